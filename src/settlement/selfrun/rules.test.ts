/*
 * Checks the self-run settlement rules as plain function calls, with no screen or network
 * involved. The cases follow a form's path: what may be applied for, which ticked forms may share
 * a slip, when the slip request is refused, and how the paid rows are marked afterwards. The
 * comma-joined text that settleIds makes is the same shape markPaid splits again. pickForSlip,
 * fillFromForm and markPaid change the objects handed to them, so their cases look at the inputs
 * after the call.
 */
import { describe, expect, it } from 'vitest'
import {
  amountOrZeros, applyBody, batchAmount, emptySlipRequest, fillFromForm, formActions, formStatusLabel, markPaid, mayApply,
  pickForSlip, settleIds, slipFormStatusLabel, slipRequestRefusal, type Ticked,
} from './rules'

describe('applying for a line', () => {
  it.each([
    ['UNREQUESTED', 'FIN_YES', true],
    ['UNREQUESTED', 'FIN_NO', false],
    ['REQUESTED', 'FIN_YES', false],
    ['REQUESTED', undefined, false],
  ])('%s × %s shows the button: %s', (requestStatus, isSettlable, shown) => {
    expect(mayApply({ id: 1, requestStatus, isSettlable })).toBe(shown)
  })

  it('builds the body from the first element: the count of all, its goods and its amount as a number', () => {
    const first = { id: 5, goodsCount: 3, settleTotalAmount: '12.50' }
    // The second line only raises orderTotalCount to 2. Its 9 goods and its 99 are not added,
    // because both totals come from the first line alone.
    expect(applyBody([first, { id: 6, goodsCount: 9, settleTotalAmount: 99 }])).toEqual({
      orderDetailList: first, orderTotalCount: 2, goodsTotalCount: 3, goodsTotalPrice: 12.5,
    })
    expect(applyBody([{ id: 7, goodsCount: 1, settleTotalAmount: 0.1 }])?.goodsTotalPrice).toBe(0.1)
  })

  // Each inner array is one case's argument list, so the third case passes the bare object { id: 1
  // }. It is turned down for not being an array, although it looks like a line.
  it.each([[[]], [null], [{ id: 1 }], [undefined]])('opens no pop-up for the reply %j', (reply) => {
    expect(applyBody(reply)).toBeUndefined()
  })
})

