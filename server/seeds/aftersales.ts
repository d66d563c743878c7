/*
 * Builds after-sales records tied to seeded shop orders, and the member-order delivery data:
 * lines, their goods, parcel arrivals, shipments and carrier traces. For after-sales,
 * ordersOfRecords first picks an order for each record, then aftersaleRows combines seed and order
 * into a row. The delivery part is joined by ids: lineRow and goodsRow derive matching values from
 * the same line seed, while arrivals and shipments point to a line's id and traces to a parcel's
 * tracking number. These links are written by hand, so a changed id or number must be changed on
 * both sides.
 */
import type { Row } from '../core/store'
import { seedTime } from './time'
import { orderSeeds, SHOWCASE } from './orders'

// The seeded rows of `domains/aftersales.ts`; the same on every start.

const OWN_ORG = 1001
const OTHER_ORG = 1002
/** The organisation of the account `aftersales`: refunds enough for a second page. */
const LONG_LIST_ORG = 1003

// ---- after-sales records ----

interface AftersaleSeed {
  /**
   * Also the minute of the record's times and the base of its line ids, so keep it below 60 and
   * unique.
   */
  id: number
  type: string
  /**
   * Picks the order only for records without a named one; a showcase record shows the purchase
   * type of its order instead. It is compared strictly, so it must match the order's text form.
   */
  purchase: '1' | '2' | '3' | 'TRY_SALE'
  status: string
  pay: number
  lines?: number
  org?: number
  /** A shop order of the orders' showcase; otherwise the next plain order of the purchase type. */
  order?: keyof typeof SHOWCASE
}

// Listed newest first: each tab's first page (5 rows, "id desc") holds every purchase type.
const AFTERSALE_SEEDS: AftersaleSeed[] = [
  // eight 集采 refunds of one organisation: the list's first page (5 rows) is full, a second follows
  ...[26, 25, 24, 23, 22, 21, 20, 19].map((id): AftersaleSeed => ({ id, type: 'AFTER_SALE_REFUND', purchase: '1', status: 'APPLYING', pay: id, org: LONG_LIST_ORG })),
  { id: 18, type: 'AFTER_SALE_REFUND', purchase: '1', status: 'APPLYING', pay: 66, org: OTHER_ORG },
  { id: 17, type: 'AFTER_SALE_REFUND', purchase: '1', status: 'APPLYING', pay: 356, lines: 2, order: 'aftersales' },
  { id: 16, type: 'AFTER_SALE_NOGOODS', purchase: '2', status: 'APPLYING', pay: 89.9, order: 'aftersalesEmpty' },
  { id: 15, type: 'AFTER_SALE_REFUND', purchase: '3', status: 'APPLYING', pay: 128.5 },
  { id: 14, type: 'AFTER_SALE_NOGOODS', purchase: 'TRY_SALE', status: 'PROCESSING', pay: 39 },
  { id: 13, type: 'AFTER_SALE_REFUND', purchase: '2', status: 'FINISHED', pay: 59.8 },
  { id: 12, type: 'AFTER_SALE_NOGOODS', purchase: '1', status: 'REJECTED', pay: 45 },
  { id: 11, type: 'AFTER_SALE_REFUND', purchase: 'TRY_SALE', status: 'APPLYING', pay: 79 },
  { id: 10, type: 'AFTER_SALE_NOGOODS', purchase: '3', status: 'CANCELLED', pay: 199 },
  { id: 9, type: 'AFTER_SALE_EXCHANGE', purchase: '1', status: 'APPLYING', pay: 0, order: 'aftersales' },
  { id: 8, type: 'AFTER_SALE_EXCHANGE_NORETURN', purchase: '2', status: 'APPLYING', pay: 0, order: 'aftersalesEmpty' },
  { id: 7, type: 'AFTER_SALE_EXCHANGE', purchase: '3', status: 'PROCESSING', pay: 0 },
  { id: 6, type: 'AFTER_SALE_EXCHANGE_NORETURN', purchase: 'TRY_SALE', status: 'APPLYING', pay: 0 },
  { id: 5, type: 'AFTER_SALE_EXCHANGE', purchase: '2', status: 'FINISHED', pay: 0 },
  { id: 4, type: 'AFTER_SALE_EXCHANGE_NORETURN', purchase: '1', status: 'APPLYING', pay: 0 },
  { id: 3, type: 'AFTER_SALE_EXCHANGE', purchase: 'TRY_SALE', status: 'APPLYING', pay: 0 },
  { id: 2, type: 'AFTER_SALE_EXCHANGE_NORETURN', purchase: '3', status: 'REJECTED', pay: 0 },
]

