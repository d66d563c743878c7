import { createRouter, createWebHashHistory, START_LOCATION, type Router } from 'vue-router'
import { buildRoutes } from './routes'
import type { Registries } from './types'
import { authGuard } from './guard'
import { installHandoff } from './handoff'
import { setAppRouter } from './current'
import { installUnknownNames } from './unknownName'
import { installLoadFailure } from './loadFailure'
import { addRoutesOnDemand, completingHistory, startRoutes } from './routesOnDemand'

/** Where the guard may send the first navigation. */
const AT_HAND = ['/login']

export function createAppRouter(registries: Registries): Router {
  let complete = () => undefined as void
  const history = completingHistory(createWebHashHistory(), () => complete())
  const { first, rest } = startRoutes(buildRoutes(registries), history.location, AT_HAND)
  const router = createRouter({
    history,
    routes: first,
    // a fresh page is at the top already: the first navigation asks for no layout to scroll it there
    scrollBehavior: (_to, from) => (from === START_LOCATION ? false : { top: 0 }),
  })
  complete = addRoutesOnDemand(router, rest)
  installHandoff(router)
  installUnknownNames(router)
  router.beforeEach(authGuard)
  installLoadFailure(router)
  setAppRouter(router)
  return router
}
