/*
 * Mounts the shipping screens against a mocked API client and checks what they ask for, what they
 * show when a fetch fails, where their back arrows lead and what the shipping form refuses. Each
 * case queues the reply of fetchData before it opens a screen, because the screens ask on entry.
 * The exact lists of addresses and notices need both records to be empty when a case starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'

// Vitest hoists these mocks above the imports, so the screens imported below already get the test
// client.
vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
vi.mock('@/core/services/storage', () => ({ storage: { getUserInfo: () => ({ orgId: 1001 }) } }))
// Every config key answers the text '10' and every dictionary is empty, so no case can rely on a
// code's name.
vi.mock('@/core/services/cache', () => ({ cache: { getConfig: async () => '10', getDic: async () => [] } }))
vi.mock('@/core/services/notice', () => import('@/core/testing/notices'))

import type { HandoffLocation } from '@/core/router/handoff'
import { failureCases, fetchData, networkFailure } from '@/core/testing/api'
import { shown as notices } from '@/core/testing/notices'
import { screenHarness } from '@/core/testing/screen'
import DeliveryList from './DeliveryList.vue'
import PpInvoiceDetails from './PpInvoiceDetails.vue'
import OrderLines from '../hub/OrderLines.vue'
import DistributionDetails from '../details/DistributionDetails.vue'
import Delivery from '../shipping/Delivery.vue'

/**
 * The slash in the id shows whether it gets encoded: R/1 has to arrive as R%2F1.
 */
const row = { id: 'R/1', servicerInfoId: 'R/1', toOrgName: '店', sentProductTotal: 2, pentProductTotal: 1 }

/**
 * Named routes need some component to be registered; the screen under test is handed to open
 * separately.
 */
const Blank = { render: () => null }
const screens = screenHarness([
  '/distributingDelivery', '/deliveryList', '/delivery',
  { path: '/ppInvoiceDetails', name: 'ppInvoiceDetails', component: Blank },
  { path: '/unOrderDetails', name: 'unOrderDetails', component: Blank },
  { path: '/orderDetails', name: 'orderDetails', component: Blank },
  { path: '/distributionDetails', name: 'distributionDetails', component: Blank },
])
// The router is shared by all cases, so each one starts from the hub rather than from where the
// last one ended.
beforeEach(async () => {
  await screens.router.push('/distributingDelivery')
})
const open = (screen: Component, to: HandoffLocation) => screens.open(screen, to)

/**
 * The match is greedy and cuts through the last "/api/", leaving addresses that begin with "erp/"
 * whatever the host.
 */
