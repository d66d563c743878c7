// Field checks of the phone-code, password-reset and password-change screens, in the order
// the screens run them; the first failure's notice is shown (checkForm).
import type { Check } from '@/core/composables/checkForm'

/** Eleven digits, a 1 and then one of 3 to 9. */
export const PHONE_PATTERN = /^1[3456789]\d{9}$/
/** At least six characters, each an ASCII letter or digit. */
export const PASSWORD_PATTERN = /^[0-9A-Za-z]{6,}$/

export const PASSWORD_HINT = '需至少6位字符'

/** "登录" on /codeIndex and "下一步" on /resetPwd. */
export function phoneCodeChecks(phone: string, code: string): Check[] {
  return [
    [!phone, '请输入手机号'],
    [() => !PHONE_PATTERN.test(phone), '手机号码有误，请重填'],
    [!code, '请输入验证码'],
  ]
}

/** "确定重置" on /pwdSetting. */
export function pwdSettingChecks(password: string): Check[] {
  return [[!PASSWORD_PATTERN.test(password), PASSWORD_HINT]]
}

export interface PasswordChange {
  oldPass: string
  newPass: string
  submitPass: string
}

/** "完成" on /changePwd. */
export function changePwdChecks(f: PasswordChange): Check[] {
  return [
    [!f.oldPass, '请输入旧密码'],
    [!f.newPass, '请输入新密码'],
    [() => !PASSWORD_PATTERN.test(f.newPass), PASSWORD_HINT],
    [!f.submitPass, '请输入确认密码'],
    [f.newPass !== f.submitPass, '两次密码输入不一致'],
  ]
}

/** The notice checkForm would show, or undefined when all pass. */
export function firstFault(checks: readonly Check[]): string | undefined {
  return checks.find(([failed]) => (typeof failed === 'function' ? failed() : failed))?.[1]
}
