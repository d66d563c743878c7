// A paged pull-to-refresh list: what most list screens are, minus their own fields and texts.
//
//   const params = reactive(pageQuery([{ field: 'status', type: 'string', logic: 'in', value: '', items: ['1'] }]))
//   const list = usePagedList({ url: () => api.ecOrderInfoController.query, params, pageSize: 10 })
//   <PagedList :list="list" finished-text="没有更多了"><template #default="{ row }">…</template></PagedList>
//
// Options are what the screens differ in: where the page size comes from, the paging rule, which
// rows of a reply are placed, what a pull does while the list is open, the failure notice.
// A pull on a finished list starts again from page 1 and replaces the rows, unless told otherwise.
//
// FINANCE LISTS (settlement, points, invoices) give their paging rule with these options:
//   const params = reactive(pageQuery([queryParam('code', 'string', 'like', '', { save: false, items: [] })]))
//   const list = usePagedList({
//     url: () => api.FinPayChannelServiceFeeController.query, params,
//     pageSize: 'config', numericPageSize: true,   // or a fixed number
//     offset: 3, checkOnMount: false,    // trigger: distance from the end, no look on mount
//     guard: 'pageAbove1',               // see LoadGuard
//     search: { field: 'profitChannelProvider', rule: 'asTyped' },   // list.search(text)
//     endText: '没有更多了',
//     failNotice: '查询失败',           // the envelope's message, else this; or onFail for a plain notice
//     label: 'cityPayment',              // debug-log label of a failed page
//     onPage: (rows) => { ... },         // after each page that placed rows
//   })
//   void list.load()
// A page-1 reply replaces the rows shown, a later page appends, an empty later page keeps them.
// After every request the toolkit list looks at its end again, so a page that leaves the end
// in view is followed by the next one at once (when the guard lets it).
import { computed, reactive, shallowReactive, shallowRef } from 'vue'
import { fetchData, type Method } from '../api/client'
import { failureNotice } from '../api/failure'
import { cache } from '../services/cache'
import { toast } from '../services/notice'
import { debugLog } from '../platform/log'
import { applyTotalRowsRule, LIST_FAIL_NOTICE } from './listPage'
import type { PageQuery, PageResult, QueryParam } from '../types'

type Row = Record<string, unknown>

export interface PagedListOptions<R extends Row = Row> {
  url: () => string
  params: PageQuery
  /** A fixed size, or 'config' for the server's `list_page_default_pagesize` (sent as it comes). */
  pageSize?: number | string | 'config'
  /** The configured size goes out as a number (lists that take the value "converted to a number"). */
  numericPageSize?: boolean
  /**
   * 'pageSize': a full page moves `page` on, a shorter (or empty) one ends.
   * 'totalRows': the list mixin's rule over `totalRows`.
   */
  rule?: 'pageSize' | 'totalRows'
  /** The rows of a reply to place (default its `content`), e.g. one purchase type of the page. */
  pick?: (reply: PageResult<R>) => R[]
  /** Runs before every request, for conditions that follow the screen's state. */
  before?: () => void
  /** Whether the list's own load-more event may ask (default: while not finished). */
  mayLoadMore?: () => boolean
  /**
   * The page-size rule counts the placed rows instead of the reply's, and a reply that places
   * none ends the list leaving the rows shown (lists split by a tab on this side).
   */
  countPlaced?: boolean
  /**
   * A reply whose page is empty ends the list and leaves the rows shown, also on page 1, while
   * the page-size rule counts the reply's rows (a tab that places only part of each page).
   */
  emptyPageKeeps?: boolean
  /** A reply of nothing ends the list instead of counting as a failure. */
  nothingEnds?: boolean
  /** What a pull does while the list is not finished: start again (default) or ask the next page. */
  pullWhileOpen?: 'restart' | 'next'
  /** What a pull does once the list is finished: start again (default) or ask the page held again. */
  pullWhenFinished?: 'restart' | 'again'
  /**
   * Which replies replace the rows: 'asked' (default) those of a page-1 request; 'stillFirst'
   * those after which `page` is still 1 (a full first page moves it on, so its rows append), a
   * pull then emptying the rows first as a search does.
   */
  replace?: 'asked' | 'stillFirst'
  /** Appended rows whose key is already shown replace that row in place instead of showing twice. */
  mergeBy?: keyof R & string
  /**
   * Notice after a failed load, unless the envelope's message or a time-out speaks instead;
   * none when left out (the API client has already spoken).
   */
  failNotice?: string | false
  /** Called with the failure of a load, after the API client's own notice (a screen's own notice). */
  onFail?: (error: unknown) => void
  /** Debug-log label. */
  label?: string
  method?: Method
  /** Called with each page's rows as now placed. */
  onPage?: (rows: R[], reply: PageResult<R>) => void
  // ---- finance list options (see FINANCE LISTS at the top) ----
  /** Distance in px from the end at which the list asks for more (PagedList's `offset`). */
  offset?: number
  /** Whether the list looks at its end when first shown (default true). */
  checkOnMount?: boolean
  /** When load-more may ask; see `LoadGuard`. */
  guard?: LoadGuard
  /** The condition a search sets, and how the typed text becomes its value. */
  search?: { field: string; rule: SearchRule }
  /** A pull empties the rows before asking page 1 again. */
  pullEmpties?: boolean
  /** Text under an ended list (PagedList's `finished-text` when the screen gives none). */
  endText?: string
}

