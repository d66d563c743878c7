/*
 * Takes a servicer's contracts through payment, signing and change requests, and its bills through
 * payment. Paying has two halves: a request handler checks ownership and state and starts the
 * payment with a `pays` reference, and the `whenPaid` callback for that kind later finds the row
 * again and stores the outcome. The state machines serve both halves, so what may be paid is
 * defined once. A contract must be paid before it can be signed, and in force before a change can
 * be requested. Importing the module registers the payment hooks.
 */
import Big from 'big.js'
import { textField } from '../core/shapes'
import { ApiError, badRequest } from '../core/envelope'
import { moneyOf, sumOf } from '../core/money'
import type { Domain, OperationContext, Scope } from '../core/operations'
import { fieldsOf, nowText, ownRow } from '../core/rows'
import { stateMachine } from '../core/states'
import { ownsOrderNumbers, startStandInPayment, whenPaid } from './account'
import { BILLS, contracts, RECORDS } from '../seeds/contracts'

// The servicer's contracts with the platform (payment start, signing, change requests) and its
// franchise-fee bills with their payment records and payment start. Payments go to the stand-in
// payment pages of `account.ts`.

const ownContract: Scope = (row, session) => (row.csServicerInfo as { id?: number } | undefined)?.id === session?.orgId
/**
 * Serves bills and their payment records alike, which is why the record inserted after a payment
 * copies the bill's `orgId`.
 */
const ownBill: Scope = (row, session) => row.orgId === session?.orgId

/** Alipay forms as a real page-pay reply may come: extra attributes the client must not carry. */
export function withForeignAttributes(html: string): string {
  // Replaces the first match of the form's opening; HTML without that exact text comes back
  // unchanged.
  return html.replace('<form name="punchout_form"', '<form name="punchout_form" target="_blank" onsubmit="window.__payHandlerRan = true" style="position:fixed;inset:0"')
}

/**
 * Path parameters are text, so the types are compared as "1" (Alipay) and "2" (WeChat). The return
 * type lets callers rely on one of the two.
 */
function payType(ctx: OperationContext): '1' | '2' {
  const t = ctx.params.payType
  if (t !== '1' && t !== '2') throw badRequest()
  return t
}

/** A contract's payment: payable while not in force; a finished payment makes it "payment arrived". */
const CONTRACT_PAYMENT = stateMachine('contractStatus', {
  pay: { from: ['NOT_VALIDATION'], refusal: '该合同当前不可支付' },
  paid: { from: ['NOT_VALIDATION'], to: 'PAYMENT_ARRIVED', refusal: '该合同当前不可支付' },
})

// The amount to pay is the back end's own: the body's `actual*` figures are not trusted.
function payContract(ctx: OperationContext): unknown {
  const row = ownRow(ctx, 'csServicerContract', ctx.params.id, ownContract)
  // Approval is a field of its own that the state machine does not look at, so a contract still
  // under review has to be stopped here.
  if (row.approvalStatus !== 'AUDITED_PASS') throw new ApiError(400, '该合同当前不可支付')
  // Has no target state, so it only refuses; the contract can be paid again until a payment
  // finishes.
  CONTRACT_PAYMENT.move(row, 'pay')
  const type = payType(ctx)
  const pays = { kind: 'contract', id: row.id }
  const payInfo = startStandInPayment(ctx, { orderNo: String(row.contractCode), payType: type, returnPath: '/contractManage', pays })
  return { payInfo: type === '1' ? withForeignAttributes(payInfo) : payInfo }
}

ownsOrderNumbers((ctx, orderNo) =>
  ctx.store.rows('finServiceBill').some((r) => r.billCode === orderNo) || ctx.store.rows('csServicerContract').some((r) => r.contractCode === orderNo),
)

whenPaid('contract', (ctx, payment) => {
  const row = ctx.store.find('csServicerContract', (payment.pays as { id: number }).id)
  // A second payment finishing for the same contract finds it past "NOT_VALIDATION" and changes
  // nothing.
  if (row && CONTRACT_PAYMENT.allows(row, 'paid')) ctx.store.update('csServicerContract', row.id, CONTRACT_PAYMENT.move(row, 'paid'))
})

function signContract(ctx: OperationContext): unknown {
  const row = ownRow(ctx, 'csServicerContract', ctx.params.id, ownContract)
  // Signing leaves `contractStatus` as it is, so the seal check is what keeps a contract from
  // being signed twice.
  if (row.contractStatus !== 'PAYMENT_ARRIVED' || row.approvalStatus !== 'AUDITED_PASS' || row.firstPartySealStatus === '1') {
    throw new ApiError(400, '该合同当前不可签订')
  }
  ctx.store.update('csServicerContract', row.id, { firstPartySealStatus: '1', sealStatus: 'FIRST_PARTY_SEAL' })
  return true
}

