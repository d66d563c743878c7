/*
 * Covers the member list, a member's details, the points ledger and the promotion plans: paging,
 * search, and how missing or unknown values are shown. Requests and replies are recorded beside
 * the screen, so the tests compare what was asked and answered with what is displayed. A recorder
 * collects from the moment it is attached, so where it is placed decides which requests count. The
 * list tests page first and search afterwards, because a search replaces the rows.
 */
import { test, expect, type Page } from '@playwright/test'
import { alterRows, withSession, pageErrors, pull, settled, readmeShot, routerPath, scrollToEnd, requestBodies } from './support'

const cards = (page: Page) => page.locator('.member-card')
const card = (page: Page, name: string) => cards(page).filter({ has: page.locator('.member-card__title', { hasText: name }) })

/** Card titles of the whole list, top to bottom, as one scrolling through it reads them. */
async function titlesDown(page: Page): Promise<string[]> {
  // Keeps titles in the order of first sight. A title is kept once, so two members of the same
  // name would count as one.
  const seen: string[] = []
  // Waits for two animation frames, giving the list a frame to react to the scroll and draw its
  // new rows.
  const frames = () => page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))))
  await page.evaluate(() => window.scrollTo(0, 0))
  await frames()
  for (;;) {
    for (const t of await page.locator('.member-card__title').allTextContents()) if (!seen.includes(t)) seen.push(t)
    const moved = await page.evaluate(() => {
      const before = window.scrollY
      // Half a window per step, so neighbouring views overlap and no row falls between two
      // readings.
      window.scrollBy(0, window.innerHeight / 2)
      return window.scrollY !== before
    })
    // An unchanged scrollY means the bottom is reached, and its titles were read just before this
    // attempt.
    if (!moved) return seen
    await frames()
  }
}

/** Bodies and addresses of the requests the page sends to one operation. */
test('member list: the total, paging to the end, a pull after the end, a search by card', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  const asked = requestBodies(page, '/api/ec/ecmember/query')
  // The names as the back end sent them, page after page, serving as the expected order of the
  // list.
  const replied: string[] = []
  page.on('response', async (r) => {
    if (r.url().includes('/api/ec/ecmember/query')) replied.push(...((await r.json()) as { result: { content: { name: string }[] } }).result.content.map((m) => m.name))
  })
  await page.goto('/#/memberManage')
  await expect(page.getByText('全部')).toBeVisible()
  await expect(page.getByText('(23)')).toBeVisible()
  await expect(cards(page)).toHaveCount(10)
  await settled(page)
  await readmeShot(page, 'member-list')
  // 23 rows at ten a page need three requests. The limit of four rounds ends the loop even if the
  // closing text does not appear.
  for (let i = 0; i < 4 && !(await page.getByText('我是有底线的').isVisible()); i++) {
    await scrollToEnd(page)
    await settled(page)
  }
  await expect(page.getByText('我是有底线的')).toBeVisible()
  // a long list builds only the cards near the view (once the windowing has loaded), yet every
  // one is there in order
  await expect.poll(() => cards(page).count()).toBeLessThan(23)
  // This has to come before the pull below, which fetches again and adds more names to replied.
  expect(await titlesDown(page)).toEqual(replied)
  expect(replied).toHaveLength(23)
  // Three requests for ten rows each, answered with 10, 10 and 3; no fourth one went out after the
  // end.
  expect(asked.map((a) => (a.body as { page: number; pageSize: unknown }).pageSize)).toEqual([10, 10, 10])

  await pull(page)
  await expect(cards(page)).toHaveCount(10)
  const titles = await page.locator('.member-card__title').allTextContents()
  // The pull must replace the list: appending the first page again would give repeated titles.
  expect(new Set(titles).size).toBe(titles.length)

  await page.getByPlaceholder('搜索家庭消费卡').fill('FC880001')
  await page.getByPlaceholder('搜索家庭消费卡').press('Enter')
  await expect(cards(page)).toHaveCount(1)
  await expect(card(page, '王晓雨')).toContainText('860')
  // The single card has been awaited, so the last request is the search. The term goes into
  // cardNumber, and the names and order of all three conditions are compared literally.
  expect((asked.at(-1)!.body as { queryParamList: { field: string; value: string }[] }).queryParamList.map((c) => [c.field, c.value])).toEqual([
    ['cardNumber', 'FC880001'], ['acount', ''], ['name', ''],
  ])
  await page.getByPlaceholder('搜索家庭消费卡').fill('')
  await page.getByPlaceholder('搜索家庭消费卡').press('Enter')
  await expect(cards(page)).toHaveCount(10)
  expect(errors).toEqual([])
})

