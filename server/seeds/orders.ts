/*
 * Turns short order seeds into full order rows, then derives the other lists from those rows. A
 * seed fixes the purchase type and status, and orderRow works out goods, prices, payment and times
 * from the id, which is the seed's place in the combined list. Shipping records, delivery records
 * and the list of own order codes are all read from the finished orders, so they agree with them
 * and must be built after them.
 */
import type { Row } from '../core/store'
import { PICTURE_IDS } from './pictures'
import { seedTime } from './time'

// The seeded rows of `domains/orders.ts`; the same on every start.

export const OWN_ORG = 1001
const OTHER_ORG = 1002

/**
 * Order lines refer to these by index, so reordering them changes the names and totals of existing
 * orders. Delivery texts pick from the same list.
 */
const GOODS = [
  { name: '五常稻花香大米', skuName: '5kg 真空装', unitPrice: 69.9 },
  { name: '特级初榨橄榄油', skuName: '1L 玻璃瓶', unitPrice: 128 },
  { name: '有机高山绿茶', skuName: '250g 罐装', unitPrice: 86 },
  { name: '智能保温杯', skuName: '500ml 白色', unitPrice: 45.5 },
  { name: '每日坚果', skuName: '30袋 家庭装', unitPrice: 99 },
  { name: '浓缩洗衣液', skuName: '2kg 薰衣草', unitPrice: 32.8 },
] as const

const PACKAGES = [
  { packageName: '年货礼包', packagePrice: 199 },
  { packageName: '健康早餐组合', packagePrice: 88.5 },
] as const

const MEMBERS = [
  { receiverName: '王晓梅', receiverPhone: '13800000101', receiverAddress: '浙江省杭州市西湖区文三路 88 号 2 幢 301', niceName: '晓梅', acount: 'm13800000101' },
  { receiverName: '李建国', receiverPhone: '13800000102', receiverAddress: '浙江省杭州市拱墅区湖墅南路 120 号', niceName: '老李', acount: 'm13800000102' },
  { receiverName: '陈思远', receiverPhone: '13800000103', receiverAddress: '浙江省杭州市滨江区江南大道 3888 号 B 座', niceName: '思远', acount: 'm13800000103' },
  { receiverName: '赵静', receiverPhone: '13800000104', receiverAddress: '浙江省杭州市余杭区五常大道 66 号', niceName: '静静', acount: 'm13800000104' },
] as const

const SUPPLIERS = [
  { servicer: '杭州禾丰食品有限公司', servicePhone: '0571-88000001' },
  { servicer: '浙江绿源日化有限公司', servicePhone: '0571-88000002' },
] as const

/**
 * Prices such as 69.9 have no exact binary form, so sums are brought back to two decimals.
 */
const round2 = (n: number): number => Math.round(n * 100) / 100

/**
 * Only the type and the status are required. Anything left out is derived from the id or the
 * status in orderRow.
 */
export interface OrderSeed {
  purchaseType: '1' | '2' | '3' | 'TRY_SALE'
  orderStatus: '1' | '2' | '3' | '4' | '5' | '6'
  /**
   * Given only to depart from what the status implies, as for an order awaiting shipment that is
   * still unpaid.
   */
  payStatus?: '1' | '2' | '3'
  /** Goods lines (indexes into GOODS) with their counts. */
  lines?: readonly (readonly [goods: number, count: number])[]
  /**
   * Left out, every order whose id divides by seven gets a package; an explicit false would keep
   * it out.
   */
  withPackage?: boolean
  /** Pieces shipped so far (self-run orders). */
  shipped?: number
  /**
   * Three cases reach the row differently: left out, the row has no detail list; 'empty' gives an
   * empty list and a blank status; an object gives its status and one dated entry per step.
   */
  aftersales?: { status: string; steps: readonly string[] } | 'empty'
  org?: number
  /**
   * Left out, the code is built from the id padded to five digits. The written codes end in 30001,
   * 40001, 99001 and up, well beyond the generated ones.
   */
  orderCode?: string
}

/**
 * Order 30 shows the sums: goods 0 and 2, one piece each, make 69.9 + 86 = 155.9, and freight of 8
 * gives a total of 163.9. Its id divides by 3, 6 and 5, so 10, 2.5 and 5 come off and 146.4 is
 * paid. The points returned are floor(163.9) / 10 = 16.3.
 */