/**
 * Throws on an unknown code, so a showcase code without a seeded order stops the build of the rows
 * instead of yielding a record without an order.
 */
const byCode = (code: string): Row => {
  const order = orderSeeds.find((o) => o.orderCode === code)
  if (!order) throw new Error(`aftersales: no seeded order ${code}`)
  return order
}

/** Each record's shop order: a showcase order when named, else the next paid one of its type, completed ones first. */
function ordersOfRecords(): Map<number, Row> {
  // The status is turned into text first, so 6 and '6' rank the same.
  const rank = (o: Row) => (String(o.orderStatus) === '6' ? 0 : 1)
  // Orders that carry an aftersalesDetailDtos key are left out even if its value is empty, since
  // the test is for the key. The filter returns a new array, so the sort does not reorder the
  // shared orderSeeds, and the id breaks ties so that the choice is the same each time.
  const plain = (purchase: string, org: number) =>
    orderSeeds
      .filter(
        (o) =>
          o.purchaseType === purchase &&
          o.servicerInfoId === org &&
          String(o.payStatus) === '2' &&
          ['2', '3', '4', '6'].includes(String(o.orderStatus)) &&
          !('aftersalesDetailDtos' in o),
      )
      .sort((a, b) => rank(a) - rank(b) || a.id - b.id)
  // How many records each purchase type and organisation pair has taken so far; it makes
  // successive records move on to the next order.
  const used = new Map<string, number>()
  const picked = new Map<number, Row>()
  for (const s of AFTERSALE_SEEDS) {
    // Named orders bypass the counter and may be shared: records 17 and 9 both use the showcase
    // order aftersales.
    if (s.order) {
      picked.set(s.id, byCode(SHOWCASE[s.order].orderCode))
      continue
    }
    const org = s.org ?? OWN_ORG
    let candidates = plain(s.purchase, org)
    // An organisation without a fitting order borrows from 1001. The record keeps its own
    // servicerInfoId, but the embedded order still carries 1001.
    if (!candidates.length) candidates = plain(s.purchase, OWN_ORG)
    if (!candidates.length) throw new Error(`aftersales: no order of purchase type ${s.purchase} for record ${s.id}`)
    // The key holds the record's organisation, not the one borrowed from, so borrowed orders are
    // counted from 0 again and can repeat those of 1001.
    const key = `${s.purchase}/${org}`
    const n = used.get(key) ?? 0
    used.set(key, n + 1)
    // Wraps round when records outnumber orders: with three candidates, the eight records of
    // organisation 1003 would take 0, 1, 2, 0, 1, 2, 0, 1. The check above ensures the length is
    // not zero.
    picked.set(s.id, candidates[n % candidates.length]!)
  }
  return picked
}

/**
 * Builds new rows on each call. The lookup by id cannot miss, because ordersOfRecords either sets
 * an order for every seed or throws.
 */
export function aftersaleRows(): Row[] {
  const orders = ordersOfRecords()
  return AFTERSALE_SEEDS.map((s) => {
    const order = orders.get(s.id)!
    const goods = (order.ecOrderPackProductDtos as { name?: string }[] | undefined) ?? []
    const lines = Array.from({ length: s.lines ?? 1 }, (_, i) => ({
      id: s.id * 10 + i,
      // the product of the line; the return form must name it
      productId: 5000 + s.id * 10 + i,
      productName: goods[i % Math.max(goods.length, 1)]?.name ?? '',
      afterSaleStep: '提交申请',
      createTime: seedTime(-5 + (s.id % 4), 14, s.id),
    }))
    // The order is cloned because records can share one; without that, a change to the order
    // inside one record would reach the others and orderSeeds.
    return {
      id: s.id,
      orderId: order.id,
      afterSalesOrderCode: `AS202603${String(s.id).padStart(4, '0')}`,
      alterSaleType: s.type,
      orderPurchaseType: order.purchaseType,
      orderStatus: order.orderStatus,
      aftersaleStatus: s.status,
      firstDeliveryTime: order.firstDeliveryTime,
      orderApplyTime: seedTime(-5 + (s.id % 4), 14, s.id),
      orderReturnPay: s.pay,
      servicerInfoId: s.org ?? OWN_ORG,
      ecOrderInfoDto: structuredClone(order),
      aftersalesDetailDtos: lines,
    }
  })
}

