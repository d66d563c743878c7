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

export const PERMISSIONS = {
  apply: '/serviceApp/service/channel/service/charge/sameCity/apply',
  applyAll: '/serviceApp/service/channel/service/charge/sameCity/batchApply',
  submitForm: '/serviceApp/service/channel/service/profit/sameCity/submit',
} as const

/** A fee line's amount as shown: missing, null, zero or empty show 0. */
export function feeAmount(amount: unknown): unknown {
  return amount === undefined || amount === null || amount === '' || amount === 0 || amount === '0' ? 0 : amount
}
