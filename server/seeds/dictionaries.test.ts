import { describe, expect, it } from 'vitest'
import { dictionaries } from './dictionaries'

const CODES = [
  'ACTIVITY_FLOW_STATUS',
  'ACTIVITY_FULLGIFTWAY',
  'ACTIVITY_NEED_STATUS',
  'ACTIVITY_NOTICE_ISSUED',
  'ACTIVITY_NOTICE_REPORTSTATUS',
  'ACTIVITY_PROMOTION_STATUS',
  'INVOICE_TYPE',
  'activity_discount_type',
  'activity_main_status',
  'activity_main_type',
  'activity_method_payment',
  'activity_product_type',
  'activity_promotion_type',
  'after_sales_handle_method',
  'after_sales_order_refund_status',
  'after_sales_order_status',
  'after_sales_process',
  'after_sales_type',
  'allocate_basic_status',
  'bank_account',
  'big_org_type',
  'bill_pay_method',
  'bill_pay_status',
  'billing_status',
  'brand_flow_status',
  'chanel_fin_flow_status',
  'chanel_fin_invoice_status',
  'chanel_pay_status',
  'channel_fin_points_is_status',
  'channel_fin_points_status',
  'channel_org_type',
  'collect_gold_is_pay',
  'collect_gold_mode',
  'cooperation_mode',
  'cs_base_review_status',
  'cs_contract_status',
  'ec_product_package',
  'ec_product_service_type',
  'ec_product_type',
  'ec_product_up_flow_status',
  'express_company',
  'extension_modality',
  'fin_invoice_status',
  'fin_pay_self_flow_status',
  'fin_pay_self_status',
  'fin_pay_status',
  'fin_pay_type',
  'goods_nature_class',
  'identity_verification',
  'invoice_input_type',
  'invoice_object_type',
  'is_physical_store',
  'member_product_take_label',
  'om_down_org',
  'order_arrival_status',
  'order_delivery_status',
  'order_origin_type',
  'order_purchase_type',
  'order_refund_reason',
  'order_status',
  'order_type',
  'pay_channel',
  'pay_status',
  'pay_type',
  'pp_purchase_exception_type',
  'product_sale_type',
  'product_yes_no',
  'programme_flow_status',
  'programme_source',
  'receipt_of_purchase_order',
  'recommended_status',
  'return_goods_reason',
  'selfdomain_businessclass',
  'servicer_type',
  'sign_channel_type',
  'stock_input_status',
  'stock_input_type',
  'stock_output_status',
  'stock_output_type',
  'supplier_contract_flow_status',
  'transfer_type',
  'ugc_content_essence',
  'ugc_content_status',
  'ugc_content_way',
  'wh_stock_warning',
]

const codesOf = (dic: string) => dictionaries[dic].map((d) => d.code)

describe('dictionary seeds', () => {
  it('holds exactly the dictionaries the client reads', () => {
    expect(CODES).toHaveLength(85)
    expect(Object.keys(dictionaries).sort()).toEqual([...CODES].sort())
  })

  it.each(CODES)('%s is non-empty with unique, named codes', (dic) => {
    const entries = dictionaries[dic]
    expect(entries.length).toBeGreaterThan(0)
    expect(new Set(entries.map((d) => d.code)).size).toBe(entries.length)
    for (const d of entries) {
      expect(d.code).not.toBe('')
      expect(d.name).not.toBe('')
    }
  })

  it.each([
    ['order_status', ['1', '2', '3', '4', '5', '6']],
    ['order_purchase_type', ['1', '2', '3', 'TRY_SALE']],
    ['pay_status', ['2']],
    ['order_type', ['2']],
    ['order_arrival_status', ['OK_ARRIVAL']],
    ['order_delivery_status', ['NOT_SHIP', 'OK_SHIP', 'END']],
    ['ec_product_package', ['GOODS', 'FREEDOM']],
    ['cooperation_mode', ['STRATEGY', 'SERVICE', 'ONLINE']],
    ['ec_product_service_type', ['TRUSTEESHIP', 'RESERVE', 'EXPECT', 'LEASE']],
    ['ec_product_up_flow_status', ['AUDITING', 'AUDITED_PASS']],
    ['after_sales_type', ['AFTER_SALE_REFUND', 'AFTER_SALE_NOGOODS', 'AFTER_SALE_EXCHANGE', 'AFTER_SALE_EXCHANGE_NORETURN']],
    ['ACTIVITY_FLOW_STATUS', ['NOT_SUBMITTED', 'REVIEW_PASS']],
    ['programme_flow_status', ['NOT_SUBMITTED', 'REVIEW_TURN_DOWN']],
    ['activity_promotion_type', ['full_discount', 'full_gift', 'full_subtract', 'limit_time', 'limit_amount', 'promote_small_programs']],
    ['stock_input_status', ['WAIT_SUBMIT', 'SUBMIT', 'ALREADY', 'REFUSE']],
    ['stock_output_status', ['WAIT_SUBMIT', 'SUBMIT', 'ALREADY', 'REFUSE']],
    ['cs_contract_status', ['NOT_VALIDATION', 'PAYMENT_ARRIVED', 'TAKE_EFFECT']],
    ['chanel_fin_flow_status', ['AUDITING', 'AUDITED_PASS']],
    ['transfer_type', ['2']],
  ])('%s holds the codes the screens compare', (dic, codes) => {
    expect(codesOf(dic)).toEqual(expect.arrayContaining(codes))
  })

  it('names order statuses as the list tabs group them', () => {
    const name = (c: string) => dictionaries.order_status.find((d) => d.code === c)?.name
    expect([name('1'), name('5'), name('6')]).toEqual(['待付款', '已取消', '已完成'])
  })

  it('orders handling methods so the picks by position fit each after-sales type', () => {
    const methods = codesOf('after_sales_handle_method')
    expect(methods).toHaveLength(6)
    // refund-like types take 0, 1, 4; exchanges take 2 onwards
    expect([0, 1, 4].map((i) => methods[i])).toEqual(['AGREE_REFUND', 'AGREE_RETURN_REFUND', 'REJECT'])
    expect(methods.slice(2)).toEqual(['AGREE_EXCHANGE', 'RESEND', 'REJECT', 'REPAIR'])
  })

  it('keeps entries unique where the client matches by name or concatenates lists', () => {
    for (const dic of ['after_sales_order_refund_status', 'transfer_type']) {
      const names = dictionaries[dic].map((d) => d.name)
      expect(new Set(names).size).toBe(names.length)
    }
    const reasons = [...codesOf('return_goods_reason'), ...codesOf('order_refund_reason')]
    expect(new Set(reasons).size).toBe(reasons.length)
    expect(dictionaries.return_goods_reason[0].name).toBe('不想要了')
  })
})
