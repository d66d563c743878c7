/*
 * Runs the store against a mocked tables module whose factory counts its calls, which shows when
 * the operations load and that calls queued before then take effect in order.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { useImStore } from './store'

describe('IM store at start-up', () => {
  it('stands with its state before its operations load; calls made meanwhile run once they are in, in order', async () => {
    const imported = vi.fn()
    // `doMock` is not hoisted, so the factory can use `imported`; it acts on the store's later
    // dynamic import.
    vi.doMock('./tables', async (load) => {
      imported()
      return load()
    })
    const store = useImStore(createPinia())
    expect(store.isFullscreenImgShow).toBe(false)
    expect(imported).not.toHaveBeenCalled()
    // an unknown name fails at once, before anything loads
    expect(() => store.dispatch('nope' as never)).toThrow(/unknown IM action/)
    expect(() => store.commit('nope' as never)).toThrow(/unknown IM mutation/)
    expect(imported).not.toHaveBeenCalled()

    const first = store.dispatch('showFullscreenImg', { src: 'a.png' })
    store.commit('updateFullscreenImage', { type: 'hide' })
    const last = store.dispatch('showFullscreenImg', { src: 'b.png' })
    expect(store.isFullscreenImgShow).toBe(false)
    // A commit returns nothing to await, but this one was queued between the two dispatches and
    // has run by the time the last resolves.
    await Promise.all([first, last])
    expect(imported).toHaveBeenCalledTimes(1)
    expect([store.isFullscreenImgShow, store.fullscreenImgSrc]).toEqual([true, 'b.png'])
    // once in, a dispatch runs at once
    store.dispatch('hideFullscreenImg')
    expect(store.isFullscreenImgShow).toBe(false)
  })
})
