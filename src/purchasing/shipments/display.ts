// Values several shipment screens derive from a line.
import { dicName } from '@/core/composables/format'
import type { DicEntry } from '@/core/types'
import type { PpDistributeAllocateDetail, ReceivingStatus } from './types'

/** "总配送数/第几次配送": deliveries in all, then the delivery this one is (a null count is 0). */
export function progressText(line: Pick<PpDistributeAllocateDetail, 'distributionTimes' | 'deliveryFrequency'>): string {
  const made = Number(line.deliveryFrequency ?? 0)
  return `${line.distributionTimes ?? ''}/${(Number.isFinite(made) ? made : 0) + 1}`
}

/** The experience hall a line belongs to; a line on a virtual account shows none. */
export function hallName(line: Pick<PpDistributeAllocateDetail, 'virtualAccount' | 'experienceMuseumName'>): string {
  return line.virtualAccount === 'YES' ? '' : (line.experienceMuseumName ?? '')
}

/**
 * The label/value rows of a detail line on the line cards; the hall and the progress as the screen
 * shows them (the hall rule applies on some screens only, the progress may be the one kept).
 */
export function detailLineRows(line: PpDistributeAllocateDetail, hall: string, progress: string) {
  return [
    ['订单编号', line.orderCode],
    ['商品名称', line.productOrPackageName],
    ['SKU名称', line.skuName],
    ['商品总数', line.productTotal],
    ['本次发货数量', line.shipCount],
    ['本次收货数量', line.receiveCount],
    ['总配送数/第几次配送', progress],
    ['所属运营商', line.operatorInfoName],
    ['所属体验馆', hall],
    ['所属服务商', line.servicerInfoName],
  ] as const
}

/** A status or kind code as its dictionary name; 1 and "1" are the same code. */
export function codeName(dic: DicEntry[] | null | undefined, code: unknown): string {
  return dicName(dic, code, 'loose')
}

/** Only a head not received at all offers receipt, whatever its counts. */
export function mayReceive(head: { receivingStatus?: ReceivingStatus | string | null }): boolean {
  return head.receivingStatus === 'NOT_RECEIPT'
}
