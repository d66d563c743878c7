// The demo back end as the load bench runs it: its own process, so the load generator neither
// shares its event loop nor shows up in its memory. Reports its port, then its memory on request;
// "later" moves its clock past the replay window, so the memory once the used nonces have fallen
// due can be read without waiting ten minutes.
import { buildServer } from '../server/app'
import type { Domain } from '../server/core/operations'
import { domains } from '../server/domains/index'
import { signed } from '../server/testing'

// A collection at the row bound, for the query engine's runs: nested fields to sort and filter on.
const benchRows: Domain = {
  name: 'bench',
  collections: [
    {
      name: 'benchRow',
      rows: Array.from({ length: 10_000 }, (_, i) => ({
        id: i + 1,
        code: `C${String(i).padStart(5, '0')}`,
        status: ['UP', 'DOWN', 'WAIT_UP'][i % 3],
        amount: (i * 7919) % 10_000,
        createTime: `2026-03-${String(1 + (i % 28)).padStart(2, '0')} ${String(i % 24).padStart(2, '0')}:00:00`,
        org: { id: 1000 + (i % 50), name: `服务商 ${i % 50}`, region: { code: String(330100 + (i % 700)), parent: { code: String(i % 11) } } },
      })),
    },
  ],
  operations: [{ kind: 'page', path: '/api/bench/benchRow/query', collection: 'benchRow' }],
}

let offset = 0
const clock = () => Date.now() + offset
// the nonce flood's run fills a smaller book of requests without a session, so it fills in seconds
const noncesWithoutSession = Number(process.env.BENCH_NONCES_WITHOUT_SESSION) || undefined
const app = await buildServer({ clock, domains: [...domains, benchRows], settings: noncesWithoutSession ? { noncesWithoutSession } : {} })
// BENCH_PORT fixes the ports of `npm run bench`: this one is its fourth
const port = process.env.BENCH_SERVER_PORT || (process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) + 3 : 0)
await app.listen({ port: Number(port), host: '127.0.0.1' })
const address = app.server.address()
process.send?.({ port: typeof address === 'object' && address ? address.port : 0 })

const collect = (globalThis as { gc?: () => void }).gc
process.on('message', async (message) => {
  if (message === 'later') {
    offset += 11 * 60 * 1000
    // any request that spends a nonce drops the nonces fallen due (a sign-in needs no session)
    await app.inject({ method: 'POST', url: '/api/frame/login', headers: signed(undefined, clock()), payload: {} })
  }
  collect?.()
  const { rss, heapUsed } = process.memoryUsage()
  process.send?.({ memory: { rss, heapUsed } })
})
process.on('disconnect', () => void app.close().then(() => process.exit(0)))
