// Each screen family's own failure notice, on top of the API client's: its own text after a
// refusal (never the envelope's message a second time) and after a network failure, nothing after
// a time-out. Every request of the screen fails the same way.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'

vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
vi.mock('@/core/services/notice', () => import('@/core/testing/notices'))
vi.mock('@/core/services/cache', () => ({ cache: { getConfig: async () => '10', getDic: async () => [] } }))

import { failureCases, fetchData } from '@/core/testing/api'
import { shown } from '@/core/testing/notices'
import { screenHarness } from '@/core/testing/screen'
import { storage } from '@/core/services/storage'
import ChannelInfo from '@/servicer/list/ChannelInfo.vue'
import ContractManage from '@/servicer/contracts/ContractManage.vue'
import MemberDetails from '@/members/members/MemberDetails.vue'
import MemberManage from '@/members/members/MemberManage.vue'
import AbnormalAllocationSub from '@/purchasing/abnormal/AbnormalAllocationSub.vue'
import CollectingGold from '@/purchasing/collectingGold/CollectingGold.vue'
import OpenInvoice from '@/points/invoices/OpenInvoice.vue'
import SelfOperatedSettle from '@/settlement/selfrun/SelfOperatedSettle.vue'

const screens = screenHarness([
  '/channelInfor', '/contractManage', '/memberDetails', '/memberManage', '/abnormalAllocationSub', '/collectingGold',
  '/openInvoice', '/selfOperatedSettle', '/distributionDetails',
])
beforeEach(() => {
  setActivePinia(createPinia())
  storage.setToken('t')
  storage.setUserInfo({ orgId: 1001, acctType: '1' })
})

// `fails`: the requests that fail (all when left out); the others answer with `answer`
const families: [screen: string, Component, at: string, own: string | undefined, fails?: RegExp, answer?: unknown][] = [
  ['servicer list', ChannelInfo, '/channelInfor', '服务异常，请重试'],
  ['contracts', ContractManage, '/contractManage', '服务异常，请重试'],
  ['member details', MemberDetails, '/memberDetails?id=5', '查询失败'],
  // "a notice with the failure": the API client's is all there is to say
  ['member list', MemberManage, '/memberManage', undefined],
  ['abnormal receipts', AbnormalAllocationSub, '/abnormalAllocationSub', '失败文案'],
  ['collecting gold, its used amount', CollectingGold, '/collectingGold', '查询已使用金额失败!', /getUsePrice/, { id: 1001, servicerName: '店' }],
  // its list and its servicer read say nothing of their own
  ['collecting gold, its records', CollectingGold, '/collectingGold', undefined, /operatorsEdit|\/query$/],
  ['issued invoices', OpenInvoice, '/openInvoice', '查询失败'],
  ['self-run settlement lines', SelfOperatedSettle, '/selfOperatedSettle', '查询失败'],
]
const cases = families.flatMap(([family, screen, at, own, fails, answer]) =>
  failureCases(own).map(([how, error, notice]) => [`${family} after ${how}: ${notice ?? 'nothing'}`, screen, at, error, notice, fails, answer] as const))

describe('a screen family\'s own failure notice', () => {
  it.each(cases)('%s', async (_n, screen, at, error, notice, fails, answer) => {
    fetchData.mockImplementation(async (url: string) => {
      if (!fails || fails.test(url)) throw error
      return answer
    })
    const w = await screens.open(screen, at)
    await flushPromises()
    expect(fetchData).toHaveBeenCalled()
    // a screen with several reads may say it for each; it never says anything else
    if (notice) expect(shown.length).toBeGreaterThan(0)
    expect(shown.filter((t) => t !== notice)).toEqual([])
    expect(w.text()).not.toMatch(/后端的原话|Network Error|timeout/)
  })
})

describe('置为正常 that fails', () => {
  it.each(failureCases('失败文案'))('after %s: its own text or nothing, and the record stays listed', async (_n, error, notice) => {
    const rec = { id: 1, allocateShipmentsNumber: 'FH1', deliveryTime: '2026-03-01 10:00:00', sender: '禾源', trackingNumber: 'SF1' }
    fetchData.mockImplementation(async (url: string) => {
      if (url.endsWith('normalService')) throw error
      return { content: [rec] }
    })
    const w = await screens.open(AbnormalAllocationSub, '/abnormalAllocationSub')
    await w.findAll('button').find((b) => b.text() === '置为正常')!.trigger('click')
    await flushPromises()
    expect(shown).toEqual(notice ? [notice] : [])
    expect(w.text()).toContain('FH1')
  })
})
