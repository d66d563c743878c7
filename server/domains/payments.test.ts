// @vitest-environment node
// Payments through the stand-in pages, followed to the records they pay.
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../serverPerTest'
import type { Caller } from '../testing'
import { OPEN_PAYMENTS } from './account'

/**
 * Handed to the server as publicOrigin; the return addresses checked below must start with it.
 */
const ORIGIN = 'http://127.0.0.1:8799'

const { session, app } = serverPerTest({ settings: { publicOrigin: ORIGIN } })

/** Opens the stand-in WeChat page as the web view would (no return address) and taps 支付成功. */
async function payOnStandIn(address: string): Promise<string> {
  // Payment addresses are absolute, but inject is given a path, so only the path and query are
  // passed on. The query has to stay, as it carries the payment's token.
  const url = new URL(address)
  const shown = await app().inject({ method: 'GET', url: url.pathname + url.search })
  expect(shown.statusCode).toBe(200)
  // The page holds its return address in the data-back attribute. If the attribute is missing the
  // result is an empty string, which fails the caller's comparison instead of throwing here.
  const back = /data-back="([^"]+)"/.exec(shown.body)?.[1] ?? ''
  const token = url.searchParams.get('prepay_id')
  // Status 2 reports the payment as paid; the recharge test below sends 1 for a failed one. The
  // request carries no session headers: the token alone names the payment.
  expect((await app().inject({ method: 'POST', url: '/demo/pay/finish', payload: { token, status: 2 } })).json().success).toBe(true)
  return back
}

const page = { page: 1, pageSize: 100, queryParamList: [] }
/**
 * Finds the record within the first 100 rows. A record that is not there gives undefined, which
 * fails the toMatchObject checks.
 */
const rowOf = async (call: Caller, [url, id]: readonly [string, number]) =>
  ((await call('POST', url, page)).result.content as { id: number }[]).find((r) => r.id === id) as Record<string, unknown>

