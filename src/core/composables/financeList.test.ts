/*
 * Runs one shared set of behaviour checks over a table of paged finance lists, then checks the
 * helpers those lists lean on. Each check builds a list through setup, queues scripted replies
 * with answer and drives the list by load, onLoad, onRefresh or search. Only the request function,
 * the notices and the configuration cache are replaced, so paging, guards and failure handling run
 * for real. The reply queue is shared by the module and emptied before each test; the mocked
 * request reads it at call time, so answer may follow setup but must come before the first
 * request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { EnvelopeError, fetchData } from '@/core/api/client'
import { toast } from '@/core/services/notice'
import PagedList from '@/core/widgets/PagedList.vue'
import type { PageQuery } from '@/core/types'
import { pageQuery, queryParam } from './pageQuery'
import { failureMessage } from '@/core/api/failure'
import { searchValue, usePagedList, type PagedListOptions } from './usePagedList'

// The real module is spread first and only fetchData is replaced, so EnvelopeError stays the
// genuine class and instanceof tests on a thrown refusal still hold.
vi.mock('@/core/api/client', async (real) => ({ ...(await real<object>()), fetchData: vi.fn() }))
vi.mock('@/core/services/notice', () => ({ toast: { fail: vi.fn(), text: vi.fn() } }))
// the configured page size arrives as digit text
vi.mock('@/core/services/cache', () => ({ cache: { getConfig: async () => '10' } }))

type Opts = Partial<PagedListOptions>
// a screen's own notice: the envelope's message, else its own text
const notice = (text: string, kind: 'fail' | 'text' = 'text') => (e: unknown) => toast[kind](failureMessage(e) ?? text)

// One row per paged finance list: what each list gives the shared list as options.
const LISTS: [name: string, size: number, opts: Opts][] = [
  ['/citySettle', 5, { pageSize: 5, offset: 3, checkOnMount: false, guard: 'pageAbove1', search: { field: 's', rule: 'trim' }, pullEmpties: true, endText: '没有更多了' }],
  ['/cityForm', 10, { pageSize: 'config', numericPageSize: true, offset: 3, checkOnMount: false, guard: 'pageAbove1', pullEmpties: true, endText: '没有更多了' }],
  ['/cityFormDetails', 10, { pageSize: 'config', numericPageSize: true, offset: 0, checkOnMount: false, guard: 'pageAbove1', pullEmpties: true, endText: '没有更多了' }],
  ['/cityPayment', 10, { pageSize: 'config', numericPageSize: true, offset: 0, checkOnMount: false, guard: 'pageAbove1', search: { field: 's', rule: 'asTyped' }, pullEmpties: true, endText: '没有更多了' }],
  ['/channelPaymentSlipDetails', 10, { pageSize: 'config', numericPageSize: true, offset: 0, checkOnMount: false, guard: 'pageAbove1', pullEmpties: true, endText: '没有更多了' }],
  ['/selfOperatedSettle', 10, { pageSize: 'config', numericPageSize: true, offset: 50, checkOnMount: false, guard: 'afterFirstReply', search: { field: 's', rule: 'asTyped' }, endText: '我是有底线的', failNotice: '查询失败' }],
  ['/selfOperatedForm', 5, { pageSize: 5, offset: 50, checkOnMount: false, guard: 'afterFirstReply', search: { field: 's', rule: 'trim' }, endText: '我是有底线的' }],
  ['/finPaySelfrunOrder', 10, { pageSize: 'config', numericPageSize: true, offset: 0, checkOnMount: false, guard: 'pageAbove1', search: { field: 's', rule: 'trim' }, endText: '没有更多了', failNotice: '加载付款单失败' }],
  ['/finPaymentSelfOrderDetails', 20, { pageSize: 20, offset: 0, checkOnMount: false, guard: 'pageAbove1', endText: '没有更多了', onFail: notice('加载失败', 'fail') }],
  ['/reviewOrder', 5, { pageSize: 5, offset: 50, checkOnMount: false, guard: 'none', endText: '没有更多了' }],
  ['/channelPointsSettle', 5, { pageSize: 5, offset: 0, checkOnMount: false, guard: 'holdOnPage1', search: { field: 's', rule: 'asTyped' }, endText: '没有更多了' }],
  ['/pointForm', 10, { pageSize: 'config', numericPageSize: true, offset: 0, checkOnMount: false, guard: 'holdOnPage1', search: { field: 's', rule: 'asTyped' }, endText: '没有更多了' }],
  ['/pointFormDetails', 10, { pageSize: 'config', numericPageSize: true, offset: 0, checkOnMount: false, guard: 'holdOnPage1', endText: '没有更多了' }],
  ['/pointsPayment', 10, { pageSize: 'config', numericPageSize: true, offset: 0, checkOnMount: false, guard: 'holdOnPage1', search: { field: 's', rule: 'asTyped' }, endText: '没有更多了' }],
  ['/pointsPaymentSlipDetails', 5, { pageSize: 5, offset: 0, checkOnMount: false, guard: 'holdOnPage1', endText: '没有更多了' }],
  ['/marginDetails', 10, { pageSize: 'config', numericPageSize: true, offset: 50, checkOnMount: true, guard: 'pageAbove1', pullEmpties: true, endText: '我是有底线的', onFail: notice('加载失败') }],
  ['/openInvoice', 10, { pageSize: 10, offset: 0, checkOnMount: false, guard: 'pageAbove1', search: { field: 's', rule: 'trim' }, pullEmpties: true, endText: '暂无更多信息', onFail: notice('查询失败') }],
  ['/lookInvoice', 10, { pageSize: 'config', numericPageSize: true, offset: 0, checkOnMount: false, guard: 'pageAbove1', search: { field: 's', rule: 'trim' }, endText: '暂无更多信息', onFail: notice('查询失败') }],
  ['/incomeWithdrawal', 10, { pageSize: 'config', numericPageSize: true, offset: 0, checkOnMount: false, guard: 'pageAbove1', search: { field: 's', rule: 'blankOff' }, endText: '没有更多了', onFail: notice('查询失败') }],
]

/**
 * Ids run on from the given start: rows(100, 4) holds 100 to 103, so pages that start at different
 * numbers can be told apart.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/**
 * Builds one list over fresh params whose single condition is on field s, the field that the
 * search options in the table name. The options are spread last, so a table row overrides the
 * defaults given here.
 */
