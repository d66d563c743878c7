import { badRequest } from './envelope'
import { checkCount, checkField, LIMITS } from './limits'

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

const NUMERIC_TYPES = new Set(['long', 'integer', 'number'])

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === ''

/** Values under a column or dotted path; a list on the way contributes each of its elements. */
export function valuesAt(row: unknown, path: string): unknown[] {
  if (row !== null && typeof row === 'object' && Object.hasOwn(row, path)) return [(row as Record<string, unknown>)[path]]
  let current: unknown[] = [row]
  for (const key of path.split('.')) {
    const next: unknown[] = []
    for (const value of current) {
      // A relation held by its id alone: "headId.id" on `headId: 7` is 7.
      if (key === 'id' && (typeof value === 'number' || typeof value === 'string')) {
        next.push(value)
        continue
      }
      if (value === null || typeof value !== 'object') continue
      // Own fields only: a condition on "constructor" or "__proto__" finds nothing.
      const child = Object.hasOwn(value, key) ? (value as Record<string, unknown>)[key] : undefined
      if (Array.isArray(child)) next.push(...child)
      else if (child !== undefined) next.push(child)
    }
    current = next
  }
  return current
}

function equals(actual: unknown, expected: unknown, type: string | undefined): boolean {
  if (actual === null || actual === undefined) return false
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

function contains(actual: unknown, needle: unknown): boolean {
  if (actual === null || actual === undefined || typeof actual === 'object') return false
  return String(actual).toLowerCase().includes(String(needle).toLowerCase())
}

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

/** A row matches a condition when any value at its field does (negations: when none does). */
export function matches(row: unknown, param: QueryParam): boolean {
  const logic = param.logic ?? '='
  const type = param.type
  if (param.field === 'searchKey') {
    return (param.items ?? []).some((column) => valuesAt(row, String(column)).some((v) => contains(v, param.value)))
  }
  const values = valuesAt(row, param.field)
  switch (logic) {
    case 'like':
      // A like with `items` names the columns it searches, any of them matching.
      if (Array.isArray(param.items) && param.items.length > 0) {
        return param.items.some((column) => valuesAt(row, String(column)).some((v) => contains(v, param.value)))
      }
      return values.some((v) => contains(v, param.value))
    case '=':
      return values.some((v) => equals(v, param.value, type))
    case '<>':
      return !values.some((v) => equals(v, param.value, type))
    case 'in': {
      const items = listOf(param)
      return values.some((v) => items.some((item) => equals(v, item, type)))
    }
    case 'not in': {
      const items = listOf(param)
      return !values.some((v) => items.some((item) => equals(v, item, type)))
    }
    case 'range': {
      const [from, to] = rangeOf(param.value)
      return values.some(
        (v) =>
          !isEmpty(v) &&
          (isEmpty(from) || compare(v, from, type) >= 0) &&
          // A bare end date covers that whole day.
          (isEmpty(to) || compare(v, to, type) <= 0 || (typeof to === 'string' && String(v).startsWith(to))),
      )
    }
    default:
      throw badRequest(`不支持的查询条件: ${String(logic)}`)
  }
}

function conditionsOf(query: PageQuery): QueryParam[] {
  const list = query.queryParamList
  if (list === undefined || list === null) return []
  if (!Array.isArray(list)) throw badRequest()
  checkCount(list, LIMITS.conditions)
  for (const param of list) {
    if (param === null || typeof param !== 'object' || typeof (param as QueryParam).field !== 'string') throw badRequest()
    checkBounds(param as QueryParam)
  }
  return list as QueryParam[]
}

/** Refuses a condition whose field, columns or values lie past the bounds of one query. */
function checkBounds(param: QueryParam): void {
  checkField(param.field)
  const { value, items } = param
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
  if (param.logic === 'in' || param.logic === 'not in') checkCount(listOf(param), LIMITS.listValues)
}

/** Rows that pass every active condition, in the query's order. */
export function filterRows<T>(rows: T[], query: PageQuery): T[] {
  const active = conditionsOf(query).filter(isActive)
  const kept = rows.filter((row) => active.every((param) => matches(row, param)))
  return sortRows(kept, query.orderBy)
}

/** "id desc", "name asc, id desc"; without an order the rows keep insertion order. */
export function sortRows<T>(rows: T[], orderBy: unknown): T[] {
  if (typeof orderBy !== 'string' || orderBy.trim() === '') return rows
  if (orderBy.length > LIMITS.orderByLength) throw badRequest()
  const keys = checkCount(orderBy.split(','), LIMITS.sortKeys).map((part) => {
    const [field, direction] = part.trim().split(/\s+/)
    if (!field || !/^[\w.]+$/.test(checkField(field))) throw badRequest()
    return { field, sign: direction?.toLowerCase() === 'desc' ? -1 : 1 }
  })
  const ranked = rows.map((row, index) => ({ row, index }))
  ranked.sort((a, b) => {
    for (const { field, sign } of keys) {
      const x = valuesAt(a.row, field)[0]
      const y = valuesAt(b.row, field)[0]
      // Rows lacking the column go last whatever the direction.
      if (isEmpty(x) !== isEmpty(y)) return isEmpty(x) ? 1 : -1
      if (isEmpty(x)) continue
      const order = compare(x, y, undefined)
      if (order !== 0) return order * sign
    }
    return a.index - b.index
  })
  return ranked.map((entry) => entry.row)
}

function positiveInt(value: unknown, fallback: number): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : fallback
}

/** One page of the matching rows plus their count over all pages. */
export function runPageQuery<T>(rows: T[], body: unknown): PageResult<T> {
  if (body !== undefined && body !== null && (typeof body !== 'object' || Array.isArray(body))) throw badRequest()
  const query = (body ?? {}) as PageQuery
  const matching = filterRows(rows, query)
  const page = positiveInt(query.page, 1)
  const pageSize = Math.min(positiveInt(query.pageSize, DEFAULT_PAGE_SIZE), LIMITS.pageSize)
  const start = (page - 1) * pageSize
  return { content: matching.slice(start, start + pageSize), totalRows: matching.length }
}
