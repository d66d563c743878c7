// A paged pull-to-refresh list: what most list screens are, minus their own fields and texts.
//
//   const params = reactive(pageQuery([{ field: 'status', type: 'string', logic: 'in', value: '', items: ['1'] }]))
//   const list = usePagedList({ url: () => api.ecOrderInfoController.query, params, pageSize: 10 })
//   <PagedList :list="list" finished-text="没有更多了"><template #default="{ row }">…</template></PagedList>
//
// Options are what the screens differ in: where the page size comes from, the paging rule, the
// failure notice. A pull on a finished list starts again from page 1 and replaces the rows.
import { reactive } from 'vue'
import { fetchData } from '../api/client'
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
  /**
   * 'pageSize': a full page moves `page` on before the rows are placed, a shorter one ends.
   * 'totalRows': the list mixin's rule over `totalRows`.
   */
  rule?: 'pageSize' | 'totalRows'
  /** Notice after a failed load; none when left out (the API client has already spoken). */
  failNotice?: string | false
  method?: string
  /** Called with each page's rows as now placed; return value ignored. */
  onPage?: (rows: R[], reply: PageResult<R>) => void
}

/** A fresh paged query: page 1, "id desc", the conditions given. */
export function pageQuery(queryParamList: QueryParam[] = [], pageSize: number | string = 10, orderBy = 'id desc'): PageQuery {
  return { page: 1, pageSize, orderBy, totalRows: 0, export: false, queryParamList }
}

export function usePagedList<R extends Row = Row>(o: PagedListOptions<R>) {
  const state = reactive({
    rows: [] as R[],
    totalRows: 0,
    loading: false,
    refreshing: false,
    finished: false,
    failed: false,
  })
  let sizeReady: Promise<void> | undefined

  async function ensurePageSize(): Promise<void> {
    if (o.pageSize === 'config') {
      sizeReady ??= cache.getConfig<string | number>('list_page_default_pagesize').then((v) => {
        o.params.pageSize = v ?? 10
      })
      await sizeReady
    } else if (o.pageSize !== undefined) {
      o.params.pageSize = o.pageSize
    }
  }

  /** Loads `params.page`. */
  async function load(): Promise<void> {
    await ensurePageSize()
    const q = o.params
    const asked = q.page
    state.loading = true
    try {
      const reply = await fetchData<PageResult<R>>(o.url(), q, o.method ?? 'post')
      if (reply === null || typeof reply !== 'object') throw new Error('not a page')
      const rows = reply.content ?? []
      state.totalRows = typeof reply.totalRows === 'number' ? reply.totalRows : state.totalRows
      if ((o.rule ?? 'pageSize') === 'pageSize') {
        if (rows.length >= Number(q.pageSize) && rows.length > 0) q.page += 1
        else state.finished = true
      } else if (reply.content == null) {
        state.finished = true
      } else if (applyTotalRowsRule(q, reply, 1).finished) {
        state.finished = true
      }
      state.rows = (asked === 1 ? rows : (state.rows as R[]).concat(rows)) as typeof state.rows
      state.failed = false
      o.onPage?.(rows.length ? (state.rows as R[]).slice(state.rows.length - rows.length) : [], reply)
    } catch (e) {
      state.failed = true
      debugLog('pagedList', e instanceof Error ? e.message : String(e))
      const notice = o.failNotice === undefined ? false : o.failNotice
      if (notice) toast.fail(notice)
    } finally {
      state.loading = false
      state.refreshing = false
    }
  }

  /** Page 1 again, rows replaced, end flag cleared. */
  function restart(): Promise<void> {
    o.params.page = 1
    state.finished = false
    return load()
  }

  /** The list's load-more event. */
  function onLoad(): Promise<void> {
    if (state.finished) {
      state.loading = false
      return Promise.resolve()
    }
    return load()
  }

  /** Pull to refresh: from page 1. */
  function onRefresh(): Promise<void> {
    return restart()
  }

  // the list and pull controls report their own flags through these
  const setLoading = (v: boolean) => { state.loading = v }
  const setRefreshing = (v: boolean) => { state.refreshing = v }

  return Object.assign(state, { load, restart, onLoad, onRefresh, setLoading, setRefreshing, params: o.params })
}

export type PagedList = ReturnType<typeof usePagedList>
export { LIST_FAIL_NOTICE }
