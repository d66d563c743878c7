// Small display helpers shared by list and details screens.
import type { DicEntry } from '../types'
import { decimal, fixedText, isDecimal } from './decimal'

/**
 * Dictionary label. Strict: the code must equal an entry's code exactly ("1" ≠ 1), as the list
 * mixin does. Loose: compared as text, for screens that hold numeric codes.
 * @example dicName(statusDic, row.status)            // strict
 * @example dicName(statusDic, row.status, 'loose')
 */
export function dicName(list: DicEntry[] | null | undefined, code: unknown, mode: 'strict' | 'loose' = 'strict'): string {
  if (!list || !Array.isArray(list) || code === undefined || code === null || code === '' || code === 0 || code === false) return ''
  const hit = mode === 'strict' ? list.find((e) => e.code === code) : list.find((e) => String(e.code) === String(code))
  return hit ? hit.name : ''
}

/**
 * Amount with two decimals after a currency sign, rounded half up on the exact decimal (never
 * through floating point, so 1.005 is "1.01" and 16-digit amounts keep their cents); absent or
 * non-numeric amounts give the fallback. Both signs occur ("￥" full-width, "¥" half-width): pass
 * the one the screen shows; a negative amount reads "-￥3.50".
 * @example money(row.payAmount)          // "￥12.50"
 * @example money(row.payAmount, '¥')     // "¥12.50"
 */
export function money(value: unknown, sign: '￥' | '¥' | '' = '￥', fallback = ''): string {
  if (!isDecimal(value)) return fallback
  const d = decimal(value)
  const digits = fixedText(d.abs(), 2)
  return (d.lt(0) && digits !== '0.00' ? '-' : '') + sign + digits
}

/** Amount shown as received after the sign (screens that do not round). `moneyRaw(12.5)` → "￥12.5" */
export function moneyRaw(value: unknown, sign: '￥' | '¥' = '￥', fallback = ''): string {
  if (value === null || value === undefined || value === '') return fallback
  return sign + String(value)
}

/** First file id of a comma-separated list, as a thumbnail address (100×100). */
export function thumbnail(viewAddress: string, fileIds: unknown): string {
  const first = String(fileIds ?? '').split(',')[0]?.trim()
  if (!first) return ''
  return `${viewAddress}?id=${encodeURIComponent(first)}&x-oss-process=image/resize,m_fixed,h_100,w_100`
}

/** Address of a stored file. */
export function fileUrl(viewAddress: string, fileId: unknown): string {
  const id = String(fileId ?? '').trim()
  return id ? `${viewAddress}?id=${encodeURIComponent(id)}` : ''
}
