import { afterEach, describe, expect, it, vi } from 'vitest'
import { credentials, forgetHeldCredentials, type RememberedSignIn } from './credentials'

const ENTRY: RememberedSignIn = { acctName: 'demo', acctPwd: 'RGVtb0AyMDI2', acctPwdTemp: 'Demo@2026' }

function nothingStoredInTheClear(): void {
  const everything = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage }), document.cookie].join('|')
  expect(everything).not.toContain('Demo@2026')
  expect(everything).not.toContain('RGVtb0AyMDI2')
}

afterEach(() => {
  delete window.serviceApp
  delete (window as { PasswordCredential?: unknown }).PasswordCredential
  Object.defineProperty(navigator, 'credentials', { configurable: true, value: undefined })
  forgetHeldCredentials()
})

describe('remembered sign-in', () => {
  it('goes to the shell secure store when the shell offers one', async () => {
    const kept = new Map<string, string>()
    window.serviceApp = {
      getVersion: () => '2.0',
      secureStore: { get: async (k: string) => kept.get(k), set: async (k: string, v: string) => { kept.set(k, v) } },
    } as unknown as Window['serviceApp']
    expect(credentials.kind()).toBe('shell')
    await credentials.write(ENTRY)
    expect(JSON.parse(kept.get('zhanghu')!)).toEqual(ENTRY)
    forgetHeldCredentials()
    expect(await credentials.read()).toEqual(ENTRY)
    // a later sign-in replaces it
    await credentials.write({ acctName: 'limited', acctPwd: 'eA==', acctPwdTemp: 'x' })
    expect(JSON.parse(kept.get('zhanghu')!).acctName).toBe('limited')
    nothingStoredInTheClear()
  })

  it('else goes to the browser password store, read silently', async () => {
    class FakePasswordCredential {
      type = 'password'
      id: string
      password: string
      constructor(d: { id: string; password: string }) { this.id = d.id; this.password = d.password }
    }
    let stored: FakePasswordCredential | null = null
    const get = vi.fn(async () => stored)
    Object.assign(window, { PasswordCredential: FakePasswordCredential })
    Object.defineProperty(navigator, 'credentials', {
      configurable: true,
      value: { get, store: async (c: FakePasswordCredential) => { stored = c } },
    })
    expect(credentials.kind()).toBe('browser')
    await credentials.write(ENTRY)
    expect(stored).toMatchObject({ id: 'demo', password: 'Demo@2026' })
    forgetHeldCredentials()
    expect(await credentials.read()).toEqual(ENTRY)
    expect(get).toHaveBeenCalledWith(expect.objectContaining({ password: true, mediation: 'silent' }))
    // a silent read that gives nothing falls back to this process's copy
    stored = null
    await credentials.write(ENTRY)
    stored = null
    expect(await credentials.read()).toEqual(ENTRY)
    nothingStoredInTheClear()
  })

  it('else lives in memory only; a failing store does not lose the entry', async () => {
    expect(credentials.kind()).toBe('memory')
    expect(await credentials.read()).toBeUndefined()
    await credentials.write(ENTRY)
    expect(await credentials.read()).toEqual(ENTRY)
    nothingStoredInTheClear()

    window.serviceApp = {
      getVersion: () => '2.0',
      secureStore: { get: () => { throw new Error('locked') }, set: () => { throw new Error('locked') } },
    } as unknown as Window['serviceApp']
    await credentials.write(ENTRY)
    expect(await credentials.read()).toEqual(ENTRY)
  })
})
