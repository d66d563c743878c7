/*
 * Checks the helpers for recommending own goods: the patterns for price and quantity, the notice
 * before a save, the row built from a loaded product, and the query conditions. It also covers
 * which action a sign-up notice offers. Everything is a plain call with literal input, mostly in
 * tables.
 */
import { describe, expect, it } from 'vitest'
import { AMOUNT_RULE, ownGoodsConditions, ownRow, ownSaveNotice, PRICE_RULE, superiorConditions } from './goods'
import { noticeAction } from '../signup/record'

describe('the input rules of own goods', () => {
  // A price must be above zero, without a padded leading zero, and with one to six digits after a
  // dot: 0.000001 passes, 1.1234567 has seven and fails.
  it.each([
    ['10', true], ['1', true], ['0.5', true], ['12.123456', true], ['0.000001', true],
    ['0', false], ['01', false], ['1.1234567', false], ['1.', false], ['.5', false], ['00.5', false], ['-1', false], ['1e3', false], ['abc', false],
  ])('推广价 %s passes: %s', (text, passes) => {
    expect(PRICE_RULE.test(text)).toBe(passes)
  })

  // Unlike the price, a quantity may be 0; a dot still needs digits on both sides.
  it.each([
    ['5', true], ['1.5', true], ['0', true], ['10.25', true],
    ['5.', false], ['.5', false], ['1.2.3', false], ['abc', false], ['-2', false],
  ])('推广数量 %s passes: %s', (text, passes) => {
    expect(AMOUNT_RULE.test(text)).toBe(passes)
  })
})

describe('saving own goods', () => {
  const row = (price: string, amount: string) => ({ recommendedPrice: price, robAmountOld: amount })
  // Rows are checked one after another, not field by field: in the fourth case the second row
  // lacks a quantity and speaks before the third row's missing price. The last case shows that
  // only presence counts here, as "01" and "5." fail the patterns above but give no notice.
  it.each([
    ['nothing ticked', [], '请选择数据'],
    ['a price missing', [row('', '5')], '请输入推广价'],
    ['a quantity missing', [row('9', '')], '请输入推广数量'],
    ['the first row that lacks one speaks', [row('9', '5'), row('9', ''), row('', '5')], '请输入推广数量'],
    ['values the rules refuse still save', [row('01', '5.')], null],
  ])('%s', (_what, ticked, notice) => {
    expect(ownSaveNotice(ticked)).toBe(notice)
  })

  it('a loaded row gets its type name, empty inputs and the fields a recommendation carries', () => {
    const loaded = ownRow({ id: 3, spuCode: 'P3', platformPrice: 68, productType: 'SELF_SUPPORT' }, [{ code: 'SELF_SUPPORT', name: '自营商品' }])
    // `productCode` repeats `spuCode` and `productPrice` repeats `platformPrice`, while the loaded
    // fields stay beside them.
    expect(loaded).toEqual({ id: 3, spuCode: 'P3', platformPrice: 68, productType: 'SELF_SUPPORT', productTypeName: '自营商品', recommendedPrice: '', robAmountOld: '', idType: 'GOODS', productCode: 'P3', productPrice: 68 })
    // A type that the dictionary lacks gets an empty name, not its raw code.
    expect(ownRow({ productType: 'BULK_RETIRED' }, []).productTypeName).toBe('')
  })

  it('the queries: own self-run goods not on trial, and the superiors\' recommendations', () => {
    // `ecProductBase.productType` appears twice on purpose: once as an open filter and once as a
    // persistent condition, so neither may be dropped as a duplicate.
    expect(ownGoodsConditions(7, '鸡').map((c) => [c.field, c.logic, c.value, c.persistent])).toEqual([
      ['name', 'like', '鸡', undefined],
      ['ecProductBase.supplierName', 'like', '', undefined],
      ['ecProductBase.productType', 'like', '', undefined],
      ['ecProductBase.createrName', 'like', '', undefined],
      ['ecProductBase.serviceType', '=', '', undefined],
      ['ecProductBase.status', '=', 'UP', true],
      ['ecProductBase.productType', 'in', '', true],
      ['ecProductBase.trySale', '=', 'NO', true],
      ['ecProductBase.org.id', '=', 7, true],
    ])
    // Compares only the field names and their order, not operators or values.
    expect(superiorConditions().map((c) => c.field)).toEqual(['productName', 'skuName', 'productType', 'orgName', 'recommendedStatus', 'createrName', 'createTime', 'omActivityPromotion.promotionType'])
  })
})

describe('the action of a notice', () => {
  // An action needs an issued notice, and the report status then picks between the two; a signed
  // or missing report status gives null.
  it.each([
    ['IS_ISSUED', 'NOT_FILL', '填报'],
    ['IS_ISSUED', 'IS_FILL', '报名'],
    ['IS_ISSUED', 'IS_SIGN', null],
    ['IS_ISSUED', null, null],
    ['NOT_ISSUED', 'NOT_FILL', null],
    ['NOT_ISSUED', 'IS_FILL', null],
    [undefined, 'IS_FILL', null],
  ])('status %s, report %s: %s', (status, reportStatus, action) => {
    expect(noticeAction({ status, reportStatus })).toBe(action)
  })
})
