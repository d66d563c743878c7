/*
 * Browser tests drive the running client through its hash routes and check the address, the
 * rendered screen, the requests sent and what lands in localStorage. A test usually gets its
 * session from withSession, and several gather page errors from the start to expect an empty list
 * at the end. The avatar and password tests both change the same account on the server, which is
 * why the order matters. The payment tests share one script, bundled once before the tests start
 * and evaluated in whichever page needs it.
 */
import { test, expect, type Page, type Route } from '@playwright/test'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { apiLogin, pageErrors, quiet, sign, withSession, readmeShot } from './support'
import { squarePng } from '../server/seeds/pictures'
import { PUSH_TARGETS } from '../src/core/push'

// The account-change tests work on `demo2`, so `demo` keeps its password and profile for the
// other browser tests running against the same back end. They run in file order.
test.describe.configure({ mode: 'serial' })

/**
 * Serves as the password test's old password and as the value put back at its end, so it must
 * match the server's password when the run starts.
 */
const DEMO2 = { acctName: 'demo2', password: 'Demo@2026' }
/**
 * Builds expected values for the frame address and the sign-in body; the text is turned into UTF-8
 * bytes first, so 'abc' gives 'YWJj'.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')
// the loading notice fades out after the last reply; screenshots wait for it
const settled = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden()

/**
 * Describes the function the client puts on window for pushes; it exists just for the cast in the
 * push test.
 */
type Shell = { openJPushNotification(event: unknown, json?: string | null): void }

