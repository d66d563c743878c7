// What the order-detail widgets show, built from the order as pure functions, so the order
// details and after-sales details screens build the same inputs the same way.
import { decimal, isDecimal } from '@/core/composables/decimal'
import { text } from '@/core/services/values'
import { dicName, money, moneyRaw } from '@/core/composables/format'
import type { DicEntry } from '@/core/types'
import type { EcOrderInfo } from '../types'

/** One after-sales progress step; `bgcolor` "2" once the step is reached, "1" before. */
export interface ProgressStep {
  operating: string
  date: string
  time: string
  bgcolor: '1' | '2'
}

/** Price summary, texts ready to show (signs are the widget's). */
export interface TotalPriceData {
  total: string
  freight: string
  coupon: string
  couponPrice: string
  integralPrice: string
  promotions: string
  orderTotal: string
  returnPoints: number
  realPayment: string
}

export interface DetailRow {
  title: string
  detail: string
}

/** The dictionaries the details screens fetch, keyed by dictionary code. */
export interface OrderDics {
  order_purchase_type?: DicEntry[]
  pay_status?: DicEntry[]
  order_type?: DicEntry[]
  after_sales_process?: DicEntry[]
  after_sales_order_refund_status?: DicEntry[]
}

export const ORDER_DIC_CODES = [
  'order_purchase_type',
  'pay_status',
  'order_type',
  'after_sales_process',
  'after_sales_order_refund_status',
] as const satisfies readonly (keyof OrderDics)[]

const isBlank = (v: unknown): boolean => v === undefined || v === null || v === ''

/** Whether the order carries an after-sales list (an empty one counts). */
export function hasAftersalesList(order: Pick<EcOrderInfo, 'aftersalesDetailDtos'>): boolean {
  return Array.isArray(order.aftersalesDetailDtos)
}

/**
 * One step per refund-status entry, in dictionary order; a step is reached (and dated to the
 * minute) by every after-sales line whose `afterSaleStep` is exactly its name, the last line winning.
 * `showSteps`: the details header shows these steps rather than the status banner.
 */
export function buildStatusData(
  order: Pick<EcOrderInfo, 'aftersalesDetailDtos'>,
  refundStatus: DicEntry[] | null | undefined,
): { statusData: ProgressStep[]; showSteps: boolean } {
  const statusData: ProgressStep[] = (refundStatus ?? []).map((e) => ({ operating: e.name, date: '', time: '', bgcolor: '1' }))
  for (const line of order.aftersalesDetailDtos ?? []) {
    if (!line) continue
    for (const step of statusData) {
      if (step.operating !== line.afterSaleStep) continue
      step.bgcolor = '2'
      if (line.createTime) step.date = String(line.createTime).slice(0, 16)
    }
  }
  return { statusData, showSteps: hasAftersalesList(order) }
}

/** Two decimals; missing, 0 or unreadable gives "0.00". */
function amount(v: unknown): string {
  return money(v, '', '0.00')
}

export function getTotalPriceData(order: EcOrderInfo): TotalPriceData {
  const points = isBlank(order.backIntegral) ? 0 : Number(order.backIntegral)
  return {
    total: amount(order.productTotalPrice),
    freight: amount(order.totalFreight),
    coupon: order.couponName ?? '',
    couponPrice: amount(order.couponPrice),
    integralPrice: amount(order.integralPrice),
    promotions: amount(order.activityPrice),
    orderTotal: amount(order.totalPrice),
    returnPoints: Number.isFinite(points) ? points : 0,
    realPayment: amount(order.actualPay),
  }
}

/** The fifteen particulars rows, in order; a row with an empty `detail` is not shown. */
export function getOrderDetail(order: EcOrderInfo, dics: OrderDics): DetailRow[] {
  const purchase = dicName(dics.order_purchase_type, order.purchaseType, 'loose')
  return [
    { title: '订单编号', detail: text(order.orderCode) },
    { title: '付款状态', detail: dicName(dics.pay_status, order.payStatus, 'loose') },
    // a type without an entry shows no row rather than a bare "订单"
    { title: '采购类型', detail: purchase ? `${purchase}订单` : '' },
    { title: '订单类型', detail: dicName(dics.order_type, order.orderType, 'loose') },
    { title: '售后状态', detail: dicName(dics.after_sales_process, order.aftersalesStatus, 'loose') || '未申请' },
    { title: '账号昵称', detail: text(order.niceName) },
    { title: '提交时间', detail: text(order.submitTime) },
    { title: '付款时间', detail: text(order.payTime) },
    { title: '发货时间', detail: text(order.deliveryTime) },
    { title: '收货时间', detail: text(order.receiptTime) },
    { title: '评价时间', detail: text(order.assessTime) },
    { title: '下单账号', detail: text(order.acount) },
    { title: '买家留言', detail: text(order.leaveMessage) },
    { title: '供应商名称', detail: text(order.servicer) },
    { title: '供应商电话', detail: text(order.servicePhone) },
  ]
}