// ---- member-order delivery ----

const GOODS = [
  { name: '有机高山绿茶礼盒', skuName: '250g×2罐' },
  { name: '五常稻花香大米', skuName: '5kg 真空装' },
  { name: '智能恒温电水壶', skuName: '1.7L 白色' },
  { name: '新疆阿克苏苹果', skuName: '12枚 礼盒装' },
]

interface LineSeed {
  id: number
  arrival: string
  delivery: string
  kind: 'GOODS' | 'FREEDOM'
  arrived?: string
  sent?: string
  done?: string
  /**
   * Planned number of deliveries, then which one this is: [3, 2] is the second of three.
   */
  count: [total: number, nth: number]
  org?: number
}

/**
 * Ids 4, 5 and 6 are referred to by ARRIVALS and SHIPMENTS. Their arrived time equals the first
 * arrival's receipt time and their sent time the latest shipment's, so change these together.
 */
export const LINE_SEEDS: LineSeed[] = [
  { id: 1, arrival: 'NOT_ARRIVAL', delivery: 'NOT_SHIP', kind: 'GOODS', count: [1, 1] },
  { id: 2, arrival: 'OK_ARRIVAL', delivery: 'NOT_SHIP', kind: 'GOODS', arrived: seedTime(-1, 16), count: [2, 1] },
  { id: 3, arrival: 'OK_ARRIVAL', delivery: 'NOT_SHIP', kind: 'FREEDOM', arrived: seedTime(-2, 11), count: [1, 1] },
  { id: 4, arrival: 'OK_ARRIVAL', delivery: 'OK_SHIP', kind: 'GOODS', arrived: seedTime(-3, 10), sent: seedTime(-2, 9), count: [3, 2] },
  { id: 5, arrival: 'OK_ARRIVAL', delivery: 'END', kind: 'FREEDOM', arrived: seedTime(-6, 10), sent: seedTime(-5, 9), done: seedTime(-4, 15), count: [1, 1] },
  { id: 6, arrival: 'OK_ARRIVAL', delivery: 'OK_SHIP', kind: 'FREEDOM', arrived: seedTime(-4, 13), sent: seedTime(-3, 8), count: [2, 2] },
  { id: 7, arrival: 'OK_ARRIVAL', delivery: 'NOT_SHIP', kind: 'GOODS', arrived: seedTime(-1, 9), count: [1, 1], org: OTHER_ORG },
]

const RECEIVERS = [
  { name: '王晓明', phone: '13800000001', address: '浙江省杭州市西湖区文三路 88 号' },
  { name: '李静', phone: '13800000002', address: '浙江省杭州市滨江区江南大道 126 号' },
  { name: '陈立', phone: '13800000003', address: '浙江省杭州市拱墅区湖墅南路 9 号' },
]

export function lineRow(s: LineSeed): Row {
  const receiver = RECEIVERS[s.id % RECEIVERS.length]!
  const goods = GOODS[s.id % GOODS.length]!
  const orderCode = `MO202602${String(s.id).padStart(5, '0')}`
  const productName = s.kind === 'FREEDOM' ? `${goods.name}组合套餐` : goods.name
  return {
    id: s.id,
    orderCode,
    arrivalStatus: s.arrival,
    deliveryStatus: s.delivery,
    submitTime: seedTime(-8 + s.id % 3, 20, s.id),
    deliveryTime: seedTime(1 + (s.id % 3), 10),
    receiverName: receiver.name,
    receiverPhone: receiver.phone,
    detailedAddress: receiver.address,
    orderType: String(1 + (s.id % 3)),
    productName,
    skuName: goods.skuName,
    productNum: 1 + (s.id % 3),
    totalPrice: 59 * (1 + (s.id % 3)),
    deliveryTotalCount: s.count[0],
    deliveryCount: s.count[1],
    arriveServiceTime: s.arrived ?? '',
    sendTime: s.sent ?? '',
    arriveTime: s.done ?? '',
    finOrderInfo: {
      orderCode,
      orderStatus: s.delivery === 'END' ? '6' : '3',
      orderType: String(1 + (s.id % 3)),
      consigneeName: receiver.name,
      consigneeTel: receiver.phone,
      consigneeAddress: receiver.address,
      skuName: goods.skuName,
      serviceOrgId: s.org ?? OWN_ORG,
    },
  }
}

