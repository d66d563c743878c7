/*
 * Drives the after-sales list, its details, the return form, the member-order delivery list and
 * the carrier trace in a browser. Records are followed by their codes from tab to tab and from
 * screen to screen, and the address is checked wherever it carries the tabs or the record. The
 * first two tests only read; the third processes AS2026030015, and the fourth ships and delivers
 * MO20260200002. The counts and codes expected by the reading tests therefore hold only while they
 * run before the changing ones. Every test also ends by checking that the page raised no errors.
 */
import { test, expect, type Page } from '@playwright/test'
import { withSession, pageErrors, readmeShot, openReady, routerPath } from './support'

// Runs in file order on one demo back end: the return and the shipment change its records.
test.describe.configure({ mode: 'serial' })

const cards = (page: Page) => page.locator('.aftersale-card')
/**
 * Compared with an array of codes, this checks the number of rows and their order as well as the
 * codes.
 */
const codes = (page: Page) => page.locator('.aftersale-card').getByText(/^售后单编号：/)
// the loading notice fades out after the last reply; screenshots wait for it
const settled = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden()

test('after-sales list: each tab shows its rows, split by purchase type, and search', async ({ page, request }) => {
  await withSession(page, request)
  const errors = pageErrors(page)
  await page.goto('/#/afterSalesManage')

  // 退款单 · 集采: the first page (5 rows) holds one 集采 row, with two lines and so no return button
  await expect(page.getByRole('tab', { name: '集采(1)' })).toBeVisible()
  // The tab counts add up to the five rows of the page: 1 + 2 + 1 + 1.
  for (const t of ['同城(2)', '自营(1)', '试销(1)']) await expect(page.getByRole('tab', { name: t })).toBeVisible()
  await expect(codes(page)).toHaveText(['售后单编号：AS2026030017'])
  await expect(cards(page).first()).toContainText('订单类型：集采')
  await expect(cards(page).first()).toContainText('已完成')
  await expect(cards(page).first()).toContainText('售后状态：申请中')
  await expect(cards(page).getByRole('button', { name: '退货处理' })).toHaveCount(0)
  await expect(page.getByText('没有更多了')).toBeVisible()

  await page.getByRole('tab', { name: '同城(2)' }).click()
  await expect(codes(page)).toHaveText(['售后单编号：AS2026030016', '售后单编号：AS2026030013'])
  await expect(cards(page).getByRole('button', { name: '退货处理' })).toHaveCount(2)
  await settled(page)
  await readmeShot(page, 'after-sales-list')

  // Changing the kind of bill keeps the purchase type, so these are the 同城 rows of 换货单 with no
  // second tap.
  await page.getByRole('tab', { name: '换货单' }).click()
  await expect(codes(page)).toHaveText(['售后单编号：AS2026030008', '售后单编号：AS2026030005'])
  // Matched by its opening word, because the count in brackets differs from one kind of bill to
  // the other.
  await page.getByRole('tab', { name: /^自营/ }).click()
  await expect(codes(page)).toHaveText(['售后单编号：AS2026030007'])
  await page.getByRole('tab', { name: /^试销/ }).click()
  await expect(codes(page)).toHaveText(['售后单编号：AS2026030006'])

  // a search goes back to 退款单 and keeps the purchase type
  const search = page.getByPlaceholder('按退货单、换货单售后编号查询')
  await search.fill('AS2026030011')
  await search.press('Enter')
  await expect(page.getByRole('tab', { name: '退款单', selected: true })).toBeVisible()
  // The counts follow the search result: its single match is a 试销 row, so that tab reads 1 and 集采
  // drops to 0.
  await expect(page.getByRole('tab', { name: '试销(1)' })).toBeVisible()
  await expect(page.getByRole('tab', { name: '集采(0)' })).toBeVisible()
  await expect(codes(page)).toHaveText(['售后单编号：AS2026030011'])
  expect(errors).toEqual([])
})

