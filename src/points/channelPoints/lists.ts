// The list options of the channel points screens: what each list posts, how it pages and its
// texts. A list with a search field carries the field's current text on every request, a
// load-more too.
import { api } from '@/core/api/catalog'
import { condition } from '@/core/composables/pageQuery'
import { PAGING, type PagedListOptions } from '@/core/composables/usePagedList'
import type { PageQuery } from '@/core/types'
import type { ChannelPointsApplyDetail, ChannelPointsPaySlip, ChannelPointsSettlement } from './types'

/**
 * Paging of every list of this family: the screen asks page 1; while `page` is 1 the list's
 * load-more is held until a pull or a search.
 */
const POINTS_LIST = {
  paging: PAGING.financeHold,
  offset: 0,
  checkOnMount: false,
  endText: '没有更多了',
} as const satisfies Partial<PagedListOptions>

/** 积分结算明细 */
export const channelPointsSettleList = (params: PageQuery, searchText: () => string): PagedListOptions<ChannelPointsApplyDetail> => ({
  url: () => api.FinSettleChannelPointsDetailController.query,
  params,
  ...POINTS_LIST,
  pageSize: 5,
  before: () => { condition(params, 'searchKey').value = searchText() },
  label: 'channelPointsSettle',
})

/** 积分结算单 */
export const pointFormList = (params: PageQuery, searchText: () => string): PagedListOptions<ChannelPointsSettlement> => ({
  url: () => api.FinSettleChannelPointsController.query,
  params,
  ...POINTS_LIST,
  pageSize: 'config',
  numericPageSize: true,
  before: () => { condition(params, 'searchKey').value = searchText() },
  label: 'pointForm',
})

/** The details of one settlement form. */
export const pointFormDetailsList = (params: PageQuery): PagedListOptions<ChannelPointsApplyDetail> => ({
  url: () => api.FinSettleChannelPointsDetailController.query,
  params,
  ...POINTS_LIST,
  pageSize: 'config',
  numericPageSize: true,
  label: 'pointFormDetails',
})

/** 积分付款单 */
export const pointsPaymentList = (params: PageQuery, searchText: () => string): PagedListOptions<ChannelPointsPaySlip> => ({
  url: () => api.FinPayChannelPointsController.query,
  params,
  ...POINTS_LIST,
  pageSize: 'config',
  numericPageSize: true,
  before: () => { condition(params, 'code').value = searchText() },
  label: 'pointsPayment',
})

/** The settlement forms of one payment slip. */
export const pointsPaymentSlipDetailsList = (params: PageQuery): PagedListOptions<ChannelPointsSettlement> => ({
  url: () => api.FinSettleChannelPointsController.query,
  params,
  ...POINTS_LIST,
  pageSize: 5,
  label: 'pointsPaymentSlipDetails',
})
