/*
 * Drives the promotion screens in a real browser: the three lists, the three add forms and the
 * three details pages. Small locator and waiting helpers at file level are shared by the tests,
 * which sign in through withSession before opening a page. Form tests fill a form, capture what it
 * sends or read the stored record back over the API, then look the new promotion up in its list.
 * Serial order matters, because the exact card counts in the first test hold only while no later
 * test has added rows. Page errors are gathered from the start of each test and must still be
 * empty at its end.
 */
import { test, expect, type Page, type Locator } from '@playwright/test'
import { squarePng } from '../server/seeds/pictures'
import { FAILING_UPLOAD_PREFIX } from '../server/domains/files'
import { alterRows, apiLogin, sign, withSession, pageErrors, readmeShot, shot, goodsPicker, pickerRows } from './support'

// One demo back end for the file, in file order: the later tests add promotions.
test.describe.configure({ mode: 'serial' })

const cards = (page: Page) => page.locator('.promotion-card')
/**
 * Passes at once when no loading toast exists, since a locator that matches nothing counts as
 * hidden.
 */
const settled = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden()
/**
 * The text is matched as a substring, so a toast with more words around it still counts. It must
 * be visible now or within the expect timeout, so call it straight after the action that raises
 * it.
 */
const notice = (page: Page, text: string) => expect(page.locator('.van-toast', { hasText: text })).toBeVisible()
/**
 * Found through the heading inside it, so the same helper serves the gift and goods blocks of one
 * form without relying on their position.
 */
const section = (page: Page, title: string) => page.locator('.goods-section', { has: page.locator('.goods-section__title', { hasText: title }) })
/**
 * Only direct children count, so a card nested deeper inside the section would not inflate the
 * number of lines.
 */
const lines = (s: Locator) => s.locator(':scope > .sku-card')
/**
 * The file is built in memory, with no fixture on disk. Only the name varies between calls, and
 * the failed-upload test relies on that to steer the outcome.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: squarePng('#3d90ee', 64) })

/**
 * Filling replaces any earlier keyword, and Enter is what submits it. Callers follow with an
 * assertion that retries, which also covers rows that render after the toast has gone.
 */
async function search(page: Page, text: string): Promise<void> {
  const field = page.getByPlaceholder('关键字查询')
  await field.fill(text)
  await field.press('Enter')
  await settled(page)
}

/**
 * Reaching the bottom of the window makes the list load its next page, as in the step from 10 to
 * 13 cards. Pickers scroll inside their own container and need a different call.
 */
