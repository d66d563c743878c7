// Recommended goods: goods lines of "promote_small_programs" promotions, the list's query and
// card. Free of screen imports: the demo back end's tests send what the screens send.
//
//   const params = reactive(recommendQuery())       // page size from the configuration
//   recommendCard(row)                              // without 推广数量 unless own goods
import type { PageQuery, QueryParam } from '@/core/types'
import { condition } from '../widgets/condition'
import type { CardColumn } from '@/core/widgets/goodsPicker'

export const SELF_SUPPORT = 'SELF_SUPPORT'

/** 推广数量 is shown for own goods only. */
export const showsRobAmount = (row: { productType?: unknown }): boolean => row.productType === SELF_SUPPORT

const FIXED = { persistent: true }

/** The conditions for the search text, as typed. */
export function recommendConditions(keyword: string): QueryParam[] {
  return [
    condition('productCode', 'like'),
    condition('productName', 'like', keyword),
    condition('productType', '='),
    condition('orgName', '='),
    condition('omActivityPromotion.promotionType', '=', 'promote_small_programs', FIXED),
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
