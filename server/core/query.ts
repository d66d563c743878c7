import { badRequest } from './envelope'
import { checkCount, checkField, LIMITS } from './limits'
import { objectOf } from './rows'
import { isPlain } from './shapes'

// The paged query every list of the client posts, run over in-memory rows.

export interface QueryParam {
  field: string
  type?: string
  logic?: string
  value?: unknown
  items?: unknown[]
  [extra: string]: unknown
}

export interface PageQuery {
  page?: unknown
  pageSize?: unknown
  orderBy?: unknown
  totalRows?: unknown
  export?: unknown
  queryParamList?: unknown
  [extra: string]: unknown
}

export interface PageResult<T> {
  content: T[]
  totalRows: number
}

export const DEFAULT_PAGE_SIZE = 10

/** Bytes of one page's rows: ten of the largest rows a write may store fit. */
export const PAGE_BYTES = 8 * 1024 * 1024

const BAD_CONDITION = '查询条件不正确'

const NUMERIC_TYPES = new Set(['long', 'integer', 'number'])

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === ''

type Visit = (value: unknown) => boolean
type Reader = (row: unknown) => unknown[]

/** Values under a dotted path from `at` on; a list on the way contributes each of its elements. */
function gather(value: unknown, parts: string[], at: number, out: unknown[]): void {
  if (at === parts.length) {
    out.push(value)
    return
  }
  const key = parts[at]!
  // A relation held by its id alone: "headId.id" on `headId: 7` is 7.
  if (key === 'id' && (typeof value === 'number' || typeof value === 'string')) return gather(value, parts, at + 1, out)
  if (value === null || typeof value !== 'object') return
  // Own fields only: a condition on "constructor" or "__proto__" finds nothing.
  if (!Object.hasOwn(value, key)) return
  const child = (value as Record<string, unknown>)[key]
  if (child === undefined) return
  if (Array.isArray(child)) for (const element of child) gather(element, parts, at + 1, out)
  else gather(child, parts, at + 1, out)
}

/**
 * A column or dotted path read into a function of rows. It keeps the values of the row it last
 * read: the conditions of one query test a row one after the other, so each field of a row is
 * walked once however many conditions name it.
 */
function pathReader(path: string): Reader {
  const parts = path.split('.')
  let last: unknown = undefined
  let values: unknown[] = []
  return (row) => {
    if (row === last && row !== undefined) return values
    last = row
    // a column whose own name holds the dots
    if (parts.length > 1 && row !== null && typeof row === 'object' && Object.hasOwn(row, path)) values = [(row as Record<string, unknown>)[path]]
    else gather(row, parts, 0, (values = []))
    return values
  }
}

/** The readers of one query, one per field it names. */
type Readers = (path: string) => Reader

function readersOfQuery(): Readers {
  const readers = new Map<string, Reader>()
  return (path) => {
    let reader = readers.get(path)
    if (!reader) readers.set(path, (reader = pathReader(path)))
    return reader
  }
}

/** The first value under a column or dotted path (undefined: none). */
function firstReader(path: string): (row: unknown) => unknown {
  const read = pathReader(path)
  return (row) => read(row)[0]
}

function equals(actual: unknown, expected: unknown, type: string | undefined): boolean {
  // only plain values compare: an object or a list equals nothing
  if (actual === null || actual === undefined || typeof actual === 'object' || typeof expected === 'object') return false
  if (type && NUMERIC_TYPES.has(type) && !isEmpty(actual) && !isEmpty(expected)) {
    const a = Number(actual)
    const b = Number(expected)
    if (Number.isFinite(a) && Number.isFinite(b)) return a === b
  }
  // Ids travel as numbers or as digit texts; the text form settles it.
  return String(actual) === String(expected)
}

/** Equality as the list conditions use it: a number equals its digit text. */
export const equalsText = (actual: unknown, expected: unknown): boolean => equals(actual, expected, undefined)

function listOf(param: QueryParam): unknown[] {
  if (Array.isArray(param.items) && param.items.length > 0) return param.items
  if (isEmpty(param.value)) return []
  return Array.isArray(param.value) ? param.value : String(param.value).split(',').map((part) => part.trim())
}

function rangeOf(value: unknown): [unknown, unknown] {
  const parts = Array.isArray(value) ? value : String(value).split(',')
  return [parts[0], parts[1]].map((part) => (typeof part === 'string' ? part.trim() : part)) as [unknown, unknown]
}

