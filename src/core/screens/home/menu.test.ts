/*
 * Exercises the menu and version rules on small hand-built permission lists and sample user
 * agents. Most cases pass their data straight to the function; only the title of the screen shown
 * now goes through localStorage and the location hash, which that case sets and clears itself. The
 * picture-name case also looks names up in the real tile pictures, so it depends on the assets
 * present.
 */
import { describe, expect, it } from 'vitest'
import type { MenuNode } from '@/core/types'
import { HOME_MENUS, homeGroups, pathKey, shownTileTitle, shownTiles, sortGroups, tileIconName, tileTitle, upgradeAction, versionIsNewer, versionKey } from './menu'
import { hasTilePicture } from '@/assets/tiles'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
/**
 * The extra " U;" before "CPU" is the optional part of the iOS pattern.
 */
const IPAD_U = 'Mozilla/5.0 (iPad; U; CPU OS 4_3 like Mac OS X; zh-cn) AppleWebKit/533.17.9'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'
/**
 * Holds "Adr" but not "Android", so it passes only through the second test in isAndroid.
 */
const ADR = 'Mozilla/5.0 (Linux; U; Adr 4.0.3; zh-cn) UCBrowser/9.0'
/**
 * Contains "Mac OS X" like the iOS agents, but its bracket opens with "M" and the pattern wants a
 * small "i" there.
 */
const DESKTOP_MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15'

/**
 * Builds a shown node; extra is spread last, so a case can replace the url, title or isShow set
 * here. Without a displayOrder the node sorts among the groups that have none.
 */
const g = (id: number, displayOrder?: number, extra: Partial<MenuNode> = {}): MenuNode => ({ id, parentId: 2, url: `/g${id}`, title: `g${id}`, isShow: 1, displayOrder, ...extra })

