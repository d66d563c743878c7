// Helpers of the main-road browser test: a simulated native shell, what the page logs and keeps.
import { expect, type BrowserContext, type Page } from '@playwright/test'

export interface ShellSimulation {
  /** `orvex://` addresses the client handed to the shell, with the time each was handed over. */
  notices: { url: string; at: number }[]
  /** The shell's secure store, kept by the test across page loads. */
  secure: Map<string, string>
}

/**
 * Defines `window.serviceApp` in every page of the context before the client starts: the version
 * text and a secure store that the test process keeps, so it survives reloads as the shell's would.
 *
 * A browser cannot hand an `orvex://` address to a shell: after one, Chromium may stop delivering
 * input to that page for a while. A test goes on in a new page of the same context instead.
 */
export async function simulateShell(context: BrowserContext, version = '2.0'): Promise<ShellSimulation> {
  const sim: ShellSimulation = { notices: [], secure: new Map() }
  await context.exposeFunction('__e2eSecureGet', (key: string) => sim.secure.get(key) ?? null)
  await context.exposeFunction('__e2eSecureSet', (key: string, value: string) => { sim.secure.set(key, value) })
  await context.addInitScript((v) => {
    type Bridge = { __e2eSecureGet(k: string): Promise<string | null>; __e2eSecureSet(k: string, v: string): Promise<void> }
    const w = window as unknown as Bridge & { serviceApp: unknown }
    w.serviceApp = {
      getVersion: () => v,
      secureStore: { get: (k: string) => w.__e2eSecureGet(k), set: (k: string, value: string) => w.__e2eSecureSet(k, value) },
    }
  }, version)
  // the built client logs each navigation it hands to the shell
  context.on('console', (m) => {
    const hit = /^\[shell\] navigate (orvex:\/\/\S+)/.exec(m.text())
    if (hit) sim.notices.push({ url: hit[1]!, at: Date.now() })
  })
  return sim
}

/** Every console line of the page (the client's debug log goes there in a build). */
export function consoleLines(context: BrowserContext): string[] {
  const lines: string[] = []
  context.on('console', (m) => lines.push(m.text()))
  return lines
}

/** Everything the page keeps on the device: both storages and every cookie. */
export async function keptOnDevice(page: Page): Promise<string> {
  const inPage = await page.evaluate(() => JSON.stringify({ local: { ...localStorage }, session: { ...sessionStorage }, cookie: document.cookie }))
  const cookies = await page.context().cookies()
  return inPage + JSON.stringify(cookies)
}

export async function cookie(page: Page, name: string): Promise<string | undefined> {
  return (await page.context().cookies()).find((c) => c.name === name)?.value
}

export async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key)
}

/** The hash part of the address, decoded. */
export function hashOf(page: Page): Promise<string> {
  return page.evaluate(() => decodeURIComponent(location.hash))
}

export async function expectHash(page: Page, hash: string | RegExp): Promise<void> {
  if (typeof hash === 'string') await expect.poll(() => hashOf(page)).toBe(hash)
  else await expect.poll(() => hashOf(page)).toMatch(hash)
}

/** Bodies posted to the sign-in operation, in order. */
export function signInBodies(context: BrowserContext): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  context.on('request', (r) => {
    if (r.url().includes('/api/frame/login')) bodies.push(r.postDataJSON() as Record<string, unknown>)
  })
  return bodies
}

/** Signs in through the sign-in screen. */
export async function signInOnScreen(page: Page, acctName: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入账号').fill(acctName)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('button', { name: '登录' }).click()
}
