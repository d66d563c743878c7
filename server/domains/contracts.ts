import Big from 'big.js'
import { ApiError, badRequest } from '../core/envelope'
import { moneyOf, sumOf } from '../core/money'
import type { Domain, OperationContext, Scope } from '../core/operations'
import { fieldsOf, nowText, ownRow } from '../core/rows'
import { stateMachine } from '../core/states'
import type { Row } from '../core/store'
import { seedTime, seedDate } from '../seeds/time'
import { startStandInPayment, whenPaid } from './account'

// The servicer's contracts with the platform (payment start, signing, change requests) and its
// franchise-fee bills with their payment records and payment start. Payments go to the stand-in
// payment pages of `account.ts`.

const ORG = 1001
const OTHER = 2001
const ownContract: Scope = (row, session) => (row.csServicerInfo as { id?: number } | undefined)?.id === session?.orgId
const ownBill: Scope = (row, session) => row.orgId === session?.orgId

/** A contract text as merchants paste it, active content included; the client must clean it. */
const TEXT = [
  '<h3>服务商合作协议</h3>',
  '<p>甲方：Velmora 平台；乙方：<strong>杭州星河服务商</strong>。</p>',
  '<ol><li>合作期限一年。</li><li>乙方按期缴纳授权费与保证金。</li></ol>',
  '<p><img src="/api/file/fileIo/view?id=demoimg00000goods0001" alt="印章" onerror="window.__contractHandlerRan = true"></p>',
  '<script>window.__contractScriptRan = true</script>',
  '<table><tr><td>授权费</td><td>5000</td></tr></table>',
].join('')

interface ContractSeed {
  code: string
  name: string
  approval: string
  status: string
  seal?: 'SECOND_PARTY_SEAL' | 'FIRST_PARTY_SEAL'
  signed?: boolean
  change?: string
  fees?: [licence: number | string, bond: number | string, gold: number | string, points: number | string, service: number | string]
}

// One contract for each state of the buttons, newest first on the list.
const SEEDS: ContractSeed[] = [
  { code: 'HT2026001', name: '年度授权合同', approval: 'AUDITED_PASS', status: 'NOT_VALIDATION', fees: [5000, 2000, 1000.5, '300', 120] },
  { code: 'HT2026002', name: '门店升级合同', approval: 'AUDITED_PASS', status: 'PAYMENT_ARRIVED', fees: [3000, 1000, 0, 0, 50] },
  { code: 'HT2026003', name: '区域扩展合同', approval: 'AUDITED_PASS', status: 'PAYMENT_ARRIVED', signed: true, seal: 'FIRST_PARTY_SEAL' },
  { code: 'HT2026004', name: '续约合同', approval: 'AUDITED_PASS', status: 'TAKE_EFFECT', change: 'NORMAL', seal: 'FIRST_PARTY_SEAL' },
  { code: 'HT2026005', name: '变更中合同', approval: 'AUDITED_PASS', status: 'TAKE_EFFECT', change: 'APPLYING', seal: 'FIRST_PARTY_SEAL' },
  { code: 'HT2026006', name: '复核中的在用合同', approval: 'AUDITING', status: 'TAKE_EFFECT', seal: 'FIRST_PARTY_SEAL' },
  { code: 'HT2026007', name: '待审合同', approval: 'AUDITING', status: 'NOT_VALIDATION', fees: [100, '', 0.2, 0.1, 9] },
]

function contracts(): Row[] {
  const rows = SEEDS.map((s, i) => {
    const [licenceFees, bond, collectingGold, pointsMoney, serviceCharge] = s.fees ?? [8000, 3000, 500, 200, 100]
    return {
      id: i + 1,
      csServicerInfo: { id: ORG, servicerName: '杭州星河服务商' },
      contractCode: s.code,
      originalContract: i === 3 ? 'HT2025009' : '',
      contractName: s.name,
      contractPartyA: '杭州星河服务商有限公司',
      startTime: seedDate(-30 + i),
      endTime: seedDate(335 + i),
      licenceFees,
      bond,
      collectingGold,
      pointsMoney,
      serviceCharge,
      totalAmount: [licenceFees, bond, collectingGold, pointsMoney, serviceCharge].reduce<number>((a, v) => a + (Number(v) || 0), 0),
      remarks: i === 0 ? '首年合同，含集采金与积分款。' : '',
      contractText: TEXT,
      approvalStatus: s.approval,
      contractStatus: s.status,
      ...(s.change ? { changeStatus: s.change } : {}),
      firstPartySealStatus: s.signed ? '1' : '0',
      sealStatus: s.seal ?? 'SECOND_PARTY_SEAL',
    }
  })
  // another servicer's ten contracts: never listed for the demo organisation
  const other = Array.from({ length: 10 }, (_, i) => ({
    id: 100 + i,
    csServicerInfo: { id: OTHER },
    contractCode: `HTX${i}`,
    contractName: '外部合同',
    approvalStatus: 'AUDITED_PASS',
    contractStatus: 'NOT_VALIDATION',
    sealStatus: 'SECOND_PARTY_SEAL',
  }))
  return [...rows, ...other]
}

