/*
 * Mounts the order report under a fixed date and checks the month title on first display, after
 * confirming, after a turn and after cancelling. The two picker tests start from a helper that
 * opens the picker and end by checking the title and that the popup has closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { DatePicker, Popup } from 'vant'

vi.mock('vue-router', () => ({ useRouter: () => ({ back: vi.fn() }) }))

import OrderReport from './OrderReport.vue'

beforeEach(() => {
  // Only Date is faked; timers stay real, so flushPromises can still settle.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so 2 is March and the picker is expected to hold '03'.
  vi.setSystemTime(new Date(2026, 2, 15, 10))
})
afterEach(() => vi.useRealTimers())

async function opened() {
  const w = mount(OrderReport)
  await w.find('.order-report__month').trigger('click')
  await flushPromises()
  return w
}
const title = (w: ReturnType<typeof mount>) => w.find('.order-report__month').text()

describe('order report', () => {
  it('opens on 2019年06月 with the sample rows', () => {
    const w = mount(OrderReport)
    expect(title(w)).toBe('2019年06月')
    const rows = w.findAll('tr').map((tr) => tr.findAll('th, td').map((c) => c.text()))
    expect(rows).toEqual([
      ['订单状态', '集采订单', '同城订单', '自营订单', '总计'],
      ['aaaa', 'aaaa', 'bbbb', 'bbbb', '30%'],
      ['aaaa', 'aaaa', 'bbbb', 'bbbb', '30%'],
    ])
  })

  it('confirming without a turn sets the current month', async () => {
    const w = await opened()
    const picker = w.findComponent(DatePicker)
    expect(picker.props('modelValue')).toEqual(['2026', '03'])
    await w.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(title(w)).toBe('2026年03月')
    expect(w.findComponent(Popup).props('show')).toBe(false)
  })

  it('a turn shows its month at once, and cancel keeps it', async () => {
    const w = await opened()
    w.findComponent(DatePicker).vm.$emit('change', { selectedValues: ['2024', '11'] })
    await flushPromises()
    expect(title(w)).toBe('2024年11月')
    await w.find('.van-picker__cancel').trigger('click')
    await flushPromises()
    // Cancel does not restore 2019年06月, because the turn already changed the title.
    expect(title(w)).toBe('2024年11月')
    expect(w.findComponent(Popup).props('show')).toBe(false)
  })
})
