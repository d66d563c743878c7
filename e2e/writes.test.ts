import { test, expect, type Locator, type Page } from '@playwright/test'
import { alterRows, animationsDone, withSession, pageErrors, quiet, settled } from './support'
import { SELF_RUN } from '../server/seeds/orders'

// One write per intent, over the client's writes. The writes are answered here (a success envelope,
// or held), so the demo back end's data stay as seeded and the table can run in any order; the
// reads and the screens' re-queries go to the demo back end.

const PROMOTER = { acctName: 'promoter', password: 'Demo@2026' }

// Other files on the same back end really write these rows (a slip for forms 26–28, the content
// item submitted); the reads here show them as seeded, so the table does not depend on file order.
const seededSlipForms = (page: Page) =>
  alterRows(page, '/finSettleSelfrunOrder/queryPage', (r) => { if ([26, 27, 28].includes(Number(r.id))) r.payCode = '' })
const seededUgc = (page: Page) =>
  alterRows(page, '/omUgcContent/query', (r) => { if (r.subject === '节日礼盒开箱') r.flowStatus = 'REVIEW_TURN_DOWN' })
const TIMEOUT_NOTICE = '请求超时或者网络异常，请检查网络！'
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const notice = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

interface Writes {
  /** Requests that reached the write so far. */
  count: () => number
  /** Answers the held requests (when held). */
  release: () => void
}

/** Answers every request whose address matches `pattern` with a success envelope, counting them; `hold` keeps them until `release`. */
async function answer(page: Page, pattern: RegExp, result: unknown = true, hold = false): Promise<Writes> {
  let n = 0
  let open: () => void = () => {}
  const gate = new Promise<void>((r) => { open = r })
  await page.route(pattern, async (route) => {
    n++
    if (hold) await gate
    // a request the client has given up on (its time-out) can no longer be answered
    await route.fulfill({ json: { success: true, code: 200, message: '', result } }).catch(() => undefined)
  })
  return { count: () => n, release: () => open() }
}

/** The page's own clock between two taps of one finger. */
const later = (page: Page, ms: number) => page.evaluate((t) => new Promise((r) => setTimeout(r, t)), ms)

/** Two taps at the middle of `control`, `gap` ms apart, as a finger gives them (the second lands whatever covers the spot). */
async function doubleTap(page: Page, control: Locator, gap: number): Promise<void> {
  const box = (await control.boundingBox())!
  const at = [box.x + box.width / 2, box.y + box.height / 2] as const
  await page.touchscreen.tap(...at)
  await later(page, gap)
  await page.touchscreen.tap(...at)
}

/** Stops the page's clock a few ms from now (a moment already past is asked again). */
async function pauseSoon(page: Page): Promise<void> {
  for (;;) {
    try {
      return await page.clock.pauseAt(await page.evaluate(() => Date.now() + 20))
    } catch (e) {
      if (!String(e).includes('to the past')) throw e
    }
  }
}

async function tapAt(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<void> {
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

interface Row {
  name: string
  /** The second tap's distance from the first, within 50–400 ms (a closing pop-up fades for 300 ms). */
  gap: number
  who?: typeof PROMOTER
  write: RegExp
  result?: unknown
  /** Opens the screen and brings up the write's control (a pop-up's 确定, a form's 保存). */
  open: (page: Page) => Promise<Locator>
  /** Between the first tap and the write, when a confirm dialog asks (confirmed at once). */
  confirm?: boolean
  /** The success notice; none for a write that only closes its pop-up. */
  success?: string
  /** Where the user ends. */
  ends: (page: Page) => Promise<void>
  /** The write leaves for a screen whose code is still to load: it comes slowly, so taps land on the form meanwhile. */
  leaves?: boolean
}

/** Picks the first day of this month on a date field's wheel (its momentum settles first). */
async function pickFirstDay(page: Page, label: string): Promise<void> {
  const wheel = page.locator('.van-picker:visible')
  await page.getByLabel(label).click()
  const day = wheel.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: /^01$/ })
  await day.dispatchEvent('click')
  await expect(day).toHaveClass(/van-picker-column__item--selected/)
  await wheel.locator('.van-picker__confirm').click()
  await expect(wheel).toHaveCount(0)
}

/** Every script asked from now on comes 800 ms late (a slow network for the next screen's code). */
async function slowScripts(page: Page): Promise<void> {
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    await new Promise((r) => setTimeout(r, 800))
    await route.continue()
  })
}

