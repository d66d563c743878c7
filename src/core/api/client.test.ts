/*
 * Drives the API client through ky with the page's `fetch`, the notice service and the router
 * replaced, then checks what went out, what came back and which notices appeared in which order. A
 * test sets the answer with `serve`, makes the call, and reads `sent`, `bodies` and `notices.log`.
 * Those three are shared by the whole module and emptied before each test, so the tests cannot run
 * concurrently. `serve` has to come before the call, because the default `fetch` rejects.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import md5 from 'blueimp-md5'

/**
 * Vitest moves `vi.mock` above the imports, so the list its factory writes to has to be hoisted as
 * well. Entries are in call order, which lets a test check that "clear" precedes "fail".
 */
const notices = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('../services/notice', () => ({
  toast: {
    text: (m: string) => notices.log.push(`text:${m}`),
    success: (m: string) => notices.log.push(`success:${m}`),
    fail: (m: string) => notices.log.push(`fail:${m}`),
    loading: () => notices.log.push('loading'),
    clear: () => notices.log.push('clear'),
  },
  hushFailures: (on: boolean) => notices.log.push(`hushed:${on}`),
}))
/**
 * Needs no hoisting: the factory below reads `push` when `appRouter()` is called, long after this
 * line has run. The mocked `afterEach` drops its listener, so failures hushed by a 401 are not
 * unhushed here.
 */
const push = vi.fn()
vi.mock('../router/current', () => ({ appRouter: () => ({ push, afterEach: () => () => undefined }) }))

import { fetchData, upload, OfflineError, EnvelopeError, TransportError, TIMEOUT_NOTICE } from './client'
import { tapsBlocked } from '../services/busy'
import { signedHeaders } from './sign'
import { setOnlineProbe } from '../platform/online'
import { logEntries, clearLog } from '../platform/log'
import { APP_ID } from '../settings'

/**
 * A text in `data` is sent raw, which allows an HTML page or a broken body; undefined gives an
 * empty body, and other values go as JSON.
 */
type Reply = { status?: number; data?: unknown; error?: 'timeout' | 'network' }
let sent: Request[] = []
/** The bodies as sent, read when they arrive. */
let bodies: string[] = []

/** The back end as the page's fetch sees it: each request is kept, the reply given. */
function serve(reply: Reply | ((r: Request) => Reply | Promise<Reply>)): void {
  // The client looks up `globalThis.fetch` per call, so a second `serve` in one test takes effect
  // at once. `sent` and `bodies` keep growing across it: the first request after a second `serve`
  // may well be `sent[1]`.
  vi.stubGlobal('fetch', async (request: Request) => {
    sent.push(request)
    // A request body can be read once, so its text is kept here and tests compare `bodies[i]`
    // instead of reading `sent[i]` again.
    bodies.push(await request.text())
    const r = typeof reply === 'function' ? await reply(request) : reply
    // never answers: the client's own time-out ends the call
    if (r.error === 'timeout') return new Promise<Response>(() => {})
    // This is neither ky's HTTP error nor its time-out error, so the error hook turns it into
    // "Network Error" with no status.
    if (r.error === 'network') throw new TypeError('Failed to fetch')
    const body = r.data === undefined ? '' : typeof r.data === 'string' ? r.data : JSON.stringify(r.data)
    return new Response(body, { status: r.status ?? 200, headers: { 'content-type': 'application/json' } })
  })
}
const path = (r: Request) => new URL(r.url).pathname + new URL(r.url).search

