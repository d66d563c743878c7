/*
 * Drives the collecting-gold screens of a mobile client in a browser against a demo back end: fund
 * summary and records, entry forms, details, ledger and payment. Each test signs in through
 * withSession, opens a hash route, acts through visible texts and Vant class names, then compares
 * the screen and the recorded requests. The tests share the back end's records, so expected counts
 * and codes depend on the order in which they run. The array from requestBodies fills as requests
 * leave, so it has to be created before the action whose requests it should hold.
 */
import { test, expect, type Page } from '@playwright/test'
import { alterRows, withSession, pageErrors, pull, quiet, settled, readmeShot, scrollToEnd, requestBodies } from './support'

// One demo back end for the file, in file order: the saves add records, submitting moves one.
test.describe.configure({ mode: 'serial' })

/**
 * The account for a provider with just two records and no fund data; the other tests take the
 * default user of withSession.
 */
const PROMOTER = { acctName: 'promoter', password: 'Demo@2026' }
const cards = (page: Page) => page.locator('.gold-card')
/**
 * hasText matches any part of the card's text, so pass a full record number: a shortened one could
 * fit several cards, and actions that need a single element would then fail.
 */
const card = (page: Page, code: string) => page.locator('.gold-card').filter({ hasText: code })
/**
 * allTextContents reads the page at once and does not wait, so callers first wait for the list. A
 * card without buttons gives [].
 */
const buttons = (page: Page, code: string) => card(page, code).locator('.gold-card__buttons .van-button').allTextContents()
/**
 * The title may match anywhere in a cell, which works because none of the four titles used is part
 * of another: 可用集采金额, for instance, does not occur in 已使用集采金额.
 */
const cell = (page: Page, title: string) => page.locator('.gold__summary .van-cell').filter({ hasText: title }).locator('.van-cell__value')

/** Taps an option of a picker wheel inside the pop-up shown (the wheel moves to it). */
async function pick(page: Page, text: string): Promise<void> {
  // dispatchEvent sends the click straight to the option, without the visibility and hit checks of
  // click(), so options outside the wheel's window can be chosen too. The :visible filter skips
  // pop-ups that stay in the page after closing.
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: text }).first().dispatchEvent('click')
}

/**
 * Kept apart from pick because turning a wheel changes nothing in the form until it is confirmed;
 * the test that cancels the area relies on that difference.
 */
async function confirmPicker(page: Page): Promise<void> {
  await page.locator('.van-popup:visible .van-picker__confirm').click()
}

/**
 * Drops all white space, so that a comparison does not depend on the line breaks innerText puts
 * between blocks: "a:\n b" becomes "a:b".
 */
const text = (s: string) => s.replace(/\s+/g, '')

/** A deduction order's consignee, area 浙江省杭州市拱墅区 and street 和睦街道. */
async function fillDeduction(page: Page, user: string, phone: string): Promise<void> {
  await page.getByPlaceholder('请输入收货人').fill(user)
  await page.getByPlaceholder('请输入联系电话').fill(phone)
  await page.getByPlaceholder('请选择所在地区').click()
  // From the widest area to the narrowest: 拱墅区 belongs to 杭州市 and that to 浙江省, so a later option
  // can be counted on only after the earlier picks.
  await pick(page, '浙江省')
  await pick(page, '杭州市')
  await pick(page, '拱墅区')
  await confirmPicker(page)
  await expect(page.getByPlaceholder('请选择所在地区')).toHaveValue('浙江省杭州市拱墅区')
  // The street picker is found by the same .van-popup:visible selector as the area picker, so the
  // screen has to come to rest between the two.
  await settled(page)
  await page.getByPlaceholder('请选择街道').click()
  // Compares the whole list in order, which shows that the streets belong to the county just
  // confirmed, and also waits for them before one is picked.
  await expect(page.locator('.van-popup:visible .van-picker-column__item')).toHaveText(['米市巷街道', '湖墅街道', '小河街道', '和睦街道', '拱宸桥街道'])
  await pick(page, '和睦街道')
  await confirmPicker(page)
  await expect(page.getByPlaceholder('请选择街道')).toHaveValue('和睦街道')
  await page.getByPlaceholder('请输入详细地址').fill('和睦路88号')
}