/**
 * Uses the same remainders as lineRow, so name and quantity agree with the line; change both
 * together. A FREEDOM line has package and group names in place of product and SKU names.
 */
export function goodsRow(s: LineSeed): Row {
  const goods = GOODS[s.id % GOODS.length]!
  return s.kind === 'FREEDOM'
    ? { id: s.id, senderOrderId: s.id, idType: 'FREEDOM', packageName: `${goods.name}组合套餐`, groupName: '年货礼包组', count: 1 + (s.id % 3) }
    : { id: s.id, senderOrderId: s.id, idType: 'GOODS', productName: goods.name, skuName: goods.skuName, count: 1 + (s.id % 3) }
}

/**
 * Shared by the first arrival and the first trace, so that the parcel and its tracking events keep
 * matching.
 */
const TRACKING = { number: 'SF1402026030412', company: 'shunfeng' }

export const ARRIVALS: Row[] = [
  { id: 1, sendOrderId: 4, receiptTime: seedTime(-3, 10), allocateShipmentsNumber: 'FH20260227001', trackingNumber: TRACKING.number, trackingName: TRACKING.company, sender: '浙江仓配中心' },
  { id: 2, sendOrderId: 4, receiptTime: seedTime(-3, 15), allocateShipmentsNumber: 'FH20260227002', trackingNumber: 'YT8841209', trackingName: 'yuantong', sender: '浙江仓配中心' },
  { id: 3, sendOrderId: 5, receiptTime: seedTime(-6, 10), allocateShipmentsNumber: 'FH20260224003', trackingNumber: 'ZT7730021', trackingName: 'zhongtong', sender: '华东供应链' },
  { id: 4, sendOrderId: 6, receiptTime: seedTime(-4, 13), allocateShipmentsNumber: 'FH20260226004', trackingNumber: 'SF1402026030418', trackingName: 'shunfeng', sender: '浙江仓配中心' },
]

export const SHIPMENTS: Row[] = [
  { id: 1, senderOrderId: 4, sendTime: seedTime(-4, 9), sender: '星河配送-张强', deliveryTotalCount: 3, deliveryCount: 1 },
  { id: 2, senderOrderId: 4, sendTime: seedTime(-2, 9), sender: '星河配送-张强', deliveryTotalCount: 3, deliveryCount: 2 },
  { id: 3, senderOrderId: 5, sendTime: seedTime(-5, 9), sender: '星河配送-刘洋', deliveryTotalCount: 1, deliveryCount: 1 },
  { id: 4, senderOrderId: 6, sendTime: seedTime(-3, 8), sender: '星河配送-刘洋', deliveryTotalCount: 2, deliveryCount: 2 },
]

// Newest event first, as the carrier-tracking service relays it.
export const TRACES: Row[] = [
  {
    id: 1,
    trackingNumber: TRACKING.number,
    trackingName: TRACKING.company,
    data: [
      { time: seedTime(-3, 9, 12), context: '【杭州市】快件已由星河服务商签收，签收人：前台' },
      { time: seedTime(-3, 7, 40), context: '【杭州市】快件派送中，派件员：赵师傅 13900000000' },
      { time: seedTime(-4, 22, 5), context: '【杭州转运中心】快件已到达杭州转运中心' },
      { time: seedTime(-4, 16, 30), context: '【嘉兴市】顺丰速运已收取快件' },
    ],
  },
  {
    id: 2,
    trackingNumber: 'YT8841209',
    trackingName: 'yuantong',
    data: [{ time: seedTime(-3, 14, 50), context: '【杭州市】快件已签收' }],
  },
]
