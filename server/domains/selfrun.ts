/*
 * Takes self-run goods from a settlement line to a payment slip over the shared store. A line is
 * applied for once, a form is submitted for approval, and forms that have passed are gathered into
 * one slip whose code is written back on them. Each step reads the status left by earlier writes
 * and refuses a row that is not in the right one, so statuses and pay codes are what keep a step
 * from being repeated. Rows are reached through the caller's organisation, approval tasks through
 * the signed-in account.
 */
import { badRequest } from '../core/envelope'
import type { Domain, OperationContext, Scope } from '../core/operations'
import { objectOf, ownRow, nowText } from '../core/rows'
import { once } from '../core/limits'
import { moneyOf, sumOf } from '../core/money'
import { equalsText } from '../core/query'
import type { Row } from '../core/store'
import { ACCOUNT, paymentSeeds, selfrunFormRows, selfrunLineRows, slipRows, taskRows } from '../seeds/selfrun'

// Self-run goods settlement: settlement lines, the forms gathering them, the payment slips made
// from approved forms and the payments against them; and the open approval tasks of the
// signed-in account, which it completes. Writes move the statuses as the real back end would.

const own: Scope = (row, session) => equalsText(row.orgId, session?.orgId)

/** The line whose apply look-up answers several elements, the first one's amount as text. */
export const SEVERAL_LINE = 5
/**
 * Answers a list in every case: empty for a line already applied for or not settlable, one element
 * for an ordinary line, three for SEVERAL_LINE.
 */
function applyData(ctx: OperationContext): unknown {
  const line = ownRow(ctx, 'selfrunLine', ctx.params.id, own)
  if (line.requestStatus !== 'UNREQUESTED' || line.isSettlable !== 'FIN_YES') return []
  if (line.id !== SEVERAL_LINE) return [line]
  // Siblings exist in the reply only. They copy the line under ids 101 and 102 with their own
  // count and amount, and nothing is stored.
  const sibling = (n: number) => ({ ...line, id: 100 + n, goodsCount: 9, settleTotalAmount: 99.99 })
  return [{ ...line, goodsCount: 3, settleTotalAmount: '12.50' }, sibling(1), sibling(2)]
}

/**
 * Only the id is taken from the body; whether the line may be applied for is decided from the
 * stored row. The status check comes first, so a line failing both is reported as already applied
 * for.
 */
function saveApply(ctx: OperationContext): undefined {
  const first = objectOf(objectOf(ctx.body)?.orderDetailList)
  if (!first) throw badRequest()
  const line = ownRow(ctx, 'selfrunLine', first.id, own)
  if (line.requestStatus !== 'UNREQUESTED') throw badRequest('该明细已申请结算')
  if (line.isSettlable !== 'FIN_YES') throw badRequest('该明细不可结算')
  ctx.store.update('selfrunLine', line.id, { requestStatus: 'REQUESTED', settleCode: `ZYJS2026${String(line.id).padStart(4, '0')}` })
  return undefined
}

// ---- settlement forms ----

function withLines(ctx: OperationContext, f: Row): Row {
  // The lines are looked up at each read and added to a copy, so the stored form never holds the
  // list.
  return { ...f, orderDetailList: ctx.store.rows('selfrunLine').filter((l) => equalsText(l.settleForm, f.id)) }
}

function submitForm(ctx: OperationContext): undefined {
  const f = ownRow(ctx, 'selfrunForm', ctx.params.id, own)
  // A denied form may be submitted again. One under audit or already passed may not, which also
  // stops a double submit.
  if (f.flowStatus !== 'WAIT_SUBMIT' && f.flowStatus !== 'AUDIT_DENIED') throw badRequest('结算单审核中或已审核通过，不能提交')
  ctx.store.update('selfrunForm', f.id, { flowStatus: 'AUDITING' })
  return undefined
}

