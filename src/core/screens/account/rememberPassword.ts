// After a password change the remembered sign-in must hold the new password, or the next
// automatic sign-in (after a 401, or on the next start) fails with the old one.
import { credentials, base64Text } from '@/core/platform/credentials'
import { storage } from '@/core/services/storage'
import { debugLog } from '@/core/platform/log'

/** Rewrites the remembered sign-in of the signed-in account; another account's entry stays. */
export async function rememberNewPassword(password: string, acctName: unknown = storage.getUserInfo()?.acctName): Promise<void> {
  try {
    const remembered = await credentials.read()
    if (!remembered || typeof acctName !== 'string' || remembered.acctName !== acctName) return
    await credentials.write({ acctName, acctPwd: base64Text(password), acctPwdTemp: password })
  } catch (e) {
    debugLog('changePwd', 'remembered sign-in not updated', e instanceof Error ? e.name : 'error')
  }
}
