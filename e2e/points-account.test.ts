/*
 * Exercises points recharge, the points ledger, withdrawal, the fund summary and income payout,
 * checking both the screen and the request bodies that leave the browser. The recharge screen also
 * runs inside an iframe: frameOf reaches its elements, while payFrame gives the frame itself,
 * whose address moves to payment pages and back. requestsSeen is set up ahead of the steps that
 * send, and its array is read afterwards. Where a test claims nothing was sent, it calls quiet
 * first, because an empty array read straight after a tap proves little.
 */
import { test, expect, type Page } from '@playwright/test'
import { incomeRows } from '../server/seeds/pointsAccount'
import { withSession, pageErrors, quiet, settled, readmeShot, animationsDone, scrollToEnd, requestsSeen } from './support'

// One demo back end for the file, in file order: the withdrawal empties the balance that the
// recharge screen showed, and adds a ledger entry.
test.describe.configure({ mode: 'serial' })

/**
 * Used by the last test alone, where this account's income totals query fails.
 */
const AFTERSALES = { acctName: 'aftersales', password: 'Demo@2026' }
/**
 * A frame locator is resolved on each use, so one made early keeps working after the frame
 * navigates or is opened again.
 */
const frameOf = (page: Page) => page.frameLocator('.integral-manage__frame')
/**
 * Takes the first frame that is not the main one, which relies on the page holding a single
 * iframe. It is looked up anew on each call and must not be used before the frame is attached.
 */
const payFrame = (page: Page) => page.frames().find((f) => f !== page.mainFrame())!

