// The list options of the channel service-fee screens: what each list posts, how it pages, its
// trigger distance and texts. The screens add only what follows their own state.
import { api } from '@/core/api/catalog'
import { PAGING, type PagedListOptions } from '@/core/composables/usePagedList'
import type { PageQuery } from '@/core/types'
import type { ChannelFeePaySlip } from '@/core/finance/records'
import type { ChannelFeeApplyDetail, ChannelFeeSettlement } from './types'

/** Paging of every list of this family: the screen asks page 1, a pull empties the rows first. */
const FAMILY_LIST = {
  paging: { ...PAGING.finance, pull: 'restartEmpty' },
  checkOnMount: false,
  endText: '没有更多了',
} as const satisfies Partial<PagedListOptions>

/** 同城服务费结算明细 */
export const citySettleList = (params: PageQuery): PagedListOptions<ChannelFeeApplyDetail> => ({
  url: () => api.FinSettleChannelServiceFeeDetailController.query,
  params,
  ...FAMILY_LIST,
  pageSize: 5,
  offset: 3,
  search: { field: 'baseInfo.goodsName', rule: 'trim' },
  label: 'citySettle',
})

/** 所属订单列表 (the settlement forms) */
export const cityFormList = (params: PageQuery): PagedListOptions<ChannelFeeSettlement> => ({
  url: () => api.FinSettleChannelServiceFeeController.query,
  params,
  ...FAMILY_LIST,
  pageSize: 'config',
  numericPageSize: true,
  offset: 3,
  label: 'cityForm',
})

/** The apply details of one form. */
export const cityFormDetailsList = (params: PageQuery): PagedListOptions<ChannelFeeApplyDetail> => ({
  url: () => api.FinSettleChannelServiceFeeDetailController.query,
  params,
  ...FAMILY_LIST,
  pageSize: 'config',
  numericPageSize: true,
  offset: 0,
  label: 'cityFormDetails',
})

/** Payment slips, searched by channel provider as typed. */
export const cityPaymentList = (params: PageQuery): PagedListOptions<ChannelFeePaySlip> => ({
  url: () => api.FinPayChannelServiceFeeController.query,
  params,
  ...FAMILY_LIST,
  pageSize: 'config',
  numericPageSize: true,
  offset: 0,
  search: { field: 'profitChannelProvider', rule: 'asTyped' },
  label: 'cityPayment',
})

/** The settlement forms paid by one slip. */
export const channelPaymentSlipDetailsList = (params: PageQuery): PagedListOptions<ChannelFeeSettlement> => ({
  url: () => api.FinSettleChannelServiceFeeController.query,
  params,
  ...FAMILY_LIST,
  pageSize: 'config',
  numericPageSize: true,
  offset: 0,
  label: 'channelPaymentSlipDetails',
})
