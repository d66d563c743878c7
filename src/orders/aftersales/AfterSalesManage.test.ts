/*
 * Mounts the after-sales list on a mocked API client and checks what it asks, what it shows and
 * where its clicks lead. Every case starts from the same five-row reply set in beforeEach, goes
 * through open() and then reads the rendered tabs and cards, the router's current route or,
 * through posts(), the request bodies. The exact request counts need the fetch mock to start each
 * case with no recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchData } from '@/core/testing/api'
import { screenHarness } from '@/core/testing/screen'
import type { PageQuery } from '@/core/types'
import AfterSalesManage from './AfterSalesManage.vue'

vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
vi.mock('@/core/services/cache', () => ({ cache: { getDic: async () => [] } }))
vi.mock('@/core/services/storage', () => ({ storage: { getUserInfo: () => ({ orgId: 1001 }) } }))

const screens = screenHarness(['/:p(.*)'])
/**
 * The ids are derived so that a wrong hand-off shows: rec(5, '3') has order 905 and product 50,
 * while rec(4, '3', 2) has two lines, products 40 and 41.
 */
const rec = (id: number, orderPurchaseType: string, lines = 1) => ({
  id,
  orderId: 900 + id,
  alterSaleType: 'AFTER_SALE_EXCHANGE',
  orderPurchaseType,
  aftersalesDetailDtos: Array.from({ length: lines }, (_, i) => ({ productId: id * 10 + i })),
})

// what each post asked: page, search text and after-sales types
const posts = () =>
  fetchData.mock.calls.map(([, body]) => {
    // Reads the conditions by position, the order afterSalesQuery builds them in: 0 is the search
    // text, 1 the types. Reordering that list breaks this helper.
    const q = body as PageQuery
    return [q.page, q.queryParamList[0]!.value, q.queryParamList[1]!.items]
  })

async function open(path: string) {
  const w = await screens.open(AfterSalesManage, path)
  return { w, router: screens.router, tabs: () => w.findAll('.van-tab').map((t) => t.text()) }
}

describe('after-sales list', () => {
  beforeEach(() => {
    fetchData.mockResolvedValue({ content: [rec(5, '3'), rec(4, '3', 2), rec(3, '2'), rec(2, 'X'), rec(1, '3')] })
  })

  it('opens at the route\'s tabs, counts one reply by purchase type and shows that type\'s group', async () => {
    const { w, tabs } = await open('/afterSalesManage?active=1&activeType=2')
    expect(posts()).toEqual([[1, '', ['AFTER_SALE_EXCHANGE', 'AFTER_SALE_EXCHANGE_NORETURN']]])
    // Three rows are of type '3' and one of '2'; the 'X' row joins no group, so the counts add up
    // to four of the five rows.
    expect(tabs()).toEqual(['退款单', '换货单', '集采(0)', '同城(1)', '自营(3)', '试销(0)'])
    expect(w.findAll('.aftersale-card')).toHaveLength(3)
    // The group keeps reply order 5, 4, 1. Record 4 has two lines, so canProcessReturn refuses it
    // the button.
    expect(w.findAll('.aftersale-card').map((c) => c.find('button').exists())).toEqual([true, false, true])
    expect(w.text()).toContain('没有更多了')
  })

  it('a search on 换货单 moves to 退款单 in one query; the same search again sends nothing', async () => {
    const { w } = await open('/afterSalesManage?active=1')
    const field = w.find('input[type="search"]')
    await field.setValue('AS7')
    await field.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    // slice(1) drops the opening query. A single entry left shows that the tab change and the
    // search did not each send their own.
    expect(posts().slice(1)).toEqual([[1, 'AS7', ['AFTER_SALE_REFUND', 'AFTER_SALE_NOGOODS']]])
    await field.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(posts()).toHaveLength(2)
  })

  it('the card opens the details with the order id and the tabs; the button the form with the record, order and product', async () => {
    const { w, router } = await open('/afterSalesManage?activeType=2')
    await w.find('.aftersale-card__open').trigger('click')
    await flushPromises()
    // With no active in the opening route, tabIndex gives 0, and that is what the details receive.
    expect(router.currentRoute.value.fullPath).toBe('/afterSalesDetails?id=905&active=0&activeType=2')
    await router.push('/afterSalesManage?activeType=2')
    await w.find('.aftersale-card button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ id: '5', alterSaleType: 'AFTER_SALE_EXCHANGE', orderId: '905', productId: '50' })
  })
})
