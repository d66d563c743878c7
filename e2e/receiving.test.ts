/*
 * Drives the goods-receipt screens in a browser: the two receipt lists, the receipt form, a head's
 * lines, the abnormal receipts and one more list drawn with the same rows. Each test signs in
 * through `withSession`, opens a hash route and compares the shown shipping numbers, in order,
 * with lists built by `heads`. The order of the tests matters: the first two expect head 12 among
 * the heads not yet received, and the third receives it. Requests are collected by listeners set
 * before the step that causes them.
 */
import { test, expect, type Page } from '@playwright/test'
import { withSession, pageErrors, pull, quiet, settled, readmeShot, routerPath } from './support'
import { KEPT_MESSAGE, REFUSED_MESSAGE } from '../server/domains/purchasing'

// Runs in file order on one demo back end: the receipt and the set-to-normal change its records.
test.describe.configure({ mode: 'serial' })

const rows = (page: Page) => page.locator('.receipt-row')
/**
 * Handing an array to `toHaveText` on this locator checks the number of rows, their texts and
 * their order together, so a doubled or missing head fails.
 */
const numbers = (page: Page) => page.locator('.receipt-row__link')
/**
 * Pads to six digits: `head(7)` is FH2026000007 and `head(18)` is FH2026000018. The searches below
 * rely on these zeros.
 */
const head = (id: number) => `FH2026${String(id).padStart(6, '0')}`
const heads = (...ids: number[]) => ids.map(head)
type Shell = { openJPushNotification(event: unknown, json?: string | null): void }

/** The pages the receipt lists asked for, in order. */
function pagesAsked(page: Page): number[] {
  // The array is returned while still empty and filled by the listener as requests go out, so call
  // this before `goto` or page 1 is missed.
  const asked: number[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/erp/ppDistributeAllocateHead/receviceQuery')) asked.push(JSON.parse(r.postData() ?? '{}').page)
  })
  return asked
}

test('shipped heads: first page, a pull for the next, a pull after the end shows no head twice; a search', async ({ page, request }) => {
  await withSession(page, request)
  const errors = pageErrors(page)
  const asked = pagesAsked(page)
  await page.goto('/#/distributionReceipt')
  // Ten heads make the first page. 17 is absent between 18 and 16 although the list by status in
  // the next test does show it.
  await expect(numbers(page)).toHaveText(heads(18, 16, 15, 14, 13, 12, 11, 10, 9, 8))
  await expect(rows(page).first()).toContainText('收货状态未收货')
  await expect(rows(page).nth(2)).toContainText('收货状态已收货')
  // A count of 0 on the button locator proves that a received head offers no second receipt; the
  // row itself stays listed.
  await expect(rows(page).nth(2).getByRole('button', { name: '收货' })).toHaveCount(0)
  // a head not yet received offers receipt even with nothing left to receive
  await expect(rows(page).nth(3)).toContainText('待收货数量0')
  await expect(rows(page).nth(3).getByRole('button', { name: '收货' })).toBeVisible()

  await pull(page)
  // head 17 has not gone out: never listed here
  await expect(numbers(page)).toHaveText(heads(18, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1))
  await pull(page)
  // The pull after the end asks page 2 again instead of going on to page 3. The same seven heads
  // come back, and the count of 17 shows that they are not appended twice.
  await expect.poll(() => asked).toEqual([1, 2, 2])
  await expect(numbers(page)).toHaveCount(17)
  await expect(page.getByText('没有更多了')).toHaveCount(0)

  const search = page.getByPlaceholder('发货单查询')
  // The keyword matches part of a number. Head 17 would fit this one, but this list leaves it out,
  // so the empty text must show.
  await search.fill('000017')
  await search.press('Enter')
  await expect(page.getByText('暂无更多信息')).toBeVisible()
  // Five digits fit 000010 to 000018 and also 000001, which holds 00001 from its second digit on.
  // Without 17 that makes nine heads. This search starts from the icon, the one before from Enter.
  await search.fill('00001')
  await page.locator('.search-nav__icon').click()
  await expect(numbers(page)).toHaveText(heads(18, 16, 15, 14, 13, 12, 11, 10, 1))
  expect(errors).toEqual([])
})

