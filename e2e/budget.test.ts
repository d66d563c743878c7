import { test, expect } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fetchedBeforeButton, filesFor, FIRST_SCREEN_BUDGET, pageBytes, readManifest, watchForSignInButton } from '../scripts/sizes'

test('what the browser fetches before the sign-in button stays within its gzip budget, the IM operations, the notices and the date library left for later', async ({ page }) => {
  await page.addInitScript({ content: watchForSignInButton })
  await page.goto('/#/login')
  const { files } = await fetchedBeforeButton(page)
  const bytes = pageBytes('dist', files)
  expect(files.some((f) => f.endsWith('.css'))).toBe(true)
  expect(bytes, `first screen ${bytes} B: ${files.join(', ')}`).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET)
  const m = readManifest()
  const later = (src: string) => [...filesFor(m, [src])][0]!
  expect(files).not.toContain(later('src/im/tables.ts'))
  // the notices and the date library are shared units of their own, named after them
  const { notices, date } = units(m)
  expect(files).not.toContain(notices)
  expect(files).not.toContain(date)
  // they come when asked: the notices and the date library once the screen is up
  const fetched = () => page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).join(' '))
  await expect.poll(fetched).toContain(notices)
  await expect.poll(fetched).toContain(date)
})

type Manifest = ReturnType<typeof readManifest>
/** The manifest key of a unit the build names (a shared unit) or of a module that heads one. */
const unitKey = (m: Manifest, unit: string | RegExp) => Object.keys(m).find((k) => (typeof unit === 'string' ? m[k].name === unit : unit.test(k)))!
const units = (m: Manifest) => ({ notices: m[unitKey(m, 'notices')]!.file, date: m[unitKey(m, 'date')]!.file })

test('the sign-in screen fetches only its own code, the start-up services and the notices: nothing of the screens after it', async ({ page }) => {
  await page.goto('/#/login')
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
  const m = readManifest()
  const { notices, date } = units(m)
  const fetched = () => page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname))
  // what comes after the first paint has come: the notices, the date helper, the remembered sign-in
  await expect.poll(async () => (await fetched()).join(' ')).toContain(notices)
  await expect.poll(async () => (await fetched()).join(' ')).toContain(date)
  await page.waitForLoadState('networkidle')
  const code = (await fetched()).filter((p) => /\.(js|css)$/.test(p)).map((p) => p.slice(p.lastIndexOf('/assets/') + 1))
  const used = filesFor(m, [
    ...Object.keys(m).filter((k) => m[k].isEntry),
    unitKey(m, /^src\/core\/screens\/login\/Login\.vue$/),
    unitKey(m, 'notices'),
    unitKey(m, 'date'),
    unitKey(m, 'credentials'),
    unitKey(m, /^src\/core\/platform\/vault\.ts$/),
  ])
  expect(code.filter((f) => !used.has(f)), `fetched: ${code.join(', ')}`).toEqual([])
  // the list, form and shared units of the screens after sign-in in particular
  expect(code.filter((f) => /\/(common|toolkit|widgets|regions|goodsPicker|WindowedRows|[a-z]+-shared)-/.test(f))).toEqual([])
})

test('libraries for some screens only load with those screens', () => {
  const m = readManifest()
  const eager = filesFor(m, Object.keys(m).filter((k) => m[k].isEntry))
  const code = [...eager].filter((f) => f.endsWith('.js')).map((f) => readFileSync(join('dist', f), 'utf8')).join('\n')
  // markers of the chart library, the HTML sanitiser, the HTTP client and MD5 (a constant of its rounds)
  for (const marker of ['_echarts_instance_', 'DOMPurify', 'cannot be greater than', '271733879']) expect(code).not.toContain(marker)
  const lazy = (screen: string) => filesFor(m, [Object.keys(m).find((k) => k.endsWith(screen))!])
  const text = (files: Set<string>) => [...files].map((f) => readFileSync(join('dist', f), 'utf8')).join('\n')
  expect(text(lazy('graph/Graph.vue'))).toContain('_echarts_instance_')
  expect(text(lazy('goods/SelfOperatedDetails.vue'))).toContain('DOMPurify')
  const client = text(lazy('core/api/http.ts'))
  expect(client).toContain('cannot be greater than')
  expect(client).toContain('271733879')
  // the QR encoder comes with the authorisation pop-up of the servicer list, not with the list
  const QR = 'too big to be stored in a QR Code'
  expect(text(lazy('servicer/list/ChannelInfo.vue'))).not.toContain(QR)
  expect(text(lazy('servicer/qr/QrCode.vue'))).toContain(QR)
})

test('start-up loads two units: the libraries, then the client\'s own start-up code', () => {
  const m = readManifest()
  const [entry] = Object.keys(m).filter((k) => m[k].isEntry)
  const scripts = [...filesFor(m, [entry])].filter((f) => f.endsWith('.js'))
  expect(scripts.filter((f) => /\/lib-/.test(f))).toHaveLength(1)
  // the start-up code is the entry itself; besides these two only the bundler's small module runtime
  expect(scripts.filter((f) => f !== m[entry].file && !/\/(lib|rolldown-runtime)-/.test(f))).toEqual([])
})
