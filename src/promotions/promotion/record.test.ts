/*
 * Checks the promotion record's pure functions by calling them directly, with nothing mocked: the
 * notice that stops a save, the record a form starts from, and the conditions a list query sends.
 * The save cases run through one table of form, lines and expected notice. The list cases reduce
 * each condition to a short tuple, so that order, operator and value are compared together.
 */
import { describe, expect, it } from 'vitest'
import { newPromotion, promotionConditions, saveNotice } from './record'

/**
 * Passes the name and date checks by itself; the rows below spread it and spoil one key, so the
 * notice can only come from that key.
 */
const filled = { promotionName: '满额赠', promotionStime: '2026-04-01', promotionEtime: '2026-04-02' }
const one = [{ skuCode: 'A' }]

describe('save checks', () => {
  // Rows that break several rules at once pin the order of the checks. Leaving `gifts` out skips
  // the gift check, while an empty `gifts` list fails it. Dates compare as text: "2026-10-01" is
  // greater than "2026-09-30" because "1" beats "0" at the month's first digit.
  it.each([
    ['everything missing: only the name', { promotionName: null, promotionStime: null, promotionEtime: null }, { goods: [], gifts: [] }, '请输入促销名称'],
    ['an empty name', { ...filled, promotionName: '' }, { goods: one, gifts: one }, '请输入促销名称'],
    ['no first day', { ...filled, promotionStime: '' }, { goods: one, gifts: one }, '请选择开始时间'],
    ['no last day', { ...filled, promotionEtime: null }, { goods: one, gifts: one }, '请选择结束时间'],
    ['neither gifts nor goods: gifts first', filled, { goods: [], gifts: [] }, '请选择赠品信息'],
    ['gifts but no goods', filled, { goods: [], gifts: one }, '请选择商品信息'],
    ['a kind without gifts needs only goods', filled, { goods: [] }, '请选择商品信息'],
    ['start after end, all else passing', { ...filled, promotionStime: '2026-04-03' }, { goods: one, gifts: one }, '开始时间不能大于结束时间！'],
    ['start after end across months', { ...filled, promotionStime: '2026-10-01', promotionEtime: '2026-09-30' }, { goods: one }, '开始时间不能大于结束时间！'],
    ['the same day', { ...filled, promotionEtime: '2026-04-01' }, { goods: one, gifts: one }, null],
    ['start before end', filled, { goods: one }, null],
  ])('%s', (_what, form, lines, notice) => {
    expect(saveNotice(form, lines)).toBe(notice)
  })

  it('starts a form with the constants sent and every other key null', () => {
    const gift = newPromotion('full_gift')
    expect(gift).toMatchObject({ activityFullGiftWay: 'full_gift', activityMethodPayment: 'supplier_commitment', id: null, fileIds: null, promotionType: null })
    // `path` must be absent, not null: the key appears only once a picture is written or removed.
    expect('path' in gift).toBe(false)
    expect(newPromotion('full_subtract').activityFullGiftWay).toBeNull()
    expect(newPromotion('full_discount').activityFullGiftWay).toBe('full_gift')
  })
})

describe('list conditions', () => {
  // A condition that is not persistent has no such key at all, hence the fallback to false. The
  // keyword has spaces on both sides so that trimming shows in the result.
  const shape = (kind: Parameters<typeof promotionConditions>[0]) =>
    promotionConditions(kind, '  米 ', 1001).map((c) => [c.field, c.logic, c.value, c.persistent ?? false])

  it('full discount: the keyword as typed, kind and owner kept', () => {
    expect(shape('full_discount')).toEqual([
      ['promotionName', 'like', '  米 ', false],
      ['promotionType', '=', 'full_discount', true],
      ['orgId', '=', 1001, true],
    ])
  })

  it('full gift: the keyword trimmed, the filters off, no owner', () => {
    expect(shape('full_gift')).toEqual([
      ['promotionName', 'like', '米', false],
      ['promotionStime', 'range', '', false],
      ['promotionEtime', 'range', '', false],
      ['omActivityMain.flowStatus', 'in', '', false],
      ['promotionStatus', 'in', '', false],
      ['omActivityMain.name', 'like', '', false],
      ['promotionType', '=', 'full_gift', false],
    ])
  })

  it('full subtract: the keyword trimmed, then the owner last', () => {
    const s = shape('full_subtract')
    expect(s[0]).toEqual(['promotionName', 'like', '米', false])
    // The name and five filters fill indexes 0 to 5, so the slice starts at the promotion type.
    expect(s.slice(6)).toEqual([
      ['promotionType', '=', 'full_subtract', false],
      ['orgId', '=', 1001, true],
    ])
    expect(promotionConditions('full_subtract', '', 1001).every((c) => c.type === 'string' && c.save === false)).toBe(true)
  })
})
