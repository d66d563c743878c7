/*
 * Drives the servicer screens in a browser: the paged and searchable list, the details, and the
 * two edit pop-ups for invoice data and transfer account. openList brings a chosen account to the
 * loaded list, and the card and popup locators then address one row and one form by their text.
 * Request listeners are attached before the action they watch, so a test can compare what was sent
 * with what is shown. The closing tests repeat a small part with other accounts, because the
 * fields and buttons on offer depend on who is signed in.
 */
import { test, expect, type Page, type APIRequestContext } from '@playwright/test'
import { alterRows, withSession, pageErrors, quiet, DEMO, LIMITED, readmeShot, scrollToEnd } from './support'

// One demo back end for the file, in file order: the invoice test saves a record.
test.describe.configure({ mode: 'serial' })

/**
 * An account that finds three servicers and gets no transfer limit field, in contrast to DEMO,
 * which sees both the longer list and the limit.
 */
const HALL = { acctName: 'hall', password: 'Demo@2026' }

const cards = (page: Page) => page.locator('.servicer-card')
/**
 * hasText matches any part of the card's text, so pass a complete code; a shortened one could
 * match several cards. A row without a code cannot be found this way and has to be taken by
 * position.
 */
const card = (page: Page, code: string) => cards(page).filter({ hasText: code })
const settled = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden()
/**
 * Both edit forms share one class, so the title inside tells them apart. The locator is resolved
 * at each use and stays valid when the same form is closed and reopened for another row.
 */
const popup = (page: Page, title: string) => page.locator('.servicer-edit').filter({ has: page.locator('.servicer-edit__title', { hasText: title }) })

