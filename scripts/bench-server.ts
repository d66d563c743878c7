// The demo back end under load: sign-in and a paged list, each at 50 and 200 connections for a
// fixed time, first on a fresh server and again after 50,000 sign-ins. Loopback only; prints
// requests per second, latency p50/p99, errors and the server's memory before and after.
// `BENCH_SECONDS` sets the time of each run (default 10).
import autocannon, { type Request, type Result } from 'autocannon'
import { fork, type ChildProcess } from 'node:child_process'
import { createHash, randomUUID } from 'node:crypto'
import { fileURLToPath } from 'node:url'

const SECONDS = Number(process.env.BENCH_SECONDS || 10)
const SIGN_INS_BETWEEN = 50_000
const APP_ID = process.env.DEMO_APP_ID || 'velmora_app'

function signed(token = ''): Record<string, string> {
  const timestamp = String(Date.now())
  const nonce = randomUUID()
  const sign = createHash('md5').update(APP_ID + timestamp + nonce + token).digest('hex')
  return { 'content-type': 'application/json;charset=UTF-8', appId: APP_ID, ...(token ? { token } : {}), timestamp, nonce, sign }
}

const credentials = (acctName: string) => JSON.stringify({ acctName, acctPwd: Buffer.from('Demo@2026').toString('base64'), acctPwdTemp: 'Demo@2026' })
const LIST_QUERY = JSON.stringify({
  page: 1,
  pageSize: 10,
  orderBy: 'id desc',
  totalRows: 0,
  export: false,
  queryParamList: [{ field: 'purchaseType', type: 'string', logic: '=', value: '1', items: [] }],
})

interface Server {
  child: ChildProcess
  origin: string
  memory: (message?: 'memory' | 'later') => Promise<{ rss: number; heapUsed: number }>
}

async function startServer(): Promise<Server> {
  const target = fileURLToPath(new URL('./bench-server-target.ts', import.meta.url))
  const child = fork(target, { execArgv: ['--import', 'tsx', '--expose-gc'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] })
  const port = await new Promise<number>((ok) => child.once('message', (m) => ok((m as { port: number }).port)))
  const memory = (message: 'memory' | 'later' = 'memory') =>
    new Promise<{ rss: number; heapUsed: number }>((ok) => {
      child.once('message', (m) => ok((m as { memory: { rss: number; heapUsed: number } }).memory))
      child.send(message)
    })
  return { child, origin: `http://127.0.0.1:${port}`, memory }
}

async function signIn(origin: string, acctName: string): Promise<string> {
  const reply = await fetch(`${origin}/api/frame/login`, { method: 'POST', headers: signed(), body: credentials(acctName) })
  const body = (await reply.json()) as { result?: { token?: string } }
  if (!body.result?.token) throw new Error(`sign-in of ${acctName} failed: ${JSON.stringify(body)}`)
  return body.result.token
}

interface Run {
  result: Result
  /** Replies whose envelope reports a failure. */
  failed: number
}

/** One load: every request signed afresh, as the client signs it; envelopes read for failures. */
async function load(origin: string, connections: number, request: () => Request, limit: { duration: number } | { amount: number }): Promise<Run> {
  let failed = 0
  const result = await autocannon({
    url: origin,
    connections,
    ...limit,
    timeout: 10,
    requests: [
      {
        setupRequest: (req: Request) => ({ ...req, ...request() }),
        onResponse: (status: number, body: string) => {
          if (status !== 200 || !body.startsWith('{"success":true')) failed++
        },
      },
    ],
  })
  return { result, failed }
}

const signInRequest = (): Request => ({ method: 'POST', path: '/api/frame/login', headers: signed(), body: credentials('demo') })
const listRequest = (token: string) => (): Request => ({ method: 'POST', path: '/api/ec/ecOrderInfo/query', headers: signed(token), body: LIST_QUERY })

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`
const memoryText = (m: { rss: number; heapUsed: number }) => `rss ${mb(m.rss)}, heap ${mb(m.heapUsed)}`

function line(label: string, { result, failed }: Run): string {
  const errors = result.errors + result.timeouts + result.non2xx
  return [
    label.padEnd(26),
    `${result.requests.average.toFixed(0).padStart(6)} req/s`,
    `p50 ${String(result.latency.p50).padStart(4)} ms`,
    `p99 ${String(result.latency.p99).padStart(4)} ms`,
    `errors ${errors} (time-outs ${result.timeouts})`,
    `failed replies ${failed}`,
  ].join('  ')
}

async function phase(server: Server, title: string): Promise<void> {
  console.log(`\n${title}: memory before ${memoryText(await server.memory())}`)
  for (const connections of [50, 200]) {
    console.log(line(`sign-in, ${connections} connections`, await load(server.origin, connections, signInRequest, { duration: SECONDS })))
  }
  // the list's own account: the sign-in runs above end demo's oldest sessions, not this one
  const token = await signIn(server.origin, 'demo2')
  for (const connections of [50, 200]) {
    console.log(line(`paged list, ${connections} connections`, await load(server.origin, connections, listRequest(token), { duration: SECONDS })))
  }
  console.log(`${title}: memory after ${memoryText(await server.memory())}`)
}

console.log(`\nDemo back end under load (loopback, ${SECONDS} s a run; figures depend on what else the machine runs)`)
const server = await startServer()
try {
  await phase(server, 'fresh server')
  const bulk = await load(server.origin, 50, signInRequest, { amount: SIGN_INS_BETWEEN })
  console.log(`\n${line(`${SIGN_INS_BETWEEN} sign-ins`, bulk)}  in ${(bulk.result.duration).toFixed(1)} s`)
  await phase(server, `after ${SIGN_INS_BETWEEN} sign-ins`)
  // what stays is what the server keeps for good: the used nonces are held for the replay window only
  console.log(`\nonce the 10-minute replay window has passed: memory ${memoryText(await server.memory('later'))}`)
} finally {
  server.child.disconnect()
}
