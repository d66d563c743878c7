// Advisory field rules: a format check that runs when a field loses focus and only advises.
// An empty field passes at once; any other value is judged 100 ms later, when the check also
// closes whatever notice is then on screen and puts its message under the field (or clears it).
// Nothing here blocks a save: a form saves a value that failed its rule all the same.
//
//   const rules = useAdvisoryRules(
//     {
//       invoiceTelephone: { test: isPhoneNumber, message: '电话号码格式不正确' },
//       invoiceBankName: { test: (t) => !readsAsFiniteNumber(t), message: '请输入有效信息' },
//     },
//     (field) => form[field],
//   )
//   <van-field v-model="form.invoiceTelephone" :error-message="rules.messages.invoiceTelephone"
//              @blur="rules.check('invoiceTelephone')" />
//   rules.reset()   // the form was emptied or opened afresh
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { text as textOf } from '../services/values'
import { toast } from '../services/notice'

export const ADVISORY_DELAY_MS = 100

export interface AdvisoryRule {
  /** Whether a non-empty text passes. */
  test: (text: string) => boolean
  /** Shown under the field when it does not. */
  message: string
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/
const HEX = /^0x[0-9a-fA-F]+$/

/**
 * A text read as a number: blanks around it are ignored and blanks alone read 0; a decimal
 * with optional sign, fraction and exponent, or hexadecimal digits after "0x", read as that
 * number; anything else reads as none (undefined).
 */
export function readNumber(text: string): number | undefined {
  const t = text.trim()
  if (t === '') return 0
  return DECIMAL.test(t) || HEX.test(t) ? Number(t) : undefined
}

/** Whether the text reads as a finite number ("1e999" reads as a number, but not a finite one). */
export function readsAsFiniteNumber(text: string): boolean {
  const n = readNumber(text)
  return n !== undefined && Number.isFinite(n)
}

const FIXED_LINE = /^([0-9]{3,4}-)?[0-9]{7,8}$/
const MOBILE = /^1[123456789]\d{9}$/

/** A fixed-line number (7 or 8 digits, optional 3- or 4-digit area code and hyphen) or an 11-digit mobile number. */
export function isPhoneNumber(text: string): boolean {
  return FIXED_LINE.test(text) || MOBILE.test(text)
}

export function useAdvisoryRules<K extends string>(rules: Record<K, AdvisoryRule>, read: (field: K) => unknown) {
  const fields = Object.keys(rules) as K[]
  const messages = reactive(Object.fromEntries(fields.map((f) => [f, '']))) as Record<K, string>
  const pending = new Set<{ timer: ReturnType<typeof setTimeout>; settle: () => void }>()

  /** The field lost focus: resolves with whether its value passed, once the check has answered. */
  function check(field: K): Promise<boolean> {
    const text = textOf(read(field))
    if (text === '') {
      messages[field] = ''
      return Promise.resolve(true)
    }
    return new Promise<boolean>((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          pending.delete(entry)
          toast.dismiss()
          const passed = rules[field].test(text)
          messages[field] = passed ? '' : rules[field].message
          resolve(passed)
        }, ADVISORY_DELAY_MS),
        settle: () => resolve(true),
      }
      pending.add(entry)
    })
  }

  /** Drops every message and every check not yet answered. */
  function reset(): void {
    for (const entry of pending) {
      clearTimeout(entry.timer)
      entry.settle()
    }
    pending.clear()
    for (const f of fields) messages[f] = ''
  }

  if (getCurrentScope()) onScopeDispose(reset)

  return { messages, check, reset }
}

export type AdvisoryRules<K extends string> = ReturnType<typeof useAdvisoryRules<K>>
