/*
 * Checks what navigation does when a screen's code fails to load, when a screen fails for another
 * reason, and when a route name is unknown. `routerWith` builds a small router on a memory history
 * and adds the unknown-name and load-failure handling in the same order as the app's router. The
 * loader passed to it decides how /late ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'

vi.mock('../services/notice', () => import('../testing/notices'))
import { toast } from '../testing/notices'
const text = toast.text

import { TIMEOUT_NOTICE } from '../api/client'
import { installLoadFailure } from './loadFailure'
import { installUnknownNames } from './unknownName'

const Screen = { render: () => null }

function routerWith(loader: () => Promise<unknown>) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'home', component: Screen },
      { path: '/login', name: 'accountIndex', component: Screen },
      { path: '/late', name: 'late', component: loader as never },
    ],
  })
  installUnknownNames(router)
  installLoadFailure(router)
  return router
}

describe('navigation edge cases', () => {
  it('a screen whose code does not load leaves the shown screen and its address, with the network notice', async () => {
    // The message matters: `isLoadFailure` recognises it by "dynamically imported module", not by
    // the TypeError.
    const router = routerWith(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/Late.js')))
    await router.push('/')
    await router.push('/late').catch(() => undefined)
    expect(router.currentRoute.value.path).toBe('/')
    expect(router.options.history.location).toBe('/')
    expect(text).toHaveBeenCalledWith(TIMEOUT_NOTICE)
  })

  it('any other navigation error is no network notice', async () => {
    // The mock is shared by the whole file, so the notice from the previous test would otherwise
    // still count.
    text.mockReset()
    const router = routerWith(() => Promise.reject(new Error('a fault of the screen')))
    await router.push('/')
    // The wrapped `push` swallows load failures alone and rethrows the rest, so the caller
    // receives this error.
    await expect(router.push('/late')).rejects.toThrow('a fault of the screen')
    expect(text).not.toHaveBeenCalled()
  })

  it.each([
    ['an unknown name', { name: 'noSuchScreen', query: { a: '1' } }, '/noSuchScreen?a=1'],
    // "login" is no route name, but "/login" is a route path: the unknown name still opens nothing
    ['an unknown name spelt like a path', { name: 'login' }, '/unknown/login'],
  ])('%s opens the empty root screen instead of throwing', async (_what, to, fullPath) => {
    // Keeps warnings about the unmatched locations out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const router = routerWith(() => Promise.resolve(Screen))
    await router.push('/')
    await router.push(to)
    expect(router.currentRoute.value.matched).toHaveLength(0)
    expect(router.currentRoute.value.fullPath).toBe(fullPath)
    // Resolving alone, as a link would, must not throw either.
    expect(router.resolve({ name: 'nothing' }).matched).toHaveLength(0)
  })
})
