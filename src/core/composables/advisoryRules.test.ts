/*
 * Checks the number and phone readers with tables of texts, then the rules composable against a
 * reactive form under fake timers. The notice service is swapped for the shared test notices,
 * whose `dismiss` mock shows when a check has answered. That mock keeps its count between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'

vi.mock('../services/notice', () => import('../testing/notices'))
import { toast } from '../testing/notices'
const dismiss = toast.dismiss

import { isPhoneNumber, readNumber, readsAsFiniteNumber, useAdvisoryRules } from './advisoryRules'

describe('reading a text as a number', () => {
  // Number() alone would take "0b101" as 5 and "Infinity" as a number; the patterns refuse both.
  // "-0x1F" fails because the hexadecimal form allows no sign, while "0x1F" gives 16 + 15 = 31.
  it.each([
    ['12', 12], [' 12 ', 12], ['', 0], ['   ', 0], ['\t\n', 0], ['-3.5', -3.5], ['+.5', 0.5], ['5.', 5],
    ['1e3', 1000], ['2.5E-2', 0.025], ['0x1F', 31], ['0xff', 255], ['1e999', Infinity],
    ['abc', undefined], ['12a', undefined], ['1 2', undefined], ['0x', undefined], ['-0x1F', undefined],
    ['0b101', undefined], ['0o7', undefined], ['Infinity', undefined], ['1,000', undefined], ['.', undefined], ['e5', undefined],
  ])('%j reads as %s', (text, n) => {
    expect(readNumber(text)).toBe(n)
  })

  // Blanks read as 0 and so count as finite, which is why the bank rule below rejects a value of
  // three spaces.
  it.each([['12', true], ['   ', true], ['1e999', false], ['NaN', false], ['工商银行', false]])('%j is a finite number: %s', (text, finite) => {
    expect(readsAsFiniteNumber(text)).toBe(finite)
  })
})

describe('phone numbers', () => {
  // "10812345678" has 11 digits but a 0 in second place, and without a hyphen it is too long for a
  // fixed line.
  it.each([
    ['0571-88886666', true], ['010-1234567', true], ['88886666', true], ['1234567', true], ['13812345678', true], ['19912345678', true],
    ['1381234567', false], ['10812345678', false], ['05-88886666', false], ['0571-123456', false], ['0571 88886666', false], ['+8613812345678', false],
  ])('%j passes: %s', (text, ok) => {
    expect(isPhoneNumber(text)).toBe(ok)
  })
})

describe('advisory field rules', () => {
  afterEach(() => vi.useRealTimers())

  function setup() {
    const form = reactive<Record<string, string | null>>({ phone: '', bank: '' })
    // The composable registers its reset on the surrounding scope, so stopping this scope acts
    // like unmounting a component.
    const scope = effectScope()
    const rules = scope.run(() =>
      useAdvisoryRules(
        { phone: { test: isPhoneNumber, message: '电话号码格式不正确' }, bank: { test: (t) => !readsAsFiniteNumber(t), message: '请输入有效信息' } },
        (f) => form[f],
      ),
    )!
    return { form, rules, scope }
  }

  it('answers 100 ms after the blur: closes the notice on screen and sets or clears the message', async () => {
    vi.useFakeTimers()
    const { form, rules } = setup()
    form.phone = '12345'
    const answer = rules.check('phone')
    vi.advanceTimersByTime(99)
    expect(rules.messages.phone).toBe('')
    expect(dismiss).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await expect(answer).resolves.toBe(false)
    expect(rules.messages.phone).toBe('电话号码格式不正确')
    expect(dismiss).toHaveBeenCalledTimes(1)

    form.phone = '13812345678'
    const again = rules.check('phone')
    vi.advanceTimersByTime(100)
    await expect(again).resolves.toBe(true)
    expect(rules.messages.phone).toBe('')
  })

  it('passes an empty field at once, leaving notices alone; judges blanks; reset and disposal drop pending answers', async () => {
    vi.useFakeTimers()
    // Clears the calls left by the test before, so that the count of 1 below belongs to the blank
    // bank value alone.
    dismiss.mockReset()
    const { form, rules, scope } = setup()
    form.bank = '   '
    const blanks = rules.check('bank')
    vi.advanceTimersByTime(100)
    await expect(blanks).resolves.toBe(false)
    expect(rules.messages.bank).toBe('请输入有效信息')

    form.bank = null
    // Settles without advancing the clock: an empty value starts no timer and closes no notice.
    await expect(rules.check('bank')).resolves.toBe(true)
    expect(rules.messages.bank).toBe('')
    expect(dismiss).toHaveBeenCalledTimes(1)

    form.phone = 'x'
    void rules.check('phone')
    rules.reset()
    // Goes well past the 100 ms delay, so a timer that survived the reset would have written its
    // message by now.
    vi.advanceTimersByTime(200)
    expect(rules.messages.phone).toBe('')

    void rules.check('phone')
    scope.stop()
    vi.advanceTimersByTime(200)
    expect(rules.messages.phone).toBe('')
  })
})
