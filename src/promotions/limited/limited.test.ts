/*
 * Saves a limit_amount and a limit_time form on a mocked API client and compares the record that
 * goes out, key by key, with a fixed list. A spec builds the form with form(), awaits its save,
 * then picks the body out of the calls fetchData recorded. The line mapping and the query
 * conditions are plain functions and are compared directly. fetchData and push are shared by the
 * specs; beforeEach sets the reply and clears push.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { UploaderFileListItem } from 'vant'

vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
vi.mock('@/core/services/cache', () => ({ cache: { getConfig: async () => '10', getDic: async () => [] } }))
vi.mock('@/core/services/notice', () => import('@/core/testing/notices'))
/**
 * The router mock reads push only when useRouter is called, so this const is set by then although
 * vi.mock is hoisted above it.
 */
const push = vi.fn()
vi.mock('vue-router', () => ({ useRouter: () => ({ push, back: vi.fn() }) }))

import { fetchData, uploadCms } from '@/core/testing/api'
import { useGoodsPicker } from '@/core/widgets/goodsPicker'
import { usePromotionForm } from '../promotion/usePromotionForm'
import { promotionConditions } from '../promotion/record'
import { limitedGoodsConditions, limitedLine } from './goods'

const COMMON_HEAD = ['id', 'funType', 'promotionCode', 'promotionName', 'promotionType', 'promotionStime', 'promotionEtime', 'activityFull', 'activityFullGiftIntegral', 'activityFullGiftWay']
const FLOW_TO_END = [
  'flowId', 'flowStatus', 'flowSubmit', 'flowSubmitName', 'flowSubmitTime', 'flowApproval', 'flowApprovalName', 'flowApprovalTime',
  'reserveOne', 'reserveTwo', 'reserveThree', 'creater', 'createrName', 'createrTime', 'modifer', 'modiferName', 'modiferTime', 'activityMethodPayment',
]
/**
 * Compared as arrays, so a field that moves fails the test as much as one that is missing. The
 * kinds differ in places too: orgId follows pcFileId for limit_amount but comes before appFileId
 * for limit_time.
 */
const KEYS = {
  limit_amount: [
    ...COMMON_HEAD, 'activityFullSubtractMoney', 'fileIds', 'appFileId', 'pcFileId', 'orgId', 'tenantId', 'promotionStatus', 'isDelete',
    ...FLOW_TO_END, 'productRelationDtos', 'promotionOtherFeesDtos',
  ],
  limit_time: [
    ...COMMON_HEAD, 'giftList', 'giftFullMoney', 'activityFullSubtractMoney', 'fileIds', 'orgId', 'appFileId', 'pcFileId', 'tenantId', 'promotionStatus', 'isDelete',
    ...FLOW_TO_END, 'omActivityPromotionGiftDtos', 'productRelationDtos', 'promotionRuleDtos', 'promotionOtherFeesDtos',
  ],
} as const

function form(kind: 'limit_amount' | 'limit_time') {
  const goods = useGoodsPicker({ url: () => '/sku', conditions: () => limitedGoodsConditions(7), keyword: { field: 'name' }, toLine: limitedLine, columns: [] })
  const p = usePromotionForm(kind, { goods })
  Object.assign(p.form, { promotionName: '限量', promotionStime: '2026-04-01', promotionEtime: '2026-04-01' })
  // The line is set on the picker directly, so no search or pick has to run before the save.
  goods.lines.value = [limitedLine({ id: 1, skuCode: 'A' })]
  return p
}

/**
 * Gives the body of the first add call, or undefined when none was sent; Object.keys in the specs
 * then throws.
 */
const sent = () => fetchData.mock.calls.find(([url]) => String(url).endsWith('/omactivitypromotion/add'))?.[1] as Record<string, unknown>

beforeEach(() => {
  fetchData.mockResolvedValue({ id: 9 })
  push.mockReset()
})

