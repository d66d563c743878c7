/*
 * Mounts the order list screen against a mocked back end and checks what it asks for, what it
 * shows and what it hands on to the details screen. The API client, cache and notice modules are
 * swapped through vi.mock, which vitest hoists above the imports, so the screen loads with the
 * doubles in place. backend() sets the reply of fetchData and notes the requested page numbers in
 * the shared pages array. A test therefore calls it before the first action that queries, then
 * reads the cards, titles and recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type mount } from '@vue/test-utils'

vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
vi.mock('@/core/services/cache', () => ({
  cache: {
    getDic: async (code: string) =>
      code === 'order_status' ? [{ code: '2', name: '待发货' }] : [{ code: '1', name: '集采' }, { code: '2', name: '同城' }],
    getConfig: async () => '10',
  },
}))
vi.mock('@/core/services/notice', () => import('@/core/testing/notices'))

import { callsTo, fetchData, nextTask } from '@/core/testing/api'
import { screenHarness } from '@/core/testing/screen'
import { storage } from '@/core/services/storage'
import OrderManage from './OrderManage.vue'

/**
 * Ids count down from the start, as "id desc" would return them: rows(50, 10) gives ids 50 to 41.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from - i, orderCode: `SO${from - i}`, purchaseType: '1', orderStatus: '2' }))

// the list asks for its next page by itself: more rounds than a screen's own replies need
const screens = screenHarness(['/orderManage', '/shopOrderManage', '/orderManageDetails'], { rounds: 10 })
const { settle } = screens
const open = (to: Parameters<typeof screens.open>[1]) => screens.open(OrderManage, to)
beforeEach(async () => {
  // pages is declared further down with let; that works because the hook runs after the whole
  // module has been evaluated.
  pages = []
  localStorage.clear()
  storage.setUserInfo({ orgId: 1001 })
})

const titles = (w: ReturnType<typeof mount>) => w.findAll('.order-manage__types .van-tab').map((t) => t.text())
const listCalls = () => callsTo(/ecOrderInfo\/query/)
// the query object is the list's own and moves on after the call: pages are noted when asked
let pages: number[] = []
const askedPages = () => pages

/** A back end holding `total` rows per purchase type. The test page is always scrolled to its end. */
function backend(totals: Record<string, number>) {
  fetchData.mockImplementation(async (_url: string, q: { page: number; queryParamList: { value: unknown }[] }) => {
    pages.push(q.page)
    await nextTask() // replies come in later tasks, as from the network
    // Index 2 is the purchase type condition of listQuery, so reordering the conditions there
    // breaks this lookup. A type without an entry in totals has 0 rows.
    const total = totals[String(q.queryParamList[2]!.value)] ?? 0
    const first = 1000 - (q.page - 1) * 10
    // With a total of 13, page 2 starts at id 990 and holds min(10, 13 - 10) = 3 rows; a page past
    // the end is clamped to none.
    return { content: rows(first, Math.max(0, Math.min(10, total - (q.page - 1) * 10))), totalRows: total }
  })
}

describe('order list', () => {
  it('shows the rows handed back without asking, also at the scroll end, and asks again on a pull', async () => {
    const w = await open({ path: '/orderManage', query: { active: 0, selfValue: '2', countNum: 7, backData: { content: rows(50, 10), totalRows: 30 } } })
    expect(w.findAll('.order-card')).toHaveLength(10)
    expect(titles(w)).toEqual(['集采', '同城(7)', '自营', '试销'])
    expect(w.find('.order-manage__status .van-tab--active').text()).toBe('全部')
    w.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
    // The total of 30 leaves rows to fetch, so the silence comes from the handed-back rows and not
    // from a finished list.
    expect(fetchData).not.toHaveBeenCalled()

    backend({ 2: 14 })
    w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    // The 14 rows take two requests, 10 and then 4, without another pull.
    expect(askedPages()).toEqual([1, 2])
    expect(w.findAll('.order-card')).toHaveLength(14)
    expect(titles(w)).toEqual(['集采', '同城(14)', '自营', '试销'])
  })

  it('pages on to the end, restarts on a tab change and from page 1 on a pull of a finished list', async () => {
    backend({ 1: 13, 3: 0 })
    const w = await open('/orderManage')
    expect(listCalls()[0]![0]).toMatch(/\/api\/ec\/ecOrderInfo\/query$/)
    expect(askedPages()).toEqual([1, 2])
    expect(w.findAll('.order-card')).toHaveLength(13)
    expect(w.text()).toContain('没有更多了')
    expect(titles(w)[0]).toBe('集采(13)')

    w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    // The pull must clear the finished state as well as the page number, or page 2 would not be
    // asked for again.
    expect(askedPages()).toEqual([1, 2, 1, 2])
    expect(w.findAll('.order-card')).toHaveLength(13)

    await w.findAll('.order-manage__types .van-tab')[2]!.trigger('click')
    await settle()
    expect(storage.getOrderHis()).toBe('0-3')
    const [url, q] = listCalls().at(-1)!
    expect(url).toMatch(/queryPageForSelf$/)
    expect(askedPages().at(-1)).toBe(1)
    // Empty objects match any condition, which leaves the search text unchecked. 1001 is the orgId
    // stored in beforeEach.
    expect(q).toMatchObject({ queryParamList: [{}, { items: [] }, { value: '3' }, { value: 1001 }] })
    expect(w.findAll('.order-card')).toHaveLength(0)
    expect(titles(w)).toEqual(['集采', '同城', '自营', '试销'])
  })

  it('opens the details with the list state', async () => {
    backend({ 1: 21 })
    const w = await open('/orderManage')
    await w.findAll('.order-card__open')[1]!.trigger('click')
    await flushPromises()
    expect(screens.router.currentRoute.value.path).toBe('/orderManageDetails')
    // The second card is id 999, since page 1 starts at 1000.
    expect(screens.router.currentRoute.value.query).toMatchObject({ id: '999', active: '0', selfValue: '1', countNum: '21', isOrderManage: 'true' })
    // the last reply (page 3, one row) is what is handed over
    const handed = (history.state as { handoff: { query: { backData: { content: unknown[] } } } }).handoff.query.backData
    // Page 3 starts at 1000 - 20 = 980, and 21 - 20 leaves one row.
    expect(handed).toEqual({ content: [expect.objectContaining({ id: 980 })], totalRows: 21 })
  })

  it('restores the remembered tabs when coming back from the details without a query', async () => {
    storage.setOrderHis('3-TRY_SALE')
    await screens.router.push('/orderManageDetails')
    // restoreTabs reads the memory only when the previous path contains the screen's own, as
    // "/orderManageDetails" contains "/orderManage".
    storage.setFrom('/orderManageDetails')
    backend({})
    const w = await open('/orderManage')
    expect(w.find('.order-manage__status .van-tab--active').text()).toBe('已完成')
    const q = listCalls()[0]![1] as { queryParamList: { items: unknown[]; value: unknown }[] }
    expect(q.queryParamList[1]!.items).toEqual([6])
    expect(q.queryParamList[2]!.value).toBe('TRY_SALE')
  })
})
