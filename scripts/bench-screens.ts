// The screens' part of `npm run bench`: what a form screen and a list screen fetch when opened
// after sign-in (the home screen shown first), against the same code as one JS and one CSS file,
// and against the screen's own code alone: the modules it needs that are not loaded yet, from a
// build split only by the bundler (LOAD_UNITS=bundler), as one JS and one CSS file.
// Run by scripts/bench.ts, after the client is built.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { Browser } from '@playwright/test'
import { buildServer } from '../server/app'
import { DEMO, sign } from '../e2e/support'
import { filesFor, readManifest } from './sizes'
import { slowPhone } from './bench-lib'

const root = fileURLToPath(new URL('..', import.meta.url))
const SCREENS = [
  { path: '/fullGiftAdd', module: 'src/promotions/promotion/FullGiftAdd.vue' },
  { path: '/orderManage', module: 'src/orders/list/OrderManage.vue' },
]
const HOME = 'src/core/screens/home/Home.vue'

const gz = (dist: string, files: string[]) => files.reduce((n, f) => n + gzipSync(readFileSync(join(dist, f))).length, 0)
/** The files as one JS and one CSS file. */
function asOne(dist: string, files: string[]): number {
  const one = (ext: string) => {
    const b = Buffer.concat(files.filter((f) => f.endsWith(ext)).map((f) => readFileSync(join(dist, f))))
    return b.length ? gzipSync(b).length : 0
  }
  return one('.js') + one('.css')
}

/** In a build split by the bundler alone: the screen's files not loaded with the start page and home. */
function ownCode(dist: string, module: string): string[] {
  const m = readManifest(dist)
  const loaded = filesFor(m, [...Object.keys(m).filter((k) => m[k]!.isEntry), HOME])
  return [...filesFor(m, [module])].filter((f) => !loaded.has(f))
}

export async function benchScreens(browser: Browser, refDir: string, port = 0): Promise<void> {
  const dist = join(root, 'dist')
  const server = await buildServer({ staticDir: dist })
  await server.listen({ port, host: '127.0.0.1' })
  const address = server.server.address()
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  try {
    const r = await fetch(`${base}/api/frame/login`, {
      method: 'POST',
      headers: { ...sign(), 'content-type': 'application/json;charset=UTF-8' },
      body: JSON.stringify({ acctName: DEMO.acctName, acctPwd: Buffer.from(DEMO.password).toString('base64') }),
    })
    const user = ((await r.json()) as { result: Record<string, unknown> }).result
    console.log('\nscreens opened after sign-in (home shown first): files fetched, gzip')
    const m = readManifest(dist)
    const start = filesFor(m, Object.keys(m).filter((k) => m[k]!.isEntry))
    const home = [...filesFor(m, [HOME])].filter((f) => !start.has(f))
    console.log(`  home, after the start page: ${home.length} files ${(gz(dist, home) / 1024).toFixed(1)} KB`)
    for (const s of SCREENS) {
      const { context, page } = await slowPhone(browser, (c) =>
        c.addInitScript(([token, info]) => {
          localStorage.setItem('token', token)
          localStorage.setItem('userInfo', info)
        }, [String(user.token), JSON.stringify(user)] as const),
      )
      try {
        await page.goto(`${base}/#/`)
        await page.waitForLoadState('networkidle')
        // what home loads when the page is idle (notices, the date library) is not the screen's
        await page.waitForFunction(
          () => {
            const w = window as unknown as { __home?: { count: number; at: number } }
            const count = performance.getEntriesByType('resource').length
            if (w.__home?.count !== count) w.__home = { count, at: performance.now() }
            return performance.now() - w.__home.at > 1500
          },
          undefined,
          { polling: 100, timeout: 60_000 },
        )
        const before = await page.evaluate(() => performance.getEntriesByType('resource').length)
        await page.evaluate((p) => (location.hash = `#${p}`), s.path)
        // the screen's files are asked for together; done once none has come for half a second
        await page.waitForFunction(
          (n) => {
            const w = window as unknown as { __seen?: { count: number; at: number } }
            const count = performance.getEntriesByType('resource').length
            if (count <= n) return false
            if (w.__seen?.count !== count) w.__seen = { count, at: performance.now() }
            return performance.now() - w.__seen.at > 500
          },
          before,
          { polling: 100, timeout: 60_000 },
        )
        const files = await page.evaluate(
          (n) =>
            performance
              .getEntriesByType('resource')
              .slice(n)
              .map((e) => new URL(e.name).pathname)
              .filter((p) => /\.(js|css)$/.test(p))
              .map((p) => p.slice(p.lastIndexOf('/assets/') + 1)),
          before,
        )
        const fetched = gz(dist, files)
        const same = asOne(dist, files)
        const ownFiles = ownCode(refDir, s.module)
        const own = asOne(refDir, ownFiles)
        const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
        if (process.env.BENCH_FILES) console.log(files.map((f) => `    ${f} ${kb(gz(dist, [f]))}`).join('\n'))
        console.log(`  ${s.path.padEnd(14)} ${String(files.length).padStart(3)} files ${kb(fetched).padStart(9)}; the same code in one file ${kb(same)} (${(fetched / same).toFixed(2)}x); its own code in one file ${kb(own)} (${(fetched / own).toFixed(2)}x; ${ownFiles.length} files split by the bundler alone)`)
      } finally {
        await context.close()
      }
    }
  } finally {
    await server.close()
  }
}
