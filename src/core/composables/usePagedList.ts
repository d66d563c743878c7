// A paged pull-to-refresh list (Vant van-list inside van-pull-refresh), bound by PagedList.vue.
//
//   const params = reactive(pageQuery([queryParam('status', 'string', 'in', '', { items: ['1'] })]))
//   const list = usePagedList({ url: () => api.ecOrderInfoController.query, params, pageSize: 10 })
//   <PagedList :list="list" finished-text="没有更多了"><template #default="{ row }">…</template></PagedList>
//
// The core posts `params`, places each reply's rows (page 1 replaces, a later page appends) and
// keeps the list's flags. How replies end the list, when the list's load-more may ask and what a
// pull does are one `Paging` preset from PAGING; what only one screen does stays in that screen's
// options (`before`, `pick`, `append`, `onPage`, `mayLoadMore`, `onFail`).
import { computed, reactive, shallowReactive, shallowRef } from 'vue'
import { errorText, text as valueText } from '../services/values'
import { fetchData } from '../api/client'
import { failureNotice } from '../api/failure'
import { cache } from '../services/cache'
import { toast } from '../services/notice'
import { debugLog } from '../platform/log'
import type { PageQuery, PageResult } from '../types'

type Row = Record<string, unknown>

/** What a list shows in place of its end or empty text after a failed page; a tap asks again. */
export const RETRY_TEXT = '请求失败，点击重新加载'

/** The failure notice of the lists that take the list-page mixin's rules. */
export const LIST_FAIL_NOTICE = '服务异常，请重试'

/** The paging rules of a list; take one of PAGING and change a field where a family differs. */
export interface Paging {
  /**
   * When a reply ends the list and moves `page` on:
   * - 'shortPage': a full page moves `page` on; a shorter or empty one ends the list.
   * - 'shortPlaced': the same, counting the rows placed (`pick`); a reply placing none ends the
   *   list and leaves the rows shown.
   * - 'emptyPageKeeps': as 'shortPage', but an empty page ends the list leaving the rows shown,
   *   also on page 1.
   * - 'totalRows': the list-page mixin's rule over `totalRows` (see `totalRowsRule`).
   */
  end: 'shortPage' | 'shortPlaced' | 'emptyPageKeeps' | 'totalRows'
  /** A reply of nothing ends the list; otherwise it counts as a failed page. */
  nothingEnds: boolean
  /**
   * When the list's load-more event may ask:
   * - 'always': whenever the list is open (the list asks page 1 itself as it is shown);
   * - 'afterFirstPage': only after a full page moved `page` past 1, page 1 coming from the screen;
   * - 'holdOnFirstPage': as 'afterFirstPage', but on page 1 the loading flag stays set, so the
   *   list waits for a pull or a search;
   * - 'never': only a pull asks.
   * A retry after a failed page (the list's retry text) asks unless the list has ended.
   */
  loadMore: 'always' | 'afterFirstPage' | 'holdOnFirstPage' | 'never'
  /**
   * Pull-to-refresh: 'restart' asks page 1, whose rows replace the list's when they come;
   * 'restartEmpty' empties the rows first; 'next' asks the next page while the list is open and
   * page 1 again once it has ended.
   */
  pull: 'restart' | 'restartEmpty' | 'next'
  /**
   * Which replies replace the rows: 'asked' those of a page-1 request; 'stillFirst' those after
   * which `page` is still 1 (a full first page moves it on, so its rows append), a restart then
   * emptying the rows first.
   */
  replace: 'asked' | 'stillFirst'
}

const standard: Paging = { end: 'shortPage', nothingEnds: false, loadMore: 'always', pull: 'restart', replace: 'asked' }
const finance: Paging = { ...standard, nothingEnds: true, loadMore: 'afterFirstPage' }