test('a push replaces the shown screen with its code’s list; a bad payload changes nothing', async ({ page, request }) => {
  await withSession(page, request)
  const errors = pageErrors(page)
  // the table itself is checked by the unit test; here every entry drives the real client
  const targets = PUSH_TARGETS
  // The callback runs in the browser and cannot see variables of this file, so the payload is
  // handed over as an argument.
  const push = (json: string) => page.evaluate((j) => (window as unknown as Shell).openJPushNotification({}, j), json)

  await page.goto('/#/notice')
  await page.locator('.act-list__card').first().click()
  await expect(page).toHaveURL(/#\/noticeDetails\?subject=/)
  // Taken with the details screen already open. If a push added a history entry instead of
  // replacing the current one, the length would grow past this value.
  const depth = await page.evaluate(() => history.length)
  for (const [code, path] of Object.entries(targets)) {
    await push(JSON.stringify({ linkUrl: code }))
    await expect(page).toHaveURL(new RegExp(`#${path}$`))
    // The address alone can change while nothing is drawn, so the screen's first element must be
    // visible too.
    await expect(page.locator('#app > main > *').first()).toBeVisible()
    expect(await page.evaluate(() => history.length)).toBe(depth)
  }
  // the details screen was replaced: back returns to the notice list
  await page.goBack()
  await expect(page).toHaveURL(/#\/notice$/)

  // Covers text that does not parse, JSON without a linkUrl, and two linkUrl values that must lead
  // nowhere.
  for (const bad of ['{"linkUrl":', 'null', '[]', '{"linkUrl":"AddMember"}', '{"linkUrl":"orderShip"}', '']) {
    await push(bad)
    // The address already matches before the push, so the next check would pass at once; the wait
    // gives a wrong navigation time to happen.
    await quiet(page)
    await expect(page).toHaveURL(/#\/notice$/)
  }
  expect(errors).toEqual([])
})

test('the message list pages on when scrolled to its end', async ({ page, request }) => {
  await withSession(page, request)
  // Filled by the route handler below, in the order the list asks for its pages.
  const asked: number[] = []
  // Ids divisible by 3 are unread: 60 gives '0', 59 gives '1'.
  const row = (id: number) => ({ id, content: `消息 ${id}`, sendTime: '2026-03-02 09:00:00', isRead: id % 3 ? '1' : '0' })
  // the bottom navigation's badge asks for 5 rows; the list asks for pages of 20
  await page.route('**/api/frame/fwMessage/findServiceAppMessage', async (route: Route) => {
    const body = route.request().postDataJSON() as { page: number; pageSize: number }
    // Leaves before the page is recorded, so the badge's request reaches the real back end and
    // stays out of asked.
    if (body.pageSize !== 20) return route.continue()
    asked.push(body.page)
    // Ids run downwards: page 1 gives 60 to 41, page 2 gives 40 to 21, and page 3 the five from 20
    // to 16. Those are 20 + 20 + 5 = 45 rows, matching totalRows.
    const ids = body.page < 3 ? Array.from({ length: 20 }, (_, i) => 60 - (body.page - 1) * 20 - i) : [20, 19, 18, 17, 16]
    await route.fulfill({ json: { success: true, code: 200, message: '操作成功', result: { content: ids.map(row), totalRows: 45 } } })
  })
  await page.goto('/#/message')
  const rows = page.locator('.message__row')
  await expect(rows).toHaveCount(20)
  await expect(page.getByText('暂无更多信息')).toBeHidden()
  await rows.last().scrollIntoViewIfNeeded()
  await expect.poll(() => asked.length).toBe(2)
  // scrolled on to the end, as a user keeps it in view
  await expect.poll(async () => {
    // Scrolls again on each poll, because rows added by a new page move the end of the document
    // further down.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    return page.getByText('暂无更多信息').isVisible()
  }).toBe(true)
  // past two pages the list builds only the rows near the view
  await expect.poll(() => rows.count()).toBeLessThan(45)
  // The exact list also proves that no page was asked twice and that nothing was requested after
  // the short third page.
  expect(asked).toEqual([1, 2, 3])
  await expect(rows.last()).toContainText('消息 16')
})

test('a message tapped is marked read; the chat room opens the chat page in a frame', async ({ page, context, request }) => {
  const user = await withSession(page, request)
  const errors = pageErrors(page)
  // Set before the page loads, since the frame address checked below is built from the same two
  // values. For an acctId of 7 the cookie holds b7 and the frame gets uid=servicer_b7. Cookies
  // ignore the port, so the address needs none.
  await context.addCookies([
    { name: 'uid', value: `b${String(user.acctId)}`, url: 'http://127.0.0.1' },
    { name: 'sdktoken', value: String(user.yunxinToken), url: 'http://127.0.0.1' },
  ])
  await page.goto('/#/message')
  // the oldest unread message of demo lies outside the five the bottom navigation counts
  const message = page.locator('.message__row', { hasText: '您有一笔会员订单待发货' })
  await expect(message.locator('.message__dot')).toHaveText('•')
  // A count of 0 would also pass if the row were missing; the later click on this same row shows
  // that it is there.
  await expect(page.locator('.message__row', { hasText: '欢迎使用Velmora服务商平台' }).locator('.message__dot')).toHaveCount(0)
  await expect(message).toContainText(/\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}/)
  // type "2" is not among the types listed
  await expect(page.locator('.message__row')).toHaveCount(7)
  await expect(page.getByText('暂无更多信息')).toBeVisible()
  await settled(page)
  await readmeShot(page, 'message-list')

  // The wait starts before the tap, otherwise a quick reply could be missed.
  const marked = page.waitForResponse((r) => r.url().includes('/fwMessage/updateIsReadMessage'))
  await message.click()
  // The body is a bare array of ids; the exact match rules out other messages being marked by the
  // same tap.
  expect(await (await marked).request().postDataJSON()).toEqual([2])
  expect((await (await marked).json()).success).toBe(true)
  // the list is asked again two seconds later, and the dot is gone with the fresh rows
  await expect(message.locator('.message__dot')).toHaveCount(0, { timeout: 5000 })

  // a row already read sends nothing
  let sent = 0
  // Attached after the first update has been answered, so that request is not counted.
  page.on('request', (r) => { if (r.url().includes('updateIsReadMessage')) sent += 1 })
  await page.locator('.message__row', { hasText: '欢迎使用Velmora服务商平台' }).click()
  // A count of zero means something only once a request has had time to go out.
  await quiet(page)
  expect(sent).toBe(0)

  await page.getByText('聊天室').click()
  await expect(page).toHaveURL(/#\/wechatOnline\?lastUrl=/)
  const frame = page.locator('iframe[name="child1"]')
  const src = await frame.getAttribute('src')
  const origin = new URL(page.url()).origin
  // Compares the raw attribute: the way back is the message screen's full address in base64, with
  // no percent-encoding around it.
  expect(src).toBe(`${origin}/demo/im?uid=servicer_b${String(user.acctId)}&sdktoken=${String(user.yunxinToken)}&lastUrl=${base64(`${origin}/#/message`)}`)
  await expect(page.frameLocator('iframe[name="child1"]').getByText('演示环境：在线沟通页面')).toBeVisible()
  expect(errors).toEqual([])
})

test('the avatar is uploaded, shown and saved; an oversized picture is refused', async ({ page, request }) => {
  await withSession(page, request, DEMO2)
  const errors = pageErrors(page)
  await page.goto('/#/changeHeadportrait')
  const face = page.locator('.change-head img')
  // The account must start with an inline SVG as its picture; this test leaves an uploaded one on
  // it.
  await expect(face).toHaveAttribute('src', /^data:image\/svg\+xml/)

  // 6 * 1024 * 1024 makes 6,291,456 bytes, and the refusal expected is the one about size.
  await page.locator('.change-head input[type=file]').setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(6 * 1024 * 1024) })
  await expect(page.getByText('图片太大了')).toBeVisible()

  // Begins after the refusal of the first picture, so the reply caught belongs to the second one.
  const uploaded = page.waitForResponse((r) => r.url().includes('/api/file/fileIo/upload'))
  await page.locator('.change-head input[type=file]').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: squarePng('#19c375', 64) })
  // The reply is an array with the file in first place. Its fileId is then followed through the
  // picture's address, the stored profile and a new sign-in.
  const [file] = (await (await uploaded).json()) as { fileId: string }[]
  await expect(page.getByText('成功', { exact: true })).toBeVisible()
  await expect(face).toHaveAttribute('src', new RegExp(`/api/file/fileIo/view\\?id=${file!.fileId}$`))
  // Yields false until the image has finished loading, then its width. A picture that failed to
  // decode would give 0 instead of the 64 it was drawn with.
  await expect.poll(() => face.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(64)

  await settled(page)
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo')!).headFileId)).toBe(file!.fileId)
  // Waits for the remaining toasts too, so that none covers the screenshot.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await readmeShot(page, 'account-change')
  // the next sign-in answers with it
  expect((await apiLogin(request, DEMO2)).headFileId).toBe(file!.fileId)
  expect(errors).toEqual([])
})

test('after a password change, a 401 signs in again by itself with the new password', async ({ page, context, request }) => {
  const NEW = 'Velmora2026'
  await context.addCookies([{ name: 'agree_', value: 'true', url: 'http://127.0.0.1' }])
  const errors = pageErrors(page)
  // Signs in through the form and not through withSession, so that whatever the client keeps for
  // signing in again comes from its own code.
  await page.goto('/#/login')
  await page.getByPlaceholder('请输入账号').fill(DEMO2.acctName)
  await page.getByPlaceholder('请输入密码').fill(DEMO2.password)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/$/)

  // Opened before the password can change, so a failure at any later step still reaches the
  // restoring code.
  try {
    await page.evaluate(() => { location.hash = '#/changePwd' })
    await page.getByPlaceholder('请输入旧密码').fill('wrong-one')
    await page.getByPlaceholder('请输入新密码').fill(NEW)
    await page.getByPlaceholder('请输入确认密码').fill(NEW)
    await page.getByRole('button', { name: '完成' }).click()
    await expect(page.getByText('旧密码错误')).toBeVisible()
    await expect(page).toHaveURL(/#\/changePwd$/)

    // Only the old password is typed again: the two fields for the new one must still hold NEW
    // after the refusal.
    await page.getByPlaceholder('请输入旧密码').fill(DEMO2.password)
    await page.getByRole('button', { name: '完成' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/$/)

    // the session runs out: the next request answers 401 and the sign-in screen signs in by itself
    await page.evaluate(() => localStorage.setItem('token', 'expired-token'))
    // Registered before the route changes, because the new sign-in follows from that change
    // without a click.
    const relogin = page.waitForRequest((r) => r.url().endsWith('/api/frame/login'))
    await page.evaluate(() => { location.hash = '#/message' })
    const sent = await relogin
    // The password travels twice, in base64 and as plain text, and both must be the new one; the
    // old one here would mean the client kept stale credentials.
    expect(sent.postDataJSON()).toEqual({ acctName: DEMO2.acctName, acctPwd: base64(NEW), acctPwdTemp: NEW })
    expect((await (await sent.response())!.json()).success).toBe(true)
    await expect(page).toHaveURL(/#\/$/)
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBe('expired-token')
    expect(errors).toEqual([])
  } finally {
    // back to the documented password for any later run against this server
    const user = await apiLogin(request, { acctName: DEMO2.acctName, password: NEW }).catch(() => undefined)
    // If the change never took effect, signing in with NEW fails, the catch turns that into
    // undefined, and there is nothing to restore.
    if (user) {
      await request.post('/api/frame/app/service/fwAccount/updateFwAccountPassForServiceApp', {
        headers: sign(String(user.token)),
        data: { oldPass: NEW, newPass: DEMO2.password, submitPass: DEMO2.password },
      })
    }
  }
})

// The paying screens of the purchasing, servicer and points areas are not in the client yet, so
// the payment layer is built from its source into a script and run inside the client's page
// (through the test driver: the page's policy runs no inline script).
let harness = ''
test.beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'pay-harness-'))
  const entry = join(dir, 'entry.ts')
  // Absolute, because the entry script lies in the system's temporary directory, where a path
  // relative to this file would not resolve.
  const layer = fileURLToPath(new URL('../src/core/platform/payment.ts', import.meta.url))
  // JSON.stringify quotes the path and escapes backslashes. The module is assigned to window
  // because names inside the bundle's function are out of reach for later evaluate calls.
  writeFileSync(entry, `import * as pay from ${JSON.stringify(layer)}\n;(window as unknown as { __pay: typeof pay }).__pay = pay\n`)
  // With write off the bundle comes back in memory, and the iife format makes it a single
  // self-running script that evaluate accepts as a string.
  const out = await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'warn',
    // a library build leaves this to its user; the client's own build sets it the same way
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: { write: false, manifest: false, lib: { entry, formats: ['iife'], name: 'payHarness', fileName: () => 'harness.js' } },
  })
  type Output = { output: { type: string; code?: string }[] }
  // Vite answers with one result or with an array of them, so both shapes are brought to an array
  // before the script chunk is picked out.
  const outputs = (Array.isArray(out) ? out : [out]) as Output[]
  harness = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk')?.code ?? ''
})

