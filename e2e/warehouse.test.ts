/*
 * Drives the stock screens in a browser against the demo back end and checks two things together:
 * the cards on the page and the requests the page sent to get them. A test signs in, opens a
 * screen by its hash address and, where requests matter, starts a recorder just before the step it
 * watches. It then waits for the card count to change before reading the newest recorded request,
 * because that count shows the reply has been drawn. Card counts rest on the seeded data and on
 * what earlier steps did to it, so a new write can shift the numbers further down.
 */
import { test, expect, type Page } from '@playwright/test'
import { withSession, pageErrors } from './support'

// One demo back end for the file, in file order: the later tests change order statuses.
test.describe.configure({ mode: 'serial' })

/**
 * Relative to the directory the run is started from, not to this test's own folder.
 */
const SHOTS = 'docs/screenshots'
/**
 * Also passes when no loading toast exists at all, so it does not prove that a load has begun.
 * Scrolls and screenshots wait on it so they don't act under the toast.
 */
const settled = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden()
const orders = (page: Page) => page.locator('.stock-order')
/**
 * Without `exact`, a name matches as a substring, and a one-character title such as '中' would
 * match each tab containing it.
 */
const tab = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true })

async function scrollToEnd(page: Page): Promise<void> {
  // The height is read once, inside the page. Rows drawn later make the page longer without moving
  // it, so the current rows must be in place before the call.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

/** Bodies and addresses of what the page posts to addresses containing `part`. */
function posted(page: Page, part: string): { url: string; body: Record<string, unknown> | undefined }[] {
  // The array is returned empty and filled while the page runs. Requests sent before the call are
  // missing, and the listener stays for the life of the page, reloads included.
  const seen: { url: string; body: Record<string, unknown> | undefined }[] = []
  page.on('request', (r) => {
    // Matches a substring of the whole address and any HTTP method. A request without a body is
    // kept with `body` undefined; a body that is not JSON makes the parse throw.
    if (r.url().includes(part)) seen.push({ url: r.url(), body: r.postData() ? JSON.parse(r.postData()!) : undefined })
  })
  return seen
}

/**
 * Keeps the order in which the conditions were sent, so comparisons pin order as well as content.
 * It throws when the request has no body or no `queryParamList`.
 */
const conditions = (body: Record<string, unknown> | undefined) =>
  (body?.queryParamList as { field: string; value: unknown }[]).map((c) => [c.field, c.value])

test('stock-in: the tab of five pages on to its end; submit, confirm and refuse restart the list on the same tab and search', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  const queries = posted(page, '/whStockInput/query')
  await page.goto('/#/inboundOrderManage')
  await expect(orders(page)).toHaveCount(5)
  await tab(page, '待提交').click()
  await expect(orders(page)).toHaveCount(5)
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/stock-in-list.png` })
  await scrollToEnd(page)
  await expect(page.getByText('没有更多了')).toBeVisible()
  // Page 2 was asked for, yet the count below stays at five: that page added no rows and brought
  // the end notice.
  expect(queries.at(-1)!.body!.page).toBe(2)
  await expect(orders(page)).toHaveCount(5)

  const search = page.getByPlaceholder('搜索仓库组织、编码')
  await search.fill('RK202630')
  await search.press('Enter')
  await expect(orders(page)).toHaveCount(5)
  // A locator is looked up anew at each use, so this follows the order through redraws and matches
  // nothing once the order leaves the tab.
  const first = orders(page).filter({ hasText: 'RK2026305' })
  // a cancelled confirm sends nothing
  const actions = posted(page, '/whStockInput/submitInput')
  await first.getByRole('button', { name: '提交入库' }).click()
  await expect(page.getByText('请确认是否提交入库选中的数据？')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  // Checked at once, without retrying; the same array then goes on recording, so the later check
  // also proves that the two attempts together sent one request.
  expect(actions).toEqual([])
  await first.getByRole('button', { name: '提交入库' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-notify--success')).toHaveText('提交入库成功')
  await expect(orders(page)).toHaveCount(4)
  expect(actions.map((a) => new URL(a.url).pathname)).toEqual(['/api/erp/app/service/whStockInput/submitInput/5'])
  // The four cards awaited above show that the re-query has answered, so the last recorded query
  // is the one made after the submit. It must still carry both the search and the tab's status.
  expect(conditions(queries.at(-1)!.body)).toEqual([['searchKey', 'RK202630'], ['inputStatus', 'WAIT_SUBMIT']])

  await tab(page, '已提交').click()
  // The submitted order is now among these four; confirming it leaves 3, and refusing another
  // leaves 2.
  await expect(orders(page)).toHaveCount(4)
  const submitted = orders(page).filter({ hasText: 'RK2026305' })
  await expect(submitted.getByRole('button', { name: '提交入库' })).toHaveCount(0)
  await submitted.getByRole('button', { name: '确认入库' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-notify--success')).toHaveText('确认入库成功')
  await expect(orders(page)).toHaveCount(3)
  const refusals = posted(page, 'appRefuseInput')
  await orders(page).first().getByRole('button', { name: '拒绝入库' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-notify--success')).toHaveText('拒绝入库成功')
  await expect(orders(page)).toHaveCount(2)
  // The refused order is whichever card comes first, so only the shape of the path is checked, not
  // a fixed id as for the submit.
  expect(new URL(refusals[0]!.url).pathname).toMatch(/\/appRefuseInput\/\d+$/)
  expect(errors).toEqual([])
})

test('stock-in details page through their lines; without an order nothing is asked', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  await page.goto('/#/inboundOrderManage')
  await page.getByPlaceholder('搜索仓库组织、编码').fill('RK2026301')
  await page.getByPlaceholder('搜索仓库组织、编码').press('Enter')
  await expect(orders(page)).toHaveCount(1)
  await orders(page).first().locator('.stock-order__fields').click()
  await expect(page).toHaveURL(/#\/inboundOrderDetails$/)
  await expect(page.getByText('入库单信息')).toBeVisible()
  await expect(page.getByText('RK2026301')).toBeVisible()
  const cards = page.locator('.stock-order-details__card')
  await expect(cards).toHaveCount(11)
  await settled(page)
  await scrollToEnd(page)
  // The first load gives 11 cards and the scroll adds 3.
  await expect(cards).toHaveCount(14)
  await expect(page.getByText('没有更多了')).toBeVisible()
  await expect(page.locator('.stock-order-details__link', { hasText: '删除' }).first()).toBeVisible()

  // Started only after the details have loaded, so it holds just what the reload sends.
  const sent = posted(page, '/api/erp/')
  // Browser history state survives a reload and the address names no order. Clearing the state
  // first makes the screen come up with no order to show.
  await page.evaluate(() => history.replaceState(null, '', location.href))
  await page.reload()
  // Waiting for the heading first matters: a count of zero would also pass on a page that has not
  // drawn yet.
  await expect(page.getByText('商品信息')).toBeVisible()
  await expect(cards).toHaveCount(0)
  expect(sent).toEqual([])
  expect(errors).toEqual([])
})

test('stock-out: ten waiting orders page on to their end; one submitted', async ({ page, request }) => {
  await withSession(page, request)
  const queries = posted(page, '/whStockOutput/query')
  await page.goto('/#/outputOrderManage')
  await tab(page, '待提交').click()
  await expect(orders(page)).toHaveCount(10)
  await settled(page)
  await scrollToEnd(page)
  await expect(page.getByText('没有更多了')).toBeVisible()
  expect(queries.at(-1)!.body!.page).toBe(2)
  await expect(orders(page)).toHaveCount(10)
  await orders(page).first().getByRole('button', { name: '提交出库' }).click()
  await expect(page.getByText('请确认是否提交出库选中的数据？')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-notify--success')).toHaveText('提交出库成功')
  // Ten waiting orders less the one submitted.
  await expect(orders(page)).toHaveCount(9)
  await expect(tab(page, '拒绝出库')).toBeVisible()
})

test('stock query with a search, and a row in full', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  const queries = posted(page, '/whStockQuery/query')
  await page.goto('/#/inventoryInquiry')
  const cards = page.locator('.stock-card')
  await expect(cards).toHaveCount(10)
  const search = page.getByPlaceholder('商品名称/仓库组织/供应商名称')
  await search.fill('大米')
  await search.press('Enter')
  await expect(cards).toHaveCount(2)
  // The whole list is compared, so a status or level condition added to this query would fail
  // here.
  expect(conditions(queries.at(-1)!.body)).toEqual([['searchKey', '大米']])
  await cards.first().click()
  await expect(page.getByText('库存查询')).toBeVisible()
  await expect(page.getByText('商品所属组织')).toBeVisible()
  await expect(page.locator('.inquiry__card .field-rows__row')).toHaveCount(13)
  await expect(page.getByText('服务合作')).toBeVisible()
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/stock-details.png` })
  expect(errors).toEqual([])
})

