// What stays of a write after it went through, for the screens that need it: a control kept
// while the page is away at a payment site, a list row's button spent until fresh rows load.
// Apart from ./oneWrite, so the first screen loads neither.
import { shallowReactive } from 'vue'
import type { WriteTurn } from './oneWrite'

/**
 * The write went through and the page has left for another site (a payment page): the control
 * stays taken, and is given back when the browser brings this page back from its cache (a back
 * from that site), so the screen is not left with a dead control.
 */
export function keepWhileAway(turn: WriteTurn, spent = false): void {
  if (spent) turn.done()
  else turn.keep()
  if (typeof window === 'undefined') return
  const back = (e: PageTransitionEvent) => {
    if (!e.persisted) return
    window.removeEventListener('pageshow', back)
    turn.release()
  }
  window.addEventListener('pageshow', back)
}

/**
 * A list write after which its row stays as loaded (no re-query): that row's button takes no more
 * taps until the list's rows are loaded anew (new row objects).
 * @example const spent = spentRows()   if (await write()) spent.add(row, '下架')   :disabled="spent.has(row, '下架')"
 */
export function spentRows() {
  const rows = shallowReactive(new WeakMap<object, ReadonlySet<string>>())
  return {
    has: (row: object, action: string): boolean => rows.get(row)?.has(action) === true,
    add: (row: object, action: string): void => { rows.set(row, new Set(rows.get(row)).add(action)) },
  }
}

