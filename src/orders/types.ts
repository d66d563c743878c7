// Shop-order records as the back end sends them. The client never builds one; it only adds
// `deliverCount` to the copy sent with a shipment and sets `orderStatus` of a list row.

/** Codes compared by value: the back end sends some as numbers, some as digit texts. */
export type Code = string | number

/** One after-sales line of an order. `afterSaleStep` is the `name` of a refund-status entry. */
export interface AftersalesDetail {
  afterSaleStep?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string
  [field: string]: unknown
}

/** A goods line of an order. */
export interface OrderPackProduct {
  skuName?: string
  name?: string
  unitPrice?: number | string | null
  count?: number | string
  [field: string]: unknown
}

/** The package bought as one unit. */
export interface OrderPackInfo {
  packageName?: string
  packagePrice?: number | string | null
  packageCount?: number | string
  /** Comma-separated file ids. */
  packagePicId?: string
  [field: string]: unknown
}

/** Shop order. */
export interface EcOrderInfo {
  id: number | string
  orderCode?: string
  /** "1" awaiting payment … "6" completed (dictionary `order_status`). */
  orderStatus?: Code
  payStatus?: Code
  /** "1" 集采, "2" 同城, "3" 自营, "TRY_SALE" 试销. */
  purchaseType?: string
  orderType?: Code
  aftersalesStatus?: string | null
  aftersalesDetailDtos?: AftersalesDetail[] | null
  receiverName?: string
  receiverPhone?: string
  receiverAddress?: string
  firstDeliveryTime?: string
  /** Comma-separated file ids. */
  orderPicId?: string
  ecOrderPackProductDtos?: OrderPackProduct[] | null
  ecOrderPackInfoDto?: OrderPackInfo | null
  actualPay?: number | string | null
  goodsCount?: number | string | null
  productTotalNum?: number | string | null
  totalDeliverCount?: number | string | null
  /** Added by the client to the copy it sends with a shipment. */
  deliverCount?: number
  productTotalPrice?: number | string | null
  totalFreight?: number | string | null
  couponPrice?: number | string | null
  integralPrice?: number | string | null
  activityPrice?: number | string | null
  totalPrice?: number | string | null
  backIntegral?: number | string | null
  couponName?: string | null
  niceName?: string
  acount?: string
  submitTime?: string
  payTime?: string
  deliveryTime?: string
  receiptTime?: string
  assessTime?: string
  leaveMessage?: string
  servicer?: string
  servicePhone?: string
  [field: string]: unknown
}

/** One entry of a carrier trace. */
export interface LogisticsTraceEntry {
  /** When it happened, as the carrier gives it. */
  time?: string
  /** What happened. */
  context?: string
  [field: string]: unknown
}

/** Carrier trace of one shipment, entries in the order the back end gives them. */
export interface LogisticsTrace {
  data?: LogisticsTraceEntry[] | null
  [field: string]: unknown
}

/** A shipment record of one shipping stage; `logisticsDetail` is a `LogisticsTrace` as JSON text. */
export interface ShipmentRecord {
  logisticsTime?: string
  logisticsDetail?: string | null
  [field: string]: unknown
}

/** The merged shipping record of an order (order tracking). */
export interface LogisticsMerge {
  submitDate?: string | null
  receivedTime?: string | null
  orderType?: Code | null
  saleType?: string | null
  servicerInfoId?: Code | null
  supplierGoodsOutStatus?: string | null
  supplier?: ShipmentRecord[] | null
  operatorGoodsOutStatus?: string | null
  operator?: ShipmentRecord[] | null
  serviceGoodsOutStatus?: string | null
  service?: ShipmentRecord[] | null
  platFormOutStatus?: string | null
  platForm?: ShipmentRecord[] | null
  [field: string]: unknown
}

/** One delivery of an order split into several. */
export interface DeliveryEntry {
  /** 0 not yet delivered, 1 delivered. */
  status?: Code
  distributionTime?: string
  distributionContent?: string
  [field: string]: unknown
}

/** The delivery records of an order. */
export interface EcDeliveryRecord {
  orderCode?: string
  /** Comma-separated file ids. */
  img?: string
  productTotalNum?: number | string
  orderInfo?: EcOrderInfo | null
  distributionList?: DeliveryEntry[] | null
  [field: string]: unknown
}
