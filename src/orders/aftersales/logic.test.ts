/*
 * Table tests for the pure rules behind the after-sales and delivery screens, with no screen
 * mounted. They cover grouping and titles, the query builders with the functions that fill them in
 * place, the return form with its checks, and the choice of buttons and goods lines. Most cases
 * feed small made-up rows or dictionaries and compare whole results, so order and omissions count
 * as much as values. Only the form checks reach outside, through checkForm, whose notices are
 * mocked and read back.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkForm } from '@/core/composables/checkForm'
import type { DicEntry } from '@/core/types'
import {
  afterSalesQuery,
  afterSalesTitle,
  applyAfterSalesConditions,
  applyDeliveryConditions,
  canProcessReturn,
  deliveryAction,
  deliveryQuery,
  goodsLines,
  handleMethodChoices,
  keptLines,
  newReturnForm,
  purchaseTitles,
  reasonList,
  returnChecks,
  returnProcessingQuery,
  splitByPurchaseType,
  tabIndex,
} from './logic'
import { toast } from '@/core/testing/notices'

vi.mock('@/core/services/notice', () => import('@/core/testing/notices'))

/**
 * The code and name carry the position, so an expected 'M4' reads directly as the fifth dictionary
 * entry.
 */
const dic = (n: number): DicEntry[] => Array.from({ length: n }, (_, i) => ({ code: `M${i}`, name: `方式${i}` }))
const row = (id: number, orderPurchaseType?: string) => ({ id, orderPurchaseType })

describe('purchase-type split', () => {
  it('groups a reply by exact purchase-type text, in reply order, dropping other types', () => {
    // Rows 5, 6 and 7 fall out: '4' is no known type, row 6 has none, and the number 1 is not the
    // text '1' because indexOf compares strictly.
    const rows = [row(1, '2'), row(2, '1'), row(3, 'TRY_SALE'), row(4, '2'), row(5, '4'), row(6), { id: 7, orderPurchaseType: 1 }]
    const groups = splitByPurchaseType(rows)
    expect(groups.map((g) => g.map((r) => r.id))).toEqual([[2], [1, 4], [], [3]])
    expect(purchaseTitles(groups.map((g) => g.length))).toEqual(['集采(1)', '同城(2)', '自营(0)', '试销(1)'])
  })

  it('the query carries the tab types, the search text and the provider', () => {
    const q = afterSalesQuery()
    applyAfterSalesConditions(q, { search: 'AS01', active: 1, orgId: 1001 })
    expect(q).toMatchObject({ page: 1, pageSize: 5, orderBy: 'id desc', searchValue: '', export: false })
    expect(q.queryParamList.map((p) => [p.field, p.logic, p.value, p.items])).toEqual([
      ['afterSalesOrderCode', 'like', 'AS01', []],
      ['alterSaleType', 'in', '', ['AFTER_SALE_EXCHANGE', 'AFTER_SALE_EXCHANGE_NORETURN']],
      ['servicerInfoId', '=', 1001, []],
    ])
    // The same query object is filled a second time. Both the types and the search text must be
    // replaced, or a cleared search would go on filtering by 'AS01'.
    applyAfterSalesConditions(q, { search: '', active: 0, orgId: 1001 })
    expect(q.queryParamList[1]!.items).toEqual(['AFTER_SALE_REFUND', 'AFTER_SALE_NOGOODS'])
    expect(q.queryParamList[0]!.value).toBe('')
  })

  // Missing and non-numeric values fall back to the first tab: Number('x') is NaN, which tabIndex
  // turns into 0.
  it.each([[undefined, 0], ['1', 1], [2, 2], ['x', 0]] as const)('tab position from the route %s → %s', (v, n) => {
    expect(tabIndex(v)).toBe(n)
  })
})

