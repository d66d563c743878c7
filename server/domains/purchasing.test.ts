// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../serverPerTest'
import { KEPT_MESSAGE, REFUSED_MESSAGE } from './purchasing'
import { KEPT_ABNORMAL, REFUSED_HEAD } from '../seeds/purchasing'

/**
 * Paths given to call are relative to '/api/erp/'. Each test starts from the seeded rows: the
 * refusal cases still count 14 unreceived heads although an earlier test receives heads 12 and 14.
 */
const { session } = serverPerTest({}, '/api/erp/')

/**
 * With 'in' the choices go in items and value stays '', as in cond('receivingStatus', 'in', '',
 * ['NOT_RECEIPT']); the other operators used here compare with value alone.
 */
const cond = (field: string, logic: string, value: unknown, items: unknown[] = []) => ({ field, type: 'string', logic, value, items, save: false })
/**
 * Ten rows a page, highest id first, so the id lists expected below run downwards. The totalRows
 * sent is just 0; the reply carries the count over all pages.
 */
const page = (conditions: unknown[], p = 1) => ({ page: p, pageSize: 10, orderBy: 'id desc', totalRows: 0, export: false, queryParamList: conditions })
const SUMMARY = 'PpDistributeAllocateDetailAction/PpDistributeAllocateDetail/receiveSummary/experienceMuseumId'

