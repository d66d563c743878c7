/*
 * Drives the activity screens in a browser: conventional activities, approved ones, recommended
 * goods and reported needs, from list to form to details. The small locator helpers give the tests
 * one way to reach rows, cards, card values, buttons, dialogs and notices. A typical flow acts on
 * a row or form, confirms the dialog, waits for the notice and then reads the row again, while
 * posted bodies are caught to check what the client really sends. Records changed by one step stay
 * changed for the later ones, so the order of steps and tests matters. Page errors are gathered
 * from the start of a test and must be none at its end.
 */
import { test, expect, type Page, type Locator } from '@playwright/test'
import { alterRows, withSession, pageErrors, pull, settled, shot, goodsPicker, pickerRows } from './support'

// One demo back end for the file, in file order: the first test binds promotions and adds an activity.
test.describe.configure({ mode: 'serial' })

/**
 * A locator is looked up afresh at each use, so `items(page).first()` names whichever row is on
 * top at that moment, not one fixed record.
 */
const items = (page: Page) => page.locator('.record-list__item')
/**
 * Returns the pending expectation, so a caller has to await it or the check is lost. The text is
 * matched as a part of the notice, not as the whole.
 */
const notice = (page: Page, text: string) => expect(page.locator('.van-toast', { hasText: text })).toBeVisible()
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * Resolves once the button is clicked, not once the back end has answered; the tests therefore
 * wait for a notice or a changed row next.
 */
const confirm = (page: Page) => dialog(page).getByRole('button', { name: '确认' }).click()
/**
 * Sections are told apart by the title inside them, which lets one helper serve both 促销信息 and
 * 商品信息.
 */
const section = (page: Page, title: string) => page.locator('.goods-section', { has: page.locator('.goods-section__title', { hasText: title }) })
/**
 * Direct children only: a card nested deeper inside the section is not counted as one of its
 * lines.
 */
const lines = (s: Locator) => s.locator(':scope > .sku-card')
/**
 * Values come in the order they stand on the card, and the tests pick them by zero-based position:
 * nth(1) is the second value.
 */
const values = (card: Locator) => card.locator('.sku-card__value')
const buttons = (item: Locator) => item.locator('.record-list__actions .van-button')
/**
 * Starts listening when called, so call it before the click that sends, keep the promise and await
 * it after the click; called later it could miss the request. The URL must end with the path, so
 * an address with a query string behind it would not match.
 */
const body = (page: Page, path: string) => page.waitForRequest((r) => r.url().endsWith(path)).then((r) => r.postDataJSON() as Record<string, unknown>)

async function search(page: Page, text: string): Promise<void> {
  // Matches the field by the end of its placeholder, so the same helper works on lists whose hints
  // differ in their opening words.
  const field = page.getByPlaceholder(/查询$/).first()
  await field.fill(text)
  await field.press('Enter')
  // Without this wait a count could be read from the list as it was before the search.
  await settled(page)
}

