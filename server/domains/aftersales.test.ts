// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../serverPerTest'
import { afterSalesQuery, applyAfterSalesConditions, deliveryQuery, applyDeliveryConditions } from '../../src/orders/aftersales/logic'



/**
 * The record and line ids used below, such as 11, 15 or 7, point at particular seed rows whose
 * state and owner the expectations rely on.
 */
const { session } = serverPerTest()

const AS = '/api/ec/app/service/ecorderaftersale'

describe('after-sales records', () => {
  it('each tab\'s first page holds every purchase type of the provider\'s own records', async () => {
    const call = await session()
    for (const active of [0, 1]) {
      // The conditions are added to this object in place, so each tab starts from a new query;
      // otherwise the second would also carry the first one's conditions.
      const q = afterSalesQuery()
      applyAfterSalesConditions(q, { search: '', active, orgId: 1001 })
      const page = (await call('POST', `${AS}/query`, q)).result
      // Comparing sets asks that each of the four types occurs at least once on the first page and
      // that no other does.
      expect(new Set(page.content.map((r: { orderPurchaseType: string }) => r.orderPurchaseType))).toEqual(new Set(['1', '2', '3', 'TRY_SALE']))
      expect(page.content.every((r: { servicerInfoId: number }) => r.servicerInfoId === 1001)).toBe(true)
    }
    expect((await call('GET', `${AS}/getById/18`)).success).toBe(false)
  })

  it('a return must name the record\'s order and the product of its one line', async () => {
    const call = await session()
    const rec = (await call('GET', `${AS}/getById/15`)).result
    // The ids are sent as strings while the handler compares both sides as text, so it does not
    // matter whether the record holds numbers.
    const form = { id: '15', processMethod: 'AGREE_REFUND', remark: '核实无误', orderId: String(rec.orderId), productId: String(rec.aftersalesDetailDtos[0].productId) }
    // The refused attempts come first and must leave the record waiting for its handling, or the
    // valid form further down would fail on the status.
    expect((await call('POST', `${AS}/submit`, { ...form, productId: '1' })).message).toBe('退货异常，请返回重试')
    // Record 17 is addressed with the order and product of record 15, so the form contradicts the
    // record it names.
    expect((await call('POST', `${AS}/submit`, { ...form, id: '17' })).message).toBe('退货异常，请返回重试')
    expect((await call('POST', `${AS}/submit`, { ...form, remark: '' })).success).toBe(false)
    // This form has no returnPay. The handler then skips the amount check altogether, so a
    // handling without a refund amount is accepted.
    expect((await call('POST', `${AS}/submit`, form)).success).toBe(true)
    expect((await call('GET', `${AS}/getById/15`)).result.aftersaleStatus).toBe('PROCESSING')
  })

  // Each row gives a title, a record id, the fields that spoil the form and the expected message.
  // The first two spoil nothing: their records are refused for their status, which the handler
  // tests before it looks at the form.
  it.each([
    ['a record already in process', 14, {}, '售后单当前状态不能处理'],
    ['a finished record', 13, {}, '售后单当前状态不能处理'],
    ['a refund above the record\'s amount', 11, { returnPay: 79.01 }, '退款金额不正确'],
    ['a negative refund', 11, { returnPay: -1 }, '退款金额不正确'],
    ['a refund that is not a number', 11, { returnPay: '12abc' }, '退款金额不正确'],
    ['a refund of more than two decimals', 11, { returnPay: '0.123456789123' }, '退款金额不正确'],
  ])('refuses a return for %s', async (_what, id, extra, message) => {
    const call = await session()
    const rec = (await call('GET', `${AS}/getById/${id}`)).result
    // The starting form asks for exactly the amount on record, so in the refund cases the
    // overriding value is the sole reason for the refusal.
    const form = { id: String(id), processMethod: 'AGREE_REFUND', remark: '核实无误', orderId: String(rec.orderId), productId: String(rec.aftersalesDetailDtos[0].productId), returnPay: rec.orderReturnPay }
    expect(await call('POST', `${AS}/submit`, { ...form, ...extra })).toMatchObject({ success: false, message })
    // Reading the record again shows that a refused return has not moved its status.
    expect((await call('GET', `${AS}/getById/${id}`)).result.aftersaleStatus).toBe(rec.aftersaleStatus)
  })

  it('takes the full refund of an open record', async () => {
    const call = await session()
    const rec = (await call('GET', `${AS}/getById/11`)).result
    // The limit is inclusive: 79 is taken here, while 79.01 is refused for the same record above.
    const form = { id: '11', processMethod: 'AGREE_REFUND', remark: '核实无误', orderId: String(rec.orderId), productId: String(rec.aftersalesDetailDtos[0].productId), returnPay: 79 }
    expect((await call('POST', `${AS}/submit`, form)).success).toBe(true)
    // The accepted return set the record to PROCESSING, so even an identical form is refused now.
    expect((await call('POST', `${AS}/submit`, form)).message).toBe('售后单当前状态不能处理')
  })
})

