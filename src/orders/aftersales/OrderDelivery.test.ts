/*
 * Checks the two writes of the member-order delivery screen, shipping and delivering, against a
 * mocked fetch that answers list queries with two rows and anything else with undefined. open()
 * installs those replies and mounts the screen, a button is tapped by its label, and writes() then
 * picks the calls that are not the list query. The last case also holds a reply back and steps a
 * fake clock to pin down how long the button stays busy.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
vi.mock('@/core/services/cache', () => ({ cache: { getConfig: async () => '10', getDic: async () => [] } }))
vi.mock('@/core/services/notice', () => import('@/core/testing/notices'))

import { fetchData, heldReply } from '@/core/testing/api'
import { button, screenHarness } from '@/core/testing/screen'
import OrderDelivery from './OrderDelivery.vue'

const screens = screenHarness(['/orderDelivery'])

// the rows as the back end sends them, nested order record and fields the card never shows included
const arrived = { id: 31, orderCode: 'SO31', arrivalStatus: 'OK_ARRIVAL', deliveryStatus: 'NOT_SHIP', finOrderInfo: { orderCode: 'SO31', consigneeName: '王' } }
/**
 * By deliveryAction this row offers only delivering and the one above only shipping, so each label
 * finds one button. The nested lines, version and null remark make a body rebuilt from the
 * displayed fields fail the comparison.
 */
const shipped = {
  id: 32, orderCode: 'SO32', arrivalStatus: 'OK_ARRIVAL', deliveryStatus: 'OK_SHIP', sendTime: '2026-12-01 10:00:00',
  finOrderInfo: { orderCode: 'SO32', consigneeName: '李', serviceOrgId: 1001, lines: [{ sku: 'A', n: 2 }] }, version: 7, remark: null,
}

/**
 * Drops the list query by its path, spelled exactly as the address has it, so re-queries never
 * count as writes.
 */
const writes = () => fetchData.mock.calls.filter(([url]) => !/ppPurchaseSenderOrdeRrelation\/query/.test(String(url)))

async function open(): Promise<VueWrapper> {
  // Each reply gets fresh clones. If the screen changed its rows, the constants used as expected
  // bodies would stay untouched.
  fetchData.mockImplementation(async (url: string) =>
    /query$/.test(url) ? { content: [structuredClone(arrived), structuredClone(shipped)] } : undefined,
  )
  return screens.open(OrderDelivery, '/orderDelivery')
}

describe('member-order delivery writes', () => {
  it.each([
    ['发货 sends a list of the line id alone', '发货', /orderReceiveDeliver\/batchConfirmReceipt$/, [31]],
    ['送达 sends the whole line as received, its order record included', '送达', /clientAppOrder\/confirmReceGoodsList$/, [shipped]],
  ])('%s', async (_what, label, address, body) => {
    const w = await open()
    await button(w, label).trigger('click')
    await flushPromises()
    expect(writes()).toEqual([[expect.stringMatching(address), body, 'post']])
  })

  it('three quick taps while the request is under way send it once, the button busy until the re-query is done', async () => {
    const w = await open()
    // the re-query waits a second after the success notice: on Vitest fake timers
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The held reply keeps the request pending through all three taps; an immediate answer would
    // not test the overlap.
    const reply = heldReply()
    // Once covers just the next call, the write. The re-query falls back to the replies set in
    // open().
    fetchData.mockImplementationOnce(() => reply.promise)
    // the busy button shows a spinner in place of its text
    const deliver = button(w, '送达')
    for (let i = 0; i < 3; i++) await deliver.trigger('click')
    expect(w.find('.delivery-card button.van-button--loading').exists()).toBe(true)
    reply.resolve(undefined)
    await flushPromises()
    // a tap right after the success notice sends nothing either
    await deliver.trigger('click')
    expect(w.find('.delivery-card button.van-button--loading').exists()).toBe(true)
    // The clock stands still unless advanced, so 999 ms must leave the button busy and the next
    // one, 1000 in all, starts the re-query.
    await vi.advanceTimersByTimeAsync(999)
    expect(w.find('.delivery-card button.van-button--loading').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    // The re-query's own reply must also arrive before the button is free, hence the settling
    // before the check.
    await screens.settle()
    expect(w.find('.delivery-card button.van-button--loading').exists()).toBe(false)
    expect(writes()).toHaveLength(1)
  })
})
