import { test, expect, type Page } from '@playwright/test'
import { withSession, pageErrors, settled, shot, scrollToEnd, quiet } from './support'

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

/** The first two cards of the list shown: the space between them and their insets from the edges. */
const cardSpacing = (page: Page) =>
  page.evaluate(() => {
    // a row's card: the first box in it with a background of its own
    const card = (row: Element) =>
      Array.from(row.querySelectorAll('*')).find((el) => getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)')!.getBoundingClientRect()
    // the rows shown (a screen of tabs keeps the other tabs' lists hidden)
    const shown = Array.from(document.querySelectorAll('.paged-list__row')).filter((row) => row.getBoundingClientRect().height > 0)
    const [a, b] = shown.slice(0, 2).map(card)
    return { gap: Math.round(b.top - a.bottom), left: Math.round(a.left), right: Math.round(innerWidth - a.right) }
  })

test('the cards of every subsystem stand one spacing apart and one inset in from the edges', async ({ page, request }) => {
  test.setTimeout(90_000)
  await withSession(page, request)
  const measured: Record<string, { gap: number; left: number; right: number }> = {}
  // a card list of each subsystem (the messages are rows on one white panel, not cards), and the
  // windowed member list, whose rows hold their cards' spacing
  for (const path of ['/orderManage', '/inboundOrderManage', '/fullGiftIndex', '/UGC', '/contractManage', '/citySettle', '/channelPointsSettle', '/memberManage']) {
    // a fresh document each time: a hash change alone leaves the last screen's rows up a moment
    await page.goto('about:blank')
    await page.goto(`/#${path}`)
    await expect(page.locator('.paged-list__row').nth(1)).toBeVisible()
    await settled(page)
    if (path === '/memberManage') {
      const windowed = page.locator('.paged-list__window')
      for (let i = 0; i < 8 && !(await windowed.count()); i++) {
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
        await settled(page)
      }
      await expect(windowed).toBeAttached()
      await page.evaluate(() => window.scrollTo(0, 0))
    }
    measured[path] = await cardSpacing(page)
  }
  const theme = await page.evaluate(() => {
    const cs = getComputedStyle(document.documentElement)
    return { gap: parseFloat(cs.getPropertyValue('--app-card-gap')), inset: parseFloat(cs.getPropertyValue('--app-card-inset')) }
  })
  const one = { gap: theme.gap, left: theme.inset, right: theme.inset }
  expect(measured).toEqual(Object.fromEntries(Object.keys(measured).map((p) => [p, one])))
})

test('the add button never lies over a card: it stands on a band of its own, and the list ends above it', async ({ page, request }) => {
  await withSession(page, request)
  for (const path of ['/UGC', '/activity', '/conventionalIndex', '/customerManage']) {
    await page.goto('about:blank')
    await page.goto(`/#${path}`)
    const add = page.getByRole('button', { name: '新增' })
    await expect(add).toBeVisible()
    await settled(page)
    // at the list's very end, once its end text shows (a screen of sample cards has no list)
    const list = page.locator('.van-list').first()
    if (await list.count()) {
      await expect(async () => {
        await scrollToEnd(page)
        await settled(page)
        await expect(list.locator('.van-list__finished-text')).toBeVisible({ timeout: 1000 })
      }).toPass({ timeout: 30_000 })
    }
    await scrollToEnd(page)
    await quiet(page)
    const seen = await add.evaluate((fab) => {
      const f = fab.getBoundingClientRect()
      // what is drawn at the band's corners and beside the button: the band, never a card
      const band = fab.parentElement!
      const b = band.getBoundingClientRect()
      const points = [[1, b.top + 1], [innerWidth - 1, b.top + 1], [f.left - 8, f.top + f.height / 2], [f.left + f.width / 2, f.top - 4]]
      const under = points.map(([x, y]) => document.elementFromPoint(x, y) === band)
      const cards = Array.from(document.querySelectorAll('.paged-list__row, .service-list__card, .van-cell'))
        .map((c) => c.getBoundingClientRect())
        .filter((r) => r.height > 0)
      const lastBottom = Math.max(0, ...cards.map((r) => r.bottom))
      return { under, inBand: f.top >= b.top && f.bottom <= b.bottom, opaque: getComputedStyle(band).backgroundColor !== 'rgba(0, 0, 0, 0)', clear: lastBottom <= b.top }
    })
    expect(seen, path).toEqual({ under: [true, true, true, true], inBand: true, opaque: true, clear: true })
  }
})
