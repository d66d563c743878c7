/*
 * Expands short seed tables into the contract, bill and payment rows of the demo organisation, and
 * adds rows of a second organisation to show that lists are filtered by owner. Ids of the demo
 * contracts and bills come from their position in the tables. Payments refer to bills by that id,
 * so inserting or reordering bill seeds moves payments to different bills. Contracts are built on
 * each call, while bills and payments are built once at module load.
 */
import type { Row } from '../core/store'
import { seedTime, seedDate } from './time'

// The seeded rows of `domains/contracts.ts`; the same on every start.

const ORG = 1001
/**
 * Owner of the rows that the demo organisation must not see, among both the contracts and the
 * bills.
 */
const OTHER = 2001

/** A contract text as merchants paste it, active content included; the client must clean it. */
const TEXT = [
  '<h3>服务商合作协议</h3>',
  '<p>甲方：Velmora 平台；乙方：<strong>杭州星河服务商</strong>。</p>',
  '<ol><li>合作期限一年。</li><li>乙方按期缴纳授权费与保证金。</li></ol>',
  '<p><img src="/api/file/fileIo/view?id=demoimg00000goods0001" alt="印章" onerror="window.__contractHandlerRan = true"></p>',
  '<script>window.__contractScriptRan = true</script>',
  '<table><tr><td>授权费</td><td>5000</td></tr></table>',
].join('')

/**
 * Short form of a contract; contracts() fills in whatever a seed leaves out.
 */
interface ContractSeed {
  code: string
  name: string
  approval: string
  status: string
  /**
   * Falls back to SECOND_PARTY_SEAL when omitted.
   */
  seal?: 'SECOND_PARTY_SEAL' | 'FIRST_PARTY_SEAL'
  /**
   * Becomes the text '1' or '0' in firstPartySealStatus, not a boolean.
   */
  signed?: boolean
  /**
   * When omitted, the row has no changeStatus key at all, rather than a null one.
   */
  change?: string
  /**
   * The order must match the unpacking in contracts(). Amounts may be text or blank, so that rows
   * with mixed types reach the client.
   */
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

/**
 * Start and end move forward one day per seed and stay 365 days apart. Two values hang on
 * position: the first row gets the remark, and the fourth, the renewal, names an earlier contract.
 * Reordering the seeds would move both to other contracts.
 */
export function contracts(): Row[] {
  const rows = SEEDS.map((s, i) => {
    // Seeds without fees get these defaults, which total 11800. The total converts each part with
    // Number, so the text '300' adds up instead of being joined: 5000 + 2000 + 1000.5 + 300 + 120
    // = 8420.5. A blank or unreadable part counts as 0.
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
  // The foreign rows start at id 100, which keeps them clear of the position-based ids as long as
  // there are fewer than 100 seeds.
  return [...rows, ...other]
}

/**
 * Short form of a bill; the unpaid amount is worked out from due and paid, not stored here.
 */
interface BillSeed {
  name: string
  way: string
  status: string
  due: number
  paid: number
  /**
   * Tested against undefined, not for truth, so both 0 and '0' reach the row, while an omitted
   * value leaves deductionNum out.
   */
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

/**
 * The position gives the id and the padded code, so the first bill is id 1 with a code ending in
 * 0001. Unpaid is rounded to two decimals because subtracting decimal amounts can leave
 * floating-point noise. Later seeds are created a day earlier and fall due a day later.
 */
export const BILLS = [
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

/**
 * The flat billId is lifted out and nested as finServiceBill.id. Bill 3 has two payments, 50 and
 * the text '50', which together make its paid amount of 100; the text form keeps both types in the
 * data.
 */
export const RECORDS = [
  { id: 1, billId: 2, payTime: seedTime(-60, 10), payAmount: 1200, payWay: 'WECHAT' },
  { id: 2, billId: 3, payTime: seedTime(-20, 9), payAmount: 50, payWay: 'ALIPAY' },
  { id: 3, billId: 3, payTime: seedTime(-10, 9), payAmount: '50', payWay: 'UNIONPAY' },
  { id: 4, billId: 6, payTime: seedTime(-5, 9), payAmount: 150.5, payWay: 'ALIPAY' },
  { id: 5, billId: 9, payTime: seedTime(-3, 9), payAmount: 99, payWay: 'WECHAT' },
].map(({ billId, ...r }) => ({ ...r, orgId: ORG, finServiceBill: { id: billId } }))
