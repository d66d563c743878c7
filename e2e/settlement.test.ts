import { test, expect, type Page, type APIRequestContext, type Request } from '@playwright/test'
import { applySeedRows, formSeedRows } from '../server/seeds/settlement'
import { withSession, pageErrors, pull, quiet, settled, DEMO, LIMITED, readmeShot, scrollToEnd, cardsOf, cardOf } from './support'

// One demo back end for the file, in file order: later tests see the applications and submissions of earlier ones.
test.describe.configure({ mode: 'serial' })

/**
 * Returns the ids in the order shown and reads them once without retrying, so wait for the
 * expected number of cards first.
 */
const ids = async (page: Page, kind: string) => (await cardsOf(page, kind).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id')))))
/**
 * Collects whole Request objects, despite the name, and matches any address that contains the
 * path. The array it returns keeps growing, so call it before the action and look at it
 * afterwards.
 */
const bodies = (page: Page, path: string): Request[] => {
  const seen: Request[] = []
  page.on('request', (r) => { if (r.url().includes(path)) seen.push(r) })
  return seen
}
const conditions = (r: Request) => (r.postDataJSON().queryParamList as { field: string; value: unknown }[])
/**
 * Gives undefined when the query has no such condition, which makes a missing condition fail an
 * equality check just as a wrong value does.
 */
const valueOf = (r: Request, field: string) => conditions(r).find((c) => c.field === field)?.value

/** Signs in, visits home (which fills the permission list) and opens a finance tile. */
async function openTile(page: Page, request: APIRequestContext, title: string, who = DEMO): Promise<void> {
  await withSession(page, request, who)
  await page.goto('/#/')
  await page.getByText(title, { exact: true }).click()
}

/**
 * The row as seeded, not as it stands after earlier tests, so use it only for values no test
 * changes. An unknown id surfaces when a property of the result is read.
 */
const row = (id: number) => applySeedRows.find((r) => r.id === id)!

test('apply details: only lines without activity at start, more on scrolling, a pull shows page 1 once, filter and trimmed search', async ({ page, request }) => {
  const errors = pageErrors(page)
  const asked = bodies(page, '/channelServiceFee/apply/query')
  await openTile(page, request, '同城服务费结算明细')
  await expect(page).toHaveURL(/#\/citySettle/)
  await expect(cardsOf(page, 'city-settle')).toHaveCount(5)
  expect(await ids(page, 'city-settle')).toEqual([12, 11, 10, 9, 8])
  // Nothing has been touched yet, so these are the screen's own starting conditions: both flags
  // are 'NO' and a page holds five lines.
  expect([valueOf(asked[0]!, 'baseInfo.haveActivity'), valueOf(asked[0]!, 'baseInfo.isTrySale'), asked[0]!.postDataJSON().pageSize]).toEqual(['NO', 'NO', 5])
  // applied "YES" hides the button; "NO" and no value show it
  await expect(cardOf(page, 'city-settle', 11).getByRole('button', { name: '申请结算' })).toHaveCount(0)
  await expect(cardOf(page, 'city-settle', 12).getByRole('button', { name: '申请结算' })).toBeVisible()
  await expect(cardOf(page, 'city-settle', 10).getByRole('button', { name: '申请结算' })).toBeVisible()
  await expect(cardOf(page, 'city-settle', 12)).toContainText(String(row(12).orderCode))
  await settled(page)
  await readmeShot(page, 'city-settle')

  // Five cards become ten and then twelve. The third page brings only two of a possible five,
  // which ends the list, so no page 4 is requested.
  await scrollToEnd(page)
  await expect(cardsOf(page, 'city-settle')).toHaveCount(10)
  await scrollToEnd(page)
  await expect(cardsOf(page, 'city-settle')).toHaveCount(12)
  await expect(page.getByText('没有更多了')).toBeVisible()
  expect(asked.map((r) => r.postDataJSON().page)).toEqual([1, 2, 3])

  // After the pull the list must hold five cards again. Appending the fresh page to the old ones
  // would give seventeen, and a second automatic load would show as a fifth request.
  await pull(page)
  await expect.poll(() => asked.length).toBe(4)
  await expect(cardsOf(page, 'city-settle')).toHaveCount(5)
  expect(await ids(page, 'city-settle')).toEqual([12, 11, 10, 9, 8])
  expect(asked[3]!.postDataJSON().page).toBe(1)

  await page.getByText('筛选').click()
  await page.locator('.van-cell', { hasText: '是否活动' }).locator('.van-switch').click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(cardsOf(page, 'city-settle')).toHaveCount(3)
  // These three ids are higher than 12 and would have led the list at the start; they were missing
  // there because the opening query asks for lines without activity.
  expect(await ids(page, 'city-settle')).toEqual([15, 14, 13])
  const filtered = asked.at(-1)!
  // The switch changes only its own condition; isTrySale stays at 'NO'.
  expect([valueOf(filtered, 'baseInfo.haveActivity'), valueOf(filtered, 'baseInfo.isTrySale')]).toEqual(['YES', 'NO'])

  await page.getByPlaceholder('关键字查询').fill('  橄榄油 ')
  await page.getByPlaceholder('关键字查询').press('Enter')
  // Polled because Enter sends the query a moment later; until then the last request is still the
  // one from the filter. The spaces around the word must be gone.
  await expect.poll(() => valueOf(asked.at(-1)!, 'baseInfo.goodsName')).toBe('橄榄油')
  await expect(cardsOf(page, 'city-settle')).toHaveCount(1)
  expect(errors).toEqual([])
})

test('apply one line from its pop-up, then its fee lines and its order', async ({ page, request }) => {
  const errors = pageErrors(page)
  const applied = bodies(page, '/apply/applySettle')
  await openTile(page, request, '同城服务费结算明细')
  await cardOf(page, 'city-settle', 12).getByRole('button', { name: '申请结算' }).click()
  const popup = page.locator('.city-settle__popup')
  await expect(popup.getByText('申请结算确认')).toBeVisible()
  // The pop-up starts with the line's own amount from the seed, and confirming needs no typing.
  await expect(popup.locator('input')).toHaveValue(String(row(12).sumAmount))
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-notify')).toHaveText('提交成功！')
  // The body is an array holding the bare id, [12], even though one line is applied for; the outer
  // array shows that it was sent once.
  expect(applied.map((r) => r.postDataJSON())).toEqual([[12]])
  await expect(cardOf(page, 'city-settle', 12).getByRole('button', { name: '申请结算' })).toHaveCount(0)
  // The card itself now says that it has been applied for, so the missing button is not just a
  // card that left the list.
  await expect(cardOf(page, 'city-settle', 12)).toContainText('是否已经申请结算是')

  await cardOf(page, 'city-settle', 12).getByText('商品名称').click()
  await expect(page).toHaveURL(/#\/citySettleDetails/)
  const details = page.locator('.finance-card')
  await expect(details).toContainText('私域平台服务费0.1')
  // null and missing amounts show 0; the closing row is the exact sum of the fee lines shown
  await expect(details).toContainText('最后一公里配送费0')
  // The total must read 4.05 exactly, so a tail left by binary addition of the fee amounts would
  // fail here.
  await expect(details).toContainText('合计金额4.05')
  await expect(details).toContainText('渠道商类型服务商')
  await page.locator('.van-nav-bar__left').click()
  await cardOf(page, 'city-settle', 12).getByRole('button', { name: '查看订单详情' }).click()
  // The question mark is escaped because the text becomes a regular expression. The order code
  // comes from the seed row, which ties the address to the line that was tapped.
  await expect(page).toHaveURL(new RegExp(`#/orderManageDetails\\?orderCode=${row(12).orderCode}`))
  await expect(page.getByText(String(row(12).orderCode)).first()).toBeVisible()
  expect(errors).toEqual([])
})

test('apply for all lines behind its confirm; cancelling sends nothing', async ({ page, request }) => {
  const errors = pageErrors(page)
  const all = bodies(page, '/apply/batchApplySettle')
  await openTile(page, request, '同城服务费结算明细')
  await page.getByRole('button', { name: '申请全部' }).click()
  await expect(page.getByText('请确认是否申请结算全部？')).toBeVisible()
  // Cancelling answers with a notice and sends nothing. The proof comes later: after the second,
  // confirmed round the recorder holds one body only.
  await page.locator('.van-dialog__cancel').click()
  await expect(page.getByText('已取消')).toBeVisible()
  await page.getByRole('button', { name: '申请全部' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-notify')).toHaveText('申请结算请求成功！')
  expect(all.map((r) => r.postDataJSON())).toEqual([{}])
  // Waits for five cards before the buttons are counted, since an empty list would also have no
  // apply button.
  await expect(cardsOf(page, 'city-settle')).toHaveCount(5)
  await expect(cardsOf(page, 'city-settle').getByRole('button', { name: '申请结算' })).toHaveCount(0)
  expect(errors).toEqual([])
})

test('without the button codes: no apply buttons, no single form submit, the batch stays', async ({ page, request }) => {
  const errors = pageErrors(page)
  await openTile(page, request, '同城服务费结算明细', LIMITED)
  await expect(cardsOf(page, 'city-settle')).toHaveCount(5)
  await expect(page.getByRole('button', { name: '申请结算' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: '申请全部' })).toHaveCount(0)
  // Goes back to the home screen inside the running app, so the second tile is opened with the
  // same limited account.
  await page.locator('.van-nav-bar__left').click()
  await page.getByText('同城服务费结算单', { exact: true }).click()
  await expect(cardsOf(page, 'city-form')).toHaveCount(10)
  // exact is needed because 提交结算单 is also contained in 批量提交结算单, and the batch button must stay for
  // this account.
  await expect(page.getByRole('button', { name: '提交结算单', exact: true })).toHaveCount(0)
  await expect(cardOf(page, 'city-form', 13).locator('.van-checkbox')).toBeVisible()
  await expect(page.getByRole('button', { name: '批量提交结算单' })).toBeVisible()
  expect(errors).toEqual([])
})

test('settlement forms: batch with none, two checked in list order, marks gone after the next page, single submit', async ({ page, request }) => {
  const errors = pageErrors(page)
  const batch = bodies(page, '/settlement/batchSubmit')
  const single = bodies(page, '/settlement/submit/')
  await openTile(page, request, '同城服务费结算单')
  await expect(cardsOf(page, 'city-form')).toHaveCount(10)
  // under review or approved: neither check box nor submit
  for (const id of [15, 14, 12]) await expect(cardOf(page, 'city-form', id).locator('.van-checkbox, button')).toHaveCount(0)
  // These forms can still be submitted. The tests that follow in this one use up 13 and 10 through
  // the batch and 11 through its own button.
  for (const id of [13, 11, 10]) await expect(cardOf(page, 'city-form', id).getByRole('button', { name: '提交结算单', exact: true })).toBeVisible()
  await settled(page)
  await readmeShot(page, 'city-form')

  await page.getByRole('button', { name: '批量提交结算单' }).click()
  await expect(page.getByText('请选择结算单')).toBeVisible()
  // With nothing ticked the tap ends in a notice and never reaches the confirm or the server.
  expect(batch).toEqual([])

  // Ticked as 10 and then 13, yet the body must be [13, 10]: the ids are gathered by walking the
  // list from the top, not in the order of the taps.
  await cardOf(page, 'city-form', 10).locator('.van-checkbox').click()
  await cardOf(page, 'city-form', 13).locator('.van-checkbox').click()
  await page.getByRole('button', { name: '批量提交结算单' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-notify')).toHaveText('提交成功')
  expect(batch.map((r) => r.postDataJSON())).toEqual([[13, 10]])
  await expect(cardOf(page, 'city-form', 13)).toContainText('审核中')
  // The submitted form loses its check box in the listed card, so it cannot be ticked for another
  // batch.
  await expect(cardOf(page, 'city-form', 13).locator('.van-checkbox')).toHaveCount(0)

  // tapped where they stand: scrolling form 7 into view would already bring the next page
  await cardOf(page, 'city-form', 11).locator('.van-checkbox').dispatchEvent('click')
  await cardOf(page, 'city-form', 7).locator('.van-checkbox').dispatchEvent('click')
  // Confirms that both ticks took hold; without this the later count of 0 would prove nothing.
  await expect(page.locator('.van-checkbox__icon--checked')).toHaveCount(2)
  await scrollToEnd(page)
  await expect(cardsOf(page, 'city-form')).toHaveCount(15)
  // Loading the next page clears the ticks. The following tap on the batch button shows that the
  // selection behind them is empty too, and the recorder still holds only the first batch.
  await expect(page.locator('.van-checkbox__icon--checked')).toHaveCount(0)
  await page.getByRole('button', { name: '批量提交结算单' }).click()
  await expect(page.getByText('请选择结算单')).toBeVisible()
  expect(batch).toHaveLength(1)

  await cardOf(page, 'city-form', 11).getByRole('button', { name: '提交结算单', exact: true }).click()
  await expect(page.getByText('确认提交选中的数据吗？')).toBeVisible()
  // The wait is set up before the confirm and awaited after it. Starting it after the tap could
  // miss a quick answer and then hang until the timeout.
  const sent = page.waitForResponse((r) => r.url().endsWith('/settlement/submit/11'))
  await page.locator('.van-dialog__confirm').click()
  await sent
  // The single submit names the form in its path and sends an empty object, unlike the batch,
  // which sends an array of ids.
  expect(single.map((r) => [new URL(r.url()).pathname, r.postDataJSON()])).toEqual([['/api/erp/app/service/channelServiceFee/settlement/submit/11', {}]])
  await expect(cardOf(page, 'city-form', 11)).toContainText('审核中')
  expect(errors).toEqual([])
})

test('settlement form details: header of the form handed over and the lines it holds', async ({ page, request }) => {
  const errors = pageErrors(page)
  const asked = bodies(page, '/channelServiceFee/apply/query')
  await openTile(page, request, '同城服务费结算单')
  await cardOf(page, 'city-form', 9).getByText('结算单号').click()
  await expect(page).toHaveURL(/#\/cityFormDetails/)
  // The seed supplies the form's code, so the header is compared with the record that was tapped
  // and not with a copied text.
  const form = formSeedRows.find((f) => f.id === 9)!
  await expect(page.locator('.finance-card').first()).toContainText(`结算单号${form.code}`)
  await expect(page.locator('.finance-card').first()).toContainText('收益渠道商类型运营商')
  // Some lines belong to no form and have null here, hence the optional access. The number of
  // lines left decides how many cards the screen must show.
  const lines = applySeedRows.filter((r) => (r.settlementId as { id: number } | null)?.id === 9)
  await expect(page.locator('.finance-card--line')).toHaveCount(lines.length)
  await expect(page.getByText('没有更多了')).toBeVisible()
  // The lines come from the same endpoint as the apply list, narrowed by the form's id as a
  // number.
  expect(valueOf(asked[0]!, 'settlementId.id')).toBe(9)
  expect(errors).toEqual([])
})

test('payment slips: search as typed, submit sends the bare id, details decode with the list dictionaries', async ({ page, request }) => {
  const errors = pageErrors(page)
  const asked = bodies(page, '/channelServiceFee/pay/query')
  const submitted = bodies(page, '/channelServiceFee/pay/submit')
  await openTile(page, request, '同城服务费付款单')
  await expect(cardsOf(page, 'city-payment')).toHaveCount(5)
  for (const id of [40, 41]) await expect(cardOf(page, 'city-payment', id).getByRole('button', { name: '提交审核' })).toHaveCount(0)
  for (const id of [42, 43, 44]) await expect(cardOf(page, 'city-payment', id).getByRole('button', { name: '提交审核' })).toBeVisible()

  // The spaces are kept in the query on this screen, while the apply list trims its keyword; a
  // shared search helper would have to preserve both behaviours.
  await page.getByPlaceholder('关键字查询').fill(' 城东 ')
  await page.getByRole('button', { name: '搜索' }).click()
  await expect(cardsOf(page, 'city-payment')).toHaveCount(1)
  expect(valueOf(asked.at(-1)!, 'profitChannelProvider')).toBe(' 城东 ')
  // Clearing the field and searching again brings all five slips back, so slip 42 is in the list
  // for the next step.
  await page.getByPlaceholder('关键字查询').fill('')
  await page.getByPlaceholder('关键字查询').press('Enter')
  await expect(cardsOf(page, 'city-payment')).toHaveCount(5)

  await cardOf(page, 'city-payment', 42).getByRole('button', { name: '提交审核' }).click()
  await expect(page.getByText('您确定要提交付款单, 是否继续?')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-notify')).toHaveText('提交成功')
  // postData gives the raw text, which is just 42, with neither quotes nor an object around it.
  // The content type is checked as well, because a bare number does not reveal on its own that it
  // is meant as JSON.
  expect(submitted.map((r) => [r.postData(), r.headers()['content-type']])).toEqual([['42', 'application/json;charset=UTF-8']])
  await expect(cardOf(page, 'city-payment', 42)).toContainText('审核状态审核中')
  // Once it is in review, slip 42 offers no button at all.
  await expect(cardOf(page, 'city-payment', 42).getByRole('button')).toHaveCount(0)

  await cardOf(page, 'city-payment', 41).getByText('付款单号').click()
  await expect(page).toHaveURL(/#\/channelPaymentSlipDetails/)
  const header = page.locator('.finance-card').first()
  // The details show words for the review and payment states, as the list does, although the
  // screen was reached by a tap on the card.
  await expect(header).toContainText('审核状态审核通过')
  await expect(header).toContainText('付款状态已付款')
  await expect(header).toContainText('开户行中国工商银行杭州西湖支行')
  await expect(page.locator('.finance-card--line')).toHaveCount(1)
  await expect(page.locator('.finance-card--line')).toContainText('JS2026030200006')
  expect(errors).toEqual([])
})

test('flow history: newest step first; without a flow id nothing is asked', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  const asked = bodies(page, '/api/workflow/myjob/dueList')
  await page.goto('/#/viewProgress?flowId=9001')
  const steps = page.locator('.view-progress__step')
  await expect(steps).toHaveCount(3)
  // The letters in the step names show the order: A was first and C came last, so C has to lead.
  await expect(steps.nth(0)).toContainText('流程环节：C 总经理审批')
  await expect(steps.nth(1)).toContainText('流程环节：B 财务审核')
  await expect(steps.nth(2)).toContainText('流程环节：A 提交申请')
  // The newest step has neither an end time nor a result, so its two labels follow each other
  // directly.
  await expect(steps.nth(0)).toContainText('结束时间：审批结果：')
  await settled(page)
  await readmeShot(page, 'view-progress')

  // Only the part after # changes, which a browser handles without loading the page again. The
  // reload makes the app start fresh at the address without a flow id.
  await page.goto('/#/viewProgress')
  await page.reload()
  await expect(page.getByText('流程进度查看')).toHaveCount(2)
  await quiet(page)
  await expect(steps).toHaveCount(0)
  // The listener stays attached to the page across the reload, so the one recorded request is the
  // one made for flow 9001.
  expect(asked).toHaveLength(1)
  expect(errors).toEqual([])
})

test('details opened by address alone show their bar and send nothing', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  const sent = bodies(page, '/api/erp/app/service/channelServiceFee/')
  for (const [path, title] of [['citySettleDetails', '渠道商收益结算明细'], ['cityFormDetails', '所属订单列表'], ['channelPaymentSlipDetails', '付款单列表']]) {
    await page.goto(`/#/${path}`)
    await expect(page.locator('.van-nav-bar__title')).toHaveText(title)
    await expect(page.locator('.van-nav-bar__left')).toBeVisible()
    // Waits inside the loop, so that each screen has time to send a late request before the next
    // address replaces it.
    await quiet(page)
  }
  expect(sent).toEqual([])
  expect(errors).toEqual([])
})
