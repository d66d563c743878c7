// Screens of every subsystem under the same faults: each paged list with a page that fails and a
// page asked offline (asked once, rows kept, loading cleared, retry text shown), and each details
// screen without its record (nothing sent) or with another record in its address (that record shown).
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { defineComponent, h, type Component } from 'vue'
import { PullRefresh } from 'vant'

// The mock covers every import of the API client, including those made inside the screens, so the
// replies set on fetchData below reach whichever screen is mounted.
vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
// Each configuration key is answered with '10' and each dictionary is empty, so no screen waits on
// a stored value and none shows dictionary labels here.
vi.mock('@/core/services/cache', () => ({
  cache: { getConfig: async () => '10', getDic: async () => [] },
}))

import { fetchData, OfflineError } from '@/core/testing/api'
import { settle as settleRounds } from '@/core/testing/screen'
import { storage } from '@/core/services/storage'
import Message from '@/core/screens/messages/Message.vue'
import OrderManage from '@/orders/list/OrderManage.vue'
import AfterSalesManage from '@/orders/aftersales/AfterSalesManage.vue'
import OrderDelivery from '@/orders/aftersales/OrderDelivery.vue'
import SelfOperatedCommodity from '@/orders/goods/SelfOperatedCommodity.vue'
import SelfOperatedDetails from '@/orders/goods/SelfOperatedDetails.vue'
import ReceiptHeads from '@/purchasing/receipt/ReceiptHeads.vue'
import MessageShipList from '@/purchasing/receipt/MessageShipList.vue'
import AbnormalAllocationSub from '@/purchasing/abnormal/AbnormalAllocationSub.vue'
import FullGiftIndex from '@/promotions/promotion/FullGiftIndex.vue'
import App from '@/app/App.vue'
import { buildRoutes } from '@/core/router/routes'
import { installHandoff } from '@/core/router/handoff'
import AfterSalesDetails from '@/orders/aftersales/AfterSalesDetails.vue'
import OrderManageDetails from '@/orders/details/OrderManageDetails.vue'
import OrderDeliveryDetails from '@/orders/aftersales/OrderDeliveryDetails.vue'
import PackageDeliveryDetails from '@/orders/packageDelivery/PackageDeliveryDetails.vue'
import SingleDeliveryDetails from '@/orders/tracking/SingleDeliveryDetails.vue'
import TrackingNumberView from '@/orders/aftersales/TrackingNumberView.vue'
import ReturnProcessing from '@/orders/aftersales/ReturnProcessing.vue'
import PrivateDomainManage from '@/members/shop/PrivateDomainManage.vue'

/** The app's root as the screens see it: the route's screen and nothing else. */
const RouterShell = defineComponent({ name: 'RouterShell', render: () => h(RouterView) })

type Row = Record<string, unknown>
interface ListUser {
  screen: Component
  at: string
  /** The list request's address. */
  list: RegExp
  /**
   * Builds one reply row from its id. The fields beside the id differ by screen, and ids start at
   * 1 in the replies below.
   */
  row: (id: number) => Row
  /** How the second page is asked for: the list reaching its end, or a pull-refresh (pull-only lists). */
  more: 'end' | 'pull'
  /** The element of one row. */
  rows: string
  /** The tab holding the list, when it is not the first. */
  tab?: string
}

/**
 * The list pattern picks the paged request out of everything a screen sends, and the rows selector
 * must match what the screen renders per row; a change to either in a screen has to be followed
 * here. The address may carry a query, which is cut off when the route is made.
 */
const USERS: [string, ListUser][] = [
  ['order list', { screen: OrderManage, at: '/orderManage', list: /ecOrderInfo\/query|ecOrderInfo\/.*query/i, row: (id) => ({ id, orderCode: `SO${id}`, purchaseType: '1' }), more: 'end', rows: '.order-card' }],
  ['after-sales list', { screen: AfterSalesManage, at: '/afterSalesManage', list: /ecorderaftersale\/query/i, row: (id) => ({ id, orderPurchaseType: '1', afterSalesOrderCode: `AS${id}` }), more: 'end', rows: '.aftersale-card' }],
  ['messages', { screen: Message, at: '/message', list: /findServiceAppMessage/, row: (id) => ({ id, content: `消息${id}`, isRead: '1' }), more: 'end', rows: '.message__row' }],
  ['own goods', { screen: SelfOperatedCommodity, at: '/selfOperatedCommodity', list: /goods\/query$/, row: (id) => ({ id, name: `商品${id}`, status: 'UP' }), more: 'end', rows: '.goods-card' }],
  ['goods comments', { screen: SelfOperatedDetails, at: '/selfOperatedDetails?id=1&productType=SELF', list: /queryComment/, row: (id) => ({ id, evaluateMsg: `评价${id}` }), more: 'pull', rows: '.comment-card', tab: '商品评价' }],
  ['shipments received', { screen: ReceiptHeads, at: '/distributionReceipt', list: /ppDistributeAllocateHead\/receviceQuery/, row: (id) => ({ id, code: `FH${id}` }), more: 'pull', rows: '.receipt-row' }],
  ['receipt lines', { screen: MessageShipList, at: '/messageShipList', list: /ppPurchaseAllocateReceiveDeliverBasic\/query/, row: (id) => ({ id, code: `SH${id}` }), more: 'pull', rows: '.receipt-row' }],
  ['abnormal receipts', { screen: AbnormalAllocationSub, at: '/abnormalAllocationSub', list: /getAbnormalBasicAfter/, row: (id) => ({ id }), more: 'pull', rows: '.abnormal-receipts__card' }],
  ['promotions', { screen: FullGiftIndex, at: '/fullGiftIndex', list: /omActivityPromotion\/query|OmActivityPromotion.*query/i, row: (id) => ({ id, name: `促销${id}` }), more: 'end', rows: '.promotion-card' }],
  ['member-order delivery', { screen: OrderDelivery, at: '/orderDelivery', list: /ppPurchaseSenderOrdeRrelation\/query/, row: (id) => ({ id, orderCode: `SO${id}`, deliveryStatus: 'NOT_SHIP' }), more: 'pull', rows: '.delivery-card' }],
]

