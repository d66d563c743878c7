/*
 * Checks which notice stays on screen when text, success, failure and loading notices follow each
 * other closely. Vant's functions and the busy module are replaced by fakes that append a word to
 * one shared list, so the tests compare the order of what was shown and closed. Time is faked,
 * because a loading notice is held back until NOTICE_READ_MS has passed since the last notice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories run before ordinary declarations of the module, so what they use has to be
 * created with vi.hoisted.
 */
const shown = vi.hoisted(() => [] as string[])
// Vant's notices, each from its own folder as the notice kit takes them
const kit = vi.hoisted(() => ({
  showToast: (o: { message: string }) => shown.push(`text:${o.message}`),
  showSuccessToast: (m: string) => shown.push(`success:${m}`),
  showFailToast: (m: string) => shown.push(`fail:${m}`),
  closeToast: () => shown.push('dismissed'),
  showDialog: vi.fn(),
  showConfirmDialog: vi.fn(),
  showNotify: vi.fn(),
}))
vi.mock('vant/es/toast', () => kit)
vi.mock('vant/es/dialog', () => kit)
vi.mock('vant/es/notify', () => kit)
vi.mock('./busy', () => ({ showLoading: () => shown.push('loading'), hideLoading: () => shown.push('close') }))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/notify/style', () => ({}))

import { toast, NOTICE_READ_MS } from './notice'

/** Vant's notices load on first use: let that load and the notices shown after it run. */
async function settled(): Promise<string[]> {
  await vi.dynamicImportSettled()
  for (let i = 0; i < 5; i++) await Promise.resolve()
  return shown
}

let day = 0
beforeEach(() => {
  shown.length = 0
  vi.useFakeTimers()
  // each test starts long after the last notice of the one before
  vi.setSystemTime(new Date(2030, 0, ++day))
  // A test may end with the loading notice still up; clearing it then records 'close', which is
  // why the list is emptied a second time.
  toast.clear()
  shown.length = 0
})

afterEach(() => vi.useRealTimers())

describe('notices', () => {
  it('dismissing closes the notice on screen and the loading notice', async () => {
    toast.fail('请输入企业名称')
    await settled()
    // This comes within the reading time of the failure notice, so it is ignored, and the
    // dismissal records no 'close'.
    toast.loading()
    toast.dismiss()
    expect(await settled()).toEqual(['fail:请输入企业名称', 'dismissed'])
    vi.advanceTimersByTime(NOTICE_READ_MS)
    toast.loading()
    toast.dismiss()
    expect(await settled()).toEqual(['fail:请输入企业名称', 'dismissed', 'loading', 'close', 'dismissed'])
  })

  it('loading shows and clears; clearing again closes nothing', () => {
    toast.loading()
    toast.clear()
    toast.clear()
    expect(shown).toEqual(['loading', 'close'])
  })

  it('a fresh success notice is not replaced by the next loading notice, nor closed by its reply', async () => {
    toast.success('修改成功')
    toast.loading()
    toast.clear()
    expect(await settled()).toEqual(['success:修改成功'])
    // Exactly 1500 ms is enough, since only a shorter gap holds the loading notice back.
    vi.advanceTimersByTime(NOTICE_READ_MS)
    toast.loading()
    expect(shown).toEqual(['success:修改成功', 'loading'])
  })

  it('a failure notice after a reply takes the loading notice\'s place', async () => {
    toast.loading()
    toast.clear()
    toast.fail('库存不足')
    // The loading flag is already false here, so this late clear leaves the failure notice alone.
    toast.clear()
    expect(await settled()).toEqual(['loading', 'close', 'fail:库存不足'])
  })
})
