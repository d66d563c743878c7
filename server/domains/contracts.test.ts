// @vitest-environment node
// Contracts (payment start, signing, change requests) and franchise bills; a finished payment's
// effect on each is followed in payments.test.ts.
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../serverPerTest'
import type { Caller, Reply } from '../testing'

/**
 * Handed to the server as its public origin, so the tests can match payment and return addresses
 * in full.
 */
const ORIGIN = 'http://127.0.0.1:8799'
const CONTRACTS = '/api/erp/csServicerContract'
const BILLS = '/api/erp/finServiceBill'

const { session } = serverPerTest({ settings: { publicOrigin: ORIGIN } })

/**
 * Ascending ids and a page of 100 put a whole list in one reply, so the tests can compare it as an
 * exact array.
 */
const page = { page: 1, pageSize: 100, orderBy: 'id asc', queryParamList: [] }
const ids = (reply: Reply): number[] => reply.result.content.map((r: { id: number }) => r.id)
/**
 * Reads the contract back through the page query, as a client would see it; one outside the
 * caller's list gives undefined.
 */
const contract = async (call: Caller, id: number) => (await call('POST', `${CONTRACTS}/query`, page)).result.content.find((r: { id: number }) => r.id === id)
/**
 * Compared with `toEqual`, so a refusal carrying a result or other extra field would fail too.
 */
const refused = (code: number, message: string) => ({ success: false, code, message })
/**
 * The id is `unknown` on purpose: tests pass it as a number, as text and as undefined.
 */
const change = (servicerContractId: unknown, fields: Record<string, unknown> = {}) => ({
  servicerContractId, applyName: '张三', applyTime: '2026-03-02', applyRemarks: '变更开户行', applyType: 'ACCOUNT', ...fields,
})

describe('contracts', () => {
  it('lists the organisation\'s own seven, none of another servicer\'s', async () => {
    expect(ids(await (await session())('POST', `${CONTRACTS}/query`, page))).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect((await (await session('aftersales'))('POST', `${CONTRACTS}/query`, page)).result.totalRows).toBe(0)
  })

  it('starts the payment of a payable contract: the WeChat address, or an Alipay form carrying foreign attributes back to the list', async () => {
    const call = await session()
    expect((await call('POST', `${CONTRACTS}/pay/1/2`, {})).result.payInfo).toMatch(new RegExp(`^${ORIGIN}/demo/pay/wechat\\?prepay_id=\\w+&package=demo$`))
    // The 0.01 is a figure the server must ignore; the last expectation finds the fee still at
    // 5000.
    const form = (await call('POST', `${CONTRACTS}/pay/1/1`, { actualLicenceFees: 0.01 })).result.payInfo as string
    expect(form).toContain('<form name="punchout_form" target="_blank" onsubmit=')
    expect(form).toContain(`value="${ORIGIN}/#/contractManage"`)
    // Two payments have been started by now and the contract is still "NOT_VALIDATION": starting
    // one changes no state, only its completion does.
    expect(await contract(call, 1)).toMatchObject({ contractStatus: 'NOT_VALIDATION', licenceFees: 5000 })
  })

  // (what, request) → the refusal; the rows named are the seeds' states of the buttons
  it.each([
    ['a contract under review', 'pay/7/2', 400, '该合同当前不可支付'],
    ['a contract whose payment arrived', 'pay/2/2', 400, '该合同当前不可支付'],
    ['a contract in force', 'pay/4/1', 400, '该合同当前不可支付'],
    ['an unknown pay type', 'pay/1/3', 400, '请求参数错误'],
    ['another servicer\'s contract', 'pay/100/2', 404, '记录不存在'],
    ['signing an unpaid contract', 'sign/1', 400, '该合同当前不可签订'],
    ['signing a signed one', 'sign/3', 400, '该合同当前不可签订'],
    ['signing another servicer\'s', 'sign/100', 404, '记录不存在'],
    ['signing an unknown id', 'sign/abc', 404, '记录不存在'],
  ])('refuses %s', async (_what, path, code, message) => {
    // The pay type is checked after the contract's state, so the unknown type 3 is tried on
    // contract 1, which is payable. Another servicer's contract and an id that does not exist get
    // the same 404, so the reply does not tell them apart.
    expect(await (await session())('POST', `${CONTRACTS}/${path}`, {})).toEqual(refused(code, message))
  })

  it('signs a contract whose payment arrived, once', async () => {
    const call = await session()
    expect((await call('POST', `${CONTRACTS}/sign/2`, {})).result).toBe(true)
    // Signing sets the two seal fields and leaves `contractStatus` at "PAYMENT_ARRIVED".
    expect(await contract(call, 2)).toMatchObject({ firstPartySealStatus: '1', sealStatus: 'FIRST_PARTY_SEAL', contractStatus: 'PAYMENT_ARRIVED' })
    // The status still fits, so it is the seal field, now "1", that refuses the second signing.
    expect(await call('POST', `${CONTRACTS}/sign/2`, {})).toEqual(refused(400, '该合同当前不可签订'))
  })

  it('stores a change application of a contract in force, which then has its change under way', async () => {
    const call = await session()
    // The id goes as text here and as a number in the repeat below; both must reach contract 4.
    const saved = await call('POST', '/api/erp/csContractChange/add', change('4'))
    expect(saved).toMatchObject({ success: true, result: expect.any(Number) })
    expect(await contract(call, 4)).toMatchObject({ changeStatus: 'APPLYING' })
    // Refused because the first application set `changeStatus` to "APPLYING".
    expect(await call('POST', '/api/erp/csContractChange/add', change(4))).toEqual(refused(400, '该合同当前不可申请变更'))
    // one in force without any change status takes one too
    expect((await call('POST', '/api/erp/csContractChange/add', change(6))).success).toBe(true)
  })

  // The malformed bodies name contract 4, which would accept a correct application, so the refusal
  // comes from the field alone. The limit for the name is 50 characters, hence 51; a name of
  // blanks counts as none.
  it.each([
    ['a change already under way', change(5), 400, '该合同当前不可申请变更'],
    ['a contract not in force', change(1), 400, '该合同当前不可申请变更'],
    ['another servicer\'s contract', change(100), 404, '记录不存在'],
    ['no contract', { ...change(4), servicerContractId: undefined }, 404, '记录不存在'],
    ['no applicant', change(4, { applyName: '  ' }), 400, '请输入申请人'],
    ['an applicant past 50 characters', change(4, { applyName: '张'.repeat(51) }), 400, '请输入申请人'],
    ['a time that is no day', change(4, { applyTime: '2026-03-02 10:00' }), 400, '请选择申请时间'],
  ])('refuses a change application for %s, leaving the contract as it was', async (_what, body, code, message) => {
    const call = await session()
    const before = await contract(call, 4)
    expect(await call('POST', '/api/erp/csContractChange/add', body)).toEqual(refused(code, message))
    // Would catch `addChange` marking contract 4 as "APPLYING" before its field checks are
    // through.
    expect(await contract(call, 4)).toEqual(before)
  })
})

