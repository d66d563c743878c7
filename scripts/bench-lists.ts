// The lists' part of `npm run bench`: every paged list of the client, opened by its address on a
// demo back end whose collections are each copied up to thousands of rows (for the bench only),
// scrolled page by page at 4x CPU. Reports per list the ms a page takes, the last five of 50 pages
// against the first five, and the JS heap a row costs after garbage collection (the growth from
// page 5 to the last over the rows they added).
// Run by scripts/bench.ts, after the client is built.
//   BENCH_LISTS=/orderManage,/cityForm   only these lists
//   BENCH_ORDER_RUNS=3                   walks through each list (the median page taken)
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser } from '@playwright/test'
import { buildServer } from '../server/app'
import { domains } from '../server/domains/index'
import type { Domain } from '../server/core/operations'
import type { Row } from '../server/core/store'
import { DEMO, sign } from '../e2e/support'
import { CPU_SLOWDOWN, heapAfterGc, median, slowPhone } from './bench-lib'

const root = fileURLToPath(new URL('..', import.meta.url))
const RUNS = Math.max(1, Number(process.env.BENCH_ORDER_RUNS || 1))
const PAGES = 50
/** Each collection copied this many times at least, and to this many rows at least. */
const COPIES = 60
const MIN_ROWS = 1200
/** A page not in by then: the list has ended (too few rows of its kind) or pages on no scroll. */
const PAGE_WAIT = 12_000
/** The heap a row costs is read from this page on: the windowing and what loads once are in by then. */
const HEAP_FROM = 5

/** The client's lists that page on scroll, by address, each as it opens from the menu. */
export const PAGED_LISTS = [
  // orders
  '/orderManage', '/shopOrderManage', '/afterSalesManage', '/selfOperatedCommodity',
  // purchasing
  '/inboundOrderManage', '/outputOrderManage', '/inventoryInquiry', '/inventoryCheck', '/inventoryWarning',
  '/collectingGold', '/collectOrder', '/experienceLibraryOrder',
  // promotions
  '/activityManage', '/selfOperaterGoods', '/selfSuperiorGoods', '/fullDiscount', '/signUp', '/fullGiftIndex',
  '/limitTimeIndex', '/limitAmountIndex', '/fullSubtractIndex', '/checkedIndex', '/conventionalIndex',
  // members
  '/memberManage', '/UGC', '/promotion',
  // servicer
  '/channelInfor', '/contractManage', '/franchiseBillList',
  // settlement
  '/reviewOrder', '/citySettle', '/selfOperatedSettle', '/cityForm', '/cityPayment', '/selfOperatedForm', '/finPaySelfrunOrder',
  // points
  '/integralDetails', '/channelPointsSettle', '/pointForm', '/pointsPayment', '/lookInvoice', '/openInvoice', '/incomeWithdrawal',
  // shared
  '/message',
]

