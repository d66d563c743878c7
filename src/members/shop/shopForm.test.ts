/*
 * Drives the shop form through `useShopForm` with the API client, dictionary cache, storage and
 * notices replaced, and checks start-up, region and street choices, saving, format rules and
 * picture slots. Requests reach `fetchData`, whose answers come from a table of address fragments
 * that a test can override through `serve` before it starts a form. Messages and navigation are
 * recorded in arrays and a spy, which are emptied before each test. A test that overrides routes
 * must call `serve` first, because start-up sends its requests at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { UploaderFileListItem } from 'vant'

/**
 * `vi.mock` factories are lifted above the imports, so what they use is hoisted too. The wrapper
 * object stays the same while `value` can be swapped, and `getUserInfo` reads it on each call.
 */
const { user } = vi.hoisted(() => ({
  user: { value: { orgId: 1001, orgType: '4' } as Record<string, unknown> },
}))
vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
vi.mock('@/core/services/cache', () => ({
  cache: { getDic: async () => [{ code: 'FRESH_FOOD', name: '食品生鲜' }, { code: 'APPLIANCE', name: '家用电器' }] },
}))
vi.mock('@/core/services/storage', () => ({ storage: { getUserInfo: () => user.value } }))
/**
 * Collects plain and success toasts alike, so an assertion on it proves wording and order but not
 * which kind of toast was used.
 */
const said: string[] = []
const notified: unknown[] = []
vi.mock('@/core/services/notice', () => ({
  toast: { text: (m: string) => said.push(m), success: (m: string) => said.push(m), dismiss: vi.fn() },
  notify: async (o: unknown) => notified.push(o),
}))

import { callsTo as sentTo, fetchData, upload } from '@/core/testing/api'
import { FORMAT_RULES, saveChecks, useShopForm, WRONG_TYPE } from './shopForm'
import { BLOCKED } from './district'
import { newShop, type CsServiceSelfDomain } from './record'
import { checkForm } from '@/core/composables/checkForm'

const ORG = { province: '330000', provinceName: '浙江省', city: '330100', cityName: '杭州市', area: '330106', areaName: '西湖区' }
/**
 * The county differs from the one in `ORG` (330108 against 330106), which lets a test tell whose
 * region ended up in the form.
 */
const STORED: Partial<CsServiceSelfDomain> = {
  id: 3, domainName: '滨江店', businessClass: 'APPLIANCE', provinceCode: '330000', provinceName: '浙江省', cityCode: '330100', cityName: '杭州市',
  areaCode: '330108', areaName: '滨江区', townCode: '330108002', townName: '长河街道', belongDistrict: 21, belongDistrictName: '江南商圈',
}

type Handler = (data: unknown) => unknown
let routes: Record<string, Handler>
const sent = () => fetchData.mock.calls.map(([url]) => String(url))

/**
 * Entries in `extra` replace a default with the same key; the other defaults stay.
 */
function serve(extra: Record<string, Handler> = {}): void {
  routes = {
    '/api/frame/org/getOrg/': () => ORG,
    '/api/erp/csServerSelfDomain/query': () => ({ content: [], totalRows: 0 }),
    '/api/frame/fwArea/queryByParent': () => [{ code: 'S1', name: '街道一' }, { code: 'S2', name: '街道二' }],
    '/api/erp/csBusinessDistrict/findByArea/': () => [{ id: 11, name: '文三路商圈' }],
    '/api/erp/csServerSelfDomain/add': () => 99,
    '/api/erp/csServerSelfDomain/edit/': () => 3,
    ...extra,
  }
  fetchData.mockImplementation(async (url: string, data: unknown) => {
    // Keys match as substrings, so the longest one wins when several fit, and a specific override
    // beats a shorter, broader key.
    const key = Object.keys(routes).filter((k) => url.includes(k)).sort((a, b) => b.length - a.length)[0]
    if (!key) throw new Error(`unexpected ${url}`)
    // The surrounding function is async, so a handler that throws becomes a rejected request. That
    // is how the tests imitate a server failure.
    return routes[key]!(data)
  })
}

