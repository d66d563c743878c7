/*
 * Walks through separate screens on a small phone viewport and checks what a user can see, tap and
 * send. Most tests sign in with `withSession`, open a hash route, act through the shared locators
 * and then compare texts, positions or request bodies. Several move between addresses that differ
 * only in their query, or make requests fail on purpose by route or by switching the context
 * offline. Listeners and response waits are set before the action they observe. The small helpers
 * at the top serve the wheel pop-ups and the shop form.
 */
import { test, expect, type Page, type Request } from '@playwright/test'
import { squarePng } from '../server/seeds/pictures'
import { withSession, pageErrors, settled, LIMITED } from './support'

// What a user met on a 375 × 667 phone: bars under frames, dead tiles, links that open nothing,
// screens that kept the rows of another address, kept streets and operators, invented map points.
test.use({ viewport: { width: 375, height: 667 } })

const AFTERSALES = { acctName: 'aftersales', password: 'Demo@2026' }
const SHOP_NEW = { acctName: 'shopnew', password: 'Demo@2026' }
/**
 * Must stay equal to the viewport height set above, as the position checks use it for the lower
 * edge of the screen.
 */
const HEIGHT = 667

/**
 * Returns a live list that later requests keep filling. Give it a pattern without the global flag:
 * such a pattern remembers its last position between `test` calls and would skip matches.
 */
function seen(page: Page, part: string | RegExp): Request[] {
  const list: Request[] = []
  page.on('request', (r) => { if (typeof part === 'string' ? r.url().includes(part) : part.test(r.url())) list.push(r) })
  return list
}

const title = (page: Page) => page.locator('.van-nav-bar__title')
/**
 * Limited to the visible pop-up, because a screen can hold several wheels and the hidden ones
 * would match too.
 */
const wheel = (page: Page) => page.locator('.van-popup:visible .van-picker')
/**
 * Sends the click straight to the option, with no scrolling or check of what lies on top, so
 * options outside the visible part of the wheel can be chosen as well. The text may match in part;
 * the first hit is taken.
 */
const pickOption = (page: Page, text: string) => page.locator('.van-popup:visible .van-picker-column__item', { hasText: text }).first().dispatchEvent('click')
const confirmWheel = (page: Page) => page.locator('.van-popup:visible .van-picker__confirm').click()
/**
 * The full-width colon belongs to the label in the form. Callers pass the bare label, and
 * `textarea` covers fields with several lines.
 */
const shopInput = (page: Page, label: string) => page.locator('.van-field').filter({ hasText: `${label}：` }).locator('input, textarea').first()

test('the withdrawal screen inside 积分管理 shows its own bar, and its 提现账号 opens the account form', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request, AFTERSALES)
  await page.goto('/#/integralManage')
  const frame = page.frameLocator('.integral-manage__frame')
  await expect(frame.locator('.integral-pay__points')).not.toHaveText('')
  await frame.getByRole('link', { name: '提现' }).click()
  await expect(frame.locator('.van-nav-bar__title')).toHaveText('积分提现')

  // Playwright gives boxes inside a frame relative to the main page's viewport, so the outer bar
  // and the text in the frame can be compared directly.
  const outer = (await page.locator('.integral-manage .van-nav-bar').boundingBox())!
  const account = (await frame.getByText('提现账号').boundingBox())!
  // The text must begin below the outer bar and end by 667, otherwise a finger could not reach it.
  expect(account.y).toBeGreaterThanOrEqual(outer.y + outer.height)
  expect(account.y + account.height).toBeLessThanOrEqual(HEIGHT)
  // a finger where the text shows
  await page.mouse.click(account.x + account.width / 2, account.y + account.height / 2)
  await expect(frame.locator('.van-nav-bar__title')).toHaveText('提现账号')
  await expect(frame.getByText('保存')).toBeVisible()
  // The outer title is unchanged, which shows that the account form opened within the frame and
  // did not replace the whole page.
  await expect(page.locator('.integral-manage .van-nav-bar__title')).toHaveText('积分管理')
  expect(errors).toEqual([])
})

