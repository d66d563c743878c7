import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
vi.mock('@/core/services/cache', () => ({ cache: { getDic: async () => [], getConfig: async () => '10' } }))
vi.mock('@/core/services/notice', () => import('@/core/testing/notices'))

import { callsTo, fetchData, refused } from '@/core/testing/api'
import { shown } from '@/core/testing/notices'
import { screenHarness } from '@/core/testing/screen'
import SignUpAdd from './SignUpAdd.vue'

const fills = () => callsTo('/activitynotice/fill')

const screens = screenHarness(['/signUp', '/signUpAdd'])
/** The screen's own navigations, from its opening on. */
let push: MockInstance
async function open(notice: Promise<unknown>): Promise<VueWrapper> {
  fetchData.mockImplementation((url: string) => (String(url).includes('/activitynotice/edit/') ? notice : Promise.resolve({ result: true })))
  const wrapper = await screens.open(SignUpAdd, { path: '/signUpAdd', query: { item: { id: 10, noticeTitile: '列表里的' } } })
  push = vi.spyOn(screens.router, 'push')
  return wrapper
}

beforeEach(() => {
  vi.useRealTimers()
})

describe('filling a notice', () => {
  it('sends nothing while the notice has not come, nor after it failed', async () => {
    const wrapper = await open(Promise.reject(refused('通知不存在')))
    // the API client has shown the back end's message: the screen does not repeat it
    expect(shown).not.toContain('通知不存在')
    await wrapper.find('.frame-save button').trigger('click')
    await flushPromises()
    expect(fills()).toEqual([])
  })

  it('posts the notice as stored with the goods shown, once, then opens the list a second later', async () => {
    vi.useFakeTimers()
    const wrapper = await open(Promise.resolve({ id: 10, noticeTitile: '存储的', productRelationDtos: [{ skuCode: 'OLD' }] }))
    expect(wrapper.text()).toContain('存储的')
    const save = wrapper.find('.frame-save button')
    await save.trigger('click')
    await save.trigger('click')
    await flushPromises()
    expect(fills()).toHaveLength(1)
    expect(fills()[0]![0]).toMatch(/\/api\/ec\/activitynotice\/fill\/10$/)
    expect(fills()[0]![1]).toEqual({ id: 10, noticeTitile: '存储的', productRelationDtos: [] })
    expect(shown).toContain('填报成功')
    vi.advanceTimersByTime(999)
    expect(push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(push).toHaveBeenCalledWith('/signUp')
  })
})
