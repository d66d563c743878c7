// Fixed sample content of the shipping, receiving and collecting-order sample screens, built anew
// for each visit. Their only request, the stock-in list query, moves their paging and end text.
import { reactive } from 'vue'
import { api } from '@/core/api/catalog'
import { PAGING, usePagedList } from '@/core/composables/usePagedList'
import type { PageQuery } from '@/core/types'
import { STOCK_ORDER_KINDS, stockOrderQuery } from '../warehouse/stock'

export function batchReceiptCards() {
  return [1, 2, 3, 4].map((n) => ({
    id: n,
    lines: [
      ['发货时间', '2026-03-0' + n],
      ['发货单号', `10${n}2583`],
      ['分拨单号', `20${n}6471`],
      ['物流单号', `YT98${n}0452271`],
      ['发货数量', String(10 * n)],
    ] as [string, string][],
    count: 1,
    ticked: false,
  }))
}

export const LIBRARY_ORDER_LINES: [string, string][] = [
  ['发货时间', '2026-03-02'],
  ['发货单号', '1032583'],
  ['物流单号', 'YT9810452271'],
  ['收货状态', '未收货'],
  ['收货人', '张三'],
  ['收货时间', '2026-03-05'],
]

export const LIBRARY_DETAIL_LINES: [string, string][] = [
  ['订单编号', '2026030211'],
  ['商品名称', '五常大米'],
  ['SKU名称', '5kg'],
  ['商品总数', '20'],
  ['本次发货数量', '10'],
  ['发货状态', '部分发货'],
  ['收货状态', '未收货'],
  ['所属运营商', '星河运营'],
  ['所属体验馆', '西湖体验馆'],
  ['所属服务商', '杭州**服务商'],
]

export const COLLECT_ORDER_LINES: [string, string][] = [
  ['县级汇总编号', 'XJ20260302001'],
  ['是否分拨', '未分拨'],
  ['商品名称', '东北黄小米'],
  ['SKU名称', '2.5kg'],
  ['商品总数', '120'],
  ['订单数量', '36'],
  ['创建时间', '20260302'],
  ['分拨单号', '202603021'],
  ['分拨方式', '系统生成'],
  ['所属区域', '浙江省/杭州市/西湖区'],
  ['运营商名称', '星河'],
  ['商品总数', '120'],
  ['供应商名称', '1001'],
  ['起发模式', '1'],
  ['预定开始时间', '20260301'],
  ['预定结束时间', '2026-03-31'],
]

export const COLLECT_DETAIL_LABELS = ['订单号:', '下单时间:', '商品数量:', '所属运营商:', '所属体验馆:', '会员账号:', '收货人姓名:', '收货人电话:']

/**
 * The stock-in query these screens send from their search and list controls: nothing on entry,
 * a short reply ends the list under the sample cards, a full one moves the page on. The reply's
 * rows are never shown.
 */
export function useSamplePaging(searchText: () => string) {
  const params = reactive<PageQuery>(stockOrderQuery(STOCK_ORDER_KINDS.input))
  const list = usePagedList({
    url: () => api.WhStockInputController.query,
    params,
    pageSize: 5,
    pick: () => [],
    before: () => {
      params.queryParamList[0]!.value = searchText()
    },
    paging: PAGING.screenFirst,
    label: 'samplePaging',
  })
  return list
}
