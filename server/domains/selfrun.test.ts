// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../serverPerTest'
import type { Reply } from '../testing'
import { paySlipQuery, settleDetailQuery, settlementQuery, slipFormsQuery } from '../../src/settlement/selfrun/rules'
import { payDetailQuery } from '../../src/settlement/workflow/approval'
import { reviewQuery } from '../../src/settlement/workflow/tasks'
import { SEVERAL_LINE } from './selfrun'
import { TWENTY_SLIP } from '../seeds/selfrun'

/**
 * The prefix stops at '/api/' because these tests call both the erp and the workflow paths.
 */
const { session } = serverPerTest({}, '/api/')
/**
 * Keeps the order of the reply, so comparing the ids checks the sorting as well as the selection.
 */
const ids = (r: Reply) => (r.result.content as { id: number }[]).map((x) => x.id)

describe('self-run settlement', () => {
  it('lists the own self-run lines; applies a settlable one once, with the look-up of several elements', async () => {
    const call = await session()
    // The larger page size makes sure that 16 and 17 are missing because they are filtered out,
    // not because they fall on a later page.
    const lines = await call('POST', 'erp/app/service/finSettleSelfrunOrderDetail/query', { ...settleDetailQuery('', 1001), pageSize: 100 })
    expect(ids(lines)).not.toContain(16)
    expect(ids(lines)).not.toContain(17)
    expect(ids(lines)[0]).toBe(15)
    const lookup = (await call('GET', `erp/app/service/finSettleSelfrunOrderDetail/getApplySettleData/${SEVERAL_LINE}`)).result
    // The amount of the first element is text and keeps its trailing zero, so a caller has to cope
    // with '12.50' where other rows hold numbers.
    expect([lookup.length, lookup[0].settleTotalAmount]).toEqual([3, '12.50'])
    // The handler reads nothing but orderDetailList.id; the line's state comes from the store.
    const save = (id: number) => call('POST', 'erp/app/service/finSettleSelfrunOrder/savaApplySettleData', { orderDetailList: { id }, orderTotalCount: 1 })
    expect((await save(1)).success).toBe(true)
    // The first save made the line REQUESTED, so the same call is now refused.
    expect((await save(1)).success).toBe(false)
    expect((await save(2)).message).toBe('该明细不可结算')
    expect((await save(17)).success).toBe(false)
  })

  it('submits an open form, refuses others; makes one slip from approved forms without one', async () => {
    const call = await session()
    const page = await call('POST', 'erp/app/service/finSettleSelfrunOrder/queryPage', settlementQuery())
    expect(ids(page)).toEqual([28, 27, 26, 25, 24])
    // Submitting moves form 25 to AUDITING, a status from which it cannot be submitted again. The
    // slip attempt on 25 further down relies on this too.
    expect((await call('GET', 'erp/app/service/finSettleSelfrunOrder/submit/25')).success).toBe(true)
    expect((await call('GET', 'erp/app/service/finSettleSelfrunOrder/submit/25')).success).toBe(false)
    const forms = (await call('POST', 'erp/app/service/finSettleSelfrunOrder/getOrders', { ids: '26,27,28' })).result
    // Forms come back in the order asked for, and their amounts mix text and numbers: '0.3' + 0.2
    // + 0.1 must add up to the 0.6 sent below.
    expect(forms.map((f: { settleTotalAmount: unknown }) => f.settleTotalAmount)).toEqual(['0.3', 0.2, 0.1])
    const body = { settleId: '', accountName: '甲', openingBank: '乙', receivingAccount: '1', settleAmount: 0.6, needAmount: 0.6 }
    // Form 24 already has a pay code. That check runs before the amounts are compared, so the 0.6
    // in the body plays no part.
    expect((await call('POST', 'erp/app/service/finPaySelfrunOrder/add', { ...body, settleIds: '24' })).message).toBe('结算单已生成付款单')
    expect((await call('POST', 'erp/app/service/finPaySelfrunOrder/add', { ...body, settleIds: '25' })).success).toBe(false)
    const made = await call('POST', 'erp/app/service/finPaySelfrunOrder/add', { ...body, settleIds: '26,27,28' })
    expect(typeof made.result).toBe('string')
    const again = (await call('POST', 'erp/app/service/finSettleSelfrunOrder/getOrders', { ids: '26,27,28' })).result
    // One slip covers the three forms, and each of them now carries its code.
    expect(again.map((f: { payCode: unknown }) => f.payCode)).toEqual([made.result, made.result, made.result])
    expect((await call('POST', 'erp/app/service/finSettleSelfrunOrder/getOrders', { ids: '99' })).success).toBe(false)
  })

  // Leaves the amounts out; each case below adds its own, and the last one also replaces
  // settleIds.
  const slipBody = { settleId: '', accountName: '甲', openingBank: '乙', receivingAccount: '1', settleIds: '26,27,28' }
  // The forms are worth 0.6. In the third case settleAmount fits and needAmount alone fails; in
  // the last, 0.3 + 0.3 + 0.2 + 0.1 gives the caller 0.9, but the repeated form counts once.
  it.each([
    ['a slip worth more than its forms', { settleAmount: 99_999_999.999999, needAmount: 99_999_999.999999 }, '付款金额与结算单金额不符'],
    ['an amount that is not a number', { settleAmount: 'abc', needAmount: 'abc' }, '付款金额与结算单金额不符'],
    ['a payment above the settlement', { settleAmount: 0.6, needAmount: 0.61 }, '付款金额与结算单金额不符'],
    ['a form named twice, counted twice by the caller', { settleIds: '26,26,27,28', settleAmount: 0.9, needAmount: 0.9 }, '付款金额与结算单金额不符'],
  ])('refuses %s and leaves the forms open', async (_what, extra, message) => {
    const call = await session()
    expect(await call('POST', 'erp/app/service/finPaySelfrunOrder/add', { ...slipBody, ...extra })).toMatchObject({ success: false, message })
    const forms = (await call('POST', 'erp/app/service/finSettleSelfrunOrder/getOrders', { ids: '26,27,28' })).result
    // Still null: the refusal comes before the slip is inserted or a form is stamped.
    expect(forms.map((f: { payCode: unknown }) => f.payCode)).toEqual([null, null, null])
  })

  it('stores the slip at the exact sum of its forms, the amounts sent as text or number', async () => {
    const call = await session()
    // '0.60' and 0.6 are the same decimal value, so both pass; the slip then stores the number
    // 0.6.
    const made = await call('POST', 'erp/app/service/finPaySelfrunOrder/add', { ...slipBody, settleAmount: '0.60', needAmount: 0.6 })
    const slips = (await call('POST', 'erp/app/service/finPaySelfrunOrder/query', { ...paySlipQuery(), pageSize: 100 })).result.content
    expect(slips.find((r: { payCode: unknown }) => r.payCode === made.result)).toMatchObject({ settleAmount: 0.6, needAmount: 0.6, flowStatus: 'WAIT_SUBMIT' })
  })

  it('pages slips, the twenty forms of one slip, and the payments of one slip only', async () => {
    const call = await session()
    const slips = await call('POST', 'erp/app/service/finPaySelfrunOrder/query', paySlipQuery())
    expect(ids(slips)).toEqual([52, 51, 50])
    const pages = await Promise.all([1, 2].map((p) => call('POST', 'erp/finSettleSelfrunOrder/query', { ...slipFormsQuery(TWENTY_SLIP), page: p })))
    // Twenty rows on the first page and none on the second show that the slip has exactly twenty
    // forms.
    expect(pages.map((p) => p.result.content.length)).toEqual([20, 0])
    const payments = (await call('POST', 'erp/app/service/finPaySelfrunOrder/queryDetail', payDetailQuery('ZYFK20260003'))).result.content
    // One slip can have several payments, so the same number appears twice and rows of other slips
    // are absent.
    expect(payments.map((p: { payFeeNo: string }) => p.payFeeNo)).toEqual(['ZYFK20260003', 'ZYFK20260003'])
  })

  it('lists the open tasks of the signed-in account by flow; completes only those', async () => {
    const call = await session()
    const settle = reviewQuery('fin_settle_selfrun_order')
    const pages = await Promise.all([1, 2].map((p) => call('POST', 'workflow/myjob/toDolist', { ...settle, page: p })))
    // Seven open tasks of this flow, split over pages of five.
    expect(pages.map((p) => p.result.content.length)).toEqual([5, 2])
    expect(ids(await call('POST', 'workflow/myjob/toDolist', reviewQuery('fin_pay_selfrun_order')))).toEqual([802, 801])
    const approve = (taskId: string) => call('POST', `workflow/myjob/commonApprove/${taskId}`, { type: '2', resultMessage: '金额不符', result: false })
    // T803 and T804 are refused because they are not open tasks of the signed-in account; both
    // cases get the same answer from the handler.
    expect((await approve('T803')).success).toBe(false)
    expect((await approve('T804')).success).toBe(false)
    expect((await approve('T801')).success).toBe(true)
    // Completing T801 closed it, so it no longer counts as an open task.
    expect((await approve('T801')).success).toBe(false)
    // The handler accepts type '1' or '2' only.
    expect((await call('POST', 'workflow/myjob/commonApprove/T802', { type: '3', resultMessage: '', result: true })).success).toBe(false)
  })
})
