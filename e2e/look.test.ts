import { test, expect, type Page } from '@playwright/test'
import { withSession, pageErrors, settled, shot } from './support'

// One list per subsystem with its search bar, its card buttons and its end text, shot for the
// README's side-by-side table. The search bar is the one shared bar; card buttons share one shape.
const LOOKS = [
  { subsystem: 'core', path: '/message', end: '暂无更多信息' },
  { subsystem: 'orders', path: '/orderDelivery', search: 'SO2026030230007', end: '没有更多了' },
  { subsystem: 'purchasing', path: '/inboundOrderManage', search: 'RK2026305', end: '没有更多了' },
  { subsystem: 'promotions', path: '/fullGiftIndex', search: '满199', end: '暂无更多信息' },
  { subsystem: 'members', path: '/UGC', search: '产地探访', end: '暂无更多信息' },
  { subsystem: 'servicer', path: '/contractManage', end: '我是有底线的' },
  { subsystem: 'settlement', path: '/citySettle', search: '五常', end: '没有更多了' },
  { subsystem: 'points', path: '/channelPointsSettle', search: '绿茶', end: '没有更多了' },
] as const

/** Whether the search field shows its whole placeholder. */
const placeholderFits = (page: Page) =>
  page.locator('.search-nav input').evaluate((el: HTMLInputElement) => {
    const cs = getComputedStyle(el)
    const ctx = document.createElement('canvas').getContext('2d')!
    ctx.font = `${cs.fontSize} ${cs.fontFamily}`
    return ctx.measureText(el.placeholder).width <= el.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight) + 1
  })

test('one look across the subsystems: search bar, card buttons, end texts', async ({ page, request }) => {
  test.setTimeout(90_000)
  const errors = pageErrors(page)
  await withSession(page, request)
  const radii = new Set<string>()
  for (const look of LOOKS) {
    await page.goto(`/#${look.path}`)
    await settled(page)
    if ('search' in look) {
      const field = page.locator('.search-nav input')
      await expect(field).toBeVisible()
      // measured once the screen has laid out its bar
      await expect.poll(() => placeholderFits(page), { message: `${look.path} placeholder` }).toBe(true)
      await field.fill(look.search)
      await field.press('Enter')
      await settled(page)
    }
    const end = page.getByText(look.end, { exact: true })
    // to the end, page by page: each scroll asks for the next page once the last one has come
    await expect(async () => {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      await settled(page)
      await expect(end).toBeVisible({ timeout: 1000 })
    }).toPass({ timeout: 30_000 })
    for (const r of await page.locator('.van-button--small').evaluateAll((els) => els.map((el) => getComputedStyle(el).borderRadius))) radii.add(r)
    await shot(page, `look-${look.subsystem}`)
  }
  // every small card button, on every screen, has the one pill shape
  expect([...radii]).toHaveLength(1)
  expect(errors).toEqual([])
})