/**
 * Turns on the named goods in the picker and takes them over with one tap on 添加. Quantities are
 * left as the picker offers them. A name has to fit exactly one card, or the tap on its switch
 * fails.
 */
async function pickGoods(page: Page, names: string[]): Promise<void> {
  await page.getByLabel('商品信息添加').click()
  const picker = page.locator('.goods-picker')
  await expect(picker.getByText('商品添加')).toBeVisible()
  for (const name of names) await picker.locator('.sku-card').filter({ hasText: name }).locator('.van-switch').click()
  await picker.getByRole('button', { name: '添加' }).click()
}

test('the fund summary, the records with their buttons, paging and search', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  // a record of a kind the client does not know, as a newer back end might send it
  await alterRows(page, '/ppCollectingGoldDistributionManage/query', (r) => { if (r.collectingGoldCode === 'JCJ202603020026') r.collectingGoldType = 'PLATFORM_GRANT' })
  await page.goto('/#/collectingGold')
  await expect(cell(page, '是否交集采金')).toHaveText('是')
  // The three amounts belong together: 14000.7 in total less 1200.2 used leaves 12800.5 available.
  await expect(cell(page, '集采总金额')).toHaveText('14000.7')
  await expect(cell(page, '已使用集采金额')).toHaveText('1200.2')
  await expect(cell(page, '可用集采金额')).toHaveText('12800.5')
  await expect(cards(page)).toHaveCount(10)
  // a record without a number is an empty cell
  await expect(page.locator('.gold-card--empty')).toHaveCount(1)
  // The second button follows the record's state: 提交审核 for the application still 待提交, 去支付 for the
  // order not yet paid, and none for the one already paid.
  expect(await buttons(page, 'JCJ202603020020')).toEqual(['抵扣详情', '提交审核'])
  expect(await buttons(page, 'JCJ202603020011')).toEqual(['抵扣详情', '去支付'])
  expect(await buttons(page, 'JCJ202603020001')).toEqual(['抵扣详情'])
  // A card shows one of the two states, payment or review, so each positive check is paired with
  // the absence of the other label.
  await expect(card(page, 'JCJ202603020001')).toContainText('已付款')
  await expect(card(page, 'JCJ202603020001')).not.toContainText('审核状态')
  await expect(card(page, 'JCJ202603020020')).toContainText('待提交')
  await expect(card(page, 'JCJ202603020020')).not.toContainText('付款状态')
  await settled(page)
  await readmeShot(page, 'collecting-gold')

  // a goods application's 抵扣详情 does nothing
  await card(page, 'JCJ202603020020').getByRole('button', { name: '抵扣详情' }).click()
  await expect(page).toHaveURL(/#\/collectingGold$/)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(20)
  // The record altered above: a kind the client does not know gets no buttons at all, not even
  // 抵扣详情.
  expect(await buttons(page, 'JCJ202603020026')).toEqual([])

  // Recording starts after both pages have loaded, so that queries[0] is the search itself.
  const queries = requestBodies(page, '/ppCollectingGoldDistributionManage/query')
  await page.getByPlaceholder('请输入单号').fill('JCJ20260302002')
  await page.getByPlaceholder('请输入单号').press('Enter')
  // The text is one digit short of a full number, so it fits the numbers ending in 20 to 29, of
  // which seven exist.
  await expect(cards(page)).toHaveCount(7)
  // Two pages were loaded before, yet the search starts again at page 1, and the filter on the
  // provider stays next to the typed one.
  expect((queries[0]!.body as { page: number; queryParamList: unknown[] })).toMatchObject({
    page: 1,
    queryParamList: [{ field: 'collectingGoldCode', value: 'JCJ20260302002' }, { field: 'orgId', logic: '=', value: 1001, persistent: true }],
  })
  // a pull-refresh keeps the text typed and asks with it
  await page.getByPlaceholder('请输入单号').fill('JCJ202603020011')
  // Remembers how many requests were made so far, so that queries[asked] is the first one after
  // the pull. Enter is not pressed this time: the new text reaches the back end through the
  // refresh alone.
  const asked = queries.length
  await pull(page)
  await expect(cards(page)).toHaveCount(1)
  await expect(page.getByPlaceholder('请输入单号')).toHaveValue('JCJ202603020011')
  // toMatchObject wants arrays of equal length, so this also proves that the new number replaced
  // the earlier search text instead of being added to it.
  expect((queries[asked]!.body as { page: number; queryParamList: { value: unknown }[] })).toMatchObject({ page: 1, queryParamList: [{ value: 'JCJ202603020011' }, { value: 1001 }] })
  expect(errors).toEqual([])
})

