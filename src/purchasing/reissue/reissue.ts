// Abnormal lines: the tab conditions, who may reissue a line, and the reissue body.
import type { QueryParam } from '@/core/types'
import type { AbnormalDetail, RepairSendBo, RepairSendBody } from '../shipments'

export type AbnormalTab = 'ship' | 'recevice'

export const ABNORMAL_TABS: readonly { key: AbnormalTab; title: string }[] = [
  { key: 'ship', title: '发货异常' },
  { key: 'recevice', title: '收货异常' },
]

/** The goods-name condition (never filled in) and the open tab's kind. */
export function abnormalConditions(tab: AbnormalTab): QueryParam[] {
  return [
    { field: 'productOrPackageName', type: 'string', logic: 'like', value: '', save: false, items: [] },
    { field: 'abnormalType', type: 'string', logic: 'like', value: tab, save: false, items: [] },
  ]
}

/** Only the organisation that sent a line reissues it; 1001 and "1001" are the same organisation. */
export function mayReissue(line: Pick<AbnormalDetail, 'fromOrgId'>, orgId: unknown): boolean {
  const from = line.fromOrgId
  if (from === undefined || from === null || from === '' || orgId === undefined || orgId === null || orgId === '') return false
  return String(from).trim() === String(orgId).trim()
}

/** The line's id and missing count with the carrier data as entered ("" for what is not). */
export function reissueBody(line: Pick<AbnormalDetail, 'id' | 'sentProductTotal'>, bo: RepairSendBo): RepairSendBody {
  return {
    ids: [line.id],
    sentProductTotal: line.sentProductTotal as number,
    logisticsCompany: bo.logisticsCompany ?? '',
    logisticsNumber: bo.logisticsNumber ?? '',
    usernameVal: bo.usernameVal ?? '',
    remarks: bo.remarks ?? '',
  }
}