/**
 * Splits '26,27,28' into three ids of digits only. An empty text splits into one empty part and
 * fails the digit test, so callers can count on at least one id. Spaces, signs and a trailing
 * comma are refused as well. Repeated ids are kept.
 */
function idsText(v: unknown): string[] {
  if (typeof v !== 'string' || v.length > 2000) throw badRequest()
  const ids = v.split(',')
  if (!ids.length || ids.length > 200 || ids.some((id) => !/^\d+$/.test(id))) throw badRequest()
  return ids
}

/**
 * Keeps the order of the ids and repeats a form named twice. A single id that is not the caller's
 * fails the whole request.
 */
function getOrders(ctx: OperationContext): unknown {
  return idsText(objectOf(ctx.body)?.ids).map((id) => ownRow(ctx, 'selfrunForm', id, own))
}

// ---- payment slips ----

function addSlip(ctx: OperationContext): unknown {
  const b = ctx.body as Record<string, unknown> | null
  if (!b || typeof b !== 'object') throw badRequest()
  // Length is measured on the text as sent, and the slip stores it untrimmed.
  for (const f of ['accountName', 'openingBank', 'receivingAccount']) {
    if (typeof b[f] !== 'string' || !(b[f] as string).trim() || (b[f] as string).length > 100) throw badRequest('收款账户信息不完整')
  }
  // A form named twice must count once, or its amount would be added twice to the total.
  const forms = once(idsText(b.settleIds).map((id) => ownRow(ctx, 'selfrunForm', id, own)))
  // One unfit form refuses the whole slip. These checks come before any write, so a refusal leaves
  // the forms as they were.
  if (forms.some((f) => f.flowStatus !== 'AUDITED_PASS')) throw badRequest('结算单未审核通过')
  if (forms.some((f) => f.payCode)) throw badRequest('结算单已生成付款单')
  // the slip is worth what its forms are; amounts sent that say otherwise are refused
  const total = sumOf(forms.map((f) => f.settleTotalAmount))
  if (total.lte(0)) throw badRequest('结算金额不能为空')
  // Both amounts must equal the total. The comparison is decimal, so '0.60' matches 0.6; an amount
  // that moneyOf cannot read yields no match and is refused too.
  for (const sent of [b.settleAmount, b.needAmount]) {
    if (!moneyOf(sent)?.eq(total)) throw badRequest('付款金额与结算单金额不符')
  }
  const amount = total.toNumber()
  // Counted before the insert and over the slips of all organisations: with three stored, the code
  // is ZYFK20260103. Codes stay distinct as long as slips are only added, so an operation that
  // removes slips would need another numbering.
  const count = ctx.store.rows('selfrunPay').length
  const payCode = `ZYFK2026${String(100 + count).padStart(4, '0')}`
  // Amounts, statuses and owner are set here, not taken from the body. Without orgId the new slip
  // would be missing from its owner's list. The channel is that of the first form, which exists
  // because idsText never returns an empty list.
  ctx.store.insert('selfrunPay', {
    payCode, channelName: forms[0]!.channalName, settleAmount: amount, needAmount: amount,
    detailAmount: null, auditMinusAmount: null, flowStatus: 'WAIT_SUBMIT', payStatus: 'UNPAYED', createTime: nowText(ctx),
    accountName: b.accountName, openingBank: b.openingBank, receivingAccount: b.receivingAccount, flowId: '', orgId: ctx.session?.orgId,
  })
  // The stamp is what the payCode check above reads, so these forms cannot enter a second slip.
  for (const f of forms) ctx.store.update('selfrunForm', f.id, { payCode })
  return payCode
}

// ---- approval tasks ----

const mine: Scope = (row, session) => row.assignee === session?.acctName && row.open === true

/**
 * Closes one task with the caller's verdict. A task that is unknown, closed or assigned to someone
 * else gets the same message, so the answer does not tell which it was.
 */
