// The vault of the remembered sign-in when the shell offers no secure store: an AES-GCM
// ciphertext in IndexedDB under a key made here as non-extractable, so the key's bytes can never
// be read back by script, only used. Loaded only where it is used, not with the first screen.
import { debugLog } from './log'

export const VAULT_DB = 'velmora-vault'
const VAULT_STORE = 'entries'
const KEY_ID = 'key'

/** What the vault keeps under an entry's name: the ciphertext and its nonce, nothing readable. */
interface Sealed { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('indexedDB request failed'))
  })
}

let opening: Promise<IDBDatabase> | undefined

function openVault(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(VAULT_DB, 1)
    request.onupgradeneeded = () => { request.result.createObjectStore(VAULT_STORE) }
    request.onsuccess = () => {
      const db = request.result
      // another page deleting or upgrading the vault: let it, and open anew next time
      db.onversionchange = () => { db.close(); opening = undefined }
      resolve(db)
    }
    request.onerror = () => reject(request.error ?? new Error('vault not opened'))
    request.onblocked = () => reject(new Error('vault blocked'))
  })
  opening.catch(() => { opening = undefined })
  return opening
}

async function vaultGet<T>(id: string): Promise<T | undefined> {
  const db = await openVault()
  return (await done(db.transaction(VAULT_STORE, 'readonly').objectStore(VAULT_STORE).get(id))) as T | undefined
}

async function vaultPut(id: string, value: unknown): Promise<void> {
  const db = await openVault()
  await done(db.transaction(VAULT_STORE, 'readwrite').objectStore(VAULT_STORE).put(value, id))
}

async function vaultDelete(id: string): Promise<void> {
  const db = await openVault()
  await done(db.transaction(VAULT_STORE, 'readwrite').objectStore(VAULT_STORE).delete(id))
}

/** The vault's key, made once per device; `add` keeps the first one when two pages race. */
async function vaultKey(create: boolean): Promise<CryptoKey | undefined> {
  const kept = await vaultGet<CryptoKey>(KEY_ID)
  if (kept || !create) return kept
  const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  const db = await openVault()
  try {
    await done(db.transaction(VAULT_STORE, 'readwrite').objectStore(VAULT_STORE).add(made, KEY_ID))
    return made
  } catch {
    return vaultGet<CryptoKey>(KEY_ID)
  }
}

/** Text kept encrypted, by name. */
export const vault = {
  async get(id: string): Promise<string | undefined> {
    const sealed = await vaultGet<Sealed>(id)
    if (!sealed) return undefined
    const key = await vaultKey(false)
    if (!key) return undefined
    try {
      return new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data))
    } catch {
      // altered, or sealed under a key that is gone: as if nothing were kept
      debugLog('credentials', 'vault entry unreadable')
      return undefined
    }
  },
  async set(id: string, text: string): Promise<void> {
    const key = await vaultKey(true)
    if (!key) throw new Error('no vault key')
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text))
    await vaultPut(id, { iv, data } satisfies Sealed)
  },
  remove: (id: string): Promise<void> => vaultDelete(id),
}

/** Tests: forget the open database (each test brings a fresh IndexedDB). */
export function forgetOpenVault(): void {
  opening = undefined
}
