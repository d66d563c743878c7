// Franchise-fee bills and their payment records: list queries, which links a bill offers, amounts.
import { money } from '@/core/composables/format'
import { pageQuery } from '@/core/composables/pageQuery'
import type { PageQuery } from '@/core/types'

export interface FinServiceBill {
  id?: number
  orgId?: number
  billCode?: string
  billName?: string
  joinWay?: string
  mustPayJoinFee?: number | string
  paidJoinFee?: number | string
  unpaidJoinFee?: number | string
  payStatus?: string
  deductionNum?: number | string
  endPatTime?: string
  createTime?: string
  [field: string]: unknown
}

export interface FinServiceBillDetailRecord {
  payTime?: string
  payAmount?: number | string
  payWay?: string
  [field: string]: unknown
}

/** Bills by ascending id, searched by name, always within the signed-in organisation. */
export function billListQuery(orgId: unknown): PageQuery {
  return pageQuery(
    [
      { field: 'billName', type: 'string', logic: 'like', value: '' },
      { field: 'orgId', type: 'string', logic: '=', value: orgId, persistent: true },
    ],
    10,
    'id asc',
  )
}

/** The payment records of one bill, newest first. */
export function recordListQuery(billId: unknown): PageQuery {
  return pageQuery([{ field: 'finServiceBill.id', type: 'string', logic: '=', value: billId }], 10, 'id desc')
}

/** An amount with exactly two decimals; an empty one reads "0.00". */
export const amount = (v: unknown): string => money(v, '', '0.00')

export function billLinks(b: FinServiceBill): { pay: boolean; records: boolean } {
  const deducted = b.joinWay === 'AUTOMATIC_DEDUCTION_PAY' && String(b.deductionNum ?? '') !== '0'
  return { pay: b.payStatus !== 'YES', records: b.payStatus !== 'NO' || deducted }
}
