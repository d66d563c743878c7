// The app's router, reachable from services that start before any screen (API client, push).
import type { Router } from 'vue-router'

let current: Router | undefined

export function setAppRouter(router: Router): void {
  current = router
}

export function appRouter(): Router | undefined {
  return current
}