test('a provider without collecting-gold data, and a used amount that cannot be read', async ({ page, request }) => {
  await withSession(page, request, PROMOTER)
  await page.goto('/#/collectingGold')
  await expect(cards(page)).toHaveCount(2)
  await expect(cell(page, '是否交集采金')).toHaveText('否')
  await expect(cell(page, '已使用集采金额')).toHaveText('300')
  // Without fund data the total shown equals the used amount, so 300 − 300 leaves 0 available.
  // Once the used amount cannot be read, the total below falls to 0 as well.
  await expect(cell(page, '集采总金额')).toHaveText('300')
  await expect(cell(page, '可用集采金额')).toHaveText('0')

  // abort lets the request fail without any response. The reload is needed because the amounts on
  // the screen were fetched before this route was set.
  await page.route('**/getUsePrice/**', (r) => r.abort())
  await page.reload()
  await expect(page.getByText('查询已使用金额失败!')).toBeVisible()
  await expect(cell(page, '集采总金额')).toHaveText('0')
})

test('a goods application submitted for review, the list not asked again', async ({ page, request }) => {
  await withSession(page, request)
  // Installed before the page loads, so that the client's timers are created on the clock that
  // runFor moves forward below.
  await page.clock.install()
  await page.goto('/#/collectingGold')
  await expect(cards(page)).toHaveCount(10)
  await settled(page)
  // Started once the list is on the screen: from here on a single further list query would fail
  // the test.
  const queries = requestBodies(page, '/ppCollectingGoldDistributionManage/query')
  const submits = requestBodies(page, '/collectSubmitAudit')
  await card(page, 'JCJ202603020020').getByRole('button', { name: '提交审核' }).click()
  await expect(page.locator('.van-dialog')).toContainText('您确定要提交, 是否继续?')
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  // Exactly one request, whose body is a bare array with one id, not an object.
  expect(submits.map((s) => s.body)).toEqual([[57]])
  // past the notice and anything a screen does after it
  await page.clock.runFor(2000)
  // That something does not happen can only be judged after a wait: client timers have run for two
  // seconds and quiet has returned before the queries are required to be empty.
  await quiet(page)
  expect(queries).toEqual([])
})

