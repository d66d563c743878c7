// Details screens and their record: opened without one they send nothing; another record in the
// address shows that record.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { Component } from 'vue'

const fetchData = vi.hoisted(() => vi.fn())
vi.mock('@/core/api/client', async (original) => ({
  ...(await original<typeof import('@/core/api/client')>()),
  fetchData: (...a: unknown[]) => fetchData(...a),
}))
vi.mock('@/core/services/cache', () => ({ cache: { getConfig: async () => '10', getDic: async () => [] } }))

import App from '@/App.vue'
import { buildRoutes } from '@/core/router/routes'
import { installHandoff } from '@/core/router/handoff'
import AfterSalesDetails from '@/orders/aftersales/AfterSalesDetails.vue'
import OrderManageDetails from '@/orders/details/OrderManageDetails.vue'
import SelfOperatedDetails from '@/orders/goods/SelfOperatedDetails.vue'
import OrderDeliveryDetails from '@/orders/aftersales/OrderDeliveryDetails.vue'
import PackageDeliveryDetails from '@/orders/delivery/PackageDeliveryDetails.vue'
import SingleDeliveryDetails from '@/orders/tracking/SingleDeliveryDetails.vue'
import TrackingNumberView from '@/orders/aftersales/TrackingNumberView.vue'
import ReturnProcessing from '@/orders/aftersales/ReturnProcessing.vue'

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

function appAt() {
  const orders = Object.fromEntries(SCREENS.map(([, name, screen]) => [name, () => Promise.resolve(screen)]))
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes({ orders }) })
  installHandoff(router)
  return router
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r))
  }
}

beforeEach(() => {
  setActivePinia(createPinia())
  fetchData.mockReset().mockResolvedValue(undefined)
  localStorage.clear()
})

describe('a details screen', () => {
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
      const id = Number(/get\/(\d+)$/.exec(url)?.[1])
      return id ? { id, orderCode: `SO${id}`, orderStatus: '3', receiverName: `收货人${id}` } : undefined
    })
    const router = appAt()
    await router.push('/orderManageDetails?id=257')
    const w = mount(App, { global: { plugins: [router] } })
    await settle()
    expect(w.text()).toContain('收货人257')
    await router.push('/orderManageDetails?id=258')
    await settle()
    expect(w.text()).toContain('收货人258')
    expect(w.text()).not.toContain('收货人257')
  })
})
