/*
 * Mounts the own goods list against a fake back end that records each call and answers from a
 * replaceable set of pages. The first group of tests covers paging, tabs, search, refresh and
 * permissions; the second covers publishing and taking down. A test opens the list, swaps the
 * pages for what the next request should find, acts, and then reads the recorded calls and the
 * cards shown. Calls and permissions start empty for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PullRefresh, Tabs } from 'vant'
import { useStore } from '@/core/store'
import type { MenuNode, PageQuery } from '@/core/types'
import { GOODS_PERMISSIONS, type EcProductBase } from './goods'

vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
import { fetchData } from '@/core/testing/api'
vi.mock('@/core/services/cache', () => ({
  cache: { getConfig: async () => '10', getDic: async () => [{ code: 'AUDITED_PASS', name: '审核通过' }] },
}))
vi.mock('@/core/services/notice', () => import('@/core/testing/notices'))
import { dialog } from '@/core/testing/notices'
import { heldRows } from '@/core/testing/screen'
const confirm = dialog.confirm
const push = vi.fn()
vi.mock('vue-router', () => ({ useRouter: () => ({ push, back: vi.fn() }) }))

import SelfOperatedCommodity from './SelfOperatedCommodity.vue'

/**
 * The defaults describe a published self-support goods, which qualifies for the take-down button
 * once the permission is there. The given fields come last and override them.
 */
const goods = (id: number, fields: Partial<EcProductBase> = {}): EcProductBase => ({
  id,
  name: `商品${id}`,
  productType: 'SELF_SUPPORT',
  status: 'UP',
  upFlowStatus: 'AUDITED_PASS',
  minPlatformPrice: 10,
  maxPlatformPrice: 10,
  extInfo: { appMainPhoto: `p${id}` },
  ...fields,
})

/** Calls as sent: [address, body copied at the time, method]. */
let calls: [string, PageQuery & Record<string, unknown>, string][] = []
/**
 * Page n is read from index n - 1. Tests reassign this after opening, so only later requests see
 * the new rows.
 */
let pages: EcProductBase[][] = []
let failWrites = false

function backend(rowsByPage: EcProductBase[][]) {
  pages = rowsByPage
  fetchData.mockImplementation(async (url: string, body: PageQuery, method: string) => {
    // The JSON round trip keeps the body as it was when sent, even if the screen changes the
    // object later. The null stands in for a missing body, because JSON.parse cannot read
    // undefined.
    calls.push([url, JSON.parse(JSON.stringify(body ?? null)), method])
    if (url.endsWith('/goods/getCount')) return { ALL: 14, UP: 6, DOWN: 4, WAIT_UP: 4 }
    // A page past the end gives no rows. totalRows is 0 even when more pages follow, so the end of
    // the list has to be judged by the rows received.
    if (url.endsWith('/goods/query')) return { content: pages[body.page - 1] ?? [], totalRows: 0 }
    // Counts and lists are answered above this line, so failWrites refuses the writes and leaves
    // the reads working.
    if (failWrites) throw new Error('refused')
    return undefined
  })
}

const sent = (suffix: string) => calls.filter(([url]) => url.endsWith(suffix))
const askedPages = () => sent('/goods/query').map(([, body]) => body.page)
/**
 * Replaces the store's menu with one node per code. It needs the active Pinia that beforeEach
 * sets.
 */
const grant = (...urls: string[]) =>
  useStore().SET_ALL_MENU(urls.map((url, i): MenuNode => ({ id: i + 1, parentId: null, url, isShow: 1 })))
const ALL_CODES = Object.values(GOODS_PERMISSIONS)

async function open(rowsByPage: EcProductBase[][]): Promise<VueWrapper> {
  // The answers must be installed before mounting, because the first requests go out while the
  // screen opens.
  backend(rowsByPage)
  const wrapper = mount(SelfOperatedCommodity)
  await flushPromises()
  return wrapper
}

const names = (w: VueWrapper) => w.findAll('.goods-card__name').map((n) => n.text())
const button = (w: VueWrapper, label: string) => w.findAll('button').filter((b) => b.text() === label)
/**
 * Ten rows match the page size of 10, so such a page counts as full: full(11) gives ids 11 to 20.
 */
const full = (from: number) => Array.from({ length: 10 }, (_, i) => goods(from + i))

