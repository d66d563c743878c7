/*
 * Builds three linked sets of rows at load: points lines, the settlement forms that group them and
 * the slips that pay the forms. Each set is derived from the one before, so the order of the
 * exported constants matters: forms total the lines whose settleId is theirs, and slips total the
 * forms whose payId is theirs. Ids come from positions in the seed arrays, and amounts are added
 * with Big so that decimals stay exact. Each set ends with a row of another organisation.
 */
import Big from 'big.js'
import type { Row } from '../core/store'
import { seedTime } from './time'
import { OWN_ORG, ownOrderCodes } from './orders'

// The seeded rows of `domains/points.ts`; the same on every start.

const OTHER_ORG = 1002

/**
 * Rows pick goods and channels by id modulo the array length, so adding an entry here reshuffles
 * what existing rows show.
 */
const GOODS = [
  { productName: '五常稻花香大米 5kg', productCategory: '粮油米面', price: 69.9 },
  { productName: '有机高山绿茶 250g', productCategory: '茶饮冲调', price: 86 },
  { productName: '每日坚果 30袋家庭装（混合果仁，独立小包装，适合全家分享的大包装礼盒）', productCategory: '休闲零食', price: 99.5 },
  { productName: '浓缩洗衣液 2kg', productCategory: '家居日用', price: 32.8 },
] as const
const CHANNELS = [
  { revenueChannelId: 501, revenueChannel: '杭州城西渠道商', revenueNameType: 'OPERATOR' },
  { revenueChannelId: 502, revenueChannel: '滨江体验馆', revenueNameType: 'EXPERIENCE_HALL' },
  { revenueChannelId: 503, revenueChannel: '余杭良渚社区服务商', revenueNameType: 'SERVICER' },
] as const
/**
 * Pads the id to at least four digits: formCode(7) is JFJS20260300007. Rows link by code as well
 * as by id, so both sides have to use the same helper.
 */
export const formCode = (id: number): string => `JFJS2026030${String(id).padStart(4, '0')}`
export const slipCode = (id: number): string => `JFFK2026030${String(id).padStart(4, '0')}`
/**
 * Adds as decimals and returns plain text: 1.1 and 0.2 give "1.3", where floating point gives
 * 1.3000000000000003. Null and undefined count as 0, an empty list gives "0", and text that is not
 * a number makes Big throw.
 */
export const sumText = (values: unknown[]): string => values.reduce<Big>((n, v) => n.plus(new Big(String(v ?? 0))), new Big(0)).toFixed()

// ---- forms: every review status with and without a slip, then the forms of the slips ----

const STATUSES = ['WAIT_SUBMIT', 'AUDITING', 'AUDITED_PASS', 'AUDIT_DENIED', ''] as const
/**
 * payId is the slip's position in SLIP_SEEDS plus one; lines is how many line rows lineSeeds makes
 * for the form.
 */
interface FormSeed { auditStatus: string; isApplyPay: 'YES' | 'NO'; payId?: number; lines: number }
const FORM_SEEDS: FormSeed[] = [
  ...STATUSES.flatMap((auditStatus) => (['NO', 'YES'] as const).map((isApplyPay) => ({ auditStatus, isApplyPay, lines: 1 }))),
  // the slips' own forms; the last holds no lines
  ...[1, 2, 3, 4, 5, 6].map((payId) => ({ auditStatus: 'AUDITED_PASS', isApplyPay: 'YES' as const, payId, lines: payId === 6 ? 0 : payId < 3 ? 1 : 0 })),
]
// the approved form with a slip in the grid is paid by slip 1 too
const gridPaid = FORM_SEEDS.findIndex((f) => f.auditStatus === 'AUDITED_PASS' && f.isApplyPay === 'YES')
// findIndex stops at index 5, form 6, because the status grid stands before the slips' own forms.
// Slip 1 then pays forms 6 and 11, so its total really adds two amounts. This has to happen before
// formSeeds reads payId.
FORM_SEEDS[gridPaid]!.payId = 1

// ---- lines: those not yet applied, then one per form line ----

function lineRow(id: number, applied: 'YES' | 'NO', form?: number): Row {
  const goods = GOODS[id % GOODS.length]!
  const channel = CHANNELS[id % CHANNELS.length]!
  const orderCode = ownOrderCodes[id % ownOrderCodes.length]!
  const skuNum = 1 + (id % 3)
  return {
    id,
    ...goods,
    productSkuId: 7000 + id,
    productType: 'CHANNEL',
    serviceType: 'POINTS',
    orderId: 3000 + id,
    orderCode,
    orderTime: seedTime(-(id % 15) - 2, 10, id % 60),
    skuNum,
    totalsSalesAmount: new Big(goods.price).times(skuNum).toNumber(),
    discount: 0,
    // profits with decimals that floating point would not add exactly
    pointsProfit: [1.1, 0.2, 12.34, 0.05][id % 4],
    isApplySettlement: applied,
    isWarranty: id % 2 ? 'YES' : 'NO',
    channelId: 600 + (id % 2),
    channelName: id % 2 ? '杭州城东渠道商' : '临平社区渠道服务部',
    channelType: id % 2 ? 'OPERATOR' : 'SERVICER',
    ...channel,
    settleId: form ?? null,
    settleCode: form ? formCode(form) : null,
    finSettleChannelPoints: form ? { id: form } : null,
    finProductOrderBase: { goodsName: goods.productName, orderCode },
    orgId: OWN_ORG,
    createTime: seedTime(-20 + (id % 10), 9),
  }
}

