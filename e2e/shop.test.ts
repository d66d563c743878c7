/*
 * Runs the private-domain shop screens in the browser: opening a shop, submitting it, editing a
 * stored one, previewing it and viewing its details. The map is replaced before the page loads, so
 * an address resolves to a fixed point without a map service. Three accounts give three starting
 * states: `shopnew` has no shop until the first test adds one, the default account has a stored
 * shop, and `hall` meets the district rule for experience halls. Small locator helpers find a
 * field by its label, and the tests use them to fill the form and to read it back.
 */
import { test, expect, type Page } from '@playwright/test'
import { squarePng } from '../server/seeds/pictures'
import { withSession, pageErrors, quiet, settled, shot } from './support'

// Private-domain shops on the demo back end, the maps on the stand-in. `shopnew` starts without a
// shop and opens one here, so the file runs in order.
test.describe.configure({ mode: 'serial' })

const SHOP_NEW = { acctName: 'shopnew', password: 'Demo@2026' }
const HALL = { acctName: 'hall', password: 'Demo@2026' }
const FOUND = { lng: 120.13, lat: 30.28 }

/**
 * The label is matched from start to end with its full-width colon. Otherwise 继承服务商 would also
 * find 继承服务商账号. The text enters the pattern as it is, so it must hold no regular-expression
 * characters.
 */
