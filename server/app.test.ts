// @vitest-environment node
import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { v1 as uuidv1 } from 'uuid'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer, type ServerOptions } from './app'
import { ALL_BUTTON_CODES } from './seeds/menu'

const APP_ID = 'velmora_app'
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

/**
 * The sign is the MD5 of app id, timestamp, nonce and token joined without separators, an absent
 * token counting as empty text. Defaults are evaluated at each call, so every plain call brings a
 * new nonce; reusing one returned object is a replay.
 */
function signed(token?: string, now = Date.now(), nonce = uuidv1()): Record<string, string> {
  const timestamp = String(now)
  return { appId: APP_ID, ...(token ? { token } : {}), timestamp, nonce, sign: md5(APP_ID + timestamp + nonce + (token ?? '')) }
}

let app: FastifyInstance
// The optional call covers a test that fails before its server exists. Only the latest server is
// held here, so a test that started two would leave the first one open.
afterEach(() => app?.close())

async function start(opts: ServerOptions = {}) {
  app = await buildServer(opts)
  return app
}

/**
 * Posts to the server that start() put in `app`, so start() has to be awaited first. The password
 * travels twice, in base64 and as plain text. The address matters to the lock tests, where wrong
 * passwords are counted per address.
 */
async function login(acctName = 'demo', password = 'Demo@2026', headers = signed(), remoteAddress = '127.0.0.1') {
  const reply = await app.inject({
    method: 'POST',
    remoteAddress,
    url: '/api/frame/login',
    headers: { ...headers, 'content-type': 'application/json;charset=UTF-8' },
    payload: { acctName, acctPwd: Buffer.from(password).toString('base64'), acctPwdTemp: password },
  })
  return reply.json()
}

/**
 * The tests' probe for whether a request gets through: this address needs both signature and
 * session. Refusals are read from the body's code, 400 for the signature and 401 for the session,
 * not from the HTTP status.
 */
const menu = (headers: Record<string, string>) =>
  app.inject({ method: 'GET', url: '/api/frame/menu/public/loadAllUserSource', headers }).then((r) => r.json())

describe('signature', () => {
  it('accepts a fresh signature, also with the token signed in', async () => {
    await start()
    const { result } = await login()
    expect((await menu(signed(result.token))).success).toBe(true)
  })

  // Each row starts from headers that would pass with a live token and spoils one thing. The odd
  // nonces and the shifted timestamps are signed as they are sent, so their sign matches and the
  // refusal must come from the nonce's form or the time itself.
  it.each<[string, (token: string) => Record<string, string>]>([
    ['a tampered sign', (t) => ({ ...signed(t), sign: md5('tampered') })],
    ['a token the sign does not cover', (t) => ({ ...signed(), token: t })],
    ['another appId', (t) => ({ ...signed(t), appId: 'other_app_x' })],
    ['a timestamp six minutes old', (t) => signed(t, Date.now() - 6 * 60 * 1000)],
    ['a timestamp six minutes ahead', (t) => signed(t, Date.now() + 6 * 60 * 1000)],
    ['no nonce', (t) => { const { nonce: _n, ...rest } = signed(t); return rest }],
    ['no sign', (t) => { const { sign: _s, ...rest } = signed(t); return rest }],
    ['no timestamp', (t) => { const { timestamp: _t, ...rest } = signed(t); return rest }],
    ['a 15 KB nonce', (t) => signed(t, Date.now(), 'n'.repeat(15_000))],
    ['a nonce of another form', (t) => signed(t, Date.now(), 'abc123')],
    ['a UUID nonce in capitals', (t) => signed(t, Date.now(), uuidv1().toUpperCase())],
  ])('refuses %s', async (_label, headersFor) => {
    await start()
    const { result } = await login()
    // One exact reply is expected for all the rows, so the answer does not tell which check
    // refused the request.
    expect(await menu(headersFor(result.token))).toEqual({ success: false, code: 400, message: '签名校验失败' })
  })

  it('refuses a replayed nonce, while a refused request does not spend it', async () => {
    await start()
    const { result } = await login()
    const headers = signed(result.token)
    // Order matters here: the badly signed request uses the nonce first, the good one must still
    // pass with it, and only then does the same nonce count as spent.
    expect((await menu({ ...headers, sign: md5('x') })).code).toBe(400)
    expect((await menu(headers)).success).toBe(true)
    expect(await menu(headers)).toMatchObject({ success: false, code: 400 })
  })
})