test('the UGC cover is picked through its tile', async ({ page, request }) => {
  await withSession(page, request)
  await page.goto('/#/ugcAdd?noticeType=FUN_SERVICE&contentWay=SHORT_VIDEO')
  const tile = page.locator('.ugc-form__cover .van-uploader__upload')
  await expect(tile).toBeVisible()
  const box = (await tile.boundingBox())!
  // The size is checked apart from visibility, since a tile squeezed to a few pixels would still
  // count as visible.
  expect(box.width).toBeGreaterThan(40)
  expect(box.height).toBeGreaterThan(40)
  const uploaded = page.waitForResponse((r) => r.url().includes('/fileIo/upload'))
  // Both waits exist before the tap: the file chooser opens because of it, and the upload may
  // start as soon as the file is set.
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: squarePng('#19c375', 64) })
  expect((await uploaded).ok()).toBe(true)
  await expect(page.locator('.ugc-form__cover .van-uploader__preview')).toHaveCount(1)
})

test('approval screens opened from a link: the task as JSON text or taskId; bad JSON opens the bar alone', async ({ page, request }) => {
  const errors = pageErrors(page)
  const approvals = seen(page, '/myjob/commonApprove/')
  const popup = page.locator('.audit-popup')
  // Goes through the whole dialogue with the same choice and text each time, so the three
  // addresses differ only in how they name the task.
  async function approve(): Promise<void> {
    await page.getByRole('button', { name: '办理' }).click()
    await popup.getByText('同意').click()
    await popup.getByPlaceholder('请输入审核意见').fill('同意付款')
    await popup.getByRole('button', { name: '确定' }).click()
  }

  await withSession(page, request, LIMITED)
  // Opens the to-do list first to leave an entry behind the approval screen; a successful approval
  // must lead back to it.
  await page.goto('/#/toDo')
  await expect(page.locator('.to-do-list__row').first()).toBeVisible()
  // The JSON holds quotes and braces, so it is encoded to travel as one query value.
  await page.goto(`/#/finPayOrder/audit?id=52&flowParam=${encodeURIComponent(JSON.stringify({ taskId: 'T803' }))}`)
  await expect(page.locator('.finance-card').first()).toContainText('ZYFK20260003')
  await approve()
  await expect(page.locator('.van-notify')).toHaveText('结算单提交审核成功')
  await expect(page).toHaveURL(/#\/toDo$/)
  // The last part of the path is the task, here T803, and the body is compared whole. One entry in
  // the list also rules out a double send.
  expect(approvals.map((r) => [r.url().split('/').pop(), r.postDataJSON()])).toEqual([['T803', { type: '1', resultMessage: '同意付款', result: true }]])

  // taskId alone: sent for that task (already dealt with, so the server refuses it)
  await page.goto('/#/finSettleSelfOrder/audit?id=28&taskId=T803')
  await expect(page.locator('.settle-audit__line')).toHaveCount(2)
  await approve()
  await expect(page.getByText('任务不存在或已办理')).toBeVisible()
  // `approvals` still holds the first request, so two entries mean that the second screen sent
  // exactly one.
  expect(approvals.map((r) => r.url().split('/').pop())).toEqual(['T803', 'T803'])

  // a task text that is no JSON: bar and back arrow, nothing asked or sent
  const asked = seen(page, /selfrun|SelfOrder|finPay|myjob/i)
  await page.goto('/#/toDo')
  await expect(page.locator('.to-do-list__row').first()).toBeVisible()
  // The value decodes to an opened brace followed by taskId, which cannot be parsed.
  await page.goto('/#/finSettleSelfOrder/audit?id=28&flowParam=%7BtaskId')
  await expect(title(page)).toHaveText('流程办理-结算单审核')
  await expect(page.locator('.van-nav-bar__left')).toBeVisible()
  // Runs the full dialogue even here: the pop-up must stay open after 确定, and the empty `asked`
  // proves that no request left the page.
  await approve()
  await expect(popup).toBeVisible()
  await settled(page)
  expect(asked).toEqual([])
  expect(errors).toEqual([])
})

test('a query-only change builds each screen anew with the rows of its new address', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  const steps = page.locator('.view-progress__step')
  // Addresses that differ only after the hash do not reload the document, so the app itself has to
  // notice the new query. Flow 9001 has three steps and 9002 one; rows left over would show in the
  // count.
  await page.goto('/#/viewProgress?flowId=9001')
  await expect(steps).toHaveCount(3)
  await page.goto('/#/viewProgress?flowId=9002')
  await expect(steps).toHaveCount(1)
  await expect(steps).toContainText('提交申请')

  const rows = page.locator('.to-do-list__row')
  await page.goto(`/#/reviewOrder?name=${encodeURIComponent('审核自营商品结算单')}&flowKey=fin_settle_selfrun_order`)
  await expect(title(page)).toHaveText('审核自营商品结算单')
  await expect(rows.first()).toBeVisible()
  await page.goto(`/#/reviewOrder?name=${encodeURIComponent('审核自营商品结算付款单')}&flowKey=fin_pay_selfrun_order`)
  await expect(title(page)).toHaveText('审核自营商品结算付款单')
  // The complete list of rows is compared, so one remaining from the previous flow key would fail.
  await expect(rows).toHaveText(['付款单审批', '付款单 ZYFK20260001 待审核'])

  // A locator is looked up anew at each check, so this one constant serves both audit screens and
  // all four addresses.
  const head = page.locator('.finance-card').first()
  await page.goto('/#/finSettleSelfOrder/audit?id=28')
  await expect(head).toContainText('ZYJS20260028')
  await page.goto('/#/finSettleSelfOrder/audit?id=27')
  await expect(head).toContainText('ZYJS20260027')
  await page.goto('/#/finPayOrder/audit?id=52')
  await expect(head).toContainText('ZYFK20260003')
  await page.goto('/#/finPayOrder/audit?id=50')
  await expect(head).toContainText('ZYFK20260001')

  await page.goto(`/#/shippingContent?name=${encodeURIComponent('发货内容')}`)
  await expect(title(page)).toHaveText('发货内容')
  // Same screen, other name: the title follows the query, and the 确认收货 button has to be there
  // under this one.
  await page.goto(`/#/shippingContent?name=${encodeURIComponent('收货内容')}`)
  await expect(title(page)).toHaveText('收货内容')
  await expect(page.getByRole('button', { name: '确认收货' })).toBeVisible()
  expect(errors).toEqual([])
})

