/*
 * Checks the rules behind the collecting-gold screens: first the pure functions of `gold`, then
 * the area and street state of `useGoldArea`. The pure part runs from fund amounts and card
 * buttons to the deduction checks, and on to the `add` body built from a servicer record and a
 * picked row. The area part drives one form object through opening, turning, confirming and
 * cancelling, with `fetchData` standing in for the street lookup. Replies arrive as promises, so a
 * test has to flush before it reads the streets a lookup brings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists this call above the imports, so `./area` already gets the test client when it
// loads and its lookups end up in `fetchData`.
vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
import { fetchData } from '@/core/testing/api'

import { api } from '@/core/api/catalog'
import { useGoldArea } from './area'
import { addBody, cardButtons, deductionChecks, fundAmount, fundTotal, servicerAreaValue, startingForm, toGoldLine } from './gold'

const flush = flushPromises

describe('fund summary', () => {
  it.each([
    [300, 700, 1000],
    [1200.2, 12800.5, 14000.7],
    [0.1, 0.2, 0.3],
    [300, undefined, 300],
    ['300', '', 300],
    [undefined, null, 0],
  ])('used %j + usable %j = %j', (used, usable, total) => {
    // `toBe` allows no rounding error: plain floating-point addition makes 0.1 + 0.2 into
    // 0.30000000000000004, so this row passes only because the sum goes through decimal
    // arithmetic. The empty text, null and undefined rows pin that a missing side counts as 0
    // instead of turning the total into NaN.
    expect(fundTotal(used, usable)).toBe(total)
  })

  it('shows an amount as it holds it, 0 while empty', () => {
    // A real 0 and an empty value both read '0', but by different branches: 0 goes through
    // `String`, the empty ones through the fallback. 12800.5 stays '12800.5', with no padding to
    // two decimals.
    expect([fundAmount(12800.5), fundAmount(undefined), fundAmount(''), fundAmount(0)]).toEqual(['12800.5', '0', '0', '0'])
  })
})

describe('card buttons', () => {
  it.each([
    [{ collectingGoldType: 'GOODS_APPLY', payStatus: 'UNPAYED' }, ['抵扣详情', '提交审核']],
    [{ collectingGoldType: 'ORDER_DEDUCTION', payStatus: 'UNPAYED' }, ['抵扣详情', '去支付']],
    [{ collectingGoldType: 'ORDER_DEDUCTION', payStatus: 'PAYED' }, ['抵扣详情']],
    [{ collectingGoldType: 'ORDER_DEDUCTION' }, ['抵扣详情']],
    [{ collectingGoldType: 'PLATFORM_GRANT', payStatus: 'UNPAYED' }, []],
  ])('%j → %j', (record, labels) => {
    // Comparing the labels as an array pins their order on the card too. A deduction order without
    // a `payStatus` gets no 去支付, because the button needs the exact value UNPAYED.
    expect(cardButtons(record).map((b) => b.label)).toEqual(labels)
  })

  it("leaves a goods application's 抵扣详情 without an action", () => {
    expect(cardButtons({ collectingGoldType: 'GOODS_APPLY' })[0]).toMatchObject({ key: 'deductionDetails', inert: true })
  })
})

describe('deduction order checks', () => {
  // Passes all six checks as it stands, so whatever notice a row yields comes from the fields that
  // row changes.
  const full = { receiptUser: '李四', receiptPhone: '13957105678', areaText: '浙江省杭州市西湖区', streetText: '文新街道', receiptAddress: '1幢' }
  // Takes the notice of the first failed pair, as the array order decides which one wins;
  // undefined means nothing failed.
  const first = (f: typeof full) => deductionChecks(f).find(([failed]) => failed)?.[1]

  it.each([
    [{}, undefined],
    [{ receiptUser: '' }, '请输入收货人'],
    [{ receiptPhone: '' }, '请输入联系电话'],
    [{ receiptPhone: '', areaText: '' }, '请输入联系电话'],
    [{ areaText: '' }, '请输入所在地区'],
    [{ streetText: '' }, '请输入地址'],
    [{ receiptAddress: '' }, '请输入详细地址'],
    [{ receiptPhone: '12957105678' }, '手机号码有误，请重填'],
    [{ receiptPhone: '1395710567' }, '手机号码有误，请重填'],
    [{ receiptPhone: '139571056789' }, '手机号码有误，请重填'],
    [{ receiptPhone: '+8613957105678' }, '手机号码有误，请重填'],
    [{ receiptPhone: '19957105678' }, undefined],
    [{ receiptPhone: '13357105678' }, undefined],
  ])('%j stops at %j', (change, notice) => {
    // An empty phone fails both the second check and the pattern check at the end, and the earlier
    // 请输入联系电话 wins. The pattern wants 11 digits, a 1 and then 3 to 9: 12957105678 fails on its
    // second digit, 1395710567 has only ten, and +86 breaks the leading 1.
    expect(first({ ...full, ...change })).toBe(notice)
  })
})

describe('form record and body', () => {
  // The codes are strings here, while `servicerAreaValue` must return numbers. `townName` is null
  // so that the joined address has a missing part to skip, and `invoiceNote` shows that fields the
  // form doesn't name are carried over.
  const servicer = {
    id: 1001,
    servicerName: '杭州星河服务商',
    telephone: '13857101234',
    servicerAddress: '文三路259号',
    province: '330000', provinceName: '浙江省', city: '330100', cityName: '杭州市', area: '330106', areaName: '西湖区', town: '330106004', townName: null,
    invoiceNote: 'kept',
  }

  it('starts from the servicer record with the channel fields and no id', () => {
    const form = startingForm(servicer, 1001)
    // `id` has to be null although the servicer's own id is 1001: the form sets it after spreading
    // the record, and the other order would let 1001 through.
    expect(form).toMatchObject({
      id: null, channelId: 1001, shipAmount: 0, channelName: '杭州星河服务商', channelPhone: '13857101234', address: '文三路259号',
      batchAddress: '浙江省杭州市西湖区', invoiceNote: 'kept',
    })
    expect(servicerAreaValue(servicer)).toEqual([330000, 330100, 330106, 330106004])
    // A missing town must come out as null, since `Number(undefined)` would give NaN.
    expect(servicerAreaValue({ province: '330000', city: '330100', area: '330106' })).toEqual([330000, 330100, 330106, null])
  })

  it('maps a picked row to a line and sends the lines, the codes and the kinds', () => {
    // `isProductDel` is true on purpose: the line's own `isDel` is the form's check box and must
    // start false whatever the picked row says.
    const line = toGoldLine({
      id: 51, appMainPhoto: 'f1', spuCode: 'SPU1', productName: '五常大米', skuCode: 'SKU1', skuName: '10kg', platformPrice: 118.5,
      goodsQuantity: 3, workPlace: '五常', supplierId: 7, supplierName: '合作社', baseServiceType: 'PLATFORM', serviceFeeRate: 0.05,
      serviceCharge: 0, goodsTotalPrice: 0, isProductDel: true,
    })
    expect(line).toEqual({
      id: 51, fileId: 'f1', goodsCode: 'SPU1', goodsName: '五常大米', skuCode: 'SKU1', skuName: '10kg', goodsUnitPrice: 118.5,
      goodsQuantity: 3, goodsHabitat: '五常', supplierId: 7, supplierName: '合作社', serviceType: 'PLATFORM', serviceFeeRate: 0.05,
      serviceCharge: 0, goodsTotalPrice: 0, isDel: false,
    })
    // Moves the form to another county than the servicer's, 330105 against 330106, so the body
    // shows which fields follow the form and which stay with the servicer.
    const form = { ...startingForm(servicer, 1001), province: '330000', city: '330100', area: '330105', areaName: '拱墅区', town: '330105002', townName: '湖墅街道' }
    const ticked = { ...line, isDel: true }
    const body = addBody(form, { lines: [line, ticked], areaValue: servicerAreaValue(servicer), collectingGoldType: 'ORDER_DEDUCTION', sysType: 'SERVICE_PROVIDER' })
    // The single codes follow the form, while `areaValue` is passed in separately and keeps
    // 330106. `batchAddress` also keeps the old county, because it was joined once in
    // `startingForm` and the later spread doesn't recompute it.
    expect(body).toMatchObject({
      area: '330105', town: '330105002', townName: '湖墅街道', batchAddress: '浙江省杭州市西湖区',
      areaValue: [330000, 330100, 330106, 330106004], batchAddMemberData: [], collectingGoldType: 'ORDER_DEDUCTION', sysType: 'SERVICE_PROVIDER',
    })
    // A ticked line is still sent; `addBody` drops nothing, and the tick travels as `isDel`.
    expect((body.batchAddGoodsData as { isDel: boolean }[]).map((l) => l.isDel)).toEqual([false, true])
  })
})

describe('area and street', () => {
  // One county has a single street and the other five, so the length of the list alone tells whose
  // streets are held.
  const streetsOf: Record<string, { code: string; name: string }[]> = {
    '330106': [{ code: '330106004', name: '文新街道' }],
    '330105': [1, 2, 3, 4, 5].map((n) => ({ code: `33010500${n}`, name: `街道${n}` })),
  }
  beforeEach(() => {
    // Answers by the parent code asked for; a county without an entry, such as 330203, gets an
    // empty list, not an error.
    fetchData.mockImplementation((_url: string, q: { parentId: string }) => Promise.resolve(streetsOf[q.parentId] ?? []))
  })
  const xihu = [{ code: '330000', name: '浙江省' }, { code: '330100', name: '杭州市' }, { code: '330106', name: '西湖区' }]
  // Shares province and city with `xihu`, so going from one to the other changes the county alone.
  const gongshu = [xihu[0]!, xihu[1]!, { code: '330105', name: '拱墅区' }]

  it('confirms an area, asks its streets and takes a street', async () => {
    const form: Record<string, unknown> = { town: 'old', townName: '旧街道' }
    const a = useGoldArea(form)
    a.openArea()
    a.confirmArea(gongshu)
    await flush()
    // The parent asked for is the last code of the confirmed path, the county.
    expect(fetchData).toHaveBeenLastCalledWith(api.fwArea.queryByParent, { parentId: '330105' }, 'get')
    expect(a.areaText.value).toBe('浙江省杭州市拱墅区')
    // The form began with an old town, which must be null by now: a street of the former county
    // can't stay beside the new area code.
    expect(form).toMatchObject({ province: '330000', city: '330100', area: '330105', areaName: '拱墅区', town: null, townName: null })
    expect(a.streets.value.map((s) => s.name)).toEqual(['街道1', '街道2', '街道3', '街道4', '街道5'])
    a.confirmStreet('330105003')
    expect([a.streetText.value, form.town, form.townName]).toEqual(['街道3', '330105003', '街道3'])
  })

  it('a county turn offers its streets; cancel puts back the confirmed county and street', async () => {
    const form: Record<string, unknown> = {}
    const a = useGoldArea(form)
    a.openArea()
    a.confirmArea(xihu)
    await flush()
    a.confirmStreet('330106004')
    a.openArea()
    a.turnArea(gongshu, 1)
    // A turn reported with index 1 leaves the streets alone, even though the path passed already
    // names the other county; index 2 is what replaces them.
    expect(a.streets.value).toHaveLength(1)
    a.turnArea(gongshu, 2)
    // Read before the flush: the old county's street must be gone while the new lookup is still
    // under way.
    expect(a.streets.value).toEqual([])
    await flush()
    expect(a.streets.value).toHaveLength(5)
    expect(a.streetText.value).toBe('')
    a.cancelArea()
    // No flush comes between the cancel and this check, so the confirmed streets must be back at
    // once, without waiting for a new reply.
    expect(a.streets.value).toEqual(streetsOf['330106'])
    expect([a.streetText.value, a.areaCode.value, form.area, form.town]).toEqual(['文新街道', '330106', '330106', '330106004'])

    // a turn whose reply comes after the cancel places nothing
    a.openArea()
    a.turnArea(gongshu, 2)
    a.cancelArea()
    await flush()
    // The five streets of 330105 would stand here if the late reply were still accepted.
    expect(a.streets.value).toEqual(streetsOf['330106'])
  })

  it('a new area empties the street; an empty street wheel confirms nothing', async () => {
    const form: Record<string, unknown> = {}
    const a = useGoldArea(form)
    a.confirmArea(xihu)
    await flush()
    a.confirmStreet('330106004')
    a.confirmArea([xihu[0]!, { code: '330200', name: '宁波市' }, { code: '330203', name: '海曙区' }])
    await flush()
    expect([a.streetText.value, a.streets.value]).toEqual(['', []])
    a.openStreet()
    // With no streets to choose from, the wheel hands over undefined; that has to close it and
    // leave the town null.
    a.confirmStreet(undefined)
    expect([a.streetShown.value, a.streetText.value, form.town]).toEqual([false, '', null])
  })

  it('a new county whose street lookup fails drops the old street, text and code', async () => {
    const form: Record<string, unknown> = {}
    const a = useGoldArea(form)
    a.confirmArea(xihu)
    await flush()
    a.confirmStreet('330106004')
    // Queued only after the first county's lookup was answered; any earlier, that lookup would use
    // up the rejection and the second would succeed.
    fetchData.mockRejectedValueOnce(new Error('offline'))
    a.confirmArea(gongshu)
    await flush()
    expect([a.streetText.value, form.town, form.townName, a.streets.value]).toEqual(['', null, null, []])
  })
})
