// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../serverPerTest'
import { REFUSED_CONSIGNEE } from './collectingGold'

/**
 * The second argument stands in front of the paths used here: `P` begins at "app/service", while
 * the domain registers its operations under "/api/erp/".
 */
const { session } = serverPerTest({}, '/api/erp/')

const P = 'app/service/ppCollectingGoldDistributionManage'
const page = (extra: Record<string, unknown> = {}) => ({ page: 1, pageSize: 10, orderBy: 'id desc', totalRows: 0, export: false, queryParamList: [], ...extra })
const line = (id: number, goodsQuantity: number) => ({ id, goodsQuantity, isDel: false })
/**
 * `add` copies the named region fields and does not read `areaValue`, so it does not matter that
 * the list here names county 330106 while `area` says 330105.
 */
const deduction = {
  collectingGoldType: 'ORDER_DEDUCTION', sysType: 'SERVICE_PROVIDER', channelName: '杭州星河服务商',
  receiptUser: '李四', receiptPhone: '13957105678', receiptAddress: '湖墅南路1号',
  province: '330000', provinceName: '浙江省', city: '330100', cityName: '杭州市', area: '330105', areaName: '拱墅区', town: '330105002', townName: '湖墅街道',
  batchAddGoodsData: [line(51, 2), line(53, 1)], batchAddMemberData: [], areaValue: [330000, 330100, 330106, 330106004],
}

describe('collecting gold', () => {
  it('adds a deduction order with the back end’s own totals, its lines behind it', async () => {
    const demo = await session()
    expect((await demo('POST', `${P}/add`, deduction)).result).toEqual({ code: 200, message: '保存成功' })
    const [row] = (await demo('POST', `${P}/query`, page())).result.content
    // The body carries no totals: 3 is the sum of the quantities 2 and 1, and 333 is twice the
    // stored price of SKU 51 plus that of SKU 53.
    expect(row).toMatchObject({ collectingGoldType: 'ORDER_DEDUCTION', payStatus: 'UNPAYED', goodsTotalAmount: 3, goodsTotalPrice: 333, town: '330105002', orgId: 1001 })
    const goods = (await demo('POST', `${P}/updateGoodsInfo/${row.id}`, page())).result
    expect(goods.content.map((l: { goodsQuantity: number }) => l.goodsQuantity).sort()).toEqual([1, 2])
  })

  // Each change is spread over a valid deduction, so one group of fields at a time is wrong. "code
  // 500" is a marker, not a message: that refusal is a returned result with its own code, while
  // the others are thrown and come as a failed reply.
  it.each([
    [{ receiptUser: REFUSED_CONSIGNEE }, 'code 500'],
    [{ town: '330106004' }, '所选街道不在所选地区内'],
    [{ receiptPhone: '12957105678' }, '手机号码有误，请重填'],
    [{ batchAddGoodsData: [line(62, 1)] }, '商品不存在或已下架'],
    [{ batchAddGoodsData: [line(1, 1)] }, '商品不存在或已下架'],
    [{ batchAddGoodsData: [line(51, 0)] }, '商品数量有误'],
    [{ batchAddGoodsData: [] }, '请添加商品'],
  ])('refuses %j: %s', async (change, message) => {
    const demo = await session()
    const reply = await demo('POST', `${P}/add`, { ...deduction, ...change })
    if (message === 'code 500') expect(reply.result).toMatchObject({ code: 500 })
    else expect(reply).toMatchObject({ success: false, message })
  })

  it('answers the used amount and the ledger of the own organisation only', async () => {
    const demo = await session()
    expect((await demo('GET', 'ppCollectingGoldDistributionManage/getUsePrice/1001')).result).toEqual({ usePrice: 1200.2 })
    expect((await demo('GET', 'ppCollectingGoldDistributionManage/getUsePrice/1009')).code).toBe(403)
    // the ledger's one empty condition is no condition
    const ledger = (await demo('POST', `${P}/queryCollectGoldInfoByHandleStatus/1001`, page({ pageSize: 20, queryParamList: [{}] }))).result
    // Sorted by id descending, 45 handled records fill a first page of 20 that starts at id 45.
    expect([ledger.totalRows, ledger.content.length, ledger.content[0].id]).toEqual([45, 20, 45])
    expect((await demo('POST', `${P}/queryCollectGoldInfoByHandleStatus/1009`, page())).code).toBe(403)
  })

  it('submits a waiting goods application once, and pays only an unpaid deduction order', async () => {
    const demo = await session()
    expect((await demo('POST', `${P}/collectSubmitAudit`, [57])).result).toBe(true)
    // The first submission moved record 57 to "AUDITING", a state `submitAudit` does not accept.
    expect(await demo('POST', `${P}/collectSubmitAudit`, [57])).toMatchObject({ success: false })
    expect(await demo('POST', `${P}/collectSubmitAudit`, [101])).toMatchObject({ success: false, code: 404 })
    // Pay type 1 answers an Alipay form as HTML, pay type 2 a WeChat address.
    const alipay = (await demo('POST', 'ppCollectingGoldDistributionManage/doPay/55/1')).result as string
    expect(alipay).toContain('name="punchout_form"')
    expect(alipay).toContain('<script>')
    expect((await demo('POST', 'ppCollectingGoldDistributionManage/doPay/56/2')).result).toMatch(/\/demo\/pay\/wechat\?prepay_id=\w+&package=demo$/)
    expect(await demo('POST', 'ppCollectingGoldDistributionManage/doPay/54/2')).toMatchObject({ success: false, message: '该抵扣单已支付' })
  })
})
