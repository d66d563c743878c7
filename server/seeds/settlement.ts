/*
 * Builds the demo rows of the same-city settlement chain from the bottom up: application lines,
 * the forms that hold them and the slips that pay the approved forms, with separate flow
 * histories. The totals of the organisation's own forms and slips are derived: a form sums the
 * lines whose settlementId points to it, and a slip sums the forms whose payOrderId points to it.
 * Each stage reads the finished array of the one before, so applySeedRows, formSeedRows and
 * slipSeedRows must be created in that order. Changing a held line's goods or count therefore
 * moves the totals above it.
 */
import type { Row } from '../core/store'
import { seedTime } from './time'
import { OWN_ORG, ownOrderCodes } from './orders'

// The seeded rows of `domains/settlement.ts`; the same on every start.

const OTHER_ORG = 1002

const GOODS = [
  { goodsName: '五常稻花香大米 5kg', goodsCategoryName: '粮油米面', goodsPrice: 69.9 },
  { goodsName: '特级初榨橄榄油 1L', goodsCategoryName: '粮油米面', goodsPrice: 128 },
  { goodsName: '有机高山绿茶 250g', goodsCategoryName: '茶饮冲调', goodsPrice: 86 },
  { goodsName: '智能保温杯 500ml', goodsCategoryName: '家居日用', goodsPrice: 45.5 },
  { goodsName: '每日坚果 30袋家庭装（混合果仁，独立小包装，适合全家分享）', goodsCategoryName: '休闲零食', goodsPrice: 99 },
  { goodsName: '浓缩洗衣液 2kg', goodsCategoryName: '家居日用', goodsPrice: 32.8 },
] as const

const CHANNELS = ['杭州城西渠道商', '杭州滨江渠道服务部', '余杭良渚社区渠道商'] as const

const APPLIED = ['NO', 'YES', null] as const

/**
 * Leaving out settlementId puts the line on no form (null in the row), and leaving out org gives
 * it to OWN_ORG.
 */
interface ApplySeed {
  haveActivity: 'YES' | 'NO'
  isTrySale: 'YES' | 'NO'
  applied: 'YES' | 'NO' | null
  settlementId?: number
  org?: number
}

function applyRow(id: number, s: ApplySeed): Row {
  const goods = GOODS[id % GOODS.length]!
  const goodsNums = 1 + (id % 3)
  const orderCode = ownOrderCodes[id % ownOrderCodes.length]!
  const orderCreateTime = seedTime(-(id % 20) - 1, 10, id % 60)
  const channel = CHANNELS[id % CHANNELS.length]!
  // fee amounts with decimals that floating point would not add exactly, and some null
  const fees = {
    privatePlatformServiceFee: 0.1,
    communityFamilyDistributionFee: 0.2,
    comprehensiveServiceFee: id % 2 ? 1.15 : null,
    valueAddedServiceFee: id % 3 ? 0 : 2.05,
    lastKilometerDeliveryFee: null,
    promotionServiceFee: id % 4 === 0 ? undefined : 3.3,
    intraCityLogisticsFee: 1.7,
  }
  // Price times count, rounded to the cent; the fees above play no part. Id 5 takes the goods at
  // 32.8 with a count of 3 and gets 98.4.
  const sumAmount = Math.round(goods.goodsPrice * goodsNums * 100) / 100
  return {
    id,
    code: `CSF2026030${String(id).padStart(5, '0')}`,
    ...goods,
    type: 'SAME_CITY',
    orderCode,
    orderId: id,
    orderCreateTime,
    goodsNums,
    sumAmount,
    isApplicationSettlement: s.applied,
    channelProvider: channel,
    profitChannelProvider: channel,
    profitChannelProviderType: id % 2 ? 'OPERATOR' : 'SERVICER',
    settlementId: s.settlementId === undefined ? null : { id: s.settlementId },
    orgId: s.org ?? OWN_ORG,
    ...fees,
    baseInfo: {
      goodsName: goods.goodsName,
      goodsCategoryName: goods.goodsCategoryName,
      orderCode,
      orderCreateTime,
      type: 'SAME_CITY',
      haveActivity: s.haveActivity,
      isTrySale: s.isTrySale,
      orderSubordinateChannelOrg: { name: channel },
    },
  }
}

