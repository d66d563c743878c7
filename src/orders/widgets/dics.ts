// The dictionaries the order-detail builders read, fetched together.
import { cache } from '@/core/services/cache'
import { ORDER_DIC_CODES, type OrderDics } from './builders'

export async function loadOrderDics(): Promise<OrderDics> {
  const lists = await Promise.all(ORDER_DIC_CODES.map((code) => cache.getDic(code)))
  const dics: OrderDics = {}
  ORDER_DIC_CODES.forEach((code, i) => { dics[code] = lists[i] })
  return dics
}
