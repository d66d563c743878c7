// Helpers for tests that talk to the demo back end: signed headers made the way the client
// makes them, and a signed-in caller.
import { createHash, randomUUID } from 'node:crypto'
import type { FastifyInstance } from 'fastify'

export const TEST_APP_ID = process.env.DEMO_APP_ID || 'velmora_app'

export function signed(token?: string, now = Date.now(), nonce: string = randomUUID()): Record<string, string> {
  const timestamp = String(now)
  const sign = createHash('md5').update(TEST_APP_ID + timestamp + nonce + (token ?? '')).digest('hex')
  return { appId: TEST_APP_ID, ...(token ? { token } : {}), timestamp, nonce, sign }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field in the checks
export type Reply = { success: boolean; code?: number; message: string; result?: any }

export type Caller = (method: string, url: string, payload?: unknown) => Promise<Reply>

/** Signs in on a server built for the test and returns a caller that signs every request. */
export async function demoSession(app: FastifyInstance, acctName = 'demo', password = 'Demo@2026', prefix = ''): Promise<Caller> {
  const login = await app.inject({
    method: 'POST',
    url: '/api/frame/login',
    headers: signed(),
    payload: { acctName, acctPwd: Buffer.from(password).toString('base64'), acctPwdTemp: password },
  })
  const token = login.json().result.token as string
  return async (method, url, payload) =>
    (await app.inject({ method: method as 'GET', url: prefix + url, headers: signed(token), payload: payload as object })).json()
}
