// The paged finance lists (settlement and points), each run on the list options its screen
// exports: page size, paging, load-more, pull, search and failure notice as the screen has them.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { EnvelopeError, fetchData } from '@/core/api/client'
import { toast } from '@/core/services/notice'
import PagedList from '@/core/widgets/PagedList.vue'
import type { PageQuery, QueryParam } from '@/core/types'
import { condition, pageQuery, queryParam } from '@/core/composables/pageQuery'
import { PAGING, searchValue, usePagedList, type PagedListOptions, type SearchRule } from '@/core/composables/usePagedList'
import { applyQuery, formDetailsQuery as feeFormDetailsQuery, formQuery as feeFormQuery, slipFormsQuery as feeSlipFormsQuery, slipQuery as feeSlipQuery } from '@/settlement/channelFee/queries'
import { channelPaymentSlipDetailsList, cityFormDetailsList, cityFormList, cityPaymentList, citySettleList } from '@/settlement/channelFee/lists'
import { paySlipQuery, settleDetailQuery, settlementQuery, slipFormsQuery as selfSlipFormsQuery } from '@/settlement/selfrun/rules'
import { finPaymentSelfOrderDetailsList, finPaySelfrunOrderList, selfOperatedFormList, selfOperatedSettleList } from '@/settlement/selfrun/lists'
import { reviewQuery } from '@/settlement/workflow/tasks'
import { payDetailQuery } from '@/settlement/workflow/approval'
import { finPayOrderAuditList, reviewOrderList } from '@/settlement/workflow/lists'
import { detailQuery, formDetailsQuery as pointsFormDetailsQuery, formQuery as pointsFormQuery, slipFormsQuery as pointsSlipFormsQuery, slipQuery as pointsSlipQuery } from '@/points/channelPoints/queries'
import { channelPointsSettleList, pointFormDetailsList, pointFormList, pointsPaymentList, pointsPaymentSlipDetailsList } from '@/points/channelPoints/lists'
import { marginDetailsList } from '@/points/funds/lists'
import { invoiceQuery, requestQuery } from '@/points/invoices/queries'
import { lookInvoiceList, openInvoiceList } from '@/points/invoices/lists'
import { incomeQuery } from '@/points/incomeWithdrawal/income'
import { incomeWithdrawalList } from '@/points/incomeWithdrawal/lists'

// Everything but fetchData stays real, so the EnvelopeError thrown in a test below is the same
// class the list code imports. Vitest hoists the mock above the imports, so usePagedList gets the
// stub as well.
vi.mock('@/core/api/client', async (real) => ({ ...(await real<object>()), fetchData: vi.fn() }))
// Both notice methods are spies because a list may report through either one; notices() reads them
// together.
vi.mock('@/core/services/notice', () => ({ toast: { fail: vi.fn(), text: vi.fn() } }))
// the configured page size arrives as digit text
vi.mock('@/core/services/cache', () => ({ cache: { getConfig: async () => '10' } }))

/** The text in the screen's search field, for the lists that send it with every request. */
const typed = ref('')
/**
 * A getter rather than a string: a list built once can read the text as it stands at each request,
 * which the later-page test depends on.
 */
const field = () => typed.value
// each list has its own row type; here they all page alike
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Opts = PagedListOptions<any>