/**
 * Load-more guards of the finance lists:
 * - 'none': asks whenever the list is open (the workflow review list).
 * - 'pageAbove1': asks only after a full page moved `page` past 1; otherwise the flag drops.
 * - 'holdOnPage1': as 'pageAbove1', but on page 1 the call is dropped and the loading flag stays
 *   set until some later request ends (the list waits until a pull or a search).
 * - 'afterFirstReply': as 'pageAbove1', and only once a reply has come.
 */
export type LoadGuard = 'none' | 'pageAbove1' | 'holdOnPage1' | 'afterFirstReply'

/** 'trim': blanks at both ends dropped; 'asTyped': sent as typed; 'blankOff': as typed, blanks only → "". */
export type SearchRule = 'trim' | 'asTyped' | 'blankOff'

/** The value a search text gives a condition under a rule. `searchValue('  米 ', 'trim')` → "米" */
export function searchValue(text: unknown, rule: SearchRule): string {
  const t = text === null || text === undefined ? '' : String(text)
  if (rule === 'trim') return t.trim()
  if (rule === 'blankOff') return t.trim() === '' ? '' : t
  return t
}

/** A fresh paged query: page 1, "id desc", the conditions given. */
export function pageQuery(queryParamList: QueryParam[] = [], pageSize: number | string = 10, orderBy = 'id desc'): PageQuery {
  return { page: 1, pageSize, orderBy, totalRows: 0, export: false, queryParamList }
}

// Rows are held shallow: the list and each row's own fields are reactive (a row's status set in
// place shows at once), what hangs below them is left as the reply gave it. A deeply reactive
// row costs a proxy and dependency records for every nested line the card reads, so the heap
// and each page's work would grow with the rows already shown.
const shallowRow = <R extends Row>(r: R): R => (r !== null && typeof r === 'object' ? (shallowReactive(r) as R) : r)
const shallowRows = <R extends Row>(rows: readonly R[]): R[] => shallowReactive(rows.map(shallowRow))

