// What the result screen shows for a payment-status reply.
import { api } from '@/core/api/catalog'
import { withQuery } from '@/core/api/encode'
import { moneyRaw } from '@/core/composables/format'

/** The reply of the payment-status query; both fields come as numbers or as their texts. */
export interface PayStatus {
  status?: number | string
  payType?: number | string
  [field: string]: unknown
}

export interface PayOutcome {
  kind: 'paid' | 'failed'
  /** "支付宝：", "微信：" or the empty text. */
  method: string
  /** "¥" and the amount as kept, unrounded. */
  amount: string
}

const METHOD_LABELS: Record<string, string> = { '1': '支付宝：', '2': '微信：' }

/** The outcome to show, or undefined for no reply or a status other than 2 and 1. */
export function payOutcome(reply: PayStatus | null | undefined, amount: unknown): PayOutcome | undefined {
  if (!reply || typeof reply !== 'object') return undefined
  const status = String(reply.status ?? '')
  if (status !== '2' && status !== '1') return undefined
  return {
    kind: status === '2' ? 'paid' : 'failed',
    method: METHOD_LABELS[String(reply.payType ?? '')] ?? '',
    amount: moneyRaw(amount, '¥'),
  }
}

/**
 * The status query of a kept record (a deduction order's `collectingGoldCode`, a bill's
 * `billCode`): always "?orderNo=" and its code, the empty text when the record has none (the
 * back end then answers without a result).
 */
export function payStatusAddress(record: Record<string, unknown>, codeField = 'collectingGoldCode'): string {
  const code = record[codeField]
  const orderNo = typeof code === 'string' || typeof code === 'number' ? code : ''
  return withQuery(api.PayApiController.queryPayStatus, { orderNo })
}
