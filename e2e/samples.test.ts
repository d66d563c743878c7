/*
 * Drives the client's sample screens in a browser (customer lists and forms, meeting plans,
 * follow-ups, a fill-in report, a shop page) and checks what they show after taps, fills and wheel
 * turns. A session is set up before each test, which then moves between screens by hash route. The
 * picker helpers act on whichever wheel is visible, so a field has to be tapped before its wheel
 * can be turned or confirmed. Page errors are collected from the start of a test and compared with
 * an empty list at its end; some tests do the same with requests to the back end. Only the shop
 * page test needs stored records, which it fetches itself and hands to the screen through the
 * history state.
 */
import { test, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import dayjs from 'dayjs'
import { PICTURE_IDS } from '../server/seeds/pictures'
import { animationsDone, apiLogin, sign, withSession, pageErrors, quiet, settled, readmeShot } from './support'

// Screens with fixed sample content: they ask the back end for nothing.

const notice = (page: Page, text: string) => expect(page.locator('.van-toast', { hasText: text })).toBeVisible()
/**
 * The wait has to come first: a count of zero holds at once when no notice has appeared yet, so a
 * late one would slip by.
 */
const noNotice = async (page: Page) => {
  await quiet(page)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
}
/** A tap that passes its checks: once the last notice has gone, none follows. */
async function passes(page: Page, button: Locator): Promise<void> {
  // A notice left over from an earlier failing tap must be gone before the click, or it could not
  // be told from one this tap causes.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await button.click()
  await noNotice(page)
}
/**
 * Locators are looked up afresh at each use, so this one follows whichever picker is open; a count
 * of zero means that none is showing.
 */
const wheel = (page: Page) => page.locator('.van-picker:visible')
const title = (page: Page) => page.locator('.van-nav-bar__title')

/** Turns the visible wheel's column to an option and waits until it is the chosen one. */
async function turn(page: Page, text: string, column = 0): Promise<void> {
  // The text is anchored at both ends so that an option merely containing it does not match. It
  // goes into the pattern unescaped, so pass only text without regular expression characters.
  const item = wheel(page).locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
  // A dispatched event skips the visibility and hit checks of a real click, so an option scrolled
  // out of the column's window can be chosen too.
  await item.dispatchEvent('click')
  // Waiting for the selected class keeps a following confirm, or a turn of a dependent column,
  // from running ahead of the wheel.
  await expect(item).toHaveClass(/van-picker-column__item--selected/)
}

const confirm = (page: Page) => wheel(page).locator('.van-picker__confirm').click()

/** Records every call to the back end other than the sign-in. */
function apiCalls(page: Page): string[] {
  // The array is returned at once and goes on filling as the listener runs, so compare it only at
  // the end of a test.
  const seen: string[] = []
  page.on('request', (r) => {
    const url = r.url()
    // Pictures fetched through the file view are left out. Nothing here filters the sign-in: it is
    // absent only because callers attach this after the session is set up.
    if (url.includes('/api/') && !url.includes('/fileIo/view')) seen.push(url)
  })
  return seen
}

async function open(page: Page, path: string): Promise<void> {
  // Once the client is loaded, a new path changes only the hash, so the browser moves to the
  // screen without loading the document again.
  await page.goto(`/#${path}`)
  await settled(page)
}

test.beforeEach(async ({ page, request }) => {
  await withSession(page, request)
})

test('prospect customers: tabs, details, the form and its checks, the invitation editor', async ({ page }) => {
  const errors = pageErrors(page)
  await open(page, '/customerManage')
  // Attached after the first screen has settled, so requests made while the client starts are not
  // counted; those of the screens opened later are.
  const calls = apiCalls(page)
  await expect(page.getByRole('tab')).toHaveText(['目标客户', '邀约客户', '已签约客户'])
  // Restricted to visible cards, so the same locator means the cards of whichever tab is open.
  const card = page.locator('.service-list__card:visible')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('李思远')
  await expect(card.locator('.service-list__star')).toHaveCount(3)
  await expect(card).toContainText('杭州市-西湖区-文三路商圈')
  await expect(card).toContainText('联系电话：13857106688')
  await expect(card).not.toContainText('签约日期')
  await readmeShot(page, 'customer-list')

  // a card of the first tab: its row, titled by the tab
  await card.click()
  await expect(page).toHaveURL(/targetCustomerDetails/)
  await expect(title(page)).toHaveText('目标客户')
  await expect(page.getByLabel('姓名：')).toHaveValue('李思远')
  await expect(page.getByLabel('所在地区：')).toHaveValue('杭州市-西湖区-文三路商圈')
  await expect(page.getByLabel('详细地址：')).toHaveValue('杭州市-西湖区-文三路商圈')
  const agreement = page.locator('.van-switch')
  await expect(agreement).toHaveClass(/van-switch--on/)
  await agreement.click()
  await expect(agreement).not.toHaveClass(/van-switch--on/)
  await page.goBack()

  // the invitation tab sends its cards to the editor
  await page.getByRole('tab', { name: '邀约客户' }).click()
  await page.locator('.service-list__card:visible').click()
  await expect(page).toHaveURL(/invitingCustomerDetails/)
  await page.goBack()

  await page.getByRole('tab', { name: '已签约客户' }).click()
  await page.getByRole('button', { name: '新增' }).click()
  // The title is the name of the tab the button was tapped on plus 新增, so the form depends on
  // where it was opened from.
  await expect(title(page)).toHaveText('已签约客户新增')
  await expect(page.locator('.van-switch')).toHaveClass(/van-switch--on/)

  // checks in order; passing does nothing
  const create = page.getByRole('button', { name: '创建' })
  // Both fields are still empty here: neither the identity number nor the phone is required, and
  // the checks apply only to what has been filled in.
  await passes(page, create)
  await page.getByLabel('身份证号：').fill('1101011990030700')
  await page.getByLabel('电话：').fill('12912345678')
  await create.click()
  await notice(page, '请输入正确的身份证号码')
  // The identity number (16 digits) and the phone (starting 129) are both bad at this point. A
  // single notice shows that checking stops at the first failure.
  await expect(page.locator('.van-toast:visible')).toHaveCount(1)
  // Seventeen digits and a lower-case x get past the identity check, so the next tap reaches the
  // phone, which is still wrong.
  await page.getByLabel('身份证号：').fill('11010119900307001x')
  await create.click()
  await notice(page, '手机号码有误，请重填')
  await page.getByLabel('电话：').fill('13912345678')
  await passes(page, create)
  await expect(title(page)).toHaveText('已签约客户新增')

  // gender: a turn of the wheel writes at once; confirm keeps it
  await page.getByLabel('性别：').click()
  await expect(wheel(page).locator('.van-picker-column__item')).toHaveText(['男', '女'])
  await turn(page, '女')
  await expect(page.getByLabel('性别：')).toHaveValue('女')
  await confirm(page)
  await expect(wheel(page)).toHaveCount(0)
  await expect(page.getByLabel('性别：')).toHaveValue('女')

  // area: the small table, names joined as they are
  await page.getByLabel('所在地区：').click()
  await expect(wheel(page).locator('.van-picker-column').first().locator('.van-picker-column__item')).toHaveText(['北京市', '天津市'])
  await turn(page, '天津市')
  // Column 2 is the district. The middle column is left as it falls after the province changes,
  // which is why the joined value reads 天津市 twice before 河西区.
  await turn(page, '河西区', 2)
  await confirm(page)
  await expect(page.getByLabel('所在地区：')).toHaveValue('天津市天津市河西区')

  // the editor: read-only, until the relation button
  await open(page, '/invitingCustomerDetails')
  await expect(title(page)).toHaveText('邀约客户编辑')
  await expect(page.getByLabel('姓名：')).toHaveValue('姓名')
  await expect(page.getByLabel('姓名：')).toBeDisabled()
  await expect(page.getByLabel('所在地区：')).toHaveValue('地址')
  const relation = page.getByRole('button', { name: '邀约客户与负责人关系维护' })
  await page.getByRole('tab', { name: '谈判方式记录' }).click()
  await expect(page.locator('input[type=password]:visible')).toHaveValue('20190606')
  await page.getByRole('tab', { name: '招商结果' }).click()
  await expect(page.locator('.inviting__success')).toHaveText('成功')
  // Tapped from the results tab, the button does two things: it returns to the basic tab and
  // unlocks the fields there.
  await relation.click()
  await expect(page.getByRole('tab', { name: '基本信息' })).toHaveAttribute('aria-selected', 'true')
  await expect(relation).toHaveCount(0)
  await expect(page.getByLabel('姓名：')).toBeEditable()
  await expect(page.getByRole('button', { name: '保存' })).toBeVisible()
  await page.getByRole('tab', { name: '客户意见反馈' }).click()
  // The button is gone only from the unlocked basic tab; on another tab it shows again, and coming
  // back finds the fields still editable.
  await expect(relation).toBeVisible()
  await page.getByRole('tab', { name: '基本信息' }).click()
  await expect(page.getByLabel('姓名：')).toBeEditable()

  await open(page, '/invitedCustomer')
  await expect(page.locator('.service-list__card')).toHaveCount(3)
  // The screens above were reached by hash changes within the same page, so the one listener has
  // covered them all.
  expect(calls).toEqual([])
  expect(errors).toEqual([])
})

test('investment meetings: cards and their buttons, the plan with its pickers, wheel and phone check', async ({ page }) => {
  const errors = pageErrors(page)
  await open(page, '/offlineManage')
  const calls = apiCalls(page)
  const cards = page.locator('.invest-list__card')
  await expect(cards).toHaveCount(2)
  await expect(cards.first()).toContainText('ZHH20190711001')
  await expect(cards.first().getByRole('button')).toHaveText(['会后跟进', '收益查看', '已邀约客户'])

  await cards.first().getByRole('button', { name: '收益查看' }).click()
  // The pattern ends right after the path, so a query string added to the route would fail here.
  await expect(page).toHaveURL(/#\/incomeReview$/)
  await expect(title(page)).toHaveText('收益查看')
  await expect(page.locator('.group-list__card')).toContainText('预计集采金')
  await page.goBack()
  await cards.first().getByRole('button', { name: '已邀约客户' }).click()
  await expect(page).toHaveURL(/#\/invitedCustomer$/)
  await page.goBack()
  await cards.nth(1).getByRole('button', { name: '会后跟进' }).click()
  await expect(page).toHaveURL(/#\/mettingFollow$/)
  await page.goBack()

  await open(page, '/onlineManage')
  await expect(page.locator('.invest-list__card').first().getByRole('button')).toHaveText(['收益查看', '客户跟进'])
  // The upper part of a card is a tap target apart from its buttons. From the online list, too, it
  // leads to the offline details screen.
  await page.locator('.invest-list__upper').first().click()
  await expect(page).toHaveURL(/#\/offlineDetails$/)
  await expect(title(page)).toHaveText('线下招商会详情')

  // meeting type: confirm at once takes the first
  await page.getByLabel('会议类型：').click()
  await confirm(page)
  await expect(page.getByLabel('会议类型：')).toHaveValue('路演')

  // time: confirm unmoved writes the moment the screen was built; a turn writes at once
  await page.getByLabel('会议时间：').click()
  await confirm(page)
  const written = await page.getByLabel('会议时间：').inputValue()
  expect(written).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  // The difference is cut to whole minutes, so anything under two full minutes passes; that leaves
  // room for the steps since the screen was built.
  expect(Math.abs(dayjs(written).diff(dayjs(), 'minute'))).toBeLessThan(2)
  await page.getByLabel('会议时间：').click()
  const nextYear = String(dayjs(written).year() + 1)
  await turn(page, `${nextYear}年`)
  // Characters 5 to 15 of the written time are month, day, hour and minute. With 2030-07-11
  // 09:30:45 written, the turn must give 2031-07-11 09:30:00: only the year moves, and the seconds
  // become zero.
  await expect(page.getByLabel('会议时间：')).toHaveValue(new RegExp(`^${nextYear}-${written.slice(5, 16)}:00$`))
  // Cancel closes the wheel but does not take back what the turn has already written.
  await wheel(page).locator('.van-picker__cancel').click()
  await expect(page.getByLabel('会议时间：')).toHaveValue(new RegExp(`^${nextYear}-`))

  await expect(page.locator('.van-radio[aria-checked=true]')).toHaveText(['大型', '60人以上'])
  await page.getByLabel('会议主题：').fill('申请大型招商加盟会')
  await page.getByLabel('省运营商(个)：').fill('3')
  // Filling one count must leave its neighbour empty, which shows that the fields do not share a
  // value.
  await expect(page.getByLabel('市运营商(个)：')).toHaveValue('')
  await expect(page.getByLabel('会议主题：')).toHaveValue('申请大型招商加盟会')
  await expect(page.locator('.group-list__card')).toHaveCount(8)
  // The whole row reads as its label alone, so the sample card has no value for it.
  await expect(page.locator('.group-list__card').first().locator('.field-rows__row').last()).toHaveText('意向程度')

  const submit = page.getByRole('button', { name: '提交' })
  // An empty phone passes; the ten-digit number filled in next is one digit short and does not.
  await passes(page, submit)
  await page.getByLabel('联系电话：').fill('1391234567')
  await submit.click()
  await notice(page, '手机号码有误，请重填')
  await page.getByLabel('联系电话：').fill('13912345678')
  await passes(page, submit)
  await page.evaluate(() => window.scrollTo(0, 0))
  await readmeShot(page, 'offline-meeting-plan')

  await open(page, '/onlineDetails')
  await page.getByLabel('招商需求：').fill('线上推介')
  await expect(page.getByLabel('申请公司：')).toHaveValue('')
  expect(calls).toEqual([])
  expect(errors).toEqual([])
})

test('follow-ups: the list, and the form with its pickers and preset texts', async ({ page }) => {
  const errors = pageErrors(page)
  await open(page, '/mettingFollow')
  const cards = page.locator('.group-list__card')
  await expect(cards).toHaveCount(2)
  await cards.first().getByRole('button', { name: '删除' }).click()
  // Tapping delete leaves the sample list as it was: both cards stay.
  await expect(cards).toHaveCount(2)
  await page.locator('.van-nav-bar__right').click()
  await expect(title(page)).toHaveText('会后跟进新增')

  await page.getByLabel('商户名称：').click()
  await confirm(page)
  await expect(page.getByLabel('商户名称：')).toHaveValue('商户名称1')
  await page.getByLabel('是否继续跟进：').click()
  await turn(page, '否')
  // The field is read before the wheel is closed, so the value comes from the turn itself; the
  // cancel that follows must not undo it.
  await expect(page.getByLabel('是否继续跟进：')).toHaveValue('否')
  await wheel(page).locator('.van-picker__cancel').click()
  await expect(page.getByLabel('是否继续跟进：')).toHaveValue('否')
  await expect(page.getByLabel('跟进人：')).toHaveValue('跟进人')
  await expect(page.getByLabel('跟进时间：')).toHaveValue('时间')
  await page.getByLabel('跟进情况：').fill('已回访')
  await passes(page, page.getByRole('button', { name: '保存' }))
  await expect(page.getByLabel('跟进情况：')).toHaveValue('已回访')
  await page.goBack()
  // Saving stored nothing in the list, which still has its two sample cards.
  await expect(cards).toHaveCount(2)
  expect(errors).toEqual([])
})

test('fill-in report: adding again and again, deleting the ticked; performance titled by its entry', async ({ page }) => {
  const errors = pageErrors(page)
  await open(page, '/report')
  const lines = page.locator('.report-line')
  // Picks the value in the first row of each report line, its code, so one comparison covers the
  // number, order and identity of the lines.
  const codes = () => lines.locator('.field-rows__row:first-child .field-rows__value')
  await expect(codes()).toHaveText(['111111', '222', '3333', '4444'])
  await expect(lines.locator('.van-checkbox[aria-checked=true]')).toHaveCount(0)

  const pop = page.locator('.van-popup:visible')
  const addIcon = page.getByRole('button', { name: '添加' }).first()
  await addIcon.click()
  await expect(pop).toContainText('活动商品添加')
  await expect(pop.locator('.van-checkbox[aria-checked=true]')).toHaveCount(0)
  await pop.getByRole('button', { name: '添加' }).click()
  await expect(pop).toHaveCount(0)
  // Adding with nothing ticked just closes the popup; the four lines are unchanged.
  await expect(lines).toHaveCount(4)

  await addIcon.click()
  const candidates = pop.locator('.report-candidate')
  await candidates.nth(1).locator('.van-checkbox').click()
  await candidates.nth(3).locator('.van-checkbox').click()
  await pop.getByRole('button', { name: '添加' }).click()
  // The second and fourth candidates carry the codes 222 and 44. They go to the end in candidate
  // order, and a code already in the report (222) is not merged.
  await expect(codes()).toHaveText(['111111', '222', '3333', '4444', '222', '44'])
  // Index 5 is the sixth line, the one just added for 44. Its price and stock rows hold labels
  // only, and the tick on its candidate is not carried over.
  const added = lines.nth(5)
  await expect(added.locator('.field-rows__row').nth(3)).toHaveText('活动商品价')
  await expect(added.locator('.field-rows__row').nth(4)).toHaveText('活动库存')
  await expect(added.locator('.van-checkbox')).toHaveAttribute('aria-checked', 'false')

  // the ticks stay, and add the same goods again
  await addIcon.click()
  await expect(pop.locator('.van-checkbox[aria-checked=true]')).toHaveCount(2)
  await pop.getByRole('button', { name: '添加' }).click()
  // Six lines plus the two candidates still ticked from the last time make eight.
  await expect(lines).toHaveCount(8)
  await addIcon.click()
  await pop.getByRole('button', { name: '取消' }).click()
  await expect(lines).toHaveCount(8)
  await expect(pop).toHaveCount(0)
  await page.evaluate(() => window.scrollTo(0, 0))
  await readmeShot(page, 'fill-in-report')

  const dialog = page.locator('.van-dialog:visible')
  const deleteIcon = page.getByRole('button', { name: '删除' })
  await lines.nth(0).locator('.van-checkbox').click()
  await lines.nth(2).locator('.van-checkbox').click()
  await deleteIcon.click()
  await expect(dialog).toContainText('活动商品信息')
  await expect(dialog).toContainText('请确认是否删除？')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(lines).toHaveCount(8)
  // The two lines are not ticked again, so cancelling the dialog must have kept their ticks.
  await deleteIcon.click()
  await dialog.getByRole('button', { name: '确认' }).click()
  // Before the deletion the codes were 111111, 222, 3333, 4444, 222, 44, 222, 44. Removing the
  // first and third leaves these six, so deletion goes by line, not by code: the repeated 222 and
  // 44 all stay.
  await expect(codes()).toHaveText(['222', '4444', '222', '44', '222', '44'])

  // The title comes from the name in the query; the same route is opened without one further down.
  await page.goto('/#/performanceDetails?name=%E4%B8%9A%E7%BB%A9%E8%AF%A6%E6%83%85')
  await expect(title(page)).toHaveText('业绩详情')
  const rows = page.locator('.act-list__card')
  await expect(rows).toHaveCount(6)
  await rows.first().click()
  await expect(page).toHaveURL(/performanceDetails/)
  await page.goto('/#/performanceDetails')
  // no title to show: the bar's heading names the page for assistive technology alone
  await expect(title(page).getByRole('heading', { level: 1 })).toHaveClass(/app-hidden/)
  expect(errors).toEqual([])
})

/** The stored shops of a demo account, as the shop list receives them. */
async function seededShops(request: APIRequestContext, acctName: string): Promise<Record<string, unknown>[]> {
  // This sign-in goes through the request fixture and its token signs only the query below; the
  // browser page keeps its own session.
  const user = await apiLogin(request, { acctName, password: 'Demo@2026' })
  // Returns at most ten shops, highest id first. Callers that take the first entry rely on this
  // order.
  const reply = await request.post('/api/erp/csServerSelfDomain/query', {
    headers: sign(String(user.token)),
    data: { page: 1, pageSize: 10, orderBy: 'id desc', totalRows: 0, export: false, queryParamList: [] },
  })
  return (await reply.json()).result.content
}

/** Opens the customer-side shop page with a shop record handed over, as a navigation would. */
async function openShop(page: Page, item?: Record<string, unknown>): Promise<void> {
  await open(page, '/privateDomainDetails')
  await expect(title(page)).toHaveText('私域管理详情')
  if (!item) return
  // Spreading the present state keeps what is already stored on the history entry, and only the
  // handoff is set. The record crosses into the page as an argument, so it has to be serialisable.
  await page.evaluate((record) => history.replaceState({ ...history.state, handoff: { query: { item: record } } }, ''), item)
  // The screen was built before the record was there. A reload keeps the entry's history state, so
  // the screen is built again with the record in reach.
  await page.reload()
  await expect(title(page)).toHaveText('私域管理详情')
}

test('customer-side shop page: no banner, a still banner, and a turning carousel with its dots and viewer', async ({ page, request }) => {
  const errors = pageErrors(page)
  const [first, second] = PICTURE_IDS.shopBanners
  const [twoBanners] = await seededShops(request, 'demo')
  // Picked by its banners rather than by position: the still picture needs a shop with a first
  // banner and no second.
  const oneBanner = (await seededShops(request, 'aftersales')).find((s) => s.banner1 && !s.banner2)
  const [noBanner] = await seededShops(request, 'promoter')
  // Checks the seeds before any screen is opened, so changed sample data fails here and not as a
  // puzzling carousel error.
  expect([twoBanners?.banner1, twoBanners?.banner2, oneBanner?.banner1, noBanner?.banner1]).toEqual([first, second, first, null])
  const banner = page.locator('.banner')
  const dots = page.locator('.banner__dot')
  const viewer = page.locator('.van-image-preview')

  // no record: bar and the empty shop block, no carousel
  await openShop(page)
  await expect(banner).toHaveCount(0)
  await expect(page.locator('.shop-block__head')).toBeVisible()
  await expect(page.locator('.shop-block__line')).toHaveCount(0)
  await openShop(page, noBanner)
  await expect(banner).toHaveCount(0)

  // one banner: a still picture through the file view, no dots
  await openShop(page, oneBanner)
  await expect(page.locator('.banner__still img')).toHaveAttribute('src', new RegExp(`/api/file/fileIo/view\\?id=${first}$`))
  await expect(dots).toHaveCount(0)
  await page.locator('.banner__still img').click()
  await expect(viewer).toBeVisible()
  await expect(viewer.locator('.van-image-preview__index')).toHaveText('1 / 1')
  // A tap, unlike a click, needs a browser context with touch enabled. It closes the viewer.
  await viewer.locator('img').tap()
  await expect(viewer).toBeHidden()

  // two banners: a carousel turning every three seconds, round again to the first
  await page.clock.install()
  // The wait is set up before the navigation that causes the response; started afterwards, it
  // could miss it.
  const views = page.waitForResponse((r) => r.url().includes(`id=${second}`) && r.ok())
  await openShop(page, twoBanners)
  await views
  const calls = apiCalls(page)
  // the shop block is left empty, whatever the record holds
  await expect(page.locator('.shop-block__name')).toHaveText('')
  const now = await page.evaluate(() => Date.now())
  // The clock cannot be paused at a moment already past, so 100 ms are added for the time between
  // reading and pausing. From here page time moves only through the runFor calls.
  await page.clock.pauseAt(now + 100)
  await expect(page.locator('.banner .van-swipe-item img')).toHaveCount(2)
  await expect(dots).toHaveCount(2)
  const current = page.locator('.banner__dot--current')
  await expect(current).toHaveCount(1)
  await expect(dots.nth(0)).toHaveClass(/current/)
  // 2500 ms falls short of the three-second turn, and the next 1000 ms bring the total to 3500,
  // past it. The later steps of 3000 each cross one more turn: back to the first dot, then to the
  // second.
  await page.clock.runFor(2500)
  await expect(dots.nth(0)).toHaveClass(/current/)
  await page.clock.runFor(1000)
  await expect(dots.nth(1)).toHaveClass(/current/)
  // the slide's move is a transition in page time and in real time
  await page.clock.runFor(600)
  await animationsDone(page)
  await readmeShot(page, 'customer-shop-page')
  await page.clock.runFor(3000)
  await expect(dots.nth(0)).toHaveClass(/current/)
  await page.clock.runFor(3000)
  await expect(dots.nth(1)).toHaveClass(/current/)

  // the viewer opens on all banners, at the tapped one
  await page.locator('.banner .van-swipe-item').nth(1).click()
  // The page clock is still paused, so the timers the viewer uses to open need this push.
  await page.clock.runFor(500)
  await expect(viewer.locator('.van-image-preview__index')).toHaveText('2 / 2')
  await expect(viewer.locator('img')).toHaveCount(2)

  // the goods list sends nothing and shows no end text
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  await expect(page.getByText('没有更多了')).toHaveCount(0)
  await expect(page.locator('.goods-item')).toHaveCount(0)
  expect(calls).toEqual([])
  expect(errors).toEqual([])
})
