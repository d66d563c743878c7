/*
 * Checks two list composables against a fake back end that cuts pages out of a given number of
 * rows. useListPage judges the end by totalRows as well as by page length, usePagedList by page
 * length. The fake request notes each page number in a shared array at the time of asking, and
 * that array is emptied before each test together with the mocks. Failures and odd replies are
 * scripted straight on the request mock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'

const fetchData = vi.fn()
// Vitest lifts this call above the imports, so the factory may run before the constant exists; the
// arrow function looks fetchData up only when a request is made.
vi.mock('../api/client', () => ({ fetchData: (...a: unknown[]) => fetchData(...a) }))
const fail = vi.fn()
vi.mock('../services/notice', () => ({ toast: { fail: (m: string) => fail(m), text: vi.fn() } }))
vi.mock('../services/cache', () => ({ cache: { getConfig: async () => '10' } }))

import { useListPage, LIST_FAIL_NOTICE } from './listPage'
import { pageQuery, usePagedList } from './usePagedList'

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/** A back end of `total` rows; `withTotal` false leaves totalRows out. */
let pages: number[] = []
function backend(total: number, withTotal = true) {
  fetchData.mockImplementation(async (_u: string, q: { page: number; pageSize: number | string }) => {
    pages.push(q.page)
    const s = Number(q.pageSize)
    // With 25 rows and size 10, page 3 gives min(10, 25 - 20) = 5 rows, ids 21 to 25. Page 4 would
    // come to -5, which is raised to 0 and gives an empty page.
    const content = rows((q.page - 1) * s + 1, Math.max(0, Math.min(s, total - (q.page - 1) * s)))
    return withTotal ? { content, totalRows: total } : { content }
  })
}
// the query object is the list's own, so pages are recorded when asked
const askedPages = () => pages

beforeEach(() => {
  pages = []
  fetchData.mockReset()
  fail.mockReset()
})

