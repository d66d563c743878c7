/*
 * Checks the stock order table with the actions and addresses derived from it, then the paging
 * steps the warehouse lists share. The first group is pure lookups on the `input` and `output`
 * tables. The second drives `usePagedList` with queued replies through `stockPaging`, whose
 * `before` step copies the search text into the query, and ends with the sample screens' list.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { fetchData } from '@/core/testing/api'
import { usePagedList } from '@/core/composables/usePagedList'
import type { PageQuery } from '@/core/types'
import { actionAddress, STOCK_ORDER_KINDS, stockActions, stockPaging, stockQueryList, type StockOrderKindTable } from './stock'
import { useSamplePaging } from '../samples/samples'

vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
vi.mock('@/core/services/cache', () => ({ cache: { getConfig: async () => '10' } }))

const { input, output } = STOCK_ORDER_KINDS

describe('stock orders', () => {
  // Status codes match exactly, so lower-case 'submit' offers nothing, just like a finished or
  // unknown status. A refused order can be submitted again.
  it.each([
    [input, 'WAIT_SUBMIT', ['提交入库']],
    [input, 'REFUSE', ['提交入库']],
    [input, 'SUBMIT', ['确认入库', '拒绝入库']],
    [input, 'ALREADY', []],
    [input, 'submit', []],
    [output, 'WAIT_SUBMIT', ['提交出库']],
    [output, 'SUBMIT', ['确认出库', '拒绝出库']],
    [output, 'CANCELLED', []],
  ] as [StockOrderKindTable, string, string[]][])('%# %s offers %j', (t, status, labels) => {
    expect(stockActions(t, status).map((a) => a.label)).toEqual(labels)
  })

  it('the two kinds differ as their table says', () => {
    // Tabs 3 and 4 are the two whose text is built from the kind's word; the first three are the
    // same for both kinds.
    const pick = (t: StockOrderKindTable) => [t.pageSize, t.tabs[3], t.tabs[4], t.statusField, t.codeField, t.title, t.heading, t.refuseNotice, t.productLines.length, t.deleteAs]
    expect(pick(input)).toEqual([5, '已入库', '拒绝入库', 'inputStatus', 'inputCode', '入库单管理', '入库单信息', '拒绝入库成功', 8, 'link'])
    expect(pick(output)).toEqual([10, '已出库', '拒绝出库', 'outputStatus', 'outputCode', '出库单管理', '出库单信息', '拒绝出库成功', 7, 'button'])
    expect(output.productLines.map((l) => l.label)).not.toContain('供应商名称')
    expect(stockActions(output, 'SUBMIT').map((a) => [a.message, a.danger ?? false])).toEqual([
      ['请确认是否确认出库选中的数据？', false],
      ['请确认是否拒绝出库选中的数据？', true],
    ])
  })

  // The id 'a/b' must stay one path segment, so its own slash is sent as %2F.
  it.each([
    ['submit', 7, '/api/erp/app/service/whStockInput/submitInput/7'],
    ['refuse', 7, '/api/erp/app/service/whStockInput/appRefuseInput/7'],
    ['refuse', 'a/b', '/api/erp/app/service/whStockInput/appRefuseInput/a%2Fb'],
  ] as const)('the %s address of %s has one slash before the id', (request, id, address) => {
    expect(actionAddress(input, request, id)).toBe(location.origin + address)
    // Forces the refusal entry to end in exactly one slash, whether or not the catalog's does: the
    // pattern replaces a final slash or, without one, matches the empty end. `actionAddress` then
    // takes its `endsWith` branch for a refusal and must give the same address.
    expect(actionAddress({ ...input, urls: { ...input.urls, refuse: input.urls.refuse.replace(/\/?$/, '/') } }, request, id)).toBe(location.origin + address)
  })
})

describe('the stock list steps', () => {
  const reply = (...ids: number[]) => ({ content: ids.map((id) => ({ id })) })

  function setup(text = '') {
    const params = reactive<PageQuery>(stockQueryList())
    const search = { text }
    // The search text is passed as a getter, so a change to `search.text` after setup reaches the
    // next request. With a size of 2, two rows are a full page.
    const list = usePagedList({ url: () => '/q', params, pageSize: 2, ...stockPaging(params, () => search.text) })
    return { list, params, search }
  }

  it.each([
    ['an empty first page ends with nothing shown', [reply()], [], 1, true],
    ['a short first page ends', [reply(1)], [1], 1, true],
    ['a full page moves on; an empty later page ends and keeps the rows', [reply(1, 2), reply()], [1, 2], 2, true],
    ['a later page appends', [reply(1, 2), reply(3)], [1, 2, 3], 2, true],
  ] as const)('%s', async (_n, replies, shown, page, finished) => {
    const { list, params } = setup()
    for (const r of replies) fetchData.mockResolvedValueOnce(r)
    await list.load()
    // `load` asks for the first page; scrolling to the end asks for the later ones.
    for (let i = 1; i < replies.length; i++) await list.onLoad()
    expect([list.rows.map((r) => r.id), params.page, list.finished]).toEqual([shown, page, finished])
  })

  it('text typed but not searched goes with the next request of any kind; page 1 asks nothing more', async () => {
    const { list, search } = setup()
    fetchData.mockResolvedValueOnce(reply(1, 2)).mockResolvedValueOnce(reply(3))
    await list.load()
    search.text = '大米'
    await list.onLoad()
    // The second argument of a `fetchData` call is the query. The call index here and the count
    // below need a spy that starts the test with no recorded calls.
    expect((fetchData.mock.calls[1]![1] as PageQuery).queryParamList[0]!.value).toBe('大米')
    const fresh = setup()
    // No full page has come in yet, so scrolling a new list sends nothing and the count stays at
    // the two requests of the first list.
    await fresh.list.onLoad()
    expect(fetchData).toHaveBeenCalledTimes(2)
  })

  it('the sample screens send nothing on entry and a short reply ends them', async () => {
    const list = useSamplePaging(() => '')
    expect(fetchData).not.toHaveBeenCalled()
    fetchData.mockResolvedValueOnce(reply(1, 2, 3))
    await list.restart(true)
    expect([list.finished, list.rows]).toEqual([true, []])
    // The size sent is 5, not the 10 of the mocked configuration, so the three-row reply counts as
    // short.
    expect((fetchData.mock.calls[0]![1] as PageQuery).pageSize).toBe(5)
  })
})
