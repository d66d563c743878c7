// `npm run bench`: opens /login in Chromium at 4x CPU slowdown and reports first paint and
// long-task time beside a bare Vue + Vant page built in the same run. Not a test: numbers to compare.
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { createServer, type Server } from 'node:http'
import { readFile } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import { extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { buildServer } from '../server/app'

const root = fileURLToPath(new URL('..', import.meta.url))
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const RUNS = Number(process.env.BENCH_RUNS || 5)

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.woff2': 'font/woff2' }
function serveDir(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer(async (req, res) => {
    const path = join(dir, decodeURIComponent((req.url ?? '/').split('?')[0]).replace(/^\/$/, '/index.html'))
    if (!path.startsWith(dir) || !existsSync(path)) return void res.writeHead(404).end()
    res.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' }).end(await readFile(path))
  })
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => {
    const a = server.address()
    ok({ server, url: `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}/` })
  }))
}

async function measure(url: string, ready: string): Promise<{ fp: number; shown: number; longTasks: number }> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] })
  const out = { fp: 0, shown: 0, longTasks: 0 }
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.addInitScript(() => {
      const w = window as unknown as { __long: number }
      w.__long = 0
      new PerformanceObserver((l) => l.getEntries().forEach((e) => { w.__long += e.duration })).observe({ type: 'longtask', buffered: true })
    })
    await page.goto(url)
    await page.waitForSelector(ready)
    // when the screen's own control is there (the start page's loading picture paints earlier)
    const shown = await page.evaluate(() => performance.now())
    await page.waitForTimeout(300)
    const r = await page.evaluate(() => ({
      fp: performance.getEntriesByType('paint').find((p) => p.name === 'first-contentful-paint')?.startTime ?? 0,
      longTasks: (window as unknown as { __long: number }).__long,
    }))
    out.fp += r.fp / RUNS
    out.shown += shown / RUNS
    out.longTasks += r.longTasks / RUNS
    await context.close()
  }
  await browser.close()
  return out
}

// both builds as production builds, whatever the caller's environment
process.env.NODE_ENV = 'production'
await build({ root, mode: 'production', logLevel: 'warn' })
await build({ root: join(root, 'scripts/bench-bare'), mode: 'production', base: './', plugins: [vue()], logLevel: 'warn', build: { outDir: join(root, 'dist-bare'), emptyOutDir: true } })

const api = await buildServer({ staticDir: join(root, 'dist') })
await api.listen({ port: 0, host: '127.0.0.1' })
const addr = api.server.address()
const clientUrl = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/#/login`
const bare = await serveDir(join(root, 'dist-bare'))

const client = await measure(clientUrl, 'button')
const yardstick = await measure(bare.url, 'button')
const f = (n: number) => `${n.toFixed(0)} ms`
console.log(`4x CPU slowdown, mean of ${RUNS} loads`)
console.log(`  /login        first contentful paint ${f(client.fp)}, button shown ${f(client.shown)}, long tasks ${f(client.longTasks)}`)
console.log(`  bare Vue+Vant first contentful paint ${f(yardstick.fp)}, button shown ${f(yardstick.shown)}, long tasks ${f(yardstick.longTasks)}`)
const ratio = (a: number, b: number) => (b ? (a / b).toFixed(2) : 'n/a')
console.log(`  ratio (client / bare): paint ${ratio(client.fp, yardstick.fp)}, shown ${ratio(client.shown, yardstick.shown)}, long tasks ${ratio(client.longTasks, yardstick.longTasks)}`)
bare.server.close()
await api.close()

// the order-list benchmark, when present, runs after this one
const ordersBench = join(root, 'scripts/bench-orders.ts')
if (existsSync(ordersBench)) await import(ordersBench)

// then the demo back end under load
await import(join(root, 'scripts/bench-server.ts'))
