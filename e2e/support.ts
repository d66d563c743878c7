// Shared browser-test helpers: a real sign-in against the demo back end and a signed request
// made the way the client makes it.
import { expect, type Locator, type Page, type APIRequestContext, type PageScreenshotOptions, type Request } from '@playwright/test'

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
  // from the first request on, so that `quiet` knows every request still unanswered
  inFlight(page)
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
 * Content-Security-Policy refused (Chromium reports each refusal on the console), the event
 * handler attributes and `<base>` of back-end HTML included: the rich-text cleaner parses in a
 * page without the policy, so it has nothing to report about them.
 */
export function pageErrors(page: Page): Error[] {
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  page.on('console', (m) => {
    const text = m.text()
    if (m.type() === 'error' && /Content Security Policy/i.test(text)) errors.push(new Error(text))
  })
  return errors
}

// the loading notice fades out after the last reply; screenshots wait for it
type AppRouter = { currentRoute: { value: { path: string } }; isReady(): Promise<void> }
type Mounted = { __vue_app__?: { config: { globalProperties: { $router: AppRouter } } } }

/**
 * Opens `address` and waits until the client's router has finished its first navigation: only
 * then does vue-router listen to hash changes, so an address set before that is never followed.
 */
export async function openReady(page: Page, address: string): Promise<void> {
  await page.goto(address)
  await page.waitForFunction(() => !!(document.querySelector('#app') as Mounted | null)?.__vue_app__)
  await page.evaluate(() => (document.querySelector('#app') as Mounted).__vue_app__!.config.globalProperties.$router.isReady())
}

/** The path the client's router shows: a navigation has settled once this is its path. */
export const routerPath = (page: Page): Promise<string> =>
  page.evaluate(() => (document.querySelector('#app') as Mounted).__vue_app__!.config.globalProperties.$router.currentRoute.value.path)

/** Scrolls the page to its end, where a list asks for its next page. */
export const scrollToEnd = (page: Page): Promise<void> => page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))

/** The cards of a list whose cards are `.<kind>__card` (the finance and invoice lists), and one by its id. */
export const cardsOf = (page: Page, kind: string): Locator => page.locator(`.${kind}__card`)
export const cardOf = (page: Page, kind: string, id: number): Locator => page.locator(`.${kind}__card[data-id="${id}"]`)

/** The goods picker pop-up shown, and its goods rows. */
export const goodsPicker = (page: Page): Locator => page.locator('.goods-picker:visible')
export const pickerRows = (page: Page): Locator => goodsPicker(page).locator('.sku-card')

/** The page's requests whose address holds `part`, from now on, as they are sent. */
export function requestsSeen(page: Page, part: string): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => { if (r.url().includes(part)) seen.push(r) })
  return seen
}

/** The same, each as its address and its JSON body. */
export function requestBodies<B = unknown>(page: Page, part: string): { url: string; body: B }[] {
  const seen: { url: string; body: B }[] = []
  page.on('request', (r) => {
    if (r.url().includes(part)) seen.push({ url: r.url(), body: r.postData() ? JSON.parse(r.postData()!) : undefined })
  })
  return seen
}

export const settled = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden()

const open = new WeakMap<Page, Set<Request>>()
/** The page's requests not yet answered, followed from the first call on. */
function inFlight(page: Page): Set<Request> {
  let requests = open.get(page)
  if (!requests) {
    const set = new Set<Request>()
    page.on('request', (r) => set.add(r))
    page.on('requestfinished', (r) => set.delete(r))
    page.on('requestfailed', (r) => set.delete(r))
    open.set(page, requests = set)
  }
  return requests
}

let marks = 0
/**
 * The settled point of a check that something did not happen: the page has run the tasks it had
 * queued, every request it had sent is answered (and what those replies set off has run), and a
 * request of its own sent after all that has been seen here, so the request events before it have
 * all come in. What a timer does later is not waited for: such tests move the page's clock
 * (`page.clock.runFor`) first. `besides` names requests the test holds on purpose.
 */
