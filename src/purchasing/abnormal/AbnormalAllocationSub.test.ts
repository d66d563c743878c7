import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { defineComponent } from 'vue'
import type { PageQuery } from '@/core/types'

const fetchData = vi.fn()
const sent: [string, unknown][] = []
vi.mock('@/core/api/client', () => ({
  fetchData: (...a: unknown[]) => {
    sent.push([String(a[0]).replace(/^.*\/api\//, ''), JSON.parse(JSON.stringify(a[1]))])
    return fetchData(...a)
  },
  EnvelopeError: class extends Error {},
}))
vi.mock('@/core/services/storage', () => ({ storage: { getUserInfo: () => ({ orgId: 1001 }) } }))
vi.mock('@/core/services/cache', () => ({ cache: { getConfig: async () => '2' } }))
const notices: string[] = []
vi.mock('@/core/services/notice', () => ({ toast: { fail: (m: string) => notices.push(m), success: (m: string) => notices.push(m) } }))

import { installHandoff } from '@/core/router/handoff'
import AbnormalAllocationSub from './AbnormalAllocationSub.vue'

const rec = (id: number) => ({ id, allocateShipmentsNumber: `FH${id}`, deliveryTime: '2026-03-01 10:00:00', sender: '禾源', trackingNumber: `SF${id}` })

let router: Router
beforeEach(async () => {
  fetchData.mockReset()
  sent.length = 0
  notices.length = 0
  history.replaceState(null, '', '#/')
  const Blank = defineComponent({ render: () => null })
  router = createRouter({
    history: createWebHashHistory(),
    routes: [{ path: '/abnormalAllocationSub', component: Blank }, { path: '/distributionDetails', name: 'distributionDetails', component: Blank }],
  })
  installHandoff(router)
  await router.push('/abnormalAllocationSub')
})

async function open() {
  const w = mount(AbnormalAllocationSub, { global: { plugins: [router] } })
  await flushPromises()
  return w
}

const queries = () => sent.filter(([u]) => u.endsWith('getAbnormalBasicAfter')).map(([, q]) => {
  const { page, queryParamList } = q as PageQuery
  return [page, queryParamList.map((c) => [c.field, c.logic, c.value, c.persistent])]
})

describe('abnormal receipts', () => {
  it('sends the member-order search and the owner on every fetch, typed text unsearched included', async () => {
    fetchData.mockResolvedValue({ content: [rec(2), rec(1)] })
    const w = await open()
    await w.find('input[type="search"]').setValue('SO30')
    await w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(queries()).toEqual([
      [1, [['orderInfo.orderCode', 'like', '', undefined], ['orgId', '=', 1001, true]]],
      [2, [['orderInfo.orderCode', 'like', 'SO30', undefined], ['orgId', '=', 1001, true]]],
    ])
  })

  it('置为正常 sends the record id alone and starts over; a failure keeps the list; neither opens the details', async () => {
    fetchData.mockResolvedValueOnce({ content: [rec(2), rec(1)] }).mockRejectedValueOnce(new Error('Network Error'))
    const w = await open()
    const buttons = () => w.findAll('.abnormal-receipts__actions button')
    await buttons()[1]!.trigger('click')
    await flushPromises()
    expect([notices, queries().length, w.findAll('.abnormal-receipts__card').length]).toEqual([['失败文案'], 1, 2])

    fetchData.mockResolvedValueOnce(undefined).mockResolvedValueOnce({ content: [rec(2)] })
    await buttons()[1]!.trigger('click')
    await flushPromises()
    expect(sent.filter(([u]) => u.endsWith('normalService')).map(([, b]) => b)).toEqual([[1], [1]])
    expect([notices[1], queries().map(([p]) => p), w.findAll('.abnormal-receipts__card').length]).toEqual(['置于正常成功', [1, 1], 1])
    expect(router.currentRoute.value.path).toBe('/abnormalAllocationSub')
  })
})