test('after-sales details by type, and back to the list at its tabs', async ({ page, request }) => {
  await withSession(page, request)
  const errors = pageErrors(page)
  await page.goto('/#/afterSalesManage')
  const title = page.locator('.van-nav-bar__title')
  const steps = page.locator('.order-status-show__step')

  // 退款单 · 集采: an order with two refund steps reached
  await cards(page).filter({ hasText: 'AS2026030017' }).getByText(/^售后单编号/).click()
  // `active` and `activeType` are the zero-based positions of the two tab rows: 退款单 with 集采 is 0
  // and 0, and 换货单 with 同城 further down is 1 and 1.
  await expect(page).toHaveURL(/#\/afterSalesDetails\?id=\d+&active=0&activeType=0$/)
  await expect(title).toHaveText('退款单详情')
  await expect(steps).toHaveCount(4)
  // Two entries for four steps: the array also proves that the last two are not marked as reached.
  await expect(page.locator('.order-status-show__step--reached')).toHaveText([/提交申请/, /审核通过/])
  // The status banner and the steps take each other's place: here steps and no banner, in the last
  // case below a banner and no steps.
  await expect(page.locator('.order-box-top')).toHaveCount(0)
  await expect(page.locator('.order-receiver')).toBeVisible()
  await expect(page.getByText('售后状态')).toBeVisible()
  await page.locator('.van-nav-bar__left').click()
  // Going back hands the tab positions to the list through its address, which is how it can reopen
  // where the user left it.
  await expect(page).toHaveURL(/#\/afterSalesManage\?active=0&activeType=0$/)

  // 换货单 · 同城: an order whose after-sales list is still empty: every step, none reached
  await page.getByRole('tab', { name: '换货单' }).click()
  await page.getByRole('tab', { name: /^同城/ }).click()
  await cards(page).filter({ hasText: 'AS2026030008' }).getByText(/^售后单编号/).click()
  await expect(title).toHaveText('换货单详情')
  await expect(steps).toHaveCount(4)
  await expect(page.locator('.order-status-show__step--reached')).toHaveCount(0)
  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/afterSalesManage\?active=1&activeType=1$/)
  // The address alone would not prove the return; the tabs themselves must be selected too.
  await expect(page.getByRole('tab', { name: '换货单', selected: true })).toBeVisible()
  await expect(page.getByRole('tab', { name: /^同城/, selected: true })).toBeVisible()

  // 换货单 · 自营: an order without after-sales shows the status banner
  await page.getByRole('tab', { name: /^自营/ }).click()
  await cards(page).filter({ hasText: 'AS2026030007' }).getByText(/^售后单编号/).click()
  await expect(title).toHaveText('换货单详情')
  await expect(page.locator('.order-box-top')).toBeVisible()
  await expect(steps).toHaveCount(0)
  expect(errors).toEqual([])
})

test('a return processed end to end, back to the list after 3000 ms', async ({ page, request }) => {
  await withSession(page, request)
  const errors = pageErrors(page)
  await page.goto('/#/afterSalesManage')
  await page.getByRole('tab', { name: '自营(1)' }).click()
  await expect(codes(page)).toHaveText(['售后单编号：AS2026030015'])
  await cards(page).getByRole('button', { name: '退货处理' }).click()
  await expect(page).toHaveURL(/#\/returnProcessing\?/)
  // The router keeps the query behind the hash, where searchParams does not look. Dropping `#/`
  // turns `/#/returnProcessing?id=15` into `/returnProcessing?id=15`, whose query can be read.
  const query = Object.fromEntries(new URL(page.url().replace('#/', '')).searchParams)
  // The order id is checked only for being digits; its actual value is kept in `query` and must
  // come back in the posted body.
  expect(query).toEqual({ id: '15', alterSaleType: 'AFTER_SALE_REFUND', orderId: expect.stringMatching(/^\d+$/), productId: '5150' })

  const method = page.locator('.van-cell').filter({ hasText: '处理方式' })
  await expect(method).toContainText('同意退款')
  await expect(page.locator('.van-cell').filter({ hasText: '退款金额' })).toContainText('128.5')

  // Submitting with no reason is refused with a notice, and the form stays open for the steps
  // below.
  await page.getByRole('button', { name: '提交审核' }).click()
  await expect(page.getByText('请输入原因描述', { exact: true }).last()).toBeVisible()

  // the wheel offers positions 0, 1 and 4 of the handling methods; take the second
  await method.click()
  const sheet = page.locator('.van-popup--bottom')
  await expect(sheet.locator('.van-picker-column__item')).toHaveText(['同意退款', '同意退货退款', '拒绝申请'])
  await sheet.getByText('同意退货退款').click()
  // The cell is read after 确认, the button that closes the choice made on the wheel.
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(method).toContainText('同意退货退款')

  const remark = page.getByPlaceholder('请输入原因描述')
  await remark.fill('商品破损，核实后同意退货退款')
  // The notice from the refused submission has to be gone, or it would be in the screenshot.
  await expect(page.locator('.van-toast')).toBeHidden()
  await readmeShot(page, 'return-processing')

  // The wait is set up before the click, so the request cannot go out unseen.
  const posted = page.waitForRequest((r) => r.url().endsWith('/ecorderaftersale/submit'))
  await page.getByRole('button', { name: '提交审核' }).click()
  const body = (await posted).postDataJSON()
  // Mind two keys that differ only in the case of one letter: `alterSaleType` is the kind taken
  // from the address, while `altersaleType` is a separate field with its own value. The ids are
  // strings, as they come from the address, but `returnPay` is a number. The chosen method goes
  // out both as a code and as its text.
  expect(body).toMatchObject({
    id: '15',
    alterSaleType: 'AFTER_SALE_REFUND',
    altersaleType: 'AFTER_SALE_EXCHANGE',
    altersaleTypeVal: '换货',
    isRefund: '1', refundVal: '是', isReceipt: '1', receiptVal: '是', isToReturn: '1', returnVal: '是',
    returnPay: 128.5,
    processMethod: 'AGREE_RETURN_REFUND',
    processMethodText: '同意退货退款',
    reasonKey: '0',
    returnReason: '不想要了',
    seasonDesc: '',
    remark: '商品破损，核实后同意退货退款',
    orderId: query.orderId,
    productId: '5150',
  })
  await expect(page.getByText('申请售后成功')).toBeVisible()
  // The clock starts when the notice is seen, a little after it appeared, so the measured wait can
  // be shorter than 3000 ms. The lower bound of 2000 leaves room for that and still catches an
  // immediate return; the 6000 ms timeout is the upper bound.
  const shown = Date.now()
  await expect(page).toHaveURL(/#\/afterSalesManage$/, { timeout: 6000 })
  expect(Date.now() - shown).toBeGreaterThan(2000)
  // The address came back without tab positions, so the purchase type has to be chosen again
  // before the row can be read.
  await page.getByRole('tab', { name: '自营(1)' }).click()
  await expect(cards(page).first()).toContainText('售后状态：处理中')

  // an exchange offers positions 2 and on and no refund amount
  await page.goto('/#/returnProcessing?id=9&alterSaleType=AFTER_SALE_EXCHANGE&orderId=909&productId=5090')
  await expect(method).toContainText('同意换货')
  await method.click()
  // Together with the refund wheel this gives the whole order of methods: 同意退款 0, 同意退货退款 1, 同意换货
  // 2, 补发商品 3, 拒绝申请 4, 返修 5. Moving an entry would shift what both wheels offer.
  await expect(sheet.locator('.van-picker-column__item')).toHaveText(['同意换货', '补发商品', '拒绝申请', '返修'])
  await expect(page.locator('.van-cell').filter({ hasText: '退款金额' })).toHaveCount(0)
  expect(errors).toEqual([])
})

test('ship then deliver a member-order line', async ({ page, request }) => {
  await withSession(page, request)
  const errors = pageErrors(page)
  await page.goto('/#/orderDelivery')
  // Finds a line by its order number, so it can be followed from one tab to the other.
  const card = (code: string) => page.locator('.delivery-card').filter({ hasText: code })

  await expect(card('MO20260200002')).toBeVisible()
  await expect(card('MO20260200001').getByRole('button')).toHaveCount(0) // not arrived yet
  await expect(card('MO20260200002')).toContainText('到货状态已到货')
  await expect(card('MO20260200002')).toContainText('订单类型预售订单')
  await expect(page.locator('.delivery-card')).toHaveCount(3)

  await card('MO20260200002').getByRole('button', { name: '发货' }).click()
  await expect(page.getByText('发货成功')).toBeVisible()
  // A shipped line leaves this tab without a reload, and 3 cards become 2.
  await expect(card('MO20260200002')).toHaveCount(0)
  await expect(page.locator('.delivery-card')).toHaveCount(2)

  await page.getByRole('tab', { name: '已发货' }).click()
  // The same line is now under 已发货, where its next step is 送达.
  await expect(card('MO20260200002').getByRole('button', { name: '送达' })).toBeVisible()
  await expect(card('MO20260200005').getByRole('button')).toHaveCount(0) // finished
  await card('MO20260200002').getByRole('button', { name: '送达' }).click()
  await expect(page.getByText('送达成功')).toBeVisible()
  // 送达 is the last step, so no button may be left for the line.
  await expect(card('MO20260200002').getByRole('button')).toHaveCount(0)

  // a search on 已发货 keeps the shipped lines only
  const search = page.getByPlaceholder('订单号查询')
  // A number cut short, shared by all the orders named in this test. MO20260200001, which has not
  // arrived, fits it too, so a search that forgot the tab would bring it in.
  await search.fill('MO2026020000')
  await search.press('Enter')
  await expect(page.locator('.delivery-card')).toHaveCount(4)
  await expect(page.locator('.delivery-card').filter({ hasText: '到货状态未到货' })).toHaveCount(0)
  expect(errors).toEqual([])
})

test('delivery details: goods, arrival and shipping tables, and the carrier trace by route name', async ({ page, request }) => {
  await withSession(page, request)
  const errors = pageErrors(page)
  await page.goto('/#/orderDeliveryDetails?id=4')

  await expect(page.getByText('商品类型：单品')).toBeVisible()
  await expect(page.getByText(/^商品名称：/)).toBeVisible()
  await expect(page.getByText(/^SKU名称：/)).toBeVisible()
  await expect(page.getByText('数量：2')).toBeVisible()
  // The two tables are told apart by their data attribute, and `tbody` keeps the header row out of
  // the count.
  const arrivals = page.locator('[data-table="arrivals"] tbody tr')
  const shipments = page.locator('[data-table="shipments"] tbody tr')
  await expect(arrivals).toHaveCount(2)
  await expect(arrivals.first()).toContainText('FH20260227001')
  await expect(shipments).toHaveCount(2)
  await expect(shipments.last()).toContainText('星河配送-张强')
  await settled(page)
  await readmeShot(page, 'delivery-details')

  await page.getByText('SF1402026030412').click()
  // The address holds no shipment number, so the trace is handed over by other means; the last
  // test opens the same screen without it and finds no entries.
  await expect(page).toHaveURL(/#\/trackingNumberView$/)
  const entries = page.locator('.tracking__entry')
  await expect(entries).toHaveCount(4)
  // The trace runs from newest to oldest: signed for at the top, collected by the carrier at the
  // bottom.
  await expect(entries.first()).toContainText('快件已由星河服务商签收')
  await expect(entries.first()).toContainText('时间：2026-02-27 09:12:00')
  await expect(entries.last()).toContainText('顺丰速运已收取快件')

  // the other kind of goods, reached by another id on the same screen
  await page.goto('/#/orderDeliveryDetails?id=3')
  await expect(page.getByText('商品类型：套餐包')).toBeVisible()
  await expect(page.getByText(/^包名称：/)).toBeVisible()
  await expect(page.getByText('所属组：年货礼包组')).toBeVisible()
  // This record has no arrivals, so the table body is empty rather than filled with a placeholder
  // row.
  await expect(page.locator('[data-table="arrivals"] tbody tr')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('opened bare, as after a reload that lost the handed-over parameters, each screen stands without a page error', async ({ page, request }) => {
  await withSession(page, request)
  const errors = pageErrors(page)
  await openReady(page, '/#/')
  for (const path of ['/afterSalesDetails', '/returnProcessing', '/orderDeliveryDetails', '/trackingNumberView']) {
    // Setting the hash moves the router without loading the page again. The path is passed as an
    // argument because the function runs in the browser and cannot see the test's variables.
    await page.evaluate((p) => { location.hash = '#' + p }, path)
    // The router's own path is polled since it changes a moment after the hash, and it also shows
    // that the screen did not redirect elsewhere.
    await expect.poll(() => routerPath(page)).toBe(path)
    await expect(page.locator('#app > main > *').first()).toBeVisible()
  }
  // The loop has ended on /trackingNumberView, so this check and the next read that screen: its
  // heading stands and the trace is empty.
  await expect(page.getByRole('heading', { level: 2, name: '发货记录' })).toBeVisible()
  await expect(page.locator('.tracking__entry')).toHaveCount(0)
  expect(errors).toEqual([])
})
