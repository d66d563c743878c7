// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../serverPerTest'
import { ledgerQuery } from '../../src/points/account/account'
import { incomeQuery } from '../../src/points/incomeWithdrawal/income'
import { pageQuery } from '../../src/core/composables/pageQuery'

/**
 * The prefix makes the call paths below relative to /api/erp/. The order test climbs out of it
 * with ../ec/ to reach a route under /api/ec.
 */
const { session } = serverPerTest({}, '/api/erp/')
/**
 * Must agree with the signed-in demo account. The server compares organisation 1001 and account
 * kind '1' with its session, so other values here would describe somebody else's ledger.
 */
const DEMO_USER = { orgId: 1001, acctType: '1', orgType: '4' }

describe('points account', () => {
  it('balance by organisation and account kind; another organisation is refused', async () => {
    const call = await session()
    expect((await call('GET', 'csChannelProviderPointDetail/getCurrentPointById/1001/1')).result).toBe(12880)
    expect((await call('GET', 'csChannelProviderPointDetail/getCurrentPointById/1001/2')).result).toBe(360)
    // The organisation in the path is compared with the session before any balance is looked up.
    // That gives a refusal here, while an own account kind without a row would answer 0.
    expect((await call('GET', 'csChannelProviderPointDetail/getCurrentPointById/1002/1')).success).toBe(false)
  })

  it('recharge: the tier decides, WeChat names its own way back, Alipay answers a form', async () => {
    const call = await session()
    // The defaults form one valid recharge: 100 is a tier, the points are ten times the fee
    // (1000), and the loginer id and type match the session. Each case below changes only what it
    // tests.
    const body = (o: object) => ({ point: 1000, totalFee: 100, payType: '2', loginerId: 1001, loginerType: '1', ...o })
    const wechat = new URL((await call('POST', 'csChannelProviderPointDetail/doPay', body({}))).result.payInfo)
    expect(wechat.pathname).toBe('/demo/pay/wechat')
    // The WeChat reply is an address holding a second, encoded address in redirect_url.
    // searchParams decodes it, so the inner address is parsed again to read its hash route.
    expect(new URL(wechat.searchParams.get('redirect_url')!).hash).toBe('#/integralManagePay')
    // Fee and points go as text and payType as a number, because the handler turns all three into
    // text before comparing: 5000 is a tier and 5000 × 10 gives '50000'.
    const alipay: string = (await call('POST', 'csChannelProviderPointDetail/doPay', body({ point: '50000', totalFee: '5000', payType: 1 }))).result.payInfo
    expect(alipay).toContain('<form name="punchout_form"')
    expect(alipay).toContain('/demo/pay/alipay')
    const hostile: string = (await call('POST', 'csChannelProviderPointDetail/doPay', body({ point: '30000', totalFee: '3000', payType: 1 }))).result.payInfo
    // Tier 3000 is answered with a fixed reply before any payment is started. The pattern needs
    // script, handler and plain-http form in that order, and [\s\S] lets it run across the line
    // breaks between them.
    expect(hostile).toMatch(/<script>[\s\S]*onerror[\s\S]*action="http:\/\//)
    // Each case breaks one rule: 1001 points are not 100 × 10; 150 with 1500 points has the right
    // ratio but is no tier; payType 3 is neither Alipay (1) nor WeChat (2).
    for (const bad of [{ point: 1001 }, { totalFee: 150, point: 1500 }, { payType: '3' }]) {
      expect((await call('POST', 'csChannelProviderPointDetail/doPay', body(bad))).success).toBe(false)
    }
    expect((await call('POST', 'csChannelProviderPointDetail/doPay', body({ loginerId: 1002 }))).message).toBe('没有操作权限')
  })

  it('ledger: 25 own entries in pages of ten, tabs by way of movement', async () => {
    const call = await session()
    const pages = await Promise.all([1, 2, 3].map(async (page) => (await call('POST', 'csChannelProviderPointDetail/query', { ...ledgerQuery(0, DEMO_USER), page })).result))
    expect(pages.map((p) => [p.content.length, p.totalRows])).toEqual([[10, 25], [10, 25], [5, 25]])
    const recharges = (await call('POST', 'csChannelProviderPointDetail/query', { ...ledgerQuery(1, DEMO_USER), pageSize: 100 })).result.content
    const withdrawals = (await call('POST', 'csChannelProviderPointDetail/query', { ...ledgerQuery(2, DEMO_USER), pageSize: 100 })).result.content
    // Both tabs are read with a page size above 25, so the sum shows that recharges and
    // withdrawals together cover the whole ledger.
    expect(recharges.length + withdrawals.length).toBe(25)
    expect(withdrawals.every((r: { transactionWay: string }) => r.transactionWay === '2')).toBe(true)
  })

  it('withdrawal: lowers the balance and adds an entry; no whole amount answers nothing; over the balance is refused', async () => {
    const call = await session()
    // With loginerType '3' the holder is read from operatorId, so servicerId may stay null. The
    // currentPoint sent is not used by the handler, which takes the balance from its own store.
    const send = (o: object) => call('POST', 'csChannelProviderPointDetail/doWithdrawalAccount', { servicerId: null, operatorId: 1001, loginerType: '3', currentPoint: 12880, ...o })
    expect((await send({ integral: '880' })).result).toMatchObject({ transactionCode: expect.any(String) })
    expect((await call('GET', 'csChannelProviderPointDetail/getCurrentPointById/1001/1')).result).toBe(12000)
    // A withdrawal is entered as a negative amount, and the newest entry is expected at the top of
    // the list.
    expect((await call('POST', 'csChannelProviderPointDetail/query', { ...ledgerQuery(2, DEMO_USER), pageSize: 100 })).result.content[0]).toMatchObject({ inOrOut: -880, inOrOutType: 2 })
    // None of these is a run of digits (null is read as empty text), so the handler returns null
    // before it touches the balance. The call still counts as a success.
    for (const integral of ['', 'abc', '1.5', null]) expect((await send({ integral }))).toMatchObject({ success: true, result: null })
    // One point more than the 12000 left by the first withdrawal (12880 − 880), so this line
    // depends on the steps before it.
    expect((await send({ integral: '12001' })).success).toBe(false)
    expect((await send({ integral: '1', operatorId: 1002 })).message).toBe('没有操作权限')
  })

  it('withdrawal account: read by holder and kind, saved for the session organisation only', async () => {
    const call = await session()
    expect((await call('GET', 'csChannelProviderPointDetail/getByIdAndType/1001/3')).result).toMatchObject({ temporaryBank: '中国工商银行' })
    // No account is held for kind '4', and the handler answers null for that instead of an error.
    expect((await call('GET', 'csChannelProviderPointDetail/getByIdAndType/1001/4')).result).toBeNull()
    const save = (o: object) => call('POST', 'csChannelProviderPointDetail/updateWithdrawalAccount', { loginerType: '3', operatorId: 1001, temporaryBankCard: '1', temporaryBank: '建行', bankAddress: '', bankNo: '', bankName: '', ...o })
    expect((await save({})).success).toBe(true)
    // The save updates the row already held for this kind and holder. An empty text is kept as
    // empty text; only an absent field would become null.
    expect((await call('GET', 'csChannelProviderPointDetail/getByIdAndType/1001/3')).result).toMatchObject({ temporaryBank: '建行', bankAddress: '' })
    expect((await save({ operatorId: 1002 })).success).toBe(false)
    // the account of the same organisation without the transfer-account right
    const limited = await session('limited')
    // The organisation matches, so the ownership check would let this through. It is the
    // permission on the route that refuses it, and the read after it shows the stored bank
    // unchanged.
    expect(await limited('POST', 'csChannelProviderPointDetail/updateWithdrawalAccount', { loginerType: '3', operatorId: 1001, temporaryBank: '别人的银行' })).toMatchObject({ success: false, message: '没有操作权限' })
    expect((await call('GET', 'csChannelProviderPointDetail/getByIdAndType/1001/3')).result).toMatchObject({ temporaryBank: '建行' })
  })
})

describe('margin and income', () => {
  it('margin: one empty condition is taken, own rows only', async () => {
    const call = await session()
    // The empty condition is removed before the query runs. All 12 own rows are therefore counted,
    // with ten on the first page.
    const first = (await call('POST', 'app/service/csChannelProviderInsureDetail/query', pageQuery([{} as never], 10))).result
    expect([first.content.length, first.totalRows]).toEqual([10, 12])
  })

  it('income: list and totals of the own organisation; a failing switch; withdrawal of channel fees only', async () => {
    const call = await session()
    const list = (await call('POST', 'channelIncomeTransferAction/query', incomeQuery(1001))).result.content
    // Amounts come back as stored, numbers and text mixed, so the comparison fixes both their
    // order and their types.
    expect(list.map((r: { sumAmount: unknown }) => r.sumAmount)).toEqual([7, 3, '2.5', 10])
    const all = (await call('GET', 'channelIncomeTransferAction/queryAllByOrgId/1001')).result
    expect(all).toHaveLength(4)
    // Refused because 1003 is not this session's organisation. The last step of this test asks the
    // same path from another account and fails for a different reason.
    expect((await call('GET', 'channelIncomeTransferAction/queryAllByOrgId/1003')).success).toBe(false)
    const fees = all.filter((r: { dataSource: string }) => r.dataSource === 'CHANNEL_FEE')
    expect((await call('POST', 'channelIncomeTransferAction/generateData', [])).success).toBe(true)
    // The rows that are not channel fees make the whole request fail before anything is stored,
    // which is why the fees alone can still be applied for on the next line.
    expect((await call('POST', 'channelIncomeTransferAction/generateData', all)).success).toBe(false)
    expect((await call('POST', 'channelIncomeTransferAction/generateData', fees)).success).toBe(true)
    // applied rows are applied once: again, or one of them beside an open one, is refused
    for (const again of [fees, fees.slice(0, 1), [...fees, ...fees]]) {
      expect(await call('POST', 'channelIncomeTransferAction/generateData', again)).toMatchObject({ success: false, message: '收益已申请提现，请勿重复申请' })
    }
    const failing = await session('aftersales')
    // This account passes the ownership check for 1003 and so reaches the failure set up for that
    // organisation's totals. The message tells it apart from a refusal.
    expect((await failing('GET', 'channelIncomeTransferAction/queryAllByOrgId/1003')).message).toBe('收益汇总查询失败')
  })

  it('order base view by code, own orders only', async () => {
    const call = await session()
    // The code is taken from an own income row, so the order lookup is tried with a code the
    // income screen really shows.
    const code = (await call('POST', 'channelIncomeTransferAction/query', incomeQuery(1001))).result.content[0].orderCode
    const base = (await call('GET', `../ec/ecOrderInfo/getBaseOrderDetailInfo/${code}`)).result
    // The exact key set is fixed: five fields copied from the order and four the handler names
    // itself. A field added to the reply fails here, and acount is the spelling in use.
    expect(Object.keys(base).sort()).toEqual(['acount', 'address', 'orderCode', 'orderGroupId', 'orderOriginType', 'orderStatus', 'orderType', 'payStatus', 'receiverPhone'])
    // The handler searches by code and organisation together, so an unknown order and someone
    // else's order get the same not-found answer.
    expect((await call('GET', '../ec/ecOrderInfo/getBaseOrderDetailInfo/SO2026030299001')).success).toBe(false)
  })
})
