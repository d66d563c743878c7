import { badRequest } from '../core/envelope'
import type { Domain, OperationContext, Scope } from '../core/operations'
import { objectOf, ownRow } from '../core/rows'
import { equalsText } from '../core/query'
import { storedFile } from '../core/forms'
import { shaped, text } from '../core/shapes'
import type { Row } from '../core/store'
import { COLLECTION as SERVICERS, SELLER_FIELDS } from './servicer'
import { CHANNEL_SLIPS, issuedRows, joinFeeRows, requestRows } from '../seeds/invoices'

// Invoices: those the service provider issues as the seller (`finReceiptOther`), with the
// joining-fee slips (`finPayJoinFee`) or channel service-fee slips (the settlement domain's
// `channelFeePay`) each covers, and the invoice requests of its channels (`finReceiptChannel`).
// The entry writes number, code, remark, picture and seller data back into an issued invoice.

const own: Scope = (row, session) => equalsText(row.orgId, session?.orgId)

export const ISSUED = 'finReceiptOther'
const JOIN_FEE = 'finPayJoinFee'
const CHANNEL_FEE = 'channelFeePay'
const REQUESTS = 'finReceiptChannel'

/** What the entry form types in; amounts, status, kind and owner stay the server's. */
const ENTRY_FIELDS = { billingNumber: text(50, '发票号码不正确'), billingCode: text(50, '发票代码不正确'), remark: text(500, '备注不能超过500个字') }

const ownIssued = (ctx: OperationContext, id: unknown): Row => ownRow(ctx, ISSUED, id, own)

/**
 * The entry: of the whole record sent, the typed fields are kept; the picture is the stored upload
 * its `fileId` names, and the seller data is the organisation's own record's at this moment.
 */
function edit(ctx: OperationContext): undefined {
  const row = ownIssued(ctx, ctx.params.id)
  const sent = objectOf(ctx.body)
  if (!sent) throw badRequest()
  if (sent.id !== undefined && !equalsText(sent.id, row.id)) throw badRequest()
  const patch = shaped(sent, ENTRY_FIELDS)
  if ('fileId' in sent) Object.assign(patch, storedFile(ctx, sent.fileId))
  const seller = ctx.store.find(SERVICERS, Number(ctx.session?.orgId))
  if (seller) for (const [name, field] of Object.entries(SELLER_FIELDS)) patch[name] = seller[field] ?? null
  ctx.store.update(ISSUED, row.id, patch)
  return undefined
}

function joinFeeSlips(ctx: OperationContext): unknown {
  const invoice = ownIssued(ctx, ctx.params.id)
  return ctx.store.rows(JOIN_FEE).filter((r) => r.invoiceId === invoice.id && own(r, ctx.session))
}

function channelFeeSlips(ctx: OperationContext): unknown {
  const ids = ctx.body
  if (!Array.isArray(ids) || ids.length === 0 || ids.length > 1000) throw badRequest()
  if (ids.some((id) => typeof id !== 'number' && typeof id !== 'string')) throw badRequest()
  const invoices = ctx.store.rows(ISSUED).filter((r) => own(r, ctx.session) && ids.some((id) => equalsText(id, r.id)))
  const slipIds = new Set(invoices.flatMap((r) => CHANNEL_SLIPS[Number(r.id)] ?? []))
  return ctx.store.rows(CHANNEL_FEE).filter((r) => slipIds.has(Number(r.id)) && own(r, ctx.session))
}

export const invoices: Domain = {
  name: 'invoices',
  collections: [
    { name: ISSUED, rows: issuedRows },
    { name: JOIN_FEE, rows: joinFeeRows },
    { name: REQUESTS, rows: requestRows },
  ],
  operations: [
    { kind: 'page', path: '/api/erp/app/service/finReceiptOther/query', collection: ISSUED, scope: own },
    { kind: 'custom', method: 'POST', path: '/api/erp/app/service/finReceiptOther/edit/:id', handle: edit },
    { kind: 'custom', path: '/api/erp/finPayJoinFee/findFinPayJoinFeeByInvoiceId/:id', handle: joinFeeSlips },
    { kind: 'custom', method: 'POST', path: '/api/erp/channelServiceFee/pay/queryByInvoiceIds', handle: channelFeeSlips },
    { kind: 'page', path: '/api/erp/app/service/finReceiptChannel/query', collection: REQUESTS, scope: own },
  ],
}