function compare(a: unknown, b: unknown, type: string | undefined): number {
  if (type && NUMERIC_TYPES.has(type)) return Number(a) - Number(b)
  if (typeof a === 'number' && typeof b === 'number') return a - b
  // Dates are kept as "YYYY-MM-DD HH:mm:ss" texts, which sort as text.
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0
}

/** Whether a condition takes part; the client switches conditions off by emptying them. */
export function isActive(param: QueryParam): boolean {
  const logic = param.logic ?? '='
  if (param.field === 'searchKey') return !isEmpty(param.value) && Array.isArray(param.items) && param.items.length > 0
  if (logic === 'in' || logic === 'not in') return listOf(param).length > 0
  if (logic === 'range') {
    if (isEmpty(param.value)) return false
    const [from, to] = rangeOf(param.value)
    return !isEmpty(from) || !isEmpty(to)
  }
  return !isEmpty(param.value)
}

type Test = (row: unknown) => boolean

/** A text test of containment, ignoring case, compiled once (no lowered copy of every value). */
function containsTest(needle: unknown): Visit {
  const text = String(needle)
  // a needle without letters of two cases (digits, Chinese) is found as it is
  if (text.toLowerCase() === text.toUpperCase()) {
    return (v) => v !== null && v !== undefined && typeof v !== 'object' && String(v).includes(text)
  }
  const pattern = new RegExp(text.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&'), 'i')
  return (v) => v !== null && v !== undefined && typeof v !== 'object' && pattern.test(String(v))
}

function searchTest(columns: unknown[], value: unknown, readerOf: Readers): Test {
  const readers = columns.map((column) => readerOf(String(column)))
  const visit = containsTest(value)
  if (readers.length === 1) {
    const [read] = readers as [Reader]
    return (row) => read(row).some(visit)
  }
  return (row) => readers.some((read) => read(row).some(visit))
}

/**
 * Membership in an `in` list as `equals` decides it, through sets built once: a row costs a lookup
 * per value, not a comparison with every item.
 */
function memberTest(items: unknown[], type: string | undefined): (value: unknown) => boolean {
  const numeric = type !== undefined && NUMERIC_TYPES.has(type)
  const texts = new Set<string>()
  // numeric lists: finite items compare as numbers, the rest by their text
  const numbers = new Set<number>()
  const otherTexts = new Set<string>()
  for (const item of items) {
    texts.add(String(item))
    if (!numeric) continue
    const n = isEmpty(item) ? NaN : Number(item)
    if (Number.isFinite(n)) numbers.add(n)
    else otherTexts.add(String(item))
  }
  return (value) => {
    if (value === null || value === undefined || typeof value === 'object') return false
    if (numeric && !isEmpty(value)) {
      const n = Number(value)
      if (Number.isFinite(n)) return numbers.has(n) || otherTexts.has(String(value))
    }
    return texts.has(String(value))
  }
}

/** A condition turned once into a test of rows: a row matches when any value at its field does (negations: when none does). */
export function compileCondition(param: QueryParam, readerOf: Readers = readersOfQuery()): Test {
  const logic = param.logic ?? '='
  const { type, field } = param
  if (field === 'searchKey') return searchTest(param.items ?? [], param.value, readerOf)
  const read = readerOf(field)
  const at = (row: unknown, visit: Visit): boolean => read(row).some(visit)
  switch (logic) {
    case 'like':
      // A like with `items` names the columns it searches, any of them matching.
      if (Array.isArray(param.items) && param.items.length > 0) return searchTest(param.items, param.value, readerOf)
      return searchTest([field], param.value, readerOf)
    case '=':
    case '<>': {
      const expected = param.value
      const same: Visit = (v) => equals(v, expected, type)
      return logic === '=' ? (row) => at(row, same) : (row) => !at(row, same)
    }
    case 'in':
    case 'not in': {
      const member = memberTest(listOf(param), type)
      return logic === 'in' ? (row) => at(row, member) : (row) => !at(row, member)
    }
    case 'range': {
      const [from, to] = rangeOf(param.value)
      const within: Visit = (v) =>
        !isEmpty(v) &&
        typeof v !== 'object' &&
        (isEmpty(from) || compare(v, from, type) >= 0) &&
        // A bare end date covers that whole day.
        (isEmpty(to) || compare(v, to, type) <= 0 || (typeof to === 'string' && String(v).startsWith(to)))
      return (row) => at(row, within)
    }
    default:
      throw badRequest(`不支持的查询条件: ${String(logic)}`)
  }
}

/** Whether a row matches one condition (each call compiles it; queries compile theirs once). */
export function matches(row: unknown, param: QueryParam): boolean {
  return compileCondition(param)(row)
}

function conditionsOf(query: PageQuery): QueryParam[] {
  const list = query.queryParamList
  if (list === undefined || list === null) return []
  if (!Array.isArray(list)) throw badRequest()
  checkCount(list, LIMITS.conditions)
  let values = 0
  for (const param of list) {
    if (param === null || typeof param !== 'object' || typeof (param as QueryParam).field !== 'string') throw badRequest()
    values += checkBounds(param as QueryParam)
  }
  // the lists of one query together: what a row is checked against stays bounded
  if (values > LIMITS.queryValues) throw badRequest()
  return list as QueryParam[]
}

/** Refuses a condition whose field, columns or values lie past the bounds of one query; answers its count of values. */
function checkBounds(param: QueryParam): number {
  checkField(param.field)
  const { value, items } = param
  // a condition holds plain values (or lists of them) only
  if (!isPlain(param.logic) || !isPlain(param.type)) throw badRequest(BAD_CONDITION)
  if (Array.isArray(value) ? !value.every(isPlain) : !isPlain(value)) throw badRequest(BAD_CONDITION)
  if (items !== undefined && items !== null && (!Array.isArray(items) || !items.every(isPlain))) throw badRequest(BAD_CONDITION)
  if (typeof value === 'string' && value.length > LIMITS.valueLength) throw badRequest()
  if (Array.isArray(value)) checkCount(value, LIMITS.listValues)
  if (Array.isArray(items)) {
    checkCount(items, LIMITS.listValues)
    // items name columns for searchKey and like; each is a field like any other
    if (param.field === 'searchKey' || param.logic === 'like') {
      checkCount(items, LIMITS.searchColumns)
      for (const column of items) checkField(String(column))
    }
  }
  if (param.logic === 'in' || param.logic === 'not in') return checkCount(listOf(param), LIMITS.listValues).length
  return Array.isArray(value) ? value.length : 1
}

/** The active conditions of a query, each compiled once. */
function testsOf(query: PageQuery): Test[] {
  const readerOf = readersOfQuery()
  return conditionsOf(query).filter(isActive).map((param) => compileCondition(param, readerOf))
}

/** Rows that pass every active condition, in the query's order. */
export function filterRows<T>(rows: T[], query: PageQuery): T[] {
  const tests = testsOf(query)
  const keys = sortKeysOf(query.orderBy)
  const kept = rows.filter((row) => tests.every((test) => test(row)))
  return keys ? sortBy(kept, keys) : kept
}

interface SortKey {
  field: string
  sign: number
  read: (row: unknown) => unknown
}

function sortKeysOf(orderBy: unknown): SortKey[] | undefined {
  if (typeof orderBy !== 'string' || orderBy.trim() === '') return undefined
  if (orderBy.length > LIMITS.orderByLength) throw badRequest()
  return checkCount(orderBy.split(','), LIMITS.sortKeys).map((part) => {
    const [field, direction] = part.trim().split(/\s+/)
    if (!field || !/^[\w.]+$/.test(checkField(field))) throw badRequest()
    return { field, sign: direction?.toLowerCase() === 'desc' ? -1 : 1, read: firstReader(field) }
  })
}

interface Ranked<T> {
  row: T
  index: number
  /** The row's value under each sort key, looked up once. */
  values: unknown[]
}

/** A value as the sort compares it, worked out once per row: empty is undefined, numbers stay, the rest is text. */
const sortValue = (value: unknown): unknown => (isEmpty(value) ? undefined : typeof value === 'number' ? value : String(value))

const ranked = <T>(row: T, index: number, keys: SortKey[]): Ranked<T> => ({ row, index, values: keys.map((key) => sortValue(key.read(row))) })
const rank = <T>(rows: T[], keys: SortKey[]): Ranked<T>[] => rows.map((row, index) => ranked(row, index, keys))

function byKeys<T>(keys: SortKey[]): (a: Ranked<T>, b: Ranked<T>) => number {
  return (a, b) => {
    for (let k = 0; k < keys.length; k++) {
      const x = a.values[k]
      const y = b.values[k]
      // Rows lacking the column go last whatever the direction.
      if (x === undefined || y === undefined) {
        if (x !== y) return x === undefined ? 1 : -1
        continue
      }
      // numbers by value; dates are kept as "YYYY-MM-DD HH:mm:ss" texts, which sort as text
      let order: number
      if (typeof x === 'number' && typeof y === 'number') order = x - y
      else {
        const [p, q] = [String(x), String(y)]
        order = p < q ? -1 : p > q ? 1 : 0
      }
      if (order !== 0) return order * keys[k]!.sign
    }
    return a.index - b.index
  }
}

function sortBy<T>(rows: T[], keys: SortKey[]): T[] {
  return rank(rows, keys).sort(byKeys(keys)).map((entry) => entry.row)
}

/** "id desc", "name asc, id desc"; without an order the rows keep insertion order. */
export function sortRows<T>(rows: T[], orderBy: unknown): T[] {
  const keys = sortKeysOf(orderBy)
  return keys ? sortBy(rows, keys) : rows
}

function positiveInt(value: unknown, fallback: number): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : fallback
}