/** The demo seeds with every collection copied: new ids, the rest as seeded. */
function benchDomains(): Domain[] {
  return domains.map((d) => ({
    ...d,
    collections: d.collections?.map((c) => {
      if (!c.rows.length) return c
      const copies = Math.max(COPIES, Math.ceil(MIN_ROWS / c.rows.length))
      let next = Math.max(...c.rows.map((r) => Number(r.id))) + 1
      const extra: Row[] = []
      for (let k = 1; k < copies; k++) for (const r of c.rows) extra.push({ ...r, id: next++ })
      return { ...c, rows: [...c.rows, ...extra] }
    }),
  }))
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

interface Walk { perPage: number[]; rowsFirst: number; rowsLast: number; heapFirst: number; heapLast: number; nodes: number }

async function walk(browser: Browser, base: string, user: Record<string, unknown>, path: string): Promise<Walk> {
  const { context, page, cdp } = await slowPhone(browser, (c) =>
    c.addInitScript(([token, info]) => {
      localStorage.setItem('token', token)
      localStorage.setItem('userInfo', info)
    }, [String(user.token), JSON.stringify(user)] as const),
  )
  try {
    // rows the list holds, counted in the page as the paged queries reply (a windowed list builds
    // only the rows near the view, so the rows built say nothing)
    await page.addInitScript(() => {
      const w = window as unknown as { benchRows: Record<string, number> }
      w.benchRows = {}
      const plain = window.fetch.bind(window)
      window.fetch = async (input, init) => {
        const req = input instanceof Request ? input : undefined
        const sent = typeof init?.body === 'string' ? init.body : req ? req.clone().text().catch(() => '') : ''
        const reply = await plain(input, init)
        const body = await sent
        if (body.includes('"pageSize"')) {
          const url = req?.url ?? String(input)
          const j = (await reply.clone().json().catch(() => ({}))) as { result?: { content?: unknown[] } }
          const n = j.result?.content?.length ?? 0
          if (n) w.benchRows[url] = (w.benchRows[url] ?? 0) + n
        }
        return reply
      }
    })
    const rowCount = () => page.evaluate(() => Math.max(0, ...Object.values((window as unknown as { benchRows: Record<string, number> }).benchRows)))
    // a page is in a frame after its rows have come (drawn and laid out by then); until they come
    // the end is kept in view, as a user scrolling on would: the page's, or the list's own scroll box's
    const grown = (from: number) =>
      page.waitForFunction(
        (n) => {
          const w = window as unknown as { benchRows: Record<string, number>; benchSeen?: boolean }
          if (w.benchSeen) {
            w.benchSeen = false
            return performance.now()
          }
          if (Math.max(0, ...Object.values(w.benchRows)) > n) w.benchSeen = true
          let s = document.querySelector('.paged-list__rows')?.parentElement ?? null
          while (s && s !== document.body && !/auto|scroll/.test(getComputedStyle(s).overflowY)) s = s.parentElement
          if (s && s !== document.body) s.scrollTop = s.scrollHeight
          else window.scrollTo(0, document.documentElement.scrollHeight)
          return false
        },
        from,
        { polling: 'raf', timeout: PAGE_WAIT },
      )
    await page.goto(`${base}/#${path}`)
    await page.locator('.paged-list__row').nth(4).waitFor({ timeout: 20_000 })
    await page.waitForLoadState('networkidle')
    let rowsFirst = await rowCount()
    let heapFirst = await heapAfterGc(cdp)
    const perPage: number[] = []
    for (let p = 1; p <= PAGES; p++) {
      if (p === HEAP_FROM + 1) {
        rowsFirst = await rowCount()
        heapFirst = await heapAfterGc(cdp)
      }
      const from = await rowCount()
      const start = await page.evaluate(() => performance.now())
      try {
        const end = (await (await grown(from)).jsonValue()) as number
        perPage.push(end - start)
      } catch {
        break
      }
    }
    await page.waitForLoadState('networkidle')
    const rowsLast = await rowCount()
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
    return { perPage, rowsFirst, rowsLast, heapFirst, heapLast: await heapAfterGc(cdp), nodes }
  } finally {
    await context.close()
  }
}

export async function benchLists(browser: Browser, port = 0): Promise<void> {
  const server = await buildServer({ staticDir: join(root, 'dist'), domains: benchDomains() })
  await server.listen({ port, host: '127.0.0.1' })
  const address = server.server.address()
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  const only = process.env.BENCH_LISTS?.split(',').filter(Boolean)
  const lists = only?.length ? PAGED_LISTS.filter((p) => only.includes(p)) : PAGED_LISTS
  console.log(`\npaged lists, ${CPU_SLOWDOWN}x CPU slowdown, up to ${PAGES} pages scrolled after the first, median page of ${RUNS} walk(s)`)
  console.log(`  ${'list'.padEnd(24)}${'pages'.padStart(6)}${'rows'.padStart(6)}${'first 5'.padStart(9)}${'last 5'.padStart(9)}${'last/first'.padStart(11)}${'KB/row'.padStart(8)}${'nodes'.padStart(7)}`)
  try {
    const user = await signIn(base)
    for (const path of lists) {
      const out: Walk[] = []
      try {
        for (let i = 0; i < RUNS; i++) out.push(await walk(browser, base, user, path))
        report(path, out)
      } catch (e) {
        console.log(`  ${path.padEnd(24)}not walked: ${String(e).split('\n')[0]}`)
      }
    }
  } finally {
    await server.close()
  }
}

function report(path: string, walks: Walk[]): void {
  const pages = Math.min(...walks.map((w) => w.perPage.length))
  const pageMs = Array.from({ length: pages }, (_, p) => median(walks.map((w) => w.perPage[p]!)))
  const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length
  const first = mean(pageMs.slice(0, 5))
  const last = mean(pageMs.slice(-5))
  const perRow = median(walks.map((w) => (w.heapLast - w.heapFirst) / Math.max(1, w.rowsLast - w.rowsFirst)))
  const w = walks[0]!
  const f = (n: number) => n.toFixed(0)
  const cells = pages >= 10
    ? [f(first), f(last), `${(last / first).toFixed(2)}x`]
    : ['-', '-', '-']
  console.log(`  ${path.padEnd(24)}${String(pages).padStart(6)}${String(w.rowsLast).padStart(6)}${cells[0]!.padStart(9)}${cells[1]!.padStart(9)}${cells[2]!.padStart(11)}${(perRow / 1024).toFixed(1).padStart(8)}${String(w.nodes).padStart(7)}`)
}
