/*
 * Drives the order list, details, tracking and package delivery screens in a browser and compares
 * them with values computed from the seed rows. The helpers at the top supply both sides of each
 * check: countOf and idOf give expected values, the locator functions find what is on screen. Each
 * test runs withSession before it opens a hash route. Request listeners go on before the step that
 * causes the traffic, because Playwright reports only what is sent after the listener is attached.
 * The arrays they fill keep growing and are read near the end.
 */
import { test, expect, type Page, type Request } from '@playwright/test'
import { orderSeeds, deliverySeeds, OWN_ORG, SELF_RUN, SHOWCASE } from '../server/seeds/orders'
import { withSession, pageErrors, readmeShot, scrollToEnd } from './support'

/**
 * Expected counts and ids come from rows of OWN_ORG alone; counting another servicer's orders here
 * would make the tab totals too high.
 */
const own = orderSeeds.filter((o) => o.servicerInfoId === OWN_ORG)
/**
 * An empty status list means no status filter. orderStatus goes through String, so a seed value of
 * 2 matches '2', while purchaseType is compared strictly and has to be a string. For example,
 * countOf('1', ['2', '3', '4']) counts 集采 orders in any of those three statuses.
 */
const countOf = (type: string, statuses: string[] = []) =>
  own.filter((o) => o.purchaseType === type && (!statuses.length || statuses.includes(String(o.orderStatus)))).length
/**
 * The code has to exist among the own orders: the exclamation mark only quiets the compiler, and
 * an unknown code throws when id is read.
 */
const idOf = (code: string) => own.find((o) => o.orderCode === code)!.id

/**
 * Pairs each tab label with the orderStatus values it covers. The empty list stands for every
 * status, and 待收货 gathers three of them.
 */
const STATUS_TABS: [string, string[]][] = [['全部', []], ['待付款', ['1']], ['待收货', ['2', '3', '4']], ['已完成', ['6']], ['已取消', ['5']]]
const TYPES: [string, string][] = [['1', '集采'], ['2', '同城'], ['3', '自营'], ['TRY_SALE', '试销']]

/**
 * An exact name is needed because role names otherwise match by substring.
 */
const statusTab = (page: Page, name: string) => page.locator('.order-manage__status').getByRole('tab', { name, exact: true })
/**
 * Matches by prefix because the title changes: the selected tab reads like 集采(3), the others just
 * 集采. An exact name would lose the tab as soon as it is selected.
 */
const typeTab = (page: Page, text: string) => page.locator('.order-manage__types').getByRole('tab', { name: new RegExp(`^${text}`) })
const cards = (page: Page) => page.locator('.order-card')
/**
 * Finds a card by its order code, so the locator still holds when its status text or place in the
 * list changes.
 */
const card = (page: Page, code: string) => page.locator(`.order-card[data-order-code="${code}"]`)
/**
 * Returns the live array, so call this before the list opens or page 1 is missed. The pattern
 * accepts URLs ending in query or queryPageForSelf and nothing after them.
 */
const listRequests = (page: Page): Request[] => {
  const seen: Request[] = []
  page.on('request', (r) => { if (/\/api\/ec\/ecOrderInfo\/query(PageForSelf)?$/.test(r.url())) seen.push(r) })
  return seen
}

async function openList(page: Page) {
  await page.goto('/#/orderManage')
  // Waiting for a first card keeps later taps and counts from running on a list that has not
  // loaded; it also means the session must own at least one order.
  await expect(cards(page).first()).toBeVisible()
}

test('each status and purchase-type tab shows its count in the title', async ({ page, request }) => {
  await withSession(page, request)
  const errors = pageErrors(page)
  await openList(page)
  // No type tab has been tapped yet, so 集采 is the selected one and its count has to follow each
  // status. Under 待收货, for instance, it is the number of 集采 orders in status 2, 3 or 4.
  for (const [name, statuses] of STATUS_TABS) {
    await statusTab(page, name).click()
    await expect(typeTab(page, '集采')).toHaveText(`集采(${countOf('1', statuses)})`)
    // A plain string is compared with the whole text, so this fails if an unselected tab carries a
    // count.
    await expect(typeTab(page, '同城')).toHaveText('同城')
  }
  // The loop ends on 已取消. Going back to 全部 is needed because the counts below are taken without a
  // status filter.
  await statusTab(page, '全部').click()
  for (const [code, text] of TYPES) {
    await typeTab(page, text).click()
    await expect(typeTab(page, text)).toHaveText(`${text}(${countOf(code)})`)
    // Selecting a type must also remove the count from the tab selected before it.
    for (const [, other] of TYPES.filter(([c]) => c !== code)) await expect(typeTab(page, other)).toHaveText(other)
  }
  await typeTab(page, '自营').click()
  await expect(card(page, SELF_RUN.partlyShipped.orderCode)).toBeVisible()
  // A toast still on screen would end up in the screenshot.
  await expect(page.locator('.van-toast')).toBeHidden()
  await readmeShot(page, 'order-list')
  expect(errors).toEqual([])
})

