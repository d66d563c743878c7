/*
 * Exercises connecting, signing out, the loading and picture flags, and the page helpers through a
 * store wired to a scripted SDK. Sign-in state goes in as browser cookies, and SDK events are
 * emitted by hand on the connection the store opened. Alerts and page changes are collected in
 * arrays instead of reaching the browser, so their order and number can be checked. Cookies and
 * timers outlive a single test, which is why both are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { clearImCookies, connectedIm, setupIm } from './testing/fakeSdk'
import { kickMessage } from './core'
import { pageUtil } from './pageUtil'
import { cookieUtil } from '@/core/services/cookies'

// Runs after a failed test too, so a leftover login cookie or fake clock cannot change the result
// of the next one.
afterEach(() => {
  clearImCookies()
  vi.useRealTimers()
})

/**
 * A null leaves that cookie unwritten, which is how the rows below get a half-present login.
 */
function cookies(uid: string | null, token: string | null) {
  if (uid !== null) document.cookie = `uid=${uid}`
  if (token !== null) document.cookie = `sdktoken=${token}`
}

describe('connect', () => {
  // A held row connects once before the call under test, so the count includes that first
  // connection: with force it is 1 + 1 = 2, without it the second call is ignored and the count
  // stays 1. A missing token ends quietly, while a missing uid alerts and leaves for sign-in.
  it.each([
    // uid, token, connected before, options, connections after, alert
    ['b1', 't', false, undefined, 1, undefined],
    ['b1', 't', true, undefined, 1, undefined],
    ['b1', 't', true, { force: true }, 2, undefined],
    ['b1', null, false, undefined, 0, undefined],
    [null, 't', false, undefined, 0, '无历史登录记录，请重新登录'],
    ['b1', null, false, { type: 'chatroom', chatroomId: 'r1' }, 0, undefined],
    ['b1', 't', false, { type: 'other' }, 0, undefined],
  ] as const)('uid %s, token %s, held %s, %j', (uid, token, held, options, made, alert) => {
    const { store, fake, alerts, navigations } = setupIm()
    cookies(uid, token)
    if (held) store.dispatch('connect')
    store.dispatch('connect', options)
    expect(fake.nims).toHaveLength(made)
    // With no alert raised, alerts[0] is undefined and matches the last column.
    expect(alerts[0]).toBe(alert)
    if (alert) expect(navigations).toEqual(['/#/login'])
    if (made === 2) expect(fake.nims[0].disconnects).toBe(1)
    if (made) expect(fake.nim().options.account).toBe(uid)
  })

  it('on connection sets the account and writes the cookies again', () => {
    const { store } = connectedIm('b77')
    expect(store.userUID).toBe('b77')
    expect(store.sdktoken).toBe('tok')
    expect(cookieUtil.readCookie('uid')).toBe('b77')
  })

  // Four events give three page changes and two alerts: onerror leaves without a message, 302 and
  // the kick alert first, and the unknown code 999 does nothing. That is why alerts[0] belongs to
  // the second event.
  it('leaves for sign-in on an error, a bad account and a kick', () => {
    const { nim, alerts, navigations } = connectedIm()
    nim.emit('onerror', {})
    nim.emit('ondisconnect', { code: 302 })
    nim.emit('ondisconnect', { code: 'kicked', from: 'Web' })
    nim.emit('ondisconnect', { code: 999 })
    expect(alerts[0]).toBe('帐号或密码错误')
    expect(alerts[1]).toMatch(/^你的帐号于\d{4}-\d\d-\d\d \d\d:\d\d被网页版踢出下线，请确定帐号信息安全!$/)
    expect(alerts).toHaveLength(2)
    expect(navigations).toEqual(['/#/login', '/#/login', '/#/login'])
  })

  // Mac and undefined are not keys of the lookup table, so both read as the fallback kind.
  it.each([
    ['PC', '电脑版'], ['Web', '网页版'], ['Android', '手机版'], ['iOS', '手机版'], ['WindowsPhone', '手机版'], ['Mac', '其他端'], [undefined, '其他端'],
  ])('kick from %s reads %s', (from, kind) => {
    expect(kickMessage(from, new Date(2026, 0, 2, 3, 4).getTime())).toBe(`你的帐号于2026-01-02 03:04被${kind}踢出下线，请确定帐号信息安全!`)
  })

  it('logout without a connection still deletes the cookies and leaves without an alert', () => {
    const { store, alerts, navigations } = setupIm()
    cookies('b1', 't')
    // No connection was opened, so only the cookie and navigation steps have an effect.
    store.dispatch('logout')
    expect(cookieUtil.readCookie('uid')).toBeNull()
    expect(cookieUtil.readCookie('sdktoken')).toBeNull()
    expect(alerts).toEqual([])
    expect(navigations).toEqual(['/#/login'])
  })
})

