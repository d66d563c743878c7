import { defineConfig, devices } from '@playwright/test'
import { existsSync } from 'node:fs'

// Every worker has a demo back end of its own, on E2E_PORT + its parallel index: test files change
// the back end's data, so files run side by side only when they never share one. Playwright loads
// this file in each worker too, where TEST_PARALLEL_INDEX names the worker's slot (a restarted
// worker keeps its slot, and so its back end).
const basePort = Number(process.env.E2E_PORT || 8799)
const workers = Number(process.env.E2E_WORKERS || 5)
// `--workers N` / `-j N` on the command line: a back end for each of those workers instead. The
// main process counts them; its workers inherit the count.
function cliWorkers(args = process.argv): number | undefined {
  const at = args.findIndex((a) => a === '--workers' || a === '-j')
  const value = at >= 0 ? args[at + 1] : args.find((a) => a.startsWith('--workers='))?.slice('--workers='.length)
  return value && /^\d+$/.test(value) ? Number(value) : undefined
}
process.env.E2E_BACK_ENDS ||= String(cliWorkers() ?? workers)
const backEnds = Number(process.env.E2E_BACK_ENDS)
const slot = Number(process.env.TEST_PARALLEL_INDEX || 0)
if (slot >= backEnds) throw new Error(`worker ${slot} has no demo back end: ${backEnds} are started; set E2E_WORKERS`)
const origin = (i: number) => `http://127.0.0.1:${basePort + i}`

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
if (!existsSync(chromium)) throw new Error(`Chromium not found at ${chromium}; install Debian's chromium or set CHROMIUM_PATH`)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // the tests of one file run in order, in one worker, against one back end
  fullyParallel: false,
  workers,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: origin(slot),
    locale: 'zh-CN',
    trace: 'off',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  // one command starts them all side by side (Playwright would start a list of servers one by one)
  webServer: {
    command: 'npx tsx scripts/e2e-back-ends.ts',
    env: { E2E_PORT: String(basePort), E2E_BACK_ENDS: String(backEnds) },
    wait: { stdout: /demo back ends are up/ },
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
