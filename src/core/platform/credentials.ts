// The remembered sign-in (`zhanghu`). It holds the password, so it never goes to localStorage,
// sessionStorage or a cookie. Where it lives, first that answers:
//   1. the shell's secure store, when the shell offers one;
//   2. the vault: an AES-GCM ciphertext in IndexedDB, under a key made here as non-extractable,
//      so the key's bytes can never be read back by script, only used (needs WebCrypto, that is
//      a secure context, and IndexedDB);
//   3. memory, for this process only.
// A copy is also held in memory, so a store that fails or answers late loses nothing.
//
// Sign-out (`forgetPassword`) drops the password from the vault and from memory and keeps only
// the account name, so the next sign-in screen is prefilled with the account alone. The shell's
// store keeps its entry until the next sign-in overwrites it.

import { base64Text } from './base64'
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
  kind: 'shell' | 'vault' | 'memory'
  read(): Promise<RememberedSignIn | undefined>
  write(entry: RememberedSignIn): Promise<void>
  /** Drops the entry (the shell's store offers no removal). */
  remove?(): Promise<void>
}

const KEY = 'zhanghu'

export { base64Text }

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

function vaultUsable(): boolean {
  return typeof indexedDB !== 'undefined' && !!indexedDB && typeof crypto !== 'undefined' && !!crypto.subtle
}

// the vault's code loads with its first use, not with the sign-in screen
const vaultLayer: CredentialLayer = {
  kind: 'vault',
  read: async () => parse(await (await import('./vault')).vault.get(KEY)),
  write: async (entry) => { await (await import('./vault')).vault.set(KEY, JSON.stringify(entry)) },
  remove: async () => { await (await import('./vault')).vault.remove(KEY) },
}


let held: RememberedSignIn | undefined
// Writes run one after another, and a read waits for them: a sign-in screen opened right after
// sign-out must not read the entry that is being replaced.
let pending: Promise<unknown> = Promise.resolve()

function queued(work: () => Promise<void>): Promise<void> {
  const next = pending.then(work, work)
  pending = next.catch(() => undefined)
  return next
}

function layerNow(): CredentialLayer {
  const shell = shellStore()
  if (shell) {
    return {
      kind: 'shell',
      read: async () => parse(await shell.get(KEY)),
      write: async (entry) => { await shell.set(KEY, JSON.stringify(entry)) },
    }
  }
  if (vaultUsable()) return vaultLayer
  return { kind: 'memory', read: async () => undefined, write: async () => undefined }
}

function failed(what: string, e: unknown): void {
  debugLog('credentials', `${what} failed`, e instanceof Error ? e.name : 'error')
}

export const credentials = {
  /** Which store is in use now (the shell may appear after start-up). */
  kind: (): CredentialLayer['kind'] => layerNow().kind,

  async read(): Promise<RememberedSignIn | undefined> {
    await pending
    try {
      return (await layerNow().read()) ?? held
    } catch (e) {
      failed('read', e)
      return held
    }
  },

  /** Replaces the remembered sign-in. */
  write(entry: RememberedSignIn): Promise<void> {
    held = { ...entry }
    const copy = held
    return queued(async () => {
      try {
        await layerNow().write(copy)
      } catch (e) {
        failed('write', e)
      }
    })
  },

  /** At sign-out: the password goes, the account name stays for the next sign-in screen. */
  forgetPassword(): Promise<void> {
    const known = held
    if (held) held = { acctName: held.acctName, acctPwd: '', acctPwdTemp: '' }
    return queued(async () => {
      const layer = layerNow()
      if (layer.kind === 'shell') return
      try {
        const acctName = known?.acctName ?? (await layer.read())?.acctName
        // removed first, so a failing write cannot leave the password behind
        await layer.remove?.()
        if (acctName !== undefined) {
          held = { acctName, acctPwd: '', acctPwdTemp: '' }
          await layer.write(held)
        }
      } catch (e) {
        failed('forget', e)
      }
    })
  },
}

/** Tests: forget the in-memory copy. */
export function forgetHeldCredentials(): void {
  held = undefined
  pending = Promise.resolve()
}
