// For tests: wait on the router instead of on the clock.
import type { Router } from 'vue-router'

/** Resolves once the router has finished its next navigation, e.g. the one a `back()` starts. */
export function nextNavigation(router: Router): Promise<void> {
  return new Promise((done) => {
    const stop = router.afterEach(() => {
      stop()
      done()
    })
  })
}