const go = vi.fn()
/**
 * `start` does not wait for the dictionary, the streets or the districts, so the flush lets those
 * replies land before a test looks at the form.
 */
async function started(media?: unknown) {
  const shop = useShopForm(media, go)
  await shop.start()
  await flushPromises()
  return shop
}

beforeEach(() => {
  go.mockReset()
  // Emptied in place because the mocked notices keep pushing to this same array.
  said.length = 0
  notified.length = 0
  user.value = { orgId: 1001, orgType: '4' }
  serve()
})
// One test freezes the clock; without this, the tests after it would inherit fake timers.
afterEach(() => {
  vi.useRealTimers()
})

describe('start-up', () => {
  // `streetsOf` lists the parent codes of the street requests in order. For a stored shop that is
  // 330106 from the organisation, then 330108 looked up from the record's county name. When the
  // organisation read fails, only 330108 remains, and without a county name the organisation asks
  // for none.
  it.each<{ what: string; routes: Record<string, Handler>; media: unknown; form: Record<string, unknown>; region: string; street: string; streetsOf: string[]; districts: boolean }>([
    {
      what: 'no shop: the organisation region with " / " and its streets',
      routes: {},
      media: undefined,
      form: { id: null, areaCode: '330106', areaName: '西湖区' },
      region: '浙江省 / 杭州市 / 西湖区', street: '', streetsOf: ['330106'], districts: false,
    },
    {
      what: 'a stored shop in another region keeps its own region, street and streets; no districts yet',
      routes: { '/api/erp/csServerSelfDomain/query': () => ({ content: [STORED, { id: 1 }] }) },
      media: undefined,
      form: { id: 3, areaCode: '330108', areaName: '滨江区', townName: '长河街道' },
      region: '浙江省杭州市滨江区', street: '长河街道', streetsOf: ['330106', '330108'], districts: false,
    },
    {
      what: 'a handed-back record: its region, street and district text, its districts; no shop query',
      routes: {},
      media: { ...STORED, id: null, domainName: '未保存' },
      form: { id: null, domainName: '未保存', areaCode: '330108' },
      region: '浙江省杭州市滨江区', street: '长河街道', streetsOf: ['330106', '330108'], districts: true,
    },
    {
      what: 'an organisation without a county name: the codes, no text, no streets',
      routes: { '/api/frame/org/getOrg/': () => ({ ...ORG, areaName: null }) },
      media: undefined,
      form: { areaCode: '330106', areaName: null, provinceCode: '330000' },
      region: '', street: '', streetsOf: [], districts: false,
    },
    {
      what: 'a failed organisation read still applies the stored shop',
      routes: {
        '/api/frame/org/getOrg/': () => { throw new Error('down') },
        '/api/erp/csServerSelfDomain/query': () => ({ content: [STORED] }),
      },
      media: undefined,
      form: { id: 3, areaName: '滨江区' },
      region: '浙江省杭州市滨江区', street: '长河街道', streetsOf: ['330108'], districts: false,
    },
  ])('$what', async (c) => {
    serve(c.routes)
    const shop = await started(c.media)
    expect(shop.form).toMatchObject(c.form)
    expect(shop.texts).toEqual({ region: c.region, street: c.street })
    expect(sentTo('queryByParent').map(([, d]) => (d as { parentId: string }).parentId)).toEqual(c.streetsOf)
    // Districts are loaded at start-up only for a handed-back record with a county code; a stored
    // shop waits until a street is chosen.
    expect(sentTo('findByArea').length > 0).toBe(c.districts)
    // A handed-back record makes `start` return before the shop query.
    expect(sentTo('csServerSelfDomain/query').length).toBe(c.media ? 0 : 1)
    if (c.districts) expect(shop.district.state.districtText).toBe('江南商圈')
  })

  it('sends the shop query only once the organisation has answered, and the shop then wins', async () => {
    // Filled in when the mocked organisation request runs, which leaves the reply open until the
    // test releases it.
    let answer!: (v: unknown) => void
    serve({
      '/api/frame/org/getOrg/': () => new Promise((r) => (answer = r)),
      '/api/erp/csServerSelfDomain/query': () => ({ content: [STORED] }),
    })
    const shop = useShopForm(undefined, go)
    const done = shop.start()
    await flushPromises()
    // The query sits behind the await on the organisation's reply. Sent earlier, its answer could
    // be applied first and then be overwritten by the organisation's region.
    expect(sent().some((u) => u.includes('csServerSelfDomain/query'))).toBe(false)
    answer(ORG)
    await done
    await flushPromises()
    expect(shop.form.areaName).toBe('滨江区')
    expect(shop.texts.region).toBe('浙江省杭州市滨江区')
    expect(sentTo('csServerSelfDomain/query')[0]![1]).toMatchObject({ pageSize: 5, queryParamList: [{ field: 'orgId', value: 1001 }] })
  })

  it('names the class of a stored shop from the dictionary', async () => {
    serve({ '/api/erp/csServerSelfDomain/query': () => ({ content: [STORED] }) })
    const shop = await started()
    expect(shop.className.value).toBe('家用电器')
    // The choice is a position in the dictionary list, so 0 means FRESH_FOOD, and the computed
    // name follows the new code.
    shop.classConfirmed(0)
    expect(shop.form.businessClass).toBe('FRESH_FOOD')
    expect(shop.className.value).toBe('食品生鲜')
  })
})

