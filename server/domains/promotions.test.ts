// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../serverPerTest'
import { newPromotion, promotionListQuery } from '../../src/promotions/promotion/record'

/**
 * No prefix is given here, so the calls below spell out their paths from /api on.
 */
const { session } = serverPerTest()

const BASE = '/api/ec/app/service/omactivitypromotion'
const LIST = `${BASE}/query`
/**
 * Reduces a page to its promotion names, so a search can be checked for exactly what it found, an
 * empty list included.
 */
const names = (page: { content: { promotionName: string }[] }) => page.content.map((r) => r.promotionName)

describe('promotions', () => {
  it('lists one kind of the signed-in organisation, ten to a page', async () => {
    const call = await session()
    const first = (await call('POST', LIST, promotionListQuery('full_gift'))).result
    expect(first.totalRows).toBe(13)
    expect(first.content).toHaveLength(10)
    // The later page key replaces the one in the list query. 13 promotions leave three for the
    // second page.
    const second = (await call('POST', LIST, { ...promotionListQuery('full_gift'), page: 2 })).result
    expect(second.content).toHaveLength(3)
    for (const kind of ['full_discount', 'full_subtract'] as const) {
      const page = (await call('POST', LIST, promotionListQuery(kind, '', 1001))).result
      expect(page.content.every((r: { promotionType: string; orgId: number }) => r.promotionType === kind && r.orgId === 1001)).toBe(true)
    }
    // The search text has a space on either side and still finds 满100减10, so surrounding spaces
    // must take no part in the match.
    expect(names((await call('POST', LIST, promotionListQuery('full_subtract', ' 满100 ', 1001))).result)).toEqual(['满100减10'])
  })

  it('stores a new promotion so that it shows in its list, and refuses what the form would not send', async () => {
    const call = await session()
    // Starts from the client's own blank record, so a change to the form's shape is tried against
    // the server too. Start and end on the same date is a valid one-day promotion.
    const body = {
      ...newPromotion('full_gift'),
      promotionName: '新建满额赠',
      promotionType: 'full_gift',
      promotionStime: '2026-04-01',
      promotionEtime: '2026-04-01',
      giftFullMoney: 3,
      omActivityPromotionGiftDtos: [{ skuCode: 'SKU260010' }],
      productRelationDtos: [{ skuCode: 'SKU260001' }],
    }
    const saved = await call('POST', '/api/ec/app/service/omactivitypromotion/add', body)
    expect(saved.result).toMatchObject({ promotionName: '新建满额赠', orgId: 1001, createrName: '星河运营' })
    expect(names((await call('POST', LIST, promotionListQuery('full_gift', '新建'))).result)).toEqual(['新建满额赠'])
    // Reads the record back by the id the add call returned, which shows that the goods line was
    // stored and not just echoed.
    expect((await call('GET', `/api/ec/app/service/omactivitypromotion/edit/${saved.result.id}`)).result.productRelationDtos).toHaveLength(1)
    // 51 characters, one over the limit. The rest of the body is the one accepted above, so the
    // name alone causes the refusal.
    expect(await call('POST', '/api/ec/app/service/omactivitypromotion/add', { ...body, promotionName: '名'.repeat(51) })).toMatchObject({
      success: false,
      message: '促销名称不能超过50个字',
    })
    // A full-gift promotion needs at least one gift line; an empty list is refused although the
    // goods line is present.
    expect((await call('POST', '/api/ec/app/service/omactivitypromotion/add', { ...body, omActivityPromotionGiftDtos: [] })).success).toBe(false)
  })

  it('serves the SKUs of both goods queries over two pages, up for sale only', async () => {
    const call = await session()
    // queryParamList comes after the spread, so it replaces the list query's conditions entirely.
    // Only the status condition is sent to the goods queries.
    const query = (page: number) => ({ ...promotionListQuery('full_gift'), page, queryParamList: [{ field: 'ecProductBase.status', type: 'string', logic: 'like', value: 'UP', save: false, items: [] }] })
    for (const [url, total] of [['/api/ec/ecProductBase/querySkuPage', 15], ['/api/ec/ecProductPackage/queryProductSkuList', 12]] as const) {
      const first = (await call('POST', url, query(1))).result
      expect(first.totalRows).toBe(total)
      // With ten rows to a page, the totals of 15 and 12 leave 5 and 2 for the second page.
      expect((await call('POST', url, query(2))).result.content).toHaveLength(total - 10)
      // At least one SKU on the first page has no picture, so callers must expect null in
      // appMainPhoto.
      expect(first.content.some((r: { appMainPhoto: unknown }) => r.appMainPhoto === null)).toBe(true)
    }
  })

  it('answers a record with its lines by id, as stored, and only the own organisation\'s', async () => {
    const call = await session()
    // A page of 20 holds all 13 full-gift promotions, so the lookups by name below cannot miss one
    // that sits on a second page.
    const rows = (await call('POST', LIST, { ...promotionListQuery('full_gift'), pageSize: 20 })).result.content as { id: number; promotionName: string }[]
    const edit = (id: unknown) => call('GET', `${BASE}/edit/${String(id)}`)
    const renamed = rows.find((r) => r.promotionName === '新米尝鲜满额赠')!
    // The list row and the record read by id carry different names for the same id. This shows
    // that edit answers from the stored record and not from the list's copy.
    expect((await edit(renamed.id)).result.promotionName).toBe('新米尝鲜满额赠（已改名）')
    const integral = (await edit(rows.find((r) => r.promotionName === '会员日满额赠')!.id)).result
    expect([integral.activityFullGiftWay, integral.omActivityPromotionGiftDtos.length > 0]).toEqual(['full_integral', true])
    const empty = (await edit(rows.find((r) => r.promotionName === '春耕满额礼')!.id)).result
    // A promotion without lines answers empty arrays, not null or absent keys, so the details can
    // loop over them directly.
    expect([empty.omActivityPromotionGiftDtos, empty.productRelationDtos]).toEqual([[], []])
    // 21: the other organisation's full-subtract promotion
    expect(await edit(21)).toMatchObject({ success: false, message: '记录不存在' })
  })

  it('stores a full-subtract body without gift keys, and the lines under the names the details read', async () => {
    const call = await session()
    const body = {
      ...newPromotion('full_subtract'),
      promotionName: '新建满减',
      promotionType: 'full_subtract',
      promotionStime: '2026-04-01',
      promotionEtime: '2026-04-02',
      promotionRuleDtos: [{ activitySubtract: 10, activitySubtractMoney: '1' }],
      productRelationDtos: [{ skuCode: 'SKU260001', appMainPhoto: 'p1', supplierName: '合作社', robAmount: '3', isProductDel: true, isDel: false }],
    }
    const saved = (await call('POST', `${BASE}/add`, body)).result
    const stored = (await call('GET', `${BASE}/edit/${String(saved.id)}`)).result
    // The tier comes back with 10 as a number and '1' as text, as it was sent: amounts are checked
    // but not converted.
    expect(stored.promotionRuleDtos).toEqual([{ activitySubtract: 10, activitySubtractMoney: '1' }])
    // the line's own inputs kept, what it shows of the goods from the stored SKU, not from the body
    const [line] = stored.productRelationDtos
    // robAmount and the two deletion flags belong to the line and are kept. The product name was
    // never sent, and the supplier shown is the stored one, not the 合作社 of the body.
    expect(line).toMatchObject({ skuCode: 'SKU260001', robAmount: '3', isProductDel: true, isDel: false, productName: '有机胚芽米', belongsToSupplierName: '黑龙江五常禾源农业合作社' })
    // The picture is stored under both names, since the details read fileIds while the goods rows
    // use appMainPhoto. The next check shows that it is not the 'p1' that was sent.
    expect(line.fileIds).toBe(line.appMainPhoto)
    expect(line.fileIds).not.toBe('p1')
    // The list was left out of the body, yet it reads back as an empty array.
    expect(stored.omActivityPromotionGiftDtos).toEqual([])
  })

  // A full-subtract body with one saleable SKU. The extra fields are spread last, so a case can
  // replace any key, such as the goods lines, and leave the rest valid.
  const subtract = (extra: Record<string, unknown>) => ({
    ...newPromotion('full_subtract'),
    promotionName: '档位检查',
    promotionType: 'full_subtract',
    promotionStime: '2026-04-01',
    promotionEtime: '2026-04-02',
    productRelationDtos: [{ skuCode: 'SKU260001' }],
    ...extra,
  })
  // Each pair is threshold first, reduction second: tiers([100, 10]) means 10 off from 100. The
  // two field names are easy to swap, so cases go through this helper.
  const tiers = (...pairs: [unknown, unknown][]) => ({ promotionRuleDtos: pairs.map(([a, b]) => ({ activitySubtract: a, activitySubtractMoney: b })) })

  // Each row holds a label, the changed fields and the expected message. The messages also fix the
  // order of the checks: [0, 0] fails as an amount, not as a reduction equal to its threshold, so
  // amounts are judged before they are compared. In the two order cases each tier is valid by
  // itself, and equal thresholds count as out of order. A made-up SKU, another organisation's and
  // one taken down share one message, so the reply does not tell them apart.
  it.each([
    ['500 off a 10-yuan order', tiers([10, 500]), '减免金额须小于满足金额'],
    ['a reduction equal to its threshold', tiers([10, 10]), '减免金额须小于满足金额'],
    ['a negative reduction', tiers([100, -5]), '满减金额须为大于0的数字，最多两位小数'],
    ['a zero threshold', tiers([0, 0]), '满减金额须为大于0的数字，最多两位小数'],
    ['a threshold that is not a number', tiers(['abc', 1]), '满减金额须为大于0的数字，最多两位小数'],
    ['an empty value', tiers(['', 1]), '满减金额须为大于0的数字，最多两位小数'],
    ['three decimals', tiers([10, '1.005']), '满减金额须为大于0的数字，最多两位小数'],
    ['tiers falling', tiers([200, 30], [100, 10]), '满减档位须按满足金额由低到高排列'],
    ['two tiers of one threshold', tiers([100, 10], [100, 20]), '满减档位须按满足金额由低到高排列'],
    ['a made-up SKU', { productRelationDtos: [{ skuCode: 'SKU999999', productName: '假商品' }] }, '商品不存在或已下架'],
    ["another organisation's SKU", { productRelationDtos: [{ skuCode: 'SKU260015' }] }, '商品不存在或已下架'],
    ['a SKU taken down', { productRelationDtos: [{ skuCode: 'SKU260014' }] }, '商品不存在或已下架'],
    ['a price that is not a number', { productRelationDtos: [{ skuCode: 'SKU260001', productPrice: 'abc' }] }, '商品价格不正确'],
    ['a picture never uploaded', { fileIds: '../../etc/passwd', path: 'javascript:alert(1)' }, '图片不存在，请重新上传'],
  ])('refuses a promotion with %s, storing nothing', async (_what, extra, message) => {
    const call = await session()
    expect(await call('POST', `${BASE}/add`, subtract(extra))).toMatchObject({ success: false, message })
    // Searching by the name all these cases share shows that the refused promotion left no record
    // behind.
    expect(names((await call('POST', LIST, promotionListQuery('full_subtract', '档位检查', 1001))).result)).toEqual([])
  })

  it('stores rising tiers as sent and keeps the server\'s own fields', async () => {
    const call = await session()
    // The tiers are valid: 100 rises to 200.5, both reductions stay below their thresholds, and
    // 25.25 has the two decimals allowed. The other fields are ones the server must not take from
    // the body.
    const body = subtract({ ...tiers([100, 10], ['200.5', '25.25']), orgId: 1002, flowStatus: 'REVIEW_PASS', createrName: '黑客', path: 'javascript:alert(1)' })
    const saved = (await call('POST', `${BASE}/add`, body)).result
    const stored = (await call('GET', `${BASE}/edit/${String(saved.id)}`)).result
    // Organisation and creator come from the session and the flow status starts as null, whatever
    // was sent. A path without a known picture is stored as null here, while the refused case
    // above also names a file id.
    expect(stored).toMatchObject({ orgId: 1001, flowStatus: null, createrName: '星河运营', path: null, fileIds: null })
    // Compared with the body itself, so text amounts such as '200.5' must come back as text and in
    // the same order.
    expect(stored.promotionRuleDtos).toEqual(body.promotionRuleDtos)
  })
})