// One row per paged finance list: its page size, its screen's options, the failure notice of its
// own, and where the list sends the search field's text with every request, that condition.
const LISTS: [route: string, size: number, build: () => Opts, notice?: string, sent?: { field: string; rule: SearchRule }][] = [
  ['/citySettle', 5, () => citySettleList(reactive(applyQuery()))],
  ['/cityForm', 10, () => cityFormList(reactive(feeFormQuery()))],
  ['/cityFormDetails', 10, () => cityFormDetailsList(reactive(feeFormDetailsQuery(7)))],
  ['/cityPayment', 10, () => cityPaymentList(reactive(feeSlipQuery()))],
  ['/channelPaymentSlipDetails', 10, () => channelPaymentSlipDetailsList(reactive(feeSlipFormsQuery(7)))],
  ['/selfOperatedSettle', 10, () => selfOperatedSettleList(reactive(settleDetailQuery())), '查询失败'],
  ['/selfOperatedForm', 5, () => selfOperatedFormList(reactive(settlementQuery()))],
  ['/finPaySelfrunOrder', 10, () => finPaySelfrunOrderList(reactive(paySlipQuery())), '加载付款单失败'],
  ['/finPaymentSelfOrderDetails', 20, () => finPaymentSelfOrderDetailsList(reactive(selfSlipFormsQuery('P1'))), '加载失败'],
  ['/reviewOrder', 5, () => reviewOrderList(reactive(reviewQuery('flow')), 'flow')],
  ['/finPayOrderAudit', 10, () => finPayOrderAuditList(reactive(payDetailQuery('P1')))],
  ['/channelPointsSettle', 5, () => channelPointsSettleList(reactive(detailQuery()), field), undefined, { field: 'searchKey', rule: 'asTyped' }],
  ['/pointForm', 10, () => pointFormList(reactive(pointsFormQuery()), field), undefined, { field: 'searchKey', rule: 'asTyped' }],
  ['/pointFormDetails', 10, () => pointFormDetailsList(reactive(pointsFormDetailsQuery(7)))],
  ['/pointsPayment', 10, () => pointsPaymentList(reactive(pointsSlipQuery()), field), undefined, { field: 'code', rule: 'asTyped' }],
  ['/pointsPaymentSlipDetails', 5, () => pointsPaymentSlipDetailsList(reactive(pointsSlipFormsQuery(7)))],
  ['/marginDetails', 10, () => marginDetailsList(reactive(pageQuery([{} as QueryParam]))), '加载失败'],
  ['/openInvoice', 10, () => openInvoiceList(reactive(invoiceQuery(1)), field), '查询失败', { field: 'invoiceRise', rule: 'trim' }],
  ['/lookInvoice', 10, () => lookInvoiceList(reactive(requestQuery(1)), field), '查询失败', { field: 'channelName', rule: 'trim' }],
  ['/incomeWithdrawal', 10, () => incomeWithdrawalList(reactive(incomeQuery(1))), '查询失败'],
]

/**
 * Ids count up from the given start, so rows(50, 3) has ids 50, 51 and 52. Different starts let a
 * test tell which reply a row came from.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/**
 * Builds fresh options per call, so no query state passes from one test to the next. The stub
 * reads the reply queue when a request is made, which is why tests may call answer() after setup()
 * but must do so before the first load.
 */
function setup(build: () => Opts) {
  const opts = build()
  const params = opts.params
  // each request as it was sent
  const sent: PageQuery[] = []
  vi.mocked(fetchData).mockImplementation(async (_url, q) => {
    // The query object changes as paging goes on, so each request is stored as a JSON copy; a kept
    // reference could show a later page number. JSON also keeps 5 and "5" apart, so the size check
    // fails if the configured text is sent unconverted.
    sent.push(JSON.parse(JSON.stringify(q)) as PageQuery)
    // Replies are used in order, one per request. A reply that throws does so inside the async
    // function and so reaches the list as a rejected promise. Once the queue is empty, further
    // requests get an empty page instead of an error, so an unwanted request shows up in asked()
    // rather than as a failure notice.
    return replies.shift()?.() ?? { content: [] }
  })
  const list = usePagedList(opts)
  return { list, opts, params, sent, asked: () => sent.map((q) => q.page), sizes: () => sent.map((q) => q.pageSize) }
}
let replies: (() => unknown)[] = []
/**
 * Replaces the whole queue instead of adding to it, so replies left from an earlier call are
 * dropped.
 */
const answer = (...r: (() => unknown)[]) => { replies = r }
const full = (size: number, from = 1) => () => ({ content: rows(from, size) })
/**
 * One row under the page size is what marks the last page: short(5, 100) gives ids 100 to 103,
 * while full(5, 100) gives 100 to 104 and leaves the list open.
 */
const short = (size: number, from = 1) => () => ({ content: rows(from, size - 1) })
const failed = () => { throw new Error('Network Error') }
/**
 * The list has to tell this error from other failures by what the error carries; here that is the
 * name TimeoutError on an otherwise plain Error.
 */
const timedOut = () => { throw Object.assign(new Error('timeout'), { name: 'TimeoutError' }) }
/**
 * Each entry is the argument list of one call, so a single notice reads [['查询失败']]. Calls to fail
 * come before calls to text whatever their real order.
 */
const notices = () => [...vi.mocked(toast.fail).mock.calls, ...vi.mocked(toast.text).mock.calls]

// The text ref, the reply queue and the spies live at module level and are shared by every test,
// so all are put back here. fetchData is reset, not just cleared, because setup() gives it an
// implementation bound to one test's records.
beforeEach(() => {
  vi.mocked(fetchData).mockReset()
  vi.mocked(toast.fail).mockClear()
  vi.mocked(toast.text).mockClear()
  replies = []
  typed.value = ''
})

