// What a failed call of the API client carries. Kept apart from the HTTP client itself, so that
// screens can tell the failures apart without loading it.
import type { ApiResponse } from '../types'

export const TIMEOUT_NOTICE = '请求超时或者网络异常，请检查网络！'

/** A reply of the back end: HTTP status, headers and the (unwrapped or raw) body. */
export interface HttpReply<T = unknown> {
  status: number
  headers: Headers
  data: T
}

/** A call that failed before anything was sent (device offline). */
export class OfflineError extends Error {
  constructor() {
    super('offline')
    this.name = 'OfflineError'
  }
}

/** An envelope whose `success` marks a failure; `response.data` is the envelope. */
export class EnvelopeError extends Error {
  declare response: HttpReply<ApiResponse>
  constructor(response: HttpReply<ApiResponse>) {
    super(response.data?.message || 'request failed')
    this.name = 'EnvelopeError'
    this.response = response
  }
}

/** No reply, an HTTP status outside 200 to 299, or the time-out. */
export class TransportError extends Error {
  /** The HTTP status when a reply came. */
  declare status?: number
  declare timedOut: boolean
  constructor(message: string, status?: number, timedOut = false) {
    super(message)
    this.name = 'TransportError'
    this.status = status
    this.timedOut = timedOut
  }
}
