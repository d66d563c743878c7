/*
 * Checks how one delivery record becomes the cards of a tab: entries are picked by status, while
 * goods, prices and picture come from the record and repeat on each card. A single full record
 * serves as the base, and the edge cases replace or drop parts of it.
 */
import { describe, expect, it } from 'vitest'
import { deliveryCards } from './deliveryCards'
import type { EcDeliveryRecord } from '../types'

const dic = [{ code: '2', name: '同城' }]
/**
 * The statuses mix numbers, digit text, an unknown code and an empty text; the last two belong to
 * neither tab. Two comma-separated picture ids show that the first one is used.
 */
const record: EcDeliveryRecord = {
  orderCode: 'SO9',
  img: 'p1,p2',
  productTotalNum: 4,
  orderInfo: {
    id: 9,
    purchaseType: '2',
    ecOrderPackProductDtos: [{ name: '大米', unitPrice: 12 }, { name: '茶叶', unitPrice: 0.5 }, { name: '赠品', unitPrice: 0 }],
    ecOrderPackInfoDto: { packageName: '礼包', packagePrice: 30 },
  },
  distributionList: [
    { status: 1, distributionTime: '2026-03-01 10:00:00', distributionContent: '第1次' },
    { status: '1', distributionContent: '第2次' },
    { status: 0, distributionTime: '2026-03-15 10:00:00', distributionContent: '第3次' },
    { status: 2, distributionContent: '其他' },
    { status: '', distributionContent: '空' },
  ],
}

describe('deliveryCards', () => {
  it('splits the entries by status, text or number, leaving others out', () => {
    expect(deliveryCards(record, 1, dic).map((c) => c.content)).toEqual(['第1次', '第2次'])
    expect(deliveryCards(record, 0, dic).map((c) => c.content)).toEqual(['第3次'])
  })

  it("shows the order's goods on every card, the package price once and as received", () => {
    const [card] = deliveryCards(record, 0, dic)
    // The product priced 0 keeps its name but adds no price, so four names stand beside three
    // prices. The products get two decimals, the package price stays 30, and the currency sign
    // appears once in front.
    expect(card).toMatchObject({
      purchaseType: '同城',
      orderCode: 'SO9',
      distributionTime: '2026-03-15 10:00:00',
      names: '大米/茶叶/赠品/礼包',
      prices: '￥12.00/0.50/30',
      count: '4',
    })
    expect(card!.thumb).toContain('?id=p1&x-oss-process=image/resize,m_fixed,h_100,w_100')
  })

  it.each<[string, EcDeliveryRecord | null, number, Partial<ReturnType<typeof deliveryCards>[number]>[]]>([
    ['no reply', null, 0, []],
    ['no entries', { ...record, distributionList: [] }, 1, []],
    [
      'no order, code or picture',
      { distributionList: [{ status: 0, distributionContent: 'x' }], productTotalNum: 1 },
      0,
      [{ purchaseType: '', orderCode: '', thumb: '', names: '', prices: '', count: '1' }],
    ],
    [
      'an order without a package',
      { ...record, orderInfo: { id: 9, ecOrderPackProductDtos: [{ name: '大米', unitPrice: '12' }] } },
      0,
      [{ names: '大米', prices: '￥12.00' }],
    ],
  ])('%s', (_n, r, tab, expected) => {
    // Comparing lengths first matters, because the loop below would pass over surplus cards.
    const cards = deliveryCards(r, tab, dic)
    expect(cards).toHaveLength(expected.length)
    expected.forEach((e, i) => expect(cards[i]).toMatchObject(e))
  })
})
