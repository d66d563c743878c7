import type Big from 'big.js'
import { badRequest } from './envelope'
import { accepted } from './forms'
import { moneyOf } from './money'

// The shapes a form's free-form fields are taken in: plain values only, texts of a bounded
// length, whole numbers, rates and amounts as the forms type them. A value of another shape is
// refused with the field's own message, never stored as sent.

/** A value a request may compare or store as it is: text, a finite number, true/false, or nothing. */
export const isPlain = (value: unknown): value is string | number | boolean | null | undefined =>
  value === null || value === undefined || typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))

export const isBlank = (value: unknown): boolean => value === undefined || value === null || value === ''

/** Short codes and names (dictionary codes, picker names, flags sent as text). */
export const SHORT_TEXT = 100

/** An empty value as it is kept: the empty text stays, anything else empty is null. */
const blankOf = (value: unknown): '' | null => (value === '' ? '' : null)

/** A text field: text of at most `max` characters, else refused with `message`; empty stays empty. */
export function textField(value: unknown, message: string, max: number = SHORT_TEXT): string | null {
  if (isBlank(value)) return blankOf(value)
  if (typeof value !== 'string' || value.length > max) throw badRequest(message)
  return value
}

/** An id, code or coordinate: a finite number, or text of at most `max` characters; empty stays empty. */
export function plainField(value: unknown, message: string, max: number = SHORT_TEXT): string | number | null {
  if (isBlank(value)) return blankOf(value)
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value !== 'string' || value.length > max) throw badRequest(message)
  return value
}

export type Shape = (value: unknown) => unknown

/** Text of at most `max` characters, as a shape of `shaped`. */
export const text =
  (max: number, message: string): Shape =>
  (value) =>
    textField(value, message, max)

/** An id, code or coordinate, as a shape of `shaped`. */
export const plain =
  (message: string, max: number = SHORT_TEXT): Shape =>
  (value) =>
    plainField(value, message, max)

/** The fields of `shapes` the body sends, each taken in its shape; the rest of the body is left. */
export function shaped(body: unknown, shapes: Record<string, Shape>): Record<string, unknown> {
  const sent = accepted(body, Object.keys(shapes))
  for (const field of Object.keys(sent)) sent[field] = shapes[field]!(sent[field])
  return sent
}

// as typed: "80", or "80." / "80.0" on the way to it
const WHOLE = /^\d{1,9}(\.0*)?$/

/** A positive whole number, as a number or its digits (as typed); empty is null. */
export function wholeField(value: unknown, message: string): string | number | null {
  if (isBlank(value)) return null
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!WHOLE.test(text) || Number(text) <= 0) throw badRequest(message)
  return value as string | number
}

/** An amount above 0 with at most two decimals, kept as sent (a number or its text); empty is null. */
export function priceField(value: unknown, message: string): string | number | null {
  if (isBlank(value)) return null
  const amount: Big | undefined = moneyOf(value)
  if (!amount || amount.lte(0)) throw badRequest(message)
  return value as string | number
}

/** A rate in percent strictly between 0 and 100, at most two decimals; empty is null. */
export function rateField(value: unknown, message: string): string | number | null {
  if (isBlank(value)) return null
  const rate = moneyOf(value)
  if (!rate || rate.lte(0) || rate.gte(100)) throw badRequest(message)
  return value as string | number
}

/** A tick mark: true or false; absent stays absent (undefined). */
export function flagField(value: unknown, message: string): boolean | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'boolean') throw badRequest(message)
  return value
}

/** A list the forms always send empty (or not at all): stored as an empty list. */
export function emptyList(value: unknown, message: string): [] {
  if (value === undefined || value === null || (Array.isArray(value) && value.length === 0)) return []
  throw badRequest(message)
}

/** A field the forms always send as null: stored as null. */
export function nullField(value: unknown, message: string): null {
  if (isBlank(value)) return null
  throw badRequest(message)
}

/**
 * Bytes of one stored row: a promotion of 200 goods lines and 200 gifts, each a SKU's catalogue
 * fields with the longest inputs, takes some 380 KB.
 */
export const ROW_BYTES = 512 * 1024

/** Refuses a row (or the fields a write sets on it) past the bound in bytes ("内容过长"). */
export function checkRowBytes(fields: unknown): void {
  if (Buffer.byteLength(JSON.stringify(fields) ?? '') > ROW_BYTES) throw badRequest('内容过长')
}

/** Keys of a JSON body that would stand in for the methods every object inherits. */
const INHERITED = new Set(['toString', 'valueOf', 'toLocaleString', 'toJSON', 'hasOwnProperty', 'isPrototypeOf', 'propertyIsEnumerable'])

/**
 * True when a parsed JSON body holds an object with a key named after an inherited method
 * (`{"toString": 1}`): such an object breaks every comparison and text conversion, and no form
 * sends one.
 */
export function shadowsInherited(value: unknown): boolean {
  const pending: unknown[] = [value]
  while (pending.length > 0) {
    const next = pending.pop()
    if (next === null || typeof next !== 'object') continue
    if (!Array.isArray(next)) for (const key of Object.keys(next)) if (INHERITED.has(key)) return true
    for (const child of Object.values(next)) pending.push(child)
  }
  return false
}
