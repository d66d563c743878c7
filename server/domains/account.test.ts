// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { signed } from '../testing'
import { accounts } from '../seeds/accounts'

/**
 * Passed as `publicOrigin`, which `ownAddress` compares with `url.origin` by strict equality, so
 * it must stay a bare origin without a trailing slash. Requests go through `inject`, so nothing
 * has to listen on this port.
 */
const ORIGIN = 'http://127.0.0.1:8799'


/**
 * One server per test, shared by the helpers below, so a change made through one call is visible
 * to the next call of the same test.
 */
let app: FastifyInstance | undefined
afterEach(async () => {
  await app?.close()
  // Clearing it makes the next `server()` build from fresh seeds; otherwise `??=` would hand out
  // the closed instance.
  app = undefined
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field below
type Reply = { success: boolean; code: number; message: string; result?: any }

async function server(): Promise<FastifyInstance> {
  app ??= await buildServer({ settings: { publicOrigin: ORIGIN } })
  return app
}

/**
 * Returns the whole reply even for a refused sign-in, so tests can check `success` for a password
 * that should no longer work.
 */
async function login(acctName: string, password: string): Promise<Reply> {
  const s = await server()
  const payload = { acctName, acctPwd: Buffer.from(password).toString('base64'), acctPwdTemp: password }
  return (await s.inject({ method: 'POST', url: '/api/frame/login', headers: signed(), payload })).json()
}

/**
 * Signs in and returns a caller bound to that token. Headers are signed for each request rather
 * than once per session, because a nonce already used is refused.
 */
async function session(acctName = 'demo2', password = 'Demo@2026') {
  const s = await server()
  const token = (await login(acctName, password)).result.token as string
  return async (method: 'GET' | 'POST', url: string, payload?: unknown): Promise<Reply> =>
    (await s.inject({ method, url, headers: signed(token), payload: payload as object })).json()
}

describe('account changes', () => {
  it('a password change needs the old password; afterwards only the new one signs in, on this server only', async () => {
    const call = await session()
    const wrong = await call('POST', '/api/frame/app/service/fwAccount/updateFwAccountPassForServiceApp', { oldPass: 'nope', newPass: 'abc123', submitPass: 'abc123' })
    expect(wrong).toMatchObject({ success: false, message: '旧密码错误' })
    // The old password is right here, so the handler gets past that check and refuses on the last
    // character, `abc123` against `abc124`.
    const differ = await call('POST', '/api/frame/app/service/fwAccount/updateFwAccountPassForServiceApp', { oldPass: 'Demo@2026', newPass: 'abc123', submitPass: 'abc124' })
    expect(differ).toMatchObject({ success: false, message: '两次密码输入不一致' })
    // Both refusals are thrown before `changeAccount` runs, so the old password must still work.
    expect((await login('demo2', 'Demo@2026')).success).toBe(true)

    const changed = await call('POST', '/api/frame/app/service/fwAccount/updateFwAccountPassForServiceApp', { oldPass: 'Demo@2026', newPass: 'abc123', submitPass: 'abc123' })
    expect(changed.success).toBe(true)
    expect((await login('demo2', 'Demo@2026')).success).toBe(false)
    expect((await login('demo2', 'abc123')).success).toBe(true)

    // The change replaces the account by a copy in the server's own list; the imported seed must
    // not have been touched.
    expect(accounts.find((a) => a.acctName === 'demo2')!.password).toBe('Demo@2026')
    await app!.close()
    app = undefined
    expect((await login('demo2', 'Demo@2026')).success).toBe(true)
  })

  it('profile fields change the account the next sign-in answers with; an empty body answers without a result', async () => {
    const call = await session()
    // An empty name counts as a change: the handler tests whether the key is present, not whether
    // its value is filled.
    expect(await call('POST', '/api/frame/app/service/fwAccount/update', { userName: '' })).toMatchObject({ success: true, result: { userName: '' } })
    expect(await call('POST', '/api/frame/app/service/fwAccount/update', { sex: '1' })).toMatchObject({ success: true, result: { sex: '1' } })
    expect(await call('POST', '/api/frame/app/service/fwAccount/update', { headFileId: 'no-such-file' })).toMatchObject({ success: false, message: '头像文件不存在' })
    expect(await call('POST', '/api/frame/app/service/fwAccount/update', { headFileId: 'demoimg0000avatar0002' })).toMatchObject({ success: true })
    const empty = await call('POST', '/api/frame/app/service/fwAccount/update', {})
    expect(empty.success).toBe(true)
    expect(empty).not.toHaveProperty('result')
    // Three separate requests add up, since each patch is merged over the account left by the one
    // before; the refused file id left no trace.
    expect((await login('demo2', 'Demo@2026')).result).toMatchObject({ userName: '', sex: '1', headFileId: 'demoimg0000avatar0002' })
  })
})

describe('read marks', () => {
  it('marks the own message read and refuses another user’s', async () => {
    const call = await session('demo')
    const page = { page: 1, pageSize: 20, orderBy: 'id desc', totalRows: 0, export: false, queryParamList: [] }
    const before = (await call('POST', '/api/frame/fwMessage/findServiceAppMessage', page)).result.content
    expect(before.find((m: { id: number }) => m.id === 2).isRead).toBe('0')
    expect((await call('POST', '/api/frame/fwMessage/updateIsReadMessage', [2])).success).toBe(true)
    const after = (await call('POST', '/api/frame/fwMessage/findServiceAppMessage', page)).result.content
    expect(after.find((m: { id: number }) => m.id === 2).isRead).toBe('1')

    const other = await session('limited')
    // Another user's message gets the same answer as a missing one, so the reply does not reveal
    // that it exists.
    expect(await other('POST', '/api/frame/fwMessage/updateIsReadMessage', [4])).toMatchObject({ success: false, message: '记录不存在' })
    expect(await other('POST', '/api/frame/fwMessage/updateIsReadMessage', { id: 4 })).toMatchObject({ success: false })
  })
})

describe('payments', () => {
  it('answers the seeded statuses; an unknown order has no result', async () => {
    const call = await session()
    // The status is passed on as the row holds it, a number in this seed and strings in the next,
    // and `toEqual` tells 2 from '2'.
    expect((await call('GET', '/api/pay/pay/queryPayStatus?orderNo=JCJ202603020001')).result).toEqual({ status: 2, payType: 2 })
    expect((await call('GET', '/api/pay/pay/queryPayStatus?orderNo=JCJ202603020002')).result).toEqual({ status: '1', payType: '1' })
    const unknown = await call('GET', '/api/pay/pay/queryPayStatus?orderNo=NOPE')
    expect(unknown.success).toBe(true)
    expect(unknown).not.toHaveProperty('result')
  })

  it('a WeChat start leads to the stand-in page, which returns only into its own origin with the chosen status', async () => {
    const call = await session()
    const start = await call('POST', '/demo/pay/start/JC-T1/2')
    const address = new URL(start.result)
    expect(address.origin + address.pathname).toBe(`${ORIGIN}/demo/pay/wechat`)
    const token = address.searchParams.get('prepay_id')!
    const s = await server()

    // The refusal comes before the buttons are rendered and leaves the row alone, so the same
    // token still opens the page below.
    const foreign = await s.inject({ method: 'GET', url: `/demo/pay/wechat?prepay_id=${token}&redirect_url=${encodeURIComponent('https://evil.example/#/x')}` })
    expect(foreign.statusCode).toBe(400)
    expect(foreign.body).not.toContain('支付成功')

    // The address contains a `#`, so it must be encoded when appended; bare, everything from the
    // `#` on would be cut off the query.
    const back = `${ORIGIN}/#/paymentResultsContent`
    const shown = await s.inject({ method: 'GET', url: `${address.pathname}${address.search}&redirect_url=${encodeURIComponent(back)}` })
    expect(shown.headers['content-type']).toContain('text/html')
    expect(shown.body).toContain('支付成功')
    expect(shown.body).toContain(`data-back="${back}"`)
    // Showing the page settles nothing: the status is still the 0 written at the start, and the
    // pay type is the path's '2' turned into a number.
    expect((await call('GET', '/api/pay/pay/queryPayStatus?orderNo=JC-T1')).result).toEqual({ status: 0, payType: 2 })

    // Sent without signed headers, as the browser page does. The status must be the number 2 or 1;
    // a string would be refused.
    const done = await s.inject({ method: 'POST', url: '/demo/pay/finish', payload: { token, status: 2 } })
    expect(done.json().success).toBe(true)
    expect((await call('GET', '/api/pay/pay/queryPayStatus?orderNo=JC-T1')).result).toEqual({ status: 2, payType: 2 })
    // a token is spent once, and a paid order's payment is not started again
    expect((await s.inject({ method: 'POST', url: '/demo/pay/finish', payload: { token, status: 1 } })).json().success).toBe(false)
    // The row was begun by the demo start, so `demoStart` lets the number through and the refusal
    // comes from `startStandInPayment`, which finds status 2.
    expect(await call('POST', '/demo/pay/start/JC-T1/2')).toMatchObject({ success: false, message: '订单已支付，请勿重复支付' })
    expect((await call('GET', '/api/pay/pay/queryPayStatus?orderNo=JC-T1')).result).toEqual({ status: 2, payType: 2 })
  })

  it('an Alipay start answers the form punchout_form aimed at the stand-in page', async () => {
    const call = await session()
    const html: string = (await call('POST', '/demo/pay/start/JC-T2/1')).result
    expect(html).toContain('<form name="punchout_form" method="get" action="http://127.0.0.1:8799/demo/pay/alipay">')
    // The return address is the origin, `/#` and the start's `returnPath`, here
    // `/paymentResultsContent`.
    expect(html).toContain(`name="return_url" value="${ORIGIN}/#/paymentResultsContent"`)
    // `%20` is decoded to a space, which `ORDER_NO` does not allow.
    expect((await call('POST', '/demo/pay/start/bad%20no/1')).success).toBe(false)
    // Only '1' and '2' are pay types, so 3 is refused before the payment already started for this
    // order is looked at.
    expect((await call('POST', '/demo/pay/start/JC-T2/3')).success).toBe(false)
  })
})
