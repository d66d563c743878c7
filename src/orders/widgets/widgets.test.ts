/*
 * Mounts the widgets with props made by the real builders, so builder output and template are
 * checked together as shown text. One base order without coupon name, after-sales status or
 * after-sales list feeds the payment and header cases, and a case adds fields by spreading it into
 * a copy. The row list gets hand-written rows instead.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { OrderDetails, OrderStatusHeader, PaymentTem, buildStatusData, getTotalPriceData } from './index'
import type { EcOrderInfo } from '../types'

const order: EcOrderInfo = {
  id: 7,
  orderCode: 'SO7',
  orderStatus: '3',
  orderPicId: 'pic1,pic2',
  ecOrderPackProductDtos: [{ skuName: '500ml', name: '保温杯', unitPrice: 12, count: 1 }],
  productTotalPrice: 12,
  totalFreight: 3,
  couponPrice: 1,
  integralPrice: 0.5,
  activityPrice: 2,
  totalPrice: 15,
  actualPay: 11.5,
  backIntegral: 12.5,
}

describe('paymentTem', () => {
  it('puts "¥" on goods total, freight, coupon, points and the paid amount, "￥" on promotions, order total and goods prices', () => {
    const w = mount(PaymentTem, { props: { orderInfo: order, totalPriceData: getTotalPriceData(order) } })
    // All whitespace is stripped, so the comparison covers words, signs and amounts but not
    // spacing.
    const lines = w.findAll('.payment-tem__line').map((l) => l.text().replace(/\s+/g, ''))
    expect(lines).toEqual([
      '商品总价¥12.00',
      '运费¥3.00',
      '优惠券¥1.00',
      '积分¥0.50',
      '优惠活动￥2.00',
      '订单总价￥15.00',
      '返积分+12.5实付款：¥11.50',
    ])
    expect(w.find('.order-goods__prices').text()).toBe('￥12.00')
    expect(w.find('.order-goods__count').text()).toBe('×1')
    expect(w.text()).toContain('订单编号：SO7')
    // Of 'pic1,pic2' only the first id goes into the thumbnail's address.
    expect(w.find('img').attributes('src')).toContain('?id=pic1&x-oss-process=image/resize,m_fixed,h_100,w_100')
  })

  it('shows the coupon as a tag only when the order names one', () => {
    const named = { ...order, couponName: '新人券' }
    const w = mount(PaymentTem, { props: { orderInfo: named, totalPriceData: getTotalPriceData(named) } })
    // Index 2 is the coupon line, after goods total and freight.
    expect(w.findAll('.payment-tem__line')[2]!.find('.van-tag').text()).toBe('新人券')
    const bare = mount(PaymentTem, { props: { orderInfo: order, totalPriceData: getTotalPriceData(order) } })
    expect(bare.findAll('.payment-tem__line')[2]!.find('.van-tag').exists()).toBe(false)
  })
})

describe('status header', () => {
  const steps = (o: EcOrderInfo) => buildStatusData(o, [{ code: 'APPLY', name: '提交申请' }, { code: 'REFUNDING', name: '退款中' }]).statusData

  // Without a list the header turns to the banner, which an after-sales status then suppresses,
  // leaving no text. The digits after the names are not `bgcolor`: with an empty list both steps
  // have "1", yet 退款中 is followed by 2. In the last row the date follows, cut to the minute.
  it.each([
    ['no after-sales list, no status: the banner', { ...order }, '订单待收货', 0],
    ['no after-sales list, an after-sales status: nothing', { ...order, aftersalesStatus: 'APPLYING' }, '', 0],
    ['an empty after-sales list: the steps, no banner', { ...order, aftersalesDetailDtos: [] }, '提交申请1退款中2', 0],
    ['a reached step', { ...order, aftersalesDetailDtos: [{ afterSaleStep: '退款中', createTime: '2023-05-06 07:08:09' }] }, '提交申请1退款中22023-05-06 07:08', 1],
  ])('%s', (_n, o, text, reached) => {
    const w = mount(OrderStatusHeader, { props: { order: o, statusData: steps(o) } })
    expect(w.text()).toBe(text)
    expect(w.findAll('.order-status-show__step--reached')).toHaveLength(reached)
  })
})

describe('orderDetails', () => {
  it('lists the filled rows with their dividers', () => {
    // 付款状态 is empty and drops out before dividers are placed, so the third row shown is the fourth
    // one given.
    const w = mount(OrderDetails, {
      props: { detailData: [
        { title: '订单编号', detail: 'SO7' }, { title: '付款状态', detail: '' }, { title: '采购类型', detail: '集采订单' },
        { title: '售后状态', detail: '未申请' }, { title: '提交时间', detail: '2026-03-01' },
      ] },
    })
    expect(w.findAll('.order-details__title').map((t) => t.text())).toEqual(['订单编号', '采购类型', '售后状态', '提交时间'])
    // the divider follows the third row shown, 售后状态
    expect(w.findAll('.order-details > *').map((e) => e.classes()[0])).toEqual([
      'order-details__row', 'order-details__row', 'order-details__row', 'order-details__divider', 'order-details__row',
    ])
  })
})
