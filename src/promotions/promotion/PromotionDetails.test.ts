/*
 * Mounts the details screen for each kind with the API client, dictionaries, toast and router
 * mocked, and reads the result from the rendered text. The list row reaches the screen through
 * history.state and fills the header; the goods, gifts and tiers come from the reply to the record
 * request. open() does these steps in order: state, reply, mount, flush. The limited kinds may
 * send a second request for pictures, so their specs answer by address and mount by themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * vi.mock factories are hoisted above ordinary consts, and the client's factory uses EnvelopeError
 * as soon as it runs, so both values have to be hoisted with it.
 */
const { fetchData, EnvelopeError } = vi.hoisted(() => ({
  fetchData: vi.fn(),
  EnvelopeError: class extends Error {
    constructor(public response: { data: { message: string } }) {
      super(response.data.message)
    }
  },
}))
vi.mock('@/core/api/client', () => ({ fetchData: (...a: unknown[]) => fetchData(...a), EnvelopeError }))
/**
 * Read only when getDic is called, so it needs no hoisting. A code that is not listed here gives
 * undefined, and ec_product_type knows SELF_SUPPORT alone.
 */
const DICS: Record<string, { code: string; name: string }[]> = {
  ec_product_type: [{ code: 'SELF_SUPPORT', name: '自营商品' }],
  activity_discount_type: [{ code: 'PIECE', name: '满件折扣' }],
  ACTIVITY_FULLGIFTWAY: [{ code: 'full_gift', name: '满额赠品' }, { code: 'full_integral', name: '满额赠积分' }],
}
vi.mock('@/core/services/cache', () => ({ cache: { getDic: async (code: string) => DICS[code] } }))
const text = vi.fn()
vi.mock('@/core/services/notice', () => ({ toast: { text: (m: string) => text(m) } }))
vi.mock('vue-router', () => ({ useRoute: () => ({ query: {} }), useRouter: () => ({ back: vi.fn() }) }))

import PromotionDetails from './PromotionDetails.vue'
import { detailSections } from './details'
import type { ListKind } from './record'

/**
 * The name and start date differ from those in open()'s default reply, so the header text shows
 * which of the two sources was used.
 */
const ROW = { id: 7, promotionName: '列表里的名称', promotionStime: '2026-04-01', promotionEtime: '2026-04-30', activityFullGiftWay: 'full_gift', giftFullMoney: 199 }
const GOODS = { fileIds: 'pic1', skuCode: 'SKU1', productName: '大米', skuName: '5kg', productType: 'SELF_SUPPORT', robAmount: '9', productPrice: '39.9', discountType: 'PIECE', discountAmount: '2', discountMany: '90', belongsToSupplierName: '合作社', orgName: '星河' }

async function open(kind: ListKind, row: object | undefined, reply: unknown = { ...ROW, promotionName: '改过的名称', promotionStime: '2025-01-01', productRelationDtos: [GOODS] }) {
  // The mocked route has an empty query, so this state is the one place the screen can get a row
  // from. It must be set before the mount.
  history.replaceState(row ? { handoff: { query: { item: row } } } : {}, '')
  if (reply instanceof Error) fetchData.mockRejectedValue(reply)
  else fetchData.mockResolvedValue(reply)
  const wrapper = mount(PromotionDetails, { props: { kind } })
  // Lets the mocked request and the dictionaries settle before anything is read.
  await flushPromises()
  const headings = () => wrapper.findAll('.promotion-details__heading').map((e) => e.text())
  const values = (at: string) => wrapper.findAll(`${at} .sku-card__value`).map((e) => e.text())
  return { wrapper, headings, values }
}

beforeEach(() => {
  fetchData.mockReset()
  text.mockReset()
})

