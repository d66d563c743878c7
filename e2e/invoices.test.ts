/*
 * Drives the invoice screens in a browser and checks both what they show and which requests they
 * send. Request recorders and row alterations are set up before the page loads, then the tests
 * compare the recorded bodies and paths with the cards and labelled rows on screen. The seller
 * data test writes to the back end: it changes a servicer record and then one invoice, and reads
 * both results back. The last test covers sample screens, which must send nothing to the business
 * API.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import { squarePng } from '../server/seeds/pictures'
import { alterRows, withSession, pageErrors, quiet, settled, shot, DEMO, readmeShot, scrollToEnd, cardsOf, cardOf, requestsSeen } from './support'

// One demo back end for the file, in file order: later tests see the writes of earlier ones.
test.describe.configure({ mode: 'serial' })

/**
 * This account keeps seller data and so gets the maintenance button, which the DEMO account is not
 * offered.
 */
const INVOICER = { acctName: 'invoicer', password: 'Demo@2026' }

/**
 * The ids come in display order, so comparing them with a list checks sorting as well as
 * filtering.
 */
const ids = (page: Page, kind: string) => cardsOf(page, kind).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))))
/**
 * Finds a row by its label and returns the value cell beside it. The pattern is anchored at both
 * ends, so '名称' does not also match a longer label that contains it. The label goes into the
 * pattern unescaped, so one with characters such as brackets or a plus sign would need escaping
 * first.
 */
const field = (within: Locator, label: string) =>
  within.locator('.field-rows__row').filter({ has: within.page().locator('.field-rows__label', { hasText: new RegExp(`^${label}$`) }) }).locator('.field-rows__value')
/**
 * allTextContents reads once and does not retry, so the screen has to be in place before this is
 * called.
 */
const values = (within: Locator) => within.locator('.field-rows__value').allTextContents()
/**
 * Builds an upload in memory, so no picture file is needed on disk; different colours give the two
 * uploads different content.
 */
const png = (name: string, color: string) => ({ name, mimeType: 'image/png', buffer: squarePng(color, 64) })
const title = (page: Page) => page.locator('.van-nav-bar__title')