describe('settlement forms', () => {
  it.each([
    ['WAIT_SUBMIT', undefined, '待审核', true, false],
    ['AUDITING', undefined, '审核中', false, false],
    ['AUDITED_PASS', undefined, '审核通过', false, true],
    ['AUDITED_PASS', 'ZYFK1', '审核通过', false, false],
    ['AUDITED_PASS', '', '审核通过', false, true],
    ['AUDIT_DENIED', undefined, '驳回', true, false],
    ['ARCHIVED', undefined, 'ARCHIVED', false, false],
  ])('%s (slip %j) reads %s; submit %s, generate %s', (flowStatus, payCode, label, submit, generate) => {
    // An empty payCode counts as no slip, so generation stays on offer, while 'ZYFK1' withdraws
    // it.
    expect([formStatusLabel(flowStatus), formActions({ id: 1, flowStatus, payCode })]).toEqual([label, { submit, generate }])
  })

  // Ids run from 1 by position, and the overrides are spread last so a case can replace the
  // approved status.
  const rows = (...r: Partial<Ticked>[]): Ticked[] => r.map((x, i) => ({ id: i + 1, flowStatus: 'AUDITED_PASS', ...x }))

  it('walks the ticked forms in list order and stops at the first refusal', () => {
    // Form 1 passes and form 2 ends the walk, so form 3 with its slip is never reached and no tick
    // changes.
    const unapproved = rows({ isChecked: true }, { isChecked: true, flowStatus: 'AUDITING' }, { isChecked: true, payCode: 'P' })
    expect(pickForSlip(unapproved)).toEqual({ refusal: '该结算单未审核通过，不能选择生成付款单' })
    expect(unapproved[1]!.isChecked).toBe(true)

    const paid = rows({ isChecked: true, payCode: 'P' }, { isChecked: true, flowStatus: 'WAIT_SUBMIT' })
    expect(pickForSlip(paid)).toEqual({ refusal: '该结算单已生成付款单，不能再次选择生成付款单' })
    // unticked by its refusal, so the next tap goes on to the next ticked form
    expect(paid[0]!.isChecked).toBe(false)
    expect(pickForSlip(paid)).toEqual({ refusal: '该结算单未审核通过，不能选择生成付款单' })

    // The AUDITING form is not ticked, so its state is not looked at and the refusal is about an
    // empty choice.
    expect(pickForSlip(rows({}, { flowStatus: 'AUDITING' }))).toEqual({ refusal: '请先选择结算单' })
    expect(pickForSlip(rows({ isChecked: true }, {}, { isChecked: true }))).toEqual({ ids: [1, 3] })
    expect(settleIds([3, 12, 40])).toBe('3,12,40')
  })

  it('checks the slip request in order; an amount of 0 or nothing stops it', () => {
    // This request passes all five checks, so each variant below fails only through the fields it
    // overrides. The variant with two empty fields shows that the bank is asked for before the
    // account number.
    const full = { ...emptySlipRequest(), accountName: '甲', openingBank: '乙', receivingAccount: '1', settleAmount: 0.6, needAmount: 0.6 }
    expect([
      slipRequestRefusal(emptySlipRequest()),
      slipRequestRefusal({ ...full, openingBank: '', receivingAccount: '' }),
      slipRequestRefusal({ ...full, receivingAccount: '' }),
      slipRequestRefusal({ ...full, settleAmount: 0, needAmount: '' }),
      slipRequestRefusal({ ...full, settleAmount: '0.00' }),
      slipRequestRefusal({ ...full, needAmount: '' }),
      slipRequestRefusal(full),
    ]).toEqual(['请输入账户名称', '请输入开户行', '请输入收款账号', '结算金额不能为空', '结算金额不能为空', '申请付款金额不能为空', undefined])
  })

  it('sums the batch exactly, skipping missing, empty and 0 amounts', () => {
    // Plain floating-point addition would give 0.6000000000000001 here and 0.30000000000000004
    // below, and toBe accepts neither.
    expect(batchAmount([{ settleTotalAmount: 0.1 }, { settleTotalAmount: 0.2 }, { settleTotalAmount: '0.3' }])).toBe(0.6)
    expect(batchAmount([{ settleTotalAmount: 0.1 }, { settleTotalAmount: 0.2 }])).toBe(0.3)
    expect(batchAmount([{}, { settleTotalAmount: '' }, { settleTotalAmount: null }, { settleTotalAmount: 0 }])).toBe(0)
    expect(batchAmount(null)).toBe(0)
  })

  it('takes the form read\'s non-empty same-name fields over the account look-up, and its total as both amounts', () => {
    const r = { ...emptySlipRequest(), accountName: '查到的户名', openingBank: '查到的银行', settleIds: '7' }
    // The empty openingBank leaves the looked-up bank in place, and settleIds stays '7' because
    // the form has no such field. The amounts stay text.
    fillFromForm(r, { id: 7, accountName: '结算单户名', openingBank: '', settleTotalAmount: '12.5' })
    expect(r).toMatchObject({ accountName: '结算单户名', openingBank: '查到的银行', settleIds: '7', settleAmount: '12.5', needAmount: '12.5' })
  })

  it('gives the new slip code to the shown forms it pays, ids compared as numbers, and unticks them', () => {
    const shown = rows({ isChecked: true }, { isChecked: true }, { isChecked: true })
    markPaid(shown, '1,3', 'ZYFK9')
    expect(shown.map((r) => [r.payCode, r.isChecked])).toEqual([['ZYFK9', false], [undefined, true], ['ZYFK9', false]])
  })
})

describe('payment slips', () => {
  // Only null and undefined become zeros; a real 0 and an empty text pass through String
  // unchanged.
  it.each([[null, '0.0000'], [undefined, '0.0000'], [0, '0'], [-3.25, '-3.25'], ['', '']])('shows %j as %j', (v, shown) => {
    expect(amountOrZeros(v)).toBe(shown)
  })

  it('labels the forms of a slip in its own words; an unknown code shows nothing', () => {
    // WAIT_SUBMIT reads differently here than in formStatusLabel, which would also show ARCHIVED
    // as itself.
    expect(['WAIT_SUBMIT', 'AUDIT_DENIED', 'ARCHIVED', undefined].map(slipFormStatusLabel)).toEqual(['待提交', '驳回', '', ''])
  })
})
