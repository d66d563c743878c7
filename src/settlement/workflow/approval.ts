// Dealing with one approval task: the opinion's checks, the body posted, and the payments of a
// payment slip under review.
import { pageQuery, queryParam } from '@/core/composables/pageQuery'
import { isRecord } from '@/core/services/values'
import type { PageQuery } from '@/core/types'

export interface AuditResult {
  type: '' | '1' | '2'
  resultMessage: string
  result?: boolean
}

/** The first failed check, or undefined. Only the empty text counts as no opinion. */
export function auditRefusal(a: AuditResult): string | undefined {
  if (a.type === '') return '请选择同意或者驳回'
  if (a.resultMessage === '') return '请填写审批意见'
  return undefined
}

/** The body of `commonApprove`: the choice, the opinion, and whether it approves. */
export const auditBody = (a: AuditResult): Required<AuditResult> => ({ type: a.type, resultMessage: a.resultMessage, result: a.type === '1' })

/** The task id of the route's `flowParam`, when there is one to send. */
export function taskIdOf(flowParam: unknown): string | number | undefined {
  if (flowParam === null || typeof flowParam !== 'object') return undefined
  const id = (flowParam as { taskId?: unknown }).taskId
  if (typeof id === 'number' && Number.isFinite(id)) return id
  return typeof id === 'string' && id !== '' ? id : undefined
}

export interface RouteTask {
  /** The task: the handed object, else the one the address's JSON text or `taskId` names. */
  flowParam: unknown
  /** The address's `flowParam` text was no task: the screen counts as opened without its record. */
  malformed: boolean
}

/**
 * The task of an approval screen. A caller hands `flowParam` as an object; a link or the shell
 * gives it as JSON text, or gives `taskId` alone.
 */
export function routeTask(flowParam: unknown, taskId: unknown): RouteTask {
  if (isRecord(flowParam)) return { flowParam, malformed: false }
  const id = typeof taskId === 'string' && taskId !== '' ? taskId : undefined
  if (flowParam === undefined || flowParam === null) return { flowParam: id === undefined ? undefined : { taskId: id }, malformed: false }
  let parsed: unknown
  try {
    parsed = typeof flowParam === 'string' ? JSON.parse(flowParam) : undefined
  } catch {
    parsed = undefined
  }
  if (!isRecord(parsed)) return { flowParam: undefined, malformed: true }
  return { flowParam: taskIdOf(parsed) === undefined && id !== undefined ? { ...parsed, taskId: id } : parsed, malformed: false }
}

/** The payments made against one slip. */
export function payDetailQuery(payCode: unknown, pageSize: number | string = 10): PageQuery {
  return pageQuery([queryParam('payFeeNo', 'string', '=', payCode, { save: true, items: [], persistent: true })], pageSize)
}
