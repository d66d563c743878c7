// Records of the after-sales and member-order delivery screens, as the back end sends them.
import type { AftersalesDetail, Code, EcOrderInfo } from '../types'

/** After-sales record of a member's order. Its one line names the product in `productId`. */
export interface EcOrderAftersale {
  id: number | string
  orderId?: number | string
  afterSalesOrderCode?: string
  alterSaleType?: string
  orderPurchaseType?: string
  orderStatus?: Code
  aftersaleStatus?: string
  firstDeliveryTime?: string
  orderApplyTime?: string
  orderReturnPay?: number | string
  ecOrderInfoDto?: EcOrderInfo | null
  aftersalesDetailDtos?: AftersalesDetail[] | null
  [field: string]: unknown
}

/** The handling form posted by return processing. */
export interface ReturnForm {
  id: string
  alterSaleType?: string
  altersaleType: string
  altersaleTypeVal: string
  isRefund: string
  refundVal: string
  isReceipt: string
  receiptVal: string
  isToReturn: string
  returnVal: string
  returnPay: number | string
  processMethod: string
  processMethodText: string
  reasonKey: number | string
  returnReason: string
  seasonDesc: string
  remark: string
  orderId?: string
  productId?: string
}

/** Member-order delivery line. */
export interface SenderOrderLine {
  id: number | string
  orderCode?: string
  arrivalStatus?: string
  deliveryStatus?: string
  orderType?: string | number
  [field: string]: unknown
}

/** Goods of a delivery line. */
export interface SenderOrderGoods {
  idType?: string
  packageName?: string
  groupName?: string
  productName?: string
  skuName?: string
  count?: number | string
  [field: string]: unknown
}

export interface ArrivalRecord {
  receiptTime?: string
  allocateShipmentsNumber?: string
  trackingNumber?: string
  trackingName?: string
  sender?: string
  [field: string]: unknown
}

export interface ShippingRecord {
  sendTime?: string
  sender?: string
  deliveryTotalCount?: number | string
  deliveryCount?: number | string
  [field: string]: unknown
}