function queryOf(body: unknown): PageQuery {
  if (body !== undefined && body !== null && !objectOf(body)) throw badRequest()
  return (body ?? {}) as PageQuery
}

/** One page of the matching rows plus their count over all pages. */
export function runPageQuery<T>(rows: T[], body: unknown): PageResult<T> {
  const query = queryOf(body)
  return pageOf(filterRows(rows, query), query)
}

/**
 * The same over a whole collection, giving way to other requests every few milliseconds: a query
 * working through many rows delays a request beside it by a slice, not by its whole run.
 */
export async function runSharedPageQuery<T>(rows: T[], body: unknown): Promise<PageResult<T>> {
  const query = queryOf(body)
  const tests = testsOf(query)
  const keys = sortKeysOf(query.orderBy)
  const pause = slicer()
  const kept: T[] = []
  for (let i = 0; i < rows.length; i++) {
    if ((i & 127) === 0) await pause()
    if (tests.every((test) => test(rows[i]))) kept.push(rows[i]!)
  }
  return pageOf(keys ? await slicedSort(kept, keys, pause) : kept, query)
}

const SLICE_MS = 1

// Long queries waiting for their next slice, oldest first. One slice runs per turn of the event
// loop, whatever the number of long queries: the requests that arrived meanwhile go first.
const waiting: (() => void)[] = []
let turnBooked = false