beforeEach(() => {
  sent = []
  bodies = []
  // A new array is enough, since the mocked notices look up `notices.log` at the time of the call.
  notices.log = []
  push.mockReset()
  localStorage.clear()
  clearLog()
  setOnlineProbe(() => true)
  // a request no test answers fails here instead of reaching the network
  vi.stubGlobal('fetch', () => Promise.reject(new Error('no reply set for this request')))
})
// Restores the clock even when a test fails halfway through its fake time, which would otherwise
// stall the timers of later tests.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('signature', () => {
  it('signs appId + timestamp + nonce + token, headers in order', () => {
    const h = signedHeaders('tok', 1700000000000, '6c84fb90-12c4-11e1-840d-7b25c5ee775a')
    expect(Object.keys(h)).toEqual(['appId', 'token', 'timestamp', 'nonce', 'sign'])
    // The parts are joined without separators, and the token comes last here although it is the
    // second header.
    expect(h.sign).toBe(md5(`${APP_ID}1700000000000` + '6c84fb90-12c4-11e1-840d-7b25c5ee775atok'))
    expect(APP_ID).toHaveLength(11)
  })
  it('without a token: no token header, three parts signed', () => {
    const h = signedHeaders(undefined, 5, 'n')
    expect(Object.keys(h)).toEqual(['appId', 'timestamp', 'nonce', 'sign'])
    expect(h.sign).toBe(md5(`${APP_ID}5n`))
    // An empty token counts as none, so no blank `token` header goes out.
    expect(signedHeaders('', 5, 'n').token).toBeUndefined()
  })
  it('nonce is a v1 uuid and the token is read per request', async () => {
    serve({ data: { success: true, result: 1 } })
    await fetchData('/a')
    localStorage.setItem('token', 'T2')
    await fetchData('/a')
    expect(sent[0].headers.get('token')).toBeNull()
    expect(sent[1].headers.get('token')).toBe('T2')
    // Time and nonce differ per request, so the expected signature is rebuilt from the headers
    // that were sent. In the pattern below, the 1 opening the third group is the UUID version.
    expect(sent[1].headers.get('sign')).toBe(md5(`${APP_ID}${sent[1].headers.get('timestamp')}${sent[1].headers.get('nonce')}T2`))
    expect(String(sent[1].headers.get('nonce'))).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/)
  })
})

