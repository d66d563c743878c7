import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { buildRoutes } from './routes'
import type { Registries } from './types'
import { authGuard } from './guard'
import { installHandoff } from './handoff'
import { setAppRouter } from './current'
import { installUnknownNames } from './unknownName'
import { installLoadFailure } from './loadFailure'

export function createAppRouter(registries: Registries): Router {
  const router = createRouter({
    history: createWebHashHistory(),
    routes: buildRoutes(registries),
    scrollBehavior: () => ({ top: 0 }),
  })
  installHandoff(router)
  installUnknownNames(router)
  router.beforeEach(authGuard)
  installLoadFailure(router)
  setAppRouter(router)
  return router
}
