// Confirm → write → notice → follow-up, for forms and for list actions alike, holding the write's
// control (see ./oneWrite) from the first tap until the screen has left or the follow-up is done.
//
// A form that goes back after its write:
//   const { confirm, busy } = useConfirmWrite()
//   <van-button :loading="busy()" @click="confirm({ write: save, success: '保存成功', failure: '保存失败', after: () => router.back() })">
// A list action: the list is loaded anew at once, its button taken until the rows are back:
//   const { confirm, busy } = useConfirmWrite(list)
//   <van-button :loading="busy(row.id)" @click="confirm({ confirm: '请确认是否删除？', write: () => del(row), success: '删除成功', reload: 'after' }, row.id)">
// A list action without a re-query: the row's button stays spent until fresh rows are loaded:
//   <van-button :disabled="written.has(row, '申请结算')" @click="confirm({ write: () => apply(row), stays: true, spends: { row, action: '申请结算' } }, row.id)">
import { toast, dialog, notify } from '../services/notice'
import { debugLog } from '../platform/log'
import { stillOnEntry, useOneWrite, type WriteTurn } from './oneWrite'
import { spentRows } from './spentWrites'
import { writeFailure } from '../api/failure'
import { shieldTaps } from './tapShield'
import { errorText } from '../services/values'

/** A list that loads anew from page 1. */
export interface Reloadable {
  restart: (clearRows?: boolean) => Promise<void>
}

/** How a write's success and failure notices show. */
export interface NoticeShow {
  success: (text: string) => void
  failure: (text: string) => void
}

/**
 * How the notices show: 'toast' a success toast and a text notice for a failure; 'plain' text
 * notices for both; 'fail' a success toast and a failure toast; 'notify' Vant notifications
 * (success, danger); or the two as given.
 */
export type NoticeLook = 'toast' | 'plain' | 'fail' | 'notify' | NoticeShow

export interface WriteOptions<T> {
  /** Confirm text; leave out for writes that go at once. An object: the dialog exactly as given (a title alone, or a message alone). */
  confirm?: string | { title?: string; message?: string }
  title?: string
  /** Notice when the user declines the confirm. */
  declined?: string
  write: () => Promise<T>
  /** A reply without a result is nothing done: no notice, no follow-up; 'truthy': false and 0 too. */
  needsResult?: boolean | 'truthy'
  /** Success notice, e.g. "提交成功". */
  success?: string
  /** Notice after a failed write (the API client has shown the back end's message); none after a time-out. */
  failure?: string
  /** Debug-log line written with the error of a failed write. */
  log?: string
  notice?: NoticeLook
  /** Both notices this many ms later (the screen need not still be shown). */
  noticeDelay?: number
  /**
   * The follow-up (re-query, go back): `delay` ms after the success notice (1000 unless given)
   * unless the screen has been left; with `delay: 'now'` at once, and the write resolves when it is done.
   */
  after?: (result: T) => unknown
  delay?: number | 'now'
  /** With `delay: 'now'`: the success notice once the follow-up is done. */
  noticeLast?: boolean
  /** A list action: its list loaded anew from page 1 at once after the write, the success notice before ('after') or once it is back ('first'). */
  reload?: 'first' | 'after'
  list?: Reloadable
  /** The write control this write holds (see `useOneWrite`). */
  turn?: WriteTurn
  /** The screen stays after the write (a list action): its control is given back once the follow-up has run. */
  stays?: boolean
  /** A list action after which its row stays as loaded: that row's `action` takes no taps until fresh rows load (`written.has`). */
  spends?: { row: object; action: string }
}

const SHOW: Record<Exclude<NoticeLook, NoticeShow>, NoticeShow> = {
  toast: { success: (t) => toast.success(t), failure: (t) => toast.text(t) },
  plain: { success: (t) => toast.text(t), failure: (t) => toast.text(t) },
  fail: { success: (t) => toast.success(t), failure: (t) => toast.fail(t) },
  notify: { success: (message) => void notify({ type: 'success', message }), failure: (message) => void notify({ type: 'danger', message }) },
}

/** The options a list action's `reload` stands for. */
function expanded<T>(o: WriteOptions<T>): WriteOptions<T> {
  if (!o.reload || !o.list) return o
  const list = o.list
  return { ...o, after: () => list.restart(true), delay: 'now', noticeLast: o.reload === 'first', stays: true }
}

/**
 * Confirm (optional), write, success notice, then the follow-up.
 * Resolves true when the write succeeded, false when declined or failed (the API client has
 * already shown the failure). With a `turn`, the control stays taken after a success: until the
 * screen leaves, or with `stays` until the follow-up has run.
 * @example await confirmWrite({ confirm: '请确认是否删除？', write: () => fetchData(url, {}, 'post'), success: '删除成功', after: query })
 */
export async function confirmWrite<T>(options: WriteOptions<T>): Promise<boolean> {
  const o = expanded(options)
  const look = typeof o.notice === 'object' ? o.notice : SHOW[o.notice ?? 'toast']
  const later = (show: () => void) => (o.noticeDelay ? void setTimeout(show, o.noticeDelay) : show())
  if (o.confirm) {
    try {
      await dialog.confirm(typeof o.confirm === 'string' ? { title: o.title ?? '提示', message: o.confirm } : o.confirm)
    } catch {
      if (o.declined) toast.text(o.declined)
      return false
    } finally {
      // the finger's second tap on the fading dialog's button reaches nothing under it
      shieldTaps()
    }
  }
  const here = o.turn?.here ?? stillOnEntry()
  let result: T
  try {
    result = await o.write()
  } catch (e) {
    if (o.log) debugLog(o.log, errorText(e))
    const text = writeFailure(e, o.failure)
    if (text && here()) later(() => look.failure(text))
    return false
  }
  if (o.needsResult && (result === null || result === undefined || (result as unknown) === '')) return false
  if (o.needsResult === 'truthy' && !result) return false
  const turn = o.turn
  if (turn) {
    if (o.stays) turn.keep()
    else turn.done()
  }
  const success = o.success
  // a screen left while its write was under way says nothing more
  const said = () => { if (success && here()) later(() => look.success(success)) }
  const after = o.after
  if (after && o.delay === 'now') {
    if (!o.noticeLast) said()
    try {
      if (here()) await after(result)
    } finally {
      if (o.stays) turn?.release()
    }
    if (o.noticeLast) said()
    return true
  }
  said()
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
    }, typeof o.delay === 'number' ? o.delay : 1000)
  } else if (o.stays) turn?.release()
  return true
}

/**
 * The screen's write controls (see `useOneWrite`): `run` one write per tap sequence, `confirm` one
 * `confirmWrite` holding its control, `busy` for the button's spinner. Given a list, `confirm`
 * takes `reload` for a list action.
 * @example const { run, busy, confirm } = useConfirmWrite()
 *   <van-button :loading="busy(row.id)" @click="confirm({ write: () => del(row), success: '删除成功', after: query, stays: true }, row.id)">删除</van-button>
 */
export function useConfirmWrite(list?: Reloadable) {
  const write = useOneWrite()
  const written = spentRows()
  const confirm = <T>(o: WriteOptions<T>, key?: unknown): Promise<boolean | undefined> =>
    write.run(async (turn) => {
      const sent = await confirmWrite({ list, ...o, turn })
      // spent before the control is given back, so no tap finds the row free in between
      if (sent && o.spends) written.add(o.spends.row, o.spends.action)
      return sent
    }, key)
  return { ...write, confirm, written }
}
