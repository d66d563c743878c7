/*
 * Drives the content items through the browser: listing, searching, deleting, submitting,
 * creating, editing, viewing, and reopening the add form. The tests run serially because they
 * change shared data, and a later test meets the rows an earlier one left behind. Short helpers at
 * the top build locators that are looked up afresh at each use, so they survive a reload of the
 * list. Each test collects page errors from its start and expects none at its end. Where a request
 * body is checked, the wait for the request is started before the click that sends it.
 */
import { test, expect, type Page } from '@playwright/test'
import { squarePng } from '../server/seeds/pictures'
import { alterRows, withSession, pageErrors, shot, goodsPicker, pickerRows } from './support'

// The demo provider's content items, moved on in file order.
test.describe.configure({ mode: 'serial' })

const cards = (page: Page) => page.locator('.ugc-card')
/**
 * `hasText` matches any part of the card's text, so '产地探访' finds the item both under its longer
 * first subject and after the edit test renames it.
 */
const card = (page: Page, subject: string) => cards(page).filter({ hasText: subject })
/**
 * Returns the promise of the assertion, so it has to be awaited. Filtering by text keeps an
 * earlier notice that is still showing from passing for the expected one.
 */
const notice = (page: Page, text: string) => expect(page.locator('.van-toast', { hasText: text })).toBeVisible()
/**
 * `:visible` leaves out closed dialogs that remain hidden in the DOM, so a count of 0 means that
 * none is showing. `tagPop` relies on the same.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const lines = (page: Page) => page.locator('.goods-section > .sku-card')
const tagPop = (page: Page) => page.locator('.tag-pop:visible')
const chips = (page: Page) => page.locator('.ugc-form__tags .van-tag')
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: squarePng('#19c375', 64) })
/**
 * The bytes are plain text, so these tests cover the upload and the form's state, not playback.
 */
const mp4 = (name: string) => ({ name, mimeType: 'video/mp4', buffer: Buffer.from('not really a video') })
/** Picks a file as a user does: a tap on the uploader's visible tile opens the file chooser. */
async function pick(page: Page, cell: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const tile = page.locator(`${cell} .van-uploader__upload`)
  await expect(tile).toBeVisible()
  const box = await tile.boundingBox()
  expect(box!.width * box!.height).toBeGreaterThan(0)
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, as
  // nothing has opened the chooser yet; starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles(file)
}

/**
 * Reaching the end of the page is what makes the list ask for its next page.
 */
const scrollEnd = (page: Page) => page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))

