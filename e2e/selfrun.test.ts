/*
 * Drives the self-operated finance screens in a real browser: settlement lines, settlement forms,
 * payment slips, to-do lists and approvals. A test first attaches its listeners for page errors
 * and requests, then signs in, opens a screen from a home tile, the to-do page or a pushed route,
 * and acts on cards picked by id. It then compares two sides, what the page shows and which bodies
 * were sent. State carries over between tests: form 25, submitted in the second one, is already in
 * review when the third ticks it.
 */
import { test, expect, type Page, type APIRequestContext } from '@playwright/test'
import { withSession, pageErrors, quiet, DEMO, readmeShot, scrollToEnd, cardsOf, cardOf, requestsSeen } from './support'

// One demo back end for the file, in file order: later tests see the writes of earlier ones.
test.describe.configure({ mode: 'serial' })

/**
 * Passes when the loading toast is hidden and also when there is none in the page, so it says only
 * that nothing is loading at this moment. Call it after the step that starts the loading.
 */
const settled = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden()
/**
 * Reads the live value property in document order, as strings, and reads it once without retrying.
 * Fields that are filled after a pop-up opens therefore need expect.poll around the call.
 */
const values = (scope: ReturnType<Page['locator']>) => scope.locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))

/**
 * Ends with the tap and does not wait for the new screen, so a caller has to wait for a card or
 * title before it reads recorded requests. The exact match keeps a tile from being confused with
 * another whose longer title contains the same words.
 */
async function openTile(page: Page, request: APIRequestContext, title: string): Promise<void> {
  await withSession(page, request, DEMO)
  await page.goto('/#/')
  await page.getByText(title, { exact: true }).click()
}

/** Opens a route the way a screen would, records handed over through the router. */
async function pushRoute(page: Page, path: string, query: Record<string, unknown>): Promise<void> {
  // The callback runs inside the page and cannot see the test's variables, so path and query
  // travel as arguments. Vue 3 keeps the app instance on its mount element, which is how the
  // router is reached here; the page must already have loaded the app.
  await page.evaluate(([p, q]) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push: (to: unknown) => Promise<unknown> } } } } }).__vue_app__
    // Returning the router's promise makes evaluate wait until the navigation has finished, so the
    // caller's next check does not meet the previous screen.
    return app.config.globalProperties.$router.push({ path: p, query: q })
  }, [path, query] as const)
}

