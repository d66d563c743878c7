/*
 * Mounts the receipt list screens and checks the queries they post and where a row leads. Most
 * checks read the request bodies in the order they went out, reduced to the conditions that
 * matter. The path decides whether `ReceiptHeads` shows tabs, and a search or tab change must
 * start again at page 1, whereas a pull goes on with the query last searched. The final test
 * leaves the list twice and reads what was handed to the next screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PageQuery } from '@/core/types'

vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
vi.mock('@/core/services/storage', () => ({ storage: { getUserInfo: () => ({ orgId: 1001 }) } }))
vi.mock('@/core/services/cache', () => ({
  cache: {
    getConfig: async () => '10',
    // ABNORMITY_RECEIPT is left out, which gives the row test a status code without a name.
    getDic: async () => [{ code: 'NOT_RECEIPT', name: '未收货' }, { code: 'OK_RECEIPT', name: '已收货' }],
  },
}))

import { routeParam, routeQuery } from '@/core/router/handoff'
import { nextNavigation } from '@/core/router/testing'
import { fetchData, sent } from '@/core/testing/api'
import { screenHarness } from '@/core/testing/screen'
import ReceiptHeads from './ReceiptHeads.vue'
import MessageShipList from './MessageShipList.vue'

/**
 * The three quantities agree: of 3 goods, those not outstanding count as received. The status is
 * passed separately, so it can disagree with them on purpose.
 */
const head = (id: number, receivingStatus: string, unreceivedQuantity = 1) => ({
  id, allocateNumber: `FH${id}`, receivingStatus, productCount: 3, receivedQuantity: 3 - unreceivedQuantity, unreceivedQuantity,
})

/**
 * Blank components give each path a place to land, so a navigation can be checked without mounting
 * the target screen.
 */
const screens = screenHarness(['/distributionReceipt', '/distributionReceiptSub', '/messageShipList', '/invoice', '/distributionDetails'].map((path) => ({ path, name: path.slice(1), component: { render: () => null } })))
const open = (path: string) => screens.open(ReceiptHeads, path)
// each body as it went out (the list keeps changing its one query)
const bodies = () => sent.map(([, body]) => body as PageQuery)

// the conditions of each post: field, logic, value, items, persistent
const posts = () =>
  bodies().map((q) => q.queryParamList.map((c) => [c.field, c.logic, c.value, c.items, c.persistent]))

describe('receipt lists', () => {
  it('/distributionReceipt asks for the shipped heads addressed to the organisation', async () => {
    fetchData.mockResolvedValue({ content: [] })
    const w = await open('/distributionReceipt')
    expect(fetchData.mock.calls[0]![0]).toMatch(/\/api\/erp\/ppDistributeAllocateHead\/receviceQuery$/)
    // The shipping states travel in `items` while `value` stays empty. The organisation condition
    // is persistent, the search text isn't.
    expect(posts()).toEqual([[
      ['allocateNumber', 'like', '', [], undefined],
      ['shipmentsStatus', 'in', '', ['PART_SHIP', 'OK_SHIP'], true],
      ['toOrgId', '=', 1001, [], true],
    ]])
    expect(w.find('.van-tabs').exists()).toBe(false)
    expect(w.text()).toContain('暂无更多信息')
  })

  it('/distributionReceiptSub opens on 未收货; a tab tap, the open one too, and a search keep the tab and start over', async () => {
    fetchData.mockResolvedValue({ content: [head(3, 'NOT_RECEIPT')] })
    const w = await open('/distributionReceiptSub')
    const tabs = w.findAll('.van-tab')
    await tabs[1]!.trigger('click')
    await flushPromises()
    // Taps the tab that is already open; this too must send a request, the third of the four
    // compared below.
    await tabs[1]!.trigger('click')
    await flushPromises()
    const field = w.find('input[type="search"]')
    await field.setValue('FH1')
    // Key code 13 is Enter, which submits the search field.
    await field.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    // Each post is cut down to the search text, from the first condition, and the receiving
    // states, from the second. The four rows are the opening, two taps and the search.
    expect(posts().map((p) => [p[0]![2], p[1]![3]])).toEqual([
      ['', ['NOT_RECEIPT']],
      ['', ['OK_RECEIPT', 'ABNORMITY_RECEIPT']],
      ['', ['OK_RECEIPT', 'ABNORMITY_RECEIPT']],
      ['FH1', ['OK_RECEIPT', 'ABNORMITY_RECEIPT']],
    ])
    expect(bodies().every((q) => q.page === 1 && q.pageSize === 10)).toBe(true)
  })

  // a pull asks the page after the rows shown: it must be of the same query
  it.each([
    ['/distributionReceipt', ReceiptHeads],
    ['/distributionReceiptSub', ReceiptHeads],
    ['/messageShipList', MessageShipList],
  ] as const)('%s: a pull asks with the text last searched, not the text typed since', async (path, screen) => {
    // Ten rows fill a page of 10, so there is a next page for the pull to ask for.
    fetchData.mockResolvedValue({ content: Array.from({ length: 10 }, (_, i) => head(i + 1, 'NOT_RECEIPT')) })
    const w = await screens.open(screen, path)
    const field = w.find('input[type="search"]')
    await field.setValue('FH1')
    await field.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    // Typed but not submitted, so no request may carry it yet.
    await field.setValue('FH2')
    // Emits the refresh event directly instead of imitating the touch gesture.
    await w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    // The pull asks page 2 with FH1. With FH2 it would fetch the second page of another search and
    // put it after the first page of FH1.
    expect(bodies().map((q) => [q.page, q.queryParamList[0]!.value])).toEqual([[1, ''], [1, 'FH1'], [2, 'FH1']])
  })

  it('shows each head with its status name, offers 收货 only while not received, and opens its lines and its receipt', async () => {
    // Head 3 has nothing outstanding yet is still NOT_RECEIPT, and head 1 has one outstanding
    // under another status: the button must follow the status, not the quantity.
    fetchData.mockResolvedValue({ content: [head(3, 'NOT_RECEIPT', 0), head(2, 'OK_RECEIPT', 0), head(1, 'ABNORMITY_RECEIPT')] })
    const w = await open('/distributionReceipt')
    const rows = w.findAll('.receipt-row')
    expect(rows.map((r) => [r.text().includes('收货状态未收货'), r.findAll('button').length])).toEqual([[true, 1], [false, 0], [false, 0]])
    // a code missing from the dictionary shows nothing
    expect(rows[2]!.text()).toContain('收货状态商品数量')
    await rows[0]!.find('.receipt-row__link').trigger('click')
    await flushPromises()
    // The full path shows no query, so the id reaches the details screen by the route handoff and
    // not in the address.
    expect([screens.router.currentRoute.value.fullPath, routeParam('id')]).toEqual(['/distributionDetails', 3])
    // `back()` returns no promise, so the wait is set up before it is called.
    const landed = nextNavigation(screens.router)
    screens.router.back()
    await landed
    await rows[0]!.find('button').trigger('click')
    await flushPromises()
    // The receipt screen gets the whole head as `item`, plus the name 'receipt' in the query.
    expect([screens.router.currentRoute.value.path, screens.router.currentRoute.value.query.name, routeQuery('item')]).toEqual(['/invoice', 'receipt', head(3, 'NOT_RECEIPT', 0)])
  })
})
