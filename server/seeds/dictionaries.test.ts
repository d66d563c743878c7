/*
 * Pins down what the client relies on in the dictionary seeds: that each dictionary it asks for
 * exists, that codes are unique and named, that codes compared in screens are present, and that
 * entries picked by position or matched by name stay where they are. A failure here usually means
 * a seed edit would change what a screen offers or submits, even though the data still looks well
 * formed.
 */
import { describe, expect, it } from 'vitest'
import { DIC_CODES } from '@/core/dicCodes'
import { dictionaries } from './dictionaries'

/**
 * Keeps the seed order, which the position checks below depend on.
 */
const codesOf = (dic: string) => dictionaries[dic].map((d) => d.code)

describe('dictionary seeds', () => {
  it('seeds every dictionary a screen asks for', () => {
    // Object.hasOwn ignores inherited names such as 'constructor', so only dictionaries really
    // defined count. Collecting the missing codes lets one failure list them together.
    const missing = DIC_CODES.filter((code) => !Object.hasOwn(dictionaries, code))
    expect(missing, 'dictionaries the screens ask for that the demo back end does not seed').toEqual([])
  })

  it.each(Object.keys(dictionaries))('%s is non-empty with unique, named codes', (dic) => {
    const entries = dictionaries[dic]
    expect(entries.length).toBeGreaterThan(0)
    // A Set drops repeats, so a duplicated code makes it smaller than the list.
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
    // Order does not matter and extra codes are allowed: pay_status needs only '2' here, though it
    // also holds '1' and '3'.
    expect(codesOf(dic)).toEqual(expect.arrayContaining(codes))
  })

  it('names order statuses as the list tabs group them', () => {
    // A missing code gives undefined, which fails the comparison below instead of throwing.
    const name = (c: string) => dictionaries.order_status.find((d) => d.code === c)?.name
    expect([name('1'), name('5'), name('6')]).toEqual(['待付款', '已取消', '已完成'])
  })

  it('orders handling methods so the picks by position fit each after-sales type', () => {
    const methods = codesOf('after_sales_handle_method')
    // The exact length matters because exchanges take everything from index 2 onwards, so a
    // seventh entry would show up among their choices.
    expect(methods).toHaveLength(6)
    // refund-like types take 0, 1, 4; exchanges take 2 onwards
    expect([0, 1, 4].map((i) => methods[i])).toEqual(['AGREE_REFUND', 'AGREE_RETURN_REFUND', 'REJECT'])
    // REJECT at index 4 belongs to both picks, so it cannot be moved to suit one of them alone.
    expect(methods.slice(2)).toEqual(['AGREE_EXCHANGE', 'RESEND', 'REJECT', 'REPAIR'])
  })

  it('keeps entries unique where the client matches by name or concatenates lists', () => {
    for (const dic of ['after_sales_order_refund_status', 'transfer_type']) {
      const names = dictionaries[dic].map((d) => d.name)
      expect(new Set(names).size).toBe(names.length)
    }
    // The two reason lists are shown as one, so a code must not occur in both. They now run '0' to
    // '3' and then '4' to '6'; another '3' among the refund reasons would make the Set smaller
    // than the list.
    const reasons = [...codesOf('return_goods_reason'), ...codesOf('order_refund_reason')]
    expect(new Set(reasons).size).toBe(reasons.length)
    expect(dictionaries.return_goods_reason[0].name).toBe('不想要了')
  })
})
