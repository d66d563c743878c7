/*
 * Checks the split of a small route table into first and later routes, then the ways the later
 * ones reach a live router. The first group calls `startRoutes` directly; the second mounts a real
 * router on an in-memory history through `shownAt` and watches `addRoute` to see when the rest
 * arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type RouteRecordRaw } from 'vue-router'
import { addRoutesOnDemand, completingHistory, startRoutes } from './routesOnDemand'

/**
 * Each screen renders its own path, so the page text tells which route is shown.
 */
const table: RouteRecordRaw[] = ['/', '/login', '/orderManage', '/finPayOrder/audit', '/memberManage'].map((path) => ({
  path,
  name: path === '/' ? 'home' : path.slice(1),
  component: { render: () => h('p', path) },
}))
const paths = (routes: RouteRecordRaw[]) => routes.map((r) => r.path)

describe('the routes to start with', () => {
  // Expected lists are in table order, not in the order of start address and extras, because the
  // split filters the table. The empty address counts as `/`.
  it.each([
    ['', ['/', '/login']],
    ['/login', ['/login']],
    ['/orderManage?active=1#x', ['/login', '/orderManage']],
    // the router ignores case and a trailing "/"
    ['/ORDERMANAGE/', ['/login', '/orderManage']],
    ['/finPayOrder/audit?id=3', ['/login', '/finPayOrder/audit']],
  ])('%s starts with %j', (start, first) => {
    const split = startRoutes(table, start, ['/login'])
    expect(paths(split.first)).toEqual(first)
    expect(paths(split.rest)).toEqual(paths(table).filter((p) => !first.includes(p)))
  })

  it('an address of no route starts with the whole table', () => {
    expect(startRoutes(table, '/noSuchScreen', ['/login'])).toEqual({ first: table, rest: [] })
  })
})

describe('the rest of the routes', () => {
  let stop: (() => void) | undefined
  afterEach(() => {
    stop?.()
    vi.useRealTimers()
  })

  /** A router shown at `start`, with the routes of the history entries given before it. */
  async function shownAt(start: string, before: string[] = []) {
    const memory = createMemoryHistory()
    // Earlier entries go in below the start address, so a later `go(-1)` lands on them.
    for (const p of [...before, start]) memory.push(p)
    // The history has to exist before the router, and the real function needs the router, so the
    // history gets a closure that reads this variable at call time.
    let complete = () => undefined as void
    const history = completingHistory(memory, () => complete())
    const { first, rest } = startRoutes(table, history.location, ['/login'])
    const router = createRouter({ history, routes: first })
    // Spied on after creation, so the count leaves out the routes the router started with.
    const added = vi.spyOn(router, 'addRoute')
    complete = addRoutesOnDemand(router, rest)
    const root = document.createElement('div')
    const app = createApp(RouterView)
    app.use(router)
    app.mount(root)
    stop = () => app.unmount()
    await router.isReady()
    return { router, root, history, added }
  }

  it('come in before a push, a look-up by name or a list of them', async () => {
    for (const ask of [
      (r: ReturnType<typeof createRouter>) => r.push('/memberManage'),
      (r: ReturnType<typeof createRouter>) => r.replace({ name: 'orderManage' }),
      (r: ReturnType<typeof createRouter>) => expect(r.hasRoute('memberManage')).toBe(true),
      (r: ReturnType<typeof createRouter>) => expect(r.getRoutes()).toHaveLength(table.length),
      (r: ReturnType<typeof createRouter>) => expect(r.resolve('/memberManage').matched).toHaveLength(1),
    ]) {
      // Several routers are mounted within one test, and `afterEach` would unmount only the last.
      stop?.()
      const { router } = await shownAt('/login')
      await ask(router)
      expect(paths(router.getRoutes()).sort()).toEqual(paths(table).sort())
    }
  })

  it('a look-up of a route at hand leaves them for later', async () => {
    const { router, added } = await shownAt('/orderManage')
    expect(router.resolve('/login').name).toBe('login')
    expect(router.resolve({ name: 'orderManage', query: { a: '1' } }).fullPath).toBe('/orderManage?a=1')
    expect(added).not.toHaveBeenCalled()
  })

  it('a back to an entry of another route shows its screen', async () => {
    const { router, root, history } = await shownAt('/login', ['/memberManage'])
    // Registered before the move, so its end cannot be missed.
    const done = new Promise<void>((ok) => router.afterEach(() => ok()))
    history.go(-1)
    await done
    expect(router.currentRoute.value.path).toBe('/memberManage')
    // The router reports the navigation before Vue has updated the page, hence the wait.
    await vi.waitFor(() => expect(root.textContent).toBe('/memberManage'))
  })

  it('come in a few at a time once the first screen is up, without being asked', async () => {
    vi.useFakeTimers()
    const { router, added } = await shownAt('/login')
    expect(added).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()
    // Of five routes only `/login` is there from the start, which leaves four to add.
    expect(added).toHaveBeenCalledTimes(table.length - 1)
    expect(router.resolve('/orderManage').matched).toHaveLength(1)
  })
})
