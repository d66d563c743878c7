import { test, expect, type Locator, type Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { routeTable } from '../src/core/router/routes'
import { animationsDone, missedTapsOn, quiet, withSession, settled, shot, type TapTarget } from './support'

// The phone the screens were checked on.
test.use({ viewport: { width: 375, height: 667 } })

/** The shell's accent colour, which the client keeps as it is given. */
const SHELL_BLUE = '#6788fb'

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]
type Node = Violation['nodes'][number]

/** What the engine reports and the client keeps on purpose. */
function kept(v: Violation, node: Node): boolean {
  // the start page turns pinch zoom off, as the shell's web view wants
  if (v.id === 'meta-viewport') return true
  if (v.id === 'color-contrast') {
    // the sign-in button looks greyed while both fields are empty
    if (/>\s*登录\s*</.test(node.html)) return true
    const data = node.any.find((c) => c.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined
    // text in the shell's blue, or white on it: the bar's right texts, the current tab of the
    // home tab bar, links, primary and plain buttons, the points balance band
    return data?.fgColor === SHELL_BLUE || data?.bgColor === SHELL_BLUE
  }
  return false
}

/** The chat frame holds the outside chat page (its stand-in here), not the client's own. */
const OUTSIDE_FRAME = 'iframe[name="child1"]'

async function findings(page: Page, besides: (v: Violation) => boolean = () => false): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).exclude(OUTSIDE_FRAME).analyze()
  return result.violations.filter((v) => !besides(v)).flatMap((v) => v.nodes.filter((n) => !kept(v, n)).map((n) => `${v.id}: ${n.target.join(' ')}`))
}

/** Opens a path the way an in-client link does and resolves with where the router ended up. */
function open(page: Page, path: string): Promise<string> {
  return page.evaluate(async (p) => {
    type Router = { push(p: string): Promise<unknown>; currentRoute: { value: { path: string } } }
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: Router } } } }).__vue_app__
    const router = app.config.globalProperties.$router
    await router.push(p)
    return router.currentRoute.value.path
  }, path)
}

// Every route, opened by its address with the demo's data: lists and forms with their rows, the
// details screens as they open without a handed record. In parts, side by side, each against
// its own worker's back end: the screens only read.
const PARTS = 4
test.describe('every route', () => {
  test.describe.configure({ mode: 'parallel' })
  for (let part = 0; part < PARTS; part++) {
    const routes = routeTable.filter((_, i) => i % PARTS === part)
    test(`names, regions, one h1 and the colours, routes ${part + 1} of ${PARTS}`, async ({ page, request }) => {
      test.setTimeout(150_000)
      await withSession(page, request)
      await page.goto('/#/')
      await expect(page.locator('.home__tile').first()).toBeVisible()
      const found: Record<string, string[]> = {}
      for (const r of routes) {
        expect(await open(page, r.path)).toBe(r.path)
        await quiet(page)
        await settled(page)
        // a notice read mid-fade has not yet its own colours
        await animationsDone(page)
        // a menu group shows nothing at all, so no heading either
        const f = await findings(page, (v) => r.kind === 'group' && v.id === 'page-has-heading-one')
        const h1 = await page.getByRole('heading', { level: 1 }).count()
        if (r.kind === 'screen' && h1 !== 1) f.push(`${h1} level-one headings`)
        if (f.length) found[r.path] = f
      }
      expect(found).toEqual({})
    })
  }
})

