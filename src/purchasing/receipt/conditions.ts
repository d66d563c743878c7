// The conditions the receipt lists send, in the order the back end receives them. The first one
// of each list holds the search text.
import type { QueryParam } from '@/core/types'

export type ReceiptTab = 'NOT_RECEIPT' | 'RECEIVED'

export const RECEIPT_TABS: readonly { key: ReceiptTab; title: string; statuses: string[] }[] = [
  { key: 'NOT_RECEIPT', title: '未收货', statuses: ['NOT_RECEIPT'] },
  { key: 'RECEIVED', title: '已收货', statuses: ['OK_RECEIPT', 'ABNORMITY_RECEIPT'] },
]

const owner = (field: string, orgId: number | undefined): QueryParam => ({
  field, type: 'string', logic: '=', value: orgId, save: false, items: [], persistent: true,
})

/** `/distributionReceipt`: heads that have gone out in part or in whole. */
export function shippedHeadsConditions(orgId: number | undefined): QueryParam[] {
  return [
    { field: 'allocateNumber', type: 'string', logic: 'like', value: '', save: false, items: [] },
    { field: 'shipmentsStatus', type: 'string', logic: 'in', value: '', save: false, items: ['PART_SHIP', 'OK_SHIP'], persistent: true },
    owner('toOrgId', orgId),
  ]
}

/** `/distributionReceiptSub`: heads by receipt status, the tab's statuses in the second condition. */
export function receiptTabConditions(orgId: number | undefined, tab: ReceiptTab = 'NOT_RECEIPT'): QueryParam[] {
  return [
    { field: 'allocateNumber', type: 'string', logic: 'like', value: '', save: false, items: [] },
    { field: 'receivingStatus', type: 'string', logic: 'in', value: '', save: false, items: tabStatuses(tab), persistent: true },
    owner('toOrgId', orgId),
  ]
}

export function tabStatuses(tab: ReceiptTab): string[] {
  return [...(RECEIPT_TABS.find((t) => t.key === tab)?.statuses ?? [])]
}

/** `/messageShipList`: the provider's receive/deliver basic records. */
export function basicRecordConditions(orgId: number | undefined): QueryParam[] {
  return [
    { field: 'allocateShipmentsNumber', type: 'string', logic: 'like', value: '', save: false, items: [] },
    // sent as they stand and never filled in
    { field: 'trackingNumber', type: 'string', logic: 'like', value: '', save: false, items: [] },
    { field: 'status', type: 'string', logic: 'in', value: '', save: false, items: [] },
    owner('orgId', orgId),
  ]
}
