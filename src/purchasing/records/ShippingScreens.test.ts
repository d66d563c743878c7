import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'

vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
vi.mock('@/core/services/storage', () => ({ storage: { getUserInfo: () => ({ orgId: 1001 }) } }))
vi.mock('@/core/services/cache', () => ({ cache: { getConfig: async () => '10', getDic: async () => [] } }))
vi.mock('@/core/services/notice', () => import('@/core/testing/notices'))

import type { HandoffLocation } from '@/core/router/handoff'
import { fetchData } from '@/core/testing/api'
import { shown as notices } from '@/core/testing/notices'
import { screenHarness } from '@/core/testing/screen'
import DeliveryList from './DeliveryList.vue'
import PpInvoiceDetails from './PpInvoiceDetails.vue'
import OrderLines from '../hub/OrderLines.vue'
import Delivery from '../shipping/Delivery.vue'

const row = { id: 'R/1', servicerInfoId: 'R/1', toOrgName: '店', sentProductTotal: 2, pentProductTotal: 1 }

const Blank = { render: () => null }
const screens = screenHarness([
  '/distributingDelivery', '/deliveryList', '/delivery',
  { path: '/ppInvoiceDetails', name: 'ppInvoiceDetails', component: Blank },
  { path: '/unOrderDetails', name: 'unOrderDetails', component: Blank },
])
beforeEach(async () => {
  await screens.router.push('/distributingDelivery')
})
const open = (screen: Component, to: HandoffLocation) => screens.open(screen, to)

const urls = () => fetchData.mock.calls.map(([url]) => String(url).replace(/^.*\/api\//, ''))

describe('shipping screens', () => {
  it.each([
    ['records', DeliveryList, { path: '/deliveryList', query: { item: row } }, 'erp/ppDistributeAllocateHead/getDeliveryRecord/R%2F1', '失败文案'],
    ['records by the receiver id handed back', DeliveryList, { path: '/deliveryList', query: { toOrgId: '../x' } }, 'erp/ppDistributeAllocateHead/getDeliveryRecord/..%2Fx', '失败文案'],
    ['a head\'s lines', PpInvoiceDetails, { name: 'ppInvoiceDetails', params: { id: '7?x', toOrgId: 'R/1' } }, 'erp/PpDistributeAllocateDetailAction/PpDistributeAllocateDetail/getByHeadId/7%3Fx', '查询失败'],
    ['a receiver\'s pending lines', OrderLines, { name: 'unOrderDetails', params: { item: row } }, 'erp/PpDistributeAllocateDetailAction/PpDistributeAllocateDetail/findUnOrderDetail', '查询失败'],
    ['the shipping form\'s lines', Delivery, { path: '/delivery', query: { item: row } }, 'erp/PpDistributeAllocateDetailAction/PpDistributeAllocateDetail/shipmentSummary/servicerInfoId', '失败文案'],
  ] as const)('%s: the value goes into the address encoded; a transport failure shows the screen\'s own text', async (_n, screen, to, url, notice) => {
    fetchData.mockRejectedValueOnce(new Error('Network Error'))
    const w = await open(screen, to as HandoffLocation)
    expect(urls()).toEqual([url])
    expect(notices).toEqual([notice])
    expect(w.text()).not.toContain('Network Error')
  })

  it('the back arrows: records to the hub, a head\'s lines to that receiver\'s records', async () => {
    fetchData.mockResolvedValue({ content: [] })
    const records = await open(DeliveryList, { path: '/deliveryList', query: { item: row } })
    await records.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(screens.router.currentRoute.value.fullPath).toBe('/distributingDelivery')
    fetchData.mockResolvedValue([])
    const lines = await open(PpInvoiceDetails, { name: 'ppInvoiceDetails', params: { id: 7, toOrgId: 2012 } })
    await lines.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(screens.router.currentRoute.value.fullPath).toBe('/deliveryList?toOrgId=2012')
  })

  it('the shipping form with lines shown and none ticked says so and sends nothing', async () => {
    fetchData.mockResolvedValueOnce([{ id: 1, sentProductTotal: 3, productOrPackageName: '米' }])
    const w = await open(Delivery, { path: '/delivery', query: { item: row } })
    await w.find('.logistics__actions button').trigger('click')
    await flushPromises()
    expect(notices).toEqual(['必须选中一条！'])
    expect(fetchData).toHaveBeenCalledTimes(1)
  })
})
