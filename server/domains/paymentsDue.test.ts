// @vitest-environment node
// Payments started and left: they fall due, and only live ones hold the organisation's room.
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../serverPerTest'
import { signed, type Caller } from '../testing'
import { OPEN_PAYMENTS, PAYMENT_DUE_MS } from './account'

// the server's clock runs from the real time, moved on by hand; callers sign with it
let offset = 0
const clock = () => Date.now() + offset
const { session, app } = serverPerTest({ clock })

async function caller(acctName: string): Promise<Caller> {
  await session() // builds the test's server
  const login = await app().inject({
    method: 'POST',
    url: '/api/frame/login',
    headers: signed(undefined, clock()),
    payload: { acctName, acctPwd: Buffer.from('Demo@2026').toString('base64') },
  })
  const token = login.json().result.token as string
  return async (method, url, payload) =>
    (await app().inject({ method: method as 'GET', url, headers: signed(token, clock()), payload: payload as object })).json()
}

const TOO_MANY = { success: false, code: 400, message: '待支付订单过多，请稍后再试' }

describe('open payments', () => {
  it('abandoned recharge starts fall due: the bill is payable again, the abandoned pages pay nothing', async () => {
    offset = 0
    const limited = await caller('limited')
    const demo = await caller('demo')
    const recharge = () =>
      limited('POST', '/api/erp/csChannelProviderPointDetail/doPay', { point: 1000, totalFee: 100, payType: '2', loginerId: 1001, loginerType: '2' })
    const replies = []
    for (let i = 0; i < OPEN_PAYMENTS; i++) replies.push(await recharge())
    const started = replies.filter((r) => r.success)
    expect(replies.at(-1)).toEqual(TOO_MANY)
    // (when) → the bill's payment start, and the first abandoned page
    const abandoned = new URL(started[0]!.result.payInfo)
    const bill = () => demo('POST', '/api/erp/finServiceBill/doPay/1/2', {})
    const page = async () => (await app().inject({ method: 'GET', url: abandoned.pathname + abandoned.search })).statusCode
    const steps = [
      { after: 0, bill: TOO_MANY, page: 200 },
      { after: PAYMENT_DUE_MS - 1000, bill: TOO_MANY, page: 200 },
      { after: 1000, bill: { success: true }, page: 410 },
    ]
    for (const step of steps) {
      offset += step.after
      expect(await bill()).toMatchObject(step.bill)
      expect(await page()).toBe(step.page)
    }
    // a fallen-due payment pays nothing, even when its page was kept open
    const finish = await app().inject({ method: 'POST', url: '/demo/pay/finish', payload: { token: abandoned.searchParams.get('prepay_id'), status: 2 } })
    expect(finish.json()).toEqual({ success: false, code: 400, message: '订单已超时，请重新发起支付' })
    expect((await limited('GET', '/api/erp/csChannelProviderPointDetail/getCurrentPointById/1001/2')).result).toBe(360)
    // the room is back for the one who left them, too
    expect(await recharge()).toMatchObject({ success: true })
  })
})
