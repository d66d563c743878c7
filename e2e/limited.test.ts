/*
 * Drives the promoter's pages in a real browser: a limited-amount promotion is created and read
 * back, the limited-time list searched, goods recommended, and a notice filled in and signed up
 * to. The tests open a session as PROMOTER, move between hash routes, and check both what the
 * screen shows and the JSON the page sends. They work on the same account's stored data, so the
 * row counts and orders expected here hold only when the tests run in sequence from a fresh seed.
 * A wait for a request is set up before the click that causes it, or the request could pass
 * unseen. Page errors are gathered from the start and must be empty at the end.
 */
import { test, expect, type Page, type Locator } from '@playwright/test'
import { squarePng } from '../server/seeds/pictures'
import { alterRows, withSession, pageErrors, settled, shot, goodsPicker, pickerRows } from './support'

// The promoter's own provider: its promotions, recommendations and notices, moved on in file order.
test.describe.configure({ mode: 'serial' })

const PROMOTER = { acctName: 'promoter', password: 'Demo@2026' }

const cards = (page: Page) => page.locator('.promotion-card')
/**
 * Returns the expectation's promise, so callers must await it. It retries until a toast containing
 * the text shows; the text is matched as a substring.
 */
const notice = (page: Page, text: string) => expect(page.locator('.van-toast', { hasText: text })).toBeVisible()
/**
 * Finds a section by the title inside it, so the result doesn't depend on where the section stands
 * on the page.
 */
const section = (page: Page, title: string) => page.locator('.goods-section', { has: page.locator('.goods-section__title', { hasText: title }) })
/**
 * Direct children only: a card nested deeper in the section is not counted as a line.
 */
const lines = (s: Locator) => s.locator(':scope > .sku-card')
/**
 * Limited to visible pickers, so a count of 0 means closed, even if the popup stays in the DOM
 * hidden. The dialog locator works the same way.
 */
const wheel = (page: Page) => page.locator('.van-picker:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * An upload built in memory, 64 pixels wide; the details check further down looks for that same 64
 * as the picture's natural width.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: squarePng('#3d90ee', 64) })

/**
 * Listening starts when this is called, so call it before the action and await it after. The path
 * is matched anywhere in the URL, and the first matching request wins.
 */
const bodyOf = (page: Page, path: string) => page.waitForRequest((r) => r.url().includes(path)).then((r) => r.postDataJSON() as Record<string, unknown>)

/** Picks a day of this month on the date field's wheel. */
async function pickDay(page: Page, label: string, day: string): Promise<void> {
  await page.getByLabel(label).click()
  // The third column holds the days; year and month stay as the wheel opened. The anchored pattern
  // needs the day as the wheel writes it, such as 02, and keeps a short text from matching several
  // items.
  const item = wheel(page).locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: new RegExp(`^${day}$`) })
  // A dispatched event skips the scrolling and hit checks of a normal click, so a day lying
  // outside the wheel's visible strip can still be picked.
  await item.dispatchEvent('click')
  // Confirming before the selection has moved could hand over the day chosen earlier, so wait for
  // the class first.
  await expect(item).toHaveClass(/van-picker-column__item--selected/)
  await wheel(page).locator('.van-picker__confirm').click()
  // Waits until the wheel is gone, so that the next call finds a single visible picker.
  await expect(wheel(page)).toHaveCount(0)
}

