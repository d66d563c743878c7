// Component tests: unmount what a test mounted; a test that fakes the clock hands back the real one.
import { afterAll, afterEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

enableAutoUnmount(afterEach)
afterEach(() => {
  vi.useRealTimers()
})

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
