/*
 * Runs the order-detail builders on plain order objects and compares what they return, with no
 * component mounted. Tables put each input beside its expected result and send it through one
 * callback per builder. Orders start from a bare `id`, so a field that a row leaves out reaches
 * the builder as undefined. Small dictionaries written here take the place of fetched ones, so
 * nothing is awaited.
 */
import { describe, expect, it } from 'vitest'
import {
  bannerFor,
  buildStatusData,
  getOrderDetail,
  getTotalPriceData,
  goodsLines,
  orderPictureId,
  shownDetailRows,
  type OrderDics,
} from './builders'
import type { EcOrderInfo } from '../types'

/**
 * A line is matched by `name`, not `code`, and the array order becomes the step order.
 * `buildStatusData` maps the entries to new step objects, so marking steps in one case leaves this
 * shared list unchanged.
 */
const refund = [
  { code: 'APPLY', name: '提交申请' },
  { code: 'AUDIT_PASS', name: '审核通过' },
  { code: 'REFUNDING', name: '退款中' },
  { code: 'REFUND_SUCCESS', name: '退款成功' },
]

const order = (fields: Partial<EcOrderInfo> = {}): EcOrderInfo => ({ id: 1, ...fields })

describe('buildStatusData', () => {
  // The first two rows differ only in `showSteps`: a missing list gives false, an empty one true.
  // In the last row 审核通过 has no time, so it turns "2" with an empty date, while the text with a
  // space and the code REFUNDING equal no name and leave 退款中 at "1".
  it.each([
    ['no after-sales list: steps built, header shows the banner', order(), ['1', '1', '1', '1'], ['', '', '', ''], false],
    ['an empty list: all grey, header shows the steps', order({ aftersalesDetailDtos: [] }), ['1', '1', '1', '1'], ['', '', '', ''], true],
    [
      'first and third steps reached, dated to the minute',
      order({ aftersalesDetailDtos: [
        { afterSaleStep: '提交申请', createTime: '2023-05-06 07:08:09' },
        { afterSaleStep: '退款中', createTime: '2023-05-07 10:11:12' },
      ] }),
      ['2', '1', '2', '1'], ['2023-05-06 07:08', '', '2023-05-07 10:11', ''], true,
    ],
    [
      'a later line replaces the date; a line without time marks undated; an unknown step marks nothing',
      order({ aftersalesDetailDtos: [
        { afterSaleStep: '提交申请', createTime: '2023-05-06 07:08:09' },
        { afterSaleStep: '提交申请', createTime: '2023-05-08 01:02:03' },
        { afterSaleStep: '审核通过' },
        { afterSaleStep: '审核 通过', createTime: '2023-05-09 00:00:00' },
        { afterSaleStep: 'REFUNDING', createTime: '2023-05-09 00:00:00' },
      ] }),
      ['2', '2', '1', '1'], ['2023-05-08 01:02', '', '', ''], true,
    ],
  ])('%s', (_name, o, colors, dates, showSteps) => {
    const r = buildStatusData(o, refund)
    expect(r.statusData.map((s) => s.operating)).toEqual(refund.map((e) => e.name))
    expect(r.statusData.map((s) => s.bgcolor)).toEqual(colors)
    expect(r.statusData.map((s) => s.date)).toEqual(dates)
    expect(r.statusData.every((s) => s.time === '')).toBe(true)
    expect(r.showSteps).toBe(showSteps)
  })

  it('gives no steps without the dictionary', () => {
    // Steps come from the dictionary alone, so this line has nothing to mark; `showSteps` depends
    // only on the list being there.
    expect(buildStatusData(order({ aftersalesDetailDtos: [{ afterSaleStep: '提交申请' }] }), undefined)).toEqual({ statusData: [], showSteps: true })
  })
})