const ROWS: Row[] = [
  {
    name: '/orderManage 确定发货 (a pop-up on a list)',
    gap: 80,
    write: /\/sendGoods$/,
    open: async (page) => {
      await page.goto('/#/orderManage')
      await page.locator('.order-manage__types').getByRole('tab', { name: /^自营/ }).click()
      await page.locator(`.order-card[data-order-code="${SELF_RUN.awaiting.orderCode}"]`).getByRole('button', { name: '发货' }).click()
      const popup = page.locator('.ship-popup')
      await expect(popup.getByLabel('本次发货数量：')).toHaveValue('4')
      return popup.getByRole('button', { name: '确定发货' })
    },
    success: '发货成功',
    ends: async (page) => {
      await expect(page.locator('.ship-popup')).toBeHidden()
      await expect(page).toHaveURL(/#\/orderManage$/)
    },
  },
  {
    name: '/incomeWithdrawal 全部提现 (a dialog that collects rows)',
    gap: 180,
    write: /\/channelIncomeTransferAction\/generateData$/,
    open: async (page) => {
      await page.goto('/#/incomeWithdrawal')
      await page.getByRole('button', { name: '全部提现' }).click()
      const popup = page.locator('.income-withdrawal__dialog')
      await expect(popup.locator('input').first()).not.toHaveValue('')
      return popup.getByRole('button', { name: '确定' })
    },
    success: '申请提现成功',
    ends: async (page) => {
      await expect(page.getByRole('button', { name: '全部提现' })).toHaveCount(0)
      await expect(page.locator('.income-withdrawal__dialog')).toBeHidden()
    },
  },
  {
    name: '/selfOperatedForm 生成付款单 (the centred confirmation pop-up)',
    gap: 150,
    write: /\/finPaySelfrunOrder\/add$/,
    result: 'FK2026000001',
    open: async (page) => {
      await seededSlipForms(page)
      await page.goto('/#/')
      await page.getByText('自营商品结算单', { exact: true }).click()
      await page.locator('.self-form__card').getByRole('button', { name: '生成付款单' }).first().click()
      await page.locator('.van-dialog__confirm').click()
      const popup = page.locator('.self-form__popup')
      await expect(popup.locator('input').first()).not.toHaveValue('')
      await settled(page)
      return popup.getByRole('button', { name: '确定' })
    },
    success: '付款单提交成功',
    ends: async (page) => {
      await expect(page.locator('.self-form__popup')).toBeHidden()
    },
  },
  {
    name: '/pointsPayment 充值积分 (the centred confirmation pop-up, closing on the reply)',
    gap: 120,
    write: /\/channelPoints\/pay\/rechargePoints\/\d+$/,
    open: async (page) => {
      await page.goto('/#/')
      await page.getByText('积分付款单', { exact: true }).click()
      await page.locator('.points-payment__card').getByRole('button', { name: '充值积分' }).first().click()
      const popup = page.locator('.points-payment__popup')
      await expect(popup.getByText('充值积分确认')).toBeVisible()
      await settled(page)
      return popup.getByRole('button', { name: '确定' })
    },
    ends: async (page) => {
      await expect(page.locator('.points-payment__popup')).toBeHidden()
    },
  },
  {
    name: '/signUp 报名 (a list action with its re-query)',
    gap: 250,
    who: PROMOTER,
    write: /\/activitynotice\/sign\/\d+$/,
    open: async (page) => {
      await page.goto('/#/signUp')
      return page.locator('.record-list__item', { hasText: '五一惠民周' }).getByRole('button', { name: '报名', exact: true })
    },
    confirm: true,
    success: '报名成功',
    ends: async (page) => {
      await expect(page).toHaveURL(/#\/signUp$/)
      await expect(dialog(page)).toHaveCount(0)
    },
  },
  {
    name: '/UGC 提交审核 (a card link with its re-query)',
    gap: 120,
    write: /\/omUgcContent\/submitVerify$/,
    open: async (page) => {
      await seededUgc(page)
      await page.goto('/#/UGC')
      return page.locator('.ugc-card', { hasText: '节日礼盒开箱' }).getByText('提交审核')
    },
    confirm: true,
    success: '提交成功',
    ends: async (page) => {
      await expect(page).toHaveURL(/#\/UGC$/)
    },
  },
  {
    name: '/activityAdd 保存 (a form that leaves)',
    gap: 350,
    write: /\/activityneed\/add$/,
    open: async (page) => {
      // straight to the form: the list's code is still to load when the form leaves for it
      await page.goto('/#/activityAdd')
      await page.getByPlaceholder('请输入需求标题').fill('一次就好')
      return page.getByRole('button', { name: '保存' })
    },
    success: '保存成功',
    leaves: true,
    ends: async (page) => {
      await expect(page).toHaveURL(/#\/activity$/)
    },
  },
  {
    name: '/limitAmountAdd 保存 (a promotion form that leaves)',
    gap: 200,
    who: PROMOTER,
    write: /\/omactivitypromotion\/add$/,
    open: async (page) => {
      await page.goto('/#/limitAmountAdd')
      await page.getByPlaceholder('请输入促销名称').fill('一次的限量')
      for (const label of ['开始时间：', '结束时间：']) await pickFirstDay(page, label)
      await page.getByRole('button', { name: '商品信息添加' }).click()
      const picker = page.locator('.goods-picker:visible')
      await picker.locator('.sku-card').filter({ hasText: '洞庭碧螺春' }).click()
      await picker.getByRole('button', { name: '添加' }).click()
      await page.getByPlaceholder('请输入抢购价格').fill('150')
      await page.getByPlaceholder('请输入抢购数量').fill('80')
      return page.getByRole('button', { name: '保存' })
    },
    success: '保存成功',
    leaves: true,
    ends: async (page) => {
      await expect(page).toHaveURL(/#\/limitAmountIndex$/)
    },
  },
]

for (const row of ROWS) {
  // a second tap within 50–400 ms of the first, then one right after the success notice
  const gap = row.gap
  test(`${row.name}: a double tap ${gap} ms apart and a tap after the notice send one write`, async ({ page }) => {
    const errors = pageErrors(page)
    await withSession(page, page.request, row.who)
    await page.clock.install()
    // with a success notice the reply waits until the page's clock stands (below): on a busy
    // machine the second after the notice could otherwise pass before the clock is stopped
    const writes = await answer(page, row.write, row.result ?? true, !!row.success)
    const control = await row.open(page)
    await expect(control).toBeVisible()
    // a pop-up the form closed last (the goods picker) takes taps while it fades
    await animationsDone(page)
    const box = (await control.boundingBox())!
    if (row.leaves) await slowScripts(page)
    if (row.confirm) {
      // the write's own tap is the dialog's confirm
      await control.click()
      const confirm = dialog(page).locator('.van-dialog__confirm')
      await expect(confirm).toBeVisible()
      await doubleTap(page, confirm, gap)
    } else {
      await doubleTap(page, control, gap)
    }
    // with a success notice, the page's clock stands from the write until the tap after the
    // notice: what follows the notice a second later (a re-query, a way on) comes after that tap
    const paused = !!row.success
    if (paused) {
      // a form's write waits for its checks and, when it leaves, for slow scripts
      await expect.poll(writes.count, { timeout: 15_000 }).toBe(1)
      await pauseSoon(page)
      writes.release()
    }
    if (row.success) await expect(notice(page, row.success)).toBeVisible()
    else await row.ends(page)
    // right after the notice, on the same spot: a closing pop-up or a held control takes nothing
    await tapAt(page, box)
    await quiet(page)
    if (paused) await page.clock.resume()
    // a confirm that a taken control would have opened stays
    if (row.confirm) await expect(dialog(page)).toHaveCount(0)
    await row.ends(page)
    await settled(page)
    expect(writes.count()).toBe(1)
    expect(errors).toEqual([])
  })
}

test('/reissue: after "发货成功", back and forward bring the form back without its line; nothing is sent again', async ({ page }) => {
  const errors = pageErrors(page)
  await withSession(page, page.request)
  const writes = await answer(page, /\/repairSend$/)
  await page.goto('/#/abnormalAllocation')
  await page.locator('.abnormal-line').getByRole('button', { name: '补发' }).first().click()
  await expect(page).toHaveURL(/#\/reissue$/)
  const send = page.getByRole('button', { name: '确认发货' })
  await doubleTap(page, send, 120)
  await expect(notice(page, '发货成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/abnormalAllocation$/)
  await expect(page.locator('.abnormal-line').first()).toBeVisible()

  await page.goBack()
  await expect(page).toHaveURL(/#\/reissue$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('补发')
  await expect(send).toHaveCount(0)
  await page.goForward()
  await expect(page).toHaveURL(/#\/abnormalAllocation$/)
  await page.goBack()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('补发')
  await expect(send).toHaveCount(0)
  await settled(page)
  expect(writes.count()).toBe(1)
  expect(errors).toEqual([])
})

test('/invoice: after "收货成功" a forward reopens it without its head; 确认收货 sends nothing', async ({ page }) => {
  const errors = pageErrors(page)
  await withSession(page, page.request)
  const writes = await answer(page, /\/receiveGoods\/receiving\?/)
  await page.goto('/#/distributionReceiptSub')
  await page.locator('.receipt-row').getByRole('button', { name: '收货' }).first().click()
  await expect(page.locator('.invoice__line').first()).toBeVisible()
  const confirm = page.getByRole('button', { name: '确认收货' })
  await doubleTap(page, confirm, 250)
  await expect(notice(page, '收货成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/distributionReceiptSub$/)

  await page.goForward()
  await expect(page).toHaveURL(/#\/invoice\?name=receipt$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('发货单')
  await expect(page.locator('.invoice__line')).toHaveCount(0)
  await expect(confirm).toBeDisabled()
  await confirm.click({ force: true })
  await settled(page)
  expect(writes.count()).toBe(1)
  expect(errors).toEqual([])
})

type AppRouter = { push: (to: unknown) => Promise<unknown> }
/** Opens a screen with its record handed through the router, as the flow screens hand a task. */
const handTo = (page: Page, path: string, query: Record<string, unknown>) =>
  page.evaluate(([p, q]) => (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: AppRouter } } } })
    .__vue_app__.config.globalProperties.$router.push({ path: p, query: q }), [path, query] as const)

const HELD: { name: string; write: RegExp; from: string; open: (page: Page) => Promise<Locator> }[] = [
  {
    name: '/invoice 确认收货',
    write: /\/receiveGoods\/receiving\?/,
    from: '#/distributionReceiptSub',
    open: async (page) => {
      await page.goto('/#/distributionReceiptSub')
      await page.locator('.receipt-row').getByRole('button', { name: '收货' }).first().click()
      await expect(page.locator('.invoice__line').first()).toBeVisible()
      return page.getByRole('button', { name: '确认收货' })
    },
  },
  {
    name: '/withdrawalAccount 保存',
    write: /\/updateWithdrawalAccount$/,
    from: '#/intergralWithdraw',
    open: async (page) => {
      await page.goto('/#/intergralWithdraw')
      await page.getByText('提现账号').click()
      await expect(page).toHaveURL(/#\/withdrawalAccount/)
      await settled(page)
      return page.locator('.van-nav-bar__right', { hasText: '保存' })
    },
  },
  {
    name: '/finPayOrder/audit 办理 确定',
    write: /\/myjob\/commonApprove\/T802$/,
    from: '#/toDo',
    open: async (page) => {
      await page.goto('/#/toDo')
      await expect(page.locator('.to-do-list__row').first()).toBeVisible()
      await handTo(page, '/finPayOrder/audit', { id: 52, flowId: 9002, flowParam: { taskId: 'T802' } })
      await page.getByRole('button', { name: '办理' }).click()
      const popup = page.locator('.audit-popup')
      await popup.getByText('同意').click()
      await popup.getByPlaceholder('请输入审核意见').fill('同意付款')
      return popup.getByRole('button', { name: '确定' })
    },
  },
]

for (const row of HELD) {
  test(`${row.name}: a back while the write is held leaves the user where the back took them`, async ({ page }) => {
    const errors = pageErrors(page)
    await withSession(page, page.request)
    await page.goto('/#/')
    // vue-router takes address changes only once its first navigation is done
    await expect(page.getByRole('heading', { name: '首页', level: 1 })).toBeVisible()
    const writes = await answer(page, row.write, true, true)
    const control = await row.open(page)
    // the page's clock, from the write on: what a screen does after its notice runs when the test says
    await page.clock.install()
    await control.click()
    await expect.poll(writes.count).toBe(1)
    await page.goBack()
    await expect(page).toHaveURL(new RegExp(`${row.from}$`))
    const replied = page.waitForResponse(row.write)
    writes.release()
    await replied
    // longer than any screen's way back after its notice
    await page.clock.runFor(1500)
    await quiet(page)
    await expect(page).toHaveURL(new RegExp(`${row.from}$`))
    expect(writes.count()).toBe(1)
    expect(errors).toEqual([])
  })
}

const TIMED_OUT: { name: string; write: RegExp; open: (page: Page) => Promise<void>; own: string }[] = [
  {
    name: '/invoice 确认收货',
    write: /\/receiveGoods\/receiving\?/,
    open: async (page) => {
      await page.goto('/#/distributionReceiptSub')
      await page.locator('.receipt-row').getByRole('button', { name: '收货' }).first().click()
      await expect(page.locator('.invoice__line').first()).toBeVisible()
      await page.getByRole('button', { name: '确认收货' }).click()
    },
    own: '收货失败',
  },
  {
    name: '/UGC 提交审核',
    write: /\/omUgcContent\/submitVerify$/,
    open: async (page) => {
      await seededUgc(page)
      await page.goto('/#/UGC')
      await page.locator('.ugc-card', { hasText: '节日礼盒开箱' }).getByText('提交审核').click()
      await dialog(page).locator('.van-dialog__confirm').click()
    },
    own: '提交审核失败',
  },
  {
    name: '/cityPayment 提交审核',
    write: /\/channelServiceFee\/pay\/submit$/,
    open: async (page) => {
      await page.goto('/#/cityPayment')
      await page.getByRole('button', { name: '提交审核' }).first().click()
      await dialog(page).locator('.van-dialog__confirm').click()
    },
    own: '提交失败',
  },
  {
    name: '/activityAdd 保存',
    write: /\/activityneed\/add$/,
    open: async (page) => {
      await page.goto('/#/activityAdd')
      await page.getByPlaceholder('请输入需求标题').fill('超时的需求')
      await page.getByRole('button', { name: '保存' }).click()
    },
    own: '保存失败',
  },
]

for (const row of TIMED_OUT) {
  test(`${row.name}: a write answered after 30 s leaves the time-out notice alone`, async ({ page }) => {
    const errors = pageErrors(page)
    await page.clock.install()
    await withSession(page, page.request)
    const writes = await answer(page, row.write, true, true)
    await row.open(page)
    await expect.poll(writes.count).toBe(1)
    await page.clock.fastForward('00:31')
    await expect(notice(page, TIMEOUT_NOTICE)).toBeVisible()
    await expect(page.getByText(row.own)).toHaveCount(0)
    // the late reply changes nothing either
    writes.release()
    await page.clock.runFor(500)
    await expect(notice(page, TIMEOUT_NOTICE)).toBeVisible()
    await expect(page.getByText(row.own)).toHaveCount(0)
    expect(writes.count()).toBe(1)
    expect(errors).toEqual([])
  })
}

/** Requests whose address matches `pattern`, counted as the page sends them (they go on to the demo back end). */
function sent(page: Page, pattern: RegExp): () => number {
  let n = 0
  page.on('request', (r) => { if (pattern.test(r.url())) n++ })
  return () => n
}

/** Refuses the first `refusals` requests to `pattern` with a failure envelope, then answers them as `answer` does. */
async function refuseFirst(page: Page, pattern: RegExp, refusals = 1): Promise<() => number> {
  let n = 0
  await page.route(pattern, async (route) => {
    n++
    const ok = n > refusals
    await route.fulfill({ json: ok ? { success: true, code: 200, message: '', result: true } : { success: false, code: 500, message: '服务繁忙' } })
  })
  return () => n
}

const popupConfirm = (page: Page, popup: string) => page.locator(popup).getByRole('button', { name: '确定' })

/** Opens `path` after home, which fills the permission list the screens' buttons ask. */
async function afterHome(page: Page, path: string): Promise<void> {
  await page.goto('/#/')
  await expect(page.getByRole('heading', { name: '首页', level: 1 })).toBeVisible()
  await page.goto(`/#${path}`)
}

// Writes that still went out twice, or left a control dead, or let a tap through a closing control.
const AGAIN: { name: string; write: RegExp; result?: unknown; who?: typeof PROMOTER; steps: (page: Page, writes: Writes) => Promise<void>; sends?: number }[] = [
  {
    name: '/intergralWithdraw: after "提现成功" a forward shows the bar alone; the balance is spent',
    write: /\/doWithdrawalAccount$/,
    steps: async (page) => {
      // the balance as the recharge screen hands it (other files withdraw the seeded one)
      await afterHome(page, '/intergralWithdraw?currentPoint=500')
      await page.getByText('全部提现').click()
      await doubleTap(page, page.getByRole('button', { name: '确认提现' }), 150)
      await expect(notice(page, '提现成功')).toBeVisible()
      await expect(page).toHaveURL(/#\/$/)
      await page.goForward()
      await expect(page).toHaveURL(/#\/intergralWithdraw\?currentPoint=/)
      await expect(page.getByRole('heading', { name: '积分提现', level: 1 })).toBeVisible()
      await expect(page.getByRole('button', { name: '确认提现' })).toHaveCount(0)
      await expect(page.getByText('全部提现')).toHaveCount(0)
    },
  },
  {
    name: '/channelPointsSettle 申请结算: the row just applied keeps its button spent until the rows load anew',
    write: /\/channelPoints\/apply\/applySettleById$/,
    steps: async (page, writes) => {
      await afterHome(page, '/channelPointsSettle')
      const apply = page.locator('.points-settle__card').first().getByRole('button', { name: '申请结算' })
      await apply.click()
      await popupConfirm(page, '.points-settle__popup').click()
      await expect.poll(writes.count).toBe(1)
      await settled(page)
      await expect(apply).toBeDisabled()
      await apply.click({ force: true })
      await expect(page.locator('.points-settle__popup')).toBeHidden()
      // fresh rows: the button takes taps again
      await page.getByPlaceholder('商品名称/所属渠道商/所属订单编号').press('Enter')
      await expect(apply).toBeEnabled()
    },
  },
  {
    name: '/pointsPayment 充值积分: the slip just recharged keeps its button spent',
    write: /\/channelPoints\/pay\/rechargePoints\/\d+$/,
    steps: async (page, writes) => {
      await afterHome(page, '/pointsPayment')
      const recharge = page.locator('.points-payment__card').getByRole('button', { name: '充值积分' }).first()
      await recharge.click()
      await popupConfirm(page, '.points-payment__popup').click()
      await expect(page.locator('.points-payment__popup')).toBeHidden()
      await expect.poll(writes.count).toBe(1)
      await expect(recharge).toBeDisabled()
      await recharge.click({ force: true })
      await expect(page.locator('.points-payment__popup')).toBeHidden()
    },
  },
  {
    name: '/pointForm 申请结算: the form just submitted keeps its button spent',
    write: /\/channelPointsSettle\/apply\/submit\/\d+$/,
    steps: async (page, writes) => {
      await afterHome(page, '/pointForm')
      const submit = page.locator('.point-form__card').getByRole('button', { name: '申请结算' }).first()
      await submit.click()
      await dialog(page).locator('.van-dialog__confirm').click()
      await expect.poll(writes.count).toBe(1)
      await settled(page)
      await expect(submit).toBeDisabled()
      await submit.click({ force: true })
      await expect(dialog(page)).toHaveCount(0)
    },
  },
  {
    name: '/changeNickName 保存: a double tap and a tap after "修改成功" send one update; a changed name sends again',
    write: /\/fwAccount\/update$/,
    steps: async (page, writes) => {
      await page.goto('/#/changeNickName?userName=旧名')
      await page.getByPlaceholder('请输入昵称').fill('新名')
      const save = page.getByRole('button', { name: '保存' })
      await doubleTap(page, save, 120)
      await expect(notice(page, '修改成功')).toBeVisible()
      await expect(save).toBeDisabled()
      await tapAt(page, (await save.boundingBox())!)
      await settled(page)
      expect(writes.count()).toBe(1)
      await page.getByPlaceholder('请输入昵称').fill('又一个名')
      await expect(save).toBeEnabled()
      await save.click()
      await expect.poll(writes.count).toBe(2)
    },
    sends: 2,
  },
  {
    name: '/changeSex 保存: three taps within its second send one update, and the way on is once',
    write: /\/fwAccount\/update$/,
    steps: async (page) => {
      await page.goto('/#/changeSex?sex=1')
      await page.getByText('女').click()
      const save = page.getByRole('button', { name: '保存' })
      const box = (await save.boundingBox())!
      await doubleTap(page, save, 200)
      await tapAt(page, box)
      await expect(page).toHaveURL(/#\/personal$/)
    },
  },
  {
    name: '/selfOperatedSettle 确定: a double tap on the pop-up sends one application',
    write: /\/savaApplySettleData$/,
    steps: async (page) => {
      await page.goto('/#/')
      await page.getByText('自营商品结算明细', { exact: true }).click()
      await page.getByPlaceholder('关键字查询').fill('菜籽油')
      await page.getByPlaceholder('关键字查询').press('Enter')
      await page.locator('.self-settle__card').getByRole('button', { name: '申请结算' }).first().click()
      const confirm = popupConfirm(page, '.self-settle__popup')
      await expect(confirm).toBeVisible()
      await animationsDone(page)
      await doubleTap(page, confirm, 250)
      await expect(notice(page, '提交成功')).toBeVisible()
      await expect(page).toHaveURL(/#\/selfOperatedSettle\?/)
    },
  },
  {
    name: '/abnormalAllocationSub 置为正常: taken until its re-query is back',
    write: /\/ppPurchaseAllocateReceiveDeliverDetails\/normalService/,
    steps: async (page) => {
      await afterHome(page, '/abnormalAllocationSub')
      const normal = page.locator('.abnormal-receipts__card').first().getByRole('button', { name: '置为正常' })
      await doubleTap(page, normal, 300)
      await expect(notice(page, '置于正常成功')).toBeVisible()
    },
  },
]

for (const row of AGAIN) {
  test(`${row.name}`, async ({ page }) => {
    const errors = pageErrors(page)
    await withSession(page, page.request, row.who)
    const writes = await answer(page, row.write, row.result ?? true)
    await row.steps(page, writes)
    await settled(page)
    await quiet(page)
    expect(writes.count()).toBe(row.sends ?? 1)
    expect(errors).toEqual([])
  })
}

test('sign-in: Enter again after the sign-in has answered, on the way home, signs in once', async ({ page }) => {
  const errors = pageErrors(page)
  const logins = sent(page, /\/frame\/login$/)
  const imReads = sent(page, /\/fwYunXinGroup\/config/)
  await page.goto('/#/login')
  await page.getByPlaceholder('请输入账号').fill('demo')
  await page.getByPlaceholder('请输入密码').fill('Demo@2026')
  // home's code comes slowly: the client is on its way home for a while after the answer
  await slowScripts(page)
  const answered = page.waitForResponse(/\/frame\/login$/)
  await page.getByPlaceholder('请输入密码').press('Enter')
  await answered
  await page.getByPlaceholder('请输入密码').press('Enter')
  await page.getByPlaceholder('请输入密码').press('Enter').catch(() => undefined)
  await expect(page.getByRole('heading', { name: '首页', level: 1 })).toBeVisible({ timeout: 15_000 })
  await quiet(page)
  expect([logins(), imReads()]).toEqual([1, 1])
  expect(errors).toEqual([])
})

const FREED: { name: string; write: RegExp; open: (page: Page) => Promise<Locator>; again?: (page: Page) => Promise<void>; ok: string; failed?: string }[] = [
  {
    name: '/intergralWithdraw 确认提现',
    write: /\/doWithdrawalAccount$/,
    open: async (page) => {
      await page.goto('/#/intergralWithdraw?currentPoint=500')
      await page.getByText('全部提现').click()
      return page.getByRole('button', { name: '确认提现' })
    },
    ok: '提现成功',
    failed: '提现失败',
  },
  {
    name: '/changeNickName 保存',
    write: /\/fwAccount\/update$/,
    open: async (page) => {
      await page.goto('/#/changeNickName?userName=旧名')
      await page.getByPlaceholder('请输入昵称').fill('新名')
      return page.getByRole('button', { name: '保存' })
    },
    ok: '修改成功',
  },
  {
    name: '/channelPointsSettle 申请结算',
    write: /\/channelPoints\/apply\/applySettleById$/,
    open: async (page) => {
      await afterHome(page, '/channelPointsSettle')
      const apply = page.locator('.points-settle__card').first().getByRole('button', { name: '申请结算' })
      await apply.click()
      return popupConfirm(page, '.points-settle__popup')
    },
    again: async (page) => {
      await page.locator('.points-settle__card').first().getByRole('button', { name: '申请结算' }).click()
    },
    ok: '',
  },
]

for (const row of FREED) {
  test(`${row.name}: refused once, the control takes the next tap and sends again`, async ({ page }) => {
    const errors = pageErrors(page)
    await withSession(page, page.request)
    const count = await refuseFirst(page, row.write)
    const control = await row.open(page)
    await control.click()
    await expect(page.getByText(row.failed ?? '服务繁忙')).toBeVisible()
    await settled(page)
    await row.again?.(page)
    await expect(control).toBeEnabled()
    await control.click()
    await expect.poll(count).toBe(2)
    if (row.ok) await expect(notice(page, row.ok)).toBeVisible()
    expect(errors).toEqual([])
  })
}

test('own goods: a 发布 whose re-query fails gives the card its button back, and the list offers its retry', async ({ page }) => {
  const errors = pageErrors(page)
  await withSession(page, page.request)
  await afterHome(page, '/selfOperatedCommodity')
  const down = page.locator('.goods-card').getByRole('button', { name: '发布' }).first()
  await expect(down).toBeVisible()
  const writes = await answer(page, /\/app\/service\/goods\/up\//)
  // the re-query after the write is refused
  await page.route(/\/app\/service\/goods\/query$/, (route) => route.fulfill({ json: { success: false, code: 500, message: '查询繁忙' } }))
  await down.click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect.poll(writes.count).toBe(1)
  await expect(page.getByText('请求失败，点击重新加载')).toBeVisible()
  await expect(down.locator('.van-loading')).toHaveCount(0)
  await expect(down).toBeEnabled()
  expect(errors).toEqual([])
})

// a finger's second tap 400 ms after the first, meant for a control that has just closed or gone
const INVOICER = { acctName: 'invoicer', password: 'Demo@2026' }
const UNDER: { name: string; write: RegExp; who?: typeof PROMOTER; open: (page: Page) => Promise<Locator>; stays: RegExp }[] = [
  {
    name: '/citySettle 确定',
    write: /\/channelServiceFee\/apply\/applySettle$/,
    open: async (page) => {
      // the lines as the seeds hold them, whatever the settlement tests on this back end applied for
      await alterRows(page, '/channelServiceFee/apply/query', (row) => { row.isApplicationSettlement = 'NO' })
      await afterHome(page, '/citySettle')
      await page.locator('.city-settle__card').getByRole('button', { name: '申请结算' }).first().click()
      return popupConfirm(page, '.city-settle__popup')
    },
    stays: /#\/citySettle$/,
  },
  {
    name: '/channelPointsSettle 确定',
    write: /\/channelPoints\/apply\/applySettleById$/,
    open: async (page) => {
      await afterHome(page, '/channelPointsSettle')
      await page.locator('.points-settle__card').first().getByRole('button', { name: '申请结算' }).click()
      return popupConfirm(page, '.points-settle__popup')
    },
    stays: /#\/channelPointsSettle$/,
  },
  {
    name: '/cityPayment 提交审核 确认',
    write: /\/channelServiceFee\/pay\/submit$/,
    open: async (page) => {
      await afterHome(page, '/cityPayment')
      await page.getByRole('button', { name: '提交审核' }).first().click()
      return dialog(page).locator('.van-dialog__confirm')
    },
    stays: /#\/cityPayment$/,
  },
  {
    name: '/withdrawalAccount 保存',
    write: /\/updateWithdrawalAccount$/,
    open: async (page) => {
      await page.goto('/#/intergralWithdraw')
      await page.getByText('提现账号').click()
      await expect(page).toHaveURL(/#\/withdrawalAccount/)
      await settled(page)
      return page.locator('.van-nav-bar__right', { hasText: '保存' })
    },
    stays: /#\/intergralWithdraw$/,
  },
  {
    name: '/addInvoiceBaseInfo 保存 (维护发票基本信息)',
    write: /\/updateCsServicer\/\d+$/,
    who: INVOICER,
    open: async (page) => {
      await page.goto('/#/openInvoice')
      await page.getByRole('button', { name: '维护发票基本信息' }).click()
      await expect(page).toHaveURL(/#\/addInvoiceBaseInfo/)
      await expect(page.locator('input[name="saleName"]')).not.toHaveValue('')
      await settled(page)
      return page.getByRole('button', { name: '保存' })
    },
    stays: /#\/openInvoice$/,
  },
]

for (const row of UNDER) {
  test(`${row.name}: a second tap 400 ms later reaches nothing under it`, async ({ page }) => {
    const errors = pageErrors(page)
    await withSession(page, page.request, row.who)
    const writes = await answer(page, row.write)
    const control = await row.open(page)
    await expect(control).toBeVisible()
    await animationsDone(page)
    await doubleTap(page, control, 400)
    await expect.poll(writes.count).toBe(1)
    await settled(page)
    await quiet(page)
    await expect(page).toHaveURL(row.stays)
    await expect(page.locator('.van-popup:visible')).toHaveCount(0)
    expect(writes.count()).toBe(1)
    expect(errors).toEqual([])
  })
}

test('/changeRequest: reached again by back after "变更成功", its bar alone; nothing to send', async ({ page }) => {
  const errors = pageErrors(page)
  await withSession(page, page.request)
  const writes = await answer(page, /\/csContractChange\/add$/)
  await page.goto('/#/contractManage')
  // any contract that offers a change (the contract tests, on the same back end, may have used one)
  await page.locator('.contract-card').getByRole('button', { name: '变更申请' }).first().click()
  await page.getByPlaceholder('请输入申请人').fill('王经理')
  await page.getByPlaceholder('请选择申请时间').click()
  await page.locator('.van-picker__confirm').click()
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('变更成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/contractManage$/)
  await page.goBack()
  await expect(page.getByRole('heading', { name: '变更申请', level: 1 })).toBeVisible()
  await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0)
  await expect(page.getByPlaceholder('请输入申请人')).toHaveCount(0)
  expect(writes.count()).toBe(1)
  expect(errors).toEqual([])
})
