// One write per intent. A write control is taken by its first tap and stays taken:
// - while the write is under way;
// - after a write that went through, until the screen has left (a form that goes back), or until
//   the screen's own follow-up is done (a list action's re-query, a pop-up's close): `turn.keep()`,
//   then `turn.release()` once the follow-up has run;
// and a failed write gives the control back at once, so the user may try again.
// A form that stays after its save keeps the saved value spent (`turn.spend(value)`): the control
// takes taps again once the value differs from the one saved.
// A screen left while its write is under way does nothing more when the reply comes (`turn.here()`),
// and a write that went through marks its screen's entry used (see ../router/handoff).
// The finger's next tap is not passed to what comes under it (see ./tapShield): from the tap that
// takes the control, and again when a write that went through ends its turn or its screen leaves.
//
//   const write = useOneWrite()
//   <van-button :loading="write.busy('save')" @click="write.run(save, 'save')">保存</van-button>
//   async function save(turn: WriteTurn) {
//     try { await fetchData(url, body, 'post') } catch (e) { return showWriteFailure(e, '保存失败') }
//     turn.done()                      // kept until the screen leaves; the record is used
//     toast.success('保存成功')
//     setTimeout(() => { if (turn.here()) router.back() }, 1000)
//   }
import { getCurrentScope, onScopeDispose, shallowRef } from 'vue'
import { entryId, markHandoffUsed } from '../router/handoff'
import { lastTap, shieldTaps } from './tapShield'

export interface WriteTurn {
  /** Whether the screen that started the write is still the one shown. */
  here(): boolean
  /** The write went through and its follow-up stays on the screen: keep the control until `release`. */
  keep(): void
  /** The write went through and the screen will leave: keep the control and mark the handed record used. */
  done(): void
  /** The follow-up has run: the control takes taps again. */
  release(): void
  /** The write went through and the form stays: the control takes taps again once `value` differs from now. */
  spend(value: () => unknown): void
}

const snapshot = (v: unknown): string => {
  try {
    return JSON.stringify(v) ?? String(v)
  } catch {
    return String(v)
  }
}

function entryPosition(): unknown {
  const state = typeof history !== 'undefined' ? (history.state as { position?: unknown } | null) : null
  return state?.position
}

/**
 * Whether the history entry shown when this is called is still the current one (a back, a forward
 * or another screen pushed since makes it false). Without a router position, always true.
 */
export function stillOnEntry(): () => boolean {
  const position = entryPosition()
  return () => position === undefined || entryPosition() === position
}

export function useOneWrite() {
  const onEntry = stillOnEntry()
  let left = false
  if (getCurrentScope()) onScopeDispose(() => { left = true })
  const here = (): boolean => !left && onEntry()

  const taken = shallowRef<{ key: unknown } | undefined>()
  // the value a staying form has saved, and how to read the form's value now
  const saved = shallowRef<{ value: () => unknown; was: string } | undefined>()
  const spent = (): boolean => !!saved.value && snapshot(saved.value.value()) === saved.value.was
  // the spot of the last write that went through, guarded again when its screen leaves
  let wentThrough: ReturnType<typeof lastTap>
  if (getCurrentScope()) onScopeDispose(() => { if (wentThrough) shieldTaps(wentThrough) })

  /**
   * Runs `work` with the control `key` (a row's id when a screen has several); dropped while any
   * control of the screen is taken. Given back when `work` ends unless it called `keep` or `done`.
   */
  async function run<T>(work: (turn: WriteTurn) => Promise<T>, key: unknown = true): Promise<T | undefined> {
    if (taken.value || left || spent()) return undefined
    saved.value = undefined
    const mine = { key }
    taken.value = mine
    // the entry this write is for, also when its reply comes after the screen has gone
    const entry = here() ? entryId() : undefined
    const spot = lastTap()
    let lift = shieldTaps(spot)
    let kept = false
    const through = () => {
      kept = true
      wentThrough = spot
      lift = shieldTaps(spot)
    }
    const turn: WriteTurn = {
      here,
      keep: through,
      done: () => {
        through()
        markHandoffUsed(entry)
      },
      release: () => {
        if (taken.value !== mine) return
        taken.value = undefined
        // a pop-up closed by the follow-up fades now
        if (kept && !saved.value) shieldTaps(spot)
      },
      spend: (value) => {
        // nothing closes nor leaves: the form takes the next tap once its value has changed
        kept = true
        lift()
        saved.value = { value, was: snapshot(value()) }
      },
    }
    try {
      return await work(turn)
    } finally {
      if (!kept) {
        // a failed write: the control takes the next tap; a screen that went away meanwhile
        // (a read that opened the next screen) passes the finger's next tap to nothing
        if (here()) lift()
        else shieldTaps(spot)
        turn.release()
      } else if (saved.value) turn.release()
    }
  }

  /** Whether the control `key` (any control when left out) is taken. */
  const busy = (key?: unknown): boolean => (key === undefined ? !!taken.value : taken.value?.key === key)
  return { run, busy, here, spent }
}
