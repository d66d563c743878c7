import { ApiError, badRequest, MESSAGES, notFound } from '../core/envelope'
import type { Domain, OperationContext, Scope } from '../core/operations'
import { fieldsOf, nowText, objectOf, ownRow } from '../core/rows'
import { once } from '../core/limits'
import { equalsText, runPageQuery, runSharedPageQuery } from '../core/query'
import type { Row } from '../core/store'
import { ownsOrderNumbers, startStandInPayment, whenPaid } from './account'
import { ACCOUNT_PERMISSION } from './servicer'
import { balanceRows, bankRows, incomeRows, ledgerCode, ledgerRows, marginRows, TOTALS_FAIL_ORG } from '../seeds/pointsAccount'

// The points account of an organisation (balance per account kind, online recharge at fixed
// tiers, the ledger, withdrawals and the withdrawal bank account), the margin deductions, and
// the income rows with the withdrawal of all channel fees.

/** The tier price whose Alipay reply carries a script, a handler and a plain-http form. */
export const HOSTILE_TIER = '3000'

const POINTS = 'pointAccount'
const LEDGER = 'csChannelProviderPointDetail'
const BANK = 'pointWithdrawalAccount'
const MARGIN = 'csChannelProviderInsureDetail'
const INCOME = 'channelIncomeTransfer'
const APPLIES = 'incomeWithdrawApply'

const ownOrg: Scope = (row, session) => equalsText(row.orgId, session?.orgId)
const ownIncome: Scope = (row, session) => equalsText(row.channelId, session?.orgId)

/** A path or body naming an organisation must name the signed-in one. */
function mustBeOwn(ctx: OperationContext, orgId: unknown): void {
  if (!equalsText(orgId, ctx.session?.orgId)) throw new ApiError(403, MESSAGES.forbidden)
}

// ---- points account ----

function balanceRow(ctx: OperationContext): Row | undefined {
  return ctx.store.rows(POINTS).find((r) => equalsText(r.orgId, ctx.session?.orgId) && equalsText(r.acctType, ctx.session?.acctType))
}

function currentPoint(ctx: OperationContext): unknown {
  mustBeOwn(ctx, ctx.params.orgId)
  const row = ctx.store.rows(POINTS).find((r) => equalsText(r.orgId, ctx.params.orgId) && equalsText(r.acctType, ctx.params.acctType))
  return row?.point ?? 0
}

const TIERS = ['100', '200', '300', '500', '1000', '2000', '3000', '5000']
let rechargeNo = 0
const RECHARGE_PREFIX = 'JFCZ'

