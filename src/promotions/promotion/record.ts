// The promotion record of every kind, its save checks, what the add forms send, and the list
// query of each kind. Kept free of screen imports so the demo back end's tests send exactly
// what the screens send.
//
//   const form = reactive(newPromotion('full_gift'))
//   const notice = saveNotice(form, { gifts: gifts.lines.value, goods: goods.lines.value })
//   if (notice) return toast.text(notice)
//   const params = reactive(promotionListQuery('full_subtract', '', orgId))
import type { DicCode } from '@/core/dicCodes'
import type { PageQuery, QueryParam } from '@/core/types'
import type { EcProductSku, ProductRelationDto } from '@/core/widgets/goodsTypes'

export type PromotionKind = 'full_discount' | 'full_gift' | 'full_subtract' | 'limit_time' | 'limit_amount'

/** A gift line: the picked SKU row as received; the details reply fills the display fields. */
export interface OmActivityPromotionGiftDto extends EcProductSku {
  fileIds?: string | null
  totalPrice?: number | string
  providerName?: string
  isDel?: boolean
}

/** A subtract tier: reach `activitySubtract` yuan, take `activitySubtractMoney` off. */
export interface PromotionRuleDto {
  activitySubtract: number | string
  activitySubtractMoney: number | string
  [field: string]: unknown
}

export interface OmActivityPromotion {
  id: number | string | null
  funType: unknown
  promotionCode: string | null
  promotionName: string | null
  promotionType: PromotionKind | string | null
  /** "YYYY-MM-DD". */
  promotionStime: string | null
  promotionEtime: string | null
  activityFull: unknown
  activityFullGiftIntegral: unknown
  activityFullGiftWay: string | null
  /** Absent from the full-subtract form's record. */
  giftList?: unknown
  giftFullMoney: number | null
  activityFullSubtractMoney: unknown
  fileIds: string | null
  /** Stored path of the picture; present once a picture has been uploaded. */
  path?: string | null
  orgId: number | null
  appFileId: unknown
  pcFileId: unknown
  tenantId: unknown
  promotionStatus: string | null
  isDelete: unknown
  flowId: string | null
  flowStatus: string | null
  flowSubmit: string | null
  flowSubmitName: string | null
  flowSubmitTime: string | null
  flowApproval: string | null
  flowApprovalName: string | null
  flowApprovalTime: string | null
  reserveOne: unknown
  reserveTwo: unknown
  reserveThree: unknown
  creater: string | null
  createrName: string | null
  createrTime: string | null
  modifer: string | null
  modiferName: string | null
  modiferTime: string | null
  activityMethodPayment: string | null
  /** Gift lines; absent from the full-subtract form's record. */
  omActivityPromotionGiftDtos?: OmActivityPromotionGiftDto[]
  productRelationDtos: ProductRelationDto[]
  promotionRuleDtos: PromotionRuleDto[]
  promotionOtherFeesDtos: unknown[]
  /** Rows of the list query only: the bound activity's name. */
  activityName?: string | null
  [field: string]: unknown
}

interface KindInfo {
  /** Add form title. */
  title: string
  list: string
  add: string
  details: string
  /** `activityFullGiftWay` sent by the add form. */
  giftWay: string | null
}

export const PROMOTION_KINDS: Record<PromotionKind, KindInfo> = {
  full_discount: { title: '满件折扣促销', list: '/fullDiscount', add: '/fullDiscountAdd', details: '/fullDiscountDetails', giftWay: 'full_gift' },
  full_gift: { title: '满额赠促销新增', list: '/fullGiftIndex', add: '/fullGiftAdd', details: '/fullGiftDetails', giftWay: 'full_gift' },
  full_subtract: { title: '满额减促销新增', list: '/fullSubtractIndex', add: '/fullSubtractAdd', details: '/fullSubtractDetails', giftWay: null },
  limit_time: { title: '限时促销新增', list: '/limitTimeIndex', add: '/limitTimeAdd', details: '/limitTimeDetails', giftWay: null },
  limit_amount: { title: '限量促销新增', list: '/limitAmountIndex', add: '/limitAmountAdd', details: '/limitAmountDetails', giftWay: null },
}

export const MAX_SUBTRACT_TIERS = 10

/**
 * The record an add form starts from: every key null but the constants and the empty lists. The
 * full-subtract record has no gift keys and one key more, `productType` (null).
 */
export function newPromotion(kind: PromotionKind): OmActivityPromotion {
  const record: OmActivityPromotion = {
    id: null,
    funType: null,
    promotionCode: null,
    promotionName: null,
    promotionType: null,
    promotionStime: null,
    promotionEtime: null,
    activityFull: null,
    activityFullGiftIntegral: null,
    activityFullGiftWay: PROMOTION_KINDS[kind].giftWay,
    giftList: null,
    giftFullMoney: null,
    activityFullSubtractMoney: null,
    fileIds: null,
    orgId: null,
    appFileId: null,
    pcFileId: null,
    tenantId: null,
    promotionStatus: null,
    isDelete: null,
    flowId: null,
    flowStatus: null,
    flowSubmit: null,
    flowSubmitName: null,
    flowSubmitTime: null,
    flowApproval: null,
    flowApprovalName: null,
    flowApprovalTime: null,
    reserveOne: null,
    reserveTwo: null,
    reserveThree: null,
    creater: null,
    createrName: null,
    createrTime: null,
    modifer: null,
    modiferName: null,
    modiferTime: null,
    activityMethodPayment: 'supplier_commitment',
    omActivityPromotionGiftDtos: [],
    productRelationDtos: [],
    promotionRuleDtos: [],
    promotionOtherFeesDtos: [],
  }
  if (kind === 'full_subtract') {
    delete record.giftList
    delete record.omActivityPromotionGiftDtos
    record.productType = null
  }
  if (kind === 'limit_amount') return limitAmountRecord(record)
  return record
}

