// @vitest-environment node
// Writes that meet a table's bound halfway: nothing of them stays; and one organisation's rows
// never take another's room. The bound is set low (`rowsPerOwner`) so a few requests reach it.
import { describe, expect, it } from 'vitest'
import { serverPerTest } from './serverPerTest'
import type { Caller } from './testing'

const { session, app } = serverPerTest({ settings: { rowsPerOwner: 2 } }, '/api/erp/')

const POINT = 'csChannelProviderPointDetail'
const GOLD = 'app/service/ppCollectingGoldDistributionManage'
const FULL = { success: false, message: '数据已达上限' }
const page = { page: 1, pageSize: 100, queryParamList: [] }

const withdraw = (call: Caller, orgId: number) =>
  call('POST', `${POINT}/doWithdrawalAccount`, { servicerId: null, operatorId: orgId, loginerType: '3', integral: '1' })
const balance = async (call: Caller, orgId: number) => (await call('GET', `${POINT}/getCurrentPointById/${orgId}/1`)).result as number
const ledgerRows = async (call: Caller) => (await call('POST', `${POINT}/query`, page)).result.totalRows as number

describe('a write past its organisation\'s bound', () => {
  it('a withdrawal whose ledger entry does not fit keeps the points; another organisation still withdraws', async () => {
    const demo = await session()
    const other = await session('aftersales')
    const [before, entries] = [await balance(demo, 1001), await ledgerRows(demo)]
    // (caller, organisation) → reply, then the balance and the ledger read back
    const steps = [
      { call: demo, org: 1001, reply: { success: true }, balance: before - 1, entries: entries + 1 },
      { call: demo, org: 1001, reply: { success: true }, balance: before - 2, entries: entries + 2 },
      { call: demo, org: 1001, reply: FULL, balance: before - 2, entries: entries + 2 },
      { call: demo, org: 1001, reply: FULL, balance: before - 2, entries: entries + 2 },
    ]
    for (const step of steps) {
      expect(await withdraw(step.call, step.org)).toMatchObject(step.reply)
      expect([await balance(demo, 1001), await ledgerRows(demo)]).toEqual([step.balance, step.entries])
    }
    // 1001's full ledger is its own: 1003 withdraws as before
    const theirs = await balance(other, 1003)
    expect(await withdraw(other, 1003)).toMatchObject({ success: true })
    expect(await balance(other, 1003)).toBe(theirs - 1)
  })

  it('a paid recharge whose ledger entry does not fit credits nothing and stays payable', async () => {
    const demo = await session()
    const start = async () => new URL((await demo('POST', `${POINT}/doPay`, { point: 1000, totalFee: 100, payType: '2', loginerId: 1001, loginerType: '1' })).result.payInfo)
    const finish = (address: URL) => app().inject({ method: 'POST', url: '/demo/pay/finish', payload: { token: address.searchParams.get('prepay_id'), status: 2 } })
    const first = await start()
    await withdraw(demo, 1001)
    await withdraw(demo, 1001) // the ledger is full for 1001
    const [before, entries] = [await balance(demo, 1001), await ledgerRows(demo)]
    expect((await finish(first)).json()).toMatchObject(FULL)
    expect([await balance(demo, 1001), await ledgerRows(demo)]).toEqual([before, entries])
    // the payment is still open: its page shows, and paying it once room is made would still work
    expect((await app().inject({ method: 'GET', url: first.pathname + first.search })).statusCode).toBe(200)
  })

  it('a collecting-gold application whose lines do not fit leaves no record behind', async () => {
    const demo = await session()
    const records = async () => (await demo('POST', `${GOLD}/query`, page)).result.totalRows as number
    const apply = (lines: number[]) =>
      demo('POST', `${GOLD}/add`, {
        collectingGoldType: 'GOODS_APPLY', sysType: 'SERVICE_PROVIDER', channelName: '杭州星河服务商',
        batchAddGoodsData: lines.map((id) => ({ id, goodsQuantity: 1, isDel: false })), batchAddMemberData: [],
      })
    const before = await records()
    // (goods lines sent) → reply, then the records read back
    const cases = [
      { lines: [51, 53, 54], reply: FULL, records: before },
      { lines: [51, 53], reply: { success: true, result: { code: 200 } }, records: before + 1 },
      { lines: [51], reply: FULL, records: before + 1 },
    ]
    for (const c of cases) {
      expect(await apply(c.lines)).toMatchObject(c.reply)
      expect(await records()).toBe(c.records)
    }
  })
})
