// Activity notices the organisation fills in goods for (填报) and then signs up to (报名): the
// list query, which action a notice offers, the cards, and the goods query of the filling.
// Free of screen imports: the demo back end's tests send what the screens send.
//
//   noticeAction(row)     // '填报' | '报名' | null
import type { PageQuery, QueryParam } from '@/core/types'
import type { CardColumn } from '@/core/widgets/goodsPicker'
import type { ProductRelationDto } from '@/core/widgets/goodsTypes'
import { condition } from '../widgets/condition'

export interface EcActivityNotice {
  id?: number | string | null
  noticeCode?: string | null
  noticeTitile?: string | null
  /** A code of `ACTIVITY_NOTICE_ISSUED`. */
  status?: string | null
  /** A code of `ACTIVITY_NOTICE_REPORTSTATUS`. */
  reportStatus?: string | null
  startTime?: string | null
  endTime?: string | null
  stopTime?: string | null
  createTime?: string | null
  descrption?: string | null
  releaseScope?: string | null
  /** Comma-separated file ids of the attachments. */
  fileId?: string | null
  productRelationDtos?: ProductRelationDto[] | null
  [field: string]: unknown
}

export type NoticeAction = '填报' | '报名'

/** 填报 while an issued notice has no goods yet, 报名 once it has; nothing otherwise. */
export function noticeAction(notice: Pick<EcActivityNotice, 'status' | 'reportStatus'>): NoticeAction | null {
  if (notice.status !== 'IS_ISSUED') return null
  if (notice.reportStatus === 'NOT_FILL') return '填报'
  if (notice.reportStatus === 'IS_FILL') return '报名'
  return null
}

/** The list's conditions: the title, status and deadline, all off. */
export const noticeConditions = (): QueryParam[] => [condition('noticeTitile', 'like'), condition('status', 'in'), condition('stopTime', 'range')]

export const noticeQuery = (): PageQuery => ({ page: 1, pageSize: 10, orderBy: 'id desc', totalRows: 0, export: false, queryParamList: noticeConditions() })

/** The filling's goods query: SKUs up for sale. */
export const fillGoodsConditions = (): QueryParam[] => [condition('ecProductBase.status', 'like', 'UP')]

export const NOTICE_CARD: CardColumn[] = [
  { label: '通知编码', field: 'noticeCode' },
  { label: '通知标题', field: 'noticeTitile' },
  { label: '通知状态', field: 'status', show: 'dic', dic: 'ACTIVITY_NOTICE_ISSUED' },
  { label: '上报状态', field: 'reportStatus', show: 'dic', dic: 'ACTIVITY_NOTICE_REPORTSTATUS' },
  { label: '截止报名时间', field: 'stopTime' },
  { label: '创建时间', field: 'createTime' },
]

export const NOTICE_INFO: CardColumn[] = [
  { label: '通知标题', field: 'noticeTitile' },
  { label: '活动开始时间', field: 'startTime' },
  { label: '活动结束时间', field: 'endTime' },
  { label: '截止报名时间', field: 'stopTime' },
  { label: '通知描述', field: 'descrption' },
]

/** Goods of a notice as stored, or of the filling as picked (`appMainPhoto`, `supplierName`). */
export function noticeGoodsCard(stored: boolean): CardColumn[] {
  return [
    { label: '缩略图', field: stored ? 'fileIds' : 'appMainPhoto', show: 'thumb' },
    { label: '商品编码', field: 'skuCode' },
    { label: '商品名称', field: 'productName' },
    { label: 'SKU名称', field: 'skuName' },
    { label: '商品类型', field: 'productType' },
    { label: '供应商', field: stored ? 'belongsToSupplierName' : 'supplierName' },
    { label: '所属组织', field: 'orgName' },
  ]
}
