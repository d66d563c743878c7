// A screen whose code cannot be loaded (back end down, network gone after start): the address
// goes back to the screen still shown and the network notice says why nothing opened.
import type { Router } from 'vue-router'
import { TIMEOUT_NOTICE } from '../api/client'
import { toast } from '../services/notice'
import { debugLog } from '../platform/log'

const LOAD_FAILURE = /dynamically imported module|Importing a module script failed|Unable to preload|Failed to load module script/i

/** Whether a navigation error is a screen's code that did not load. */
export function isLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false
  return error.name === 'ChunkLoadError' || LOAD_FAILURE.test(error.message)
}

export function installLoadFailure(router: Router): void {
  // the failure has been told to the user: a caller's push or replace ends as a navigation that
  // did not happen, not as an error left unhandled
  const push = router.push.bind(router)
  const replace = router.replace.bind(router)
  const told = (e: unknown) => {
    if (isLoadFailure(e)) return undefined
    throw e
  }
  router.push = (to) => push(to).catch(told)
  router.replace = (to) => replace(to).catch(told)
  router.onError((error: unknown) => {
    // any other error stays the caller's: its navigation promise rejects with it
    if (!isLoadFailure(error)) return
    debugLog('router', 'screen not loaded', (error as Error).message)
    // a typed or outside address change has already moved the address: show where the user is
    const shown = router.currentRoute.value.fullPath
    if (router.options.history.location !== shown) router.options.history.replace(shown)
    toast.text(TIMEOUT_NOTICE)
  })
}
