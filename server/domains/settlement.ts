/*
 * Answers queries over fee lines, forms, slips and flow histories, and moves their statuses
 * forward. Every list and handler narrows its rows with `own`, so a session reaches only rows of
 * its organisation. Three of the writes are wrapped in `granted`, which settles the permission
 * before the handler sees the request. Handlers that take ids find and check all rows before the
 * first update, so a refused request changes nothing. Lines end at `YES`, forms and slips at
 * `AUDITING`; no handler here moves them further or back.
 */
import { grants } from '../core/accounts'
import { ApiError, badRequest, notFound } from '../core/envelope'
import type { Domain, OperationContext, Scope } from '../core/operations'
import { objectOf, ownRow, nowText } from '../core/rows'
import { equalsText } from '../core/query'
import type { Row } from '../core/store'
import { applySeedRows, flowSeedRows, formSeedRows, slipSeedRows } from '../seeds/settlement'

// Channel service-fee settlement: apply details (one per goods line of a shop order), the
// settlement forms holding them, the payment slips paying the forms; and the history of
// approval flows. Writes move the statuses as the real back end would.

const own: Scope = (row, session) => equalsText(row.orgId, session?.orgId)

/** Fee fields of an apply detail and the label of each as its fee line. */
export const FEE_LABELS: Record<string, string> = {
  privatePlatformServiceFee: '私域平台服务费',
  communityFamilyDistributionFee: '社区家庭配送费',
  comprehensiveServiceFee: '综合服务费',
  valueAddedServiceFee: '增值服务费',
  lastKilometerDeliveryFee: '最后一公里配送费',
  promotionServiceFee: '推广服务费',
  intraCityLogisticsFee: '同城物流费',
}

/** The button codes that guard the writes, as in the permission tree. */
export const CODES = {
  apply: '/serviceApp/service/channel/service/charge/sameCity/apply',
  applyAll: '/serviceApp/service/channel/service/charge/sameCity/batchApply',
  submitForm: '/serviceApp/service/channel/service/profit/sameCity/submit',
} as const

/**
 * Wraps a handler at registration, but looks the account up by `acctName` on each request. A
 * session without a matching account gets the same 403 as one without the code.
 */
const granted = (code: string, handle: (ctx: OperationContext) => unknown) => (ctx: OperationContext): unknown => {
  const account = ctx.state.accounts.find((candidate) => candidate.acctName === ctx.session?.acctName)
  if (!account || !grants(account, code)) throw new ApiError(403, '没有操作权限')
  return handle(ctx)
}

/**
 * Accepts 1 to 1000 ids, as numbers or text. Duplicates are kept: `[5, 5]` yields the same row
 * twice, and the callers then write the same status to it again.
 */
function idList(body: unknown): unknown[] {
  if (!Array.isArray(body) || body.length === 0 || body.length > 1000) throw badRequest()
  for (const id of body) if (typeof id !== 'number' && typeof id !== 'string') throw badRequest()
  return body
}

/**
 * Only the two named statuses close a row. Any other value, a missing one included, counts as
 * open, so a form with `AUDIT_DENIED` can be submitted again.
 */
const isOpen = (row: Row): boolean => row.flowStatus !== 'AUDITING' && row.flowStatus !== 'AUDITED_PASS'

function applySettle(ctx: OperationContext): undefined {
  // All ids are resolved before anything is written, so one id outside the organisation stops the
  // whole request.
  const rows = idList(ctx.body).map((id) => ownRow(ctx, 'channelFeeApply', id, own))
  if (rows.some((r) => r.isApplicationSettlement === 'YES')) throw badRequest('该明细已申请结算')
  for (const r of rows) ctx.store.update('channelFeeApply', r.id, { isApplicationSettlement: 'YES' })
  return undefined
}

function batchApplySettle(ctx: OperationContext): undefined {
  // The body must be an object, but nothing in it is read: the call covers all lines of the
  // organisation, whatever filter the screen shows.
  if (!objectOf(ctx.body)) throw badRequest()
  for (const r of ctx.store.rows('channelFeeApply')) {
    // Lines already applied for are skipped, not refused as in `applySettle`, so a repeated call
    // succeeds without writing.
    if (own(r, ctx.session) && r.isApplicationSettlement !== 'YES') ctx.store.update('channelFeeApply', r.id, { isApplicationSettlement: 'YES' })
  }
  return undefined
}

