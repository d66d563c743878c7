// User-generated content: the record, the list query and its row rules, the form's tag choice,
// upload rule, goods queries and checks. Free of screen imports: the demo back end's tests send
// what the screens send.
import { pageQuery, queryParam } from '@/core/composables/pageQuery'
import type { PageQuery, QueryParam, UploadedFile } from '@/core/types'
import type { CardColumn } from '@/core/widgets/goodsPicker'
import { skuCondition } from '@/core/widgets/goodsPicker'

type Id = string | number

export interface OmUgcContent {
  id: Id | null
  subject: string | null
  contentWay: string | null
  isEssence: string | null
  status: string | null
  viewCount: number | null
  priseCount: number | null
  commentCount: number | null
  isDelete: unknown
  flowId: unknown
  flowTime: string | null
  flowStatus: string | null
  flowMessage: string | null
  orgId: Id | null
  creater: string | null
  createrName: string | null
  createrTime: string | null
  modifier: string | null
  modifierName: string | null
  modifierTime: string | null
  tenantId: unknown
  description: string | null
  fileId: string | null
  bannerFileId: string | null
  path: string | null
  ugcTagIds: Id[] | null
  ugcTagName: string | null
  noticeType: string | null
  productRelationDtos: Record<string, unknown>[] | null
  [field: string]: unknown
}

export interface UgcTag {
  id: Id
  name: string
}

/** State of the tag pop-up, owned by the screen. */
export interface TagPickerData {
  showPicker: boolean
  selectedData: Id[]
  columns: UgcTag[]
}

const FIELDS = [
  'id', 'subject', 'contentWay', 'isEssence', 'status', 'viewCount', 'priseCount', 'commentCount', 'isDelete',
  'flowId', 'flowTime', 'flowStatus', 'flowMessage', 'orgId', 'creater', 'createrName', 'createrTime', 'modifier',
  'modifierName', 'modifierTime', 'tenantId', 'description', 'fileId', 'bannerFileId', 'path', 'ugcTagIds',
  'ugcTagName', 'noticeType', 'productRelationDtos',
] as const

/** The add screen's record: every field present and null, then the two route values. */
export function newUgcContent(noticeType: unknown, contentWay: unknown): OmUgcContent {
  const record = Object.fromEntries(FIELDS.map((f) => [f, null])) as unknown as OmUgcContent
  record.noticeType = typeof noticeType === 'string' ? noticeType : null
  record.contentWay = typeof contentWay === 'string' ? contentWay : null
  return record
}

export const SHORT_VIDEO = 'SHORT_VIDEO'
export const LIST_DICS = ['ugc_content_way', 'ugc_content_essence', 'programme_flow_status'] as const

/** The list's query: newest first, the trimmed subject (off when empty), the own organisation. */
export function ugcListQuery(orgId: unknown, subject = ''): PageQuery {
  return pageQuery([
    queryParam('subject', 'string', 'like', subject.trim(), { save: false }),
    queryParam('orgId', 'string', '=', orgId, { save: false, persistent: true }),
  ])
}

/** Rows not yet submitted or turned down may be edited, deleted and submitted. */
export function editable(flowStatus: unknown): boolean {
  return flowStatus === 'NOT_SUBMITTED' || flowStatus === 'REVIEW_TURN_DOWN'
}

// ---- tags

/** Tag ids compared loosely: a number and its digits are one id. */
export const sameId = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)

export const TAG_LIMIT = 3

/** The ticks after a tap on a tag's box: a new list; a tick past the limit is refused. */
export function toggleTag(ticked: readonly Id[], id: Id, limit = TAG_LIMIT): Id[] {
  if (ticked.some((t) => sameId(t, id))) return ticked.filter((t) => !sameId(t, id))
  if (ticked.length >= limit) return [...ticked]
  return [...ticked, id]
}

/** The chosen tags as the form shows them: in the options' order, by loose id. */
export function chosenTags(options: readonly UgcTag[], ids: readonly Id[] | null | undefined): UgcTag[] {
  return options.filter((o) => (ids ?? []).some((id) => sameId(id, o.id)))
}

/** Closing a tag on the form: its id leaves the list in place, so ticks sharing the list follow. */
export function dropTag(ids: Id[], id: Id): void {
  for (let i = ids.length - 1; i >= 0; i--) if (sameId(ids[i], id)) ids.splice(i, 1)
}

// ---- uploads

/** The record field an upload reply sets: a reply naming `mediaId` is the video. */
export function uploadField(first: UploadedFile): 'fileId' | 'bannerFileId' {
  return first.mediaId !== undefined && first.mediaId !== null && first.mediaId !== '' ? 'fileId' : 'bannerFileId'
}

// ---- goods

export type GoodsMode = 'add' | 'edit'

const GOODS_TYPES = ['COLLECT_MINING', 'SAME_CITY', 'TRY_SALE']

/** The goods pop-up's conditions; the search text goes into the second, trimmed. */
export function ugcGoodsConditions(mode: GoodsMode): QueryParam[] {
  return mode === 'add'
    ? [
        skuCondition('ecProductBase.status', '=', 'UP'),
        skuCondition('ecProductBase.name', 'like'),
        skuCondition('ecProductBase.productType', 'in', '', { items: [...GOODS_TYPES] }),
      ]
    : [
        skuCondition('ecProductBase.status', '=', 'UP'),
        skuCondition('name', 'like'),
        skuCondition('ecProductBase.productType', '=', 'SELF_SUPPORT'),
      ]
}

const TYPE: CardColumn = { label: '商品类型', field: 'productType', show: 'dic', dic: 'ec_product_type' }
const goodsColumns = (supplier: string): CardColumn[] => [
  { label: '商品编码', field: 'skuCode' },
  { label: '商品名称', field: 'productName' },
  { label: 'SKU名称', field: 'skuName' },
  TYPE,
  { label: '供应商', field: supplier },
  { label: '所属组织', field: 'orgName' },
]

/** A pop-up row: the thumbnail (80 on the add screen, 50 on the edit screen), then the line's values. */
export const pickerColumns = (mode: GoodsMode): CardColumn[] => [
  { label: '缩略图', field: 'appMainPhoto', show: 'thumb', size: mode === 'add' ? 80 : 50 },
  ...goodsColumns('supplierName'),
]
export const LINE_COLUMNS = goodsColumns('supplierName')
/** The details' cards name the supplier from the stored line. */
export const DETAIL_COLUMNS = goodsColumns('belongsToSupplierName')

/**
 * The stored lines arriving after rows were picked: the stored ones first, then the rows picked
 * since, each `skuCode` once.
 */
export function withStoredLines<L extends Record<string, unknown>>(stored: readonly L[], picked: readonly L[]): L[] {
  const out = [...stored]
  for (const line of picked) if (!out.some((l) => l.skuCode === line.skuCode)) out.push(line)
  return out
}

// ---- save

/** The first failed check's notice, in the form's order, or undefined. */
export function ugcSaveNotice(r: OmUgcContent, o: { video: boolean; lines: number }): string | undefined {
  const blank = (v: unknown) => v === null || v === undefined || String(v) === ''
  if (blank(r.subject)) return '请输入主题'
  if (!Array.isArray(r.ugcTagIds) || !r.ugcTagIds.length) return '请选择标签'
  if (blank(r.description)) return '请输入内容描述'
  if (r.contentWay === SHORT_VIDEO && !o.video) return '请上传视频'
  if (!o.lines) return '请选择UGC商品信息'
  return undefined
}
