/*
 * Checks how the menu entry name picks the goods route and the platform title, each by its own
 * exact match, with an undefined name taking both defaults.
 */
import { describe, expect, it } from 'vitest'
import { goodsTarget, PLATFORM_HEADING, platformTitle } from './samples'

describe('sample settlement screens', () => {
  it.each([
    ['平台商品付款', '/platProductDetails', '订单明细'],
    ['平台商品结算', '/cityProductDetails', PLATFORM_HEADING],
    ['同城商品付款', '/cityProductDetails', '订单明细'],
    [undefined, '/cityProductDetails', '订单明细'],
  ])('entry %s: goods lead to %s, platform title %s', (name, target, title) => {
    expect(goodsTarget(name)).toBe(target)
    expect(platformTitle(name)).toBe(title)
  })

})
