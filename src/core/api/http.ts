// The configured HTTP client behind `$fetchData`, on the Fetch API: base settings, the request
// hook (loading notice, the five signed headers), the reply hook (the envelope rules) and the
// error hook. It loads with the first request, together with the signing (MD5, UUID).
import ky, { HTTPError, TimeoutError, type Hooks } from 'ky'
import { REQUEST_TIMEOUT_MS } from '../settings'
import { storage } from '../services/storage'
import { hushFailures, toast } from '../services/notice'
import { debugLog } from '../platform/log'
import { appRouter } from '../router/current'
import { withQuery } from './encode'
import { signedHeaders } from './sign'
import { EnvelopeError, TIMEOUT_NOTICE, TransportError, type HttpReply } from './errors'
import type { ApiResponse } from '../types'

/** The methods the back end takes, spelt one way; sent upper-case, as the Fetch API writes them. */
export type Method = 'get' | 'post' | 'put' | 'delete'

export interface HttpRequest {
  url: string
  /** "get" when left out. */
  method?: Method
  /** Query parameters; fields without a value are left out. */
  params?: Record<string, unknown>
  /** Sent as the JSON body when not undefined. */
  json?: unknown
  /** A ready body: the uploads' multipart form (the browser writes its boundary). */
  form?: FormData
  headers?: Record<string, string>
  /** No loading notice and no envelope handling (the picture uploads of several forms). */
  quiet?: boolean
}

/** Per-call state the hooks share; the reply hook leaves the unwrapped reply here. */
interface CallContext {
  quiet: boolean
  url: string
  reply?: HttpReply
}

function isFailure(success: unknown): boolean {
  return success === false || success === 0 || success === '0' || success === ''
}

/** The body as JSON; an empty or non-JSON body is none. */
function parseBody(text: string): unknown {
  if (!text) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

// the library copies the context record per request; the call's own state rides in it by reference
const callOf = (context: Record<string, unknown>) => context.call as CallContext

const requestHook: NonNullable<Hooks['beforeRequest']>[number] = (request, options) => {
  const ctx = callOf(options.context)
  if (!ctx.quiet) toast.loading('加载中...')
  // the signature covers the header values just set
  for (const [k, v] of Object.entries(signedHeaders(storage.getToken()))) request.headers.set(k, v)
}

/** Replies with a status of 200 to 299; others go on to the error hook. */
const replyHook: NonNullable<Hooks['afterResponse']>[number] = async (_request, options, response) => {
  if (!response.ok) return
  const ctx = callOf(options.context)
  const body = parseBody(await response.text())
  const reply = (data: unknown): HttpReply => ({ status: response.status, headers: response.headers, data })
  if (ctx.quiet) {
    ctx.reply = reply(body)
    return
  }
  toast.clear()
  if (body === null || typeof body !== 'object') {
    ctx.reply = reply(undefined)
    return
  }
  const envelope = body as ApiResponse
  if (!Array.isArray(body) && isFailure(envelope.success)) {
    if (envelope.code === 401) {
      storage.removeToken()
      endSession()
    } else if (envelope.message) {
      toast.fail(String(envelope.message))
    }
    throw new EnvelopeError(reply(envelope) as HttpReply<ApiResponse>)
  }
  if (ctx.url.includes('fileIo/upload')) {
    ctx.reply = reply(body)
    return
  }
  if (!Array.isArray(body) && Array.isArray(envelope.data)) {
    debugLog('$http', 'list reply', ctx.url)
    ctx.reply = reply(body)
    return
  }
  ctx.reply = reply(Array.isArray(body) ? undefined : envelope.result)
}

/** The session is over: the sign-in screen opens, with nothing the screen left behind says. */
function endSession(): void {
  const router = appRouter()
  if (!router) return
  hushFailures(true)
  const stop = router.afterEach((to) => {
    if (to.path === '/login') return
    stop()
    hushFailures(false)
  })
  void router.push('/login')
}

function errorHook(error: unknown, ctx: CallContext): TransportError {
  if (!ctx.quiet) toast.clear()
  const status = error instanceof HTTPError ? error.response.status : undefined
  const timedOut = error instanceof TimeoutError
  const failure = new TransportError(
    timedOut ? `timeout of ${REQUEST_TIMEOUT_MS}ms exceeded` : status !== undefined ? `Request failed with status code ${status}` : 'Network Error',
    status,
    timedOut,
  )
  // description and status only: the request's headers carry the token, its body may carry a password
  debugLog('$http', failure.message, status)
  if (!ctx.quiet && timedOut) toast.text(TIMEOUT_NOTICE)
  return failure
}

/**
 * The library clones every request ahead of a retry, which leaves the body of the request it
 * sends as a stream, and the web view would send that as a streamed upload. The body is read
 * back into one buffer, so it goes as an ordinary body of known length.
 */
async function sendBuffered(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  // looked up per call, so a stand-in installed later (tests) is the one used
  if (!(input instanceof Request) || input.body === null) return globalThis.fetch(input, init)
  const body = await input.arrayBuffer()
  return globalThis.fetch(new Request(input, { body }), init)
}

const base = {
  timeout: REQUEST_TIMEOUT_MS,
  // no request is retried
  retry: 0,
  fetch: sendBuffered,
}
const client = ky.create({ ...base, hooks: { beforeRequest: [requestHook], afterResponse: [replyHook] } })
const plain = ky.create(base)

function queryValue(v: unknown): string | number | boolean | null | undefined {
  if (v === null || v === undefined || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/** One request through the hooks; resolves with the reply, its `data` unwrapped. */
export async function send(r: HttpRequest): Promise<HttpReply> {
  const url = r.params ? withQuery(r.url, Object.fromEntries(Object.entries(r.params).map(([k, v]) => [k, queryValue(v)]))) : r.url
  const ctx: CallContext = { quiet: Boolean(r.quiet), url }
  const headers: Record<string, string> = { ...r.headers }
  let body: BodyInit | undefined = r.form
  if (r.json !== undefined) {
    body = JSON.stringify(r.json)
    if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) headers['Content-Type'] = 'application/json'
  }
  try {
    await client(url, { method: r.method ?? 'get', headers, body, context: { call: ctx } })
  } catch (e) {
    if (e instanceof EnvelopeError) throw e
    throw errorHook(e, ctx)
  }
  return ctx.reply as HttpReply
}

/** A plain GET without the hooks (the lookups: unsigned, only the `token` header). */
export async function plainGet(url: string, params?: Record<string, string>, headers?: Record<string, string>): Promise<unknown> {
  const text = await plain(params ? withQuery(url, params) : url, { headers }).text()
  return parseBody(text)
}
