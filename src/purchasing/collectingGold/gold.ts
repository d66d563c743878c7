// Collecting gold (集采金): the provider's centralised-purchase fund and the records that move it,
// goods applications ("GOODS_APPLY", reviewed) and deduction orders ("ORDER_DEDUCTION", paid
// online). The back end owns codes, totals and statuses; this module holds what the screens
// compute: the fund summary, the card buttons, the form's checks, body and goods lines.
import { decimalText, plus } from '@/core/composables/decimal'
import { text as shown } from '@/core/services/values'
import { PAGING, type Paging } from '@/core/composables/usePagedList'
import { pageQuery } from '@/core/composables/pageQuery'
import type { CardColumn, GoodsPickerConfig } from '@/core/widgets/goodsPicker'
import { skuCondition } from '@/core/widgets/goodsPicker'
import type { EcProductSku } from '@/core/widgets/goodsTypes'
import type { CsServicerInfo } from '@/core/records/servicer'
import type { PageQuery } from '@/core/types'
import { api } from '@/core/api/catalog'

export const GOODS_APPLY = 'GOODS_APPLY'
export const ORDER_DEDUCTION = 'ORDER_DEDUCTION'
export const UNPAYED = 'UNPAYED'

/** One goods line of a record: what the form sends in `batchAddGoodsData`, what the details page. */
export interface CollectingGoldGoodsLine {
  id?: number | string
  fileId?: string | null
  goodsCode?: string
  goodsName?: string
  skuCode?: string
  skuName?: string
  goodsUnitPrice?: number | string
  goodsQuantity?: number | string
  goodsHabitat?: string
  supplierId?: number | string
  supplierName?: string
  serviceType?: string
  serviceFeeRate?: number | string
  serviceCharge?: number | string
  goodsTotalPrice?: number | string
  /** The line's check box on the form. */
  isDel?: boolean
  [field: string]: unknown
}

/** A collecting-gold record as the list rows carry it and the details and payment screens take it. */
export interface CollectingGoldRecord {
  id?: number | string
  collectingGoldCode?: string | null
  collectingGoldType?: string | null
  channelName?: string | null
  channelPhone?: string | null
  provinceName?: string | null
  cityName?: string | null
  areaName?: string | null
  townName?: string | null
  province?: string | number | null
  city?: string | number | null
  area?: string | number | null
  town?: string | number | null
  address?: string | null
  receiptUser?: string | null
  receiptPhone?: string | null
  receiptAddress?: string | null
  goodsTotalAmount?: number | string | null
  goodsTotalPrice?: number | string | null
  flowStatus?: string | null
  payStatus?: string | null
  createrTime?: string | null
  channelId?: number | string | null
  orgId?: number | string | null
  [field: string]: unknown
}

/** A value as the screens show it: as received, empty text for nothing. */

/** Region names joined without separator; a missing part adds nothing. */
export function regionNames(r: { provinceName?: unknown; cityName?: unknown; areaName?: unknown; townName?: unknown }): string {
  return [r.provinceName, r.cityName, r.areaName, r.townName].map(shown).join('')
}

// ---- fund summary and list ----

/** The fund summary: a copy of the servicer record with the used amount and the total. */
export interface FundSummary extends Partial<CsServicerInfo> {
  surplusCollectGold?: number | string | null
  totalCollectAmount?: number | string | null
}

/** used + usable, exactly; an empty value counts as 0. */
export function fundTotal(used: unknown, usable: unknown): number {
  return Number(decimalText(plus(used, usable)))
}

/** An amount of the summary: the number it holds, 0 while empty. */
export function fundAmount(v: unknown): string {
  return v === null || v === undefined || v === '' ? '0' : String(v)
}

/** The list query: the number searched by `like`, always within the signed-in organisation. */
export function recordListQuery(orgId: unknown): PageQuery {
  return pageQuery([
    { field: 'collectingGoldCode', type: 'string', logic: 'like', value: '', save: false, items: [] },
    { field: 'orgId', type: 'string', logic: '=', value: orgId, persistent: true, save: false, items: [] },
  ])
}

/**
 * The paging of the record list and of a record's goods lines: the first page asked when the
 * screen is built, the list's end asks only after a full page moved the counter on, a pull-refresh starts
 * over with the rows emptied; a failure shows only the API client's notice.
 */
export function goldPaging(params: PageQuery, label: string) {
  return {
    params,
    pageSize: 10,
    paging: { ...PAGING.finance, pull: 'restartEmpty' } satisfies Paging,
    label,
  }
}

export type CardButton = 'deductionDetails' | 'submitAudit' | 'pay'

/** The buttons under a record's card, left to right; 抵扣详情 of a goods application has no action. */
export function cardButtons(r: CollectingGoldRecord): { key: CardButton; label: string; inert?: boolean }[] {
  if (r.collectingGoldType === GOODS_APPLY) {
    return [
      { key: 'deductionDetails', label: '抵扣详情', inert: true },
      { key: 'submitAudit', label: '提交审核' },
    ]
  }
  if (r.collectingGoldType === ORDER_DEDUCTION) {
    const buttons: { key: CardButton; label: string }[] = [{ key: 'deductionDetails', label: '抵扣详情' }]
    if (r.payStatus === UNPAYED) buttons.push({ key: 'pay', label: '去支付' })
    return buttons
  }
  return []
}