test('the list: links by status, two pages, delete and submit with their notices', async ({ page }) => {
  const errors = pageErrors(page)
  const pages: number[] = []
  // Attached before the list is opened, so the request for page 1 is recorded as well.
  page.on('request', (r) => {
    if (r.url().endsWith('/omUgcContent/query')) pages.push((r.postDataJSON() as { page: number }).page)
  })
  await withSession(page, page.request)
  // a status the dictionary lacks, as a newer back end might send it
  await alterRows(page, '/omUgcContent/query', (c) => { if (c.subject === '审核中的短视频') c.flowStatus = 'WITHDRAWN' })
  await page.goto('/#/operationManage')
  await page.getByText('我的UGC').click()
  await expect(cards(page)).toHaveCount(10)
  const first = cards(page).first()
  await expect(first.locator('.field-rows__label')).toHaveText(['主题', '内容形式', '标签', '是否精华', '审核状态', '观看数', '点赞数', '评论数', '创建时间'])
  await expect(first).toContainText('未提交')
  // links only while not submitted or turned down; a status the dictionary lacks shows empty
  for (const [subject, links] of [['产地探访', 3], ['新米上市图文', 0], ['审核中的短视频', 0], ['节日礼盒开箱', 3], ['松子的挑选方法', 0], ['榛蘑炖鸡', 0]] as const) {
    await expect(card(page, subject).locator('.ugc-card__link')).toHaveCount(links)
  }
  await expect(card(page, '审核中的短视频').locator('.field-rows__row', { hasText: '审核状态' }).locator('.field-rows__value')).toHaveText('')
  await scrollEnd(page)
  await expect(cards(page)).toHaveCount(13)
  await expect(page.getByText('暂无更多信息')).toBeVisible()
  // Page 1 brings 10 cards and page 2 the other 3, making 13. The exact array also shows that
  // neither page was asked for twice and that no page 3 was requested by the time the end text
  // appeared.
  expect(pages).toEqual([1, 2])
  await shot(page, 'ugc-list')

  // search: the subject trimmed
  const search = page.getByPlaceholder('关键字查询')
  await search.fill('  小米 ')
  await search.press('Enter')
  await expect(cards(page)).toHaveCount(1)
  // Blanks alone are trimmed to an empty search, which brings back the unfiltered list. It holds
  // 10 cards and not 13, because a search starts again from page 1.
  await search.fill('   ')
  await search.press('Enter')
  await expect(cards(page)).toHaveCount(10)

  // delete: declined, then done; the list comes again from page 1 a second later
  const deleted = card(page, '糯玉米的保存')
  await deleted.getByText('删除').click()
  await expect(dialog(page)).toContainText('删除提示')
  await expect(dialog(page)).toContainText('请确认是否删除？')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await notice(page, '取消删除')
  await deleted.getByText('删除').click()
  // Started after the dialog has opened but before the confirmation, so the request it catches is
  // the reload that follows the deletion.
  const again = page.waitForRequest((r) => r.url().endsWith('/omUgcContent/query'))
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await notice(page, '删除成功')
  // The clock starts when the notice is seen, which is a little after the deletion itself. If the
  // notice is seen 150 ms into a one-second delay, the measured gap is about 850 ms; the bound of
  // 700 leaves room for that.
  const asked = Date.now()
  expect(((await again).postDataJSON() as { page: number }).page).toBe(1)
  expect(Date.now() - asked).toBeGreaterThan(700)
  await expect(card(page, '糯玉米的保存')).toHaveCount(0)
  // Of the 13 items 12 remain, so the reloaded first page is still full with 10.
  await expect(cards(page)).toHaveCount(10)

  // submit: untitled confirm, declined, then done; the row then shows no link
  const submitted = card(page, '节日礼盒开箱')
  await submitted.getByText('提交审核').click()
  await expect(dialog(page)).toContainText('您确定要提交, 是否继续？')
  await expect(dialog(page).locator('.van-dialog__header')).toHaveCount(0)
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await notice(page, '取消提交')
  const body = page.waitForRequest((r) => r.url().endsWith('/omUgcContent/submitVerify'))
  await submitted.getByText('提交审核').click()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  // The body is a bare array of ids, even for a single item.
  expect((await body).postDataJSON()).toEqual([10])
  await notice(page, '提交成功')
  await expect(card(page, '节日礼盒开箱')).toContainText('审核中')
  await expect(card(page, '节日礼盒开箱').locator('.ugc-card__link')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('a new item with tags, cover, video and goods; a failed video stops the save', async ({ page }) => {
  const errors = pageErrors(page)
  await withSession(page, page.request)
  await page.goto('/#/UGC')
  await expect(cards(page)).toHaveCount(10)
  await page.getByRole('button', { name: '新增' }).click()
  // Both query values come back in the saved body further down, as `noticeType` and `contentWay`.
  await expect(page).toHaveURL(/#\/ugcAdd\?noticeType=FUN_SERVICE&contentWay=SHORT_VIDEO$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('UGC内容新增')
  const save = page.getByRole('button', { name: '保存' })
  // Each press of save stops at the first missing entry and shows its notice. The test fills one
  // gap at a time, so the steps follow the form's order of checks: subject, tags, description,
  // video, goods.
  await save.click()
  await notice(page, '请输入主题')
  await page.getByPlaceholder('请输入主题').fill('浏览器新建的内容')
  await save.click()
  await notice(page, '请选择标签')

  // tags: a fourth tick refused; a tap outside keeps the choice; closing a tag on the form
  await page.getByRole('button', { name: '选择标签' }).click()
  for (const name of ['新品推荐', '产地直发', '厨房好物', '健康轻食']) await tagPop(page).locator('.van-cell', { hasText: name }).click()
  await expect(tagPop(page).locator('.van-checkbox__icon--checked')).toHaveCount(3)
  await expect(tagPop(page).locator('.van-cell', { hasText: '健康轻食' }).locator('.van-checkbox__icon--checked')).toHaveCount(0)
  await tagPop(page).getByRole('button', { name: '确定' }).click()
  await expect(chips(page)).toHaveText(['新品推荐', '产地直发', '厨房好物'])
  await page.getByRole('button', { name: '选择标签' }).click()
  // Unticks a tag and then leaves through the overlay. The form still has three chips, so ticks in
  // the pop-up are a draft that takes effect with 确定.
  await tagPop(page).locator('.van-cell', { hasText: '新品推荐' }).click()
  // A click aims at the middle of an element by default, where the pop-up could be in the way; the
  // corner belongs to the overlay.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(tagPop(page)).toHaveCount(0)
  await expect(chips(page)).toHaveCount(3)
  // Leaves two tags, which is why the saved body carries `ugcTagIds` of [1, 2].
  await chips(page).filter({ hasText: '厨房好物' }).locator('.van-tag__close').click()
  await expect(chips(page)).toHaveText(['新品推荐', '产地直发'])

  await save.click()
  await notice(page, '请输入内容描述')
  await page.getByPlaceholder('请输入内容描述').fill('一段介绍新米的文字。')
  await save.click()
  await notice(page, '请上传视频')

  // a failed video upload: its entry dropped, the save still stops at the video
  await pick(page, '.ugc-form__video', mp4('upload-fail.mp4'))
  await notice(page, '上传失败')
  await expect(page.locator('.ugc-form__video .van-uploader__preview')).toHaveCount(0)
  await save.click()
  await notice(page, '请上传视频')
  // Set up after the failed upload, so that its reply can't be taken for this one.
  const videoReply = page.waitForResponse((r) => r.url().includes('/fileIo/upload?systemHeader=/cms'))
  await pick(page, '.ugc-form__video', mp4('clip.mp4'))
  expect((await (await videoReply).json())[0]).toHaveProperty('mediaId')
  await pick(page, '.ugc-form__cover', png('cover.png'))
  // Waits for the cover to appear in the form before saving.
  await expect(page.locator('.ugc-form__cover .van-uploader__preview')).toHaveCount(1)
  await save.click()
  await notice(page, '请选择UGC商品信息')

  // goods: the collected, same-city and trial goods, switched on; a repeated one refused
  await page.getByRole('button', { name: 'UGC商品信息添加' }).click()
  await expect(goodsPicker(page).getByPlaceholder('商品名称查询')).toBeVisible()
  await expect(pickerRows(page)).toHaveCount(7)
  await expect(pickerRows(page).first().locator('.van-switch')).toHaveCount(1)
  await expect(pickerRows(page).first().locator('.sku-card__label')).toHaveText(['缩略图', '商品编码', '商品名称', 'SKU名称', '商品类型', '供应商', '所属组织'])
  await expect(pickerRows(page).filter({ hasText: '五常大米 · 集采' }).locator('img')).toHaveAttribute('width', '80')
  // Picked in the opposite order to the pop-up's. The form lists 同城现磨豆浆 before 五常大米 all the same,
  // and the saved body keeps that order.
  await pickerRows(page).filter({ hasText: '五常大米 · 集采' }).click()
  await pickerRows(page).filter({ hasText: '同城现磨豆浆' }).click()
  await goodsPicker(page).getByRole('button', { name: '添加' }).click()
  await expect(lines(page)).toHaveCount(2)
  await page.getByRole('button', { name: 'UGC商品信息添加' }).click()
  // One new row is clicked, yet the notice about repeats is expected: the two earlier picks still
  // count as picked when the pop-up opens again. They are refused, the new one is added, and 2 + 1
  // gives 3 lines.
  await pickerRows(page).filter({ hasText: '试销 · 富硒米' }).click()
  await goodsPicker(page).getByRole('button', { name: '添加' }).click()
  await notice(page, '不可重复添加')
  await expect(lines(page)).toHaveCount(3)
  await expect(lines(page).first().locator('.sku-card__label')).toHaveText(['商品编码', '商品名称', 'SKU名称', '商品类型', '供应商', '所属组织'])
  // in the pop-up's order, the type by its name
  await expect(lines(page).nth(1)).toContainText('集采')
  // delete with none ticked: the notice, no dialog
  await page.getByRole('button', { name: 'UGC商品信息删除' }).click()
  await notice(page, '请选择需要删除的数据')
  // Checked after the notice has appeared, so a dialog opened by the same click would have had its
  // chance to show.
  await expect(dialog(page)).toHaveCount(0)
  await shot(page, 'ugc-form')

  const sent = page.waitForRequest((r) => r.url().endsWith('/omUgcContent/add'))
  await save.click()
  const body = (await sent).postDataJSON() as Record<string, unknown> & { productRelationDtos: Record<string, unknown>[] }
  // `toMatchObject` ignores further fields in the body, but the tag ids must match in value, type
  // and order.
  expect(body).toMatchObject({ subject: '浏览器新建的内容', noticeType: 'FUN_SERVICE', contentWay: 'SHORT_VIDEO', ugcTagIds: [1, 2] })
  // The ids are assigned during the run, so the test checks that both are present and that they
  // differ. Equal ids would mean that cover and video had been given the same file.
  expect(body.fileId).toBeTruthy()
  expect(body.bannerFileId).toBeTruthy()
  expect(body.fileId).not.toBe(body.bannerFileId)
  // the picked rows go unchanged
  expect(body.productRelationDtos.map((l) => [l.productName, l.appMainPhoto !== undefined, l.isProductDel])).toEqual([
    ['同城现磨豆浆', true, true],
    ['五常大米 · 集采', true, true],
    ['试销 · 富硒米', true, true],
  ])
  await notice(page, '保存成功')
  // The form is still open when the notice appears and gives way to the list afterwards. This
  // check has to come straight after the notice, before the screen changes.
  await expect(page).toHaveURL(/#\/ugcAdd/)
  await expect(page).toHaveURL(/#\/UGC$/, { timeout: 4000 })
  // The new item heads the list, and its tag names are joined by commas without a space.
  await expect(cards(page).first()).toContainText('浏览器新建的内容')
  await expect(cards(page).first()).toContainText('新品推荐,产地直发')
  expect(errors).toEqual([])
})

test('an edit loads tags, cover, video and goods and saves with 修改成功', async ({ page }) => {
  const errors = pageErrors(page)
  await withSession(page, page.request)
  await page.goto('/#/UGC')
  await card(page, '产地探访').getByText('修改').click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('UGC内容修改')
  await expect(page.getByPlaceholder('请输入主题')).toHaveValue(/^产地探访短视频/)
  await expect(chips(page)).toHaveText(['新品推荐', '产地直发', '节日礼盒推荐（标签名较长用于检查换行）'])
  await expect(page.locator('.ugc-form__current')).toBeVisible()
  await expect(page.locator('.ugc-form__video .van-uploader__preview')).toHaveCount(1)
  await expect(lines(page)).toHaveCount(2)
  // the pop-up opens on the record's tags
  await page.getByRole('button', { name: '选择标签' }).click()
  // The record already has three tags, the most the pop-up accepts. One must be unticked before
  // another is ticked; in the reverse order 健康轻食 would be refused and two tags would remain.
  await expect(tagPop(page).locator('.van-checkbox__icon--checked')).toHaveCount(3)
  await tagPop(page).locator('.van-cell', { hasText: '节日礼盒推荐' }).click()
  await tagPop(page).locator('.van-cell', { hasText: '健康轻食' }).click()
  await tagPop(page).getByRole('button', { name: '确定' }).click()
  await expect(chips(page)).toHaveText(['新品推荐', '产地直发', '健康轻食'])
  // the edit picker: own self-run goods, tick boxes
  await page.getByRole('button', { name: 'UGC商品信息添加' }).click()
  await expect(goodsPicker(page).getByPlaceholder('关键字查询')).toBeVisible()
  await expect(pickerRows(page).first().locator('.van-checkbox')).toHaveCount(1)
  await pickerRows(page).filter({ hasText: '东北松子' }).click()
  await goodsPicker(page).getByRole('button', { name: '添加' }).click()
  await expect(lines(page)).toHaveCount(3)
  // Ticks one of the two goods loaded with the record. Of the 2 + 1 = 3 lines, one loaded and the
  // added one remain.
  await lines(page).filter({ hasText: '东北黄小米' }).locator('.van-checkbox').click()
  await page.getByRole('button', { name: 'UGC商品信息删除' }).click()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(lines(page)).toHaveCount(2)
  await page.getByPlaceholder('请输入主题').fill('产地探访（已修改）')

  const sent = page.waitForRequest((r) => r.url().includes('/omUgcContent/edit/'))
  await page.getByRole('button', { name: '保存' }).click()
  const request = await sent
  // The record's id goes into the address and is repeated in the body.
  expect(request.url()).toMatch(/\/omUgcContent\/edit\/13$/)
  const body = request.postDataJSON() as Record<string, unknown> & { productRelationDtos: { skuCode: string }[] }
  // Tags loaded with the record keep their ids as strings, while the one picked in the pop-up has
  // a number. The comparison is strict about types, so turning them all into one kind would fail
  // here.
  expect(body).toMatchObject({ id: 13, subject: '产地探访（已修改）', flowStatus: 'NOT_SUBMITTED', ugcTagIds: ['1', '2', 4] })
  expect(body.productRelationDtos.map((l) => l.skuCode)).toEqual(['SKU260001', 'SKU260008'])
  await notice(page, '修改成功')
  await expect(page).toHaveURL(/#\/UGC$/, { timeout: 4000 })
  await expect(card(page, '产地探访（已修改）')).toContainText('新品推荐,产地直发,健康轻食')
  expect(errors).toEqual([])
})

test('details: the description cleaned, a video only for short-video content', async ({ page }) => {
  const errors = pageErrors(page)
  await withSession(page, page.request)
  await page.goto('/#/UGC')
  // The click lands on the card's rows of fields, which lead to the details, and not on one of its
  // links.
  await card(page, '新米上市图文').locator('.field-rows').click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('UGC内容详情')
  await expect(page.locator('.rich-text')).toContainText('粒粒饱满')
  // Neither script elements nor `onerror` attributes may survive in the shown description, while
  // its text does.
  await expect(page.locator('.rich-text script, .rich-text [onerror]')).toHaveCount(0)
  await expect(page.locator('.ugc-details__cover')).toHaveCount(1)
  // pictures and text: no video, whatever the lookup holds
  await expect(page.locator('video')).toHaveCount(0)
  await expect(page.locator('.sku-card')).toHaveCount(3)
  await expect(page.locator('.sku-card').first().locator('.sku-card__label')).toHaveText(['商品编码', '商品名称', 'SKU名称', '商品类型', '供应商', '所属组织'])
  // The link in the description is clicked before `__ugcScript` is read, so a script in the link
  // that sets this global would be noticed as well as one run while rendering.
  await page.locator('.rich-text a').click()
  expect(await page.evaluate(() => (window as unknown as { __ugcScript?: number }).__ugcScript)).toBeUndefined()

  await page.goBack()
  // The subject is 产地探访（已修改） by now, and the partial match still finds it. Two goods remain from
  // the edit.
  await card(page, '产地探访').locator('.field-rows').click()
  await expect(page.locator('video[controls]')).toHaveCount(1)
  await expect(page.locator('.sku-card')).toHaveCount(2)
  await shot(page, 'ugc-details')

  // a typed address without the row: the bar alone
  await page.goto('/#/ugcUpdate')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('UGC内容修改')
  await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { __ugcScript?: number }).__ugcScript)).toBeUndefined()
  expect(errors).toEqual([])
})

test('the add screen opened again with another query starts afresh', async ({ page }) => {
  const errors = pageErrors(page)
  await withSession(page, page.request)
  await page.goto('/#/ugcAdd?noticeType=FUN_SERVICE&contentWay=SHORT_VIDEO')
  await page.getByPlaceholder('请输入主题').fill('写了一半')
  await page.getByRole('button', { name: 'UGC商品信息添加' }).click()
  await pickerRows(page).first().click()
  await goodsPicker(page).getByRole('button', { name: '添加' }).click()
  await expect(lines(page)).toHaveCount(1)
  await expect(page.locator('.ugc-form__video')).toHaveCount(1)
  // without a content form: neither button on, no video asked for
  await page.evaluate(() => (location.hash = '#/ugcAdd?noticeType=FUN_SERVICE'))
  await expect(page.getByPlaceholder('请输入主题')).toHaveValue('')
  await expect(lines(page)).toHaveCount(0)
  await expect(page.locator('.goods-section').getByText('暂无更多信息')).toBeVisible()
  await expect(page.locator('.van-radio__icon--checked')).toHaveCount(0)
  // The same cell had a count of 1 before the change, so its absence shows that the video part
  // follows `contentWay`.
  await expect(page.locator('.ugc-form__video')).toHaveCount(0)
  expect(errors).toEqual([])
})