/** One screen of each subsystem, and the forms whose controls needed names; `shown` is its data. */
const SCREENS: { path: string; name: string; shown: (p: Page) => Locator }[] = [
  { path: '/message', name: 'messages', shown: (p) => p.locator('.message__row').first() },
  { path: '/orderManage', name: 'order-list', shown: (p) => p.locator('[data-order-code]').first() },
  { path: '/distributingDelivery', name: 'shipping-hub', shown: (p) => p.locator('.hub-row').first() },
  { path: '/selfOperaterGoods', name: 'own-goods', shown: (p) => p.getByRole('checkbox').first() },
  { path: '/memberManage', name: 'member-list', shown: (p) => p.locator('.member-card').first() },
  { path: '/channelInfor', name: 'servicer-list', shown: (p) => p.locator('.servicer-card').first() },
  { path: '/cityForm', name: 'settlement-forms', shown: (p) => p.getByRole('checkbox').first() },
  { path: '/integralManage', name: 'points-account', shown: (p) => p.frameLocator('iframe').getByText('我的积分') },
  { path: '/batchReceipt', name: 'batch-receipt', shown: (p) => p.getByRole('button', { name: /^增加 / }).first() },
  { path: '/addressEdit', name: 'address-edit', shown: (p) => p.getByLabel('所在地区：') },
  { path: '/ugcAdd', name: 'ugc-form', shown: (p) => p.getByText('封面图片：') },
]

test('every checked screen names its controls, marks its regions and reads at 4.5:1, but for the shell blue', async ({ page, request }) => {
  test.setTimeout(120_000)
  await withSession(page, request)
  // signed in and not yet agreed: the home screen opens with the privacy pop-up
  await page.context().addCookies([{ name: 'login', value: 'true', url: test.info().project.use.baseURL! }])
  await page.goto('/#/')
  await expect(page.getByRole('dialog', { name: '隐私政策与用户协议' })).toBeVisible()
  await expect(page.getByRole('button', { name: '关闭' })).toBeAttached()
  await expect(page.locator('.home__tile').first()).toBeVisible()
  expect(await findings(page)).toEqual([])

  for (const s of SCREENS) {
    await test.step(s.path, async () => {
      await page.goto(`/#${s.path}`)
      await expect(s.shown(page)).toBeVisible()
      await settled(page)
      await expect(page.getByRole('main')).toHaveCount(1)
      await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1)
      expect(await findings(page), s.path).toEqual([])
      await shot(page, `narrow-${s.name}`)
    })
  }
})

/** Details screens with their records, reached as a provider reaches them; `shown` is the record. */
const DETAILS: { name: string; open: (p: Page) => Promise<unknown>; shown: (p: Page) => Locator }[] = [
  { name: 'delivery details', open: (p) => p.goto('/#/orderDeliveryDetails?id=4'), shown: (p) => p.getByRole('heading', { level: 2, name: '发货记录' }) },
  { name: 'member details', open: (p) => p.goto('/#/memberDetails?id=2'), shown: (p) => p.getByText('m0002') },
  {
    name: 'goods description',
    open: async (p) => {
      await p.goto('/#/selfOperatedDetails?id=14')
      await p.getByRole('tab', { name: '图文详情' }).click()
    },
    shown: (p) => p.locator('.goods-details__describe').getByRole('heading'),
  },
  {
    name: 'contract text',
    open: async (p) => {
      await p.goto('/#/contractManage')
      await p.locator('.contract-card').filter({ hasText: 'HT2026004' }).getByRole('button', { name: '查看' }).click()
    },
    shown: (p) => p.getByText('服务商合作协议'),
  },
]

test('details screens with their records: headings in order under the one h1, rich text included', async ({ page, request }) => {
  await withSession(page, request)
  for (const d of DETAILS) {
    await test.step(d.name, async () => {
      await d.open(page)
      await expect(d.shown(page).first()).toBeVisible()
      await quiet(page)
      await settled(page)
      await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1)
      expect(await findings(page), d.name).toEqual([])
    })
  }
})

test('the sign-in screens: named fields and a heading; only the greyed button reads faintly', async ({ page }) => {
  for (const path of ['/login', '/codeIndex']) {
    await page.goto(`/#${path}`)
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    await expect(page.getByRole('heading', { level: 1, name: '欢迎来到Velmora服务商平台' })).toBeVisible()
    expect(await findings(page), path).toEqual([])
  }
})