/** The rows `orderDetails` shows, with a divider after the 3rd, 6th and 11th one shown. */
export function shownDetailRows(rows: readonly DetailRow[]): (DetailRow & { divider: boolean })[] {
  return rows
    .filter((r) => !isBlank(r.detail))
    .map((r, i) => ({ ...r, divider: i === 2 || i === 5 || i === 10 }))
}

export type BannerIcon = 'wait' | 'done' | 'cancel'
export type BannerPicture = 'receive' | 'done' | 'pay' | 'cancel'

export interface Banner {
  text: string
  codes: readonly number[]
  icon: BannerIcon
  picture: BannerPicture
}

export const BANNERS: readonly Banner[] = [
  { text: '待收货', codes: [2, 3, 4], icon: 'wait', picture: 'receive' },
  { text: '已完成', codes: [6], icon: 'done', picture: 'done' },
  { text: '待付款', codes: [1], icon: 'wait', picture: 'pay' },
  { text: '已取消', codes: [5], icon: 'cancel', picture: 'cancel' },
]

/** The status banner of `orderBoxTop`, or null: none while the order has an after-sales status. */
export function bannerFor(state: unknown, aftersalesStatus: unknown): Banner | null {
  if (!isBlank(aftersalesStatus)) return null
  if (isBlank(state)) return null
  const code = Number(state)
  return BANNERS.find((b) => b.codes.includes(code)) ?? null
}

/** The goods block's texts: SKU names, goods names, prices and counts, each joined with "/". */
export interface GoodsLines {
  sku: string
  names: string
  /** "￥12.00/30", or empty when nothing is priced. */
  prices: string
  /** "1/2" */
  counts: string
}

/** Goods prices with two decimals, a missing or 0 price adding nothing; the package's price once, as received. */
export function priceParts(order: Pick<EcOrderInfo, 'ecOrderPackProductDtos' | 'ecOrderPackInfoDto'> | null | undefined): string[] {
  const parts: string[] = []
  for (const line of order?.ecOrderPackProductDtos ?? []) {
    if (!isDecimal(line?.unitPrice) || decimal(line?.unitPrice).eq(0)) continue
    parts.push(money(line?.unitPrice, ''))
  }
  const pack = order?.ecOrderPackInfoDto
  if (pack && !isBlank(pack.packagePrice)) parts.push(String(pack.packagePrice))
  return parts
}

/** Goods names, then the package's name when the order has one. */
export function nameParts(order: Pick<EcOrderInfo, 'ecOrderPackProductDtos' | 'ecOrderPackInfoDto'> | null | undefined): string[] {
  const parts = (order?.ecOrderPackProductDtos ?? []).map((l) => text(l?.name))
  const pack = order?.ecOrderPackInfoDto
  if (pack && !isBlank(pack.packageName)) parts.push(String(pack.packageName))
  return parts
}

export function goodsLines(order: EcOrderInfo): GoodsLines {
  const lines = order.ecOrderPackProductDtos ?? []
  const counts = lines.map((l) => text(l?.count))
  const pack = order.ecOrderPackInfoDto
  if (pack) counts.push(text(pack.packageCount))
  const prices = priceParts(order)
  return {
    sku: lines.map((l) => text(l?.skuName)).join('/'),
    names: nameParts(order).join('/'),
    prices: moneyRaw(prices.join('/')),
    counts: counts.join('/'),
  }
}

/** First id of a comma-separated id list. */
export function firstId(ids: unknown): string {
  return text(ids).split(',')[0]?.trim() ?? ''
}

/** The order's thumbnail id: its own first picture, else the package's. */
export function orderPictureId(order: Pick<EcOrderInfo, 'orderPicId' | 'ecOrderPackInfoDto'>): string {
  return firstId(order.orderPicId) || firstId(order.ecOrderPackInfoDto?.packagePicId)
}
