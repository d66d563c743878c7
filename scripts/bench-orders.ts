// The order list's part of `npm run bench`: /orderManage on the demo back end, its 集采 tab
// seeded (for the bench only) to more rows than 50 pages hold, scrolled page by page. Reports
// ms per page for the first and the last five pages, and the JS heap a row costs.
// Run by scripts/bench.ts, after the client is built.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser } from '@playwright/test'
import { buildServer } from '../server/app'
import { domains } from '../server/domains/index'
import type { Domain } from '../server/core/operations'
import type { Row } from '../server/core/store'
import { OWN_ORG } from '../server/domains/orders'
import { DEMO, sign } from '../e2e/support'
import { CPU_SLOWDOWN, heapAfterGc, median, slowPhone } from './bench-lib'

const root = fileURLToPath(new URL('..', import.meta.url))
const RUNS = Math.max(1, Number(process.env.BENCH_ORDER_RUNS || 2))
const PAGES = 50
const PAGE_SIZE = 10
/** Rows of the 集采 tab in the bench's seeds: more than the pages walked hold. */
const BENCH_ROWS = (PAGES + 2) * PAGE_SIZE

/** The demo seeds with the 集采 tab filled up to BENCH_ROWS by copies of its own orders. */
function benchDomains(): Domain[] {
  return domains.map((d) => {
    if (d.name !== 'orders') return d
    return {
      ...d,
      collections: d.collections?.map((c) => {
        if (c.name !== 'ecOrderInfo') return c
        const own = c.rows.filter((r) => r.purchaseType === '1' && r.servicerInfoId === OWN_ORG)
        let next = Math.max(...c.rows.map((r) => Number(r.id))) + 1
        const extra: Row[] = []
        for (let i = 0; own.length + extra.length < BENCH_ROWS; i++) {
          const id = next++
          extra.push({ ...own[i % own.length]!, id, orderCode: `SO2026039${String(id).padStart(6, '0')}` })
        }
        return { ...c, rows: [...c.rows, ...extra] }
      }),
    }
  })
}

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

interface Walk { perPage: number[]; heapFirst: number; heapLast: number }

async function walk(browser: Browser, base: string, user: Record<string, unknown>): Promise<Walk> {
  const { context, page, cdp } = await slowPhone(browser, (c) =>
    c.addInitScript(([token, info]) => {
      localStorage.setItem('token', token)
      localStorage.setItem('userInfo', info)
    }, [String(user.token), JSON.stringify(user)] as const),
  )
  try {
    // rows counted in constant time (the list's children: its rows and one status line), so the
    // count itself costs the same at row 500 as at row 10
    const cards = (n: number) =>
      page.waitForFunction((want) => (document.querySelector('.van-list')?.childElementCount ?? 0) > want && performance.now(), n, { polling: 'raf', timeout: 60_000 })
    await page.goto(`${base}/#/orderManage`)
    await cards(PAGE_SIZE)
    const heapFirst = await heapAfterGc(cdp)
    const perPage: number[] = []
    for (let p = 1; p <= PAGES; p++) {
      const start = await page.evaluate(() => {
        window.scrollTo(0, document.documentElement.scrollHeight)
        return performance.now()
      })
      const end = (await (await cards((p + 1) * PAGE_SIZE)).jsonValue()) as number
      perPage.push(end - start)
    }
    return { perPage, heapFirst, heapLast: await heapAfterGc(cdp) }
  } finally {
    await context.close()
  }
}

export async function benchOrders(browser: Browser): Promise<void> {
  const server = await buildServer({ staticDir: join(root, 'dist'), domains: benchDomains() })
  await server.listen({ port: 0, host: '127.0.0.1' })
  const address = server.server.address()
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  try {
    const user = await signIn(base)
    const walks: Walk[] = []
    for (let i = 0; i < RUNS; i++) walks.push(await walk(browser, base, user))
    // per page: the median over the walks
    const pageMs = walks[0]!.perPage.map((_, p) => median(walks.map((w) => w.perPage[p]!)))
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length
    const first = mean(pageMs.slice(0, 5))
    const last = mean(pageMs.slice(-5))
    const perRow = median(walks.map((w) => (w.heapLast - w.heapFirst) / (PAGES * PAGE_SIZE)))
    const f = (n: number) => n.toFixed(0)
    console.log(`\n/orderManage, ${CPU_SLOWDOWN}x CPU slowdown, ${PAGES} pages of ${PAGE_SIZE} after the first (${BENCH_ROWS} rows seeded), median of ${RUNS} walks`)
    console.log(`  ms per page, pages 1-5:    ${pageMs.slice(0, 5).map(f).join(' ')}   mean ${f(first)}`)
    console.log(`  ms per page, pages ${PAGES - 4}-${PAGES}:  ${pageMs.slice(-5).map(f).join(' ')}   mean ${f(last)}`)
    console.log(`  last five / first five:     ${(last / first).toFixed(2)}x`)
    console.log(`  JS heap after GC:           ${(walks[0]!.heapFirst / 1024 / 1024).toFixed(2)} MB at ${PAGE_SIZE} rows, ${(walks[0]!.heapLast / 1024 / 1024).toFixed(2)} MB at ${(PAGES + 1) * PAGE_SIZE}; ${(perRow / 1024).toFixed(1)} KB a row`)
  } finally {
    await server.close()
  }
}
