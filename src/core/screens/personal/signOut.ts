// The personal centre's sex label and the local sign-out.
import type { Router } from 'vue-router'
import { cookieUtil, updateCookie } from '@/core/services/cookies'
import { persistent, storage } from '@/core/services/storage'
import { useStore } from '@/core/store'
import { shellNavigate, shellVersionIs } from '@/core/platform/shell'
import { credentials } from '@/core/platform/credentials'

/** "男" for 1, "女" for 2 (number or text), "保密" for anything else. */
export function sexLabel(sex: unknown): string {
  const v = typeof sex === 'number' || typeof sex === 'string' ? String(sex) : ''
  return v === '1' ? '男' : v === '2' ? '女' : '保密'
}

/**
 * Signs out on this device; nothing goes to the back end. Besides the token and the session
 * record, it drops what would let the next person act as this account: the IM token and its
 * cookies, the held permission list and the kept home menu. The privacy consent stays; of
 * the remembered sign-in the browser keeps the account name only (the shell's store keeps its
 * entry), so the sign-in screen opens with the account filled in.
 */
export function signOut(router: Router): void {
  persistent.set('agree', 'false')
  if (shellVersionIs('2.0')) shellNavigate('orvex://signOut')
  storage.removeToken()
  storage.removeUserInfo()
  persistent.remove('eleToken')
  persistent.remove('homeMenus')
  for (const name of ['uid', 'sdktoken', 'appkey']) cookieUtil.delCookie(name)
  useStore().$reset()
  void credentials.forgetPassword()
  // before the sign-in screen is built, so it does not sign in again by itself
  updateCookie('login', 'false', 365)
  void router.push('/login')
}