test('a stock-taking\'s two line screens post the same conditions to two addresses', async ({ page, request }) => {
  await withSession(page, request)
  // The shorter address is a prefix of the other, so one recorder catches both screens' queries in
  // the order they were opened.
  const lines = posted(page, '/whStockDifference')
  await page.goto('/#/inventoryCheck')
  const taking = page.locator('.stock-card').filter({ hasText: '三月月度盘点' })
  await taking.getByText('库存盘点查看').click()
  // Waiting for the rows before going back ensures the first query is recorded ahead of the
  // second.
  await expect(page.locator('.stock-loss')).toHaveCount(10)
  await page.goBack()
  await page.locator('.stock-card').filter({ hasText: '三月月度盘点' }).getByText('差异库存查看').click()
  await expect(page.locator('.stock-loss')).toHaveCount(4)
  expect(lines.map((l) => new URL(l.url).pathname)).toEqual([
    '/api/erp/app/service/whStockDifference/query',
    '/api/erp/app/service/whStockDifferenceCreate/query',
  ])
  expect(lines[0]!.body).toEqual(lines[1]!.body)
  // The search condition is sent even though nothing was typed; the second condition ties the
  // lines to the chosen stock-taking.
  expect(conditions(lines[0]!.body)).toEqual([['searchKey', ''], ['stockInventory.id', 1]])
})

