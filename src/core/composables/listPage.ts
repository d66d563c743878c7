// The list-page mixin as a composable: the shared list state and operations, same names.
//
//   const params = reactive<PageQuery>({ page: 1, pageSize: 10, orderBy: 'id desc', totalRows: 0, export: false, queryParamList: [...] })
//   const list = useListPage({ params })
//   list.initTableData(api.UgcController.query, params)
//   <PagedList :list="list" ... />   (binds tableData / isUpLoading / isDownLoading / upFinished)
import { reactive } from 'vue'
import { fetchData } from '../api/client'
import { failureNotice } from '../api/failure'
import { toast } from '../services/notice'
import { debugLog } from '../platform/log'
import { dicName } from './format'
import type { DicEntry, PageQuery, PageResult } from '../types'

export const LIST_FAIL_NOTICE = '服务异常，请重试'

type Row = Record<string, unknown>
/**
 * The union with unknown accepts a value of any type, so getTableData tests for a function before
 * calling it.
 */
type Callback = ((rows: Row[]) => void) | unknown

/** State a screen may preset; its own values win over the defaults. */
export interface ListPageState {
  tableData: Row[]
  listUrl: string
  /**
   * The total-rows rule multiplies this by the page size. Nothing in the composable changes it, so
   * it stays 1 unless a screen sets it.
   */
  currentPage: number
  isUpLoading: boolean
  isDownLoading: boolean
  /**
   * Set when a reply ends the list; no operation here puts it back to false, so only the caller
   * can.
   */
  upFinished: boolean
  ids: unknown[]
  checkedList: Row[]
  loading: boolean
  total: number
  state: boolean
  roleParams: Record<string, unknown>
  params?: PageQuery
}

/** Page-reply rule of the mixin: n < size ends; T = c×size ends; T > c×size moves `page` on. */
export function applyTotalRowsRule(q: PageQuery, reply: PageResult, currentPage: number): { finished: boolean } {
  const n = reply.content?.length ?? 0
  const s = Number(q.pageSize)
  const t = reply.totalRows
  let finished = n < s
  if (typeof t === 'number') {
    // With currentPage 1 and size 10, a total of 10 ends the list and 25 moves the page on by one.
    // q is changed in place, so the next request with the same object asks the following page.
    if (t === currentPage * s) finished = true
    else if (t > currentPage * s) q.page += 1
  }
  return { finished }
}

export function useListPage(own: Partial<ListPageState> = {}) {
  const s = reactive<ListPageState>({
    tableData: [],
    listUrl: '',
    currentPage: 1,
    isUpLoading: false,
    isDownLoading: false,
    upFinished: false,
    ids: [],
    checkedList: [],
    loading: false,
    total: 0,
    state: false,
    roleParams: {},
    ...own,
  })

  async function getTableData(q: PageQuery, _unused?: unknown, callback?: Callback): Promise<void> {
    // Read before the request because the rule below may move q.page on; testing q.page afterwards
    // would see 2 for the first page and append where it should replace.
    const askedPage = q.page
    try {
      const reply = await fetchData<PageResult<Row>>(s.listUrl, q, 'post')
      // typeof null is 'object', so null needs its own test.
      if (reply === null || typeof reply !== 'object') throw new Error('not a page')
      if (reply.content == null) {
        s.upFinished = true
      } else {
        const rows = reply.content
        if (applyTotalRowsRule(q, reply, s.currentPage).finished) s.upFinished = true
        s.tableData = askedPage === 1 ? rows : s.tableData.concat(rows)
        if (typeof callback === 'function') (callback as (rows: Row[]) => void)(rowsNowShown(rows))
      }
    } catch (e) {
      debugLog('listPage', e instanceof Error ? e.message : String(e))
      const notice = failureNotice(e, LIST_FAIL_NOTICE)
      if (notice) toast.fail(notice)
    } finally {
      s.isUpLoading = false
      s.isDownLoading = false
    }
  }

  // the callback gets the records now in tableData, so its changes show in the list
  function rowsNowShown(rows: Row[]): Row[] {
    // Taken from s.tableData and not from the reply, because reading through the reactive state
    // gives Vue's proxies. With 10 old rows and 5 new ones the slice starts at 10.
    return rows.length ? s.tableData.slice(s.tableData.length - rows.length) : []
  }

  function initTableData(url: string, q: PageQuery, callback?: Callback): Promise<void> {
    s.listUrl = url
    return getTableData(q, undefined, callback)
  }

  function query(): Promise<void> {
    if (!s.params) return Promise.resolve()
    // Has to be set before the call, since getTableData replaces the rows only when it is asked
    // for page 1.
    s.params.page = 1
    return getTableData(s.params)
  }

  function clear(_unused?: unknown): Promise<void> {
    for (const c of s.params?.queryParamList ?? []) {
      if (c.field === 'funType' || c.field === 'promotionType' || c.persistent === true) continue
      c.value = ''
      c.items = []
    }
    return query()
  }

  function checkIds(rows: Row[]): void {
    s.ids = rows.map((r) => r.id)
    s.checkedList = rows
  }

  function findDicName(list: DicEntry[] | null | undefined, code: unknown): string {
    return dicName(list, code, 'strict')
  }

  function removeDuplicates<T extends Row>(list: T[], key: string): T[] {
    const out: T[] = []
    // The first record of each key value wins, by strict comparison. Records without the key all
    // read undefined and shrink to one.
    for (const r of list) if (!out.some((k) => k[key] === r[key])) out.push(r)
    return out
  }

  function resetObj(record: Record<string, unknown>): void {
    // Empties the object in place, so whoever holds it sees the change.
    for (const k of Object.keys(record)) delete record[k]
  }

  // The methods are added to the reactive object itself; spreading it into a new object would copy
  // the values of that moment and lose reactivity.
  return Object.assign(s, { getTableData, initTableData, query, clear, checkIds, findDicName, removeDuplicates, resetObj })
}

export type ListPage = ReturnType<typeof useListPage>
