/*
 * Drives the delivery screens in a real browser against the demo back end: the receiver hub, the
 * shipping form, delivery records, abnormal lines with their reissue, and experience-hall
 * shipments. The tests share the data that the back end holds, so later ones lean on earlier ones:
 * the two shipments to receiver 2012 become the records that the third test reads. A test signs
 * in, starts its collectors of page errors and requests, and then opens a screen, because a
 * listener misses whatever happened before it was added. Checks cover both what the screen shows
 * and what the client posted.
 */
import { test, expect, type Page } from '@playwright/test'
import { alterRows, withSession, pageErrors, pull, quiet, settled, readmeShot } from './support'

// Runs in file order on one demo back end: the shipments and the reissue add heads.
test.describe.configure({ mode: 'serial' })

const receivers = (page: Page) => page.locator('.hub-row')
/**
 * Takes the first field row of a card, which holds the receiver's name. Compared with an array, it
 * checks the number of rows and their order as well as the names.
 */
const names = (page: Page) => page.locator('.hub-row .field-rows__row:first-child .field-rows__value')
/**
 * Matches a substring anywhere in the row, so the text must occur in one row alone for the clicks
 * below, which refuse a locator that finds several.
 */
const receiver = (page: Page, name: string) => receivers(page).filter({ hasText: name })
/**
 * Pads the id to six digits: head(38) gives FH2026000038.
 */
const head = (id: number) => `FH2026${String(id).padStart(6, '0')}`

/**
 * Receiver names by organisation id, the id the records screen carries as toOrgId. Six of them
 * contain 体验馆, which the search in the first test counts on: 2001, 2002, 2005, 2008, 2011 and
 * 2013.
 */
const R = {
  2001: '西湖文三路体验馆', 2002: '滨江江南大道体验馆', 2003: '拱墅大关店', 2004: '上城南山路店', 2005: '余杭良渚体验馆',
  2006: '萧山市心路店', 2007: '临平星光街店', 2008: '钱塘下沙体验馆', 2009: '富阳春江店', 2010: '桐庐迎春店',
  2011: '建德新安江体验馆', 2012: '淳安千岛湖店', 2013: '西溪湿地文创体验馆（旗舰店，含仓储与配送服务点）', 2014: '余杭未来科技城店',
} as const
/**
 * Keeps the order of the ids given, so a call also states the expected order of the rows.
 */
const named = (...ids: (keyof typeof R)[]) => ids.map((id) => R[id])

/** The bodies posted to one operation, in order. */
function bodies(page: Page, ending: string): Record<string, unknown>[] {
  // The array is returned empty and fills as requests go out, so call this before the action and
  // read the result after it.
  const sent: Record<string, unknown>[] = []
  page.on('request', (r) => {
    // The query string is cut off first, or the ending would not match. A request without a body
    // is recorded as null and still counts.
    if (r.url().split('?')[0]!.endsWith(ending)) sent.push(JSON.parse(r.postData() ?? 'null'))
  })
  return sent
}