describe('promotion details', () => {
  it.each<[ListKind, object, string[]]>([
    ['full_discount', ROW, ['goods']],
    ['full_gift', ROW, ['gifts', 'goods']],
    ['full_gift', { ...ROW, activityFullGiftWay: 'full_integral' }, ['goods']],
    ['full_gift', { ...ROW, activityFullGiftWay: null }, ['gifts', 'goods']],
    ['full_subtract', ROW, ['tiers', 'goods']],
  ])('%s with %o: sections %o', (kind, row, sections) => {
    // Only "full_integral" takes the gifts away: a way of null still gives gifts and goods.
    expect(detailSections(kind, row as { activityFullGiftWay: string | null })).toEqual(sections)
  })

  it('full discount: the header from the row, the lines with their names, the id in the path', async () => {
    // The slash in the id tests the encoding: "7/edit" has to arrive as the single segment
    // "7%2Fedit", not as a further path step.
    const d = await open('full_discount', { ...ROW, id: '7/edit' })
    expect(fetchData).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/\/api\/ec\/app\/service\/omactivitypromotion\/edit\/7%2Fedit$/))
    expect(d.wrapper.find('.van-nav-bar__title').text()).toBe('满件折扣促销详情')
    expect(d.headings()).toEqual(['促销信息', '商品信息'])
    // A card's text is its labels and values run together; the name is the row's, not the "改过的名称"
    // of the reply.
    expect(d.wrapper.findAll('.sku-card')[0]!.text()).toBe('促销名称列表里的名称开始时间2026-04-01结束时间2026-04-30')
    const goods = d.wrapper.findAll('.promotion-details__goods .sku-card__line').map((l) => [l.find('.sku-card__label').text(), l.find('.sku-card__value').text()])
    expect(goods).toEqual([
      ['缩略图', ''], ['商品编码', 'SKU1'], ['商品名称', '大米'], ['SKU名称', '5kg'], ['商品类型', '自营商品'], ['活动数量', '9'], ['价格', '39.9'],
      ['折扣类型', '满件折扣'], ['额定件数', '2'], ['折扣率(%)', '90'], ['供应商', '合作社'], ['所属组织', '星河'],
    ])
    expect(d.wrapper.find('.promotion-details__goods img').attributes('src')).toMatch(/\/api\/file\/fileIo\/view\?id=pic1&x-oss-process=image\/resize,m_fixed,h_100,w_100$/)
  })

  it('full gift: way and amount in the header, gifts and goods, "暂无更多数据" for an empty list, codes without entries empty', async () => {
    const d = await open('full_gift', ROW, {
      omActivityPromotionGiftDtos: [{ productName: '保温杯', skuName: '500ml', productPrice: 29, stock: 40, totalPrice: 1160, providerName: '平台' }],
      productRelationDtos: [],
    })
    expect(d.headings()).toEqual(['促销信息', '赠品信息', '商品信息'])
    // The first three values are the name and dates; after them come the way, decoded from
    // full_gift, and the amount 199 as text.
    expect(d.values('.promotion-details__header').slice(3)).toEqual(['满额赠品', '199'])
    expect(d.values('.promotion-details__gifts')).toEqual(['', '保温杯', '500ml', '29', '40', '1160', '平台'])
    expect(d.wrapper.find('.promotion-details__gifts img').exists()).toBe(false)
    expect(d.wrapper.find('.promotion-details__goods').text()).toBe('商品信息暂无更多数据')

    const other = await open('full_gift', { ...ROW, activityFullGiftWay: 'full_integral' }, {
      omActivityPromotionGiftDtos: [{ productName: '保温杯' }],
      productRelationDtos: [{ ...GOODS, productType: 'GONE' }],
    })
    // The reply does hold a gift, but the row's way is full_integral, so neither the heading nor
    // the gift shows.
    expect(other.headings()).toEqual(['促销信息', '商品信息'])
    expect(other.wrapper.text()).not.toContain('保温杯')
    // Value 4 is the goods type, after picture, code, name and SKU name. "GONE" has no dictionary
    // entry and shows as empty, not as the raw code.
    expect(other.values('.promotion-details__goods')[4]).toBe('')
  })

  it('full subtract: tiers numbered in order; none shows nothing under 满减信息', async () => {
    // One tier holds numbers and the other texts; both must read the same on the screen.
    const d = await open('full_subtract', ROW, { promotionRuleDtos: [{ activitySubtract: 100, activitySubtractMoney: 10 }, { activitySubtract: '200', activitySubtractMoney: '25' }], productRelationDtos: [GOODS] })
    expect(d.wrapper.find('.van-nav-bar__title').text()).toBe('满额减促销详情')
    expect(d.wrapper.findAll('.promotion-details__tier').map((e) => e.text())).toEqual(['第1档:100(元),减10', '第2档:200(元),减25'])
    // A null reply counts as an answered request without lines: the goods show their end text, the
    // tiers their title alone.
    const none = await open('full_subtract', ROW, null)
    expect(none.wrapper.find('.promotion-details__tiers').text()).toBe('满减信息')
    expect(none.wrapper.find('.promotion-details__goods').text()).toBe('商品信息暂无更多数据')
  })

  it('opened without a row: the bar only, nothing asked', async () => {
    // Covers no row at all and a row without an id; neither gives the request anything to ask for.
    for (const row of [undefined, { promotionName: '无编号' }]) {
      const d = await open('full_gift', row)
      expect(d.wrapper.find('.van-nav-bar__title').text()).toBe('满额赠促销详情')
      expect(fetchData).not.toHaveBeenCalled()
      expect(d.wrapper.findAll('.promotion-details__empty')).toHaveLength(0)
    }
  })

  it("a failed request: no notice of its own beside the API client's, the titles without cards or end text", async () => {
    const d = await open('full_gift', ROW, new EnvelopeError({ data: { message: '记录不存在' } }))
    expect(text).not.toHaveBeenCalled()
    expect(d.headings()).toEqual(['促销信息', '赠品信息', '商品信息'])
    // The one card left is the header, which needs only the row. The missing end text tells a
    // failed request from an empty list.
    expect(d.wrapper.findAll('.sku-card')).toHaveLength(1)
    expect(d.wrapper.text()).not.toContain('暂无更多数据')
    await open('full_gift', ROW, new Error('Network Error'))
    expect(text).not.toHaveBeenCalled()
  })
})

