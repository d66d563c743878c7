/*
 * Checks that the IM store exists after sign-in with its initial values and that the page sends no
 * request away from its own address. The state is read inside the browser from the running app,
 * while a request listener set before the first navigation gathers foreign URLs until the end.
 */
import { test, expect } from '@playwright/test'
import { DEMO, pageErrors } from './support'
import { signInOnScreen } from './support-main'

// The IM state's fields as the page holds them, read through the app's own store registry.
async function imState(page: import('@playwright/test').Page): Promise<Record<string, unknown> | undefined> {
  return page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } }).__vue_app__
    const pinia = app?.config.globalProperties.$pinia as { state: { value: Record<string, Record<string, unknown>> } } | undefined
    const im = pinia?.state.value.im
    // The JSON round trip yields a plain copy that can leave the browser; it drops fields holding
    // undefined or functions, so the count of 46 below leaves such fields out.
    return im ? JSON.parse(JSON.stringify(im)) : undefined
  })
}

test('the IM state is there from start-up at its initial values and connects nowhere', async ({ page, baseURL }) => {
  const errors = pageErrors(page)
  const elsewhere: string[] = []
  page.on('request', (r) => {
    // Data URLs are embedded content and reach no server.
    if (!r.url().startsWith(baseURL!) && !r.url().startsWith('data:')) elsewhere.push(r.url())
  })
  await page.goto('/#/login')
  await signInOnScreen(page, DEMO.acctName, DEMO.password)
  await expect(page).toHaveURL(/#\/$/)
  await expect.poll(() => imState(page).then((s) => s?.isLoading)).toBe(true)
  const state = await imState(page)
  expect(Object.keys(state!)).toHaveLength(46)
  expect(state).toMatchObject({ nim: null, userUID: null, isRefresh: true, transitionName: 'forward', sessionlist: [], sysMsgUnread: { total: 0 } })
  // the sign-in wrote the IM cookies, yet nothing asked for a connection
  const names = (await page.context().cookies()).map((c) => c.name)
  expect(names).toEqual(expect.arrayContaining(['uid', 'sdktoken', 'appkey']))

  // home resets the page depth
  await page.goto('/#/personal')
  // A missing entry reads as null and passes too; what matters is that '1' is gone before home
  // sets it again.
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('count'))).not.toBe('1')
  await page.goto('/#/')
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('count'))).toBe('1')

  expect(elsewhere).toEqual([])
  expect(errors).toEqual([])
})
