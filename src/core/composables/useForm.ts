// Form checks and the confirm → write → notice → re-query road.
import { toast, dialog } from '../services/notice'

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
  /** Confirm text; leave out for writes that go at once. */
  confirm?: string
  title?: string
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
      await dialog.confirm({ title: o.title ?? '提示', message: o.confirm })
    } catch {
      return false
    }
  }
  let result: T
  try {
    result = await o.write()
  } catch {
    return false
  }
  if (o.success) toast.success(o.success)
  if (o.after) {
    const after = o.after
    setTimeout(() => after(result), o.delay ?? 1000)
  }
  return true
}