/**
 * Functions rather than ready errors, so each failing request gets a new error object. The keys
 * serve as the test titles.
 */
const FAILURES = {
  'a failing page': () => Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }),
  'a page asked offline': () => new OfflineError(),
}

/** Lets every reply in, and the list ask again, until it settles. */
const settle = () => settleRounds(10)

// The clear comes before the token and user are stored, so it cannot wipe them. The new Pinia
// keeps store state from passing between tests.
beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  storage.setToken('t')
  storage.setUserInfo({ orgId: 1001 })
})

describe.each(USERS)('%s', (_name, u) => {
  it.each(Object.keys(FAILURES) as (keyof typeof FAILURES)[])('%s keeps the rows and the loading state clear, and is asked once', async (failure) => {
    const asked: number[] = []
    fetchData.mockImplementation(async (url: string, body: { page?: number; pageSize?: unknown } | undefined) => {
      // Requests other than the list's get undefined, except a goods record: the comments list
      // sits on a goods details screen, which is opened with id=1.
      if (!u.list.test(url)) return /goods\/get\//.test(url) ? { id: 1, name: '商品' } : undefined
      const page = Number(body?.page)
      // Noted before the reply is chosen, so a request that fails or is held still counts.
      asked.push(page)
      // a list that asks again and again is held here, so the test ends and counts the asks
      if (page >= 2 && asked.filter((p) => p >= 2).length > 5) return new Promise(() => undefined)
      // Page 2 and later fail for the first five requests; the sixth gets a promise that stays
      // open. A list that keeps asking therefore stops at six and fails the count below instead of
      // looping without end.
      if (page >= 2) throw FAILURES[failure]()
      // The page size may come as text or be missing; Number('10') gives 10, and a missing size
      // falls back to 10. The total is three times the size, 30 rows for 10, so the list has
      // reason to ask for page 2.
      const size = Number(body?.pageSize) || 10
      return { content: Array.from({ length: size }, (_, i) => u.row(i + 1)), totalRows: size * 3 }
    })
    // The route path has to be free of the query, so '/selfOperatedDetails?id=1&productType=SELF'
    // is registered as '/selfOperatedDetails'. The second route takes any other address and
    // renders nothing.
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: u.at.split('?')[0]!, component: u.screen }, { path: '/:other(.*)', component: { render: () => null } }],
    })
    // Awaited before mounting, so the screen finds its route and query in place during setup.
    await router.push(u.at)
    const w = mount(RouterShell, { global: { plugins: [router] }, attachTo: document.body })
    await settle()
    if (u.tab) {
      // The tab is found by its exact text. If no tab has it, the click throws and the test fails
      // here rather than later on a list that was not opened.
      await w.findAll('.van-tab').find((t) => t.text() === u.tab)!.trigger('click')
      await settle()
    }
    // Lists marked 'end' get no trigger: the list control asks for page 2 itself while the screen
    // settles. The others need the refresh event, sent straight to the last PullRefresh on the
    // page in place of a touch gesture.
    if (u.more === 'pull') {
      w.findAllComponents(PullRefresh).at(-1)!.vm.$emit('refresh')
      await settle()
    }
    await settle()

    // Page 1 may be asked more than once, so just its presence is required; the strict count
    // applies to page 2, the page that fails.
    expect(asked.filter((p) => p === 1).length).toBeGreaterThanOrEqual(1)
    expect(asked.filter((p) => p === 2)).toHaveLength(1)
    // The rows on screen can only come from page 1, so finding some shows that the failure did not
    // empty the list.
    expect(w.findAll(u.rows).length).toBeGreaterThan(0)
    expect(w.find('.van-list__loading').exists()).toBe(false)
    // The retry text is required just of the lists that load at their end; the pull-only lists are
    // not checked for it here.
    if (u.more === 'end') expect(w.text()).toContain('请求失败，点击重新加载')
    // The screen was attached to the document body, so it is taken out again before the next case
    // mounts its own.
    w.unmount()
  })
})