describe('session', () => {
  it('answers 401 to an unknown or missing token', async () => {
    await start()
    const expired = { success: false, code: 401, message: '登录已过期，请重新登录' }
    // Both requests are signed correctly, so they pass the signature check and it is the session
    // that refuses them.
    expect(await menu(signed('no-such-token'))).toEqual(expired)
    expect(await menu(signed())).toEqual(expired)
  })

  it('answers 401 once the token has outlived its lifetime', async () => {
    let now = Date.UTC(2026, 2, 2, 9)
    // The server reads the time through this closure, so assigning `now` moves its clock. Requests
    // must be signed with the same `now`, or their timestamps would be refused with 400 before the
    // session is looked at.
    await start({ clock: () => now, settings: { tokenTtlMs: 60_000 } })
    const { result } = await login('demo', 'Demo@2026', signed(undefined, now))
    now += 59_000
    expect((await menu(signed(result.token, now))).success).toBe(true)
    // This is 61 seconds after sign-in against a lifetime of 60. The successful request at 59
    // seconds did not extend it.
    now += 2_000
    expect((await menu(signed(result.token, now))).code).toBe(401)
  })

  it('a password change ends the account\'s other sessions, not the changing one nor other accounts\'', async () => {
    await start()
    // The sign-ins run one after another, and the first two are separate sessions of the same
    // account.
    const [changing, other, elsewhere] = [await login(), await login(), await login('limited')]
    const change = await app.inject({
      method: 'POST',
      url: '/api/frame/app/service/fwAccount/updateFwAccountPassForServiceApp',
      headers: signed(changing.result.token),
      payload: { oldPass: 'Demo@2026', newPass: 'New@2026', submitPass: 'New@2026' },
    })
    expect(change.json().success).toBe(true)
    expect((await menu(signed(other.result.token))).code).toBe(401)
    expect((await menu(signed(changing.result.token))).success).toBe(true)
    expect((await menu(signed(elsewhere.result.token))).success).toBe(true)
  })
})

describe('sign-in', () => {
  it('returns the session record without the password', async () => {
    await start()
    const reply = await login()
    expect(reply).toMatchObject({ success: true, code: 200, message: '操作成功' })
    expect(reply.result).toMatchObject({ acctName: 'demo', orgId: 1001, orgName: '杭州星河服务商', orgType: '4', sex: '1' })
    expect(typeof reply.result.token).toBe('string')
    // The whole reply is searched as text, so the password would be found under whatever field
    // carried it.
    expect(JSON.stringify(reply)).not.toContain('Demo@2026')
    // The head picture is a seeded file that the view serves.
    const head = await app.inject({ method: 'GET', url: `/api/file/fileIo/view?id=${reply.result.headUrl}` })
    expect(head.headers['content-type']).toBe('image/png')
  })

  it.each([
    ['a wrong password', 'demo', 'demo@2026'],
    ['an unknown account', 'nobody', 'Demo@2026'],
    ['an empty password', 'demo', ''],
  ])('refuses %s', async (_label, name, password) => {
    await start()
    expect(await login(name, password)).toEqual({ success: false, code: 400, message: '账号或密码错误' })
  })

  it('refuses an account for five minutes after five wrong passwords in a row, the right one included', async () => {
    let now = Date.UTC(2026, 2, 2, 9)
    await start({ clock: () => now })
    // Signs at the test clock's time and returns only the message, which tells a plain refusal, a
    // lock and a success apart.
    const attempt = async (password: string, acctName = 'demo', address = '10.0.0.1') => (await login(acctName, password, signed(undefined, now), address)).message
    const wrong = async (n: number) => { for (let i = 0; i < n; i++) expect(await attempt('wrong')).toBe('账号或密码错误') }
    // a good sign-in starts the count again
    await wrong(4)
    // Without the reset, the first wrong password of the next four would be the fifth in a row and
    // would already meet the lock.
    expect(await attempt('Demo@2026')).toBe('操作成功')
    await wrong(4)
    const locked = '密码错误次数过多，请5分钟后再试'
    // The fifth wrong password is itself answered with the lock message, not with the plain
    // refusal.
    expect(await attempt('wrong')).toBe(locked)
    expect(await attempt('Demo@2026')).toBe(locked)
    // Another account from the same address is not held back, so the count belongs to the pair of
    // account and address.
    expect(await attempt('Demo@2026', 'limited')).toBe('操作成功')
    // the lock holds for that address: the account still signs in from another
    expect(await attempt('Demo@2026', 'demo', '10.0.0.2')).toBe('操作成功')
    // Four of the five minutes have passed, so the message must count down to one.
    now += 4 * 60_000
    expect(await attempt('Demo@2026')).toBe('密码错误次数过多，请1分钟后再试')
    // Exactly five minutes after the lock began it is over, and the attempts refused meanwhile
    // have not prolonged it.
    now += 60_000
    expect(await attempt('Demo@2026')).toBe('操作成功')
  })
})

