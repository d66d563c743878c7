/*
 * Drives `useShopDistrict` over a reactive shop form, with requests and notices replaced by shared
 * test doubles. The cases follow the path of a user: loading district options, confirming one, the
 * operator and servicer follow-up it starts, then the succession fields and their candidate
 * pickers. Replies held open by `deferred` let a case choose the order of arrival, which is how
 * overlapping requests and outdated replies are checked. Expectations read the form, since the
 * composable writes its results straight into it.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'

// Vitest hoists `vi.mock` above the imports, so `district.ts` receives the same double that the
// cases program through `fetchData`.
vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
import { fetchData } from '@/core/testing/api'
vi.mock('@/core/services/notice', () => import('@/core/testing/notices'))
import { shown as said } from '@/core/testing/notices'

import { useShopDistrict } from './district'
import { newShop } from './record'

/**
 * The promise constructor runs its callback at once, so `resolve` is set before it is returned.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The dummy base lets a relative address parse; decoding makes the expected paths readable.
 */
const path = (url: unknown) => decodeURIComponent(new URL(String(url), 'http://x').pathname)
const query = (url: unknown) => Object.fromEntries(new URL(String(url), 'http://x').searchParams)

/**
 * The region codes are filled so that `load` passes its guard, and type '4' takes the branch that
 * is not an experience hall.
 */
function setup(orgType = '4') {
  const form = reactive({ ...newShop(), provinceCode: '330000', cityCode: '330100', areaCode: '330106' })
  return { form, d: useShopDistrict(form, () => orgType) }
}

/** Answers the operator and servicer requests of a follow-up. */
function answer(operator: unknown, servicers: unknown): void {
  // Only the operator address is recognised; any other request gets the servicer list.
  fetchData.mockImplementation(async (url: string) => (url.includes('findOperatorByDistrict') ? operator : servicers))
}

/**
 * Operator 501 differs from the 502 the district replies with, so the form shows whose value
 * stood.
 */
const SERVICER = { id: 2004, servicerName: '转塘服务站', servicerAccount: 'fws2004', belongOperator: 501, belongOperatorName: '城西' }

describe('district options', () => {
  it('need the province, city and county; an empty list clears the district id but keeps its name', async () => {
    const { form, d } = setup()
    form.belongDistrict = 9
    form.belongDistrictName = '旧商圈'
    // One blank region code is enough to stop `load` before the request, and it then clears the
    // district id and the options.
    form.cityCode = ''
    d.districtPicker.columns = [{ id: 1, name: '甲' }]
    await d.load()
    expect(said).toEqual(['地区不能为空'])
    expect(fetchData).not.toHaveBeenCalled()
    expect(form.belongDistrict).toBeNull()
    expect(d.districtPicker.columns).toEqual([])

    form.cityCode = '330100'
    form.belongDistrict = 9
    fetchData.mockResolvedValueOnce([])
    await d.load()
    expect(form).toMatchObject({ belongDistrict: null, belongDistrictName: '旧商圈' })
    // With no options, index 0 finds nothing: the picker closes, a notice appears and no follow-up
    // starts.
    d.confirmDistrict(0)
    expect(said).toEqual(['地区不能为空', '请先选择所在街道'])
    expect(d.districtPicker.showPicker).toBe(false)
  })

  it('go to the county\'s path with the record as body; a failure keeps the options', async () => {
    const { form, d } = setup()
    // A code with a slash and a question mark must stay one path segment, while the body carries
    // it unescaped.
    form.areaCode = '33/01?x=1'
    fetchData.mockResolvedValueOnce([{ id: 11, name: '文三路商圈' }])
    await d.load()
    expect(fetchData.mock.calls[0]![0]).toMatch(/\/findByArea\/33%2F01%3Fx%3D1$/)
    expect(fetchData.mock.calls[0]![1]).toMatchObject({ areaCode: '33/01?x=1' })
    // Options are assigned only after a reply, so a rejected request leaves the earlier ones in
    // place.
    fetchData.mockRejectedValueOnce(new Error('down'))
    await d.load()
    expect(d.districtPicker.columns).toEqual([{ id: 11, name: '文三路商圈' }])
  })
})

