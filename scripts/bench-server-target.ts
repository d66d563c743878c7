// The demo back end as the load bench runs it: its own process, so the load generator neither
// shares its event loop nor shows up in its memory. Reports its port, then its memory on request;
// "later" moves its clock past the replay window, so the memory once the used nonces have fallen
// due can be read without waiting ten minutes.
import { buildServer } from '../server/app'
import { signed } from '../server/testing'

let offset = 0
const clock = () => Date.now() + offset
const app = await buildServer({ clock })
// BENCH_PORT fixes the ports of `npm run bench`: this one is its fourth
await app.listen({ port: process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) + 3 : 0, host: '127.0.0.1' })
const address = app.server.address()
process.send?.({ port: typeof address === 'object' && address ? address.port : 0 })

const collect = (globalThis as { gc?: () => void }).gc
process.on('message', async (message) => {
  if (message === 'later') {
    offset += 11 * 60 * 1000
    // any request with a fresh signature drops the nonces fallen due
    await app.inject({ method: 'GET', url: '/api/frame/fwYunXinGroup/config', headers: signed(undefined, clock()) })
  }
  collect?.()
  const { rss, heapUsed } = process.memoryUsage()
  process.send?.({ memory: { rss, heapUsed } })
})
process.on('disconnect', () => void app.close().then(() => process.exit(0)))