async function scrollList(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

// The row alterations are registered before the first navigation, so the very first list answer
// already carries the unknown codes.
test('promotion lists: the kind, the owner, paging, search and the details hand-off', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  // codes the dictionaries lack, as a newer back end might send them
  await alterRows(page, '/omactivitypromotion/query', (p) => {
    if (p.promotionName === '家庭装满额赠') p.flowStatus = 'WITHDRAWN'
    if (p.promotionName === '春耕满额礼') p.promotionStatus = 'PAUSED'
  })
  await page.goto('/#/fullGiftIndex')
  await expect(cards(page)).toHaveCount(10)
  // Values come back in label order, which gives the indexes used below: 1 is the activity, 2 the
  // approval status, 3 the promotion status.
  const cells = (name: string) => cards(page).filter({ hasText: name }).locator('.promotion-card__value')
  await expect(cards(page).first().locator('.promotion-card__label')).toHaveText(['促销名称', '所属活动', '审批状态', '促销状态', '开始时间', '结束时间', '创建人', '创建时间'])
  await expect(cells('会员日满额赠')).toHaveText(['会员日满额赠', '五一惠民周', '审核中', '进行中', /^\d{4}-\d{2}-\d{2}$/, /^\d{4}-\d{2}-\d{2}$/, '星河运营', /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/])
  // without an activity, and with codes the dictionaries lack: empty cells
  await expect(cells('新米尝鲜满额赠').nth(1)).toHaveText('')
  await expect(cells('家庭装满额赠').nth(2)).toHaveText('')
  await expect(cells('春耕满额礼').nth(3)).toHaveText('')
  await settled(page)
  await readmeShot(page, 'full-gift-index')
  await scrollList(page)
  await expect(cards(page)).toHaveCount(13)
  await expect(page.getByText('暂无更多信息')).toBeVisible()
  // Checked only after the last page is in, so the zero speaks for all 13 rows and not just for
  // the first ten.
  await expect(page.getByText('他店满额赠')).toHaveCount(0)

  // Padded on purpose: the spaces must not stop the match here, whereas the discount list further
  // down keeps them in the keyword.
  await search(page, '  满199 ')
  await expect(cards(page)).toHaveCount(1)
  await cards(page).getByText('查看').click()
  await expect(page).toHaveURL(/#\/fullGiftDetails$/)
  // The details address carries no id. The clicked row travels in the history state, so this reads
  // the hand-off itself and not its rendering.
  expect(await page.evaluate(() => (history.state as { handoff?: { query?: { item?: { promotionName?: string } } } }).handoff?.query?.item?.promotionName)).toBe('满199赠保温杯')

  await page.goto('/#/fullDiscount')
  await expect(cards(page)).toHaveCount(3)
  await expect(page.getByText('他店满件折扣')).toHaveCount(0)
  await expect(cards(page).getByText('查看')).toHaveCount(0)
  // the keyword goes as typed: a trailing space finds nothing here
  await search(page, '大米 ')
  await expect(cards(page)).toHaveCount(0)
  await expect(page.getByText('暂无更多信息')).toBeVisible()

  await page.goto('/#/fullSubtractIndex')
  await expect(cards(page)).toHaveCount(2)
  await search(page, ' 满100 ')
  await expect(cards(page)).toHaveCount(1)
  // This list has its own label order and omits the creator fields, so the indexes used for the
  // gift list do not apply to it.
  await expect(cards(page).locator('.promotion-card__label')).toHaveText(['促销名称', '开始时间', '结束时间', '活动审批状态', '促销状态', '所属活动'])
  expect(errors).toEqual([])
})

/**
 * Confirms without turning the wheel, so the picker's preselected day is taken. Start and end
 * picked this way therefore come out equal, which the saved record is later checked for. The
 * visible filter skips pickers that stay in the page while closed.
 */
async function pickDay(page: Page, label: string): Promise<void> {
  await page.getByLabel(label).click()
  await page.locator('.van-picker__confirm:visible').click()
}

test('a full-gift promotion made end to end and found in its list', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  await page.goto('/#/fullGiftAdd')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('满额赠促销新增')
  const save = page.getByRole('button', { name: '保存' })
  const gifts = section(page, '赠品信息')
  const goods = section(page, '商品信息')

  // the checks, in their order
  await save.click()
  // Each save reports just the first missing item, so filling one field at a time walks through
  // the order: name, start, end, gifts, goods.
  await notice(page, '请输入促销名称')
  await page.getByPlaceholder('请输入促销名称').fill('浏览器满额赠')
  await save.click()
  await notice(page, '请选择开始时间')
  await pickDay(page, '开始时间：')
  await save.click()
  await notice(page, '请选择结束时间')
  await pickDay(page, '结束时间：')
  await save.click()
  await notice(page, '请选择赠品信息')

  // gifts: two rows of the catalogue query
  await page.getByRole('button', { name: '赠品信息添加' }).click()
  await expect(goodsPicker(page).locator('.goods-picker__title')).toHaveText('赠品添加')
  // Ten is the first page of the gift catalogue; scrolling the picker later brings the full 15.
  await expect(pickerRows(page)).toHaveCount(10)
  await pickerRows(page).filter({ hasText: '星河定制环保购物袋' }).click()
  await pickerRows(page).filter({ hasText: '星河定制保温杯' }).click()
  await goodsPicker(page).getByRole('button', { name: '添加' }).click()
  await expect(lines(gifts)).toHaveCount(2)
  await save.click()
  await notice(page, '请选择商品信息')

  // goods: a search of its own, a picture-less row, a duplicate refused
  await page.getByRole('button', { name: '商品信息添加' }).click()
  await expect(goodsPicker(page).locator('.goods-picker__title')).toHaveText('商品添加')
  // The gift picker was used just before, so an empty field shows that the two pickers do not
  // share a keyword.
  await expect(goodsPicker(page).getByPlaceholder('关键字查询')).toHaveValue('')
  await goodsPicker(page).getByPlaceholder('关键字查询').fill('五常')
  await goodsPicker(page).getByPlaceholder('关键字查询').press('Enter')
  await expect(pickerRows(page)).toHaveCount(3)
  await settled(page)
  // The popup slides in, and a picture taken before the transition class is gone would catch it
  // halfway.
  await expect(page.locator('.van-popup-slide-bottom-enter-active')).toHaveCount(0)
  await readmeShot(page, 'full-gift-add-picker')
  await pickerRows(page).nth(0).click()
  await pickerRows(page).nth(1).click()
  await goodsPicker(page).getByRole('button', { name: '添加' }).click()
  await expect(lines(goods)).toHaveCount(2)
  // the same SKU may be a gift and a goods line, but not twice a goods line
  await page.getByRole('button', { name: '商品信息添加' }).click()
  await expect(goodsPicker(page).getByPlaceholder('关键字查询')).toHaveValue('五常')
  await expect(pickerRows(page)).toHaveCount(3)
  // Row 0 is already a goods line and row 2 is new. The duplicate raises the notice but does not
  // block the rest, so two lines become three.
  await pickerRows(page).nth(0).click()
  await pickerRows(page).nth(2).click()
  await goodsPicker(page).getByRole('button', { name: '添加' }).click()
  await notice(page, '不可重复添加')
  await expect(lines(goods)).toHaveCount(3)
  // the gift picker kept its own keyword and rows
  await page.getByRole('button', { name: '赠品信息添加' }).click()
  await expect(goodsPicker(page).getByPlaceholder('关键字查询')).toHaveValue('')
  await expect(pickerRows(page)).toHaveCount(10)
  await expect(pickerRows(page).filter({ hasText: '星河定制保温杯' }).locator('img')).toHaveCount(0)
  // The picture id is followed by a resize instruction for a fixed 100 by 100 thumbnail. The row
  // checked just before has no picture and renders no image element at all.
  await expect(pickerRows(page).filter({ hasText: '星河定制环保购物袋' }).locator('img')).toHaveAttribute('src', /\?id=demoimg00000goods0003&x-oss-process=image\/resize,m_fixed,h_100,w_100$/)
  // The rows scroll in their own box, so the window scroll helper would not load the second page
  // here.
  await goodsPicker(page).locator('.goods-picker__rows').evaluate((e) => e.scrollTo(0, e.scrollHeight))
  await expect(pickerRows(page)).toHaveCount(15)
  await expect(goodsPicker(page).getByText('暂无更多信息')).toBeVisible()
  // Cancelling must leave the gift lines alone; the stored record is later expected to hold just
  // the two gifts added at first.
  await goodsPicker(page).getByRole('button', { name: '取消' }).click()

  // delete the first goods line
  await lines(goods).nth(0).click()
  await page.getByRole('button', { name: '商品信息删除' }).click()
  await expect(page.locator('.van-dialog')).toContainText('请确认是否删除？')
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(lines(goods)).toHaveCount(2)

  // the picture
  await page.locator('.promotion-form__picture input[type=file]').setInputFiles(png('rice.png'))
  await expect(page.locator('.promotion-form__picture .van-uploader__preview')).toHaveCount(1)
  // The uploader lays a mask over the preview while a file is uploading or has failed. Saving
  // before it disappears could send the form without its file id.
  await expect(page.locator('.promotion-form__picture .van-uploader__mask')).toHaveCount(0)
  // One press must end up as giftFullMoney 1 in the stored record.
  await page.locator('.van-stepper__plus').click()
  await save.click()
  await notice(page, '保存成功')
  await expect(page).toHaveURL(/#\/fullGiftIndex$/)
  await search(page, '浏览器满额赠')
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page)).toContainText('创建人星河运营')

  // The list cards do not show gifts, goods or the file, so the record is read back through the
  // API with a signed login of its own.
  const user = await apiLogin(request)
  const list = await request.post('/api/ec/app/service/omactivitypromotion/query', {
    headers: sign(String(user.token)),
    data: { page: 1, pageSize: 10, orderBy: 'id desc', totalRows: 0, export: false, queryParamList: [{ field: 'promotionName', logic: '=', value: '浏览器满额赠' }] },
  })
  const [saved] = (await list.json()).result.content
  expect(saved.giftFullMoney).toBe(1)
  expect(saved.fileIds).toBeTruthy()
  // Equal because both pickers were confirmed on their preselected day.
  expect(saved.promotionStime).toBe(saved.promotionEtime)
  // Both sides are sorted, so the order in which gifts are stored does not matter.
  expect(saved.omActivityPromotionGiftDtos.map((g: { productName: string }) => g.productName).sort()).toEqual(['星河定制保温杯', '星河定制环保购物袋'].sort())
  expect(saved.productRelationDtos).toHaveLength(2)
  expect(errors).toEqual([])
})

