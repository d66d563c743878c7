// @vitest-environment node
import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { v1 as uuidv1 } from 'uuid'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { frame } from '../domains/frame'
import { ApiError } from './envelope'
import type { Domain, Scope } from './operations'

// A fixture domain declared the way domain files declare theirs.
const base = '/api/test/order'
/**
 * Without a session the right side is undefined, which no fixture row's number equals. The
 * expectations below need the demo account to belong to organisation 1001, so rows 1 and 3 are in
 * scope and row 2 is not.
 */
const owned: Scope = (row, session) => row.servicerInfoId === session?.orgId

const fixture: Domain = {
  name: 'fixture',
  collections: [
    {
      name: 'order',
      rows: [
        { id: 1, orderCode: 'SO001', servicerInfoId: 1001, status: '1' },
        { id: 2, orderCode: 'SO002', servicerInfoId: 1002, status: '1' },
        { id: 3, orderCode: 'SO003', servicerInfoId: 1001, status: '2' },
      ],
    },
  ],
  operations: [
    { kind: 'page', path: `${base}/query`, collection: 'order', scope: owned },
    { kind: 'list', path: `${base}/list`, collection: 'order', scope: owned, match: ['status'] },
    { kind: 'get', path: `${base}/get/:id`, collection: 'order', scope: owned },
    { kind: 'getBy', path: `${base}/getByCode/:orderCode`, collection: 'order', field: 'orderCode', scope: owned },
    { kind: 'save', path: `${base}/save`, collection: 'order', scope: owned },
    { kind: 'delete', path: `${base}/delete/:id`, collection: 'order', scope: owned },
    { kind: 'delete', path: `${base}/deleteMany`, collection: 'order', scope: owned },
    { kind: 'status', path: `${base}/ship/:id`, collection: 'order', scope: owned, set: { status: '3' } },
    { kind: 'custom', path: `${base}/refuse`, handle: () => { throw new ApiError(500, '库存不足') } },
  ],
}

const APP_ID = 'velmora_app'
let app: FastifyInstance
let token: string

/**
 * Each call takes a new nonce because a spent one is answered like a bad signature. The hash
 * covers app id, timestamp, nonce and token in exactly that order, so `token` must already be set
 * by the sign-in.
 */
function headers() {
  const timestamp = String(Date.now())
  const nonce = uuidv1()
  const sign = createHash('md5').update(APP_ID + timestamp + nonce + token).digest('hex')
  return { appId: APP_ID, token, timestamp, nonce, sign, 'content-type': 'application/json;charset=UTF-8' }
}

async function call(method: 'GET' | 'POST', url: string, payload?: unknown) {
  // An undefined payload leaves the body out altogether while the JSON content type is still sent;
  // null would go out as the text "null".
  const reply = await app.inject({ method, url, headers: headers(), ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }) })
  return reply.json()
}

beforeEach(async () => {
  app = await buildServer({ domains: [frame, fixture] })
  const timestamp = String(Date.now())
  const nonce = uuidv1()
  // No token exists yet, so this signature ends at the nonce and `headers()` can't be used here.
  const login = await app.inject({
    method: 'POST',
    url: '/api/frame/login',
    headers: { appId: APP_ID, timestamp, nonce, sign: createHash('md5').update(APP_ID + timestamp + nonce).digest('hex') },
    payload: { acctName: 'demo', acctPwd: Buffer.from('Demo@2026').toString('base64'), acctPwdTemp: 'Demo@2026' },
  })
  token = login.json().result.token
})
afterEach(() => app.close())

/**
 * Compared with `toEqual`, so a missing row and another organisation's row must give the very same
 * envelope.
 */
const notFound = { success: false, code: 404, message: '记录不存在' }

describe('declared operations', () => {
  it('page and list see only rows in scope', async () => {
    const page = await call('POST', `${base}/query`, { page: 1, pageSize: '10', orderBy: 'id desc', totalRows: 0, export: false, queryParamList: [] })
    // Row 2 is neither listed nor counted: the total is 2, not 3, whatever `totalRows` the request
    // sends. The array order also checks `id desc`.
    expect(page.result).toEqual({ content: [expect.objectContaining({ id: 3 }), expect.objectContaining({ id: 1 })], totalRows: 2 })
    expect((await call('GET', `${base}/list?status=2`)).result.map((r: { id: number }) => r.id)).toEqual([3])
  })

  it('get and getBy answer 404 for a missing row and for a row out of scope', async () => {
    expect((await call('GET', `${base}/get/1`)).result).toMatchObject({ orderCode: 'SO001' })
    expect((await call('GET', `${base}/getByCode/SO003`)).result).toMatchObject({ id: 3 })
    // In turn: an id that doesn't exist, a row of organisation 1002, an id that isn't a number,
    // and a code whose row is out of scope.
    for (const url of [`${base}/get/99`, `${base}/get/2`, `${base}/get/abc`, `${base}/getByCode/SO002`]) {
      expect(await call('GET', url)).toEqual(notFound)
    }
  })

  it('save inserts without id, updates with one, and neither reaches nor makes a row out of scope', async () => {
    const inserted = (await call('POST', `${base}/save`, { orderCode: 'SO004', servicerInfoId: 1001, status: '1' })).result
    expect(inserted.id).toBe(4)
    const updated = (await call('POST', `${base}/save`, { id: 4, status: '5' })).result
    // Only `status` was sent, so the exact match shows that an update keeps the fields it isn't
    // given.
    expect(updated).toEqual({ id: 4, orderCode: 'SO004', servicerInfoId: 1001, status: '5' })
    // Row 2 can't be seen, hence 404; the next two saves would leave a row owned by 1002, hence
    // 400.
    expect(await call('POST', `${base}/save`, { id: 2, status: '5' })).toEqual(notFound)
    expect((await call('POST', `${base}/save`, { id: 4, servicerInfoId: 1002 })).code).toBe(400)
    expect((await call('POST', `${base}/save`, { orderCode: 'SO005', servicerInfoId: 1002 })).code).toBe(400)
  })

  it('status sets its fields on a body-less JSON POST; delete removes all listed rows or none', async () => {
    expect((await call('POST', `${base}/ship/1`)).result).toMatchObject({ id: 1, status: '3' })
    // Row 1 could be deleted but row 2 is out of scope, so the whole request fails and row 1 must
    // still be there on the next line.
    expect(await call('POST', `${base}/deleteMany`, [1, 2])).toEqual(notFound)
    expect((await call('GET', `${base}/get/1`)).success).toBe(true)
    expect((await call('POST', `${base}/delete/3`)).success).toBe(true)
    expect(await call('GET', `${base}/get/3`)).toEqual(notFound)
  })

  it('a custom failure becomes the failure envelope; a malformed query is refused', async () => {
    // The thrown `ApiError` keeps its own code and message; any other error would have its text
    // replaced by the error handler.
    expect(await call('GET', `${base}/refuse`)).toEqual({ success: false, code: 500, message: '库存不足' })
    const bad = await call('POST', `${base}/query`, { page: 1, pageSize: 10, queryParamList: [{ field: 'status', logic: 'between', value: 'x' }] })
    expect(bad).toMatchObject({ success: false, code: 400 })
  })
})