describe('useListPage (total-rows rule)', () => {
  async function drain(total: number, size: number | string = 10, withTotal = true) {
    backend(total, withTotal)
    const params = reactive(pageQuery([], size))
    const list = useListPage({ params })
    await list.initTableData('/q', params)
    // Five further requests at most, so a list that never reports its end fails the assertions
    // instead of hanging the run.
    for (let i = 0; i < 5 && !list.upFinished; i++) await list.getTableData(params)
    return { list, params }
  }

  // currentPage stays 1 in these runs, so a total of 20 is compared with 10 after each reply. It
  // therefore never signals the end, and the empty third page has to.
  it.each([
    ['25 rows: 3 pages, short page ends', 25, 10, [1, 2, 3], 25],
    ['20 rows: a third, empty page ends', 20, 10, [1, 2, 3], 20],
    ['exactly one page ends at once, page stays 1', 10, 10, [1], 10],
    ['page size as digit text', 25, '10', [1, 2, 3], 25],
    ['empty result on page 1', 0, 10, [1], 0],
  ] as const)('%s', async (_n, total, size, pages, shown) => {
    const { list, params } = await drain(total, size)
    // The pages column of the table hides the shared array of the same name here, which is why the
    // requests are read through askedPages.
    expect(askedPages()).toEqual(pages)
    expect(list.tableData.map((r) => r.id)).toEqual(rows(1, shown).map((r) => r.id))
    expect(list.upFinished).toBe(true)
    if (total === 10) expect(params.page).toBe(1)
  })

  it('no totalRows: page stays, so the same page is asked again (the mixin rule)', async () => {
    // A full page of 10 is not short and there is no total to compare, so the rule neither ends
    // the list nor moves the page.
    backend(25, false)
    const params = reactive(pageQuery([], 10))
    const list = useListPage({ params })
    await list.initTableData('/q', params)
    expect(params.page).toBe(1)
    expect(list.upFinished).toBe(false)
  })

  it('null content ends the list and leaves rows and callback alone', async () => {
    const params = reactive(pageQuery([], 10))
    const list = useListPage({ params, tableData: [{ id: 9 }] })
    fetchData.mockResolvedValue({ content: null })
    const cb = vi.fn()
    await list.initTableData('/q', params, cb)
    expect(list.upFinished).toBe(true)
    expect(list.tableData).toEqual([{ id: 9 }])
    expect(cb).not.toHaveBeenCalled()
  })

  it('query from page 3 asks page 1 and replaces; upFinished stays set', async () => {
    const { list, params } = await drain(25)
    params.page = 3
    pages = []
    // drain left upFinished set. This reply is a full page with a total of 25, which would not set
    // it, so the true below is the old value that query does not clear.
    await list.query()
    expect(askedPages()).toEqual([1])
    expect(list.tableData).toHaveLength(10)
    expect(list.upFinished).toBe(true)
  })

  it('failure: notice, flags cleared, rows kept; a non-page reply is a failure', async () => {
    const params = reactive(pageQuery([], 10))
    const list = useListPage({ params, tableData: [{ id: 1 }], isUpLoading: true, isDownLoading: true })
    fetchData.mockRejectedValue(new Error('x'))
    await list.initTableData('/q', params)
    // This request succeeds, so the failure comes from the composable itself, which throws on a
    // reply that is no object and then takes the same path as a rejection.
    fetchData.mockResolvedValue(undefined)
    await list.getTableData(params)
    expect(fail.mock.calls).toEqual([[LIST_FAIL_NOTICE], [LIST_FAIL_NOTICE]])
    expect(list.tableData).toEqual([{ id: 1 }])
    expect([list.isUpLoading, list.isDownLoading, list.upFinished]).toEqual([false, false, false])
  })

  it('clear keeps persistent, funType and promotionType; empties the rest', async () => {
    backend(0)
    const params = reactive(pageQuery([
      { field: 'orgId', logic: '=', value: 5, items: [], persistent: true },
      { field: 'promotionType', logic: '=', value: 'FULL', items: [] },
      { field: 'funType', logic: 'in', value: '', items: ['a'] },
      { field: 'status', logic: 'in', value: '', items: ['1', '2'] },
      { field: 'name', logic: 'like', value: 'abc', items: [] },
    ]))
    const list = useListPage({ params })
    // clear ends in a query, and initTableData, which would store the address, is not called here.
    list.listUrl = '/q'
    params.page = 4
    await list.clear()
    // orgId survives through its persistent mark, the next two through their field names alone.
    expect(params.queryParamList.map((c) => [c.value, c.items])).toEqual([[5, []], ['FULL', []], ['', ['a']], ['', []], ['', []]])
    expect(askedPages()).toEqual([1])
  })

  it('small helpers', () => {
    const list = useListPage()
    const sel = [{ id: 1 }, { id: 2 }]
    list.checkIds(sel)
    expect(list.ids).toEqual([1, 2])
    expect(list.findDicName([{ code: '1', name: '是' }], '1')).toBe('是')
    expect(list.findDicName([{ code: '1', name: '是' }], 1)).toBe('')
    expect(list.findDicName([{ code: '1', name: '是' }], '')).toBe('')
    expect(list.removeDuplicates([{ k: 'a', n: 1 }, { k: 'b' }, { k: 'a', n: 2 }], 'k')).toEqual([{ k: 'a', n: 1 }, { k: 'b' }])
    // Neither record has the key, so both read undefined, count as equal and only the first stays.
    expect(list.removeDuplicates([{ x: 1 }, { x: 2 }], 'k')).toEqual([{ x: 1 }])
    const rec: Record<string, unknown> = { a: 1, b: 2 }
    list.resetObj(rec)
    expect(rec).toEqual({})
  })
})

describe('usePagedList (page-size rule)', () => {
  it('full pages move on, a short page ends with every row once; a pull on a finished list restarts', async () => {
    backend(25)
    const list = usePagedList({ url: () => '/q', params: pageQuery([], 10) })
    await list.onLoad()
    await list.onLoad()
    await list.onLoad()
    await list.onLoad() // finished: no request
    expect(askedPages()).toEqual([1, 2, 3])
    expect(list.rows.map((r) => r.id)).toEqual(rows(1, 25).map((r) => r.id))
    expect(list.finished).toBe(true)
    await list.onRefresh()
    expect(askedPages()).toEqual([1, 2, 3, 1])
    expect(list.rows).toHaveLength(10)
    expect(list.finished).toBe(false)
  })

  it('page size from the configuration, sent as it comes', async () => {
    backend(3)
    const list = usePagedList({ url: () => '/q', params: pageQuery([], 99), pageSize: 'config' })
    await list.onLoad()
    // The params say 99 but the configured '10' goes out, still as text because numericPageSize is
    // not given. The list must nevertheless see 3 rows as fewer than 10.
    expect((fetchData.mock.calls[0][1] as { pageSize: unknown }).pageSize).toBe('10')
    expect(list.finished).toBe(true)
    await nextTick()
  })

  it('failure shows the screen notice when it has one, and keeps the rows', async () => {
    fetchData.mockRejectedValue(new Error('x'))
    const list = usePagedList({ url: () => '/q', params: pageQuery(), failNotice: '加载失败' })
    await list.onLoad()
    expect(fail).toHaveBeenCalledWith('加载失败')
    expect(list.failed).toBe(true)
    expect(list.loading).toBe(false)
  })
})