test('a failed upload is noticed, empties the uploader and the promotion saves without a picture', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  await page.goto('/#/fullGiftAdd')
  await page.getByPlaceholder('请输入促销名称').fill('无图满额赠')
  await pickDay(page, '开始时间：')
  await pickDay(page, '结束时间：')
  // The button names are the section title plus the same suffix, so one loop fills both required
  // sections with a single line each.
  for (const title of ['赠品信息', '商品信息']) {
    await page.getByRole('button', { name: `${title}添加` }).click()
    await pickerRows(page).nth(0).click()
    await goodsPicker(page).getByRole('button', { name: '添加' }).click()
  }
  // The prefix is imported from the server code, so the file name that makes the upload fail stays
  // in step with the back end.
  await page.locator('.promotion-form__picture input[type=file]').setInputFiles(png(`${FAILING_UPLOAD_PREFIX}.png`))
  await notice(page, '上传失败')
  // The failed file has to leave the uploader; otherwise the save below would not be the
  // picture-less case this test is about.
  await expect(page.locator('.promotion-form__picture .van-uploader__preview')).toHaveCount(0)
  await page.getByRole('button', { name: '保存' }).click()
  await notice(page, '保存成功')
  await expect(page).toHaveURL(/#\/fullGiftIndex$/)

  const user = await apiLogin(request)
  const list = await request.post('/api/ec/app/service/omactivitypromotion/query', {
    headers: sign(String(user.token)),
    data: { page: 1, pageSize: 10, orderBy: 'id desc', totalRows: 0, export: false, queryParamList: [{ field: 'promotionName', logic: '=', value: '无图满额赠' }] },
  })
  const [saved] = (await list.json()).result.content
  expect(saved.fileIds).toBeNull()
  // Accepts the field as either null or absent.
  expect(saved.path ?? null).toBeNull()
  expect(errors).toEqual([])
})

