/*
 * Checks the page that shows one shop and the map tab of the servicer list, reading data
 * attributes on the panel and its markers and a record kept on window. standIn has to run before
 * the first navigation, because its settings are put in place when a page loads. The shop page
 * takes its input from the history entry, the tab from the rows the list has loaded so far. Screen
 * checks wait for the map to appear, and the record is read after them.
 */
import { test, expect, type Page, type APIRequestContext } from '@playwright/test'
import { withSession, pageErrors, readmeShot } from './support'

// The maps run on the map layer's stand-in: a plain panel that shows centre, zoom, markers and
// info windows, configured here before the client starts.
const FOUND = { lng: 120.13, lat: 30.28 }

/**
 * The part of the record these tests read: the maps with their centre, zoom, markers and controls,
 * and the address lookups that were asked for.
 */
interface StandInRecord {
  maps: { center: { lng: number; lat: number } | null; zoom: number; markers: { point: { lng: number; lat: number }; removed: boolean }[]; controls: string[] }[]
  geocodes: { address: string; region: string }[]
}

async function standIn(page: Page, places: Record<string, { lng: number; lat: number } | null> = {}): Promise<void> {
  // The function runs in the browser, so places is passed as an argument; it cannot be captured
  // from here. It runs at each load and sets a fresh object, so the settings survive a reload
  // while the record starts over.
  await page.addInitScript((p) => {
    (window as unknown as { __mapStandIn: unknown }).__mapStandIn = { config: { places: p } }
  }, places)
}

/**
 * Returns a copy of the record at the time of the call; read it again after an action to see the
 * change.
 */
const record = (page: Page) => page.evaluate(() => (window as unknown as { __mapStandIn: { record: StandInRecord } }).__mapStandIn.record)
const panel = (page: Page) => page.locator('.map-stand-in')
const markers = (page: Page) => page.locator('.map-stand-in__marker')

/** Opens /baiduMap the way a screen would, with the shop record in the history entry. */
async function openBaiduMap(page: Page, item: Record<string, unknown>): Promise<void> {
  // Home is opened first so that the history holds an entry for 关闭 to return to.
  await page.goto('/#/')
  await expect(page.locator('.van-tabbar')).toBeVisible()
  // pushState changes address and state without an event, so the running app does not react. The
  // existing state is spread in to keep its other keys.
  await page.evaluate((shop) => {
    history.pushState({ ...(history.state ?? {}), handoff: { query: { item: shop } } }, '', '#/baiduMap')
  }, item)
  // history.state survives a reload, so the app now starts on the map page with the shop in hand.
  await page.reload()
}

test('/baiduMap: the shop address found at zoom 16, a drag moves the marker; 关闭 goes back', async ({ page, request }) => {
  const errors = pageErrors(page)
  await standIn(page, { '文三路259号': FOUND })
  await withSession(page, request)
  await openBaiduMap(page, { cityName: '杭州市', areaName: '西湖区', businessStreet: '文三路259号' })

  await expect(panel(page)).toHaveAttribute('data-center', '120.13,30.28')
  await expect(panel(page)).toHaveAttribute('data-zoom', '16')
  await expect(markers(page)).toHaveCount(1)
  // The street is looked up within the city; areaName plays no part in the lookup.
  expect((await record(page)).geocodes).toEqual([{ address: '文三路259号', region: '杭州市' }])
  expect((await record(page)).maps[0]!.controls).toEqual(['navigation', 'scale', 'overview', 'mapType'])
  await expect(page.getByRole('button', { name: '保存' })).toBeVisible()
  await readmeShot(page, 'baidu-map')

  const box = (await markers(page).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // 60 pixels right and 40 down, in six steps so that the page sees real movement between press
  // and release.
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 40, { steps: 6 })
  await page.mouse.up()
  const moved = (await record(page)).maps[0]!.markers[0]!.point
  expect(moved.lng).toBeGreaterThan(FOUND.lng)
  // Screen y grows downwards but latitude grows upwards, so a drag down lowers it.
  expect(moved.lat).toBeLessThan(FOUND.lat)
  await expect(markers(page)).toHaveAttribute('data-lng', String(moved.lng))
  // Dragging the marker must not recentre the map.
  await expect(panel(page)).toHaveAttribute('data-center', '120.13,30.28')

  await page.getByRole('button', { name: '保存' }).click()
  // Saving stays on the page; it is 关闭 that leaves it.
  await expect(page).toHaveURL(/#\/baiduMap$/)
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(page).toHaveURL(/#\/$/)
  expect(errors).toEqual([])
})

test('/baiduMap without a record: an empty map, nothing looked up', async ({ page, request }) => {
  const errors = pageErrors(page)
  await standIn(page)
  await withSession(page, request)
  await page.goto('/#/baiduMap')
  await expect(panel(page)).toBeVisible()
  await expect(panel(page)).toHaveAttribute('data-center', '')
  await expect(markers(page)).toHaveCount(0)
  expect((await record(page)).geocodes).toEqual([])
  expect(errors).toEqual([])
})

async function openList(page: Page, request: APIRequestContext): Promise<void> {
  await withSession(page, request)
  await page.goto('/#/')
  await page.getByText('服务商信息', { exact: true }).click()
  await expect(page.locator('.servicer-card').first()).toBeVisible()
}

/**
 * Matches the attributes as text, so pass the numbers as they print, without trailing zeros.
 */
const marker = (page: Page, lat: string, lng: string) => page.locator(`.map-stand-in__marker[data-lat="${lat}"][data-lng="${lng}"]`)

test('servicer map: a marker per loaded row with a position, one info window at a time, addresses as text', async ({ page, request }) => {
  const errors = pageErrors(page)
  await standIn(page)
  await openList(page, request)
  const cards = page.locator('.servicer-card')
  await expect(cards).toHaveCount(10)
  // Reaching the bottom loads the second page of ten.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  await expect(cards).toHaveCount(20)

  await page.getByRole('tab', { name: '地图' }).click()
  // 20 rows: one without a position, one without any value
  await expect(markers(page)).toHaveCount(18)
  // the first row's position
  await expect(panel(page)).toHaveAttribute('data-center', '120.18,30.27')
  await expect(panel(page)).toHaveAttribute('data-zoom', '11')

  await marker(page, '30.27', '120.18').click()
  await expect(page.locator('.map-stand-in__info')).toHaveText(/滨江区西兴街道22号/)
  await marker(page, '30.23', '120.18').click()
  // Still one window after the second marker: opening it has closed the first.
  await expect(page.locator('.map-stand-in__info')).toHaveCount(1)
  const info = page.locator('.map-stand-in__info-text')
  await expect(info).toHaveText('上城区<b>湖滨</b>路20号 <img src=x onerror="window.__hit=1"> & "东坡"店')
  // Had the address been inserted as markup, these elements would exist and the failing image
  // would have set __hit, which is checked next.
  await expect(info.locator('img, b')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  await expect(markers(page)).toHaveCount(18)
  await readmeShot(page, 'servicer-map')

  // rows loaded after the map was left show on the next visit
  await page.getByRole('tab', { name: '服务商' }).click()
  // Leaving the tab removes the map altogether, so the next visit builds it from the rows loaded
  // by then.
  await expect(panel(page)).toHaveCount(0)
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  await expect(page.getByText('我是有底线的')).toBeVisible()
  await page.getByRole('tab', { name: '地图' }).click()
  // 18 markers before, plus four from the rows loaded in between.
  await expect(markers(page)).toHaveCount(22)
  await expect(page.locator('.map-stand-in__info')).toHaveCount(0)
  expect(errors).toEqual([])
})
