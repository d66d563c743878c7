import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { routes } from './routes'
import { authGuard } from './guard'
import { installHandoff } from './handoff'
import { setAppRouter } from './current'

export function createAppRouter(): Router {
  const router = createRouter({
    history: createWebHashHistory(),
    routes,
    scrollBehavior: () => ({ top: 0 }),
  })
  installHandoff(router)
  router.beforeEach(authGuard)
  setAppRouter(router)
  return router
}
