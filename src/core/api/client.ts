// The API client: one signed request per call, one shared loading notice, envelope unwrapping.
import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { apiBase, REQUEST_TIMEOUT_MS } from '../settings'
import { storage } from '../services/storage'
import { toast } from '../services/notice'
import { debugLog } from '../platform/log'
import { isOnline } from '../platform/online'
import { appRouter } from '../router/current'
import { signedHeaders } from './sign'
import type { ApiResponse, UploadedFile } from '../types'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** No loading notice and no envelope handling (the picture uploads of several forms). */
    quiet?: boolean
  }
}

export const TIMEOUT_NOTICE = '请求超时或者网络异常，请检查网络！'

/** A call that failed before anything was sent (device offline). */
export class OfflineError extends Error {
  constructor() {
    super('offline')
    this.name = 'OfflineError'
  }
}

/** An envelope whose `success` marks a failure; `response.data` is the envelope. */
export class EnvelopeError extends Error {
  constructor(public response: AxiosResponse<ApiResponse>) {
    super(response.data?.message || 'request failed')
    this.name = 'EnvelopeError'
  }
}

function isFailure(success: unknown): boolean {
  return success === false || success === 0 || success === '0' || success === ''
}

function isTimeout(err: AxiosError): boolean {
  return err.code === 'ECONNABORTED' || err.code === 'ETIMEDOUT' || /timeout/i.test(err.message)
}

export const $http: AxiosInstance = axios.create({ timeout: REQUEST_TIMEOUT_MS })

$http.interceptors.request.use((config: InternalAxiosRequestConfig) => {
  if (!config.quiet) toast.loading('加载中...')
  const headers = signedHeaders(storage.getToken())
  for (const [k, v] of Object.entries(headers)) config.headers.set(k, v)
  return config
})

$http.interceptors.response.use(
  (response) => {
    if (response.config.quiet) return response
    toast.clear()
    const body: unknown = response.data
    if (body === null || typeof body !== 'object') {
      response.data = undefined
      return response
    }
    const envelope = body as ApiResponse
    if (!Array.isArray(body) && isFailure(envelope.success)) {
      if (envelope.code === 401) {
        storage.removeToken()
        void appRouter()?.push('/login')
      } else if (envelope.message) {
        toast.fail(String(envelope.message))
      }
      return Promise.reject(new EnvelopeError(response as AxiosResponse<ApiResponse>))
    }
    if (String(response.config.url ?? '').includes('fileIo/upload')) return response
    if (!Array.isArray(body) && Array.isArray(envelope.data)) {
      debugLog('$http', 'list reply', response.config.url)
      return response
    }
    response.data = Array.isArray(body) ? undefined : envelope.result
    return response
  },
  (error: AxiosError) => {
    if (!error.config?.quiet) toast.clear()
    // Description and status only: the request's headers carry the token, its body may carry a password.
    debugLog('$http', error.message, error.response?.status)
    if (!error.config?.quiet && isTimeout(error)) toast.text(TIMEOUT_NOTICE)
    return Promise.reject(error)
  },
)

function describe(err: unknown): string {
  if (err instanceof EnvelopeError) return `envelope failure ${String(err.response.data?.code ?? '')}`
  if (err instanceof Error) return err.message
  return String(err)
}

/**
 * One signed request. "get" sends `data` as query parameters; any other method sends it as a
 * JSON body ("GET" makes a GET without data).
 * @example const page = await fetchData<PageResult>(api.ecOrderInfoController.query, params, 'post')
 */
export function fetchData<T = unknown>(address: string, data?: unknown, method = 'get'): Promise<T> {
  if (!isOnline()) {
    const err = new OfflineError()
    debugLog('fetchData', address, describe(err))
    return Promise.reject(err)
  }
  const verb = method.toLowerCase()
  const request =
    method === 'get'
      ? $http.request({ url: address, method: 'get', params: data ?? undefined })
      : $http.request({
          url: address,
          method: verb,
          data: verb === 'get' ? undefined : data,
          headers: verb === 'post' ? { 'Content-Type': 'application/json;charset=UTF-8' } : undefined,
        })
  return request.then(
    (response) => response.data as T,
    (err: unknown) => {
      debugLog('fetchData', address, describe(err))
      throw err
    },
  )
}

/** The avatar upload: the whole reply list comes back. The second argument is ignored. */
export function upload(file: Blob, _unused?: unknown): Promise<UploadedFile[]> {
  const form = new FormData()
  form.append('file', file)
  return $http
    .post(`${apiBase()}/api/file/fileIo/upload?systemHeader=/app/avatar`, form)
    .then((r) => r.data as UploadedFile[])
}

/**
 * The picture and attachment upload of the content, promotion and invoice forms: signed, to the
 * catalog's `files.upload` with `?systemHeader=/cms`, without the loading notice.
 * @example const [file] = await uploadCms(api.files.upload, picked)
 */
export async function uploadCms(uploadAddress: string, file: Blob): Promise<UploadedFile[]> {
  const form = new FormData()
  form.append('file', file)
  const r = await $http.post(`${uploadAddress}?systemHeader=/cms`, form, { quiet: true })
  return Array.isArray(r.data) ? (r.data as UploadedFile[]) : []
}

export const fetchService = { fetchData, upload, $http }
export type FetchService = typeof fetchService
