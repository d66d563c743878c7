// Layout on a 375 px phone: what is shown is whole, readable and inside its box.
import { test, expect, type Locator } from '@playwright/test'
import { SELF_RUN } from '../server/seeds/orders'
import { animationsDone, withSession } from './support'

test.use({ viewport: { width: 375, height: 760 } })

/** Lines an element's text is drawn on. */
const lineCount = (el: Locator) => el.evaluate((e) => {
  const range = document.createRange()
  range.selectNodeContents(e)
  return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size
})

async function box(l: Locator) {
  return (await l.boundingBox())!
}

test.beforeEach(async ({ page, request }) => { await withSession(page, request) })

test('the ship pop-up shows the whole address and each label on one line', async ({ page }) => {
  await page.goto('/#/orderManage')
  await page.locator('.order-manage__types').getByRole('tab', { name: /^自营/ }).click()
  await page.locator(`.order-card[data-order-code="${SELF_RUN.partlyShipped.orderCode}"]`).getByRole('button', { name: '发货' }).click()
  const popup = page.locator('.ship-popup')
  const address = popup.getByLabel('收货地址：')
  await expect(address).toBeVisible()
  // nothing of the value scrolls out of its box
  expect(await address.evaluate((e) => e.scrollHeight <= e.clientHeight + 1 && e.scrollWidth <= e.clientWidth + 1)).toBe(true)
  for (const label of await popup.locator('.van-field__label').all()) expect(await lineCount(label)).toBe(1)
})

test('delivery tables break a date only between date and time, a code never', async ({ page }) => {
  await page.goto('/#/orderDeliveryDetails?id=4')
  const cells = page.locator('[data-table="arrivals"] tbody tr').first().locator('td')
  await expect(cells.first()).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  // each part of the date, and the codes, on one line each
  const broken = await cells.evaluateAll((tds) => tds.slice(0, 3).map((td) => {
    const range = document.createRange()
    range.selectNodeContents(td)
    const text = td.textContent!.trim()
    const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size
    return lines > text.split(' ').length ? text : ''
  }))
  expect(broken).toEqual(['', '', ''])
})

test('the member-order delivery list says so when a search matches nothing', async ({ page }) => {
  await page.goto('/#/orderDelivery')
  await expect(page.locator('.delivery-card').first()).toBeVisible()
  await page.getByPlaceholder('订单号查询').fill('NO-SUCH-ORDER')
  await page.getByPlaceholder('订单号查询').press('Enter')
  await expect(page.locator('.delivery-card')).toHaveCount(0)
  await expect(page.getByText('没有更多了')).toBeVisible()
})

test('the phone-code fields keep "+86", placeholders and the code link off the box edges, with one underline', async ({ page }) => {
  for (const path of ['/resetPwd', '/codeIndex']) {
    // a fresh document for each screen, measured once its fonts are in: a hash change alone can
    // leave the previous screen's field on the page while the next one is laid out
    await page.goto('about:blank')
    await page.goto(`/#${path}`)
    const field = page.locator('.phone-code__field').first()
    await expect(field.getByText('+86')).toBeVisible()
    await page.evaluate(() => document.fonts.ready)
    const outer = await box(field)
    const prefix = await box(field.getByText('+86'))
    const send = await box(field.getByText(/获取验证码|发送验证码/))
    expect(prefix.x - outer.x).toBeGreaterThanOrEqual(8)
    expect(outer.x + outer.width - (send.x + send.width)).toBeGreaterThanOrEqual(8)
    const code = await box(page.getByPlaceholder('请输入验证码'))
    expect(code.x - outer.x).toBeGreaterThanOrEqual(8)
    // Vant's own hairline is off: the field's border is the only line under it
    expect(await field.evaluate((e) => getComputedStyle(e, '::after').display)).toBe('none')
  }
})

test('search fields in the top bars are in plain text', async ({ page }) => {
  for (const [path, placeholder] of [['/afterSalesManage', '按退货单、换货单售后编号查询'], ['/fullGiftIndex', '关键字查询']] as const) {
    await page.goto(`/#${path}`)
    const field = page.locator('.van-nav-bar').getByPlaceholder(placeholder)
    await expect(field).toBeVisible()
    expect(await field.evaluate((e) => Number(getComputedStyle(e).fontWeight))).toBeLessThan(600)
  }
})

test('the goods search panel covers the tab indicator and dims the list', async ({ page }) => {
  await page.goto('/#/selfOperatedCommodity')
  await expect(page.locator('.goods-card').first()).toBeVisible()
  await page.locator('.own-goods__search-mark').click()
  const panel = page.locator('.own-goods__search')
  await expect(panel).toBeVisible()
  const line = await box(page.locator('.van-tabs__line'))
  const onTop = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.own-goods__search'), [line.x + line.width / 2, line.y + line.height / 2] as const)
  expect(onTop).toBe(true)
  await expect(page.locator('.van-overlay')).toBeVisible()
  await page.locator('.van-overlay').click({ position: { x: 180, y: 600 } })
  await expect(panel).toBeHidden()
})

test('the chart tooltip stays inside the chart', async ({ page }) => {
  await page.goto('/#/graph')
  const chart = page.locator('.graph canvas').first()
  await expect(chart).toBeVisible()
  await expect(page.locator('.graph__date')).toBeVisible()
  const area = await box(chart)
  const tip = page.locator('.graph__chart > div').filter({ hasText: '订单量(个)' })
  // at the middle a tooltip too wide for either side used to run off the left edge
  for (const x of [area.x + 45, area.x + area.width / 2, area.x + area.width - 45]) {
    await page.mouse.move(x, area.y + area.height / 2)
    await page.mouse.down()
    await page.mouse.up()
    await expect(tip).toBeVisible()
    // the tooltip glides to its place: measured once its transition has ended and a frame moves it no more
    let t = await box(tip)
    await expect(async () => {
      await animationsDone(page)
      const before = await box(tip)
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)))
      t = await box(tip)
      expect(t).toEqual(before)
    }).toPass()
    expect(t.x).toBeGreaterThanOrEqual(area.x - 1)
    expect(t.x + t.width).toBeLessThanOrEqual(area.x + area.width + 1)
  }
})
