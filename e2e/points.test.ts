import { test, expect, type Locator, type Page, type APIRequestContext, type Request } from '@playwright/test'
import { pointsFormRows, pointsLineRows, pointsSlipRows } from '../server/seeds/points'
import { formButtons } from '../src/points/channelPoints/types'
import { withSession, pageErrors, pull, quiet, settled, DEMO, LIMITED, readmeShot, animationsDone, scrollToEnd, cardsOf, cardOf, requestsSeen } from './support'

// One demo back end for the file, in file order: later tests see the writes of earlier ones.
test.describe.configure({ mode: 'serial' })

/**
 * Reads the cards as they are at that moment, in screen order and without waiting, so it belongs
 * inside a poll or after a count check.
 */
const ids = (page: Page, kind: string) => cardsOf(page, kind).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))))
/** The value shown beside a label of a card or header. */
const field = (within: Locator, label: string) =>
  within.locator('.field-rows__row').filter({ has: within.page().locator('.field-rows__label', { hasText: new RegExp(`^${label}$`) }) }).locator('.field-rows__value')
/**
 * The search text has to stay the first condition of the query.
 */
const searchKey = (r: Request) => (r.postDataJSON().queryParamList as { field: string; value: unknown }[])[0]!.value

/**
 * Matches the title exactly, since one tile's title may be part of another's. Listeners have to be
 * set up before this call, because it already loads the list.
 */
async function openTile(page: Page, request: APIRequestContext, title: string, who = DEMO): Promise<void> {
  await withSession(page, request, who)
  await page.goto('/#/')
  await page.getByText(title, { exact: true }).click()
}

