// Rules of the shop order list: tabs and their restore, the list and ship queries, which
// orders may be shipped or marked arrived, and the shipment count.
import { api } from '@/core/api/catalog'
import type { PageQuery, PageResult } from '@/core/types'
import type { EcOrderInfo } from '../types'

export const STATUS_TABS = ['全部', '待付款', '待收货', '已完成', '已取消'] as const
/** Status codes asked for by each status tab. */
export const STATUS_ITEMS: readonly (readonly number[])[] = [[], [1], [2, 3, 4], [6], [5]]

export const PURCHASE_TYPES = [
  { code: '1', text: '集采' },
  { code: '2', text: '同城' },
  { code: '3', text: '自营' },
  { code: 'TRY_SALE', text: '试销' },
] as const
export type PurchaseType = (typeof PURCHASE_TYPES)[number]['code']

export const PAGE_SIZE = 10

export function isPurchaseType(v: unknown): v is PurchaseType {
  return PURCHASE_TYPES.some((t) => t.code === v)
}

/** A status tab index 0..4 from a text or number; anything else gives undefined. */
export function statusTab(v: unknown): number | undefined {
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) return undefined
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 && n < STATUS_TABS.length ? n : undefined
}

/** Purchase-type titles: the current type carries its count when it is above 0. */
export function typeTitles(current?: PurchaseType, count?: number): Record<PurchaseType, string> {
  const titles = {} as Record<PurchaseType, string>
  for (const t of PURCHASE_TYPES) titles[t.code] = t.code === current && count ? `${t.text}(${count})` : t.text
  return titles
}

/** The tab memory text: "2-TRY_SALE". */
export const orderShowText = (active: number, selfValue: PurchaseType): string => `${active}-${selfValue}`

export interface RestoreInput {
  /** This screen's route path. */
  path: string
  fromRouter?: string
  orderShow?: string
  /** Route query values handed back by the details screen. */
  active?: unknown
  selfValue?: unknown
  countNum?: unknown
  backData?: unknown
}

export interface Restored {
  active: number
  selfValue: PurchaseType
  titles: Record<PurchaseType, string>
  /** Rows handed back: shown instead of querying. */
  backRows?: EcOrderInfo[]
}

/** A list reply handed over in the route query; anything else is not one. */
export function asPageResult(v: unknown): PageResult<EcOrderInfo> | undefined {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return undefined
  const content = (v as PageResult).content
  return Array.isArray(content) ? (v as PageResult<EcOrderInfo>) : undefined
}

/**
 * The tabs at creation: defaults, then the tab memory when coming back from this route's own
 * sub-screens (never for /shopOrderManage), then what the route query hands back.
 */
export function restoreTabs(i: RestoreInput): Restored {
  let active = 0
  let selfValue: PurchaseType = '1'
  if (i.path !== '/shopOrderManage' && i.fromRouter && i.fromRouter.includes(i.path) && i.orderShow) {
    const cut = i.orderShow.indexOf('-')
    const tab = statusTab(cut < 0 ? i.orderShow : i.orderShow.slice(0, cut))
    const type = cut < 0 ? undefined : i.orderShow.slice(cut + 1)
    if (tab !== undefined) active = tab
    if (isPurchaseType(type)) selfValue = type
  }
  let titles = typeTitles()
  const back = asPageResult(i.backData)
  const queryTab = statusTab(i.active)
  if (queryTab !== undefined) active = queryTab
  if (isPurchaseType(i.selfValue)) {
    selfValue = i.selfValue
    const count = Number(i.countNum)
    titles = typeTitles(selfValue, Number.isFinite(count) ? count : 0)
  }
  return { active, selfValue, titles, backRows: back?.content ?? undefined }
}

/** The list query: four conditions in a fixed order; tabs fill the status and type ones. */
export function listQuery(orgId: unknown): PageQuery {
  return {
    page: 1,
    searchValue: '',
    pageSize: PAGE_SIZE,
    orderBy: 'id desc',
    totalRows: 0,
    export: false,
    queryParamList: [
      { field: 'productName', type: 'string', logic: 'like', value: '', save: false, persistent: false, items: [] },
      { field: 'orderStatus', type: 'integer', logic: 'in', value: '', save: false, persistent: false, items: [] },
      { field: 'purchaseType', type: 'string', logic: '=', value: '1', save: false, persistent: false, items: [] },
      { field: 'servicerInfoId', type: 'string', logic: '=', value: orgId ?? '', save: false, persistent: false, items: [] },
    ],
  }
}

export function applyTabs(q: PageQuery, active: number, selfValue: PurchaseType): void {
  q.queryParamList[1]!.items = [...(STATUS_ITEMS[active] ?? [])]
  q.queryParamList[2]!.value = selfValue
}

/** Self-run orders have a list of their own. */
export function listUrl(selfValue: PurchaseType): string {
  return selfValue === '3' ? api.ecOrderInfoController.queryPageForSelf : api.ecOrderInfoController.query
}

/** The ship query: the one order by id. */
export function shipQuery(id: unknown, pageSize: unknown): PageQuery {
  return {
    page: 1,
    pageSize: (pageSize as number | string | undefined) ?? PAGE_SIZE,
    orderBy: 'id desc',
    totalRows: 0,
    export: false,
    queryParamList: [{ field: 'id', type: 'string', logic: '=', value: id, save: false, items: [] }],
  }
}

const is = (v: unknown, code: string): boolean => v !== undefined && v !== null && String(v) === code

/** Self-run orders awaiting shipment (in full or in part) and paid. */
export function canShip(o: EcOrderInfo): boolean {
  return is(o.purchaseType, '3') && (is(o.orderStatus, '2') || is(o.orderStatus, '4')) && is(o.payStatus, '2')
}

/** Self-run orders shipped in full. */
export function canArrive(o: EcOrderInfo): boolean {
  return is(o.purchaseType, '3') && is(o.orderStatus, '3')
}

/** A count; missing or unreadable counts as 0. */
const count = (v: unknown): number => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** A shipment always ships the whole remainder. */
export function remainingCount(o: EcOrderInfo): number {
  return count(o.goodsCount) - count(o.totalDeliverCount)
}

/** The notice that stops a shipment, or null when it may go. */
export function shipRefusal(o: EcOrderInfo): string | null {
  if (count(o.goodsCount) === count(o.totalDeliverCount)) return '商品已经全部发货'
  // nothing (or less than nothing, on inconsistent counts) to ship
  if (!(count(o.deliverCount) > 0)) return '发货量不能为空'
  return null
}

/** The row's status once the shipment went: "3" when everything is now shipped, else "4". */
export function statusAfterShip(o: EcOrderInfo): '3' | '4' {
  return count(o.totalDeliverCount) + count(o.deliverCount) === count(o.goodsCount) ? '3' : '4'
}
