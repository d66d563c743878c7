// Builders of the paged query that list screens post. A condition carries `save`, `persistent`
// and `items` only when given, since the lists differ in which of them they send; a condition
// that no control sets still goes with the empty text as its value.
//
//   const params = reactive(pageQuery([
//     queryParam('code', 'string', 'like', '', { save: false, items: [] }),
//     queryParam('type', 'string', 'in', '', { save: true, persistent: true, items: [] }),
//     queryParam('payOrderId.id', 'long', '=', slip.id, { save: true, persistent: true, items: [] }),
//   ], 5))
//   // → { page: 1, pageSize: 5, orderBy: 'id desc', totalRows: 0, export: false, queryParamList: [...] }
//   condition(params, 'code').value = text
//
// A review-list condition with only `items`: queryParam('name', 'string', 'like', '', { items: [] }).
import type { PageQuery, QueryParam } from '../types'

/** A fresh paged query: page 1, "id desc", the conditions given. */
export function pageQuery(queryParamList: QueryParam[] = [], pageSize: number | string = 10, orderBy = 'id desc'): PageQuery {
  return { page: 1, pageSize, orderBy, totalRows: 0, export: false, queryParamList }
}

export interface ConditionFlags {
  save?: boolean
  persistent?: boolean
  items?: unknown[]
}

/** One condition; a value left out (or null/undefined) goes as "". */
export function queryParam(field: string, type: string, logic: string, value: unknown = '', flags: ConditionFlags = {}): QueryParam {
  const c: QueryParam = { field, type, logic, value: value ?? '' }
  if (flags.save !== undefined) c.save = flags.save
  if (flags.items !== undefined) c.items = [...flags.items]
  if (flags.persistent !== undefined) c.persistent = flags.persistent
  return c
}

/** The first condition on `field` (and `logic`, when given); throws when the query has none. */
export function condition(q: PageQuery, field: string, logic?: string): QueryParam {
  const c = q.queryParamList.find((p) => p.field === field && (logic === undefined || p.logic === logic))
  if (!c) throw new Error(`no condition ${field}`)
  return c
}
