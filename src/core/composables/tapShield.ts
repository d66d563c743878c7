// A finger's second tap, meant for a control that has just taken the first (a pop-up's 确定 that
// closes it, a 保存 whose screen goes away), lands on whatever has come under the finger meanwhile:
// the card under the faded pop-up, the next screen's first row. While a shield stands, taps near
// the spot it guards are dropped before any handler sees them (capture phase, on the window).
// Only a finger's taps are guarded (a touch pointer's clicks): a mouse's, the keyboard's and
// those made by scripts pass.

/** A double tap's second tap comes within this many ms of the moment it guards against. */
export const DOUBLE_TAP_MS = 500
/** How far from the guarded spot a second tap of the same finger lands, in CSS px. */
const REACH = 32
/** The tap that starts a write is the one being handled, or one a moment ago (a confirm's). */
const RECENT_MS = 1000

export interface Spot {
  x: number
  y: number
}

const now = (): number => performance.now()
let last: (Spot & { at: number }) | undefined
const shields = new Set<Spot & { until: number }>()

const fingerTap = (e: MouseEvent): boolean => e.isTrusted && (e as PointerEvent).pointerType === 'touch'

function onClick(e: MouseEvent): void {
  if (!fingerTap(e)) return
  const t = now()
  for (const s of shields) {
    if (s.until <= t) shields.delete(s)
    else if (Math.abs(s.x - e.clientX) <= REACH && Math.abs(s.y - e.clientY) <= REACH) {
      e.stopImmediatePropagation()
      e.preventDefault()
      return
    }
  }
  last = { x: e.clientX, y: e.clientY, at: t }
}

if (typeof window !== 'undefined') window.addEventListener('click', onClick, true)

/** The spot of the tap just taken (the one being handled, or a moment ago), if a finger gave it. */
export function lastTap(): Spot | undefined {
  return last && now() - last.at <= RECENT_MS ? { x: last.x, y: last.y } : undefined
}

/** Drops taps at `spot` (the last tap's when left out) for `ms` from now; returns the shield's lift. */
export function shieldTaps(spot: Spot | undefined = lastTap(), ms = DOUBLE_TAP_MS): () => void {
  if (!spot) return () => {}
  const shield = { x: spot.x, y: spot.y, until: now() + ms }
  shields.add(shield)
  return () => { shields.delete(shield) }
}