beforeEach(() => {
  // A new store empties the permission list, so a grant in one test does not reach the next.
  setActivePinia(createPinia())
  calls = []
  failWrites = false
  push.mockReset()
})

describe('own goods list', () => {
  it('asks for the first page and the counts with one body, and titles the tabs with the counts', async () => {
    const w = await open([[goods(1)]])
    const [[, list, method]] = sent('/goods/query')
    const [[, count]] = sent('/goods/getCount')
    expect(method).toBe('post')
    // Both requests must carry the same conditions, otherwise the tab titles would count other
    // goods than the list shows.
    expect(count).toEqual(list)
    expect(list).toMatchObject({ page: 1, pageSize: 10, orderBy: 'id desc', totalRows: 0, export: false })
    expect(list.queryParamList).toEqual([
      { field: 'searchKey', type: 'string', logic: 'like', value: '', save: false, items: ['name', 'supplierName'] },
      { field: 'productType', type: 'string', logic: 'in', value: '', save: false, items: ['SELF_SUPPORT'] },
      { field: 'status', type: 'string', logic: '=', value: '', save: false, items: [], count: true },
    ])
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['全部(14)', '已发布(6)', '已下架(4)', '待发布(4)'])
  })

  // the list asks by itself whenever its end is in view, which under happy-dom is always
  it('pages on after a full page only, and ends on an empty one', async () => {
    const w = await open([full(1), []])
    // Page 1 holds ten rows and leads to page 2; page 2 is empty and stops the paging.
    expect(askedPages()).toEqual([1, 2])
    expect(names(w)).toHaveLength(10)
    expect(w.text()).toContain('没有更多了')
  })

  it('restarts from page 1 on a tab change, with the tab value in the status condition', async () => {
    const w = await open([full(1), full(11), [goods(21)]])
    expect(askedPages()).toEqual([1, 2, 3])
    // Two full pages and a last one of a single row: 10 + 10 + 1 = 21.
    expect(heldRows(w).map((r) => r.name)).toHaveLength(21)
    pages = [[goods(30, { status: 'DOWN' })]]
    w.findComponent(Tabs).vm.$emit('change', 'DOWN')
    await flushPromises()
    const [, body] = sent('/goods/query').at(-1)!
    expect(body.page).toBe(1)
    // Index 2 is the status condition, after the search text and the product type.
    expect(body.queryParamList[2]!.value).toBe('DOWN')
    expect(names(w)).toEqual(['商品30'])
    // every run sends both: three pages and the tab change
    expect(sent('/goods/getCount')).toHaveLength(4)
  })

  it('searches from page 1 on 确定; 重置 only empties the text', async () => {
    const w = await open([full(1), [goods(11)]])
    const panel = () => w.find('.own-goods__search').attributes('style') ?? ''
    expect(panel()).toContain('display: none')
    await w.find('.own-goods__search-mark').trigger('click')
    expect(panel()).not.toContain('display: none')
    await w.find('.own-goods__search input').setValue('五常')
    await button(w, '重置')[0]!.trigger('click')
    expect((w.find('.own-goods__search input').element as HTMLInputElement).value).toBe('')
    // Still the two requests from opening: emptying the text has sent nothing.
    expect(askedPages()).toEqual([1, 2])
    await w.find('.own-goods__search input').setValue('五常')
    // Swapped in just before 确定, so 商品40 can only come from the new search.
    pages = [[goods(40)]]
    await button(w, '确定')[0]!.trigger('click')
    await flushPromises()
    const [, body] = sent('/goods/query').at(-1)!
    expect(body.page).toBe(1)
    expect(body.queryParamList[0]!.value).toBe('五常')
    expect(names(w)).toEqual(['商品40'])
    expect(panel()).toContain('display: none')
  })

  it('a pull after several pages asks for page 1 again and replaces the rows', async () => {
    const w = await open([full(1), [goods(11)]])
    expect(names(w)).toHaveLength(11)
    // The id stays 1 and only the name differs, so a list that kept its old rows would show here.
    pages = [[goods(1, { name: '刷新后' })]]
    w.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(askedPages().at(-1)).toBe(1)
    expect(names(w)).toEqual(['刷新后'])
  })

  it('shows no buttons and opens nothing while the permission list is empty', async () => {
    // Both rows are in a state that allows a button, the first to be taken down and the second to
    // be published. Only the missing permissions hide them.
    const w = await open([[goods(1), goods(2, { status: 'DOWN', upFlowStatus: 'WAIT_SUBMIT' })]])
    expect(w.findAll('.goods-card__lower')).toHaveLength(0)
    await w.find('.goods-card__upper').trigger('click')
    expect(push).not.toHaveBeenCalled()
    // The grant comes after mounting, so the cards have to follow the store without being opened
    // again.
    grant(...ALL_CODES)
    await flushPromises()
    expect(button(w, '下架')).toHaveLength(1)
    expect(button(w, '发布')).toHaveLength(1)
    await w.find('.goods-card__upper').trigger('click')
    // The query holds strings, so id 1 becomes '1', and SELF_SUPPORT is passed on as productType
    // SELF.
    expect(push).toHaveBeenCalledWith({ path: '/selfOperatedDetails', query: { id: '1', productType: 'SELF' } })
  })
})

