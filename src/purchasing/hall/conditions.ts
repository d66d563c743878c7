// The experience-hall shipment lists' conditions, in the order the back end receives them.
import type { QueryParam } from '@/core/types'
import type { Id } from '../shipments'

const off = (field: string, type: string, logic: string): QueryParam => ({ field, type, logic, value: '', save: false, items: [] })

/** The heads this organisation sent, leaving out the platform-to-supplier kind; the first holds the search text. */
export function hallHeadConditions(orgId: number | undefined): QueryParam[] {
  return [
    off('allocateNumber', 'string', 'like'),
    // sent empty: no control fills them
    off('logisticsNumber', 'string', 'like'),
    off('receivingStatus', 'string', 'in'),
    off('receiveTime', 'date', 'range'),
    { field: 'allocateType', type: 'string', logic: '<>', value: 'PLATFORM_TO_SUPPLIER', save: false, items: [], persistent: true },
    { field: 'fromOrgId', type: 'string', logic: '=', value: orgId, save: false, items: [], persistent: true },
  ]
}

/** The lines of one head. */
export function hallLineConditions(headId: Id | undefined): QueryParam[] {
  return [{ field: 'headId', type: 'string', logic: '=', value: headId, save: false, items: [], persistent: true }]
}