const FREE_LINES = 2
function lineSeeds(): Row[] {
  const rows: Row[] = []
  for (let i = 1; i <= FREE_LINES; i++) rows.push(lineRow(i, 'NO'))
  FORM_SEEDS.forEach((f, i) => {
    for (let k = 0; k < f.lines; k++) rows.push(lineRow(rows.length + 1, 'YES', i + 1))
  })
  rows.push({ ...lineRow(rows.length + 1, 'NO'), orgId: OTHER_ORG, productName: '外部机构商品' })
  return rows
}
export const pointsLineRows = lineSeeds()

function formSeeds(): Row[] {
  const rows = FORM_SEEDS.map((f, i): Row => {
    const id = i + 1
    const channel = CHANNELS[id % CHANNELS.length]!
    // Matches on the same position-based id that lineSeeds passed to lineRow. A form without lines
    // gets counts of 0 and a total of "0".
    const lines = pointsLineRows.filter((l) => l.settleId === id)
    return {
      id,
      settleCode: formCode(id),
      ...channel,
      productNum: lines.length,
      orderNum: lines.length,
      selttleTotalAmount: sumText(lines.map((l) => l.pointsProfit)),
      auditStatus: f.auditStatus,
      auditTime: f.auditStatus === 'AUDITED_PASS' ? seedTime(-10 + (id % 5), 15) : null,
      auditFlowId: null,
      isApplyPay: f.isApplyPay,
      payId: f.payId ?? null,
      payCode: f.payId ? slipCode(f.payId) : null,
      finPayChannelPoints: f.payId ? { id: f.payId } : null,
      createTime: seedTime(-25 + id, 14, 10),
      orgId: OWN_ORG,
    }
  })
  rows.push({ id: rows.length + 1, settleCode: 'JFJS-EXT', revenueChannel: '外部渠道商', auditStatus: 'WAIT_SUBMIT', isApplyPay: 'NO', orgId: OTHER_ORG })
  return rows
}
export const pointsFormRows = formSeeds()

// ---- slips: amounts whose points a floating multiplication would get wrong ----

interface SlipSeed { payAmount?: number; auditStatus: string; rechargeStatus: 'YES' | 'NO' }
/**
 * Positions matter: the entry at index i becomes slip i + 1, which the payId values in FORM_SEEDS
 * point to.
 */
const SLIP_SEEDS: SlipSeed[] = [
  { payAmount: 12.34, auditStatus: 'AUDITED_PASS', rechargeStatus: 'NO' },
  { payAmount: 0.3, auditStatus: 'AUDITED_PASS', rechargeStatus: 'NO' },
  { payAmount: 1.1, auditStatus: 'AUDITED_PASS', rechargeStatus: 'YES' },
  { payAmount: 0.05, auditStatus: 'AUDITING', rechargeStatus: 'NO' },
  // the back end refuses to recharge a negative amount
  { payAmount: -1.25, auditStatus: 'AUDITED_PASS', rechargeStatus: 'NO' },
  // no amount at all
  { auditStatus: 'WAIT_SUBMIT', rechargeStatus: 'NO' },
]
/** Points the back end credits: ten per unit, toward zero. */
export const creditOf = (amount: unknown): number => new Big(String(amount ?? 0)).times(10).round(0, 0).toNumber()

function slipSeeds(): Row[] {
  const rows = SLIP_SEEDS.map((s, i): Row => {
    const id = i + 1
    const forms = pointsFormRows.filter((f) => f.payId === id)
    const channel = CHANNELS[id % CHANNELS.length]!
    return {
      id,
      code: slipCode(id),
      ...channel,
      pointsProfitTotal: sumText(forms.map((f) => f.selttleTotalAmount)),
      addOrReduceAmount: id % 2 ? 0 : -0.5,
      ...(s.payAmount === undefined ? {} : { payAmount: s.payAmount }),
      auditStatus: s.auditStatus,
      auditTime: s.auditStatus === 'AUDITED_PASS' ? seedTime(-4 + id, 16, 30) : null,
      rechargeStatus: s.rechargeStatus,
      rechargePonitsVal: s.rechargeStatus === 'YES' ? creditOf(s.payAmount) : null,
      rechargeTime: s.rechargeStatus === 'YES' ? seedTime(-1, 11) : null,
      accumulatePoints: 0,
      createTime: seedTime(-8 + id, 11, 30),
      orgId: OWN_ORG,
    }
  })
  rows.push({ id: rows.length + 1, code: 'JFFK-EXT', revenueChannel: '外部渠道商', payAmount: 5, auditStatus: 'AUDITED_PASS', rechargeStatus: 'NO', orgId: OTHER_ORG })
  return rows
}
export const pointsSlipRows = slipSeeds()