const urls = () => fetchData.mock.calls.map(([url]) => String(url).replace(/^.*\/api\//, ''))

describe('shipping screens', () => {
  // Case name, screen, location, expected address and the screen's own failure text. Ids such as
  // ../x and 7?x would change the path or start a query if they went in raw.
  const screensAsked = [
    ['records', DeliveryList, { path: '/deliveryList', query: { item: row } }, 'erp/ppDistributeAllocateHead/getDeliveryRecord/R%2F1', '失败文案'],
    ['records by the receiver id handed back', DeliveryList, { path: '/deliveryList', query: { toOrgId: '../x' } }, 'erp/ppDistributeAllocateHead/getDeliveryRecord/..%2Fx', '失败文案'],
    ['a head\'s lines', PpInvoiceDetails, { name: 'ppInvoiceDetails', params: { id: '7?x', toOrgId: 'R/1' } }, 'erp/PpDistributeAllocateDetailAction/PpDistributeAllocateDetail/getByHeadId/7%3Fx', '查询失败'],
    ['a receiver\'s pending lines', OrderLines, { name: 'unOrderDetails', params: { item: row } }, 'erp/PpDistributeAllocateDetailAction/PpDistributeAllocateDetail/findUnOrderDetail', '查询失败'],
    ['a receiver\'s sent lines', OrderLines, { name: 'orderDetails', params: { item: row } }, 'erp/PpDistributeAllocateDetailAction/PpDistributeAllocateDetail/findOrderDetail', '查询失败'],
    ['a shipping head\'s lines', DistributionDetails, { name: 'distributionDetails', params: { id: 7 } }, 'erp/PpDistributeAllocateDetailAction/PpDistributeAllocateDetail/query', '查询失败'],
    ['the shipping form\'s lines', Delivery, { path: '/delivery', query: { item: row } }, 'erp/PpDistributeAllocateDetailAction/PpDistributeAllocateDetail/shipmentSummary/servicerInfoId', '失败文案'],
  ] as const
  // Crosses every screen with every failure; the expected notice comes from failureCases, since it
  // depends on the kind of failure.
  const cases = screensAsked.flatMap(([name, screen, to, url, own]) =>
    failureCases(own).map(([how, error, notice]) => [`${name} after ${how}`, screen, to, url, error, notice] as const))

  it.each(cases)('%s: the value goes into the address encoded; the notice is the screen\'s own text', async (_n, screen, to, url, error, notice) => {
    fetchData.mockRejectedValueOnce(error)
    const w = await open(screen, to as HandoffLocation)
    // Exactly one address also proves that a failed request is not repeated unasked.
    expect(urls()).toEqual([url])
    // An empty expected notice means the screen must add none of its own.
    expect(notices).toEqual(notice ? [notice] : [])
    expect(w.text()).not.toMatch(/Network Error|后端的原话/)
  })

  // a failed fetch does not mean the receiver has no lines
  it.each([
    ['records', DeliveryList, { path: '/deliveryList', query: { item: row } }],
    ['pending lines', OrderLines, { name: 'unOrderDetails', params: { item: row } }],
    ['sent lines', OrderLines, { name: 'orderDetails', params: { item: row } }],
    ['a head\'s lines', DistributionDetails, { name: 'distributionDetails', params: { id: 7 } }],
  ] as const)('%s: a failed fetch offers the retry, whose tap asks again; an empty reply says 暂无更多信息', async (_n, screen, to) => {
    // The order matters: the entry request fails and the retry gets an empty page.
    fetchData.mockRejectedValueOnce(networkFailure()).mockResolvedValueOnce({ content: [] })
    const w = await open(screen, to as HandoffLocation)
    expect(w.text()).not.toContain('暂无更多信息')
    const retry = w.find('[role="button"]')
    expect(retry.text()).toBe('请求失败，点击重新加载')
    await retry.trigger('click')
    await flushPromises()
    expect(fetchData).toHaveBeenCalledTimes(2)
    expect(w.text()).toContain('暂无更多信息')
    expect(w.text()).not.toContain('请求失败')
  })

  it('the back arrows: records to the hub, a head\'s lines to that receiver\'s records', async () => {
    fetchData.mockResolvedValue({ content: [] })
    const records = await open(DeliveryList, { path: '/deliveryList', query: { item: row } })
    await records.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(screens.router.currentRoute.value.fullPath).toBe('/distributingDelivery')
    // The lines of a head come as a plain array, not as a page with content.
    fetchData.mockResolvedValue([])
    const lines = await open(PpInvoiceDetails, { name: 'ppInvoiceDetails', params: { id: 7, toOrgId: 2012 } })
    await lines.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    // The receiver id 2012 has to survive the step back, or the records screen would not know
    // whose records to ask for.
    expect(screens.router.currentRoute.value.fullPath).toBe('/deliveryList?toOrgId=2012')
  })

  it('the shipping form with lines shown and none ticked says so and sends nothing', async () => {
    fetchData.mockResolvedValueOnce([{ id: 1, sentProductTotal: 3, productOrPackageName: '米' }])
    const w = await open(Delivery, { path: '/delivery', query: { item: row } })
    await w.find('.logistics__actions button').trigger('click')
    await flushPromises()
    expect(notices).toEqual(['必须选中一条！'])
    // The one call is the query on entry; the refused submit adds none.
    expect(fetchData).toHaveBeenCalledTimes(1)
  })
})
