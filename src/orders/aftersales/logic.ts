// Rules of the after-sales and member-order delivery screens, kept apart from the screens so
// they can be table-tested.
import { dicName } from '@/core/composables/format'
import { text as shown } from '@/core/services/values'
import type { Check } from '@/core/composables/checkForm'
import type { DicEntry, PageQuery, QueryParam } from '@/core/types'
import type { EcOrderAftersale, ReturnForm, SenderOrderGoods, SenderOrderLine } from './types'

/** A tab position from the route query: text or number, anything else 0. */
export function tabIndex(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

// ---- after-sales list ----

export const REFUND_TYPES = ['AFTER_SALE_REFUND', 'AFTER_SALE_NOGOODS'] as const
export const EXCHANGE_TYPES = ['AFTER_SALE_EXCHANGE', 'AFTER_SALE_EXCHANGE_NORETURN'] as const

/** After-sales types of the refund (0) or exchange (1) tab. */
export function afterSaleTypes(active: number): string[] {
  return active === 1 ? [...EXCHANGE_TYPES] : [...REFUND_TYPES]
}

/** Purchase-type codes in the order of the second tab row. */
export const PURCHASE_TYPES = ['1', '2', '3', 'TRY_SALE'] as const
export const PURCHASE_TAB_NAMES = ['集采', '同城', '自营', '试销'] as const
export const AFTER_SALES_PAGE_SIZE = 5

/** The reply's rows in four groups by purchase type, reply order kept; other types join none. */
export function splitByPurchaseType<R extends { orderPurchaseType?: unknown }>(rows: R[]): R[][] {
  const groups: R[][] = PURCHASE_TYPES.map(() => [])
  for (const row of rows) {
    const at = PURCHASE_TYPES.indexOf(row.orderPurchaseType as (typeof PURCHASE_TYPES)[number])
    if (at >= 0) groups[at]!.push(row)
  }
  return groups
}

/** "集采(2)" and so on. */
export function purchaseTitles(counts: readonly number[]): string[] {
  return PURCHASE_TAB_NAMES.map((name, i) => `${name}(${counts[i] ?? 0})`)
}

const condition = (field: string, logic: string, extra: Partial<QueryParam> = {}): QueryParam => ({
  field,
  type: 'string',
  logic,
  value: '',
  save: false,
  items: [],
  ...extra,
})

export function afterSalesQuery(): PageQuery {
  const off = { persistent: false }
  return {
    page: 1,
    searchValue: '',
    pageSize: AFTER_SALES_PAGE_SIZE,
    orderBy: 'id desc',
    totalRows: 0,
    export: false,
    queryParamList: [
      condition('afterSalesOrderCode', 'like', off),
      condition('alterSaleType', 'in', off),
      condition('servicerInfoId', '=', off),
    ],
  }
}

/** Conditions of one after-sales query: search text, the tab's types, the signed-in provider. */
export function applyAfterSalesConditions(q: PageQuery, o: { search: string; active: number; orgId: unknown }): void {
  const [code, types, org] = q.queryParamList
  code!.value = o.search
  types!.items = afterSaleTypes(o.active)
  org!.value = o.orgId ?? ''
}

/** The return button is offered only for a record with exactly one after-sales line. */
export function canProcessReturn(row: EcOrderAftersale): boolean {
  return Array.isArray(row.aftersalesDetailDtos) && row.aftersalesDetailDtos.length === 1
}

/** Query of the return form: the record, its type, and the order and product of its one line. */
export function returnProcessingQuery(row: EcOrderAftersale): Record<string, string | undefined> {
  const text = (v: unknown) => (v === undefined || v === null || v === '' ? undefined : String(v))
  return {
    id: text(row.id),
    alterSaleType: text(row.alterSaleType),
    orderId: text(row.orderId),
    productId: text(row.aftersalesDetailDtos?.[0]?.productId),
  }
}

/** What a card shows of the goods: the package or the first goods line of the order. */
export function cardGoods(row: EcOrderAftersale): { picIds: string; title: string; desc: string } {
  const order = row.ecOrderInfoDto
  const pack = order?.ecOrderPackInfoDto
  const first = order?.ecOrderPackProductDtos?.[0]
  return {
    picIds: String(pack?.packagePicId || order?.orderPicId || ''),
    title: String(pack?.packageName || first?.name || ''),
    desc: String(first?.skuName ?? ''),
  }
}

/** Title of the after-sales details. */
export function afterSalesTitle(active: unknown): string {
  return active !== undefined && active !== null && String(active) === '0' ? '退款单详情' : '换货单详情'
}

// ---- return processing ----

export interface MethodChoice {
  name: string
  code: string
}

/** Handling methods by dictionary position: an exchange 2, 3, 4 and on; every other type 0, 1, 4. */
export function handleMethodChoices(dic: DicEntry[] | null | undefined, type: string | undefined): MethodChoice[] {
  const list = Array.isArray(dic) ? dic : []
  const positions = type === 'AFTER_SALE_EXCHANGE' ? list.map((_, i) => i).filter((i) => i >= 2) : [0, 1, 4]
  return positions.filter((i) => i < list.length).map((i) => ({ name: list[i]!.name, code: list[i]!.code }))
}

/** Reasons: an exchange only the return reasons, every other type those and the refund reasons. */
export function reasonList(type: string | undefined, returnReasons: DicEntry[] | undefined, refundReasons: DicEntry[] | undefined): DicEntry[] {
  const own = returnReasons ?? []
  return type === 'AFTER_SALE_EXCHANGE' ? [...own] : [...own, ...(refundReasons ?? [])]
}

/** Whether the refund amount row is shown. */
export function showsRefundAmount(type: string | undefined): boolean {
  return type === 'AFTER_SALE_REFUND' || type === 'AFTER_SALE_NOGOODS'
}

export function newReturnForm(): ReturnForm {
  return {
    id: '',
    altersaleType: 'AFTER_SALE_EXCHANGE',
    altersaleTypeVal: '换货',
    isRefund: '1',
    refundVal: '是',
    isReceipt: '1',
    receiptVal: '是',
    isToReturn: '1',
    returnVal: '是',
    returnPay: 0,
    processMethod: '',
    processMethodText: '',
    reasonKey: 0,
    returnReason: '不想要了',
    seasonDesc: '',
    remark: '',
  }
}

/** The checks before a return is posted, in the order they are told. */
export function returnChecks(form: ReturnForm): Check[] {
  return [
    [!form.processMethod, '请选择处理方式'],
    [!form.remark, '请输入原因描述'],
    [!form.orderId || !form.productId, '退货异常，请返回重试'],
  ]
}

// ---- member-order delivery ----

export type DeliveryTab = '1' | '2'

export function deliveryQuery(orgId: unknown, pageSize: number): PageQuery {
  const like = (field: string) => condition(field, 'like')
  return {
    page: 1,
    pageSize,
    orderBy: 'arriveServiceTime desc',
    totalRows: 0,
    export: false,
    queryParamList: [
      like('finOrderInfo.orderCode'),
      like('finOrderInfo.orderStatus'),
      like('finOrderInfo.orderType'),
      condition('status', 'in'),
      like('finOrderInfo.consigneeName'),
      like('finOrderInfo.consigneeTel'),
      like('finOrderInfo.consigneeAddress'),
      like('finOrderInfo.skuName'),
      condition('finOrderInfo.serviceOrgId', '=', { value: orgId ?? '', persistent: true }),
      condition('deliveryStatus', '=', { value: 'NOT_SHIP', persistent: true }),
    ],
  }
}

/** Search text into condition 1, the tab into condition 10. */
export function applyDeliveryConditions(q: PageQuery, o: { search: string; tab: DeliveryTab }): void {
  q.queryParamList[0]!.value = o.search
  q.queryParamList[9]!.value = o.tab === '1' ? 'NOT_SHIP' : ''
}

/** The rows a tab keeps of a reply: the shipped tab drops the lines not yet shipped. */
export function keptLines<R extends SenderOrderLine>(rows: R[] | null | undefined, tab: DeliveryTab): R[] {
  const list = rows ?? []
  return tab === '2' ? list.filter((r) => r.deliveryStatus !== 'NOT_SHIP') : list
}

/** The one button of a line, if any. */
export function deliveryAction(row: SenderOrderLine): 'ship' | 'deliver' | null {
  if (row.deliveryStatus === 'OK_SHIP') return 'deliver'
  if (row.arrivalStatus === 'OK_ARRIVAL' && row.deliveryStatus !== 'END') return 'ship'
  return null
}

/** The goods lines of a delivery line, by kind of goods. */
export function goodsLines(goods: SenderOrderGoods | null | undefined, kinds: DicEntry[] | undefined): { label: string; value: string }[] {
  const g = goods ?? {}
  const lines = [{ label: '商品类型：', value: dicName(kinds, g.idType) }]
  if (g.idType === 'FREEDOM') {
    lines.push({ label: '包名称：', value: shown(g.packageName) }, { label: '所属组：', value: shown(g.groupName) })
  } else if (g.idType === 'GOODS') {
    lines.push({ label: '商品名称：', value: shown(g.productName) }, { label: 'SKU名称：', value: shown(g.skuName) })
  }
  lines.push({ label: '数量：', value: shown(g.count) })
  return lines
}
