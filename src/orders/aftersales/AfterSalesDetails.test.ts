/*
 * Opens the after-sales details screen at a real route with the API client and dictionary
 * replaced, then checks the request, the title, the reached steps and the way back. The order's
 * reply is queued before opening, because the screen asks for it as it opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchData } from '@/core/testing/api'
import { screenHarness } from '@/core/testing/screen'
import AfterSalesDetails from './AfterSalesDetails.vue'

vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
vi.mock('@/core/services/cache', () => ({
  cache: {
    getDic: async (code: string) =>
      code === 'after_sales_order_refund_status'
        ? [{ code: 'APPLY', name: '提交申请' }, { code: 'AUDIT_PASS', name: '审核通过' }, { code: 'REFUNDING', name: '退款中' }]
        : [],
  },
}))

const screens = screenHarness(['/:p(.*)'])
async function open(path: string) {
  const w = await screens.open(AfterSalesDetails, path)
  return { w, router: screens.router }
}

describe('after-sales details', () => {
  it('asks for the order by number, titles by the refund tab and hands both tabs back', async () => {
    fetchData.mockResolvedValueOnce({
      id: 915,
      receiverName: '王晓明',
      aftersalesDetailDtos: [
        { afterSaleStep: '提交申请', createTime: '2026-02-25 14:16:09' },
        { afterSaleStep: '退款中', createTime: '2026-02-26 09:30:00' },
      ],
    })
    const { w, router } = await open('/afterSalesDetails?id=915&active=0&activeType=2')
    expect(fetchData.mock.calls[0]![0]).toMatch(/\/ecOrderInfo\/get\/915$/)
    expect(w.find('.van-nav-bar__title').text()).toBe('退款单详情')
    // The dictionary offers three steps and the order has records for two, so 审核通过 must not count
    // as reached; comparing the whole array also fixes the number and order.
    expect(w.findAll('.order-status-show__step--reached').map((s) => s.text())).toEqual([
      expect.stringContaining('2026-02-25 14:16'),
      expect.stringContaining('2026-02-26 09:30'),
    ])
    expect(w.text()).toContain('王晓明')
    await w.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    // Both tab values return unchanged in the address, so the list can reopen where it was left.
    expect(router.currentRoute.value.fullPath).toBe('/afterSalesManage?active=0&activeType=2')
  })

  it.each([
    ['a failed request', () => fetchData.mockRejectedValueOnce(new Error('down'))],
    ['an order without an id', () => fetchData.mockResolvedValueOnce({ orderCode: 'x' })],
  ])('%s leaves the bar and its back arrow, nothing else', async (_name, reply) => {
    reply()
    const { w } = await open('/afterSalesDetails?id=915&active=1')
    // The title follows the active tab in the address, 1 here against 0 above, so it is right even
    // when no order arrives.
    expect(w.find('.van-nav-bar__title').text()).toBe('换货单详情')
    expect(w.find('.van-nav-bar__left').exists()).toBe(true)
    // Comparing the screen's whole text with the title shows that no order section rendered any
    // text.
    expect(w.text()).toBe('换货单详情')
  })
})
