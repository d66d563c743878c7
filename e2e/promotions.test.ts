import { test, expect, type Page, type Locator } from '@playwright/test'
import { squarePng } from '../server/seeds/pictures'
import { FAILING_UPLOAD_PREFIX } from '../server/domains/files'
import { apiLogin, sign, withSession, pageErrors } from './support'

// One demo back end for the file, in file order: the later tests add promotions.
test.describe.configure({ mode: 'serial' })

const cards = (page: Page) => page.locator('.promotion-card')
const settled = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden()
const notice = (page: Page, text: string) => expect(page.locator('.van-toast', { hasText: text })).toBeVisible()
const section = (page: Page, title: string) => page.locator('.goods-section', { has: page.locator('.goods-section__title', { hasText: title }) })
const lines = (s: Locator) => s.locator(':scope > .sku-card')
const picker = (page: Page) => page.locator('.goods-picker:visible')
const rows = (page: Page) => picker(page).locator('.sku-card')
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: squarePng('#3d90ee', 64) })

async function search(page: Page, text: string): Promise<void> {
  const field = page.getByPlaceholder('关键字查询')
  await field.fill(text)
  await field.press('Enter')
  await settled(page)
}

async function scrollList(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

test('promotion lists: the kind, the owner, paging, search and the details hand-off', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  await page.goto('/#/fullGiftIndex')
  await expect(cards(page)).toHaveCount(10)
  const cells = (name: string) => cards(page).filter({ hasText: name }).locator('.promotion-card__value')
  await expect(cards(page).first().locator('.promotion-card__label')).toHaveText(['促销名称', '所属活动', '审批状态', '促销状态', '开始时间', '结束时间', '创建人', '创建时间'])
  await expect(cells('会员日满额赠')).toHaveText(['会员日满额赠', '五一惠民周', '审核中', '进行中', /^\d{4}-\d{2}-\d{2}$/, /^\d{4}-\d{2}-\d{2}$/, '星河运营', /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/])
  // without an activity, and with codes the dictionaries lack: empty cells
  await expect(cells('新米尝鲜满额赠').nth(1)).toHaveText('')
  await expect(cells('家庭装满额赠').nth(2)).toHaveText('')
  await expect(cells('春耕满额礼').nth(3)).toHaveText('')
  await settled(page)
  await page.screenshot({ path: 'docs/screenshots/full-gift-index.png' })
  await scrollList(page)
  await expect(cards(page)).toHaveCount(13)
  await expect(page.getByText('暂无更多信息')).toBeVisible()
  await expect(page.getByText('满额赠（暂停）')).toHaveCount(0)

  await search(page, '  满199 ')
  await expect(cards(page)).toHaveCount(1)
  await cards(page).getByText('查看').click()
  await expect(page).toHaveURL(/#\/fullGiftDetails$/)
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
  await expect(cards(page).locator('.promotion-card__label')).toHaveText(['促销名称', '开始时间', '结束时间', '活动审批状态', '促销状态', '所属活动'])
  expect(errors).toEqual([])
})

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
  await expect(picker(page).locator('.goods-picker__title')).toHaveText('赠品添加')
  await expect(rows(page)).toHaveCount(10)
  await rows(page).filter({ hasText: '星河定制环保购物袋' }).click()
  await rows(page).filter({ hasText: '星河定制保温杯' }).click()
  await picker(page).getByRole('button', { name: '添加' }).click()
  await expect(lines(gifts)).toHaveCount(2)
  await save.click()
  await notice(page, '请选择商品信息')

  // goods: a search of its own, a picture-less row, a duplicate refused
  await page.getByRole('button', { name: '商品信息添加' }).click()
  await expect(picker(page).locator('.goods-picker__title')).toHaveText('商品添加')
  await expect(picker(page).getByPlaceholder('关键字查询')).toHaveValue('')
  await picker(page).getByPlaceholder('关键字查询').fill('五常')
  await picker(page).getByPlaceholder('关键字查询').press('Enter')
  await expect(rows(page)).toHaveCount(3)
  await settled(page)
  await expect(page.locator('.van-popup-slide-bottom-enter-active')).toHaveCount(0)
  await page.screenshot({ path: 'docs/screenshots/full-gift-add-picker.png' })
  await rows(page).nth(0).click()
  await rows(page).nth(1).click()
  await picker(page).getByRole('button', { name: '添加' }).click()
  await expect(lines(goods)).toHaveCount(2)
  // the same SKU may be a gift and a goods line, but not twice a goods line
  await page.getByRole('button', { name: '商品信息添加' }).click()
  await expect(picker(page).getByPlaceholder('关键字查询')).toHaveValue('五常')
  await expect(rows(page)).toHaveCount(3)
  await rows(page).nth(0).click()
  await rows(page).nth(2).click()
  await picker(page).getByRole('button', { name: '添加' }).click()
  await notice(page, '不可重复添加')
  await expect(lines(goods)).toHaveCount(3)
  // the gift picker kept its own keyword and rows
  await page.getByRole('button', { name: '赠品信息添加' }).click()
  await expect(picker(page).getByPlaceholder('关键字查询')).toHaveValue('')
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).filter({ hasText: '星河定制保温杯' }).locator('img')).toHaveCount(0)
  await expect(rows(page).filter({ hasText: '星河定制环保购物袋' }).locator('img')).toHaveAttribute('src', /\?id=demoimg00000goods0003&x-oss-process=image\/resize,m_fixed,h_100,w_100$/)
  await picker(page).locator('.goods-picker__rows').evaluate((e) => e.scrollTo(0, e.scrollHeight))
  await expect(rows(page)).toHaveCount(13)
  await expect(picker(page).getByText('暂无更多信息')).toBeVisible()
  await picker(page).getByRole('button', { name: '取消' }).click()

  // delete the first goods line
  await lines(goods).nth(0).click()
  await page.getByRole('button', { name: '商品信息删除' }).click()
  await expect(page.locator('.van-dialog')).toContainText('请确认是否删除？')
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(lines(goods)).toHaveCount(2)

  // the picture
  await page.locator('.promotion-form__picture input[type=file]').setInputFiles(png('rice.png'))
  await expect(page.locator('.promotion-form__picture .van-uploader__preview')).toHaveCount(1)
  await expect(page.locator('.promotion-form__picture .van-uploader__mask')).toHaveCount(0)
  await page.locator('.van-stepper__plus').click()
  await save.click()
  await notice(page, '保存成功')
  await expect(page).toHaveURL(/#\/fullGiftIndex$/)
  await search(page, '浏览器满额赠')
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page)).toContainText('创建人星河运营')

  const user = await apiLogin(request)
  const list = await request.post('/api/ec/app/service/omactivitypromotion/query', {
    headers: sign(String(user.token)),
    data: { page: 1, pageSize: 10, orderBy: 'id desc', totalRows: 0, export: false, queryParamList: [{ field: 'promotionName', logic: '=', value: '浏览器满额赠' }] },
  })
  const [saved] = (await list.json()).result.content
  expect(saved.giftFullMoney).toBe(1)
  expect(saved.fileIds).toBeTruthy()
  expect(saved.promotionStime).toBe(saved.promotionEtime)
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
  for (const title of ['赠品信息', '商品信息']) {
    await page.getByRole('button', { name: `${title}添加` }).click()
    await rows(page).nth(0).click()
    await picker(page).getByRole('button', { name: '添加' }).click()
  }
  await page.locator('.promotion-form__picture input[type=file]').setInputFiles(png(`${FAILING_UPLOAD_PREFIX}.png`))
  await notice(page, '上传失败')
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
  expect(saved.path ?? null).toBeNull()
  expect(errors).toEqual([])
})
