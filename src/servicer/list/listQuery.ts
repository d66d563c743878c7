// The servicer list's paged query, its search rule and the lines of a card. Kept free of screen
// imports so the demo back end's tests send exactly what the screen sends.
import { dicName } from '@/core/composables/format'
import type { DicEntry, PageQuery, QueryParam } from '@/core/types'
import type { CsServicerInfo } from '@/core/records/servicer'

type Condition = readonly [field: string, type: 'string' | 'date', logic: 'like' | 'range']

/** The nineteen conditions in the order the back end expects them; only the first is ever set. */
const CONDITIONS: readonly Condition[] = [
  ['servicerCode', 'string', 'like'],
  ['servicerName', 'string', 'like'],
  ['servicerAccount', 'string', 'like'],
  ['servicerType', 'string', 'like'],
  ['csServicerContract.endTime', 'date', 'range'],
  ['province', 'string', 'like'],
  ['city', 'string', 'like'],
  ['area', 'string', 'like'],
  ['town', 'string', 'like'],
  ['provinceName', 'string', 'like'],
  ['cityName', 'string', 'like'],
  ['areaName', 'string', 'like'],
  ['townName', 'string', 'like'],
  ['accountStatus', 'string', 'like'],
  ['fullName', 'string', 'like'],
  ['approvalStatus', 'string', 'like'],
  ['csOperatorInfo.operatorName', 'string', 'like'],
  ['createTime', 'date', 'range'],
  ['idNo', 'string', 'like'],
]

/** The columns a search text is matched against, in this order. */
export const SEARCH_COLUMNS = ['enterpriseName', 'servicerName'] as const

/** A fresh list query; the screen replaces `pageSize` with the configured one. */
export function servicerListQuery(pageSize: number = 10): PageQuery {
  const queryParamList: QueryParam[] = CONDITIONS.map(([field, type, logic]) =>
    // the two date ranges travel without a `save` key
    type === 'date' ? { field, type, logic, value: '', items: [] } : { field, type, logic, value: '', save: false, items: [] },
  )
  return { page: 1, pageSize, orderBy: 'id desc', totalRows: 0, export: false, queryParamList }
}

/**
 * Puts a search text into the first condition: the text as typed (untrimmed) matched against
 * the search columns. A blank text changes nothing, so an earlier search stays in force.
 * Returns whether the text set the condition.
 */
export function applySearch(q: PageQuery, text: string): boolean {
  if (text.trim() === '') return false
  const first = q.queryParamList[0]!
  first.value = text
  first.items = [...SEARCH_COLUMNS]
  return true
}

export interface CardLine {
  label: string
  value: string
  /** Shown in the link colour. */
  link?: boolean
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The lines of a card, each only when its value is non-empty (服务商类型 decoded, maybe to nothing). */
export function cardLines(row: CsServicerInfo, servicerTypes: DicEntry[] | undefined): CardLine[] {
  const lines: CardLine[] = []
  if (present(row.servicerCode)) lines.push({ label: '服务商编号', value: String(row.servicerCode), link: true })
  if (present(row.servicerAccount)) lines.push({ label: '服务商账号', value: String(row.servicerAccount) })
  if (present(row.servicerType)) lines.push({ label: '服务商类型', value: dicName(servicerTypes, row.servicerType, 'loose') })
  if (present(row.belongExperienceHallName)) lines.push({ label: '所属体验馆', value: String(row.belongExperienceHallName) })
  if (present(row.belongOperatorName)) lines.push({ label: '所属运营商', value: String(row.belongOperatorName) })
  if (present(row.telephone)) lines.push({ label: '联系电话', value: String(row.telephone) })
  return lines
}
