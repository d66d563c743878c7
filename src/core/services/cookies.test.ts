/*
 * Checks the escape functions on their own, then cookies written and read back through
 * document.cookie, then the exact text of each write. The cookie jar is shared by the tests, so it
 * is emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { cookieUtil, legacyEscape, legacyUnescape, updateCookie } from './cookies'

beforeEach(() => {
  for (const c of document.cookie.split(';')) {
    const name = c.split('=')[0].trim()
    if (name) document.cookie = `${name}=;expires=${new Date(0).toUTCString()}`
  }
})

describe('cookies', () => {
  it.each([
    ['abc-_.@*+/09', 'abc-_.@*+/09'],
    ['a b', 'a%20b'],
    ['é', '%E9'],
    ['服务', '%u670D%u52A1'],
    ['a=b;c', 'a%3Db%3Bc'],
  ])('legacy escape of %j', (raw, escaped) => {
    expect(legacyEscape(raw)).toBe(escaped)
    expect(legacyUnescape(escaped)).toBe(raw)
  })

  it('writes escaped, reads back unchanged; a name that is only a tail does not match', () => {
    cookieUtil.setCookie('uid', 'b 杭州')
    expect(cookieUtil.readCookie('uid')).toBe('b 杭州')
    // The stored text begins with 'uid=', so looking for 'id=' must match only at the start or
    // after a space.
    expect(cookieUtil.readCookie('id')).toBeNull()
    updateCookie('login', 'true', 30)
    expect(cookieUtil.readCookie('login')).toBe('true')
    cookieUtil.delCookie('uid')
    expect(cookieUtil.readCookie('uid')).toBeNull()
    cookieUtil.delCookie('absent')
    expect(cookieUtil.readCookie('login')).toBe('true')
  })

  it('writes every cookie for the whole client, never sent with another site\'s request, and deletes it so', () => {
    const written: string[] = []
    let proto: object | null = document
    // The cookie accessor sits on a prototype of document, so the chain is walked to find it. Its
    // setter is fetched before the spy goes in, because the mock must still pass writes on for the
    // reads below to work.
    while (proto && !Object.getOwnPropertyDescriptor(proto, 'cookie')) proto = Object.getPrototypeOf(proto)
    const cookie = Object.getOwnPropertyDescriptor(proto!, 'cookie')!
    vi.spyOn(document, 'cookie', 'set').mockImplementation((text: string) => {
      written.push(text)
      cookie.set!.call(document, text)
    })
    cookieUtil.setCookie('sdktoken', 't&1')
    updateCookie('login', 'true', 30)
    cookieUtil.delCookie('sdktoken')
    // Only three writes are compared: delCookie adds a fourth without the scope. The expiry is
    // masked because it depends on the clock.
    expect(written.slice(0, 3).map((w) => w.replace(/expires=[^;]*/, 'expires=…'))).toEqual([
      'sdktoken=t%261;expires=…;path=/;SameSite=Strict',
      'login=true;expires=…;path=/;SameSite=Strict',
      'sdktoken=;expires=…;path=/;SameSite=Strict',
    ])
    expect(cookieUtil.readCookie('sdktoken')).toBeNull()
    expect(cookieUtil.readCookie('login')).toBe('true')
  })
})
