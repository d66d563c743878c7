// The list options of the margin deductions: what the list posts, how it pages and its texts.
import { api } from '@/core/api/catalog'
import { failureNotice } from '@/core/api/failure'
import { PAGING, type PagedListOptions } from '@/core/composables/usePagedList'
import { toast } from '@/core/services/notice'
import type { PageQuery } from '@/core/types'

export interface MarginDeductionEntry { id?: number; insureCode?: unknown; deduction?: unknown; time?: unknown; [field: string]: unknown }

/** 保证金明细: the list also looks at its end when shown; a pull empties the rows first. */
export const marginDetailsList = (params: PageQuery): PagedListOptions<MarginDeductionEntry> => ({
  url: () => api.csChannelProviderInsureDetail.query,
  params,
  pageSize: 'config',
  numericPageSize: true,
  paging: { ...PAGING.finance, pull: 'restartEmpty' },
  offset: 50,
  checkOnMount: true,
  endText: '我是有底线的',
  label: 'marginDetails',
  // nothing over the client's time-out notice
  onFail: (e) => { const notice = failureNotice(e, '加载失败'); if (notice) toast.text(notice) },
})