function orderRow(id: number, s: OrderSeed): Row {
  // Always between -40 and -1. As 7 and 40 share no factor, any 40 ids in a row get 40 different
  // values.
  const day = -((id * 7) % 40) - 1
  // The second line, on ids that divide by five, uses an index two further on, so it differs from
  // the first. Order 10 gets two of goods 4 and one of goods 0.
  const lines: readonly (readonly [number, number])[] =
    s.lines ?? [[id % GOODS.length, 1 + (id % 3)], ...(id % 5 === 0 ? [[(id + 2) % GOODS.length, 1] as const] : [])]
  const products = lines.map(([g, count]) => ({ ...GOODS[g]!, count }))
  const pack = (s.withPackage ?? id % 7 === 0) ? { ...PACKAGES[id % PACKAGES.length]!, packageCount: 1, packagePicId: PICTURE_IDS.goods[3] } : null
  // A package counts as one piece, whatever is in it.
  const goodsCount = products.reduce((n, p) => n + p.count, 0) + (pack ? pack.packageCount : 0)
  const productTotalPrice = round2(products.reduce((n, p) => n + p.unitPrice * p.count, 0) + (pack ? pack.packagePrice : 0))
  const totalFreight = id % 4 === 0 ? 0 : 8
  const couponPrice = id % 3 === 0 ? 10 : 0
  const integralPrice = id % 6 === 0 ? 2.5 : 0
  const activityPrice = id % 5 === 0 ? 5 : 0
  const totalPrice = round2(productTotalPrice + totalFreight)
  const status = s.orderStatus
  // Status 1 means unpaid here. A cancelled order (5) is unpaid on odd ids and gets '3' on even
  // ones; all other statuses get '2'.
  const payStatus = s.payStatus ?? (status === '1' ? '1' : status === '5' ? (id % 2 ? '1' : '3') : '2')
  // Pay status '3' counts as paid too, so a cancelled order with an even id still has a pay time
  // and an amount.
  const paid = payStatus !== '1'
  const shippedAt = ['3', '4', '6'].includes(status)
  // Statuses 3 and 6 count every piece as shipped. Status 4 leaves one piece out but never drops
  // below 1, so order 5 with four pieces has three shipped.
  const shipped = s.shipped ?? (status === '3' || status === '6' ? goodsCount : status === '4' ? Math.max(1, goodsCount - 1) : 0)
  const member = MEMBERS[id % MEMBERS.length]!
  const supplier = SUPPLIERS[id % SUPPLIERS.length]!
  const aftersales = s.aftersales
  // Times that have not come about are empty text, not null. The first delivery time needs a paid
  // order that is not cancelled, the delivery time a shipped status, and the receipt time status
  // 6.
  return {
    id,
    orderCode: s.orderCode ?? `SO20260302${String(id).padStart(5, '0')}`,
    servicerInfoId: s.org ?? OWN_ORG,
    orderStatus: status,
    payStatus,
    purchaseType: s.purchaseType,
    orderType: s.purchaseType === '2' || s.purchaseType === '3' ? '2' : id % 4 === 3 ? '3' : '1',
    aftersalesStatus: aftersales && aftersales !== 'empty' ? aftersales.status : '',
    ...(aftersales
      ? {
          aftersalesDetailDtos:
            aftersales === 'empty'
              ? []
              : aftersales.steps.map((afterSaleStep, i) => ({ afterSaleStep, createTime: seedTime(day + 3 + i, 10 + i, 5, 30) })),
        }
      : {}),
    ...member,
    firstDeliveryTime: paid && status !== '5' ? seedTime(day + 1, 14) : '',
    orderPicId: `${PICTURE_IDS.goods[id % PICTURE_IDS.goods.length]},${PICTURE_IDS.goods[(id + 1) % PICTURE_IDS.goods.length]}`,
    ecOrderPackProductDtos: products,
    ecOrderPackInfoDto: pack,
    goodsCount,
    productTotalNum: goodsCount,
    totalDeliverCount: shipped,
    productTotalPrice,
    totalFreight,
    couponName: couponPrice ? '满100减10' : '',
    couponPrice,
    integralPrice,
    activityPrice,
    totalPrice,
    actualPay: paid ? round2(totalPrice - couponPrice - integralPrice - activityPrice) : 0,
    backIntegral: paid ? Math.floor(totalPrice) / 10 : 0,
    submitTime: seedTime(day, 9, id % 60),
    payTime: paid ? seedTime(day, 9, id % 60, 40) : '',
    deliveryTime: shippedAt ? seedTime(day + 1, 15) : '',
    receiptTime: status === '6' ? seedTime(day + 3, 11) : '',
    assessTime: status === '6' && id % 2 === 0 ? seedTime(day + 4, 20) : '',
    leaveMessage: id % 3 === 1 ? '请工作日送货，谢谢' : '',
    ...supplier,
  }
}

