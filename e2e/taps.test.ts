import { test, expect, type Page } from '@playwright/test'
import { quiet, withSession } from './support'

/** Holds every request to `pattern` until `release()`; counts them as they arrive. */
async function hold(page: Page, pattern: string) {
  let open: () => void = () => {}
  let gate = new Promise<void>((r) => { open = r })
  const seen = { count: 0 }
  await page.route(pattern, async (route) => {
    seen.count++
    await gate
    await route.continue()
  })
  return {
    seen,
    release: () => {
      open()
      gate = new Promise<void>((r) => { open = r })
    },
  }
}

/** Quick taps at the middle of an element, as a finger gives them (no waiting for it to be free). */
async function tapQuickly(page: Page, selector: string, times: number): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!
  for (let i = 0; i < times; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

test('taps stay blocked while a request is under way, also right after a notice that the loading notice leaves up', async ({ page, request }) => {
  await withSession(page, request)
  const update = await hold(page, '**/api/frame/app/service/fwAccount/update')
  await page.goto('/#/changeNickName?userName=星河运营')
  const save = '.account-change__action button'
  await expect(page.locator(save)).toBeVisible()

  await tapQuickly(page, save, 3)
  await expect.poll(() => update.seen.count).toBe(1)
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  await expect(page.locator('.app-busy')).toBeVisible()
  // Vant's page-wide class is not used
  expect(await page.evaluate(() => document.body.className)).not.toContain('unclickable')
  update.release()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page.locator('.app-busy')).toBeHidden()

  // within 1.5 s of "修改成功", a name changed again (the saved one is not sent twice): the notice
  // stays readable, and the taps are blocked all the same
  await page.getByPlaceholder('请输入昵称').fill('星河运营二')
  await tapQuickly(page, save, 3)
  await expect.poll(() => update.seen.count).toBe(2)
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(page.locator('.app-busy')).toBeVisible()
  await quiet(page, /fwAccount\/update/)
  expect(update.seen.count).toBe(2)
  update.release()
  await expect(page.locator('.app-busy')).toBeHidden()
  expect(update.seen.count).toBe(2)
})
