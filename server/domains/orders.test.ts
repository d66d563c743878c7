// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { signed } from '../testing'
import { frame } from './frame'
import { orders } from './orders'
import { orderSeeds, SELF_RUN } from '../seeds/orders'

let app: FastifyInstance
/**
 * Set by the login in beforeEach and read by call() at the time of each request, so call() works
 * only inside a test.
 */
let token: string
beforeEach(async () => {
  // The app is built and signed in to again for each test, so a token is never carried over to
  // another server. Only the frame and orders domains are mounted; a route of any other domain is
  // not there to call.
  app = await buildServer({ domains: [frame, orders] })
  const r = await app.inject({
    method: 'POST', url: '/api/frame/login', headers: signed(),
    payload: { acctName: 'demo', acctPwd: Buffer.from('Demo@2026').toString('base64') },
  })
  token = r.json().result.token
})
afterEach(() => app.close())

async function call(method: 'GET' | 'POST', url: string, payload?: unknown) {
  // The payload key is left out altogether when none is given, so reciveGoods is posted without a
  // body. The HTTP status is not looked at: a refusal shows as success false with its message.
  const r = await app.inject({ method, url, headers: signed(token), ...(payload === undefined ? {} : { payload: payload as object }) })
  return r.json() as { success: boolean; message: string; result?: Record<string, unknown> }
}
/**
 * Looks in the seeds rather than through the API, which also gives ids of orders the signed-in
 * provider may not fetch.
 */
const byCode = (code: string) => orderSeeds.find((o) => o.orderCode === code)!
const get = async (id: number) => (await call('GET', `/api/ec/app/service/ecOrderInfo/get/${id}`)).result!

describe('self-run shipping and arrival', () => {
  it('ships the rest of a partly shipped order, then refuses a further shipment', async () => {
    const { id } = byCode(SELF_RUN.partlyShipped.orderCode)
    // The order starts with 2 of its 5 pieces shipped, so 3 are left and a count of 4 is over the
    // limit.
    expect(await call('POST', '/api/ec/app/service/ecOrderSelfrunDeliver/sendGoods', { id, deliverCount: 4 })).toMatchObject({ success: false, message: '发货数量不正确' })
    expect((await call('POST', '/api/ec/app/service/ecOrderSelfrunDeliver/sendGoods', { id, deliverCount: 1 })).success).toBe(true)
    // 2 + 1 = 3 is short of 5, so the order stays at '4', partly shipped, and can be shipped
    // again.
    expect(await get(id)).toMatchObject({ orderStatus: '4', totalDeliverCount: 3 })
    // the client's record travels back whole; only id and count are taken from it
    expect((await call('POST', '/api/ec/app/service/ecOrderSelfrunDeliver/sendGoods', { id, deliverCount: 2, goodsCount: 99, orderStatus: '6' })).success).toBe(true)
    // 3 + 2 = 5 equals the stored goodsCount, which moves the order to '3'. The 99 and the '6'
    // sent along had no effect; had 99 been believed, the order would still count as partly
    // shipped.
    expect(await get(id)).toMatchObject({ orderStatus: '3', totalDeliverCount: 5, goodsCount: 5 })
    // Status '3' is not among the shippable ones, so this is refused by the status check before
    // the remaining count is worked out.
    expect(await call('POST', '/api/ec/app/service/ecOrderSelfrunDeliver/sendGoods', { id, deliverCount: 1 })).toMatchObject({ success: false })
    // sendGoods writes the merged record under the order's own id, and only when such a record
    // exists, so this order needs a seeded one for the check to hold.
    const merge = await call('GET', `/api/ec/clientAppLogistics/getLogisticsMerge/${id}`)
    expect(merge.result).toMatchObject({ serviceGoodsOutStatus: 'SHIP_YES' })
  })

  // Payment is checked before the order status, which is why an unpaid order gets the payment
  // message whatever its status. The count of 1 is never reached in either case.
  it.each([
    ['an unpaid order', SELF_RUN.awaitingUnpaid.orderCode, '订单未付款，不能发货'],
    ['a shipped order', SELF_RUN.shippedFull.orderCode, '订单当前状态不能发货'],
  ])('refuses to ship %s', async (_n, code, message) => {
    const { id } = byCode(code)
    expect(await call('POST', '/api/ec/app/service/ecOrderSelfrunDeliver/sendGoods', { id, deliverCount: 1 })).toMatchObject({ success: false, message })
  })

  it('marks arrival only of an order shipped in full', async () => {
    const awaiting = byCode(SELF_RUN.awaiting.orderCode)
    // Arrival needs status '3' exactly. An order awaiting shipment is refused, and by the same
    // test a partly shipped one at '4' would be.
    expect((await call('POST', `/api/ec/app/service/ecOrderSelfrunDeliver/reciveGoods/${awaiting.id}`)).success).toBe(false)
    const shipped = byCode(SELF_RUN.shippedFull.orderCode)
    expect((await call('POST', `/api/ec/app/service/ecOrderSelfrunDeliver/reciveGoods/${shipped.id}`)).success).toBe(true)
    expect(await get(shipped.id)).toMatchObject({ orderStatus: '6' })
  })
})

describe("another provider's orders", () => {
  const other = orderSeeds.find((o) => o.orderCode === 'SO2026030299002')!

  it('are neither listed, fetched, asked for shipping nor shipped', async () => {
    // A page of 1000 is asked for so that the order's absence speaks for the provider scope and
    // not for its lying on a later page.
    const page = await call('POST', '/api/ec/ecOrderInfo/queryPageForSelf', { page: 1, pageSize: 1000, queryParamList: [] })
    expect((page.result!.content as { id: number }[]).some((o) => o.id === other.id)).toBe(false)
    expect(await call('GET', `/api/ec/app/service/ecOrderInfo/get/${other.id}`)).toMatchObject({ success: false, message: '记录不存在' })
    expect(await call('GET', '/api/ec/app/service/ecOrderInfo/getByCode/SO2026030299002')).toMatchObject({ success: false })
    const ship = await call('POST', '/api/ec/app/service/ecOrderInfo/querySelf', { queryParamList: [{ field: 'id', value: String(other.id) }] })
    expect(ship).toMatchObject({ success: true })
    // Unlike the fetches above, the ship query does not refuse a foreign order: it returns
    // undefined, which arrives as a success without a result. The client has to tell the two
    // apart.
    expect(ship.result).toBeUndefined()
    // The ownership lookup is the first step of sendGoods, so a foreign order is turned away
    // before its type, payment or count matters.
    expect(await call('POST', '/api/ec/app/service/ecOrderSelfrunDeliver/sendGoods', { id: other.id, deliverCount: 1 })).toMatchObject({ success: false })
  })
})
