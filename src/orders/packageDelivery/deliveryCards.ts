// The cards of the package delivery screen: one per delivery entry of the tab's status.
import { api } from '@/core/api/catalog'
import { text } from '@/core/services/values'
import { dicName, moneyRaw, thumbnail } from '@/core/composables/format'
import type { DicEntry } from '@/core/types'
import { nameParts, priceParts } from '../widgets/builders'
import type { EcDeliveryRecord } from '../types'

export const DELIVERY_TABS = ['未配送', '已配送'] as const

export interface DeliveryCard {
  purchaseType: string
  orderCode: string
  distributionTime: string
  thumb: string
  content: string
  names: string
  prices: string
  count: string
}

/** The entries whose status (0 or 1, number or digit text) equals the tab, in the reply's order. */
export function deliveryCards(record: EcDeliveryRecord | null | undefined, tab: number, purchaseDic?: DicEntry[]): DeliveryCard[] {
  if (!record) return []
  // names and prices come from the order and are the same on every card
  const order = record.orderInfo ?? undefined
  const prices = priceParts(order)
  const shared = {
    purchaseType: dicName(purchaseDic, order?.purchaseType, 'loose'),
    orderCode: text(record.orderCode),
    thumb: thumbnail(api.files.view, record.img),
    names: nameParts(order).join('/'),
    prices: moneyRaw(prices.join('/')),
    count: text(record.productTotalNum),
  }
  return (record.distributionList ?? [])
    .filter((e) => e && e.status !== undefined && e.status !== null && String(e.status).trim() === String(tab))
    .map((e) => ({ ...shared, distributionTime: text(e.distributionTime), content: text(e.distributionContent) }))
}