test('stock warnings by level, the search going along', async ({ page, request }) => {
  await withSession(page, request)
  const queries = posted(page, '/ecStockWarning/query')
  await page.goto('/#/inventoryWarning')
  const cards = page.locator('.stock-card')
  await expect(cards).toHaveCount(10)
  // No Enter here: the text must travel with the query that the tab change sends.
  await page.getByPlaceholder('商品名称/供应商名称').fill('大米')
  await tab(page, '高').click()
  await expect(cards).toHaveCount(1)
  expect(conditions(queries.at(-1)!.body)).toEqual([['searchKey', '大米'], ['level', 'HIGH']])
  await page.getByPlaceholder('商品名称/供应商名称').fill('')
  await tab(page, '中').click()
  await expect(cards).toHaveCount(4)
  await expect(cards.first()).toContainText('中')
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/stock-warnings.png` })
})

test('collecting orders send nothing on entry and fold each card on its own', async ({ page, request }) => {
  await withSession(page, request)
  const sent = posted(page, '/whStockInput/query')
  await page.goto('/#/collectOrder')
  const folds = page.getByText('查看更多')
  await expect(folds).toHaveCount(3)
  // `folds` matches by label, so once this card's label changes, `nth(1)` would mean the next card
  // still folded. The checks below therefore count labels: 1 open and 2 folded make 3.
  await folds.nth(1).click()
  await expect(page.getByText('收起')).toHaveCount(1)
  await expect(page.getByText('查看更多')).toHaveCount(2)
  await expect(page).toHaveURL(/#\/collectOrder$/)
  await page.getByText('收起').click()
  await expect(page.getByText('查看更多')).toHaveCount(3)
  // Comes last so that it covers the folding and unfolding as well as the entry.
  expect(sent).toEqual([])
})
