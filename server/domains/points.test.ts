// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../serverPerTest'
import type { Caller } from '../testing'
import { detailQuery, formDetailsQuery, formQuery, slipFormsQuery, slipQuery } from '../../src/points/channelPoints/queries'
import { pointsFormRows, pointsSlipRows } from '../seeds/points'

/**
 * The second argument is the path prefix for the calls, so the URLs in these tests are written
 * relative to it.
 */
const { session } = serverPerTest({}, '/api/erp/app/service/')
type Page = { content: Record<string, unknown>[]; totalRows: number }
const page = async (call: Caller, url: string, q: unknown): Promise<Page> => (await call('POST', url, q)).result as Page
const ids = (p: Page) => p.content.map((r) => r.id)
/**
 * Picks the first seeded form with that audit status and pay flag. The tests depend on the seeds
 * holding one for each pair they ask for; otherwise the missing form fails on its id.
 */
const formOf = (status: string, pay: string) => pointsFormRows.find((f) => f.auditStatus === status && f.isApplyPay === pay)!

describe('channel points lines, forms and slips', () => {
  it('pages the screens queries: search over the listed relation fields, filters by form and slip, own organisation only', async () => {
    const call = await session()
    const pages = await Promise.all([1, 2, 3, 4].map((p) => page(call, 'channelPoints/apply/query', { ...detailQuery(), page: p })))
    // 5 + 5 + 4 makes 14 lines in all, and a page past the end comes back empty rather than as an
    // error.
    expect(pages.map((p) => p.content.length)).toEqual([5, 5, 4, 0])
    expect(pages.flatMap((p) => p.content).some((r) => r.orgId !== 1001)).toBe(false)
    // each listed field is searched: goods name and order code through the order base, the type code as is
    const byName = await page(call, 'channelPoints/apply/query', detailQuery('绿茶'))
    // Needed because every() is true of an empty list: without it, a search that found nothing
    // would pass the next check.
    expect(byName.content.length).toBeGreaterThan(0)
    expect(byName.content.every((r) => String(r.productName).includes('绿茶'))).toBe(true)
    // The search matches part of a value: EXPERIENCE finds lines whose type code is
    // EXPERIENCE_HALL.
    expect((await page(call, 'channelPoints/apply/query', detailQuery('EXPERIENCE'))).content.every((r) => r.revenueNameType === 'EXPERIENCE_HALL')).toBe(true)
    const code = String(pages[0]!.content[0]!.orderCode)
    expect((await page(call, 'channelPoints/apply/query', detailQuery(code))).content.every((r) => r.orderCode === code)).toBe(true)

    const forms = await page(call, 'channelPointsSettle/apply/query', formQuery('', 10))
    expect([forms.content.length, forms.totalRows]).toEqual([10, 16])
    expect((await page(call, 'channelPointsSettle/apply/query', formQuery('JFJS20260300003'))).content.map((r) => r.id)).toEqual([3])
    expect(ids(await page(call, 'channelPoints/apply/query', formDetailsQuery(3)))).toHaveLength(1)
    // Slip 1 gathers two forms. The order is checked as well, with the higher id first.
    expect(ids(await page(call, 'channelPointsSettle/apply/query', slipFormsQuery(1)))).toEqual([11, 6])

    const slips = await page(call, 'channelPoints/pay/query', slipQuery('', 10))
    // The first slip has no amount at all, and one amount is below zero. The negative one is used
    // again in the next test as a slip that cannot be recharged.
    expect(slips.content.map((r) => r.payAmount)).toEqual([undefined, -1.25, 0.05, 1.1, 0.3, 12.34])
    expect(ids(await page(call, 'channelPoints/pay/query', slipQuery('JFFK20260300002')))).toEqual([2])
  })

  it('apply moves a line into a new form; submit, generation and recharge take no body and change the records', async () => {
    const call = await session()
    // A page size of 20 takes in all 14 lines, so find() below cannot miss one that lies on a
    // later page.
    const lines = await page(call, 'channelPoints/apply/query', { ...detailQuery(), pageSize: 20 })
    const open = lines.content.find((r) => r.isApplySettlement === 'NO')!
    expect((await call('POST', 'channelPoints/apply/applySettleById', [open.id])).success).toBe(true)
    // The first application has already flagged the line, so the same id cannot be put on a second
    // form.
    expect((await call('POST', 'channelPoints/apply/applySettleById', [open.id])).message).toBe('该明细已申请结算')
    const applied = (await page(call, 'channelPoints/apply/query', { ...detailQuery(), pageSize: 20 })).content.find((r) => r.id === open.id)!
    expect(applied.isApplySettlement).toBe('YES')
    // The form just made is expected at the top of the list. It holds a single line, so its total
    // is that line's pointsProfit, given as text.
    const newForm = (await page(call, 'channelPointsSettle/apply/query', formQuery('', 10))).content[0]!
    expect([newForm.auditStatus, newForm.selttleTotalAmount]).toEqual(['WAIT_SUBMIT', String(open.pointsProfit)])

    const waiting = formOf('WAIT_SUBMIT', 'NO').id
    // a body, even {} or [], is refused: the path names the record
    for (const body of [{}, []]) expect((await call('POST', `channelPointsSettle/apply/submit/${waiting}`, body)).success).toBe(false)
    // Succeeds only because the refused attempts above left the form at WAIT_SUBMIT. This call
    // moves it on, which is why the repeat below is refused.
    expect((await call('POST', `channelPointsSettle/apply/submit/${waiting}`)).success).toBe(true)
    expect((await call('POST', `channelPointsSettle/apply/submit/${waiting}`)).message).toBe('结算单审核中或已审核通过，不能提交')

    const approved = formOf('AUDITED_PASS', 'NO').id
    // A form whose isApplyPay is YES is refused a pay order even though it is approved; the next
    // call uses an approved form still at NO.
    expect((await call('POST', `channelPointsSettle/apply/generatePayOrder/${formOf('AUDITED_PASS', 'YES').id}`)).success).toBe(false)
    expect((await call('POST', `channelPointsSettle/apply/generatePayOrder/${approved}`)).success).toBe(true)
    const slip = (await page(call, 'channelPoints/pay/query', slipQuery())).content[0]!
    // The new slip takes its amount from the form's total and starts out neither submitted nor
    // recharged.
    expect([slip.payAmount, slip.auditStatus, slip.rechargeStatus]).toEqual([formOf('AUDITED_PASS', 'NO').selttleTotalAmount, 'WAIT_SUBMIT', 'NO'])

    // The recharge follows the same rule as submit: even an empty object counts as a body and is
    // refused, and slip 1 stays open for the bodiless call below.
    expect((await call('POST', 'channelPoints/pay/rechargePoints/1', {})).success).toBe(false)
    expect((await call('POST', 'channelPoints/pay/rechargePoints/1')).success).toBe(true)
    const recharged = (await page(call, 'channelPoints/pay/query', slipQuery('JFFK20260300001'))).content[0]!
    // rechargePonitsVal is the field's name in the reply, so its spelling has to match here.
    expect([recharged.rechargeStatus, recharged.rechargePonitsVal]).toEqual(['YES', 123])
    // Found by its amount rather than by a fixed id, so the seeded slips can be renumbered as long
    // as one of -1.25 remains.
    const negative = pointsSlipRows.find((s) => s.payAmount === -1.25)!.id
    expect((await call('POST', `channelPoints/pay/rechargePoints/${negative}`)).message).toBe('应付金额有误，无法充值积分')
    expect((await call('POST', 'channelPoints/pay/rechargePoints/7')).message).toBe('记录不存在')
  })

  it('refuses the guarded writes to an account without their codes; the recharge asks none', async () => {
    const call = await session('limited')
    // The exact message matters: it shows the account was stopped for lacking the permission code
    // and not because of the state of the line or form.
    expect((await call('POST', 'channelPoints/apply/applySettleById', [1])).message).toBe('没有操作权限')
    expect((await call('POST', 'channelPointsSettle/apply/submit/1')).message).toBe('没有操作权限')
    expect((await call('POST', 'channelPointsSettle/apply/generatePayOrder/5')).message).toBe('没有操作权限')
    // The same account gets through here, so adding a permission code to the recharge would break
    // this line.
    expect((await call('POST', 'channelPoints/pay/rechargePoints/2')).success).toBe(true)
  })
})
