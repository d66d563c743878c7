// The list options of the income withdrawal list: what it posts, how it pages, its search rule
// and its own failure notice.
import { api } from '@/core/api/catalog'
import { failureNotice } from '@/core/api/failure'
import { PAGING, type PagedListOptions } from '@/core/composables/usePagedList'
import { toast } from '@/core/services/notice'
import type { PageQuery } from '@/core/types'
import type { IncomeTransferRow } from './income'

/** 收益提现: configured size as a number, load-more only past page 1, searched by order code. */
export const incomeWithdrawalList = (params: PageQuery): PagedListOptions<IncomeTransferRow> => ({
  url: () => api.ChannelIncomeTransferController.query,
  params,
  pageSize: 'config',
  numericPageSize: true,
  paging: PAGING.finance,
  offset: 0,
  checkOnMount: false,
  search: { field: 'orderCode', rule: 'blankOff' },
  endText: '没有更多了',
  label: 'incomeWithdrawal',
  // nothing over the client's time-out notice
  onFail: (e) => { const notice = failureNotice(e, '查询失败'); if (notice) toast.text(notice) },
})