describe('return hand-off', () => {
  it('offers the button for exactly one line and hands over the order and that line\'s product', () => {
    // Missing, empty and two-line details are all refused, since the form takes the product of a
    // single line.
    expect([undefined, [], [{}, {}]].map((l) => canProcessReturn({ id: 1, aftersalesDetailDtos: l }))).toEqual([false, false, false])
    const rec = { id: 15, orderId: 915, alterSaleType: 'AFTER_SALE_REFUND', aftersalesDetailDtos: [{ productId: 5150 }] }
    expect(canProcessReturn(rec)).toBe(true)
    // Numbers become text because the result is a route query.
    expect(returnProcessingQuery(rec)).toEqual({ id: '15', alterSaleType: 'AFTER_SALE_REFUND', orderId: '915', productId: '5150' })
  })

  // Only 0, as number or text, means a refund here. Undefined and empty text give the exchange
  // title, although tabIndex maps the same values to tab 0.
  it.each([[0, '退款单详情'], ['0', '退款单详情'], [1, '换货单详情'], [undefined, '换货单详情'], ['', '换货单详情']] as const)(
    'details title for active %s',
    (active, title) => expect(afterSalesTitle(active)).toBe(title),
  )
})

describe('return processing', () => {
  // Positions beyond the dictionary are dropped rather than offered blank: four entries leave a
  // refund 0 and 1, and two leave an exchange nothing, as its choices begin at 2.
  // AFTER_SALE_EXCHANGE_NORETURN follows the refund positions despite sitting on the exchange tab.
  it.each([
    ['AFTER_SALE_EXCHANGE', 6, ['M2', 'M3', 'M4', 'M5']],
    ['AFTER_SALE_REFUND', 6, ['M0', 'M1', 'M4']],
    ['AFTER_SALE_NOGOODS', 6, ['M0', 'M1', 'M4']],
    ['AFTER_SALE_EXCHANGE_NORETURN', 6, ['M0', 'M1', 'M4']],
    [undefined, 6, ['M0', 'M1', 'M4']],
    ['AFTER_SALE_REFUND', 4, ['M0', 'M1']],
    ['AFTER_SALE_EXCHANGE', 2, []],
  ] as const)('%s with %i methods offers %j', (type, size, codes) => {
    const choices = handleMethodChoices(dic(size), type)
    expect(choices.map((c) => c.code)).toEqual(codes)
    // The name must come from the same entry as the code: 'M2' goes with 方式2. With no choices both
    // sides are undefined.
    expect(choices[0]?.name).toBe(codes[0] ? `方式${codes[0].slice(1)}` : undefined)
  })

  it('the reason list adds the refund reasons for every type but an exchange', () => {
    const ret = [{ code: '0', name: '不想要了' }]
    const refund = [{ code: '4', name: '未按约定时间发货' }]
    expect(reasonList('AFTER_SALE_EXCHANGE', ret, refund)).toEqual(ret)
    // The return reasons come first, so the first entry is the same for every type.
    expect(reasonList('AFTER_SALE_NOGOODS', ret, refund)).toEqual([...ret, ...refund])
  })

  // Each row passes the checks before the one it names. The first row fails all three and must
  // still be told only about the method.
  it.each([
    ['no method', {}, '请选择处理方式'],
    ['no description', { processMethod: 'M0' }, '请输入原因描述'],
    ['no order', { processMethod: 'M0', remark: 'r', productId: '5' }, '退货异常，请返回重试'],
    ['no product', { processMethod: 'M0', remark: 'r', orderId: '9', productId: '' }, '退货异常，请返回重试'],
    ['all given', { processMethod: 'M0', remark: 'r', orderId: '9', productId: '5' }, null],
  ] as const)('checks in order: %s', (_name, fields, notice) => {
    const passed = checkForm(returnChecks({ ...newReturnForm(), ...fields }))
    expect(passed).toBe(notice === null)
    // Compares the complete list of notices, so a second notice after the first failure would fail
    // the case. The calls must start empty for each row.
    expect(toast.text.mock.calls).toEqual(notice === null ? [] : [[notice]])
  })

  it('the form always posts the fixed exchange type beside the record\'s own', () => {
    expect(newReturnForm()).toMatchObject({ altersaleType: 'AFTER_SALE_EXCHANGE', altersaleTypeVal: '换货', returnPay: 0, reasonKey: 0, returnReason: '不想要了' })
  })
})

