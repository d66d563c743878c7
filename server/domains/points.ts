import Big from 'big.js'
import { badRequest } from '../core/envelope'
import type { Domain, OperationContext, Scope } from '../core/operations'
import { ownRow, nowText } from '../core/rows'
import { equalsText } from '../core/query'
import type { Row } from '../core/store'
import { creditOf, formCode, pointsFormRows, pointsLineRows, pointsSlipRows, slipCode, sumText } from '../seeds/points'

// Channel points settlement: points lines (one per goods line of a shop order), the settlement
// forms that take in the applied lines, and the payment slips generated from approved forms,
// which are recharged as points. Writes move the records as the real back end would.

const own: Scope = (row, session) => equalsText(row.orgId, session?.orgId)

/** The button codes that guard the writes, as in the permission tree. */
export const POINTS_CODES = {
  apply: '/serviceApp/service/finSettleChannelPointsDetail/applySettle',
  submit: '/serviceApp/service/finSettleChannelPoints/sumitSettle',
  generate: '/serviceApp/service/finSettleChannelPoints/createPay',
} as const

/** The revenue channel a new record takes from the one it comes from. */
const channelOf = (r: Row) => ({ revenueChannelId: r.revenueChannelId, revenueChannel: r.revenueChannel, revenueNameType: r.revenueNameType })

/** These steps name their record in the path alone: any body is refused. */
function noBody(ctx: OperationContext): void {
  if (ctx.body !== undefined) throw badRequest()
}

function applySettleById(ctx: OperationContext): undefined {
  const ids = ctx.body
  if (!Array.isArray(ids) || ids.length !== 1 || (typeof ids[0] !== 'number' && typeof ids[0] !== 'string')) throw badRequest()
  const line = ownRow(ctx, 'channelPointsApply', ids[0], own)
  if (line.isApplySettlement === 'YES') throw badRequest('该明细已申请结算')
  // the line goes to a new form of its revenue channel, waiting to be submitted
  const form = ctx.store.insert('channelPointsSettle', {
    ...channelOf(line),
    productNum: 1,
    orderNum: 1,
    selttleTotalAmount: sumText([line.pointsProfit]),
    auditStatus: 'WAIT_SUBMIT',
    isApplyPay: 'NO',
    payId: null,
    finPayChannelPoints: null,
    createTime: nowText(ctx),
    orgId: line.orgId,
  })
  ctx.store.update('channelPointsSettle', form.id, { settleCode: formCode(form.id) })
  ctx.store.update('channelPointsApply', line.id, { isApplySettlement: 'YES', settleId: form.id, settleCode: formCode(form.id), finSettleChannelPoints: { id: form.id } })
  return undefined
}

function submit(ctx: OperationContext): undefined {
  noBody(ctx)
  const form = ownRow(ctx, 'channelPointsSettle', ctx.params.id, own)
  if (form.auditStatus === 'AUDITING' || form.auditStatus === 'AUDITED_PASS') throw badRequest('结算单审核中或已审核通过，不能提交')
  ctx.store.update('channelPointsSettle', form.id, { auditStatus: 'AUDITING' })
  return undefined
}

function generatePayOrder(ctx: OperationContext): undefined {
  noBody(ctx)
  const form = ownRow(ctx, 'channelPointsSettle', ctx.params.id, own)
  if (form.auditStatus !== 'AUDITED_PASS' || form.isApplyPay !== 'NO') throw badRequest('该结算单不能生成付款单')
  const slip = ctx.store.insert('channelPointsPay', {
    ...channelOf(form),
    pointsProfitTotal: form.selttleTotalAmount,
    addOrReduceAmount: 0,
    payAmount: form.selttleTotalAmount,
    auditStatus: 'WAIT_SUBMIT',
    rechargeStatus: 'NO',
    createTime: nowText(ctx),
    orgId: form.orgId,
  })
  ctx.store.update('channelPointsPay', slip.id, { code: slipCode(slip.id) })
  ctx.store.update('channelPointsSettle', form.id, { isApplyPay: 'YES', payId: slip.id, payCode: slipCode(slip.id), finPayChannelPoints: { id: slip.id } })
  return undefined
}

function rechargePoints(ctx: OperationContext): undefined {
  noBody(ctx)
  const slip = ownRow(ctx, 'channelPointsPay', ctx.params.id, own)
  if (slip.auditStatus !== 'AUDITED_PASS') throw badRequest('付款单未审核通过，不能充值')
  if (slip.rechargeStatus !== 'NO') throw badRequest('付款单已充值')
  if (new Big(String(slip.payAmount ?? 0)).lte(0)) throw badRequest('应付金额有误，无法充值积分')
  ctx.store.update('channelPointsPay', slip.id, { rechargeStatus: 'YES', rechargePonitsVal: creditOf(slip.payAmount), rechargeTime: nowText(ctx) })
  return undefined
}

const LINES = '/api/erp/app/service/channelPoints/apply'
const FORMS = '/api/erp/app/service/channelPointsSettle/apply'
const SLIPS = '/api/erp/app/service/channelPoints/pay'

export const points: Domain = {
  name: 'points',
  collections: [
    { name: 'channelPointsApply', rows: pointsLineRows },
    { name: 'channelPointsSettle', rows: pointsFormRows },
    { name: 'channelPointsPay', rows: pointsSlipRows },
  ],
  operations: [
    { kind: 'page', path: `${LINES}/query`, collection: 'channelPointsApply', scope: own },
    { kind: 'custom', method: 'POST', path: `${LINES}/applySettleById`, handle: applySettleById, permission: POINTS_CODES.apply },
    { kind: 'page', path: `${FORMS}/query`, collection: 'channelPointsSettle', scope: own },
    { kind: 'custom', method: 'POST', path: `${FORMS}/submit/:id`, handle: submit, permission: POINTS_CODES.submit },
    { kind: 'custom', method: 'POST', path: `${FORMS}/generatePayOrder/:id`, handle: generatePayOrder, permission: POINTS_CODES.generate },
    { kind: 'page', path: `${SLIPS}/query`, collection: 'channelPointsPay', scope: own },
    { kind: 'custom', method: 'POST', path: `${SLIPS}/rechargePoints/:id`, handle: rechargePoints },
  ],
}
