// v-touch:tap / :hold / :swipeleft / :swiperight / :swipeup / :swipedown — calls the handler with the element.
// Usage: <div v-touch:hold="onHold">
import type { Directive } from 'vue'

export type Gesture = 'tap' | 'swipeleft' | 'swiperight' | 'swipeup' | 'swipedown'
export const HOLD_MS = 800

/** The gesture of a release: dx = end x − start x, dy = start y − end y (up is positive). */
export function gestureOf(dx: number, dy: number): Gesture {
  // Both axes must stay under 2: (-1.9, 1.9) is a tap, while (2, 0) is already a swipe.
  if (Math.abs(dx) < 2 && Math.abs(dy) < 2) return 'tap'
  // Degrees from -180 to 180. Each tested sector owns its lower bound, so (10, 10) at exactly 45
  // is swipeup; (-10, 0) gives 180 and falls through to swipeleft.
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI
  if (angle >= -45 && angle < 45) return 'swiperight'
  if (angle >= 45 && angle < 135) return 'swipeup'
  if (angle >= -135 && angle < -45) return 'swipedown'
  return 'swipeleft'
}

type Handler = (el: HTMLElement) => void
interface Binding { event: string; handler: Handler; start?: { x: number; y: number }; timer?: ReturnType<typeof setTimeout> }

/**
 * One element may carry several bindings, each with its own start point and timer; weak keys let
 * them go with the element.
 */
const bindings = new WeakMap<HTMLElement, Binding[]>()

export const touch: Directive<HTMLElement, Handler> = {
  mounted(el, binding) {
    const event = String(binding.arg ?? '').toLowerCase()
    if (!event) throw new Error('v-touch needs an event name, e.g. v-touch:tap')
    const b: Binding = { event, handler: binding.value }
    const list = bindings.get(el) ?? []
    list.push(b)
    bindings.set(el, list)
    const cancel = () => {
      if (b.timer) clearTimeout(b.timer)
      b.timer = undefined
    }
    el.addEventListener('touchstart', (e: TouchEvent) => {
      const t = e.touches[0]
      b.start = { x: t.pageX, y: t.pageY }
      cancel()
      // The timer runs for every binding, but only hold acts on it.
      b.timer = setTimeout(() => {
        b.timer = undefined
        if (b.event === 'hold') b.handler(el)
      }, HOLD_MS)
    })
    el.addEventListener('touchmove', cancel)
    el.addEventListener('touchend', (e: TouchEvent) => {
      cancel()
      const t = e.changedTouches[0]
      if (!b.start || !t) return
      const g = gestureOf(t.pageX - b.start.x, b.start.y - t.pageY)
      // gestureOf never returns hold, so a hold binding stays silent on release.
      if (g === b.event) b.handler(el)
    })
  },
  updated(el, binding) {
    const event = String(binding.arg ?? '').toLowerCase()
    // Listeners read b.handler when they fire, so swapping it here is enough and none are added
    // again.
    for (const b of bindings.get(el) ?? []) if (b.event === event) b.handler = binding.value
  },
}
