// What the details screen of each kind shows: its title, the dictionaries it decodes, the header
// card (from the handed list row), and the sections between the header and the goods.
//
//   const info = PROMOTION_DETAILS[kind]
//   for (const section of detailSections(kind, row)) …   // 'gifts' | 'tiers' | 'goods'
import type { DicCode } from '@/core/dicCodes'
import type { CardColumn } from '@/core/widgets/goodsPicker'
import { goodsCard } from './goodsCard'
import type { ListKind, OmActivityPromotion } from './record'

export type DetailSection = 'gifts' | 'tiers' | 'goods'

interface DetailsInfo {
  title: string
  /** Dictionaries the cards decode, loaded before the cards show. */
  dics: readonly DicCode[]
  header: CardColumn[]
  /** The section between the header card and 商品信息. */
  extra: 'gifts' | 'tiers' | null
  goods: CardColumn[]
  /** 图片信息: the row's pictures (`fileIds`), asked beside the record. */
  pictures?: boolean
}

const NAME_AND_DATES: CardColumn[] = [
  { label: '促销名称', field: 'promotionName' },
  { label: '开始时间', field: 'promotionStime' },
  { label: '结束时间', field: 'promotionEtime' },
]
const ROB_AMOUNT: CardColumn = { label: '活动数量', field: 'robAmount' }
const storedLine = (middle: CardColumn[]) => goodsCard({ photo: 'fileIds', typeDic: true, middle: [ROB_AMOUNT, ...middle], supplier: 'belongsToSupplierName' })

export const GIFT_CARD: CardColumn[] = [
  { label: '缩略图', field: 'fileIds', show: 'thumb' },
  { label: '赠品名称', field: 'productName' },
  { label: 'SKU名称', field: 'skuName' },
  { label: '单价', field: 'productPrice' },
  { label: '库存数量', field: 'stock' },
  { label: '总价', field: 'totalPrice' },
  { label: '提供方名称', field: 'providerName' },
]

const LIMIT_GOODS = goodsCard({
  photo: 'fileIds',
  typeDic: true,
  middle: [
    { label: '价格', field: 'productPrice' },
    { label: '抢购价格', field: 'robPrice' },
    { label: '抢购数量', field: 'robAmount' },
  ],
  supplier: 'belongsToSupplierName',
})

export const PROMOTION_DETAILS: Record<ListKind, DetailsInfo> = {
  full_discount: {
    title: '满件折扣促销详情',
    dics: ['ec_product_type', 'activity_discount_type'],
    header: NAME_AND_DATES,
    extra: null,
    goods: storedLine([
      { label: '价格', field: 'productPrice' },
      { label: '折扣类型', field: 'discountType', show: 'dic', dic: 'activity_discount_type' },
      { label: '额定件数', field: 'discountAmount' },
      { label: '折扣率(%)', field: 'discountMany' },
    ]),
  },
  full_gift: {
    title: '满额赠促销详情',
    dics: ['ec_product_type', 'ACTIVITY_FULLGIFTWAY'],
    header: [
      ...NAME_AND_DATES,
      { label: '满额促销方式', field: 'activityFullGiftWay', show: 'dic', dic: 'ACTIVITY_FULLGIFTWAY' },
      { label: '额度', field: 'giftFullMoney' },
    ],
    extra: 'gifts',
    goods: storedLine([]),
  },
  full_subtract: {
    title: '满额减促销详情',
    dics: ['ec_product_type'],
    header: NAME_AND_DATES,
    extra: 'tiers',
    goods: storedLine([]),
  },
  limit_amount: { title: '限量促销详情', dics: ['ec_product_type'], header: NAME_AND_DATES, extra: null, goods: LIMIT_GOODS, pictures: true },
  limit_time: { title: '限时促销详情', dics: ['ec_product_type'], header: NAME_AND_DATES, extra: null, goods: LIMIT_GOODS, pictures: true },
}

/** The sections in order; a full-gift row whose way is "full_integral" shows no gifts. */
export function detailSections(kind: ListKind, row: Pick<OmActivityPromotion, 'activityFullGiftWay'>): DetailSection[] {
  const extra = PROMOTION_DETAILS[kind].extra
  if (!extra || (extra === 'gifts' && row.activityFullGiftWay === 'full_integral')) return ['goods']
  return [extra, 'goods']
}