describe('envelope', () => {
  // Absent and null `success` are not among the failure values, so `{ result: 7 }` resolves with
  // 7. A body that does not parse is treated as no body and resolves with undefined instead of
  // failing.
  const ok = [
    ['success true', { success: true, result: { a: 1 } }, { a: 1 }],
    ['success absent', { result: 7 }, 7],
    ['success null', { success: null, result: 'x' }, 'x'],
    ['no result', { success: true }, undefined],
    ['data neither list nor absent', { success: true, data: { x: 1 }, result: 2 }, 2],
    ['empty body', '', undefined],
    ['HTML page with 200', '<html>oops</html>', undefined],
  ] as const
  it.each(ok)('%s', async (_n, data, expected) => {
    serve({ data })
    await expect(fetchData('/x')).resolves.toEqual(expected)
    expect(notices.log).toEqual(['loading', 'clear'])
  })

  it('data list: the whole envelope', async () => {
    // `result` is null on purpose: were the list in `data` not noticed, the call would resolve
    // with null.
    const env = { success: true, data: [{ t: 1 }], result: null }
    serve({ data: env })
    await expect(fetchData('/x')).resolves.toEqual(env)
  })

  it.each([false, 0, '0', ''])('success %j is a failure with the message', async (success) => {
    serve({ data: { success, code: 500, message: '库存不足' } })
    // Turns the rejection into a value that several checks can share; a call that wrongly resolved
    // would fail the class check.
    const err = await fetchData('/x').catch((e: unknown) => e)
    expect(err).toBeInstanceOf(EnvelopeError)
    expect((err as EnvelopeError).response.data.message).toBe('库存不足')
    // The loading notice must be cleared before the message is shown, or the clearing would take
    // the message away too.
    expect(notices.log).toEqual(['loading', 'clear', 'fail:库存不足'])
  })

  it('failure without a message fails quietly', async () => {
    serve({ data: { success: false } })
    await expect(fetchData('/x')).rejects.toBeInstanceOf(EnvelopeError)
    expect(notices.log).toEqual(['loading', 'clear'])
  })

  it('code 401 (number): token gone, userInfo kept, /login, no notice; next request unsigned by token', async () => {
    localStorage.setItem('token', 'T')
    localStorage.setItem('userInfo', '{"orgId":1}')
    serve({ data: { success: false, code: 401, message: '过期' } })
    await expect(fetchData('/x')).rejects.toBeInstanceOf(EnvelopeError)
    expect(localStorage.getItem('token')).toBeNull()
    expect(localStorage.getItem('userInfo')).toBe('{"orgId":1}')
    expect(push).toHaveBeenCalledWith('/login')
    // The 401 branch replaces the message branch, so the text stays unshown although the envelope
    // has one.
    expect(notices.log).not.toContain('fail:过期')
    serve({ data: { success: true } })
    await fetchData('/y')
    expect(sent[1].headers.get('token')).toBeNull()
  })

  // The code is compared strictly with the number 401, so the text falls through to the message
  // branch and the session stays.
  it('code "401" (text) is an ordinary failure', async () => {
    localStorage.setItem('token', 'T')
    serve({ data: { success: false, code: '401', message: '过期' } })
    await expect(fetchData('/x')).rejects.toBeDefined()
    expect(localStorage.getItem('token')).toBe('T')
    expect(push).not.toHaveBeenCalled()
    expect(notices.log).toContain('fail:过期')
  })

  it('HTTP 500 with a failure envelope: no notice, fails, token kept', async () => {
    localStorage.setItem('token', 'T')
    // The reply hook returns on a status outside 200 to 299 before it reads the body, so the 401
    // inside this envelope must not end the session.
    serve({ status: 500, data: { success: false, code: 401, message: 'x' } })
    await expect(fetchData('/x')).rejects.toMatchObject({ name: 'TransportError', status: 500 })
    expect(notices.log).toEqual(['loading', 'clear'])
    expect(localStorage.getItem('token')).toBe('T')
  })

  it('time-out after 30000 ms shows the notice; a network error shows none', async () => {
    // loads the HTTP layer before the clock is faked
    serve({ data: { success: true, result: null } })
    await fetchData('/warm')
    notices.log = []
    // Just the two timer functions are faked; promises and the date stay real, so the signing and
    // the awaits carry on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve({ error: 'timeout' })
    // The handler is attached before the clock moves, or the rejection would count as unhandled
    // while the timers advance.
    const call = fetchData('/x').catch((e: unknown) => e)
    // 29,999 ms leaves the call pending, and one more reaches the limit of 30,000.
    await vi.advanceTimersByTimeAsync(29_999)
    expect(notices.log).toEqual(['loading'])
    await vi.advanceTimersByTimeAsync(1)
    expect(await call).toMatchObject({ name: 'TransportError', timedOut: true })
    expect(notices.log).toEqual(['loading', 'clear', `text:${TIMEOUT_NOTICE}`])
    vi.useRealTimers()
    notices.log = []
    serve({ error: 'network' })
    await expect(fetchData('/x')).rejects.toBeInstanceOf(TransportError)
    expect(notices.log).toEqual(['loading', 'clear'])
  })

  it('offline: nothing sent, nothing shown, fails', async () => {
    setOnlineProbe(() => false)
    serve({ data: { success: true } })
    await expect(fetchData('/x')).rejects.toBeInstanceOf(OfflineError)
    expect(sent).toHaveLength(0)
    // Even "loading" is missing, because the online check comes before the HTTP client is called.
    expect(notices.log).toEqual([])
  })

  it('upload: the whole reply list, also when empty; signed', async () => {
    // A bare list normally resolves with undefined; the reply hook hands it through because the
    // address contains `fileIo/upload`.
    serve({ data: [] })
    await expect(upload(new Blob(['x']))).resolves.toEqual([])
    serve({ data: [{ ifSuccess: 'true', fileId: 'f1' }] })
    await expect(upload(new Blob(['x']), '')).resolves.toEqual([{ ifSuccess: 'true', fileId: 'f1' }])
    expect(sent[1].url).toMatch(/\/api\/file\/fileIo\/upload\?systemHeader=\/app\/avatar$/)
    expect(sent[1].method).toBe('POST')
    expect(sent[1].headers.get('sign')).toBeTruthy()
    expect(sent[1].headers.get('content-type')).toMatch(/^multipart\/form-data; ?boundary=/)
    // `[^]*` also matches line breaks, so it spans the part's remaining headers. FormData names a
    // Blob without a file name "blob".
    expect(bodies[1]).toMatch(/name="file"; filename="blob"\r\n[^]*\r\n\r\nx\r\n/)
  })
})

