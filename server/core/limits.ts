import { badRequest } from './envelope'
import { checkRowBytes } from './shapes'

// What one request may ask of the demo back end. Each bound lies well above what the client sends
// (a labels query asks 1000 rows, a list sends at most a dozen conditions), so only a hostile or
// broken caller meets them; past a bound the request is refused at once, never worked through.

export const LIMITS = {
  /**
   * Bytes of a page query's body (any other JSON body: 1 MiB, for writes of hundreds of lines).
   * The client's queries take a few KB, the heaviest within the bounds below some 40 KB; past it
   * the body is refused by its `content-length`, or as soon as that many bytes have come, never
   * read through or scanned.
   */
  queryBody: 64 * 1024,
  /** Nesting of a JSON body (objects and lists). */
  jsonDepth: 32,
  /** Values in the lists and objects of a JSON body, all together (a body of 1000 rows of 15 fields has 16,000). */
  jsonElements: 20_000,
  /** Conditions of one paged query. */
  conditions: 32,
  /** Sort keys of `orderBy`, and its length in characters. */
  sortKeys: 8,
  orderByLength: 512,
  /** Parts of a dotted field name (`payOrderId.id` has 2), and its length. */
  fieldDepth: 8,
  fieldLength: 128,
  /** Values of an `in` / `not in` list. */
  listValues: 1000,
  /** Values of all the lists of one query together. */
  queryValues: 5000,
  /** Columns a `searchKey` (or a `like` with `items`) searches. */
  searchColumns: 32,
  /** A condition's text value. */
  valueLength: 10_000,
  /** Rows of one page; a larger page size is served this many. */
  pageSize: 1000,
  /** Records one batch write names. */
  batch: 1000,
  /** A text field of a stored record. */
  textLength: 20_000,
  /** Rows one organisation may add to a collection (`Settings.rowsPerOwner`). */
  rows: 10_000,
} as const

/**
 * True when the JSON text nests deeper than `max`, or holds more than `maxElements` values in its
 * lists and objects; a scan of the text, before any parsing (parsing is what a large body costs).
 */
export function jsonTooDeep(text: string, max: number = LIMITS.jsonDepth, maxElements: number = LIMITS.jsonElements): boolean {
  let depth = 0
  let elements = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (inString) {
      if (c === 92 /* \ */) i++
      else if (c === 34 /* " */) inString = false
    } else if (c === 34) inString = true
    else if (c === 123 /* { */ || c === 91 /* [ */) {
      if (++depth > max || ++elements > maxElements) return true
    } else if (c === 125 /* } */ || c === 93 /* ] */) depth--
    else if (c === 44 /* , */ && ++elements > maxElements) return true
  }
  return false
}

/** A dotted field name within the bounds, else a refusal. */
export function checkField(field: unknown): string {
  if (typeof field !== 'string' || field.length > LIMITS.fieldLength) throw badRequest()
  let parts = 1
  for (let i = 0; i < field.length; i++) if (field.charCodeAt(i) === 46 /* . */ && ++parts > LIMITS.fieldDepth) throw badRequest()
  return field
}

/** A list of at most `max` entries, else a refusal. */
export function checkCount<T>(list: T[], max: number): T[] {
  if (list.length > max) throw badRequest()
  return list
}

/** The request's list of records to act on: a list, not empty, within the batch bound. */
export function batchOf(body: unknown): unknown[] {
  if (!Array.isArray(body) || body.length === 0) throw badRequest()
  return checkCount(body, LIMITS.batch)
}

/** Each entry once, first occurrence kept: a batch naming one record twice acts on it once. */
export function once<T>(items: T[]): T[] {
  return [...new Set(items)]
}

/** Refuses a record to be stored whose text fields run past the bound (at any depth), or that is past the bytes of a row. */
export function checkStoredText(value: unknown): void {
  checkRowBytes(value)
  const pending: unknown[] = [value]
  while (pending.length > 0) {
    const next = pending.pop()
    if (typeof next === 'string') {
      if (next.length > LIMITS.textLength) throw badRequest('内容过长')
    } else if (next !== null && typeof next === 'object') {
      for (const child of Object.values(next)) pending.push(child)
    }
  }
}
