/*
 * Checks that a remembered sign-in survives closing the page, works once the token is spoilt, and
 * ends with sign-out. Three pages of one browser context follow each other, sharing storage, the
 * console log and the list of sign-in bodies. Device storage, IndexedDB and the log are searched
 * for the password after the automatic sign-in and again at the end. Each page closes only after
 * the vault has been written, since the next one depends on that entry.
 */
import { test, expect, type Page } from '@playwright/test'
import { DEMO, pageErrors, quiet } from './support'
import { consoleLines, expectHash, keptOnDevice, signInBodies, signInOnScreen } from './support-main'

/**
 * The sign-in body carries the password twice, as base64 and as typed. Both forms go into
 * `SECRETS`, so a copy kept in either one is found.
 */
const DEMO_BODY = { acctName: DEMO.acctName, acctPwd: Buffer.from(DEMO.password).toString('base64'), acctPwdTemp: DEMO.password }
const SECRETS = [DEMO_BODY.acctPwdTemp, DEMO_BODY.acctPwd]

/** What the page's IndexedDB holds, bytes read as text, and whether any key could be read out. */
async function indexedDbContents(page: Page): Promise<{ text: string; stores: string[]; exportable: boolean }> {
  // This function runs inside the page: it can use nothing from the test's scope, and its result
  // must be plain data. Keys are therefore judged there and only a flag comes back.
  return page.evaluate(async () => {
    const parts: string[] = []
    const stores: string[] = []
    let exportable = false
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(info.name!)
        r.onsuccess = () => resolve(r.result)
        r.onerror = () => reject(r.error)
      })
      for (const name of Array.from(db.objectStoreNames)) {
        stores.push(`${info.name}/${name}`)
        const values = await new Promise<unknown[]>((resolve) => {
          const r = db.transaction(name, 'readonly').objectStore(name).getAll()
          r.onsuccess = () => resolve(r.result)
        })
        for (const v of values) {
          // A key turns into an empty object as JSON, which would hide it. Its `extractable` flag
          // is noted instead, and one true value is enough to keep the result true.
          if (v instanceof CryptoKey) {
            exportable ||= v.extractable
            continue
          }
          parts.push(JSON.stringify(v))
          for (const field of Object.values(v as Record<string, unknown>)) {
            // Buffers also vanish in JSON, so their bytes are decoded, once with one character per
            // byte and once as UTF-8. For a view, the whole buffer beneath it is read.
            const bytes = field instanceof ArrayBuffer ? new Uint8Array(field) : ArrayBuffer.isView(field) ? new Uint8Array(field.buffer) : undefined
            if (bytes) parts.push(new TextDecoder('latin1').decode(bytes), new TextDecoder().decode(bytes))
          }
        }
      }
      db.close()
    }
    return { text: parts.join('\n'), stores, exportable }
  })
}

async function expectNoPasswordAnywhere(page: Page, log: string[]): Promise<void> {
  const kept = await keptOnDevice(page)
  const vault = await indexedDbContents(page)
  expect(vault.exportable).toBe(false)
  for (const secret of SECRETS) {
    expect(kept).not.toContain(secret)
    expect(vault.text).not.toContain(secret)
    expect(log.join('\n')).not.toContain(secret)
  }
}

test('without the shell, a new page with the same storage and a spoilt token signs in again by itself; nothing kept holds the password', async ({ context, page, baseURL }) => {
  const log = consoleLines(context)
  const bodies = signInBodies(context)
  await context.addCookies([{ name: 'agree_', value: 'true', url: baseURL! }])
  await page.goto('/#/login')
  await signInOnScreen(page, DEMO.acctName, DEMO.password)
  await expectHash(page, '#/')
  // the sign-in is remembered once the vault holds it (sealed after the sign-in has answered): a
  // page closed before then keeps nothing to sign in with
  await expect.poll(async () => (await indexedDbContents(page)).text).not.toBe('')
  // the session runs out while the client is closed
  await page.evaluate(() => localStorage.setItem('token', 'spoilt-token'))
  await page.close()

  const next = await context.newPage()
  const errors = pageErrors(next)
  // Listening starts before the navigation, because the page signs in by itself while it opens.
  const relogin = next.waitForRequest((r) => r.url().endsWith('/api/frame/login'))
  await next.goto('/#/message')
  const sent = await relogin
  expect(sent.postDataJSON()).toEqual(DEMO_BODY)
  expect((await (await sent.response())!.json()).success).toBe(true)
  await expectHash(next, '#/')
  // Refuses both the spoilt token and an empty one, so a new token must have been stored.
  expect(await next.evaluate(() => localStorage.getItem('token'))).not.toMatch(/^(spoilt-token)?$/)
  const vault = await indexedDbContents(next)
  expect(vault.stores).toEqual(['velmora-vault/entries'])
  await expectNoPasswordAnywhere(next, log)
  expect(errors).toEqual([])

  // sign-out: the next page shows the account alone and signs in by nothing
  await next.goto('/#/personal')
  // Kept so that the poll after sign-out can tell the newly sealed entry from the old one and from
  // an empty vault.
  const signedIn = (await indexedDbContents(next)).text
  await next.getByRole('button', { name: '退出登录' }).click()
  await next.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expectHash(next, '#/login')
  // the entry is sealed anew with the account name alone: closed before then, nothing is kept
  await expect.poll(async () => [signedIn, ''].includes((await indexedDbContents(next)).text)).toBe(false)
  await next.close()
  const last = await context.newPage()
  await last.goto('/#/login')
  await expect(last.getByPlaceholder('请输入账号')).toHaveValue(DEMO.acctName)
  await expect(last.getByPlaceholder('请输入密码')).toHaveValue('')
  await quiet(last)
  await expectHash(last, '#/login')
  // One body from the form and one from the automatic sign-in. The last page, opened after
  // sign-out, must add none.
  expect(bodies).toHaveLength(2)
  await expectNoPasswordAnywhere(last, log)
})
