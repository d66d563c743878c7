// The dictionaries the order-detail builders read, fetched together.
import { useDics } from '@/core/composables/useDics'
import { ORDER_DIC_CODES, type OrderDics } from './builders'

export async function loadOrderDics(): Promise<OrderDics> {
  const dics = useDics(ORDER_DIC_CODES)
  await dics.ready
  return dics.lists
}
