// What the sign-in screen sends and when it signs in by itself.
import { base64Text } from '@/core/platform/base64'
import type { RememberedSignIn } from '@/core/platform/credentials'

/** The body the back end expects: the name, the password Base64-encoded, and as typed. */
export function signInBody(acctName: string, password: string): RememberedSignIn {
  return { acctName, acctPwd: base64Text(password), acctPwdTemp: password }
}

/** Signed in before, not signed out since, privacy terms accepted. */
export function autoSignInWanted(loginCookie: string | null, agreeCookie: string | null): boolean {
  return loginCookie === 'true' && agreeCookie === 'true'
}
