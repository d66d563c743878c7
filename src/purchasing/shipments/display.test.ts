/*
 * Pins the rules by which shipment lines and heads turn into shown text or an offered receipt,
 * with emphasis on null, undefined and numbers that arrive as text.
 */
import { describe, expect, it } from 'vitest'
import { codeName, hallName, mayReceive, progressText } from './display'

describe('values derived from a shipment line', () => {
  it.each([
    [3, 0, '3/1'],
    [3, 2, '3/3'],
    [2, 1, '2/2'],
    [2, null, '2/1'],
    [2, '1', '2/2'],
    [2, undefined, '2/1'],
  ])('%s deliveries with %s made shows %s', (distributionTimes, deliveryFrequency, text) => {
    // The count made is converted before 1 is added, so '1' gives 2/2 and not 2/11; null and
    // undefined count as 0.
    expect(progressText({ distributionTimes, deliveryFrequency })).toBe(text)
  })

  it.each([
    ['YES', '西湖体验馆', ''],
    ['NO', '西湖体验馆', '西湖体验馆'],
    [null, null, ''],
  ])('a line on account %s with hall %s shows "%s"', (virtualAccount, experienceMuseumName, shown) => {
    expect(hallName({ virtualAccount, experienceMuseumName })).toBe(shown)
  })

  it('names a code by the first matching entry, a number matching its digits, and nothing otherwise', () => {
    const dic = [{ code: '1', name: '一' }, { code: 'NOT_RECEIPT', name: '未收货' }, { code: 'NOT_RECEIPT', name: '重复' }]
    // NOT_RECEIPT is listed twice and the first name wins.
    expect([codeName(dic, 1), codeName(dic, 'NOT_RECEIPT'), codeName(dic, 'LOST'), codeName(undefined, '1')]).toEqual(['一', '未收货', '', ''])
  })

  it.each([
    ['NOT_RECEIPT', 0, true],
    ['NOT_RECEIPT', 3, true],
    ['OK_RECEIPT', 3, false],
    ['ABNORMITY_RECEIPT', 1, false],
    ['not_receipt', 3, false],
    [null, 3, false],
  ])('a head %s with %s left to receive offers receipt: %s', (receivingStatus, unreceivedQuantity, offered) => {
    // The cast lets the row carry a count that mayReceive does not accept in its type.
    expect(mayReceive({ receivingStatus, unreceivedQuantity } as never)).toBe(offered)
  })
})