describe('sign-in replies', () => {
  it('answers an unknown name as a known one with a wrong password, lock included', async () => {
    await start({ clock: () => Date.UTC(2026, 2, 2, 9) })
    const replies = async (acctName: string) => {
      const out = []
      // Six tries cover the four plain refusals, the fifth that locks and one more inside the
      // lock. The clock stands still, so the minutes named in the messages cannot differ between
      // the two runs.
      for (let i = 0; i < 6; i++) out.push(await login(acctName, 'wrong', signed(undefined, Date.UTC(2026, 2, 2, 9)), '10.0.0.9'))
      return out
    }
    // Both runs come from one address, so this also shows that failures under one name do not
    // count against another.
    expect(await replies('nobody')).toEqual(await replies('demo'))
  })
})

describe('permission menu', () => {
  it('gives the full account the home tree with every button code, the limited one none of them', async () => {
    await start()
    const full = (await menu(signed((await login()).result.token))).result as { id: number; parentId: number | null; url: string }[]
    const limited = (await menu(signed((await login('limited')).result.token))).result as typeof full

    const roots = full.filter((n) => n.parentId === null)
    expect(roots).toHaveLength(1)
    // The tree arrives as a flat list linked by parentId; the home node is the root's child with
    // the address '/'.
    const home = full.find((n) => n.parentId === roots[0]!.id && n.url === '/')!
    expect(full.filter((n) => n.parentId === home.id).map((n) => n.url).sort()).toEqual(
      ['/caigouguanli', '/caiwuguanli', '/fuwushangguanli', '/yunyingguanli'],
    )
    // Pins the number that the length comparison at the end of this test relies on.
    expect(ALL_BUTTON_CODES).toHaveLength(10)
    // Button codes sit in the nodes' `url` field, beside the addresses of real pages.
    expect(full.map((n) => n.url)).toEqual(expect.arrayContaining(ALL_BUTTON_CODES))
    expect(limited.filter((n) => ALL_BUTTON_CODES.includes(n.url))).toEqual([])
    // With no button code left in the limited list, a difference of exactly ten means its other
    // nodes are as many as the full account's.
    expect(limited.length).toBe(full.length - 10)
  })
})

describe('lookups', () => {
  it('answer without signature or session, even when signature headers are wrong', async () => {
    await start()
    const config = await app.inject({
      method: 'GET',
      url: '/api/frame/config/queryConfig/service_app_android_version',
      headers: { ...signed(), sign: 'bad' },
    })
    expect(config.json()).toMatchObject({ success: true, result: { key: 'service_app_android_version', value: '2.1' } })
    const dic = (await app.inject({ method: 'GET', url: '/api/frame/property/getDictionaryCache/order_status' })).json()
    // The match is exact, so an entry carrying any further field would fail.
    expect(dic.result[0]).toEqual({ code: expect.any(String), name: expect.any(String) })
  })

  it('answer success without result for an unknown code or key', async () => {
    await start()
    // Every plain JavaScript object inherits `constructor`, so a lookup that indexed an object
    // without an own-property check would find something for that code.
    for (const url of ['/api/frame/property/getDictionaryCache/no_such_dic', '/api/frame/property/getDictionaryCache/constructor', '/api/frame/config/queryConfig/no_such_key']) {
      expect((await app.inject({ method: 'GET', url })).json()).toEqual({ success: true, code: 200, message: '操作成功' })
    }
  })
})

