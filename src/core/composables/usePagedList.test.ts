/*
 * Runs usePagedList against a mocked fetchData and checks which pages it asks for, which rows it
 * ends up holding and how its flags move. A test prepares the replies, drives the list through
 * load, restart, onLoad or onRefresh, awaits the call, then compares rows, params.page and flags.
 * The list advances params.page itself when a reply is taken, so its value afterwards shows where
 * the next request would go. The mocks are shared by the whole module, so each group resets
 * fetchData before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isReactive, nextTick, reactive, watchEffect } from 'vue'
import { fetchData } from '@/core/api/client'
import { toast } from '@/core/services/notice'
import type { PageQuery, PageResult } from '@/core/types'
import { LIST_FAIL_NOTICE, PAGING, usePagedList, type PagedListOptions } from './usePagedList'
import { pageQuery } from './pageQuery'

// Only fetchData is replaced; the client's other exports stay real for whatever else imports them.
// Vitest hoists vi.mock above the imports, so usePagedList already binds to the mock.
vi.mock('@/core/api/client', async (real) => ({ ...(await real<object>()), fetchData: vi.fn() }))
vi.mock('@/core/services/notice', () => ({ toast: { fail: vi.fn() } }))
// the configured page size arrives as digit text
vi.mock('@/core/services/cache', () => ({ cache: { getConfig: async () => '10' } }))

// Lists split by a tab on this side: only rows with `keep` are placed.
type R = { id: number; keep?: boolean }
/**
 * The sign of an id decides placement: page(1, -2) is a reply of two content rows of which `pick`
 * places one.
 */
const page = (...ids: number[]): PageResult<R> => ({ content: ids.map((id) => ({ id, keep: id > 0 })) })

/**
 * With a page size of 2, two placed rows make a full page. `before` records params.page ahead of
 * each request, because the same params object may have moved on by the time a test looks. `opts`
 * is spread last, so a test can override any default here.
 */
function setup(opts: Partial<PagedListOptions<R>> = {}) {
  const params = reactive<PageQuery>({ page: 1, pageSize: 2, totalRows: 0, export: false, queryParamList: [] })
  const pages: number[] = []
  const list = usePagedList<R>({
    url: () => '/q', params, paging: { ...PAGING.placed, nothingEnds: true, pull: 'next' },
    pick: (r) => (r.content ?? []).filter((x) => x.keep), before: () => pages.push(params.page), ...opts,
  })
  return { list, params, asked: () => pages }
}