/** The charge is the tier's own: a fee that is no tier, or points that are not ten a yuan, is refused. */
function doPay(ctx: OperationContext): unknown {
  const body = fieldsOf(ctx.body)
  mustBeOwn(ctx, body.loginerId)
  if (!equalsText(body.loginerType, ctx.session?.acctType)) throw new ApiError(403, MESSAGES.forbidden)
  const fee = String(body.totalFee ?? '')
  if (!TIERS.includes(fee) || String(body.point ?? '') !== String(Number(fee) * 10)) throw badRequest('充值金额有误')
  const payType = String(body.payType ?? '')
  if (payType !== '1' && payType !== '2') throw badRequest()
  if (payType === '1' && fee === HOSTILE_TIER) return { payInfo: hostileForm() }
  const orderNo = `${RECHARGE_PREFIX}${ctx.state.clock()}${++rechargeNo}`
  const pays = { kind: 'pointsRecharge', id: 0, detail: { point: Number(fee) * 10 } }
  const payInfo = startStandInPayment(ctx, { orderNo, payType, returnPath: '/integralManagePay', pays })
  if (payType === '2') {
    // nothing is appended by the client: the address names the way back itself
    return { payInfo: `${payInfo}&redirect_url=${encodeURIComponent(`${ctx.state.settings.publicOrigin}/#/integralManagePay`)}` }
  }
  return { payInfo: withScripts(payInfo) }
}

// A paid recharge credits its points to the account kind that started it, with a ledger entry.
// recharge numbers are made at each start
ownsOrderNumbers((_ctx, orderNo) => orderNo.startsWith(RECHARGE_PREFIX))

whenPaid('pointsRecharge', (ctx, payment) => {
  const point = Number((payment.pays as { detail?: { point?: unknown } }).detail?.point)
  if (!Number.isInteger(point) || point <= 0) return
  const account = ctx.store.rows(POINTS).find((r) => equalsText(r.orgId, payment.orgId) && equalsText(r.acctType, payment.acctType))
  if (account) ctx.store.update(POINTS, account.id, { point: Number(account.point ?? 0) + point })
  else ctx.store.insert(POINTS, { orgId: payment.orgId, acctType: payment.acctType, point })
  const entry = ctx.store.insert(LEDGER, {
    orgId: payment.orgId,
    orgType: payment.acctType,
    transactionWay: '1',
    transactionTime: nowText(ctx),
    inOrOutType: 1,
    inOrOut: point,
  })
  ctx.store.update(LEDGER, entry.id, { transactionCode: ledgerCode(entry.id) })
})

/** What a tampered reply may hold: none of it may run, and its form may not be posted. */
function hostileForm(): string {
  return [
    '<script>window.__rechargeScriptRan = true</script>',
    '<img src="x" onerror="window.__rechargeHandlerRan = true">',
    '<form name="punchout_form" method="post" action="http://pay.example.invalid/gateway">',
    '<input type="hidden" name="biz_content" value="{}">',
    '</form>',
  ].join('\n')
}

function withScripts(html: string): string {
  return `<img src="x" onerror="window.__rechargeHandlerRan = true">\n${html.replace('<form name="punchout_form"', '<form name="punchout_form" onsubmit="window.__rechargeHandlerRan = true" target="_blank"')}`
}

const WHOLE = /^\d{1,9}$/

/** A withdrawal the back end will not judge (no whole amount) answers nothing. */
function withdraw(ctx: OperationContext): unknown {
  const body = fieldsOf(ctx.body)
  const kind = body.loginerType
  if (kind !== '3' && kind !== '4') throw badRequest()
  mustBeOwn(ctx, kind === '4' ? body.servicerId : body.operatorId)
  const integral = String(body.integral ?? '').trim()
  if (!WHOLE.test(integral) || Number(integral) <= 0) return null
  const account = balanceRow(ctx)
  const balance = Number(account?.point ?? 0)
  if (!account || Number(integral) > balance) throw badRequest('积分余额不足')
  ctx.store.update(POINTS, account.id, { point: balance - Number(integral) })
  const entry = ctx.store.insert(LEDGER, {
    orgId: ctx.session?.orgId,
    orgType: ctx.session?.acctType,
    transactionWay: '2',
    transactionTime: nowText(ctx),
    inOrOutType: 2,
    inOrOut: -Number(integral),
  })
  const transactionCode = ledgerCode(entry.id)
  ctx.store.update(LEDGER, entry.id, { transactionCode })
  return { transactionCode }
}

const holderIdOf = (r: Record<string, unknown>) => (r.loginerType === '4' ? r.servicerId : r.operatorId)

function bankAccount(ctx: OperationContext): unknown {
  mustBeOwn(ctx, ctx.params.orgId)
  return ctx.store.rows(BANK).find((r) => equalsText(r.loginerType, ctx.params.loginerType) && equalsText(holderIdOf(r), ctx.params.orgId)) ?? null
}

const BANK_TEXT = ['servicerName', 'operatorName', 'temporaryBankCard', 'temporaryBank', 'bankAddress', 'bankNo', 'bankName'] as const

function saveBankAccount(ctx: OperationContext): undefined {
  const body = fieldsOf(ctx.body)
  const kind = body.loginerType
  if (kind !== '3' && kind !== '4') throw badRequest()
  mustBeOwn(ctx, holderIdOf(body))
  const fields: Record<string, unknown> = { loginerType: kind, servicerId: kind === '4' ? ctx.session?.orgId : null, operatorId: kind === '3' ? ctx.session?.orgId : null }
  for (const f of BANK_TEXT) {
    const v = body[f]
    if (v !== null && v !== undefined && typeof v !== 'string') throw badRequest()
    fields[f] = v ?? null
  }
  const held = ctx.store.rows(BANK).find((r) => r.loginerType === kind && equalsText(holderIdOf(r), ctx.session?.orgId))
  if (held) ctx.store.update(BANK, held.id, fields)
  else ctx.store.insert(BANK, fields)
  return undefined
}

// ---- margin ----

/** The screen sends one empty condition; a condition without a field takes no part. */
function marginPage(ctx: OperationContext): unknown {
  const query = objectOf(ctx.body)
  if (!query) throw badRequest()
  const conditions = Array.isArray(query.queryParamList)
    ? query.queryParamList.filter((c) => !(c && typeof c === 'object' && Object.keys(c).length === 0))
    : query.queryParamList
  const rows = ctx.store.rows(MARGIN).filter((r) => ownOrg(r, ctx.session))
  return runPageQuery(rows, { ...query, queryParamList: conditions })
}

// ---- income ----

function incomeOfOrg(ctx: OperationContext): unknown {
  mustBeOwn(ctx, ctx.params.orgId)
  if (equalsText(ctx.params.orgId, TOTALS_FAIL_ORG)) throw new ApiError(500, '收益汇总查询失败')
  return openIncome(ctx)
}

/** Whether an income row has been applied for already: the applications name their rows. */
const appliedFor = (ctx: OperationContext, row: Row): boolean =>
  ctx.store.rows(APPLIES).some((a) => Array.isArray(a.incomeIds) && a.incomeIds.includes(row.id))

/** The organisation's income rows not applied for yet: what the list shows and the total sums. */
function openIncome(ctx: OperationContext): Row[] {
  const applied = new Set(ctx.store.rows(APPLIES).flatMap((a) => (Array.isArray(a.incomeIds) ? a.incomeIds : [])))
  return ctx.store.rows(INCOME).filter((r) => ownIncome(r, ctx.session) && !applied.has(r.id))
}

/**
 * Every row named must be one of the organisation's channel fees not yet applied for; an empty
 * list applies for nothing. One refused row refuses them all.
 */
function generateData(ctx: OperationContext): unknown {
  const rows = ctx.body
  if (!Array.isArray(rows) || rows.length > 1000) throw badRequest()
  const ids = once(rows.map((r) => {
    const held = ownRow(ctx, INCOME, objectOf(r)?.id, ownIncome)
    if (held.dataSource !== 'CHANNEL_FEE') throw badRequest('只能提现渠道服务费收益')
    if (appliedFor(ctx, held)) throw badRequest('收益已申请提现，请勿重复申请')
    return held.id
  }))
  if (ids.length) ctx.store.insert(APPLIES, { orgId: ctx.session?.orgId, incomeIds: ids, createTime: nowText(ctx) })
  return true
}

const ORDER_BASE = ['orderCode', 'payStatus', 'orderType', 'orderStatus', 'acount'] as const
const ORIGINS = ['APP', 'MINI_PROGRAM', 'H5', 'UNKNOWN']

/** The base view of one own shop order; the origin and merchant number are this server's own. */
function orderBase(ctx: OperationContext): unknown {
  const order = ctx.store.rows('ecOrderInfo').find((r) => equalsText(r.orderCode, ctx.params.orderCode) && equalsText(r.servicerInfoId, ctx.session?.orgId))
  if (!order) throw notFound()
  const base: Record<string, unknown> = {}
  for (const f of ORDER_BASE) base[f] = order[f]
  return {
    ...base,
    orderOriginType: ORIGINS[order.id % ORIGINS.length],
    receiverPhone: order.receiverPhone,
    address: order.receiverAddress,
    orderGroupId: `MCH${String(order.orderCode).slice(2)}`,
  }
}

const POINT = '/api/erp/csChannelProviderPointDetail'
const INCOME_PATH = '/api/erp/channelIncomeTransferAction'

export const pointsAccount: Domain = {
  name: 'pointsAccount',
  collections: [
    { name: POINTS, rows: balanceRows },
    { name: LEDGER, rows: ledgerRows },
    { name: BANK, rows: bankRows },
    { name: MARGIN, rows: marginRows },
    { name: INCOME, rows: incomeRows },
    { name: APPLIES, rows: [] },
  ],
  operations: [
    { kind: 'custom', path: `${POINT}/getCurrentPointById/:orgId/:acctType`, handle: currentPoint },
    { kind: 'custom', method: 'POST', path: `${POINT}/doPay`, handle: doPay },
    { kind: 'page', path: `${POINT}/query`, collection: LEDGER, scope: ownOrg },
    { kind: 'custom', method: 'POST', path: `${POINT}/doWithdrawalAccount`, handle: withdraw },
    { kind: 'custom', path: `${POINT}/getByIdAndType/:orgId/:loginerType`, handle: bankAccount },
    // the bank account money goes to: the right that guards the transfer account
    { kind: 'custom', method: 'POST', path: `${POINT}/updateWithdrawalAccount`, handle: saveBankAccount, permission: ACCOUNT_PERMISSION },
    { kind: 'custom', method: 'POST', path: '/api/erp/app/service/csChannelProviderInsureDetail/query', handle: marginPage, queryBody: true },
    { kind: 'custom', method: 'POST', path: `${INCOME_PATH}/query`, handle: (ctx) => runSharedPageQuery(openIncome(ctx), ctx.body), queryBody: true },
    { kind: 'custom', path: `${INCOME_PATH}/queryAllByOrgId/:orgId`, handle: incomeOfOrg },
    { kind: 'custom', method: 'POST', path: `${INCOME_PATH}/generateData`, handle: generateData },
    { kind: 'custom', path: '/api/ec/ecOrderInfo/getBaseOrderDetailInfo/:orderCode', handle: orderBase },
  ],
}
