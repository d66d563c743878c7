// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../serverPerTest'
import { REISSUE_REFUSED } from './shipping'

const { session } = serverPerTest({}, '/api/erp/')

const D = 'PpDistributeAllocateDetailAction/PpDistributeAllocateDetail'
/**
 * `extra` is spread last, so it can add keys such as `persistent` or replace one of the defaults.
 */
const cond = (field: string, logic: string, value: unknown, extra: Record<string, unknown> = {}) => ({ field, type: 'string', logic, value, items: [], save: false, ...extra })
/**
 * Sorts by id downwards, the order the expected id lists below rely on.
 */
const page = (conditions: unknown[], p = 1) => ({ page: p, pageSize: 10, orderBy: 'id desc', totalRows: 0, export: false, queryParamList: conditions })
/**
 * The organisation named here can't widen what a session sees: naming another one only leaves
 * nothing to find.
 */
const owner = (orgId: unknown) => cond('toOrgId', '=', orgId, { persistent: true })
const none = { logisticsCompany: '', logisticsNumber: '', usernameVal: '', remarks: '' }

describe('shipping to receivers', () => {
  it('groups the lines per receiver over two pages; an owner value naming another organisation finds nothing', async () => {
    const call = await session()
    const first = (await call('POST', `${D}/queryPageByGroup/service`, page([cond('toOrgName', 'like', ''), owner(1001)]))).result
    expect(first.totalRows).toBe(14)
    // Only the groups on the first page are looked at, ten of the 14, so these three ids are not a
    // count over all receivers.
    expect(first.content.filter((g: { sentProductTotal: number }) => g.sentProductTotal === 0).map((g: { id: number }) => g.id)).toEqual([2013, 2010, 2007])
    expect(first.content.find((g: { id: number }) => g.id === 2002)).toBeUndefined()
    // The totals add up: of 3 products, 1 is in `pentProductTotal` and 2 are in
    // `sentProductTotal`.
    expect(first.content.find((g: { id: number }) => g.id === 2006)).toMatchObject({
      servicerInfoId: 2006, productTotal: 3, pentProductTotal: 1, sentProductTotal: 2, orderVolume: 1, orderSendedVolume: 1,
    })
    expect((await call('POST', `${D}/queryPageByGroup/service`, page([owner(1002)]))).result.content).toEqual([])
  })

  it('ships in part, then the rest: the counts left fall, one head per shipment, and the receiver is fully sent', async () => {
    const call = await session()
    // Fetched anew on every call, because each shipment changes the counts and later steps build
    // on the current ones.
    const summary = async () => (await call('POST', `${D}/shipmentSummary/servicerInfoId`, [2012])).result as { id: number; sentProductTotal: number }[]
    const lines = await summary()
    // `sentProductTotal` holds what is still to be shipped here, despite its name: it falls as
    // shipments go out.
    expect(lines.map((l) => [l.id, l.sentProductTotal])).toEqual([[3110, 6], [3111, 2]])
    const ship = (list: unknown[], bo = none) => call('POST', `${D}/shipDistribute/servicerInfoId`, { repairSendBo: bo, ppDistributeAllocateDetailDtoList: list })
    expect((await ship([{ ...lines[0], shipCount: 4, checked: true }], { ...none, logisticsNumber: 'SF1' })).success).toBe(true)
    expect((await summary()).map((l) => [l.id, l.sentProductTotal])).toEqual([[3110, 2], [3111, 2]])
    // Takes the remaining count of each line as its `shipCount`, so 2 and 2 go out together as one
    // shipment.
    expect((await ship((await summary()).map((l) => ({ ...l, shipCount: l.sentProductTotal })))).success).toBe(true)
    // A line with nothing left drops out of the summary instead of staying with a zero.
    expect(await summary()).toEqual([])
    const records = (await call('POST', 'ppDistributeAllocateHead/getDeliveryRecord/2012', page([cond('fromOrgId', '=', 1001, { persistent: true })]))).result.content
    // Newest first: the second shipment counts 4 products from two lines (2 + 2), the first one 4
    // from a single line. So `records[1]` below is the shipment with number SF1.
    expect(records.map((h: Record<string, unknown>) => [h.productCount, h.logisticsNumber, h.toOrgId])).toEqual([[4, '', 2012], [4, 'SF1', 2012]])
    const headLines = (await call('GET', `${D}/getByHeadId/${records[1].id}`)).result
    expect(headLines.map((l: Record<string, unknown>) => [l.id, l.shipCount])).toMatchObject([[expect.any(Number), 4]])
    const sent = (await call('POST', `${D}/findOrderDetail`, page([owner(1001), cond('servicerInfoId', 'like', 2012)]))).result.content
    // Two entries, although the two shipments together carried three line portions.
    expect(sent).toHaveLength(2)
  })

  it.each([
    ['a count above what is left', [{ id: 3110, shipCount: 7 }], '发货数量有误'],
    ['a count of nothing', [{ id: 3110, shipCount: 0 }], '发货数量有误'],
    ['the same line twice', [{ id: 3110, shipCount: 1 }, { id: 3110, shipCount: 1 }], '发货商品重复'],
    ['no line', [], '请选择发货商品'],
    ['a line of nobody\'s', [{ id: 1, shipCount: 1 }], '记录不存在'],
  ])('refuses %s and ships nothing', async (_n, list, message) => {
    const call = await session()
    expect(await call('POST', `${D}/shipDistribute/servicerInfoId`, { repairSendBo: none, ppDistributeAllocateDetailDtoList: list })).toMatchObject({ success: false, message })
    // Still the 6 from the start, so the refused request took nothing off the line.
    expect((await call('POST', `${D}/shipmentSummary/servicerInfoId`, [2012])).result[0].sentProductTotal).toBe(6)
  })
})

describe('abnormal lines and the sent heads', () => {
  it('reissues only a line this organisation sent', async () => {
    const call = await session()
    // Pairs each line with its sender, since the sender decides below whether it may be reissued.
    const abnormal = async (kind: string) =>
      (await call('POST', `${D}/findAbnormalOrder`, page([cond('productOrPackageName', 'like', ''), cond('abnormalType', 'like', kind)]))).result.content.map((l: { id: number; fromOrgId: unknown }) => [l.id, l.fromOrgId])
    expect(await abnormal('ship')).toEqual([[350, '1001'], [320, 1001], [10, 3001]])
    expect(await abnormal('recevice')).toEqual([[340, 1001], [160, 3001]])
    expect(await call('POST', `${D}/repairSend`, { ids: [160], sentProductTotal: 2, ...none })).toMatchObject({ success: false, message: REISSUE_REFUSED })
    // The sender `'1001'` stored as text counts as this organisation, and once reissued the line
    // leaves the abnormal list.
    expect((await call('POST', `${D}/repairSend`, { ids: [350], sentProductTotal: 1, ...none })).success).toBe(true)
    expect(await abnormal('ship')).toEqual([[320, 1001], [10, 3001]])
  })

  it('lists the heads sent outside the platform kind with "<>"', async () => {
    const call = await session()
    // Both conditions apply together: the head must be of another kind than the one named and sent
    // by 1001.
    const heads = await call('POST', 'ppDistributeAllocateHead/query', page([
      cond('allocateType', '<>', 'PLATFORM_TO_SUPPLIER', { persistent: true }), cond('fromOrgId', '=', 1001, { persistent: true }),
    ]))
    expect(heads.result.content.map((h: { id: number }) => h.id)).toEqual([36, 35, 34, 32, 31])
  })
})
