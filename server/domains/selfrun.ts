import { badRequest } from '../core/envelope'
import type { Domain, OperationContext, Scope } from '../core/operations'
import { objectOf, ownRow } from '../core/rows'
import { once } from '../core/limits'
import { moneyOf, sumOf } from '../core/money'
import { equalsText } from '../core/query'
import type { Row } from '../core/store'
import { seedTime } from '../seeds/time'
import { OWN_ORG, orderSeeds } from './orders'

// Self-run goods settlement: settlement lines, the forms gathering them, the payment slips made
// from approved forms and the payments against them; and the open approval tasks of the
// signed-in account, which it completes. Writes move the statuses as the real back end would.

const OTHER_ORG = 1002
const own: Scope = (row, session) => equalsText(row.orgId, session?.orgId)

const GOODS = [
  { goodsName: '自营五常大米 10kg', goodsClass: '粮油米面', salePrice: 89.9 },
  { goodsName: '自营有机菜籽油 5L', goodsClass: '粮油米面', salePrice: 108 },
  { goodsName: '自营明前龙井 礼盒装（两罐，每罐125克，适合送礼与自饮，附手提袋）', goodsClass: '茶饮冲调', salePrice: 268 },
  { goodsName: '自营竹纤维毛巾 三条装', goodsClass: '家居日用', salePrice: 39.9 },
] as const
const CHANNELS = ['杭州城西渠道商', '杭州滨江渠道服务部', '余杭良渚社区渠道商'] as const
const ownCodes = orderSeeds.filter((o) => o.servicerInfoId === OWN_ORG).map((o) => String(o.orderCode))

// ---- settlement lines: every requestStatus × isSettlable pair, twice over ----

const LINE_STATES: [string, string][] = [
  ['UNREQUESTED', 'FIN_YES'], ['UNREQUESTED', 'FIN_NO'], ['REQUESTED', 'FIN_YES'], ['REQUESTED', 'FIN_NO'],
]

function lineRow(id: number, requestStatus: string, isSettlable: string, extra: Partial<Row> = {}): Row {
  const goods = GOODS[id % GOODS.length]!
  const goodsCount = 1 + (id % 3)
  return {
    id,
    settleCode: requestStatus === 'REQUESTED' ? `ZYJS2026${String(id).padStart(4, '0')}` : '',
    channalName: CHANNELS[id % CHANNELS.length],
    ...goods,
    orderCode: ownCodes[id % ownCodes.length],
    requestStatus,
    isSettlable,
    orderTime: seedTime(-(id % 15) - 1, 9, id % 60),
    goodsCount,
    settleTotalAmount: Math.round(goods.salePrice * goodsCount * 90) / 100,
    pointBuff: goodsCount * 2,
    base: { type: 'SELF_SUPPORT' },
    settleForm: null,
    orgId: OWN_ORG,
    ...extra,
  }
}

function lineSeeds(): Row[] {
  const rows: Row[] = []
  for (let i = 0; i < 8; i++) {
    const [requestStatus, isSettlable] = LINE_STATES[i % 4]!
    rows.push(lineRow(i + 1, requestStatus, isSettlable))
  }
  // lines of the forms below
  for (const [id, form] of [[9, 28], [10, 28], [11, 27], [12, 26], [13, 25], [14, 24], [15, 23]] as const) {
    rows.push(lineRow(id, 'REQUESTED', 'FIN_YES', { settleForm: form, settleCode: `ZYJS2026${String(form).padStart(4, '0')}` }))
  }
  rows.push(lineRow(16, 'UNREQUESTED', 'FIN_YES', { base: { type: 'SAME_CITY' } }))
  rows.push(lineRow(17, 'UNREQUESTED', 'FIN_YES', { orgId: OTHER_ORG }))
  return rows
}
export const selfrunLineRows = lineSeeds()

/** The line whose apply look-up answers several elements, the first one's amount as text. */
export const SEVERAL_LINE = 5
function applyData(ctx: OperationContext): unknown {
  const line = ownRow(ctx, 'selfrunLine', ctx.params.id, own)
  if (line.requestStatus !== 'UNREQUESTED' || line.isSettlable !== 'FIN_YES') return []
  if (line.id !== SEVERAL_LINE) return [line]
  const sibling = (n: number) => ({ ...line, id: 100 + n, goodsCount: 9, settleTotalAmount: 99.99 })
  return [{ ...line, goodsCount: 3, settleTotalAmount: '12.50' }, sibling(1), sibling(2)]
}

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

