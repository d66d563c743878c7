// Recommended goods: goods lines of "promote_small_programs" promotions, the list's query and card,
// and the operations of the list.
//
//   const params = reactive(recommendQuery())       // page size from the configuration
//   await recommendApi.cancel(row.id)
import { api } from '@/core/api/catalog'
import { fetchData } from '@/core/api/client'
import { joinPath } from '@/core/api/encode'
import type { PageQuery, QueryParam } from '@/core/types'
import type { CardColumn } from '@/core/widgets/goodsPicker'

export const SELF_SUPPORT = 'SELF_SUPPORT'

/** 推广数量 is shown for own goods only. */
export const showsRobAmount = (row: { productType?: unknown }): boolean => row.productType === SELF_SUPPORT

const cond = (field: string, logic: string, value: unknown = '', persistent?: boolean): QueryParam => ({
  field,
  type: 'string',
  logic,
  value,
  save: false,
  items: [],
  ...(persistent ? { persistent } : {}),
})

/** The conditions for the search text, as typed. */
export function recommendConditions(keyword: string): QueryParam[] {
  return [
    cond('productCode', 'like'),
    cond('productName', 'like', keyword),
    cond('productType', '='),
    cond('orgName', '='),
    cond('omActivityPromotion.promotionType', '=', 'promote_small_programs', true),
  ]
}

/** `pageSize` is replaced by the configured size before the first request. */
export function recommendQuery(keyword = ''): PageQuery {
  return { page: 1, pageSize: 10, orderBy: 'recommenderTime desc', totalRows: 0, export: false, queryParamList: recommendConditions(keyword) }
}

export const ROB_AMOUNT = 'robAmount'

export const RECOMMEND_CARD: CardColumn[] = [
  { label: '商品编码', field: 'productCode' },
  { label: '商品/包名称', field: 'productName' },
  { label: 'SKU名称', field: 'skuName' },
  { label: '平台价', field: 'productPrice' },
  { label: '推广价', field: 'recommendedPrice' },
  { label: '推广数量', field: ROB_AMOUNT },
  { label: '状态', field: 'recommendedStatus', show: 'dic', dic: 'recommended_status' },
  { label: '商品类型', field: 'productType', show: 'dic', dic: 'activity_product_type' },
  { label: '创建人', field: 'createrName' },
  { label: '创建时间', field: 'createTime' },
  { label: '推荐人', field: 'recommenderName' },
  { label: '推荐时间', field: 'recommenderTime' },
  { label: '所属组织', field: 'orgName' },
]

/** The card of one row: without 推广数量 unless the goods are own goods. */
export const recommendCard = (row: { productType?: unknown }): CardColumn[] =>
  showsRobAmount(row) ? RECOMMEND_CARD : RECOMMEND_CARD.filter((c) => c.field !== ROB_AMOUNT)

export const recommendApi = {
  query: (): string => api.OmActivityPromotionController.getAllPromoteSmallProgramsQueryBySpuId,
  cancel: (id: string | number): Promise<unknown> => fetchData(joinPath(api.OmActivityPromotionController.downPromoteSmallProgramsById, id), undefined, 'post'),
}
