import { notFound } from './envelope'
import type { OperationContext, Scope } from './operations'
import type { Row } from './store'

// What every domain's handlers do with rows and bodies: find the caller's own row, read a body
// as a plain object, stamp a write with the server's time.

export type Fields = Record<string, unknown>

/** A plain object (not null, not a list) as its fields; anything else `undefined`. */
export const objectOf = (value: unknown): Fields | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : undefined

/** A plain object as its fields; anything else no fields at all. */
export const fieldsOf = (value: unknown): Fields => objectOf(value) ?? {}

/** A row id as a request names it: a positive whole number, or its digits as text. */
export function idOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : undefined
}

/**
 * The row of `collection` that `id` names, when `scope` (as a rule the signed-in organisation's
 * own rows) lets the session see it; any other id is "记录不存在", so another organisation's rows
 * are not told apart from missing ones.
 */
export function ownRow(ctx: OperationContext, collection: string, id: unknown, scope?: Scope): Row {
  const key = idOf(id)
  const row = key === undefined ? undefined : ctx.store.find(collection, key)
  if (!row || (scope && !scope(row, ctx.session))) throw notFound()
  return row
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" of a moment (the server clock's milliseconds), in local time. */
export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** "YYYY-MM-DD HH:mm:ss" of now on the server's clock, in local time: the stamp of a write. */
export const nowText = (ctx: OperationContext): string => timeText(ctx.state.clock())