describe.each(LISTS)('finance list %s', (_route, size, build, notice) => {
  it('asks its page size as a number; a short first page ends it and scrolling asks nothing', async () => {
    const { list, asked, sizes } = setup(build)
    answer(short(size))
    // With size 5 the reply has 4 rows, so the first load already ends the list. The onLoad after
    // it must return without a request, which leaves asked() at [1].
    await list.load()
    await list.onLoad()
    expect([list.rows.length, list.finished, asked(), sizes()]).toEqual([size - 1, true, [1], [size]])
  })

  it('a full page lets scrolling ask the next; an empty later page ends it and keeps the rows', async () => {
    const { list, params, asked } = setup(build)
    answer(full(size), () => ({ content: [] }))
    await list.load()
    // The query holds the page to ask next, not the one last shown: after a full page 1 it is
    // already 2, and the list is still open.
    expect([params.page, list.finished]).toEqual([2, false])
    await list.onLoad()
    expect([list.rows.length, list.finished, asked()]).toEqual([size, true, [1, 2]])
  })

  it('a pull after the end shows page 1 again, no row twice', async () => {
    const { list, asked } = setup(build)
    // With size 5 the three replies bring ids 1–5, then 100–103, then 1–5 again. Page 2 is short,
    // so the list is finished before the pull.
    answer(full(size), short(size, 100), full(size))
    await list.load()
    await list.onLoad()
    expect(list.finished).toBe(true)
    await list.onRefresh()
    expect(asked()).toEqual([1, 2, 1])
    expect(list.rows.map((r) => r.id)).toEqual(rows(1, size).map((r) => r.id))
    // The pull has to undo the finished state too. Page 1 came back full, so more may follow; if
    // the list stayed finished, scrolling could not reach page 2 again.
    expect(list.finished).toBe(false)
  })

  it('a failed first page keeps the list and shows its own notice only; its retry text asks the page again', async () => {
    const { list, asked } = setup(build)
    answer(failed, short(size))
    await list.load()
    // the list shows its retry text, so scrolling asks nothing until it is tapped
    expect([list.rows.length, list.failed, list.loading, list.refreshing]).toEqual([0, true, false, false])
    // A list without a notice in its LISTS row must stay silent, so an unexpected message fails
    // the test just as a missing one does.
    expect(notices()).toEqual(notice ? [[notice]] : [])
    // Stands for the tap on the retry text: the failed mark is taken off first, then the load is
    // asked. The requests [1, 1] show that a failure does not move the page on; otherwise the
    // retry would ask page 2 and page 1 would be lost.
    list.setFailed(false)
    await list.onLoad()
    expect([asked(), list.rows.length]).toEqual([[1, 1], size - 1])
  })

  it('after a time-out it adds no notice to the API client\'s', async () => {
    const { list } = setup(build)
    answer(timedOut)
    // Lists with a notice of their own are held to this as well: the failed mark is set, but
    // neither spy is called.
    await list.load()
    expect([list.failed, notices()]).toEqual([true, []])
  })

  it('a load-more on page 1 before any reply asks only where the list asks page 1 itself', async () => {
    const { list, opts, asked } = setup(build)
    // Options without a paging rule count as standard, so the expectation follows the rule that
    // applies to the list.
    const paging = opts.paging ?? PAGING.standard
    answer(short(size))
    list.setLoading(true) // the Vant list marks itself loading as it asks
    await list.onLoad()
    // Three outcomes are told apart: 'always' sends page 1 and the reply clears loading;
    // 'holdOnFirstPage' sends nothing and stays loading; any other rule sends nothing and clears
    // loading, so the control can ask again later.
    expect(asked()).toEqual(paging.loadMore === 'always' ? [1] : [])
    // the point lists keep waiting in their loading state
    expect(list.loading).toBe(paging.loadMore === 'holdOnFirstPage')
  })
})

// lists whose search sets the condition once, by its rule
const SEARCHED = LISTS.filter(([, , build]) => build().search !== undefined)
// The filter above builds each list's options once while tests are collected, just to see whether
// search is set; each test then builds its own.
describe.each(SEARCHED)('finance list %s searched', (_route, size, build) => {
  it('searches by its rule from page 1 with the rows emptied first', async () => {
    const { list, opts, params, asked } = setup(build)
    answer(full(size), full(size, 50))
    await list.load()
    // Not awaited yet, so the next check sees the rows before the reply is in: they must be
    // emptied at once, not when the new page arrives.
    const pending = list.search('  米 ')
    expect(list.rows).toEqual([])
    await pending
    expect(condition(params, opts.search!.field).value).toBe(searchValue('  米 ', opts.search!.rule))
    // The full first page had moved the query on to page 2, so the second 1 shows that a search
    // sets the page back before asking.
    expect(asked()).toEqual([1, 1])
  })
})

