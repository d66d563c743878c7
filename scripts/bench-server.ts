// The demo back end under load: sign-in and a paged list, each at 50 and 200 connections for a
// fixed time, first on a fresh server and again after 50,000 sign-ins. Loopback only; prints
// requests per second, latency p50/p99, errors and the server's memory before and after.
// Then the query engine over 10,000 rows: the hostile shape (64 `not in` lists of 1000 values, 8
// dotted sort keys), the heaviest shape within the bounds, and a plain request beside four of them
// (those four sent from a process of their own).
// Then, on a server of its own, a flood of signed requests without a session (made-up sign-ins,
// from a process of their own) past the book they fill, beside a signed-in list timed one request
// at a time; and 150 uploads of 10 MB at once from an account over its quota, with the server's
// memory before, during and after.
// `BENCH_SECONDS` sets the time of each run (default 10).
import autocannon, { type Request, type Result } from 'autocannon'
import { fork, type ChildProcess } from 'node:child_process'
import { createHash, randomUUID } from 'node:crypto'
import { request as httpRequest } from 'node:http'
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

async function startServer(env: Record<string, string> = {}): Promise<Server> {
  const target = fileURLToPath(new URL('./bench-server-target.ts', import.meta.url))
  const child = fork(target, { execArgv: ['--import', 'tsx', '--expose-gc'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'], env: { ...process.env, ...env } })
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
  /** Of those, the ones refused by the signature check (runs from a process of their own). */
  badSign?: number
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

// ---- the query engine at 10,000 rows ----

const SORT_8_DOTTED = 'org.region.parent.code desc, org.region.code asc, org.name desc, org.id asc, status asc, amount desc, createTime desc, code asc'
const valueList = (k: number) => Array.from({ length: 1000 }, (_, j) => `X${k}-${j}`)
const benchQuery = (queryParamList: unknown[]) => JSON.stringify({ page: 1, pageSize: 10, orderBy: SORT_8_DOTTED, totalRows: 0, export: false, queryParamList })
/** 64 `not in` lists of 1000 values each, past the bound of values in one query. */
const HOSTILE = benchQuery(Array.from({ length: 64 }, (_, k) => ({ field: 'org.region.code', type: 'string', logic: 'not in', value: '', items: valueList(k) })))
/** The heaviest within the bounds: four lists of 1000 values and 28 more conditions, none excluding a row. */
const HEAVIEST = benchQuery([
  ...Array.from({ length: 4 }, (_, k) => ({ field: 'org.region.code', type: 'string', logic: 'not in', value: '', items: valueList(k) })),
  ...Array.from({ length: 28 }, (_, k) => ({ field: 'org.name', type: 'string', logic: 'like', value: k % 2 ? '服务' : '商' })),
])

async function timedOnce(origin: string, token: string, body: string): Promise<{ ms: number; message: string }> {
  const started = performance.now()
  const reply = await fetch(`${origin}/api/bench/benchRow/query`, { method: 'POST', headers: signed(token), body })
  const envelope = (await reply.json()) as { success: boolean; message: string; result?: { totalRows: number } }
  const ms = performance.now() - started
  return { ms, message: envelope.success ? `${envelope.result?.totalRows} rows` : `refused "${envelope.message}"` }
}

async function queryPhase(server: Server): Promise<void> {
  console.log('\nquery engine over 10,000 rows')
  const token = await signIn(server.origin, 'demo2')
  for (const [label, body] of [['hostile shape', HOSTILE], ['heaviest within the bounds', HEAVIEST]] as const) {
    const runs = [] as number[]
    let message = ''
    for (let i = 0; i < 5; i++) ({ ms: runs[i], message } = await timedOnce(server.origin, token, body))
    runs.sort((a, b) => a - b)
    console.log(`${label.padEnd(28)} median ${runs[2]!.toFixed(1)} ms, worst ${runs[4]!.toFixed(1)} ms: ${message}`)
  }
  const alone = await plainRequests(server.origin, token)
  console.log(plainLine('plain list alone', alone))
  for (const [label, body] of [['heaviest', HEAVIEST], ['hostile', HOSTILE]] as const) {
    const apart = await loadApart(server.origin, token, body)
    const beside = await plainRequests(server.origin, token)
    const heavy = await apart.done
    console.log(`${plainLine(`plain list beside 4 ${label}`, beside)}  (${(beside.p50 / alone.p50).toFixed(1)}x alone)`)
    console.log(line(`  the 4 ${label}`, heavy))
  }
}

/** Four connections sending `body` to the bench rows (or `path`) for the run's time, from a process of their own. */
async function loadApart(origin: string, token: string, body: string, path = '/api/bench/benchRow/query', connections = 4): Promise<{ done: Promise<Run> }> {
  const child = fork(fileURLToPath(new URL('./bench-server-load.ts', import.meta.url)), { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] })
  const next = () => new Promise<unknown>((ok) => child.once('message', ok))
  await next() // up and ready
  const done = next() as Promise<Run>
  child.send({ origin, token, path, body, connections, seconds: SECONDS })
  return { done }
}

/** The paged list one request at a time for the run's time: its latency to the tenth of a millisecond. */
async function plainRequests(origin: string, token: string): Promise<{ p50: number; p99: number; count: number; failed: number }> {
  const times: number[] = []
  let failed = 0
  const until = performance.now() + SECONDS * 1000
  while (performance.now() < until) {
    const { method, path, headers, body } = listRequest(token)()
    const started = performance.now()
    const reply = await (await fetch(`${origin}${path}`, { method, headers: headers as Record<string, string>, body: body as string })).text()
    times.push(performance.now() - started)
    if (!reply.startsWith('{"success":true')) failed++
  }
  times.sort((a, b) => a - b)
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))]!
  return { p50: at(0.5), p99: at(0.99), count: times.length, failed }
}

