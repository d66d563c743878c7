/*
 * Tests the path from confirm through write and notice to follow-up, first on `confirmWrite`
 * alone, then through `useConfirmWrite` with a list. The dialog, the notices and the API client
 * are mocked, while the write control and the spent-row marks run as they are. The list tests hold
 * the reload open by hand, so they can look at the control between the write and the return of the
 * rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const { confirm, text, success, notify } = vi.hoisted(() => ({ confirm: vi.fn(), text: vi.fn(), success: vi.fn(), notify: vi.fn() }))
vi.mock('../services/notice', () => ({ toast: { text, success, fail: vi.fn() }, dialog: { confirm }, notify }))
vi.mock('../api/client', () => ({
  EnvelopeError: class extends Error {
    constructor(public response: { data: { message?: string } }) {
      super('envelope')
    }
  },
}))

import { EnvelopeError } from '../api/client'
import { TransportError } from '../api/errors'
import { confirmWrite, useConfirmWrite } from './confirmWrite'

beforeEach(() => {
  // Forgets the calls only; the confirm is then set to accept, and a test that needs a refusal
  // queues it for one call.
  vi.clearAllMocks()
  confirm.mockResolvedValue(undefined)
})

describe('confirmWrite', () => {
  it('asks the dialog exactly as given: a title alone or a message alone', async () => {
    await confirmWrite({ confirm: { title: '您确定要提交, 是否继续?' }, write: async () => 1 })
    await confirmWrite({ confirm: { message: '您确定要下架, 是否继续？' }, write: async () => 1 })
    // An object reaches the dialog unchanged. Only a plain string gets the default title added.
    expect(confirm.mock.calls.map(([o]) => o)).toEqual([{ title: '您确定要提交, 是否继续?' }, { message: '您确定要下架, 是否继续？' }])
  })

  it.each([
    // the API client has shown the envelope's message; the screen adds its own text, not the message again
    ['the back end refused', new EnvelopeError({ data: { message: '活动已提交审核' } } as never), '提交审核失败'],
    ['the envelope has no message', new EnvelopeError({ data: {} } as never), '提交审核失败'],
    ['the transport failed', new Error('Network Error: 127.0.0.1'), '提交审核失败'],
  ])('tells a failed write when %s', async (_case, error, notice) => {
    const after = vi.fn()
    expect(await confirmWrite({ write: () => Promise.reject(error), failure: '提交审核失败', after })).toBe(false)
    // With no `notice` given the look is 'toast', which sends failures to the text notice, not to
    // `toast.fail`.
    expect(text).toHaveBeenCalledWith(notice)
    expect(after).not.toHaveBeenCalled()
  })

  it('says nothing and does nothing more when a result is needed and the reply has none', async () => {
    vi.useFakeTimers()
    const after = vi.fn()
    // These three replies return before the notice and before any timer is set, so the single
    // `after` call counted below comes from the `true` reply.
    for (const reply of [null, undefined, '']) {
      expect(await confirmWrite({ write: async () => reply, needsResult: true, success: '提交成功', after })).toBe(false)
    }
    expect(await confirmWrite({ write: async () => true, needsResult: true, success: '提交成功', notice: 'plain', after, delay: 0 })).toBe(true)
    // Even `delay: 0` goes through setTimeout, so under fake timers the follow-up runs only here.
    vi.runAllTimers()
    expect(text.mock.calls).toEqual([['提交成功']])
    expect(success).not.toHaveBeenCalled()
    expect(after).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })
  it('with a truthy result needed, false and 0 are nothing done too; a declined confirm says its notice', async () => {
    // Under `needsResult: true` the replies false and 0 would pass; 'truthy' refuses them as well.
    for (const reply of [false, 0, '', null]) {
      expect(await confirmWrite({ write: async () => reply, needsResult: 'truthy', success: '提交成功' })).toBe(false)
    }
    expect(await confirmWrite({ write: async () => 1, needsResult: 'truthy', success: '提交成功' })).toBe(true)
    expect(success.mock.calls).toEqual([['提交成功']])
    confirm.mockRejectedValueOnce(new Error('cancel'))
    const write = vi.fn()
    expect(await confirmWrite({ confirm: { message: '您确定要提交, 是否继续？' }, declined: '取消提交', write })).toBe(false)
    // The successes above went to the `success` mock, so the text notice holds nothing but the
    // declined one, and the write never started.
    expect([text.mock.calls, write.mock.calls.length]).toEqual([[['取消提交']], 0])
  })
})

describe('a list action', () => {
  /** A list whose reload the test finishes; `events` records what happened in order. */
  function listScreen() {
    const events: string[] = []
    // Gets its value only when `restart` is called, so the screen hands out a wrapper that looks
    // it up at call time.
    let finish!: () => void
    const list = {
      restart: vi.fn(() => {
        events.push('reload')
        return new Promise<void>((r) => { finish = () => { events.push('rows back'); r() } })
      }),
    }
    // Notices go into the same list as the reload events, which lets one comparison prove the
    // order of both.
    notify.mockImplementation(({ message }: { message: string }) => events.push(message))
    return { events, list, finish: () => finish(), write: useConfirmWrite(list) }
  }

  it.each([
    ['first', ['reload', 'rows back', '提交成功']],
    ['after', ['提交成功', 'reload', 'rows back']],
  ] as const)('reload %s: the button stays taken until the rows are back, and a tap meanwhile sends nothing', async (reload, order) => {
    const { events, list, finish, write } = listScreen()
    const send = vi.fn(async () => 1)
    const tap = () => write.confirm({ confirm: '确认提交吗？', write: send, success: '提交成功', notice: 'notify', reload }, 'row 1')
    // Not awaited here: it resolves only after `finish()` has brought the rows back, so awaiting
    // it now would hang.
    const first = tap()
    await vi.waitFor(() => expect(list.restart).toHaveBeenCalledWith(true))
    // The second tap uses the same key while the first still holds it, so it resolves undefined
    // without asking or sending.
    expect([write.busy('row 1'), await tap()]).toEqual([true, undefined])
    finish()
    expect(await first).toBe(true)
    // 'first' puts the success notice after "rows back", 'after' puts it before "reload". One send
    // and one confirm show that the second tap left no trace.
    expect([events, send.mock.calls.length, confirm.mock.calls.length, write.busy()]).toEqual([order, 1, 1, false])
  })

  it.each([
    ['a cancelled confirm sends nothing', () => confirm.mockRejectedValueOnce(new Error('cancel')), 0, []],
    ['a refusal: the screen\'s text after the API client\'s message', () => undefined, 1, ['提交失败']],
    ['a time-out: nothing after the API client\'s notice', () => undefined, 1, []],
  ])('%s, reloads nothing and frees the control', async (what, arrange, sends, notices) => {
    const { list, write } = listScreen()
    arrange()
    // The case's label picks the error, so rewording "time-out" there changes what is tested. The
    // cancelled case never reaches the write and ignores this value.
    const error = what.includes('time-out') ? new TransportError('timeout of 30000ms exceeded', undefined, true) : new EnvelopeError({ data: { message: '已提交' } } as never)
    const send = vi.fn(() => Promise.reject(error))
    expect(await write.confirm({ confirm: '确认提交吗？', write: send, failure: '提交失败', notice: 'notify', reload: 'first' }, 'row 1')).toBe(false)
    expect([send.mock.calls.length, notify.mock.calls.map(([n]) => (n as { message: string }).message), list.restart.mock.calls.length, write.busy()]).toEqual([sends, notices, 0, false])
  })

  it('a row written without a re-query stays spent until fresh rows load; a refused one stays free', async () => {
    const { write } = listScreen()
    // `fresh` repeats id 1 in a new object: the spent mark follows the row object, not its id, so
    // reloaded rows start free.
    const [written, refused, fresh] = [{ id: 1 }, { id: 2 }, { id: 1 }]
    // Neither a reload nor a follow-up is given, so `stays` gives the control back right after the
    // write and only the spent mark remains.
    const apply = (row: object, send: () => Promise<unknown>) => write.confirm({ write: send, stays: true, spends: { row, action: '申请结算' } }, row)
    expect(await apply(written, async () => true)).toBe(true)
    expect(await apply(refused, () => Promise.reject(new EnvelopeError({ data: { message: '已申请' } } as never)))).toBe(false)
    const spent = (row: object) => write.written.has(row, '申请结算')
    // The mark also belongs to one action: the written row still takes taps for another action.
    expect([spent(written), spent(refused), spent(fresh), write.written.has(written, '查看订单详情'), write.busy()]).toEqual([true, false, false, false, false])
  })
})
