// The home menu and the version check, as plain functions over the permission list and texts.
import { buildTree, clone } from '@/core/services/tools'
import type { MenuNode } from '@/core/types'

/** `isShow` 1 shows; the text "1" counts as 1. */
export function isShown(node: { isShow?: unknown }): boolean {
  return node.isShow === 1 || node.isShow === '1'
}

function hasOrder(node: MenuNode): boolean {
  const v = node.displayOrder as unknown
  if (v === undefined || v === null || v === '') return false
  const n = Number(v)
  return Number.isFinite(n) && n !== 0
}

/**
 * Groups with a `displayOrder` first, smallest first, equal ones in list order; then the groups
 * without one (absent or 0), in list order. Returns a new list.
 */
export function sortGroups(groups: MenuNode[]): MenuNode[] {
  const ordered = groups
    .map((group, index) => ({ group, index }))
    .filter(({ group }) => hasOrder(group))
    .sort((a, b) => Number(a.group.displayOrder) - Number(b.group.displayOrder) || a.index - b.index)
    .map(({ group }) => group)
  return [...ordered, ...groups.filter((group) => !hasOrder(group))]
}

/**
 * The home groups of a flat permission list: under the first root, the first child whose `url`
 * is "/"; its children are the groups (with their tiles beneath). Empty when any step finds none.
 * The store's list is left untouched.
 */
export function homeGroups(list: MenuNode[]): MenuNode[] {
  const roots = buildTree(clone(list))
  const home = roots[0]?.children?.find((child) => child.url === '/')
  return sortGroups(home?.children ?? [])
}

/** Tiles shown under a group, in list order. */
export function shownTiles(group: MenuNode): MenuNode[] {
  return (group.children ?? []).filter(isShown)
}

/** Where the home screen keeps its built menu groups (read back offline). */
export const HOME_MENUS = 'homeMenus'

/** Title of the home tile that opens `path`, in the groups the home screen built. */
export function tileTitle(groups: unknown, path: string): string | undefined {
  if (!Array.isArray(groups)) return undefined
  for (const group of groups as MenuNode[]) {
    const tile = shownTiles(group).find((t) => String(t.url ?? '').split(/[?#]/)[0] === path)
    if (tile?.title) return tile.title
  }
  return undefined
}

/**
 * Title of the home tile that opens the screen shown now (the hash route's path), in the groups
 * the home screen kept. Read in place: screen tests replace the storage and router modules.
 */
export function shownTileTitle(): string | undefined {
  let kept: unknown
  try {
    kept = JSON.parse(localStorage.getItem(HOME_MENUS) ?? 'null')
  } catch {
    return undefined
  }
  return tileTitle(kept, location.hash.replace(/^#/, '').split('?')[0] || '/')
}

/** The client's name, as the start page titles it: the heading of a screen that has no other. */
export function appName(): string {
  return 'Velmora-服务商app'
}

/** First path segment of a menu `url`: "/finSettleSelfOrder/audit" → "finSettleSelfOrder". */
export function pathKey(url: unknown): string {
  return String(url ?? '').replace(/^\/+/, '').split(/[/?#]/)[0] ?? ''
}

/** Name of a tile's picture: "home_" + group key + "_" + entry key. */
export function tileIconName(group: MenuNode, tile: MenuNode): string {
  return `home_${pathKey(group.url)}_${pathKey(tile.url)}`
}

const IOS = /\(i[^;]+;( U;)? CPU.+Mac OS X/

export function isIOS(userAgent: string): boolean {
  return IOS.test(userAgent)
}

export function isAndroid(userAgent: string): boolean {
  return userAgent.includes('Android') || userAgent.includes('Adr')
}

/** Configuration key of the latest shell version for this device. */
export function versionKey(userAgent: string): string {
  return isIOS(userAgent) ? 'service_app_ios_version' : 'service_app_android_version'
}

/**
 * Whether the configured version is newer, compared as plain text character by character, as
 * the back end's values are written (so "10.0" counts as lower than "9.0").
 */
export function versionIsNewer(configured: unknown, current: string): boolean {
  if (typeof configured !== 'string' && typeof configured !== 'number') return false
  return String(configured) > current
}

/** What confirming the upgrade does on this device. */
export function upgradeAction(userAgent: string): 'shell' | 'appStore' | 'none' {
  if (isAndroid(userAgent)) return 'shell'
  if (isIOS(userAgent)) return 'appStore'
  return 'none'
}