function getFee(ctx: OperationContext): unknown {
  const row = ctx.store.rows('channelFeeApply').find((r) => r.code === ctx.params.code && own(r, ctx.session))
  if (!row) throw notFound()
  // `in` tells a fee stored as `null` (`amount: null`) from a field the row lacks (no `amount`
  // key); a truthiness test would merge the two and also lose a fee of 0.
  return Object.entries(FEE_LABELS).map(([field, nameDes]) => (field in row ? { nameDes, amount: row[field] } : { nameDes }))
}

function submitForms(ctx: OperationContext, rows: Row[]): undefined {
  // This check has to finish before the loop below. With forms 4 (open) and 3 (under review),
  // checking inside the loop would already have moved 4 when 3 is refused.
  if (rows.some((r) => !isOpen(r))) throw badRequest('结算单审核中或已审核通过，不能提交')
  for (const r of rows) ctx.store.update('channelFeeSettlement', r.id, { flowStatus: 'AUDITING', settlementApplyTime: nowText(ctx) })
  return undefined
}

function submitSlip(ctx: OperationContext): undefined {
  // the slip's id is the whole body
  if (typeof ctx.body !== 'number') throw badRequest()
  // Only a number gets this far; the text `'42'` is already refused, unlike in the id lists, which
  // take both.
  const row = ownRow(ctx, 'channelFeePay', ctx.body, own)
  if (!isOpen(row)) throw badRequest('付款单审核中或已审核通过，不能提交')
  ctx.store.update('channelFeePay', row.id, { flowStatus: 'AUDITING' })
  return undefined
}

function dueList(ctx: OperationContext): unknown {
  // The flow id from the path is text, hence the comparison as text instead of `===`.
  const flow = ctx.store.rows('flowHistory').find((r) => equalsText(r.id, ctx.params.flowId) && own(r, ctx.session))
  return flow ? flow.steps : []
}

/**
 * Shared by all operations below except the flow history, which belongs to the workflow path.
 */
const FEE = '/api/erp/app/service/channelServiceFee'

export const settlement: Domain = {
  name: 'settlement',
  collections: [
    { name: 'channelFeeApply', rows: applySeedRows },
    { name: 'channelFeeSettlement', rows: formSeedRows },
    { name: 'channelFeePay', rows: slipSeedRows },
    { name: 'flowHistory', rows: flowSeedRows },
  ],
  operations: [
    { kind: 'page', path: `${FEE}/apply/query`, collection: 'channelFeeApply', scope: own },
    { kind: 'custom', method: 'POST', path: `${FEE}/apply/applySettle`, handle: granted(CODES.apply, applySettle) },
    { kind: 'custom', method: 'POST', path: `${FEE}/apply/batchApplySettle`, handle: granted(CODES.applyAll, batchApplySettle) },
    { kind: 'custom', path: `${FEE}/apply/getFee/:code`, handle: getFee },
    { kind: 'page', path: `${FEE}/settlement/query`, collection: 'channelFeeSettlement', scope: own },
    {
      kind: 'custom', method: 'POST', path: `${FEE}/settlement/submit/:id`,
      handle: granted(CODES.submitForm, (ctx) => submitForms(ctx, [ownRow(ctx, 'channelFeeSettlement', ctx.params.id, own)])),
    },
    // the batch asks no permission on the client either
    {
      kind: 'custom', method: 'POST', path: `${FEE}/settlement/batchSubmit`,
      // The ids become rows before `submitForms` starts, so a single form and a batch go through
      // the same status check and the same write.
      handle: (ctx) => submitForms(ctx, idList(ctx.body).map((id) => ownRow(ctx, 'channelFeeSettlement', id, own))),
    },
    { kind: 'page', path: `${FEE}/pay/query`, collection: 'channelFeePay', scope: own },
    { kind: 'custom', method: 'POST', path: `${FEE}/pay/submit`, handle: submitSlip },
    { kind: 'custom', path: '/api/workflow/myjob/dueList/:flowId', handle: dueList },
  ],
}