test('the bar: a back button named 返回, the title as the heading, also when a search field takes its place', async ({ page, request }) => {
  await withSession(page, request)
  await page.goto('/#/')
  await expect(page.locator('.home__tile').first()).toBeVisible()
  await page.getByRole('button', { name: '会员管理' }).click()
  await expect(page.getByRole('heading', { level: 1, name: '会员管理' })).toBeAttached()
  await expect(page.getByRole('searchbox').or(page.getByRole('textbox')).first()).toBeVisible()
  await page.goto('/#/orderReport')
  await expect(page.getByRole('heading', { level: 1, name: '订单报表' })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/memberManage/)
})

test('a pop-up form is named after its title, and the overlay that closes it is a named button', async ({ page, request }) => {
  await withSession(page, request)
  await page.goto('/#/channelInfor')
  await page.getByRole('button', { name: '发票信息' }).first().click()
  const frame = page.getByRole('dialog', { name: '发票信息' })
  await expect(frame).toBeVisible()
  await settled(page)
  // read once the pop-up has faded in: mid-fade its colours are not yet its own
  await animationsDone(page)
  expect(await findings(page)).toEqual([])
  await page.getByRole('button', { name: '关闭' }).click({ position: { x: 10, y: 10 } })
  await expect(frame).toBeHidden()
})

test('a failure notice is named by its text', async ({ page, request }) => {
  await withSession(page, request)
  // opened by its address, the details screen has no record to look up
  await page.goto('/#/selfOperatedSettleDetails')
  await expect(page.getByRole('dialog', { name: '查找明细不存在' })).toBeVisible()
})

test('a confirm dialog is named after its title', async ({ page, request }) => {
  await withSession(page, request)
  await page.goto('/#/UGC')
  await page.getByRole('button', { name: '删除' }).first().click()
  const asked = page.getByRole('dialog', { name: '删除提示' })
  await expect(asked).toBeVisible()
  await asked.getByRole('button', { name: '取消' }).click()
  await expect(asked).toBeHidden()
})

const TARGETS: TapTarget[] = [
  { path: '/distributingDelivery', what: 'an order count', target: (p) => p.getByRole('link', { name: /^待发订单量/ }).first() },
  { path: '/distributingDelivery', what: 'the other order count', target: (p) => p.getByRole('link', { name: /^已发订单量/ }).first() },
  { path: '/distributingDelivery', what: 'a card button', target: (p) => p.locator('.hub-row').getByRole('button', { name: '发货', exact: true }).first() },
  { path: '/distributingDelivery', what: "the bar's search icon", target: (p) => p.getByRole('button', { name: '搜索' }) },
  { path: '/distributingDelivery', what: 'the back button', target: (p) => p.getByRole('button', { name: '返回' }) },
  { path: '/distributionReceipt', what: 'a shipment number', target: (p) => p.locator('.receipt-row').getByRole('link').first() },
  { path: '/distributionReceipt', what: 'a card button', target: (p) => p.locator('.receipt-row').getByRole('button', { name: '收货' }).first() },
  { path: '/franchiseBillList', what: 'a pay link', target: (p) => p.getByRole('link', { name: '支付' }).first() },
  { path: '/franchiseBillList', what: 'a records link', target: (p) => p.getByRole('link', { name: '付款记录' }).first() },
  { path: '/citySettle', what: 'a card button', target: (p) => p.locator('.finance-card__buttons .van-button').first() },
  { path: '/UGC', what: 'the add button', target: (p) => p.getByRole('button', { name: '新增' }) },
]

test('small tap targets answer within 44 × 44 px around their centre', async ({ page, request }) => {
  test.setTimeout(90_000)
  await withSession(page, request)
  expect(await missedTapsOn(page, TARGETS)).toEqual({})
  // the add button's label is readable size
  await page.goto('/#/UGC')
  const size = await page.getByRole('button', { name: '新增' }).locator('span').evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
  expect(size).toBeGreaterThanOrEqual(12)
})