describe('a finished stand-in payment', () => {
  // (record, its payment start) → the record read back paid, and a second start refused
  it.each([
    {
      what: 'a franchise bill',
      start: '/api/erp/finServiceBill/doPay/1/2',
      read: ['/api/erp/finServiceBill/query', 1] as const,
      before: { payStatus: 'NO', unpaidJoinFee: 1234.5 },
      after: { payStatus: 'YES', paidJoinFee: 1234.5, unpaidJoinFee: 0 },
      back: '/#/billResultsContent',
      again: '该账单已缴费',
    },
    {
      what: 'a contract (its WeChat visit sends no return address)',
      start: '/api/erp/csServicerContract/pay/1/2',
      read: ['/api/erp/csServicerContract/query', 1] as const,
      before: { contractStatus: 'NOT_VALIDATION' },
      after: { contractStatus: 'PAYMENT_ARRIVED' },
      back: '/#/contractManage',
      again: '该合同当前不可支付',
    },
    {
      what: 'a collecting-gold deduction order',
      start: '/api/erp/ppCollectingGoldDistributionManage/doPay/56/2',
      read: ['/api/erp/app/service/ppCollectingGoldDistributionManage/query', 56] as const,
      before: { payStatus: 'UNPAYED' },
      after: { payStatus: 'PAYED' },
      back: '/#/paymentResultsContent',
      again: '该抵扣单已支付',
    },
  ])('pays $what', async ({ start, read, before, after, back, again }) => {
    const call = await session()
    // Checked first so that the paid state read later is proven to come from the payment and not
    // from the seed.
    expect(await rowOf(call, read)).toMatchObject(before)
    const reply = (await call('POST', start, {})).result
    // The bill's start replies with the bare address, while other starts wrap it in an object as
    // payInfo.
    const address = typeof reply === 'string' ? reply : reply.payInfo
    expect(await payOnStandIn(address)).toBe(`${ORIGIN}${back}`)
    // For the bill the whole 1234.5 moves from unpaidJoinFee to paidJoinFee, leaving 0 unpaid.
    expect(await rowOf(call, read)).toMatchObject(after)
    // The second start comes after the payment has finished, so it is the record's own paid state
    // that refuses it, each kind with its own message.
    expect(await call('POST', start, {})).toMatchObject({ success: false, message: again })
  })

  it('records the bill\'s payment beside the bill', async () => {
    const call = await session()
    await payOnStandIn((await call('POST', '/api/erp/finServiceBill/doPay/1/2', {})).result)
    const records = (await call('POST', '/api/erp/finServiceBillDetailRecord/query', page)).result.content as Record<string, unknown>[]
    // Filtering by the nested bill id and comparing with a one-element list proves that one
    // payment leaves exactly one record, for the full amount.
    expect(records.filter((r) => (r.finServiceBill as { id: number }).id === 1)).toEqual([expect.objectContaining({ payAmount: 1234.5, payWay: 'WECHAT' })])
  })

  it('credits a paid points recharge to the account kind that started it, once; a failed one credits nothing', async () => {
    const call = await session()
    // The last two path segments are the account id and its kind, matching the loginerId and
    // loginerType sent by the recharge.
    const balance = async () => (await call('GET', '/api/erp/csChannelProviderPointDetail/getCurrentPointById/1001/1')).result
    const recharge = async () => {
      // Only the token is taken from the address; these payments are finished directly, without
      // opening the page.
      const { payInfo } = (await call('POST', '/api/erp/csChannelProviderPointDetail/doPay', { point: 1000, totalFee: '100', payType: '2', loginerId: 1001, loginerType: '1' })).result
      return new URL(payInfo).searchParams.get('prepay_id')
    }
    expect(await balance()).toBe(12880)
    const failed = await recharge()
    await app().inject({ method: 'POST', url: '/demo/pay/finish', payload: { token: failed, status: 1 } })
    expect(await balance()).toBe(12880)
    // A new recharge is started because the first token has already been finished as failed.
    const token = await recharge()
    expect((await app().inject({ method: 'POST', url: '/demo/pay/finish', payload: { token, status: 2 } })).json().success).toBe(true)
    // Finishing the same token again must be refused. The balance shows why: 12880 + 1000 = 13880,
    // and a repeated credit would make it 14880.
    expect((await app().inject({ method: 'POST', url: '/demo/pay/finish', payload: { token, status: 2 } })).json().success).toBe(false)
    expect(await balance()).toBe(13880)
    // Newest first, so the credit just made is ledger[0].
    const ledger = (await call('POST', '/api/erp/csChannelProviderPointDetail/query', { ...page, orderBy: 'id desc' })).result.content
    expect(ledger[0]).toMatchObject({ transactionWay: '1', inOrOut: 1000 })
  })

  it('holds a quota of open payments per organisation that refuses, leaving the others theirs', async () => {
    const call = await session()
    // the seeded open payments count too
    const replies = []
    // Each made-up order number opens a separate payment. The loop runs to the full quota, and
    // since seeded payments already hold some of it, the last starts are refused.
    for (let i = 0; i < OPEN_PAYMENTS; i++) replies.push(await call('POST', `/demo/pay/start/MADE-UP-${i}/2`))
    const refused = replies.findIndex((r) => !r.success)
    // With k payments already open, the first refusal falls at index OPEN_PAYMENTS - k, so this
    // bound allows for up to nine seeded ones. If nothing is refused, findIndex gives -1 and the
    // check fails too.
    expect(refused).toBeGreaterThan(OPEN_PAYMENTS - 10)
    // Once the quota is full it stays full: from the first refusal on, each reply must be the same
    // one.
    expect(replies.slice(refused)).toEqual(replies.slice(refused).map(() => ({ success: false, code: 400, message: '待支付订单过多，请稍后再试' })))
    // restarting one held is no new payment
    expect((await call('POST', '/demo/pay/start/MADE-UP-0/1')).success).toBe(true)
    // This account belongs to another organisation, whose quota the loop above has not touched.
    const other = await session('aftersales')
    expect((await other('POST', '/demo/pay/start/THEIRS-1/2')).success).toBe(true)
  })
})
