// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SessionStore, type SessionFields } from './sessions'

const fields = (acctId: number): SessionFields => ({
  yunxinToken: '', acctId, acctName: `a${acctId}`, userName: '', sex: '', headUrl: '', headFileId: '',
  orgId: 1001, orgName: '', orgType: '4', acctType: '1',
})

describe('session store', () => {
  it('signs in as fast with 100,000 sessions held as with 1,000', () => {
    const store = new SessionStore(60 * 60 * 1000)
    let next = 1
    const fill = (held: number) => { while (store.size < held) store.open(fields(next++)) }
    // the work of one account signing in again and again, as a load test does (the number held
    // stays put): counted as the steps taken through the store's maps and sets, which a busy
    // machine does not change as it changes a stopwatch
    const steps = () => {
      const iterators = [new Map().entries(), new Set().values()].map((it) => Object.getPrototypeOf(it) as { next: () => unknown })
      const nexts = iterators.map((proto) => proto.next)
      let count = 0
      iterators.forEach((proto, i) => { proto.next = function (this: unknown) { count++; return nexts[i]!.call(this) } })
      try {
        for (let i = 0; i < 5000; i++) store.find(store.open(fields(0)).token)
      } finally {
        iterators.forEach((proto, i) => { proto.next = nexts[i]! })
      }
      return count
    }
    steps() // the account reaches its cap of sessions
    fill(1_000)
    const few = steps()
    fill(100_000)
    const many = steps()
    expect(store.size).toBeGreaterThanOrEqual(100_000)
    expect(store.size).toBeLessThan(100_200)
    expect(few).toBeGreaterThan(0)
    expect(many / few).toBeLessThan(4)
  })

  it('ends the oldest session of an account past its cap, and the expired ones', () => {
    let now = 0
    const store = new SessionStore(1000, () => now, 3)
    const tokens = [1, 2, 3, 4].map(() => store.open(fields(7)).token)
    expect(tokens.map((t) => store.find(t) !== undefined)).toEqual([false, true, true, true])
    const other = store.open(fields(8)).token
    now = 999
    expect(store.find(other)?.acctId).toBe(8)
    now = 1000
    store.open(fields(9))
    expect(store.size).toBe(1)
  })

  it('ends every other session of an account, and only that account', () => {
    const store = new SessionStore(1000)
    const [a, b, c] = [store.open(fields(7)), store.open(fields(7)), store.open(fields(8))]
    store.endOthers(7, a.token)
    expect([a, b, c].map((s) => store.find(s.token) !== undefined)).toEqual([true, false, true])
  })
})