/**
 * A type-only import, erased at run time, so Node does not load the browser module.
 */
type Pay = { __pay: typeof import('../src/core/platform/payment') }

/**
 * Starts a payment from the page shown, with payType 1 for Alipay and 2 for WeChat. A new document
 * drops the script, so it is evaluated afresh on each call.
 */
async function startPayment(page: Page, orderNo: string, payType: 1 | 2, record: Record<string, unknown>) {
  await page.evaluate(harness)
  // Not awaited: leaving the page destroys the context this call runs in and rejects it. The catch
  // also swallows real failures, which then show up as a timeout in the caller's next wait.
  void page.evaluate(({ orderNo, payType, record }) => (window as unknown as Pay).__pay.payWithHandOff({
    doPay: `${location.origin}/demo/pay/start`, id: orderNo, payType, record, returnPath: '/paymentResultsContent',
  }), { orderNo, payType, record }).catch(() => undefined) // the page leaves while it runs
}

test('a WeChat payment leaves for the stand-in page and comes back to "订单支付成功"', async ({ page, request }) => {
  await withSession(page, request)
  await page.goto('/#/notice')
  // A number here and the text '88.00' in the Alipay test: the result screen shows both as given,
  // ¥12.5 without padding and ¥88.00 with its zeros.
  const record = { id: 91, collectingGoldCode: 'JC-E2E-WX', goodsTotalPrice: 12.5 }
  await startPayment(page, 'JC-E2E-WX', 2, record)
  await expect(page).toHaveURL(/\/demo\/pay\/wechat\?prepay_id=\w+&package=demo&redirect_url=/)
  // Reading the parameter undoes its encoding. The return address contains a #, which unencoded
  // would have ended the query and lost the route.
  const back = new URL(page.url()).searchParams.get('redirect_url')
  expect(back).toBe(`${new URL(page.url()).origin}/#/paymentResultsContent`)

  await page.getByRole('button', { name: '支付成功' }).click()
  await expect(page).toHaveURL(/#\/paymentResultsContent$/)
  await expect(page.getByText('订单支付成功')).toBeVisible()
  await expect(page.locator('.pay-result__amount')).toHaveText('微信：¥12.5')
  await expect(page.getByText('温馨提示:查看订单请下载Velmora服务商app')).toBeVisible()
  // The record has to outlive the trip to another document, so it is looked for in localStorage.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('formData')!))).toEqual(record)
  await settled(page)
  await readmeShot(page, 'payment-result')

  await page.getByRole('button', { name: '查看订单' }).click()
  await expect(page).toHaveURL(/#\/collectingGold$/)
})

test('an Alipay payment submits a rebuilt form, and a failed payment shows "订单支付失败"', async ({ page, request }) => {
  await withSession(page, request)
  await page.goto('/#/notice')
  const record = { id: 92, collectingGoldCode: 'JC-E2E-ALI', goodsTotalPrice: '88.00' }
  // Registered before the payment starts, as the form may be submitted before the call returns.
  const submitted = page.waitForRequest((r) => r.url().includes('/demo/pay/alipay'))
  await startPayment(page, 'JC-E2E-ALI', 1, record)
  const form = new URL((await submitted).url())
  // only the form's fields travel: nothing else of the returned HTML took part
  expect([...form.searchParams.keys()]).toEqual(['pay_token', 'return_url'])
  await page.getByRole('button', { name: '支付失败' }).click()
  await expect(page).toHaveURL(/#\/paymentResultsContent$/)
  await expect(page.getByText('订单支付失败')).toBeVisible()
  await expect(page.locator('.pay-result__amount')).toHaveText('支付宝：¥88.00')
})

test('a payment address outside the allowed ones is not followed', async ({ page, request }) => {
  await withSession(page, request)
  await page.goto('/#/notice')
  await page.evaluate(harness)
  // Calls the hand-over step directly with a ready address. It can be awaited, unlike in
  // startPayment, because a refusal keeps the page in place.
  const outcome = await page.evaluate(() => (window as unknown as Pay).__pay.handOverPayment({
    payInfo: 'https://evil.example/pay?x=1', payType: 2, record: { id: 1 }, returnPath: '/paymentResultsContent',
  }))
  expect(outcome).toBe('refused')
  await quiet(page)
  await expect(page).toHaveURL(/#\/notice$/)
  // The refusal must come before the record is kept, or the result screen would later find a
  // payment that never began.
  expect(await page.evaluate(() => localStorage.getItem('formData'))).toBeNull()
})

test('the result screen without a kept payment asks nothing and shows only the ways on', async ({ page, request }) => {
  await withSession(page, request)
  let asked = false
  page.on('request', (r) => { if (r.url().includes('queryPayStatus')) asked = true })
  await page.goto('/#/paymentResultsContent')
  // Shows that the screen has been drawn, so the absence checks after it do not pass on an empty
  // page.
  await expect(page.getByRole('button', { name: '返回首页' })).toBeVisible()
  await expect(page.locator('.pay-result__outcome')).toHaveCount(0)
  expect(asked).toBe(false)
})

test('the agreements open from the home screen’s privacy pop-up and go back to it', async ({ page, context, request }) => {
  await withSession(page, request)
  await context.addCookies([{ name: 'login', value: 'true', url: 'http://127.0.0.1' }])
  const errors = pageErrors(page)
  await page.goto('/#/')
  // The second round clicks its link without reopening anything, so the pop-up has to be showing
  // again after going back.
  for (const [link, title] of [['《隐私政策》', '隐私政策'], ['《用户协议》', '用户协议']] as const) {
    await page.getByText(link).click()
    await expect(page.locator('.van-nav-bar__title')).toHaveText(title)
    const text = page.locator('.agreement__text')
    await expect(text.locator('strong').first()).toBeVisible()
    // Computed weights come as text such as "700", hence the conversion; this catches a style that
    // would flatten strong to normal weight.
    expect(await text.locator('strong').first().evaluate((el) => Number(getComputedStyle(el).fontWeight))).toBeGreaterThanOrEqual(700)
    await expect(text).toContainText('Tarnbrook')
    await page.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/$/)
  }
  expect(errors).toEqual([])
})

test('notices, static password screens and the address form', async ({ page, request }) => {
  await withSession(page, request)
  const errors = pageErrors(page)
  await page.goto('/#/notice')
  await expect(page.locator('.act-list__card')).toHaveCount(6)
  // Counting starts at 0, so this is the fifth card.
  await page.locator('.act-list__card').nth(4).click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('6.3打折活动')
  await expect(page.getByPlaceholder('请输入')).toHaveValue(/购物节/)

  await page.goto('/#/resetPwd')
  // Differs from the accepted number below in its second digit alone, so the refusal is about the
  // prefix and not the length.
  await page.getByPlaceholder('请输入手机号码').fill('12812345678')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('手机号码有误，请重填')).toBeVisible()
  await page.getByPlaceholder('请输入手机号码').fill('13812345678')
  await page.getByPlaceholder('请输入验证码').fill('1234')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/#\/pwdSetting$/)
  // Five characters, one short of the minimum; abc123 further down has exactly six and passes.
  await page.getByPlaceholder('请输入密码').fill('abc12')
  await page.getByRole('button', { name: '确定重置' }).click()
  await expect(page.locator('.van-toast').getByText('需至少6位字符')).toBeVisible()
  await page.getByPlaceholder('请输入密码').fill('abc123')
  await page.getByRole('button', { name: '确定重置' }).click()
  await expect(page).toHaveURL(/#\/login$/)

  await page.goto('/#/addressMaintenance')
  await expect(page.locator('.address-list__row')).toHaveCount(3)
  await page.getByText('新增').click()
  await expect(page).toHaveURL(/#\/addressEdit$/)
  await page.getByPlaceholder('请选择所在地区').click()
  // Confirmed without scrolling, so the field gets the first entry of the province, city and
  // district columns joined together.
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await expect(page.getByPlaceholder('请选择所在地区')).toHaveValue('北京市北京市东城区')

  // the in-client offline screen without a path to return to is loaded afresh and stays
  await page.goto('/#/netErr')
  await expect(page.getByText('网络连接异常，刷新试试！')).toBeVisible()
  // A mark on window survives route changes but not a new document, so finding it gone at the end
  // proves a real reload.
  await page.evaluate(() => { (window as { before?: boolean }).before = true })
  const reloaded = page.waitForEvent('load')
  await page.getByRole('button', { name: '点击刷新' }).click()
  await reloaded
  await expect(page).toHaveURL(/#\/netErr$/)
  await expect(page.getByText('网络连接异常，刷新试试！')).toBeVisible()
  expect(await page.evaluate(() => (window as { before?: boolean }).before)).toBeUndefined()
  expect(errors).toEqual([])
})