/** Alipay forms as a real page-pay reply may come: extra attributes the client must not carry. */
export function withForeignAttributes(html: string): string {
  return html.replace('<form name="punchout_form"', '<form name="punchout_form" target="_blank" onsubmit="window.__payHandlerRan = true" style="position:fixed;inset:0"')
}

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
  if (row.approvalStatus !== 'AUDITED_PASS') throw new ApiError(400, '该合同当前不可支付')
  CONTRACT_PAYMENT.move(row, 'pay')
  const type = payType(ctx)
  const pays = { kind: 'contract', id: row.id }
  const payInfo = startStandInPayment(ctx, { orderNo: String(row.contractCode), payType: type, returnPath: '/contractManage', pays })
  return { payInfo: type === '1' ? withForeignAttributes(payInfo) : payInfo }
}

whenPaid('contract', (ctx, payment) => {
  const row = ctx.store.find('csServicerContract', (payment.pays as { id: number }).id)
  if (row && CONTRACT_PAYMENT.allows(row, 'paid')) ctx.store.update('csServicerContract', row.id, CONTRACT_PAYMENT.move(row, 'paid'))
})

function signContract(ctx: OperationContext): unknown {
  const row = ownRow(ctx, 'csServicerContract', ctx.params.id, ownContract)
  if (row.contractStatus !== 'PAYMENT_ARRIVED' || row.approvalStatus !== 'AUDITED_PASS' || row.firstPartySealStatus === '1') {
    throw new ApiError(400, '该合同当前不可签订')
  }
  ctx.store.update('csServicerContract', row.id, { firstPartySealStatus: '1', sealStatus: 'FIRST_PARTY_SEAL' })
  return true
}

function addChange(ctx: OperationContext): unknown {
  const body = fieldsOf(ctx.body)
  const row = ownRow(ctx, 'csServicerContract', body.servicerContractId, ownContract)
  if (row.contractStatus !== 'TAKE_EFFECT' || !['NORMAL', 'DONE', undefined, null, ''].includes(row.changeStatus as string)) {
    throw new ApiError(400, '该合同当前不可申请变更')
  }
  if (typeof body.applyName !== 'string' || !body.applyName.trim() || body.applyName.length > 50) throw badRequest('请输入申请人')
  if (typeof body.applyTime !== 'string' || !/^\d{4}-\d\d-\d\d$/.test(body.applyTime)) throw badRequest('请选择申请时间')
  const saved = ctx.store.insert('csContractChange', {
    servicerContractId: row.id,
    applyName: body.applyName,
    applyTime: body.applyTime,
    applyRemarks: typeof body.applyRemarks === 'string' ? body.applyRemarks.slice(0, 500) : '',
    applyType: body.applyType,
    orgId: ctx.session?.orgId,
  })
  ctx.store.update('csServicerContract', row.id, { changeStatus: 'APPLYING' })
  return saved.id
}

// ---- bills ----

interface BillSeed {
  name: string
  way: string
  status: string
  due: number
  paid: number
  deductions?: number | string
}

