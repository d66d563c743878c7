/*
 * Mounts the servicer list screen against a fake back end and checks what it asks for and what it
 * shows: paging to the end, searching, a failing page, the map tab and the way to the details.
 * Requests are recorded in `sent` and toasts in a shared mock, while configuration and
 * dictionaries come from a replaced cache. Each test sets its replies before opening the screen,
 * since opening already sends the first request.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { PageQuery } from '@/core/types'

vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
/**
 * Read only when `getConfig` runs, so a test can change it before opening a screen. Vitest lifts
 * the mocks above this line, and a factory reading it at once would fail.
 */
let pageSize: unknown = '10'
vi.mock('@/core/services/cache', () => ({
  cache: {
    getConfig: async () => pageSize,
    getDic: async (code: string) => (code === 'servicer_type' ? [{ code: '8', name: '社区服务站' }] : [{ code: '2', name: '微信' }]),
  },
}))
vi.mock('@/core/services/notice', () => import('@/core/testing/notices'))

import { failureCases, fetchData, nextTask } from '@/core/testing/api'
import { toast } from '@/core/testing/notices'
import { heldRows, screenHarness, settle } from '@/core/testing/screen'
import { useStore } from '@/core/store'
import ChannelInfo from './ChannelInfo.vue'
import ServicerMap from '../map/ServicerMap.vue'

/** What each list request carried, copied when sent. */
let sent: PageQuery[] = []

/** A back end of `total` rows, ids counting down; `failing` answers page 2 with that failure. */
function backend(total: number, failing?: Error) {
  fetchData.mockImplementation(async (_url: string, q: PageQuery) => {
    // A kept reference would show the query's later state, not the one sent.
    sent.push(JSON.parse(JSON.stringify(q)))
    await nextTask() // replies come in later tasks, as from the network
    if (failing && q.page === 2) throw failing
    const size = Number(q.pageSize)
    const from = (q.page - 1) * size
    // For 23 rows at size 10, page 3 starts at 20 and gets min(10, 3) = 3 rows with ids 3, 2, 1; a
    // page past the end gets none instead of a negative length.
    const content = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => ({
      id: total - from - i,
      servicerCode: `FWS${total - from - i}`,
      servicerType: '8',
    }))
    return { content, totalRows: total }
  })
}

const screens = screenHarness(['/channelInfor', '/channelInforDetails'])
/** The screen's own navigations, from its opening on. */
let push: MockInstance
async function open(): Promise<VueWrapper> {
  const w = await screens.open(ChannelInfo, '/channelInfor')
  // Spied only after opening, so the navigation that opened the screen is not counted.
  push = vi.spyOn(screens.router, 'push')
  return w
}
const codes = (w: VueWrapper) => w.findAll('.servicer-card__value--link').map((e) => e.text())
const loadMore = async (w: VueWrapper) => {
  w.findComponent({ name: 'van-list' }).vm.$emit('load')
  await settle()
}

beforeEach(() => {
  // A fresh store for each test, or menus set by one would grant buttons in the next.
  setActivePinia(createPinia())
  sent = []
  pageSize = '10'
})

