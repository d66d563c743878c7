// Own goods: the records the goods screens exchange and the rules both screens follow.
import { btnVisiable } from '@/core/services/tools'
import { text as shown, isRecord } from '@/core/services/values'
import { dicName, moneyRaw, thumbnail } from '@/core/composables/format'
import type { DicEntry } from '@/core/types'

export interface GoodsExtInfo {
  /** File id of the main picture. */
  appMainPhoto?: string | null
  /** Comma-separated file ids of the carousel. */
  appOtherPhotos?: string | null
  /** The description, HTML from the back end: show it through RichText only. */
  appDescribe?: string | null
  simpleIntroduction?: string | null
  [field: string]: unknown
}

export interface GoodsSku {
  skuName?: string
  stock?: number | string | null
  sealNum?: number | string | null
  platformPrice?: number | string | null
  [field: string]: unknown
}

/** One goods (SPU): a row of the goods list and the reply of the details request. */
export interface EcProductBase {
  id: number | string
  code?: string | null
  name?: string
  supplierName?: string
  productType?: string
  cooperationModel?: string
  serviceClass?: string
  status?: 'UP' | 'DOWN' | 'WAIT_UP' | string
  upFlowStatus?: string
  minPlatformPrice?: number | string | null
  maxPlatformPrice?: number | string | null
  extInfo?: GoodsExtInfo | null
  downResult?: string | null
  downerName?: string | null
  downTime?: string | null
  totalStock?: number | string | null
  sealNums?: number | string | null
  categoryName?: string
  brandName?: string
  workPlace?: string
  bookStartTime?: string | null
  bookEndTime?: string | null
  onsetQuantityType?: string | null
  onsetQuantity?: number | string | null
  skus?: GoodsSku[] | null
  [field: string]: unknown
}

export interface GoodsCounts {
  ALL: number
  UP: number
  DOWN: number
  WAIT_UP: number
}

/** One rating level of the comment filter; `name` is the value the rating condition takes. */
export interface CommentLevel {
  name: string | number
  desc: string
  number: number
}

export interface GoodsComment {
  id: number | string
  avatar?: string | null
  createrName?: string
  createTime?: string | null
  evaluateStars?: number | string | null
  evaluateMsg?: string
  imgs?: string | null
  [field: string]: unknown
}

export const GOODS_DICS = ['ec_product_up_flow_status', 'cooperation_mode', 'ec_product_service_type'] as const
export type GoodsDics = Record<(typeof GOODS_DICS)[number], DicEntry[]>

/**
 * The back end's codes are crossed: the code ending in `publish` guards taking down and the
 * one ending in `down` guards publishing.
 */
export const GOODS_PERMISSIONS = {
  takeDown: '/serviceApp/service/ecProductBase/publish',
  publish: '/serviceApp/service/ecProductBase/down',
  detail: '/serviceApp/service/ecProductBase/detail',
} as const

/** Review states that already lead to publication; publishing again is not offered. */
const IN_REVIEW = ['AUDITING', 'AUDITED_PASS']

/** Which row buttons a goods card shows. */
export function goodsButtons(
  row: Pick<EcProductBase, 'status' | 'upFlowStatus'>,
  granted: (code: string) => boolean = btnVisiable,
): { takeDown: boolean; publish: boolean } {
  return {
    takeDown: row.status === 'UP' && granted(GOODS_PERMISSIONS.takeDown),
    publish:
      (row.status === 'DOWN' || row.status === 'WAIT_UP') &&
      granted(GOODS_PERMISSIONS.publish) &&
      !IN_REVIEW.includes(String(row.upFlowStatus)),
  }
}

/** Self-support and service-support goods are taken down with a reason; others at once. */
export function needsDownReason(productType: unknown): boolean {
  return productType === 'SELF_SUPPORT' || productType === 'SERVICE_SUPPORT'
}

/** Route query of the details screen for a goods of the list. */
export function detailsQuery(row: EcProductBase): Record<string, string> {
  const id = String(row.id)
  if (row.productType === 'COLLECT_MINING' || row.productType === 'SAME_CITY') {
    if (row.cooperationModel === 'ONLINE') return { id, cooperationModel: 'ONLINE' }
    const query: Record<string, string> = { id }
    if (row.cooperationModel != null) query.cooperationModel = String(row.cooperationModel)
    if (row.serviceClass != null) query.serviceClass = String(row.serviceClass)
    return query
  }
  return { id, productType: 'SELF' }
}

/** Price line of a goods card: "￥1 - ￥2", or one price when both are the same. */
export function listPrice(min: unknown, max: unknown): string {
  return shown(min) === shown(max) ? moneyRaw(min) : `${moneyRaw(min)} - ${moneyRaw(max)}`
}

/** Price of the details screen: one currency sign only, "￥1 - 2". */
export function detailsPrice(min: unknown, max: unknown): string {
  return shown(min) === shown(max) ? moneyRaw(min) : `${moneyRaw(min)} - ${shown(max)}`
}

/** One 100×100 picture address per file id of a comma-separated list, in order. */
export function pictureAddresses(viewAddress: string, fileIds: unknown): string[] {
  return String(fileIds ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
    .map((id) => thumbnail(viewAddress, id))
}

/** Pieces still for sale of a SKU. */
export function availableStock(sku: GoodsSku): number {
  return Number(sku.stock ?? 0) - Number(sku.sealNum ?? 0)
}

/** What the route of the details screen carries besides the id. */
export interface DetailsRoute {
  cooperationModel?: string
  serviceClass?: string
}

const COOPERATION_SHOWN = ['STRATEGY', 'SERVICE', 'ONLINE']
const SERVICE_CLASS_SHOWN = ['TRUSTEESHIP', 'RESERVE', 'EXPECT', 'LEASE']

/** Label and value rows of the introduction; some rows depend on the codes the route carries. */
export function introRows(goods: EcProductBase, route: DetailsRoute, dics: Partial<GoodsDics>): [string, string][] {
  const rows: [string, string][] = [
    ['供应商名称', shown(goods.supplierName)],
    ['分类', shown(goods.categoryName)],
  ]
  if (COOPERATION_SHOWN.includes(String(route.cooperationModel))) {
    rows.push(['合作模式', dicName(dics.cooperation_mode, goods.cooperationModel)])
  }
  if (SERVICE_CLASS_SHOWN.includes(String(route.serviceClass))) {
    rows.push(['服务类型', dicName(dics.ec_product_service_type, goods.serviceClass)])
  }
  rows.push(
    ['品牌', shown(goods.brandName)],
    ['产地', shown(goods.workPlace)],
    ['审核状态', dicName(dics.ec_product_up_flow_status, goods.upFlowStatus)],
  )
  if (route.serviceClass === 'RESERVE') {
    rows.push(['预定开始时间', shown(goods.bookStartTime)], ['预定结束时间', shown(goods.bookEndTime)])
    if (goods.onsetQuantityType === 'SPU') rows.push(['起发量', shown(goods.onsetQuantity)])
  }
  return rows
}

/** Whether a count reply is a counts record; anything else leaves the tab titles as they were. */
export function isCounts(reply: unknown): reply is GoodsCounts {
  return isRecord(reply)
}
