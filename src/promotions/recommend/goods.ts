// The two recommending screens: own self-run goods given a promotion price and quantity, and
// goods the superior organisations recommend. Their queries, what each row gets on loading,
// the input rules and the save checks. Free of screen imports: the demo back end's tests send
// what the screens send.
//
//   const params = reactive(ownGoodsQuery(orgId))          // page size from the configuration
//   ownRow(row, dics.activity_product_type)                // on loading
//   const notice = ownSaveNotice(ticked)                   // null: send
import type { DicEntry, PageQuery, QueryParam } from '@/core/types'
import { dicName } from '@/core/composables/format'
import type { AdvisoryRule } from '@/core/composables/advisoryRules'
import type { CardColumn } from '@/core/widgets/goodsPicker'
import type { EcProductSku, ProductRelationDto } from '@/core/widgets/goodsTypes'
import { condition } from '../widgets/condition'

const FIXED = { persistent: true }

/** Own goods: the organisation's self-run SKUs up for sale and not on trial sale. */
export function ownGoodsConditions(orgId: unknown, keyword = ''): QueryParam[] {
  return [
    condition('name', 'like', keyword),
    condition('ecProductBase.supplierName', 'like'),
    condition('ecProductBase.productType', 'like'),
    condition('ecProductBase.createrName', 'like'),
    condition('ecProductBase.serviceType', '='),
    condition('ecProductBase.status', '=', 'UP', FIXED),
    condition('ecProductBase.productType', 'in', '', { items: ['SELF_SUPPORT'], ...FIXED }),
    condition('ecProductBase.trySale', '=', 'NO', FIXED),
    condition('ecProductBase.org.id', '=', orgId, FIXED),
  ]
}

export function superiorConditions(keyword = ''): QueryParam[] {
  return [
    condition('productName', 'like', keyword),
    condition('skuName', 'like'),
    condition('productType', 'in'),
    condition('orgName', '='),
    condition('recommendedStatus', 'in'),
    condition('createrName', 'like'),
    condition('createTime', 'range'),
    condition('omActivityPromotion.promotionType', '=', 'promote_small_programs', FIXED),
  ]
}

/** `pageSize` is replaced by the configured size, as a number, before the first request. */
export const ownGoodsQuery = (orgId: unknown): PageQuery => ({ page: 1, pageSize: 10, orderBy: 'id desc', totalRows: 0, export: false, queryParamList: ownGoodsConditions(orgId) })
export const superiorQuery = (): PageQuery => ({ page: 1, pageSize: 10, orderBy: 'recommenderTime desc', totalRows: 0, export: false, queryParamList: superiorConditions() })

export type OwnRow = ProductRelationDto & { isChecked?: boolean }

/** An own-goods row as loaded: its type's name, empty inputs, the fields a recommendation carries. */
export function ownRow(row: EcProductSku, types: DicEntry[] | undefined): OwnRow {
  const r = row as OwnRow
  r.productTypeName = dicName(types, row.productType)
  r.recommendedPrice = ''
  r.robAmountOld = ''
  r.idType = 'GOODS'
  r.productCode = row.spuCode
  r.productPrice = row.platformPrice
  return r
}

export const PRICE_RULE: AdvisoryRule = {
  test: (t) => /^(([1-9][0-9]*)|(([0]\.\d{1,6}|[1-9][0-9]*\.\d{1,6})))$/.test(t),
  message: '请输入有效的价格',
}
export const AMOUNT_RULE: AdvisoryRule = { test: (t) => /^\d+$|^\d+[.]?\d+$/.test(t), message: '请输入有效的数字' }

const blank = (v: unknown) => v === null || v === undefined || v === ''

/** The own-goods save checks over the ticked rows in list order; the input rules are not asked. */
export function ownSaveNotice(ticked: readonly OwnRow[]): string | null {
  if (!ticked.length) return '请选择数据'
  for (const row of ticked) {
    if (blank(row.recommendedPrice)) return '请输入推广价'
    if (blank(row.robAmountOld)) return '请输入推广数量'
  }
  return null
}

export const OWN_CARD: CardColumn[] = [
  { label: '商品编码：', field: 'spuCode' },
  { label: '商品名称：', field: 'productName' },
  { label: 'SKU名称：', field: 'skuName' },
  { label: '商品类型：', field: 'productTypeName' },
  { label: '平台价：', field: 'platformPrice' },
  { label: '', field: '', show: 'slot' },
]

export const SUPERIOR_CARD: CardColumn[] = [
  { label: '商品编码：', field: 'productCode' },
  { label: '商品/包名称：', field: 'productName' },
  { label: 'SKU名称：', field: 'skuName' },
  { label: '平台价：', field: 'productPrice' },
  { label: '推广价：', field: 'recommendedPrice' },
  { label: '所属组织：', field: 'orgName' },
  { label: '商品类型：', field: 'productTypeName' },
]
