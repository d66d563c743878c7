// The list options of the invoice lists: what each posts, how it pages, its texts and its own
// failure notice. The search field's text, trimmed, goes with every request, a load-more too.
import { api } from '@/core/api/catalog'
import { condition } from '@/core/composables/pageQuery'
import { PAGING, searchValue, type PagedListOptions } from '@/core/composables/usePagedList'
import type { PageQuery } from '@/core/types'
import { listFailed } from './listNotice'
import type { ChannelInvoiceRequest, IssuedInvoice } from './types'

/** Paging of both lists: the screen asks page 1, the list's end the pages after a full one. */
const INVOICE_LIST = {
  paging: PAGING.finance,
  offset: 0,
  checkOnMount: false,
  endText: '暂无更多信息',
  onFail: listFailed,
} as const satisfies Partial<PagedListOptions>

/** 开票: searched by invoice title; a pull empties the rows as a search does. */
export const openInvoiceList = (params: PageQuery, searchText: () => string): PagedListOptions<IssuedInvoice> => ({
  url: () => api.FinReceiptOtherController.query,
  params,
  ...INVOICE_LIST,
  paging: { ...PAGING.finance, pull: 'restartEmpty' },
  pageSize: 10,
  before: () => { condition(params, 'invoiceRise').value = searchValue(searchText(), 'trim') },
  label: 'openInvoice',
})

/** 发票申请: searched by channel name; a pull puts page 1 in place of the rows. */
export const lookInvoiceList = (params: PageQuery, searchText: () => string): PagedListOptions<ChannelInvoiceRequest> => ({
  url: () => api.FinReceiptChannelController.query,
  params,
  ...INVOICE_LIST,
  pageSize: 'config',
  numericPageSize: true,
  before: () => { condition(params, 'channelName').value = searchValue(searchText(), 'trim') },
  label: 'lookInvoice',
})
