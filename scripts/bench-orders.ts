// Order-list benchmark: opens /orderManage in Chromium at 4x CPU slowdown and reports the time
// from navigation to the first rows shown, the time until 20 more pages have been scrolled in,
// and the JS heap at both points. Not a test: numbers to compare between changes.
// Expects a built client in dist/ (`npx vite build`); builds nothing itself.
//   npx tsx scripts/bench-orders.ts        BENCH_RUNS=5 for more loads
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from '@playwright/test'
import { buildServer } from '../server/app'
import { DEMO, sign } from '../e2e/support'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = join(root, 'dist')
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const RUNS = Number(process.env.BENCH_RUNS || 3)
const PAGES = 20
const PAGE_SIZE = 10

interface Sample { firstRows: number; scrolled: number; heapFirst: number; heapScrolled: number }

async function signIn(base: string): Promise<Record<string, unknown>> {
  const r = await fetch(`${base}/api/frame/login`, {
    method: 'POST',
    headers: { ...sign(), 'content-type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({ acctName: DEMO.acctName, acctPwd: Buffer.from(DEMO.password).toString('base64') }),
  })
  const body = (await r.json()) as { success?: boolean; result?: Record<string, unknown> }
  if (!body.success || !body.result) throw new Error('bench sign-in failed')
  return body.result
}

const cardCount = (page: Page, n: number) =>
  page.waitForFunction((want) => document.querySelectorAll('.order-card').length >= want, n, { timeout: 60_000 })

async function run(base: string, user: Record<string, unknown>): Promise<Sample[]> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] })
  const samples: Sample[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
      await context.addInitScript(([token, info]) => {
        localStorage.setItem('token', token)
        localStorage.setItem('userInfo', info)
      }, [String(user.token), JSON.stringify(user)] as const)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      const heap = async () => (await cdp.send('Runtime.getHeapUsage')).usedSize

      await page.goto(`${base}/#/orderManage`)
      await cardCount(page, 1)
      // performance.now() counts from the navigation's start
      const firstRows = await page.evaluate(() => performance.now())
      const heapFirst = await heap()
      for (let p = 1; p <= PAGES; p++) {
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
        await cardCount(page, (p + 1) * PAGE_SIZE)
      }
      const scrolled = await page.evaluate(() => performance.now())
      samples.push({ firstRows, scrolled, heapFirst, heapScrolled: await heap() })
      await context.close()
    }
  } finally {
    await browser.close()
  }
  return samples
}

if (!existsSync(join(dist, 'index.html'))) {
  console.error('bench-orders: dist/ is not built; run `npx vite build` first')
  process.exitCode = 1
} else {
  const server = await buildServer({ staticDir: dist })
  await server.listen({ port: 0, host: '127.0.0.1' })
  const address = server.server.address()
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  try {
    const samples = await run(base, await signIn(base))
    const mean = (pick: (s: Sample) => number) => samples.reduce((n, s) => n + pick(s), 0) / samples.length
    const ms = (n: number) => `${n.toFixed(0)} ms`
    const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`
    const line = (label: string, value: string) => console.log(`  ${label.padEnd(36)}${value}`)
    console.log(`/orderManage, 4x CPU slowdown, mean of ${samples.length} loads`)
    line('navigation → first rows', `${ms(mean((s) => s.firstRows))}, JS heap ${mb(mean((s) => s.heapFirst))}`)
    line(`navigation → ${PAGES} pages scrolled (${(PAGES + 1) * PAGE_SIZE} rows)`, `${ms(mean((s) => s.scrolled))}, JS heap ${mb(mean((s) => s.heapScrolled))}`)
    line(`scrolling ${PAGES} pages`, ms(mean((s) => s.scrolled - s.firstRows)))
  } finally {
    await server.close()
  }
}