/** The slip that pays exactly twenty forms (1–20). */
export const TWENTY_SLIP = 'ZYFK20260001'
const form = (id: number, fields: Partial<Row>): Row => ({
  id,
  settleCode: `ZYJS2026${String(id).padStart(4, '0')}`,
  channalName: CHANNELS[id % CHANNELS.length],
  goodsCount: 1 + (id % 4),
  flowStatus: 'AUDITED_PASS',
  createTime: seedTime(-40 + id, 10, 15),
  payCode: null,
  saleTotalAmount: 100 + id,
  settleTotalAmount: 5,
  pointBuff: id % 5,
  createrName: '星河运营',
  flowId: '',
  orgId: OWN_ORG,
  ...fields,
})

function formSeeds(): Row[] {
  const rows: Row[] = []
  for (let id = 1; id <= 20; id++) rows.push(form(id, { payCode: TWENTY_SLIP, flowStatus: id === 20 ? 'WAIT_SUBMIT' : 'AUDITED_PASS' }))
  rows.push(
    form(21, { flowStatus: 'AUDIT_DENIED', flowId: '9002' }),
    form(22, { flowStatus: 'AUDITING' }),
    form(23, { flowStatus: 'AUDITING', flowId: '9001' }),
    form(24, { payCode: 'ZYFK20260002', flowId: '9001' }),
    form(25, { flowStatus: 'WAIT_SUBMIT' }),
    // approved, without a slip: 0.1 + 0.2 + 0.3, and a text amount
    form(26, { settleTotalAmount: '0.3' }),
    form(27, { settleTotalAmount: 0.2 }),
    form(28, { settleTotalAmount: 0.1, flowId: '9001', saleTotalAmount: 0 }),
    form(99, { orgId: OTHER_ORG, channalName: '外部渠道商' }),
  )
  return rows
}
export const selfrunFormRows = formSeeds()

function withLines(ctx: OperationContext, f: Row): Row {
  return { ...f, orderDetailList: ctx.store.rows('selfrunLine').filter((l) => equalsText(l.settleForm, f.id)) }
}

function submitForm(ctx: OperationContext): undefined {
  const f = ownRow(ctx, 'selfrunForm', ctx.params.id, own)
  if (f.flowStatus !== 'WAIT_SUBMIT' && f.flowStatus !== 'AUDIT_DENIED') throw badRequest('结算单审核中或已审核通过，不能提交')
  ctx.store.update('selfrunForm', f.id, { flowStatus: 'AUDITING' })
  return undefined
}

function idsText(v: unknown): string[] {
  if (typeof v !== 'string' || v.length > 2000) throw badRequest()
  const ids = v.split(',')
  if (!ids.length || ids.length > 200 || ids.some((id) => !/^\d+$/.test(id))) throw badRequest()
  return ids
}

function getOrders(ctx: OperationContext): unknown {
  return idsText(objectOf(ctx.body)?.ids).map((id) => ownRow(ctx, 'selfrunForm', id, own))
}

const ACCOUNT = { accountName: '杭州星河服务商有限公司', accountBank: '中国建设银行杭州高新支行', accountNum: '33050161672700001234' }

// ---- payment slips ----

const slip = (id: number, fields: Partial<Row>): Row => ({
  id,
  channelName: '杭州城西渠道商',
  flowStatus: 'AUDITING',
  payStatus: 'UNPAYED',
  createTime: seedTime(-8 + id - 50, 11, 30),
  accountName: ACCOUNT.accountName,
  openingBank: ACCOUNT.accountBank,
  receivingAccount: ACCOUNT.accountNum,
  flowId: '',
  orgId: OWN_ORG,
  ...fields,
})

function slipSeeds(): Row[] {
  return [
    slip(50, { payCode: TWENTY_SLIP, settleAmount: 100, needAmount: 100, detailAmount: null, auditMinusAmount: null, flowId: '9001' }),
    slip(51, { payCode: 'ZYFK20260002', settleAmount: 5, needAmount: 5, detailAmount: 0, auditMinusAmount: 0, flowStatus: 'WAIT_SUBMIT' }),
    slip(52, { payCode: 'ZYFK20260003', channelName: '杭州滨江渠道服务部', settleAmount: 320.5, needAmount: 317.25, detailAmount: 120.5, auditMinusAmount: -3.25, flowStatus: 'AUDITED_PASS', payStatus: 'PAYING', flowId: '9002' }),
    slip(53, { payCode: 'ZYFK20260009', orgId: OTHER_ORG }),
  ]
}

const paymentSeeds: Row[] = [
  { id: 1, payFeeNo: 'ZYFK20260003', detailAmount: 100, actualPaymentTime: '2026年03月01日 10时30分00秒', auditMinusAmount: null, fileIds: '["f-1001"]', orgId: OWN_ORG },
  { id: 2, payFeeNo: 'ZYFK20260003', detailAmount: 20.5, actualPaymentTime: '2026年03月05日 15时00分00秒', auditMinusAmount: -3.25, fileIds: '["f-1002","f-1003"]', orgId: OWN_ORG },
  { id: 3, payFeeNo: 'ZYFK20260002', detailAmount: 0, actualPaymentTime: '', auditMinusAmount: 0, fileIds: '[]', orgId: OWN_ORG },
]

