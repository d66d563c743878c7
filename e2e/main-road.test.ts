/*
 * Signs in, answers the consent pop-up, walks the home menu and the bottom navigation, signs out,
 * and repeats the trip inside a simulated native shell, checking the screen together with storage,
 * cookies and sent requests. Tests about signing in fill the form, while the menu and navigation
 * tests call withSession before their first page load. Recorders for console lines, request bodies
 * and replies must be attached before the navigation they observe, since they see nothing earlier.
 * Expected menus come from the server's seed rows and expected badges from the client's own
 * unreadBadge, so a change to the seeds moves the expectation with it.
 */
import { test, expect, type Page } from '@playwright/test'
import { menuNodes } from '../server/seeds/menu'
import { unreadBadge } from '../src/core/widgets/homeNav'
import { DEMO, LIMITED, pageErrors, quiet, withSession, readmeShot } from './support'
import {
  consoleLines,
  cookie,
  expectHash,
  keptOnDevice,
  signInBodies,
  signInOnScreen,
  simulateShell,
  stored,
} from './support-main'

/**
 * The sign-in request carries the password twice, in Base64 as acctPwd and as typed in
 * acctPwdTemp. Requests are compared with this object as a whole, so a further field in the body
 * fails the tests too.
 */
const DEMO_BODY = { acctName: 'demo', acctPwd: Buffer.from(DEMO.password).toString('base64'), acctPwdTemp: DEMO.password }

// The home menu as the demo back end grants it to `demo`: groups by displayOrder, tiles in list order.
const groups = menuNodes
  .filter((n) => n.parentId === 2)
  .sort((a, b) => (a.displayOrder ?? 0) - (b.displayOrder ?? 0))
  .map((g) => ({ ...g, tiles: menuNodes.filter((n) => n.parentId === g.id) }))

/**
 * These helpers return locators, which look the element up anew at each use, so they stay valid
 * across navigation and reload.
 */
const privacy = (page: Page) => page.locator('.privacy-pop')
const tabbar = (page: Page) => page.locator('.home-nav')
/**
 * Matches nothing when no tab is marked; the bottom navigation test relies on that to assert a
 * count of zero.
 */
const activeTab = (page: Page) => tabbar(page).locator('.van-tabbar-item--active .van-tabbar-item__text')

async function expectNoPasswordKept(page: Page, log: string[]): Promise<void> {
  const kept = await keptOnDevice(page)
  // Both spellings are searched for, because the Base64 form gives the password away as surely as
  // the plain one.
  for (const secret of [DEMO.password, DEMO_BODY.acctPwd]) {
    expect(kept).not.toContain(secret)
    // Joining the lines turns toContain into a substring search; on the array itself it would
    // match whole lines only.
    expect(log.join('\n')).not.toContain(secret)
  }
}

test('sign-in: the server\'s message on a wrong password, every key and cookie on the right one, no password kept', async ({ page }) => {
  const errors = pageErrors(page)
  const log = consoleLines(page.context())
  const bodies = signInBodies(page.context())
  await page.goto('/#/login')
  await expect(page.getByText('欢迎来到Velmora服务商平台')).toBeVisible()
  await expect(page.getByText('账号', { exact: true })).toBeVisible()
  await expect(page.getByText('密码', { exact: true })).toBeVisible()
  await readmeShot(page, 'login')

  // First submit with both fields empty, then one with the account alone: each must stop at its
  // own message inside the form.
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('请输入登录名')).toBeVisible()
  await page.getByPlaceholder('请输入账号').fill('demo')
  await page.getByRole('button', { name: '登录' }).click()
  // The exact text may be on the page more than once, and a strict locator refuses several
  // matches, so the last one is taken.
  await expect(page.getByText('请输入密码', { exact: true }).last()).toBeVisible()
  // Neither incomplete submit may have sent a sign-in request.
  expect(bodies).toEqual([])

  await signInOnScreen(page, 'demo', 'wrong-Pass')
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await expectHash(page, '#/login')
  // Submitting again without typing shows that a refusal leaves both fields filled: the second
  // body must equal the first.
  await page.getByRole('button', { name: '登录' }).click()
  await expect.poll(() => bodies.length).toBe(2)
  // Here acctPwd comes out as d3JvbmctUGFzcw==, the Base64 of wrong-Pass.
  const wrong = { acctName: 'demo', acctPwd: Buffer.from('wrong-Pass').toString('base64'), acctPwdTemp: 'wrong-Pass' }
  expect(bodies).toEqual([wrong, wrong])
  expect(await stored(page, 'token')).toBeNull()

  // Only the password is replaced; the account name is still in its field from the failed
  // attempts.
  await page.getByPlaceholder('请输入密码').fill(DEMO.password)
  await page.getByRole('button', { name: '登录' }).click()
  await expectHash(page, '#/')
  // Index 2, because the two refused attempts fill 0 and 1.
  expect(bodies[2]).toEqual(DEMO_BODY)

  const user = JSON.parse((await stored(page, 'userInfo'))!)
  expect(user).toMatchObject({ acctName: 'demo', acctId: 20001, orgName: '杭州星河服务商' })
  expect(await stored(page, 'token')).toBe(user.token)
  // The token is stored as it is, but eleToken goes through JSON.stringify, so a string value is
  // kept with its quotes.
  expect(await stored(page, 'eleToken')).toBe(JSON.stringify(user.yunxinToken))
  // The uid cookie is the letter b followed by acctId: 20001 becomes b20001.
  expect(await cookie(page, 'uid')).toBe('b20001')
  expect(await cookie(page, 'sdktoken')).toBe(user.yunxinToken)
  expect(await cookie(page, 'reloadMenuFlag')).toBe('true')
  expect(await cookie(page, 'appkey')).toBe('demo-im-appkey')
  expect(await cookie(page, 'login')).toBe('true')
  // no shell: the header says V1.0 and no version dialog
  await expect(page.getByText('Tarnbrook服务 V1.0')).toBeVisible()
  // The header was awaited first, so this zero is read from a rendered home and not from a page
  // still loading.
  await expect(page.getByText('升级提示')).toHaveCount(0)
  await expectNoPasswordKept(page, log)
  expect(errors).toEqual([])
})