function commonApprove(ctx: OperationContext): undefined {
  const t = ctx.store.rows('workflowTask').find((r) => r.taskId === ctx.params.taskId)
  if (!t || !mine(t, ctx.session)) throw badRequest('任务不存在或已办理')
  const b = objectOf(ctx.body)
  // The message may be empty but must be text of at most 500 characters, and result must be a real
  // boolean, not 'true'.
  if (!b || (b.type !== '1' && b.type !== '2') || typeof b.resultMessage !== 'string' || b.resultMessage.length > 500 || typeof b.result !== 'boolean') {
    throw badRequest()
  }
  // With open set to false the task leaves the to-do list and a second approval is refused, since
  // both go through `mine`.
  ctx.store.update('workflowTask', t.id, { open: false, result: b.result, resultMessage: b.resultMessage })
  return undefined
}

// ---- plumbing ----

const SVC = '/api/erp/app/service'

/**
 * Page and get operations are limited by the scope given here. A custom operation has no scope
 * entry, so its handler must check ownership itself, as the ones above do through ownRow or
 * `mine`; a new handler on stored rows has to do the same.
 */
export const selfrun: Domain = {
  name: 'selfrun',
  collections: [
    { name: 'selfrunLine', rows: selfrunLineRows },
    { name: 'selfrunForm', rows: selfrunFormRows },
    { name: 'selfrunPay', rows: slipRows },
    { name: 'selfrunPayment', rows: paymentSeeds },
    { name: 'workflowTask', rows: taskRows },
  ],
  operations: [
    { kind: 'page', path: `${SVC}/finSettleSelfrunOrderDetail/query`, collection: 'selfrunLine', scope: own },
    { kind: 'custom', path: `${SVC}/finSettleSelfrunOrderDetail/getApplySettleData/:id`, handle: applyData },
    { kind: 'get', path: `${SVC}/finSettleSelfrunOrderDetail/get/:id`, collection: 'selfrunLine', scope: own },
    { kind: 'custom', method: 'POST', path: `${SVC}/finSettleSelfrunOrder/savaApplySettleData`, handle: saveApply },
    { kind: 'page', path: `${SVC}/finSettleSelfrunOrder/queryPage`, collection: 'selfrunForm', scope: own },
    { kind: 'custom', path: `${SVC}/finSettleSelfrunOrder/submit/:id`, handle: submitForm },
    { kind: 'custom', path: `${SVC}/finSettleSelfrunOrder/getContractInfoByOrgId`, handle: () => ACCOUNT },
    { kind: 'get', path: `${SVC}/finSettleSelfrunOrder/get/:id`, collection: 'selfrunForm', scope: own },
    { kind: 'custom', method: 'POST', path: `${SVC}/finSettleSelfrunOrder/getOrders`, handle: getOrders },
    { kind: 'custom', path: `${SVC}/finSettleSelfrunOrder/getOrderAndDetails/:id`, handle: (ctx) => withLines(ctx, ownRow(ctx, 'selfrunForm', ctx.params.id, own)) },
    { kind: 'custom', method: 'POST', path: `${SVC}/finPaySelfrunOrder/add`, handle: addSlip },
    { kind: 'page', path: `${SVC}/finPaySelfrunOrder/query`, collection: 'selfrunPay', scope: own },
    { kind: 'get', path: `${SVC}/finPaySelfrunOrder/get/:id`, collection: 'selfrunPay', scope: own },
    { kind: 'page', path: `${SVC}/finPaySelfrunOrder/queryDetail`, collection: 'selfrunPayment', scope: own },
    { kind: 'page', path: '/api/erp/finSettleSelfrunOrder/query', collection: 'selfrunForm', scope: own },
    { kind: 'page', path: '/api/workflow/myjob/toDolist', collection: 'workflowTask', scope: mine },
    { kind: 'custom', method: 'POST', path: '/api/workflow/myjob/commonApprove/:taskId', handle: commonApprove },
  ],
}