// lists that send the search field's current text with every request
const SENDING = LISTS.filter((l) => l[4] !== undefined)
// The last tuple entry names the condition and its rule; the non-null marks on it below rest on
// the filter that chose these lists.
describe.each(SENDING)('finance list %s with its search field', (_route, size, build, _notice, by) => {
  it('a search asks page 1 with the rows emptied first; a later page carries the text as it is then', async () => {
    const { list, sent } = setup(build)
    answer(full(size), full(size, 50), full(size, 100))
    await list.load()
    typed.value = '  米 '
    // the screen's search: page 1 again, the rows emptied
    const pending = list.restart(true)
    expect(list.rows).toEqual([])
    await pending
    // typed without searching, then scrolled: the next page goes with the new text
    typed.value = ' 面 '
    await list.onLoad()
    const value = (q: PageQuery) => condition(q, by!.field).value
    // The first request goes out with the field empty, hence ''. Under trim the next two carry '米'
    // and '面'; under asTyped they keep their spaces. The third differs from the second although no
    // search was run in between.
    expect(sent.map((q) => [q.page, value(q)])).toEqual([[1, ''], [1, searchValue('  米 ', by!.rule)], [2, searchValue(' 面 ', by!.rule)]])
    // With size 5 the ids are 50–54 and then 100–104. Rows 1–5 from before the search must be
    // gone, while scrolling adds to the searched rows.
    expect(list.rows.map((r) => r.id)).toEqual([...rows(50, size), ...rows(100, size)].map((r) => r.id))
  })
})

describe('finance list helpers', () => {
  // blankOff differs from trim in one point: text of spaces alone becomes '', but ' SO1 ' keeps
  // its outer spaces. A null text gives '' instead of failing.
  it.each([
    ['trim', '  米 ', '米'],
    ['asTyped', '  米 ', '  米 '],
    ['blankOff', '   ', ''],
    ['blankOff', ' SO1 ', ' SO1 '],
    ['trim', null, ''],
  ] as const)('search rule %s: %j → %j', (rule, text, value) => {
    expect(searchValue(text, rule)).toBe(value)
  })

  it('a refused page shows the screen\'s own text, not the envelope message again', async () => {
    const { list } = setup(() => openInvoiceList(reactive(invoiceQuery(1)), field))
    // The envelope's own message differs from the screen's text, so the exact match on the calls
    // below shows which one was used and that it came once.
    answer(() => { throw new EnvelopeError({ data: { success: false, message: '余额不足' } } as never) })
    await list.load()
    expect(vi.mocked(toast.text).mock.calls).toEqual([['查询失败']])
  })

  it('a condition carries save, persistent and items only where given; unset values go as ""', () => {
    expect(queryParam('a', 'string', 'like')).toEqual({ field: 'a', type: 'string', logic: 'like', value: '' })
    // An empty items array counts as given and is kept, while the null value turns into ''.
    // toEqual takes no account of key order.
    expect(queryParam('b', 'long', '=', null, { save: true, persistent: true, items: [] }))
      .toEqual({ field: 'b', type: 'long', logic: '=', value: '', save: true, items: [], persistent: true })
  })

  it('the list control takes end text and trigger from the list unless the screen gives them', async () => {
    // the self-run lines: 我是有底线的, 50 px from the end, no look when first shown
    const list = usePagedList(selfOperatedSettleList(reactive(settleDetailQuery())))
    // Set by hand: the end text is shown on a finished list, and this test makes no request that
    // could finish it.
    list.finished = true
    const w = mount(PagedList, { props: { list } })
    expect(w.text()).toContain('我是有底线的')
    const vanList = w.findComponent({ name: 'van-list' })
    expect([vanList.props('offset'), vanList.props('immediateCheck')]).toEqual([50, false])
    // The same list is mounted again with a text of its own, so the only difference is the prop,
    // which must win over the list's option.
    const own = mount(PagedList, { props: { list, finishedText: '暂无更多信息' } })
    expect(own.text()).toContain('暂无更多信息')
  })
})