describe('getTotalPriceData', () => {
  // Amounts are expected as texts, but `returnPoints` as a number: '3' becomes 3. Rounding must
  // work on decimal digits: 1.005 as a binary float lies just below the half, so rounding that
  // float would give 1.00, not 1.01. 9007199254740.995 is passed as text because a number cannot
  // hold it exactly.
  it.each([
    [
      'a full order',
      { productTotalPrice: 120, totalFreight: '8', couponName: '满100减10', couponPrice: 10, integralPrice: 2.5, activityPrice: 5, totalPrice: 128, actualPay: 110.5, backIntegral: 12.5 },
      { total: '120.00', freight: '8.00', coupon: '满100减10', couponPrice: '10.00', integralPrice: '2.50', promotions: '5.00', orderTotal: '128.00', returnPoints: 12.5, realPayment: '110.50' },
    ],
    [
      'every amount missing',
      {},
      { total: '0.00', freight: '0.00', coupon: '', couponPrice: '0.00', integralPrice: '0.00', promotions: '0.00', orderTotal: '0.00', returnPoints: 0, realPayment: '0.00' },
    ],
    [
      'zeros, nulls and unreadable texts',
      { productTotalPrice: 0, totalFreight: null, couponPrice: '', integralPrice: 'x', activityPrice: '0', totalPrice: '99.999', actualPay: 0.005, backIntegral: '3' },
      { total: '0.00', freight: '0.00', coupon: '', couponPrice: '0.00', integralPrice: '0.00', promotions: '0.00', orderTotal: '100.00', returnPoints: 3, realPayment: '0.01' },
    ],
    [
      'halves rounded up on the decimal',
      { productTotalPrice: 1.005, totalFreight: 2.675, totalPrice: '9007199254740.995', actualPay: '-0.5' },
      { total: '1.01', freight: '2.68', coupon: '', couponPrice: '0.00', integralPrice: '0.00', promotions: '0.00', orderTotal: '9007199254741.00', returnPoints: 0, realPayment: '-0.50' },
    ],
  ])('%s', (_name, fields, expected) => {
    expect(getTotalPriceData(order(fields as Partial<EcOrderInfo>))).toEqual(expected)
  })
})

describe('getOrderDetail', () => {
  const dics: OrderDics = {
    pay_status: [{ code: '2', name: '已付款' }],
    order_purchase_type: [{ code: '1', name: '集采' }, { code: 'TRY_SALE', name: '试销' }],
    order_type: [{ code: '1', name: '普通订单' }],
    after_sales_process: [{ code: 'PROCESSING', name: '处理中' }],
  }
  const details = (o: EcOrderInfo) => Object.fromEntries(getOrderDetail(o, dics).map((r) => [r.title, r.detail]))

  it('gives the fifteen rows in order, codes by their names', () => {
    // `payStatus` is the number 2 against the dictionary's text '2', so 已付款 appears only through
    // loose matching. 采购类型 is the one row with a suffix: 试销 becomes 试销订单.
    const rows = getOrderDetail(order({ orderCode: 'SO1', payStatus: 2, purchaseType: 'TRY_SALE', orderType: '1', aftersalesStatus: 'PROCESSING', acount: 'm01' }), dics)
    expect(rows.map((r) => r.title)).toEqual([
      '订单编号', '付款状态', '采购类型', '订单类型', '售后状态', '账号昵称', '提交时间', '付款时间',
      '发货时间', '收货时间', '评价时间', '下单账号', '买家留言', '供应商名称', '供应商电话',
    ])
    expect(rows.slice(0, 5).map((r) => r.detail)).toEqual(['SO1', '已付款', '试销订单', '普通订单', '处理中'])
    expect(rows[11]!.detail).toBe('m01')
  })

  // All three inputs end in the same fallback: the lookup yields no name, and the `||` after it
  // puts 未申请 in its place, so this row is never blank.
  it.each([
    ['no after-sales status', {}, '未申请'],
    ['a status without an entry', { aftersalesStatus: 'GONE' }, '未申请'],
    ['an empty status', { aftersalesStatus: '' }, '未申请'],
  ])('售后状态 with %s reads 未申请', (_n, fields, expected) => {
    expect(details(order(fields))['售后状态']).toBe(expected)
  })

  it('leaves 采购类型 empty when the type names no entry', () => {
    expect(details(order({ purchaseType: '9' }))['采购类型']).toBe('')
  })
})