function nextSlice(): void {
  turnBooked = false
  waiting.shift()?.()
  if (waiting.length > 0) bookTurn()
}

function bookTurn(): void {
  if (turnBooked) return
  turnBooked = true
  setImmediate(nextSlice)
}

/** A pause that waits for this query's next slice once the current one has run its time. */
function slicer(): () => Promise<void> | void {
  let since = performance.now()
  return () => {
    if (performance.now() - since < SLICE_MS) return
    return new Promise<void>((done) => {
      waiting.push(() => {
        since = performance.now()
        done()
      })
      bookTurn()
    })
  }
}

/** A stable bottom-up merge sort that pauses between runs of merging. */
async function slicedSort<T>(rows: T[], keys: SortKey[], pause: () => Promise<void> | void): Promise<T[]> {
  const order = byKeys<T>(keys)
  let from: Ranked<T>[] = []
  for (let i = 0; i < rows.length; i++) {
    if ((i & 127) === 0) await pause()
    from.push(ranked(rows[i]!, i, keys))
  }
  let to: Ranked<T>[] = new Array<Ranked<T>>(from.length)
  for (let width = 1; width < from.length; width *= 2) {
    for (let start = 0; start < from.length; start += 2 * width) {
      const middle = Math.min(start + width, from.length)
      const end = Math.min(start + 2 * width, from.length)
      let left = start
      let right = middle
      for (let out = start; out < end; out++) {
        to[out] = right >= end || (left < middle && order(from[left]!, from[right]!) <= 0) ? from[left++]! : from[right++]!
      }
      if (end - start >= 128 || (start & 127) === 0) await pause()
    }
    ;[from, to] = [to, from]
  }
  return from.map((entry) => entry.row)
}

function pageOf<T>(matching: T[], query: PageQuery): PageResult<T> {
  const page = positiveInt(query.page, 1)
  const pageSize = Math.min(positiveInt(query.pageSize, DEFAULT_PAGE_SIZE), LIMITS.pageSize)
  const start = (page - 1) * pageSize
  return { content: withinBytes(matching.slice(start, start + pageSize)), totalRows: matching.length }
}

/**
 * A page's rows up to the reply's bound in bytes (at least one row): a page of the client's size
 * stays whole (rows are bounded when stored), a page of a thousand large rows is cut short.
 */
function withinBytes<T>(rows: T[]): T[] {
  let bytes = 0
  for (let i = 0; i < rows.length; i++) {
    bytes += Buffer.byteLength(JSON.stringify(rows[i]) ?? '')
    if (bytes > PAGE_BYTES && i > 0) return rows.slice(0, i)
  }
  return rows
}