describe('flags', () => {
  it('of loading changes within 20 ms only the last takes effect', () => {
    vi.useFakeTimers()
    const { store } = setupIm()
    const seen: boolean[] = []
    watch(() => store.isLoading, (v) => seen.push(v), { flush: 'sync' })
    store.dispatch('showLoading')
    store.dispatch('hideLoading')
    // Still the starting value: neither change is applied before its timer fires, and the second
    // cancelled the first.
    expect(store.isLoading).toBe(true)
    vi.advanceTimersByTime(20)
    expect(store.isLoading).toBe(false)
    expect(seen).toEqual([false])
  })

  // A picture without a src is ignored, hiding resets the source to a single space, and an
  // undefined payload changes nothing.
  it('shows and hides the full-screen picture', () => {
    const { store } = setupIm()
    store.dispatch('showFullscreenImg', {})
    expect(store.isFullscreenImgShow).toBe(false)
    store.dispatch('showFullscreenImg', { src: 'a.png' })
    expect([store.isFullscreenImgShow, store.fullscreenImgSrc]).toEqual([true, 'a.png'])
    store.dispatch('hideFullscreenImg')
    expect([store.isFullscreenImgShow, store.fullscreenImgSrc]).toEqual([false, ' '])
    store.commit('updateFullscreenImage', undefined)
    store.dispatch('updateRefreshState')
    expect(store.isRefresh).toBe(false)
  })
})

describe('page utilities', () => {
  // Matching is exact, so neither a longer word such as /sessions nor a sub-path such as /room/1
  // counts.
  it.each([
    ['/', true], ['/session', true], ['/contacts', true], ['/room', true], ['/general', true],
    ['/orderManage', false], ['/sessions', false], ['/room/1', false], ['', false],
  ])('showNav(%s) is %s', (path, shown) => {
    expect(pageUtil.showNav(path)).toBe(shown)
  })

  it('scrolls the chat list down at most five times, one retry for all calls', () => {
    vi.useFakeTimers()
    expect(() => pageUtil.scrollChatListDown()).not.toThrow()
    document.body.innerHTML = '<div id="chat-list"></div>'
    const el = document.getElementById('chat-list') as HTMLElement
    const sets: number[] = []
    let top = 0
    // The setter caps the position at 100, so the requested 888888 is never reached and every
    // attempt asks for a retry.
    Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => { sets.push(v); top = Math.min(v, 100) } })
    pageUtil.scrollChatListDown()
    vi.advanceTimersByTime(100)
    pageUtil.scrollChatListDown() // replaces the pending retry and starts over
    vi.advanceTimersByTime(2000)
    // One set from the first call, whose retry due at 200 ms is cancelled at 100 ms, plus five
    // attempts of the second call: 1 + 5 = 6.
    expect(sets).toHaveLength(6)
    expect(sets.every((v) => v === 888888)).toBe(true)
    sets.length = 0
    pageUtil.scrollChatListDown(50)
    vi.advanceTimersByTime(1000)
    // Position 50 is under the cap and reached at once, so no retry follows.
    expect(sets).toEqual([50])
    document.body.innerHTML = ''
  })

  // Message and target are independent: an empty message skips the alert, and a missing target
  // skips the navigation.
  it('turnPage alerts first, then goes to the target', () => {
    const { alerts, navigations } = setupIm()
    pageUtil.turnPage('hi', 'login')
    pageUtil.turnPage('', '#/x')
    pageUtil.turnPage('only')
    expect(alerts).toEqual(['hi', 'only'])
    expect(navigations).toEqual(['/#/login', '#/x'])
  })
})