export const PAGING = {
  /** The list with pull-refresh and `immediate-check`: page 1 as the list is shown, each page after at its end, a pull asks page 1 again. */
  standard,
  /** Page 1 comes from the screen (on opening, a search, a tab); the list's end asks the pages after it. */
  screenFirst: { ...standard, loadMore: 'afterFirstPage' },
  /** The list-page mixin's rule over `totalRows`. */
  totalRows: { ...standard, end: 'totalRows' },
  /** A list split by a tab on this side: its pages count the rows placed. */
  placed: { ...standard, end: 'shortPlaced' },
  /** An empty page ends the list and keeps the rows shown (a list whose rows only a pull asks again). */
  keepOnEmpty: { ...standard, end: 'emptyPageKeeps' },
  /** Finance lists: the screen asks page 1, the list's end the pages after a full one; a reply of nothing ends the list. */
  finance,
  /** Finance lists that hold the list's load-more on page 1 until a pull or a search. */
  financeHold: { ...finance, loadMore: 'holdOnFirstPage' },
} as const satisfies Record<string, Paging>

export interface PagedListOptions<R extends Row = Row> {
  url: () => string
  params: PageQuery
  /** Debug-log label of a failed page. */
  label?: string
  /** A fixed size, or 'config' for the server's `list_page_default_pagesize` (sent as it comes). */
  pageSize?: number | string | 'config'
  /** The configured size goes out as a number. */
  numericPageSize?: boolean
  /** The paging rules (default PAGING.standard). */
  paging?: Paging
  /** The screen's own condition for the list's load-more to ask (a tab shown, a record handed over). */
  mayLoadMore?: () => boolean
  /** Runs before every request, for conditions that follow the screen's state. */
  before?: () => void
  /** The rows of a reply to place (default its `content`), e.g. one tab of the page. */
  pick?: (reply: PageResult<R>) => R[]
  /** How a later page joins the rows shown, with the index each placed row went to (default: appended). */
  append?: (shown: R[], page: R[]) => { rows: R[]; at: number[] }
  /** Called with each page's rows as now placed. */
  onPage?: (rows: R[], reply: PageResult<R>) => void
  /**
   * Notice after a failed load, after the API client's own (never the envelope's message again);
   * none after a time-out, and none when left out (the API client has already spoken).
   */
  failNotice?: string
  /** Called with the failure of a load, after the API client's own notice (a screen's own notice). */
  onFail?: (error: unknown) => void
  /** The condition `search(text)` sets, and how the typed text becomes its value. */
  search?: { field: string; rule: SearchRule }
  // van-list props that PagedList takes from here when the screen's template gives none
  /** Distance in px from the end at which the list asks for more (`offset`). */
  offset?: number
  /** Whether the list looks at its end when first shown (`immediate-check`, default true). */
  checkOnMount?: boolean
  /** Text under an ended list (`finished-text`). */
  endText?: string
}

/** 'trim': blanks at both ends dropped; 'asTyped': sent as typed; 'blankOff': as typed, blanks only → "". */
export type SearchRule = 'trim' | 'asTyped' | 'blankOff'

/** The value a search text gives a condition under a rule. `searchValue('  米 ', 'trim')` → "米" */
export function searchValue(text: unknown, rule: SearchRule): string {
  const t = valueText(text)
  if (rule === 'trim') return t.trim()
  if (rule === 'blankOff') return t.trim() === '' ? '' : t
  return t
}

/**
 * The list-page mixin's page rule, with `currentPage` 1: a page shorter than `pageSize` ends the
 * list; `totalRows` equal to one page ends it, larger moves `page` on, absent leaves `page`.
 */
function totalRowsRule(q: PageQuery, reply: PageResult): boolean {
  const s = Number(q.pageSize)
  const t = reply.totalRows
  let ended = (reply.content?.length ?? 0) < s
  if (typeof t === 'number') {
    if (t === s) ended = true
    else if (t > s) q.page += 1
  }
  return ended
}

/** The page-size rule: a full page moves `page` on, a shorter one ends the list. */
function pageSizeRule(q: PageQuery, counted: number): boolean {
  if (counted > 0 && counted >= Number(q.pageSize)) {
    q.page += 1
    return false
  }
  return true
}

// Rows are held shallow: the list and each row's own fields are reactive (a row's status set in
// place shows at once), what hangs below them is left as the reply gave it. A deeply reactive
// row costs a proxy and dependency records for every nested line the card reads, so the heap
// and each page's work would grow with the rows already shown.
const shallowRow = <R extends Row>(r: R): R => (r !== null && typeof r === 'object' ? (shallowReactive(r) as R) : r)
const shallowRows = <R extends Row>(rows: readonly R[]): R[] => shallowReactive(rows.map(shallowRow))