test('privacy pop-up: a tap outside asks again, "暂不使用" signs out without signing in again, "同意" ends it', async ({ page }) => {
  const bodies = signInBodies(page.context())
  await page.goto('/#/login')
  await signInOnScreen(page, DEMO.acctName, DEMO.password)
  await expectHash(page, '#/')
  await expect(privacy(page)).toBeVisible()
  await expect(privacy(page)).toContainText('隐私政策与用户协议')
  // A regular expression is matched against the raw text, while a plain string would have its
  // white space normalised and could not tell eight no-break spaces from one blank.
  await expect(privacy(page).locator('.privacy-pop__text')).toHaveText(/^\u00a0{8}尊敬的用户：/)

  // the links open the agreements; back on home it asks again
  await privacy(page).getByText('《隐私政策》').click()
  await expectHash(page, '#/privacyPolicy')
  await page.goBack()
  await expect(privacy(page)).toBeVisible()
  await privacy(page).getByText('《用户协议》').click()
  await expectHash(page, '#/userAgreement')
  await page.goBack()
  await expect(privacy(page)).toBeVisible()

  // The position moves the click from the overlay's centre, Playwright's default, to its top left
  // corner. last() picks the overlay that comes last in the DOM.
  await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
  await expect(privacy(page)).toBeHidden()
  // Dismissing the pop-up records no answer, which is why home can ask again below.
  expect(await cookie(page, 'agree_')).toBeUndefined()

  // the next visit of home asks again
  await tabbar(page).getByText('我的').click()
  await tabbar(page).getByText('首页').click()
  await expect(privacy(page)).toBeVisible()
  await privacy(page).getByRole('button', { name: '暂不使用' }).click()
  await expectHash(page, '#/login')
  expect(await stored(page, 'token')).toBeNull()
  expect(await stored(page, 'userInfo')).toBeNull()
  // Declining clears the session but leaves this cookie at "true", unlike the sign-out button,
  // which sets it to "false". What holds back the automatic sign-in here is the absent agree_
  // cookie.
  expect(await cookie(page, 'login')).toBe('true')
  // prefilled, but without consent it does not sign in by itself
  await expect(page.getByPlaceholder('请输入账号')).toHaveValue('demo')
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue(DEMO.password)
  // A request that must not happen cannot be awaited, so the page gets time to settle before the
  // count is taken. The one body is from the sign-in at the top.
  await quiet(page)
  expect(bodies).toHaveLength(1)
  await expectHash(page, '#/login')

  // The prefilled fields are enough to sign in; nothing is typed here.
  await page.getByRole('button', { name: '登录' }).click()
  await expectHash(page, '#/')
  await privacy(page).getByRole('button', { name: '同意' }).click()
  await expect(privacy(page)).toBeHidden()
  expect(await cookie(page, 'agree_')).toBe('true')
  const agree = (await page.context().cookies()).find((c) => c.name === 'agree_')!
  // Cookie expiry is in seconds and Date.now() in milliseconds, hence the factor 1000. The bound
  // of 364 days, 31,449,600,000 ms, leaves a day of slack below a one-year lifetime.
  expect(agree.expires * 1000 - Date.now()).toBeGreaterThan(364 * 24 * 3600 * 1000)
  await page.reload()
  // Waiting for a tile first keeps the zero below from passing merely because home has not been
  // drawn yet.
  await expect(page.locator('.home__tile').first()).toBeVisible()
  await expect(privacy(page)).toHaveCount(0)
})