// Eleven bills (a page of ten and one more), every combination of the two links.
const BILL_SEEDS: BillSeed[] = [
  { name: '2026年度加盟费', way: 'ONLINE_PAY', status: 'NO', due: 1234.5, paid: 0 },
  { name: '2025年度加盟费', way: 'ONLINE_PAY', status: 'YES', due: 1200, paid: 1200 },
  { name: '一季度加盟费', way: 'AUTOMATIC_DEDUCTION_PAY', status: 'NO', due: 300, paid: 100, deductions: 2 },
  { name: '二季度加盟费', way: 'AUTOMATIC_DEDUCTION_PAY', status: 'NO', due: 300, paid: 0, deductions: '0' },
  { name: '三季度加盟费', way: 'AUTOMATIC_DEDUCTION_PAY', status: 'NO', due: 300, paid: 0, deductions: 0 },
  { name: '四季度加盟费', way: 'OFFLINE_PAY', status: 'NO', due: 300, paid: 150 },
  { name: '门店装修补缴', way: 'OFFLINE_PAY', status: '', due: 88.8, paid: 0 },
  { name: '品牌使用费', way: 'ONLINE_PAY', status: 'NO', due: 500, paid: 0 },
  { name: '系统服务费', way: 'ONLINE_PAY', status: 'YES', due: 99, paid: 99 },
  { name: '培训费', way: 'ONLINE_PAY', status: 'NO', due: 66.6, paid: 0 },
  { name: '物料押金', way: 'ONLINE_PAY', status: 'NO', due: 45, paid: 0 },
]

const BILLS = [
  ...BILL_SEEDS.map((b, i) => ({
    id: i + 1,
    orgId: ORG,
    billCode: `JMF20260302${String(i + 1).padStart(4, '0')}`,
    billName: b.name,
    joinWay: b.way,
    mustPayJoinFee: b.due,
    paidJoinFee: b.paid,
    unpaidJoinFee: Math.round((b.due - b.paid) * 100) / 100,
    payStatus: b.status,
    ...(b.deductions !== undefined ? { deductionNum: b.deductions } : {}),
    endPatTime: seedDate(30 + i),
    createTime: seedTime(-i, 10),
  })),
  { id: 50, orgId: OTHER, billCode: 'JMFX', billName: '外部账单', joinWay: 'ONLINE_PAY', payStatus: 'NO', mustPayJoinFee: 1, paidJoinFee: 0, unpaidJoinFee: 1 },
]

const RECORDS = [
  { id: 1, billId: 2, payTime: seedTime(-60, 10), payAmount: 1200, payWay: 'WECHAT' },
  { id: 2, billId: 3, payTime: seedTime(-20, 9), payAmount: 50, payWay: 'ALIPAY' },
  { id: 3, billId: 3, payTime: seedTime(-10, 9), payAmount: '50', payWay: 'UNIONPAY' },
  { id: 4, billId: 6, payTime: seedTime(-5, 9), payAmount: 150.5, payWay: 'ALIPAY' },
  { id: 5, billId: 9, payTime: seedTime(-3, 9), payAmount: 99, payWay: 'WECHAT' },
].map(({ billId, ...r }) => ({ ...r, orgId: ORG, finServiceBill: { id: billId } }))

/** A bill's payment: any state but paid may pay; a finished payment pays what is left. */
const BILL_PAYMENT = stateMachine('payStatus', {
  pay: { from: ['NO', 'PART', '', null, undefined], refusal: '该账单已缴费' },
  paid: { from: ['NO', 'PART', '', null, undefined], to: 'YES', refusal: '该账单已缴费' },
})

function payBill(ctx: OperationContext): unknown {
  const row = ownRow(ctx, 'finServiceBill', ctx.params.id, ownBill)
  BILL_PAYMENT.move(row, 'pay')
  const type = payType(ctx)
  const payInfo = startStandInPayment(ctx, { orderNo: String(row.billCode), payType: type, returnPath: '/billResultsContent', pays: { kind: 'bill', id: row.id } })
  return type === '1' ? withForeignAttributes(payInfo) : payInfo
}

whenPaid('bill', (ctx, payment) => {
  const row = ctx.store.find('finServiceBill', (payment.pays as { id: number }).id)
  if (!row || !BILL_PAYMENT.allows(row, 'paid')) return
  const left = moneyOf(row.unpaidJoinFee) ?? new Big(0)
  ctx.store.update('finServiceBill', row.id, {
    ...BILL_PAYMENT.move(row, 'paid'),
    paidJoinFee: sumOf([row.paidJoinFee, left.toString()]).toNumber(),
    unpaidJoinFee: 0,
  })
  ctx.store.insert('finServiceBillDetailRecord', {
    payTime: nowText(ctx),
    payAmount: left.toNumber(),
    payWay: payment.payType === 2 ? 'WECHAT' : 'ALIPAY',
    orgId: row.orgId,
    finServiceBill: { id: row.id },
  })
})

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