test('issued invoices: trimmed search, two pages, the slips of each kind, silent seller button', async ({ page, request }) => {
  const errors = pageErrors(page)
  // The recorders have to exist before the first navigation, because asked[0] is taken to be the
  // list's opening request.
  const asked = requestsSeen(page, '/finReceiptOther/query')
  const servicer = requestsSeen(page, '/csServicerInfo/')
  await withSession(page, request, DEMO)
  // codes the dictionaries lack, as a newer back end might send them
  await alterRows(page, '/finReceiptOther/query', (r) => { if (r.id === 8) r.billingType = 'PAPER' })
  await alterRows(page, '/findFinPayJoinFeeByInvoiceId/', (s) => { if (s.billingType === '年度加盟费') s.invoiceObjectType = 'UNKNOWN_TYPE' })
  await page.goto('/#/openInvoice')
  await expect(cardsOf(page, 'open-invoice')).toHaveCount(10)
  // The opening request already carries the search field with an empty value; the organisation
  // filter goes with it in second place.
  expect(asked[0]!.postDataJSON()).toMatchObject({ page: 1, pageSize: 10, orderBy: 'id desc', queryParamList: [{ field: 'invoiceRise', value: '' }, { field: 'orgId', value: 1001, persistent: true }] })
  await scrollToEnd(page)
  // The second page adds 3 to the first 10.
  await expect(cardsOf(page, 'open-invoice')).toHaveCount(13)
  await expect(page.getByText('暂无更多信息')).toBeVisible()
  // both links on every card, entered or not
  await expect(page.getByText('录入发票信息', { exact: true })).toHaveCount(13)
  await expect(page.getByText('查看', { exact: true })).toHaveCount(13)
  // a code no dictionary entry has shows nothing
  await expect(field(cardOf(page, 'open-invoice', 8), '发票类型')).toHaveText('')

  await page.getByPlaceholder('关键字查询').fill('  良渚 ')
  await page.getByPlaceholder('关键字查询').press('Enter')
  // The poll waits for the request that Enter triggers; until then the last one recorded still
  // holds an empty value. The spaces typed around the word must not be sent.
  await expect.poll(() => asked.at(-1)!.postDataJSON().queryParamList[0].value).toBe('良渚')
  // Newest first, in line with the 'id desc' order asked for above.
  await expect.poll(() => ids(page, 'open-invoice')).toEqual([12, 7, 2])

  // an account that keeps no seller data is not offered the button
  await expect(page.getByRole('button', { name: '维护发票基本信息' })).toHaveCount(0)
  // Not even a request for the servicer record goes out, so the missing button is no matter of a
  // failed answer.
  expect(servicer).toHaveLength(0)

  await page.getByPlaceholder('关键字查询').fill('')
  await page.getByPlaceholder('关键字查询').press('Enter')
  // The search is cleared so that invoices 13, 11 and 10, which the filter left out, can be opened
  // below.
  await expect(cardsOf(page, 'open-invoice')).toHaveCount(10)
  const slips = requestsSeen(page, 'ByInvoiceId')
  const feeSlips = requestsSeen(page, 'queryByInvoiceIds')

  // type 1: the channel service-fee slips it covers
  await cardOf(page, 'open-invoice', 13).getByText('查看', { exact: true }).click()
  await expect(title(page)).toHaveText('发票详情')
  await expect(page.locator('.open-invoice-detail__slip')).toHaveCount(2)
  // The body is a bare array of invoice ids, even for a single invoice.
  expect(feeSlips[0]!.postDataJSON()).toEqual([13])
  await expect(field(page.locator('.open-invoice-detail__slip').first(), '付款单号')).toHaveText('FK2026030200040')
  await expect(field(page.locator('.open-invoice-detail__slip').first(), '付款单类型')).toHaveText('同城')
  // Address and telephone share one row and are joined with nothing between them.
  await expect(field(page.locator('.open-invoice-detail__seller'), '地址、电话')).toHaveText('浙江省杭州市西湖区文三路101号0571-88000001')
  await settled(page)
  await readmeShot(page, 'open-invoice-detail', { fullPage: true })
  await page.goBack()

  // type 0: joining-fee slips by their pay code, an unknown slip type shown empty
  await cardOf(page, 'open-invoice', 12).locator('.field-rows').click()
  await expect(page.locator('.open-invoice-detail__slip')).toHaveCount(2)
  // For this kind the invoice id travels in the path, not in the body.
  expect(new URL(slips.at(-1)!.url()).pathname).toBe('/api/erp/finPayJoinFee/findFinPayJoinFeeByInvoiceId/12')
  // The altered answer gave this slip a type that no dictionary has.
  await expect(field(page.locator('.open-invoice-detail__slip').nth(1), '付款单类型')).toHaveText('')
  await expect(field(page.locator('.open-invoice-detail__slip').first(), '付款单号')).toHaveText(/^JMF/)
  await page.goBack()

  // type 1 without slips, then another kind: the heading alone, nothing asked
  await cardOf(page, 'open-invoice', 10).locator('.field-rows').click()
  await expect(page.getByText('暂无更多数据')).toBeVisible()
  await page.goBack()
  // Only a change in this sum matters: it is taken before the card is opened and must be the same
  // afterwards.
  const before = slips.length + feeSlips.length
  await cardOf(page, 'open-invoice', 11).locator('.field-rows').click()
  await expect(page.getByText('发票单及发票明细')).toBeVisible()
  // The wait gives a late slip request time to show up before its absence is checked.
  await quiet(page)
  // The empty hint belongs to invoices whose slips were asked for and not found, as with invoice
  // 10; here nothing was asked.
  await expect(page.getByText('暂无更多数据')).toHaveCount(0)
  expect(slips.length + feeSlips.length).toBe(before)
  expect(errors).toEqual([])
})

