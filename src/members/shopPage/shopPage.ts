// The customer-side shop page: its picture list, the carousel's layout, the goods query it
// assembles and the header's visibility. The page reaches no operation yet: the shop details,
// follow state, activities and goods have no back end here, so only the banners come from data.
import { fileUrl } from '@/core/composables/format'
import { debugLog } from '@/core/platform/log'
import type { CsServiceSelfDomain } from '../shop/record'

/** A shop as this page holds it: the handed record, or the (so far empty) shop details. */
export type ShopPageRecord = Partial<CsServiceSelfDomain>

/** One carousel entry: a picture, or (any other type) a video shown by its cover. */
export interface PictureRecord {
  type: string
  url: string
  videoUrl?: string
}

/** A goods card's row. */
export interface GoodsRow {
  id?: string | number
  appPicture?: string
  productMaxEconomizePrice?: number | string
  newProduct?: string
  traceabilityCode?: string
  productName?: string
  promotionName?: string
  productMinPrice?: number | string
  productUnit?: string
  supplierId?: string | number
  productParities?: unknown[]
  esActivityPromotionName?: string
  esActivityPromotionType?: string
  esActivityPromotionId?: string | number
}

/** A topic activity (`activityId`, `activityFileId`) or a promotion (`appFileId`, `promotionType`). */
export interface ActivityRow {
  activityId?: string | number
  activityFileId?: string
  appFileId?: string
  promotionType?: string
}

/** The shop's banners, in order, as pictures through the file view. */
export function bannerPictures(shop: ShopPageRecord | undefined, viewAddress: string): PictureRecord[] {
  return [shop?.banner1, shop?.banner2].map((id) => fileUrl(viewAddress, id)).filter(Boolean).map((url) => ({ type: 'image', url }))
}

export interface BannerLayout {
  /** Nothing, one picture standing still, or a turning carousel. */
  kind: 'none' | 'still' | 'carousel'
  /** The dots strip under the pictures. */
  dotStrip: boolean
  /** Dots in it: one per picture, only for two or more. */
  dots: number
  /** The traceability strip. */
  codeStrip: boolean
}

export function bannerLayout(count: number, pageType?: number, traceabilityCode = ''): BannerLayout {
  const kind = count === 0 ? 'none' : count === 1 ? 'still' : 'carousel'
  return {
    kind,
    dotStrip: kind !== 'none' && pageType !== 0,
    dots: count >= 2 ? count : 0,
    codeStrip: pageType !== 1 && (count > 0 || !!traceabilityCode),
  }
}

/** The service-type tabs and what the goods query carries for each. */
export const SERVICE_TYPES = [
  { title: '全部', key: '', code: 0, query: { type: '' } },
  { title: '同城', key: '', code: 1, query: { type: 'SAME_CITY' } },
  { title: '托管', key: 'TRUSTEESHIP', code: -2, query: { classificationF: '-2' } },
  { title: '预定', key: 'RESERVE', code: -3, query: { classificationF: '-3' } },
  { title: '租赁', key: 'LEASE', code: -5, query: { classificationF: '-5' } },
  { title: '预期', key: 'EXPECT', code: -4, query: { classificationF: '-4' } },
] as const

export function goodsQuery(shop: ShopPageRecord, page: number, typeIndex: number): Record<string, unknown> {
  return {
    province: shop.province,
    city: shop.city,
    county: shop.county,
    page,
    pageSize: 10,
    servicerId: '',
    ...(SERVICE_TYPES[typeIndex] ?? SERVICE_TYPES[0]).query,
  }
}

/** The header's opacity: transparent over the top 200 px of pages that scroll under it. */
export function headerOpacity(contentOffsetY: number, pageSource = 0, haveNavHead = false): 0 | 1 {
  if (haveNavHead || ![0, 2, 3].includes(pageSource)) return 1
  return contentOffsetY >= 0 && contentOffsetY < 200 ? 0 : 1
}

/** The goods details a card names; that screen is not in this client. */
export function goodsTarget(row: GoodsRow): { path: string; query: Record<string, string> } {
  const activity = row.esActivityPromotionName
    ? { esActivityPromotionName: row.esActivityPromotionName, esActivityPromotionType: row.esActivityPromotionType, esActivityPromotionId: row.esActivityPromotionId }
    : {}
  return { path: '/GoodsDetail', query: { id: String(row.id ?? ''), activity: JSON.stringify(activity) } }
}

/** A tap whose screen the client lacks: noted, and nothing opens. */
export function unplacedTap(target: unknown): void {
  debugLog('shopPage', 'no screen for', target)
}

/** First id of a comma-separated list. */
export const firstId = (ids: unknown): string => String(ids ?? '').split(',')[0]?.trim() ?? ''