/** Signs in, visits the home screen (which fills the permission list) and opens the servicer list from its tile. */
async function openList(page: Page, request: APIRequestContext, who = DEMO): Promise<void> {
  // A listener or a changed response that should affect the first list query has to be set up
  // before this function is called, because it returns only after the first card is shown.
  await withSession(page, request, who)
  await page.goto('/#/')
  await page.getByText('服务商信息', { exact: true }).click()
  await expect(page).toHaveURL(/#\/channelInfor/)
  await expect(cards(page).first()).toBeVisible()
}

/** A pull-down on the list with a real touch gesture. */
async function pullDown(page: Page): Promise<void> {
  // A pull refreshes only from the very top of the page; further down the same gesture would
  // merely scroll.
  await page.evaluate(() => window.scrollTo(0, 0))
  // Touch events are sent through the DevTools protocol, which Playwright offers for Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page)
  const x = 200
  const y = 260
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Twelve moves of 20 pixels take the finger from y 260 through 280 and 300 down to 500, a pull
  // of 240 pixels. Small steps let the page follow it as a drag instead of seeing one jump.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] })
  // The protocol wants an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Counts the list queries the page sends from now on. */
function countQueries(page: Page): { n: number; bodies: unknown[] } {
  // The listener keeps changing this one object, so read n and bodies from it at the time of the
  // check. Copying n into a variable would freeze the count.
  const seen = { n: 0, bodies: [] as unknown[] }
  page.on('request', (r) => {
    if (r.url().includes('/api/erp/csServicerInfo/query')) {
      seen.n++
      seen.bodies.push(r.postDataJSON())
    }
  })
  return seen
}

test('servicer list: cards by their lines, paging to the end', async ({ page, request }) => {
  const errors = pageErrors(page)
  const queries = countQueries(page)
  // a servicer type the dictionary lacks, as a newer back end might send it
  await alterRows(page, '/csServicerInfo/query', (r) => { if (r.servicerCode === 'FWS20262017') r.servicerType = '99' })
  // Comes after the altered response is in place, since opening the list already sends the query
  // for page 1.
  await openList(page, request)
  await expect(cards(page)).toHaveCount(10)
  // The first page fills the screen, so page 2 must not be requested before anyone scrolls.
  expect(queries.n).toBe(1)
  expect(queries.bodies[0]).toMatchObject({ page: 1, pageSize: 10, orderBy: 'id desc' })

  const full = card(page, 'FWS20262021')
  await expect(full).toContainText('服务商编号：FWS20262021')
  await expect(full).toContainText('服务商账号：fws2021')
  await expect(full).toContainText('服务商类型：乡镇服务站')
  await expect(full).toContainText('所属体验馆：西湖体验馆')
  await expect(full).toContainText('所属运营商：杭州城西运营中心')
  await expect(full).toContainText('联系电话：13857101021')
  // Fixes the number, order and wording of the buttons in one check.
  await expect(full.getByRole('button')).toHaveText(['发票信息', '转账账号'])
  // a code no dictionary entry carries keeps its line, empty
  await expect(card(page, 'FWS20262017').locator('.servicer-card__line', { hasText: '服务商类型' })).toHaveText('服务商类型：')
  // a row without any value: no lines, still both buttons
  const bare = cards(page).nth(7)
  // Taken by position, the eighth in descending id order, because a row without values has no code
  // to search for.
  await expect(bare.locator('.servicer-card__line')).toHaveCount(0)
  await expect(bare.getByRole('button')).toHaveCount(2)
  await settled(page)
  await readmeShot(page, 'servicer-list')

  // Each scroll to the end asks for one more page. The second one reaches the last page, and the
  // recorded numbers must be 1, 2, 3 with none repeated or skipped.
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(20)
  await scrollToEnd(page)
  await expect(page.getByText('我是有底线的')).toBeVisible()
  expect(queries.bodies.map((b) => (b as { page: number }).page)).toEqual([1, 2, 3])
  // past two pages the list builds only the cards near the view
  await expect.poll(() => cards(page).count()).toBeLessThan(24)
  expect(errors).toEqual([])
})

test('servicer search: by enterprise name, kept through a pull and a blank search', async ({ page, request }) => {
  const errors = pageErrors(page)
  const queries = countQueries(page)
  await openList(page, request)
  const box = page.getByPlaceholder('搜索服务商名称或企业名称')
  await box.fill('云栖')
  await box.press('Enter')
  await expect(cards(page)).toHaveCount(2)
  // The link value on each card is its code, so this checks both which rows matched and that they
  // keep the descending order.
  await expect(cards(page).locator('.servicer-card__value--link')).toHaveText(['FWS20262021', 'FWS20262019'])

  await pullDown(page)
  // The third query in total: one on opening, one for the search, one for the pull. Waiting for
  // the count matters, since two cards were already there before the pull.
  await expect.poll(() => queries.n).toBe(3)
  await settled(page)
  await expect(cards(page)).toHaveCount(2)

  await box.fill('   ')
  // Started from the icon this time, where the first search used Enter. Three spaces still send a
  // query, which is the fourth.
  await page.locator('.channel-infor__search-icon').click()
  await expect.poll(() => queries.n).toBe(4)
  await settled(page)
  await expect(cards(page)).toHaveCount(2)
  await expect(page.getByText('我是有底线的')).toBeVisible()
  const asked = (b: unknown) => b as { page: number; queryParamList: { value: string }[] }
  // The first query carries an empty keyword and the other three carry 云栖. Blank input therefore
  // repeats the last search instead of clearing it, and each of these queries starts at page 1.
  expect(queries.bodies.map((b) => [asked(b).page, asked(b).queryParamList[0]!.value])).toEqual([[1, ''], [1, '云栖'], [1, '云栖'], [1, '云栖']])

  // a card opens the details with its row
  await card(page, 'FWS20262021').locator('.servicer-card__lines').click()
  // The $ anchors the end of the address: the row is handed over without leaving an id or query
  // there.
  await expect(page).toHaveURL(/#\/channelInforDetails$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('服务商详情')
  // Finds a field by its label and reads the textarea in it. The content is a form value and not
  // page text, hence toHaveValue below.
  const value = (label: string) => page.locator('.van-field', { hasText: label }).locator('textarea')
  await expect(value('服务商类型：')).toHaveValue('乡镇服务站')
  await expect(value('姓名：')).toHaveValue('服务站长21')
  await expect(value('区域：')).toHaveValue('浙江省杭州市西湖区文新街道')
  await expect(value('身份确认：')).toHaveValue('已确认')
  await expect(value('大区：')).toHaveValue('华东大区')
  expect(errors).toEqual([])
})

test('servicer details opened by address alone: bar, back arrow and placeholder words, nothing sent', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  // Attached after withSession, so requests made while signing in are not counted against the
  // screen.
  const sent: string[] = []
  page.on('request', (r) => { if (r.url().includes('/api/')) sent.push(r.url()) })
  await page.goto('/#/channelInforDetails')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('服务商详情')
  await expect(page.locator('.van-nav-bar__left')).toBeVisible()
  // These words are the field's actual value when there is no row, not an HTML placeholder
  // attribute.
  await expect(page.locator('.van-field', { hasText: '区域：' }).locator('textarea')).toHaveValue('省市区域县')
  await expect(page.locator('.van-field', { hasText: '所属体验馆：' }).locator('textarea')).toHaveValue('所属体验馆名称')
  // An empty list proves something only after the page has had time to send; without this wait a
  // late request would go unnoticed.
  await quiet(page)
  expect(sent).toEqual([])
  expect(errors).toEqual([])
})

test('invoice data: stops without a contract party, saves a digits-only bank name despite its message', async ({ page, request }) => {
  const errors = pageErrors(page)
  await openList(page, request)

  // This servicer has no enterprise name, so 确定 stops at the message. The pop-up stays open and
  // has to be closed by hand before another card can be tapped.
  await card(page, 'FWS20262022').getByRole('button', { name: '发票信息' }).click()
  const form = popup(page, '发票信息')
  await expect(form).toBeVisible()
  await expect(form.getByPlaceholder('请输入企业名称')).toHaveValue('')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast--fail')).toHaveText('请输入企业名称')
  await form.getByRole('button', { name: '取消' }).click()
  await expect(form).toBeHidden()

  await card(page, 'FWS20262020').getByRole('button', { name: '发票信息' }).click()
  await expect(form.getByPlaceholder('请输入企业名称')).toHaveValue('杭州卓20商贸有限公司')
  await form.getByPlaceholder('请输入纳税人识别号').fill('91330108MA2CXY2020')
  await form.getByPlaceholder('请输入企业地址').fill('浙江省杭州市滨江区江南大道3850号创新大厦17楼')
  await form.getByPlaceholder('请输入电话').fill('0571-8888666')
  // Leaving the field runs its rule. 0571-8888666, a four-digit area code with seven digits, is
  // accepted, so no message may appear.
  await form.getByPlaceholder('请输入电话').blur()
  await expect(form.getByText('电话号码格式不正确')).toHaveCount(0)
  await form.getByPlaceholder('请输入开户银行').fill('95588')
  await form.getByPlaceholder('请输入开户银行').blur()
  // The rule shows its message for a bank name of digits only, yet the save below goes through
  // with '95588'. The message informs and does not block.
  await expect(form.getByText('请输入有效信息')).toBeVisible()
  await form.getByPlaceholder('请输入银行账号').fill('6222021202001234567')
  await form.getByPlaceholder('请输入银行账号').blur()
  // the rules close the earlier notice when they answer
  await expect(page.locator('.van-toast')).toBeHidden()
  await readmeShot(page, 'servicer-invoice')

  const saves: unknown[] = []
  // The listener accepts only a POST to the address ending in this row's id, so neither list
  // queries nor edits of other rows can be counted. It must be in place before 确定 is tapped.
  page.on('request', (r) => { if (/csServicerInfo\/edit\/2020$/.test(r.url()) && r.method() === 'POST') saves.push(r.postDataJSON()) })
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast--success')).toHaveText('保存成功')
  await expect(form).toBeHidden()
  expect(saves).toHaveLength(1)
  // the whole row went, the transfer data with it
  expect(saves[0]).toMatchObject({ id: 2020, invoiceBankName: '95588', enterpriseName: '杭州卓20商贸有限公司', transferAccountType: '2', servicerCode: 'FWS20262020' })

  await settled(page)
  // Opened again to show that the new values reached the list's row, and that the message from the
  // earlier visit does not return although the bank name is still digits only.
  await card(page, 'FWS20262020').getByRole('button', { name: '发票信息' }).click()
  await expect(form.getByPlaceholder('请输入开户银行')).toHaveValue('95588')
  await expect(form.getByPlaceholder('请输入企业地址')).toHaveValue('浙江省杭州市滨江区江南大道3850号创新大厦17楼')
  await expect(form.getByText('请输入有效信息')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('transfer account: WeChat type with 微信授权 and its QR code, the type picker, the limit for account type 1', async ({ page, request }) => {
  const errors = pageErrors(page)
  await openList(page, request)
  const form = popup(page, '转账账号')

  await card(page, 'FWS20262021').getByRole('button', { name: '转账账号' }).click()
  await expect(form).toBeVisible()
  await expect(form.getByPlaceholder('请选择')).toHaveValue('微信')
  // For the WeChat type the account number comes from the authorisation and cannot be typed, so
  // the field is shown but disabled.
  await expect(form.getByPlaceholder('请输入转账账号')).toBeDisabled()
  await expect(form.getByPlaceholder('请输入转账账号')).toHaveValue('oWx2021openid')
  await expect(form.getByPlaceholder('请输入转账限额')).toHaveValue('10000')
  await form.getByRole('button', { name: '微信授权' }).click()
  const dialog = page.locator('.auth-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('微信授权')
  await expect(dialog.locator('canvas')).toBeVisible()
  // drawn at the device's pixel ratio, shown at 220 logical pixels, a dark finder module in the corner
  const drawn = await dialog.locator('canvas').evaluate((c: HTMLCanvasElement) => {
    // Reads one pixel near the corner as four bytes: red, green, blue, alpha. An undrawn canvas is
    // transparent and would give alpha 0, so red 0 with alpha 255 shows that a dark module was
    // painted.
    const corner = c.getContext('2d')!.getImageData(2, 2, 1, 1).data
    // The drawing size is rounded down: a ratio of 2 gives 440 pixels and 2.625 gives 577 instead
    // of 577.5. The style width stays at 220px either way.
    return [c.style.width, c.width === Math.floor(220 * devicePixelRatio), corner[0], corner[3]]
  })
  expect(drawn).toEqual(['220px', true, 0, 255])
  await expect(dialog.locator('.auth-dialog__line').first()).toHaveText('使用说明：')
  await expect(dialog.locator('.auth-dialog__line')).toHaveCount(13)
  await expect(dialog.getByRole('button')).toHaveText(['取消'])
  await readmeShot(page, 'servicer-qr')
  await dialog.getByRole('button', { name: '取消' }).click()
  // Closing the QR dialog must leave the form beneath it open, which is then closed by its own
  // button.
  await expect(dialog).toBeHidden()
  await expect(form).toBeVisible()
  await form.getByRole('button', { name: '取消' }).click()

  // no type yet: a typed field; choosing WeChat makes it the authorised one, and 确定 wants an account
  // the fifth row (id 2018) lacks its code and account
  await cards(page).nth(4).getByRole('button', { name: '转账账号' }).click()
  await expect(form.getByPlaceholder('请输入转账账号')).toBeEnabled()
  await form.getByPlaceholder('请选择').click()
  // The plain account field is already gone once the type field has been tapped, before anything
  // is confirmed on the wheel.
  await expect(form.getByPlaceholder('请输入转账账号')).toHaveCount(0)
  const wheel = page.locator('.van-picker')
  await wheel.getByText('微信', { exact: true }).click()
  await wheel.getByRole('button', { name: '确认' }).click()
  await expect(form.getByPlaceholder('请选择')).toHaveValue('微信')
  await expect(form.getByRole('button', { name: '微信授权' })).toBeVisible()
  await form.getByRole('button', { name: '确定' }).click()
  // Choosing WeChat does not supply an account. Without an authorisation the value is still empty,
  // so the form refuses to save.
  await expect(page.locator('.van-toast--fail')).toHaveText('请输入转账账号')
  expect(errors).toEqual([])
})

test('an account of another type sees no transfer limit', async ({ page, request }) => {
  await openList(page, request, HALL)
  await expect(cards(page)).toHaveCount(3)
  await cards(page).first().getByRole('button', { name: '转账账号' }).click()
  const form = popup(page, '转账账号')
  // Waits for a field that does belong to the form. Only when the form is built does a count of 0
  // for the limit mean that it was left out.
  await expect(form.getByPlaceholder('请输入转账真实姓名')).toBeVisible()
  await expect(form.getByPlaceholder('请输入转账限额')).toHaveCount(0)
})

test('an account without the transfer-account permission sees no 转账账号', async ({ page, request }) => {
  await openList(page, request, LIMITED)
  // The array allows exactly one button on the card, and the next check extends the absence to the
  // whole page.
  await expect(cards(page).first().getByRole('button')).toHaveText(['发票信息'])
  await expect(page.getByRole('button', { name: '转账账号' })).toHaveCount(0)
})
