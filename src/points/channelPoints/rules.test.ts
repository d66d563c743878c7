/*
 * Checks which steps a settlement form or payment slip is open to, how an amount becomes points,
 * and what the list queries post. Form states run through the buttons and the refusals together,
 * because a button shows when its code is granted and the matching refusal is undefined. The query
 * cases compare whole condition lists, so order and empty conditions count as part of the request.
 */
import { describe, expect, it } from 'vitest'
import { detailQuery, formDetailsQuery, formQuery, slipFormsQuery, slipQuery } from './queries'
import { formButtons, generateRefusal, rechargePoints, rechargeRefusal, submitRefusal } from './types'

/**
 * These are the granted button codes: with `ALL` the form's state alone decides, with `NONE` no
 * state may show a button.
 */
const ALL = { submit: true, generate: true }
const NONE = { submit: false, generate: false }

describe('settlement-form buttons and refusals', () => {
  // auditStatus, isApplyPay → buttons with both codes, submit refusal, generation refusal
  const SUBMIT_NO = '禁止审核通过或者正在审核的结算单,再次提交审核'
  const PAID = '禁止已生成付款单的结算单再次生成'
  const UNAPPROVED = '禁止申请付款审核未通过的结算单生成付款单'
  // Generation looks at `isApplyPay` first, so a denied form with "YES" is told it already has a
  // slip, not that it is unapproved. A value other than "NO", null and undefined included, counts
  // as already generated. An empty or null audit status is still open to submission.
  it.each([
    ['WAIT_SUBMIT', 'NO', { submit: true, generate: false }, undefined, UNAPPROVED],
    ['AUDIT_DENIED', 'YES', { submit: true, generate: false }, undefined, PAID],
    ['', 'NO', { submit: true, generate: false }, undefined, UNAPPROVED],
    [null, null, { submit: true, generate: false }, undefined, PAID],
    ['AUDITING', 'NO', { submit: false, generate: false }, SUBMIT_NO, UNAPPROVED],
    ['AUDITING', 'YES', { submit: false, generate: false }, SUBMIT_NO, PAID],
    ['AUDITED_PASS', 'NO', { submit: false, generate: true }, SUBMIT_NO, undefined],
    ['AUDITED_PASS', 'YES', { submit: false, generate: false }, SUBMIT_NO, PAID],
    ['AUDITED_PASS', undefined, { submit: false, generate: false }, SUBMIT_NO, PAID],
  ])('%s × %s', (auditStatus, isApplyPay, buttons, submitNo, generateNo) => {
    const form = { auditStatus, isApplyPay }
    expect(formButtons(form, ALL)).toEqual(buttons)
    expect(formButtons(form, NONE)).toEqual({ submit: false, generate: false })
    // Even an approved form without a slip shows no generate button when that code is missing.
    expect(formButtons(form, { submit: true, generate: false }).generate).toBe(false)
    expect(submitRefusal(form)).toBe(submitNo)
    expect(generateRefusal(form)).toBe(generateNo)
  })
})

describe('payment-slip recharge', () => {
  // Here the audit status is asked first, the reverse of form generation: "WAIT_SUBMIT" with "YES"
  // gets the unapproved text. A null recharge status counts as already recharged.
  it.each([
    ['AUDITED_PASS', 'NO', undefined],
    ['AUDITED_PASS', 'YES', '禁止已充值过的再次充值'],
    ['AUDITED_PASS', null, '禁止已充值过的再次充值'],
    ['AUDITING', 'NO', '禁止未通过审核付款单,充值积分'],
    ['WAIT_SUBMIT', 'YES', '禁止未通过审核付款单,充值积分'],
    [undefined, 'NO', '禁止未通过审核付款单,充值积分'],
  ])('%s × %s', (auditStatus, rechargeStatus, refusal) => {
    expect(rechargeRefusal({ auditStatus, rechargeStatus })).toBe(refusal)
  })

  // ten points a unit, the fraction dropped toward zero, on the amount's decimal text
  it.each([
    [12.34, 123], ['12.34', 123], [0.3, 3], [1.1, 11], [0.05, 0], [-1.25, -12], [-0.05, 0],
    [0.29, 2], [1.005, 10], ['', 0], [null, 0], [undefined, 0], ['abc', 0],
  ])('%s gives %s points', (amount, points) => {
    // For example, 0.29 × 10 = 2.9 gives 2, and -1.25 × 10 = -12.5 gives -12. `toBe` tells 0 from
    // -0, so -0.05, which drops to zero, has to come back as plain 0.
    expect(rechargePoints(amount)).toBe(points)
  })
})

describe('posted queries', () => {
  // The parts the expected conditions below share; each adds its own field, logic and value.
  const off = { type: 'string', save: false, items: [] }
  it('details: page size 5 and the one search over three fields', () => {
    expect(detailQuery('米')).toEqual({
      page: 1, pageSize: 5, orderBy: 'id desc', totalRows: 0, export: false,
      queryParamList: [{ field: 'searchKey', type: 'string', logic: 'like', value: '米', save: false, items: ['finProductOrderBase.goodsName', 'revenueNameType', 'finProductOrderBase.orderCode'] }],
    })
  })
  it('forms and slips: their conditions in order, the ones no control sets sent empty', () => {
    expect(formQuery('', 10).queryParamList).toEqual([{ field: 'searchKey', type: 'string', logic: 'like', value: '', save: false, items: ['revenueChannel', 'settleCode'] }])
    expect(slipQuery(' FK ', 10)).toMatchObject({ page: 1, pageSize: 10, orderBy: 'id desc', totalRows: 0, export: false })
    // The spaces around "FK" are kept, so the query builder does not trim the search text.
    expect(slipQuery(' FK ', 10).queryParamList).toEqual([
      { field: 'code', logic: 'like', value: ' FK ', ...off },
      { field: 'revenueChannel', logic: 'like', value: '', ...off },
      { field: 'createTime', logic: 'range', value: '', ...off },
      { field: 'auditStatus', logic: 'like', value: '', ...off },
      { field: 'rechargeStatus', logic: 'like', value: '', ...off },
    ])
    // The id goes out as it was given, here the number 7, although the condition's type says
    // "string".
    expect(formDetailsQuery(7, 10).queryParamList).toEqual([{ field: 'finSettleChannelPoints.id', logic: '=', value: 7, ...off }])
    expect(slipFormsQuery('9')).toMatchObject({ pageSize: 5, queryParamList: [{ field: 'finPayChannelPoints.id', logic: '=', value: '9', ...off }] })
  })
})