describe('region and street', () => {
  const p = (value: string, text: string) => ({ value, text })

  it('a confirmed region joins its names, clears the street, keeps the district, and loads the county\'s streets', async () => {
    serve({ '/api/erp/csServerSelfDomain/query': () => ({ content: [STORED] }) })
    const shop = await started()
    // Drops the start-up requests, so the count below covers only what the confirmation sends.
    fetchData.mockClear()
    shop.areaConfirmed([p('330000', '浙江省'), p('330100', '杭州市'), p('330102', '上城区')])
    await flushPromises()
    expect(shop.texts).toEqual({ region: '浙江省杭州市上城区', street: '' })
    expect(shop.form).toMatchObject({ areaCode: '330102', areaName: '上城区', townCode: null, townName: null, belongDistrict: 21, belongDistrictName: '江南商圈' })
    expect(sentTo('queryByParent').map(([, d]) => d)).toEqual([{ parentId: '330102' }])
  })

  it('a region without a county keeps the county fields and asks no streets; a turned wheel empties the streets', async () => {
    const shop = await started()
    expect(shop.streets.options.value).toHaveLength(2)
    shop.areaTurned()
    expect(shop.streets.options.value).toEqual([])
    fetchData.mockClear()
    // With no third option, province and city are replaced while 330106 stays as the county. The
    // text is joined from the names given, here 北京市 and 县.
    shop.areaConfirmed([p('110000', '北京市'), p('110200', '县'), undefined])
    await flushPromises()
    expect(shop.texts.region).toBe('北京市县')
    expect(shop.form).toMatchObject({ provinceCode: '110000', cityCode: '110200', areaCode: '330106', areaName: '西湖区' })
    expect(fetchData).not.toHaveBeenCalled()
  })

  it('a street loads the districts and clears the district text; with no streets it says so and stays open', async () => {
    const shop = await started()
    // Seeded by hand so that the clearing after the street choice can be seen.
    shop.district.state.districtText = '旧商圈'
    shop.streetPicker.showPicker = true
    shop.streetConfirmed(1)
    await flushPromises()
    expect(shop.form).toMatchObject({ townCode: 'S2', townName: '街道二' })
    expect(shop.texts.street).toBe('街道二')
    expect(shop.streetPicker.showPicker).toBe(false)
    expect(shop.district.state.districtText).toBe('')
    // The districts are asked for by the form's county, 330106 from the organisation, and not by
    // the chosen street S2.
    expect(sentTo('findByArea')[0]![0]).toMatch(/findByArea\/330106$/)
    expect(shop.district.districtPicker.columns).toEqual([{ id: 11, name: '文三路商圈' }])

    // With the options emptied, `streetConfirmed` finds neither the chosen entry nor a first one.
    // The picker was closed above, so the `true` below shows that this branch sets it again.
    shop.areaTurned()
    shop.streetConfirmed(0)
    expect(said).toContain('请先选择所在地区')
    expect(shop.streetPicker.showPicker).toBe(true)
  })
})

