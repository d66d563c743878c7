// Form checks, the confirm → write → notice → re-query road, and busy write buttons.
import { toast, dialog } from '../services/notice'
import { stillOnEntry, useOneWrite, type WriteTurn } from './oneWrite'
import { writeFailure } from '../api/failure'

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
  /** Notice after a failed write (the API client has shown the back end's message); none after a time-out. */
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
  /** Runs `delay` ms after the notice (re-query or go back), unless the screen has been left. */
  after?: (result: T) => unknown
  delay?: number
  /** The write control this write holds (see `useOneWrite`). */
  turn?: WriteTurn
  /** The screen stays after the write (a list action): its control is given back once `after` has run. */
  stays?: boolean
}

/**
 * Confirm (optional), write, success notice, then `after` one second later.
 * Resolves true when the write succeeded, false when declined or failed (the API client has
 * already shown the failure). With a `turn`, the control stays taken after a success: until the
 * screen leaves, or with `stays` until `after` has run.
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
  const here = o.turn?.here ?? stillOnEntry()
  let result: T
  try {
    result = await o.write()
  } catch (e) {
    const text = writeFailure(e, o.failure)
    if (text && here()) toast.text(text)
    return false
  }
  if (o.needsResult && (result === null || result === undefined || (result as unknown) === '')) return false
  if (o.needsResult === 'truthy' && !result) return false
  const turn = o.turn
  if (turn) {
    if (o.stays) turn.keep()
    else turn.done()
  }
  if (o.success) (o.plain ? toast.text : toast.success)(o.success)
  const after = o.after
  if (after) {
    setTimeout(() => {
      if (!here()) return
      void (async () => {
        try {
          await after(result)
        } finally {
          if (o.stays) turn?.release()
        }
      })()
    }, o.delay ?? 1000)
  } else if (o.stays) turn?.release()
  return true
}

/**
 * The screen's write controls (see `useOneWrite`): `run` one write per tap sequence, `confirm` one
 * `confirmWrite` holding its control, `busy` for the button's spinner.
 * @example const { run, busy, confirm } = useBusy()
 *   <van-button :loading="busy(row.id)" @click="confirm({ write: () => del(row), success: '删除成功', after: query, stays: true }, row.id)">删除</van-button>
 */
export function useBusy() {
  const write = useOneWrite()
  const confirm = <T>(o: WriteOptions<T>, key?: unknown): Promise<boolean | undefined> => write.run((turn) => confirmWrite({ ...o, turn }), key)
  return { ...write, confirm }
}
