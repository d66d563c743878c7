// The API client: one signed request per call, one shared loading notice, envelope unwrapping.
// This part is installed at start-up; the HTTP client with its hooks and the signing (./http.ts)
// loads with the first request, so the sign-in screen shows without them.
import { apiBase } from '../settings'
import { errorText, isRecord } from '../services/values'
import { debugLog } from '../platform/log'
import { isOnline } from '../platform/online'
import { holdTaps, releaseTaps } from '../services/busy'
import { EnvelopeError, OfflineError, TransportError, type HttpReply } from './errors'
import type { HttpRequest, Method } from './http'
import type { UploadedFile } from '../types'

export { EnvelopeError, OfflineError, TransportError, TIMEOUT_NOTICE } from './errors'
export type { HttpReply } from './errors'
export type { HttpRequest, Method } from './http'

let loaded: Promise<typeof import('./http')> | undefined
function loadHttp(): Promise<typeof import('./http')> {
  loaded ??= import('./http').catch((e: unknown) => {
    // a later call tries again (the network may be back)
    loaded = undefined
    debugLog('$http', 'client not loaded', errorText(e))
    throw new TransportError('Network Error')
  })
  return loaded
}

/**
 * The configured HTTP client: the request hook, the reply hook and the error hook run on every
 * call. Taps stay blocked while any call that shows the loading notice is under way, also after
 * that notice has gone (a readable notice is not replaced by it).
 */
export function $http(request: HttpRequest): Promise<HttpReply> {
  const blocking = !request.quiet
  if (blocking) holdTaps()
  const call = loadHttp().then((m) => m.send(request))
  return blocking ? call.finally(releaseTaps) : call
}

function describe(err: unknown): string {
  if (err instanceof EnvelopeError) return `envelope failure ${String(err.response.data?.code ?? '')}`
  if (err instanceof Error) return err.message
  return String(err)
}

/**
 * One signed request. Exactly "get" sends a record `data` as query parameters; the method is
 * otherwise read without regard to case, so "GET" is a GET without the data and the others send
 * `data` as a JSON body. The type keeps our own calls to one spelling; callers outside it may pass
 * "GET", "POST", "PUT" or "DELETE".
 * @example const page = await fetchData<PageResult>(api.ecOrderInfoController.query, params, 'post')
 */
export function fetchData<T = unknown>(address: string, data?: unknown, method: Method = 'get'): Promise<T> {
  if (!isOnline()) {
    const err = new OfflineError()
    debugLog('fetchData', address, describe(err))
    return Promise.reject(err)
  }
  return $http(buildRequest(address, data, method)).then(
    (reply) => reply.data as T,
    (err: unknown) => {
      debugLog('fetchData', address, describe(err))
      throw err
    },
  )
}

function buildRequest(url: string, data: unknown, method: string): HttpRequest {
  const spelt = String(method).toLowerCase() as Method
  if (method === 'get') return { url, method: spelt, params: isRecord(data) ? data : undefined }
  // a GET carries no body, whatever data goes with it
  if (spelt === 'get') return { url, method: spelt }
  const headers = spelt === 'post' ? { 'Content-Type': 'application/json;charset=UTF-8' } : undefined
  return { url, method: spelt, json: data, headers }
}

/** The avatar upload: the whole reply list comes back. The second argument is ignored. */
export function upload(file: Blob, _unused?: unknown): Promise<UploadedFile[]> {
  const form = new FormData()
  form.append('file', file)
  return $http({ url: `${apiBase()}/api/file/fileIo/upload?systemHeader=/app/avatar`, method: 'post', form }).then(
    (r) => r.data as UploadedFile[],
  )
}

/**
 * The picture and attachment upload of the content, promotion and invoice forms: signed, to the
 * catalog's `files.upload` with `?systemHeader=/cms`, without the loading notice.
 * @example const [file] = await uploadCms(api.files.upload, picked)
 */
export async function uploadCms(uploadAddress: string, file: Blob): Promise<UploadedFile[]> {
  const form = new FormData()
  form.append('file', file)
  const r = await $http({ url: `${uploadAddress}?systemHeader=/cms`, method: 'post', form, quiet: true })
  return Array.isArray(r.data) ? (r.data as UploadedFile[]) : []
}

export const fetchService = { fetchData, upload, $http }
export type FetchService = typeof fetchService
