/*
 * Feeds the shop page's plain functions fixed inputs and compares their results, with no component
 * mounted and no request sent. Most cases are table rows that sit on either side of a branch.
 */
import { describe, expect, it } from 'vitest'
import { bannerLayout, bannerPictures, goodsQuery, goodsTarget, headerOpacity } from './shopPage'

describe('banner pictures', () => {
  // A missing banner leaves no gap in the list, and the id is encoded into the address, so the
  // space in 'b 2' becomes %20.
  it.each([
    [undefined, []],
    [{}, []],
    [{ banner1: 'a1' }, ['/v?id=a1']],
    [{ banner2: 'b 2' }, ['/v?id=b%202']],
    [{ banner1: 'a1', banner2: 'b2' }, ['/v?id=a1', '/v?id=b2']],
  ])('%j → %j', (shop, urls) => {
    expect(bannerPictures(shop, '/v')).toEqual(urls.map((url) => ({ type: 'image', url })))
  })
})

describe('carousel layout', () => {
  // The code strip needs a page type other than 1, plus a picture or a code: with no pictures, QR1
  // brings it up on type 0 but not on type 1. A single picture has the dot strip with 0 dots,
  // since dots start at two pictures.
  it.each([
    // count, pageType, code → kind, dot strip, dots, code strip
    [0, 1, '', 'none', false, 0, false],
    [1, 1, '', 'still', true, 0, false],
    [2, 1, '', 'carousel', true, 2, false],
    [3, 1, '', 'carousel', true, 3, false],
    [2, 0, '', 'carousel', false, 2, true],
    [1, 2, '', 'still', true, 0, true],
    [0, 0, 'QR1', 'none', false, 0, true],
    [0, 1, 'QR1', 'none', false, 0, false],
  ] as const)('%i pictures, pageType %i, code %j', (count, pageType, code, kind, dotStrip, dots, codeStrip) => {
    expect(bannerLayout(count, pageType, code)).toEqual({ kind, dotStrip, dots, codeStrip })
  })
})

describe('goods header opacity', () => {
  // Offsets 0 to 199 are transparent, so 200 and -1 both give 1. Sources 1 and 4, or a nav head,
  // give 1 before the offset is looked at.
  it.each([
    [0, 0, false, 0],
    [199, 0, false, 0],
    [200, 0, false, 1],
    [-1, 0, false, 1],
    [50, 2, false, 0],
    [50, 3, false, 0],
    [250, 3, false, 1],
    [50, 1, false, 1],
    [50, 4, false, 1],
    [50, 0, true, 1],
  ] as const)('offset %i, pageSource %i, nav head %s → %i', (offset, source, head, opacity) => {
    expect(headerOpacity(offset, source, head)).toBe(opacity)
  })
})

describe('goods query and target', () => {
  it('carries the tab type or class and starts from the given page', () => {
    const shop = { province: '330000', city: '330100', county: '330106' }
    expect(goodsQuery(shop, 0, 1)).toEqual({ ...shop, page: 0, pageSize: 10, servicerId: '', type: 'SAME_CITY' })
    // The second number is a position in SERVICE_TYPES, not a code: position 4 is the entry whose
    // class is '-5'.
    expect(goodsQuery({}, 2, 4)).toMatchObject({ page: 2, classificationF: '-5' })
    expect(goodsQuery({}, 0, 4)).not.toHaveProperty('type')
  })

  it('names the activity only when the row has one', () => {
    // The activity travels as a JSON string, so a row without one sends '{}' rather than dropping
    // the key.
    expect(goodsTarget({ id: 7 }).query).toEqual({ id: '7', activity: '{}' })
    const act = goodsTarget({ id: 7, esActivityPromotionName: '满减', esActivityPromotionType: '3', esActivityPromotionId: 9 })
    expect(JSON.parse(act.query.activity!)).toEqual({ esActivityPromotionName: '满减', esActivityPromotionType: '3', esActivityPromotionId: 9 })
  })
})