// Settlement forms: every fifth one approved and paid by a slip, the others in every other
// review status (an empty one among them).
const OPEN_STATUSES = ['WAIT_SUBMIT', 'AUDITING', 'AUDIT_DENIED', ''] as const
/**
 * Raising this to 18 or more also needs a longer SLIP_IDS: form 18 would be approved, but slipOf
 * would find no sixth entry and leave it without a slip.
 */
export const FORM_COUNT = 15
/**
 * Ids divisible by three are approved. Subtracting Math.floor(id / 3) numbers the remaining ids
 * without gaps, so they take the open statuses in turn: 1, 2, 4 and 5 get indexes 0 to 3, and 7
 * starts again at WAIT_SUBMIT.
 */
const formStatus = (id: number): string => (id % 3 === 0 ? 'AUDITED_PASS' : OPEN_STATUSES[(id - 1 - Math.floor(id / 3)) % OPEN_STATUSES.length]!)
/** Slip ids in order of the approved forms 3, 6, 9, 12, 15. */
const SLIP_IDS = [40, 41, 42, 43, 44] as const
/**
 * Form 3 gives index 0 and slip 40, form 15 index 4 and slip 44. Other forms get undefined, which
 * formSeeds turns into a null payOrderId.
 */
const slipOf = (formId: number): number | undefined => (formId % 3 === 0 ? SLIP_IDS[formId / 3 - 1] : undefined)

function applySeeds(): Row[] {
  const seeds: ApplySeed[] = []
  // twelve lines with neither activity nor trial sale: three pages of five
  for (let i = 0; i < 12; i++) seeds.push({ haveActivity: 'NO', isTrySale: 'NO', applied: APPLIED[i % 3]! })
  for (const [haveActivity, isTrySale] of [['YES', 'NO'], ['NO', 'YES'], ['YES', 'YES']] as const) {
    for (let i = 0; i < 3; i++) seeds.push({ haveActivity, isTrySale, applied: APPLIED[i]! })
  }
  // lines held by the forms: applied, with activity and trial sale
  for (let f = 1; f <= FORM_COUNT; f++) {
    for (let k = 0; k < 1 + (f % 2); k++) seeds.push({ haveActivity: 'YES', isTrySale: 'YES', applied: 'YES', settlementId: f })
  }
  seeds.push({ haveActivity: 'NO', isTrySale: 'NO', applied: 'NO', org: OTHER_ORG })
  // A line's id is its place in the list, and its goods, count, order code and fees follow from
  // that id. A seed inserted early shifts every line after it and changes the form totals, so add
  // new ones at the end.
  return seeds.map((s, i) => applyRow(i + 1, s))
}

export const applySeedRows = applySeeds()

/**
 * Rounds once, after adding in cents, so small floating point errors do not reach the total. An
 * empty list gives 0, but a row without sumAmount would make the result NaN.
 */
const sumOf = (rows: Row[]): number => Math.round(rows.reduce((n, r) => n + Number(r.sumAmount) * 100, 0)) / 100

function formSeeds(): Row[] {
  const rows: Row[] = []
  for (let id = 1; id <= FORM_COUNT; id++) {
    const status = formStatus(id)
    const slip = slipOf(id)
    rows.push({
      id,
      code: `JS20260302${String(id).padStart(5, '0')}`,
      profitChannelProvider: CHANNELS[id % CHANNELS.length],
      profitChannelProviderType: id % 2 ? 'OPERATOR' : 'SERVICER',
      sumAmount: sumOf(applySeedRows.filter((r) => (r.settlementId as { id: number } | null)?.id === id)),
      isApplicationPay: slip ? 'YES' : 'NO',
      flowStatus: status,
      settlementApplyTime: seedTime(-30 + id, 14, 20),
      flowPassTime: status === 'AUDITED_PASS' ? seedTime(-28 + id, 16) : null,
      type: 'SAME_CITY',
      payOrderId: slip ? { id: slip } : null,
      orgId: OWN_ORG,
    })
  }
  rows.push({ id: 99, code: 'JS2026030299099', profitChannelProvider: '外部渠道商', flowStatus: 'WAIT_SUBMIT', payOrderId: null, orgId: OTHER_ORG })
  return rows
}

