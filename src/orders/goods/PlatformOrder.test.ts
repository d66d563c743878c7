/*
 * Mounts the platform order screen with a stubbed route, router and notice service, then checks
 * its two ways out. A click on a card must push the form details path with the name from the
 * route, if there is one. The popup must close and ask for confirmation, and either answer leaves
 * the router untouched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Popup } from 'vant'

const push = vi.fn()
let query: Record<string, string> = {}
// Both variables are read when the screen calls the hooks, so a test must assign query before it
// mounts.
vi.mock('vue-router', () => ({ useRoute: () => ({ query }), useRouter: () => ({ push, back: vi.fn() }) }))
vi.mock('@/core/services/notice', () => import('@/core/testing/notices'))

import { dialog } from '@/core/testing/notices'
import PlatformOrder from './PlatformOrder.vue'

const confirm = dialog.confirm

beforeEach(() => {
  push.mockReset()
  query = {}
})

describe('platform order', () => {
  it.each([
    ['without a query: no name', {}, {}],
    ['with a name: passed on', { name: '积分结算单' }, { name: '积分结算单' }],
  ])('a card opens the form details %s', async (_what, given, passed) => {
    query = given
    const w = mount(PlatformOrder)
    expect(w.findAll('.platform-order__card')).toHaveLength(2)
    expect(w.find('.platform-order__lines').text()).toContain('结算单号商品申请')
    await w.find('.platform-order__lines').trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/pointFormDetails', query: passed })
  })

  it.each([
    ['confirmed', () => confirm.mockResolvedValue(undefined)],
    ['cancelled', () => confirm.mockRejectedValue(new Error('cancel'))],
  ])('确定 with every field emptied closes, asks, and sends nothing when %s', async (_what, answer) => {
    // The answer has to be in place before the click that opens the question.
    answer()
    const w = mount(PlatformOrder)
    await w.find('.platform-order__actions button').trigger('click')
    await flushPromises()
    const fields = w.findAll('.platform-order__popup input')
    expect(fields).toHaveLength(7)
    // Emptying all seven fields shows that none of them is required.
    for (const f of fields) await f.setValue('')
    await w.findAll('.platform-order__popup-buttons button')[1]!.trigger('click')
    await flushPromises()
    expect(w.findComponent(Popup).props('show')).toBe(false)
    expect(confirm).toHaveBeenCalledWith({ message: '确认提交选中的数据吗？' })
    expect(push).not.toHaveBeenCalled()
  })
})
