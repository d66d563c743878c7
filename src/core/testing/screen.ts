// Opens one screen the way the app does: a router of its own (hash history, as the hand-off
// keeps records in the history entry's state), the record handed through `pushWith`, and the
// screen mounted once the navigation is done. Pair it with the API client and notices of
// ./api.ts and ./notices.ts.
//
//   const screens = screenHarness(['/citySettle', '/cityForm'])
//   const w = await screens.open(CitySettle, { path: '/citySettle', query: { item: row } })
//   await button(w, '申请结算').trigger('click'); await settle()
import { beforeEach, vi } from 'vitest'
import { flushPromises, mount, type ComponentMountingOptions, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createRouter, createWebHashHistory, type RouteLocationRaw, type RouteRecordRaw, type Router } from 'vue-router'
import { defineComponent, type Component } from 'vue'
import { installHandoff, pushWith, splitLocation, type HandoffLocation } from '../router/handoff'
import PagedList from '../widgets/PagedList.vue'

/**
 * Lets every reply in, and what a reply starts (the next page, a dictionary, a re-query), until
 * the screen settles. Under Vitest fake timers it runs only the timers already due.
 */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else {
      await flushPromises()
      // a timer a reply or a screen starts at 0 ms (a debounce, a Vant list's check) runs too
      await new Promise((done) => setTimeout(done))
    }
  }
}

/**
 * The rows the screen's paged list holds, in order: a long list builds only the rows near the view
 * once its windowing has loaded, so what it holds is read here, not from the cards built.
 */
export function heldRows(w: Pick<VueWrapper, 'findComponent'>): Record<string, unknown>[] {
  return ((w.findComponent(PagedList as unknown as Component).props() as { list: { rows: Record<string, unknown>[] } }).list).rows
}

/** Resolves once `router` shows `path`: the end of a navigation, however long its screen takes to load. */
export function arrivedAt(router: Router, path: string): Promise<void> {
  if (router.currentRoute.value.path === path) return Promise.resolve()
  return new Promise((done) => {
    const stop = router.afterEach((to, _from, failure) => {
      if (failure || to.path !== path) return
      stop()
      done()
    })
  })
}

const Blank = defineComponent({ name: 'BlankScreen', render: () => null })

/** A router whose paths show nothing (the screen under test is mounted on its own), with the hand-off. */
export function screenRouter(routes: (string | RouteRecordRaw)[]): Router {
  // a fresh router's first navigation keeps the entry's state: start on a clean entry
  history.replaceState(null, '', '#/')
  const router = createRouter({
    history: createWebHashHistory(),
    routes: ['/', ...routes].map((r) => (typeof r === 'string' ? { path: r, component: Blank } : r)),
  })
  installHandoff(router)
  return router
}

type MountOptions = ComponentMountingOptions<Component>

export interface ScreenHarness {
  /** This test's router (a new one before each test). */
  readonly router: Router
  /** Navigates to `to` (records in its query handed over), mounts `screen` and lets it settle. */
  open(screen: Component, to?: HandoffLocation | string, options?: MountOptions): Promise<VueWrapper>
  /** `settle` with this harness's rounds. */
  settle(): Promise<void>
}

/**
 * A new router before each test of the file, holding `routes`; see `open`. `rounds`: how many
 * times `open` lets replies in (a list that pages on by itself needs more).
 */
export function screenHarness(routes: (string | RouteRecordRaw)[], { rounds }: { rounds?: number } = {}): ScreenHarness {
  let router: Router | undefined
  beforeEach(() => {
    router = screenRouter(routes)
  })
  const current = (): Router => {
    if (!router) throw new Error('the screen harness makes its router before each test')
    return router
  }
  return {
    get router() {
      return current()
    },
    async open(screen, to = '/', options = {}) {
      const r = current()
      // the router skips a navigation to where it already is, and the entry would keep the record
      // handed before: each opening gets an entry of its own
      const { fullPath } = r.resolve(splitLocation(to as RouteLocationRaw).to)
      if (fullPath === r.currentRoute.value.fullPath && fullPath !== '/') await r.push('/')
      await pushWith(r, to)
      const global = options.global ?? {}
      const w = mount(screen, { ...options, global: { ...global, plugins: [...(global.plugins ?? []), r] } }) as VueWrapper
      await settle(rounds)
      return w
    },
    settle: () => settle(rounds),
  }
}

/** The button whose whole text is `text`, if the screen shows one. */
export function findButton(w: Pick<VueWrapper, 'findAll'>, text: string): DOMWrapper<HTMLButtonElement> | undefined {
  return w.findAll('button').find((b) => b.text() === text)
}

/** The button whose whole text is `text`; the test fails when the screen shows none. */
export function button(w: Pick<VueWrapper, 'findAll'>, text: string): DOMWrapper<HTMLButtonElement> {
  const found = findButton(w, text)
  if (!found) throw new Error(`no button "${text}" is shown`)
  return found
}