describe('member-order delivery', () => {
  it('posts the ten conditions in order, following the tab and the search text', () => {
    const q = deliveryQuery(1001, 10)
    expect(q).toMatchObject({ page: 1, pageSize: 10, orderBy: 'arriveServiceTime desc', totalRows: 0, export: false })
    // Positions matter: applyDeliveryConditions writes to index 0 and index 9, so a condition
    // inserted before the last would send the tab's status to the wrong field. The fallback to
    // false is needed because most conditions leave persistent unset.
    expect(q.queryParamList.map((p) => [p.field, p.logic, p.value, p.persistent ?? false])).toEqual([
      ['finOrderInfo.orderCode', 'like', '', false],
      ['finOrderInfo.orderStatus', 'like', '', false],
      ['finOrderInfo.orderType', 'like', '', false],
      ['status', 'in', '', false],
      ['finOrderInfo.consigneeName', 'like', '', false],
      ['finOrderInfo.consigneeTel', 'like', '', false],
      ['finOrderInfo.consigneeAddress', 'like', '', false],
      ['finOrderInfo.skuName', 'like', '', false],
      ['finOrderInfo.serviceOrgId', '=', 1001, true],
      ['deliveryStatus', '=', 'NOT_SHIP', true],
    ])
    expect(q.queryParamList.every((p) => p.type === 'string' && p.save === false && (p.items ?? []).length === 0)).toBe(true)
    applyDeliveryConditions(q, { search: 'MO01', tab: '2' })
    // The shipped tab sends no status at all. Unshipped lines can therefore come back, and
    // keptLines removes them afterwards.
    expect([q.queryParamList[0]!.value, q.queryParamList[9]!.value]).toEqual(['MO01', ''])
    applyDeliveryConditions(q, { search: '', tab: '1' })
    expect([q.queryParamList[0]!.value, q.queryParamList[9]!.value]).toEqual(['', 'NOT_SHIP'])
  })

  it('the shipped tab keeps the lines that left, so a full page of unshipped ones counts as empty', () => {
    const lines = [{ id: 1, deliveryStatus: 'NOT_SHIP' }, { id: 2, deliveryStatus: 'OK_SHIP' }, { id: 3, deliveryStatus: 'END' }]
    // Everything but NOT_SHIP stays, finished lines included; the other tab passes the reply
    // through unfiltered.
    expect(keptLines(lines, '2').map((l) => l.id)).toEqual([2, 3])
    expect(keptLines(lines, '1')).toHaveLength(3)
    expect(keptLines(null, '2')).toEqual([])
  })

  // OK_SHIP is tested first, so a shipped line can be delivered whatever its arrival status.
  // Shipping needs the goods arrived and the line not ended; a missing delivery status counts as
  // not yet shipped.
  it.each([
    ['OK_ARRIVAL', 'NOT_SHIP', 'ship'],
    ['OK_ARRIVAL', undefined, 'ship'],
    ['NOT_ARRIVAL', 'NOT_SHIP', null],
    ['NOT_ARRIVAL', 'OK_SHIP', 'deliver'],
    ['OK_ARRIVAL', 'OK_SHIP', 'deliver'],
    ['OK_ARRIVAL', 'END', null],
  ] as const)('arrival %s, delivery %s → %s', (arrivalStatus, deliveryStatus, action) => {
    expect(deliveryAction({ id: 1, arrivalStatus, deliveryStatus })).toBe(action)
  })

  it('goods lines follow the kind of goods', () => {
    const kinds = [{ code: 'GOODS', name: '单品' }, { code: 'FREEDOM', name: '套餐包' }]
    const text = (g: Parameters<typeof goodsLines>[0]) => goodsLines(g, kinds).map((l) => l.label + l.value)
    // The stray packageName 'x' must not appear: the fields shown follow idType, not whichever
    // fields are filled.
    expect(text({ idType: 'GOODS', productName: '大米', skuName: '5kg', count: 2, packageName: 'x' })).toEqual(['商品类型：单品', '商品名称：大米', 'SKU名称：5kg', '数量：2'])
    expect(text({ idType: 'FREEDOM', packageName: '礼包', groupName: '年货', count: 1, productName: 'x' })).toEqual(['商品类型：套餐包', '包名称：礼包', '所属组：年货', '数量：1'])
    // An unknown kind keeps only the type and count lines, with the type left blank; a null goods
    // record gives the same two lines, both blank.
    expect(text({ idType: 'OTHER', count: 3 })).toEqual(['商品类型：', '数量：3'])
    expect(text(null)).toEqual(['商品类型：', '数量：'])
  })
})
