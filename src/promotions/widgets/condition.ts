// One condition of a paged query as the list screens send it: `type` "string", `save` false,
// `items` empty unless given. Free of screen imports: the demo back end's tests build queries with it.
//   condition('name', 'like', keyword)   condition('orgId', '=', orgId, { persistent: true })
import type { QueryParam } from '@/core/types'

export function condition(field: string, logic: string, value: unknown = '', extra: Partial<QueryParam> = {}): QueryParam {
  return { field, type: 'string', logic, value, save: false, items: [], ...extra }
}
