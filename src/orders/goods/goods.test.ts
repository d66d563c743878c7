/*
 * Checks the goods rules directly, without mounting a screen: which buttons a row offers, what the
 * details route carries, and how prices, stock, pictures and introduction rows are formed. The
 * button tests put permission codes into a fresh store and let goodsButtons read them through its
 * default check. The other tests pass plain values in and compare the results. The introduction
 * tests use one complete record and vary the route, since the route decides which optional rows
 * appear.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/core/store'
import type { MenuNode } from '@/core/types'
import { BUTTON_CODES } from '../../../server/seeds/menu'
import {
  availableStock,
  detailsPrice,
  detailsQuery,
  goodsButtons,
  GOODS_PERMISSIONS,
  introRows,
  listPrice,
  pictureAddresses,
  type EcProductBase,
} from './goods'

// goodsButtons reads the active store, so each test needs a new one with no permissions left over.
beforeEach(() => setActivePinia(createPinia()))

const grant = (...urls: string[]) =>
  useStore().SET_ALL_MENU(urls.map((url, i): MenuNode => ({ id: i + 1, parentId: null, url, isShow: 1 })))

describe('goods buttons', () => {
  // One row per status, each with a review state that does not block its button, so the permission
  // alone decides in the table below.
  const up = { status: 'UP', upFlowStatus: 'AUDITED_PASS' }
  const down = { status: 'DOWN', upFlowStatus: 'WAIT_SUBMIT' }
  const waiting = { status: 'WAIT_UP', upFlowStatus: 'AUDIT_DENIED' }

  // The three flags are take-down for the UP row, then publish for the DOWN and the WAIT_UP row.
  // The codes are crossed, so the one ending in publish turns on the first flag only.
  it.each([
    ['only the code ending in publish: take-down only', [GOODS_PERMISSIONS.takeDown], [true, false, false]],
    ['only the code ending in down: publish only', [GOODS_PERMISSIONS.publish], [false, true, true]],
    ['both codes', [GOODS_PERMISSIONS.takeDown, GOODS_PERMISSIONS.publish], [true, true, true]],
    ['an empty permission list', [], [false, false, false]],
    ['the details code alone', [GOODS_PERMISSIONS.detail], [false, false, false]],
  ])('%s', (_what, urls, [takeDownUp, publishDown, publishWaiting]) => {
    grant(...urls)
    expect(goodsButtons(up)).toEqual({ takeDown: takeDownUp, publish: false })
    expect(goodsButtons(down)).toEqual({ takeDown: false, publish: publishDown })
    expect(goodsButtons(waiting)).toEqual({ takeDown: false, publish: publishWaiting })
  })

  it('asks for the codes the back end attaches to each button', () => {
    // Each entry is a pair of code and label. A label that is not found gives undefined, which
    // fails the comparison.
    const codeOf = (label: string) => BUTTON_CODES['/selfOperatedCommodity'].find(([, l]) => l === label)?.[0]
    expect(GOODS_PERMISSIONS.takeDown).toBe(codeOf('下架'))
    expect(GOODS_PERMISSIONS.publish).toBe(codeOf('发布'))
    expect(GOODS_PERMISSIONS.detail).toBe(codeOf('商品详情'))
  })

  // The permission is granted and both statuses allow publishing, so only the review state can
  // hold the button back.
  it.each(['AUDITING', 'AUDITED_PASS'])('offers no publish while the review is %s', (upFlowStatus) => {
    grant(GOODS_PERMISSIONS.publish)
    expect(goodsButtons({ status: 'WAIT_UP', upFlowStatus }).publish).toBe(false)
    expect(goodsButtons({ status: 'DOWN', upFlowStatus }).publish).toBe(false)
  })

  it('follows the store when the home screen fills it later', () => {
    // The same call gives another answer after the grant, so the result must not be remembered
    // between calls.
    expect(goodsButtons(up).takeDown).toBe(false)
    grant(GOODS_PERMISSIONS.takeDown)
    expect(goodsButtons(up).takeDown).toBe(true)
  })
})

describe('details query', () => {
  // For same-city and collective goods, ONLINE drops the service class while another mode keeps
  // it. Other product types pass on neither code, only productType SELF.
  it.each<[Partial<EcProductBase>, Record<string, string>]>([
    [{ productType: 'SAME_CITY', cooperationModel: 'ONLINE', serviceClass: 'RESERVE' }, { id: '7', cooperationModel: 'ONLINE' }],
    [{ productType: 'COLLECT_MINING', cooperationModel: 'SERVICE', serviceClass: 'LEASE' }, { id: '7', cooperationModel: 'SERVICE', serviceClass: 'LEASE' }],
    [{ productType: 'SELF_SUPPORT', cooperationModel: 'ONLINE', serviceClass: 'RESERVE' }, { id: '7', productType: 'SELF' }],
    [{ productType: 'SERVICE_SUPPORT' }, { id: '7', productType: 'SELF' }],
  ])('%o', (goods, query) => {
    expect(detailsQuery({ id: 7, ...goods })).toEqual(query)
  })
})

describe('prices', () => {
  // Equal prices collapse into one. The text '9.90' keeps its last zero, which shows that prices
  // are not turned into numbers.
  it.each([
    [12.5, 12.5, '￥12.5', '￥12.5'],
    [10, 20.5, '￥10 - ￥20.5', '￥10 - 20.5'],
    ['9.90', '9.90', '￥9.90', '￥9.90'],
    // no price: nothing shown, not a sign alone
    [null, undefined, '', ''],
  ])('%s and %s', (min, max, list, details) => {
    expect(listPrice(min, max)).toBe(list)
    expect(detailsPrice(min, max)).toBe(details)
  })

  it('counts stock still for sale', () => {
    expect(availableStock({ stock: 10, sealNum: 3 })).toBe(7)
    // Text is converted and a missing sold count is taken as 0, so '10' and null give 10.
    expect(availableStock({ stock: '10', sealNum: null })).toBe(10)
  })
})

describe('pictures', () => {
  it('gives one resized address per id, in order', () => {
    // The space before c3 must not end up in the address.
    expect(pictureAddresses('/api/file/fileIo/view', 'a1,b2, c3')).toEqual(
      ['a1', 'b2', 'c3'].map((id) => `/api/file/fileIo/view?id=${id}&x-oss-process=image/resize,m_fixed,h_100,w_100`),
    )
  })

  // An empty text still splits into one empty piece, which has to be dropped; null and undefined
  // are treated as empty text first.
  it.each([[''], [null], [undefined]])('gives none for %s', (ids) => {
    expect(pictureAddresses('/v', ids)).toEqual([])
  })
})

describe('introduction rows', () => {
  // The record has a value for every optional row, so a row that is absent was left out by a rule
  // and not for lack of data.
  const goods: EcProductBase = {
    id: 1,
    supplierName: '合作社',
    categoryName: '大米',
    cooperationModel: 'ONLINE',
    serviceClass: 'RESERVE',
    brandName: '禾源',
    workPlace: '黑龙江',
    upFlowStatus: 'AUDITED_PASS',
    bookStartTime: '2026-03-03 09:00:00',
    bookEndTime: '2026-04-01 18:00:00',
    onsetQuantityType: 'SPU',
    onsetQuantity: 2,
  }
  const dics = {
    cooperation_mode: [{ code: 'ONLINE', name: '线上合作' }],
    ec_product_service_type: [{ code: 'RESERVE', name: '预定' }],
    ec_product_up_flow_status: [{ code: 'AUDITED_PASS', name: '审核通过' }],
  }
  // Gives the labels only, for tests that care which rows appear and not what they hold.
  const labels = (route: Parameters<typeof introRows>[1], g = goods) => introRows(g, route, dics).map(([label]) => label)

  it('shows neither mode nor service type nor reservation for goods opened as self-support', () => {
    expect(labels({})).toEqual(['供应商名称', '分类', '品牌', '产地', '审核状态'])
  })

  it('shows the reservation rows for a reservation service, the minimum only when counted by SPU', () => {
    // The order of the rows is part of the comparison, and the quantity 2 comes out as text.
    expect(introRows(goods, { cooperationModel: 'ONLINE', serviceClass: 'RESERVE' }, dics)).toEqual([
      ['供应商名称', '合作社'],
      ['分类', '大米'],
      ['合作模式', '线上合作'],
      ['服务类型', '预定'],
      ['品牌', '禾源'],
      ['产地', '黑龙江'],
      ['审核状态', '审核通过'],
      ['预定开始时间', '2026-03-03 09:00:00'],
      ['预定结束时间', '2026-04-01 18:00:00'],
      ['起发量', '2'],
    ])
    // The route still says RESERVE; only the counting unit differs, and that removes the minimum
    // alone.
    expect(labels({ serviceClass: 'RESERVE' }, { ...goods, onsetQuantityType: 'SKU' })).not.toContain('起发量')
  })

  it('decides by the codes of the route, not of the record', () => {
    // The record says RESERVE, yet the LEASE of the route shows the service type and leaves out
    // the reservation times.
    expect(labels({ serviceClass: 'LEASE' })).toContain('服务类型')
    expect(labels({ serviceClass: 'LEASE' })).not.toContain('预定开始时间')
    // OTHER is not among the shown modes, so the record's ONLINE does not bring the row back.
    expect(labels({ cooperationModel: 'OTHER' })).not.toContain('合作模式')
  })
})