describe('paged list with placed rows', () => {
  beforeEach(() => vi.mocked(fetchData).mockReset())

  // The end rule counts placed rows, not content: page(1, -2) has two rows but places one, and 1 <
  // 2 ends the list with page still 1. When page 2 places none, the rows are left alone and page
  // stays at 2, where the first full reply had moved it.
  it.each([
    ['a short placement replaces and ends', [page(1, -2)], [1], 1, true],
    ['a full placement moves to page 2', [page(1, 2)], [1, 2], 2, false],
    ['a later full placement appends', [page(1, 2), page(3, 4)], [1, 2, 3, 4], 3, false],
    ['a placement of none ends and keeps the rows shown', [page(1, 2), page(-3, -4)], [1, 2], 2, true],
  ] as const)('%s', async (_n, replies, shown, pageAfter, finished) => {
    const { list, params } = setup()
    for (const r of replies) vi.mocked(fetchData).mockResolvedValueOnce(r)
    await list.restart(true)
    // Starts at 1 because restart has already consumed the first reply; onLoad may ask while the
    // list is not finished.
    for (let i = 1; i < replies.length; i++) await list.onLoad()
    expect([list.rows.map((r) => r.id), params.page, list.finished]).toEqual([shown, pageAfter, finished])
  })

  it('a pull while not finished asks for the next page and appends; a pull once finished starts again', async () => {
    const { list, params, asked } = setup()
    vi.mocked(fetchData).mockResolvedValueOnce(page(1, 2)).mockResolvedValueOnce(page(3)).mockResolvedValueOnce(page(1, 2))
    await list.restart(true)
    await list.onRefresh()
    expect([list.rows.map((r) => r.id), params.page, list.finished]).toEqual([[1, 2, 3], 2, true])
    // The single row of page 2 ended the list, so this pull goes through restart instead of asking
    // page 2 again. Rows 1 to 3 stay until the page-1 reply replaces them.
    await list.onRefresh()
    expect(asked()).toEqual([1, 2, 1])
    expect([list.rows.map((r) => r.id), params.page, list.finished]).toEqual([[1, 2], 2, false])
  })

  it('nothing handed back ends the list; a failure keeps rows, page and end flag and clears the indicators', async () => {
    const { list, params } = setup({ failNotice: '失败文案' })
    vi.mocked(fetchData).mockResolvedValueOnce(page(1, 2)).mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(undefined)
    await list.restart(true)
    // Stands in for the pull control raising its own flag; load must lower it even when the
    // request fails.
    list.setRefreshing(true)
    await list.onRefresh()
    expect([list.rows.length, params.page, list.finished, list.refreshing, list.loading, list.failed]).toEqual([2, 2, false, false, false, true])
    expect(toast.fail).toHaveBeenCalledWith('失败文案')
    // The failed request left page at 2 and the list open, so this pull asks page 2 again. The
    // undefined reply ends the list only because nothingEnds is set; without it the reply would
    // count as another failure.
    await list.onRefresh()
    expect([list.rows.length, list.finished]).toEqual([2, true])
  })

  it('the retry after a failed first page asks for it again, where the list may not ask page 1 itself', async () => {
    // With mayLoadMore refusing, the only way for onLoad to ask is the retry that a failed load
    // leaves due.
    const { list, asked } = setup({ mayLoadMore: () => false })
    vi.mocked(fetchData).mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(page(1))
    await list.restart(true)
    expect([list.failed, list.loading]).toEqual([true, false])
    // the retry text clears the error mark, then the list asks
    list.setFailed(false)
    // setFailed(false) clears only the visible mark. The separate retry flag is still set, and it
    // is checked before mayLoadMore.
    await list.onLoad()
    expect(asked()).toEqual([1, 1])
    expect(list.rows.map((r) => r.id)).toEqual([1])
    // One placed row is short of 2, so the list has ended and the call is dropped.
    await list.onLoad()
    expect(asked()).toEqual([1, 1])
  })

  it('a reply overtaken by a restart is dropped', async () => {
    const { list } = setup()
    let late: (v: PageResult<R>) => void = () => undefined
    vi.mocked(fetchData)
      .mockImplementationOnce(() => new Promise((resolve) => { late = resolve as typeof late }))
      .mockResolvedValueOnce(page(7))
    // Not awaited, since its reply is held back until `late` is called. It still reaches fetchData
    // first and so takes the pending reply, leaving page(7) to the second restart.
    const first = list.restart(true)
    await list.restart(true)
    late(page(1, 2))
    // Without this wait the assertion could pass before the late reply had been handled at all.
    await first
    expect(list.rows.map((r) => r.id)).toEqual([7])
  })
})

describe('rows held shallow', () => {
  beforeEach(() => vi.mocked(fetchData).mockReset())

  it('a row\'s own fields and the list react, what lies below a row stays as the reply gave it', async () => {
    type Line = { name: string }
    type Order = { id: number; orderStatus: string; lines: Line[] }
    // A page size of 1 makes each one-row reply a full page, so the second load asks page 2 and
    // appends. That covers both ways rows enter the list: replaced as a whole and pushed.
    const params = reactive(pageQuery([], 1))
    const list = usePagedList<Order>({ url: () => '/q', params })
    const order = (id: number): Order => ({ id, orderStatus: '2', lines: [{ name: 'a' }] })
    vi.mocked(fetchData).mockResolvedValueOnce({ content: [order(1)] }).mockResolvedValueOnce({ content: [order(2)] })
    await list.load()
    await list.load()
    const seen: string[] = []
    // The effect runs once at once, then in a batch before the next tick. Each change below is
    // therefore followed by nextTick, or several changes would merge into one entry of `seen`.
    const stop = watchEffect(() => seen.push(list.rows.map((r) => `${r.id}:${r.orderStatus}`).join(',')))
    expect(isReactive(list.rows[0].lines)).toBe(false)
    expect(isReactive(list.rows[1].lines[0])).toBe(false)
    list.rows[1].orderStatus = '3'
    await nextTick()
    list.rows.splice(0)
    await nextTick()
    // rows handed in are held the same way
    list.rows = [order(7)]
    await nextTick()
    list.rows[0].orderStatus = '6'
    await nextTick()
    stop()
    expect(seen).toEqual(['1:2,2:2', '1:2,2:3', '', '7:2', '7:6'])
    expect(isReactive(list.rows[0].lines)).toBe(false)
  })
})