describe('home menu', () => {
  it('names a screen after the shown tile that opens it, its query aside; nothing for a hidden tile or bad data', () => {
    const groups = [
      g(1, 1, { children: [g(11, 1, { url: '/memberManage', title: '会员管理' }), g(12, 2, { url: '/graph?name=图表', title: '图表' })] }),
      g(2, 2, { children: [g(21, 1, { url: '/UGC', title: '我的UGC', isShow: 0 })] }),
    ]
    // "/graph" finds the tile whose url carries a query, while "/member" finds nothing although
    // "/memberManage" starts with it: whole paths are compared, not prefixes.
    expect([tileTitle(groups, '/memberManage'), tileTitle(groups, '/graph'), tileTitle(groups, '/UGC'), tileTitle(groups, '/member')]).toEqual(['会员管理', '图表', undefined, undefined])
    expect(tileTitle('not a list', '/memberManage')).toBeUndefined()
    localStorage.setItem(HOME_MENUS, JSON.stringify(groups))
    // The "#" and the query are cut off before the lookup, which leaves "/memberManage".
    location.hash = '#/memberManage?id=3'
    expect(shownTileTitle()).toBe('会员管理')
    // JSON.parse throws on this text, and the caller gets undefined instead of the error.
    localStorage.setItem(HOME_MENUS, '{broken')
    expect(shownTileTitle()).toBeUndefined()
    localStorage.removeItem(HOME_MENUS)
    location.hash = ''
  })

  it('sorts groups by displayOrder, stable, and puts those without one after, in list order', () => {
    const ids = (list: MenuNode[]) => list.map((n) => n.id)
    expect(ids(sortGroups([g(3, 3), g(1, 1), g(2, 2)]))).toEqual([1, 2, 3])
    // The orders are 2, 1, 2, 1: nodes 2 and 4 tie at 1 and nodes 1 and 3 at 2, and each pair
    // keeps its list order.
    expect(ids(sortGroups([g(1, 2), g(2, 1), g(3, 2), g(4, 1)]))).toEqual([2, 4, 1, 3])
    // absent and 0 both mean "none"; their place does not depend on where they stand in the list
    expect(ids(sortGroups([g(1), g(2, 5), g(3, 0), g(4, 1)]))).toEqual([4, 2, 1, 3])
    expect(ids(sortGroups([g(2, 5), g(4, 1), g(1), g(3, 0)]))).toEqual([4, 2, 1, 3])
  })

  // Node 9 comes before the "/" child and node 50 is a second root; neither they nor node 3 may
  // show up in the result. Group 20 is listed before group 10 but has the higher displayOrder, so
  // it ends up second.
  it('takes the groups under the first root\'s "/" child, wherever it stands, without touching the list', () => {
    const list: MenuNode[] = [
      { id: 1, parentId: null, url: '/serviceApp', isShow: 1 },
      { id: 9, parentId: 1, url: '/other', isShow: 1 },
      { id: 2, parentId: 1, url: '/', isShow: 1 },
      { id: 3, parentId: 9, url: '/notHere', isShow: 1, displayOrder: 1 },
      { id: 20, parentId: 2, url: '/caigouguanli', isShow: 1, displayOrder: 2 },
      { id: 10, parentId: 2, url: '/yunyingguanli', isShow: 0, displayOrder: 1 },
      { id: 101, parentId: 10, url: '/orderManage', isShow: '1' },
      { id: 102, parentId: 10, url: '/afterSalesManage', isShow: 0 },
      { id: 103, parentId: 10, url: '/memberManage', isShow: 1 },
      { id: 50, parentId: null, url: '/secondRoot', isShow: 1 },
    ]
    // A text snapshot also reveals children added to the nodes themselves, which would happen if
    // the tree were built on the list instead of a clone.
    const before = JSON.stringify(list)
    const groups = homeGroups(list)
    expect(groups.map((n) => n.id)).toEqual([10, 20])
    // a hidden group title still shows its shown tiles, in list order
    expect(shownTiles(groups[0]!).map((n) => n.id)).toEqual([101, 103])
    expect(JSON.stringify(list)).toBe(before)
    // building twice gives the same (no children appended twice)
    expect(shownTiles(homeGroups(list)[0]!).map((n) => n.id)).toEqual([101, 103])
  })

  // The three lists stop at successive steps: no root, a root without children, and a child whose
  // url is not "/".
  it('yields no groups when a step finds nothing', () => {
    expect(homeGroups([])).toEqual([])
    expect(homeGroups([{ id: 1, parentId: null, isShow: 1 }])).toEqual([])
    expect(homeGroups([{ id: 1, parentId: null, isShow: 1 }, { id: 2, parentId: 1, url: '/x', isShow: 1 }])).toEqual([])
  })

  it('names tile pictures by group and entry key; every seeded group has its pictures', () => {
    expect(pathKey('/finSettleSelfOrder/audit')).toBe('finSettleSelfOrder')
    expect(pathKey('/orderManage?x=1')).toBe('orderManage')
    expect(tileIconName({ id: 1, url: '/caiwuguanli' }, { id: 2, url: '/13' })).toBe('home_caiwuguanli_13')
    expect(hasTilePicture('home_caiwuguanli_13')).toBe(true)
    expect(hasTilePicture('home_icon5_1')).toBe(true)
    expect(hasTilePicture('home_yunyingguanli_unknownEntry')).toBe(false)
  })
})

// Missing values must be refused before the comparison: as text, "undefined" and "null" would both
// sort above "2.0". "2.0.1" is newer because a longer text with the same beginning sorts higher.
describe('version check', () => {
  it.each([
    ['2.1', '2.0', true],
    ['2.0', '2.0', false],
    ['10.0', '9.0', false], // text, not version parts
    ['9.0', '10.0', true],
    ['2.0.1', '2.0', true],
    [undefined, '2.0', false],
    [null, '2.0', false],
  ])('configured %s against shell %s → %s', (configured, current, newer) => {
    expect(versionIsNewer(configured, current)).toBe(newer)
  })

  it.each([
    [IPHONE, 'service_app_ios_version', 'appStore'],
    [IPAD_U, 'service_app_ios_version', 'appStore'],
    [ANDROID, 'service_app_android_version', 'shell'],
    [ADR, 'service_app_android_version', 'shell'],
    [DESKTOP_MAC, 'service_app_android_version', 'none'],
  ])('%s', (ua, key, action) => {
    // The desktop agent shows that the two functions differ in their fallback: versionKey gives
    // the Android key to whatever is not iOS, while upgradeAction offers nothing.
    expect(versionKey(ua)).toBe(key)
    expect(upgradeAction(ua)).toBe(action)
  })
})