describe('publish and take down', () => {
  async function openWith(row: EcProductBase): Promise<VueWrapper> {
    // Granted before the list opens, so the buttons are there when the tests look for them.
    grant(...ALL_CODES)
    return open([[row]])
  }

  it('asks, takes the reason for self-support goods, sends it empty when left empty, then lists page 1 again', async () => {
    const w = await openWith(goods(5))
    pages = [[goods(5, { status: 'DOWN' })]]
    await button(w, '下架')[0]!.trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith({ message: '请确认是否下架？' })
    // Answering the question is not enough for this product type: nothing is sent until the reason
    // dialog is confirmed as well.
    expect(sent('/goods/down/5')).toHaveLength(0)
    expect(w.text()).toContain('下架原因')
    await w.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(sent('/goods/down/5')).toEqual([[expect.stringMatching(/\/down\/5$/), { downResult: '' }, 'delete']])
    // The single row is not a full page, so opening asks once; the second request is the reload
    // after the write.
    expect(askedPages()).toEqual([1, 1])
    expect(sent('/goods/getCount')).toHaveLength(2)
    // The reloaded row is DOWN, so its take-down button has gone.
    expect(button(w, '下架')).toHaveLength(0)
  })

  it('sends the typed reason', async () => {
    // The second of the two product types for which needsDownReason is true.
    const w = await openWith(goods(5, { productType: 'SERVICE_SUPPORT' }))
    await button(w, '下架')[0]!.trigger('click')
    await flushPromises()
    await w.find('.goods-card__reason textarea').setValue('包装更新')
    await w.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(sent('/goods/down/5')[0]![1]).toEqual({ downResult: '包装更新' })
  })

  it('takes same-city goods down at once, without the reason dialog', async () => {
    const w = await openWith(goods(6, { productType: 'SAME_CITY' }))
    await button(w, '下架')[0]!.trigger('click')
    await flushPromises()
    // The body keeps its shape without the dialog: downResult is sent as an empty string.
    expect(sent('/goods/down/6')[0]![1]).toEqual({ downResult: '' })
    expect(w.find('.goods-card__reason').exists()).toBe(false)
  })

  it('publishes after the question with an empty body', async () => {
    const w = await openWith(goods(7, { status: 'WAIT_UP', upFlowStatus: 'WAIT_SUBMIT' }))
    await button(w, '发布')[0]!.trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith({ message: '请确认是否发布？' })
    expect(sent('/goods/up/7')).toEqual([[expect.stringMatching(/\/up\/7$/), {}, 'put']])
    expect(askedPages()).toEqual([1, 1])
  })

  // The last column is the number of writes expected: a dismissed question stops before the
  // request, while a refused write has been sent once.
  it.each([
    ['dismissing the question', () => confirm.mockRejectedValue(new Error('cancel')), 0],
    ['a refused write', () => (failWrites = true), 1],
  ])('%s leaves the list alone', async (_what, arrange, writes) => {
    const w = await openWith(goods(7, { status: 'DOWN', upFlowStatus: 'WAIT_SUBMIT' }))
    arrange()
    await button(w, '发布')[0]!.trigger('click')
    await flushPromises()
    expect(sent('/goods/up/7')).toHaveLength(writes)
    // Only the request from opening: the reload depends on a write that succeeded.
    expect(askedPages()).toEqual([1])
  })
})
