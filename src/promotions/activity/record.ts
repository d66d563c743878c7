// The activity record (promotions bundled under one name, reviewed outside the client), what the
// conventional form sends, the two activity lists' queries and cards, and the rules for their
// buttons. Kept free of screen imports so the demo back end's tests send what the screens send.
//
//   const form = reactive(newActivity())
//   const notice = activitySaveNotice(form)          // null: the record may be sent
//   const params = reactive(activityListQuery('conventional', keyword, orgId))
//   canSubmit(row) / canTakeDown(row)
import type { PageQuery, QueryParam } from '@/core/types'
import { condition } from '../widgets/condition'
import type { CardColumn } from '@/core/widgets/goodsPicker'
import type { OmActivityPromotion } from '../promotion/record'

/** A promotion bound to an activity: the promotion record as offered, with its place in the activity. */
export interface OmActivityMainRelationDto {
  promotionId?: number | string | null
  promotionCode?: string | null
  promotionName?: string | null
  promotionStatus?: string | null
  promotionType?: string | null
  promotionStime?: string | null
  promotionEtime?: string | null
  /** Start and end of the promotion within the activity. */
  starteTime?: string | null
  endTime?: string | null
  isDel?: boolean
  isProductDel?: boolean
  [field: string]: unknown
}

export interface OmActivityMain {
  id: number | string | null
  code: string | null
  name: string | null
  type: string | null
  funType: unknown
  status: string | null
  starteTime: string | null
  endTime: string | null
  pcFileId: unknown
  appFileId: unknown
  settlement: string | null
  /** 1 (untouched on the form) or true: a reminder is sent; false: none. */
  isAppRemind: 1 | 0 | boolean | null
  appRemindContent: string | null
  isPcRemind: unknown
  pcRemindContent: unknown
  orgId: number | null
  tenantId: unknown
  isDelete: unknown
  submit: unknown
  submitName: unknown
  submitTime: unknown
  flowId: unknown
  flowStatus: string | null
  flowMessage: string | null
  reviewer: unknown
  reviewerName: unknown
  reviewerTime: unknown
  creater: unknown
  createrName: string | null
  createrTime: string | null
  modifier: unknown
  modifierName: unknown
  modifierTime: unknown
  reserveOne: unknown
  reserveTwo: unknown
  reserveThree: unknown
  omActivityMainRelationDtos: OmActivityMainRelationDto[]
  /** Added by the form once its pop-up has been opened. */
  productType?: string | null
  [field: string]: unknown
}

export const NOT_SUBMITTED = 'NOT_SUBMITTED'
export const REVIEW_PASS = 'REVIEW_PASS'
export const OFF_THE_SHELVES = 'offTheShelves'

/** The form's record: every field null but the settlement, the reminder and the empty list. */
export function newActivity(): OmActivityMain {
  return {
    id: null,
    code: null,
    name: null,
    type: null,
    funType: null,
    status: null,
    starteTime: null,
    endTime: null,
    pcFileId: null,
    appFileId: null,
    settlement: 'originalPrice',
    isAppRemind: 1,
    appRemindContent: null,
    isPcRemind: null,
    pcRemindContent: null,
    orgId: null,
    tenantId: null,
    isDelete: null,
    submit: null,
    submitName: null,
    submitTime: null,
    flowId: null,
    flowStatus: null,
    flowMessage: null,
    reviewer: null,
    reviewerName: null,
    reviewerTime: null,
    creater: null,
    createrName: null,
    createrTime: null,
    modifier: null,
    modifierName: null,
    modifierTime: null,
    reserveOne: null,
    reserveTwo: null,
    reserveThree: null,
    omActivityMainRelationDtos: [],
  }
}

/** A picked promotion as a bound row: its own dates become its dates within the activity. */
export function boundPromotion(promotion: OmActivityPromotion): OmActivityMainRelationDto {
  return { ...promotion, starteTime: promotion.promotionStime, endTime: promotion.promotionEtime, promotionId: promotion.id }
}

