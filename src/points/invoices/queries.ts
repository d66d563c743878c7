// The paged queries of the invoice lists, built in one place so the demo back end's tests send
// exactly what the screens send.
import { pageQuery, queryParam } from '@/core/composables/pageQuery'
import type { PageQuery } from '@/core/types'

const off = { save: false, items: [] }
const owner = { save: false, items: [], persistent: true }

/** Issued invoices of the organisation, searched by title; fixed page size 10. */
export function invoiceQuery(orgId: unknown, search = ''): PageQuery {
  return pageQuery([
    queryParam('invoiceRise', 'string', 'like', search, off),
    queryParam('orgId', 'string', '=', orgId, owner),
  ], 10)
}

/** Channel invoice requests of the organisation, searched by channel name. */
export function requestQuery(orgId: unknown, search = '', pageSize: number | string = 10): PageQuery {
  return pageQuery([
    queryParam('invoiceType', 'string', 'in', '', off),
    queryParam('channelName', 'string', 'like', search, off),
    queryParam('applyInvoiceTime', 'date', 'range', '', off),
    queryParam('actualInvoiceTime', 'date', 'range', '', off),
    queryParam('billingStatus', 'string', 'in', '', off),
    queryParam('orgId', 'string', '=', orgId, owner),
  ], pageSize)
}

