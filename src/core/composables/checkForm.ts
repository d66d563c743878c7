// A form's checks, run in order before anything is sent.
import { toast } from '../services/notice'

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
