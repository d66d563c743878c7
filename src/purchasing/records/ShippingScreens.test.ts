import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { defineComponent, type Component } from 'vue'

const fetchData = vi.fn()
vi.mock('@/core/api/client', () => ({ fetchData: (...a: unknown[]) => fetchData(...a), EnvelopeError: class extends Error {} }))
vi.mock('@/core/services/storage', () => ({ storage: { getUserInfo: () => ({ orgId: 1001 }) } }))
vi.mock('@/core/services/cache', () => ({ cache: { getConfig: async () => '10', getDic: async () => [] } }))
const notices: string[] = []
vi.mock('@/core/services/notice', () => ({
  toast: { text: (m: string) => notices.push(m), fail: (m: string) => notices.push(m), success: (m: string) => notices.push(m), loading: () => {}, clear: () => {} },
}))

import { installHandoff, pushWith, type HandoffLocation } from '@/core/router/handoff'
import DeliveryList from './DeliveryList.vue'
import PpInvoiceDetails from './PpInvoiceDetails.vue'
import OrderLines from '../hub/OrderLines.vue'
import Delivery from '../shipping/Delivery.vue'

const row = { id: 'R/1', servicerInfoId: 'R/1', toOrgName: '店', sentProductTotal: 2, pentProductTotal: 1 }

let router: Router
beforeEach(async () => {
  fetchData.mockReset()
  notices.length = 0
  history.replaceState(null, '', '#/')
  const Blank = defineComponent({ render: () => null })
  router = createRouter({
    history: createWebHashHistory(),
    routes: [
      ...['/', '/distributingDelivery', '/deliveryList', '/delivery'].map((path) => ({ path, component: Blank })),
      { path: '/ppInvoiceDetails', name: 'ppInvoiceDetails', component: Blank },
      { path: '/unOrderDetails', name: 'unOrderDetails', component: Blank },
    ],
  })
  installHandoff(router)
  await router.push('/distributingDelivery')
})

async function open(screen: Component, to: HandoffLocation) {
  await pushWith(router, to)
  const w = mount(screen, { global: { plugins: [router] } })
  await flushPromises()
  return w
}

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
    expect(router.currentRoute.value.fullPath).toBe('/distributingDelivery')
    fetchData.mockResolvedValue([])
    const lines = await open(PpInvoiceDetails, { name: 'ppInvoiceDetails', params: { id: 7, toOrgId: 2012 } })
    await lines.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/deliveryList?toOrgId=2012')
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
