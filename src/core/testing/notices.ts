// The notices as unit tests see them, in place of Vant's:
//   vi.mock('@/core/services/notice', () => import('@/core/testing/notices'))
// Each notice is a Vitest mock and is also kept, in order, in `shown`; a confirmation is taken
// (确定) unless a test says otherwise. Reset before each test (src/test-setup.ts).
import { vi } from 'vitest'

export const NOTICE_READ_MS = 1500

/** The texts shown so far, in order: text, success and failure notices and notifications. */
export const shown: string[] = []
const keep = (message: string) => {
  shown.push(message)
}
type NotifyOptions = string | { message?: string | number; type?: string }
const notifyText = (o: NotifyOptions) => String(typeof o === 'string' ? o : (o.message ?? ''))

export const toast = {
  text: vi.fn(keep),
  success: vi.fn(keep),
  fail: vi.fn(keep),
  loading: vi.fn<(message?: string) => void>(),
  dismiss: vi.fn(),
  clear: vi.fn(),
}
export const dialog = {
  alert: vi.fn<(options?: unknown) => Promise<void>>(async () => undefined),
  confirm: vi.fn<(options?: unknown) => Promise<void>>(async () => undefined),
}
export const notify = vi.fn(async (o: NotifyOptions) => {
  keep(notifyText(o))
  return undefined
})
export const hushFailures = vi.fn<(on: boolean) => void>()
export const preloadNotices = vi.fn()

export function resetNotices(): void {
  shown.length = 0
  for (const m of [...Object.values(toast), ...Object.values(dialog), notify, hushFailures, preloadNotices]) m.mockReset()
}