test('/orderDelivery with a failed first page offers the retry text, whose tap lists the lines', async ({ page, request }) => {
  await withSession(page, request)
  let failing = true
  // `failing` is read at each request, so turning it off lets the next one through without
  // removing the route.
  await page.route('**/ppPurchaseSenderOrdeRrelation/query', (route) => (failing ? route.abort() : route.fallback()))
  await page.goto('/#/orderDelivery')
  const retry = page.getByText('请求失败，点击重新加载')
  await expect(retry).toBeVisible()
  failing = false
  // Set up before the tap, so the answer awaited is that of the retry and not of the failed first
  // request.
  const asked = page.waitForResponse((r) => r.url().includes('/ppPurchaseSenderOrdeRrelation/query'))
  await retry.click()
  expect((await asked).ok()).toBe(true)
  await expect(retry).toHaveCount(0)
  await expect(page.getByText('没有更多了')).toBeVisible()
})

test('offline, a navigation of the web build shows the kept offline page and its picture', async ({ page, context, request }) => {
  await withSession(page, request)
  await page.goto('/#/graph')
  await expect(page.locator('#app > *').first()).toBeVisible()
  // The offline page can come only from a service worker that is already active. Going offline
  // earlier would show the browser's own error instead.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration('./netErr.html'))?.active?.state))
    .toBe('activated')
  await context.setOffline(true)
  await page.getByText('我的').click()
  // The address keeps the screen that was left, here /graph, and not the tab that was tapped.
  await expect(page).toHaveURL(/netErr\.html\?hisPath=\/graph$/)
  await expect(page.getByText('网络连接异常，刷新试试！')).toBeVisible()
  // A broken image has a natural width of 0 even when its element is visible, so this proves that
  // the picture itself was loaded.
  await expect.poll(() => page.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // Still offline, so the refresh must answer with its notice.
  await page.getByRole('button', { name: '点击刷新' }).click()
  await expect(page.getByText('网络连接失败，请稍后再试！')).toBeVisible()
  await context.setOffline(false)
})

test('the chat stand-in leads back to the page it was opened from', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  await page.goto('/#/message')
  await page.getByText('聊天室').click()
  await expect(page).toHaveURL(/#\/wechatOnline\?lastUrl=/)
  const back = page.frameLocator('iframe[name="child1"]').getByRole('link', { name: '返回' })
  // The link has to lie on the small screen without scrolling; being in the frame's document is
  // not enough.
  await expect(back).toBeInViewport()
  await back.click()
  // The link is inside the iframe, yet it is the outer page's address that must change.
  await expect(page).toHaveURL(/#\/message$/)
  await expect(page.getByText('聊天室')).toBeVisible()
  // a page of another origin is never offered
  await page.goto(`/demo/im?lastUrl=${Buffer.from('https://evil.example/#/message').toString('base64')}`)
  // Waits for the page's own text first, because a link also counts as hidden while nothing has
  // been drawn.
  await expect(page.getByText('演示环境：在线沟通页面')).toBeVisible()
  await expect(page.getByRole('link', { name: '返回' })).toBeHidden()
  expect(errors).toEqual([])
})

test('/addGoldGoods: a county changed while its street lookup fails drops the old street', async ({ page, request }) => {
  await withSession(page, request)
  // The provider's record is awaited before any field is touched, so its answer cannot arrive in
  // the middle of the choices below.
  const started = page.waitForResponse((r) => r.url().includes('/csServicerInfo/edit/1001'))
  await page.goto('/#/addGoldGoods?name=新增集采金抵扣单&collectingGoldType=ORDER_DEDUCTION&sysType=SERVICE_PROVIDER')
  await started
  await settled(page)
  const area = page.getByPlaceholder('请选择所在地区')
  const street = page.getByPlaceholder('请选择街道')
  await area.click()
  // Province, city, county: the order matters, as the later columns depend on the choice before
  // them.
  for (const name of ['浙江省', '杭州市', '拱墅区']) await pickOption(page, name)
  await confirmWheel(page)
  await settled(page)
  await street.click()
  await pickOption(page, '和睦街道')
  await confirmWheel(page)
  await expect(street).toHaveValue('和睦街道')

  // Blocked only now, after the first street was chosen normally, so the failure hits just the
  // lookup for the new county.
  await page.route('**/fwArea/queryByParent**', (route) => route.abort())
  await area.click()
  // Only the county is picked; the value checked below shows that province and city were kept from
  // the first choice.
  await pickOption(page, '西湖区')
  await confirmWheel(page)
  await expect(area).toHaveValue('浙江省杭州市西湖区')
  // 和睦街道 was chosen under 拱墅区. It has to go although the failed lookup brings no streets to
  // replace it, and the empty wheel below shows that the old county's streets are gone too.
  await expect(street).toHaveValue('')
  await settled(page)
  await street.click()
  await expect(wheel(page).locator('.van-picker-column__item')).toHaveCount(0)
})

test('a new shop keeps the district\'s operator; the position pop-up fits the screen', async ({ page, request }) => {
  const errors = pageErrors(page)
  await page.addInitScript(() => {
    (window as unknown as { __mapStandIn: unknown }).__mapStandIn = { config: { places: { '文三路259号': { lng: 120.13, lat: 30.28 } } } }
  })
  await withSession(page, request, SHOP_NEW)
  await page.goto('/#/addPrivateDomainManage')
  await expect(shopInput(page, '所在地区')).toHaveValue('浙江省 / 杭州市 / 西湖区')
  await shopInput(page, '私域名称').fill('运营商测试店')
  // Each round waits until the field shows its option before the next wheel opens, which keeps a
  // closing pop-up from being taken for the new one.
  for (const [label, option] of [['主营类目', '日用百货'], ['所在街道', '文新街道'], ['所属商圈', '文三路商圈']]) {
    await shopInput(page, label!).click()
    await expect(wheel(page)).toBeVisible()
    await pickOption(page, option!)
    await confirmWheel(page)
    await expect(shopInput(page, label!)).toHaveValue(option!)
  }
  // Nothing in the test picks this field: the screen fills it from the other choices.
  await expect(shopInput(page, '所属体验馆')).toHaveValue('西湖体验馆')

  await shopInput(page, '详细地址').fill('文三路259号')
  await page.getByLabel('获取经纬度').click()
  await expect(page.locator('.map-stand-in__marker')).toHaveCount(1)
  // the coordinate line and the bottom controls lie on the screen
  for (const part of ['.map-stand-in > div:first-child', '.map-stand-in__control--scale', '.map-stand-in__control--overview']) {
    // once the pop-up has slid in
    await expect.poll(async () => { const box = (await page.locator(part).boundingBox())!; return box.y + box.height }, { message: part }).toBeLessThanOrEqual(HEIGHT)
  }
  // The map line shows six decimals, while the form takes the plain number, so 120.130000 here
  // becomes 120.13 in 经度.
  await expect(page.locator('.map-stand-in > div:first-child')).toContainText('120.130000, 30.280000')
  await page.locator('.map-position .van-nav-bar__right').click()
  await expect(shopInput(page, '经度')).toHaveValue('120.13')

  await shopInput(page, '负责人').fill('周运营')
  await shopInput(page, '手机号码').fill('0571-88001021')
  await shopInput(page, '身份证号').fill('33010619900101123x')
  // the body is what counts here; the demo keeps no shop from this test
  await page.route('**/csServerSelfDomain/add', (route) => route.fulfill({ json: { success: false, code: 500, message: '演示：未保存' } }))
  const added = page.waitForRequest((r) => r.url().includes('/csServerSelfDomain/add'))
  await page.getByRole('button', { name: '保存' }).click()
  // `toMatchObject` compares just these three fields. The operator's number was never typed in, so
  // it must come from the form's own data.
  expect((await added).postDataJSON()).toMatchObject({ belongDistrict: 11, belongOperator: 501, belongExperienceHallName: '西湖体验馆' })
  expect(errors).toEqual([])
})

test('without a map provider the position pop-up says the map cannot load and takes no point', async ({ page, request }) => {
  await withSession(page, request, SHOP_NEW)
  await page.goto('/#/addPrivateDomainManage')
  await expect(shopInput(page, '所在地区')).toHaveValue('浙江省 / 杭州市 / 西湖区')
  await shopInput(page, '详细地址').fill('文三路259号')
  await page.getByLabel('获取经纬度').click()
  await expect(page.locator('.map-position').getByText('地图无法加载')).toBeVisible()
  await expect(page.locator('.map-stand-in')).toHaveCount(0)
  // Confirming without a point must leave the pop-up open with its hint. The back arrow then
  // closes it, and 经度 stays empty rather than taking a made-up value.
  await page.locator('.map-position .van-nav-bar__right').click()
  await expect(page.locator('.van-toast', { hasText: '请选择经纬度' })).toBeVisible()
  await page.locator('.map-position .van-nav-bar__left').click()
  await expect(shopInput(page, '经度')).toHaveValue('')
})
