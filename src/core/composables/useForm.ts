// Form checks, the confirm → write → notice → re-query road, and busy write buttons.
import { shallowRef } from 'vue'
import { toast, dialog } from '../services/notice'
import { failureMessage } from '../api/failure'

/** One check: `[failed, notice]`. */
export type Check = readonly [boolean | (() => boolean), string]

/**
 * Runs the checks in order and stops at the first failure with its notice (a text notice, or
 * the one `show` gives, e.g. `toast.fail`).
 * @example if (!checkForm([[!form.name, '请输入名称'], [!form.type, '请选择类型']])) return
 */
export function checkForm(checks: readonly Check[], show: (notice: string) => void = toast.text): boolean {
  for (const [failed, notice] of checks) {
    const bad = typeof failed === 'function' ? failed() : failed
    if (bad) {
      show(notice)
      return false
    }
  }
  return true
}

export interface WriteOptions<T> {
  /** Confirm text; leave out for writes that go at once. An object: the dialog exactly as given (a title alone, or a message alone). */
  confirm?: string | { title?: string; message?: string }
  title?: string
  /** Notice after a failed write: the back end's own message, else this text. */
  failure?: string
  /** A reply without a result is nothing done: no notice, no `after`; 'truthy': false and 0 too. */
  needsResult?: boolean | 'truthy'
  /** Notice when the user declines the confirm. */
  declined?: string
  /** The success notice as a plain text notice. */
  plain?: boolean
  write: () => Promise<T>
  /** Success notice, e.g. "提交成功". */
  success?: string
  /** Runs `delay` ms after the notice (re-query or go back). */
  after?: (result: T) => void
  delay?: number
}

/**
 * Confirm (optional), write, success notice, then `after` one second later.
 * Resolves true when the write succeeded, false when declined or failed (the API client has
 * already shown the failure).
 * @example await confirmWrite({ confirm: '请确认是否删除？', write: () => fetchData(url, {}, 'post'), success: '删除成功', after: query })
 */
export async function confirmWrite<T>(o: WriteOptions<T>): Promise<boolean> {
  if (o.confirm) {
    try {
      await dialog.confirm(typeof o.confirm === 'string' ? { title: o.title ?? '提示', message: o.confirm } : o.confirm)
    } catch {
      if (o.declined) toast.text(o.declined)
      return false
    }
  }
  let result: T
  try {
    result = await o.write()
  } catch (e) {
    if (o.failure) toast.text(failureMessage(e) ?? o.failure)
    return false
  }
  if (o.needsResult && (result === null || result === undefined || (result as unknown) === '')) return false
  if (o.needsResult === 'truthy' && !result) return false
  if (o.success) (o.plain ? toast.text : toast.success)(o.success)
  if (o.after) {
    const after = o.after
    setTimeout(() => after(result), o.delay ?? 1000)
  }
  return true
}

/**
 * One write at a time per screen: while a write runs, its button shows busy and every other tap
 * on a write button of the screen is dropped, so one tap sequence sends one request.
 * `key` tells which button is busy (a row's id) when a screen has several.
 * @example const { run, busy } = useBusy()
 *   <van-button :loading="busy(row.id)" @click="run(() => ship(row), row.id)">发货</van-button>
 */
export function useBusy() {
  const running = shallowRef<{ key: unknown } | undefined>()
  async function run<T>(work: () => Promise<T>, key: unknown = true): Promise<T | undefined> {
    if (running.value) return undefined
    running.value = { key }
    try {
      return await work()
    } finally {
      running.value = undefined
    }
  }
  /** Whether the write of `key` (any write when left out) is under way. */
  const busy = (key?: unknown): boolean => (key === undefined ? !!running.value : running.value?.key === key)
  return { run, busy }
}