test('heads by receipt status: the tabs, a search on 已收货, pulls, and a push that lands on 未收货', async ({ page, request }) => {
  await withSession(page, request)
  const errors = pageErrors(page)
  await page.goto('/#/distributionReceiptSub')
  await expect(page.getByRole('tab', { name: '未收货', selected: true })).toBeVisible()
  // Ten of the fourteen heads not yet received. The first pull brings 6, 5, 4 and 3, and the
  // second must leave the list as it is.
  await expect(numbers(page)).toHaveText(heads(18, 17, 14, 13, 12, 11, 10, 9, 8, 7))
  await settled(page)
  await readmeShot(page, 'distribution-receipt-sub')
  await pull(page)
  await pull(page)
  await expect(numbers(page)).toHaveText(heads(18, 17, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3))

  await page.getByRole('tab', { name: '已收货' }).click()
  await expect(numbers(page)).toHaveText(heads(16, 15, 2, 1))
  await expect(rows(page).getByRole('button', { name: '收货' })).toHaveCount(0)
  await expect(rows(page).first()).toContainText('收货状态异常收货')
  const search = page.getByPlaceholder('发货单查询')
  await search.fill('000015')
  await search.press('Enter')
  await expect(numbers(page)).toHaveText(heads(15))
  // The pull has to keep the keyword: a reload without it would bring back 16, 2 and 1.
  await pull(page)
  await expect(numbers(page)).toHaveText(heads(15))

  // a push replaces the screen shown, and the list opens anew on 未收货
  await page.goto('/#/')
  await page.goto('/#/distributionReceipt')
  // the rows of the screen left look alike: the list shown is the new one once the router is there
  await expect.poll(() => routerPath(page)).toBe('/distributionReceipt')
  await expect(numbers(page).first()).toBeVisible()
  // Read only after the router has arrived and rows are visible, since the comparison further down
  // needs a depth that no longer moves.
  const depth = await page.evaluate(() => history.length)
  // Calls the page's global function directly, as a push would. The target travels in the JSON
  // text of the second argument; the event object is left empty.
  await page.evaluate(() => (window as unknown as Shell).openJPushNotification({}, JSON.stringify({ linkUrl: 'needServicerSend' })))
  await expect(page).toHaveURL(/#\/distributionReceiptSub$/)
  await expect(page.getByRole('tab', { name: '未收货', selected: true })).toBeVisible()
  await expect(numbers(page).first()).toHaveText(head(18))
  // An equal depth is what tells a replaced entry from an added one; the address alone would look
  // the same in both cases.
  expect(await page.evaluate(() => history.length)).toBe(depth)
  expect(errors).toEqual([])
})

test('a refused receipt keeps the counts; a receipt with one count lowered moves the head to 已收货', async ({ page, request }) => {
  await withSession(page, request)
  const errors = pageErrors(page)
  await page.goto('/#/distributionReceiptSub')
  await rows(page).filter({ hasText: head(14) }).getByRole('button', { name: '收货' }).click()
  await expect(page.locator('.invoice__line')).toHaveCount(3)
  await expect(page.locator('.invoice__line').first()).toContainText('本次发货数量：5')
  await settled(page)
  await readmeShot(page, 'invoice')
  // Leaves the form of head 14 without confirming. Later tests still need this head as not
  // received.
  await page.goBack()

  await rows(page).filter({ hasText: head(18) }).getByRole('button', { name: '收货' }).click()
  await expect(page).toHaveURL(/#\/invoice\?name=receipt$/)
  const count = page.locator('.invoice__count input')
  await expect(count).toHaveValue('3')
  await page.locator('.van-stepper__minus').click()
  // The wait is set up before the tap, because an answer that came first would be missed.
  const refused = page.waitForResponse((r) => r.url().includes('/receiving?'))
  await page.getByRole('button', { name: '确认收货' }).click()
  // the client shows the refusal's message, then the screen its own text
  expect(((await (await refused).json()) as { message: string }).message).toBe(REFUSED_MESSAGE)
  await expect(page.getByText('收货失败')).toBeVisible()
  await expect(page).toHaveURL(/#\/invoice/)
  // The count was lowered from 3 to 2 before sending. Still reading 2 shows that the refusal
  // neither reset the form nor reloaded it.
  await expect(count).toHaveValue('2')

  await page.goBack()

  await rows(page).filter({ hasText: head(12) }).getByRole('button', { name: '收货' }).click()
  await expect(page.locator('.invoice__count input').first()).toHaveValue('2')
  await expect(page.locator('.invoice__count input').last()).toHaveValue('1')
  // Takes the first line from 2 to 1 while the last stays at 1, which agrees with the 已收货数量2 read
  // at the end.
  await page.locator('.van-stepper__minus').first().click()
  await page.getByRole('button', { name: '确认收货' }).click()
  await expect(page.getByText('收货成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/distributionReceiptSub$/)
  // Waits for the first row before looking for the absence of head 12, as a list not yet drawn
  // would also lack it.
  await expect(numbers(page).first()).toHaveText(head(18))
  await expect(numbers(page)).not.toContainText([head(12)])
  await page.getByRole('tab', { name: '已收货' }).click()
  await expect(numbers(page)).toHaveText(heads(16, 15, 12, 2, 1))
  await expect(rows(page).filter({ hasText: head(12) })).toContainText('收货状态异常收货')
  await expect(rows(page).filter({ hasText: head(12) })).toContainText('已收货数量2')
  expect(errors).toEqual([])
})

test("a head's lines from its shipping number; typed in, the screen sends nothing", async ({ page, request }) => {
  await withSession(page, request)
  const errors = pageErrors(page)
  await page.goto('/#/distributionReceipt')
  await numbers(page).filter({ hasText: head(14) }).click()
  await expect(page).toHaveURL(/#\/distributionDetails$/)
  const lines = page.locator('.distribution-details__line')
  await expect(lines).toHaveCount(3)
  await expect(lines.first()).toContainText('订单编号SO20263142')
  // not received yet: no count received; the first line's earlier deliveries are none
  await expect(lines.last()).toContainText('本次收货数量总配送数')
  await expect(lines.last()).toContainText('总配送数/第几次配送3/1')
  // the line on a virtual account shows no experience hall
  await expect(lines.nth(1)).toContainText('所属体验馆所属服务商')
  await expect(lines.last()).toContainText('所属体验馆西湖文三路体验馆')
  await settled(page)
  await readmeShot(page, 'distribution-details')

  // A new page in the same context shares its storage but has no earlier screen behind it. The
  // address carries no head number, so there is nothing to ask lines for.
  const typed = await page.context().newPage()
  const sent: string[] = []
  typed.on('request', (r) => { if (r.url().includes('/PpDistributeAllocateDetail/')) sent.push(r.url()) })
  const typedErrors = pageErrors(typed)
  await typed.goto('/#/distributionDetails')
  await expect(typed.locator('.van-nav-bar__title')).toHaveText('订单详情')
  await expect(typed.locator('.van-nav-bar__left')).toBeVisible()
  await expect(typed.getByText('暂无更多信息')).toBeVisible()
  // An empty `sent` means something only after the page has had time to ask.
  await quiet(typed)
  expect(sent).toEqual([])
  expect([...errors, ...typedErrors]).toEqual([])
})

test('abnormal receipts: search by member order, a card opens its lines, set to normal and gone', async ({ page, request }) => {
  await withSession(page, request)
  const errors = pageErrors(page)
  await page.goto('/#/abnormalAllocationSub')
  const cards = page.locator('.abnormal-receipts__card')
  await expect(cards).toHaveCount(2)
  await expect(cards.first()).toContainText(`发货单号${head(16)}`)
  const search = page.getByPlaceholder('关键字查询')
  await search.fill('SO20263010')
  await search.press('Enter')
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText(head(1))
  // An emptied keyword sent with Enter lifts the filter, so both cards return before one is
  // opened.
  await search.fill('')
  await search.press('Enter')
  await expect(cards).toHaveCount(2)

  await cards.first().locator('.abnormal-receipts__open').click()
  await expect(page).toHaveURL(/#\/distributionDetails$/)
  await expect(page.locator('.distribution-details__line')).toHaveCount(2)
  await page.goBack()

  const kept = page.waitForResponse((r) => r.url().includes('/normalService'))
  await cards.first().getByRole('button', { name: '置为正常' }).click()
  // the client shows the refusal's message, then the screen its own text
  expect(((await (await kept).json()) as { message: string }).message).toBe(KEPT_MESSAGE)
  await expect(page.getByText('失败文案')).toBeVisible()
  await expect(cards).toHaveCount(2)
  // The second card is head 1, the one the search found above. Head 16 was refused just before and
  // must be the card that remains.
  await cards.nth(1).getByRole('button', { name: '置为正常' }).click()
  await expect(page.getByText('置于正常成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/abnormalAllocationSub$/)
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText(head(16))
  expect(errors).toEqual([])
})

test('basic records through the receipt row', async ({ page, request }) => {
  await withSession(page, request)
  const errors = pageErrors(page)
  await page.goto('/#/messageShipList')
  // Head 14, not yet received, is listed here beside received ones, while head 12 is not, although
  // it was received earlier in the run.
  await expect(numbers(page)).toHaveText(heads(16, 15, 14, 2, 1))
  const search = page.getByPlaceholder('关键字查询')
  await search.fill(head(14))
  await search.press('Enter')
  await expect(numbers(page)).toHaveText(heads(14))
  expect(errors).toEqual([])
})