// ---- the application form ----

/** The form's starting record: the servicer record with the channel fields, the id emptied. */
export function startingForm(servicer: CsServicerInfo, orgId: unknown): Record<string, unknown> {
  return {
    ...servicer,
    channelId: orgId,
    shipAmount: 0,
    channelName: servicer.servicerName,
    channelPhone: servicer.telephone,
    address: servicer.servicerAddress,
    batchAddress: regionNames(servicer),
    id: null,
  }
}

/** The servicer's own region codes as numbers; a code it lacks stays empty rather than 0. */
export function servicerAreaValue(s: Pick<CsServicerInfo, 'province' | 'city' | 'area' | 'town'>): (number | null)[] {
  return [s.province, s.city, s.area, s.town].map((v) => (v === null || v === undefined || v === '' ? null : Number(v)))
}

export const PHONE = /^1[3456789]\d{9}$/

/** What the deduction-order checks read. */
export interface DeductionInput {
  receiptUser?: unknown
  receiptPhone?: unknown
  areaText: string
  streetText: string
  receiptAddress?: unknown
}

const blank = (v: unknown) => v === null || v === undefined || String(v) === ''

/** The deduction order's checks in order: `[failed, notice]`. */
export function deductionChecks(f: DeductionInput): [boolean, string][] {
  return [
    [blank(f.receiptUser), '请输入收货人'],
    [blank(f.receiptPhone), '请输入联系电话'],
    [!f.areaText, '请输入所在地区'],
    [!f.streetText, '请输入地址'],
    [blank(f.receiptAddress), '请输入详细地址'],
    [!PHONE.test(shown(f.receiptPhone)), '手机号码有误，请重填'],
  ]
}

/** The body of `add`: the form with the lines, no members, the servicer's codes and the query's kinds. */
export function addBody(
  form: Record<string, unknown>,
  o: { lines: readonly CollectingGoldGoodsLine[]; areaValue: readonly (number | null)[]; collectingGoldType: unknown; sysType: unknown },
): Record<string, unknown> {
  return {
    ...form,
    collectingGoldType: o.collectingGoldType,
    sysType: o.sysType,
    batchAddGoodsData: o.lines.map((l) => ({ ...l })),
    batchAddMemberData: [],
    areaValue: [...o.areaValue],
  }
}

/** A picked row as a goods line. */
export function toGoldLine(row: EcProductSku): CollectingGoldGoodsLine {
  return {
    id: row.id,
    fileId: row.appMainPhoto,
    goodsCode: row.spuCode,
    goodsName: row.productName,
    skuCode: row.skuCode,
    skuName: row.skuName,
    goodsUnitPrice: row.platformPrice,
    goodsQuantity: row.goodsQuantity,
    goodsHabitat: row.workPlace,
    supplierId: row.supplierId,
    supplierName: row.supplierName,
    serviceType: row.baseServiceType,
    serviceFeeRate: row.serviceFeeRate,
    serviceCharge: row.serviceCharge,
    goodsTotalPrice: row.goodsTotalPrice,
    isDel: false,
  }
}

const PICKER_COLUMNS: CardColumn[] = [
  { label: '缩略图', field: 'appMainPhoto', show: 'thumb', size: 80 },
  { label: '商品编码', field: 'spuCode' },
  { label: '商品名称', field: 'productName' },
  { label: 'SKU编码', field: 'skuCode' },
  { label: 'SKU名称', field: 'skuName' },
  { label: '单价', field: 'platformPrice', show: 'price' },
  { label: '数量', field: 'goodsQuantity', show: 'stepper', min: 1 },
  { label: '产地', field: 'workPlace' },
  { label: '供应商', field: 'supplierName' },
]

export const LINE_COLUMNS: CardColumn[] = [
  { label: '缩略图', field: 'fileId', show: 'thumb', size: 50 },
  { label: '商品编码', field: 'goodsCode' },
  { label: '商品名称', field: 'goodsName' },
  { label: 'SKU编码', field: 'skuCode' },
  { label: 'SKU名称', field: 'skuName' },
  { label: '单价', field: 'goodsUnitPrice', show: 'price' },
  { label: '数量', field: 'goodsQuantity' },
  { label: '产地', field: 'goodsHabitat' },
  { label: '供应商', field: 'supplierName' },
]

/** The collecting-gold configuration of the goods picker: up-for-sale COLLECT_MINING SKUs. */
export function goldPickerConfig(onOpen: () => void): GoodsPickerConfig<EcProductSku, CollectingGoldGoodsLine> {
  return {
    url: () => api.ecproductPackage.queryProductSkuListNoAuth,
    conditions: () => [
      skuCondition('ecProductBase.name', 'like'),
      skuCondition('skuName', 'like'),
      skuCondition('ecProductBase.supplierName', 'like'),
      skuCondition('ecProductBase.productType', '=', 'COLLECT_MINING'),
      skuCondition('ecProductBase.status', '=', 'UP'),
    ],
    keyword: { field: 'ecProductBase.name' },
    toLine: toGoldLine,
    key: 'id',
    columns: PICKER_COLUMNS,
    lineColumns: LINE_COLUMNS,
    control: 'switch',
    onOpen,
  }
}