/** The screen at rest: no loading notice, no pop-up or notice on its way. */
test('a conventional activity made with two promotions, listed, submitted and opened', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  // a status the dictionary lacks, as a newer back end might send it
  await alterRows(page, '/omactivitymain/query', (a) => { if (a.name === '社区团购日') a.flowStatus = 'WITHDRAWN' })
  // The row change above has to be registered before this navigation, since it works on the list
  // reply the screen asks for on opening.
  await page.goto('/#/conventionalIndex')
  await expect(items(page)).toHaveCount(10)
  // codes the dictionaries lack show as empty text; only NOT_SUBMITTED offers 提交审核
  await expect(values(items(page).filter({ hasText: '社区团购日' })).nth(1)).toHaveText('')
  // Given an array, toHaveText wants exactly as many elements as entries, so one entry also proves
  // that no second button is there.
  await expect(buttons(items(page).filter({ hasText: '中秋团圆礼' }))).toHaveText(['查看'])
  await page.getByText('新增', { exact: true }).click()
  await expect(page).toHaveURL(/#\/conventionalAdd$/)

  const save = page.getByRole('button', { name: '保存' })
  // The form reports one missing thing at a time: the empty form names the activity name, and with
  // that filled the same button gets as far as the missing promotions.
  await save.click()
  await notice(page, '请输入活动名称')
  await page.getByPlaceholder('请输入活动名称').fill('浏览器常规活动')
  await save.click()
  await notice(page, '请选择促销信息！')

  const bound = section(page, '促销信息')
  await page.getByRole('button', { name: '促销信息添加' }).click()
  await expect(pickerRows(page)).toHaveCount(10)
  for (const name of ['限量100份', '整点限时抢', '满200减30']) await pickerRows(page).filter({ hasText: name }).click()
  await goodsPicker(page).getByRole('button', { name: '添加' }).click()
  await expect(lines(bound)).toHaveCount(3)
  // The dates are checked by shape only, so the test does not depend on the day it runs; the
  // anchors also rule out a time behind the date.
  await expect(values(lines(bound).first())).toHaveText([/^CX\d+$/, '限量100份', '未开始', '限量', /^\d{4}-\d{2}-\d{2}$/, /^\d{4}-\d{2}-\d{2}$/])
  // reopened: page 1 again, nothing ticked; a bound promotion is refused
  await page.getByRole('button', { name: '促销信息添加' }).click()
  await expect(pickerRows(page)).toHaveCount(10)
  await expect(goodsPicker(page).locator('.sku-card--ticked')).toHaveCount(0)
  await pickerRows(page).filter({ hasText: '限量100份' }).click()
  await goodsPicker(page).getByRole('button', { name: '添加' }).click()
  await notice(page, '不可重复添加')
  // Still three lines: the refused promotion was not added a second time.
  await expect(lines(bound)).toHaveCount(3)
  // one line deleted
  await lines(bound).filter({ hasText: '满200减30' }).click()
  // The line has to be tapped first, as above, for the button acts on the ticked lines. It asks
  // before it removes, and the count falls from 3 to 2 after the confirmation.
  await page.getByRole('button', { name: '促销信息删除' }).click()
  await expect(dialog(page)).toContainText('活动信息')
  await expect(dialog(page)).toContainText('请确认是否删除？')
  await confirm(page)
  await expect(lines(bound)).toHaveCount(2)
  await shot(page, 'conventional-add')

  // the reminder unticked; the message never typed
  await page.getByText('是否app消息提醒').click()
  const sent = body(page, '/omactivitymain/add')
  await save.click()
  const activity = await sent
  // toMatchObject checks the listed fields and lets others pass. A message never typed goes out as
  // null rather than as an empty string, and a new record carries a null id.
  expect(activity).toMatchObject({ name: '浏览器常规活动', type: 'conventional', settlement: 'originalPrice', isAppRemind: false, appRemindContent: null, productType: 'SELF_SUPPORT', id: null })
  const relations = activity.omActivityMainRelationDtos as Record<string, unknown>[]
  // The deleted 满200减30 must not be posted; the two others keep their order.
  expect(relations.map((r) => r.promotionName)).toEqual(['限量100份', '整点限时抢'])
  // Each relation repeats its promotion's id and dates under a second set of keys: promotionId
  // equals id, starteTime equals promotionStime and endTime equals promotionEtime.
  for (const r of relations) expect([r.promotionId, r.starteTime, r.endTime]).toEqual([r.id, r.promotionStime, r.promotionEtime])
  await notice(page, '保存成功')
  await expect(page).toHaveURL(/#\/conventionalIndex$/)

  // The new activity is expected at the top of the list, so the first row is taken as the one just
  // saved.
  const mine = items(page).first()
  await expect(values(mine)).toHaveText(['浏览器常规活动', '未提交', '', '', '', '星河运营', /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/])
  await mine.getByRole('button', { name: '提交审核' }).click()
  await expect(dialog(page)).toContainText('您确定要提交, 是否继续?')
  await confirm(page)
  await notice(page, '提交成功')
  // not queried again: the button stays, taken, so a second tap sends no second submission
  await expect(mine.getByRole('button', { name: '提交审核' })).toBeVisible()
  await expect(mine.getByRole('button', { name: '提交审核' })).toBeDisabled()
  await settled(page)
  // The pull fetches the list again. The row then reads 审核中, and 提交审核 has given way to 查看.
  await pull(page)
  await expect(values(items(page).first()).nth(1)).toHaveText('审核中')
  await expect(buttons(items(page).first())).toHaveText(['查看'])

  await items(page).first().getByRole('button', { name: '查看' }).click()
  await expect(page).toHaveURL(/#\/conventionalDetails$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('常规活动维护详情')
  // One card for the activity itself and one for each promotion left on it: 1 + 2 = 3.
  await expect(page.locator('.sku-card')).toHaveCount(3)
  await expect(values(page.locator('.sku-card').first())).toHaveText('浏览器常规活动')
  await expect(page.getByText('暂无更多数据')).toBeVisible()
  // Details are read-only, so the reminder box is disabled; it is also unticked, which matches the
  // false that was posted.
  await expect(page.locator('.van-checkbox')).toHaveClass(/van-checkbox--disabled/)
  await expect(page.locator('.van-checkbox__icon--checked')).toHaveCount(0)

  // the promotions are held now
  await page.goto('/#/conventionalAdd')
  await page.getByRole('button', { name: '促销信息添加' }).click()
  // Wait for a row before counting: a picker that is still loading has no rows, and the zero
  // expected next would pass without proving anything.
  await expect(pickerRows(page).first()).toBeVisible()
  await expect(pickerRows(page).filter({ hasText: '限量100份' })).toHaveCount(0)
  expect(errors).toEqual([])
})

test('an approved activity taken down keeps 下架 until a pull; its details show the row and the bound dates', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  // a type, and a bound promotion's status and type, that the dictionaries lack
  await alterRows(page, '/omactivitymain/query', (a) => { if (a.name === '跨店联合活动') a.type = 'joint' })
  // The callback may be handed a record without relations, hence the optional type and the `?.`.
  // Index 1 is the second bound promotion, which the details show as their third card.
  await alterRows(page, '/omactivitymain/edit/', (a) => {
    const bound = a.omActivityMainRelationDtos as Record<string, unknown>[] | undefined
    if (a.name === '门店周年庆' && bound?.[1]) Object.assign(bound[1], { promotionStatus: 'PAUSED', promotionType: 'full_subtract_v2' })
  })
  await page.goto('/#/checkedIndex')
  await expect(items(page)).toHaveCount(10)
  // These labels fix the positions used below: nth(3) is 活动状态 and nth(4) is 活动类型.
  await expect(items(page).first().locator('.sku-card__label')).toHaveText(['活动名称', '开始时间', '结束时间', '活动状态', '活动类型'])
  await expect(buttons(items(page).filter({ hasText: '会员专享日' }))).toHaveText(['查看'])
  await shot(page, 'checked-index')
  // Reaching the bottom loads the next page: 10 rows become 11, and the closing text shows there
  // are no more.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  await expect(items(page)).toHaveCount(11)
  await expect(page.getByText('暂无更多信息')).toBeVisible()
  await expect(values(items(page).filter({ hasText: '春季粮油节' })).nth(4)).toHaveText('常规活动')
  await expect(values(items(page).filter({ hasText: '跨店联合活动' })).nth(4)).toHaveText('')

  // Found by name and not by position, so the locator still means this activity after the list has
  // been fetched again.
  const row = items(page).filter({ hasText: '门店周年庆' })
  await row.getByRole('button', { name: '下架' }).click()
  await expect(dialog(page)).toContainText('您确定要下架, 是否继续？')
  await confirm(page)
  await notice(page, '下架成功')
  await expect(row.getByRole('button', { name: '下架' })).toBeVisible()
  await pull(page)
  // The pull starts the list over at its first page, so 11 rows are 10 again.
  await expect(items(page)).toHaveCount(10)
  await expect(buttons(row)).toHaveText(['查看'])
  await expect(values(row).nth(3)).toHaveText('已下架')

  await row.locator('.record-list__card').click()
  await expect(page).toHaveURL(/#\/checkedDetails$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('活动已审核详情')
  const cards = page.locator('.sku-card')
  // The activity's own card comes first, then one for each of its two bound promotions; nth(2) is
  // therefore the relation altered at index 1.
  await expect(cards).toHaveCount(3)
  await expect(values(cards.first())).toHaveText(['门店周年庆', /^\d{4}-\d{2}-\d{2}$/, /^\d{4}-\d{2}-\d{2}$/])
  // a status and a type the dictionaries lack are empty
  await expect(values(cards.nth(2)).nth(2)).toHaveText('')
  await expect(values(cards.nth(2)).nth(3)).toHaveText('')
  expect(errors).toEqual([])
})

test('recommended goods: own goods show their quantity, a cancellation restarts the list, the two links', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  await page.goto('/#/activityManage')
  await expect(items(page)).toHaveCount(10)
  const labels = (name: string) => items(page).filter({ hasText: name }).locator('.sku-card__label')
  // With an array, toContainText is content when some of the elements match in order, so this asks
  // for one such label among the others. The next check needs a filter and a count of 0 to prove
  // the label is missing.
  await expect(labels('野生榛蘑')).toContainText(['推广数量'])
  await expect(labels('星河定制围裙').filter({ hasText: '推广数量' })).toHaveCount(0)
  await shot(page, 'activity-manage')
  // The second value is read before the row goes, as it is what proves later that the row is gone.
  const first = await values(items(page).first()).nth(1).textContent()
  await items(page).first().getByRole('button', { name: '取消推荐' }).click()
  await expect(dialog(page)).toContainText('您确定要取消推荐, 是否继续?')
  await confirm(page)
  await notice(page, '下架成功')
  // A full page again: the list was refilled and not merely shortened to 9 rows.
  await expect(items(page)).toHaveCount(10)
  await expect(items(page).filter({ hasText: String(first) })).toHaveCount(0)
  await search(page, '没有这种商品')
  await expect(items(page)).toHaveCount(0)
  await expect(page.getByText('没有更多了')).toBeVisible()

  await page.getByRole('button', { name: '推荐自营' }).click()
  await expect(page).toHaveURL(/#\/selfOperaterGoods$/)
  await page.goBack()
  // the list built anew asks for its rows, and taps wait while it asks
  await expect(items(page).first()).toBeVisible()
  await settled(page)
  await page.getByRole('button', { name: '推荐上级' }).click()
  await expect(page).toHaveURL(/#\/selfSuperiorGoods$/)
  expect(errors).toEqual([])
})

test('a need entered with only a title, reported, and opened', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  await page.goto('/#/activity')
  await expect(items(page)).toHaveCount(10)
  await expect(buttons(items(page).filter({ hasText: '团购拼单活动' }))).toHaveCount(0)
  await page.getByText('新增', { exact: true }).click()
  await expect(page).toHaveURL(/#\/activityAdd$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('我要做活动')

  const save = page.getByRole('button', { name: '保存' })
  // A reason alone is not enough: the title is the field the form insists on.
  await page.getByPlaceholder('请输入发起原因，不超过500字').fill('只填了原因')
  await save.click()
  await notice(page, '请输入需求标题')
  await page.getByRole('button', { name: '商品信息添加' }).click()
  await expect(pickerRows(page)).toHaveCount(2)
  await expect(pickerRows(page).first().locator('.sku-card__label')).toHaveText(['商品编码', '商品名称', 'SKU名称', '商品类型', '供应商', '所属组织'])
  for (const i of [0, 1]) await pickerRows(page).nth(i).click()
  await goodsPicker(page).getByRole('button', { name: '添加' }).click()
  const goods = lines(section(page, '商品信息'))
  await expect(goods).toHaveCount(2)
  await page.getByPlaceholder('请输入需求标题').fill('浏览器活动需求')
  await shot(page, 'activity-add')
  // both lines deleted and the reason emptied again: only the title is left
  for (const i of [0, 1]) await goods.nth(i).click()
  // Ticking leaves the lines where they are, so both could be tapped by index; one confirmation
  // then removes the two together.
  await page.getByRole('button', { name: '商品信息删除' }).click()
  await confirm(page)
  await expect(goods).toHaveCount(0)
  await page.getByPlaceholder('请输入发起原因，不超过500字').fill('')
  const sent = body(page, '/activityneed/add')
  await save.click()
  // Comparing the JSON text is stricter than comparing objects: the set of keys, their order and
  // the empty strings must all be the same. Adding, dropping or moving a field in the form breaks
  // this check.
  expect(JSON.stringify(await sent)).toBe(
    JSON.stringify({ id: '', needCode: '', needTitile: '浏览器活动需求', startTime: '', endTime: '', needDescrption: '', shopDescrption: '', fileId: '', status: '', flowMessage: '', flowTime: '', createrName: '', productRelationDtos: [] }),
  )
  await notice(page, '保存成功')
  await expect(page).toHaveURL(/#\/activity$/)

  // The search leaves one row, so the steps below can use `items(page)` without first(); a click
  // on a locator with several matches would throw.
  await search(page, '浏览器活动需求')
  await expect(items(page)).toHaveCount(1)
  await items(page).getByRole('button', { name: '上报', exact: true }).click()
  await expect(dialog(page)).toContainText('您确定要上报, 是否继续？')
  // Cancelling must leave the need as it was, and the next line relies on that: the button is
  // still there to be tapped again.
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await items(page).getByRole('button', { name: '上报', exact: true }).click()
  await confirm(page)
  await notice(page, '上报成功')
  // The row changes with no pull in between, unlike 提交审核 and 下架 in the tests above.
  await expect(values(items(page)).nth(1)).toHaveText('已上报')
  await expect(buttons(items(page))).toHaveCount(0)

  await items(page).locator('.record-list__card').click()
  await expect(page).toHaveURL(/#\/activityDetails$/)
  // Title and organisation are filled; the four fields left blank in the form show as empty text.
  await expect(values(page.locator('.sku-card').first())).toHaveText(['浏览器活动需求', '星河运营', '', '', '', ''])
  await expect(page.getByText('暂无更多数据')).toBeVisible()

  // a need with goods lines: decoded types, a code the dictionary lacks left empty
  await alterRows(page, '/activityneed/edit/', (n) => {
    // Changes the second goods line only, so the first still shows a decoded type on the same
    // screen.
    const lines = n.productRelationDtos as Record<string, unknown>[] | undefined
    if (lines?.[1]) lines[1].productType = 'SAME_CITY_FRESH'
  })
  await page.goto('/#/activity')
  await search(page, '社区周末')
  await items(page).filter({ hasText: '社区周末鲜蔬活动' }).locator('.record-list__card').click()
  await expect(page.locator('.sku-card')).toHaveCount(3)
  // nth(0) is the need itself, so nth(1) is its first goods line, with 同城 as the decoded type.
  await expect(values(page.locator('.sku-card').nth(1))).toHaveText(['SKU260019', '同城鲜蔬配送套餐', '一周三次', '同城', '黑龙江五常禾源农业合作社', '杭州星河服务商'])
  await expect(values(page.locator('.sku-card').nth(2)).nth(3)).toHaveText('')
  expect(errors).toEqual([])
})

test('details opened by a typed address show the bar alone and ask nothing', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  const asked: string[] = []
  // Attached before the first visit, so requests sent while a screen opens are recorded too.
  // Keeping the URLs lets a failure show what was asked.
  page.on('request', (r) => {
    if (/omactivitymain|activityneed/.test(r.url())) asked.push(r.url())
  })
  for (const [path, title] of [['/conventionalDetails', '常规活动维护详情'], ['/checkedDetails', '活动已审核详情'], ['/activityDetails', '活动需求详情']]) {
    await page.goto(`/#${path}`)
    await expect(page.locator('.van-nav-bar__title')).toHaveText(title)
    // The bar is awaited first, since a count of no cards would also hold on a screen not yet
    // drawn.
    await expect(page.locator('.van-nav-bar__arrow')).toBeVisible()
    await expect(page.locator('.sku-card')).toHaveCount(0)
  }
  // Read once after the three visits, so a request from any of them fails the test.
  expect(asked).toEqual([])
  expect(errors).toEqual([])
})