function addChange(ctx: OperationContext): unknown {
  const body = fieldsOf(ctx.body)
  const row = ownRow(ctx, 'csServicerContract', body.servicerContractId, ownContract)
  // "NORMAL", "DONE" or no change status at all lets a new change begin; "APPLYING" does not, so
  // one change runs at a time.
  if (row.contractStatus !== 'TAKE_EFFECT' || !['NORMAL', 'DONE', undefined, null, ''].includes(row.changeStatus as string)) {
    throw new ApiError(400, '该合同当前不可申请变更')
  }
  // Trimming only detects a blank name: the length is measured, and the name stored, with its
  // spaces.
  if (typeof body.applyName !== 'string' || !body.applyName.trim() || body.applyName.length > 50) throw badRequest('请输入申请人')
  // Anchored at both ends, so a day followed by a time, such as "2026-03-02 10:00", is refused.
  if (typeof body.applyTime !== 'string' || !/^\d{4}-\d\d-\d\d$/.test(body.applyTime)) throw badRequest('请选择申请时间')
  // The `textField` checks run while the argument is built, before the insert, so a refusal there
  // leaves neither an application nor a changed contract.
  const saved = ctx.store.insert('csContractChange', {
    servicerContractId: row.id,
    applyName: body.applyName,
    applyTime: body.applyTime,
    applyRemarks: textField(body.applyRemarks, '申请说明不能超过500个字', 500) ?? '',
    applyType: textField(body.applyType, '变更类型不正确') ?? '',
    orgId: ctx.session?.orgId,
  })
  ctx.store.update('csServicerContract', row.id, { changeStatus: 'APPLYING' })
  return saved.id
}

// ---- bills ----

/** A bill's payment: any state but paid may pay; a finished payment pays what is left. */
const BILL_PAYMENT = stateMachine('payStatus', {
  pay: { from: ['NO', 'PART', '', null, undefined], refusal: '该账单已缴费' },
  paid: { from: ['NO', 'PART', '', null, undefined], to: 'YES', refusal: '该账单已缴费' },
})

function payBill(ctx: OperationContext): unknown {
  const row = ownRow(ctx, 'finServiceBill', ctx.params.id, ownBill)
  // A partly paid bill passes, as does one with an empty or missing status; only "YES" is left out
  // of the `from` list shown above.
  BILL_PAYMENT.move(row, 'pay')
  const type = payType(ctx)
  const payInfo = startStandInPayment(ctx, { orderNo: String(row.billCode), payType: type, returnPath: '/billResultsContent', pays: { kind: 'bill', id: row.id } })
  return type === '1' ? withForeignAttributes(payInfo) : payInfo
}

whenPaid('bill', (ctx, payment) => {
  const row = ctx.store.find('finServiceBill', (payment.pays as { id: number }).id)
  if (!row || !BILL_PAYMENT.allows(row, 'paid')) return
  // Read before the update sets the unpaid fee to 0, since the payment record needs it too. With
  // 300 paid and 200 left, the bill ends at 500 paid and 0 unpaid, and the record says 200. A
  // missing fee counts as 0.
  const left = moneyOf(row.unpaidJoinFee) ?? new Big(0)
  ctx.store.update('finServiceBill', row.id, {
    ...BILL_PAYMENT.move(row, 'paid'),
    paidJoinFee: sumOf([row.paidJoinFee, left.toString()]).toNumber(),
    unpaidJoinFee: 0,
  })
  // `payType` is compared as a number here, unlike the path's text; anything but 2 is recorded as
  // Alipay.
  ctx.store.insert('finServiceBillDetailRecord', {
    payTime: nowText(ctx),
    payAmount: left.toNumber(),
    payWay: payment.payType === 2 ? 'WECHAT' : 'ALIPAY',
    orgId: row.orgId,
    finServiceBill: { id: row.id },
  })
})

/**
 * Both bill lists share `ownBill`, so a new payment record shows up for the organisation that owns
 * the bill.
 */
export const contractsAndBills: Domain = {
  name: 'contracts',
  collections: [
    { name: 'csServicerContract', rows: contracts() },
    { name: 'csContractChange', rows: [] },
    { name: 'finServiceBill', rows: BILLS },
    { name: 'finServiceBillDetailRecord', rows: RECORDS },
  ],
  operations: [
    { kind: 'page', path: '/api/erp/csServicerContract/query', collection: 'csServicerContract', scope: ownContract },
    { kind: 'custom', method: 'POST', path: '/api/erp/csServicerContract/pay/:id/:payType', handle: payContract },
    { kind: 'custom', method: 'POST', path: '/api/erp/csServicerContract/sign/:id', handle: signContract },
    { kind: 'custom', method: 'POST', path: '/api/erp/csContractChange/add', handle: addChange },
    { kind: 'page', path: '/api/erp/finServiceBill/query', collection: 'finServiceBill', scope: ownBill },
    { kind: 'page', path: '/api/erp/finServiceBillDetailRecord/query', collection: 'finServiceBillDetailRecord', scope: ownBill },
    { kind: 'custom', method: 'POST', path: '/api/erp/finServiceBill/doPay/:id/:payType', handle: payBill },
  ],
}
