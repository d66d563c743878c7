// Component tests: unmount what a test mounted; a test that fakes the clock hands back the real one;
// the API client and notices stand-ins (src/core/testing/) start each test afresh.
import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetApi } from './core/testing/api'
import { resetNotices } from './core/testing/notices'

enableAutoUnmount(afterEach)
beforeEach(() => {
  resetApi()
  resetNotices()
})
afterEach(() => {
  vi.useRealTimers()
})

// No unit test reaches the network: the page's fetch (happy-dom's and jsdom's send real requests,
// to http://localhost:3000 for a relative address) fails at once unless the test answers it with
// `vi.stubGlobal('fetch', ...)`. The demo back end's own tests run under Node and are not touched.
if (typeof window !== 'undefined') {
  window.fetch = globalThis.fetch = (input: RequestInfo | URL) =>
    Promise.reject(new TypeError(`a unit test asked the network for ${input instanceof Request ? input.url : String(input)}`))
}

// Vant measures a fixed bar's placeholder again 100, 200 and 300 ms after it mounts (use-height)
// and never cancels those timers, so they could fire once the file's DOM is torn down. Whatever
// is still pending when a file's tests are done is cancelled, as a closing page cancels its own.
const pending = new Set<ReturnType<typeof setTimeout>>()
const { setTimeout: realSetTimeout, clearTimeout: realClearTimeout } = globalThis
globalThis.setTimeout = Object.assign((callback: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetTimeout(() => {
    pending.delete(id)
    callback(...args)
  }, ms)
  pending.add(id)
  return id
}, realSetTimeout) as typeof setTimeout
globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
  if (id !== undefined) pending.delete(id)
  realClearTimeout(id)
}) as typeof clearTimeout
afterAll(() => {
  for (const id of pending) realClearTimeout(id)
  pending.clear()
})