describe('limited promotion details', () => {
  const filesCall = () => fetchData.mock.calls.find(([url]) => String(url).includes('getFilesByFileIds'))

  it('asks the record and the pictures at once, each filling its own section', async () => {
    // Keeps the resolver of the record request, which stays open until the test calls answer; the
    // pictures are answered at once.
    let answer: (v: unknown) => void = () => undefined
    // Of the three files the second has an empty path and gives no picture, so two are expected.
    fetchData.mockImplementation((url: string) =>
      url.includes('getFilesByFileIds') ? Promise.resolve([{ path: '/p/1.png' }, { path: '' }, { path: '/p/2.png' }]) : new Promise((r) => (answer = r)),
    )
    history.replaceState({ handoff: { query: { item: { ...ROW, fileIds: 'f1,f2' } } } }, '')
    const wrapper = mount(PromotionDetails, { props: { kind: 'limit_amount' } })
    await flushPromises()
    expect(String(filesCall()?.[0])).toMatch(/\/api\/file\/fileIo\/getFilesByFileIds\?ids=f1%2Cf2$/)
    // the pictures show while the record is still on its way
    expect(wrapper.findAll('.promotion-details__picture').map((e) => [e.attributes('src'), e.attributes('width')])).toEqual([['/p/1.png', '100'], ['/p/2.png', '100']])
    expect(wrapper.findAll('.promotion-details__goods .sku-card')).toHaveLength(0)
    // fileIds is null here, so the goods card keeps its picture label but draws no image.
    answer({ productRelationDtos: [{ ...GOODS, robPrice: '35', fileIds: null }] })
    await flushPromises()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('限量促销详情')
    expect(wrapper.findAll('.promotion-details__goods .sku-card__label').map((e) => e.text())).toEqual(['缩略图', '商品编码', '商品名称', 'SKU名称', '商品类型', '价格', '抢购价格', '抢购数量', '供应商', '所属组织'])
    expect(wrapper.findAll('.promotion-details__goods img')).toHaveLength(0)
  })

  it.each([
    ['a row without pictures asks none', { ...ROW, fileIds: null }, [{ productRelationDtos: [] }], 0],
    ['an empty file reply shows no picture', { ...ROW, fileIds: 'f1' }, [{ productRelationDtos: [] }, []], 0],
  ])('%s', async (_what, row, replies, shown) => {
    // replies holds the record first and the files second. The first case has no second entry
    // because its row must not ask for files.
    fetchData.mockImplementation((url: string) => Promise.resolve(url.includes('getFilesByFileIds') ? replies[1] : replies[0]))
    history.replaceState({ handoff: { query: { item: row } } }, '')
    const wrapper = mount(PromotionDetails, { props: { kind: 'limit_time' } })
    await flushPromises()
    expect(Boolean(filesCall())).toBe(Boolean(row.fileIds))
    expect(wrapper.findAll('.promotion-details__picture')).toHaveLength(shown)
    expect(wrapper.find('.promotion-details__goods').text()).toContain('暂无更多数据')
  })
})