function addSlip(ctx: OperationContext): unknown {
  const b = ctx.body as Record<string, unknown> | null
  if (!b || typeof b !== 'object') throw badRequest()
  for (const f of ['accountName', 'openingBank', 'receivingAccount']) {
    if (typeof b[f] !== 'string' || !(b[f] as string).trim() || (b[f] as string).length > 100) throw badRequest('收款账户信息不完整')
  }
  const forms = once(idsText(b.settleIds).map((id) => ownRow(ctx, 'selfrunForm', id, own)))
  if (forms.some((f) => f.flowStatus !== 'AUDITED_PASS')) throw badRequest('结算单未审核通过')
  if (forms.some((f) => f.payCode)) throw badRequest('结算单已生成付款单')
  // the slip is worth what its forms are; amounts sent that say otherwise are refused
  const total = sumOf(forms.map((f) => f.settleTotalAmount))
  if (total.lte(0)) throw badRequest('结算金额不能为空')
  for (const sent of [b.settleAmount, b.needAmount]) {
    if (!moneyOf(sent)?.eq(total)) throw badRequest('付款金额与结算单金额不符')
  }
  const amount = total.toNumber()
  const count = ctx.store.rows('selfrunPay').length
  const payCode = `ZYFK2026${String(100 + count).padStart(4, '0')}`
  ctx.store.insert('selfrunPay', {
    payCode, channelName: forms[0]!.channalName, settleAmount: amount, needAmount: amount,
    detailAmount: null, auditMinusAmount: null, flowStatus: 'WAIT_SUBMIT', payStatus: 'UNPAYED', createTime: seedTime(0, 12),
    accountName: b.accountName, openingBank: b.openingBank, receivingAccount: b.receivingAccount, flowId: '', orgId: ctx.session?.orgId,
  })
  for (const f of forms) ctx.store.update('selfrunForm', f.id, { payCode })
  return payCode
}

// ---- approval tasks ----

const task = (id: number, key: string, fields: Partial<Row>): Row => ({
  id,
  taskId: `T${id}`,
  processInstanceId: 9001,
  processDefinitionKey: key,
  title: `结算审批 ${id}`,
  description: '',
  name: '财务审核',
  applyOrgName: '杭州星河服务商',
  applyUserName: '星河运营',
  startTime: seedTime(-(id % 7), 9),
  assignee: 'demo',
  open: true,
  ...fields,
})

const SETTLE = 'fin_settle_selfrun_order'
const PAY = 'fin_pay_selfrun_order'
function taskSeeds(): Row[] {
  const rows: Row[] = []
  // seven open tasks of the settlement flow for demo: pages of five and two
  for (let i = 1; i <= 7; i++) rows.push(task(700 + i, SETTLE, { description: i === 7 ? '结算单 ZYJS20260023 待审核' : '', title: `结算审批 ${700 + i}`, processInstanceId: i % 2 ? 9001 : 9002 }))
  rows.push(task(801, PAY, { description: '付款单 ZYFK20260001 待审核' }))
  rows.push(task(802, PAY, { title: '付款单审批', processInstanceId: 9002 }))
  rows.push(task(803, PAY, { assignee: 'limited', title: '别人的任务' }))
  rows.push(task(804, PAY, { open: false, title: '已办结的任务' }))
  return rows
}

const mine: Scope = (row, session) => row.assignee === session?.acctName && row.open === true

function commonApprove(ctx: OperationContext): undefined {
  const t = ctx.store.rows('workflowTask').find((r) => r.taskId === ctx.params.taskId)
  if (!t || !mine(t, ctx.session)) throw badRequest('任务不存在或已办理')
  const b = objectOf(ctx.body)
  if (!b || (b.type !== '1' && b.type !== '2') || typeof b.resultMessage !== 'string' || b.resultMessage.length > 500 || typeof b.result !== 'boolean') {
    throw badRequest()
  }
  ctx.store.update('workflowTask', t.id, { open: false, result: b.result, resultMessage: b.resultMessage })
  return undefined
}

// ---- plumbing ----

const SVC = '/api/erp/app/service'

export const selfrun: Domain = {
  name: 'selfrun',
  collections: [
    { name: 'selfrunLine', rows: selfrunLineRows },
    { name: 'selfrunForm', rows: selfrunFormRows },
    { name: 'selfrunPay', rows: slipSeeds() },
    { name: 'selfrunPayment', rows: paymentSeeds },
    { name: 'workflowTask', rows: taskSeeds() },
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
