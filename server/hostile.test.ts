// @vitest-environment node
// Requests built to make the server work hard: each is refused at once, and the server keeps
// answering everyone else meanwhile.
import type { FastifyInstance } from 'fastify'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { signed } from './testing'

let app: FastifyInstance
let origin: string
let token: string

beforeAll(async () => {
  app = await buildServer()
  await app.listen({ port: 0, host: '127.0.0.1' })
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
  const login = await post('/api/frame/login', { acctName: 'demo', acctPwd: Buffer.from('Demo@2026').toString('base64') }, signed())
  token = login.body.result.token
})
afterAll(() => app.close())

async function post(path: string, body: unknown, headers = signed(token)) {
  const started = performance.now()
  const reply = await fetch(origin + path, {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/json;charset=UTF-8' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
  return { status: reply.status, body: await reply.json(), ms: performance.now() - started }
}

async function lookup() {
  const started = performance.now()
  const reply = await fetch(`${origin}/api/frame/property/getDictionaryCache/order_status`)
  return { body: await reply.json(), ms: performance.now() - started }
}

const ORDERS = '/api/ec/ecOrderInfo/query'
const page = (extra: Record<string, unknown>) => ({ page: 1, pageSize: 10, orderBy: 'id desc', queryParamList: [], ...extra })
const condition = (field: string, logic: string, items: unknown[] = []) => ({ field, type: 'long', logic, value: '1', items })

describe('hostile queries', () => {
  it.each([
    ['a 400,000-key orderBy', page({ orderBy: Array.from({ length: 400_000 }, () => 'a').join(',') })],
    ['a 300,000-part field name', page({ queryParamList: [condition(Array.from({ length: 300_000 }, () => 'a').join('.'), '=')] })],
    ['a 100,000-value not in', page({ queryParamList: [condition('id', 'not in', Array.from({ length: 100_000 }, (_, i) => i))] })],
    [
      '64 not in lists of 1000 values and 8 dotted sort keys',
      page({
        orderBy: Array.from({ length: 8 }, (_, k) => `a${k}.b.c desc`).join(','),
        queryParamList: Array.from({ length: 64 }, (_, k) => condition('a.b.c', 'not in', Array.from({ length: 1000 }, (_, i) => k * 1000 + i))),
      }),
    ],
    ['six not in lists of 900 values', page({ queryParamList: Array.from({ length: 6 }, () => condition('id', 'not in', Array.from({ length: 900 }, (_, i) => i))) })],
  ])('%s answers a failure envelope within 100 ms, a lookup beside it at once', async (_label, body) => {
    const text = JSON.stringify(body)
    // the best of three tries: a busy machine may stall one, while working the request through
    // (seconds, as it did) fails them all
    const times = { hostile: Infinity, beside: Infinity }
    for (let attempt = 0; attempt < 3 && (times.hostile >= 100 || times.beside >= 100); attempt++) {
      const [hostile, beside] = await Promise.all([post(ORDERS, text), lookup()])
      expect(hostile.body).toEqual({ success: false, code: 400, message: '请求参数错误' })
      expect(beside.body.success).toBe(true)
      times.hostile = Math.min(times.hostile, hostile.ms)
      times.beside = Math.min(times.beside, beside.ms)
    }
    expect(times.hostile).toBeLessThan(100)
    expect(times.beside).toBeLessThan(100)
  })

  it('answers deep JSON as a bad request, not a server fault', async () => {
    const deep = await post(ORDERS, '['.repeat(100_000) + ']'.repeat(100_000))
    expect(deep.status).toBe(400)
    expect(deep.body).toEqual({ success: false, code: 400, message: '请求参数错误' })
    // what the client sends still passes
    expect((await post(ORDERS, page({}))).body.result.content).toHaveLength(10)
  })
})
