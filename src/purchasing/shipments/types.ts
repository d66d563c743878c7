// Purchase shipment records as the back end sends them. Ids are passed back unchanged.

export type Id = number | string

/** Receipt status codes (dictionary `receipt_of_purchase_order`). */
export type ReceivingStatus = 'NOT_RECEIPT' | 'OK_RECEIPT' | 'ABNORMITY_RECEIPT'

/** Shipping head (发货单). */
export interface PpDistributeAllocateHead {
  id: Id
  allocateNumber?: string
  distrbuteTime?: string | null
  logisticsNumber?: string | null
  fromOrgId?: Id
  fromOrgName?: string | null
  toOrgId?: Id
  toOrgName?: string | null
  receiveTime?: string | null
  receivingStatus?: ReceivingStatus | string | null
  shipmentsStatus?: string | null
  allocateType?: string | null
  productCount?: number | null
  receivedQuantity?: number | null
  unreceivedQuantity?: number | null
  [field: string]: unknown
}

/** Detail line of a head. */
export interface PpDistributeAllocateDetail {
  id: Id
  headId?: Id
  orderCode?: string | null
  productOrPackageName?: string | null
  skuId?: Id
  skuName?: string | null
  productTotal?: number | null
  shipCount?: number | null
  receiveCount?: number | null
  sentProductTotal?: number | null
  distributionTimes?: number | null
  deliveryFrequency?: number | string | null
  operatorInfoId?: Id
  operatorInfoName?: string | null
  experienceMuseumId?: Id
  experienceMuseumName?: string | null
  servicerInfoId?: Id
  servicerInfoName?: string | null
  virtualAccount?: string | null
  payTime?: string | null
  abnormalType?: 'ship' | 'recevice' | string | null
  [field: string]: unknown
}

/** Abnormal line: a detail line with its head's fields. */
export interface AbnormalDetail extends PpDistributeAllocateDetail {
  allocateNumber?: string
  fromOrgId?: Id
  fromOrgName?: string | null
  distrbuteTime?: string | null
  toOrgName?: string | null
  receiveTime?: string | null
}

/** One receiver of the provider's shipments with the totals of its lines. */
export interface DistributeGroupRow {
  servicerInfoId: Id
  toOrgName?: string | null
  productTotal?: number | null
  pentProductTotal?: number | null
  sentProductTotal?: number | null
  orderVolume?: number | null
  orderSendedVolume?: number | null
  address?: string | null
  phone?: string | null
  [field: string]: unknown
}

/** A line still to send to one receiver; the shipping form adds `shipCount` and `checked`. */
export interface ShipmentSummaryLine {
  productOrPackageName?: string | null
  skuName?: string | null
  senderName?: string | null
  sentProductTotal: number
  shipCount?: number
  checked?: boolean
  [field: string]: unknown
}

/** A goods line of a head to receive; the receipt screen adds `receiveCount`. */
export interface ReceiveSummaryLine {
  productOrPackageName?: string | null
  skuName?: string | null
  skuId: Id
  shipCountTotal: number
  senderId: Id
  headId: Id
  receiveCount?: number
  [field: string]: unknown
}

/** One element of the receiving body. */
export interface ReceivingLine {
  skuId: Id
  needReceiveCount: number
  receiveCount: number
  fromOrgId: Id
  toOrgId: Id | undefined
  headId: Id
}

/** Carrier data of a shipment or a reissue; the empty text when not entered. */
export interface RepairSendBo {
  logisticsCompany: string
  logisticsNumber: string
  usernameVal: string
  remarks: string
}

/** Body of `shipDistribute`. */
export interface PpDistributeAllocateSendBo {
  repairSendBo: RepairSendBo
  ppDistributeAllocateDetailDtoList: ShipmentSummaryLine[]
}

/** Body of `repairSend`. */
export interface RepairSendBody extends RepairSendBo {
  ids: [Id]
  sentProductTotal: number
}

/** Receive/deliver basic record. */
export interface PpPurchaseAllocateReceiveDeliverBasic {
  id: Id
  allocateShipmentsNumber?: string | null
  deliveryTime?: string | null
  sender?: string | null
  trackingNumber?: string | null
  status?: string | null
  orgId?: Id
  orderInfo?: { id?: Id; orderCode?: string | null } | null
  [field: string]: unknown
}
