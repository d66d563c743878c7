// The remembered sign-in (`zhanghu`). It holds the password, so it never goes to localStorage,
// sessionStorage or a cookie: the shell's secure store when the shell offers one, else the
// browser's password store (Credential Management API), else memory for this process only.
// A copy is also held in memory, so the sign-in screen is prefilled after a sign-out even when
// the browser answers a silent read with nothing.

import { debugLog } from './log'

export interface RememberedSignIn {
  acctName: string
  /** Base64 of `acctPwdTemp`, as sent. */
  acctPwd: string
  /** The password as typed. */
  acctPwdTemp: string
}

/** What the native shell offers for secrets (`window.serviceApp.secureStore`); may answer async. */
export interface ShellSecureStore {
  get(key: string): string | null | undefined | Promise<string | null | undefined>
  set(key: string, value: string): void | Promise<void>
}

export interface CredentialLayer {
  kind: 'shell' | 'browser' | 'memory'
  read(): Promise<RememberedSignIn | undefined>
  write(entry: RememberedSignIn): Promise<void>
}

const KEY = 'zhanghu'

/** Standard Base64 of the text's UTF-8 bytes. */
export function base64Text(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function parse(text: string | null | undefined): RememberedSignIn | undefined {
  if (!text) return undefined
  try {
    const v = JSON.parse(text) as Partial<RememberedSignIn>
    if (typeof v.acctName !== 'string' || typeof v.acctPwdTemp !== 'string') return undefined
    return { acctName: v.acctName, acctPwd: typeof v.acctPwd === 'string' ? v.acctPwd : base64Text(v.acctPwdTemp), acctPwdTemp: v.acctPwdTemp }
  } catch {
    return undefined
  }
}

function shellStore(): ShellSecureStore | undefined {
  if (typeof window === 'undefined') return undefined
  const app = window.serviceApp as unknown as { secureStore?: ShellSecureStore } | undefined
  const store = app?.secureStore
  return store && typeof store.get === 'function' && typeof store.set === 'function' ? store : undefined
}

interface PasswordCredentialLike { id: string; password?: string; type: string }
type PasswordCredentialCtor = new (data: { id: string; password: string; name?: string }) => Credential

function browserStore(): { ctor: PasswordCredentialCtor; container: CredentialsContainer } | undefined {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return undefined
  const ctor = (window as unknown as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential
  const container = navigator.credentials
  if (!ctor || !container || typeof container.get !== 'function' || typeof container.store !== 'function') return undefined
  return { ctor, container }
}

let held: RememberedSignIn | undefined

function layerNow(): CredentialLayer {
  const shell = shellStore()
  if (shell) {
    return {
      kind: 'shell',
      read: async () => parse(await shell.get(KEY)),
      write: async (entry) => { await shell.set(KEY, JSON.stringify(entry)) },
    }
  }
  const browser = browserStore()
  if (browser) {
    return {
      kind: 'browser',
      read: async () => {
        // silent: never a chooser on the sign-in screen; nothing comes back unless the user allowed it
        const c = (await browser.container.get({ password: true, mediation: 'silent' } as CredentialRequestOptions)) as PasswordCredentialLike | null
        if (!c || c.type !== 'password' || typeof c.password !== 'string') return undefined
        return { acctName: c.id, acctPwd: base64Text(c.password), acctPwdTemp: c.password }
      },
      write: async (entry) => {
        await browser.container.store(new browser.ctor({ id: entry.acctName, password: entry.acctPwdTemp, name: entry.acctName }))
      },
    }
  }
  return { kind: 'memory', read: async () => undefined, write: async () => undefined }
}

export const credentials = {
  /** Which store is in use now (the shell may appear after start-up). */
  kind: (): CredentialLayer['kind'] => layerNow().kind,

  async read(): Promise<RememberedSignIn | undefined> {
    try {
      return (await layerNow().read()) ?? held
    } catch (e) {
      debugLog('credentials', 'read failed', e instanceof Error ? e.name : 'error')
      return held
    }
  },

  /** Replaces the remembered sign-in. */
  async write(entry: RememberedSignIn): Promise<void> {
    held = { ...entry }
    try {
      await layerNow().write(held)
    } catch (e) {
      debugLog('credentials', 'write failed', e instanceof Error ? e.name : 'error')
    }
  },
}

/** Tests: forget the in-memory copy. */
export function forgetHeldCredentials(): void {
  held = undefined
}
