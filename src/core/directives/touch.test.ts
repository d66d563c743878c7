/*
 * Checks the gesture classifier directly with offsets, then the directive on a mounted div fed
 * with hand-made touch events under fake timers. That div carries two bindings, a configurable one
 * and a tap, so a single press can show the timer path and the release path side by side.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { gestureOf, touch } from './touch'

describe('gestureOf', () => {
  it.each([
    [1, 1, 'tap'],
    [-1.9, 1.9, 'tap'],
    [2, 0, 'swiperight'],
    [0, 2, 'swipeup'],
    [10, 10, 'swipeup'], // 45°
    [10, -10, 'swiperight'], // -45°
    [-10, 10, 'swipeleft'], // 135°
    [-10, 0, 'swipeleft'], // 180°
    [-10, -10, 'swipedown'], // -135°
    [0, -5, 'swipedown'],
  ])('dx %d dy %d → %s', (dx, dy, g) => expect(gestureOf(dx, dy)).toBe(g))
})

/**
 * A plain Event given both lists, because the directive reads touches[0] at the start and
 * changedTouches[0] at release.
 */
function touchEvent(type: string, x: number, y: number): Event {
  const e = new Event(type) as Event & { touches: unknown[]; changedTouches: unknown[] }
  e.touches = [{ pageX: x, pageY: y }]
  e.changedTouches = [{ pageX: x, pageY: y }]
  return e
}

describe('v-touch', () => {
  afterEach(() => vi.useRealTimers())
  const host = (arg: string, onHold: () => void, onTap: () => void) =>
    mount(defineComponent({
      render: () => withDirectives(h('div'), [[touch, onHold, arg], [touch, onTap, 'tap']]),
    }))

  it('a still press raises hold at 800 ms and then tap on release; capital letters bind the same', () => {
    vi.useFakeTimers()
    const hold = vi.fn()
    const tap = vi.fn()
    const el = host('HOLD', hold, tap).element
    el.dispatchEvent(touchEvent('touchstart', 10, 10))
    vi.advanceTimersByTime(799)
    expect(hold).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(hold).toHaveBeenCalledWith(el)
    // Released where it began, so the offset is 0, 0: a tap, even though hold has already fired.
    el.dispatchEvent(touchEvent('touchend', 10, 10))
    expect(tap).toHaveBeenCalledTimes(1)
  })

  it('a move before 800 ms cancels hold', () => {
    vi.useFakeTimers()
    const hold = vi.fn()
    const el = host('hold', hold, vi.fn()).element
    el.dispatchEvent(touchEvent('touchstart', 10, 10))
    // One pixel is enough, since any touchmove clears the timer whatever the distance.
    el.dispatchEvent(touchEvent('touchmove', 11, 10))
    vi.advanceTimersByTime(1000)
    expect(hold).not.toHaveBeenCalled()
  })
})
