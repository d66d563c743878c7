// The hub's two tabs over one query of receivers, and what a receiver row offers under each.
import type { QueryParam } from '@/core/types'
import type { DistributeGroupRow } from '../shipments'

export type HubTab = 'unsent' | 'sent'

export const HUB_TABS: readonly { key: HubTab; title: string }[] = [
  { key: 'unsent', title: '未发货' },
  { key: 'sent', title: '已发货' },
]

const count = (v: unknown) => Number(v ?? 0) || 0

/** 未发货 takes the receivers with something left to send, 已发货 those with nothing. */
export function inTab(tab: HubTab, row: DistributeGroupRow): boolean {
  return (count(row.sentProductTotal) !== 0) === (tab === 'unsent')
}

/** 发货 while something is left to send (never under 已发货), 发货记录 once anything was sent. */
export function rowButtons(tab: HubTab, row: DistributeGroupRow): { ship: boolean; records: boolean } {
  return { ship: tab === 'unsent' && count(row.sentProductTotal) > 0, records: count(row.pentProductTotal) !== 0 }
}

/** The hub's conditions: the search text on the receiver name, then the sender. */
export function hubConditions(orgId: number | undefined): QueryParam[] {
  return [
    { field: 'toOrgName', type: 'string', logic: 'like', value: '', save: false, items: [] },
    { field: 'toOrgId', type: 'string', logic: '=', value: orgId, save: false, items: [], persistent: true },
  ]
}

/** The line screens' conditions: owner, operator, hall, and the receiver handed over. */
export function orderLineConditions(orgId: number | undefined, servicerInfoId: unknown): QueryParam[] {
  return [
    { field: 'toOrgId', type: 'string', logic: '=', value: orgId, save: false, items: [], persistent: true },
    { field: 'operatorInfoId', type: 'string', logic: 'like', value: '', save: false, items: [], persistent: false },
    { field: 'experienceMuseumId', type: 'string', logic: 'like', value: '', save: false, items: [], persistent: false },
    { field: 'servicerInfoId', type: 'string', logic: 'like', value: servicerInfoId, save: false, items: [], persistent: false },
  ]
}