describe('district follow-up', () => {
  it.each([
    {
      what: 'type "7", formal servicer: the block, succession untouched',
      orgType: '7', servicers: [{ ...SERVICER, accountStatus: 'FORMAL_ACCOUNT' }],
      blocked: true, fields: { successionServicerId: 'kept', belongExperienceHall: null },
    },
    {
      what: 'type "7", servicer not formal: the succession from it',
      orgType: '7', servicers: [{ ...SERVICER, accountStatus: 'TEMP_ACCOUNT' }, { id: 1 }],
      blocked: false, fields: { successionServicerId: 2004, successionServicer: '转塘服务站', successionServicerAccount: 'fws2004', belongExperienceHall: null },
    },
    {
      what: 'another type: the servicer is the experience hall, succession untouched',
      orgType: '4', servicers: [{ ...SERVICER, accountStatus: 'FORMAL_ACCOUNT' }],
      blocked: false, fields: { successionServicerId: 'kept', belongExperienceHall: 2004, belongExperienceHallName: '转塘服务站' },
    },
    {
      what: 'no servicer: the succession cleared, also one picked by hand',
      orgType: '4', servicers: [],
      blocked: false, fields: { successionServicerId: null, successionServicer: null, successionServicerAccount: null, belongExperienceHallName: null },
    },
  ])('$what', async (c) => {
    const { form, d } = setup(c.orgType)
    // Marker values tell the outcomes apart: `followUp` nulls the hall fields first, so 'old' must
    // vanish, while 'kept' survives where the succession is not written.
    Object.assign(form, { successionServicerId: 'kept', successionServicer: '手填', belongExperienceHall: 'old', belongExperienceHallName: 'old' })
    // Starting from true proves that each follow-up lifts an earlier block before deciding again.
    d.state.blocked = true
    d.districtPicker.columns = [{ id: 12, name: '转塘商圈' }]
    answer({ id: 502, operatorName: '西南' }, c.servicers)
    d.confirmDistrict(0)
    // `confirmDistrict` does not return the follow-up's promise, so the pending replies are
    // flushed instead.
    await flushPromises()
    expect(form).toMatchObject({ belongDistrict: 12, belongDistrictName: '转塘商圈', ...c.fields })
    expect(d.state.districtText).toBe('转塘商圈')
    expect(d.state.blocked).toBe(c.blocked)
    expect(fetchData.mock.calls.map(([u, , m]) => [path(u).replace(/^.*\/api\//, ''), m])).toEqual([
      ['erp/csOperatorInfo/findOperatorByDistrict/12', 'get'],
      ['erp/csServicerInfo/findServicer/12', 'post'],
    ])
  })

  // a row naming only the operator's name: its empty id leaves the district's operator id
  const NAME_ONLY = { ...SERVICER, belongOperator: null }
  // Each row runs in both orders. The full row gives 501 and 城西; the row without an id gives 502
  // from the district but still 城西 from the servicer.
  it.each([
    ['operator first', SERVICER, 501],
    ['servicer first', SERVICER, 501],
    ['operator first', NAME_ONLY, 502],
    ['servicer first', NAME_ONLY, 502],
  ] as const)('the servicer\'s operator stands over the district\'s field by field, %s, row operator %j', async (order, servicer, operatorId) => {
    const { form, d } = setup()
    const op = deferred()
    const sv = deferred()
    fetchData.mockImplementation((url: string) => (url.includes('findOperatorByDistrict') ? op.promise : sv.promise))
    const run = d.followUp(12)
    if (order === 'operator first') {
      op.resolve({ id: 502, operatorName: '西南' })
      await flushPromises()
      // The district's operator is already written while the servicer reply is pending; that reply
      // then overrides it.
      expect(form.belongOperatorName).toBe('西南')
      sv.resolve([servicer])
    } else {
      // Arriving first, the row marks the fields it filled, and the later operator reply skips
      // those.
      sv.resolve([servicer])
      await flushPromises()
      op.resolve({ id: 502, operatorName: '西南' })
    }
    await run
    expect(form).toMatchObject({ belongOperator: operatorId, belongOperatorName: '城西' })
  })

  it('a servicer without an operator leaves the district\'s; replies of a district no longer chosen are dropped', async () => {
    const { form, d } = setup('7')
    answer({ id: 502, operatorName: '西南' }, [{ id: 3, servicerName: '无运营商', accountStatus: 'TEMP_ACCOUNT' }])
    await d.followUp(12)
    expect(form).toMatchObject({ belongOperator: 502, belongOperatorName: '西南', successionServicer: '无运营商' })

    const late = deferred()
    // The two single-use replies go to district 11: a null operator, which writes nothing, and a
    // servicer held open.
    fetchData.mockImplementationOnce(() => Promise.resolve(null)).mockImplementationOnce(() => late.promise)
    const first = d.followUp(11)
    // This replaces the default reply only, and district 11 has already taken its two, so it
    // serves district 13.
    answer({ id: 503, operatorName: '古荡' }, [])
    await d.followUp(13)
    // For type "7" this formal servicer would set the block, but district 13 has raised the
    // follow-up counter, so the reply is dropped.
    late.resolve([{ id: 1004, servicerName: '西湖体验馆', accountStatus: 'FORMAL_ACCOUNT' }])
    await first
    expect(d.state.blocked).toBe(false)
    expect(form).toMatchObject({ belongOperatorName: '古荡', successionServicer: null })
  })
})

describe('succession', () => {
  it('是 enables the fields unless type "7"; 否 clears and disables them', () => {
    const { form, d } = setup()
    d.setMode('YES')
    expect(d.state.successionEnabled).toBe(true)
    Object.assign(form, { successionServicerId: 1, successionServicer: 'a', successionServicerAccount: 'b' })
    d.setMode('NO')
    expect(d.state.successionEnabled).toBe(false)
    expect(form).toMatchObject({ successionServicerId: null, successionServicer: null, successionServicerAccount: null })
    // An experience hall may choose YES, yet its fields stay disabled.
    const hall = setup('7')
    hall.d.setMode('YES')
    expect(hall.d.state.successionEnabled).toBe(false)
  })

  it('typed text goes as one query value, opens its picker, and a confirmed candidate sets all three', async () => {
    const { form, d } = setup()
    form.successionServicerId = 77
    fetchData.mockResolvedValueOnce([{ id: 5, servicerName: 'A&B#店', servicerAccount: 'ab' }, { id: 6, servicerName: '乙', servicerAccount: 'yi' }])
    d.typedName('A&B#店 x')
    // The picker opens before the reply arrives, so it may first show earlier candidates.
    expect(d.namePicker.showPicker).toBe(true)
    // typing keeps an earlier id; only a candidate sets it
    expect(form).toMatchObject({ successionServicer: 'A&B#店 x', successionServicerId: 77 })
    await flushPromises()
    const [url, data, method] = fetchData.mock.calls[0]!
    // Unescaped, `&` would split the value and `#` would cut it off; here it comes back whole
    // under one key.
    expect([path(url).endsWith('/findSuccessionServiceByName'), query(url), data, method]).toEqual([true, { name: 'A&B#店 x' }, undefined, 'get'])
    // A search by name also fills the account picker, because both hold the one candidate list,
    // which is changed in place.
    expect(d.accountPicker.columns).toEqual([{ name: 'A&B#店', account: 'ab', id: 5 }, { name: '乙', account: 'yi', id: 6 }])
    d.confirmCandidate(1)
    expect(form).toMatchObject({ successionServicerId: 6, successionServicer: '乙', successionServicerAccount: 'yi' })
    expect(d.namePicker.showPicker).toBe(false)

    fetchData.mockResolvedValueOnce([])
    d.typedAccount('zz')
    await flushPromises()
    expect(query(fetchData.mock.calls[1]![0])).toEqual({ account: 'zz' })
    expect(d.accountPicker.showPicker).toBe(true)
    // The empty reply has emptied the list, so confirming finds no candidate and clears all three
    // fields, typed account included.
    d.confirmCandidate(0)
    expect(form).toMatchObject({ successionServicerId: null, successionServicer: null, successionServicerAccount: null })

    fetchData.mockClear()
    // Empty text is written to the form but returns before any look-up.
    d.typedName('')
    expect(fetchData).not.toHaveBeenCalled()
  })

  it('drops a candidate reply to an older text; a failure keeps the candidates', async () => {
    const { d } = setup()
    const older = deferred()
    fetchData.mockReturnValueOnce(older.promise).mockResolvedValueOnce([{ id: 2, servicerName: '新', servicerAccount: 'n' }])
    d.typedName('旧')
    // The second text raises the look-up counter from 1 to 2, so the reply to the first no longer
    // matches when it arrives.
    d.typedName('新')
    await flushPromises()
    older.resolve([{ id: 1, servicerName: '旧', servicerAccount: 'o' }])
    await flushPromises()
    expect(d.candidates.list).toEqual([{ name: '新', account: 'n', id: 2 }])
    // The list is replaced only after a successful reply, so the error is logged and the
    // candidates remain.
    fetchData.mockRejectedValueOnce(new Error('down'))
    d.typedAccount('n')
    await flushPromises()
    expect(d.candidates.list).toEqual([{ name: '新', account: 'n', id: 2 }])
  })
})