describe('franchise bills', () => {
  it('lists the organisation\'s own eleven bills and five payment records', async () => {
    const call = await session()
    expect(ids(await call('POST', `${BILLS}/query`, page))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    const records = (await call('POST', '/api/erp/finServiceBillDetailRecord/query', page)).result
    // Bill 3 appears twice because it was paid in two parts, each with its own record; the order
    // is that of the record ids, not of the bills.
    expect(records.content.map((r: { finServiceBill: { id: number } }) => r.finServiceBill.id)).toEqual([2, 3, 3, 6, 9])
    expect((await (await session('aftersales'))('POST', `${BILLS}/query`, page)).result.totalRows).toBe(0)
  })

  it('starts the payment of a bill not paid, one without a status too; the Alipay form returns to the bill result', async () => {
    const call = await session()
    // A bill's payment answers the address or form itself as the result, while a contract's wraps
    // it in `payInfo`.
    expect((await call('POST', `${BILLS}/doPay/7/2`, {})).result).toMatch(new RegExp(`^${ORIGIN}/demo/pay/wechat\\?`))
    const form = (await call('POST', `${BILLS}/doPay/1/1`, {})).result as string
    expect(form).toContain('<form name="punchout_form" target="_blank"')
    expect(form).toContain(`value="${ORIGIN}/#/billResultsContent"`)
  })

  // As with contracts, the state is judged before the pay type, so type 0 is tried on bill 1,
  // which is payable.
  it.each([
    ['a paid bill', 'doPay/2/2', 400, '该账单已缴费'],
    ['another organisation\'s bill', 'doPay/50/2', 404, '记录不存在'],
    ['an unknown pay type', 'doPay/1/0', 400, '请求参数错误'],
  ])('refuses to pay %s', async (_what, path, code, message) => {
    expect(await (await session())('POST', `${BILLS}/${path}`, {})).toEqual(refused(code, message))
  })
})
