// The list options of the self-run settlement screens: what each list posts, how it pages, its
// trigger distance, texts and failure notice. The screens add only what follows their own state.
import { api } from '@/core/api/catalog'
import { condition } from '@/core/composables/pageQuery'
import { PAGING, type PagedListOptions } from '@/core/composables/usePagedList'
import { storage } from '@/core/services/storage'
import type { PageQuery } from '@/core/types'
import type { SelfrunPaySlip, SelfrunSettleDetail, SelfrunSettlement, Ticked } from './rules'

/** Paging of the line and form lists: asked again 50 px before the end, after a full page. */
export const FORM_LISTS = { paging: PAGING.finance, offset: 50, checkOnMount: false, endText: '我是有底线的' } as const satisfies Partial<PagedListOptions>
/** Paging of the slip lists: asked again at the end, after a full page. */
export const SLIP_LISTS = { paging: PAGING.finance, offset: 0, checkOnMount: false, endText: '没有更多了' } as const satisfies Partial<PagedListOptions>

/** 自营商品结算明细: the lines of the signed-in organisation. */
export const selfOperatedSettleList = (params: PageQuery): PagedListOptions<SelfrunSettleDetail> => ({
  url: () => api.FinSettleSelfrunOrderDetailController.query,
  params,
  pageSize: 'config',
  numericPageSize: true,
  ...FORM_LISTS,
  search: { field: 'goodsName', rule: 'asTyped' },
  failNotice: '查询失败',
  label: 'selfOperatedSettle',
  // the organisation of the session record, read again before every query
  before: () => { condition(params, 'orgId').value = storage.getUserInfo()?.orgId ?? '' },
})

/** 自营结算单 */
export const selfOperatedFormList = (params: PageQuery): PagedListOptions<Ticked> => ({
  url: () => api.settlementManageController.queryPage,
  params,
  pageSize: 5,
  ...FORM_LISTS,
  search: { field: 'settleCode', rule: 'trim' },
  label: 'selfOperatedForm',
})

/** 自营付款单 */
export const finPaySelfrunOrderList = (params: PageQuery): PagedListOptions<SelfrunPaySlip> => ({
  url: () => api.finPaySelfrunOrderController.queryPage,
  params,
  pageSize: 'config',
  numericPageSize: true,
  ...SLIP_LISTS,
  search: { field: 'goodsName', rule: 'trim' },
  failNotice: '加载付款单失败',
  label: 'finPaySelfrunOrder',
})

/** The settlement forms of one payment slip. */
export const finPaymentSelfOrderDetailsList = (params: PageQuery): PagedListOptions<SelfrunSettlement> => ({
  url: () => api.finPaySelfrunOrderController.queryPayment,
  params,
  pageSize: 20,
  ...SLIP_LISTS,
  label: 'finPaymentSelfOrderDetails',
  failNotice: '加载失败',
})