test('seller data: prefilled from the servicer record, saved, then stamped on an invoice at its next entry', async ({ page, request }) => {
  const errors = pageErrors(page)
  const uploads = requestsSeen(page, '/api/file/fileIo/upload')
  const edits = requestsSeen(page, '/finReceiptOther/edit/')
  await withSession(page, request, INVOICER)
  await page.goto('/#/openInvoice')
  await expect(cardsOf(page, 'open-invoice')).toHaveCount(2)
  // scrolled to the end, the floating button covers no line of the last card
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  // Both boxes are measured after the scroll, because boundingBox is relative to the visible area
  // and the card's position moves with the page.
  const base = (await page.getByRole('button', { name: '维护发票基本信息' }).boundingBox())!
  const last = (await cardsOf(page, 'open-invoice').last().boundingBox())!
  // The card's bottom edge may touch the button's top edge but not pass it.
  expect(last.y + last.height).toBeLessThanOrEqual(base.y)
  await page.getByRole('button', { name: '维护发票基本信息' }).click()
  await expect(page).toHaveURL(/#\/addInvoiceBaseInfo/)
  // the save button has the round shape of the other forms' primary buttons
  await expect(page.getByRole('button', { name: '保存' })).toHaveClass(/van-button--round/)
  await expect(page.locator('input[name="saleName"]')).toHaveValue('杭州钱塘商贸有限公司')
  await expect(page.locator('textarea[name="saleRemark"]')).toHaveValue('开票请注明合同编号')
  await expect(page.locator('input[name="review"]')).toHaveAttribute('placeholder', '请输入复核')
  await page.locator('input[name="review"]').fill('')
  // With the reviewer empty, saving only brings up the toast; the form stays open, and the next
  // lines fill it in and save again.
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('请输入复核人')
  await page.locator('input[name="review"]').fill('孙复核')
  await page.locator('input[name="saleName"]').fill('杭州钱塘新商贸有限公司')
  // Set up before the second save, so the request cannot slip past.
  const saved = page.waitForRequest((r) => r.url().includes('/updateCsServicer/'))
  await page.getByRole('button', { name: '保存' }).click()
  const body = (await saved).postDataJSON()
  expect(new URL((await saved).url()).pathname).toBe('/api/erp/csServicerInfo/updateCsServicer/1031')
  // The whole record is sent back, not just the two edited fields. An unset field such as
  // invoiceRise has to be present as null, since toMatchObject would fail on a missing key.
  expect(Object.keys(body)).toHaveLength(34)
  expect(body).toMatchObject({ saleName: '杭州钱塘新商贸有限公司', review: '孙复核', invoiceRise: null })
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/openInvoice$/)

  // the invoice keeps its old seller data until it is entered again
  await cardOf(page, 'open-invoice', 21).getByText('查看', { exact: true }).click()
  // The servicer record has the new name by now, so the old one here shows that the invoice holds
  // its own copy.
  await expect(field(page.locator('.open-invoice-detail__seller'), '名称')).toHaveText('杭州星河商贸有限公司')
  await page.goBack()
  await cardOf(page, 'open-invoice', 21).getByText('录入发票信息', { exact: true }).click()
  await expect(title(page)).toHaveText('录入发票信息')
  await expect(page.getByRole('button', { name: '保存' })).toHaveClass(/van-button--round/)
  await expect(page.locator('input[name="billingType"]')).toHaveValue('ORDINARY')
  // the uploader starts empty
  await expect(page.locator('.van-uploader__preview')).toHaveCount(0)
  await page.locator('input[name="billingNumber"]').fill('03100021')
  // The spaces around the code are deliberate: the edit request below must carry them unchanged.
  await page.locator('input[name="billingCode"]').fill(' 033001900021 ')
  const input = page.locator('.van-uploader input[type=file]')
  await input.setInputFiles(png('first.png', '#3d90ee'))
  // The first upload must be finished before the second starts, so that uploads[0] and uploads[1]
  // match the order of the files.
  await expect.poll(() => uploads.length).toBe(1)
  await settled(page)
  await input.setInputFiles(png('second.png', '#19c375'))
  await expect.poll(() => uploads.length).toBe(2)
  await expect(page.locator('.van-uploader__preview')).toHaveCount(2)
  expect(new URL(uploads[0]!.url()).searchParams.get('systemHeader')).toBe('/cms')
  // The upload answers with a list, whose first entry gives the file id and path that the saved
  // invoice must carry.
  const second = (await (await uploads[1]!.response())!.json()) as { fileId: string; path: string }[]
  await shot(page, 'input-invoice-info')
  // removing the second preview keeps the record as the last upload set it
  await page.locator('.van-uploader__preview-delete').nth(1).click()
  await expect(page.locator('.van-uploader__preview')).toHaveCount(1)
  await page.getByRole('button', { name: '保存' }).click()
  await expect.poll(() => edits.length).toBe(1)
  expect(new URL(edits[0]!.url()).pathname).toBe('/api/erp/app/service/finReceiptOther/edit/21')
  // The file fields are those of the second upload, although its preview is gone. The seller
  // fields were not typed on this form: they come from the servicer record saved earlier, which is
  // how the invoice gets its new name.
  expect(edits[0]!.postDataJSON()).toMatchObject({
    id: 21, billingNumber: '03100021', billingCode: ' 033001900021 ', fileId: second[0]!.fileId, path: second[0]!.path,
    saleName: '杭州钱塘新商贸有限公司', review: '孙复核', saleRemark: '开票请注明合同编号',
  })
  await expect(page.getByText('录入成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/openInvoice$/)
  await cardOf(page, 'open-invoice', 21).getByText('查看', { exact: true }).click()
  await expect(field(page.locator('.open-invoice-detail__seller'), '名称')).toHaveText('杭州钱塘新商贸有限公司')
  // toHaveText trims white space, so this matches whether or not the stored code still has its
  // spaces.
  await expect(field(page.locator('.open-invoice-detail__info'), '发票代码')).toHaveText('033001900021')
  // the picture is kept by the back end
  const view = await request.get(`/api/file/fileIo/view?id=${second[0]!.fileId}`)
  expect(view.headers()['content-type']).toContain('image/png')
  expect(errors).toEqual([])
})

test('channel invoice requests: the menu entry, "null" hidden, receipts from the row', async ({ page, request }) => {
  const errors = pageErrors(page)
  const asked = requestsSeen(page, '/finReceiptChannel/query')
  await withSession(page, request, DEMO)
  await page.goto('/#/')
  await page.getByText('开票管理', { exact: true }).click()
  await expect(title(page)).toHaveText('开票管理')
  await page.getByText('查看发票', { exact: true }).click()
  await expect(page).toHaveURL(/#\/lookInvoice/)
  await expect(cardsOf(page, 'look-invoice')).toHaveCount(10)
  // The order is checked too, since the search further down reads the channel name at index 1.
  expect(asked[0]!.postDataJSON().queryParamList.map((c: { field: string }) => c.field)).toEqual(['invoiceType', 'channelName', 'applyInvoiceTime', 'actualInvoiceTime', 'billingStatus', 'orgId'])
  // 12 has "null" for its telephone, 4 for its taxpayer code
  await expect(field(cardOf(page, 'look-invoice', 12), '电话')).toHaveText('')
  await expect(field(cardOf(page, 'look-invoice', 12), '纳税人识别码')).toHaveText('')
  // Invoice 11 has a real number, which shows that the row is not simply blank for everyone.
  await expect(field(cardOf(page, 'look-invoice', 11), '电话')).toHaveText('13857102011')
  await shot(page, 'look-invoice')
  await scrollToEnd(page)
  // The second page holds the remaining 2 of 12.
  await expect(cardsOf(page, 'look-invoice')).toHaveCount(12)
  await expect(page.getByText('暂无更多信息')).toBeVisible()

  await page.getByPlaceholder('关键字查询').fill(' 滨江 ')
  await page.getByPlaceholder('关键字查询').press('Enter')
  await expect.poll(() => ids(page, 'look-invoice')).toEqual([9, 5, 1])
  // The keyword goes into channelName, again without the spaces typed around it.
  expect(asked.at(-1)!.postDataJSON().queryParamList[1].value).toBe('滨江')

  // 9: one receipt; its taxpayer code is fine, its telephone "null"
  await cardOf(page, 'look-invoice', 9).getByText('查看', { exact: true }).click()
  await expect(title(page)).toHaveText('发票详情')
  await expect(page.locator('.invoice-detail__receipt')).toHaveCount(1)
  await expect(field(page.locator('.invoice-detail__receipt'), '收款类型')).toHaveText('渠道服务费')
  await expect(field(page.locator('.invoice-detail__buyer'), '电话')).toHaveText('')
  await page.goBack()
  // 5: no receipt list at all
  await cardOf(page, 'look-invoice', 5).locator('.field-rows').click()
  await expect(page.getByText('暂无更多数据')).toBeVisible()
  await expect(page.getByText('发票基本信息')).toBeVisible()
  expect(errors).toEqual([])
})

test('sample screens: the chain by the menu entry name, both titles, a pop-up that sends nothing', async ({ page, request }) => {
  const errors = pageErrors(page)
  // This recorder spans the whole test, so the zero at the end covers each sample screen visited,
  // pop-up included.
  const api = requestsSeen(page, '/api/erp/')
  await withSession(page, request, DEMO)
  await page.goto(`/#/paymentSlipDetails?name=${encodeURIComponent('平台商品付款')}`)
  // The title follows from the name in the address, which each step of the chain passes on to the
  // next screen.
  await expect(title(page)).toHaveText('(同城商品服务费)付款单列表')
  await expect(page.locator('.sample-slip__form')).toHaveCount(2)
  await page.locator('.sample-slip__form').first().click()
  await expect(page).toHaveURL(/#\/billingDetails\?name=/)
  await expect(title(page)).toHaveText('付款单详情')
  await page.getByRole('button', { name: '申请结算' }).first().click()
  const popup = page.locator('.sample-billing__popup')
  await expect(popup.getByText('申请结算确认')).toBeVisible()
  await expect(popup.locator('input')).toHaveValue('100.00')
  // Confirming just closes the pop-up.
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
  await page.locator('.sample-billing__goods .sample-card').first().click()
  await expect(page).toHaveURL(/#\/platProductDetails\?name=/)
  await expect(title(page)).toHaveText('订单明细')
  await expect(page.locator('.field-rows__row')).toHaveCount(30)

  // The same screen opened without a name: the goods card now leads to the city page with 13 rows
  // instead of the platform page with 30.
  await page.goto('/#/billingDetails')
  await page.locator('.sample-billing__goods .sample-card').first().click()
  // The pattern ends right after the path, so a name parameter added to it would fail.
  await expect(page).toHaveURL(/#\/cityProductDetails$/)
  await expect(page.locator('.field-rows__row')).toHaveCount(13)

  // Two different screens must show the same title when they are given the same name.
  for (const path of ['platProductDetails', 'platformSettleDetails']) {
    await page.goto(`/#/${path}?name=${encodeURIComponent('平台商品结算')}`)
    await expect(title(page)).toHaveText('渠道商收益结算明细(平台商品服务费)')
  }

  await page.goto('/#/invoiceManage')
  await expect(title(page)).toHaveText('发票管理')
  await page.locator('.sample-invoice__card').nth(1).click()
  await expect(title(page)).toHaveText('发票明细')
  // The title check above comes first, because this reads the values only once.
  expect(await values(page.locator('.sample-card'))).toHaveLength(10)
  expect(api).toHaveLength(0)
  expect(errors).toEqual([])
})
