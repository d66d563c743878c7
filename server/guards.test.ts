// @vitest-environment node
// What one caller's flood may take from the others: the used-nonce book and the sign-in counts.
import { randomUUID } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer, type ServerOptions } from './app'
import { signed } from './testing'

let app: FastifyInstance
afterEach(() => app?.close())

let now = Date.UTC(2026, 2, 2, 9)
async function start(opts: ServerOptions = {}) {
  now = Date.UTC(2026, 2, 2, 9)
  app = await buildServer({ clock: () => now, ...opts })
}

/** A sign-in as the client sends it, from `address` (or through the dev proxy, naming it forwarded). */
async function signIn(acctName: string, password: string, from: { address?: string; forwarded?: string } = {}) {
  const reply = await app.inject({
    method: 'POST',
    url: '/api/frame/login',
    remoteAddress: from.address ?? '127.0.0.1',
    headers: { ...signed(undefined, now), ...(from.forwarded ? { 'x-forwarded-for': from.forwarded } : {}) },
    payload: { acctName, acctPwd: Buffer.from(password).toString('base64'), acctPwdTemp: password },
  })
  return reply.json() as { success: boolean; message: string; result?: { token: string } }
}

const menu = (headers: Record<string, string>) =>
  app.inject({ method: 'GET', url: '/api/frame/menu/public/loadAllUserSource', headers }).then((r) => r.json())

const BAD_SIGN = { success: false, code: 400, message: '签名校验失败' }
const EXPIRED = { success: false, code: 401, message: '登录已过期，请重新登录' }

describe('the used-nonce book', () => {
  it('a flood without a session fills only the book of requests without one: signed-in requests keep answering', async () => {
    await start({ settings: { noncesWithoutSession: 5 } })
    const { result } = await signIn('demo', 'Demo@2026') // spends one of the five
    const token = result!.token
    // requests that need a session and carry none are refused before their nonce is spent
    for (let i = 0; i < 20; i++) expect(await menu(signed(undefined, now))).toEqual(EXPIRED)
    for (let i = 0; i < 20; i++) expect(await menu(signed('made-up-token', now))).toEqual(EXPIRED)
    // made-up sign-ins spend the rest, then find the book full
    const floods = []
    for (let i = 0; i < 6; i++) floods.push((await signIn(`nobody${i}`, 'x', { address: `10.1.0.${i}` })).message)
    expect(floods).toEqual([...Array(4).fill('账号或密码错误'), '签名校验失败', '签名校验失败'])
    // the signed-in session: fresh requests answer, a replay is still refused
    const headers = signed(token, now)
    expect((await menu(headers)).success).toBe(true)
    expect(await menu(headers)).toEqual(BAD_SIGN)
    for (let i = 0; i < 10; i++) expect((await menu(signed(token, now))).success).toBe(true)
    // the book of those without a session empties as its nonces fall due
    now += 11 * 60_000
    expect((await signIn('demo', 'Demo@2026')).success).toBe(true)
  })

  it('each session has a book of its own: one session past its bound leaves the others answering', async () => {
    await start({ settings: { noncesPerSession: 3 } })
    const [flooding, other] = [(await signIn('demo', 'Demo@2026')).result!.token, (await signIn('limited', 'Demo@2026')).result!.token]
    const replies = []
    for (let i = 0; i < 4; i++) replies.push((await menu(signed(flooding, now))).success)
    expect(replies).toEqual([true, true, true, false])
    expect((await menu(signed(other, now))).success).toBe(true)
    expect((await signIn('demo', 'Demo@2026')).success).toBe(true)
    // the nonce a replayed request carries is its session's: the same nonce under another token is another request
    const nonce = randomUUID()
    expect((await menu(signed(other, now, nonce))).success).toBe(true)
    expect(await menu(signed(other, now, nonce))).toEqual(BAD_SIGN)
  })
})

describe('sign-in failures', () => {
  const LOCKED = '密码错误次数过多，请5分钟后再试'

  it('made-up names from one address never lock a known account\'s right password there', async () => {
    await start()
    const from = { address: '10.0.0.7' }
    for (let n = 0; n < 32; n++) for (let i = 0; i < 5; i++) await signIn(`guess${n}`, 'wrong', from)
    // a made-up name locks as a known one does, so the replies tell nothing
    expect((await signIn('guess0', 'wrong', from)).message).toBe(LOCKED)
    expect((await signIn('demo', 'Demo@2026', from)).success).toBe(true)
    expect((await signIn('limited', 'Demo@2026', from)).success).toBe(true)
  })

  it('rate-limits failures per address: past the allowance every wrong attempt is refused, a right password still signs in', async () => {
    await start()
    const from = { address: '10.0.0.8' }
    // (attempt) → message; 100 failures are the address's allowance for five minutes
    for (let n = 0; n < 100; n++) expect((await signIn(`guess${n}`, 'wrong', from)).message).toBe('账号或密码错误')
    const cases = [
      { name: 'guess-new', password: 'wrong', message: LOCKED },
      { name: 'demo', password: 'wrong', message: LOCKED },
      { name: 'demo', password: 'Demo@2026', message: '操作成功' },
    ]
    for (const c of cases) expect((await signIn(c.name, c.password, from)).message).toBe(c.message)
    // another address is untouched, and the allowance comes back
    expect((await signIn('guess-new', 'wrong', { address: '10.0.0.9' })).message).toBe('账号或密码错误')
    now += 5 * 60_000
    expect((await signIn('guess-new', 'wrong', from)).message).toBe('账号或密码错误')
  })

  it('a known account\'s own wrong passwords still lock it, also past the allowance', async () => {
    await start()
    const from = { address: '10.0.0.10' }
    for (let n = 0; n < 100; n++) await signIn(`guess${n}`, 'wrong', from)
    for (let i = 0; i < 5; i++) await signIn('demo', 'wrong', from)
    expect((await signIn('demo', 'Demo@2026', from)).message).toBe(LOCKED)
  })

  it('callers through the dev server\'s proxy are counted by the address it forwards', async () => {
    await start()
    const one = { forwarded: '192.168.1.20' }
    for (let i = 0; i < 5; i++) await signIn('demo', 'wrong', one)
    expect((await signIn('demo', 'Demo@2026', one)).message).toBe(LOCKED)
    // another phone behind the same proxy signs in
    expect((await signIn('demo', 'Demo@2026', { forwarded: '192.168.1.21' })).success).toBe(true)
    // a forwarded address is believed from a proxy on the loopback only
    const direct = { address: '10.0.0.11', forwarded: '192.168.1.22' }
    for (let i = 0; i < 5; i++) await signIn('limited', 'wrong', direct)
    expect((await signIn('limited', 'Demo@2026', { address: '10.0.0.11', forwarded: '192.168.1.23' })).message).toBe(LOCKED)
  })
})