describe('the saved record of each twin', () => {
  it.each(['limit_amount', 'limit_time'] as const)('%s: its keys in order, its type, no path without a picture, then its list', async (kind) => {
    const p = form(kind)
    await p.save()
    const body = sent()
    expect(Object.keys(body)).toEqual(KEYS[kind])
    expect(body).toMatchObject({ promotionType: kind, fileIds: null, activityFullGiftWay: null, activityMethodPayment: 'supplier_commitment' })
    expect(push).toHaveBeenCalledWith(kind === 'limit_amount' ? '/limitAmountIndex' : '/limitTimeIndex')
  })

  it.each(['limit_amount', 'limit_time'] as const)('%s: an uploaded picture adds its file id and, last, its path', async (kind) => {
    uploadCms.mockResolvedValue([{ fileId: 'f1', path: '/cms/f1.png' }])
    const p = form(kind)
    const item: UploaderFileListItem = { file: new File(['x'], 'a.png', { type: 'image/png' }) }
    p.picture.files.value = [item]
    p.picture.picked(item)
    // Lets the mocked upload settle, so its file id and path are there when save builds the
    // record.
    await flushPromises()
    await p.save()
    const body = sent()
    // path comes after the lists; without a picture the key is absent, whereas fileIds stays in
    // the record as null.
    expect(Object.keys(body)).toEqual([...KEYS[kind], 'path'])
    expect([body.fileIds, body.path]).toEqual(['f1', '/cms/f1.png'])
  })
})

describe('a picked row as a limited line', () => {
  it('copies the stored fields, keeps every field of the row and types nothing', () => {
    const row = { id: 5, skuCode: 'S5', spuCode: 'P5', appMainPhoto: 'img5', platformPrice: 39.9, supplierId: 3, supplierName: '禾丰', stock: 7, isProductDel: true }
    const line = limitedLine(row)
    expect(line).toEqual({ ...row, skuId: 5, fileIds: 'img5', productPrice: 39.9, idType: 'GOODS', belongsToSupplierId: 3, belongsToSupplierName: '禾丰', productCode: 'P5' })
    // toEqual passes over keys holding undefined and does not look at key order, so the keys are
    // checked apart: the row's own come first, then these seven.
    expect(Object.keys(line).slice(-7)).toEqual(['skuId', 'fileIds', 'productPrice', 'idType', 'belongsToSupplierId', 'belongsToSupplierName', 'productCode'])
    expect(line).not.toHaveProperty('robPrice')
    // The row handed in stays as it was; the line is a new object.
    expect(row).not.toHaveProperty('skuId')
  })

  it('a row without a picture gives a line without one', () => {
    expect(limitedLine({ id: 1, appMainPhoto: null }).fileIds).toBeNull()
  })
})

describe('the queries', () => {
  it('the picker: own self-run goods up for sale, the search text untrimmed in the first condition', () => {
    // ecProductBase.productType stands twice: an empty like condition, and a persistent in
    // condition that holds the goods to SELF_SUPPORT.
    expect(limitedGoodsConditions(7).map((c) => [c.field, c.logic, c.value, c.items, c.persistent])).toEqual([
      ['name', 'like', '', [], undefined],
      ['ecProductBase.supplierName', 'like', '', [], undefined],
      ['ecProductBase.productType', 'like', '', [], undefined],
      ['ecProductBase.createrName', 'like', '', [], undefined],
      ['ecProductBase.category.id', 'in', '', [], undefined],
      ['ecProductBase.status', '=', 'UP', [], true],
      ['ecProductBase.productType', 'in', '', ['SELF_SUPPORT'], true],
      ['ecProductBase.org.id', '=', 7, [], true],
    ])
  })

  it.each([
    ['limit_amount', true],
    ['limit_time', undefined],
  ] as const)('the %s list: trimmed name, its type held only on the amount list, the organisation', (kind, held) => {
    // The checks by position rest on the field order compared first: 0 is the name, 6 the type, 7
    // the organisation.
    const list = promotionConditions(kind, '  鸡头米 ', 7)
    expect(list.map((c) => c.field)).toEqual(['promotionName', 'promotionStime', 'promotionEtime', 'omActivityMain.flowStatus', 'promotionStatus', 'omActivityMain.name', 'promotionType', 'orgId'])
    expect(list[0]!.value).toBe('鸡头米')
    expect([list[6]!.value, list[6]!.persistent]).toEqual([kind, held])
    expect([list[7]!.value, list[7]!.persistent]).toEqual([7, true])
  })
})
