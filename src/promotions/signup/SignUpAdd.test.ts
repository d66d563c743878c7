/*
 * Mounts the notice-filling screen with its client, cache, notices and router mocked, and follows
 * one notice from loading to posting. The row handed over in the history state supplies the id,
 * the edit request supplies the stored notice, and the fill request sends it back. The mocks are
 * shared by the tests and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Mock factories run before the file's ordinary constants are set, and the client's factory reads
 * the class at once, so both are made in the hoisted block.
 */
const { fetchData, EnvelopeError } = vi.hoisted(() => ({
  fetchData: vi.fn(),
  EnvelopeError: class extends Error {
    name = 'EnvelopeError'
    constructor(public response: { data: { message: string } }) {
      super(response.data.message)
    }
  },
}))
vi.mock('@/core/api/client', () => ({ fetchData: (...a: unknown[]) => fetchData(...a), EnvelopeError }))
vi.mock('@/core/services/cache', () => ({ cache: { getDic: async () => [], getConfig: async () => '10' } }))
const text = vi.fn()
// `text` is reached through an arrow function because it has no value yet when this factory runs.
vi.mock('@/core/services/notice', () => ({ toast: { text: (m: string) => text(m), success: (m: string) => text(m), fail: vi.fn() }, dialog: { confirm: vi.fn() } }))
const push = vi.fn()
vi.mock('vue-router', () => ({ useRoute: () => ({ query: {} }), useRouter: () => ({ push, back: vi.fn() }) }))

import SignUpAdd from './SignUpAdd.vue'

const fills = () => fetchData.mock.calls.filter(([url]) => String(url).includes('/activitynotice/fill'))

async function open(notice: Promise<unknown>) {
  // The row's title differs from the stored one, so a test can tell which of the two is shown.
  history.replaceState({ handoff: { query: { item: { id: 10, noticeTitile: '列表里的' } } } }, '')
  fetchData.mockImplementation((url: string) => (String(url).includes('/activitynotice/edit/') ? notice : Promise.resolve({ result: true })))
  const wrapper = mount(SignUpAdd)
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  fetchData.mockReset()
  text.mockReset()
  push.mockReset()
  // Undoes the fake clock that the second test leaves on.
  vi.useRealTimers()
})

describe('filling a notice', () => {
  it('sends nothing while the notice has not come, nor after it failed', async () => {
    const wrapper = await open(Promise.reject(new EnvelopeError({ data: { message: '通知不存在' } })))
    // the API client has shown the back end's message: the screen does not repeat it
    expect(text).not.toHaveBeenCalled()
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
    // This click falls within the second before the list opens and must not post again.
    await save.trigger('click')
    await flushPromises()
    expect(fills()).toHaveLength(1)
    expect(fills()[0]![0]).toMatch(/\/api\/ec\/activitynotice\/fill\/10$/)
    // The stored line OLD is gone: no goods were picked, so the empty list replaces it.
    expect(fills()[0]![1]).toEqual({ id: 10, noticeTitile: '存储的', productRelationDtos: [] })
    expect(text).toHaveBeenCalledWith('填报成功')
    vi.advanceTimersByTime(999)
    expect(push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(push).toHaveBeenCalledWith('/signUp')
  })
})
