/*
 * Runs `useShipmentList` against queued replies and checks the rows shown, the page held and the
 * end mark after an entry and its pulls. The API client, the notices and the configured size are
 * mocked, and a size of 3 makes a three-row reply a full page here. Replies are queued before the
 * list starts and handed out in order, so the sequence of list calls decides which request each
 * one answers. The second group adds `take`, where the rows shown and the rows counted can differ.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { failureCases, fetchData } from '@/core/testing/api'
import { toast } from '@/core/testing/notices'
import type { PageResult } from '@/core/types'
import { useShipmentList } from './paging'

// Vitest hoists `vi.mock` above the imports, so the factories load their modules themselves
// instead of using an imported name.
vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
vi.mock('@/core/services/notice', () => import('@/core/testing/notices'))
// the configured size comes as text and goes out as a number
vi.mock('@/core/services/cache', () => ({ cache: { getConfig: async () => '3' } }))

type R = { id: number; v?: string }
const rows = (...ids: number[]): R[] => ids.map((id) => ({ id }))
const reply = (...ids: number[]): PageResult<R> => ({ content: rows(...ids) })

function setup() {
  // Holds the page of each fetch as `before` saw it. `before` reads `params` late, so it must not
  // run until the destructuring below has assigned it.
  const pages: number[] = []
  const { list, params } = useShipmentList<R>({
    url: () => '/q', conditions: [], label: 't', failText: '失败文案', before: () => pages.push(params.page),
  })
  const asked = () => pages
  const seen = () => [list.rows.map((r) => r.id), params.page, list.finished]
  return { list, params, asked, seen }
}

describe('shipment list paging', () => {
  beforeEach(() => vi.clearAllMocks())

  // In the last case page 2 first brings 6 and, being short, stays the page held. The next pull
  // asks page 2 again and gets 6 and 5: 6 is found at index 3 and replaced there, 5 is appended at
  // index 4.
  it.each([
    ['a full first page moves to page 2', [reply(9, 8, 7)], [[9, 8, 7], 2, false]],
    ['a short first page ends', [reply(9, 8)], [[9, 8], 1, true]],
    ['an empty first page ends', [reply()], [[], 1, true]],
    ['a null content ends', [{ content: null }], [[], 1, true]],
    ['a pull after a full page appends the next', [reply(9, 8, 7), reply(6)], [[9, 8, 7, 6], 2, true]],
    ['a pull on page 1 replaces, also when it grew to a full page', [reply(9, 8), reply(10, 9, 8)], [[10, 9, 8], 2, false]],
    ['a null content on a pull keeps the rows', [reply(9, 8, 7), { content: null }], [[9, 8, 7], 2, true]],
    ['a pull after the end asks the last page again and shows each record once', [reply(9, 8, 7), reply(6), reply(6, 5)], [[9, 8, 7, 6, 5], 2, true]],
  ] as const)('%s', async (_n, replies, expected) => {
    const { list, seen } = setup()
    for (const r of replies) fetchData.mockResolvedValueOnce(r)
    await list.restart(true)
    // Entry used the first reply, so one pull for each remaining reply empties the queue.
    for (let i = 1; i < replies.length; i++) await list.onRefresh()
    expect(seen()).toEqual(expected)
  })

  it('asks with the configured size as a number, page by page, and never on scroll', async () => {
    const { list, params, asked } = setup()
    fetchData.mockResolvedValueOnce(reply(9, 8, 7)).mockResolvedValueOnce(reply(6)).mockResolvedValueOnce(reply(6))
    await list.restart(true)
    // Must send nothing: a fetch here would add a fourth entry to the pages asked. The two pulls
    // both ask page 2, because its one-row reply does not move the page on.
    await list.onLoad()
    await list.onRefresh()
    await list.onRefresh()
    expect([params.pageSize, asked()]).toEqual([3, [1, 2, 2]])
  })

  it('a row asked again shows its newer state in place', async () => {
    const { list } = setup()
    fetchData.mockResolvedValueOnce(reply(9, 8, 7)).mockResolvedValueOnce({ content: [{ id: 6, v: 'old' }] })
      .mockResolvedValueOnce({ content: [{ id: 6, v: 'new' }] })
    await list.restart(true)
    await list.onRefresh()
    await list.onRefresh()
    expect(list.rows).toEqual([...rows(9, 8, 7), { id: 6, v: 'new' }])
  })

  it.each([
    ...failureCases('失败文案'),
    ['a reply without a body', undefined, '失败文案'],
  ])('%s: the notice %j; rows, page and end mark stay and the spinner stops', async (_n, failure, notice) => {
    const { list, seen } = setup()
    fetchData.mockResolvedValueOnce(reply(9, 8, 7))
    if (failure === undefined) fetchData.mockResolvedValueOnce(undefined)
    else fetchData.mockRejectedValueOnce(failure)
    await list.restart(true)
    // Set by hand so that the false expected at the end shows the failed pull cleared it.
    list.setRefreshing(true)
    await list.onRefresh()
    expect([...seen(), list.refreshing]).toEqual([[9, 8, 7], 2, false, false])
    expect(toast.fail.mock.calls).toEqual(notice ? [[notice]] : [])
  })
})

describe('a tab over one query', () => {
  beforeEach(() => vi.clearAllMocks())

  const even = (r: R) => r.id % 2 === 0

  // End and page follow the raw reply. 9, 7, 5 leaves no row after `even`, yet three rows are a
  // full page, so the pull asks page 2; its reply 4, 3 is short, which ends the list with only 4
  // shown.
  it.each([
    ['a full reply page moves on though the tab takes one row', [reply(9, 8, 7)], [[8], 2, false]],
    ['a full reply page the tab takes nothing of still moves on; a pull reaches the next', [reply(9, 7, 5), reply(4, 3)], [[4], 2, true]],
    ['later pages append what the tab takes', [reply(9, 8, 7), reply(6, 5, 4), reply(2)], [[8, 6, 4, 2], 3, true]],
    ['an empty reply on a pull of page 1 keeps the rows', [reply(8), reply()], [[8], 1, true]],
  ] as const)('%s', async (_n, replies, expected) => {
    const { list, params } = useShipmentList<R>({ url: () => '/q', conditions: [], label: 't', take: even })
    for (const r of replies) fetchData.mockResolvedValueOnce(r)
    await list.restart(true)
    for (let i = 1; i < replies.length; i++) await list.onRefresh()
    expect([list.rows.map((r) => r.id), params.page, list.finished]).toEqual(expected)
  })
})