/**
 * The limited-amount record: no gift keys, no tiers, and `orgId` after `pcFileId`; the
 * limited-time record is the common one.
 */
function limitAmountRecord(common: OmActivityPromotion): OmActivityPromotion {
  const record: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(common)) {
    if (key === 'giftList' || key === 'giftFullMoney' || key === 'omActivityPromotionGiftDtos' || key === 'promotionRuleDtos' || key === 'orgId') continue
    record[key] = value
    if (key === 'pcFileId') record.orgId = null
  }
  return record as OmActivityPromotion
}

const empty = (v: unknown) => v === null || v === undefined || v === ''

/**
 * The save checks, in order; the first failure's notice, or null when the record may be sent.
 * Dates are "YYYY-MM-DD" texts compared as text; the same day passes. `gifts` is given by the
 * full-gift form only.
 */
export function saveNotice(
  form: Pick<OmActivityPromotion, 'promotionName' | 'promotionStime' | 'promotionEtime'>,
  lines: { goods: readonly unknown[]; gifts?: readonly unknown[] },
): string | null {
  if (empty(form.promotionName)) return '请输入促销名称'
  if (empty(form.promotionStime)) return '请选择开始时间'
  if (empty(form.promotionEtime)) return '请选择结束时间'
  if (lines.gifts && !lines.gifts.length) return '请选择赠品信息'
  if (!lines.goods.length) return '请选择商品信息'
  if (String(form.promotionStime) > String(form.promotionEtime)) return '开始时间不能大于结束时间！'
  return null
}


// ---- lists

export type ListKind = 'full_discount' | 'full_gift' | 'full_subtract' | 'limit_amount' | 'limit_time'

export interface ListInfo {
  /** Card labels in order, each with its field and the dictionary that decodes it. */
  card: readonly (readonly [label: string, field: string, dic?: DicCode])[]
  /** The 查看 link below the card. */
  viewLink: boolean
  /** The keyword goes without leading and trailing spaces. */
  trim: boolean
  /** Which replies replace the rows (the paged list's rule); a page-1 request's by default. */
  replace?: 'asked' | 'stillFirst'
}

const NAME = ['促销名称', 'promotionName'] as const
const ACTIVITY = ['所属活动', 'activityName'] as const
const PROMOTION_STATUS = ['促销状态', 'promotionStatus', 'ACTIVITY_PROMOTION_STATUS'] as const
const FLOW = ['活动审批状态', 'flowStatus', 'ACTIVITY_FLOW_STATUS'] as const
const START = ['开始时间', 'promotionStime'] as const
const END = ['结束时间', 'promotionEtime'] as const

const LIMIT_CARD: ListInfo['card'] = [
  NAME,
  ACTIVITY,
  PROMOTION_STATUS,
  ['审批状态', 'flowStatus', 'ACTIVITY_FLOW_STATUS'],
  START,
  END,
  ['创建人', 'createrName'],
  ['创建时间', 'createrTime'],
]

export const PROMOTION_LISTS: Record<ListKind, ListInfo> = {
  full_discount: { card: [NAME, ACTIVITY, PROMOTION_STATUS, FLOW, START, END], viewLink: false, trim: false },
  full_gift: {
    card: [NAME, ACTIVITY, ['审批状态', 'flowStatus', 'ACTIVITY_FLOW_STATUS'], PROMOTION_STATUS, START, END, ['创建人', 'createrName'], ['创建时间', 'createrTime']],
    viewLink: true,
    trim: true,
  },
  full_subtract: { card: [NAME, START, END, FLOW, PROMOTION_STATUS, ACTIVITY], viewLink: true, trim: true },
  limit_amount: { card: LIMIT_CARD, viewLink: true, trim: true, replace: 'stillFirst' },
  limit_time: { card: LIMIT_CARD, viewLink: true, trim: true, replace: 'stillFirst' },
}

const cond = (field: string, logic: string, value: unknown = '', persistent?: boolean): QueryParam => ({
  field,
  type: 'string',
  logic,
  value,
  save: false,
  items: [],
  ...(persistent ? { persistent } : {}),
})

/** The list's conditions for the keyword as typed; `orgId` is the signed-in organisation's. */
export function promotionConditions(kind: ListKind, keyword: string, orgId: unknown): QueryParam[] {
  const name = cond('promotionName', 'like', PROMOTION_LISTS[kind].trim ? keyword.trim() : keyword)
  if (kind === 'full_discount') return [name, cond('promotionType', '=', 'full_discount', true), cond('orgId', '=', orgId, true)]
  const rest = [
    cond('promotionStime', 'range'),
    cond('promotionEtime', 'range'),
    cond('omActivityMain.flowStatus', 'in'),
    cond('promotionStatus', 'in'),
    cond('omActivityMain.name', 'like'),
    // the limited-amount list holds its type when the query's conditions are reset
    cond('promotionType', '=', kind, kind === 'limit_amount'),
  ]
  return kind === 'full_gift' ? [name, ...rest] : [name, ...rest, cond('orgId', '=', orgId, true)]
}

export function promotionListQuery(kind: ListKind, keyword = '', orgId: unknown = null): PageQuery {
  return { page: 1, pageSize: 10, orderBy: 'id desc', totalRows: 0, export: false, queryParamList: promotionConditions(kind, keyword, orgId) }
}
