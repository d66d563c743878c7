import { test, expect, type Page, type Route } from '@playwright/test'
import { withSession, pageErrors, quiet, scrollToEnd } from './support'
import { orderSeeds } from '../server/seeds/orders'

// Failing and offline pages, taps during a request, screens that follow their address and a
// screen whose code cannot load. Nothing here changes the demo back end's records for good.

const NETWORK_NOTICE = '请求超时或者网络异常，请检查网络！'
const RETRY_TEXT = '请求失败，点击重新加载'

/** The web view's online flag, switched by the test (the network itself stays up). */
async function switchableOnline(page: Page): Promise<(off: boolean) => Promise<void>> {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => sessionStorage.getItem('e2e-offline') !== '1' })
  })
  return (off) => page.evaluate((v) => sessionStorage.setItem('e2e-offline', v ? '1' : '0'), off)
}

/** Counts the goods list's asks per page; `failing` pages answer HTTP 500. */
async function watchGoodsPages(page: Page, failing: Set<number>) {
  const asked: number[] = []
  let counts = 0
  await page.route('**/api/ec/app/service/goods/query', async (route: Route) => {
    const { page: n } = route.request().postDataJSON() as { page: number }
    asked.push(n)
    if (failing.has(n)) return route.fulfill({ status: 500, body: 'down' })
    return route.continue()
  })
  await page.route('**/api/ec/app/service/goods/getCount', (route: Route) => {
    counts++
    return route.continue()
  })
  return { asked, counts: () => counts }
}

const goodsCards = (page: Page) => page.locator('.goods-card')

test('own goods: a failing page 2 is asked once and shows the retry text; the retry asks it again', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  const failing = new Set([2])
  const seen = await watchGoodsPages(page, failing)
  await page.goto('/#/selfOperatedCommodity')
  await expect(goodsCards(page)).toHaveCount(10)
  await scrollToEnd(page)
  await expect(page.getByText(RETRY_TEXT)).toBeVisible()
  // a list that asked again at once would still be asking here
  await quiet(page)
  expect(seen.asked).toEqual([1, 2])
  expect(seen.counts()).toBe(2)
  await expect(goodsCards(page)).toHaveCount(10)
  await expect(page.getByText('加载中...')).toBeHidden()

  failing.clear()
  await page.getByText(RETRY_TEXT).click()
  await expect(page.getByText('没有更多了')).toBeVisible()
  expect(seen.asked).toEqual([1, 2, 2])
  expect(await goodsCards(page).count()).toBeGreaterThan(10)
  expect(errors).toEqual([])
})

test('own goods: a failing first page clears the loading text and its retry brings the rows', async ({ page, request }) => {
  await withSession(page, request)
  const failing = new Set([1])
  const seen = await watchGoodsPages(page, failing)
  await page.goto('/#/selfOperatedCommodity')
  await expect(page.getByText(RETRY_TEXT)).toBeVisible()
  await expect(page.locator('.van-list__loading')).toHaveCount(0)
  failing.clear()
  await page.getByText(RETRY_TEXT).click()
  await expect(goodsCards(page)).toHaveCount(10)
  expect(seen.asked).toEqual([1, 1])
})

test('own goods: offline at the end of the list nothing is asked and the page keeps answering', async ({ page, request }) => {
  const setOffline = await switchableOnline(page)
  await withSession(page, request)
  const seen = await watchGoodsPages(page, new Set())
  await page.goto('/#/selfOperatedCommodity')
  await expect(goodsCards(page)).toHaveCount(10)
  await setOffline(true)
  await scrollToEnd(page)
  await expect(page.getByText(RETRY_TEXT)).toBeVisible()
  // the page answers at once: a tap opens the search pop-up
  const started = Date.now()
  await page.locator('.own-goods__search-mark').click()
  await expect(page.getByPlaceholder('查询商品名称/供应商名称')).toBeVisible()
  expect(Date.now() - started).toBeLessThan(3000)
  expect(seen.asked).toEqual([1])

  await setOffline(false)
  await page.locator('.own-goods__search-mark').click()
  await page.getByText(RETRY_TEXT).click()
  await expect(page.getByText('没有更多了')).toBeVisible()
  expect(seen.asked).toEqual([1, 2])
})

