// Shared browser-test helpers: a real sign-in against the demo back end and a signed request
// made the way the client makes it.
import type { Page, APIRequestContext } from '@playwright/test'

export const DEMO = { acctName: 'demo', password: 'Demo@2026' }
export const LIMITED = { acctName: 'limited', password: 'Demo@2026' }

import { signed as sign } from '../server/testing'

export { sign }

/** Signs in through the back end and returns the session record. */
export async function apiLogin(request: APIRequestContext, who = DEMO): Promise<Record<string, unknown>> {
  const r = await request.post('/api/frame/login', {
    headers: sign(),
    data: { acctName: who.acctName, acctPwd: Buffer.from(who.password).toString('base64'), acctPwdTemp: who.password },
  })
  const body = await r.json()
  if (!body.success) throw new Error(`login failed: ${JSON.stringify(body)}`)
  return body.result as Record<string, unknown>
}

/** Puts a signed-in session into the page's storage before the client starts. */
export async function withSession(page: Page, request: APIRequestContext, who = DEMO): Promise<Record<string, unknown>> {
  const user = await apiLogin(request, who)
  await page.addInitScript(([token, info]) => {
    if (!localStorage.getItem('token')) {
      localStorage.setItem('token', token)
      localStorage.setItem('userInfo', info)
    }
  }, [String(user.token), JSON.stringify(user)] as const)
  return user
}

/** Collects uncaught page errors for the test to assert on. */
export function pageErrors(page: Page): Error[] {
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  return errors
}

/** Pulls the page down from its top by touch, as a finger does, to start a pull-to-refresh. */
export async function pullDown(page: Page, from = 200, distance = 260): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, 0))
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 180, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from + (distance * step) / 10) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
