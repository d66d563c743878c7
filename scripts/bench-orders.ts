// The long lists' part of `npm run bench`: /orderManage (its 集采 tab) and /memberManage on the
// demo back end, each seeded (for the bench only) to more rows than 50 pages hold, scrolled page
// by page. Reports ms per page for the first and the last five pages, and the JS heap a row costs.
// Run by scripts/bench.ts, after the client is built.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser } from '@playwright/test'
import { buildServer } from '../server/app'
import { domains } from '../server/domains/index'
import type { Domain } from '../server/core/operations'
import type { Row } from '../server/core/store'
import { OWN_ORG } from '../server/seeds/orders'
import { DEMO, sign } from '../e2e/support'
import { CPU_SLOWDOWN, heapAfterGc, median, slowPhone } from './bench-lib'

const root = fileURLToPath(new URL('..', import.meta.url))
const RUNS = Math.max(1, Number(process.env.BENCH_ORDER_RUNS || 2))
const PAGES = 50
const PAGE_SIZE = 10
/** Rows of each list in the bench's seeds: more than the pages walked hold. */
const BENCH_ROWS = (PAGES + 2) * PAGE_SIZE
/** Less than what half a page of cards takes. */
const HALF_PAGE = 400

interface BenchList {
  path: string
  domain: string
  collection: string
  /** The rows the list shows, copied to fill it. */
  shown: (r: Row) => boolean
  copy: (r: Row, id: number) => Row
}

const LISTS: BenchList[] = [
  {
    path: '/orderManage',
    domain: 'orders',
    collection: 'ecOrderInfo',
    shown: (r) => r.purchaseType === '1' && r.servicerInfoId === OWN_ORG,
    copy: (r, id) => ({ ...r, id, orderCode: `SO2026039${String(id).padStart(6, '0')}` }),
  },
  {
    path: '/memberManage',
    domain: 'members',
    collection: 'ecMember',
    shown: (r) => r.orgId === OWN_ORG && r.delFlag !== true,
    copy: (r, id) => ({ ...r, id, name: `${String(r.name)}${id}`, acount: `m${id}`, cardNumber: `FC${880000 + id}` }),
  },
]

/** The demo seeds with each list's collection filled up to BENCH_ROWS by copies of its own rows. */
function benchDomains(): Domain[] {
  return domains.map((d) => {
    const list = LISTS.find((l) => l.domain === d.name)
    if (!list) return d
    return {
      ...d,
      collections: d.collections?.map((c) => {
        if (c.name !== list.collection) return c
        const own = c.rows.filter(list.shown)
        let next = Math.max(...c.rows.map((r) => Number(r.id))) + 1
        const extra: Row[] = []
        for (let i = 0; own.length + extra.length < BENCH_ROWS; i++) extra.push(list.copy(own[i % own.length]!, next++))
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

async function walk(browser: Browser, base: string, user: Record<string, unknown>, path: string): Promise<Walk> {
  const { context, page, cdp } = await slowPhone(browser, (c) =>
    c.addInitScript(([token, info]) => {
      localStorage.setItem('token', token)
      localStorage.setItem('userInfo', info)
    }, [String(user.token), JSON.stringify(user)] as const),
  )
  try {
    // a page is in once the scrolled content has grown by half a page at least (a windowed list
    // grows by its rows' heights without building them all), read in constant time; until then
    // the end is kept in view, as a user scrolling on would (rows drawn at the end may first
    // push it out of reach)
    const grown = (from: number) =>
      page.waitForFunction(
        (h) => {
          if (document.documentElement.scrollHeight > h) return performance.now()
          window.scrollTo(0, document.documentElement.scrollHeight)
          return false
        },
        from,
        { polling: 'raf', timeout: 60_000 },
      )
    const height = () => page.evaluate(() => document.documentElement.scrollHeight)
    await page.goto(`${base}/#${path}`)
    await page.locator('.paged-list__row').nth(PAGE_SIZE - 1).waitFor({ timeout: 60_000 })
    const heapFirst = await heapAfterGc(cdp)
    const perPage: number[] = []
    for (let p = 1; p <= PAGES; p++) {
      const from = (await height()) + HALF_PAGE
      const start = await page.evaluate(() => {
        window.scrollTo(0, document.documentElement.scrollHeight)
        return performance.now()
      })
      const end = (await (await grown(from)).jsonValue()) as number
      perPage.push(end - start)
    }
    return { perPage, heapFirst, heapLast: await heapAfterGc(cdp) }
  } finally {
    await context.close()
  }
}

export async function benchLists(browser: Browser, port = 0): Promise<void> {
  const server = await buildServer({ staticDir: join(root, 'dist'), domains: benchDomains() })
  await server.listen({ port, host: '127.0.0.1' })
  const address = server.server.address()
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  try {
    const user = await signIn(base)
    for (const { path } of LISTS) report(path, await walks(browser, base, user, path))
  } finally {
    await server.close()
  }
}

async function walks(browser: Browser, base: string, user: Record<string, unknown>, path: string): Promise<Walk[]> {
  const out: Walk[] = []
  for (let i = 0; i < RUNS; i++) out.push(await walk(browser, base, user, path))
  return out
}

function report(path: string, walks: Walk[]): void {
  // per page: the median over the walks
  const pageMs = walks[0]!.perPage.map((_, p) => median(walks.map((w) => w.perPage[p]!)))
  const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length
  const first = mean(pageMs.slice(0, 5))
  const last = mean(pageMs.slice(-5))
  const perRow = median(walks.map((w) => (w.heapLast - w.heapFirst) / (PAGES * PAGE_SIZE)))
  const f = (n: number) => n.toFixed(0)
  console.log(`\n${path}, ${CPU_SLOWDOWN}x CPU slowdown, ${PAGES} pages of ${PAGE_SIZE} after the first (${BENCH_ROWS} rows seeded), median of ${RUNS} walks`)
  console.log(`  ms per page, pages 1-5:    ${pageMs.slice(0, 5).map(f).join(' ')}   mean ${f(first)}`)
  console.log(`  ms per page, pages ${PAGES - 4}-${PAGES}:  ${pageMs.slice(-5).map(f).join(' ')}   mean ${f(last)}`)
  console.log(`  last five / first five:     ${(last / first).toFixed(2)}x`)
  console.log(`  JS heap after GC:           ${(walks[0]!.heapFirst / 1024 / 1024).toFixed(2)} MB at ${PAGE_SIZE} rows, ${(walks[0]!.heapLast / 1024 / 1024).toFixed(2)} MB at ${(PAGES + 1) * PAGE_SIZE}; ${(perRow / 1024).toFixed(1)} KB a row`)
}
