// Activity needs: a service provider's request for an activity, with its goods lines. The need
// the form sends, its check, the list's query, the goods picker's conditions, the cards and the
// report rule. Free of screen imports: the demo back end's tests send what the screens send.
//
//   const body = needBody(form, goods.lines.value)   // the fields in their order, empty texts
//   if (!needTitleGiven(form)) return toast.text(NEED_TITLE_NOTICE)
//   canReport(row)                                   // 上报 offered
import type { PageQuery, QueryParam } from '@/core/types'
import { condition } from '../widgets/condition'
import type { CardColumn } from '@/core/widgets/goodsPicker'
import type { EcProductSku, ProductRelationDto } from '@/core/widgets/goodsTypes'

export const REPORTED_NOT = 'REPORTED_NOT'
export const NEED_TITLE_NOTICE = '请输入需求标题'
export const TEXT_MAX = 500

/** What the form enters. */
export interface NeedEntry {
  needTitile: string
  startTime: string
  endTime: string
  needDescrption: string
  shopDescrption: string
}

export interface EcActivityNeed extends NeedEntry {
  id: number | string
  needCode: string
  fileId: string
  status: string
  flowMessage: string
  flowTime: string
  createrName: string
  orgId?: number
  productRelationDtos: (EcProductSku | ProductRelationDto)[]
  [field: string]: unknown
}

export const newNeedEntry = (): NeedEntry => ({ needTitile: '', startTime: '', endTime: '', needDescrption: '', shopDescrption: '' })

/** The title is the one field the form requires. */
export const needTitleGiven = (entry: Pick<NeedEntry, 'needTitile'>): boolean => entry.needTitile !== ''

/** The need as `add` receives it, fields in order; the back end sets the empty ones. */
export function needBody(entry: NeedEntry, lines: readonly EcProductSku[]): EcActivityNeed {
  return {
    id: '',
    needCode: '',
    needTitile: entry.needTitile,
    startTime: entry.startTime,
    endTime: entry.endTime,
    needDescrption: entry.needDescrption,
    shopDescrption: entry.shopDescrption,
    fileId: '',
    status: '',
    flowMessage: '',
    flowTime: '',
    createrName: '',
    productRelationDtos: [...lines],
  }
}

export const canReport = (row: { status?: unknown }): boolean => row.status === REPORTED_NOT


/** The list's conditions: the search text fills the title's. */
export function needConditions(title: string, orgId: unknown): QueryParam[] {
  return [
    condition('needTitile', 'like', title),
    condition('createrName', 'like'),
    condition('status', 'in'),
    condition('startTime', 'range', '', { type: 'date' }),
    condition('orgId', '=', orgId, { persistent: true }),
  ]
}

export function needListQuery(title = '', orgId: unknown = null): PageQuery {
  return { page: 1, pageSize: 10, orderBy: 'id desc', totalRows: 0, export: false, queryParamList: needConditions(title, orgId) }
}

/** The goods picker's conditions: goods up for sale of the same-city kind; no keyword. */
export function needGoodsConditions(): QueryParam[] {
  return [condition('ecProductBase.status', 'like', 'UP'), condition('ecProductBase.productType', 'in', '', { items: ['SAME_CITY'], persistent: true })]
}

export const NEED_CARD: CardColumn[] = [
  { label: '需求标题', field: 'needTitile' },
  { label: '需求状态', field: 'status', show: 'dic', dic: 'ACTIVITY_NEED_STATUS' },
  { label: '不受理原因', field: 'flowMessage' },
  { label: '发起时间', field: 'startTime' },
  { label: '受理时间', field: 'flowTime' },
]

/** The first section of the details, from the row handed over. */
export const NEED_HEADER: CardColumn[] = [
  { label: '需求标题', field: 'needTitile' },
  { label: '活动发起人', field: 'createrName' },
  { label: '活动开始时间', field: 'startTime' },
  { label: '活动结束时间', field: 'endTime' },
  { label: '活动发起原因', field: 'needDescrption' },
  { label: '商品说明', field: 'shopDescrption' },
]

const GOODS_HEAD: CardColumn[] = [
  { label: '商品编码', field: 'skuCode' },
  { label: '商品名称', field: 'productName' },
  { label: 'SKU名称', field: 'skuName' },
]

/** Picker rows and the form's lines: the goods type as received, no picture. */
export const NEED_GOODS_CARD: CardColumn[] = [...GOODS_HEAD, { label: '商品类型', field: 'productType' }, { label: '供应商', field: 'supplierName' }, { label: '所属组织', field: 'orgName' }]
/** A stored line on the details. */
export const NEED_STORED_CARD: CardColumn[] = [
  ...GOODS_HEAD,
  { label: '商品类型', field: 'productType', show: 'dic', dic: 'activity_product_type' },
  { label: '供应商', field: 'belongsToSupplierName' },
  { label: '所属组织', field: 'orgName' },
]