test('scrolling loads the next page and the list ends with 没有更多了', async ({ page, request }) => {
  await withSession(page, request)
  const asked = listRequests(page)
  await openList(page)
  await expect(cards(page)).toHaveCount(10)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(20)
  // Compares the whole sequence, so a page asked twice, giving [1, 2, 2], fails as well as a
  // missing one.
  expect(asked.map((r) => r.postDataJSON().page)).toEqual([1, 2])
  // rows once laid out may be skipped off screen, keeping their height
  await expect.poll(() => cards(page).first().evaluate((c) => getComputedStyle(c.parentElement!).contentVisibility)).toBe('auto')

  await typeTab(page, '同城').click()
  await expect(cards(page)).toHaveCount(10)
  await scrollToEnd(page)
  // One scroll has to bring in the rest: the first page shows 10, and the last request must be
  // page 2. The seeds therefore need more than ten 同城 orders, but no more than two pages hold.
  await expect(cards(page)).toHaveCount(countOf('2'))
  await expect(page.getByText('没有更多了')).toBeVisible()
  const last = asked.at(-1)!.postDataJSON()
  expect(last.page).toBe(2)
  // Conditions are read by their place in the list, so inserting one ahead of purchaseType or
  // servicerInfoId breaks these two checks.
  expect(last.queryParamList[2]).toMatchObject({ field: 'purchaseType', value: '2' })
  expect(last.queryParamList[3]).toMatchObject({ field: 'servicerInfoId', value: OWN_ORG })
  // An absence check passes at once on a short list, so it comes after the end text shows that
  // every row is loaded.
  await expect(page.getByText('SO2026030299001')).toHaveCount(0)
})

test('ships the rest of a partly shipped order; an order already shipped in full is refused', async ({ page, request, context }) => {
  await withSession(page, request)
  const errors = pageErrors(page)
  // Holds parsed bodies rather than requests, so they can be compared directly at the end.
  const shipments: unknown[] = []
  page.on('request', (r) => { if (r.url().endsWith('/sendGoods')) shipments.push(r.postDataJSON()) })
  await openList(page)
  await typeTab(page, '自营').click()
  await statusTab(page, '待收货').click()
  await expect(card(page, SELF_RUN.partlyShipped.orderCode)).toBeVisible()
  // only paid self-run orders awaiting shipment can be shipped
  await expect(card(page, SELF_RUN.awaitingUnpaid.orderCode).getByRole('button')).toHaveCount(0)

  const partly = card(page, SELF_RUN.partlyShipped.orderCode)
  await partly.getByRole('button', { name: '发货' }).click()
  const popup = page.locator('.ship-popup')
  await expect(popup.getByText('订单发货')).toBeVisible()
  // The pop-up proposes what is left to ship: 5 in total less 2 already shipped gives 3.
  await expect(popup.getByLabel('本次发货数量：')).toHaveValue('3')
  await expect(popup.getByLabel('已发货数量：')).toHaveValue('2')
  await expect(popup.getByLabel('商品总数量：')).toHaveValue('5')
  await expect(popup.getByLabel('订单号：')).toHaveValue(SELF_RUN.partlyShipped.orderCode)
  await popup.getByRole('button', { name: '确定发货' }).click()
  await expect(page.getByText('发货成功')).toBeVisible()
  await expect(popup).toBeHidden()
  // The outer array is exact, so one shipment and no more was sent. objectContaining leaves other
  // fields free, but deliverCount must be the number 3, not the text '3'.
  expect(shipments).toEqual([expect.objectContaining({ id: idOf(SELF_RUN.partlyShipped.orderCode), deliverCount: 3 })])
  await expect(partly.locator('.order-card__status')).toHaveText('待收货')
  // The test neither reloads nor pulls here, so the card itself has to swap 发货 for 到达 after the
  // shipment.
  await expect(partly.getByRole('button', { name: '到达' })).toBeVisible()

  // meanwhile another device ships a second order in full
  const other = await context.newPage()
  // Pages of one browser context share cookies and local storage, which is why this second page
  // opens the list without its own withSession.
  await other.goto('/#/orderManage')
  await typeTab(other, '自营').click()
  await statusTab(other, '待收货').click()
  await card(other, SELF_RUN.awaitingToo.orderCode).getByRole('button', { name: '发货' }).click()
  await other.locator('.ship-popup').getByRole('button', { name: '确定发货' }).click()
  await expect(other.getByText('发货成功')).toBeVisible()
  await other.close()

  // this list still offers it; nothing is left to ship
  await card(page, SELF_RUN.awaitingToo.orderCode).getByRole('button', { name: '发货' }).click()
  // The row on this page is out of date, yet the pop-up shows 0, so its figures have to reflect
  // the other page's shipment.
  await expect(popup.getByLabel('本次发货数量：')).toHaveValue('0')
  await popup.getByRole('button', { name: '确定发货' }).click()
  await expect(page.getByText('商品已经全部发货')).toBeVisible()
  // A refusal keeps the pop-up open, so it has to be cancelled by hand.
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '取消' }).click()
  await expect(popup).toBeHidden()
  // Still one: the listener hangs on this page, not on the context, so the other page's shipment
  // is not counted, and the refused attempt sent no sendGoods request.
  expect(shipments).toHaveLength(1)
  expect(errors).toEqual([])
})