function setup(opts: Opts) {
  const params = reactive<PageQuery>(pageQuery([queryParam('s', 'string', 'like', '', { save: false, items: [] })], 1))
  const asked: unknown[][] = []
  // Page and size are noted at the moment of the request, because params.page moves on after a
  // full page and a later reading could show the next number.
  vi.mocked(fetchData).mockImplementation(async (_url, q) => {
    const body = q as PageQuery
    asked.push([body.page, body.pageSize])
    // Replies are used up in order, one per request. A reply that throws makes this async function
    // reject, which is how a lost request is played; once the queue is empty the list gets an
    // empty page.
    return replies.shift()?.() ?? { content: [] }
  })
  const list = usePagedList({ url: () => '/q', params, nothingEnds: true, ...opts })
  return { list, params, asked: () => asked.map(([page]) => page), sizes: () => asked.map(([, size]) => size) }
}
let replies: (() => unknown)[] = []
/**
 * Replaces the queue instead of adding to it. Replies are functions so that a failure is thrown
 * when its request is made, not while the queue is being written.
 */
const answer = (...r: (() => unknown)[]) => { replies = r }
const full = (size: number, from = 1) => () => ({ content: rows(from, size) })
/**
 * One row fewer than the size is the longest page that still counts as short: 4 rows for size 5.
 */
const short = (size: number, from = 1) => () => ({ content: rows(from, size - 1) })
const failed = () => { throw new Error('Network Error') }

beforeEach(() => {
  // The reset drops the implementation along with the calls, so a test that asks for pages has to
  // go through setup first; the toasts below only forget their calls.
  vi.mocked(fetchData).mockReset()
  vi.mocked(toast.fail).mockClear()
  vi.mocked(toast.text).mockClear()
  replies = []
})