test('a deduction order entered end to end and listed after the save', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  await page.goto('/#/collectingGold')
  await expect(cell(page, '集采总金额')).toHaveText('14000.7')
  // Created before the tap and awaited after it; a wait begun later could miss a fast response.
  const started = page.waitForResponse((r) => r.url().includes('/csServicerInfo/edit/1001'))
  await page.getByRole('button', { name: '新增集采金抵扣单' }).click()
  await started
  await expect(page.locator('.van-nav-bar__title')).toHaveText('新增集采金抵扣单')
  await expect(page.getByText('收货信息')).toBeVisible()
  await expect(page.getByText('暂无更多信息')).toBeVisible()
  await settled(page)
  // The form reports one problem per save, in a fixed order: consignee, phone, then goods. The
  // notice has the same words as the field's placeholder, but getByText does not look at
  // placeholders, so only the notice can match.
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请输入收货人')).toBeVisible()

  // This number and the accepted one both have eleven digits and differ only in the second, so it
  // is the prefix that is refused, not the length.
  await fillDeduction(page, '张三', '12957105678')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('手机号码有误，请重填')).toBeVisible()
  await page.getByPlaceholder('请输入联系电话').fill('13957105678')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请添加商品')).toBeVisible()

  // The rice is switched on first, yet the saved body below has the millet first, so the order of
  // the lines does not come from the order of the taps.
  await pickGoods(page, ['长粒香米 · 集采', '东北黄小米 · 集采'])
  const lines = page.locator('.goods-section > .sku-card')
  await expect(lines).toHaveCount(2)
  // in list order
  await expect(lines.first()).toContainText('￥96')
  // the same goods again: refused, the other one added
  await page.getByLabel('商品信息添加').click()
  const picker = page.locator('.goods-picker')
  const rice = picker.locator('.sku-card').filter({ hasText: '长粒香米 · 集采' })
  await rice.locator('.van-switch').click()
  // Raises the quantity of the goods about to be refused. The saved body still has 1 for the rice,
  // which shows that a refused entry leaves the existing line untouched.
  await rice.locator('.van-stepper__plus').click()
  await picker.locator('.sku-card').filter({ hasText: '有机黑豆 · 集采' }).locator('.van-switch').click()
  await picker.getByRole('button', { name: '添加' }).click()
  await expect(page.getByText('不可重复添加')).toBeVisible()
  // One tap on 添加 has two results: the rice is refused and the beans are added, so two lines
  // become three.
  await expect(lines).toHaveCount(3)
  // The picker and the notice both have to be gone, or they would cover the form in the
  // screenshot.
  await expect(picker).toBeHidden()
  await expect(page.getByText('不可重复添加')).toBeHidden()
  await page.evaluate(() => window.scrollTo(0, 0))
  await settled(page)
  await readmeShot(page, 'add-gold-goods')

  const adds = requestBodies(page, '/ppCollectingGoldDistributionManage/add')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/collectingGold$/)
  expect(adds).toHaveLength(1)
  const body = adds[0]!.body as Record<string, unknown>
  // Two areas travel in this body. The consignee's comes from the pickers, with codes as strings:
  // county 330105 and street 330105004. areaValue and batchAddress still hold the servicer's own
  // area, with codes as numbers: county 330106 and street 330106004. A change to the area picker
  // must not mix them up.
  expect(body).toMatchObject({
    collectingGoldType: 'ORDER_DEDUCTION', sysType: 'SERVICE_PROVIDER', id: null, channelId: 1001, channelName: '杭州星河服务商',
    receiptUser: '张三', receiptPhone: '13957105678', receiptAddress: '和睦路88号',
    province: '330000', city: '330100', area: '330105', areaName: '拱墅区', town: '330105004', townName: '和睦街道',
    areaValue: [330000, 330100, 330106, 330106004], batchAddress: '浙江省杭州市西湖区文新街道', batchAddMemberData: [],
  })
  // Reduces each line to the three fields of interest, since toEqual on the full lines would fail
  // on any further field.
  expect((body.batchAddGoodsData as { goodsName: string; goodsQuantity: number; isDel: boolean }[]).map((l) => [l.goodsName, l.goodsQuantity, l.isDel])).toEqual([
    ['东北黄小米 · 集采', 1, false], ['长粒香米 · 集采', 1, false], ['有机黑豆 · 集采', 1, false],
  ])
  // The list puts the new record first, and a deduction order starts unpaid.
  const created = cards(page).first()
  await expect(created).toContainText('集采金抵扣单')
  await expect(created).toContainText('324.8')
  await expect(created).toContainText('未付款')
  expect(errors).toEqual([])
})

