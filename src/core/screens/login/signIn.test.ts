/*
 * Pins the sign-in request body and the two stored flags that together allow signing in without
 * the user.
 */
import { describe, expect, it } from 'vitest'
import { autoSignInWanted, signInBody } from './signIn'

describe('sign-in body and automatic sign-in', () => {
  it('holds exactly the three fields, the password Base64-encoded and as typed', () => {
    expect(signInBody('demo', 'Demo@2026')).toEqual({ acctName: 'demo', acctPwd: 'RGVtb0AyMDI2', acctPwdTemp: 'Demo@2026' })
    // toEqual ignores keys whose value is undefined, so the key list is compared separately.
    expect(Object.keys(signInBody('a', 'b'))).toEqual(['acctName', 'acctPwd', 'acctPwdTemp'])
    // UTF-8 bytes, as the back end decodes them
    expect(signInBody('a', ' 密码 ').acctPwd).toBe(Buffer.from(' 密码 ', 'utf8').toString('base64'))
  })

  // Both values must be exactly the text "true"; a missing one (null) counts as no.
  it.each([
    ['true', 'true', true],
    ['true', null, false],
    ['true', 'false', false],
    ['false', 'true', false],
    [null, 'true', false],
  ])('login %s, agree_ %s → %s', (login, agree, wanted) => {
    expect(autoSignInWanted(login, agree)).toBe(wanted)
  })
})
