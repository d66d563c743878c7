/*
 * Builds the demo rows of the self-run settlement chain: settlement lines, forms, payment slips,
 * the payments made on a slip, and approval tasks. Rows are tied by value and nothing here checks
 * the ties: a line's settleForm is a form id, while a form's payCode and a payment's payFeeNo
 * repeat a slip's payCode. Small builders fill in defaults and spread the caller's fields last, so
 * an override wins. The exported arrays are built as the module loads, so the constants a builder
 * reads must stand above the call that runs it.
 */
import type { Row } from '../core/store'
import { seedTime } from './time'
import { OWN_ORG, ownOrderCodes } from './orders'

// The seeded rows of `domains/selfrun.ts`; the same on every start.

const OTHER_ORG = 1002

const GOODS = [
  { goodsName: '自营五常大米 10kg', goodsClass: '粮油米面', salePrice: 89.9 },
  { goodsName: '自营有机菜籽油 5L', goodsClass: '粮油米面', salePrice: 108 },
  { goodsName: '自营明前龙井 礼盒装（两罐，每罐125克，适合送礼与自饮，附手提袋）', goodsClass: '茶饮冲调', salePrice: 268 },
  { goodsName: '自营竹纤维毛巾 三条装', goodsClass: '家居日用', salePrice: 39.9 },
] as const
const CHANNELS = ['杭州城西渠道商', '杭州滨江渠道服务部', '余杭良渚社区渠道商'] as const

// ---- settlement lines: every requestStatus × isSettlable pair, twice over ----

const LINE_STATES: [string, string][] = [
  ['UNREQUESTED', 'FIN_YES'], ['UNREQUESTED', 'FIN_NO'], ['REQUESTED', 'FIN_YES'], ['REQUESTED', 'FIN_NO'],
]

/**
 * The settlement amount is 90% of price times count, rounded to the cent. Id 4 takes the first
 * goods (89.9) with a count of 2: 89.9 * 2 * 90 = 16182, stored as 161.82. It is worked out before
 * extra is spread, so overriding goodsCount there does not change it.
 */
function lineRow(id: number, requestStatus: string, isSettlable: string, extra: Partial<Row> = {}): Row {
  const goods = GOODS[id % GOODS.length]!
  const goodsCount = 1 + (id % 3)
  return {
    id,
    settleCode: requestStatus === 'REQUESTED' ? `ZYJS2026${String(id).padStart(4, '0')}` : '',
    channalName: CHANNELS[id % CHANNELS.length],
    ...goods,
    orderCode: ownOrderCodes[id % ownOrderCodes.length],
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

// ---- settlement forms ----

/** The slip that pays exactly twenty forms (1–20). */
export const TWENTY_SLIP = 'ZYFK20260001'
/**
 * The default amount of 5 matters to the slips: twenty forms make the 100 of slip 50, and form 24
 * alone makes the 5 of slip 51. It is not summed from the lines.
 */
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

/** The account the self-run forms are paid to: the contract account the slip form offers. */
export const ACCOUNT = { accountName: '杭州星河服务商有限公司', accountBank: '中国建设银行杭州高新支行', accountNum: '33050161672700001234' }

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
  // The amounts must agree with paymentSeeds by hand: for slip 52 the payments of 100 and 20.5
  // give detailAmount 120.5, and 320.5 - 3.25 gives needAmount 317.25.
  return [
    slip(50, { payCode: TWENTY_SLIP, settleAmount: 100, needAmount: 100, detailAmount: null, auditMinusAmount: null, flowId: '9001' }),
    slip(51, { payCode: 'ZYFK20260002', settleAmount: 5, needAmount: 5, detailAmount: 0, auditMinusAmount: 0, flowStatus: 'WAIT_SUBMIT' }),
    slip(52, { payCode: 'ZYFK20260003', channelName: '杭州滨江渠道服务部', settleAmount: 320.5, needAmount: 317.25, detailAmount: 120.5, auditMinusAmount: -3.25, flowStatus: 'AUDITED_PASS', payStatus: 'PAYING', flowId: '9002' }),
    slip(53, { payCode: 'ZYFK20260009', orgId: OTHER_ORG }),
  ]
}

/**
 * fileIds is a JSON array held as text, '[]' when there are no files; a payment without a time has
 * an empty string.
 */
export const paymentSeeds: Row[] = [
  { id: 1, payFeeNo: 'ZYFK20260003', detailAmount: 100, actualPaymentTime: '2026年03月01日 10时30分00秒', auditMinusAmount: null, fileIds: '["f-1001"]', orgId: OWN_ORG },
  { id: 2, payFeeNo: 'ZYFK20260003', detailAmount: 20.5, actualPaymentTime: '2026年03月05日 15时00分00秒', auditMinusAmount: -3.25, fileIds: '["f-1002","f-1003"]', orgId: OWN_ORG },
  { id: 3, payFeeNo: 'ZYFK20260002', detailAmount: 0, actualPaymentTime: '', auditMinusAmount: 0, fileIds: '[]', orgId: OWN_ORG },
]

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
/**
 * Tasks hold processInstanceId as a number while forms and slips hold flowId as text, so a strict
 * comparison needs a conversion first.
 */
function taskSeeds(): Row[] {
  const rows: Row[] = []
  // seven open tasks of the settlement flow for demo: pages of five and two
  for (let i = 1; i <= 7; i++) rows.push(task(700 + i, SETTLE, { description: i === 7 ? '结算单 ZYJS20260023 待审核' : '', title: `结算审批 ${700 + i}`, processInstanceId: i % 2 ? 9001 : 9002 }))
  // Tasks 801 and 802 are open and assigned to demo; 803 differs by assignee and 804 by being
  // closed, so each tests one condition of the list.
  rows.push(task(801, PAY, { description: '付款单 ZYFK20260001 待审核' }))
  rows.push(task(802, PAY, { title: '付款单审批', processInstanceId: 9002 }))
  rows.push(task(803, PAY, { assignee: 'limited', title: '别人的任务' }))
  rows.push(task(804, PAY, { open: false, title: '已办结的任务' }))
  return rows
}

export const slipRows: Row[] = slipSeeds()
export const taskRows: Row[] = taskSeeds()