test('three quick taps on 保存 right after a notice send one request', async ({ page, request }) => {
  await withSession(page, request)
  const sent: unknown[] = []
  const replies: (() => void)[] = []
  await page.route('**/api/frame/app/service/fwAccount/update', async (route: Route) => {
    sent.push(route.request().postDataJSON())
    // a phone network: the reply takes a while, here until the test lets it come
    await new Promise<void>((r) => replies.push(r))
    await route.continue()
  })
  await page.goto('/#/changeNickName?userName=星河运营')
  const save = page.getByRole('button', { name: '保存' })
  await save.click()
  await expect.poll(() => replies.length).toBe(1)
  replies[0]!()
  await expect(page.getByText('修改成功')).toBeVisible()
  expect(sent).toHaveLength(1)
  // within the notice's reading time, a name changed again (the saved one is not sent twice):
  // three taps, one request, held while the taps land
  await page.getByPlaceholder('请输入昵称').fill('星河运营二')
  await page.locator('.account-change__action button').click({ clickCount: 3, delay: 40 })
  await expect.poll(() => replies.length).toBe(2)
  const answered = page.waitForResponse('**/api/frame/app/service/fwAccount/update')
  replies[1]!()
  await answered
  await expect(page.getByText('修改成功')).toBeVisible()
  // a further request would wait here, held, and be counted
  await quiet(page, /fwAccount\/update/)
  expect(sent).toHaveLength(2)
  for (const reply of replies) reply()
})

test('/message restarts its list when only the query changes', async ({ page, request }) => {
  await withSession(page, request)
  let round = 0
  const asked: number[] = []
  await page.route('**/api/frame/fwMessage/findServiceAppMessage', async (route: Route) => {
    const body = route.request().postDataJSON() as { page: number; pageSize: number }
    if (body.pageSize !== 20) return route.continue()
    asked.push(body.page)
    round++
    const content = [1, 2, 3].map((i) => ({ id: round * 10 + i, content: `第${round}轮消息${i}`, sendTime: '2026-03-02 09:00:00', isRead: '1' }))
    await route.fulfill({ json: { success: true, code: 200, message: '', result: { content, totalRows: 3 } } })
  })
  await page.goto('/#/message?x=1')
  await expect(page.locator('.message__row')).toHaveText([/第1轮消息1/, /第1轮消息2/, /第1轮消息3/])
  await page.evaluate(() => { location.hash = '#/message?x=2' })
  await expect(page.locator('.message__row')).toHaveText([/第2轮消息1/, /第2轮消息2/, /第2轮消息3/])
  expect(asked).toEqual([1, 1])
})

test('an order details address that names another order shows that order', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  // two orders of the signed-in provider with different receivers
  const own = orderSeeds.filter((o) => o.servicerInfoId === 1001)
  const a = own[0]!
  const b = own.find((o) => o.receiverName !== a.receiverName)!
  await page.goto(`/#/orderManageDetails?id=${String(a.id)}`)
  await expect(page.getByText(String(a.receiverName), { exact: false }).first()).toBeVisible()
  await page.evaluate((id) => { location.hash = `#/orderManageDetails?id=${id}` }, String(b.id))
  await expect(page.getByText(String(b.receiverName), { exact: false }).first()).toBeVisible()
  await expect(page.getByText(String(a.receiverName), { exact: false })).toHaveCount(0)
  await expect(page.getByText(String(b.orderCode)).first()).toBeVisible()
  expect(errors).toEqual([])
})

test('with the back end stopped, a screen not loaded yet gives the network notice and the address stays', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  await page.goto('/#/personal')
  await expect(page.getByRole('tab', { name: '个人中心' }).or(page.locator('.van-tabbar'))).toBeVisible()
  // the notices are asked for when the page is first idle after the first paint (a frame, a task,
  // then an idle callback): they are in before the network goes, or nothing could show the failure
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(() => requestIdleCallback(done, { timeout: 3000 })))))
  await quiet(page)
  // every request fails from now on, the screens' code included
  await page.route('**/*', (route: Route) => route.abort('connectionrefused'))

  // a tap on a tab whose screen is not loaded
  await page.locator('.van-tabbar-item').filter({ hasText: '图表' }).click()
  await expect(page.getByText(NETWORK_NOTICE)).toBeVisible()
  await expect(page).toHaveURL(/#\/personal$/)

  // an address typed into the web view
  await page.evaluate(() => { location.hash = '#/orderReport' })
  await expect(page).toHaveURL(/#\/personal$/)
  await expect(page.getByText(NETWORK_NOTICE)).toBeVisible()
  await expect(page.locator('.van-tabbar')).toBeVisible()
  expect(errors).toEqual([])
})

test('after-sales: a full first page of one purchase type pages on to the second when scrolled', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request, { acctName: 'aftersales', password: 'Demo@2026' })
  await page.goto('/#/afterSalesManage')
  const codes = page.locator('.aftersale-card').getByText(/^售后单编号：/)
  await expect(codes).toHaveCount(5)
  await scrollToEnd(page)
  await expect(codes).toHaveCount(8)
  await expect(codes.last()).toHaveText('售后单编号：AS2026030019')
  await expect(page.getByText('没有更多了')).toBeVisible()
  expect(errors).toEqual([])
})
