/*
 * Runs the customer form's checks over pairs of identity number and phone and compares the first
 * notice they give, with undefined where both values pass.
 */
import { describe, expect, it } from 'vitest'
import { firstFault } from '@/core/screens/account/rules'
import { customerChecks } from './checks'

const ID = '请输入正确的身份证号码'
const PHONE = '手机号码有误，请重填'

describe('customer form checks', () => {
  // A row with one field filled leaves the other empty, which passes by itself, so a notice can
  // only come from the field under test; the closing row breaks both to fix their order.
  it.each([
    ['', '', undefined],
    ['110101199003070011', '', undefined],
    ['110101900307001', '', undefined],
    ['11010119900307001X', '', undefined],
    ['11010119900307001x', '', undefined],
    ['1101011990030700', '', ID],
    ['11010119900307001Y', '', ID],
    ['X10101199003070011', '', ID],
    ['1101011990030700111', '', ID],
    ['', '13912345678', undefined],
    ['', '19912345678', undefined],
    ['', '12912345678', PHONE],
    ['', '10912345678', PHONE],
    ['', '23912345678', PHONE],
    ['', '1391234567', PHONE],
    ['', '139123456789', PHONE],
    ['', '139 1234567', PHONE],
    // both wrong: the identity number is named first
    ['123', '123', ID],
  ])('id %j, phone %j → %s', (IDNumber, phone, notice) => {
    expect(firstFault(customerChecks({ IDNumber, phone }))).toBe(notice)
  })
})
