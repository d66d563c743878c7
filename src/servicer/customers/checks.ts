// Checks of the sample forms, in the order they run; no field is required, an empty one passes.
import type { Check } from '@/core/composables/checkForm'
import { PHONE_PATTERN } from '@/core/screens/account/rules'

/** 15 or 18 digits, or 17 digits and a final X. */
const ID_NUMBER = /(^\d{15}$)|(^\d{18}$)|(^\d{17}(\d|X|x)$)/

export const phoneCheck = (phone: string): Check => [() => !!phone && !PHONE_PATTERN.test(phone), '手机号码有误，请重填']

export function customerChecks(f: { IDNumber: string; phone: string }): Check[] {
  return [[() => !!f.IDNumber && !ID_NUMBER.test(f.IDNumber), '请输入正确的身份证号码'], phoneCheck(f.phone)]
}