describe.each(LISTS)('finance list %s', (_name, size, opts) => {
  it('asks its page size as a number; a short first page ends it and scrolling asks nothing', async () => {
    const { list, asked, sizes } = setup(opts)
    answer(short(size))
    await list.load()
    await list.onLoad()
    // toEqual tells 10 from '10', so the last pair also proves that the configured digit text
    // became a number before it was sent.
    expect([list.rows.length, list.finished, asked(), sizes()]).toEqual([size - 1, true, [1], [size]])
  })

  // When the rows fill their last page exactly, only the empty page after it can show the end:
  // with size 5, five rows leave the list open, then page 2 brings none and closes it.
  it('a full page lets scrolling ask the next; an empty later page ends it and keeps the rows', async () => {
    const { list, params, asked } = setup(opts)
    answer(full(size), () => ({ content: [] }))
    await list.load()
    expect([params.page, list.finished]).toEqual([2, false])
    await list.onLoad()
    expect([list.rows.length, list.finished, asked()]).toEqual([size, true, [1, 2]])
  })

  it('a pull after the end shows page 1 again, no row twice', async () => {
    const { list, asked } = setup(opts)
    // The second reply starts at id 100, so a row left over from page 2 would show up in the id
    // comparison. The reply to the pull is a full page, which is why the list counts as open
    // again.
    answer(full(size), short(size, 100), full(size))
    await list.load()
    await list.onLoad()
    expect(list.finished).toBe(true)
    await list.onRefresh()
    expect(asked()).toEqual([1, 2, 1])
    expect(list.rows.map((r) => r.id)).toEqual(rows(1, size).map((r) => r.id))
    expect(list.finished).toBe(false)
  })

  it('a failed first page keeps the list and shows its own notice only; its retry text asks the page again', async () => {
    const { list, asked } = setup(opts)
    answer(failed, short(size))
    await list.load()
    // the list shows its retry text, so scrolling asks nothing until it is tapped
    expect([list.rows.length, list.failed, list.loading, list.refreshing]).toEqual([0, true, false, false])
    // Both kinds of toast are gathered, since some lists report with fail and others with text;
    // the thrown "Network Error" may appear in neither.
    const shown = [...vi.mocked(toast.fail).mock.calls, ...vi.mocked(toast.text).mock.calls]
    // A list with onFail gives exactly one notice, matched by pattern because its text sits inside
    // the closure. A list with failNotice gives that text, and one with neither stays silent.
    expect(shown).toEqual(opts.onFail ? [[expect.stringMatching(/^(加载|查询)失败$/)]] : opts.failNotice ? [[opts.failNotice]] : [])
    // Clearing the failed mark plays the tap on the retry text. The failure left the page number
    // alone, so page 1 goes out twice and the guards have to let the repeat pass.
    list.setFailed(false)
    await list.onLoad()
    expect([asked(), list.rows.length]).toEqual([[1, 1], size - 1])
  })

  it('a load-more on page 1 before any reply asks only where the list has no guard', async () => {
    const { list, asked } = setup(opts)
    answer(short(size))
    list.setLoading(true) // the toolkit list marks itself loading as it asks
    await list.onLoad()
    expect(asked()).toEqual(opts.guard === 'none' ? [1] : [])
    // the point lists keep waiting in their loading state
    expect(list.loading).toBe(opts.guard === 'holdOnPage1')
  })

  it('searches by its rule from page 1 with the rows emptied first', async () => {
    if (!opts.search) return
    const { list, params, asked } = setup(opts)
    answer(full(size), full(size, 50))
    await list.load()
    // The search is left pending so that the rows can be read between their emptying and the
    // reply; awaiting it here would hide a list that kept its old rows until the new ones came.
    const pending = list.search('  米 ')
    expect(list.rows).toEqual([])
    await pending
    expect(params.queryParamList[0]!.value).toBe(searchValue('  米 ', opts.search.rule))
    // The full first page had moved the list on to page 2, so the second 1 shows that the search
    // went back to the start.
    expect(asked()).toEqual([1, 1])
  })
})

describe('finance list helpers', () => {
  it.each([
    ['trim', '  米 ', '米'],
    ['asTyped', '  米 ', '  米 '],
    ['blankOff', '   ', ''],
    ['blankOff', ' SO1 ', ' SO1 '],
    ['trim', null, ''],
  ] as const)('search rule %s: %j → %j', (rule, text, value) => {
    // The blankOff cases show how it differs from trim: spaces alone become an empty value, yet '
    // SO1 ' keeps the spaces around its text.
    expect(searchValue(text, rule)).toBe(value)
  })

  it('a screen notice shows the envelope message of a refused page, else its own text', async () => {
    const { list } = setup({ onFail: notice('查询失败') })
    answer(() => { throw new EnvelopeError({ data: { success: false, message: '余额不足' } } as never) })
    await list.load()
    expect(vi.mocked(toast.text).mock.calls).toEqual([['余额不足']])
  })

  it('a condition carries save, persistent and items only where given; unset values go as ""', () => {
    expect(queryParam('a', 'string', 'like')).toEqual({ field: 'a', type: 'string', logic: 'like', value: '' })
    expect(queryParam('b', 'long', '=', null, { save: true, persistent: true, items: [] }))
      .toEqual({ field: 'b', type: 'long', logic: '=', value: '', save: true, items: [], persistent: true })
  })

  it('the list control takes end text and trigger from the list unless the screen gives them', async () => {
    const params = reactive(pageQuery([], 5))
    const list = usePagedList({ url: () => '/q', params, endText: '我是有底线的', offset: 50, checkOnMount: false })
    // The end text appears only on a finished list, so the flag is set by hand and no request is
    // needed.
    list.finished = true
    const w = mount(PagedList, { props: { list } })
    expect(w.text()).toContain('我是有底线的')
    const vanList = w.findComponent({ name: 'van-list' })
    expect([vanList.props('offset'), vanList.props('immediateCheck')]).toEqual([50, false])
    const own = mount(PagedList, { props: { list, finishedText: '暂无更多信息' } })
    expect(own.text()).toContain('暂无更多信息')
  })
})
