import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PageQuery } from '@/core/types'

vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
vi.mock('@/core/services/storage', () => ({ storage: { getUserInfo: () => ({ orgId: 1001 }) } }))
vi.mock('@/core/services/cache', () => ({ cache: { getConfig: async () => '2' } }))
vi.mock('@/core/services/notice', () => import('@/core/testing/notices'))

import { fetchData, sent } from '@/core/testing/api'
import { shown as notices } from '@/core/testing/notices'
import { screenHarness } from '@/core/testing/screen'
import AbnormalAllocationSub from './AbnormalAllocationSub.vue'

const rec = (id: number) => ({ id, allocateShipmentsNumber: `FH${id}`, deliveryTime: '2026-03-01 10:00:00', sender: '禾源', trackingNumber: `SF${id}` })

/**
 * The details route has an empty component, so a click that opened it by mistake would show as a
 * changed path.
 */
const screens = screenHarness(['/abnormalAllocationSub', { path: '/distributionDetails', name: 'distributionDetails', component: { render: () => null } }])
beforeEach(async () => {
  await screens.router.push('/abnormalAllocationSub')
})
const open = () => screens.open(AbnormalAllocationSub, '/abnormalAllocationSub')
/** Each call as sent: the address after /api/ and a copy of its data. */
const calls = () => sent.map(([u, d]): [string, unknown] => [u.replace(/^.*\/api\//, ''), d])

/**
 * Reduces each list request to its page and the four condition fields under test, leaving out the
 * rest of the query.
 */
const queries = () => calls().filter(([u]) => u.endsWith('getAbnormalBasicAfter')).map(([, q]) => {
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
    // The first request went out before anything was typed. The second carries SO30 although no
    // search was submitted, and asks for page 2; the owner condition, 1001 from the stored user,
    // is in both.
    expect(queries()).toEqual([
      [1, [['orderInfo.orderCode', 'like', '', undefined], ['orgId', '=', 1001, true]]],
      [2, [['orderInfo.orderCode', 'like', 'SO30', undefined], ['orgId', '=', 1001, true]]],
    ])
  })

  it('置为正常 sends the record id alone and starts over; a failure keeps the list; neither opens the details', async () => {
    // Replies are used up in call order: the list first, then the failure for the button.
    fetchData.mockResolvedValueOnce({ content: [rec(2), rec(1)] }).mockRejectedValueOnce(new Error('Network Error'))
    const w = await open()
    const buttons = () => w.findAll('.abnormal-receipts__actions button')
    // Records come as 2, then 1, so the button at index 1 belongs to id 1.
    await buttons()[1]!.trigger('click')
    await flushPromises()
    // One query and two cards: the failure neither reloaded the list nor removed a row.
    expect([notices, queries().length, w.findAll('.abnormal-receipts__card').length]).toEqual([['失败文案'], 1, 2])

    // The first reply answers the action, the second the reload that follows its success.
    fetchData.mockResolvedValueOnce(undefined).mockResolvedValueOnce({ content: [rec(2)] })
    await buttons()[1]!.trigger('click')
    await flushPromises()
    // Both attempts, the failed one and the repeated one, send the id inside a one-element array.
    expect(calls().filter(([u]) => u.endsWith('normalService')).map(([, b]) => b)).toEqual([[1], [1]])
    expect([notices[1], queries().map(([p]) => p), w.findAll('.abnormal-receipts__card').length]).toEqual(['置于正常成功', [1, 1], 1])
    expect(screens.router.currentRoute.value.path).toBe('/abnormalAllocationSub')
  })
})