describe('which replies replace the rows', () => {
  beforeEach(() => vi.mocked(fetchData).mockReset())
  const ten = (from: number) => ({ content: Array.from({ length: 10 }, (_, i) => ({ id: from + i })) })
  const ids = (list: { rows: { id: number }[] }) => list.rows.map((r) => r.id)

  function list(replace?: 'asked' | 'stillFirst') {
    const params = reactive<PageQuery>({ page: 1, pageSize: 10, totalRows: 0, export: false, queryParamList: [] })
    return { params, list: usePagedList<R>({ url: () => '/q', params, paging: { ...PAGING.screenFirst, replace: replace ?? 'asked' } }) }
  }

  // Under 'asked' the request was for page 1, so its rows replace. Under 'stillFirst' the test is
  // made after the full reply has moved page to 2, so the ten rows join 100 and 101.
  it.each([
    // a full first page moves to page 2: one rule replaces, the other appends to what is shown
    ['asked', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['stillFirst', [100, 101, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ] as const)('%s: a full page-1 reply onto rows already shown', async (rule, shown) => {
    const { list: l } = list(rule)
    l.rows = [{ id: 100 }, { id: 101 }]
    vi.mocked(fetchData).mockResolvedValueOnce(ten(1))
    // Calls load directly because restart would empty the rows first under 'stillFirst' and hide
    // the difference.
    await l.load()
    expect(ids(l)).toEqual(shown)
  })

  it.each(['asked', 'stillFirst'] as const)('%s: a pull after two pages shows page 1 alone, a short first page replaces', async (rule) => {
    const { list: l, params } = list(rule)
    vi.mocked(fetchData).mockResolvedValueOnce(ten(1)).mockResolvedValueOnce({ content: [{ id: 11 }] }).mockResolvedValueOnce(ten(1)).mockResolvedValueOnce({ content: [{ id: 50 }] })
    await l.restart(true)
    await l.onLoad()
    expect([ids(l).length, l.finished]).toEqual([11, true])
    // Both rules end with ten rows by different routes: 'asked' replaces the eleven when the reply
    // comes, while 'stillFirst' empties them in restart and then appends.
    await l.onRefresh()
    expect([ids(l), params.page]).toEqual([[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 2])
    await l.onRefresh()
    expect([ids(l), params.page, l.finished]).toEqual([[50], 1, true])
  })
})

// A back end of `total` rows at the page size asked; `withTotal` false leaves totalRows out.
const numbered = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * Serves the slice for the page asked: with 25 rows at size 10, page 3 starts at id 21 and holds
 * min(10, 25 - 20) = 5 rows. A page past the end is clamped to an empty array, not null, which the
 * list treats differently.
 */
function backend(total: number, withTotal = true): number[] {
  const pages: number[] = []
  vi.mocked(fetchData).mockImplementation(async (_u, body) => {
    const q = body as PageQuery
    // Copied at call time, because the body is the live params object and its page changes once
    // the reply is taken.
    pages.push(q.page)
    const s = Number(q.pageSize)
    const content = numbered((q.page - 1) * s + 1, Math.max(0, Math.min(s, total - (q.page - 1) * s)))
    return withTotal ? { content, totalRows: total } : { content }
  })
  return pages
}

describe('the list-page mixin\'s rule over totalRows', () => {
  beforeEach(() => {
    vi.mocked(fetchData).mockReset()
    // The failure test compares the full list of toast calls, so notices from earlier tests must
    // not remain in it.
    vi.mocked(toast.fail).mockClear()
  })
  const mixinList = (size: number | string = 10) => {
    const params = reactive(pageQuery([], size))
    return { params, list: usePagedList({ url: () => '/q', params, paging: PAGING.totalRows, failNotice: LIST_FAIL_NOTICE }) }
  }
  async function drain(total: number, size: number | string = 10) {
    const pages = backend(total)
    const { list, params } = mixinList(size)
    await list.load()
    // The bound of 5 stops the loop if a rule never finishes, so the test fails on its assertions
    // instead of hanging.
    for (let i = 0; i < 5 && !list.finished; i++) await list.onLoad()
    return { list, params, pages }
  }

  // With 20 rows, page 2 is full and totalRows (20) still exceeds 10, so page moves to 3 and only
  // the empty reply ends the list. With 10 rows, totalRows equals the page size, which ends the
  // list without moving page.
  it.each([
    ['25 rows: 3 pages, short page ends', 25, 10, [1, 2, 3], 25],
    ['20 rows: a third, empty page ends', 20, 10, [1, 2, 3], 20],
    ['exactly one page ends at once, page stays 1', 10, 10, [1], 10],
    ['page size as digit text', 25, '10', [1, 2, 3], 25],
    ['empty result on page 1', 0, 10, [1], 0],
  ] as const)('%s', async (_n, total, size, asked, shown) => {
    const { list, params, pages } = await drain(total, size)
    expect(pages).toEqual(asked)
    expect(list.rows.map((r) => r.id)).toEqual(numbered(1, shown).map((r) => r.id))
    expect(list.finished).toBe(true)
    if (total === 10) expect(params.page).toBe(1)
  })

  it('no totalRows: page stays, so the same page is asked again', async () => {
    backend(25, false)
    const { list, params } = mixinList()
    await list.load()
    expect(params.page).toBe(1)
    expect(list.finished).toBe(false)
  })

  it('null content ends the list and leaves the rows and the page callback alone', async () => {
    const params = reactive(pageQuery([], 10))
    const onPage = vi.fn()
    const list = usePagedList({ url: () => '/q', params, paging: PAGING.totalRows, onPage })
    list.rows = [{ id: 9 }]
    // An object without content passes the check for a page, so this is an end and not a failure.
    // An empty array would instead be placed, and on page 1 would clear the rows.
    vi.mocked(fetchData).mockResolvedValue({ content: null })
    await list.load()
    expect(list.finished).toBe(true)
    expect(list.rows).toEqual([{ id: 9 }])
    expect(onPage).not.toHaveBeenCalled()
  })

  it('a restart from page 3 asks page 1 and replaces the rows', async () => {
    const { list, params, pages } = await drain(25)
    params.page = 3
    // Empties the log in place, since the mocked back end keeps pushing to this same array.
    pages.length = 0
    await list.restart()
    expect(pages).toEqual([1])
    expect(list.rows).toHaveLength(10)
  })

  it('failure: notice, flags cleared, rows kept; a non-page reply is a failure', async () => {
    const { list } = mixinList()
    list.rows = [{ id: 1 }]
    list.setLoading(true)
    list.setRefreshing(true)
    // The rejection and the undefined reply take the same failure path, because the totalRows
    // preset leaves nothingEnds false.
    vi.mocked(fetchData).mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce(undefined)
    await list.load()
    await list.load()
    expect(vi.mocked(toast.fail).mock.calls).toEqual([[LIST_FAIL_NOTICE], [LIST_FAIL_NOTICE]])
    expect(list.rows).toEqual([{ id: 1 }])
    expect([list.loading, list.refreshing, list.finished]).toEqual([false, false, false])
  })
})

describe('the page-size rule', () => {
  beforeEach(() => {
    vi.mocked(fetchData).mockReset()
    vi.mocked(toast.fail).mockClear()
  })

  it('full pages move on, a short page ends with every row once; a pull on a finished list restarts', async () => {
    const pages = backend(25)
    const list = usePagedList({ url: () => '/q', params: pageQuery([], 10) })
    await list.onLoad()
    await list.onLoad()
    await list.onLoad()
    // The third reply held 5 rows and ended the list.
    await list.onLoad() // finished: no request
    expect(pages).toEqual([1, 2, 3])
    expect(list.rows.map((r) => r.id)).toEqual(numbered(1, 25).map((r) => r.id))
    expect(list.finished).toBe(true)
    await list.onRefresh()
    expect(pages).toEqual([1, 2, 3, 1])
    expect(list.rows).toHaveLength(10)
    expect(list.finished).toBe(false)
  })

  it('page size from the configuration, sent as it comes', async () => {
    backend(3)
    // The 99 is overwritten with the configured '10' before the request is sent. It stays text
    // because numericPageSize is not set, and the end rule converts it itself: 3 < 10 ends the
    // list.
    const list = usePagedList({ url: () => '/q', params: pageQuery([], 99), pageSize: 'config' })
    await list.onLoad()
    expect((vi.mocked(fetchData).mock.calls[0]![1] as { pageSize: unknown }).pageSize).toBe('10')
    expect(list.finished).toBe(true)
  })

  it('failure shows the screen notice when it has one, and keeps the rows', async () => {
    vi.mocked(fetchData).mockRejectedValue(new Error('x'))
    const list = usePagedList({ url: () => '/q', params: pageQuery(), failNotice: '加载失败' })
    await list.onLoad()
    expect(toast.fail).toHaveBeenCalledWith('加载失败')
    expect(list.failed).toBe(true)
    expect(list.loading).toBe(false)
  })
})