async function scrollEnd(target: Page | Locator): Promise<void> {
  // Page and Locator both have evaluate and locator, so it is the missing goto that marks a
  // Locator. A Locator scrolls its own element, a Page the whole window.
  if ('evaluate' in target && 'locator' in target && !('goto' in target)) await (target as Locator).evaluate((e) => e.scrollTo(0, e.scrollHeight))
  else await (target as Page).evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

test('a limited-amount promotion: the list of exactly one page, the form end to end, its details', async ({ page }) => {
  const errors = pageErrors(page)
  const asked: number[] = []
  // Attached before the page opens, so the list's first query is recorded too.
  page.on('request', (r) => {
    if (r.url().endsWith('/omactivitypromotion/query')) asked.push((r.postDataJSON() as { page: number }).page)
  })
  await withSession(page, page.request, PROMOTER)
  await page.goto('/#/limitAmountIndex')
  await expect(cards(page)).toHaveCount(10)
  await expect(cards(page).first().locator('.promotion-card__label')).toHaveText(['促销名称', '所属活动', '促销状态', '审批状态', '开始时间', '结束时间', '创建人', '创建时间'])
  await scrollEnd(page)
  await expect(page.getByText('暂无更多信息')).toBeVisible()
  await expect(cards(page)).toHaveCount(10)
  // Ten rows fill page 1 exactly, so the list asks for page 2, gets no more rows and shows its end
  // text. A repeated or third query would make this fail.
  expect(asked).toEqual([1, 2])

  await page.goto('/#/limitAmountAdd')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('限量促销新增')
  const save = page.getByRole('button', { name: '保存' })
  const goods = section(page, '商品信息')
  // Save is pressed after each field to walk through the checks in their order: name, start, end,
  // goods. Each notice names the first thing still missing.
  await save.click()
  await notice(page, '请输入促销名称')
  await page.getByPlaceholder('请输入促销名称').fill('浏览器限量抢购')
  await save.click()
  await notice(page, '请选择开始时间')
  await pickDay(page, '开始时间：', '02')
  await save.click()
  await notice(page, '请选择结束时间')
  // The end day is set before the start day on purpose. The form accepts it for now, and the date
  // comparison is reported only once goods have been added.
  await pickDay(page, '结束时间：', '01')
  await save.click()
  await notice(page, '请选择商品信息')

  // the picker: own self-run goods up for sale over two pages
  const query = page.waitForRequest((r) => r.url().endsWith('/ecProductBase/querySkuPage'))
  await page.getByRole('button', { name: '商品信息添加' }).click()
  // The comparison covers order and repeats, so ecProductBase.productType has to appear twice, in
  // these two places.
  expect(((await query).postDataJSON() as { queryParamList: { field: string }[] }).queryParamList.map((c) => c.field)).toEqual([
    'name', 'ecProductBase.supplierName', 'ecProductBase.productType', 'ecProductBase.createrName', 'ecProductBase.category.id', 'ecProductBase.status', 'ecProductBase.productType', 'ecProductBase.org.id',
  ])
  await expect(pickerRows(page)).toHaveCount(10)
  await expect(pickerRows(page).first().locator('.sku-card__label')).toHaveText(['缩略图', '商品编码', '商品名称', 'SKU名称', '商品类型', '库存数量', '供应商', '所属组织'])
  await expect(pickerRows(page).filter({ hasText: '阳澄湖大闸蟹礼券' }).locator('img')).toHaveCount(0)
  // The picker's rows scroll inside their own box, so scrolling the window would not bring the
  // second page: 10 rows, then 3 more.
  await scrollEnd(goodsPicker(page).locator('.goods-picker__rows'))
  await expect(pickerRows(page)).toHaveCount(13)
  await expect(goodsPicker(page).getByText('暂无更多信息')).toBeVisible()
  await pickerRows(page).filter({ hasText: '洞庭碧螺春' }).click()
  await pickerRows(page).filter({ hasText: '阳澄湖大闸蟹礼券' }).click()
  await pickerRows(page).filter({ hasText: '苏州鸡头米' }).click()
  await goodsPicker(page).getByRole('button', { name: '添加' }).click()
  await expect(lines(goods)).toHaveCount(3)
  // reopened once ended: nothing asked, the added rows still ticked and refused again
  let again = 0
  page.on('request', (r) => {
    if (r.url().endsWith('/ecProductBase/querySkuPage')) again++
  })
  await page.getByRole('button', { name: '商品信息添加' }).click()
  await expect(pickerRows(page)).toHaveCount(13)
  // Three earlier rows are still ticked when this fourth is added. The notice refuses those three,
  // yet the new one goes in, so the lines go from 3 to 4 and not to 7.
  await pickerRows(page).filter({ hasText: '试销的青团' }).click()
  await goodsPicker(page).getByRole('button', { name: '添加' }).click()
  await notice(page, '不可重复添加')
  await expect(lines(goods)).toHaveCount(4)
  expect(again).toBe(0)
  await expect(lines(goods).nth(0).locator('.sku-card__label, .van-field__label')).toHaveText(['缩略图', '商品编码', '商品名称', 'SKU名称', '商品类型', '库存数量', '价格', '抢购价格', '抢购数量', '供应商', '所属组织'])

  // delete the ticked lines: the others stay in their order
  await lines(goods).filter({ hasText: '苏州鸡头米' }).locator('.van-checkbox').click()
  await lines(goods).filter({ hasText: '试销的青团' }).locator('.van-checkbox').click()
  await page.getByRole('button', { name: '商品信息删除' }).click()
  await expect(dialog(page)).toContainText('请确认是否删除？')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(lines(goods)).toHaveCount(2)
  // Only the first line gets a price and a quantity. The second stays blank to show that saving
  // accepts it and leaves both values out of the body.
  await lines(goods).nth(0).getByPlaceholder('请输入抢购价格').fill('150')
  await lines(goods).nth(0).getByPlaceholder('请输入抢购数量').fill('80')
  await save.click()
  await notice(page, '开始时间不能大于结束时间！')
  // Start and end are now the same day, which passes: only a start later than the end is refused.
  // The body is checked for equal times below.
  await pickDay(page, '开始时间：', '01')

  await page.locator('.promotion-form__picture input[type=file]').setInputFiles(png('crab.png'))
  await expect(page.locator('.promotion-form__picture .van-uploader__preview')).toHaveCount(1)
  // The uploader's mask covers a preview while its upload is running or has failed, so its absence
  // means the picture is ready to be saved.
  await expect(page.locator('.promotion-form__picture .van-uploader__mask')).toHaveCount(0)
  await shot(page, 'limit-amount-add')

  const body = bodyOf(page, '/omactivitypromotion/add')
  await save.click()
  const sent = (await body) as Record<string, unknown> & { productRelationDtos: Record<string, unknown>[] }
  await notice(page, '保存成功')
  await expect(page).toHaveURL(/#\/limitAmountIndex$/)
  expect(sent).toMatchObject({ promotionType: 'limit_amount', promotionStime: sent.promotionEtime })
  expect(sent).not.toHaveProperty('giftList')
  // Parsing JSON keeps the order of such keys, so this checks that path was written last in the
  // body.
  expect(Object.keys(sent).at(-1)).toBe('path')
  expect(sent.productRelationDtos.map((l) => [l.productName, l.idType, l.robPrice, l.robAmount])).toEqual([
    ['洞庭碧螺春', 'GOODS', '150', '80'],
    ['阳澄湖大闸蟹礼券', 'GOODS', undefined, undefined],
  ])
  expect(sent.productRelationDtos[0]).toMatchObject({ skuId: 34, productCode: 'SPU202634', belongsToSupplierName: '苏州禾丰农产品合作社' })

  // the new row first, and its details
  await expect(cards(page).first()).toContainText('浏览器限量抢购')
  await cards(page).first().getByText('查看').click()
  await expect(page).toHaveURL(/#\/limitAmountDetails$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('限量促销详情')
  const stored = page.locator('.promotion-details__goods .sku-card')
  await expect(stored).toHaveCount(2)
  await expect(stored.first().locator('.sku-card__label')).toHaveText(['缩略图', '商品编码', '商品名称', 'SKU名称', '商品类型', '价格', '抢购价格', '抢购数量', '供应商', '所属组织'])
  await expect(stored.nth(1).locator('img')).toHaveCount(0)
  await expect(page.locator('.promotion-details__picture')).toHaveCount(1)
  // An image that failed to load has a natural width of 0, so 64 shows that the uploaded picture
  // was stored and served back.
  await expect(page.locator('.promotion-details__picture')).toHaveJSProperty('naturalWidth', 64)
  expect(errors).toEqual([])
})

test('the limited-time list: a padded search is sent trimmed; details opened by a typed address show the bar alone', async ({ page }) => {
  const errors = pageErrors(page)
  await withSession(page, page.request, PROMOTER)
  await page.goto('/#/limitTimeIndex')
  await expect(cards(page)).toHaveCount(10)
  // Set up after the first ten cards have come, so the request caught is the search and not the
  // list's opening query.
  const query = bodyOf(page, '/omactivitypromotion/query')
  await page.getByPlaceholder('关键字查询').fill('  鸡头米  ')
  await page.getByPlaceholder('关键字查询').press('Enter')
  expect(((await query) as { queryParamList: { value: unknown }[] }).queryParamList[0]!.value).toBe('鸡头米')
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page)).toContainText('鸡头米限时秒杀')
  await cards(page).first().locator('.promotion-card__body').click()
  await expect(page.locator('.promotion-details__goods .sku-card')).toHaveCount(1)

  // Counting starts after the details were opened from a card, so the requests of that normal
  // visit are left out.
  let sent = 0
  page.on('request', (r) => {
    if (/omactivitypromotion\/edit|getFilesByFileIds/.test(r.url())) sent++
  })
  await page.goto('/#/limitTimeDetails')
  // Going to another hash keeps the document and its in-memory state. The reload drops that state,
  // as when the address is typed into a new tab.
  await page.reload()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('限时促销详情')
  await expect(page.locator('.promotion-details__heading')).toHaveCount(0)
  // Wait for the page to go quiet before reading the counter, or a late request would be missed.
  await settled(page)
  expect(sent).toBe(0)
  expect(errors).toEqual([])
})

test('own goods recommended with a price and quantity, then found on the recommended list', async ({ page }) => {
  const errors = pageErrors(page)
  await withSession(page, page.request, PROMOTER)
  await page.goto('/#/activityManage')
  await page.getByRole('button', { name: '推荐自营' }).click()
  await expect(page).toHaveURL(/#\/selfOperaterGoods$/)
  const items = page.locator('.recommend-goods .sku-card')
  await expect(items).toHaveCount(10)
  await scrollEnd(page)
  // the trial, off-sale and other kinds stay out
  await expect(items).toHaveCount(12)
  await expect(page.getByText('没有更多了')).toBeVisible()
  await expect(items.filter({ hasText: '试销的青团' })).toHaveCount(0)
  const last = items.filter({ hasText: '吴江香青菜' })
  await expect(last.locator('.sku-card__value').nth(3)).toHaveText('自营商品')

  const price = (item: Locator) => item.getByPlaceholder('请输入推广价')
  const amount = (item: Locator) => item.getByPlaceholder('请输入推广数量')
  const first = items.filter({ hasText: '苏州鸡头米' })
  const second = items.filter({ hasText: '太湖白虾干' })
  await first.locator('.van-checkbox').click()
  await second.locator('.van-checkbox').click()
  await last.locator('.van-checkbox').click()
  // The second click unticks this row, so it must be missing from the saved body.
  await first.locator('.van-checkbox').click()
  const save = page.getByRole('button', { name: '保存' })
  await save.click()
  await notice(page, '请输入推广价')
  // the rules only advise
  await price(second).fill('01')
  await amount(second).fill('1.')
  // Moving the focus to another field blurs the quantity just typed, after which both hints are
  // expected.
  await price(last).click()
  await expect(second.getByText('请输入有效的价格')).toBeVisible()
  await expect(second.getByText('请输入有效的数字')).toBeVisible()
  // Only the price is put right. The quantity stays at 1. and is expected in the body exactly so,
  // since the hint does not block saving.
  await price(second).fill('0.5')
  await price(second).blur()
  await expect(second.getByText('请输入有效的价格')).toHaveCount(0)
  await price(last).fill('15')
  // Both ticked rows now have a price, so the check moves on to the quantity, still empty on the
  // last one.
  await save.click()
  await notice(page, '请输入推广数量')
  await amount(last).fill('30')
  await amount(last).blur()
  await shot(page, 'self-operater-goods')

  const body = page.waitForRequest((r) => r.url().endsWith('/omactivitypromotionproductrelation/saveAndUpRecommended'))
  await save.click()
  const request = await body
  expect(new URL(request.url()).origin).toBe(new URL(page.url()).origin)
  const sent = request.postDataJSON() as Record<string, unknown>[]
  // Typed values travel as strings, such as '15', while the product's own price stays a number,
  // 19.9. The typed quantity is sent as robAmountOld.
  expect(sent.map((r) => [r.productName, r.skuId, r.idType, r.productCode, r.productPrice, r.recommendedPrice, r.robAmountOld, r.isChecked])).toEqual([
    // list order (newest first), not the order of ticking
    ['吴江香青菜', 42, 'GOODS', 'SPU202642', 19.9, '15', '30', true],
    ['太湖白虾干', 32, 'GOODS', 'SPU202632', 88, '0.5', '1.', true],
  ])
  await notice(page, '保存成功')
  await expect(page).toHaveURL(/#\/activityManage$/)
  await expect(page.locator('.sku-card', { hasText: '吴江香青菜' })).toHaveCount(1)
  expect(errors).toEqual([])
})

test('two superior goods taken over as their ids', async ({ page }) => {
  const errors = pageErrors(page)
  await withSession(page, page.request, PROMOTER)
  // a goods type the dictionary lacks, as a newer back end might send it
  await alterRows(page, '/getAllPromoteSmallProgramsQuerySuperior', (g) => { if (g.productName === '平台精选礼盒') g.productType = 'GIFT_BOX' })
  await page.goto('/#/activityManage')
  await page.getByRole('button', { name: '推荐上级' }).click()
  await expect(page).toHaveURL(/#\/selfSuperiorGoods$/)
  const items = page.locator('.recommend-goods .sku-card')
  await expect(items).toHaveCount(5)
  await expect(items.first().locator('.sku-card__label')).toHaveText(['商品编码：', '商品/包名称：', 'SKU名称：', '平台价：', '推广价：', '所属组织：', '商品类型：'])
  await page.getByRole('button', { name: '保存' }).click()
  await notice(page, '请选择数据')
  await items.filter({ hasText: '同城鲜果拼盘' }).click()
  await items.filter({ hasText: '平台精选礼盒' }).click()
  // A type without a dictionary entry must leave the value blank instead of showing the raw code.
  await expect(items.filter({ hasText: '平台精选礼盒' }).locator('.sku-card__value').nth(6)).toHaveText('')
  const body = bodyOf(page, '/omactivitypromotionproductrelation/upIds')
  await page.getByRole('button', { name: '保存' }).click()
  // The body is a bare array of ids, while bodyOf is typed as returning an object, hence the
  // double cast.
  const sent = (await body) as unknown as number[]
  expect(sent).toHaveLength(2)
  expect(sent.every((id) => typeof id === 'number')).toBe(true)
  await notice(page, '保存成功')
  await expect(page).toHaveURL(/#\/activityManage$/)
  await expect(page.locator('.sku-card', { hasText: '平台精选礼盒' })).toHaveCount(1)
  expect(errors).toEqual([])
})

test('a notice filled in and then signed up to, and its details', async ({ page }) => {
  const errors = pageErrors(page)
  await withSession(page, page.request, PROMOTER)
  // a report status the dictionary lacks, as a newer back end might send it
  await alterRows(page, '/activitynotice/queryBysign', (n) => { if (n.noticeTitile === '端午节报名通知') n.reportStatus = 'RETIRED_STATE' })
  await page.goto('/#/signUp')
  // Matches part of the title and is looked up anew at each use, so the same call still finds the
  // notice after its status and buttons have changed.
  const card = (title: string) => page.locator('.record-list__item', { hasText: title })
  await expect(page.locator('.record-list__item')).toHaveCount(5)
  await expect(card('春季粮油节').locator('.sku-card__label')).toHaveText(['通知编码', '通知标题', '通知状态', '上报状态', '截止报名时间', '创建时间'])
  await expect(card('春季粮油节').locator('.record-list__actions button')).toHaveText(['填报'])
  await expect(card('五一惠民周').locator('.record-list__actions button')).toHaveText(['报名'])
  await expect(card('端午节礼盒预告').locator('.record-list__actions')).toHaveCount(0)
  await expect(card('端午节报名通知').locator('.sku-card__value').nth(3)).toHaveText('')
  await expect(page.getByText('暂无更多信息')).toBeVisible()

  // 填报
  await card('春季粮油节').getByRole('button', { name: '填报', exact: true }).click()
  await expect(page).toHaveURL(/#\/signUpAdd$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('填报')
  await expect(page.locator('.sku-card').first()).toContainText('2026春季粮油节招商通知')
  await page.getByRole('button', { name: '商品信息添加' }).click()
  await expect(pickerRows(page)).toHaveCount(10)
  await pickerRows(page).filter({ hasText: '苏式月饼' }).click()
  await pickerRows(page).filter({ hasText: '太湖银鱼' }).click()
  await goodsPicker(page).getByRole('button', { name: '添加' }).click()
  await expect(lines(section(page, '商品信息'))).toHaveCount(2)
  const body = page.waitForRequest((r) => /\/api\/ec\/activitynotice\/fill\/\d+$/.test(r.url()))
  await page.getByRole('button', { name: '保存' }).click()
  const fill = await body
  expect(new URL(fill.url()).pathname).toBe('/api/ec/activitynotice/fill/10')
  const sent = fill.postDataJSON() as { id: number; noticeTitile: string; productRelationDtos: Record<string, unknown>[] }
  expect([sent.id, sent.noticeTitile]).toEqual([10, '2026春季粮油节招商通知'])
  // The order is not that of ticking: the moon cakes were ticked first but come second. The in
  // test makes sure the skuId key is absent, not merely undefined.
  expect(sent.productRelationDtos.map((l) => [l.productName, l.isProductDel, l.isDel, 'skuId' in l])).toEqual([
    ['太湖银鱼', true, false, false],
    ['苏式月饼', true, false, false],
  ])
  await notice(page, '填报成功')
  await expect(page).toHaveURL(/#\/signUp$/)

  // 报名: cancelled sends nothing, confirmed moves the notice on
  await expect(card('春季粮油节').locator('.record-list__actions button')).toHaveText(['报名'])
  // The counter covers the cancelled dialog; the wait for the real sign request is set up only
  // after that, so it can't pick up an earlier one.
  let signs = 0
  page.on('request', (r) => {
    if (r.url().includes('/activitynotice/sign/')) signs++
  })
  await card('春季粮油节').getByRole('button', { name: '报名', exact: true }).click()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('提示')
  await expect(dialog(page)).toContainText('您确定要报名吗？')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toHaveCount(0)
  expect(signs).toBe(0)
  const signed = page.waitForRequest((r) => r.url().includes('/activitynotice/sign/'))
  await card('春季粮油节').getByRole('button', { name: '报名', exact: true }).click()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  expect(new URL((await signed).url()).pathname).toBe('/api/ec/activitynotice/sign/10')
  await notice(page, '报名成功')
  await expect(card('春季粮油节').locator('.sku-card__value').nth(3)).toHaveText('已报名')
  await expect(card('春季粮油节').locator('.record-list__actions')).toHaveCount(0)
  await shot(page, 'sign-up')

  // details: the attachments and the goods filled in
  await card('春季粮油节').locator('.record-list__card').click()
  await expect(page).toHaveURL(/#\/signUpDetails$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('通知详情')
  await expect(page.locator('.notice-pictures__one')).toHaveCount(2)
  const goods = page.locator('.page-frame > .sku-card')
  // One card for the notice itself and two for the goods filled in, so the goods start at index 1.
  await expect(goods).toHaveCount(3)
  await expect(goods.nth(1)).toContainText('太湖银鱼')
  await page.goBack()
  await card('五一惠民周').locator('.record-list__card').click()
  await expect(page.locator('.notice-pictures__one')).toHaveCount(0)
  await expect(goods.nth(2).locator('img')).toHaveCount(0)
  expect(errors).toEqual([])
})