test('arrival asks first and then completes the order', async ({ page, request }) => {
  await withSession(page, request)
  // Keeps URLs because the order id travels in the path.
  const arrivals: string[] = []
  page.on('request', (r) => { if (r.url().includes('/reciveGoods/')) arrivals.push(r.url()) })
  await openList(page)
  await typeTab(page, '自营').click()
  const shipped = card(page, SELF_RUN.shippedFull.orderCode)
  await shipped.getByRole('button', { name: '到达' }).click()
  // the confirm dialog itself: a loading notice fading out is a dialog too
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('确定订单货物已到达？')).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  // Read after the dialog has closed, so it shows that cancelling sent nothing.
  expect(arrivals).toEqual([])

  await shipped.getByRole('button', { name: '到达' }).click()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('货物到达成功')).toBeVisible()
  // Exactly one call, and the closing $ stops a longer id with the same ending path from matching.
  expect(arrivals).toEqual([expect.stringMatching(new RegExp(`/reciveGoods/${idOf(SELF_RUN.shippedFull.orderCode)}$`))])
  await expect(shipped.locator('.order-card__status')).toHaveText('已完成')
  await expect(shipped.getByRole('button')).toHaveCount(0)
})

test('a row opens its details by id; back restores the tabs with the rows handed back', async ({ page, request }) => {
  await withSession(page, request)
  const errors = pageErrors(page)
  const asked = listRequests(page)
  await openList(page)
  await statusTab(page, '待收货').click()
  await typeTab(page, '同城').click()
  const count = countOf('2', ['2', '3', '4'])
  await expect(typeTab(page, '同城')).toHaveText(`同城(${count})`)
  // Nothing is scrolled here, so all the matching orders have to come with the first load.
  await expect(cards(page)).toHaveCount(count)
  const first = cards(page).first()
  // Read before the tap, because the first-card locator finds nothing once the details page has
  // replaced the list.
  const code = (await first.getAttribute('data-order-code'))!
  await first.locator('.order-card__open').click()

  // The trailing & requires at least one more parameter after the id.
  await expect(page).toHaveURL(new RegExp(`#/orderManageDetails\\?id=${idOf(code)}&`))
  await expect(page.locator('.van-nav-bar__title')).toHaveText('订单详情')
  await expect(page.getByText(`订单编号：${code}`)).toBeVisible()
  await expect(page.getByText('同城订单')).toBeVisible()

  // Marks how many list requests were made before leaving. The same number after coming back means
  // the rows and the tab count were restored without asking the server again.
  const before = asked.length
  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/orderManage\?/)
  await expect(statusTab(page, '待收货')).toHaveAttribute('aria-selected', 'true')
  await expect(typeTab(page, '同城')).toHaveAttribute('aria-selected', 'true')
  await expect(typeTab(page, '同城')).toHaveText(`同城(${count})`)
  await expect(card(page, code)).toBeVisible()
  expect(asked.length).toBe(before)
  expect(errors).toEqual([])
})

