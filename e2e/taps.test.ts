/*
 * Checks how touch taps land: a save button is tapped again and again while its request is held
 * back, and small controls are probed for the area in which they react. `hold` parks matching
 * requests in a Playwright route, so a test decides when the server gets them, and `tapQuickly`
 * sends raw touches without waiting for the button to be free. The targets in `SMALL` feed one
 * test that visits their screens in turn. Each test calls `withSession` before it opens a screen.
 */
import { test, expect, type Page } from '@playwright/test'
import { animationsDone, missedTaps, missedTapsOn, quiet, withSession, type TapTarget } from './support'

/** Holds every request to `pattern` until `release()`; counts them as they arrive. */
async function hold(page: Page, pattern: string) {
  // The empty function is replaced at once, because a Promise runs its executor synchronously;
  // from then on `open` resolves the current `gate`.
  let open: () => void = () => {}
  let gate = new Promise<void>((r) => { open = r })
  // An object, so that a caller reading `update.seen.count` later sees the increments; a returned
  // number would stay at 0.
  const seen = { count: 0 }
  await page.route(pattern, async (route) => {
    // Counted before the wait, so a request shows up in the count while it is still held.
    seen.count++
    await gate
    await route.continue()
  })
  return {
    seen,
    release: () => {
      // `open()` has to come first: building the new gate overwrites `open`, and the old promise
      // could then no longer be resolved, leaving the held requests stuck. Requests that arrive
      // after this wait on the new gate until the next release.
      open()
      gate = new Promise<void>((r) => { open = r })
    },
  }
}

