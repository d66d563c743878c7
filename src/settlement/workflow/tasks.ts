// To-dos of the signed-in account: the five fixed kinds, the open tasks of one flow, and where a
// tapped row leads.
import { pageQuery, queryParam } from '@/core/composables/pageQuery'
import type { PageQuery } from '@/core/types'

export interface ToDoEntry {
  title: string
  path: string
  flowKey?: string
  [field: string]: unknown
}

export interface WorkflowTask {
  processInstanceId?: number | string
  processDefinitionKey?: string
  title?: string
  description?: string
  name?: string
  applyOrgName?: string
  applyUserName?: string
  startTime?: string
  [field: string]: unknown
}

export type ToDoRow = Partial<ToDoEntry> & WorkflowTask

export const TODO_ENTRIES: readonly ToDoEntry[] = [
  { title: '审核订单退款退货', path: '/reviewOrder' },
  { title: '审核订单退款', path: '/reviewOrder' },
  { title: '审核供应商合同', path: '/reviewOrder' },
  { title: '审核自营商品结算单', path: '/reviewOrder', flowKey: 'fin_settle_selfrun_order' },
  { title: '审核自营商品结算付款单', path: '/reviewOrder', flowKey: 'fin_pay_selfrun_order' },
]

const filled = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** The text of a row: its description, else its title, else nothing. */
export const rowText = (r: ToDoRow): string => (filled(r.description) ? r.description : filled(r.title) ? r.title : '')

/**
 * Where a tap leads: a row with a path and a flow key opens its review list, every other row
 * (a task, or an entry without a key) the history of its flow.
 */
export function rowTarget(r: ToDoRow): { path: string; query: Record<string, unknown> } {
  if (filled(r.path) && filled(r.flowKey)) return { path: r.path, query: { name: r.title, flowKey: r.flowKey } }
  return { path: '/viewProgress', query: { flowId: r.processInstanceId } }
}

/** The open tasks of one flow, five a page; only the flow key is ever set. */
export function reviewQuery(flowKey = ''): PageQuery {
  const none = { items: [] }
  return pageQuery([
    queryParam('processInstanceId', 'number', 'like', '', none),
    queryParam('title', 'string', 'like', '', none),
    queryParam('name', 'string', 'like', '', none),
    queryParam('applyOrgName', 'string', 'like', '', none),
    queryParam('applyUserName', 'string', 'like', '', none),
    queryParam('startTime', 'dateTime', 'range', '', none),
    queryParam('processDefinitionKey', 'string', '=', flowKey, none),
  ], 5)
}
