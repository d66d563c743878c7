// @vitest-environment node
// Uploads judged by their length before any byte of them is read, and bounded in flight per
// account. Over a real socket: a refusal that arrives while the body is still unsent was made
// without reading it.
import { request, type ClientRequest, type IncomingMessage } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { signed } from './testing'

let app: FastifyInstance
let origin = ''
const open: ClientRequest[] = []
afterEach(async () => {
  for (const pending of open.splice(0)) pending.destroy()
  await app?.close()
})

const BOUNDARY = '----velmoraUploadBoundary'
const head = (fileName: string) =>
  Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\nContent-Type: image/png\r\n\r\n`)
const tail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`)

async function start(settings: { uploadQuotaBytes?: number; uploadLimitBytes?: number }) {
  app = await buildServer({ settings })
  await app.listen({ port: 0, host: '127.0.0.1' })
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
}

async function token(acctName: string): Promise<string> {
  const reply = await fetch(`${origin}/api/frame/login`, {
    method: 'POST',
    headers: { ...signed(), 'content-type': 'application/json' },
    body: JSON.stringify({ acctName, acctPwd: Buffer.from('Demo@2026').toString('base64') }),
  })
  return ((await reply.json()) as { result: { token: string } }).result.token
}

const replyOf = (response: IncomingMessage) =>
  new Promise<unknown>((done) => {
    let text = ''
    response.on('data', (chunk) => (text += chunk))
    response.on('end', () => done(JSON.parse(text)))
  })

/**
 * Starts an upload declaring a file of `size` bytes and sends only the part's head: the reply, if
 * one comes before the rest is sent, and a way to send the rest.
 */
function startUpload(auth: string, size: number) {
  const body = Buffer.alloc(size, 1)
  const req = request(`${origin}/api/file/fileIo/upload?systemHeader=/cms`, {
    method: 'POST',
    headers: { ...signed(auth), 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, 'content-length': String(head('a.png').length + size + tail.length) },
  })
  open.push(req)
  req.on('error', () => undefined) // a refused body's socket is closed under it
  const replied = new Promise<unknown>((done) => req.on('response', (response) => done(replyOf(response))))
  req.write(head('a.png'))
  return { replied, finish: () => (req.end(Buffer.concat([body, tail])), replied) }
}

const upload = (auth: string, size: number) => startUpload(auth, size).finish()
const stored = (reply: unknown) => (reply as { fileId: string }[])[0]!.fileId
const viewed = async (fileId: string) => (await fetch(`${origin}/api/file/fileIo/view?id=${fileId}`)).status

const FULL = { success: false, code: 400, message: '上传文件已达上限' }

describe('uploads', () => {
  it('past the quota, refused by the declared length before the body is sent; the files held stay', async () => {
    await start({ uploadQuotaBytes: 1_000_000 })
    const [demo, other] = [await token('demo'), await token('aftersales')]
    const kept = [stored(await upload(demo, 600_000)), stored(await upload(demo, 300_000))]
    // (declared size) → the reply, while the body is still unsent
    for (const size of [150_000, 5_000_000]) expect(await startUpload(demo, size).replied).toEqual(FULL)
    // what still fits is taken, read through to the end
    expect(await upload(demo, 90_000)).toEqual([expect.objectContaining({ ifSuccess: 'true' })])
    // another account's room is its own
    expect(await upload(other, 900_000)).toEqual([expect.objectContaining({ ifSuccess: 'true' })])
    expect(await Promise.all(kept.map(viewed))).toEqual([200, 200])
  })

  it('a file declared past the size limit is refused unread', async () => {
    await start({ uploadLimitBytes: 1024 * 1024 })
    expect(await startUpload(await token('demo'), 2 * 1024 * 1024).replied).toEqual({ success: false, code: 400, message: '文件大小不能超过1MB' })
  })

  it('an account has at most four uploads under way, and what they may bring counts against its quota', async () => {
    await start({ uploadQuotaBytes: 1_000_000 })
    const [demo, other] = [await token('demo'), await token('aftersales')]
    const underWay = [1, 2, 3, 4].map(() => startUpload(demo, 240_000))
    // small uploads go through until all four are being read; then the next is refused
    const BUSY = { success: false, code: 400, message: '上传中的文件过多，请稍后再试' }
    let probe: unknown
    for (let i = 0; i < 1000 && JSON.stringify(probe) !== JSON.stringify(BUSY); i++) probe = await upload(demo, 1)
    expect(probe).toEqual(BUSY)
    // 960 KB on their way leave no room for 150 KB more
    expect(await startUpload(demo, 150_000).replied).toEqual(FULL)
    expect(await upload(other, 100_000)).toEqual([expect.objectContaining({ ifSuccess: 'true' })])
    const done = await Promise.all(underWay.map((u) => u.finish()))
    expect(done.map((reply) => Array.isArray(reply))).toEqual([true, true, true, true])
    // once read they are held: still no room, but no longer busy
    expect(await startUpload(demo, 150_000).replied).toEqual(FULL)
    expect(await upload(demo, 1)).toEqual([expect.objectContaining({ ifSuccess: 'true' })])
  })
})
