/*
 * Checks how a screen's dictionary lists fill, with the lookups' HTTP `get` replaced by one mock.
 * `answer` maps dictionary codes to replies, and the cases then read `lists`, `name` and `ready`.
 * Loaded lists outlive a single screen, so the lookups are reset before each case; otherwise call
 * counts would depend on the cases run earlier.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { lookupHttp, resetLookups } from '../services/cache'
import { setOnlineProbe } from '../platform/online'
import { useDics } from './useDics'

const TYPES = [{ code: '1', name: '实物' }, { code: '2', name: '服务' }]
const STATUS = [{ code: 'OK', name: '正常' }]
const get = vi.fn()

beforeEach(() => {
  resetLookups()
  setOnlineProbe(() => true)
  get.mockReset()
  vi.spyOn(lookupHttp, 'get').mockImplementation((...args: unknown[]) => get(...args))
})

const answer = (byCode: Record<string, unknown>) =>
  get.mockImplementation((url: string) => {
    // The dictionary code is the last path segment of the requested URL.
    const code = url.split('/').pop()!
    // `in` tests for the key, not its value: a code listed with undefined still gets a successful
    // reply without a result, while an unlisted code is rejected like a network failure.
    return code in byCode ? Promise.resolve({ data: { success: true, result: byCode[code] } }) : Promise.reject(new Error('Network Error'))
  })

describe('useDics', () => {
  it('asks several dictionaries in one call, each once, and names codes once they have come', async () => {
    answer({ ec_product_type: TYPES, wh_stock_warning: STATUS })
    // The first code is given twice; `ask` skips a code that already has a load, so three codes
    // make two calls.
    const dics = useDics(['ec_product_type', 'wh_stock_warning', 'ec_product_type'])
    // lists are there at once, empty until the replies come
    expect(dics.lists).toEqual({ ec_product_type: [], wh_stock_warning: [] })
    expect(dics.name('ec_product_type', '1')).toBe('')
    await dics.ready
    expect(dics.lists.ec_product_type).toEqual(TYPES)
    expect(get).toHaveBeenCalledTimes(2)
    // the lookups keep the lists: a second screen asks nothing
    await useDics(['ec_product_type']).ready
    expect(get).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['known code', '2', 'strict', '服务'],
    ['numeric code, loose', 2, 'loose', '服务'],
    ['numeric code, strict', 2, 'strict', ''],
    ['unknown code', '9', 'strict', ''],
    ['no code', undefined, 'loose', ''],
  ] as const)('name: %s', async (_case, value, mode, name) => {
    answer({ ec_product_type: TYPES })
    const dics = useDics(['ec_product_type'])
    await dics.ready
    expect(dics.name('ec_product_type', value, mode)).toBe(name)
  })

  it('a failed or empty lookup leaves its list empty and the others filled; ready still settles', async () => {
    // Two ways to get nothing: `order_type` gets a reply without a result, `wh_stock_warning` is
    // rejected. Both must end as [].
    answer({ ec_product_type: TYPES, order_type: undefined })
    const dics = useDics(['ec_product_type', 'order_type', 'wh_stock_warning'])
    await dics.ready
    expect(dics.lists).toEqual({ ec_product_type: TYPES, order_type: [], wh_stock_warning: [] })
    expect(dics.name('wh_stock_warning', 'OK')).toBe('')
  })

  it('ask adds dictionaries later and waits for those still under way', async () => {
    let release = (_v: unknown) => {}
    // Each call hands its resolver to `release`, so the case decides when the reply comes.
    get.mockImplementation(() => new Promise((resolve) => { release = resolve }))
    const dics = useDics<'ec_product_type'>()
    expect(get).not.toHaveBeenCalled()
    const first = dics.ask(['ec_product_type'])
    let second = false
    void dics.ask(['ec_product_type']).then(() => { second = true })
    await Promise.resolve()
    expect(second).toBe(false)
    release({ data: { result: TYPES } })
    await first
    // `first` resumes just ahead of the second ask's callback; this wait lets the flag be set
    // before it is checked.
    await dics.ready
    expect(second).toBe(true)
    expect(dics.lists.ec_product_type).toEqual(TYPES)
    expect(get).toHaveBeenCalledTimes(1)
  })
})