/** Quick taps at the middle of an element, as a finger gives them (no waiting for it to be free). */
async function tapQuickly(page: Page, selector: string, times: number): Promise<void> {
  // `boundingBox` gives null for an element that isn't visible, so callers wait for visibility
  // first. The touch goes to a point on the page, and whatever lies on top there receives it, such
  // as a blocking layer.
  const box = (await page.locator(selector).boundingBox())!
  for (let i = 0; i < times; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

test('taps stay blocked while a request is under way, also right after a notice that the loading notice leaves up', async ({ page, request }) => {
  await withSession(page, request)
  // The route is set before the first tap, or the first request would pass without being held or
  // counted.
  const update = await hold(page, '**/api/frame/app/service/fwAccount/update')
  await page.goto('/#/changeNickName?userName=星河运营')
  const save = '.account-change__action button'
  await expect(page.locator(save)).toBeVisible()

  await tapQuickly(page, save, 3)
  // The poll ends as soon as the count is 1. A late extra request from these three taps would
  // still show, as it would push the final total from 2 to 3.
  await expect.poll(() => update.seen.count).toBe(1)
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  await expect(page.locator('.app-busy')).toBeVisible()
  // Vant's page-wide class is not used
  expect(await page.evaluate(() => document.body.className)).not.toContain('unclickable')
  // Lets the first request through and closes the gate again, so the second save below is held
  // too.
  update.release()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page.locator('.app-busy')).toBeHidden()

  // within 1.5 s of "修改成功", a name changed again (the saved one is not sent twice): the notice
  // stays readable, and the taps are blocked all the same
  await page.getByPlaceholder('请输入昵称').fill('星河运营二')
  await tapQuickly(page, save, 3)
  await expect.poll(() => update.seen.count).toBe(2)
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(page.locator('.app-busy')).toBeVisible()
  await quiet(page, /fwAccount\/update/)
  expect(update.seen.count).toBe(2)
  update.release()
  await expect(page.locator('.app-busy')).toBeHidden()
  expect(update.seen.count).toBe(2)
})

// Each kind of small control, on the screens that show it.
const SMALL: TapTarget[] = [
  { path: '/batchReceipt', what: 'a check box', target: (p) => p.getByRole('checkbox', { name: '选择第1单' }) },
  { path: '/batchReceipt', what: 'a stepper minus', target: (p) => p.getByRole('button', { name: /^减少 / }).first() },
  { path: '/batchReceipt', what: 'a stepper plus', target: (p) => p.getByRole('button', { name: /^增加 / }).first() },
  { path: '/fullGiftAdd', what: 'a goods-line add icon', target: (p) => p.getByRole('button', { name: '赠品信息添加' }) },
  { path: '/fullGiftAdd', what: 'a goods-line delete icon', target: (p) => p.getByRole('button', { name: '赠品信息删除' }) },
  { path: '/fullGiftAdd', what: 'the other add icon', target: (p) => p.getByRole('button', { name: '商品信息添加' }) },
  { path: '/lookInvoice', what: 'a 查看 link', target: (p) => p.getByRole('link', { name: '查看' }).first() },
  { path: '/openInvoice', what: 'a 查看 link', target: (p) => p.getByRole('link', { name: '查看' }).first() },
  { path: '/openInvoice', what: 'a 录入发票信息 link', target: (p) => p.getByRole('link', { name: '录入发票信息' }).first() },
  { path: '/openInvoice', what: "the bar's search icon", target: (p) => p.getByRole('button', { name: '搜索' }) },
  { path: '/UGC', what: '修改', target: (p) => p.getByRole('button', { name: '修改', exact: true }).first() },
  { path: '/UGC', what: '删除', target: (p) => p.getByRole('button', { name: '删除', exact: true }).first() },
  { path: '/UGC', what: '提交审核', target: (p) => p.getByRole('button', { name: '提交审核', exact: true }).first() },
  { path: '/changeSex', what: 'a radio', target: (p) => p.getByRole('radio', { name: '男' }) },
  { path: '/ugcAdd', what: 'a radio', target: (p) => p.getByRole('radio', { name: '图文' }) },
  { path: '/ugcAdd', what: 'the tag link', target: (p) => p.getByRole('button', { name: '选择标签' }) },
  { path: '/offlineDetails', what: 'a form radio', target: (p) => p.getByRole('radio', { name: '大型' }) },
  { path: '/offlineDetails', what: 'a size radio', target: (p) => p.getByRole('radio', { name: '60人以上' }) },
  { path: '/addressMaintenance', what: 'the edit icon', target: (p) => p.getByRole('button', { name: '编辑' }).first() },
  { path: '/addPrivateDomainManage', what: '获取经纬度', target: (p) => p.getByRole('button', { name: '获取经纬度' }) },
  { path: '/orderManage', what: 'a card tab', target: (p) => p.getByRole('tab', { name: /^同城/ }) },
  { path: '/orderManage', what: 'a line tab', target: (p) => p.getByRole('tab', { name: /^全部/ }).first() },
  { path: '/distributingDelivery', what: 'a card tab over the list', target: (p) => p.getByRole('tab', { name: '已发货' }) },
  { path: '/inventoryCheck', what: 'an inline link', target: (p) => p.getByRole('link', { name: '差异库存查看' }).first() },
  { path: '/experienceInvoice', what: 'an inline link', target: (p) => p.locator('.hall-head').getByRole('link').first() },
  { path: '/channelInfor', what: 'its search icon', target: (p) => p.getByRole('button', { name: '搜索' }) },
  { path: '/report', what: 'the goods add icon', target: (p) => p.getByRole('button', { name: '添加', exact: true }) },
  { path: '/integralManagePay', what: 'the withdraw link', target: (p) => p.getByRole('link', { name: '提现' }) },
]

test('each kind of small control takes a tap anywhere in the 44 × 44 px around its centre', async ({ page, request }) => {
  // All targets in `SMALL` are probed within this one test, hence the longer limit.
  test.setTimeout(120_000)
  await withSession(page, request)
  expect(await missedTapsOn(page, SMALL)).toEqual({})
})

test('a stepper keeps its look: 28 px buttons, the number clear of their hit areas', async ({ page, request }) => {
  await withSession(page, request)
  await page.goto('/#/batchReceipt')
  const plus = page.getByRole('button', { name: /^增加 / }).first()
  await expect(plus).toBeVisible()
  // With `content-box` clipping the background isn't painted under the padding, so padding can
  // widen the hit area while the drawn button stays 28 px.
  const drawn = await plus.evaluate((el) => {
    const cs = getComputedStyle(el)
    return [cs.width, cs.height, cs.backgroundClip]
  })
  expect(drawn).toEqual(['28px', '28px', 'content-box'])
  // a tap on the number's middle reaches the number
  const input = page.locator('.van-stepper__input').first()
  // Tests three points on the number's middle line. For an input 32 px wide starting at x = 100
  // these are 102, 116 and 130. `elementFromPoint` returns the topmost element, so a stepper
  // button reaching over the number makes the result false.
  const reached = await input.evaluate((el) => {
    const r = el.getBoundingClientRect()
    return [r.left + 2, r.left + r.width / 2, r.right - 2].every((x) => document.elementFromPoint(x, r.top + r.height / 2) === el)
  })
  expect(reached).toBe(true)
})

test('the check box of a goods card takes a tap in its 44 px, in the picker', async ({ page, request }) => {
  await withSession(page, request)
  await page.goto('/#/fullGiftAdd')
  await page.getByRole('button', { name: '赠品信息添加' }).click()
  const box = page.locator('.van-popup .sku-card').first().getByRole('checkbox')
  await expect(box).toBeVisible()
  // The pop-up may still be moving when the box becomes visible, and positions measured during
  // that time would be out of date by the tap.
  await animationsDone(page)
  expect(await missedTaps(box)).toEqual([])
  // a tap at the corner of its 44 px ticks it
  const r = (await box.boundingBox())!
  // 20 px from the centre on both axes, just inside the 22 px that half of 44 allows. A box drawn
  // 20 px wide from x = 100 has its centre at 110 and is tapped at 130, outside the drawing. The
  // box must still be unticked here, since one tap on a ticked box would clear it.
  await page.touchscreen.tap(r.x + r.width / 2 + 20, r.y + r.height / 2 + 20)
  await expect(box).toHaveAttribute('aria-checked', 'true')
})