describe('the save', () => {
  const complete = (): CsServiceSelfDomain => ({
    ...newShop(), domainName: '店', businessClass: 'FRESH_FOOD', provinceCode: '330000', businessStreet: '文三路1号',
    chargePerson: '王', phoneNumber: '13800000000', domainIdNo: '330106199001011234', longitude: 120.1, latitude: 30.2,
  })

  // Each row changes a complete form. Two rows break two fields at once to pin the order: a
  // missing name is reported before a missing class, and a missing class before a missing
  // position. The position row keeps its latitude because only the longitude is checked.
  it.each<[string, Partial<CsServiceSelfDomain>, string | undefined]>([
    ['all there', {}, undefined],
    ['no name first', { domainName: '', businessClass: null }, '请输入私域名称'],
    ['no class', { businessClass: null, longitude: null }, '请输入主营类目'],
    ['no region', { provinceCode: '' }, '请输入所在地区'],
    ['no address', { businessStreet: null }, '请输入详细地址'],
    ['no person', { chargePerson: '' }, '请输入负责人'],
    ['no phone', { phoneNumber: '' }, '请输入手机号'],
    ['no identity number', { domainIdNo: null }, '请输入身份证号'],
    ['no position', { longitude: null, latitude: 30.2 }, '请获取经纬度'],
    // the format rules advise only; the district is never checked
    ['a five-digit phone, no district', { phoneNumber: '12345', belongDistrict: null }, undefined],
  ])('%s', (_what, change, notice) => {
    const shown: string[] = []
    expect(checkForm(saveChecks({ ...complete(), ...change }), (n) => shown.push(n))).toBe(notice === undefined)
    expect(shown).toEqual(notice ? [notice] : [])
  })

  // The form has not been filled in here, yet the block's message is the only one said and nothing
  // is sent.
  it('the district block comes before the checks', async () => {
    const shop = await started()
    shop.district.state.blocked = true
    await shop.save()
    expect(said).toEqual([BLOCKED])
    expect(sentTo('/add')).toEqual([])
  })

  it('adds a new shop with the head picture, says "操作成功" and goes home 1000 ms later, once', async () => {
    const shop = await started()
    Object.assign(shop.form, complete(), { headId: 'H1' })
    // Switched on only after `started`, so start-up runs on the real clock and just the delay
    // before going home is controlled.
    vi.useFakeTimers()
    // Both calls begin before either has finished, and a single add must come out of them.
    await Promise.all([shop.save(), shop.save()])
    expect(sentTo('/add')).toHaveLength(1)
    expect(sentTo('/add')[0]![1]).toMatchObject({ id: null, headImg: 'H1', headId: 'H1', orgId: null })
    expect(said).toEqual(['操作成功'])
    await vi.advanceTimersByTimeAsync(999)
    expect(go).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(go).toHaveBeenCalledWith('/')
    // After a success the `saved` flag makes `save` return early, so a tap during or after the
    // delay cannot add the shop twice.
    await shop.save()
    expect(sentTo('/add')).toHaveLength(1)
  })

  // The id `a/1` must reach the path as `a%2F1`, or its slash would split it into two segments.
  // `saved` turns true only on the third reply, so each of the three calls sends a request and one
  // success is said.
  it('edits a stored shop at edit/<id>; a failed or empty reply leaves it to save again', async () => {
    let reply: () => unknown = () => { throw new Error('refused') }
    serve({ '/api/erp/csServerSelfDomain/query': () => ({ content: [{ ...complete(), id: 'a/1' }] }), '/api/erp/csServerSelfDomain/edit/': () => reply() })
    const shop = await started()
    await shop.save()
    expect(shop.busy()).toBe(false)
    // The save is made with `needsResult`, so an empty reply does not count as saved, even though
    // the request itself went through.
    reply = () => ''
    await shop.save()
    reply = () => 3
    await shop.save()
    expect(sentTo('/edit/').map(([u]) => new URL(u).pathname)).toEqual(Array(3).fill('/api/erp/csServerSelfDomain/edit/a%2F1'))
    expect(said).toEqual(['操作成功'])
  })
})