describe('servicer list', () => {
  // the test page is always scrolled to its end: the list asks for every page by itself
  it('asks each page once with the configured size as a number, paging by the row count to its end', async () => {
    backend(23)
    const w = await open()
    expect(sent[0]).toMatchObject({ page: 1, pageSize: 10 })
    expect(fetchData.mock.calls[0]![0]).toMatch(/\/api\/erp\/csServicerInfo\/query$/)
    expect(sent.map((q) => q.page)).toEqual([1, 2, 3])
    const held = heldRows(w).map((r) => r.servicerCode)
    expect(held).toHaveLength(23)
    expect(new Set(held).size).toBe(23)
    expect(w.text()).toContain('我是有底线的')
    // A further load event after the end must send nothing.
    await loadMore(w)
    expect(sent).toHaveLength(3)
  })

  it('ends at a total of exactly one page, and shows its empty text when nothing came', async () => {
    backend(10)
    const w = await open()
    expect(w.text()).toContain('我是有底线的')
    await loadMore(w)
    expect(sent).toHaveLength(1)

    backend(0)
    // Not a number, so the screen falls back to 10. `sent` still holds the first half's request,
    // hence the look at its last entry.
    pageSize = 'abc'
    const empty = await open()
    expect(sent.at(-1)).toMatchObject({ pageSize: 10 })
    expect(empty.text()).toContain('我是有底线的')
    expect(empty.text()).not.toContain('暂无服务商信息')
  })

  it('keeps a search through a pull and a blank search', async () => {
    backend(3)
    const w = await open()
    const box = w.find('.channel-infor__search input')
    await box.setValue(' 云栖')
    await box.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settle()
    // The text goes out untrimmed, leading blank included.
    expect(sent.at(-1)!.queryParamList[0]).toMatchObject({ field: 'servicerCode', value: ' 云栖', items: ['enterpriseName', 'servicerName'] })

    w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    await box.setValue('  ')
    await w.find('.channel-infor__search-icon').trigger('click')
    await settle()
    // Opening, search, pull and blank search: the last asks again from page 1 but with the earlier
    // text, since blanks alone do not replace it.
    expect(sent.map((q) => [q.page, q.queryParamList[0]!.value])).toEqual([[1, ''], [1, ' 云栖'], [1, ' 云栖'], [1, ' 云栖']])
  })

  it.each(failureCases('服务异常，请重试'))('a failed page after %s shows %j and leaves the rows', async (_what, error, notice) => {
    backend(15, error)
    const w = await open()
    // Page 2 is asked once and not retried, though the list is still at its scroll end.
    expect(sent.map((q) => q.page)).toEqual([1, 2])
    expect(toast.fail.mock.calls).toEqual(notice ? [[notice]] : [])
    expect(codes(w)).toHaveLength(10)
    expect(w.text()).not.toContain('我是有底线的')
  })

  it('hands the map the rows loaded so far at each tab change, not at a search while it shows', async () => {
    let rows = [{ id: 2, latitude: '30.1', longitude: '120.1', servicerAddress: '甲' }, { id: 1, latitude: null, longitude: '', servicerAddress: '乙' }]
    fetchData.mockImplementation(async () => ({ content: rows, totalRows: rows.length }))
    const w = await open()
    const tabs = () => w.findAll('.van-tab')
    const positions = () => w.findComponent(ServicerMap).props('positionList')
    await tabs()[1]!.trigger('click')
    await settle()
    // Coordinates arrive as text and leave as numbers. Null and the empty text must become NaN, as
    // plain `Number` would make both 0, a real place on the map.
    expect(positions()).toEqual([{ lat: 30.1, lng: 120.1, address: '甲' }, { lat: NaN, lng: NaN, address: '乙' }])

    rows = [{ id: 3, latitude: '31', longitude: '121', servicerAddress: '丙' }]
    const box = w.find('.channel-infor__search input')
    await box.setValue('丙')
    await box.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settle()
    // Still the two rows of the tab change, although the search has loaded just one.
    expect(positions()).toHaveLength(2)

    await tabs()[0]!.trigger('click')
    await settle()
    expect(w.findComponent(ServicerMap).exists()).toBe(false)
    await tabs()[1]!.trigger('click')
    await settle()
    expect(positions()).toEqual([{ lat: 31, lng: 121, address: '丙' }])
  })

  it('opens the details with the row, and shows 转账账号 only with its permission', async () => {
    backend(2)
    const w = await open()
    expect(w.findAll('.servicer-card')[0]!.findAll('button').map((b) => b.text())).toEqual(['发票信息'])
    useStore().menus = [{ id: 1, url: '/serviceManager/account', isShow: 1 }]
    await flushPromises()
    expect(w.findAll('.servicer-card')[0]!.findAll('button').map((b) => b.text())).toEqual(['发票信息', '转账账号'])

    await w.find('.servicer-card__lines').trigger('click')
    // Ids count down from the total, so the first of two rows has id 2.
    expect(push).toHaveBeenCalledWith({ path: '/channelInforDetails', query: { item: expect.objectContaining({ id: 2, servicerCode: 'FWS2' }) } })
  })
})
