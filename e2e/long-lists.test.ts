import { test, expect, type Page } from '@playwright/test'
import { pageErrors, pull, quiet, settled, withSession, scrollToEnd } from './support'

// Long lists: the demo back end's first page of a list copied into pages of a list of TOTAL rows,
// so that every list grows long enough to be windowed (only the rows near the view built).
const TOTAL = 35
const NOTHING = 'ZZ无此记录'

/** Every paged query answered as a list of TOTAL rows, built of copies of its real first page; a search for NOTHING goes to the back end as it is. */
async function lengthen(page: Page): Promise<void> {
  await page.route((url) => url.pathname.startsWith('/api/'), async (route) => {
    const req = route.request()
    const sent = req.postData()
    if (req.method() !== 'POST' || !sent?.includes('"pageSize"') || sent.includes(NOTHING)) return route.fallback()
    const q = JSON.parse(sent) as { page: number; pageSize: unknown }
    const reply = await route.fetch({ postData: JSON.stringify({ ...q, page: 1 }) })
    const json = (await reply.json()) as { result?: { content?: Record<string, unknown>[]; totalRows?: number } }
    const rows = json.result?.content
    if (!Array.isArray(rows) || !rows.length) return route.fulfill({ response: reply, json })
    const size = Number(q.pageSize) || 10
    const from = (q.page - 1) * size
    json.result!.content = Array.from({ length: Math.max(0, Math.min(size, TOTAL - from)) }, (_, i) => ({ ...rows[(from + i) % rows.length], id: 900_000 + from + i }))
    json.result!.totalRows = TOTAL
    await route.fulfill({ response: reply, json })
  })
}

const rows = (page: Page) => page.locator('.paged-list__row')
const scrollToTop = (page: Page) => page.evaluate(() => window.scrollTo(0, 0))

/** Scrolled on, as a user keeps the list's end in view, until its end text shows. */
async function toTheEnd(page: Page, endText: string): Promise<void> {
  await expect.poll(async () => {
    await scrollToEnd(page)
    return page.getByText(endText).isVisible()
  }, { timeout: 20_000 }).toBe(true)
}

// one windowed list of each subsystem: paging to its end text, a pull, a search (what a blank
// search does differs by list)
const LISTS: { path: string; search: string; end: string; open?: (page: Page) => Promise<void>; submit?: string }[] = [
  // the goods list's search sits under its bar's search mark, sent by its 确定
  { path: '/selfOperatedCommodity', search: '查询商品名称/供应商名称', end: '没有更多了', open: (page) => page.locator('.own-goods__search-mark').click(), submit: '确定' },
  { path: '/inboundOrderManage', search: '搜索仓库组织、编码', end: '没有更多了' },
  { path: '/selfOperaterGoods', search: '商品名称查询', end: '没有更多了' },
  { path: '/UGC', search: '关键字查询', end: '暂无更多信息' },
  { path: '/channelInfor', search: '搜索服务商名称或企业名称', end: '我是有底线的' },
  { path: '/selfOperatedForm', search: '关键字查询', end: '我是有底线的' },
  { path: '/lookInvoice', search: '关键字查询', end: '暂无更多信息' },
  { path: '/message', search: '请输入发货单号', end: '暂无更多信息' },
]

for (const l of LISTS) {
  test(`${l.path}: windowed to its end text, a pull, a search`, async ({ page, request }) => {
    const errors = pageErrors(page)
    await withSession(page, request)
    await lengthen(page)
    await page.goto(`/#${l.path}`)
    await expect(rows(page).first()).toBeVisible()
    await settled(page)
    const opened = await rows(page).count()
    await toTheEnd(page, l.end)
    // only the rows near the view are built once the windowing has loaded
    await expect.poll(() => rows(page).count()).toBeLessThan(TOTAL)

    // page 1 again in place of the rows
    await pull(page)
    await expect(rows(page)).toHaveCount(opened)
    await expect(page.getByText(l.end)).toBeHidden()

    await l.open?.(page)
    const field = page.getByPlaceholder(l.search)
    const replied = page.waitForResponse((r) => !!r.request().postData()?.includes(NOTHING))
    await field.fill(NOTHING)
    if (l.submit) await page.getByRole('button', { name: l.submit }).click()
    else await field.press('Enter')
    const found = ((await (await replied).json()) as { result?: { content?: unknown[] } }).result?.content?.length ?? 0
    await expect(rows(page)).toHaveCount(found)
    expect(errors).toEqual([])
  })
}

test('what is typed or ticked in a row stays when the row scrolls away and back', async ({ page, request }) => {
  await withSession(page, request)
  await lengthen(page)
  const firstRow = page.locator('.paged-list__row[data-index="0"]')

  await page.goto('/#/selfOperaterGoods')
  await expect(firstRow).toBeVisible()
  const price = firstRow.getByRole('textbox', { name: '推广价：' })
  await price.fill('12.5')
  await firstRow.getByRole('textbox', { name: '推广数量：' }).fill('3')
  await toTheEnd(page, '没有更多了')
  await expect(firstRow).toHaveCount(0)
  await scrollToTop(page)
  await expect(price).toHaveValue('12.5')
  await expect(firstRow.getByRole('textbox', { name: '推广数量：' })).toHaveValue('3')

  await page.goto('/#/selfOperatedForm')
  await expect(firstRow).toBeVisible()
  await quiet(page)
  const tick = firstRow.getByRole('checkbox')
  await tick.click()
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  await toTheEnd(page, '我是有底线的')
  await expect(firstRow).toHaveCount(0)
  await scrollToTop(page)
  await expect(tick).toHaveAttribute('aria-checked', 'true')
})
