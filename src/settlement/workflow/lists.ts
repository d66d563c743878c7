// The list options of the workflow screens' lists: what each posts, how it pages and its texts.
import { api } from '@/core/api/catalog'
import { condition } from '@/core/composables/pageQuery'
import { PAGING, type PagedListOptions } from '@/core/composables/usePagedList'
import type { PageQuery } from '@/core/types'
import { SLIP_LISTS } from '../selfrun/lists'
import type { WorkflowTask } from './tasks'

/** 审核列表: the to-dos of one flow; the list's end asks whenever the list is open. */
export const reviewOrderList = (params: PageQuery, flowKey: string): PagedListOptions<WorkflowTask> => ({
  url: () => api.workflowController.toDoList,
  params,
  pageSize: 5,
  paging: { ...PAGING.standard, nothingEnds: true },
  offset: 50,
  checkOnMount: false,
  endText: '没有更多了',
  label: 'reviewOrder',
  before: () => { condition(params, 'processDefinitionKey').value = flowKey },
})

export interface SelfrunPayDetail { id?: number; payFeeNo?: string; detailAmount?: unknown; actualPaymentTime?: string; auditMinusAmount?: unknown; fileIds?: string; [field: string]: unknown }

/** The payments of the slip under review. */
export const finPayOrderAuditList = (params: PageQuery): PagedListOptions<SelfrunPayDetail> => ({
  url: () => api.finPaySelfrunOrderController.queryDetail,
  params,
  pageSize: 'config',
  numericPageSize: true,
  ...SLIP_LISTS,
  label: 'finPayOrderAudit',
})
