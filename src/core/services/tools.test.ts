/*
 * Holds the menu helpers to small hand-made lists. `btnVisiable` reads its list from the Pinia
 * store, so a fresh Pinia is made active before each test and the case's menus are set before the
 * question is asked. `buildTree` and `clone` work on their arguments alone, and the cases cover
 * what they do to those arguments.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { btnVisiable, buildTree, clone } from './tools'
import { useStore } from '../store'
import type { MenuNode } from '../types'

beforeEach(() => setActivePinia(createPinia()))

describe('btnVisiable', () => {
  it.each([
    ['empty list', [], false],
    ['isShow 1', [{ id: 1, url: '/c', isShow: 1 }], true],
    ['isShow "1"', [{ id: 1, url: '/c', isShow: '1' }], true],
    ['isShow 0', [{ id: 1, url: '/c', isShow: 0 }], false],
    ['first of two decides', [{ id: 1, url: '/c', isShow: 0 }, { id: 2, url: '/c', isShow: 1 }], false],
    ['case counts', [{ id: 1, url: '/C', isShow: 1 }], false],
  ])('%s', (_n, menus, expected) => {
    useStore().SET_ALL_MENU(menus as MenuNode[])
    expect(btnVisiable('/c')).toBe(expected)
  })
})

describe('buildTree', () => {
  // A function rather than a constant: `buildTree` writes `children` onto the items it is given,
  // so a shared list would bring the first test's children into the second and list them twice.
  const list = () => [
    { id: 1, parentId: null, t: 'root' },
    { id: 2, parentId: 1, t: 'a' },
    { id: 3, parentId: '1', t: 'b' }, // text parent equals number key
    { id: 4, parentId: 2, t: 'a1' },
    { id: 5, parentId: 99, t: 'orphan' },
    { id: 6, t: 'root without parentId' },
  ]
  it('default root: absent parent is a root, orphans are nowhere, children in list order', () => {
    const roots = buildTree(list())
    expect(roots.map((r) => r.t)).toEqual(['root', 'root without parentId'])
    expect(roots[0].children!.map((c) => c.t)).toEqual(['a', 'b'])
    expect((roots[0].children![0] as { children?: { t: string }[] }).children!.map((c) => c.t)).toEqual(['a1'])
  })
  it('"zoneSet": every item is a root and also a child of its parent', () => {
    const roots = buildTree(list(), 'zoneSet')
    // The orphan 5 counts here too, since no parent is looked up to choose the roots.
    expect(roots).toHaveLength(6)
    expect(roots[0].children!.map((c) => c.id)).toEqual([2, 3])
  })
  it('ends on a cyclic list', () => {
    const cyclic = [{ id: 1, parentId: 1 }, { id: 2, parentId: 3 }, { id: 3, parentId: 2 }]
    // No item has an absent parent, so there is no root to start from and nothing is expanded. The
    // list therefore gains no `children` and can be used again below.
    expect(buildTree(cyclic)).toEqual([])
    const roots = buildTree(cyclic, 'zoneSet')
    expect(roots).toHaveLength(3)
    // Item 1 is its own parent: expanded once, it holds itself as its one child.
    expect(roots[0].children).toEqual([roots[0]])
  })
})

describe('clone', () => {
  it('deep copies records and lists; primitives and null as they are', () => {
    const src = { a: [{ b: { c: 1 } }], n: null, s: 'x' }
    const copy = clone(src)
    copy.a[0].b.c = 2
    expect(src.a[0].b.c).toBe(1)
    expect(copy.n).toBeNull()
    expect(clone(5)).toBe(5)
    expect(clone(null)).toBeNull()
  })
})
