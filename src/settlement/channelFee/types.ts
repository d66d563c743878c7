// Records of the channel service-fee family, as the back end sends them (only the fields read).

export interface ChannelFeeApplyDetail {
  id: number
  code?: string
  goodsName?: string
  goodsCategoryName?: string
  type?: string
  orderCode?: string
  orderCreateTime?: string
  goodsPrice?: number | string
  goodsNums?: number | string
  sumAmount?: number | string
  isApplicationSettlement?: string | null
  channelProvider?: string
  profitChannelProviderType?: string
  [field: string]: unknown
}

export interface ChannelFeeLine {
  nameDes?: string
  amount?: number | string | null
}

export interface ChannelFeeSettlement {
  id?: number
  code?: string
  profitChannelProvider?: string
  profitChannelProviderType?: string
  sumAmount?: number | string
  isApplicationPay?: string
  flowStatus?: string | null
  settlementApplyTime?: string
  [field: string]: unknown
}

export interface ChannelFeePaySlip {
  id?: number
  code?: string
  profitChannelProvider?: string
  sumAmount?: number | string
  flowStatus?: string | null
  payStatus?: string
  createTime?: string
  auditMinusAmount?: number | string
  needAmount?: number | string
  actualAmount?: number | string
  collectionAccount?: string
  openingBank?: string
  receivingAccount?: string
  type?: string
  [field: string]: unknown
}

export const PERMISSIONS = {
  apply: '/serviceApp/service/channel/service/charge/sameCity/apply',
  applyAll: '/serviceApp/service/channel/service/charge/sameCity/batchApply',
  submitForm: '/serviceApp/service/channel/service/profit/sameCity/submit',
} as const

/** Forms and slips under review or approved are closed to submission. */
export function openToSubmission(flowStatus: unknown): boolean {
  return flowStatus !== 'AUDITING' && flowStatus !== 'AUDITED_PASS'
}

/** A fee line's amount as shown: missing, null, zero or empty show 0. */
export function feeAmount(amount: unknown): unknown {
  return amount === undefined || amount === null || amount === '' || amount === 0 || amount === '0' ? 0 : amount
}