// Fourteen receivers come newest id first, ten to a page. The first page holds 2014 to 2005, and
// leaving out the fully sent 2013, 2010 and 2007 gives the seven rows expected at first.
test('the hub: both tabs over one query, pulls that reach the later page, a search, and a receiver\'s lines', async ({ page, request }) => {
  await withSession(page, request)
  const errors = pageErrors(page)
  const asked = bodies(page, '/queryPageByGroup/service')
  await page.goto('/#/distributingDelivery')
  await expect(page.getByRole('tab', { name: '未发货', selected: true })).toBeVisible()
  // the first reply page of ten holds three fully sent receivers: seven shown, the page still moves on
  await expect(names(page)).toHaveText(named(2014, 2012, 2011, 2009, 2008, 2006, 2005))
  await expect(receiver(page, R[2014]).getByRole('button', { name: '发货', exact: true })).toBeVisible()
  // 2014 has had nothing sent, so it offers no records, while 2011 is partly sent and offers them.
  await expect(receiver(page, R[2014]).getByRole('button', { name: '发货记录' })).toHaveCount(0)
  await expect(receiver(page, R[2011]).getByRole('button', { name: '发货记录' })).toBeVisible()
  await settled(page)
  await readmeShot(page, 'shipping-hub')
  await pull(page)
  // A pull adds the second page below the first. It brings 2004 to 2001, of which 2003 is fully
  // sent and belongs to the other tab.
  await expect(names(page)).toHaveText(named(2014, 2012, 2011, 2009, 2008, 2006, 2005, 2004, 2002, 2001))

  await page.getByRole('tab', { name: '已发货' }).click()
  await expect(names(page)).toHaveText(named(2013, 2010, 2007))
  await expect(receivers(page).getByRole('button', { name: '发货', exact: true })).toHaveCount(0)
  await expect(receivers(page).getByRole('button', { name: '发货记录' })).toHaveCount(3)
  await pull(page)
  await expect(names(page)).toHaveText(named(2013, 2010, 2007, 2003))
  const search = page.getByPlaceholder('收货人查询')
  await search.fill('体验馆')
  await search.press('Enter')
  await expect(names(page)).toHaveText(named(2013))
  await pull(page)
  // The search finds six receivers, fewer than a page of ten, so this pull has no second page to
  // move on to and the list stays as it was.
  await expect(names(page)).toHaveText(named(2013))
  await page.getByRole('tab', { name: '未发货' }).click()
  await expect(names(page)).toHaveText(named(2011, 2008, 2005, 2002, 2001))
  // In order: opening, pull, tab change, pull, search, pull, tab change. A new tab or search
  // starts again at page 1, and the pull on the one-page result asks for page 1 once more.
  expect(asked.map((b) => b.page)).toEqual([1, 2, 1, 2, 1, 1, 1])
  // The search text outlives the tab change: the last request still carries the name filter beside
  // the persistent one.
  expect(asked.at(-1)!.queryParamList).toEqual([
    { field: 'toOrgName', type: 'string', logic: 'like', value: '体验馆', save: false, items: [] },
    { field: 'toOrgId', type: 'string', logic: '=', value: 1001, save: false, items: [], persistent: true },
  ])

  // The filter has to go first, since the name of 2012 does not contain 体验馆 and its row would be
  // missing.
  await search.fill('')
  await page.locator('.search-nav__icon').click()
  await receiver(page, R[2012]).getByRole('link').first().click()
  await expect(page).toHaveURL(/#\/unOrderDetails$/)
  const lines = page.locator('.order-lines__line')
  await expect(lines).toHaveCount(2)
  // the line on a virtual account has made no delivery yet and shows no hall
  await expect(lines.first()).toContainText('待发商品数: 2')
  await expect(lines.first()).toContainText('总配送数/第几次配送：2/1')
  await expect(lines.first()).toContainText('所属体验馆：所属服务商')
  await page.locator('.van-nav-bar__left').click()
  // The second link of a row leads to the lines already sent, the first one to those still
  // waiting. 2011 serves here because part of its goods has gone out.
  await receiver(page, R[2011]).getByRole('link').nth(1).click()
  await expect(page).toHaveURL(/#\/orderDetails$/)
  await expect(page.locator('.order-lines__line')).toHaveCount(1)
  await expect(page.locator('.order-lines__line')).toContainText('已发商品数：1')
  await expect(page.locator('.order-lines__line')).not.toContainText('待发商品数')
  expect(errors).toEqual([])
})

test('shipping part of a receiver\'s lines with a lowered count and a carrier, then the rest', async ({ page, request }) => {
  await withSession(page, request)
  const errors = pageErrors(page)
  const sent = bodies(page, '/shipDistribute/servicerInfoId')
  await page.goto('/#/distributingDelivery')
  await receiver(page, R[2012]).getByRole('button', { name: '发货', exact: true }).click()
  await expect(page).toHaveURL(/#\/delivery$/)
  const lines = page.locator('.delivery__line')
  await expect(lines).toHaveCount(2)
  // Stepper counts are input values, which text assertions do not see. Reading them does not wait
  // either, so callers poll until the lines have loaded.
  const counts = () => lines.locator('.van-stepper input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))
  await expect.poll(counts).toEqual(['6', '2'])
  // With no line ticked the form refuses. The check further down for a single posted body also
  // proves that this attempt sent nothing.
  await page.getByRole('button', { name: '确认发货' }).click()
  await expect(page.getByText('必须选中一条！')).toBeVisible()

  await lines.first().locator('.van-checkbox').click()
  // Two steps down take the count from 6 to 4, the shipCount expected in the body.
  await lines.first().locator('.van-stepper__minus').click()
  await lines.first().locator('.van-stepper__minus').click()
  await page.getByPlaceholder('请选择物流公司').click()
  // Confirming without turning the wheel takes its first option.
  await page.locator('.van-picker__confirm').click()
  await expect(page.getByPlaceholder('请选择物流公司')).toHaveValue('顺丰速运')
  await page.getByPlaceholder('请填写物流单号').fill('SF1234567890')
  await expect(page.locator('.van-picker')).toBeHidden()
  await settled(page)
  await readmeShot(page, 'shipping-form')
  await page.getByRole('button', { name: '确认发货' }).click()
  await expect(page.getByText('发货成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/distributingDelivery$/)
  expect(sent).toHaveLength(1)
  // The carrier's code goes into logisticsCompany and its display name into usernameVal.
  expect(sent[0]!.repairSendBo).toEqual({ logisticsCompany: 'SF', logisticsNumber: 'SF1234567890', usernameVal: '顺丰速运', remarks: '' })
  expect(sent[0]!.ppDistributeAllocateDetailDtoList).toMatchObject([{ id: 3110, productOrPackageName: '五常稻花香大米', shipCount: 4, checked: true }])
  // 6 + 2 waiting, less the 4 just sent, leaves 4.
  await expect(receiver(page, R[2012])).toContainText('待发商品数4')
  await expect(receiver(page, R[2012]).getByRole('button', { name: '发货记录' })).toBeVisible()

  await receiver(page, R[2012]).getByRole('button', { name: '发货', exact: true }).click()
  await expect.poll(counts).toEqual(['2', '2'])
  // ticked second first: the body keeps the tick order
  await lines.last().locator('.van-checkbox').click()
  await lines.first().locator('.van-checkbox').click()
  await page.getByPlaceholder('请选择物流公司').click()
  await page.locator('.van-picker-column__item').nth(2).click()
  // Cancel closes the wheel but the option clicked stays: the field shows 圆通速递 and the body
  // carries its code YTO.
  await page.locator('.van-picker__cancel').click()
  await expect(page.getByPlaceholder('请选择物流公司')).toHaveValue('圆通速递')
  await page.getByRole('button', { name: '确认发货' }).click()
  await expect(page).toHaveURL(/#\/distributingDelivery$/)
  expect(sent[1]!.ppDistributeAllocateDetailDtoList).toMatchObject([{ id: 3111, shipCount: 2 }, { id: 3110, shipCount: 2 }])
  expect((sent[1]!.repairSendBo as Record<string, string>).logisticsCompany).toBe('YTO')
  // Waiting for the first row proves the list has loaded. Without it the next check, that 2012 is
  // gone, would pass on an empty list.
  await expect(names(page).first()).toHaveText(R[2014])
  await expect(names(page)).not.toContainText([R[2012]])
  await page.getByRole('tab', { name: '已发货' }).click()
  // 2012 now stands among the fully sent receivers of the first page. 2003 is on the second page,
  // which is not pulled here.
  await expect(names(page)).toHaveText(named(2013, 2012, 2010, 2007))
  expect(errors).toEqual([])
})

test('a receiver\'s records, a head\'s lines, and both back arrows', async ({ page, request }) => {
  await withSession(page, request)
  const errors = pageErrors(page)
  await page.goto('/#/distributingDelivery')
  await page.getByRole('tab', { name: '已发货' }).click()
  await receiver(page, R[2012]).getByRole('button', { name: '发货记录' }).click()
  await expect(page).toHaveURL(/#\/deliveryList$/)
  const heads = page.locator('.delivery-list__link')
  // Heads 37 and 38 come from the two shipments of the test before, newest first, so the last card
  // is the one with 4 pieces and the SF number.
  await expect(heads).toHaveText([head(38), head(37)])
  await expect(page.locator('.list-card').last()).toContainText('商品总数4物流单号SF1234567890')
  await expect(page.locator('.list-card').last()).toContainText(`收货人${R[2012]}收货时间`)

  await heads.last().click()
  await expect(page).toHaveURL(/#\/ppInvoiceDetails$/)
  await expect(page.locator('.list-card')).toHaveCount(1)
  await expect(page.locator('.list-card')).toContainText('商品名称五常稻花香大米SKU名称5kg 真空装本次发货数量4')
  await page.locator('.van-nav-bar__left').click()
  // The way back carries the receiver's id in the address, which the first opening from the hub
  // did not.
  await expect(page).toHaveURL(/#\/deliveryList\?toOrgId=2012$/)
  await expect(heads).toHaveText([head(38), head(37)])
  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/distributingDelivery$/)
  // The hub opens on its default tab again, not on 已发货 where the records were opened.
  await expect(page.getByRole('tab', { name: '未发货', selected: true })).toBeVisible()
  expect(errors).toEqual([])
})

test('abnormal lines: 补发 only on the lines sent here; a reissue lands on 发货异常', async ({ page, request }) => {
  await withSession(page, request)
  const errors = pageErrors(page)
  const sent = bodies(page, '/repairSend')
  await page.goto('/#/abnormalAllocation')
  const cards = page.locator('.abnormal-line')
  await expect(page.getByRole('tab', { name: '发货异常', selected: true })).toBeVisible()
  await expect(cards).toHaveCount(3)
  // head 35 carries its sender's id as text: still this organisation
  await expect(cards.nth(0)).toContainText(`发货单号${head(35)}`)
  await expect(cards.nth(0).getByRole('button', { name: '补发' })).toBeVisible()
  await expect(cards.nth(1).getByRole('button', { name: '补发' })).toBeVisible()
  await expect(cards.nth(2)).toContainText('发货人黑龙江五常禾源农业合作社')
  // The third line was sent by another organisation, so the reissue button is missing there.
  await expect(cards.nth(2).getByRole('button', { name: '补发' })).toHaveCount(0)

  await page.getByRole('tab', { name: '收货异常' }).click()
  await expect(cards).toHaveCount(2)
  await expect(cards.nth(1).getByRole('button', { name: '补发' })).toHaveCount(0)
  await cards.first().getByRole('button', { name: '补发' }).click()
  await expect(page).toHaveURL(/#\/reissue$/)
  await expect(page.locator('.van-field').first().locator('input')).toHaveValue('1')
  await settled(page)
  await readmeShot(page, 'reissue-form')
  await page.getByRole('button', { name: '确认发货' }).click()
  await expect(page.getByText('发货成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/abnormalAllocation$/)
  // Exact equality shows one post in all, with the line's id in a list and the prefilled count of
  // 1. A reissue without carrier data is accepted, and the blank fields go out as empty strings.
  expect(sent).toEqual([{ ids: [340], sentProductTotal: 1, logisticsCompany: '', logisticsNumber: '', usernameVal: '', remarks: '' }])
  await expect(page.getByRole('tab', { name: '发货异常', selected: true })).toBeVisible()
  await expect(cards).toHaveCount(3)
  await page.getByRole('tab', { name: '收货异常' }).click()
  // The reissued line has left this tab, taking it from two cards to one, while 发货异常 keeps its
  // three.
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText(`发货单号${head(16)}`)
  expect(errors).toEqual([])
})

test('experience-hall shipments: only the heads sent here outside the platform kind, and a head\'s lines', async ({ page, request }) => {
  await withSession(page, request)
  const errors = pageErrors(page)
  // Has to be set before the page opens, so that the first reply is already changed. Head 36 alone
  // gets the unknown status, and head 34 serves as the known case below.
  await alterRows(page, '/ppDistributeAllocateHead/query', (h) => { if (h.id === 36) h.receivingStatus = 'RETURNED' })
  await page.goto('/#/experienceInvoice')
  const numbers = page.locator('.hall-head__link')
  // Reading all texts does not wait, so the first number must be visible before the list is taken.
  await expect(numbers.first()).toBeVisible()
  const shown = await numbers.allTextContents()
  // A subset check in any order, because other heads may be listed too. The two heads that must
  // not appear are checked one by one.
  expect(shown).toEqual(expect.arrayContaining([head(36), head(35), head(34), head(32), head(31)]))
  expect(shown).not.toContain(head(33))
  expect(shown).not.toContain(head(18))
  // a status the dictionary lacks shows no name
  await expect(page.locator('.hall-head').filter({ hasText: head(36) })).toContainText('收货状态收货人')
  await expect(page.locator('.hall-head').filter({ hasText: head(34) })).toContainText('收货状态未收货')
  const search = page.getByPlaceholder('关键字查询')
  await search.fill('000035')
  await search.press('Enter')
  await expect(numbers).toHaveText([head(35)])

  // only the shipping number opens the details
  await page.locator('.hall-head').first().locator('.field-rows__row').first().click()
  await expect(page).toHaveURL(/#\/experienceInvoice$/)
  await numbers.first().click()
  await expect(page).toHaveURL(/#\/experienceInvoiceDetail$/)
  const lines = page.locator('.list-card')
  await expect(lines).toHaveCount(2)
  await expect(lines.nth(0)).toContainText('总配送数/第几次配送3/2')
  // on a virtual account, yet the hall shows as received
  await expect(lines.nth(0)).toContainText(`所属体验馆${R[2007]}`)
  await expect(lines.nth(1)).toContainText('总配送数/第几次配送3/1')
  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/experienceInvoice$/)

  // a new entry: a step back returns to the list
  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/$/)
  // The arrow went to the start page as a new history entry, so the browser's own back step finds
  // the list instead of leaving it.
  await page.goBack()
  await expect(page).toHaveURL(/#\/experienceInvoice$/)
  expect(errors).toEqual([])
})

test('opened by address alone, the screens that need a handed record send nothing', async ({ page, request }) => {
  await withSession(page, request)
  const errors = pageErrors(page)
  const sent: string[] = []
  // Added before the first screen opens and kept through the whole loop, so one list covers all
  // seven addresses.
  page.on('request', (r) => { if (r.url().includes('/api/erp/')) sent.push(r.url()) })
  for (const path of ['/unOrderDetails', '/orderDetails', '/delivery', '/deliveryList', '/ppInvoiceDetails', '/reissue', '/experienceInvoiceDetail']) {
    await page.goto(`/#${path}`)
    await expect(page.locator('.van-nav-bar__left')).toBeVisible()
    // Waits until the page has nothing left to send. Moving on at once could hide a request that
    // was about to go out.
    await quiet(page)
  }
  await expect(page.getByRole('button', { name: '确认发货' })).toHaveCount(0)
  expect(sent).toEqual([])
  expect(errors).toEqual([])
})
