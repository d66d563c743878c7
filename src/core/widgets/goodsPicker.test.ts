/*
 * Checks the goods picker's two pure helpers directly and the composable itself through a scripted
 * API client, cache and notice service. `backend` lays out the pages a query will answer, `picker`
 * builds a picker with ready settings, and the tests drive it by opening, scrolling, searching,
 * adding and deleting. Results are read from the picker's rows and lines, from the notice mocks
 * and from `asked`, a module-wide log of queries that is emptied before each test. `backend` has
 * to run before a picker opens, since a first opening already asks for page 1.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PageQuery } from '../types'

vi.mock('../api/client', () => import('../testing/apiClient'))
vi.mock('../services/cache', () => ({ cache: { getConfig: async () => '10', getDic: async () => [] } }))
// Vitest hoists `vi.mock` above the imports, so the picker gets the same `toast` and `dialog` that
// this test imports below and asserts on.
vi.mock('../services/notice', () => import('../testing/notices'))
import { fetchData, refused } from '../testing/api'
import { dialog, toast } from '../testing/notices'
const text = toast.text
const confirm = dialog.confirm

import { addRows, keepUnticked, skuCondition, useGoodsPicker, type GoodsPickerConfig } from './goodsPicker'

type R = Record<string, unknown>
const sku = (n: number, extra: R = {}): R => ({ id: n, skuCode: `S${n}`, productName: `商品${n}`, ...extra })
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => sku(from + i))

let pages: R[][] = []
let asked: PageQuery[] = []
function backend(rowsByPage: R[][], fail?: unknown) {
  pages = rowsByPage
  fetchData.mockImplementation(async (_url: string, body: PageQuery) => {
    // Copied at the moment of asking, so a later change to the query object cannot rewrite the
    // log.
    asked.push(JSON.parse(JSON.stringify(body)))
    if (fail) throw fail
    // Rows are cloned because the picker writes ticks and stepper values into them; otherwise a
    // row ticked in one opening would come back ticked in the next. A page past the scripted ones
    // answers empty.
    return { content: structuredClone(pages[body.page - 1] ?? []), totalRows: 0 }
  })
}

function picker(extra: Partial<GoodsPickerConfig<R, R>> = {}) {
  // The page size stays at its default of 10, so ten rows make a full page and three a short one.
  // `extra` is spread last, which lets `keyword: undefined` switch the search off.
  return useGoodsPicker<R, R>({
    url: () => '/api/ec/ecProductBase/querySkuPage',
    conditions: () => [skuCondition('name', 'like'), skuCondition('ecProductBase.status', 'like', 'UP')],
    keyword: { field: 'name' },
    columns: [{ label: '商品编码', field: 'skuCode' }],
    ...extra,
  })
}

beforeEach(() => {
  asked = []
})

describe('添加', () => {
  // Columns: lines held, rows ticked, duplicate key, codes expected, rows skipped. In the third
  // case S4 is pushed first, so the row with id 9 then meets its own code among the new lines;
  // keyed by id, 1 and 2 differ and both S1 rows stay.
  it.each([
    ['new rows go to the end, unticked', [sku(1)], [sku(2), sku(3)], 'skuCode', ['S1', 'S2', 'S3'], 0],
    ['a row already a line is skipped, the others added', [sku(1)], [sku(1), sku(2)], 'skuCode', ['S1', 'S2'], 1],
    ['two rows with one key in one 添加: the first only', [], [sku(4), { ...sku(9), skuCode: 'S4' }], 'skuCode', ['S4'], 1],
    ['keyed by id: one skuCode under two ids is kept twice', [sku(1)], [{ ...sku(2), skuCode: 'S1' }], 'id', ['S1', 'S1'], 0],
    ['keyed by id: the same id is skipped', [sku(1)], [{ ...sku(1), skuCode: 'X' }], 'id', ['S1'], 1],
    ['nothing ticked', [sku(1)], [], 'skuCode', ['S1'], 0],
  ])('%s', (_what, lines, rows, key, codes, skipped) => {
    const out = addRows(lines, rows, { key })
    expect(out.lines.map((l) => l.skuCode)).toEqual(codes)
    expect(out.skipped).toBe(skipped)
    // Looks at the added lines alone, as lines already held pass through without gaining `isDel`.
    expect(out.lines.slice(lines.length).every((l) => l.isDel === false)).toBe(true)
  })

  it('maps rows through the form and keeps the row as received otherwise', () => {
    const toLine = (r: R): R => ({ ...r, skuId: r.id })
    expect(addRows([], [sku(7, { stock: 3 })], { toLine }).lines).toEqual([{ ...sku(7, { stock: 3 }), skuId: 7, isDel: false }])
  })

  it('adds the ticked rows in order, one notice per duplicate, then closes', async () => {
    backend([[sku(1), sku(2), sku(3)]])
    const p = picker()
    p.lines.value = [{ ...sku(2), isDel: false }]
    await p.open()
    p.list.rows[0]!.isProductDel = true
    p.list.rows[1]!.isProductDel = true
    p.list.rows[2]!.isProductDel = true
    p.add()
    expect(p.lines.value.map((l) => l.skuCode)).toEqual(['S2', 'S1', 'S3'])
    // S2 was already a line, so one of the three ticks is refused with one notice, and S1 and S3
    // land behind it.
    expect(text.mock.calls).toEqual([['不可重复添加']])
    expect(p.shown.value).toBe(false)
  })
})

describe('deleting lines', () => {
  const ticked = (...flags: boolean[]): R[] => flags.map((isDel, i) => ({ ...sku(i + 1), isDel }))

  it('keeps exactly the unticked lines in order', () => {
    expect(keepUnticked(ticked(true, false, true, false)).map((l) => l.skuCode)).toEqual(['S2', 'S4'])
  })

  // `asks` is what the user gets to see, `left` the lines remaining. An empty list gives the
  // notice whatever `noneTicked` says; with two unticked lines the default kind still asks, and
  // confirming keeps both.
  it.each([
    ['no line: the notice, no dialog', 'confirm', [], 'notice', 0],
    ['lines, none ticked, confirm kind: the dialog removes nothing', 'confirm', ticked(false, false), 'dialog', 2],
    ['lines, none ticked, notice kind: the notice', 'notice', ticked(false, false), 'notice', 2],
    ['two of three ticked', 'confirm', ticked(true, false, true), 'dialog', 1],
  ] as const)('%s', async (_what, noneTicked, lines, asks, left) => {
    const p = picker({ noneTicked, confirmTitle: '赠品信息' })
    p.lines.value = [...lines]
    await p.remove()
    if (asks === 'notice') {
      expect(text).toHaveBeenCalledWith('请选择需要删除的数据')
      expect(confirm).not.toHaveBeenCalled()
    } else {
      expect(confirm).toHaveBeenCalledWith({ title: '赠品信息', message: '请确认是否删除？' })
    }
    expect(p.lines.value).toHaveLength(left)
  })

  it('a cancelled confirm changes nothing', async () => {
    // `remove` catches the rejection, so the awaited call resolves and the lines stay as they
    // were.
    confirm.mockRejectedValue(new Error('cancel'))
    const p = picker()
    p.lines.value = ticked(true, true)
    await p.remove()
    expect(p.lines.value).toHaveLength(2)
  })
})

describe('opening and paging', () => {
  it('restarting kind: every opening asks page 1 again, nothing shown twice', async () => {
    backend([page(1, 10), []])
    const p = picker()
    await p.open()
    expect(p.params.page).toBe(2)
    await p.list.onLoad()
    expect(p.list.finished).toBe(true)
    expect(p.list.rows).toHaveLength(10)
    p.list.rows[0]!.isProductDel = true
    p.cancel()
    await p.open()
    // The full first page moved the query on to page 2, whose empty reply ended the list;
    // reopening goes back to page 1 and replaces the rows, giving 10 and not 20.
    expect(asked.map((q) => q.page)).toEqual([1, 2, 1])
    expect(p.list.rows).toHaveLength(10)
    expect(p.list.rows[0]!.isProductDel).toBe(false)
  })

  it('a short first page ends the list; scrolling then asks nothing', async () => {
    backend([page(1, 3)])
    const p = picker()
    await p.open()
    await p.list.onLoad()
    expect(p.list.finished).toBe(true)
    expect(asked).toHaveLength(1)
  })

  it('continuing kind: an opening asks the page held, and nothing once the list has ended', async () => {
    backend([page(1, 10), page(11, 2)])
    const p = picker({ opening: 'continue' })
    await p.open()
    p.cancel()
    await p.open()
    expect(p.list.rows).toHaveLength(12)
    p.cancel()
    await p.open()
    // The second opening asks page 2 and its two rows end the list at 12, so the third has nothing
    // to ask.
    expect(asked.map((q) => q.page)).toEqual([1, 2])
  })

  it.each([
    ['untrimmed', undefined, '  米 '],
    ['trimmed', true, '米'],
  ])('the keyword fills its condition %s; a search starts from page 1 with the rows emptied', async (_what, trim, sent) => {
    backend([page(1, 10), page(11, 10)])
    const p = picker({ keyword: { field: 'name', trim } })
    await p.open()
    await p.list.onLoad()
    p.keyword.value = '  米 '
    // Not awaited yet: the rows must be gone at once, before the reply arrives.
    const searching = p.search()
    expect(p.list.rows).toEqual([])
    await searching
    const last = asked.at(-1)!
    expect(last.page).toBe(1)
    expect(last.queryParamList.map((c) => c.value)).toEqual([sent, 'UP'])
    expect(p.list.rows).toHaveLength(10)
  })

  it('a field that fills no condition starts no search', async () => {
    backend([page(1, 3)])
    const p = picker({ keyword: undefined, conditions: () => [skuCondition('ecProductBase.status', 'like', 'UP')] })
    await p.open()
    p.keyword.value = '米'
    await p.search()
    expect(asked).toHaveLength(1)
    expect(asked[0]!.queryParamList).toHaveLength(1)
  })

  it('rows arrive unticked, a stepper field holding the value it shows', async () => {
    backend([[sku(1, { goodsQuantity: 4 }), sku(2)]])
    const p = picker({ columns: [{ label: '数量', field: 'goodsQuantity', show: 'stepper', min: 1 }] })
    await p.open()
    // The received 4 is kept, while the row without a quantity takes the stepper's `min`.
    expect(p.list.rows.map((r) => [r.isProductDel, r.goodsQuantity])).toEqual([[false, 4], [false, 1]])
  })

  it('runs the form hook on every opening', async () => {
    backend([page(1, 2)])
    const onOpen = vi.fn()
    const p = picker({ onOpen })
    await p.open()
    await p.open()
    expect(onOpen).toHaveBeenCalledTimes(2)
  })

  it("a failed page adds nothing to the API client's notice, keeps the rows and asks the same page again", async () => {
    backend([page(1, 10)])
    const p = picker()
    await p.open()
    fetchData.mockRejectedValueOnce(refused('商品服务暂不可用'))
    await p.list.onLoad()
    expect(p.list.rows).toHaveLength(10)
    fetchData.mockRejectedValueOnce(new Error('Network Error'))
    await p.list.onLoad()
    expect(text).not.toHaveBeenCalled()
    await p.list.onLoad()
    // The two one-time rejections replace the logging implementation, so those attempts leave no
    // entry; the 2 comes from the third try, which shows that the page number did not advance on
    // failure.
    expect(asked.map((q) => q.page)).toEqual([1, 2])
    await flushPromises()
  })
})
