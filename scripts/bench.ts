// `npm run bench`: the client's first screen and its order list on a slow phone (Chromium at 4x
// CPU slowdown), against a bare Vue + vue-router + Pinia + Vant sign-in page built with the same
// Vite in the same run. Figures from one run are compared as ratios; the machine's load moves
// them all. Not a test.
//   BENCH_RUNS=15 npm run bench       cold loads of each sign-in page, taken in pairs
//   BENCH_ORDER_RUNS=3                walks through each paged list (BENCH_LISTS=/orderManage,… only those)
//   BENCH_PARTS=lists                 only some parts: first (sign-in page), lists, screens, server
//   BENCH_PORT=8750                   fixed ports from this one on (else any free port)
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { createServer, type Server } from 'node:http'
import { readFile } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import { extname, join } from 'node:path'
import { loadavg } from 'node:os'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser } from '@playwright/test'
import { fetchedBeforeButton, pageBytes, watchForSignInButton } from './sizes'
import { iconFontAsFile } from './vite-icon-font'
import { benchLists } from './bench-lists'
import { benchScreens } from './bench-screens'
import { CPU_SLOWDOWN, heapAfterGc, median, slowPhone } from './bench-lib'

const root = fileURLToPath(new URL('..', import.meta.url))
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 15))
const PARTS = new Set((process.env.BENCH_PARTS || 'first,lists,screens,server').split(','))
const PORT = Number(process.env.BENCH_PORT || 0)
/** The n-th port of the bench: fixed when BENCH_PORT is given, else any free one. */
const port = (n: number) => (PORT ? PORT + n : 0)

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.woff2': 'font/woff2', '.woff': 'font/woff', '.png': 'image/png' }

/** Both pages are served alike: hashed assets cached for good, the start page asked for each time. */
function serveDir(dir: string, at: number): Promise<{ server: Server; url: string }> {
  const server = createServer(async (req, res) => {
    const name = decodeURIComponent((req.url ?? '/').split('?')[0]).replace(/^\/$/, '/index.html')
    const path = join(dir, name)
    if (!path.startsWith(dir) || !existsSync(path)) return void res.writeHead(404).end()
    res.writeHead(200, {
      'content-type': types[extname(path)] ?? 'application/octet-stream',
      'cache-control': name.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    }).end(await readFile(path))
  })
  return new Promise((ok) => server.listen(at, '127.0.0.1', () => {
    const a = server.address()
    ok({ server, url: `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}/` })
  }))
}

interface Load { shown: number; heap: number; bytes: number }

/**
 * One cold load of a sign-in page: a fresh browser context, so nothing comes from the HTTP cache
 * or V8's code cache, as on a phone's first start after an update.
 */
async function coldSignIn(browser: Browser, url: string, dist: string): Promise<Load> {
  const { context, page, cdp } = await slowPhone(browser, (c) => c.addInitScript({ content: watchForSignInButton }))
  try {
    await page.goto(url)
    const { shown, files } = await fetchedBeforeButton(page)
    return { shown, heap: await heapAfterGc(cdp), bytes: pageBytes(dist, files) }
  } finally {
    await context.close()
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const ms = (n: number) => `${n.toFixed(0)} ms`
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`
const ratio = (a: number, b: number) => (b ? `${(a / b).toFixed(2)}x` : 'n/a')
const line = (label: string, client: string, bare: string, r: string) => console.log(`  ${label.padEnd(30)}${client.padStart(12)}${bare.padStart(12)}${r.padStart(9)}`)

// both builds as production builds, whatever the caller's environment
process.env.NODE_ENV = 'production'
const bareDir = join(root, 'dist-bare')
const refDir = join(root, 'dist-ref')
// the client split by the bundler alone: the yardstick of a screen's own code
process.env.LOAD_UNITS = 'bundler'
await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: refDir, emptyOutDir: true } })
delete process.env.LOAD_UNITS
await build({ root, mode: 'production', logLevel: 'warn' })
await build({
  root: join(root, 'scripts/bench-bare'),
  configFile: false,
  mode: 'production',
  base: './',
  // Vant's icon font as a file, as the client's build has it
  plugins: [iconFontAsFile(join(root, 'node_modules/.cache/icon-font')), vue()],
  logLevel: 'warn',
  build: { outDir: bareDir, emptyOutDir: true, manifest: true, target: 'es2020' },
})

const client = await serveDir(join(root, 'dist'), port(0))
const bare = await serveDir(bareDir, port(1))
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] })
try {
  if (PARTS.has('first')) await benchFirstScreen(browser)
  if (PARTS.has('lists')) await benchLists(browser, port(2))
  if (PARTS.has('screens')) await benchScreens(browser, refDir, port(4))
} finally {
  await browser.close()
  client.server.close()
  bare.server.close()
}

async function benchFirstScreen(browser: Browser): Promise<void> {
  const client1 = () => coldSignIn(browser, `${client.url}#/login`, join(root, 'dist'))
  const bare1 = () => coldSignIn(browser, bare.url, bareDir)
  const loads: { client: Load[]; bare: Load[]; ratio: number[] } = { client: [], bare: [], ratio: [] }
  const before = loadavg()
  // one load of each in turn, so a change in the machine's load touches both alike; which goes
  // first alternates
  for (let i = 0; i < RUNS; i++) {
    const b = i % 2 ? await bare1() : undefined
    const c = await client1()
    const pair = { client: c, bare: b ?? (await bare1()) }
    loads.client.push(pair.client)
    loads.bare.push(pair.bare)
    loads.ratio.push(pair.client.shown / pair.bare.shown)
  }
  const after = loadavg()
  const mid = (xs: Load[], pick: (l: Load) => number) => median(xs.map(pick))
  const shown = { client: mid(loads.client, (l) => l.shown), bare: mid(loads.bare, (l) => l.shown) }
  const heap = { client: mid(loads.client, (l) => l.heap), bare: mid(loads.bare, (l) => l.heap) }
  const bytes = { client: mid(loads.client, (l) => l.bytes), bare: mid(loads.bare, (l) => l.bytes) }

  console.log(`\nsign-in screen, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} cold loads each, taken in pairs`)
  line('', 'client', 'bare', 'ratio')
  line('fetched before the button, gzip', kb(bytes.client), kb(bytes.bare), ratio(bytes.client, bytes.bare))
  line('navigation → sign-in button painted', ms(shown.client), ms(shown.bare), ratio(shown.client, shown.bare))
  line('JS heap after GC', mb(heap.client), mb(heap.bare), ratio(heap.client, heap.bare))
  console.log(`  median of the pairs' ratios ${median(loads.ratio).toFixed(2)}x; load average ${before.map((n) => n.toFixed(1)).join(' ')} before, ${after.map((n) => n.toFixed(1)).join(' ')} after`)
}

// then the demo back end under load
if (PARTS.has('server')) await import(join(root, 'scripts/bench-server.ts'))
