// Menu helpers: one permission question, the forest builder and deep copies.
import { useStore } from '../store'
import type { MenuNode } from '../types'

/** Absent counts as null, and a number equals the text of its digits. */
function sameKey(a: unknown, b: unknown): boolean {
  const norm = (v: unknown) => (v === undefined || v === null ? null : typeof v === 'number' ? String(v) : v)
  return norm(a) === norm(b)
}

/** Whether the permission code is a node `url` of the store's list with `isShow` 1. First match decides. */
export function btnVisiable(code: string): boolean {
  const node = useStore().menus.find((m) => m.url === code)
  return !!node && (node.isShow === 1 || node.isShow === '1')
}

/**
 * Flat list → list of roots, children in list order. The items gain `children`, so pass a
 * clone of a list you mean to build again. A cyclic list ends: no node is expanded twice.
 * @example buildTree(clone(store.menus))
 */
export function buildTree<T extends Record<string, unknown>>(
  list: T[],
  rootValue: unknown = null,
  parentField = 'parentId',
  keyField = 'id',
): (T & { children?: T[] })[] {
  type Node = T & { children?: T[] }
  const items = list as Node[]
  const roots = rootValue === 'zoneSet' ? [...items] : items.filter((i) => sameKey(i[parentField], rootValue))
  const expanded = new Set<Node>()
  let level: Node[] = roots
  while (level.length) {
    const next: Node[] = []
    for (const node of level) {
      if (expanded.has(node)) continue
      expanded.add(node)
      for (const item of items) {
        if (sameKey(item[parentField], node[keyField])) {
          ;(node.children ??= []).push(item)
          next.push(item)
        }
      }
    }
    level = next
  }
  return roots
}

export function clone<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => clone(v)) as T
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = clone(v)
  return out as T
}

export const tools = { btnVisiable, buildTree, clone }
export type Tools = typeof tools
export type { MenuNode }
