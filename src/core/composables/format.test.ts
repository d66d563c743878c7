/*
 * Pins the display helpers with tables of input and expected text. For money these cover exact
 * decimal rounding, input that is no number and the chosen sign; dicName is checked for its strict
 * match, and moneyRaw for passing the value through unrounded.
 */
import { describe, expect, it } from 'vitest'
import { dicName, money, moneyRaw } from './format'

describe('money', () => {
  it.each([
    ['half a cent rounds up', 1.005, '￥1.01'],
    ['a float that prints below the half', 2.675, '￥2.68'],
    ['numeric text', '12.5', '￥12.50'],
    ['16 digits keep their cents', '12345678901234.56', '￥12345678901234.56'],
    ['16 digits rounded on the decimal', '1234567890123.455', '￥1234567890123.46'],
    ['negative', -3.5, '-￥3.50'],
    ['negative half rounds away from zero', '-1.005', '-￥1.01'],
    ['negative below a half cent is zero', -0.004, '￥0.00'],
    ['zero', 0, '￥0.00'],
    ['exponent text', '1e3', '￥1000.00'],
  ] as const)('%s', (_what, value, shown) => {
    expect(money(value)).toBe(shown)
  })

  // Text has to be a decimal as a whole: '12,5' is refused instead of being read as 12, and NaN
  // and Infinity get the fallback although their type is number.
  it.each([null, undefined, '', 'abc', '12,5', NaN, Infinity, { v: 1 }])('%s gives the fallback', (value) => {
    expect(money(value)).toBe('')
    expect(money(value, '¥', '—')).toBe('—')
  })

  it('writes the sign the screen asks for', () => {
    // In floating point 0.1 + 0.2 gives 0.30000000000000004, which still reads 0.30.
    expect([money(0.1 + 0.2, '¥'), money('7', '')]).toEqual(['¥0.30', '7.00'])
  })
})

describe('dicName', () => {
  it('strict: the code matches by type, an empty code names nothing', () => {
    const yes = [{ code: '1', name: '是' }]
    expect([dicName(yes, '1'), dicName(yes, 1), dicName(yes, '')]).toEqual(['是', '', ''])
  })
})

describe('moneyRaw', () => {
  it.each([
    [12.5, '￥12.5'],
    ['9.90', '￥9.90'],
    ['12.00/3.5', '￥12.00/3.5'],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('%j reads %j, as received after the sign', (value, shown) => {
    expect(moneyRaw(value)).toBe(shown)
  })

  it('writes the sign and the fallback the screen asks for', () => {
    expect([moneyRaw(3, '¥'), moneyRaw(null, '￥', '-')]).toEqual(['¥3', '-'])
  })
})
