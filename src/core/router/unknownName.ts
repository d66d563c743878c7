// A navigation by a route name that no route has shows the empty root screen, as an unknown path
// does, instead of the router throwing at the caller.
import type { RouteLocationRaw, Router } from 'vue-router'

function unknownTarget(router: Router, to: RouteLocationRaw): RouteLocationRaw {
  if (typeof to !== 'object' || to === null || !('name' in to) || to.name === undefined || to.name === null) return to
  if (router.hasRoute(to.name)) return to
  // a path that no route matches, named after the name asked for
  let path = `/${encodeURIComponent(String(to.name))}`
  if (router.resolve(path).matched.length) path = `/unknown${path}`
  const { query, hash, replace, state, force } = to as { query?: never; hash?: string; replace?: boolean; state?: never; force?: boolean }
  return { path, query, hash, replace, state, force }
}

export function installUnknownNames(router: Router): void {
  const push = router.push.bind(router)
  const replace = router.replace.bind(router)
  const resolve = router.resolve.bind(router)
  router.push = (to) => push(unknownTarget(router, to))
  router.replace = (to) => replace(unknownTarget(router, to))
  router.resolve = ((to: RouteLocationRaw, current?: Parameters<Router['resolve']>[1]) =>
    resolve(unknownTarget(router, to), current)) as Router['resolve']
}
