/*
 * Checks that sums and conversions work from decimal text and print without an exponent.
 */
import { describe, expect, it } from 'vitest'
import { decimal, decimalText, div, isDecimal, minus, sumText, times } from './decimal'

describe('exact decimals', () => {
  // 1e21 prints as "1e+21", which still reads as numeric; the result is written out in full.
  it.each([
    ['0.1 + 0.2', [0.1, 0.2], '0.3'],
    ['numeric text', ['12.50', ' 7.25 ', 0.25], '20'],
    ['null, missing, empty and text count as 0', [null, undefined, '', 'abc', 1.1], '1.1'],
    ['negative amounts', [-10, 2.2, '-0.2'], '-8'],
    ['nothing', [], '0'],
    ['large values without exponent', [1e21, 1], '1000000000000000000001'],
  ] as const)('sum: %s', (_what, values, text) => {
    expect(sumText(values)).toBe(text)
  })

  // In floating point 0.3 - 0.1 gives 0.19999999999999998, so the exact "0.2" shows that no such
  // step crept in.
  it('converts without floating point', () => {
    expect(decimalText(times(1.15, 3))).toBe('3.45')
    expect(decimalText(times('125', '0.1'))).toBe('12.5')
    expect(decimalText(minus(0.3, 0.1))).toBe('0.2')
    expect(decimalText(div(1, 3, 4))).toBe('0.3333')
    expect(decimalText(div(5, 0))).toBe('0')
    expect([isDecimal('12.5'), isDecimal('1e3'), isDecimal('12,5'), isDecimal(NaN), isDecimal(null)]).toEqual([true, true, false, false, false])
    expect(decimal('0.10').eq(0.1)).toBe(true)
  })
})