describe('shownDetailRows', () => {
  it('shows only filled rows, a divider after the third of five', () => {
    const rows = getOrderDetail(order({ orderCode: 'SO1', payStatus: '2', purchaseType: '1', submitTime: '2026-03-01 10:00:00' }), {
      pay_status: [{ code: '2', name: '已付款' }],
      order_purchase_type: [{ code: '1', name: '集采' }],
    })
    // 售后状态 stays although the order sets no such field, because its fallback text counts as
    // filled. 订单类型 has no value and drops out before dividers are placed, so index 2 is counted
    // among shown rows only.
    const shown = shownDetailRows(rows)
    expect(shown.map((r) => r.title)).toEqual(['订单编号', '付款状态', '采购类型', '售后状态', '提交时间'])
    expect(shown.map((r) => r.divider)).toEqual([false, false, true, false, false])
  })

  it('puts dividers after the 3rd, 6th and 11th of fifteen', () => {
    const all = Array.from({ length: 15 }, (_, i) => ({ title: `t${i}`, detail: 'x' }))
    // The builder marks indexes 2, 5 and 10; adding 1 gives positions 3, 6 and 11. Every detail is
    // filled, so the filter removes nothing here.
    expect(shownDetailRows(all).flatMap((r, i) => (r.divider ? [i + 1] : []))).toEqual([3, 6, 11])
  })
})

describe('bannerFor', () => {
  // Numbers and digit texts both go through `Number` before the lookup, and 2, 3 and 4 share one
  // banner. 'APPLYING' suppresses the banner of status 3, while an empty, null or undefined
  // after-sales status does not.
  it.each([
    ['3', '', '待收货', 'wait'],
    [2, null, '待收货', 'wait'],
    ['4', undefined, '待收货', 'wait'],
    [6, undefined, '已完成', 'done'],
    ['1', undefined, '待付款', 'wait'],
    ['5', undefined, '已取消', 'cancel'],
    ['3', 'APPLYING', null, null],
    ['7', undefined, null, null],
    ['', undefined, null, null],
    [undefined, undefined, null, null],
  ])('state %s with after-sales %s', (state, aftersales, text, icon) => {
    const b = bannerFor(state, aftersales)
    expect(b?.text ?? null).toBe(text)
    expect(b?.icon ?? null).toBe(icon)
  })

  it('gives every status a picture of its own', () => {
    // One status is taken per banner. Icons would not differ here, as 待收货 and 待付款 both use 'wait'.
    const pictures = ['2', '6', '1', '5'].map((s) => bannerFor(s, '')?.picture)
    expect(new Set(pictures).size).toBe(4)
  })
})

describe('goodsLines', () => {
  // Prices can be fewer than counts: 茶叶 at 0 adds no price but still gives its count 2, so the
  // texts do not line up by position. The package adds a name, a count and a price but no SKU; its
  // 30 stays '30' while the goods price 0.5 becomes 0.50.
  it.each([
    [
      'prices 12 and 0, counts 1 and 2',
      { ecOrderPackProductDtos: [{ skuName: '红色', name: '保温杯', unitPrice: 12, count: 1 }, { skuName: '蓝色', name: '茶叶', unitPrice: 0, count: 2 }] },
      { sku: '红色/蓝色', names: '保温杯/茶叶', prices: '￥12.00', counts: '1/2' },
    ],
    [
      'a package after the goods, its price once and as received',
      {
        ecOrderPackProductDtos: [{ skuName: 'A', name: '甲', unitPrice: '12', count: 1 }, { skuName: 'B', name: '乙', unitPrice: 0.5, count: 3 }],
        ecOrderPackInfoDto: { packageName: '礼包', packagePrice: 30, packageCount: 1 },
      },
      { sku: 'A/B', names: '甲/乙/礼包', prices: '￥12.00/0.50/30', counts: '1/3/1' },
    ],
    ['a missing price adds nothing', { ecOrderPackProductDtos: [{ name: '甲', count: 1 }] }, { sku: '', names: '甲', prices: '', counts: '1' }],
    ['no goods at all', {}, { sku: '', names: '', prices: '', counts: '' }],
  ])('%s', (_n, fields, expected) => {
    expect(goodsLines(order(fields as Partial<EcOrderInfo>))).toEqual(expected)
  })
})

describe('orderPictureId', () => {
  // An empty `orderPicId` falls through to the package's ids just as a missing one does. With
  // neither, the result is an empty text, not undefined.
  it.each([
    [{ orderPicId: 'p1,p2' }, 'p1'],
    [{ orderPicId: '', ecOrderPackInfoDto: { packagePicId: 'k1,k2' } }, 'k1'],
    [{ ecOrderPackInfoDto: {} }, ''],
    [{}, ''],
  ])('%j gives %s', (fields, id) => {
    expect(orderPictureId(fields)).toBe(id)
  })
})