test('points details: the field text goes with every page, apply from the pop-up changes nothing until a pull', async ({ page, request }) => {
  const errors = pageErrors(page)
  const asked = requestsSeen(page, '/channelPoints/apply/query')
  const applied = requestsSeen(page, '/channelPoints/apply/applySettleById')
  await openTile(page, request, '渠道积分结算明细')
  await expect(page).toHaveURL(/#\/channelPointsSettle/)
  await expect(cardsOf(page, 'points-settle')).toHaveCount(5)
  expect(asked[0]!.postDataJSON()).toMatchObject({ page: 1, pageSize: 5, orderBy: 'id desc' })
  // Seed rows stand in id order starting at 1, so row 13 of the array is card 14. The same offset
  // is used with the form and slip rows.
  await expect(cardOf(page, 'points-settle', 14)).toContainText(String(pointsLineRows[13]!.productName))
  await settled(page)
  await readmeShot(page, 'channel-points-settle')

  // a changed text without searching: the next page asks with it and appends
  await page.getByPlaceholder('商品名称/所属渠道商/所属订单编号').fill('绿茶')
  await scrollToEnd(page)
  await expect.poll(() => searchKey(asked.at(-1)!)).toBe('绿茶')
  // A page above 1 shows that typing alone does not restart the list; pressing Enter below does.
  expect(asked.at(-1)!.postDataJSON().page).toBeGreaterThan(1)
  await expect(cardsOf(page, 'points-settle')).not.toHaveCount(0)
  await page.getByPlaceholder('商品名称/所属渠道商/所属订单编号').press('Enter')
  // Repeats the search on the seeds: own organisation, product name containing the text. The
  // reverse is needed because the list is ordered by id descending.
  const tea = pointsLineRows.filter((r) => r.orgId === 1001 && String(r.productName).includes('绿茶')).map((r) => r.id).reverse()
  await expect.poll(() => ids(page, 'points-settle')).toEqual(tea)
  await expect(page.getByText('没有更多了')).toBeVisible()

  // line 1 is not yet applied; every card carries the button
  await expect(cardsOf(page, 'points-settle').getByRole('button', { name: '申请结算' })).toHaveCount(tea.length)
  const line = cardOf(page, 'points-settle', 1)
  await expect(field(line, '是否申请结算')).toHaveText('否')
  await line.getByRole('button', { name: '申请结算' }).click()
  const popup = page.locator('.points-settle__popup')
  await expect(popup.getByText('申请结算确认')).toBeVisible()
  await expect(popup.locator('input')).toHaveValue(String(pointsLineRows[0]!.pointsProfit))
  // The first round is cancelled; the single request counted after the second round shows that
  // cancelling sent nothing.
  await popup.getByRole('button', { name: '取消' }).click()
  await expect(popup).toBeHidden()
  await line.getByRole('button', { name: '申请结算' }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
  await expect.poll(() => applied.length).toBe(1)
  // The body is a bare array of ids, even for one line.
  expect(applied[0]!.postDataJSON()).toEqual([1])
  await settled(page)
  // Counts the list requests after the write has settled. An equal count after the quiet spell
  // means that applying does not reload the list.
  const before = asked.length
  await quiet(page)
  expect(asked).toHaveLength(before)
  await expect(field(line, '是否申请结算')).toHaveText('否')
  await pull(page)
  await expect(field(line, '是否申请结算')).toHaveText('是')
  // A pull keeps the text searched for instead of going back to the full list.
  expect(searchKey(asked.at(-1)!)).toBe('绿茶')

  // the card opens the detail, its button the shop order
  await line.locator('.field-rows').click()
  await expect(page).toHaveURL(/#\/pointSettleDetails/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('渠道商收益结算明细(积分)')
  await expect(field(page.locator('.field-rows'), '收益渠道商类型')).toHaveText('体验馆')
  await expect(field(page.locator('.field-rows'), '积分收益')).toHaveText(String(pointsLineRows[0]!.pointsProfit))
  await page.goBack()
  await expect(page).toHaveURL(/#\/channelPointsSettle/)
  expect(errors).toEqual([])
})

test('without the codes no card carries a write button', async ({ page, request }) => {
  await openTile(page, request, '渠道积分结算明细', LIMITED)
  await expect(cardsOf(page, 'points-settle')).toHaveCount(5)
  await expect(page.getByRole('button', { name: '申请结算' })).toHaveCount(0)
  // Viewing the order is not a write, so this button stays on all five cards for the limited
  // account.
  await expect(page.getByRole('button', { name: '查看订单详情' })).toHaveCount(5)
  await page.goto('/#/')
  await page.getByText('积分结算单', { exact: true }).click()
  await expect(cardsOf(page, 'point-form')).toHaveCount(10)
  await expect(page.locator('.point-form__card button')).toHaveCount(0)
})

test('settlement forms: buttons by status and mark; submit and generation post no body and change nothing on screen', async ({ page, request }) => {
  const errors = pageErrors(page)
  const asked = requestsSeen(page, '/channelPointsSettle/apply/query')
  // This path is also the start of the list's own query, so the checks below narrow the array by
  // generatePayOrder or /submit/.
  const writes = requestsSeen(page, '/channelPointsSettle/apply/')
  await openTile(page, request, '积分结算单')
  await expect(cardsOf(page, 'point-form')).toHaveCount(10)
  await scrollToEnd(page)
  // the seeds' sixteen forms and the one the application made (18: 17 is another organisation's)
  await expect(cardsOf(page, 'point-form')).toHaveCount(17)
  await expect(page.getByText('没有更多了')).toBeVisible()
  // The expected buttons come from the app's own formButtons with both rights granted, so this
  // checks that each card follows that rule. Form 18 is not in the seeds and is not covered here;
  // the organisation filter drops 17.
  for (const f of pointsFormRows.filter((r) => r.orgId === 1001)) {
    const want = formButtons(f, { submit: true, generate: true })
    const c = cardOf(page, 'point-form', f.id)
    await expect(c.getByRole('button', { name: '申请结算' }), `form ${f.id}`).toHaveCount(want.submit ? 1 : 0)
    await expect(c.getByRole('button', { name: '生成付款单' }), `form ${f.id}`).toHaveCount(want.generate ? 1 : 0)
  }
  // After a pull the list is back to its first ten, newest first; 17 is missing from the ids
  // because it belongs to another organisation.
  await pull(page)
  await expect(cardsOf(page, 'point-form')).toHaveCount(10)
  expect(await ids(page, 'point-form')).toEqual([18, 16, 15, 14, 13, 12, 11, 10, 9, 8])
  await settled(page)
  await readmeShot(page, 'point-form')

  await page.getByPlaceholder('所属渠道商/结算单号').fill(String(pointsFormRows[4]!.settleCode))
  await page.getByPlaceholder('所属渠道商/结算单号').press('Enter')
  const approved = cardOf(page, 'point-form', 5)
  await expect(cardsOf(page, 'point-form')).toHaveCount(1)
  await approved.getByRole('button', { name: '生成付款单' }).click()
  const popup = page.locator('.point-form__popup')
  await expect(popup.locator('input')).toHaveValue(String(pointsFormRows[4]!.selttleTotalAmount))
  // The amount can be overtyped, but the post has no body, so 99999 never leaves the browser.
  await popup.locator('input').fill('99999')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确认提交选中的数据吗？')
  // Refusing the second question closes the amount pop-up as well, so the next attempt starts from
  // the card's button.
  await page.locator('.van-dialog__cancel').click()
  await expect(popup).toBeHidden()
  await approved.getByRole('button', { name: '生成付款单' }).click()
  await popup.locator('input').fill('99999')
  await popup.getByRole('button', { name: '确定' }).click()
  await page.locator('.van-dialog__confirm').click()
  // Exactly one, although the pop-up was confirmed twice: the round refused in the dialog sent
  // nothing.
  await expect.poll(() => writes.filter((r) => r.url().includes('generatePayOrder')).length).toBe(1)
  const generated = writes.find((r) => r.url().includes('generatePayOrder'))!
  // The form is named only by the id at the end of the path.
  expect([new URL(generated.url()).pathname, generated.postData()]).toEqual(['/api/erp/app/service/channelPointsSettle/apply/generatePayOrder/5', null])
  await settled(page)
  // Still the old value, as the card is not refreshed after the write.
  await expect(field(approved, '是否申请付款')).toHaveText('否')

  await page.getByPlaceholder('所属渠道商/结算单号').fill(String(pointsFormRows[0]!.settleCode))
  await page.getByPlaceholder('所属渠道商/结算单号').press('Enter')
  const waiting = cardOf(page, 'point-form', 1)
  await expect(cardsOf(page, 'point-form')).toHaveCount(1)
  await waiting.getByRole('button', { name: '申请结算' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确认提交申请结算？')
  await page.locator('.van-dialog__confirm').click()
  await expect.poll(() => writes.filter((r) => r.url().includes('/submit/')).length).toBe(1)
  const submitted = writes.find((r) => r.url().includes('/submit/'))!
  expect([new URL(submitted.url()).pathname, submitted.postData()]).toEqual(['/api/erp/app/service/channelPointsSettle/apply/submit/1', null])
  await settled(page)
  await expect(field(waiting, '结算单审核状态')).toHaveText('待提交')
  const before = asked.length
  await pull(page)
  // One pull makes exactly one list request.
  await expect.poll(() => asked.length).toBe(before + 1)
  await expect(field(waiting, '结算单审核状态')).toHaveText('审核中')
  // A form under review offers neither submission nor payment.
  await expect(waiting.getByRole('button')).toHaveCount(0)

  // a form opens with its points details
  await waiting.locator('.field-rows').click()
  await expect(page).toHaveURL(/#\/pointFormDetails/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('积分收益结算明细列表')
  // The details are the lines whose settleId points at this form.
  await expect(cardsOf(page, 'point-form-details')).toHaveCount(pointsLineRows.filter((l) => l.settleId === 1).length)
  await expect(page.getByText('没有更多了')).toBeVisible()
  expect(errors).toEqual([])
})

test('payment slips: the recharge pop-up shows the points; a refused recharge stays open and sends again', async ({ page, request }) => {
  const errors = pageErrors(page)
  const recharges = requestsSeen(page, '/channelPoints/pay/rechargePoints/')
  await openTile(page, request, '积分付款单')
  // six seeded slips and the one generated above
  await expect(cardsOf(page, 'points-payment')).toHaveCount(7)
  // There is no slip 7 in this account's list; 8 is the one generated by the previous test.
  expect(await ids(page, 'points-payment')).toEqual([8, 6, 5, 4, 3, 2, 1])
  // Collects the ids of the cards that carry the button, in list order, so a surplus button fails
  // as well as a missing one.
  const withButton = await cardsOf(page, 'points-payment').filter({ has: page.getByRole('button', { name: '充值积分' }) }).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))))
  expect(withButton).toEqual([5, 2, 1])

  const popup = page.locator('.points-payment__popup')
  await cardOf(page, 'points-payment', 1).getByRole('button', { name: '充值积分' }).click()
  await expect(popup.getByText('充值积分确认')).toBeVisible()
  const values = await popup.locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))
  // The inputs are compared in screen order: channel, two amounts, points. Ten times 12.34 is
  // 123.4, and the points field shows the whole number 123.
  expect(values).toEqual([String(pointsSlipRows[0]!.revenueChannel), '12.34', '12.34', '123'])
  await settled(page)
  // the pop-up and its overlay fade in
  await animationsDone(page)
  await readmeShot(page, 'points-recharge')
  // Typing 5000 has no effect on the recharge: the request has no body, and the slip's details
  // later still show 123.
  await popup.locator('input').nth(3).fill('5000')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
  expect([new URL(recharges[0]!.url()).pathname, recharges[0]!.postData()]).toEqual(['/api/erp/app/service/channelPoints/pay/rechargePoints/1', null])
  await expect(field(cardOf(page, 'points-payment', 1), '充值状态')).toHaveText('未充值')

  await cardOf(page, 'points-payment', 5).getByRole('button', { name: '充值积分' }).click()
  // A negative amount gives negative points, and the pop-up opens all the same.
  await expect(popup.locator('input').nth(3)).toHaveValue('-12')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('应付金额有误，无法充值积分')
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '确定' }).click()
  // One request for slip 1 and two for slip 5. The refusal therefore comes after sending, and a
  // refused attempt does not block the next.
  await expect.poll(() => recharges.length).toBe(3)
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '取消' }).click()
  await pull(page)
  // Only the pull brings the new status, and with it the button disappears.
  await expect(field(cardOf(page, 'points-payment', 1), '充值状态')).toHaveText('已充值')
  await expect(cardOf(page, 'points-payment', 1).getByRole('button')).toHaveCount(0)

  // the slip opens with its statuses as codes and its forms
  await cardOf(page, 'points-payment', 1).locator('.field-rows').click()
  await expect(page).toHaveURL(/#\/pointsPaymentSlipDetails/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('积分收益结算单明细列表')
  const header = page.locator('.finance-card').first()
  // The details show the raw status codes, where the list shows their Chinese labels.
  await expect(field(header, '审核状态')).toHaveText('AUDITED_PASS')
  await expect(field(header, '充值状态')).toHaveText('YES')
  await expect(field(header, '折换积分')).toHaveText('123')
  await expect(cardsOf(page, 'points-slip-details')).toHaveCount(2)
  expect(errors).toEqual([])
})