test('a refused consignee keeps the form; cancelling the area keeps the confirmed streets', async ({ page, request }) => {
  await withSession(page, request)
  // the form starts from the servicer record; the loading notice holds the taps until then
  const started = page.waitForResponse((r) => r.url().includes('/csServicerInfo/edit/1001'))
  await page.clock.install()
  await page.goto('/#/addGoldGoods?name=新增集采金抵扣单&collectingGoldType=ORDER_DEDUCTION&sysType=SERVICE_PROVIDER')
  await started
  await settled(page)
  // The form itself has nothing against these values; the refusal comes from the back end, after
  // the save has been sent.
  await fillDeduction(page, '黑名单客户', '13957105678')

  // a county turned and then cancelled: the street stays, and so do its county's streets
  await page.getByPlaceholder('请选择所在地区').click()
  await pick(page, '西湖区')
  // Gives a change of county time to take effect, so that streets or a value replaced too early
  // would show in the checks after the cancel.
  await settled(page)
  await page.locator('.van-popup:visible .van-picker__cancel').click()
  await expect(page.getByPlaceholder('请选择街道')).toHaveValue('和睦街道')
  await page.getByPlaceholder('请选择街道').click()
  await expect(page.locator('.van-popup:visible .van-picker-column__item')).toHaveCount(5)
  await page.locator('.van-popup:visible .van-picker__cancel').click()

  // Goods are needed here, because a save without them would stop at 请添加商品 and never reach the
  // refusal.
  await pickGoods(page, ['绿豆 · 集采'])
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('收货人黑名单客户存在未付款的抵扣单，请先完成支付')).toBeVisible()
  // past the notice, when a saved form would go back
  await page.clock.runFor(2000)
  await quiet(page)
  await expect(page).toHaveURL(/addGoldGoods/)
  await expect(page.getByPlaceholder('请输入收货人')).toHaveValue('黑名单客户')
  await expect(page.locator('.goods-section > .sku-card')).toHaveCount(1)
})

test('a goods application saved from the servicer record', async ({ page, request }) => {
  await withSession(page, request)
  await page.goto('/#/collectingGold')
  await page.getByRole('button', { name: '新增集采金商品' }).click()
  await expect(page.getByText('渠道商信息')).toBeVisible()
  // Nothing is typed in this test: name and address come with the servicer record, and only the
  // goods are added by hand.
  await expect(page.locator('.van-field').filter({ hasText: '渠道商名称' }).locator('input')).toHaveValue('杭州星河服务商')
  await expect(page.locator('.van-field').filter({ hasText: '地址：' }).first().locator('textarea')).toHaveValue('浙江省杭州市西湖区文新街道')
  await pickGoods(page, ['花生油 · 集采'])
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // Unlike a deduction order, which starts as 未付款, a goods application starts as 待提交 and has to be
  // submitted for review.
  await expect(cards(page).first()).toContainText('集采金商品')
  await expect(cards(page).first()).toContainText('待提交')
})