test('home: the groups in order, every tile present and opening its route; offline the kept menu', async ({ page, request }) => {
  // The loop below opens and leaves a page for each tile, so the test sets its own time limit.
  test.setTimeout(90_000)
  const errors = pageErrors(page)
  await withSession(page, request)
  // The script runs before the page's own code on each load, and the getter reads the flag at
  // every access. The flag sits in sessionStorage, which survives a reload, so setting it later is
  // enough to look offline. The network itself stays up; only navigator.onLine changes.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => sessionStorage.getItem('e2e-offline') !== '1' })
  })
  await page.goto('/#/')
  // Given an array, toHaveText demands the same number of elements in the same order, so a surplus
  // or misplaced group fails too.
  await expect(page.locator('.home__group-title')).toHaveText(groups.map((g) => g.title))
  for (const g of groups) {
    // hasText matches part of a text: a group title contained in another one would select two
    // cards here.
    const card = page.locator('.home__group').filter({ has: page.locator('.home__group-title', { hasText: g.title }) })
    await expect(card.locator('.home__tile-title')).toHaveText(g.tiles.map((t) => t.title))
  }
  await expect(tabbar(page).locator('.van-badge')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await readmeShot(page, 'home')

  for (const tile of groups.flatMap((g) => g.tiles)) {
    // The click needs exactly one match, so two granted tiles must not share a url.
    await page.locator(`.home__tile[data-url="${tile.url}"]`).click()
    await expect
      .poll(() => page.evaluate(() => { const u = new URL(location.hash.slice(1), 'http://x'); return [u.pathname, u.searchParams.get('name'), u.searchParams.get('type')] }))
      .toEqual([tile.url, tile.name, tile.type])
    await page.goBack()
    await expect(page.locator('.home__tile').first()).toBeVisible()
  }

  const kept = JSON.parse((await stored(page, 'homeMenus'))!)
  expect(kept.map((g: { title: string }) => g.title)).toEqual(groups.map((g) => g.title))
  // From the next load on navigator.onLine reads false, and the same tiles must appear in the same
  // order.
  await page.evaluate(() => sessionStorage.setItem('e2e-offline', '1'))
  await page.reload()
  await expect(page.locator('.home__tile-title')).toHaveText(groups.flatMap((g) => g.tiles.map((t) => t.title)))
  expect(errors).toEqual([])
})

test('bottom navigation: each tab, the unread badge, the chart with three series per period', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  // Holds the badge computed from each message reply; undefined is what unreadBadge gives when
  // there is none to show.
  const expectedBadge: (number | undefined)[] = []
  const chartKeys: string[] = []
  page.on('response', async (r) => {
    if (r.url().includes('/fwMessage/findServiceAppMessage')) expectedBadge.push(unreadBadge((await r.json()).result?.content))
    // Captures the last path segment, so an address ending in /baseChart/today yields "today". An
    // address with a query does not match.
    const chart = /\/baseChart\/([^/?]+)$/.exec(r.url())
    if (chart) chartKeys.push(chart[1]!)
  })
  await page.goto('/#/')
  // The handler awaits the reply's body, so the first value arrives some time after the page has
  // opened.
  await expect.poll(() => expectedBadge.length).toBeGreaterThan(0)
  // the seeds hold unread messages for this account (other tests may mark some read meanwhile)
  expect(expectedBadge[0]).toBeGreaterThan(0)
  await expect(tabbar(page).locator('.van-badge')).toHaveText(String(expectedBadge[0]))
  await expect(activeTab(page)).toHaveText('首页')

  await tabbar(page).getByText('图表').click()
  await expectHash(page, '#/graph?name=图表')
  await expect(activeTab(page)).toHaveText('图表')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('交易统计')
  const chart = page.getByTestId('trade-chart')
  // The label carries the chart's data as text. The pattern fixes the order of the series too: 36
  // orders, 12 new members, and 12.345 in thousands of yuan, which is 12,345 yuan.
  await expect(chart).toHaveAttribute('aria-label', /订单量\(个\).*36.*会员增加数\(个\).*12.*订单金额\(千元\).*12\.345/)
  // The date is formatted inside the browser, so its locale and time zone apply and not those of
  // the test process.
  await expect(page.locator('.graph__date')).toHaveText(await page.evaluate(() => new Date().toLocaleDateString()))
  await page.getByRole('tab', { name: '昨天' }).click()
  await expect(chart).toHaveAttribute('aria-label', /订单量\(个\).*41.*会员增加数\(个\).*9.*订单金额\(千元\).*0/)
  await page.getByRole('tab', { name: '近7天' }).click()
  await expect(chart).toHaveAttribute('aria-label', /268/)
  await page.getByRole('tab', { name: '近30天' }).click()
  await expect(chart).toHaveAttribute('aria-label', /1032/)
  // One request per period, in the order of the visits; the 昨天 tab asks under the key "tomorrow".
  expect(chartKeys).toEqual(['today', 'tomorrow', 'last_7_day', 'last_30_day'])

  // the same path without the tab's query marks no tab
  await page.evaluate(() => { location.hash = '#/graph' })
  await page.reload()
  await expect(chart).toHaveAttribute('aria-label', /36/)
  await expect(activeTab(page)).toHaveCount(0)

  await tabbar(page).getByText('消息').click()
  await expectHash(page, '#/message')
  await expect(activeTab(page)).toHaveText('消息')
  await tabbar(page).getByText('我的').click()
  await expectHash(page, '#/personal')
  await expect(activeTab(page)).toHaveText('我的')
  await tabbar(page).getByText('首页').click()
  await expectHash(page, '#/')
  // Compared with the latest reply, since the message list may have been fetched again on the way.
  await expect(tabbar(page).locator('.van-badge')).toHaveText(String(expectedBadge.at(-1)))
  expect(errors).toEqual([])
})