export const formSeedRows = formSeeds()

// Payment slips, one per approved form, in every review status; 42 is open to submission.
const SLIP_STATUS: Record<number, string> = { 40: 'AUDITING', 41: 'AUDITED_PASS', 42: 'WAIT_SUBMIT', 43: 'AUDIT_DENIED', 44: '' }
const PAY_STATUS: Record<number, string> = { 40: 'UNPAYED', 41: 'PAYED', 42: 'UNPAYED', 43: 'PAYING', 44: 'UNPAYED' }
const SLIP_CHANNELS: Record<number, string> = { 40: '杭州城西渠道商', 41: '杭州滨江渠道服务部', 42: '余杭良渚社区渠道商', 43: '杭州 城东 渠道商', 44: '杭州城西渠道商' }

function slipSeeds(): Row[] {
  return SLIP_IDS.map((id, i) => {
    const forms = formSeedRows.filter((f) => (f.payOrderId as { id: number } | null)?.id === id)
    const sumAmount = sumOf(forms)
    // The adjustment is negative and gets added, not subtracted. Slip 41 pays form 6 of 69.9, so
    // its needAmount is 59.9; as the one PAYED slip it has that as actualAmount too, while the
    // others have 0.
    const auditMinusAmount = i % 2 ? -10 : 0
    return {
      id,
      code: `FK20260302${String(id).padStart(5, '0')}`,
      profitChannelProvider: SLIP_CHANNELS[id],
      sumAmount,
      flowStatus: SLIP_STATUS[id],
      payStatus: PAY_STATUS[id],
      createTime: seedTime(-10 + i, 11, 30),
      auditMinusAmount,
      needAmount: Math.round((sumAmount + auditMinusAmount) * 100) / 100,
      actualAmount: PAY_STATUS[id] === 'PAYED' ? Math.round((sumAmount + auditMinusAmount) * 100) / 100 : 0,
      totalPaid: 0,
      collectionAccount: `${SLIP_CHANNELS[id]}有限公司`,
      openingBank: '中国工商银行杭州西湖支行',
      receivingAccount: `62220210010${String(id).padStart(8, '0')}`,
      invoiceStatus: 'NOT_INVOICED',
      type: 'SAME_CITY',
      flowPassTime: SLIP_STATUS[id] === 'AUDITED_PASS' ? seedTime(-5 + i) : null,
      createrName: '星河运营',
      orgId: OWN_ORG,
    }
  })
}

// Flow histories, in the order the workflow service answers them (oldest first).
export const flowSeedRows: Row[] = [
  {
    id: 9001,
    orgId: OWN_ORG,
    steps: [
      { name: 'A 提交申请', assigneeName: '星河运营', startTime: seedTime(-3, 9), endTime: seedTime(-3, 9, 5), result: '提交', resultMessage: '请审核' },
      { name: 'B 财务审核', assigneeName: '财务 王芳', startTime: seedTime(-3, 9, 5), endTime: seedTime(-2, 15), result: '同意', resultMessage: '金额无误' },
      { name: 'C 总经理审批', assigneeName: '总经理 陈立', startTime: seedTime(-2, 15), endTime: '', result: '', resultMessage: '' },
    ],
  },
  { id: 9002, orgId: OWN_ORG, steps: [{ name: '提交申请', assigneeName: '星河运营', startTime: seedTime(-1, 10), endTime: null, result: null, resultMessage: null }] },
  { id: 9009, orgId: OTHER_ORG, steps: [{ name: '外部流程', assigneeName: '外部' }] },
]

export const slipSeedRows: Row[] = slipSeeds()