test('a deep link by order code shows the order; tracking shows the stages and the carrier trace', async ({ page, request }) => {
  await withSession(page, request)
  const errors = pageErrors(page)
  const code = SHOWCASE.tracking.orderCode
  await page.goto('/#/')
  // the router follows address changes once its first navigation is done
  await expect(page.getByRole('button', { name: '订单管理', exact: true })).toBeVisible()
  await page.goto(`/#/orderManageDetails?orderCode=${code}`)
  await expect(page.getByText('订单待收货')).toBeVisible()
  await expect(page.getByText(`订单编号：${code}`)).toBeVisible()
  await expect(page.getByText('商品总价')).toBeVisible()
  await expect(page.locator('.order-details')).toContainText('集采订单')
  await expect(page.locator('.van-toast')).toBeHidden()
  await readmeShot(page, 'order-details', { fullPage: true })

  await page.getByText('商品配送详情').click()
  await expect(page).toHaveURL(new RegExp(`#/singleDeliveryDetails\\?id=${idOf(code)}$`))
  await expect(page.locator('.van-nav-bar__title')).toHaveText('订单跟踪')
  await expect(page.getByText(`订单内${own.find((o) => o.orderCode === code)!.productTotalNum}件商品`)).toBeVisible()
  const picture = own.find((o) => o.orderCode === code)!.orderPicId as string
  // orderPicId may list several ids separated by commas, and the first is the one shown: 'a,b'
  // gives a. The origin is taken from the page so that no host or port is fixed here.
  await expect(page.locator('.logistics-goods img')).toHaveAttribute('src', `${new URL(page.url()).origin}/api/file/fileIo/viewForApp?id=${picture.split(',')[0]}`)
  const stages = page.locator('.single-delivery__stages .logistics-order-state__name')
  // Given an array, toHaveText checks the number of stages, their order and each text.
  await expect(stages).toHaveText(['下单成功', '供应商发货', '运营商发货', '服务商发货', '确认收货'])
  // The stage in progress is the fourth, but the trace shown at first belongs to the third, 运营商发货.
  await expect(page.locator('.single-delivery__stages .van-step--process')).toContainText('服务商发货')
  const trace = page.locator('.single-delivery__trace')
  await expect(trace.locator('.logistics-order-state__title')).toHaveText('运营商发货的物流详情')
  await expect(trace.locator('.logistics-order-state__name')).toHaveCount(5)
  await expect(trace.locator('.logistics-order-state__name').first()).toContainText('已签收')
  await expect(page.locator('.van-toast')).toBeHidden()
  await readmeShot(page, 'order-tracking', { fullPage: true })

  // nth counts from zero, so this is 供应商发货, the second stage.
  await stages.nth(1).click()
  await expect(trace.locator('.logistics-order-state__title')).toHaveText('供应商发货的物流详情')
  await expect(trace.locator('.logistics-order-state__name')).toHaveCount(3)
  // Tapping 下单成功 brings up no trace of its own; the one picked before stays.
  await stages.nth(0).click()
  await expect(trace.locator('.logistics-order-state__title')).toHaveText('供应商发货的物流详情')

  // Home was opened before the details, so two steps back lead from tracking to the details and
  // then home.
  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/orderManageDetails\?orderCode=/)
  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/$/)
  expect(errors).toEqual([])
})

test('an order with after-sales lines shows its progress steps instead of the banner', async ({ page, request }) => {
  await withSession(page, request)
  await page.goto(`/#/orderManageDetails?id=${idOf(SHOWCASE.aftersales.orderCode)}`)
  const steps = page.locator('.order-status-show__step')
  await expect(steps).toHaveCount(4)
  // Four steps are drawn, but only the first two are marked as reached.
  await expect(page.locator('.order-status-show__step--reached')).toHaveCount(2)
  await expect(steps.first().locator('.order-status-show__label')).toHaveText('提交申请')
  await expect(steps.first().locator('.order-status-show__date').first()).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  await expect(page.locator('.order-box-top')).toHaveCount(0)
  await expect(page.locator('.order-details')).toContainText('处理中')
})

test('tracking of an order without shipping records says so', async ({ page, request }) => {
  await withSession(page, request)
  await page.goto(`/#/singleDeliveryDetails?id=${idOf(SELF_RUN.unpaid.orderCode)}`)
  await expect(page.getByText('暂无物流信息，请稍等查看')).toBeVisible()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('订单跟踪')
  await expect(page.locator('.logistics-order-state')).toHaveCount(0)
})

test('a failed fetch leaves the bar and its way out', async ({ page, request }) => {
  await withSession(page, request)
  await page.goto('/#/orderManageDetails?id=999999')
  await expect(page.getByText('记录不存在')).toBeVisible()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('订单详情')
  // The test opened no home page of its own before this, yet the arrow still has to lead there.
  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/$/)
})

test('package delivery splits the deliveries into not yet made and made', async ({ page, request }) => {
  await withSession(page, request)
  const record = deliverySeeds[2]!
  // Entry status may be a number or a string in the seeds, hence the String call before each
  // comparison below.
  const entries = record.distributionList as { status: number | string }[]
  await page.goto(`/#/packageDeliveryDetails?id=${record.id}`)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('配送详情')
  const shown = page.locator('.package-delivery__card')
  // The screen opens on entries with status 0; the 已配送 tab then replaces them with those of status
  // 1. The record needs at least one of the former for the first-card checks.
  await expect(shown).toHaveCount(entries.filter((e) => String(e.status) === '0').length)
  await expect(shown.first()).toContainText(`订单编号：${record.orderCode}`)
  await expect(shown.first()).toContainText('订单类型：同城')
  await page.getByRole('tab', { name: '已配送' }).click()
  await expect(shown).toHaveCount(entries.filter((e) => String(e.status) === '1').length)
})