describe('format rules', () => {
  // Identity numbers pass with 15 digits, 18 digits, or 17 digits and an X in either case, so 16
  // digits fail. A credit code has 18 characters without I, O, S, V or Z, hence the failing final
  // I; the 15-digit form must not begin with 0.
  it.each<[keyof typeof FORMAT_RULES, string, boolean]>([
    ['phoneNumber', '021-12345678', true],
    ['phoneNumber', '0571-1234567', true],
    ['phoneNumber', '13912345678', true],
    ['phoneNumber', '19012345678', true],
    ['phoneNumber', '10012345678', false],
    ['phoneNumber', '12345', false],
    ['phoneNumber', '021-123456', false],
    ['domainIdNo', '12345678901234567x', true],
    ['domainIdNo', '12345678901234567X', true],
    ['domainIdNo', '123456789012345', true],
    ['domainIdNo', '1234567890123456', false],
    ['domainIdNo', '12345678901234567y', false],
    ['domainOrganizationalCode', '91330108MA2CFX1234', true],
    ['domainOrganizationalCode', '110105012345678', true],
    ['domainOrganizationalCode', '91330108MA2CFX123I', false],
    ['domainOrganizationalCode', '010105012345678', false],
  ])('%s %s → %s', (field, text, passes) => {
    expect(FORMAT_RULES[field].test(text)).toBe(passes)
  })
})

describe('pictures', () => {
  // `accept` looks at the declared type alone, so content and name are arbitrary.
  const file = (type: string, name = 'p') => new File(['x'], name, { type })
  const item = (f: File): UploaderFileListItem => ({ file: f })

  it('refuses anything but jpg and png with the danger notice', async () => {
    const shop = await started()
    expect(shop.pictures.accept(file('image/jpeg'))).toBe(true)
    expect(shop.pictures.accept(file('image/png'))).toBe(true)
    expect(shop.pictures.accept(file('image/gif'))).toBe(false)
    expect(notified).toEqual([{ type: 'danger', message: WRONG_TYPE }])
  })

  it('a slot takes the reply\'s file id, a second upload replaces it, a failed one keeps it; the save waits', async () => {
    const shop = await started()
    upload.mockResolvedValueOnce([{ fileId: 'B1', path: '/p' }])
    shop.pictures.picked('banner1', item(file('image/png')))
    await flushPromises()
    expect(shop.form.banner1).toBe('B1')
    expect(shop.pictures.shown('banner1')).toEqual([expect.objectContaining({ url: expect.stringContaining('?id=B1&x-oss-process=image/resize,m_fixed,h_100,w_100') })])

    // The slot's field is written only from a reply, so after a rejection B1 is still there.
    upload.mockRejectedValueOnce(new Error('down'))
    shop.pictures.picked('banner1', item(file('image/png')))
    await flushPromises()
    expect(shop.form.banner1).toBe('B1')
    expect(said).toEqual(['上传失败'])

    let finish!: (v: unknown) => void
    upload.mockReturnValueOnce(new Promise((r) => (finish = r)))
    shop.pictures.picked('banner1', item(file('image/jpeg')))
    // Fills what the checks require apart from the province, which the organisation's region
    // already supplied. Values such as '1' are enough, since the checks only ask for something
    // non-empty.
    Object.assign(shop.form, { domainName: '店', businessClass: 'X', businessStreet: '路', chargePerson: '王', phoneNumber: '1', domainIdNo: '1', longitude: 1 })
    const saving = shop.save()
    await flushPromises()
    // `save` has passed its checks and is waiting for the open upload. The body is copied from the
    // form after that wait, which is why it carries B2 and not B1.
    expect(sentTo('/add')).toEqual([])
    finish([{ fileId: 'B2' }])
    await saving
    expect(sentTo('/add')[0]![1]).toMatchObject({ banner1: 'B2' })
  })
})