export function usePagedList<R extends Row = Row>(o: PagedListOptions<R>) {
  const paging = o.paging ?? PAGING.standard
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

  /** Takes a reply into the list: the rows to place, or undefined where it ends the list leaving them. */
  function take(reply: PageResult<R>, q: PageQuery): R[] | undefined {
    const content = reply.content ?? []
    const rows = o.pick ? o.pick(reply) : content
    switch (paging.end) {
      case 'totalRows':
        if (reply.content == null) return undefined
        if (totalRowsRule(q, reply as PageResult)) state.finished = true
        return rows
      case 'shortPlaced':
        if (!rows.length) return undefined
        state.finished = pageSizeRule(q, rows.length)
        return rows
      case 'emptyPageKeeps':
        if (!content.length) return undefined
        state.finished = pageSizeRule(q, content.length)
        return rows
      case 'shortPage':
        state.finished = pageSizeRule(q, content.length)
        return rows
    }
  }

  function place(rows: R[], first: boolean, reply: PageResult<R>): void {
    if (first) {
      heldRows.value = rows
      o.onPage?.(held.value.slice(), reply)
    } else if (o.append) {
      const placed = o.append(held.value, rows)
      heldRows.value = placed.rows
      o.onPage?.(placed.at.map((i) => held.value[i] as R), reply)
    } else {
      held.value.push(...rows.map(shallowRow))
      o.onPage?.(rows.length ? held.value.slice(held.value.length - rows.length) : [], reply)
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
      const reply = await fetchData<PageResult<R>>(o.url(), q, 'post')
      if (mine !== latest) return
      if ((reply === null || reply === undefined) && paging.nothingEnds) {
        state.finished = true
        state.failed = false
        return
      }
      if (reply === null || typeof reply !== 'object') throw new Error('not a page')
      state.totalRows = typeof reply.totalRows === 'number' ? reply.totalRows : state.totalRows
      state.failed = false
      retryDue = false
      const rows = take(reply, q)
      if (rows === undefined) {
        state.finished = true
        // the mixin's reply without content calls nothing; the other rules report an empty page
        if (paging.end !== 'totalRows') o.onPage?.([], reply)
        return
      }
      place(rows, paging.replace === 'stillFirst' ? q.page === 1 : asked === 1, reply)
    } catch (e) {
      if (mine !== latest) return
      // the list shows its retry text instead of asking again while its end is on screen
      state.failed = true
      retryDue = true
      debugLog(o.label ?? 'pagedList', errorText(e))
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
    if (clearRows || paging.replace === 'stillFirst') state.rows = []
    return load()
  }

  /** What the list's load-more event may do now: ask, or drop the call (or hold its loading flag). */
  function mayAsk(): 'ask' | 'drop' | 'hold' {
    if (state.finished) return 'drop'
    // a retry of a failed page (the list's retry text) asks whatever the rules say
    if (retryDue) return 'ask'
    const pastFirst = o.params.page > 1
    switch (paging.loadMore) {
      case 'never': return 'drop'
      case 'holdOnFirstPage': if (!pastFirst) return 'hold'; break
      case 'afterFirstPage': if (!pastFirst) return 'drop'; break
      case 'always': break
    }
    return o.mayLoadMore === undefined || o.mayLoadMore() ? 'ask' : 'drop'
  }

  /**
   * The list's load-more event. One that comes while a request runs is left to it: when it ends
   * the loading flag drops and the list looks at its end again.
   */
  function onLoad(): Promise<void> {
    if (inFlight) return Promise.resolve()
    const now = mayAsk()
    if (now === 'ask') return load()
    if (now === 'drop') state.loading = false
    return Promise.resolve()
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
    if (paging.pull === 'next' && !state.finished) return load()
    return restart(paging.pull === 'restartEmpty')
  }

  // the list and pull controls report their own flags through these
  const setLoading = (v: boolean) => { state.loading = v }
  const setRefreshing = (v: boolean) => { state.refreshing = v }
  const setFailed = (v: boolean) => { state.failed = v }

  return Object.assign(state, { load, restart, onLoad, onRefresh, search, setLoading, setRefreshing, setFailed, params: o.params })
}

export type PagedList = ReturnType<typeof usePagedList>