describe('files', () => {
  // Builds the form body by hand, as inject sends the payload as given. The line breaks must be
  // CRLF and the closing boundary must end in two dashes, or the parser would not find the part.
  // The file stays a Buffer throughout, so binary content is not changed by text decoding.
  function multipart(fileName: string, type: string, bytes: Buffer) {
    const boundary = '----velmoraTestBoundary'
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n`),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    return { payload, type: `multipart/form-data; boundary=${boundary}` }
  }

  // The sign covers only header values, never the body, so the ordinary signed headers serve for
  // an upload too. A caller passes its own headers to spoil them.
  async function upload(token: string, fileName: string, type: string, bytes: Buffer, headers = signed(token)) {
    const body = multipart(fileName, type, bytes)
    return app.inject({
      method: 'POST',
      url: '/api/file/fileIo/upload?systemHeader=/app/avatar',
      headers: { ...headers, 'content-type': body.type },
      payload: body.payload,
    })
  }

  it('stores an upload and serves the same bytes under both view addresses', async () => {
    await start()
    const { result } = await login()
    // The byte 0x89 cannot begin a UTF-8 character, so content that went through a string on its
    // way would come back altered.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4])
    const reply = await upload(result.token, 'head.png', 'image/png', bytes)
    const list = reply.json()
    // Unlike the other operations, an upload that succeeds answers with a bare array, without the
    // success and code wrapper, and `ifSuccess` is text. The path starts with the folder given as
    // `systemHeader` in the address.
    expect(list).toEqual([{ ifSuccess: 'true', fileId: expect.any(String), path: expect.stringMatching(/^\/app\/avatar\//), fileName: 'head.png' }])
    for (const view of ['view', 'viewForApp']) {
      // No signature or token is sent: viewing a file needs neither.
      const shown = await app.inject({ method: 'GET', url: `/api/file/fileIo/${view}?id=${list[0].fileId}` })
      expect(shown.statusCode).toBe(200)
      expect(shown.headers['content-type']).toBe('image/png')
      expect(shown.rawPayload.equals(bytes)).toBe(true)
    }
    // A missing file is a real HTTP 404, not a failure described in the body.
    expect((await app.inject({ method: 'GET', url: '/api/file/fileIo/view?id=missing' })).statusCode).toBe(404)
  })

  it('needs signature and session, and refuses a file over the limit', async () => {
    await start({ settings: { uploadLimitBytes: 1024 } })
    const { result } = await login()
    const small = Buffer.from('x')
    expect((await upload(result.token, 'a.png', 'image/png', small, { ...signed(result.token), sign: 'bad' })).json().code).toBe(400)
    // The headers are correctly signed for a token the server never issued, so the refusal comes
    // from the session check.
    expect((await upload('unknown', 'a.png', 'image/png', small)).json().code).toBe(401)
    // Twice the 1024 bytes set above.
    const tooBig = await upload(result.token, 'big.png', 'image/png', Buffer.alloc(2048))
    expect(tooBig.json()).toMatchObject({ success: false, code: 400 })
  })

  it('serves an uploaded page as a download, never as a page of this origin', async () => {
    await start()
    const { result } = await login()
    const [stored] = (await upload(result.token, 'x.html', 'text/html', Buffer.from('<script>alert(1)</script>'))).json()
    const shown = await app.inject({ method: 'GET', url: `/api/file/fileIo/view?id=${stored.fileId}` })
    // The type declared at upload is not given back for this file; it is replaced by a neutral
    // binary one.
    expect(shown.headers['content-type']).toBe('application/octet-stream')
    expect(shown.headers['content-disposition']).toMatch(/^attachment/)
    expect(shown.headers['x-content-type-options']).toBe('nosniff')
  })

  it('refuses uploads past an account\'s quota, keeping every file held and the other accounts\' room', async () => {
    // The flag is set while the process runs, and `gc` shows up only in contexts created
    // afterwards, hence the new context on the next line.
    setFlagsFromString('--expose-gc')
    const gc = runInNewContext('gc') as () => void
    await start()
    const { result } = await login()
    const other = (await login('aftersales')).result
    // buffers are given back once collected and once their finalisers ran on a later turn
    const external = async () => {
      for (let i = 0; i < 3; i++) {
        gc()
        await new Promise((done) => setImmediate(done))
      }
      // Counts the memory behind ArrayBuffers and Buffers, which is where file bytes live; the
      // JavaScript heap would hardly show them.
      return process.memoryUsage().arrayBuffers
    }
    // Taken after both sign-ins and before the first upload, so the difference measured later
    // comes from the uploads.
    const before = await external()
    const theirs = (await upload(other.token, 'theirs.png', 'image/png', Buffer.alloc(10_000_000, 7))).json()[0].fileId
    const replies: unknown[] = []
    // Uploads go one at a time, so it is certain which are refused. The quota is 52,428,800 bytes:
    // five files make 50,000,000, and a sixth would bring 60,000,000. So the first five are kept
    // and the last six refused.
    for (let i = 0; i < 11; i++) replies.push((await upload(result.token, `f${i}.png`, 'image/png', Buffer.alloc(10_000_000, i))).json())
    const quota = 50 * 1024 * 1024
    const ids = replies.slice(0, 5).map((reply) => (reply as { fileId: string }[])[0]!.fileId)
    expect(replies.slice(5)).toEqual(Array(6).fill({ success: false, code: 400, message: '上传文件已达上限' }))
    // the last request's own buffers live until the next request: measure after a small one; what
    // the process holds beyond the six files kept is the parser's and the allocator's own
    await upload(other.token, 'small.png', 'image/png', Buffer.from('x'))
    // The bound is 67,671,680 bytes. The six large files kept take 60,000,000, so holding on to
    // even one refused body would reach 70,000,000 and fail.
    expect((await external()) - before).toBeLessThan(quota + 10_000_000 + 5 * 1024 * 1024)
    const status = async (id: string) => (await app.inject({ method: 'GET', url: `/api/file/fileIo/view?id=${id}` })).statusCode
    // Seven files must still be served: the account's five, the other account's one and the head
    // picture from the sign-in reply. Making room by dropping an older file would fail here.
    expect(await Promise.all([...ids, theirs, result.headFileId].map(status))).toEqual(Array(7).fill(200))
  }, 30_000)
})

describe('what it serves', () => {
  it('forbids type sniffing and framing by other origins on pages, files and replies', async () => {
    await start()
    // None of these requests is signed, so the list mixes a page, an open lookup, a refused
    // operation and an unknown address; the headers must be there whatever the outcome.
    const replies = await Promise.all(
      ['/demo/im', '/api/frame/property/getDictionaryCache/order_status', '/api/frame/menu/public/loadAllUserSource', '/no/such/page'].map((url) =>
        app.inject({ method: 'GET', url }),
      ),
    )
    for (const reply of replies) {
      expect(reply.headers['x-content-type-options']).toBe('nosniff')
      expect(reply.headers['content-security-policy']).toBe("frame-ancestors 'self'")
    }
  })

  it('answers a catalog operation no domain declares with a failure naming it, under any method and path tail', async () => {
    await start()
    const { result } = await login()
    // Each call signs afresh, since a nonce is good for one request only. A GET goes without a
    // body, the other methods with an empty object.
    const call = (method: 'GET' | 'POST' | 'DELETE', url: string) => app.inject({ method, url, headers: signed(result.token), payload: method === 'GET' ? undefined : {} })
    // operations no screen sends, so no domain will declare them
    const member = await call('POST', '/api/ec/ecmember/add')
    // The HTTP status stays 200 and the 501 is only in the body.
    expect([member.statusCode, member.json()]).toEqual([200, { success: false, code: 501, message: '演示环境暂未提供该接口：EcMemberController.add' }])
    // The two trailing segments do not keep the address from being matched to its operation.
    expect((await call('DELETE', '/api/erp/csServicerContract/commit/7/2')).json().message).toBe('演示环境暂未提供该接口：CsServicerContractController.commit')
    // Two operations share this address, and the query does not narrow the choice, so the message
    // names both.
    expect((await call('GET', '/api/file/fileIoApi?actionMethod=upload')).json().message).toBe('演示环境暂未提供该接口：imageFile.upload、imageFile.viewImage')
    // like any operation it needs a signature and a session
    expect((await app.inject({ method: 'POST', url: '/api/ec/ecmember/add' })).json().code).toBe(400)
    // With a valid signature but no token the answer moves from 400 to 401, so the signature is
    // judged before the session.
    expect((await app.inject({ method: 'POST', url: '/api/ec/ecmember/add', headers: signed() })).json().code).toBe(401)
    // a path outside the catalog stays unknown
    expect((await call('POST', '/api/erp/noSuchThing/query')).statusCode).toBe(404)
  })
})
