/*
 * Opens the order details from different route queries and checks which address is fetched, what
 * is shown and where the back arrow leads. The harness knows four routes, so cases can move
 * between the details, tracking and list paths and read the router's state afterwards. Plain
 * values are checked in the route query, while whole objects such as the order or the list state
 * are read back through routeQuery. Each case sets its fetch reply before opening, because the
 * screen fetches as it opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
vi.mock('@/core/services/cache', () => ({
  cache: {
    getDic: async (code: string) =>
      code === 'after_sales_order_refund_status' ? [{ code: 'APPLY', name: '提交申请' }] : [{ code: '1', name: '集采' }],
  },
}))

import { routeQuery } from '@/core/router/handoff'
import { nextNavigation } from '@/core/router/testing'
import { fetchData } from '@/core/testing/api'
import { screenHarness } from '@/core/testing/screen'
import OrderManageDetails from './OrderManageDetails.vue'

/**
 * The code holds a space and a slash on purpose, to show whether it is encoded in an address.
 */
const order = { id: 12, orderCode: 'SO 12/x', orderStatus: '3', purchaseType: '1', receiverName: '王晓梅', receiverPhone: '138', receiverAddress: '文三路' }

const screens = screenHarness(['/orderManage', '/orderManageDetails', '/singleDeliveryDetails', '/settle'])
const open = (to: Parameters<typeof screens.open>[1]) => screens.open(OrderManageDetails, to)

describe('order details', () => {
  it('fetches by id when it has one, the code unused', async () => {
    fetchData.mockResolvedValue(order)
    // Both keys are given; the exact one-element list proves that the id wins and no second fetch
    // by code follows.
    const w = await open({ path: '/orderManageDetails', query: { id: '12', orderCode: 'SO9' } })
    expect(fetchData.mock.calls.map(([url]) => url)).toEqual([expect.stringMatching(/\/api\/ec\/app\/service\/ecOrderInfo\/get\/12$/)])
    expect(w.text()).toContain('订单待收货')
    expect(w.text()).toContain('王晓梅')
  })

  it('fetches by code alone, passes the fetched id to tracking and goes back in the history', async () => {
    fetchData.mockResolvedValue(order)
    // Puts a page in the history before the details, so that the back arrow has somewhere to
    // return to.
    await screens.router.push('/settle')
    const w = await open({ path: '/orderManageDetails', query: { orderCode: 'SO 12/x' } })
    // The space becomes %20 and the slash %2F; a bare slash would split the code into two path
    // segments.
    expect(fetchData.mock.calls[0]![0]).toMatch(/\/getByCode\/SO%2012%2Fx$/)
    await w.find('.order-manage-details__tracking').trigger('click')
    await flushPromises()
    expect(screens.router.currentRoute.value.path).toBe('/singleDeliveryDetails')
    // The route held no id, so this 12 can only come from the fetched order.
    expect(screens.router.currentRoute.value.query.id).toBe('12')
    expect(routeQuery('item')).toMatchObject({ orderCode: 'SO 12/x' })
    // back() returns nothing to await and the move happens later, so the listener must be in place
    // before the call. The same holds for the tap on the back arrow below.
    let landed = nextNavigation(screens.router)
    screens.router.back()
    await landed
    landed = nextNavigation(screens.router)
    await w.find('.van-nav-bar__left').trigger('click')
    await landed
    expect(screens.router.currentRoute.value.path).toBe('/settle')
  })

  it('hands the list state back to /orderManage exactly as received', async () => {
    fetchData.mockResolvedValue(order)
    const backData = { content: [{ id: 1 }], totalRows: 1 }
    // The zero count must survive as '0' instead of being dropped as empty, and id and
    // isOrderManage must not travel back to the list.
    const w = await open({ path: '/orderManageDetails', query: { id: 12, active: 2, selfValue: 'TRY_SALE', countNum: 0, backData, isOrderManage: true } })
    await w.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(screens.router.currentRoute.value.path).toBe('/orderManage')
    expect(screens.router.currentRoute.value.query).toEqual({ active: '2', selfValue: 'TRY_SALE', countNum: '0' })
    // backData is an object and does not appear in the route query above; it comes back whole by
    // the hand-off.
    expect(routeQuery('backData')).toEqual(backData)
  })

  // A rejected fetch and a reply that is no usable order must end alike: title kept, receiver
  // block absent, back arrow working.
  it.each([
    ['a failed fetch', () => fetchData.mockRejectedValue(new Error('记录不存在'))],
    ['a reply without an id', () => fetchData.mockResolvedValue({ orderCode: 'SO1' })],
  ])('keeps the bar and its way back after %s', async (_n, arrange) => {
    arrange()
    const w = await open({ path: '/orderManageDetails', query: { id: '404' } })
    expect(w.find('.van-nav-bar__title').text()).toBe('订单详情')
    expect(w.find('.order-receiver').exists()).toBe(false)
    await w.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    // No page was visited before the details here, so going back ends at the root path.
    expect(screens.router.currentRoute.value.path).toBe('/')
  })

  it('sends nothing without id or code', async () => {
    await open('/orderManageDetails')
    expect(fetchData).not.toHaveBeenCalled()
  })
})
