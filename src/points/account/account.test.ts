/*
 * Checks the points account rules by calling them directly with plain values, without a screen or
 * a network. The holder cases go from a session user through the holder kind to the id field that
 * carries the organisation. The recharge case changes one form in place, so its expectations
 * depend on the taps before them. The rest cover edge input: amounts that are not numbers,
 * balances of 0, and ledger codes sent as a number or as text.
 */
import { describe, expect, it } from 'vitest'
import {
  PAY_METHODS, RECHARGE_TIERS, accountFor, chooseMethod, chooseTier, exceedsBalance, holderKind, ledgerDisplay, lowered, ledgerQuery,
  ownedAccount, rechargeOwner, startRecharge, withdrawalRequest,
} from './account'

describe('holder kind', () => {
  // The limit lies between 6 and 7. "7.9" is cut to 7 and so counts as above 6, while text without
  // digits, empty and missing values all fall to "3".
  it.each([
    ['7', '4'], [7, '4'], ['10', '4'], ['7.9', '4'],
    ['6', '3'], ['2', '3'], ['0', '3'], ['x', '3'], ['', '3'], [undefined, '3'], [null, '3'],
  ] as const)('orgType %j → %s', (orgType, kind) => {
    expect(holderKind(orgType)).toBe(kind)
  })

  it('the organisation travels in the kind\'s own id field', () => {
    expect(withdrawalRequest({ orgId: 1004, orgType: '7' }, 10)).toMatchObject({ loginerType: '4', servicerId: 1004, operatorId: null })
    expect(withdrawalRequest({ orgId: 1001, orgType: '2' }, 10)).toMatchObject({ loginerType: '3', servicerId: null, operatorId: 1001 })
    expect(withdrawalRequest(undefined, 10)).toMatchObject({ loginerType: null, servicerId: null, operatorId: null })
    expect(accountFor({ orgId: 1004, orgType: '7', userName: '店长' })).toMatchObject({ loginerType: '4', servicerId: 1004, servicerName: '店长', operatorId: null })
  })

  it('a save sets the holder again from the session, whatever the handed record named', () => {
    // The handed record is wrong in its kind and in both ids, so a field left over from the spread
    // would show. The bank name must survive.
    const handed = { ...accountFor({ orgId: 1001, orgType: '2' }), servicerId: 666, operatorId: 999, loginerType: '4' as const, bankName: '张三' }
    expect(ownedAccount(handed, { orgId: 1001, orgType: '2' })).toMatchObject({ loginerType: '3', operatorId: 1001, servicerId: null, bankName: '张三' })
  })
})

describe('recharge request', () => {
  it('starts on the first tier and WeChat; taps copy the tier texts and the method number', () => {
    const form = startRecharge()
    expect(form).toEqual({ point: 1000, totalFee: 100, payType: '2', loginerId: null, loginerType: null })
    // This fills the same form, and the owner's type is the session's `acctType`, not a holder
    // kind.
    expect(rechargeOwner(form, { orgId: 1001, acctType: '1' })).toBe(true)
    chooseTier(form, RECHARGE_TIERS[7]!)
    chooseMethod(form, PAY_METHODS[1]!)
    expect(form).toEqual({ point: '50000', totalFee: '5000', payType: 1, loginerId: 1001, loginerType: '1' })
    chooseMethod(form, PAY_METHODS[0]!)
    // The start form holds the text "2", but a tap on the same method leaves the number 2.
    expect(form.payType).toBe(2)
    expect(rechargeOwner(startRecharge(), undefined)).toBe(false)
  })

  it('holds the eight tiers at ten points a yuan', () => {
    expect(RECHARGE_TIERS.map((t) => t.price)).toEqual(['100', '200', '300', '500', '1000', '2000', '3000', '5000'])
    expect(RECHARGE_TIERS.every((t) => Number(t.num) === Number(t.price) * 10)).toBe(true)
  })
})

describe('withdrawal check', () => {
  it.each([
    ['the whole balance', '500', 500, false],
    ['one point more', '501', 500, true],
    ['digit-text balance', '501', '500', true],
    ['empty amount is sent', '', 500, false],
    ['text amount is sent', 'abc', 500, false],
    ['no balance handed over', '1', null, true],
  ] as const)('%s', (_name, integral, balance, refused) => {
    // Equal amounts pass because the comparison is strictly greater. Empty and non-numeric amounts
    // count as 0, and so does a missing balance, which is why 1 against null is refused.
    expect(exceedsBalance(integral, balance)).toBe(refused)
  })

  it('lowers the balance exactly', () => {
    // Plain subtraction would give 0.19999999999999998 for 0.3 and 0.1. An amount that is not a
    // number takes nothing off.
    expect([lowered('0.3', '0.1'), lowered(0.3, 0.1), lowered(500, '120'), lowered('500', 'abc')]).toEqual([0.2, 0.2, 380, 500])
  })

  it('keeps a handed balance only when it is neither empty nor 0', () => {
    expect(withdrawalRequest(undefined, '300').currentPoint).toBe('300')
    // The object is dropped for its type, the text "0" for its numeric value.
    for (const v of [undefined, '', 0, '0', { x: 1 }]) expect(withdrawalRequest(undefined, v).currentPoint).toBeNull()
  })
})

describe('ledger', () => {
  it('tab conditions: all by organisation and account kind, the others by way of movement', () => {
    const user = { orgId: 1001, acctType: '1' }
    const fields = (tab: number) => ledgerQuery(tab, user).queryParamList.map((c) => [c.field, c.value])
    // The condition named `orgType` carries the session's `acctType`.
    expect(fields(0)).toEqual([['orgId', 1001], ['orgType', '1']])
    expect(fields(1)).toEqual([['orgId', 1001], ['transactionWay', '1']])
    expect(fields(2)).toEqual([['orgId', 1001], ['transactionWay', '2']])
    expect(ledgerQuery(0, user).queryParamList.every((c) => c.type === 'string' && c.logic === '=' && c.save === false)).toBe(true)
  })

  it.each([
    [{ transactionWay: '1', transactionCode: 'A1', inOrOutType: 1, inOrOut: 1000 }, '积分充值(交易单号:A1)', '+1000'],
    [{ transactionWay: 1, transactionCode: 'A2', inOrOutType: '1', inOrOut: '20' }, '积分充值(交易单号:A2)', '+20'],
    [{ transactionWay: '2', transactionCode: 'B1', inOrOutType: 2, inOrOut: -500 }, '其他(交易单号:B1)', '-500'],
    [{ transactionWay: '3', transactionCode: null, inOrOutType: 0, inOrOut: 8 }, '其他(交易单号:)', '8'],
  ])('%j', (entry, title, num) => {
    // The plus sign comes from `inOrOutType` alone: -500 brings its own sign, and 8 with type 0
    // stays bare. A null code leaves the brackets empty after the colon.
    expect(ledgerDisplay(entry)).toEqual({ title, num })
  })
})