test('the frame shows the recharge screen; the default recharge opens the WeChat address as returned', async ({ page, request }) => {
  const errors = pageErrors(page)
  const pays = requestsSeen(page, '/csChannelProviderPointDetail/doPay')
  await withSession(page, request)
  await page.goto('/#/integralManage')
  const frame = frameOf(page)
  // The full balance; it holds only while the withdrawal test further down has not run.
  await expect(frame.locator('.integral-pay__points')).toHaveText('12880')
  await expect(frame.locator('.integral-pay__tier')).toHaveCount(8)
  await expect(frame.locator('.integral-pay__tier').first()).toHaveText('100元可得1000积分')
  // The first tier is chosen without a tap. Tiers give ten points per yuan, so 100 yuan gives
  // 1000.
  await expect(frame.locator('.integral-pay__tier--chosen')).toHaveText('100元可得1000积分')
  await settled(page)
  await readmeShot(page, 'integral-manage')

  await frame.getByRole('button', { name: '立即充值' }).click()
  await expect(frame.getByText('确认付款？')).toBeVisible()
  await frame.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  // Polled because the frame navigates some time after the confirmation. redirect_url must come
  // last and contain no bare &, so a return address has to arrive encoded.
  await expect.poll(() => payFrame(page).url()).toMatch(/\/demo\/pay\/wechat\?prepay_id=\w+&package=demo&redirect_url=[^&]+$/)
  // toEqual allows no extra fields and tells types apart: the untouched default sends its amounts
  // as numbers and payType as the string '2'.
  expect(pays[0]!.postDataJSON()).toEqual({ point: 1000, totalFee: 100, payType: '2', loginerId: 1001, loginerType: '1' })
  // the page around the frame stays, bar and all
  await expect(page).toHaveURL(/#\/integralManage$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('积分管理')
  expect(errors).toEqual([])
})

// the frame's screens and payment pages join the page's history; the bar's arrow steps past them
test('积分管理: after the withdrawal screen or a payment round trip in the frame, one tap on the back arrow leaves for home', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  await page.goto('/#/')
  // Entering through the tile puts home right before this screen in the history. The balance is
  // awaited so that the frame has loaded before anything in it is tapped; it reads 12880 both
  // times since the refused payment adds nothing.
  const openFromHome = async () => {
    await page.locator('.home__tile[data-url="/integralManage"]').click()
    await expect(page.locator('.integral-manage .van-nav-bar__title')).toHaveText('积分管理')
    await expect(frameOf(page).locator('.integral-pay__points')).toHaveText('12880')
  }
  // Taps the arrow once only, so any history entry the frame added and the bar failed to step past
  // would leave the page short of home.
  const backToHome = async () => {
    await page.locator('.integral-manage .van-nav-bar__left').click()
    await expect(page.locator('.home__tile').first()).toBeVisible()
    await expect(page).toHaveURL(/#\/$/)
  }

  await openFromHome()
  const frame = frameOf(page)
  await frame.getByRole('link', { name: '提现' }).click()
  await expect(frame.locator('.van-nav-bar__title')).toHaveText('积分提现')
  // Goes a second screen deep inside the frame, so the single tap has more than one entry to pass.
  await frame.getByText('提现账号').click()
  await expect(frame.locator('.van-nav-bar__title')).toHaveText('提现账号')
  await backToHome()

  await openFromHome()
  await frame.getByRole('button', { name: '立即充值' }).click()
  await frame.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  // the demo payment page, refused: nothing is paid, the frame comes back to the client
  await frame.getByRole('button', { name: '支付失败' }).click()
  // Waits until the frame is back on a local address with a hash route, whatever the port; the
  // demo payment page has no such hash part.
  await expect.poll(() => payFrame(page).url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#\//)
  // Confirms that the client has been drawn again in the frame before the page is left.
  await expect(frame.locator('#app')).toBeVisible()
  await backToHome()
  expect(errors).toEqual([])
})

test('Alipay: tier 5000 submits the rebuilt form; a hostile reply runs nothing and posts nowhere', async ({ page, request }) => {
  const pays = requestsSeen(page, '/csChannelProviderPointDetail/doPay')
  // Records requests to the host that the refused form points at; the list has to stay empty.
  const outside = requestsSeen(page, 'pay.example.invalid')
  await withSession(page, request)
  await page.goto('/#/integralManage')
  const frame = frameOf(page)
  await expect(frame.locator('.integral-pay__points')).toHaveText('12880')

  // 3000元 answers a script, an onerror picture and a plain-http form
  await frame.getByText('3000元').click()
  await frame.getByText('支付宝支付').click()
  await frame.getByRole('button', { name: '立即充值' }).click()
  await frame.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  // First the post is awaited, then settled and quiet leave time for the reply to be handled.
  // Checking earlier would pass simply because nothing had happened yet.
  await expect.poll(() => pays.length).toBe(1)
  await settled(page)
  await quiet(page)
  // A tier picked by tapping sends its amounts as strings and Alipay as the number 1, unlike the
  // default recharge in the first test.
  expect(pays[0]!.postDataJSON()).toMatchObject({ point: '30000', totalFee: '3000', payType: 1 })
  expect(payFrame(page).url()).toMatch(/#\/integralManagePay$/)
  expect(outside).toHaveLength(0)
  // Runs in the frame's own window. Had the script or the picture's handler run, its flag would be
  // set; had the form been added to the page, forms.length would be above 0.
  expect(await payFrame(page).evaluate(() => {
    const w = window as unknown as Record<string, unknown>
    return [w.__rechargeScriptRan, w.__rechargeHandlerRan, document.forms.length]
  })).toEqual([undefined, undefined, 0])

  await frame.getByText('5000元').click()
  await expect(frame.locator('.integral-pay__tier--chosen')).toHaveText('5000元可得50000积分')
  // The wait starts before the tap and is awaited only afterwards. Started later it could miss the
  // request, and awaited here it would block the tap that causes it.
  const submitted = page.waitForRequest((r) => r.url().includes('/demo/pay/alipay'))
  await frame.getByRole('button', { name: '立即充值' }).click()
  await frame.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  const form = new URL((await submitted).url())
  // The form's fields arrive in the address, so their names and order can be read from the query
  // string.
  expect([...form.searchParams.keys()]).toEqual(['pay_token', 'return_url'])
  // Index 1 because the 3000 yuan attempt was the first post. The Alipay choice is kept from that
  // attempt and not tapped again.
  expect(pays[1]!.postDataJSON()).toMatchObject({ point: '50000', totalFee: '5000', payType: 1 })
  await expect.poll(() => payFrame(page).url()).toMatch(/\/demo\/pay\/alipay/)
  // the form's own target is dropped: nothing opened beside the page
  expect(page.context().pages()).toHaveLength(1)
})

test('ledger: tabs built anew, pages of ten by the total rows, display fields', async ({ page, request }) => {
  const errors = pageErrors(page)
  const asked = requestsSeen(page, '/csChannelProviderPointDetail/query')
  await withSession(page, request)
  await page.goto('/#/integralDetails')
  const rows = page.locator('.ledger-row')
  // a first page that leaves the list's end in view is followed by the next at once
  await expect(rows).toHaveCount(20)
  // The first request is sent before any total is known, so totalRows is 0.
  const body = asked[0]!.postDataJSON()
  expect(body).toMatchObject({ page: 1, pageSize: 10, orderBy: 'id desc', totalRows: 0, export: false })
  // Compares the full list of conditions, so the opening tab may filter by organisation and
  // nothing else.
  expect(body.queryParamList.map((c: { field: string; value: unknown }) => [c.field, c.value])).toEqual([['orgId', 1001], ['orgType', '1']])
  await expect(rows.first().locator('.ledger-row__title')).toHaveText(/^(积分充值|其他)\(交易单号:JF\d+\)$/)
  await settled(page)
  await readmeShot(page, 'integral-details')
  // each page comes once the list's end is in view again; past two pages the list builds only the
  // rows near the view, so the rows held are read by their places: the 25th is the last
  const at = (index: number) => page.locator(`.paged-list__row[data-index="${index}"] .ledger-row`)
  await expect(async () => {
    await scrollToEnd(page)
    // The short timeout makes a failed attempt end quickly, so the outer retry can scroll again;
    // with a long one the ten seconds would go on waiting without scrolling.
    await expect(at(24)).toBeAttached({ timeout: 1000 })
  }).toPass({ timeout: 10_000 })
  // Places count from zero: 24 is the last row and 25 must not exist, which makes pages of 10, 10
  // and 5.
  await expect(at(25)).toHaveCount(0)
  await expect(page.getByText('我是有底线的')).toBeVisible()
  expect(asked.map((r) => r.postDataJSON().page)).toEqual([1, 2, 3])

  await page.getByRole('tab', { name: '充值明细' }).click()
  await expect(rows.first().locator('.ledger-row__title')).toHaveText(/^积分充值/)
  // Recharges carry a plus sign, withdrawals a minus.
  await expect(rows.first().locator('.ledger-row__num')).toHaveText(/^\+\d+$/)
  await page.getByRole('tab', { name: '提现明细' }).click()
  await expect(rows.first().locator('.ledger-row__title')).toHaveText(/^其他\(交易单号:/)
  await expect(rows.first().locator('.ledger-row__num')).toHaveText(/^-\d+$/)
  await page.getByRole('tab', { name: '充值明细' }).click()
  await expect(rows.first().locator('.ledger-row__title')).toHaveText(/^积分充值/)
  // Drops the three requests of the first tab. In the rest, the condition at place 1 is '1' for
  // 充值明细 and '2' for 提现明细.
  const ways = asked.slice(3).map((r) => [r.postDataJSON().page, r.postDataJSON().queryParamList[1].value])
  // Looks at first pages only, as a tab may load further pages at once. Three entries for three
  // taps show that returning to a tab asks again instead of reusing its rows.
  expect(ways.filter(([p]) => p === 1)).toEqual([[1, '1'], [1, '2'], [1, '1']])
  expect(errors).toEqual([])
})

test('withdrawal: one point over is refused, the whole balance goes, back after two seconds', async ({ page, request }) => {
  const errors = pageErrors(page)
  const sent = requestsSeen(page, '/doWithdrawalAccount')
  await withSession(page, request)
  await page.goto('/#/integralManagePay')
  await expect(page.locator('.integral-pay__points')).toHaveText('12880')
  await page.locator('.integral-pay__withdraw').click()
  // The balance is handed to the withdrawal screen in the address.
  await expect(page).toHaveURL(/#\/intergralWithdraw\?currentPoint=12880$/)
  await expect(page.getByText('积分余额：12880')).toBeVisible()

  const amount = page.locator('.integral-withdraw__amount input')
  // One more than the balance of 12880, the smallest whole amount that has to be refused; no
  // request may leave.
  await amount.fill('12881')
  await page.getByRole('button', { name: '确认提现' }).click()
  await expect(page.getByText('提现积分不能大于当前剩余积分')).toBeVisible()
  await quiet(page)
  expect(sent).toHaveLength(0)

  await page.getByText('全部提现').click()
  await expect(amount).toHaveValue('12880')
  // Taken before the tap, so the measured time includes the request as well as the two-second
  // delay.
  const tapped = Date.now()
  await page.getByRole('button', { name: '确认提现' }).click()
  await expect(page.getByText('提现成功')).toBeVisible()
  // The withdrawal screen has to show the new balance itself, before it goes back.
  await expect(page.getByText('积分余额：0')).toBeVisible()
  // The amount and the balance are sent as strings, and servicerId is present as null rather than
  // left out.
  expect(sent[0]!.postDataJSON()).toEqual({ servicerId: null, operatorId: 1001, integral: '12880', loginerType: '3', currentPoint: '12880' })
  await expect(page).toHaveURL(/#\/integralManagePay$/, { timeout: 4000 })
  // The lower bound leaves 100 ms of slack below two seconds; the 4000 ms timeout above is the
  // upper bound.
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(1900)
  // the back end lowered the balance: the recharge screen shows none to withdraw
  await expect(page.locator('.integral-pay__points')).toHaveText('0')
  await page.locator('.integral-pay__withdraw').click()
  // With nothing to withdraw, the tap answers with a message.
  await expect(page.getByText('积分不足')).toBeVisible()
  expect(errors).toEqual([])
})

test('withdrawal account: loaded for the holder, typed text trimmed, saved with the session ids', async ({ page, request }) => {
  const saved = requestsSeen(page, '/updateWithdrawalAccount')
  await withSession(page, request)
  await page.goto('/#/intergralWithdraw')
  await expect(page.getByText('积分余额：')).toBeVisible()
  await page.getByText('提现账号').click()
  await expect(page).toHaveURL(/#\/withdrawalAccount/)
  // hasText matches part of the text, so a label may find more than one field; callers take the
  // first.
  const field = (label: string) => page.locator('.van-field', { hasText: label }).locator('input')
  await expect(field('开户行:').first()).toHaveValue('中国工商银行')
  await field('开户行:').first().fill('  中国建设银行 ')
  // The blanks are already gone from the field itself, before anything is saved.
  await expect(field('开户行:').first()).toHaveValue('中国建设银行')
  await page.getByText('保存').click()
  await expect(page).toHaveURL(/#\/intergralWithdraw/)
  // The edited bank is sent along with ids and names that were not typed in this test;
  // toMatchObject lets the remaining form fields pass.
  expect(saved[0]!.postDataJSON()).toMatchObject({
    loginerType: '3', operatorId: 1001, operatorName: '星河运营', servicerId: null, temporaryBank: '中国建设银行', bankName: '杭州星河服务商',
  })
  // Opening the account again shows that the saved bank comes back.
  await page.getByText('提现账号').click()
  await expect(field('开户行:').first()).toHaveValue('中国建设银行')
})

test('funds: nothing under the bar until the summary comes; margin pages; the collecting-gold ledger', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  // A gate for the response: the promise executor runs at once and puts the real resolver into
  // release, so the empty function is only a starting value.
  let release: () => void = () => undefined
  const held = new Promise<void>((r) => { release = r })
  // Must be in place before the page opens. The request is held until release is called and then
  // goes on to the server unchanged.
  await page.route('**/serviceinfo/get/**', async (route) => { await held; await route.continue() })
  await page.goto('/#/fundManage')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('资金管理')
  // The held request stays open on purpose, so its pattern is passed along.
  await quiet(page, /\/serviceinfo\/get\//)
  await expect(page.getByRole('button', { name: '保证金明细' })).toHaveCount(0)
  await expect(page.getByText('服务商编号')).toHaveCount(0)
  release()
  await expect(page.getByText('FWS20260001')).toBeVisible()
  await expect(page.getByRole('button', { name: '集采金明细' })).toBeVisible()

  const asked = requestsSeen(page, '/csChannelProviderInsureDetail/query')
  await page.getByRole('button', { name: '保证金明细' }).click()
  const cards = page.locator('.margin-details__card')
  await expect(cards).toHaveCount(10)
  // Without filters the query still carries one condition, an empty object.
  expect(asked[0]!.postDataJSON()).toMatchObject({ page: 1, pageSize: 10, orderBy: 'id desc', queryParamList: [{}] })
  await scrollToEnd(page)
  // The second page adds the last two: 10 and 2 make 12.
  await expect(cards).toHaveCount(12)
  await expect(page.getByText('我是有底线的')).toBeVisible()
  await page.goBack()
  await page.getByRole('button', { name: '集采金明细' }).click()
  await expect(page).toHaveURL(/#\/collectionDetails$/)
  expect(errors).toEqual([])
})

test('income: the dialog sums 12.50 and 15.5, posts the two channel-fee rows; success hides list and button', async ({ page, request }) => {
  const errors = pageErrors(page)
  const posted = requestsSeen(page, '/channelIncomeTransferAction/generateData')
  const listed = requestsSeen(page, '/channelIncomeTransferAction/query')
  await withSession(page, request)
  await page.goto('/#/incomeWithdrawal')
  const cards = page.locator('.withdrawal-list__card')
  await expect(cards).toHaveCount(4)
  // The channel condition is read by its place, the fifth in the list.
  expect(listed[0]!.postDataJSON().queryParamList[4]).toMatchObject({ field: 'channelId', value: 1001, persistent: true })

  // a row opens the base view of its order
  await cards.first().click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('服务商收益体现详情')
  await expect(page.locator('.income-detail__card')).toContainText('订单来源')
  await expect(page.getByText('没有更多了')).toBeVisible()
  await page.goBack()

  // search: blanks only query without the order-code condition; a code that matches nothing hides the button
  const search = page.getByPlaceholder('订单号查询')
  await search.fill('NO-SUCH-ORDER')
  await search.press('Enter')
  await expect(cards).toHaveCount(0)
  // With no rows to withdraw, the button goes too.
  await expect(page.getByRole('button', { name: '全部提现' })).toHaveCount(0)
  await search.fill('   ')
  await search.press('Enter')
  await expect(cards).toHaveCount(4)
  // Three blanks are sent as an empty string, which brings back all four rows.
  expect(listed.at(-1)!.postDataJSON().queryParamList[0].value).toBe('')

  await page.getByRole('button', { name: '全部提现' }).click()
  const dialog = page.locator('.income-withdrawal__dialog')
  // The sums are compared as text: 12.50 keeps its last zero while 15.5 has one decimal, so they
  // must not be brought to a common format.
  await expect(dialog.locator('input').first()).toHaveValue('12.50')
  await expect(dialog.locator('input').nth(1)).toHaveValue('15.5')
  await settled(page)
  await animationsDone(page)
  await readmeShot(page, 'income-withdrawal')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('申请提现成功')).toBeVisible()
  // Expected ids are the channel-fee rows of channel 1001. sort without a comparator orders
  // numbers as text, which does no harm because both sides are sorted the same way.
  const fees = incomeRows.filter((r) => r.channelId === 1001 && r.dataSource === 'CHANNEL_FEE').map((r) => r.id).sort()
  expect(posted[0]!.postDataJSON().map((r: { id: number }) => r.id).sort()).toEqual(fees)
  // After success the list is emptied although the test neither searches nor reloads.
  await expect(cards).toHaveCount(0)
  await expect(page.getByRole('button', { name: '全部提现' })).toHaveCount(0)
  await expect(page.getByText('没有更多了')).toBeVisible()
  expect(errors).toEqual([])
})

test('income: a failing totals query closes the dialog; nothing is posted, no success', async ({ page, request }) => {
  const posted = requestsSeen(page, '/generateData')
  await withSession(page, request, AFTERSALES)
  await page.goto('/#/incomeWithdrawal')
  await expect(page.locator('.withdrawal-list__card')).toHaveCount(1)
  await page.getByRole('button', { name: '全部提现' }).click()
  await expect(page.getByText('收益汇总查询失败')).toBeVisible()
  await expect(page.locator('.income-withdrawal__dialog')).toBeHidden()
  await quiet(page)
  expect(posted).toHaveLength(0)
  await expect(page.getByText('申请提现成功')).toHaveCount(0)
  // The row is still listed, since nothing was withdrawn.
  await expect(page.locator('.withdrawal-list__card')).toHaveCount(1)
})
