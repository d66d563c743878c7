// Promotion plans that superior organisations issue: the record, the list query, the details lines.
import { dicName } from '@/core/composables/format'
import { text } from '@/core/services/values'
import type { DicEntry, PageQuery } from '@/core/types'

/**
 * `programmeSource`, `flowStatus` and `extensionModality` hold dictionary codes, which `planLines`
 * turns into names.
 */
export interface OmExtensionProgramme {
  id?: number
  programmeName?: string
  extensionYtpe?: string
  deliveryTime?: string
  programmeSource?: string
  implementationCycleStime?: string
  implementationCycleEtime?: string
  createrName?: string
  createrTime?: string
  flowStatus?: string
  extensionReason?: string
  extensionTarget?: string
  extensionModality?: string
  fileId?: string
  [field: string]: unknown
}

/**
 * `as const` keeps the literal names, so `PlanDics` gets exactly these keys and a name added here
 * becomes a required key there.
 */
export const PLAN_DICS = ['om_down_org', 'programme_source', 'programme_flow_status', 'extension_modality'] as const
export type PlanDics = Record<(typeof PLAN_DICS)[number], DicEntry[]>

/** The plan list's query; the search text goes in trimmed. */
export function planListQuery(): PageQuery {
  // Built anew on each call, so a caller can change the page or the search value without touching
  // another list's query. Rows come with the highest id first.
  return {
    page: 1,
    pageSize: 10,
    orderBy: 'id desc',
    totalRows: 0,
    export: false,
    queryParamList: [{ field: 'PROGRAMME_NAME', type: 'string', logic: 'like', value: '', save: false }],
  }
}

/** The nine lines of a plan's basic information. */
export function planLines(p: OmExtensionProgramme, dics: Partial<PlanDics>): { label: string; value: string }[] {
  // The order here is the order of the result. The hyphen of 实施周期 stays even when a date is
  // absent. Dictionaries may be missing, since `dics` is partial, so lookups can run before they
  // are loaded.
  return [
    { label: '方案名称', value: text(p.programmeName) },
    { label: '方案来源', value: dicName(dics.programme_source, p.programmeSource, 'loose') },
    { label: '实施周期', value: `${text(p.implementationCycleStime)}-${text(p.implementationCycleEtime)}` },
    { label: '创建人', value: text(p.createrName) },
    { label: '创建时间', value: text(p.createrTime) },
    { label: '审核状态', value: dicName(dics.programme_flow_status, p.flowStatus, 'loose') },
    { label: '推广原因', value: text(p.extensionReason) },
    { label: '推广目标', value: text(p.extensionTarget) },
    { label: '推广形式', value: dicName(dics.extension_modality, p.extensionModality, 'loose') },
  ]
}
