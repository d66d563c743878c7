/*
 * Drives the blocker through its exported functions and reads the resulting elements from the
 * page. The request counter and the loading flag live in the module, so the steps build on each
 * other and their order matters.
 */
import { describe, expect, it } from 'vitest'
import { hideLoading, holdTaps, releaseTaps, showLoading, tapsBlocked } from './busy'

const blocker = () => document.querySelector<HTMLElement>('.app-busy')
const notice = () => document.querySelector<HTMLElement>('.app-busy__notice')

describe('tap blocker', () => {
  it('covers the page while a request or the loading notice is up, without touching <body>', () => {
    holdTaps()
    holdTaps()
    // An empty inline display means shown, since update() sets 'none' only to hide.
    expect(blocker()?.style.display).toBe('')
    expect(notice()?.style.display).toBe('none')
    releaseTaps()
    expect(tapsBlocked()).toBe(true)
    releaseTaps()
    expect(blocker()?.style.display).toBe('none')
    // more releases than holds do not unbalance the next request
    releaseTaps()
    holdTaps()
    expect(tapsBlocked()).toBe(true)
    releaseTaps()

    showLoading('加载中...')
    expect(blocker()?.style.display).toBe('')
    expect(notice()?.style.display).toBe('')
    expect(notice()?.textContent).toBe('加载中...')
    hideLoading()
    expect(tapsBlocked()).toBe(false)
    expect(document.body.className).toBe('')
    // The element is built once and reused while it stays connected.
    expect(document.querySelectorAll('.app-busy')).toHaveLength(1)
  })
})
