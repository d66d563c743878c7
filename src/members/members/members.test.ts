/*
 * Checks the member display rules as plain functions, then runs the shared paged list with the
 * member paging options. The API client and the cached configuration are replaced, so each paging
 * case queues its own replies and the page size is known. A list is built from a fresh query per
 * call, and `load` fetches the first page before `onLoad` asks for the next. The assertions read
 * the rows, the page number left in the query and the finished flag together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { fetchData } from '@/core/api/client'
import { usePagedList } from '@/core/composables/usePagedList'
import type { PageQuery } from '@/core/types'
import { basicLines, memberListQuery, MEMBER_PAGING, memberStatusText, monthWindow, regionText, sexText, shows } from './members'

vi.mock('@/core/api/client', () => ({ fetchData: vi.fn() }))
// Every configuration key answers the text '2', so two rows make a full page and one row a short
// one.
vi.mock('@/core/services/cache', () => ({ cache: { getConfig: async () => '2' } }))

describe('member display rules', () => {
  it.each([
    [undefined, false], [null, false], ['', false], [0, false], ['0', false], [1, true], ['x', true], [-5, true],
  ])('a value %j shows: %s', (v, shown) => {
    expect(shows(v)).toBe(shown)
  })

  // Whatever is not numerically 2 reads 男, even undefined; `basicLines` blanks a missing sex
  // before this rule is reached.
  it.each([[2, '女'], ['2', '女'], [1, '男'], [undefined, '男'], [9, '男']])('sex %j reads %s', (v, text) => {
    expect(sexText(v)).toBe(text)
  })

  it.each([[1, '是'], ['1', '是'], [2, '不是'], [0, '不是']])('status %j reads %s', (v, text) => {
    expect(memberStatusText(v)).toBe(text)
  })

  it('region joins the names, the street only when there is one', () => {
    expect(regionText({ provinceName: '浙江省', cityName: '杭州市', areaName: '西湖区', townName: '文新街道' })).toBe('浙江省杭州市西湖区文新街道')
    expect(regionText({ provinceName: '浙江省', cityName: '杭州市', areaName: '西湖区' })).toBe('浙江省杭州市西湖区')
  })

  it('basic lines hide empty and zero values but always show the region', () => {
    const lines = Object.fromEntries(basicLines({ acount: 'm1', remainedPoints: 0, memberStatus: 0, sex: 2 }).map((l) => [l.label, l.value]))
    expect(lines).toMatchObject({ 会员账号: 'm1', 积分余额: '', 是否确权会员: '', 性别: '女', 会员邮箱: '', 会员所属地区: '' })
    expect(Object.keys(lines)).toHaveLength(12)
    // Status 3 passes `shows` and reads 不是, while the 0 above is blanked before `memberStatusText`
    // runs.
    expect(basicLines({ memberStatus: 3 }).at(-1)!.value).toBe('不是')
  })

  // Month index 4 is May; the last day still starts its window on the 1st.
  it.each([
    [new Date(2026, 4, 1, 0, 0, 5), '2026-05-01 00:00:00', '2026-05-01 00:00:05'],
    [new Date(2026, 4, 31, 23, 59), '2026-05-01 00:00:00', '2026-05-31 23:59:00'],
  ])('the count window at %s', (now, startDate, endDate) => {
    expect(monthWindow(now)).toEqual({ startDate, endDate })
  })
})

describe('member paging', () => {
  // A reset also drops queued replies and call counts, which the exact call count below relies on.
  beforeEach(() => vi.mocked(fetchData).mockReset())
  // The total of 9 exceeds the rows of each case, so no list ends by reaching it.
  const reply = (...ids: number[]) => ({ content: ids.map((id) => ({ id })), totalRows: 9 })

  function list() {
    const params = reactive<PageQuery>(memberListQuery())
    const l = usePagedList({ url: () => '/q', params, ...MEMBER_PAGING })
    return { l, params }
  }

  it.each([
    ['a full first page moves on; an empty page 2 ends and keeps it', [reply(1, 2), reply()], [1, 2], 2, true],
    ['a short page ends', [reply(1)], [1], 1, true],
    ['later pages append', [reply(1, 2), reply(3)], [1, 2, 3], 2, true],
    ['a null content ends with nothing shown', [{ content: null }], [], 1, true],
  ] as const)('%s', async (_name, replies, shown, page, finished) => {
    const { l, params } = list()
    for (const r of replies) vi.mocked(fetchData).mockResolvedValueOnce(r)
    await l.load()
    // `load` has consumed the first reply, hence the start at 1.
    for (let i = 1; i < replies.length; i++) await l.onLoad()
    expect([l.rows.map((r) => r.id), params.page, l.finished]).toEqual([shown, page, finished])
    // the setting came as text; every request carried it as a number
    for (const call of vi.mocked(fetchData).mock.calls) expect((call[1] as PageQuery).pageSize).toBe(2)
  })

  it('a pull while the first page was full shows it once; scrolling before a full page asks nothing', async () => {
    const { l } = list()
    vi.mocked(fetchData).mockResolvedValueOnce(reply(1)).mockResolvedValueOnce(reply(1, 2)).mockResolvedValueOnce(reply(1, 2))
    await l.load()
    await l.onRefresh()
    await l.onRefresh()
    expect(l.rows.map((r) => r.id)).toEqual([1, 2])
    const fresh = list()
    await fresh.l.onLoad()
    // The three calls belong to the first list; the fresh one added none.
    expect(vi.mocked(fetchData)).toHaveBeenCalledTimes(3)
  })
})
