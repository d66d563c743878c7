// Records of the channel points family as the back end sends them (only the fields read), the
// button codes, and which step each record is open to: the buttons and the refusals of a step
// tested without its button ask the same question.
import { openToSubmission } from '@/core/finance/records'
import { decimal, decimalText } from '@/core/composables/decimal'

export interface ChannelPointsApplyDetail {
  id: number | string
  productName?: string
  productCategory?: string
  orderCode?: string
  orderTime?: string
  skuNum?: number | string
  price?: number | string
  totalsSalesAmount?: number | string
  pointsProfit?: number | string
  isApplySettlement?: string | null
  isWarranty?: string | null
  channelName?: string
  channelType?: string
  revenueChannel?: string
  revenueNameType?: string
  [field: string]: unknown
}

export interface ChannelPointsSettlement {
  id?: number | string
  settleCode?: string
  revenueChannel?: string
  revenueNameType?: string
  productNum?: number | string
  selttleTotalAmount?: number | string
  auditStatus?: string | null
  isApplyPay?: string | null
  createTime?: string
  [field: string]: unknown
}

export interface ChannelPointsPaySlip {
  id?: number | string
  code?: string
  revenueChannel?: string
  pointsProfitTotal?: number | string
  addOrReduceAmount?: number | string
  payAmount?: number | string | null
  auditStatus?: string | null
  auditTime?: string
  rechargeStatus?: string | null
  rechargePonitsVal?: number | string
  rechargeTime?: string
  [field: string]: unknown
}

export const PERMISSIONS = {
  applyDetail: '/serviceApp/service/finSettleChannelPointsDetail/applySettle',
  submitForm: '/serviceApp/service/finSettleChannelPoints/sumitSettle',
  generateSlip: '/serviceApp/service/finSettleChannelPoints/createPay',
} as const

/** Why a form may not be submitted for review, or nothing when it may. */
export function submitRefusal(form: ChannelPointsSettlement): string | undefined {
  return openToSubmission(form.auditStatus) ? undefined : '禁止审核通过或者正在审核的结算单,再次提交审核'
}

/** Why no payment slip may be generated from a form, or nothing when one may. */
export function generateRefusal(form: ChannelPointsSettlement): string | undefined {
  if (form.isApplyPay !== 'NO') return '禁止已生成付款单的结算单再次生成'
  if (form.auditStatus !== 'AUDITED_PASS') return '禁止申请付款审核未通过的结算单生成付款单'
  return undefined
}

/** Why a slip may not be recharged as points, or nothing when it may. */
export function rechargeRefusal(slip: ChannelPointsPaySlip): string | undefined {
  if (slip.auditStatus !== 'AUDITED_PASS') return '禁止未通过审核付款单,充值积分'
  if (slip.rechargeStatus !== 'NO') return '禁止已充值过的再次充值'
  return undefined
}

/** The buttons of a form card, by the granted codes and the form's state. */
export function formButtons(form: ChannelPointsSettlement, granted: { submit: boolean; generate: boolean }) {
  return {
    submit: granted.submit && submitRefusal(form) === undefined,
    generate: granted.generate && generateRefusal(form) === undefined,
  }
}

/**
 * Points for an amount payable: ten per unit, the fraction dropped toward zero, read from the
 * amount's decimal text. `rechargePoints('12.34')` → 123; empty or missing → 0.
 */
export function rechargePoints(payAmount: unknown): number {
  const points = decimal(payAmount).times(10).round(0, 0)
  return points.eq(0) ? 0 : Number(decimalText(points))
}
