// @vitest-environment node
// Requests built to make the server work hard: each is refused at once, and the server keeps
// answering everyone else meanwhile.
import type { FastifyInstance } from 'fastify'
import { request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { signed } from './testing'
import { newPromotion } from '../src/promotions/promotion/record'

/**
 * One server and one session serve all tests here, so what a test stores stays for those after it.
 */
let app: FastifyInstance
let origin: string
let token: string

// Listens on a real socket, since the tests measure work and send half-finished bodies. Port 0
// lets the system choose a free port, so `origin` can only be built after `listen`.
beforeAll(async () => {
  app = await buildServer()
  await app.listen({ port: 0, host: '127.0.0.1' })
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
  // Signed without a token, as there is no session yet; the token from the reply is what later
  // calls to `post` sign with by default.
  const login = await post('/api/frame/login', { acctName: 'demo', acctPwd: Buffer.from('Demo@2026').toString('base64') }, signed())
  token = login.body.result.token
})
afterAll(() => app.close())

// The processor time this process (the server and its test client) spent from a request's start
// to its reply, in ms: what the server worked for it, which a busy machine stretches far less
// than it stretches the time on the clock
function cpuSince(started: NodeJS.CpuUsage): number {
  // `cpuUsage` counts in microseconds and, given an earlier reading, returns the difference:
  // 42,000 user and 3,000 system make 45 ms.
  const used = process.cpuUsage(started)
  return (used.user + used.system) / 1000
}

/**
 * The default headers are signed anew at each call, with the token of that moment. A body that is
 * already text goes out unchanged, which lets tests send malformed or prebuilt JSON.
 */
async function post(path: string, body: unknown, headers = signed(token)) {
  const started = process.cpuUsage()
  const reply = await fetch(origin + path, {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/json;charset=UTF-8' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
  // The properties are evaluated in order, so `ms` is read only after the whole reply has been
  // received and parsed.
  return { status: reply.status, body: await reply.json(), ms: cpuSince(started) }
}

/**
 * Sent without signed headers, as a cheap request to run beside an expensive one.
 */
async function lookup() {
  const started = process.cpuUsage()
  const reply = await fetch(`${origin}/api/frame/property/getDictionaryCache/order_status`)
  return { body: await reply.json(), ms: cpuSince(started) }
}

const ORDERS = '/api/ec/ecOrderInfo/query'
const PROMOTION_ADD = '/api/ec/app/service/omactivitypromotion/add'
const page = (extra: Record<string, unknown>) => ({ page: 1, pageSize: 10, orderBy: 'id desc', queryParamList: [], ...extra })
const condition = (field: string, logic: string, items: unknown[] = []) => ({ field, type: 'long', logic, value: '1', items })

// past the bytes of a page query's body: refused as any oversize body is, HTTP 413
const TOO_LARGE = { status: 413, body: { success: false, code: 413, message: '请求参数错误' } }
/**
 * Unlike an oversize body, a query refused for its content answers HTTP 200 and carries the
 * failure in the envelope.
 */
const BAD = { status: 200, body: { success: false, code: 400, message: '请求参数错误' } }

describe('hostile queries', () => {
  // The first four bodies are past 64 KiB and stop at the byte limit. The last two are under it
  // and must be refused for what they ask: 9000 parts joined by dots, for instance, are only
  // 17,999 characters.
  it.each([
    ['a 400,000-key orderBy', page({ orderBy: Array.from({ length: 400_000 }, () => 'a').join(',') }), TOO_LARGE],
    ['a 300,000-part field name', page({ queryParamList: [condition(Array.from({ length: 300_000 }, () => 'a').join('.'), '=')] }), TOO_LARGE],
    ['a 100,000-value not in', page({ queryParamList: [condition('id', 'not in', Array.from({ length: 100_000 }, (_, i) => i))] }), TOO_LARGE],
    [
      '64 not in lists of 1000 values and 8 dotted sort keys',
      page({
        orderBy: Array.from({ length: 8 }, (_, k) => `a${k}.b.c desc`).join(','),
        queryParamList: Array.from({ length: 64 }, (_, k) => condition('a.b.c', 'not in', Array.from({ length: 1000 }, (_, i) => k * 1000 + i))),
      }),
      TOO_LARGE,
    ],
    ['a 9000-part field name', page({ queryParamList: [condition(Array.from({ length: 9000 }, () => 'a').join('.'), '=')] }), BAD],
    ['six not in lists of 900 values', page({ queryParamList: Array.from({ length: 6 }, () => condition('id', 'not in', Array.from({ length: 900 }, (_, i) => i))) }), BAD],
  ])('%s answers a failure envelope within 100 ms, a lookup beside it at once', async (_label, body, refusal) => {
    // Turned into text once, outside the measured span, so building the large body isn't charged
    // to the server.
    const text = JSON.stringify(body)
    // the best of three tries: a collector pause may stretch one, while working the request
    // through (seconds, as it did) fails them all
    const times = { hostile: Infinity, beside: Infinity }
    // Tries again only while one of the two best times is still 100 ms or more, so a good first
    // try ends the loop.
    for (let attempt = 0; attempt < 3 && (times.hostile >= 100 || times.beside >= 100); attempt++) {
      // Both run at once in one process and read the same processor counter, so work spent on the
      // hostile query shows in the lookup's figure too.
      const [hostile, beside] = await Promise.all([post(ORDERS, text), lookup()])
      expect({ status: hostile.status, body: hostile.body }).toEqual(refusal)
      expect(beside.body.success).toBe(true)
      times.hostile = Math.min(times.hostile, hostile.ms)
      times.beside = Math.min(times.beside, beside.ms)
    }
    expect(times.hostile).toBeLessThan(100)
    expect(times.beside).toBeLessThan(100)
  })

  // The page query's 20,000 levels make 40,000 bytes, below the 64 KiB limit, so it is the depth
  // that gets refused. The write's 200,000 bytes would be too many for a query.
  it.each([
    ['a page query', ORDERS, 20_000],
    ['a write', PROMOTION_ADD, 100_000],
  ])('answers deep JSON in %s as a bad request, not a server fault', async (_label, path, depth) => {
    // Built as text because nesting this deep could overflow the stack of a recursive serialiser
    // on the test's own side.
    const deep = await post(path, '['.repeat(depth) + ']'.repeat(depth))
    expect(deep.status).toBe(400)
    expect(deep.body).toEqual({ success: false, code: 400, message: '请求参数错误' })
    // what the client sends still passes
    expect((await post(ORDERS, page({}))).body.result.content).toHaveLength(10)
  })
})

describe('the bytes of a body', () => {
  const NOT_USED = '/api/ec/app/service/omactivitypromotion/queryNotUse'

  it.each([
    ['a page operation', ORDERS],
    ['an operation answering a page query', NOT_USED],
  ])('%s refuses a query past 64 KiB, and answers one just under it', async (_label, path) => {
    // The filler alone is exactly 64 KiB, so the other fields push the body past the limit. The 60
    // KiB filler below leaves 4 KiB for them.
    const refused = await post(path, page({ filler: 'x'.repeat(64 * 1024) }))
    expect({ status: refused.status, body: refused.body }).toEqual(TOO_LARGE)
    expect((await post(path, page({ filler: 'x'.repeat(60 * 1024) }))).body.success).toBe(true)
  })

  it('refuses an oversize query while it is still arriving, without waiting for its end', async () => {
    const headers = { ...signed(token), 'content-type': 'application/json;charset=UTF-8' }
    // Uses node:http because the request must stay open while its reply is read. If the server
    // waited for the end of the body, this promise would never settle and the test would time out.
    const reply = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      // chunked, so no content-length gives the size away; the body is never ended
      const req = request(`${origin}${ORDERS}`, { method: 'POST', headers }, (res) => {
        let body = ''
        res.setEncoding('utf8')
        res.on('data', (chunk: string) => (body += chunk))
        res.on('end', () => {
          // Resolves before destroying the request, so an error raised by the teardown can no
          // longer reject the promise.
          resolve({ status: res.statusCode ?? 0, body })
          req.destroy()
        })
      })
      req.on('error', reject)
      // The JSON is cut off inside a string, so the reply has to come from the byte count and not
      // from parsing.
      req.write(`{"page":1,"pageSize":10,"filler":"${'x'.repeat(100 * 1024)}`)
    })
    expect({ status: reply.status, body: JSON.parse(reply.body) }).toEqual(TOO_LARGE)
  })

  it('stores a promotion of 200 goods lines and 200 gifts, each the picked row as the picker hands it', async () => {
    const listed = (await post('/api/ec/ecProductBase/querySkuPage', page({ pageSize: 200 }))).body.result.content as { ecProductBase: { status: string } }[]
    // Keeps the SKUs that are up for sale, the status `pickedSku` asks of a picked line.
    const skus = listed.filter((sku) => sku.ecProductBase.status === 'UP')
    // With no SKU left, `i % 0` would be NaN and the lines would hold nothing but a price, so the
    // test stops here with a clearer failure.
    expect(skus.length).toBeGreaterThan(0)
    // Goes round the SKUs as often as needed to reach 200 lines, so the same SKU may appear in
    // several of them.
    const lines = Array.from({ length: 200 }, (_, i) => ({ ...skus[i % skus.length], productPrice: '12.50' }))
    const body = {
      ...newPromotion('full_gift'),
      promotionName: '大单满额赠',
      promotionType: 'full_gift',
      promotionStime: '2026-04-01',
      promotionEtime: '2026-04-30',
      giftFullMoney: 3,
      productRelationDtos: lines,
      omActivityPromotionGiftDtos: lines,
    }
    const text = JSON.stringify(body)
    // Makes sure the body really is over 196,608 bytes, three times what a query may send, so
    // passing shows that writes have a higher limit.
    expect(Buffer.byteLength(text)).toBeGreaterThan(3 * 64 * 1024)
    const saved = await post(PROMOTION_ADD, text)
    expect(saved.body).toMatchObject({ success: true, message: '操作成功' })
    expect(saved.body.result.productRelationDtos).toHaveLength(200)
    expect(saved.body.result.omActivityPromotionGiftDtos).toHaveLength(200)
  })
})
