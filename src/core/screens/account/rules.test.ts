/*
 * Feeds each screen's check list to firstFault and compares the notice of the earliest failing
 * check, or undefined when all pass, with the expected one. Several rows break more than one rule,
 * so they fix the order of the checks as well as their outcome.
 */
import { describe, expect, it } from 'vitest'
import { changePwdChecks, firstFault, phoneCodeChecks, pwdSettingChecks } from './rules'

// The code only has to be non-empty: "0" passes because a non-empty string is truthy.
describe('phone number and code (codeIndex, resetPwd)', () => {
  it.each([
    ['', '', '请输入手机号'],
    ['', '1234', '请输入手机号'],
    ['12812345678', '1234', '手机号码有误，请重填'],
    ['8613812345678', '1234', '手机号码有误，请重填'],
    ['+8613812345678', '1234', '手机号码有误，请重填'],
    ['138 1234 5678', '1234', '手机号码有误，请重填'],
    ['1381234567', '1234', '手机号码有误，请重填'],
    ['138123456789', '1234', '手机号码有误，请重填'],
    ['13812345678', '', '请输入验证码'],
    ['13812345678', '0', undefined],
    ['19912345678', 'abc', undefined],
  ])('%j with code %j → %s', (phone, code, notice) => {
    expect(firstFault(phoneCodeChecks(phone, code))).toBe(notice)
  })
})

// "abc,de1" has seven characters, so only the comma can fail it.
describe('new password (pwdSetting)', () => {
  it.each([
    ['', '需至少6位字符'],
    ['abcde', '需至少6位字符'],
    ['abc,de1', '需至少6位字符'],
    ['abc密码12', '需至少6位字符'],
    ['123456', undefined],
    ['Abc123xyz', undefined],
  ])('%j → %s', (password, notice) => {
    expect(firstFault(pwdSettingChecks(password))).toBe(notice)
  })
})

// "ab12c" is one character short and its confirmation is empty too, so that row puts the pattern
// check before the confirmation check.
describe('password change (changePwd)', () => {
  it.each([
    [{ oldPass: '', newPass: 'abc123', submitPass: 'abc123' }, '请输入旧密码'],
    [{ oldPass: '', newPass: '', submitPass: '' }, '请输入旧密码'],
    [{ oldPass: 'old', newPass: '', submitPass: 'abc123' }, '请输入新密码'],
    [{ oldPass: 'old', newPass: 'ab12c', submitPass: '' }, '需至少6位字符'],
    [{ oldPass: 'old', newPass: 'abc 123', submitPass: 'abc 123' }, '需至少6位字符'],
    [{ oldPass: 'old', newPass: 'abc中123', submitPass: 'abc中123' }, '需至少6位字符'],
    [{ oldPass: 'old', newPass: 'abc123', submitPass: '' }, '请输入确认密码'],
    [{ oldPass: 'old', newPass: 'abc123', submitPass: 'abc124' }, '两次密码输入不一致'],
    [{ oldPass: 'old', newPass: 'abc123', submitPass: 'abc123' }, undefined],
  ])('%j → %s', (form, notice) => {
    expect(firstFault(changePwdChecks(form))).toBe(notice)
  })
})
