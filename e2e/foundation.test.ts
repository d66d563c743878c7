/*
 * Checks what the client's screens rest on: the way to sign-in without a token, the route table,
 * the signature on requests, and the static page used when offline. The route test walks the
 * client's own routeTable, so a route added there is covered without a change here. The signature
 * is tested from both ends, by the running client and by direct requests signed with the helper.
 */
import { test, expect } from '@playwright/test'
import { routeTable } from '../src/core/router/routes'
import { withSession, pageErrors, sign, apiLogin, openReady, routerPath } from './support'

test('sign-in opens; a deep link without a token lands on /login', async ({ page }) => {
  const errors = pageErrors(page)
  await page.goto('/#/login')
  // the tab's icon comes with the build
  const icon = await page.request.get('/favicon.ico')
  expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/vnd.microsoft.icon'])
  await expect(page).toHaveURL(/#\/login$/)
  // Only the hash differs from the page already open, so the running client's router handles this
  // change, without a new page load.
  await page.goto('/#/orderManage')
  await expect(page).toHaveURL(/#\/login$/)
  expect(errors).toEqual([])
})

test('with a session every route opens without a page error', async ({ page, request }) => {
  // One test opens the whole route table in turn, which can take longer than the default time
  // limit of a single test.
  test.setTimeout(120_000)
  await withSession(page, request)
  const errors = pageErrors(page)
  await openReady(page, '/#/')
  // the router's own current path: the next route is opened only once this one has settled
  for (const r of routeTable) {
    await page.evaluate((p) => { location.hash = '#' + p }, r.path)
    await expect.poll(() => routerPath(page)).toBe(r.path)
    // A group route has no screen of its own, so an empty main element is its correct result;
    // other routes have to draw something.
    if (r.kind === 'group') await expect(page.locator('#app > main')).toBeEmpty()
    else await expect(page.locator('#app > main > *').first()).toBeVisible()
  }
  expect(errors).toEqual([])
})

test('the back end accepts the client signature and refuses a tampered one', async ({ page, request }) => {
  const user = await withSession(page, request)
  const signed: { ok: boolean; sign?: string }[] = []
  // Registered before the navigation so that no early response is missed. The body is read
  // asynchronously, which is why the check further down polls for an entry.
  page.on('response', async (r) => {
    if (r.url().includes('/api/frame/menu/public/loadAllUserSource')) {
      const body = await r.json()
      signed.push({ ok: body.success === true, sign: r.request().headers()['sign'] })
    }
  })
  await page.goto('/#/')
  // a request made by the running client through its installed $fetchData service
  const menu = await page.evaluate(async () => {
    type Services = { $fetchData: { fetchData(url: string): Promise<unknown> }; $api: { Frame: { getUserPermissions: string } } }
    // Vue keeps the app instance on the element it is mounted on, which gives access to the
    // installed services without a test hook in the client.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Services } } }).__vue_app__
    const g = app.config.globalProperties
    return g.$fetchData.fetchData(g.$api.Frame.getUserPermissions)
  })
  expect(Array.isArray(menu)).toBe(true)
  await expect.poll(() => signed.length).toBeGreaterThan(0)
  expect(signed[0].ok).toBe(true)
  expect(signed[0].sign).toMatch(/^[0-9a-f]{32}$/)

  const token = String(user.token)
  // Everything but the signature stays valid, so the refusal can only be due to the signature.
  const tampered = { ...sign(token), sign: '0'.repeat(32) }
  const bad = await (await request.get('/api/frame/menu/public/loadAllUserSource', { headers: tampered })).json()
  expect(bad.success).toBe(false)
  // The same headers are sent twice: accepted the first time, refused the second. A signature
  // works once, so each request needs its own call of sign.
  const replayHeaders = sign(token)
  expect((await (await request.get('/api/frame/menu/public/loadAllUserSource', { headers: replayHeaders })).json()).success).toBe(true)
  expect((await (await request.get('/api/frame/menu/public/loadAllUserSource', { headers: replayHeaders })).json()).success).toBe(false)
  await apiLogin(request)
})

test('offline, a navigation leaves for the static offline page, which returns only to client paths', async ({ page, request }) => {
  // The offline page lies in the app package in the shell; here it comes from the server, so the
  // web view's online flag is switched instead of the network.
  await page.addInitScript(() => {
    // navigator.onLine cannot be assigned, hence the getter. It reads sessionStorage each time, so
    // the flag can be switched without a reload, and it still holds on the offline page in the
    // same tab.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => sessionStorage.getItem('e2e-offline') !== '1' })
  })
  const setOffline = (off: boolean) => page.evaluate((v) => sessionStorage.setItem('e2e-offline', v ? '1' : '0'), off)
  await withSession(page, request)
  await page.goto('/#/graph')
  await expect(page.locator('#app > main > *').first()).toBeVisible()
  await setOffline(true)
  await page.evaluate(() => { location.hash = '#/orderManage' })
  // hisPath names the screen that was left, /graph, not the one asked for, so the refresh leads
  // back there.
  await expect(page).toHaveURL(/netErr\.html\?hisPath=\/graph$/)
  await expect(page.getByText('网络连接异常，刷新试试！')).toBeVisible()
  await page.getByRole('button', { name: '点击刷新' }).click()
  await expect(page.getByText('网络连接失败，请稍后再试！')).toBeVisible()
  await setOffline(false)
  await page.getByRole('button', { name: '点击刷新' }).click()
  await expect(page).toHaveURL(/index\.html#\/graph$/)
  // an outside address in hisPath is not followed, and one that does not decode still leads home
  for (const hisPath of ['//evil.example/x', '%E0%A4%A']) {
    // The first value starts with two slashes, which a browser reads as another host; the second
    // ends in an incomplete escape, on which decodeURIComponent throws.
    await page.goto(`/netErr.html?hisPath=${hisPath}`)
    await page.getByRole('button', { name: '点击刷新' }).click()
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/index\.html#\/$/)
  }
})