test('bottom navigation: an account without messages shows no badge', async ({ page, request }) => {
  await withSession(page, request, LIMITED)
  const replies: unknown[] = []
  page.on('response', async (r) => {
    if (r.url().includes('/fwMessage/findServiceAppMessage')) replies.push((await r.json()).result)
  })
  await page.goto('/#/personal')
  // The reply has to be in before the badge count below means anything: a badge is also missing
  // while the answer is pending.
  await expect.poll(() => replies.length).toBe(1)
  expect(replies[0]).toEqual({ content: [], totalRows: 0 })
  await expect(activeTab(page)).toHaveText('我的')
  await expect(tabbar(page).locator('.van-badge')).toHaveCount(0)
})

test('personal centre: the account, its links, and sign-out with its dialog', async ({ page }) => {
  await page.goto('/#/login')
  await signInOnScreen(page, DEMO.acctName, DEMO.password)
  await expectHash(page, '#/')
  // Consent comes first, as the pop-up's overlay would otherwise lie over the tab bar.
  await privacy(page).getByRole('button', { name: '同意' }).click()
  await tabbar(page).getByText('我的').click()
  await expectHash(page, '#/personal')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('个人账号')
  const row = (title: string) => page.locator('.van-cell').filter({ hasText: title })
  await expect(row('名称')).toContainText('杭州星河服务商')
  await expect(row('登录账号')).toContainText('demo')
  await expect(row('昵称')).toContainText('星河运营')
  await expect(row('性别')).toContainText('男')
  await expect(tabbar(page).locator('.van-badge')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await readmeShot(page, 'personal')

  // The first two links hand the current value on in the query: the nickname itself, and sex=1 for
  // what the row shows as 男.
  for (const [title, hash] of [
    ['昵称', '#/changeNickName?userName=星河运营'],
    ['性别', '#/changeSex?sex=1'],
    ['隐私政策', '#/privacyPolicy'],
    ['用户协议', '#/userAgreement'],
    ['修改密码', '#/changePwd'],
  ] as const) {
    await row(title).click()
    await expectHash(page, hash)
    await page.goBack()
    await expectHash(page, '#/personal')
  }

  await page.getByRole('button', { name: '退出登录' }).click()
  const confirm = page.locator('.van-dialog')
  await expect(confirm).toContainText('提示')
  await expect(confirm).toContainText('确定退出?')
  await confirm.getByRole('button', { name: '取消' }).click()
  await expect(confirm).toBeHidden()
  // Cancelling must leave the session and the login cookie as they were.
  expect(await stored(page, 'token')).not.toBeNull()
  expect(await cookie(page, 'login')).toBe('true')

  await page.getByRole('button', { name: '退出登录' }).click()
  await confirm.getByRole('button', { name: '确认' }).click()
  await expectHash(page, '#/login')
  for (const key of ['token', 'userInfo', 'eleToken', 'homeMenus']) expect(await stored(page, key)).toBeNull()
  // Two separate records of consent: the stored "agree" falls back to "false", while the agree_
  // cookie checked below outlives the sign-out.
  expect(await stored(page, 'agree')).toBe('false')
  for (const name of ['uid', 'sdktoken', 'appkey']) expect(await cookie(page, name)).toBeUndefined()
  expect(await cookie(page, 'login')).toBe('false')
  expect(await cookie(page, 'agree_')).toBe('true')
  // prefilled from the remembered sign-in, and no sign-in by itself
  await expect(page.getByPlaceholder('请输入账号')).toHaveValue('demo')
  await quiet(page)
  await expectHash(page, '#/login')
})

test('in the shell: sign-in notice after 1000 ms, upgrade dialog, automatic sign-in only when both cookies say so', async ({ context, page, baseURL }) => {
  // The recorders are attached to the context, so they also cover the pages opened later in this
  // test.
  const log = consoleLines(context)
  const shell = await simulateShell(context, '2.0')
  const bodies = signInBodies(context)
  // A function and not a list, so that each poll reads the notices received so far.
  const told = () => shell.notices.map((n) => n.url)
  let configAt = 0
  context.on('response', (r) => { if (r.url().includes('/fwYunXinGroup/config')) configAt = Date.now() })
  // consent given earlier, so no privacy pop-up here
  await context.addCookies([{ name: 'agree_', value: 'true', url: baseURL! }])

  await page.goto('/#/login')
  await signInOnScreen(page, DEMO.acctName, DEMO.password)
  await expectHash(page, '#/')
  await expect.poll(told).toContain('orvex://loginUserID=20001')
  const notice = shell.notices.find((n) => n.url.startsWith('orvex://loginUserID='))!
  // The notice is due 1000 ms after the configuration reply. The bound is 900 because the two
  // moments are noted by different observers and may be a little off.
  expect(notice.at - configAt).toBeGreaterThanOrEqual(900)
  // The shell's secure store keeps the whole sign-in body, password included; the next check makes
  // sure that the page's own storage and the console do not.
  expect(JSON.parse(shell.secure.get('zhanghu')!)).toEqual(DEMO_BODY)
  await expectNoPasswordKept(page, log)

  // shell 2.0 against the configured 2.1: the upgrade dialog, closed only by its button
  const home = await context.newPage()
  // Pages of one context share cookies and localStorage, so this one enters home without the form.
  await home.goto('/#/')
  await expect(home.getByText('Tarnbrook服务 V2.0')).toBeVisible()
  const upgrade = home.locator('.van-dialog').filter({ hasText: '升级提示' })
  await expect(upgrade).toContainText('1.优化了部分页面的视觉体验')
  await expect(upgrade).toContainText('2.优化了静态资源的加载方式')
  await expect(upgrade).toContainText('3.提升了无网络情况下的用户体验')
  // force skips Playwright's check that the overlay really receives the click at that point.
  await home.locator('.van-overlay').last().click({ position: { x: 5, y: 5 }, force: true })
  await expect(upgrade).toBeVisible()
  // an Android device: the shell performs the upgrade
  await upgrade.getByRole('button', { name: '确认' }).click()
  await expect.poll(told).toContain('orvex://update')

  // both cookies "true" and a remembered sign-in: the next entry signs in by itself
  const again = await context.newPage()
  // agree_ was set at the start and login became "true" with the first sign-in, so no click is
  // needed to reach home.
  await again.goto('/#/login')
  await expectHash(again, '#/')
  // The automatic sign-in sends the same body as the typed one, taken from what was remembered.
  expect(bodies).toEqual([DEMO_BODY, DEMO_BODY])

  // sign-out tells the shell; the next entry is prefilled and sends nothing
  const personal = await context.newPage()
  await personal.goto('/#/personal')
  await personal.getByRole('button', { name: '退出登录' }).click()
  await personal.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expectHash(personal, '#/login')
  await expect.poll(told).toContain('orvex://signOut')
  // With this cookie at "false" one of the two conditions fails, although agree_ is untouched.
  expect(await cookie(personal, 'login')).toBe('false')

  const last = await context.newPage()
  await last.goto('/#/login')
  await expect(last.getByPlaceholder('请输入账号')).toHaveValue('demo')
  await expect(last.getByPlaceholder('请输入密码')).toHaveValue(DEMO.password)
  await quiet(last)
  // Still the typed and the automatic sign-in; the prefilled form has added none.
  expect(bodies).toHaveLength(2)
  await expectHash(last, '#/login')
  await expectNoPasswordKept(last, log)
})