describe('member-order delivery', () => {
  it('ships an arrived line once, records the shipment, then delivers it', async () => {
    const call = await session()
    // The ids are typed as unknown so that a test can send whatever it likes in the batch.
    const ship = (ids: unknown[]) => call('POST', '/api/erp/app/service/orderReceiveDeliver/batchConfirmReceipt', ids)
    expect((await ship([1])).success).toBe(false) // not arrived
    expect((await ship([7])).success).toBe(false) // another provider's
    expect((await ship([2])).success).toBe(true)
    expect((await ship([2])).success).toBe(false)
    // A single entry shows that the refused second attempt did not record another shipment.
    const shipped = (await call('GET', '/api/erp/ppPurchaseSenderOrdeRrelation/findByIdAndShip/2')).result
    expect(shipped).toHaveLength(1)

    const q = deliveryQuery(1001, 10)
    applyDeliveryConditions(q, { search: '', tab: '1' })
    const unshipped = (await call('POST', '/api/erp/ppPurchaseSenderOrdeRrelation/query', q)).result.content
    expect(unshipped.map((r: { id: number }) => r.id).sort()).toEqual([1, 3])

    const line = (await call('POST', '/api/erp/ppPurchaseSenderOrdeRrelation/query', { ...q, queryParamList: q.queryParamList.slice(0, 9) })).result.content
      .find((r: { id: number }) => r.id === 2)
    // Delivery is sent whole records rather than ids, but the handler reads just the id and takes
    // the status from its stored line.
    expect((await call('POST', '/api/ec/clientAppOrder/confirmReceGoodsList', [line])).success).toBe(true)
    expect((await call('POST', '/api/ec/clientAppOrder/confirmReceGoodsList', [line])).success).toBe(false)
  })

  it('ships a line named three times in one batch once', async () => {
    const call = await session()
    // The number 3 and the string '3' differ as values but lead to the same row. Duplicates are
    // removed after the lookup, so the line is shipped once and the repeats cause no refusal.
    expect((await call('POST', '/api/erp/app/service/orderReceiveDeliver/batchConfirmReceipt', [3, 3, '3'])).success).toBe(true)
    expect((await call('GET', '/api/erp/ppPurchaseSenderOrdeRrelation/findByIdAndShip/3')).result).toHaveLength(1)
  })

  it('relays the carrier trace as a record whose data holds the entries, newest first', async () => {
    const call = await session()
    const trace = (await call('GET', '/api/erp/ppPurchaseOrderInfo/getLogicByKuaiDi100/SF1402026030412/shunfeng')).result
    expect(trace.data).toHaveLength(4)
    // The times are compared as text, first entry against last, which shows the direction of the
    // list but not the order in between.
    expect(trace.data[0].time > trace.data[3].time).toBe(true)
    // Number and carrier must both match. The same number under another carrier gives an empty
    // list, not an error.
    expect((await call('GET', '/api/erp/ppPurchaseOrderInfo/getLogicByKuaiDi100/SF1402026030412/yuantong')).result).toEqual({ data: [] })
  })
})
