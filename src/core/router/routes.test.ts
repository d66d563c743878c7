/*
 * Checks the route table, the routes built from it with nearly empty registries, and the key that
 * decides when a screen counts as a different one. One set of routes is built for the file with a
 * single registered screen, `orderManage`, so every other screen path shows the fallback. Tests
 * that navigate make their own router from those routes, on a memory history, and mount a
 * `RouterView`. The last group builds separate routes to follow a registry that is given as a
 * function.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { flushPromises, mount } from '@vue/test-utils'

// A registered screen, to see the registry win over the placeholder and be shared by both order paths;
// every other subsystem without screens, to see the placeholder serve them all.
const orderList = () => Promise.resolve({ render: () => 'order list' })
// Node cannot load the stylesheets that the Vant auto-import pulls in
vi.mock('vant/es/nav-bar/style/index', () => ({}))

import { buildRoutes, GROUP_PATHS, QUERY_KEYS, routeTable, screenKey } from './routes'
import { arrivedAt } from '../testing/screen'

/**
 * The registry is keyed by unit, not by path: `orderManage` is the unit that both order paths
 * load.
 */
const routes = buildRoutes({ core: {}, orders: { orderManage: orderList } })

/**
 * Throws with the path in the message, so a misspelt path is not mistaken for a route without a
 * component.
 */
const byPath = (path: string) => {
  const route = routes.find((r) => r.path === path)
  if (!route) throw new Error(`no route ${path}`)
  return route
}
const componentOf = (path: string) => (byPath(path) as { component?: unknown }).component

function routerAt() {
  return createRouter({ history: createMemoryHistory(), routes })
}

describe('screen key', () => {
  const shown = (path: string, query: Record<string, unknown>) => screenKey({ path, query, meta: byPath(path).meta ?? {} })

  it('changes with a declared query key and keeps for any other query', () => {
    for (const [path, key] of [['/viewProgress', 'flowId'], ['/reviewOrder', 'flowKey'], ['/finSettleSelfOrder/audit', 'id'], ['/finPayOrder/audit', 'taskId'], ['/shippingContent', 'name']]) {
      // For /viewProgress, `flowId` 1 and 2 must give different keys, while the next check holds
      // `flowId` at 1, varies `other` and expects one key.
      expect(shown(path, { [key]: '1' }), path).not.toBe(shown(path, { [key]: '2' }))
      expect(shown(path, { [key]: '1', other: 'a' }), path).toBe(shown(path, { [key]: '1', other: 'b' }))
    }
    expect(shown('/message', { a: '1' })).toBe(shown('/message', { a: '2' }))
  })

  // A key declared for a path outside the table would never take effect, and nothing else would
  // report the misspelling.
  it('declares keys only for paths of the table', () => {
    const paths = new Set(routeTable.map((e) => e.path))
    for (const path of Object.keys(QUERY_KEYS)) expect(paths.has(path), path).toBe(true)
  })
})

describe('route table', () => {
  it('has unique paths and names, and the 4 group paths', () => {
    expect(new Set(routes.map((r) => r.path)).size).toBe(routes.length)
    // Names must be unique because vue-router drops an earlier route when another is added under
    // its name.
    expect(new Set(routes.map((r) => r.name)).size).toBe(routes.length)
    // Compared as lists, so the groups must also stand in the same order in both places.
    expect(routeTable.filter((e) => e.kind === 'group').map((e) => e.path)).toEqual([...GROUP_PATHS])
  })

  it('names every route by its path without "/" except the four exceptions', () => {
    const exceptions: Record<string, string> = {
      '/login': 'accountIndex',
      '/': 'home',
      '/finSettleSelfOrder/audit': '/finSettleSelfOrder/audit',
      '/finPayOrder/audit': '/finPayOrder/audit',
    }
    // So /orderManage is named "orderManage", while the two audit routes keep their full path,
    // leading slash included, as their name.
    for (const r of routes) expect(r.name).toBe(exceptions[r.path] ?? r.path.slice(1))
  })

  it.each([
    ['/intergralWithdraw', 'points'],
    ['/mettingFollow', 'servicer'],
    ['/mettingFollowAdd', 'servicer'],
    ['/selfOperaterGoods', 'promotions'],
    ['/UGC', 'members'],
    ['/channelInfor', 'servicer'],
    ['/finPaySelfrunOrder', 'settlement'],
    ['/netErr', 'core'],
    ['/pointsDetails', 'members'],
    ['/collectingGold', 'purchasing'],
  ])('keeps %s spelt as given, owned by %s', (path, subsystem) => {
    // These spellings are part of the addresses and, through the naming rule, of the route names;
    // correcting one would break whatever navigates to it. A missing path yields undefined and
    // fails here too.
    expect(routeTable.find((e) => e.path === path)?.subsystem).toBe(subsystem)
  })

  it.each([
    ['/orderManage', 'orderManage'],
    ['/shopOrderManage', 'orderManage'],
    ['/trackingNumberView', 'trackingNumberView'],
    ['/unOrderDetails', 'trackingNumberView'],
    ['/orderDetails', 'trackingNumberView'],
    ['/ppInvoiceDetails', 'trackingNumberView'],
    ['/experienceLibraryOrderDetail', 'experienceLibraryOrderDetail'],
    ['/experienceInvoice', 'experienceLibraryOrderDetail'],
    ['/experienceInvoiceDetail', 'experienceLibraryOrderDetail'],
    ['/reissue', 'experienceLibraryOrderDetail'],
    ['/finSettleSelfOrder/audit', 'finSettleSelfOrder_audit'],
    ['/finPayOrder/audit', 'finPayOrder_audit'],
    ['/baiduMap', null],
    ['/login', 'accountIndex'],
    ['/delivery', 'delivery'],
  ])('loads %s in unit %s', (path, unit) => {
    // A null unit differs from a missing path, which gives undefined, so /baiduMap must be in the
    // table and have no unit.
    expect(routeTable.find((e) => e.path === path)?.unit).toBe(unit)
  })
})