export async function quiet(page: Page, besides?: RegExp): Promise<void> {
  const requests = inFlight(page)
  for (;;) {
    const mark = `/favicon.ico?quiet=${++marks}`
    const seen = page.waitForRequest((r) => r.url().endsWith(mark))
    // two turns of the event loop (a message port: the clock fakes timers and frames, not this)
    await page.evaluate(async (m) => {
      const turn = () => new Promise<void>((resolve) => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => resolve()
        channel.port2.postMessage(0)
      })
      await turn()
      await turn()
      void fetch(m).catch(() => undefined)
    }, mark)
    await seen
    const pending = [...requests].filter((r) => !r.url().includes('/favicon.ico?quiet=') && !besides?.test(r.url()))
    if (!pending.length) return
    await expect.poll(() => pending.some((r) => requests.has(r))).toBe(false)
  }
}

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

/**
 * Resolves once the page's running animations and transitions (a pop-up's fade and slide) have
 * ended or been cancelled; endless ones (a loading spinner) are not waited for.
 */
export async function animationsDone(page: Page): Promise<void> {
  for (const frame of page.frames()) {
    await frame.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
    )
  }
}

/**
 * A README picture, docs/screenshots/<name>.png, of the page as it is now. Only `npm run screenshots`
 * (E2E_SCREENSHOTS=1) writes them; any other run leaves the tracked pictures alone.
 */
export async function readmeShot(page: Page, name: string, options: Omit<PageScreenshotOptions, 'path'> = {}): Promise<void> {
  if (!process.env.E2E_SCREENSHOTS) return
  await animationsDone(page)
  await page.screenshot({ ...options, path: `docs/screenshots/${name}.png` })
}

/** A README picture once the screen has settled: no pop-up, no notice, at its top. */
export async function shot(page: Page, name: string): Promise<void> {
  await settled(page)
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.evaluate(() => window.scrollTo(0, 0))
  await readmeShot(page, name)
}

/**
 * Changes the records of a reply (the rows of a page or a list, or the one record) on their way to the
 * page: a back end sending codes that the client's dictionaries lack, which the demo's own data
 * never does.
 */
export async function alterRows(page: Page, urlPart: string, change: (row: Record<string, unknown>) => void): Promise<void> {
  await page.route((url) => url.pathname.includes(urlPart), async (route) => {
    let reply: Awaited<ReturnType<typeof route.fetch>>
    let body: { result?: unknown } | undefined
    try {
      reply = await route.fetch()
      body = (await reply.json()) as { result?: unknown } | undefined
    } catch (e) {
      // the page has moved on while the reply came: its request is gone, nothing to change
      if (String(e).includes('disposed') || page.isClosed()) return
      throw e
    }
    const result: unknown = body?.result
    const rows: unknown = (result as { content?: unknown } | undefined)?.content
    const list = Array.isArray(rows) ? rows : Array.isArray(result) ? result : undefined
    if (list) for (const r of list) change(r as Record<string, unknown>)
    else if (result && typeof result === 'object' && !Array.isArray(result)) change(result as Record<string, unknown>)
    await route.fulfill({ response: reply, json: body }).catch(() => undefined)
  })
}

/** A small control to probe: the screen it stands on and how to find it there. */
export interface TapTarget { path: string; what: string; target: (p: Page) => Locator }

/**
 * `missedTaps` over a table of controls, each screen opened anew by its address: what each
 * missed, by "path what" (empty when every control takes its taps).
 */
export async function missedTapsOn(page: Page, targets: readonly TapTarget[]): Promise<Record<string, string[]>> {
  const missed: Record<string, string[]> = {}
  let at = ''
  for (const t of targets) {
    if (t.path !== at) {
      await page.goto('about:blank')
      await page.goto(`/#${t.path}`)
      at = t.path
    }
    const target = t.target(page)
    await expect(target, `${t.path} ${t.what}`).toBeVisible()
    await settled(page)
    const m = await missedTaps(target)
    if (m.length) missed[`${t.path} ${t.what}`] = m
  }
  return missed
}

/**
 * Where taps in the 44 × 44 px around an element's centre miss it: the corners, the middles of the
 * sides and the centre, those on the screen.
 */
export async function missedTaps(target: Locator): Promise<string[]> {
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const cx = r.left + r.width / 2
    const cy = r.top + r.height / 2
    const missed: string[] = []
    for (const dx of [-21, 0, 21]) {
      for (const dy of [-21, 0, 21]) {
        const x = cx + dx
        const y = cy + dy
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue
        const hit = document.elementFromPoint(x, y)
        if (!hit || !el.contains(hit)) missed.push(`${dx},${dy} → ${hit?.className || hit?.tagName}`)
      }
    }
    return missed
  })
}
