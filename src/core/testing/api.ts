// The API client's mocks in unit tests. A test file puts the stand-in in place of the client,
//   vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
// and answers here: `answer` replies per operation (a part of the address), as the back end would,
// or the Vitest mock methods (`fetchData.mockResolvedValueOnce`). Every call is kept on the mocks,
// and a copy of its data as it was sent in `sent`. The failure classes are the real ones, so screens
// tell failures apart as in the app. All is reset before each test (src/test-setup.ts).
import { expect, vi, type Mock } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { HttpReply } from '../api/errors'
import type { HttpRequest } from '../api/http'
import type { UploadedFile } from '../types'

import { EnvelopeError, TransportError } from '../api/errors'
export { EnvelopeError, OfflineError, TransportError, TIMEOUT_NOTICE } from '../api/errors'

// Loosely typed, as a test reads the bodies it sent and answers with plain objects.
export const fetchData: Mock = vi.fn(async () => undefined)
export const upload: Mock = vi.fn(async (): Promise<UploadedFile[]> => [])
export const uploadCms: Mock = vi.fn(async (): Promise<UploadedFile[]> => [])
export const $http: Mock = vi.fn(async (_request: HttpRequest): Promise<HttpReply> => ({ status: 200, headers: new Headers(), data: undefined }))

/** Each `fetchData` call as it was sent: address, a copy of the data (a screen may change its query after), method. */
export const sent: [address: string, data: unknown, method?: string][] = []
export function noteSent(address: unknown, data: unknown, method: unknown): void {
  let copy = data
  try {
    if (data !== undefined) copy = JSON.parse(JSON.stringify(data))
  } catch {
    // not plain data: kept as it is
  }
  sent.push([String(address), copy, method === undefined ? undefined : String(method)])
}

/** A reply: a value, a failure (an `Error` is thrown), or a function of the request giving either. */
export type Answer = unknown | ((data: unknown, address: string, method: string | undefined) => unknown)

/**
 * Replies per operation: the first entry whose key is part of the address (or whose pattern
 * matches it) answers; any other address gets `otherwise` (nothing by default).
 * @example answer({ '/apply/query': { content: rows }, applySettle: new Error('Network Error') })
 */
export function answer(table: Record<string, Answer> | [string | RegExp, Answer][], otherwise: Answer = undefined): void {
  const entries: [string | RegExp, Answer][] = Array.isArray(table) ? table : Object.entries(table)
  fetchData.mockImplementation(async (address: string, data?: unknown, method?: string) => {
    const hit = entries.find(([key]) => (typeof key === 'string' ? address.includes(key) : key.test(address)))
    const reply = hit ? hit[1] : otherwise
    const value: unknown = typeof reply === 'function' ? await (reply as (...a: unknown[]) => unknown)(data, address, method) : reply
    if (value instanceof Error) throw value
    return value
  })
}

/** The calls of `fetchData` whose address holds `part` (or matches it). */
export function callsTo(part: string | RegExp): typeof fetchData.mock.calls {
  return fetchData.mock.calls.filter(([address]) => (typeof part === 'string' ? String(address).includes(part) : part.test(String(address))))
}

/** The back end's refusal: an envelope with `success: false` and its `message`. */
export const refused = (message?: string): EnvelopeError =>
  new EnvelopeError({ status: 200, headers: new Headers(), data: { success: false, message } })

/** A failed transport, as the API client hands it on: no reply at all. */
export const networkFailure = (): TransportError => new TransportError('Network Error')
/** The client's time-out, after which it has shown its own notice. */
export const timedOut = (): TransportError => new TransportError('timeout of 30000ms exceeded', undefined, true)

/**
 * The three ways a call fails, each with what the screen's own notice must be: its own text after
 * a refusal (never the envelope's message again) and after a network failure, nothing after a time-out.
 * @example it.each(failureCases('失败文案'))('%s', async (_n, error, notice) => { … })
 */
export const failureCases = (own: string | undefined): [string, Error, string | undefined][] => [
  ['a refusal', refused('后端的原话'), own],
  ['a network failure', networkFailure(), own],
  ['a time-out', timedOut(), undefined],
]

/** Matches an address ending in `path` (the catalog puts the API base before it). */
export const endingIn = (path: string): unknown => expect.stringMatching(new RegExp(`${path.replace(/[/.%]/g, '\\$&')}$`))

/** Waits one task of the event loop: a reply that comes later, as one from the network does. */
export const nextTask = async (): Promise<void> => {
  await flushPromises()
}

/** A reply held until the test lets it in: `const held = heldReply(); ...; held.resolve(value)`. */
export function heldReply<T = unknown>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (reason: unknown) => void } {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

export function resetApi(): void {
  for (const m of [fetchData, upload, uploadCms, $http]) m.mockReset()
  sent.length = 0
}