test('details of both kinds, the goods lines by ten', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  await page.goto('/#/collectingGold')
  // Opened through the card's body, because the 抵扣详情 button of a goods application does nothing.
  await card(page, 'JCJ202603020021').locator('.gold-card__body').click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('集采金配货详情')
  const block = page.locator('.gold-details__block')
  await expect(block).toContainText('渠道商名称:杭州星河服务商')
  await expect(block).toContainText('电话:13857101234')
  await expect(block).toContainText('地址:浙江省杭州市西湖区文新街道')
  const goods = page.locator('.gold-details__card')
  await expect(goods).toHaveCount(10)
  await expect(goods.first()).toContainText('单价:￥')
  // The screen has to settle between two scrolls, so that the second one starts from the end of
  // the longer list.
  await settled(page)
  await scrollToEnd(page)
  await expect(goods).toHaveCount(20)
  await settled(page)
  await scrollToEnd(page)
  await expect(page.getByText('暂无更多信息')).toBeVisible()

  await page.goBack()
  await card(page, 'JCJ202603020011').getByRole('button', { name: '抵扣详情' }).click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('订单抵扣详情')
  // Compared as one string without white space, which checks the order of the fields along with
  // their values.
  expect(text(await page.locator('.gold-details__block').innerText())).toContain('收货人:李收货联系电话:13957105678地址:浙江省杭州市西湖区文新街道详细地址:古荡新村3幢201室')
  await expect(page.locator('.gold-details__card')).toHaveCount(1)

  // opened by its address alone: the bar, nothing asked
  const asked = requestBodies(page, '/updateGoodsInfo')
  // Only the hash changes here, so the client keeps running with what it knows of the record
  // opened before. The reload starts it afresh, and the address is then all it has.
  await page.goto('/#/collectingGoldDetails')
  await page.reload()
  // The bar shows that the screen has been drawn; without this wait the two checks for absence
  // could pass on a blank page.
  await expect(page.locator('.van-nav-bar__arrow')).toBeVisible()
  await expect(page.locator('.gold-details__card')).toHaveCount(0)
  expect(asked).toEqual([])
  expect(errors).toEqual([])
})

test('the ledger pages by the configured size, sent as a number', async ({ page, request }) => {
  await withSession(page, request)
  // Before the first navigation, because the opening request is counted as page 1.
  const asked = requestBodies(page, '/queryCollectGoldInfoByHandleStatus/')
  await page.goto('/#/collectionDetails')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('集采金明细')
  const rows = page.locator('.gold-ledger__card')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('集采金增减方式')
  expect(asked[0]!.url).toMatch(/\/queryCollectGoldInfoByHandleStatus\/1001$/)
  // The number 10 does not match the string '10', so a configured size passed on as text would
  // fail here.
  expect(asked[0]!.body).toMatchObject({ page: 1, pageSize: 10, queryParamList: [{}] })
  // a page at each end reached (the long list builds only the cards near the view)
  for (const n of [2, 3, 4, 5]) {
    await settled(page)
    await scrollToEnd(page)
    // Waits for exactly n requests before the next scroll, so the loop moves on one page at a
    // time.
    await expect.poll(() => asked.length).toBe(n)
  }
  await scrollToEnd(page)
  await expect(page.getByText('我是有底线的')).toBeVisible()
  // Read after the end notice has appeared: the last scroll has brought no sixth request, and no
  // page was asked for twice.
  expect(asked.map((a) => (a.body as { page: number; pageSize: unknown }).page)).toEqual([1, 2, 3, 4, 5])
  expect(asked.every((a) => (a.body as { pageSize: unknown }).pageSize === 10)).toBe(true)
  // Five pages have been loaded, yet fewer than 45 cards exist in the page, because rows far from
  // the view are not built.
  expect(await rows.count()).toBeLessThan(45)
})