test('screens opened by address alone: bar and back arrow, nothing asked, no page error', async ({ page, request }) => {
  const errors = pageErrors(page)
  // Stops before the final s and has no closing slash, so it covers both the channelPoints and the
  // channelPointsSettle addresses.
  const api = requestsSeen(page, '/api/erp/app/service/channelPoint')
  await withSession(page, request)
  // None of these addresses carries a record; the screens still have to draw their labelled rows.
  for (const path of ['/pointSettleDetails', '/pointFormDetails?name=平台订单', '/pointsPaymentSlipDetails']) {
    await page.goto(`/#${path}`)
    await expect(page.locator('.van-nav-bar__arrow')).toBeVisible()
    await expect(page.locator('.field-rows').first()).toBeVisible()
  }
  // The same route takes its title from the name parameter: a settlement form name gives 订单明细, 积分
  // gives 积分明细.
  await page.goto('/#/pointApplyDetails?name=同城商品结算单')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('订单明细')
  await page.goto('/#/pointApplyDetails?name=积分')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('积分明细')
  // All eleven labelled rows are drawn although there are no values to fill them.
  await expect(page.locator('.field-rows__row')).toHaveCount(11)
  // Checked last, so it covers every address opened in this test.
  expect(api).toEqual([])
  expect(errors).toEqual([])
})