describe('route components', () => {
  it('shows one registered screen for /orderManage and /shopOrderManage', () => {
    expect(componentOf('/orderManage')).toBe(orderList)
    // `toBe` compares identity: both paths share the very same loader, not two equal ones.
    expect(componentOf('/shopOrderManage')).toBe(orderList)
  })

  it('falls back to one shared lazy placeholder for unregistered screens', () => {
    const others = routeTable.filter(
      (e) => e.kind === 'screen' && e.path !== '/orderManage' && e.path !== '/shopOrderManage',
    )
    const loaders = new Set(others.map((e) => componentOf(e.path)))
    // The set compares functions by identity, so a size of 1 means that no unregistered path was
    // given a loader of its own.
    expect(loaders.size).toBe(1)
    expect(typeof [...loaders][0]).toBe('function')
    expect(loaders.has(orderList)).toBe(false)
  })

  it('matches the two-segment audit paths whole and leaves unknown paths unmatched', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const router = routerAt()
    expect(router.resolve('/finPayOrder/audit').name).toBe('/finPayOrder/audit')
    expect(router.resolve({ name: '/finSettleSelfOrder/audit' }).path).toBe('/finSettleSelfOrder/audit')
    // /finPayOrder is no route by itself; only the full two-segment path matches.
    expect(router.resolve('/finPayOrder').matched).toHaveLength(0)
    expect(router.resolve('/noSuchScreen').matched).toHaveLength(0)
  })

  // The `main` element gives the tests something to find even when the router view renders
  // nothing.
  const App: Component = defineComponent({ render: () => h('main', [h(RouterView)]) })

  it.each(GROUP_PATHS)('renders nothing at the group path %s', async (path) => {
    const router = routerAt()
    // The navigation finishes before mounting, so empty text means an empty route rather than one
    // still pending.
    await router.push(path)
    const wrapper = mount(App, { global: { plugins: [router] } })
    await flushPromises()
    expect(wrapper.find('main').text()).toBe('')
  })

  // its first run transforms the placeholder's module, slow on a busy machine
  it('placeholder shows the route name and the coming-soon line, and its arrow goes back', async () => {
    const router = routerAt()
    // Puts an earlier screen into the history, so that the back arrow has somewhere to return to.
    await router.push('/personal')
    await router.push('/finPayOrder/audit')
    const wrapper = mount(App, { global: { plugins: [router] } })
    await flushPromises()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('/finPayOrder/audit')
    expect(wrapper.text()).toContain('该页面即将上线')

    // The wait is set up before the click because going back completes asynchronously.
    const back = arrivedAt(router, '/personal')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await back
    await flushPromises()
    // /personal has no registered screen either, so it shows the placeholder too, now titled with
    // its own route name.
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('personal')
  }, 15_000)
})

describe('a registry fetched on first use', () => {
  it('is asked once its screen is wanted, and its unregistered screens show the placeholder', async () => {
    const fetchRegistry = vi.fn(async () => ({ memberManage: () => Promise.resolve({ default: { name: 'members' } }) }))
    const lazy = buildRoutes({ core: {}, members: fetchRegistry })
    // Calls the route's loader directly, as the router would on the first visit to that path.
    const load = (path: string) => (lazy.find((r) => r.path === path) as { component: () => Promise<unknown> }).component()
    // Building the routes alone must not ask for the registry.
    expect(fetchRegistry).not.toHaveBeenCalled()
    expect(await load('/memberManage')).toEqual({ default: { name: 'members' } })
    const placeholder = (await load('/memberDetails')) as { default?: { name?: string } }
    // An unregistered screen can be known only after the registry has arrived, so the loader
    // itself falls back, to the same placeholder component.
    expect(placeholder.default).toBe((await import('@/core/screens/placeholder/PlaceholderScreen.vue')).default)
    // Two loads make two calls: the routes do not keep the registry between them.
    expect(fetchRegistry).toHaveBeenCalledTimes(2)
  })
})