describe('received shipments', () => {
  it('lists only the heads addressed to the caller, whatever owner value the query sends', async () => {
    const call = await session()
    // The session belongs to organisation 1001. A condition on 1002 is applied together with the
    // ownHead scope, so no row meets both and the answer is an empty page, not an error.
    const unreceived = await call('POST', 'ppDistributeAllocateHead/receviceQuery', page([cond('receivingStatus', 'in', '', ['NOT_RECEIPT']), cond('toOrgId', '=', 1002)]))
    expect(unreceived.result.content).toEqual([])
    const mine = await call('POST', 'ppDistributeAllocateHead/receviceQuery', page([cond('receivingStatus', 'in', '', ['NOT_RECEIPT'])]))
    // The 14 heads span two pages of ten, so the total has to come from totalRows; the owner check
    // below sees the first page.
    expect(mine.result.totalRows).toBe(14)
    expect(mine.result.content.every((h: { toOrgId: number }) => h.toOrgId === 1001)).toBe(true)
  })

  it('finds a head\'s lines by "headId.id" and an abnormal record by its member order', async () => {
    const call = await session()
    // Detail rows hold headId as a plain id, yet the client filters by "headId.id"; this pins that
    // the query still reaches it.
    const lines = await call('POST', 'PpDistributeAllocateDetailAction/PpDistributeAllocateDetail/query', page([cond('headId.id', '=', 14)]))
    expect(lines.result.content.map((l: { id: number }) => l.id)).toEqual([142, 141, 140])
    // 'like' matches part of the order code. Without the condition the list would also hold the
    // record KEPT_ABNORMAL.
    const abnormal = await call('POST', 'app/service/ppPurchaseAllocateReceiveDeliverBasic/getAbnormalBasicAfter', page([cond('orderInfo.orderCode', 'like', '3010')]))
    expect(abnormal.result.content.map((r: { id: number }) => r.id)).toEqual([1])
  })

  it('sums a head\'s lines per SKU, only for the caller\'s own organisation in the path', async () => {
    const call = await session()
    const summary = await call('POST', `${SUMMARY}/1001?selectIds=12`, {})
    // Array order counts here: SKUs come in the order in which the head's lines first name them,
    // and senderId is taken from the head, not from the line.
    expect(summary.result.totolData).toEqual([
      { productOrPackageName: '冷榨大豆油', skuName: '5L 桶装', skuId: 503, shipCountTotal: 2, senderId: 3001, headId: 12 },
      { productOrPackageName: '五常稻花香大米', skuName: '5kg 真空装', skuId: 501, shipCountTotal: 1, senderId: 3001, headId: 12 },
    ])
    // The organisation in the path is compared before any head is looked up, hence the 403. With
    // the right organisation, head 22 fails the ownership check of the head itself.
    expect(await call('POST', `${SUMMARY}/1002?selectIds=12`, {})).toMatchObject({ success: false, code: 403 })
    expect(await call('POST', `${SUMMARY}/1001?selectIds=22`, {})).toMatchObject({ success: false, message: '记录不存在' })
  })

  it('receives a head: full counts make it received, a lower one abnormal; a received head is not received again', async () => {
    const call = await session()
    // Builds a receipt from the summary, taking `lower` off the first SKU only. For head 14 with
    // lower = 2, the 8 shipped become 6 received and 2 unreceived.
    const body = async (head: number, lower = 0) => {
      const lines = (await call('POST', `${SUMMARY}/1001?selectIds=${head}`, {})).result.totolData
      return lines.map((l: Record<string, number>, i: number) => ({
        skuId: l.skuId, needReceiveCount: l.shipCountTotal, receiveCount: l.shipCountTotal - (i === 0 ? lower : 0),
        fromOrgId: l.senderId, toOrgId: 1001, headId: l.headId,
      }))
    }
    // Head numbers end in the id padded to six digits: 12 gives FH2026000012.
    const head = async (id: number) =>
      (await call('POST', 'ppDistributeAllocateHead/receviceQuery', page([cond('allocateNumber', 'like', `FH2026${String(id).padStart(6, '0')}`)]))).result.content[0]
    expect((await call('POST', 'receiveGoods/receiving?headIds=12', await body(12))).success).toBe(true)
    expect(await head(12)).toMatchObject({ receivingStatus: 'OK_RECEIPT', receivedQuantity: 3, unreceivedQuantity: 0 })
    expect((await call('POST', 'receiveGoods/receiving?headIds=14', await body(14, 2))).success).toBe(true)
    expect(await head(14)).toMatchObject({ receivingStatus: 'ABNORMITY_RECEIPT', receivedQuantity: 6, unreceivedQuantity: 2 })
    // The lines sent belong to head 13, so the message also shows that the status is checked
    // before the lines are.
    expect(await call('POST', 'receiveGoods/receiving?headIds=12', await body(13))).toMatchObject({ success: false, message: '该发货单已收货' })
  })

  it.each([
    ['the seeded refused head', REFUSED_HEAD, (b: Record<string, unknown>[]) => b, REFUSED_MESSAGE],
    ['a count above the shipped one', 13, (b: Record<string, unknown>[]) => [{ ...b[0], receiveCount: 7 }], '收货明细有误'],
    ['lines of another head', 13, () => [{ skuId: 501, needReceiveCount: 8, receiveCount: 8, fromOrgId: 3001, toOrgId: 1001, headId: 8 }], '收货明细有误'],
    ['an empty list', 13, () => [], '收货明细不能为空'],
    ["another organisation's head", 22, (b: Record<string, unknown>[]) => b, '记录不存在'],
  ])('refuses %s and changes nothing', async (_what, id, make, message) => {
    const call = await session()
    // The summary would refuse head 22, so that case borrows the lines of head 13 and gets its own
    // headId in the next step.
    const lines = (await call('POST', `${SUMMARY}/1001?selectIds=${id === 22 ? 13 : id}`, {})).result.totolData
    // A complete, valid receipt to start from; a case that alters it is then refused for that
    // alteration alone.
    const base = lines.map((l: Record<string, number>) => ({ skuId: l.skuId, needReceiveCount: l.shipCountTotal, receiveCount: l.shipCountTotal, fromOrgId: l.senderId, toOrgId: 1001, headId: id }))
    expect(await call('POST', `receiveGoods/receiving?headIds=${id}`, make(base))).toMatchObject({ success: false, message })
    // A head received in spite of the refusal would drop out of this list and lower the total.
    const left = await call('POST', 'ppDistributeAllocateHead/receviceQuery', page([cond('receivingStatus', 'in', '', ['NOT_RECEIPT'])]))
    expect(left.result.totalRows).toBe(14)
  })

  it('sets an abnormal record to normal, except the one still kept', async () => {
    const call = await session()
    const abnormal = async () => (await call('POST', 'app/service/ppPurchaseAllocateReceiveDeliverBasic/getAbnormalBasicAfter', page([]))).result.content.map((r: { id: number }) => r.id)
    // Sorted by id downwards, so the kept record comes before record 1.
    expect(await abnormal()).toEqual([KEPT_ABNORMAL, 1])
    expect((await call('POST', 'app/service/ppPurchaseAllocateReceiveDeliverDetails/normalService', [1])).success).toBe(true)
    expect(await call('POST', 'app/service/ppPurchaseAllocateReceiveDeliverDetails/normalService', [KEPT_ABNORMAL])).toMatchObject({ success: false, message: KEPT_MESSAGE })
    // Record 22 is not in the list above; the same ownAbnormal scope guards the write, so it is
    // answered as if it did not exist.
    expect(await call('POST', 'app/service/ppPurchaseAllocateReceiveDeliverDetails/normalService', [22])).toMatchObject({ success: false, message: '记录不存在' })
    expect(await abnormal()).toEqual([KEPT_ABNORMAL])
  })
})