const field = (page: Page, label: string) => page.locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}：$`) }) })
const input = (page: Page, label: string) => field(page, label).locator('input, textarea')
const wheel = (page: Page) => page.locator('.van-picker:visible')
/**
 * Returns the assertion's promise, so a caller has to await it.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast', { hasText: text })).toBeVisible()
/**
 * Slot 0 takes the head picture and slot 1 the first banner.
 */
const slot = (page: Page, i: number) => page.locator('.shop-form__picture').nth(i)
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: squarePng('#19c375', 64) })
/**
 * A picture of a type the form refuses, the counterpart of the PNG built above.
 */
const gif = { name: 'moving.gif', mimeType: 'image/gif', buffer: Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64') }

async function standIn(page: Page): Promise<void> {
  // Init scripts run before the page's own, so call this before the first page.goto. The function
  // runs in the browser and cannot see FOUND, which is why the point is passed as an argument. A
  // null place stands for an address the map does not find.
  await page.addInitScript((found) => {
    (window as unknown as { __mapStandIn: unknown }).__mapStandIn = { config: { places: { '文三路259号': found, '查无此处': null } } }
  }, FOUND)
}

/** Picks the wheel's option of that text and confirms it. */
async function pick(page: Page, label: string, option?: string): Promise<void> {
  await field(page, label).click()
  await expect(wheel(page)).toBeVisible()
  if (option) {
    const item = wheel(page).locator('.van-picker-column__item', { hasText: option }).first()
    // The event is sent straight to the option, so one scrolled out of the wheel's view can be
    // chosen as well.
    await item.dispatchEvent('click')
    // The wheel must have taken the choice before it is confirmed, or the option selected earlier
    // could be the one returned.
    await expect(item).toHaveClass(/van-picker-column__item--selected/)
  }
  await wheel(page).locator('.van-picker__confirm').click()
}

/** A finger moving across the screen by (dx, dy), or resting for a tap. */
async function swipe(page: Page, dx: number, dy: number): Promise<void> {
  // Touches go through a DevTools session, which exists in Chromium alone, and arrive as browser
  // input instead of events made by a script.
  const cdp = await page.context().newCDPSession(page)
  const x = 200
  const y = 420
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Six even steps from the start point: a dx of -150 moves x from 200 through 175, 150 and so on
  // to 50. With dx and dy at 0 the finger stays on one point.
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 6, y: y + (dy * i) / 6 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('a provider without a shop opens one: region prefilled, street, district, map point, pictures; submits it', async ({ page, request }) => {
  const errors = pageErrors(page)
  await standIn(page)
  await withSession(page, request, SHOP_NEW)
  await page.goto('/#/privateDomainManage')
  // an empty shop list has no text of its own: 新增 alone
  await expect(page.getByRole('button', { name: '新增' })).toBeVisible()
  await expect(page.getByText('暂无更多信息')).toHaveCount(0)
  await page.getByRole('button', { name: '新增' }).click()

  await expect(page).toHaveURL(/#\/addPrivateDomainManage$/)
  // The region is filled in before anything is typed, and a fresh choice is written with slashes.
  // A stored shop shows the same parts joined without them.
  await expect(input(page, '所在地区')).toHaveValue('浙江省 / 杭州市 / 西湖区')
  await input(page, '私域名称').fill('文新社区私域店')
  await pick(page, '主营类目', '日用百货')
  await expect(input(page, '主营类目')).toHaveValue('日用百货')
  await pick(page, '所在街道', '文新街道')
  await expect(input(page, '所在街道')).toHaveValue('文新街道')
  await pick(page, '所属商圈', '文三路商圈')
  await expect(input(page, '所属商圈')).toHaveValue('文三路商圈')
  // the district's servicer is the shop's experience hall
  await expect(input(page, '所属体验馆')).toHaveValue('西湖体验馆')

  // an address the map cannot find: 确定 has no point to take
  await input(page, '详细地址').fill('查无此处')
  await page.getByLabel('获取经纬度').click()
  await expect(page.locator('.map-stand-in')).toBeVisible()
  await page.locator('.map-position .van-nav-bar__right').click()
  await toast(page, '请选择经纬度')
  // The map stays open after the refusal, so it is closed by its back arrow before the address is
  // corrected.
  await page.locator('.map-position .van-nav-bar__left').click()
  await input(page, '详细地址').fill('文三路259号')
  await page.getByLabel('获取经纬度').click()
  // Waits for the marker: until the address has been found, 确定 would have no point to hand over.
  await expect(page.locator('.map-stand-in__marker')).toHaveCount(1)
  await page.locator('.map-position .van-nav-bar__right').click()
  await expect(page.locator('.map-position')).toBeHidden()
  await expect(input(page, '经度')).toHaveValue(String(FOUND.lng))
  await expect(input(page, '纬度')).toHaveValue(String(FOUND.lat))

  await input(page, '负责人').fill('周文新')
  await input(page, '手机号码').fill('12345')
  // Clicking into another field takes the focus from the phone number, which brings up its format
  // message.
  await input(page, '身份证号').click()
  await expect(field(page, '手机号码')).toContainText('手机号码格式不正确')
  // A landline number with its area code passes the same check that turned down 12345, as the
  // later save shows.
  await input(page, '手机号码').fill('0571-88001021')
  await input(page, '身份证号').fill('33010619900101123x')
  await input(page, '公告').fill('文新店开业，欢迎光临')

  await slot(page, 0).locator('input[type=file]').setInputFiles(gif)
  await expect(page.locator('.van-notify', { hasText: '只允许上传jpg/png格式的图片！' })).toBeVisible()
  // The refused file must leave no preview, and the slot must still accept the PNG that follows.
  await expect(slot(page, 0).locator('.van-uploader__preview-image')).toHaveCount(0)
  await slot(page, 0).locator('input[type=file]').setInputFiles(png('head.png'))
  await expect(slot(page, 0).locator('.van-uploader__preview-image img')).toHaveAttribute('src', /fileIo\/view\?id=.+&x-oss-process=image\/resize,m_fixed,h_100,w_100$/)
  await slot(page, 1).locator('input[type=file]').setInputFiles(png('banner.png'))
  await expect(slot(page, 1).locator('.van-uploader__preview-image')).toHaveCount(1)

  // The wait starts before the click, as the request could otherwise be gone before anyone
  // listens.
  const added = page.waitForRequest((r) => r.url().includes('/csServerSelfDomain/add'))
  await page.getByRole('button', { name: '保存' }).click()
  const body = (await added).postDataJSON()
  // A null id marks a shop not yet stored. Fields not named here are left unchecked.
  expect(body).toMatchObject({ id: null, domainName: '文新社区私域店', townName: '文新街道', belongDistrict: 11, belongOperator: 501, longitude: FOUND.lng })
  expect(body.headImg).toBe(body.headId)
  await toast(page, '操作成功')
  await expect(page).toHaveURL(/#\/$/)

  await page.goto('/#/privateDomainManage')
  const card = page.locator('.shop-card', { hasText: '文新社区私域店' })
  await expect(card).toContainText('FWS20261021')
  await expect(card).toContainText('待提交')
  // Once the account has its shop, the button to add one is gone.
  await expect(page.getByRole('button', { name: '新增' })).toHaveCount(0)
  await shot(page, 'shop-list')

  await card.getByRole('button', { name: '提交审核' }).click()
  await expect(page.locator('.van-dialog__header')).toHaveText('您确定要提交, 是否继续?')
  await page.locator('.van-dialog__cancel').click()
  // Cancelling gives its own notice and leaves the shop as it was, so the submit button can be
  // used again on the next line.
  await toast(page, '取消提交审核')
  await card.getByRole('button', { name: '提交审核' }).click()
  await page.locator('.van-dialog__confirm').click()
  await toast(page, '提交成功')
  await expect(card).toContainText('审核中')
  await expect(card.getByRole('button', { name: '提交审核' })).toHaveCount(0)

  await card.locator('.shop-card__body').click()
  await expect(page).toHaveURL(/#\/privateDomainManageDetails$/)
  await expect(input(page, '私域名称')).toHaveValue('文新社区私域店')
  await expect(input(page, '主营类目')).toHaveValue('日用百货')
  await expect(input(page, '所在地区')).toHaveValue('浙江省杭州市西湖区')
  await expect(input(page, '身份证号')).toBeDisabled()
  await expect(page.locator('.shop-details__thumb')).toHaveCount(2)
  // Two pictures were uploaded, so the second banner's place has a label and no image.
  await expect(page.locator('.shop-details__picture', { hasText: 'banner2' }).locator('img')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('a stored shop in another region opens with its own; a preview round trip by swipe keeps unsaved edits; succession by name', async ({ page, request }) => {
  const errors = pageErrors(page)
  await standIn(page)
  await withSession(page, request)
  await page.goto('/#/addPrivateDomainManage')
  await expect(input(page, '私域名称')).toHaveValue('杭州星河滨江私域店')
  await expect(input(page, '所在地区')).toHaveValue('浙江省杭州市滨江区')
  await expect(input(page, '所在街道')).toHaveValue('长河街道')
  await expect(input(page, '所属商圈')).toHaveValue('')
  await field(page, '所在街道').click()
  // The choices are the streets of the stored shop's district, 滨江区, not of 西湖区.
  await expect(wheel(page).locator('.van-picker-column__item')).toHaveText(['西兴街道', '长河街道', '浦沿街道'])
  await wheel(page).locator('.van-picker__cancel').click()

  await field(page, '是否继承').getByRole('radio', { name: '是' }).click()
  const looked = page.waitForRequest((r) => r.url().includes('findSuccessionServiceByName'))
  await input(page, '继承服务商').fill('滨江区&远')
  // The & must arrive as part of the name. Sent unencoded, it would end the parameter and the
  // search would be for 滨江区 alone.
  expect(new URL((await looked).url()).searchParams.get('name')).toBe('滨江区&远')
  await input(page, '继承服务商').fill('滨江区远')
  await expect(wheel(page).locator('.van-picker-column__item').first()).toHaveText('滨江区远4号服务站')
  await wheel(page).locator('.van-picker__confirm').click()
  await expect(input(page, '继承服务商')).toHaveValue('滨江区远4号服务站')
  // The account is filled in from the servicer chosen on the wheel, not typed.
  await expect(input(page, '继承服务商账号')).toHaveValue('fws2004')

  await input(page, '私域名称').fill('星河滨江体验店（未保存）')
  await shot(page, 'shop-form')
  await page.locator('.van-nav-bar__right', { hasText: '预览' }).click()
  await expect(page).toHaveURL(/#\/prePrivateDomainDetails$/)
  await expect(page.locator('.shop-preview__title')).toHaveText('星河滨江体验店（未保存）')
  await expect(page.locator('.shop-preview__address')).toHaveText('江南大道3850号')
  await expect(page.locator('.shop-preview__notice')).toContainText('新店开业')
  await expect(page.locator('.shop-preview__slide')).toHaveCount(2)
  await expect(page.locator('.shop-preview__avatar')).toBeVisible()
  await shot(page, 'shop-preview')

  // a tap and a vertical swipe stay
  await swipe(page, 0, 0)
  await swipe(page, 10, -150)
  // The address is already the preview's, so the check below means something only after any
  // navigation set off by the two gestures has had time to run.
  await quiet(page)
  await expect(page).toHaveURL(/#\/prePrivateDomainDetails$/)
  // A swipe to the left leaves the preview, and the one to the right further down does the same.
  // The small vertical drift of 10 does not matter.
  await swipe(page, -150, 10)
  await expect(page).toHaveURL(/#\/addPrivateDomainManage$/)
  await expect(input(page, '私域名称')).toHaveValue('星河滨江体验店（未保存）')
  await expect(input(page, '继承服务商账号')).toHaveValue('fws2004')
  await expect(input(page, '所在街道')).toHaveValue('长河街道')
  await expect(input(page, '所属商圈')).toHaveValue('江南商圈')

  await page.locator('.van-nav-bar__right', { hasText: '预览' }).click()
  await swipe(page, 150, 10)
  await expect(input(page, '私域名称')).toHaveValue('星河滨江体验店（未保存）')
  await page.locator('.van-nav-bar__right', { hasText: '预览' }).click()
  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/addPrivateDomainManage$/)
  await expect(input(page, '私域名称')).toHaveValue('星河滨江体验店（未保存）')
  expect(errors).toEqual([])
})

// The account's hall meets a district that already has a formal one. The test saves nothing: the
// last attempt stops at the missing name.
test('an experience hall on a district with a formal hall cannot save until another district', async ({ page, request }) => {
  const errors = pageErrors(page)
  await standIn(page)
  await withSession(page, request, HALL)
  await page.goto('/#/addPrivateDomainManage')
  await expect(input(page, '所在地区')).toHaveValue('浙江省 / 杭州市 / 西湖区')
  await expect(field(page, '是否继承')).toHaveCount(0)
  await expect(input(page, '继承服务商')).toBeDisabled()
  await pick(page, '所在街道', '转塘街道')
  await pick(page, '所属商圈', '文三路商圈')
  await settled(page)
  await page.getByRole('button', { name: '保存' }).click()
  await toast(page, '该商圈下已存在正式的体验馆，不能保存！')
  // The first notice has to disappear before the second save. Otherwise the next check could be
  // met by the old notice.
  await expect(page.locator('.van-toast', { hasText: '该商圈下已存在正式的体验馆，不能保存！' })).toBeHidden()
  await page.getByRole('button', { name: '保存' }).click()
  await toast(page, '该商圈下已存在正式的体验馆，不能保存！')

  await pick(page, '所属商圈', '转塘商圈')
  // For this account the servicer to succeed is a disabled field, and it is filled in by the
  // choice of district.
  await expect(input(page, '继承服务商')).toHaveValue('滨江区远4号服务站')
  await expect(input(page, '继承服务商账号')).toHaveValue('fws2004')
  await settled(page)
  await page.getByRole('button', { name: '保存' }).click()
  // Being asked for the name shows that the district no longer blocks the save and that the form
  // has reached its next check.
  await toast(page, '请输入私域名称')
  expect(errors).toEqual([])
})

test('the details opened without a record show empty fields and no picture', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  await page.goto('/#/privateDomainManageDetails')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('私域管理详情')
  // This account does have a shop, as the form test shows, yet the details stay empty: they show a
  // record handed over by the list and do not look one up.
  await expect(input(page, '私域名称')).toHaveValue('')
  await expect(page.locator('.shop-details__thumb')).toHaveCount(0)
  await page.goto('/#/prePrivateDomainDetails')
  await expect(page.locator('.shop-preview__slide')).toHaveCount(0)
  await expect(page.locator('.shop-preview__title')).toHaveCount(0)
  expect(errors).toEqual([])
})