// Statuses in turn, so every status tab of every type has orders.
const CYCLE = ['2', '3', '6', '1', '4', '5', '6', '3', '2', '6'] as const

/**
 * The order of the pushes fixes the ids: 1 to 225, 226 to 238, 239 to 244, then 245 and 246 for
 * the other provider. Adding an order early shifts every later id and, with it, the prices, dates
 * and members derived from it.
 */
function seeds(): OrderSeed[] {
  const list: OrderSeed[] = []
  // 集采: many pages of them
  for (let i = 0; i < 225; i++) list.push({ purchaseType: '1', orderStatus: CYCLE[i % CYCLE.length]! })
  // 同城: two pages
  for (let i = 0; i < 13; i++) list.push({ purchaseType: '2', orderStatus: CYCLE[(i + 3) % CYCLE.length]! })
  // 试销
  for (let i = 0; i < 6; i++) list.push({ purchaseType: 'TRY_SALE', orderStatus: CYCLE[(i + 1) % CYCLE.length]! })
  // another provider's orders never show
  list.push({ purchaseType: '1', orderStatus: '2', org: OTHER_ORG, orderCode: 'SO2026030299001' })
  // The lines are fixed here, so the goods of this order do not depend on its id.
  list.push({ purchaseType: '3', orderStatus: '2', org: OTHER_ORG, orderCode: 'SO2026030299002', lines: [[0, 2]] })
  return list
}

/** Self-run orders, one per situation the screen meets. */
export const SELF_RUN = {
  unpaid: { purchaseType: '3', orderStatus: '1', orderCode: 'SO2026030230001', lines: [[2, 1]] },
  cancelled: { purchaseType: '3', orderStatus: '5', orderCode: 'SO2026030230002', lines: [[4, 1]] },
  completed: { purchaseType: '3', orderStatus: '6', orderCode: 'SO2026030230003', lines: [[1, 2]] },
  awaitingUnpaid: { purchaseType: '3', orderStatus: '2', payStatus: '1', orderCode: 'SO2026030230004', lines: [[3, 1]] },
  shippedFull: { purchaseType: '3', orderStatus: '3', orderCode: 'SO2026030230005', lines: [[0, 1], [5, 2]], shipped: 3 },
  shippedFullToo: { purchaseType: '3', orderStatus: '3', orderCode: 'SO2026030230006', lines: [[3, 2]], shipped: 2 },
  awaiting: { purchaseType: '3', orderStatus: '2', orderCode: 'SO2026030230007', lines: [[1, 1], [2, 3]], shipped: 0 },
  awaitingToo: { purchaseType: '3', orderStatus: '2', orderCode: 'SO2026030230008', lines: [[4, 2]], shipped: 0 },
  partlyShipped: { purchaseType: '3', orderStatus: '4', orderCode: 'SO2026030230009', lines: [[0, 2], [5, 3]], shipped: 2 },
} as const satisfies Record<string, OrderSeed>

/** Orders with something particular to show, newest of all. */
export const SHOWCASE = {
  /** Shipped in full, every shipping stage with a carrier trace. */
  tracking: { purchaseType: '1', orderStatus: '3', orderCode: 'SO2026030240001', withPackage: true },
  /** After-sales lines: two refund steps reached. */
  aftersales: { purchaseType: '1', orderStatus: '6', orderCode: 'SO2026030240002', aftersales: { status: 'PROCESSING', steps: ['提交申请', '审核通过'] } },
  /** An after-sales list that is still empty. */
  aftersalesEmpty: { purchaseType: '2', orderStatus: '6', orderCode: 'SO2026030240003', aftersales: 'empty' },
} as const satisfies Record<string, OrderSeed>

/**
 * SELF_RUN follows as ids 247 to 255 and SHOWCASE as 256 to 258, in the order their keys are
 * written.
 */
export const orderSeeds: Row[] = [...seeds(), ...Object.values(SELF_RUN), ...Object.values(SHOWCASE)].map((s, i) =>
  orderRow(i + 1, s as OrderSeed),
)

// ---- merged shipping records ----

const TRACE_STEPS = [
  (city: string) => `【${city}】快件已被揽收`,
  (city: string) => `【${city}分拨中心】快件已发出，下一站【杭州转运中心】`,
  () => '【杭州转运中心】快件已到达',
  () => '【杭州西湖营业部】快件派送中，派件员：周师傅 13900000021',
  () => '【杭州西湖营业部】快件已签收，签收人：本人',
] as const