test('member details: empty and zero values hidden, the region, addresses and labels', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  await page.goto('/#/memberManage')
  await page.getByPlaceholder('搜索家庭消费卡').fill('FC880002')
  await page.getByPlaceholder('搜索家庭消费卡').press('Enter')
  await expect(cards(page)).toHaveCount(1)
  await card(page, '李浩然').getByText('家庭消费卡').click()
  await expect(page).toHaveURL(/#\/memberDetails\?id=2$/)
  // Finds the cell by part of its label and needs a single match, so use a label that is not
  // contained in another cell's text.
  const value = (label: string) => page.locator('.van-cell', { hasText: label }).locator('.van-cell__value')
  await expect(value('会员账号')).toHaveText('m0002')
  await expect(value('积分余额')).toHaveText('')
  await expect(value('是否确权会员')).toHaveText('')
  await expect(value('会员所属地区')).toHaveText('浙江省宁波市海曙区')
  await expect(page.getByText('暂无会员标签')).toBeVisible()

  await page.goBack()
  // a marking method the dictionary lacks, as a newer back end might send it
  await alterRows(page, '/ecMemberAndLabelMid/query', (l) => { if (l.id === 3) l.markMethod = 'GIFT' })
  await page.getByPlaceholder('搜索家庭消费卡').fill('FC880001')
  await page.getByPlaceholder('搜索家庭消费卡').press('Enter')
  await card(page, '王晓雨').getByText('家庭消费卡').click()
  await expect(value('性别')).toHaveText('女')
  await expect(value('是否确权会员')).toHaveText('是')
  await expect(value('会员所属地区')).toHaveText('浙江省杭州市拱墅区米市巷街道')
  await expect(page.locator('.member-address')).toHaveCount(2)
  const rows = page.locator('.member-labels tbody tr')
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('购买获得')
  // The third row holds the altered code GIFT: a code without a dictionary entry leaves the cell
  // blank and does not show the raw value.
  await expect(rows.nth(2).locator('td').first()).toHaveText('')
  await settled(page)
  await readmeShot(page, 'member-details', { fullPage: true })

  // typed without a member: the labels ask goes out alone and nothing shows below the bar
  await page.goto('/#/')
  // Waits until home is the current route, so that requests of the details page are not counted by
  // the recorder attached next.
  await expect.poll(() => routerPath(page)).toBe('/')
  const sent = requestBodies(page, '/api/ec/')
  await page.goto('/#/memberDetails')
  await expect.poll(() => routerPath(page)).toBe('/memberDetails')
  await expect(page.getByText('会员详情')).toBeVisible()
  // Exactly one request is expected: a further one, for the member itself, would end up in the
  // same array.
  await expect.poll(() => sent.length).toBe(1)
  expect(sent[0]!.url).toContain('/ecMemberAndLabelMid/query')
  await expect(page.getByText('基本信息')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('points: the month, the ledger paging below the first page, and the count at a set clock', async ({ page, request }) => {
  const errors = pageErrors(page)
  // the clock stands still at a whole second of today (the back end checks request times)
  const now = new Date()
  // The request carries whole seconds, so the milliseconds are dropped before the clock is fixed.
  now.setMilliseconds(0)
  // Fixes what Date returns in the page while timers keep running. It has to precede the page
  // load, since the page formats its dates from this clock.
  await page.clock.setFixedTime(now)
  const pad = (n: number) => String(n).padStart(2, '0')
  // Holds the year and month only; the day is added where the request is checked.
  const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`
  await withSession(page, request)
  const counts = requestBodies(page, 'countNewPointByMemberIdAndDate')
  await page.goto('/#/memberManage')
  await page.getByPlaceholder('搜索家庭消费卡').fill('FC880001')
  await page.getByPlaceholder('搜索家庭消费卡').press('Enter')
  await card(page, '王晓雨').getByText('会员积分余额').click()
  await expect(page).toHaveURL(/#\/pointsDetails\?memberId=1$/)
  const value = (label: string) => page.locator('.points-details__summary .van-cell', { hasText: label }).locator('.van-cell__value')
  await expect(value('本月新增')).toHaveText('0')
  await expect(value('本月即将到期')).toHaveText('45')
  await expect(value('积分余额')).toHaveText('860')
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  // The count runs from midnight on the first of the month to the fixed moment. memberId is the
  // string '1' because it comes from the address.
  expect(counts[0]!.body).toEqual({ memberId: '1', startDate: `${day}-01 00:00:00`, endDate: `${day}-${pad(now.getDate())} ${time}` })
  const entries = page.locator('.point-entry')
  await expect(entries).toHaveCount(10)
  const first = await entries.first().textContent()
  await settled(page)
  await readmeShot(page, 'points-ledger')
  await scrollToEnd(page)
  await expect(entries).toHaveCount(20)
  // The first entry is unchanged after the second page has loaded, so the new rows went below the
  // old ones.
  expect(await entries.first().textContent()).toBe(first)
  // Loading the second page asks for the month's count once more.
  await expect.poll(() => counts.length).toBe(2)

  // typed address: no member record, so both values read 0 while the ledger still loads
  await page.evaluate(() => history.replaceState(null, '', location.href))
  // A reload keeps history.state, which is why it was cleared beforehand. The memberId in the
  // address remains and is enough for the ledger.
  await page.reload()
  await expect(value('本月即将到期')).toHaveText('0')
  await expect(value('积分余额')).toHaveText('0')
  await expect(entries).toHaveCount(10)
  expect(errors).toEqual([])
})

test('operations menu and promotion plans: search, paging, details with and without attachments', async ({ page, request }) => {
  const errors = pageErrors(page)
  await withSession(page, request)
  await page.goto('/#/operationManage')
  await expect(page.getByText('运营管理')).toBeVisible()
  await page.getByText('我的UGC').click()
  await expect(page).toHaveURL(/#\/UGC$/)
  await page.goBack()
  // a sending organisation the dictionary lacks, as a newer back end might send it
  await alterRows(page, '/omExtensionProgramme/', (p) => { if (p.programmeName === '门店开业引流方案') p.extensionYtpe = 'HEAD_OFFICE' })
  await page.getByText('上级下发推广方案').click()
  await expect(page).toHaveURL(/#\/promotion$/)
  const plans = page.locator('.plan-card')
  await expect(plans).toHaveCount(10)
  await scrollToEnd(page)
  await expect(page.getByText('暂无更多信息')).toBeVisible()
  // Ten plans from the first page and three from the second.
  await expect(plans).toHaveCount(13)
  // The altered organisation code has no entry in the dictionary, so its cell stays blank.
  await expect(plans.filter({ hasText: '门店开业引流方案' }).locator('.van-cell').first().locator('.van-cell__value')).toHaveText('')

  const search = page.getByPlaceholder('关键字查询')
  // Blanks around the term must not affect the search, and a term made of blanks alone, further
  // down, brings back the unfiltered first page.
  await search.fill(' 团购 ')
  await search.press('Enter')
  await expect(plans).toHaveCount(2)
  await search.fill('   ')
  await search.press('Enter')
  await expect(plans).toHaveCount(10)

  await plans.filter({ hasText: '新会员首单礼' }).getByRole('button', { name: '查看' }).click()
  await expect(page.getByText('方案详情')).toBeVisible()
  await expect(page.getByText('方案附件')).toBeVisible()
  await expect(page.locator('.plan-details__files img')).toHaveCount(2)
  await page.goBack()
  // A tap on the card's text opens the details as well, not just the 查看 button.
  await plans.filter({ hasText: '年货节推广' }).getByText('方案名称').click()
  // A plan without an end date shows its start and the dash with nothing after it.
  await expect(page.locator('.van-cell', { hasText: '实施周期' }).locator('.van-cell__value')).toHaveText(/^\d{4}-\d\d-\d\d-$/)
  await expect(page.getByText('方案附件')).toHaveCount(0)
  expect(errors).toEqual([])
})
