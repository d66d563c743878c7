/*
 * Pins down how the value helpers treat edge input: absent values, falsy values that must still
 * show, and thrown things that are not errors.
 */
import { describe, expect, it } from 'vitest'
import { errorText, isRecord, text } from './values'

describe('value helpers', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, '0'],
    [false, 'false'],
    ['上海', '上海'],
    [12.5, '12.5'],
  ])('text(%j) is %j', (v, shown) => {
    expect(text(v)).toBe(shown)
  })

  // `typeof` gives "object" for a list and for null as well, so those two rows guard the helper's
  // extra checks.
  it.each([
    [{}, true],
    [{ id: 1 }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [3, false],
  ])('isRecord(%j) is %s', (v, record) => {
    expect(isRecord(v)).toBe(record)
  })

  it('errorText reads an error by its message and anything else as text', () => {
    expect(errorText(new TypeError('Failed to fetch'))).toBe('Failed to fetch')
    expect(errorText('time-out')).toBe('time-out')
    expect(errorText(undefined)).toBe('undefined')
  })
})
