/*
 * Mounts the receipt screen on a real router and follows one head from loading its lines to the
 * body that confirms them. The first queued reply of `fetchData` answers the load and the next one
 * the receipt, so the order of the queued replies matters. Around that path the tests cover the
 * stepper's bounds, a failed receipt sent again, and the openings that must send nothing. The last
 * test calls `clampCount` and `receivingBody` directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
// Supplies the organisation 1001 that the load URL and each line's `toOrgId` are expected to
// carry.
vi.mock('@/core/services/storage', () => ({ storage: { getUserInfo: () => ({ orgId: 1001 }) } }))
vi.mock('@/core/services/notice', () => import('@/core/testing/notices'))

import { nextNavigation } from '@/core/router/testing'
import { fetchData } from '@/core/testing/api'
import { shown as notices } from '@/core/testing/notices'
import { screenHarness } from '@/core/testing/screen'
import Invoice from './Invoice.vue'
import { clampCount, receivingBody } from './receiving'

/**
 * The head id holds a space so that the URLs show whether it was encoded: it must read H%207 there
 * and stay 'H 7' in the body.
 */
const line = (skuId: number, shipCountTotal: number) => ({ productOrPackageName: `商品${skuId}`, skuName: '袋装', skuId, shipCountTotal, senderId: 3001, headId: 'H 7' })
const head = { id: 'H 7', allocateNumber: 'FH7', receivingStatus: 'NOT_RECEIPT' }

const screens = screenHarness(['/distributionReceiptSub', '/invoice'])
beforeEach(async () => {
  // Puts the receipt list into the router's history before the screen opens; the first test
  // expects to land there again.
  await screens.router.push('/distributionReceiptSub')
})
const open = (query: Record<string, unknown> = { item: head, name: 'receipt' }) => screens.open(Invoice, { path: '/invoice', query })

/**
 * Leaves out the first call, the load, and cuts each URL down to what follows /api/, so the tests
 * compare receipts alone.
 */
const sent = () => fetchData.mock.calls.slice(1).map(([url, body]) => [String(url).replace(/^.*\/api\//, ''), body])
const confirmButton = (w: Awaited<ReturnType<typeof open>>) => w.find('.invoice__actions button')

describe('receipt confirmation', () => {
  it('loads the head\'s lines for the organisation, and confirms them untouched with their shipped counts', async () => {
    // `totolData` is spelled as `linesToReceive` reads it; under another key the reply would count
    // as holding no lines.
    fetchData.mockResolvedValueOnce({ totolData: [line(501, 5), line(502, 2)] }).mockResolvedValueOnce(undefined)
    const w = await open()
    expect(fetchData.mock.calls[0]).toEqual([
      expect.stringMatching(/\/PpDistributeAllocateDetail\/receiveSummary\/experienceMuseumId\/1001\?selectIds=H%207$/), {}, 'post',
    ])
    expect(w.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['5', '2'])
    expect(w.text()).toContain('商品名称/包名称：商品501')
    // The fake clock has to be in place before the tap, so that a timer started by the receipt
    // waits until the test moves it.
    vi.useFakeTimers()
    await confirmButton(w).trigger('click')
    await flushPromises()
    expect(sent()).toEqual([[
      'erp/receiveGoods/receiving?headIds=H%207',
      [
        { skuId: 501, needReceiveCount: 5, receiveCount: 5, fromOrgId: 3001, toOrgId: 1001, headId: 'H 7' },
        { skuId: 502, needReceiveCount: 2, receiveCount: 2, fromOrgId: 3001, toOrgId: 1001, headId: 'H 7' },
      ],
    ]])
    expect(notices).toEqual(['收货成功'])
    // one request however often it is tapped before leaving
    await confirmButton(w).trigger('click')
    // Two calls are the load and one receipt; the second tap added none.
    expect(fetchData).toHaveBeenCalledTimes(2)
    // Starts listening before the clock moves, or the navigation could be over before anyone waits
    // for it.
    const landed = nextNavigation(screens.router)
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await landed
    expect(screens.router.currentRoute.value.path).toBe('/distributionReceiptSub')
  })

  it('steps a count down to 1 and no further than shipped; a failed receipt keeps the counts and may be sent again', async () => {
    fetchData.mockResolvedValueOnce({ totolData: [line(501, 5), line(502, 2)] }).mockRejectedValueOnce(new Error('Network Error'))
    const w = await open()
    const [minus, plus] = [w.findAll('.van-stepper__minus')[0]!, w.findAll('.van-stepper__plus')[0]!]
    // The first line starts at its full shipped count of 5, so there is nothing to step up to.
    expect(plus.classes()).toContain('van-stepper__plus--disabled')
    // Five taps from 5 would reach 0; the lower bound stops the count at 1.
    for (let i = 0; i < 5; i++) await minus.trigger('click')
    expect((w.find('input').element as HTMLInputElement).value).toBe('1')
    await plus.trigger('click')
    // typed beyond what was shipped: held within the bounds when the field is left
    const typed = w.findAll('input')[1]!
    await typed.setValue('9')
    await typed.trigger('blur')
    expect((typed.element as HTMLInputElement).value).toBe('2')
    await confirmButton(w).trigger('click')
    await flushPromises()
    // The first 2 was stepped up from 1, the second is the typed 9 cut to the 2 shipped.
    expect((sent()[0]![1] as { receiveCount: number }[]).map((l) => l.receiveCount)).toEqual([2, 2])
    expect(notices).toEqual(['收货失败'])
    expect((w.find('input').element as HTMLInputElement).value).toBe('2')
    fetchData.mockResolvedValueOnce(undefined)
    await confirmButton(w).trigger('click')
    await flushPromises()
    // Load, failed receipt and second receipt: the failure must have freed the button again.
    expect(fetchData).toHaveBeenCalledTimes(3)
  })

  // Each row gives the case, the route query, the reply to the load and the requests expected in
  // total. Without a head not even the load goes out, hence 0.
  it.each([
    ['opened with another name', { item: head, name: 'view' }, { totolData: [line(501, 5)] }, 1],
    ['whose load failed', { item: head, name: 'receipt' }, new Error('Network Error'), 1],
    ['with a reply holding no lines', { item: head, name: 'receipt' }, {}, 1],
    ['opened without its head', { name: 'receipt' }, undefined, 0],
  ])('sends no receipt %s', async (_n, query, load, requests) => {
    if (load instanceof Error) fetchData.mockRejectedValueOnce(load)
    else fetchData.mockResolvedValueOnce(load)
    const w = await open(query)
    // The button has to be rendered in each of these cases, because `trigger` throws on an element
    // that wasn't found.
    await confirmButton(w).trigger('click')
    await flushPromises()
    expect(fetchData).toHaveBeenCalledTimes(requests)
    expect(w.find('.van-nav-bar__left').exists()).toBe(true)
  })

  it('keeps a typed count within 1 and the shipped count', () => {
    // Empty text becomes 0 as a number and is raised to 1, while 2.7 is rounded down to 2.
    expect([clampCount(9, 5), clampCount(0, 5), clampCount('3', 5), clampCount('', 5), clampCount(2.7, 5)]).toEqual([5, 1, 3, 1, 2])
    // The body clamps once more by itself, so a held count of 12 on a line with 5 shipped still
    // goes out as 5.
    expect(receivingBody([{ ...line(501, 5), receiveCount: 12 }], 1001)[0]).toMatchObject({ needReceiveCount: 5, receiveCount: 5 })
  })
})