const SCREENS: [string, string, Component][] = [
  ['/afterSalesDetails', 'afterSalesDetails', AfterSalesDetails],
  ['/orderManageDetails', 'orderManageDetails', OrderManageDetails],
  ['/selfOperatedDetails', 'selfOperatedDetails', SelfOperatedDetails],
  ['/orderDeliveryDetails', 'orderDeliveryDetails', OrderDeliveryDetails],
  ['/packageDeliveryDetails', 'packageDeliveryDetails', PackageDeliveryDetails],
  ['/singleDeliveryDetails', 'singleDeliveryDetails', SingleDeliveryDetails],
  ['/trackingNumberView', 'trackingNumberView', TrackingNumberView],
  ['/returnProcessing', 'returnProcessing', ReturnProcessing],
]

/**
 * Uses the app's real routes with just the orders screens registered, each as a loader that
 * resolves at once. installHandoff runs before any navigation, so what it sets up on the router
 * already applies to the first push.
 */
function appAt() {
  const orders = Object.fromEntries(SCREENS.map(([, name, screen]) => [name, () => Promise.resolve(screen)]))
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes({ orders }) })
  installHandoff(router)
  return router
}

describe('a details screen', () => {
  // Each path runs twice, once with no id at all and once with an empty one, since a screen reads
  // these as two different values and must treat both as having no record.
  it.each(SCREENS.flatMap(([path]) => [[path, ''], [path, '?id=']]))('%s%s sends nothing and keeps its way back', async (path, query) => {
    const router = appAt()
    await router.push(path + query)
    const w = mount(App, { global: { plugins: [router] } })
    await settle()
    expect(fetchData).not.toHaveBeenCalled()
    expect(w.find('.van-nav-bar__left').exists()).toBe(true)
  })

  it('shows the other order when only the id in its address changes', async () => {
    fetchData.mockImplementation(async (url: string) => {
      // An address ending in get/257 gives 257. Without a match the capture is undefined, Number
      // makes it NaN, and the falsy id leads to an undefined reply.
      const id = Number(/get\/(\d+)$/.exec(url)?.[1])
      return id ? { id, orderCode: `SO${id}`, orderStatus: '3', receiverName: `收货人${id}` } : undefined
    })
    const router = appAt()
    await router.push('/orderManageDetails?id=257')
    const w = mount(App, { global: { plugins: [router] } })
    await settle()
    expect(w.text()).toContain('收货人257')
    // Both addresses match the same route and differ just in the query, for which Vue Router by
    // itself creates no new component. A screen that read the id once at setup could stay on order
    // 257.
    await router.push('/orderManageDetails?id=258')
    await settle()
    expect(w.text()).toContain('收货人258')
    // Rules out the earlier order still standing beside the new one.
    expect(w.text()).not.toContain('收货人257')
  })
})

describe('a list without load-on-scroll whose first page failed', () => {
  it.each([
    // the shop list has no end or empty text: an empty reply shows nothing
    ['/privateDomainManage', PrivateDomainManage, /csServerSelfDomain\/query/, undefined],
    ['/abnormalAllocationSub', AbnormalAllocationSub, /getAbnormalBasicAfter/, '暂无更多信息'],
  ] as const)('%s offers the retry, not its empty text, and a tap asks once more', async (at, screen, list, emptyText) => {
    let asked = 0
    fetchData.mockImplementation(async (url: string) => {
      if (!list.test(url)) return undefined
      asked++
      // The first list request fails and each later one gets an empty page, so a single retry
      // takes the list from the failed state to the empty one.
      if (asked === 1) throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' })
      return { content: [], totalRows: 0 }
    })
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: at, component: screen }] })
    await router.push(at)
    const w = mount(RouterShell, { global: { plugins: [router] }, attachTo: document.body })
    await settle()
    // Some screens ask for nothing when opened; a pull then makes the first request. The check on
    // the count keeps a screen that already asked from asking twice.
    if (asked === 0) {
      w.findAllComponents(PullRefresh).at(-1)!.vm.$emit('refresh')
      await settle()
    }
    expect(asked).toBe(1)
    expect(w.text()).toContain('请求失败，点击重新加载')
    // Where the screen has no empty text of its own, the usual one is looked for instead, so the
    // check still has something to rule out.
    expect(w.text()).not.toContain(emptyText ?? '暂无更多信息')
    // The exact match finds the retry control itself, not an outer element that merely contains
    // its text.
    await w.findAll('[role="button"]').find((b) => b.text() === '请求失败，点击重新加载')!.trigger('click')
    await settle()
    expect(asked).toBe(2)
    expect(w.text()).not.toContain('请求失败，点击重新加载')
    // The empty reply now counts as a real answer, so a screen with an empty text must show it,
    // while the shop list must still show none.
    if (emptyText) expect(w.text()).toContain(emptyText)
    else expect(w.text()).not.toContain('暂无更多信息')
    w.unmount()
  })
})
