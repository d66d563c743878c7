// Small display helpers shared by list and details screens.
import type { DicEntry } from '../types'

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
 * Amount with two decimals after a currency sign; absent or non-numeric amounts give the
 * fallback. Both signs occur ("￥" full-width, "¥" half-width): pass the one the screen shows.
 * @example money(row.payAmount)          // "￥12.50"
 * @example money(row.payAmount, '¥')     // "¥12.50"
 */
export function money(value: unknown, sign: '￥' | '¥' | '' = '￥', fallback = ''): string {
  if (value === null || value === undefined || value === '') return fallback
  const n = Number(value)
  if (!Number.isFinite(n)) return fallback
  return sign + n.toFixed(2)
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