const plainLine = (label: string, t: { p50: number; p99: number; count: number; failed: number }) =>
  `${label.padEnd(28)} p50 ${t.p50.toFixed(2)} ms  p99 ${t.p99.toFixed(2)} ms  (${t.count} requests, ${t.failed} failed)`

// ---- what a caller without a session, or over its quota, may take from the others ----

/** Used nonces of requests without a session the flood's server holds: small enough to fill within a run. */
const FLOOD_BOOK = 10_000
const FLOOD_SIGN_IN = JSON.stringify({ acctName: 'flood', acctPwd: Buffer.from('guess').toString('base64') })
const floodRequest = (): Request => ({ method: 'POST', path: '/api/frame/login', headers: signed(), body: FLOOD_SIGN_IN })

async function floodPhase(server: Server, token: string): Promise<void> {
  console.log(`\nnonce flood: made-up sign-ins at 50 connections past a book of ${FLOOD_BOOK} nonces without a session`)
  // the book is filled first, then the flood goes on beside the timed list
  const filling = await load(server.origin, 50, floodRequest, { amount: FLOOD_BOOK })
  console.log(`${line(`  ${FLOOD_BOOK} to fill the book`, filling)}  in ${filling.result.duration.toFixed(1)} s`)
  const flood = await loadApart(server.origin, '', FLOOD_SIGN_IN, '/api/frame/login', 50)
  const beside = await plainRequests(server.origin, token)
  const sent = await flood.done
  console.log(`${line('  the flood', sent)}  refused by the signature check ${sent.badSign ?? 0}`)
  console.log(plainLine('signed-in list beside it', beside))
}

const UPLOAD_BYTES = 10_000_000
const UPLOAD_BOUNDARY = '----velmoraBenchBoundary'

/** One upload of `bytes`, the whole body sent as a phone would; the reply's text. */
function uploadOnce(origin: string, token: string, bytes: Buffer): Promise<string> {
  const head = Buffer.from(`--${UPLOAD_BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="bench.png"\r\nContent-Type: image/png\r\n\r\n`)
  const tail = Buffer.from(`\r\n--${UPLOAD_BOUNDARY}--\r\n`)
  return new Promise((done) => {
    const req = httpRequest(`${origin}/api/file/fileIo/upload?systemHeader=/cms`, {
      method: 'POST',
      headers: { ...signed(token), 'content-type': `multipart/form-data; boundary=${UPLOAD_BOUNDARY}`, 'content-length': String(head.length + bytes.length + tail.length) },
    })
    req.on('response', (response) => {
      let text = ''
      response.on('data', (chunk) => (text += chunk))
      response.on('end', () => done(text))
    })
    // a refused body's connection is closed under it
    req.on('error', (error) => done(`error ${error.message}`))
    req.write(head)
    req.write(bytes)
    req.end(tail)
  })
}

async function uploadPhase(server: Server, token: string): Promise<void> {
  const bytes = Buffer.alloc(UPLOAD_BYTES, 7)
  // five files of 10 MB: the account's 50 MB quota
  for (let i = 0; i < 5; i++) await uploadOnce(server.origin, token, bytes)
  console.log(`\nuploads over the quota: memory with the account's 50 MB held ${memoryText(await server.memory())}`)
  const started = performance.now()
  const replies = Array.from({ length: 150 }, () => uploadOnce(server.origin, token, bytes))
  const during = await server.memory()
  const texts = await Promise.all(replies)
  const refused = texts.filter((text) => text.includes('上传文件已达上限')).length
  const cut = texts.filter((text) => text.startsWith('error')).length
  const stored = texts.filter((text) => text.includes('"ifSuccess"')).length
  console.log(
    `150 uploads of 10 MB at once in ${(performance.now() - started).toFixed(0)} ms: ${refused} refused by their length, ` +
      `${cut} cut off before their reply was read, ${stored} stored`,
  )
  console.log(`  memory while they came in ${memoryText(during)}, after ${memoryText(await server.memory())}`)
}

async function stopServer(server: Server): Promise<void> {
  const exited = new Promise((done) => server.child.once('exit', done))
  server.child.disconnect()
  await exited
}

console.log(`\nDemo back end under load (loopback, ${SECONDS} s a run; figures depend on what else the machine runs)`)
const server = await startServer()
try {
  await phase(server, 'fresh server')
  await queryPhase(server)
  const bulk = await load(server.origin, 50, signInRequest, { amount: SIGN_INS_BETWEEN })
  console.log(`\n${line(`${SIGN_INS_BETWEEN} sign-ins`, bulk)}  in ${(bulk.result.duration).toFixed(1)} s`)
  await phase(server, `after ${SIGN_INS_BETWEEN} sign-ins`)
  // what stays is what the server keeps for good: the used nonces are held for the replay window only
  console.log(`\nonce the 10-minute replay window has passed: memory ${memoryText(await server.memory('later'))}`)
} finally {
  await stopServer(server)
}
const guarded = await startServer({ BENCH_NONCES_WITHOUT_SESSION: String(FLOOD_BOOK) })
try {
  // signed in before the flood: once it has filled the book of requests without a session, a
  // sign-in waits for its nonces to fall due (the sessions' own requests go on)
  const [listing, uploading] = [await signIn(guarded.origin, 'demo2'), await signIn(guarded.origin, 'demo')]
  await floodPhase(guarded, listing)
  await uploadPhase(guarded, uploading)
} finally {
  await stopServer(guarded)
}
