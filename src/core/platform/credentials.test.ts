/*
 * Runs the remembered sign-in against each place it can live: the vault on a fake IndexedDB, a
 * shell store set on window, and memory alone. Each test starts with a new database and nothing
 * held, and a simulated restart drops the in-memory copies, so what is read afterwards must come
 * from the store. Besides reading through the public calls, the vault tests open the database
 * directly to see what was really kept.
 */
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { credentials, forgetHeldCredentials, type RememberedSignIn } from './credentials'
import { forgetOpenVault, VAULT_DB } from './vault'

const ENTRY: RememberedSignIn = { acctName: 'demo', acctPwd: 'RGVtb0AyMDI2', acctPwdTemp: 'Demo@2026' }
/**
 * Both forms are searched for, because Base64 hides nothing.
 */
const SECRETS = [ENTRY.acctPwdTemp, ENTRY.acctPwd]

/**
 * Typed as optional so a test can replace or delete the global; the real one is put back after
 * each test.
 */
const g = globalThis as { indexedDB?: IDBFactory }
const realIndexedDB = g.indexedDB

/**
 * Covers web storage and cookies only; the vault's records are checked through bytesText.
 */
function nothingStoredInTheClear(): void {
  const everything = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage }), document.cookie].join('|')
  for (const secret of SECRETS) expect(everything).not.toContain(secret)
}

/** Everything the vault database holds, as the device would keep it. */
async function vaultRecords(): Promise<Map<string, unknown>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const r = g.indexedDB!.open(VAULT_DB)
    r.onsuccess = () => resolve(r.result)
    r.onerror = () => reject(r.error)
  })
  const store = db.transaction('entries', 'readonly').objectStore('entries')
  // Both requests return their results in key order, so the key at index i belongs to the value at
  // index i.
  const [keys, values] = await Promise.all([store.getAllKeys(), store.getAll()].map((r) => new Promise<unknown[]>((resolve) => { r.onsuccess = () => resolve(r.result) })))
  db.close()
  return new Map(keys!.map((k, i) => [String(k), values![i]]))
}

/**
 * Decoded once byte by byte and once as UTF-8, so a password left readable in the ciphertext would
 * show up.
 */
function bytesText(value: unknown): string {
  const sealed = value as { iv: Uint8Array; data: ArrayBuffer }
  return new TextDecoder('latin1').decode(sealed.data) + new TextDecoder().decode(sealed.data)
}

/** A new process: nothing held in memory, the device's storage as it was. */
function restart(): void {
  forgetHeldCredentials()
  forgetOpenVault()
}

beforeEach(() => {
  g.indexedDB = new IDBFactory()
  restart()
})

afterEach(() => {
  // The shell store is asked first, so one left behind would take over the next test's reads and
  // writes.
  delete window.serviceApp
  g.indexedDB = realIndexedDB
  restart()
})