/** A carrier trace as the back end keeps it: JSON text, newest entry first. */
function traceText(day: number, city: string, steps: number): string {
  // Takes the first steps of the journey, so a count of 3 stops at the arrival in the transit
  // centre. The times rise with the index, which is why the reversal puts the newest entry first.
  const data = TRACE_STEPS.slice(0, steps)
    .map((step, i) => ({ time: seedTime(day + Math.floor(i / 2), 8 + i * 3, 15), context: step(city) }))
    .reverse()
  // State '3' goes with all five steps, the last of which is the signature; a shorter trace has
  // '0'.
  return JSON.stringify({ message: 'ok', state: steps >= 5 ? '3' : '0', data })
}

/**
 * Derives the shipping stages from the order status. Statuses 3 and 6 have every stage out. Status
 * 4 has only the supplier and platform stages out, while the operator and service stages stay
 * NOT_SHIP with empty lists. Statuses 2 and 5 have a record with nothing out.
 */
function mergeRow(order: Row): Row | undefined {
  const status = String(order.orderStatus)
  // An order of status 1 has no shipping record at all; the undefined is dropped when the list is
  // built.
  if (status === '1') return undefined
  const id = order.id
  // One more than the day used in orderRow, so the supplier stage falls on the day after
  // submission, the same day as the order's delivery time.
  const day = -((id * 7) % 40)
  const supplierOut = ['3', '4', '6'].includes(status)
  const onwardOut = ['3', '6'].includes(status)
  // A stage holds a list with a single entry, whose detail is JSON text that the reader has to
  // parse. The service stage is written without this helper and has a time but no detail.
  const record = (d: number, city: string, steps: number) => [{ logisticsTime: seedTime(d, 16), logisticsDetail: traceText(d, city, steps) }]
  return {
    id,
    submitDate: String(order.submitTime),
    receivedTime: status === '6' ? String(order.receiptTime) : '',
    orderType: order.orderType,
    saleType: order.purchaseType === 'TRY_SALE' ? 'B2C' : 'B2B',
    servicerInfoId: order.servicerInfoId,
    supplierGoodsOutStatus: supplierOut ? 'SHIP_YES' : 'NOT_SHIP',
    supplier: supplierOut ? record(day, '嘉兴', 3) : [],
    operatorGoodsOutStatus: onwardOut ? 'SHIP_YES' : 'NOT_SHIP',
    operator: onwardOut ? record(day + 1, '杭州', 5) : [],
    serviceGoodsOutStatus: onwardOut ? 'SHIP_YES' : 'NOT_SHIP',
    service: onwardOut ? [{ logisticsTime: seedTime(day + 2, 10) }] : [],
    platFormOutStatus: supplierOut ? 'SHIP_YES' : 'NOT_SHIP',
    platForm: supplierOut ? record(day, '上海', 4) : [],
  }
}

/**
 * flatMap keeps a row as it is and flattens the empty list to nothing, so skipped orders leave no
 * gap.
 */
export const mergeSeeds: Row[] = orderSeeds.flatMap((o) => mergeRow(o) ?? [])

// ---- delivery records of orders delivered in several goes ----

function deliveryRow(order: Row, n: number): Row {
  // The same value as in mergeRow; the first delivery falls one day later and the rest follow at
  // steps of seven.
  const day = -((order.id * 7) % 40)
  // The order is copied in depth, so changing orderInfo leaves the order row itself untouched. In
  // the list the last two entries have status '0' and 0 and those before them 1: three entries
  // give 1, '0', 0.
  return {
    id: order.id,
    orderCode: order.orderCode,
    img: order.orderPicId,
    productTotalNum: order.productTotalNum,
    orderInfo: structuredClone(order),
    distributionList: Array.from({ length: n }, (_, i) => ({
      // one entry keeps its status as text, as some records do
      status: i < n - 2 ? 1 : i === n - 2 ? '0' : 0,
      distributionTime: seedTime(day + 1 + i * 7, 10),
      distributionContent: `第${i + 1}次配送：${GOODS[(order.id + i) % GOODS.length]!.name} 按周配送，送货上门`,
    })),
  }
}

/**
 * Takes the first three own orders of type 2, ids 226 to 228, with 3, 4 and 5 deliveries. Their
 * order status plays no part in the choice, so a change to the order of the seeds can pick
 * different ones.
 */
export const deliverySeeds: Row[] = orderSeeds
  .filter((o) => o.purchaseType === '2' && o.servicerInfoId === OWN_ORG)
  .slice(0, 3)
  .map((o, i) => deliveryRow(o, 3 + i))

/** The order codes of the demo organisation's own orders, which the settlement seeds name. */
export const ownOrderCodes: string[] = orderSeeds.filter((o) => o.servicerInfoId === OWN_ORG).map((o) => String(o.orderCode))
