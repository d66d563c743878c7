import { sessionGrants } from '../core/accounts'
import { ApiError, badRequest } from '../core/envelope'
import type { Domain, OperationContext, Scope } from '../core/operations'
import { objectOf, ownRow } from '../core/rows'
import { accepted } from '../core/forms'
import { checkMoney } from '../core/money'
import { plainField, textField } from '../core/shapes'
import type { Row } from '../core/store'
import { servicerRows } from '../seeds/servicer'

// Servicer records (`csServicerInfo`): one per service provider, its `id` the organisation id,
// so the record of the signed-in organisation is the row whose id is the session's `orgId`.
//
// Who sees what: an account sees its own organisation's record and the records of the
// servicers its organisation manages (`parentOrgId`, held here only). Reads of one record go
// through `edit/:id`; the list and the invoice and transfer pop-ups save the whole record there;
// the seller invoice screen writes its part of the own record through `updateCsServicer/:id`.

export const COLLECTION = 'csServicerInfo'

/** What the invoice pop-up saves of a record. */
const INVOICE_FIELDS = ['enterpriseName', 'taxpayerIdentificationNumber', 'enterpriseAddress', 'invoiceTelephone', 'invoiceBankName', 'invoiceBankAccount'] as const
/** The transfer account, what the transfer pop-up saves: only accounts with the permission may change it. */
const TRANSFER_FIELDS = ['transferAccountType', 'transferAccountTypeName', 'transferAccount', 'transferTotalLimit'] as const
/** Characters of a typed invoice or seller field, and of the seller's remark. */
const TEXT_MAX = 100
const REMARK_MAX = 500
export const ACCOUNT_PERMISSION = '/serviceManager/account'

/** Seller names of the invoice screens and the record fields they are kept in. */
export const SELLER_FIELDS: Record<string, string> = {
  saleName: 'enterpriseName',
  saleTaxpayerIdentificationCode: 'taxpayerIdentificationNumber',
  saleAddress: 'enterpriseAddress',
  salePhone: 'invoiceTelephone',
  saleBank: 'invoiceBankName',
  saleAccount: 'invoiceBankAccount',
  saleRemark: 'invoiceNote',
  payee: 'payee',
  review: 'review',
  issuer: 'issuer',
}

export const visible: Scope = (row, session) =>
  session !== undefined && (row.id === session.orgId || row.parentOrgId === session.orgId)

const visibleRow = (ctx: OperationContext): Row => ownRow(ctx, COLLECTION, ctx.params.id, visible)

const same = (a: unknown, b: unknown): boolean => (a ?? '') === (b ?? '') || String(a ?? '') === String(b ?? '')

/**
 * Saves what the invoice and transfer pop-ups edit of the record sent; every other field (owner,
 * codes, status, funds) stays as stored. The transfer account only changes with the permission.
 */
function save(ctx: OperationContext): Row {
  const row = visibleRow(ctx)
  const fields = objectOf(ctx.body)
  if (!fields) throw badRequest()
  if (fields.id !== undefined && !same(fields.id, row.id)) throw badRequest()
  const patch = accepted(fields, [...INVOICE_FIELDS, ...TRANSFER_FIELDS])
  for (const [field, value] of Object.entries(patch)) {
    // the invoice fields are typed text; the transfer type and limit may come as numbers
    if (INVOICE_FIELDS.includes(field as (typeof INVOICE_FIELDS)[number])) textField(value, '发票信息不正确', TEXT_MAX)
    else plainField(value, '转账信息不正确', TEXT_MAX)
    // unchanged fields are no change: the pop-ups send the whole record back
    if (same(value, row[field])) delete patch[field]
  }
  // the invoice data saves through here for everyone: only a change of the transfer account needs the right
  if (TRANSFER_FIELDS.some((f) => f in patch) && !sessionGrants(ctx.state.accounts, ctx.session, ACCOUNT_PERMISSION)) {
    throw new ApiError(403, '没有操作权限')
  }
  if (patch.transferTotalLimit !== undefined && patch.transferTotalLimit !== null && patch.transferTotalLimit !== '') {
    checkMoney(patch.transferTotalLimit, '转账限额不正确')
  }
  return ctx.store.update(COLLECTION, row.id, patch)!
}

/** The seller invoice form of the signed-in organisation, kept in its own record. */
function updateSeller(ctx: OperationContext): undefined {
  const row = ownRow(ctx, COLLECTION, ctx.params.id, (r, session) => r.id === session?.orgId)
  const form = objectOf(ctx.body)
  if (!form) throw badRequest()
  const patch: Record<string, unknown> = {}
  for (const [seller, field] of Object.entries(SELLER_FIELDS)) {
    if (Object.hasOwn(form, seller)) patch[field] = textField(form[seller], '销售方信息不正确', seller === 'saleRemark' ? REMARK_MAX : TEXT_MAX)
  }
  ctx.store.update(COLLECTION, row.id, patch)
  return undefined
}

function summary(ctx: OperationContext): Record<string, unknown> {
  const row = visibleRow(ctx)
  return { id: row.id, servicerCode: row.servicerCode, servicerName: row.servicerName, telephone: row.telephone }
}

export const servicer: Domain = {
  name: 'servicer',
  collections: [{ name: COLLECTION, rows: servicerRows }],
  operations: [
    { kind: 'page', path: '/api/erp/csServicerInfo/query', collection: COLLECTION, scope: visible },
    { kind: 'get', path: '/api/erp/csServicerInfo/edit/:id', collection: COLLECTION, scope: visible },
    { kind: 'custom', method: 'POST', path: '/api/erp/csServicerInfo/edit/:id', handle: save },
    { kind: 'custom', method: 'POST', path: '/api/erp/csServicerInfo/updateCsServicer/:id', handle: updateSeller },
    { kind: 'custom', path: '/api/erp/app/service/serviceinfo/get/:id', handle: summary },
  ],
}
