/*
 * Checks the readers of a handed record and `useHandedRecord`, from the history entry's state
 * through to the notices a failed read leaves. `handed` writes the state straight into `history`,
 * so no router is involved. The failure tests go through the real `fetchData` with a stubbed
 * global `fetch`, while the notice service is replaced by a log that keeps the order of calls. The
 * marks of used entries live in module memory and outlast a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * `vi.mock` is moved above the imports, so the log its factory uses must be hoisted as well.
 */
const notices = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('../services/notice', () => ({
  toast: {
    // Each entry looks up `notices.log` when it is called, so tests may replace the array with a
    // new one to start afresh.
    text: (m: string) => notices.log.push(`text:${m}`),
    success: (m: string) => notices.log.push(`success:${m}`),
    fail: (m: string) => notices.log.push(`fail:${m}`),
    loading: () => notices.log.push('loading'),
    clear: () => notices.log.push('clear'),
  },
  hushFailures: () => undefined,
}))

import { fetchData, TIMEOUT_NOTICE } from '../api/client'
import { setOnlineProbe } from '../platform/online'
import { handedDic, handedRecord, handedRow, handedValue, present, useHandedRecord } from './handed'
import { markHandoffUsed } from './handoff'

/** The history entry as a navigation with records in its query leaves it. */
const handed = (query: Record<string, unknown> | null, id = 'entry-1') => history.replaceState(query ? { handoff: { query }, handoffId: id } : {}, '')