describe('methods', () => {
  it('"get" puts data into the query, skipping empty fields', async () => {
    serve({ data: { success: true } })
    await fetchData('/m?a=1', { parentId: 5, none: undefined, empty: null }, 'get')
    expect(sent[0].method).toBe('GET')
    // The address already has a query, so 5 is appended with "&"; undefined and null leave no key
    // behind.
    expect(path(sent[0])).toBe('/m?a=1&parentId=5')
    expect(bodies[0]).toBe('')
  })
  it('"get" without data sends neither query nor body; "post" sends a JSON body with the charset', async () => {
    serve({ data: { success: true } })
    await fetchData('/m', undefined, 'get')
    expect(sent[0].method).toBe('GET')
    expect(path(sent[0])).toBe('/m')
    expect(bodies[0]).toBe('')
    await fetchData('/m', { page: 1 }, 'post')
    expect(sent[1].method).toBe('POST')
    expect(JSON.parse(bodies[1])).toEqual({ page: 1 })
    expect(sent[1].headers.get('content-type')).toBe('application/json;charset=UTF-8')
    await fetchData('/m', [1, 2], 'put')
    expect(sent[2].method).toBe('PUT')
    expect(JSON.parse(bodies[2])).toEqual([1, 2])
    await fetchData('/m', { downResult: 'x' }, 'delete')
    expect(sent[3].method).toBe('DELETE')
    expect(JSON.parse(bodies[3])).toEqual({ downResult: 'x' })
  })
  // the texts callers outside our own typed code pass
  it.each([
    ['get', 'GET', '/m?parentId=5', ''],
    ['GET', 'GET', '/m', ''],
    ['post', 'POST', '/m', '{"parentId":5}'],
    ['POST', 'POST', '/m', '{"parentId":5}'],
    ['PUT', 'PUT', '/m', '{"parentId":5}'],
    ['DELETE', 'DELETE', '/m', '{"parentId":5}'],
  ])('method text "%s" sends a %s to %s with the body %j', async (text, method, address, body) => {
    serve({ data: { success: true } })
    // The cast gets the upper-case texts past the type. "GET" loses its data, as the query is
    // filled for the exact text "get" alone.
    await fetchData('/m', { parentId: 5 }, text as 'get')
    expect(sent[0].method).toBe(method)
    expect(path(sent[0])).toBe(address)
    expect(bodies[0]).toBe(body)
    expect(sent[0].headers.get('content-type')).toBe(method === 'POST' ? 'application/json;charset=UTF-8' : method === 'GET' ? null : 'application/json')
  })
  it('a POST without data still carries the JSON content type', async () => {
    serve({ data: { success: true } })
    await fetchData('/m', undefined, 'post')
    // The header is set from the method, not from the presence of a body.
    expect(sent[0].headers.get('content-type')).toBe('application/json;charset=UTF-8')
  })
  it('takes each method in one spelling only', () => {
    // Checked by the type checker; at run time these lines assert nothing.
    expectTypeOf<Parameters<typeof fetchData>[2]>().toEqualTypeOf<'get' | 'post' | 'put' | 'delete' | undefined>()
    // @ts-expect-error: "GET" is spelt "get"
    expectTypeOf(fetchData).toBeCallableWith('/m', {}, 'GET')
  })
})

describe('loading notice', () => {
  it('is shared: the first answer hides it, a new request shows it again', async () => {
    let release: (v: Reply) => void = () => {}
    // The `/slow` reply stays pending until `release` is called, which keeps one request open
    // while others finish.
    serve((c) => (path(c) === '/slow' ? new Promise<Reply>((r) => { release = r }) : { data: { success: true } }))
    const slow = fetchData('/slow')
    await fetchData('/fast')
    expect(notices.log).toEqual(['loading', 'loading', 'clear'])
    // the notice is gone, but taps stay blocked while a request is under way
    expect(tapsBlocked()).toBe(true)
    // Started before `/slow` is released, so its "loading" is the fourth entry; the clears of both
    // calls come after the slice.
    const third = fetchData('/fast')
    release({ data: { success: true } })
    await Promise.all([slow, third])
    expect(notices.log.slice(0, 4)).toEqual(['loading', 'loading', 'clear', 'loading'])
    expect(tapsBlocked()).toBe(false)
  })
})

describe('debug log', () => {
  it('never holds headers or bodies', async () => {
    localStorage.setItem('token', 'SECRET-TOKEN')
    // The 500 makes the call fail, since the failure paths write to the log.
    serve({ status: 500, data: {} })
    await fetchData('/login', { acctPwdTemp: 'pa55word' }, 'post').catch(() => undefined)
    const text = JSON.stringify(logEntries())
    expect(text).not.toContain('SECRET-TOKEN')
    expect(text).not.toContain('pa55word')
    // Proves the log has entries; on an empty one the two checks above would pass for nothing.
    expect(text).toContain('$http')
  })
})
