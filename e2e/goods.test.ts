/*
 * Drives the goods, order report and platform order screens in a real browser against the demo
 * back end. The goods tests go through openGoodsList, which signs in and reaches the list by its
 * home tile, then find cards by product name and tabs by their title with its count. The first
 * three run while the seeded counts still hold, apart from one deleted review; the fourth moves
 * goods between tabs and so has to follow them. Each test collects page errors from its start and
 * ends by expecting none.
 */
import { test, expect, type Page, type APIRequestContext } from '@playwright/test'
import { withSession, pageErrors, quiet, DEMO, LIMITED, readmeShot, scrollToEnd } from './support'

// One demo back end for the file, in file order: the later tests publish, take down and delete.
test.describe.configure({ mode: 'serial' })

const cards = (page: Page) => page.locator('.goods-card')
/**
 * The name is matched as a substring, so '东北松子' finds the card named '东北松子 500g'. Cards are looked
 * up afresh at each use, so a locator kept in a variable still follows its row after the list
 * reloads.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.locator('.goods-card__name', { hasText: name }) })
const settled = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden()
/**
 * The match is exact and the title includes the count, so '已发布(6)' stops matching as soon as the
 * count changes. Looking a tab up therefore also checks its number.
 */
const tab = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true })

/** Signs in, visits the home screen (which fills the permission list) and opens 商品管理 from its tile. */
async function openGoodsList(page: Page, request: APIRequestContext, who = DEMO): Promise<void> {
  await withSession(page, request, who)
  // Home has to come first: going straight to the list would leave the permission list unfilled,
  // and the buttons depend on it.
  await page.goto('/#/')
  await page.getByText('商品管理', { exact: true }).click()
  await expect(page).toHaveURL(/#\/selfOperatedCommodity/)
  await expect(cards(page).first()).toBeVisible()
}

test('goods list: counts per tab, buttons by status and permission, more on scrolling', async ({ page, request }) => {
  const errors = pageErrors(page)
  await openGoodsList(page, request)
  // The three statuses add up to the total: 6 + 4 + 4 = 14.
  for (const t of ['全部(14)', '已发布(6)', '已下架(4)', '待发布(4)']) await expect(tab(page, t)).toBeVisible()
  // Only the first page of 10 is loaded here; scrolling to the end below brings the other 4.
  await expect(cards(page)).toHaveCount(10)

  // 下架 on goods on sale, 发布 on goods waiting or taken down unless their review is under way or passed
  await expect(card(page, '五常稻花香大米').getByRole('button', { name: '下架' })).toBeVisible()
  await expect(card(page, '东北松子').getByRole('button', { name: '发布' })).toBeVisible()
  // This one is waiting to be published and the next is taken down, as the tab checks further down
  // show, so the two cover the exception in both statuses.
  await expect(card(page, '冷榨大豆油').getByRole('button')).toHaveCount(0)
  await expect(card(page, '长粒香米').getByRole('button')).toHaveCount(0)
  await expect(card(page, '有机黑豆')).toContainText('下架人:星河运营')
  await expect(card(page, '五常稻花香大米')).toContainText('￥59.9 - ￥79.9')
  await expect(card(page, '五常稻花香大米')).toContainText('审核通过')
  await expect(card(page, '五常稻花香大米').locator('img')).toHaveAttribute('src', /\?id=demoimg00000goods0001&x-oss-process=image\/resize,m_fixed,h_100,w_100$/)
  // A loading toast still on show would end up in the picture.
  await settled(page)
  await readmeShot(page, 'goods-list')

  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(14)
  await expect(page.getByText('没有更多了')).toBeVisible()

  await tab(page, '已下架(4)').click()
  await expect(cards(page)).toHaveCount(4)
  // Given an array, toHaveText checks the number of names, their full text and their order.
  await expect(page.locator('.goods-card__name')).toHaveText(['有机黑豆 1kg', '长粒香米 5kg', '五常大米礼盒 2kg×2', '黑龙江小町米 10kg 家庭装'])

  // search by supplier name
  await page.locator('.own-goods__search-mark').click()
  await page.getByPlaceholder('查询商品名称/供应商名称').fill('北大荒')
  await page.getByRole('button', { name: '确定' }).click()
  // The search keeps the 已下架 tab active, and neither match is taken down, so the list is empty
  // although the total is 2. Both matches turn up under 待发布.
  await expect(cards(page)).toHaveCount(0)
  await expect(tab(page, '全部(2)')).toBeVisible()
  await tab(page, '待发布(2)').click()
  await expect(page.locator('.goods-card__name')).toHaveText(['东北松子 500g', '冷榨大豆油 5L'])
  expect(errors).toEqual([])
})

test('goods list without the button permissions: no buttons, and a tap opens nothing', async ({ page, request }) => {
  const errors = pageErrors(page)
  await openGoodsList(page, request, LIMITED)
  await expect(tab(page, '全部(14)')).toBeVisible()
  await expect(cards(page).getByRole('button')).toHaveCount(0)
  // The same tap opens the details page for the full account in the next test.
  await card(page, '五常稻花香大米').locator('.goods-card__upper').click()
  // The URL expected next already held before the tap, so checking it at once would pass even if a
  // page were about to open.
  await quiet(page)
  await expect(page).toHaveURL(/#\/selfOperatedCommodity/)
  expect(errors).toEqual([])
})

test('goods details: carousel, introduction, cleaned description, reviews with delete', async ({ page, request }) => {
  const errors = pageErrors(page)
  await openGoodsList(page, request)
  await card(page, '五常稻花香大米').locator('.goods-card__upper').click()
  // The id 14 is the one the take-down request carries in the fourth test.
  await expect(page).toHaveURL(/#\/selfOperatedDetails\?id=14&productType=SELF$/)

  const photos = page.locator('.goods-details__photo')
  await expect(photos).toHaveCount(3)
  for (const [i, id] of ['0001', '0002', '0003'].entries()) {
    await expect(photos.nth(i)).toHaveAttribute('src', new RegExp(`\\?id=demoimg00000goods${id}&x-oss-process=image/resize,m_fixed,h_100,w_100$`))
  }
  await expect(page.locator('.goods-details__price')).toHaveText('￥59.9 - 79.9')
  await expect(page.locator('.goods-details__stock')).toHaveText('库存量：340 已售：98')
  await expect(page.getByText('一年一季 稻花飘香')).toBeVisible()
  await expect(page.locator('.goods-details__sku').first()).toContainText('可售数量7')
  // opened as self-support goods: no cooperation mode row
  await expect(page.getByText('合作模式')).toHaveCount(0)
  await settled(page)
  await readmeShot(page, 'goods-details')

  await page.getByRole('tab', { name: '图文详情' }).click()
  const describe = page.locator('.goods-details__describe')
  await expect(describe).toContainText('产自黑龙江五常核心产区')
  await expect(describe.locator('img')).toHaveCount(2)
  await expect(describe.locator('img').first()).toBeVisible()
  await expect(describe.locator('script')).toHaveCount(0)
  await expect(describe.locator('[onload], [onerror], [onclick]')).toHaveCount(0)
  // This passes when href is missing or empty; any non-empty value fails it.
  await expect(describe.getByText('查看检测报告')).not.toHaveAttribute('href', /.+/)
  // The click comes before the globals are read, so that a link still carrying script would have
  // had its chance to run.
  await describe.getByText('查看检测报告').click()
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>
    return [w.__goodsScriptRan, w.__goodsHandlerRan, w.__goodsLinkRan]
  })
  expect(ran).toEqual([undefined, undefined, undefined])

  await page.getByRole('tab', { name: '商品评价' }).click()
  const levels = page.locator('.goods-details__levels button')
  // The levels add up to the total: 6 + 3 + 1 + 1 + 1 = 12.
  await expect(levels).toHaveText(['全部(12)', '五星(6)', '四星(3)', '三星(1)', '二星(1)', '一星(1)'])
  const comments = page.locator('.comment-card')
  await expect(comments).toHaveCount(10)
  // the newest comment is dated 2026-02-19 (the seed's twelfth)
  const newest = comments.filter({ hasText: '2026-02-19' })
  // The review must be seen once before the deletion, or the count of 0 afterwards would prove
  // nothing.
  await expect(newest).toHaveCount(1)
  await newest.locator('.comment-card__delete').click()
  await expect(comments.filter({ hasText: '2026-02-19' })).toHaveCount(0)
  // With 12 reviews and one deleted, 11 remain, so a refilled first page again holds 10.
  await expect(comments).toHaveCount(10)
  await expect(page.locator('.van-toast--success, .van-dialog')).toHaveCount(0)

  await levels.filter({ hasText: '一星' }).click()
  await expect(comments).toHaveCount(1)
  await expect(comments.first()).toContainText('一般般，米有点碎。')
  expect(errors).toEqual([])
})

test('take down and publish: asked first, then the rows show their new status and buttons', async ({ page, request }) => {
  const errors = pageErrors(page)
  await openGoodsList(page, request)
  const rice = card(page, '五常稻花香大米')

  await rice.getByRole('button', { name: '下架' }).click()
  await expect(page.getByText('请确认是否下架？')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('下架原因').first()).toBeVisible()
  await page.getByPlaceholder('下架原因').fill('春季换新包装')
  // The wait is set up before the click and awaited after it; started later, it could miss a
  // request that had already gone out.
  const down = page.waitForRequest((r) => r.url().endsWith('/api/ec/app/service/goods/down/14'))
  // The dialog is picked by the reason field inside it, which keeps it apart from the confirmation
  // shown just before.
  await page.locator('.van-dialog', { has: page.getByPlaceholder('下架原因') }).locator('.van-dialog__confirm').click()
  expect((await down).method()).toBe('DELETE')
  expect((await down).postDataJSON()).toEqual({ downResult: '春季换新包装' })
  // One item moves over: published goes from 6 to 5, taken down from 4 to 5.
  await expect(tab(page, '已发布(5)')).toBeVisible()
  await expect(tab(page, '已下架(5)')).toBeVisible()
  await expect(rice).toContainText('下架人:星河运营')
  // No 发布 button comes back, because the review of this item has already passed, as the first test
  // sees on its card.
  await expect(rice.getByRole('button')).toHaveCount(0)

  const pine = card(page, '东北松子')
  await pine.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('请确认是否发布？')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  // Published returns to 6, this time with the pine nuts in place of the rice, and waiting drops
  // from 4 to 3.
  await expect(tab(page, '已发布(6)')).toBeVisible()
  await expect(tab(page, '待发布(3)')).toBeVisible()
  await expect(pine.getByRole('button', { name: '下架' })).toBeVisible()
  await expect(pine.getByRole('button', { name: '发布' })).toHaveCount(0)

  await tab(page, '已发布(6)').click()
  await expect(card(page, '东北松子')).toBeVisible()
  await expect(card(page, '五常稻花香大米')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('order report and platform order show their sample content', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  await page.goto('/#/orderReport')
  await expect(page.getByText('2019年06月')).toBeVisible()
  // The index counts from 0, so this is the second table row; \s* allows for white space between
  // the cells.
  await expect(page.locator('tr').nth(1)).toHaveText(/aaaa\s*aaaa\s*bbbb\s*bbbb\s*30%/)
  await page.getByText('2019年06月').click()
  // Confirming the picker without moving it replaces the sample month with the current one.
  await page.getByRole('button', { name: '确认' }).click()
  const now = new Date()
  // getMonth counts from 0, so May gives 4, then 5, then "05".
  await expect(page.getByText(`${now.getFullYear()}年${String(now.getMonth() + 1).padStart(2, '0')}月`)).toBeVisible()

  await page.goto('/#/platformOrder?name=平台结算')
  await expect(page.getByPlaceholder('关键字查询')).toBeVisible()
  await page.getByRole('button', { name: '提交结算单' }).first().click()
  await expect(page.getByText('生成付款单确认')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('确认提交选中的数据吗？')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await page.locator('.platform-order__lines').first().click()
  await expect(page).toHaveURL(/#\/pointFormDetails\?name=/)
  expect(errors).toEqual([])
})
