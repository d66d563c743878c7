import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { buildRoutes } from './routes'
import type { Registries } from './types'
import { authGuard } from './guard'
import { installHandoff } from './handoff'
import { setAppRouter } from './current'

export function createAppRouter(registries: Registries): Router {
  const router = createRouter({
    history: createWebHashHistory(),
    routes: buildRoutes(registries),
    scrollBehavior: () => ({ top: 0 }),
  })
  installHandoff(router)
  router.beforeEach(authGuard)
  setAppRouter(router)
  return router
}