test('a WeChat payment comes back to "订单支付成功"', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  await page.goto('/#/collectingGold')
  await card(page, 'JCJ202603020011').getByRole('button', { name: '去支付' }).click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('订单抵扣支付')
  await expect(page.locator('.pay-screen__money')).toHaveText('￥128.5')
  // With no way of paying chosen yet, the button only brings up the notice and leaves the client
  // on this screen.
  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(page.getByText('请选择支付方式')).toBeVisible()
  // Both ways are tapped one after the other, so the payment below also proves that the later
  // choice replaces the earlier one.
  await page.getByText('支付宝支付').click()
  await page.getByText('微信支付').click()
  await expect(page.getByText('请选择支付方式')).toBeHidden()
  await settled(page)
  await readmeShot(page, 'pay-detail')
  const pays = requestBodies(page, '/ppCollectingGoldDistributionManage/doPay/')
  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(page).toHaveURL(/\/demo\/pay\/wechat\?prepay_id=\w+&package=demo&redirect_url=/)
  expect(new URL(pays[0]!.url).pathname).toBe('/api/erp/ppCollectingGoldDistributionManage/doPay/56/2')
  // The return address contains a #. Unless it is encoded, everything from there on would become
  // the fragment of the payment page, and redirect_url would end at the slash before it.
  expect(new URL(page.url()).searchParams.get('redirect_url')).toBe(`${new URL(page.url()).origin}/#/paymentResultsContent`)
  await page.getByRole('button', { name: '支付成功' }).click()
  await expect(page).toHaveURL(/#\/paymentResultsContent$/)
  await expect(page.getByText('订单支付成功')).toBeVisible()
  // The payment page was a document of its own, so the way and the amount shown here had to
  // outlast the unloading of the client.
  await expect(page.locator('.pay-result__amount')).toHaveText('微信：¥128.5')
  await page.getByRole('button', { name: '查看订单' }).click()
  await expect(page).toHaveURL(/#\/collectingGold$/)
  await expect(cards(page)).toHaveCount(10)
  expect(errors).toEqual([])
})

test('an Alipay payment submits the rebuilt form, nothing of the returned script on the page', async ({ page, request }) => {
  await withSession(page, request)
  await page.goto('/#/collectingGold')
  await card(page, 'JCJ202603020012').getByRole('button', { name: '去支付' }).click()
  await page.getByText('支付宝支付').click()
  await page.evaluate(() => {
    // what the page holds at the moment the form leaves
    const original = HTMLFormElement.prototype.submit
    // A plain function, not an arrow, because this has to be the form being submitted. It notes
    // the state first and then calls the real submit, so the navigation still takes place.
    HTMLFormElement.prototype.submit = function () {
      const w = window as unknown as { __seen: unknown; __payHandlerRan?: boolean }
      w.__seen = { scripts: document.querySelectorAll('body script').length, form: this.outerHTML, handler: w.__payHandlerRan === true }
      // Values on window vanish when the form leaves the page; sessionStorage can still be read on
      // the demo payment page, which has the same origin.
      sessionStorage.setItem('seen', JSON.stringify(w.__seen))
      return original.call(this)
    }
  })
  const submitted = page.waitForRequest((r) => r.url().includes('/demo/pay/alipay'))
  await page.getByRole('button', { name: '立即支付' }).click()
  const form = new URL((await submitted).url())
  // Exactly these two fields in this order: a field lost or added while rebuilding the form would
  // fail.
  expect([...form.searchParams.keys()]).toEqual(['pay_token', 'return_url'])
  await expect(page).toHaveURL(/\/demo\/pay\/alipay/)
  const seen = JSON.parse((await page.evaluate(() => sessionStorage.getItem('seen'))) ?? '{}') as { scripts: number; form: string; handler: boolean }
  expect(seen.scripts).toBe(0)
  expect(seen.handler).toBe(false)
  // The rebuilt form carries neither the handler nor the target nor the positioning style.
  expect(seen.form).not.toMatch(/onsubmit|target|style="position/)
  // The record being paid is kept in localStorage, where it outlasts the trip to the payment page.
  // If it is missing, the empty object fails the comparison.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('formData'))) ?? '{}')).toMatchObject({ collectingGoldCode: 'JCJ202603020012' })
})

test('the payment opened by its address alone shows the bar and sends nothing', async ({ page, request }) => {
  await withSession(page, request)
  const pays = requestBodies(page, '/doPay/')
  await page.goto('/#/payDetail')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('订单抵扣支付')
  // Checked after the title has appeared, so the missing button is judged on a drawn screen;
  // without a button no payment can be started.
  await expect(page.getByRole('button', { name: '立即支付' })).toHaveCount(0)
  expect(pays).toEqual([])
})