/** Rows shown with a later page merged in by key: known keys replaced in place, new ones appended. */
export function mergeRows<R extends Row>(shown: R[], page: R[], key: string): { rows: R[]; at: number[] } {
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

export function usePagedList<R extends Row = Row>(o: PagedListOptions<R>) {
  const held = shallowRef<R[]>(shallowRows([]))
  // rows handed in (a screen restoring rows, emptying the list) are held the same way
  const heldRows = computed<R[]>({ get: () => held.value, set: (v) => { held.value = shallowRows(v) } })
  const state = reactive({
    rows: heldRows as unknown as R[],
    totalRows: 0,
    loading: false,
    refreshing: false,
    finished: false,
    failed: false,
    /** A reply has come since the screen was built ('afterFirstReply'). */
    replied: false,
    offset: o.offset,
    checkOnMount: o.checkOnMount,
    endText: o.endText,
  })
  let sizeReady: Promise<void> | undefined
  // A reply that a later request has overtaken is dropped, so rows of a tab left never show.
  let latest = 0
  let inFlight = 0
  // the list's next load-more after a failure retries the page that failed (its retry text)
  let retryDue = false

  async function ensurePageSize(): Promise<void> {
    if (o.pageSize === 'config') {
      sizeReady ??= cache.getConfig<string | number>('list_page_default_pagesize').then((v) => {
        const size = v ?? 10
        o.params.pageSize = o.numericPageSize ? Number(size) || 10 : size
      })
      await sizeReady
    } else if (o.pageSize !== undefined) {
      o.params.pageSize = o.pageSize
    }
  }

  /** Loads `params.page`; page 1 replaces the rows, later pages append. */
  async function load(): Promise<void> {
    // in flight from the first moment, so a load-more event while the page size is still being
    // looked up does not ask a second time
    const mine = ++latest
    state.loading = true
    inFlight++
    try {
      await ensurePageSize()
      o.before?.()
      const q = o.params
      const asked = q.page
      const reply = await fetchData<PageResult<R>>(o.url(), q, o.method ?? 'post')
      if (mine !== latest) return
      state.replied = true
      if ((reply === null || reply === undefined) && o.nothingEnds) {
        state.finished = true
        state.failed = false
        return
      }
      if (reply === null || typeof reply !== 'object') throw new Error('not a page')
      const rows = o.pick ? o.pick(reply) : reply.content ?? []
      state.totalRows = typeof reply.totalRows === 'number' ? reply.totalRows : state.totalRows
      state.failed = false
      retryDue = false
      if ((o.countPlaced && !rows.length) || (o.emptyPageKeeps && !(reply.content ?? []).length)) {
        state.finished = true
        o.onPage?.([], reply)
        return
      }
      if ((o.rule ?? 'pageSize') === 'pageSize') {
        const got = o.countPlaced ? rows.length : (reply.content ?? []).length
        if (got > 0 && got >= Number(q.pageSize)) {
          q.page += 1
          state.finished = false
        } else state.finished = true
      } else if (reply.content == null) {
        state.finished = true
      } else if (applyTotalRowsRule(q, reply, 1).finished) {
        state.finished = true
      }
      const first = o.replace === 'stillFirst' ? q.page === 1 : asked === 1
      if (first || !o.mergeBy) {
        if (first) heldRows.value = rows
        else held.value.push(...rows.map(shallowRow))
        o.onPage?.(rows.length ? held.value.slice(held.value.length - rows.length) : [], reply)
      } else {
        const placed = mergeRows(held.value, rows, o.mergeBy)
        heldRows.value = placed.rows
        o.onPage?.(placed.at.map((i) => held.value[i] as R), reply)
      }
    } catch (e) {
      if (mine !== latest) return
      // the list shows its retry text instead of asking again while its end is on screen
      state.failed = true
      retryDue = true
      debugLog(o.label ?? 'pagedList', e instanceof Error ? e.message : String(e))
      const notice = o.failNotice ? failureNotice(e, o.failNotice) : undefined
      if (notice) toast.fail(notice)
      o.onFail?.(e)
    } finally {
      inFlight--
      if (mine === latest) {
        state.loading = false
        state.refreshing = false
      }
    }
  }

  /** Page 1 again, end flag cleared; `clearRows` empties the list at once (a tab change). */
  function restart(clearRows = false): Promise<void> {
    o.params.page = 1
    state.finished = false
    state.failed = false
    retryDue = false
    if (clearRows || o.replace === 'stillFirst') state.rows = []
    return load()
  }

  /**
   * The list's load-more event. One that comes while a request runs is left to it: when it ends
   * the loading flag drops and the list looks at its end again.
   */
  function onLoad(): Promise<void> {
    if (inFlight) return Promise.resolve()
    // a retry of a failed page (the list's retry text) passes the guards
    if (!retryDue && o.guard === 'holdOnPage1' && !state.finished && o.params.page === 1) return Promise.resolve()
    const guarded = !retryDue && (
      ((o.guard === 'pageAbove1' || o.guard === 'holdOnPage1' || o.guard === 'afterFirstReply') && o.params.page <= 1) ||
      (o.guard === 'afterFirstReply' && !state.replied) ||
      (o.mayLoadMore !== undefined && !o.mayLoadMore())
    )
    if (state.finished || guarded) {
      state.loading = false
      return Promise.resolve()
    }
    return load()
  }

  /** A search: the text into the search condition by its rule, then page 1 with the rows emptied. */
  function search(text: unknown): Promise<void> {
    if (o.search) {
      const c = o.params.queryParamList.find((p) => p.field === o.search?.field)
      if (c) c.value = searchValue(text, o.search.rule)
    }
    return restart(true)
  }

  /** Pull to refresh. */
  function onRefresh(): Promise<void> {
    if (!state.finished && o.pullWhileOpen === 'next') return load()
    if (state.finished && o.pullWhenFinished === 'again') return load()
    return restart(o.pullEmpties === true)
  }

  // the list and pull controls report their own flags through these
  const setLoading = (v: boolean) => { state.loading = v }
  const setRefreshing = (v: boolean) => { state.refreshing = v }
  const setFailed = (v: boolean) => { state.failed = v }

  return Object.assign(state, { load, restart, onLoad, onRefresh, search, setLoading, setRefreshing, setFailed, params: o.params })
}

export type PagedList = ReturnType<typeof usePagedList>
export { LIST_FAIL_NOTICE }
