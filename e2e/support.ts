// Shared browser-test helpers: a real sign-in against the demo back end and a signed request
// made the way the client makes it.
import { expect, type Page, type APIRequestContext } from '@playwright/test'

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

/**
 * Collects uncaught page errors for the test to assert on, and whatever the start page's
 * Content-Security-Policy refused (Chromium reports each refusal on the console). Not the event
 * handler attributes of back-end HTML: the rich-text cleaner parses it in an inert document,
 * where no handler runs, yet Chromium reports each one it meets there against the page's policy.
 */
export function pageErrors(page: Page): Error[] {
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  page.on('console', (m) => {
    const text = m.text()
    if (m.type() === 'error' && /Content Security Policy/i.test(text) && !/inline event handler/i.test(text)) errors.push(new Error(text))
  })
  return errors
}

// the loading notice fades out after the last reply; screenshots wait for it
export const settled = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden()

/** A finger pulling the list down from its top. */
export async function pull(page: Page): Promise<void> {
  await settled(page)
  await page.evaluate(async () => {
    window.scrollTo(0, 0)
    const el = document.querySelector('.van-pull-refresh__track') as HTMLElement
    const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: 120, clientY: y })
    const send = (type: string, y: number) =>
      el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [at(y)], changedTouches: [at(y)], bubbles: true, cancelable: true }))
    send('touchstart', 150)
    for (let y = 170; y <= 450; y += 40) {
      send('touchmove', y)
      await new Promise((r) => setTimeout(r, 16))
    }
    send('touchend', 450)
  })
  await settled(page)
}

/** A screenshot into docs/screenshots once the screen has settled: no pop-up, no notice, at its top. */
export async function shot(page: Page, name: string): Promise<void> {
  await settled(page)
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.evaluate(() => window.scrollTo(0, 0))
  await page.screenshot({ path: `docs/screenshots/${name}.png` })
}
