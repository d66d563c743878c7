/*
 * Checks `authGuard` and `transitionTracker` by calling them directly with bare path objects, and
 * once through a real router. The guard's surroundings are replaced: each guard test sets the
 * online probe itself, and page departures are pushed onto `left` instead of leaving the page.
 * Results are read from the return value, from `fromRouter` in localStorage, and from the depth
 * counters in sessionStorage. Both storages and `left` are emptied before each test, so a case
 * sees only what it wrote.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteLocationNormalized } from 'vue-router'
import { authGuard, transitionTracker } from './guard'
import { setOnlineProbe } from '../platform/online'
import { setPageDeparture } from '../platform/page'

const left: string[] = []
/**
 * The cast is enough because the guard and the tracker read nothing but `path` from a route.
 */
const at = (path: string) => ({ path }) as RouteLocationNormalized

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  left.length = 0
  setPageDeparture({ assign: (u) => left.push(u), replace: (u) => left.push(u) })
})

describe('authGuard', () => {
  // Every case comes from /orderManageDetails, so a `fromRouter` of that value means the token
  // branch ran. Public paths return before that branch, which is why /login with a token records
  // nothing. Home passes the offline test and is judged by its token alone.
  const cases: [string, boolean, string, string | undefined, boolean | string, string | undefined][] = [
    // label, online, target, token, result, fromRouter afterwards
    ['public path, no token', true, '/resetPwd', undefined, true, undefined],
    ['/pwdSetting, no token', true, '/pwdSetting', undefined, true, undefined],
    ['guarded, no token', true, '/graph', undefined, '/login', undefined],
    ['empty token counts as none', true, '/graph', '', '/login', undefined],
    ['guarded with token records the path left', true, '/orderManage', 'T', true, '/orderManageDetails'],
    ['/login with token leaves fromRouter', true, '/login', 'T', true, undefined],
    ['offline, home with token', false, '/', 'T', true, '/orderManageDetails'],
    ['offline, home without token', false, '/', undefined, '/login', undefined],
  ]
  it.each(cases)('%s', (_n, online, target, token, result, from) => {
    setOnlineProbe(() => online)
    if (token !== undefined) localStorage.setItem('token', token)
    expect(authGuard(at(target), at('/orderManageDetails'))).toBe(result)
    // `getItem` gives null for an absent key; the table writes that as undefined.
    expect(localStorage.getItem('fromRouter') ?? undefined).toBe(from)
    expect(left).toEqual([])
  })

  it('offline elsewhere: leaves for the static page with the path left, query dropped', () => {
    setOnlineProbe(() => false)
    localStorage.setItem('token', 'T')
    // Offline and away from home the token is never consulted. Only `from.path` goes into the
    // address, so the query `a=1` cannot appear in it.
    expect(authGuard(at('/orderManageDetails'), { path: '/orderManage', query: { a: '1' } } as unknown as RouteLocationNormalized)).toBe(false)
    expect(left).toEqual(['netErr.html?hisPath=/orderManage'])
    // the redirect to /login made offline leaves too
    expect(authGuard(at('/login'), at('/graph'))).toBe(false)
    expect(left[1]).toBe('netErr.html?hisPath=/graph')
  })

  it('fromRouter is written before the target screen builds', async () => {
    setOnlineProbe(() => true)
    localStorage.setItem('token', 'T')
    const { createRouter, createMemoryHistory } = await import('vue-router')
    const seen: (string | null)[] = []
    const screen = { name: 'S', setup: () => { seen.push(localStorage.getItem('fromRouter')); return () => null } }
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: screen }, { path: '/orderManage', component: screen }, { path: '/orderManageDetails', component: screen }] })
    router.beforeEach(authGuard)
    // This first push leaves the start location, whose path is "/", so it records "/". The second
    // push overwrites that with /orderManageDetails. Mounting comes after both, so one screen is
    // built and it sees only the last value.
    await router.push('/orderManageDetails')
    await router.push('/orderManage')
    const { mount } = await import('@vue/test-utils')
    const { defineComponent, h } = await import('vue')
    const { RouterView } = await import('vue-router')
    mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
    expect(seen).toEqual(['/orderManageDetails'])
    vi.restoreAllMocks()
  })
})

describe('transitionTracker', () => {
  it('home, list, details, back to list, home', () => {
    const depth = () => sessionStorage.getItem('count')
    transitionTracker(at('/'), at('/'))
    expect(depth()).toBe('1')
    transitionTracker(at('/orderManage'), at('/'))
    expect(depth()).toBe('2')
    transitionTracker(at('/orderManageDetails'), at('/orderManage'))
    expect(depth()).toBe('3')
    // The count is 3, so a forward step would give 4. The list was stored at 2 and the details at
    // 3; 2 < 3 and 3 < 4 mark a step back, and the depth becomes the list's 2.
    transitionTracker(at('/orderManage'), at('/orderManageDetails'))
    expect(depth()).toBe('2')
    transitionTracker(at('/graph'), at('/orderManage'))
    expect(depth()).toBe('3')
    transitionTracker(at('/'), at('/graph'))
    expect(depth()).toBe('1')
    // Going back or home does not remove a path's stored depth; the entry is overwritten on the
    // next visit to that path.
    expect(sessionStorage.getItem('/orderManageDetails')).toBe('3')
  })
  it('a count that is not a number starts again at 1', () => {
    sessionStorage.setItem('count', 'x')
    transitionTracker(at('/a'), at('/b'))
    expect(sessionStorage.getItem('count')).toBe('1')
  })
})