beforeEach(() => {
  notices.log = []
  setOnlineProbe(() => true)
  // By default a request is refused, so a test that forgets to set a reply fails instead of
  // reaching the network.
  vi.stubGlobal('fetch', () => Promise.reject(new Error('no reply set for this request')))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('reading a handed record', () => {
  it('reads the record handed over, never a text the address carries', () => {
    handed({ item: { id: 3, name: '订单' }, items: [{ id: 1 }], payStatusDic: [{ code: 'PAID', name: '已支付' }], flowParam: { taskId: 9 } })
    expect(handedRow()).toEqual({ id: 3, name: '订单' })
    expect(handedRecord()).toEqual({ id: 3, name: '订单' })
    expect(handedDic('payStatusDic')).toEqual([{ code: 'PAID', name: '已支付' }])
    // a list is no record, a record no dictionary
    expect(handedRow('items')).toBeUndefined()
    expect(handedDic('item')).toEqual([])
    // values that may come either way: the one handed over first, else the address's text
    expect(handedValue('flowParam', { flowParam: 'text' })).toEqual({ taskId: 9 })
    // The handed query holds no `id`, so the reader falls back to the address's text, and it stays
    // the string "3".
    expect(handedValue('id', { id: '3' })).toBe('3')

    // a typed address or a deep link: only texts, which are no record
    handed(null)
    expect(handedValue('item', { item: '[object Object]' })).toBe('[object Object]')
    expect(handedRow()).toBeUndefined()
    expect(handedRecord()).toEqual({})
    expect(handedDic('payStatusDic')).toEqual([])
  })

  it('an entry whose record has been written with reads as one without it, and asks nothing', () => {
    // A separate id is needed: once marked, an id stays used for the rest of the file, and marking
    // the default "entry-1" would make later tests read no record.
    handed({ item: { id: 5 } }, 'written-1')
    markHandoffUsed('written-1')
    const fetch = vi.fn(async () => ({ id: 5 }))
    expect(handedRow()).toBeUndefined()
    expect(handedRecord()).toEqual({})
    // With no row there is no id, so `present` refuses it and the fetch is skipped.
    expect(useHandedRecord(fetch).row).toBeUndefined()
    expect(fetch).not.toHaveBeenCalled()
  })

  it.each([
    [7, true], [0, true], ['A-1', true], ['', false], ['  ', false], [Number.NaN, false], [null, false], [undefined, false], [{}, false],
  ])('present(%j) is %s', (v, expected) => {
    // 0 counts as present because any finite number is an id, while a string must hold something
    // other than blanks.
    expect(present(v)).toBe(expected)
  })
})

describe('useHandedRecord', () => {
  it('fetches the record once by the row id; an empty reply is a record without lines', async () => {
    handed({ item: { id: 'A 1', name: '列表里的' } })
    const fetch = vi.fn(async () => ({ id: 'A 1', lines: [1] }))
    const { row, record } = useHandedRecord(fetch)
    expect(row).toEqual({ id: 'A 1', name: '列表里的' })
    // The reply is handled in a promise callback, so `record` is still null right after setup,
    // even with a fetch that answers at once.
    expect(record.value).toBeNull()
    await flushPromises()
    expect(fetch).toHaveBeenCalledExactlyOnceWith('A 1')
    expect(record.value).toEqual({ id: 'A 1', lines: [1] })

    // The entry written above is still current, so its id is asked for again; the undefined reply
    // becomes {} rather than null, which tells an empty answer from no answer.
    const empty = useHandedRecord(async () => undefined)
    await flushPromises()
    expect(empty.record.value).toEqual({})
  })

  it.each([
    ['no row', null],
    ['a row without id', { item: { name: '无编号' } }],
    ['a blank id', { item: { id: ' ' } }],
  ])('%s: nothing is asked', (_what, query) => {
    handed(query)
    const fetch = vi.fn(async () => ({}))
    const { record } = useHandedRecord(fetch)
    expect(fetch).not.toHaveBeenCalled()
    expect(record.value).toBeNull()
  })

  it("a failed read: the API client's notice alone, once; nothing after a network failure", async () => {
    // A new Response is built for each call, since a body can be read only once.
    const reply = (body: unknown) => vi.stubGlobal('fetch', async () => new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } }))
    // the read itself, so that the test waits for its answer (the first one loads the HTTP client)
    const read = vi.fn((id: string | number) => fetchData<object | undefined>(`/api/x/edit/${id}`))
    const answered = async () => {
      expect(read).toHaveBeenCalledOnce()
      // `allSettled` waits for the read without throwing on its rejection; the flush after it lets
      // the handlers inside `useHandedRecord` run.
      await Promise.allSettled(read.mock.results.map((r) => r.value as Promise<unknown>))
      await flushPromises()
    }
    handed({ item: { id: 4 } })
    reply({ success: false, code: 500, message: '记录不存在' })
    const refused = useHandedRecord(read)
    await answered()
    expect(notices.log).toEqual(['loading', 'clear', 'fail:记录不存在'])
    expect(refused.record.value).toBeNull()

    notices.log = []
    // `answered` demands exactly one call, so the first read must be cleared from the mock.
    read.mockClear()
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    const broken = useHandedRecord(read)
    await answered()
    // After a network failure the loading notice is cleared and nothing else is logged, by the
    // client or by `useHandedRecord`.
    expect(notices.log).toEqual(['loading', 'clear'])
    expect(broken.record.value).toBeNull()
  })

  it('a read that timed out: the time-out notice alone', async () => {
    // the HTTP client loads before the clock is faked
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify({ success: true, result: null }), { headers: { 'content-type': 'application/json' } }))
    await fetchData('/warm')
    // Drops whatever the warm-up request logged, so the final comparison covers the timed-out read
    // alone.
    notices.log = []
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // This promise never settles, so only the client's own timer can end the read.
    vi.stubGlobal('fetch', () => new Promise<Response>(() => {}))
    handed({ item: { id: 4 } })
    const { record } = useHandedRecord((id) => fetchData(`/api/x/edit/${id}`))
    // The async form lets promise callbacks run between timers, which the client needs to set its
    // timer and then act on it.
    await vi.advanceTimersByTimeAsync(30_000)
    await flushPromises()
    expect(notices.log).toEqual(['loading', 'clear', `text:${TIMEOUT_NOTICE}`])
    expect(record.value).toBeNull()
  })
})
