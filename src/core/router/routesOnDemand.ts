// vue-router compiles every route it is given when it is created, and the whole table costs the
// first screen more than the screen itself on a slow phone. So the router starts with the routes
// the first navigation may land on (the start address's and the sign-in screen the guard may send
// it to) and takes in the rest while the page is idle after the first screen, or at once when
// anything asks the router before that: a push or replace, a look-up, a back or forward.
import type { RouteRecordRaw, Router, RouterHistory } from 'vue-router'
import { whenIdle } from '../platform/idle'

/** A path as the router compares it: case ignored, a trailing "/" optional. */
function pathKey(path: string): string {
  let decoded = path
  try {
    decoded = decodeURI(path)
  } catch {
    // an address the browser would not decode either: compared as written
  }
  return (decoded.replace(/\/+$/, '') || '/').toLowerCase()
}

/**
 * The routes to start with: the one the start address names and those always at hand. An address
 * that names no route of the table starts with the whole table, so what it shows never depends
 * on this split.
 */
export function startRoutes(routes: readonly RouteRecordRaw[], startAddress: string, atHand: readonly string[]): { first: RouteRecordRaw[]; rest: RouteRecordRaw[] } {
  const start = pathKey(startAddress.split(/[?#]/)[0] || '/')
  if (!routes.some((r) => pathKey(r.path) === start)) return { first: [...routes], rest: [] }
  const wanted = new Set([start, ...atHand.map(pathKey)])
  const first = routes.filter((r) => wanted.has(pathKey(r.path)))
  return { first, rest: routes.filter((r) => !first.includes(r)) }
}

/** How many routes one idle moment takes in. */
const PER_IDLE = 24

/**
 * Makes `history` report its changes (back, forward, a typed address) to the router only once
 * every route is in, so the router resolves them against the whole table.
 */
export function completingHistory(history: RouterHistory, complete: () => void): RouterHistory {
  const listen = history.listen.bind(history)
  history.listen = (callback) => listen((...a) => {
    complete()
    callback(...a)
  })
  return history
}

/**
 * Takes `rest` into the router: a few routes in each idle moment once the first navigation is done
 * and has painted, and all that are left before any call that resolves a location, names a route or
 * lists them. Returns what adds them all at once (for the history's changes).
 */
export function addRoutesOnDemand(router: Router, rest: readonly RouteRecordRaw[]): () => void {
  const left = [...rest]
  const addAll = () => {
    for (const r of left.splice(0)) router.addRoute(r)
  }
  const push = router.push.bind(router)
  const replace = router.replace.bind(router)
  const resolve = router.resolve.bind(router)
  const hasRoute = router.hasRoute.bind(router)
  const getRoutes = router.getRoutes.bind(router)
  router.push = (to) => (addAll(), push(to))
  router.replace = (to) => (addAll(), replace(to))
  router.hasRoute = (name) => (addAll(), hasRoute(name))
  router.getRoutes = () => (addAll(), getRoutes())
  // a link on the first screen to a route at hand resolves without taking in the rest
  const held = new Set(getRoutes().map((r) => pathKey(r.path)))
  const atHand = (to: Parameters<Router['resolve']>[0]): boolean => {
    if (typeof to === 'object' && 'name' in to && to.name != null) return hasRoute(to.name)
    const path = typeof to === 'string' ? to.split(/[?#]/)[0] : 'path' in to ? to.path : undefined
    // a location of the shown route, by its query or hash alone
    if (path === undefined || path === '') return true
    return path.startsWith('/') && held.has(pathKey(path))
  }
  router.resolve = ((to: Parameters<Router['resolve']>[0], current?: Parameters<Router['resolve']>[1]) => {
    if (left.length && !atHand(to)) addAll()
    return resolve(to, current)
  }) as Router['resolve']
  const step = () => {
    for (const r of left.splice(0, PER_IDLE)) {
      router.addRoute(r)
      held.add(pathKey(r.path))
    }
    if (left.length) whenIdle(step)
  }
  void router.isReady().then(() => requestAnimationFrame(() => setTimeout(() => whenIdle(step))), () => whenIdle(step))
  return addAll
}
