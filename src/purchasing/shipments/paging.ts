// Paging of the shipment lists: the first page on entry, no load-on-scroll and no end text; a pull-refresh
// asks for the page held, which is the next one after a full page. A pull-refresh once the end is reached
// asks the last page again, and its rows are merged by `id` so each record shows once.
import { reactive, type Ref } from 'vue'
import { PAGING, usePagedList, type PagedListOptions } from '@/core/composables/usePagedList'
import { pageQuery } from '@/core/composables/pageQuery'
import type { PageResult, QueryParam } from '@/core/types'
import { showFailure } from './notice'

/** A shipment-list query: page 1, the configured size, "id desc", the screen's conditions. */
export function shipmentQuery(conditions: QueryParam[]) {
  return pageQuery(conditions, 10, 'id desc')
}

/** The shared list's options that make it a shipment list. */
export const SHIPMENT_PAGING = {
  pageSize: 'config',
  numericPageSize: true,
  // an empty or null page ends the list and leaves the rows shown; only a pull asks
  paging: { ...PAGING.placed, loadMore: 'never', pull: 'next' },
} as const satisfies Partial<PagedListOptions>

/** Rows shown with a later page merged in by key: known keys replaced in place, new ones appended. */
export function mergeRows<R extends Record<string, unknown>>(shown: R[], page: R[], key: string): { rows: R[]; at: number[] } {
  const rows = shown.slice()
  const index = new Map(rows.map((r, i) => [String(r[key]), i]))
  const at: number[] = []
  for (const r of page) {
    const k = String(r[key])
    const i = index.get(k)
    if (i === undefined) {
      index.set(k, rows.length)
      at.push(rows.length)
      rows.push(r)
    } else {
      rows[i] = r
      at.push(i)
    }
  }
  return { rows, at }
}

export interface ShipmentListOptions<R = Record<string, unknown>> {
  url: () => string
  conditions: QueryParam[]
  label: string
  /** The list's own failure text, after the API client's notice; none after a time-out. */
  failText?: string
  /** The search field's text, copied into the first condition before every fetch. */
  search?: Ref<string>
  /**
   * The text goes into the query only when searched (`runSearch`): a pull asks with the text
   * last searched, so its page belongs to the rows shown.
   */
  searchedOnly?: boolean
  /** Runs before every fetch, after the search text is copied. */
  before?: () => void
  /**
   * The rows of each reply page the list shows (a tab over one query). The end mark and the page
   * advance still follow the reply page: counted by the rows taken, a full page of the other
   * tab's rows would end the list and strand every later page.
   */
  take?: (row: R) => boolean
}

export function useShipmentList<R extends { id: unknown } & Record<string, unknown>>(o: ShipmentListOptions<R>) {
  const params = reactive(shipmentQuery(o.conditions))
  const take = o.take
  const list = usePagedList<R>({
    ...SHIPMENT_PAGING,
    ...(take && { paging: { ...SHIPMENT_PAGING.paging, end: 'emptyPageKeeps' } as const, pick: (reply: PageResult<R>) => (reply.content ?? []).filter(take) }),
    url: o.url,
    params,
    append: (shown, page) => mergeRows(shown, page, 'id'),
    label: o.label,
    before: () => {
      if (o.search && !o.searchedOnly) params.queryParamList[0]!.value = o.search.value
      o.before?.()
    },
    onFail: o.failText ? (e) => showFailure(e, o.failText!) : undefined,
  })
  // a pull once the end is reached asks the page held again, its rows merged in
  list.onRefresh = list.load
  /** Enter or the search icon: the list starts over with the text in the field. */
  const runSearch = () => {
    if (o.search) params.queryParamList[0]!.value = o.search.value
    return list.restart(true)
  }
  return { list, params, runSearch }
}
