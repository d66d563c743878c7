/*
 * Checks when a lookup is sent, what is kept from its reply and what the caller gets when it
 * fails. Calls go through the real cache code down to lookupHttp.get, which is replaced by a mock,
 * so the number of mock calls shows whether an answer came from the tables or from a new request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { cache, lookupHttp, resetLookups } from './cache'
import { setOnlineProbe } from '../platform/online'

const get = vi.fn()
// The tables and the token outlive a test, so both are emptied first; otherwise a code such as
// 'a', used by several tests, could be answered without a request.
beforeEach(() => {
  resetLookups()
  localStorage.clear()
  setOnlineProbe(() => true)
  get.mockReset()
  vi.spyOn(lookupHttp, 'get').mockImplementation((...args: unknown[]) => get(...args))
})

/**
 * Without an argument the envelope has no result key at all, whereas 0 and the empty text are
 * passed on as results.
 */
const reply = (result?: unknown) => Promise.resolve({ data: result === undefined ? { success: true } : { success: true, result } })

describe('lookups', () => {
  it('a dictionary is fetched once; concurrent asks share one request', async () => {
    get.mockImplementation(() => reply([{ code: '1', name: '是' }]))
    // The second call starts before the first is answered, finds its promise in the in-flight map
    // and waits on it, which is why both get the very same array.
    const [a, b] = await Promise.all([cache.getDic('product_yes_no'), cache.getDic('product_yes_no')])
    const c = await cache.getDic('product_yes_no')
    expect(get).toHaveBeenCalledTimes(1)
    expect(a).toEqual([{ code: '1', name: '是' }])
    expect(b).toBe(a)
    expect(c).toBe(a)
    expect(get.mock.calls[0][0]).toMatch(/\/api\/frame\/property\/getDictionaryCache\/product_yes_no$/)
  })

  it.each([
    ['empty list is kept', [], 1],
    ['no result is asked again', undefined, 2],
    ['0 is asked again', 0, 2],
    ['empty text is asked again', '', 2],
  ])('%s', async (_n, result, calls) => {
    // The first answer is stored in each case, but only a held value stops the second request: []
    // counts as held, while undefined, 0 and '' do not.
    get.mockImplementation(() => reply(result))
    await cache.getDic('x')
    await cache.getDic('x')
    expect(get).toHaveBeenCalledTimes(calls)
  })

  it('getConfig gives the record value; an unknown key gives nothing and is asked again', async () => {
    get.mockImplementation((url: string) => reply(url.endsWith('size') ? { value: '10' } : undefined))
    expect(await cache.getConfig('size')).toBe('10')
    expect(await cache.getConfig('size')).toBe('10')
    expect(await cache.getConfig('nope')).toBeUndefined()
    expect(await cache.getConfig('nope')).toBeUndefined()
    // One request for 'size', whose record is kept, and two for 'nope'.
    expect(get).toHaveBeenCalledTimes(3)
  })

  it('failures keep nothing and answer nothing; a failed envelope still gives its result', async () => {
    get.mockImplementation(() => Promise.reject(new Error('Network Error')))
    expect(await cache.getDic('a')).toBeUndefined()
    get.mockImplementation(() => Promise.resolve({ data: '<html>' }))
    expect(await cache.getDic('a')).toBeUndefined()
    get.mockImplementation(() => Promise.resolve({ data: { success: false, result: [{ code: 'k', name: 'n' }] } }))
    expect(await cache.getDic('a')).toEqual([{ code: 'k', name: 'n' }])
    // Neither the rejection nor the HTML text stored anything, so each ask for 'a' went out again;
    // the third reply is used because success is not looked at.
    expect(get).toHaveBeenCalledTimes(3)
  })

  it('offline: nothing sent', async () => {
    setOnlineProbe(() => false)
    expect(await cache.getDic('a')).toBeUndefined()
    expect(get).not.toHaveBeenCalled()
  })

  it('only the token header goes, and only when kept', async () => {
    get.mockImplementation(() => reply([]))
    await cache.getDic('a')
    localStorage.setItem('token', 'T')
    await cache.getRegion('330000')
    // The second argument of the call is its config. The token is read anew for each request, so
    // the one stored between the two lookups appears only in the second.
    expect(get.mock.calls[0][1].headers).toEqual({})
    expect(get.mock.calls[1][1].headers).toEqual({ token: 'T' })
  })

  it('getShortLink: nothing for an empty link, default expiry, not kept', async () => {
    get.mockImplementation(() => reply('https://s.example/x'))
    expect(await cache.getShortLink('')).toBeUndefined()
    expect(get).not.toHaveBeenCalled()
    const long = 'https://a.example/p?x=1&y=2'
    expect(await cache.getShortLink(long)).toBe('https://s.example/x')
    await cache.getShortLink(long, '2027-01-01')
    expect(get.mock.calls[0][1].params).toEqual({ longLine: long, sxTime: '2028-12-31' })
    expect(get.mock.calls[1][1].params.sxTime).toBe('2027-01-01')
  })
})