describe('remembered sign-in without the shell: the vault', () => {
  it('survives a restart as AES-GCM ciphertext under a key that cannot be read out', async () => {
    expect(credentials.kind()).toBe('vault')
    await credentials.write(ENTRY)
    // Without this, read could fall back to the held copy and pass with an empty vault.
    restart()
    expect(await credentials.read()).toEqual(ENTRY)

    const records = await vaultRecords()
    expect([...records.keys()].sort()).toEqual(['key', 'zhanghu'])
    const key = records.get('key') as CryptoKey
    expect(key.extractable).toBe(false)
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 })
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow()
    for (const secret of SECRETS) expect(bytesText(records.get('zhanghu'))).not.toContain(secret)
    nothingStoredInTheClear()

    // the next sign-in replaces it, under the same key and a fresh nonce
    const before = records.get('zhanghu') as { iv: Uint8Array }
    await credentials.write({ acctName: 'limited', acctPwd: 'eA==', acctPwdTemp: 'x' })
    restart()
    expect((await credentials.read())?.acctName).toBe('limited')
    const after = await vaultRecords()
    // AES-GCM must not reuse a nonce under one key, so every write needs a new one.
    expect((after.get('zhanghu') as { iv: Uint8Array }).iv).not.toEqual(before.iv)
  })

  it('sign-out keeps the account name only, also for a sign-in screen opened at once', async () => {
    await credentials.write(ENTRY)
    // Deliberately not awaited: the read below has to queue behind the removal and rewrite, or it
    // could still see the old password.
    const forgotten = credentials.forgetPassword()
    // read while the vault is being rewritten
    expect(await credentials.read()).toEqual({ acctName: 'demo', acctPwd: '', acctPwdTemp: '' })
    await forgotten
    restart()
    expect(await credentials.read()).toEqual({ acctName: 'demo', acctPwd: '', acctPwdTemp: '' })
    for (const secret of SECRETS) expect(bytesText((await vaultRecords()).get('zhanghu'))).not.toContain(secret)
  })

  it('sign-out in a new process, before anything was read, still drops the password', async () => {
    await credentials.write(ENTRY)
    restart()
    // Nothing is held at this point, so the account name has to be read from the vault before the
    // entry is removed.
    await credentials.forgetPassword()
    restart()
    expect(await credentials.read()).toEqual({ acctName: 'demo', acctPwd: '', acctPwdTemp: '' })
  })

  it('an altered entry reads as nothing remembered', async () => {
    await credentials.write(ENTRY)
    const db = await new Promise<IDBDatabase>((resolve) => { const r = g.indexedDB!.open(VAULT_DB); r.onsuccess = () => resolve(r.result) })
    const sealed = (await vaultRecords()).get('zhanghu') as { iv: Uint8Array; data: ArrayBuffer }
    const data = new Uint8Array(sealed.data.slice(0))
    // Flipping one bit breaks the AES-GCM authentication tag, so decryption fails as a whole
    // instead of giving altered text. The restart below clears the held copy that read would
    // otherwise return.
    data[0] = data[0]! ^ 1
    await new Promise((resolve) => { db.transaction('entries', 'readwrite').objectStore('entries').put({ iv: sealed.iv, data: data.buffer }, 'zhanghu').onsuccess = resolve })
    db.close()
    restart()
    expect(await credentials.read()).toBeUndefined()
  })
})

describe('remembered sign-in with the shell or with nothing', () => {
  it('goes to the shell secure store first, which sign-out leaves as it is', async () => {
    const kept = new Map<string, string>()
    window.serviceApp = {
      getVersion: () => '2.0',
      secureStore: { get: async (k: string) => kept.get(k), set: async (k: string, v: string) => { kept.set(k, v) } },
    } as unknown as Window['serviceApp']
    expect(credentials.kind()).toBe('shell')
    await credentials.write(ENTRY)
    expect(JSON.parse(kept.get('zhanghu')!)).toEqual(ENTRY)
    restart()
    expect(await credentials.read()).toEqual(ENTRY)
    await credentials.forgetPassword()
    // The held copy has lost its password by now, but the shell's answer comes before it, so the
    // full entry returns.
    expect(await credentials.read()).toEqual(ENTRY)
    // No database was even created, so the vault was not touched.
    expect(await g.indexedDB!.databases()).toEqual([])
    nothingStoredInTheClear()
  })

  it('lives in memory only without IndexedDB or WebCrypto; a failing store does not lose the entry', async () => {
    // With no IndexedDB the vault is ruled out, and with no shell set only memory remains.
    delete g.indexedDB
    expect(credentials.kind()).toBe('memory')
    expect(await credentials.read()).toBeUndefined()
    await credentials.write(ENTRY)
    expect(await credentials.read()).toEqual(ENTRY)
    await credentials.forgetPassword()
    expect(await credentials.read()).toEqual({ acctName: 'demo', acctPwd: '', acctPwdTemp: '' })
    nothingStoredInTheClear()

    window.serviceApp = {
      getVersion: () => '2.0',
      secureStore: { get: () => { throw new Error('locked') }, set: () => { throw new Error('locked') } },
    } as unknown as Window['serviceApp']
    // The held copy had a blank password before this write. Getting the full entry back shows that
    // write updates memory before trying the store, and that read falls back to it when the store
    // throws.
    await credentials.write(ENTRY)
    expect(await credentials.read()).toEqual(ENTRY)
  })
})
