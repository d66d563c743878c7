// Component tests: unmount what a test mounted, and let the toolkit's short layout timers
// (measured 100 ms after mount) run out before the file's environment is torn down.
import { afterAll, afterEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

enableAutoUnmount(afterEach)
afterAll(() => {
  vi.useRealTimers()
  return new Promise<void>((done) => setTimeout(done, 600))
})