/**
 * Starts listening when called, so call it before the click that saves and await it afterwards. It
 * resolves once, so a second save needs a second call.
 */
const addBody = (page: Page) =>
  page.waitForRequest((r) => r.url().endsWith('/omactivitypromotion/add')).then((r) => r.postDataJSON() as Record<string, unknown> & { productRelationDtos: Record<string, unknown>[] })
/**
 * Must likewise be called before the picker is opened, because the query goes out on opening. It
 * yields only the list of conditions, which is what the tests compare.
 */
const skuQuery = (page: Page, path: string) =>
  page.waitForRequest((r) => r.url().endsWith(path)).then((r) => (r.postDataJSON() as { queryParamList: Record<string, unknown>[] }).queryParamList)
/**
 * Each date and discount field may leave a closed picker in the page, so only the visible one is
 * meant.
 */
const wheel = (page: Page) => page.locator('.van-picker:visible')
test('a full-discount promotion: two lines given discount types through the one picker, found in its list', async ({ page }) => {
  const errors = pageErrors(page)
  // The signed-in user is kept because the goods query below must name that user's organisation.
  const user = await withSession(page, page.request)
  await page.goto('/#/fullDiscountAdd')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('满件折扣促销')
  await page.getByPlaceholder('请输入促销名称').fill('浏览器满件折扣')
  await pickDay(page, '开始时间：')
  await pickDay(page, '结束时间：')
  await page.getByRole('button', { name: '保存' }).click()
  await notice(page, '请选择商品信息')

  // the picker offers the signed-in organisation's goods up for sale only
  const asked = skuQuery(page, '/ecProductBase/querySkuPage')
  await page.getByRole('button', { name: '商品信息添加' }).click()
  // A missing persistent flag is read as false, so the comparison does not depend on whether the
  // form leaves it out or sends it.
  expect((await asked).map((c) => [c.field, c.logic, c.value, c.persistent ?? false])).toEqual([
    ['ecProductBase.name', 'like', '', false],
    ['ecProductBase.status', 'like', 'UP', false],
    ['ecProductBase.org.id', '=', user.orgId, true],
  ])
  await expect(pickerRows(page)).toHaveCount(9)
  await expect(pickerRows(page).filter({ hasText: 'Velmora平台' })).toHaveCount(0)
  await expect(pickerRows(page).first().locator('.sku-card__label')).toHaveText(['缩略图', '商品编码', '商品名称', 'SKU名称', '商品类型', '库存数量', '供应商', '所属组织'])
  // ticked in the order shown (newest first)
  await pickerRows(page).filter({ hasText: '有机胚芽米' }).click()
  await pickerRows(page).filter({ hasText: '东北黄小米' }).click()
  await goodsPicker(page).getByRole('button', { name: '添加' }).click()
  const goods = lines(section(page, '商品信息'))
  await expect(goods).toHaveCount(2)
  // Index 4 is the goods type, counting from the thumbnail at 0 as in the picker's labels above.
  await expect(goods.first().locator('.sku-card__line .sku-card__value').nth(4)).toHaveText('自营商品')

  // first line: typed values, the wheel turned to the second entry and confirmed
  const first = goods.nth(0)
  // The top line is the product ticked last: these values turn up in the request under 东北黄小米,
  // although 有机胚芽米 was ticked first.
  await first.getByPlaceholder('请输入活动数量').fill('100')
  await first.getByPlaceholder('请输入价格').fill('39.9')
  await first.getByPlaceholder('请选择折扣类型').click()
  await expect(wheel(page).locator('.van-picker-column__item')).toHaveText(['满件折扣', '第N件折扣', '满件一口价', '买N送一'])
  await wheel(page).getByText('第N件折扣').click()
  await wheel(page).locator('.van-picker__confirm').click()
  await expect(first.getByPlaceholder('请选择折扣类型')).toHaveValue('第N件折扣')
  // second line: confirmed at once, the wheel where it was left
  const second = goods.nth(1)
  await second.getByPlaceholder('请选择折扣类型').click()
  await wheel(page).locator('.van-picker__confirm').click()
  // The one picker keeps its position between lines, so confirming without a turn gives the second
  // line the first line's choice.
  await expect(second.getByPlaceholder('请选择折扣类型')).toHaveValue('第N件折扣')
  // typing on a line leaves its tick alone
  await expect(first.locator('.van-checkbox__icon--checked')).toHaveCount(0)
  await shot(page, 'full-discount-add')

  const body = addBody(page)
  await page.getByRole('button', { name: '保存' }).click()
  const sent = await body
  expect(sent).toMatchObject({ promotionType: 'full_discount', activityFullGiftWay: 'full_gift', omActivityPromotionGiftDtos: [], promotionRuleDtos: [] })
  // Typed numbers are sent as strings, and the discount type goes twice: its code in discountType
  // and its shown text in usernameVal.
  expect(sent.productRelationDtos[0]).toMatchObject({ productName: '东北黄小米', robAmount: '100', productPrice: '39.9', discountType: 'NTH_PIECE_DISCOUNT', usernameVal: '第N件折扣', isProductDel: true, isDel: false })
  expect(sent.productRelationDtos[1]).toMatchObject({ productName: '有机胚芽米', discountType: 'NTH_PIECE_DISCOUNT', usernameVal: '第N件折扣' })
  // Inputs left untouched are missing from the line altogether, not sent as empty strings, and
  // toMatchObject alone would not notice the difference.
  for (const key of ['robAmount', 'productPrice', 'discountAmount', 'discountMany']) expect(sent.productRelationDtos[1]).not.toHaveProperty(key)
  await notice(page, '保存成功')
  await expect(page).toHaveURL(/#\/fullDiscount$/)
  await search(page, '浏览器满件折扣')
  await expect(cards(page)).toHaveCount(1)
  expect(errors).toEqual([])
})

test('a full-subtract promotion: tiers added, one deleted, an 11th refused, found in its list', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  await page.goto('/#/fullSubtractAdd')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('满额减促销新增')
  await page.getByPlaceholder('请输入促销名称').fill('浏览器满额减')
  await pickDay(page, '开始时间：')
  await pickDay(page, '结束时间：')

  const tiers = page.locator('.tiers__row')
  // The exact match is needed because the goods button's name also ends in these two characters,
  // and a substring match would find both.
  const add = page.getByRole('button', { name: '添加', exact: true })
  for (let i = 0; i < 3; i++) await add.click()
  await expect(tiers).toHaveText(['第1档:(元),减', '第2档:(元),减', '第3档:(元),减'])
  // A new tier starts at 10 less 1, the values that untouched tiers still carry when the form is
  // sent.
  await expect(page.getByLabel('第1档:满')).toHaveValue('10')
  await expect(page.getByLabel('第1档:减')).toHaveValue('1')
  await page.getByLabel('第2档:满').fill('200')
  await page.getByLabel('第2档:减').fill('25')
  await page.getByRole('button', { name: '第1档:删除' }).click()
  await expect(tiers).toHaveCount(2)
  // Tiers are numbered by position: with the first gone, the edited second tier moves up and
  // brings its 200 and 25 along.
  await expect(page.getByLabel('第1档:满')).toHaveValue('200')
  await expect(page.getByLabel('第1档:减')).toHaveValue('25')
  // Two tiers plus eight make ten, the most the form takes, so the next click must be refused and
  // the count stay at ten.
  for (let i = 0; i < 8; i++) await add.click()
  await expect(tiers).toHaveCount(10)
  await add.click()
  await notice(page, '最多添加10档满减信息！')
  await expect(tiers).toHaveCount(10)
  // The rows below move up after each deletion, so the fourth is deleted seven times, taking ten
  // tiers down to three: 200 less 25, then two with the defaults.
  for (let i = 0; i < 7; i++) await page.getByRole('button', { name: '第4档:删除' }).click()
  await expect(tiers).toHaveCount(3)

  // the goods: the package query, no owner named
  const asked = skuQuery(page, '/ecProductPackage/queryProductSkuList')
  await page.getByRole('button', { name: '促销商品添加' }).click()
  expect((await asked).map((c) => [c.field, c.logic, c.value])).toEqual([
    ['name', 'like', ''],
    ['ecProductBase.status', 'like', 'UP'],
  ])
  await expect(pickerRows(page)).toHaveCount(10)
  // More than one row may carry this text, so the first is taken explicitly; a click on several
  // matches would fail.
  await pickerRows(page).filter({ hasText: '五常稻花香大米' }).first().click()
  await goodsPicker(page).getByRole('button', { name: '添加' }).click()
  const goods = lines(section(page, '促销商品'))
  await expect(goods).toHaveCount(1)
  // The quantity is an input with a label of another class. Selecting both classes together
  // returns them in page order, which shows the input sitting between stock and supplier.
  await expect(goods.locator('.sku-card__label, .van-field__label')).toHaveText(['缩略图', '商品编码', '商品名称', 'SKU名称', '商品类型', '库存数量', '活动数量', '供应商', '所属组织'])
  await goods.getByPlaceholder('请输入活动数量').fill('5')
  await shot(page, 'full-subtract-add')

  const body = addBody(page)
  // Armed before the click as well, so that the refusal can be read from the response itself and
  // not only from the toast.
  const refused = page.waitForResponse((r) => r.url().endsWith('/omactivitypromotion/add')).then((r) => r.json())
  await page.getByRole('button', { name: '保存' }).click()
  const sent = await body
  // The discount form sends the gift list empty, while this one must leave the keys out.
  for (const key of ['giftList', 'omActivityPromotionGiftDtos']) expect(sent).not.toHaveProperty(key)
  expect(sent).toMatchObject({ promotionType: 'full_subtract', productType: null, activityFullGiftWay: null })
  // Edited tiers arrive as strings and untouched ones as numbers, so the types here are part of
  // the check.
  expect(sent.promotionRuleDtos).toEqual([
    { activitySubtract: '200', activitySubtractMoney: '25' },
    { activitySubtract: 10, activitySubtractMoney: 1 },
    { activitySubtract: 10, activitySubtractMoney: 1 },
  ])
  expect(sent.productRelationDtos).toMatchObject([{ productName: '五常稻花香大米', robAmount: '5' }])
  // the back end takes tiers of rising thresholds only: its refusal, then the form's own failure
  // text over it, the form kept
  expect(await refused).toMatchObject({ success: false, message: '满减档位须按满足金额由低到高排列' })
  await notice(page, '保存失败')
  await expect(tiers).toHaveCount(3)
  // Setting the first tier to 5 and dropping the third leaves thresholds 5 and 10, which rise.
  // Before, 200, 10 and 10 did not.
  await page.getByLabel('第1档:满').fill('5')
  await page.getByLabel('第1档:减').fill('0.5')
  await page.getByRole('button', { name: '第3档:删除' }).click()
  const fixed = addBody(page)
  await page.getByRole('button', { name: '保存' }).click()
  expect((await fixed).promotionRuleDtos).toEqual([
    { activitySubtract: '5', activitySubtractMoney: '0.5' },
    { activitySubtract: 10, activitySubtractMoney: 1 },
  ])
  await notice(page, '保存成功')
  await expect(page).toHaveURL(/#\/fullSubtractIndex$/)
  await search(page, '浏览器满额减')
  await expect(cards(page)).toHaveCount(1)
  expect(errors).toEqual([])
})

test('promotion details opened from each list: the row as header, sections by kind and way, empty lists', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  const heads = () => page.locator('.promotion-details__heading')
  const goods = page.locator('.promotion-details__goods .sku-card')
  // Looks a value up by its label and not by index, since the card layouts differ between kinds.
  // The exact match keeps a label from matching a longer one that contains it.
  const value = (card: Locator, label: string) => card.locator('.sku-card__line', { has: page.getByText(label, { exact: true }) }).locator('.sku-card__value')
  // Insisting on one card first means the click cannot land on another promotion. It clicks the
  // card body because the discount list offers no 查看 link.
  async function openFrom(list: string, keyword: string): Promise<void> {
    await page.goto(`/#/${list}`)
    await search(page, keyword)
    await expect(cards(page)).toHaveCount(1)
    await cards(page).locator('.promotion-card__body').click()
    await settled(page)
  }

  await alterRows(page, '/omactivitypromotion/edit/', (p) => {
    const lines = p.productRelationDtos as Record<string, unknown>[] | undefined
    // The optional index lets records with fewer than three lines, or with none, pass through
    // unchanged.
    if (p.promotionName === '满199赠保温杯' && lines?.[2]) lines[2].productType = 'FRESH_DIRECT'
    if (p.promotionName === '大米两件九折' && lines?.[2]) lines[2].discountType = 'RETIRED_DISCOUNT'
  })
  await openFrom('fullGiftIndex', '满199')
  await expect(page).toHaveURL(/#\/fullGiftDetails$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('满额赠促销详情')
  await expect(heads()).toHaveText(['促销信息', '赠品信息', '商品信息'])
  await expect(page.locator('.promotion-details__header .sku-card__label')).toHaveText(['促销名称', '开始时间', '结束时间', '满额促销方式', '额度'])
  await expect(value(page.locator('.promotion-details__header'), '满额促销方式')).toHaveText('满额赠品')
  const gifts = page.locator('.promotion-details__gifts .sku-card')
  await expect(gifts).toHaveCount(2)
  // Gift 1 is also the one without a picture, so the same card covers both the total and the
  // missing image.
  await expect(value(gifts.nth(1), '总价')).toHaveText('1160')
  await expect(gifts.nth(1).locator('img')).toHaveCount(0)
  await expect(gifts.nth(0).locator('img')).toHaveAttribute('src', /\?id=demoimg\w+&x-oss-process=image\/resize,m_fixed,h_100,w_100$/)
  await expect(goods).toHaveCount(3)
  await expect(goods.first().locator('.sku-card__label')).toHaveText(['缩略图', '商品编码', '商品名称', 'SKU名称', '商品类型', '活动数量', '供应商', '所属组织'])
  await expect(value(goods.nth(0), '商品类型')).toHaveText('自营商品')
  // a goods type the dictionary lacks
  await expect(value(goods.nth(2), '商品类型')).toHaveText('')
  await readmeShot(page, 'full-gift-details')

  // a reward in points: no gift section although gift lines came back
  await openFrom('fullGiftIndex', '会员日')
  await expect(heads()).toHaveText(['促销信息', '商品信息'])
  await expect(goods).toHaveCount(1)
  await openFrom('fullGiftIndex', '春耕')
  // Two texts are expected, one for the empty gift section and one for the empty goods section.
  await expect(page.locator('.promotion-details__empty')).toHaveText(['暂无更多数据', '暂无更多数据'])
  // the stored record has been renamed since: the header keeps the row's
  await openFrom('fullGiftIndex', '新米尝鲜')
  await expect(value(page.locator('.promotion-details__header'), '促销名称')).toHaveText('新米尝鲜满额赠')

  await openFrom('fullDiscount', '大米两件九折')
  await expect(page).toHaveURL(/#\/fullDiscountDetails$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('满件折扣促销详情')
  await expect(heads()).toHaveText(['促销信息', '商品信息'])
  await expect(goods).toHaveCount(3)
  // a discount type the dictionary no longer has
  await expect(goods.locator('.sku-card__line', { hasText: '折扣类型' }).locator('.sku-card__value')).toHaveText(['满件折扣', '第N件折扣', ''])
  await expect(value(goods.nth(0), '折扣率(%)')).toHaveText('90')
  await expect(goods.nth(1).locator('img')).toHaveCount(0)
  await openFrom('fullDiscount', '杂粮三件八折')
  // Heading and placeholder run together in the section's text, so this one check shows that no
  // goods card is there either.
  await expect(page.locator('.promotion-details__goods')).toHaveText('商品信息暂无更多数据')

  await openFrom('fullSubtractIndex', '满100')
  await expect(page).toHaveURL(/#\/fullSubtractDetails$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('满额减促销详情')
  await expect(page.locator('.promotion-details__tier')).toHaveText(['第1档:100(元),减10', '第2档:200(元),减25', '第3档:500(元),减70'])
  await openFrom('fullSubtractIndex', '满200')
  await expect(page.locator('.promotion-details__tier')).toHaveText(['第1档:200(元),减30'])
  await expect(goods).toHaveCount(1)
  // a record without tiers shows the heading alone
  await alterRows(page, '/omactivitypromotion/edit/', (p) => { if (p.promotionName === '满200减30') p.promotionRuleDtos = [] })
  // The same promotion was opened just above with one tier; only the altered details answer
  // differs now.
  await openFrom('fullSubtractIndex', '满200')
  await expect(page.locator('section.promotion-details__tiers')).toHaveText('满减信息')

  // a typed address: the bar, nothing asked
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/omactivitypromotion/edit')) asked.push(r.url())
  })
  await page.goto('/#/fullSubtractIndex')
  // Swapping the address with a null state drops any handed-over row, and the reload then starts
  // the application on the details address as if it had been typed.
  await page.evaluate(() => history.replaceState(null, '', '#/fullGiftDetails'))
  await page.reload()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('满额赠促销详情')
  await expect(heads()).toHaveCount(0)
  // Read only after the title bar has rendered. The listener was attached before the navigation,
  // so a details request made during the reload would have been recorded.
  expect(asked).toEqual([])
  expect(errors).toEqual([])
})