/** The reminder box shows ticked for 1 or true. */
export const remindTicked = (value: unknown): boolean => value === 1 || value === true

/** The save checks in order: the first failure's notice, or null. The name goes untrimmed. */
export function activitySaveNotice(form: Pick<OmActivityMain, 'name' | 'omActivityMainRelationDtos'>): string | null {
  if (form.name === null || form.name === undefined || form.name === '') return '请输入活动名称'
  if (!form.omActivityMainRelationDtos.length) return '请选择促销信息！'
  return null
}

// ---- the two lists

export const canSubmit = (row: { flowStatus?: unknown }): boolean => row.flowStatus === NOT_SUBMITTED
export const canTakeDown = (row: { status?: unknown }): boolean => row.status !== OFF_THE_SHELVES

export type ActivityList = 'conventional' | 'checked'

const FIXED = { persistent: true }

/** The list's conditions for the search text (sent trimmed); `orgId` is the signed-in organisation's. */
export function activityConditions(list: ActivityList, keyword: string, orgId: unknown): QueryParam[] {
  const name = condition('name', 'like', keyword.trim())
  if (list === 'conventional') {
    return [
      name,
      condition('starteTime', 'range'),
      condition('endTime', 'in'),
      condition('status', 'in'),
      condition('flowStatus', 'in'),
      condition('type', '=', 'conventional', FIXED),
      condition('orgId', '=', orgId, FIXED),
    ]
  }
  return [
    name,
    condition('starteTime', 'in'),
    condition('endTime', 'in'),
    condition('status', 'in'),
    condition('type', 'in'),
    condition('flowStatus', '=', REVIEW_PASS),
    condition('orgId', '=', orgId, FIXED),
  ]
}

export function activityListQuery(list: ActivityList, keyword = '', orgId: unknown = null): PageQuery {
  return { page: 1, pageSize: 10, orderBy: 'id desc', totalRows: 0, export: false, queryParamList: activityConditions(list, keyword, orgId) }
}

export const ACTIVITY_CARDS: Record<ActivityList, CardColumn[]> = {
  conventional: [
    { label: '活动名称', field: 'name' },
    { label: '审批状态', field: 'flowStatus', show: 'dic', dic: 'ACTIVITY_FLOW_STATUS' },
    { label: '活动状态', field: 'status', show: 'dic', dic: 'activity_main_status' },
    { label: '开始时间', field: 'starteTime' },
    { label: '结束时间', field: 'endTime' },
    { label: '创建人', field: 'createrName' },
    { label: '创建时间', field: 'createrTime' },
  ],
  checked: [
    { label: '活动名称', field: 'name' },
    { label: '开始时间', field: 'starteTime' },
    { label: '结束时间', field: 'endTime' },
    { label: '活动状态', field: 'status', show: 'dic', dic: 'activity_main_status' },
    { label: '活动类型', field: 'type', show: 'dic', dic: 'activity_main_type' },
  ],
}

const PROMOTION_HEAD: CardColumn[] = [
  { label: '促销编码', field: 'promotionCode' },
  { label: '促销名称', field: 'promotionName' },
  { label: '促销状态', field: 'promotionStatus', show: 'dic', dic: 'ACTIVITY_PROMOTION_STATUS' },
  { label: '促销类型', field: 'promotionType', show: 'dic', dic: 'activity_promotion_type' },
]

/** A promotion on the form, in its pop-up and on the conventional details: the promotion's own dates. */
export const PROMOTION_CARD: CardColumn[] = [...PROMOTION_HEAD, { label: '开始时间', field: 'promotionStime' }, { label: '结束时间', field: 'promotionEtime' }]
/** A bound promotion on the approved details: its dates within the activity. */
export const BOUND_CARD: CardColumn[] = [...PROMOTION_HEAD, { label: '开始时间', field: 'starteTime' }, { label: '结束时间', field: 'endTime' }]
export const PROMOTION_DICS = ['ACTIVITY_PROMOTION_STATUS', 'activity_promotion_type'] as const
