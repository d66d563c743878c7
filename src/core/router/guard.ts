// The navigation guard and the page-depth bookkeeping.
import type { RouteLocationNormalized } from 'vue-router'
import { storage } from '../services/storage'
import { isOnline } from '../platform/online'
import { leavePage } from '../platform/page'

export const PUBLIC_PATHS = ['/login', '/resetPwd', '/pwdSetting']

/** A client route path: "/" followed by route characters only (what the offline page may return to). */
export const CLIENT_PATH = /^\/[A-Za-z0-9_\-/]*$/

export function authGuard(to: RouteLocationNormalized, from: RouteLocationNormalized): boolean | string {
  if (isOnline() || to.path === '/') {
    if (PUBLIC_PATHS.includes(to.path)) return true
    if (storage.getToken()) {
      storage.setFrom(from.path)
      return true
    }
    return '/login'
  }
  const hisPath = CLIENT_PATH.test(from.path) ? from.path : '/'
  leavePage(`netErr.html?hisPath=${hisPath}`)
  return false
}

function depthOf(key: string): number {
  const v = sessionStorage.getItem(key)
  return v == null || v.trim() === '' ? NaN : Number(v)
}

/**
 * Page-depth bookkeeping; `resetsDepth` names the paths that start the count again (home, and the
 * chat paths the IM state names).
 */
export function transitionTracker(
  to: { path: string },
  from: { path: string },
  resetsDepth: (path: string) => boolean = (path) => path === '/',
): void {
  const count = depthOf('count')
  let depth: number
  if (Number.isNaN(count)) depth = 1
  else {
    depth = count + 1
    const toDepth = depthOf(to.path)
    const fromDepth = depthOf(from.path)
    // NaN makes every comparison false, as an absent depth should
    if (toDepth < fromDepth && fromDepth < depth && from.path !== '/') depth = toDepth
  }
  if (resetsDepth(to.path)) depth = 1
  sessionStorage.setItem(to.path, String(depth))
  sessionStorage.setItem('count', String(depth))
}