test('a line applies from its pop-up: values of the first element, the button gone at once, then "提交成功"', async ({ page, request }) => {
  const errors = pageErrors(page)
  // Both recorders are attached before the tile is opened, otherwise the list's first query would
  // be gone before queries[0] is read.
  const queries = requestsSeen(page, '/finSettleSelfrunOrderDetail/query')
  const saves = requestsSeen(page, '/savaApplySettleData')
  await openTile(page, request, '自营商品结算明细')
  await expect(cardsOf(page, 'self-settle')).toHaveCount(10)
  // The ten cards above show that the first query has been sent and answered, so index 0 exists.
  // slice(5) skips the first five conditions, and the exact comparison also requires that just two
  // follow: the fixed type and the organisation.
  const first = queries[0]!.postDataJSON()
  expect(first.queryParamList.map((c: { field: string; value: unknown }) => [c.field, c.value]).slice(5)).toEqual([['base.type', 'SELF_SUPPORT'], ['orgId', 1001]])
  // requested or not settlable: only the order link
  for (const id of [15, 14, 8, 7]) await expect(cardOf(page, 'self-settle', id).getByRole('button', { name: '申请结算' })).toHaveCount(0)
  await expect(cardOf(page, 'self-settle', 6).getByRole('button', { name: '查看订单详情' })).toBeVisible()

  await page.getByPlaceholder('关键字查询').fill('菜籽油')
  await page.getByPlaceholder('关键字查询').press('Enter')
  await expect(cardsOf(page, 'self-settle')).toHaveCount(4)
  await cardOf(page, 'self-settle', 5).getByRole('button', { name: '申请结算' }).click()
  const popup = page.locator('.self-settle__popup')
  await expect(popup.getByText('申请结算确认')).toBeVisible()
  // The pop-up's fields hold the strings '3', '3' and '12.5', while the saved body further down
  // must carry the numbers 3, 3 and 12.5. The two checks together cover the conversion on the way
  // out.
  await expect.poll(() => values(popup)).toEqual(['3', '3', '12.5'])
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  expect(saves.map((r) => r.postDataJSON())).toEqual([expect.objectContaining({ orderTotalCount: 3, goodsTotalCount: 3, goodsTotalPrice: 12.5, orderDetailList: expect.objectContaining({ id: 5 }) })])
  // A count of 0 would also pass if the whole card had vanished; the tap on the same card a few
  // lines down shows that it is still listed and lost only its button.
  await expect(cardOf(page, 'self-settle', 5).getByRole('button', { name: '申请结算' })).toHaveCount(0)
  await expect(page.getByText('我是有底线的')).toBeVisible()

  await cardOf(page, 'self-settle', 5).getByText('商品名称').click()
  await expect(page).toHaveURL(/#\/selfOperatedSettleDetails\?id=5/)
  await expect(page.locator('.self-settle-details')).toContainText('商品名称自营有机菜籽油 5L')
  // Compared last, so that an error raised on any screen visited above still fails the test.
  expect(errors).toEqual([])
})

test('a form submits behind its confirm and reads "审核中" until the reload', async ({ page, request }) => {
  const errors = pageErrors(page)
  await openTile(page, request, '自营商品结算单')
  await expect(cardsOf(page, 'self-form')).toHaveCount(5)
  // the list's next page and its loading notice (which holds the taps) are over before a tap
  await quiet(page)
  await settled(page)
  // Label and value stand in neighbouring elements, so the card's text joins them without a space:
  // 结算单审核状态 followed by 待审核.
  await expect(cardOf(page, 'self-form', 25)).toContainText('结算单审核状态待审核')
  await cardOf(page, 'self-form', 25).getByRole('button', { name: '提交结算单' }).click()
  await expect(page.getByText('确认提交审核当前数据吗？')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('结算单提交审核成功')).toBeVisible()
  // The state turns to 审核中 on the card already listed, and the submit button goes with it. This
  // changes the shared data too: the next test starts with form 25 no longer waiting to be
  // submitted.
  await expect(cardOf(page, 'self-form', 25)).toContainText('结算单审核状态审核中')
  await expect(cardOf(page, 'self-form', 25).getByRole('button', { name: '提交结算单' })).toHaveCount(0)
  expect(errors).toEqual([])
})

test('one slip for ticked forms: refusals in list order, then three approved forms summed exactly', async ({ page, request }) => {
  const errors = pageErrors(page)
  const added = requestsSeen(page, '/finPaySelfrunOrder/add')
  // Recorded to show later that a successful slip updates the listed cards without asking for the
  // list again.
  const queries = requestsSeen(page, '/finSettleSelfrunOrder/queryPage')
  await openTile(page, request, '自营商品结算单')
  await expect(cardsOf(page, 'self-form')).toHaveCount(5)
  // the list's next page and its loading notice (which holds the taps) are over before a tap
  await quiet(page)
  await settled(page)
  // Goes only as far as accepting the confirm. What comes next, a refusal or the pop-up, depends
  // on the ticked forms, so each caller checks that itself. The confirm appears even when nothing
  // is ticked.
  const generate = async () => {
    await page.locator('.finance-bottom').getByRole('button', { name: '生成付款单' }).click()
    await expect(page.getByText('确认要生成付款单吗？')).toBeVisible()
    await page.locator('.van-dialog__confirm').click()
  }
  // A toggle, not a setter: calling it twice for the same form ticks and then unticks it.
  const tick = (id: number) => cardOf(page, 'self-form', id).locator('.van-checkbox').click()

  await tick(25)
  await generate()
  await expect(page.getByText('该结算单未审核通过，不能选择生成付款单')).toBeVisible()
  // The second tap on 25 takes its tick away, so that only form 24 is judged in the next round and
  // its own message can appear.
  await tick(25)
  await tick(24)
  await generate()
  await expect(page.getByText('该结算单已生成付款单，不能再次选择生成付款单')).toBeVisible()
  // The refused form loses its tick. With 25 unticked by hand and 24 by the refusal, the next
  // attempt finds nothing selected and asks for a form first.
  await expect(cardOf(page, 'self-form', 24).locator('.van-checkbox__icon--checked')).toHaveCount(0)
  await generate()
  await expect(page.getByText('请先选择结算单')).toBeVisible()

  // Ticked in rising order on purpose for the check below: the slip must carry '28,27,26', which
  // follows the list and not the order of the taps.
  for (const id of [26, 27, 28]) await tick(id)
  await generate()
  const popup = page.locator('.self-form__popup')
  // Both amounts must read exactly 0.6. Form 28 contributes 0.1, as the approval test shows, so
  // the other two add 0.5. Plain binary addition can leave a tail, for example 0.1 + 0.2 + 0.3
  // gives 0.6000000000000001, and this comparison would reject such a text.
  await expect.poll(() => values(popup)).toEqual(['杭州星河服务商有限公司', '中国建设银行杭州高新支行', '33050161672700001234', '0.6', '0.6'])
  await expect(popup).toContainText('结算金额：')
  // The confirm, the toasts and the loading notice must all be gone before the screenshot, or they
  // would be pictured over the pop-up.
  await expect(page.locator('.van-dialog')).toBeHidden()
  await expect(page.locator('.van-toast')).toBeHidden()
  await settled(page)
  await readmeShot(page, 'self-operated-form')
  // Counted after the pop-up is filled and before it is confirmed, so only queries caused by the
  // submission can raise the number.
  const before = queries.length
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('付款单提交成功')).toBeVisible()
  // The amounts go out as numbers although the fields show text. The three forms travel in
  // settleIds as one comma-separated string, while settleId stays empty.
  expect(added.map((r) => r.postDataJSON())).toEqual([{
    settleId: '', accountName: '杭州星河服务商有限公司', openingBank: '中国建设银行杭州高新支行', receivingAccount: '33050161672700001234',
    settleAmount: 0.6, needAmount: 0.6, settleIds: '28,27,26',
  }])
  // The button and the tick must be gone on all three cards, and the unchanged query count after
  // the loop shows that this came from updating them in place.
  for (const id of [26, 27, 28]) {
    await expect(cardOf(page, 'self-form', id).getByRole('button', { name: '生成付款单' })).toHaveCount(0)
    await expect(cardOf(page, 'self-form', id).locator('.van-checkbox__icon--checked')).toHaveCount(0)
  }
  expect(queries.length).toBe(before)

  await cardOf(page, 'self-form', 28).getByText('结算单号').click()
  await expect(page).toHaveURL(/#\/selfOperatedFormDetails\?id=28/)
  await expect(page.locator('.finance-card').first()).toContainText('销售合计0元')
  await expect(page.locator('.self-form-details__line')).toHaveCount(2)
  // The form's flow id moves on in the address, and the three steps prove that the history screen
  // loaded with it.
  await page.getByRole('button', { name: '查看流程进度' }).click()
  await expect(page).toHaveURL(/#\/viewProgress\?flowId=9001/)
  await expect(page.locator('.view-progress__step')).toHaveCount(3)
  expect(errors).toEqual([])
})

test('slips: "0.0000" for nothing paid on the card, empty on the details; twenty forms then page 2', async ({ page, request }) => {
  const errors = pageErrors(page)
  const forms = requestsSeen(page, '/api/erp/finSettleSelfrunOrder/query')
  await openTile(page, request, '自营商品付款单')
  await expect(cardOf(page, 'self-pay', 50)).toContainText('已付金额0.0000')
  await expect(cardOf(page, 'self-pay', 52)).toContainText('付款状态部分付款')
  await cardOf(page, 'self-pay', 50).click()
  await expect(page).toHaveURL(/#\/finPaymentSelfOrderDetails/)
  const header = page.locator('.finance-card').first()
  await expect(header).toContainText('审加/审减金额0.0000')
  // The row is found by its label and only its value element is compared. toHaveText('') demands
  // an empty text, whereas toContainText('') would accept anything. The card in the list showed
  // 0.0000 for the same slip.
  await expect(header.locator('.field-rows__row', { hasText: '已付金额' }).locator('.field-rows__value')).toHaveText('')
  await expect(page.locator('.self-pay-details__form')).toHaveCount(20)
  await expect(page.locator('.self-pay-details__form[data-id="20"]')).toContainText('结算单审核状态待提交')
  // The slip's forms are looked up by its code, handed over from the list, as the first condition
  // of the query.
  expect(forms[0]!.postDataJSON().queryParamList[0]).toEqual({ field: 'payCode', type: 'string', logic: 'like', value: 'ZYFK20260001', save: false, items: [] })
  await settled(page)
  await readmeShot(page, 'fin-payment-self-order-details')
  await scrollToEnd(page)
  // Twenty forms make a full first page, so the list cannot know that it is finished until it asks
  // for page 2. That page adds nothing: the end notice appears and the count stays at 20.
  await expect.poll(() => forms.map((r) => r.postDataJSON().page)).toEqual([1, 2])
  await expect(page.getByText('没有更多了')).toBeVisible()
  await expect(page.locator('.self-pay-details__form')).toHaveCount(20)
  await expect(page.getByRole('button', { name: '查看流程进度' })).toBeVisible()
  expect(errors).toEqual([])
})

test('to-dos: entries 4 and 5 open their review lists, which fill themselves; a task opens its history', async ({ page, request }) => {
  const errors = pageErrors(page)
  const asked = requestsSeen(page, '/myjob/toDolist')
  await withSession(page, request, DEMO)
  await page.goto('/#/toDo')
  // An array given to toHaveText fixes the number of rows as well as their order and wording.
  await expect(page.locator('.to-do-list__row')).toHaveText(['审核订单退款退货', '审核订单退款', '审核供应商合同', '审核自营商品结算单', '审核自营商品结算付款单'])
  // the fixed entries ask the workflow service nothing
  expect(asked).toEqual([])
  await page.getByText('审核自营商品结算单', { exact: true }).click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('审核自营商品结算单')
  await expect(page.locator('.to-do-list__row')).toHaveCount(7)
  await expect(page.getByText('没有更多了')).toBeVisible()
  // Two pages are requested without any scrolling here, since the short rows leave room for more.
  // Index 6 of the conditions names the kind of record under review and must be the same on both
  // pages.
  expect(asked.map((r) => [r.postDataJSON().page, r.postDataJSON().queryParamList[6].value])).toEqual([[1, 'fin_settle_selfrun_order'], [2, 'fin_settle_selfrun_order']])
  await expect(page.locator('.to-do-list__row').first()).toHaveText('结算单 ZYJS20260023 待审核')
  await page.locator('.to-do-list__row').first().click()
  await expect(page).toHaveURL(/#\/viewProgress\?flowId=9001/)
  await expect(page.locator('.view-progress__step')).toHaveCount(3)
  // The first step back leaves the history for the review list, the second leaves that list for
  // the five fixed entries, where the next one is tapped.
  await page.goBack()
  await page.goBack()
  await page.getByText('审核自营商品结算付款单', { exact: true }).click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('审核自营商品结算付款单')
  await expect(page.locator('.to-do-list__row')).toHaveText(['付款单审批', '付款单 ZYFK20260001 待审核'])
  expect(errors).toEqual([])
})

test('approval screens: checks, reject body, success and back; a refused task keeps the pop-up open', async ({ page, request }) => {
  const errors = pageErrors(page)
  const approvals = requestsSeen(page, '/myjob/commonApprove/')
  const payments = requestsSeen(page, '/finPaySelfrunOrder/queryDetail')
  await withSession(page, request, DEMO)
  // The to-do page is loaded for two reasons: pushRoute needs a running app, and a successful
  // approval goes back one step, which must land here.
  await page.goto('/#/toDo')
  await expect(page.locator('.to-do-list__row')).toHaveCount(5)
  await pushRoute(page, '/finPayOrder/audit', { id: 52, flowId: 9002, flowParam: { taskId: 'T802' } })
  await expect(page.locator('.van-nav-bar__title')).toHaveText('流程办理-自营商品付款单审核')
  await expect(page.locator('.pay-audit__payment')).toHaveCount(2)
  // The payments are fetched by the slip's number with an exact '=' match, and the handed-over id
  // 52 appears nowhere in the conditions.
  expect(payments[0]!.postDataJSON().queryParamList).toEqual([{ field: 'payFeeNo', type: 'string', logic: '=', value: 'ZYFK20260003', save: true, items: [], persistent: true }])
  const header = page.locator('.finance-card').first()
  await expect(header).toContainText('审加/审减金额-3.25')
  await expect(header).toContainText('审核状态审核通过')
  await settled(page)
  await readmeShot(page, 'fin-pay-order-audit')

  await page.getByRole('button', { name: '办理' }).click()
  const popup = page.locator('.audit-popup')
  // Each attempt lacks one thing only. First there is an opinion but no choice, then a choice but
  // no opinion, so each message can be tied to its own check.
  await popup.getByPlaceholder('请输入审核意见').fill('金额不符')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请选择同意或者驳回')).toBeVisible()
  await popup.getByPlaceholder('请输入审核意见').fill('')
  await popup.getByText('驳回').click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请填写审批意见')).toBeVisible()
  await popup.getByPlaceholder('请输入审核意见').fill('金额不符')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-notify')).toHaveText('结算单提交审核成功')
  await expect(page).toHaveURL(/#\/toDo/)
  // One recorded approval after three taps on 确定 proves that the two incomplete attempts sent
  // nothing. The task id is the last part of the address; a rejection is type '2' with result
  // false, and an agreement further down is '1' with true.
  expect(approvals.map((r) => [r.url().split('/').pop(), r.postDataJSON()])).toEqual([['T802', { type: '2', resultMessage: '金额不符', result: false }]])

  // a task of another account is refused: the message shows, the pop-up stays with its input
  await pushRoute(page, '/finSettleSelfOrder/audit', { id: 28, flowParam: { taskId: 'T803' } })
  await expect(page.locator('.van-nav-bar__title')).toHaveText('流程办理-结算单审核')
  await expect(page.locator('.settle-audit__line')).toHaveCount(2)
  await expect(page.locator('.finance-card').first()).toContainText('结算总金额0.1元')
  await page.getByRole('button', { name: '办理' }).click()
  // The popup locator was made on the earlier screen but is resolved anew at each use, so it finds
  // the pop-up of this one.
  await popup.getByText('同意').click()
  await popup.getByPlaceholder('请输入审核意见').fill('同意')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('任务不存在或已办理')).toBeVisible()
  await expect(popup).toBeVisible()
  await expect(page).toHaveURL(/#\/finSettleSelfOrder\/audit/)
  expect(approvals.at(-1)!.postDataJSON()).toEqual({ type: '1', resultMessage: '同意', result: true })

  // without a task nothing is sent
  const sent = approvals.length
  // The refused approval left its screen open, so the test returns to the to-do page by hand
  // before it opens the same route without a task.
  await page.goBack()
  await expect(page).toHaveURL(/#\/toDo/)
  await pushRoute(page, '/finSettleSelfOrder/audit', { id: 28 })
  await page.getByRole('button', { name: '办理' }).click()
  await popup.getByText('同意').click()
  await popup.getByPlaceholder('请输入审核意见').fill('同意')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeVisible()
  // The pop-up staying open alone would not tell this case from a refusal by the server; the
  // unchanged count does.
  expect(approvals.length).toBe(sent)
  expect(errors).toEqual([])
})

test('screens opened by address alone: bar and back arrow, nothing listed, no page error', async ({ page, request }) => {
  const errors = pageErrors(page)
  // Records every API request, including those that belong to the app's start, which is why the
  // final check filters by address.
  const sent = requestsSeen(page, '/api/')
  await withSession(page, request, DEMO)
  await page.goto('/#/finPaymentSelfOrderDetails')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('付款单详情')
  await expect(page.locator('.van-nav-bar__left')).toBeVisible()
  await page.goto('/#/selfOperatedSettleDetails?id=abc')
  // An id that is not a number ends in the screen's own message, and the filter below confirms
  // that no lookup was sent for it.
  await expect(page.getByText('查找明细不存在')).toBeVisible()
  await page.goto('/#/finPayOrder/audit')
  await expect(page.locator('.finance-card').first()).toContainText('审加/审减金额0.0000')
  await page.goto('/#/selfOperatedFormDetails')
  // With no record the value between the label and the unit is empty, so the text reads 结算总金额元.
  await expect(page.locator('.finance-card').first()).toContainText('结算总金额元')
  await settled(page)
  // Only settlement, payment and workflow addresses count here, matched in any letter case; other
  // API requests are allowed.
  expect(sent.filter((r) => /selfrun|SelfOrder|finPay|myjob/i.test(r.url()))).toEqual([])
  expect(errors).toEqual([])
})
