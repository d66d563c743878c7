// Income withdrawal: the income rows' query and the totals of a withdrawal of all channel fees.
import { decimalText, fixedText, plus, sum } from '@/core/composables/decimal'
import { pageQuery, queryParam } from '@/core/composables/pageQuery'
import type { PageQuery } from '@/core/types'

export const CHANNEL_FEE = 'CHANNEL_FEE'
export const SELF_GOODS = 'SELF_GOODS'

/** One income row: an order line with its settlement amount; sent back whole by a withdrawal. */
export interface IncomeTransferRow {
  id?: number
  orderCode?: string
  orderType?: string | number
  channelId?: number
  channelName?: string
  goodsClass?: string
  goodsName?: string
  skuName?: string
  goodsPrice?: number
  goodsCount?: number
  sumAmount?: number | string
  orderTime?: string
  dataSource?: string
  orderTypeName?: string
  [field: string]: unknown
}

const off = { save: false, items: [] }

/**
 * The list's five conditions; the owner condition stays on through searches and is off for the
 * platform's own organisation (id 1), which sees every channel's income.
 */
export function incomeQuery(orgId: unknown, search = '', pageSize: number | string = 10): PageQuery {
  return pageQuery([
    queryParam('orderCode', 'string', 'like', search, off),
    queryParam('orderType', 'string', '=', '', off),
    queryParam('channelName', 'string', 'like', '', off),
    queryParam('orderTime', 'date', 'range', '', off),
    queryParam('channelId', 'string', '=', orgId === 1 ? '' : orgId, { ...off, persistent: true }),
  ], pageSize)
}

export interface WithdrawalTotals {
  /** Channel-fee sum, two decimals. */
  serviceTotalFee: string
  /** Self-run sum, two decimals; not shown by itself. */
  selfrunTotalAmount: string
  /** The two rounded sums added, without trailing zeros. */
  totalSettleAmount: string
  /** The channel-fee rows as received, in order: the withdrawal body. */
  channelRows: IncomeTransferRow[]
}

/** Totals of the total query's rows; rows of any other source count nowhere. */
export function incomeTotals(rows: readonly IncomeTransferRow[]): WithdrawalTotals {
  const channelRows = rows.filter((r) => r?.dataSource === CHANNEL_FEE)
  const self = rows.filter((r) => r?.dataSource === SELF_GOODS)
  const serviceTotalFee = fixedText(sum(channelRows.map((r) => r.sumAmount)), 2)
  const selfrunTotalAmount = fixedText(sum(self.map((r) => r.sumAmount)), 2)
  return {
    serviceTotalFee,
    selfrunTotalAmount,
    totalSettleAmount: decimalText(plus(serviceTotalFee, selfrunTotalAmount)),
    channelRows,
  }
}
