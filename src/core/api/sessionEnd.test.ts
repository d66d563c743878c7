/*
 * Runs the API client, failure text and notice service together against a stubbed `fetch`, to
 * check what the user still sees after a reply with code 401. Vant's notice functions are replaced
 * by recorders that push prefixed text into `shown`. Each test starts listening for the sign-in
 * route before the failing call, awaits the arrival, and reads `notices()` last.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'

/**
 * Hoisted because `vi.mock` calls move above the imports; the factories could not reach an
 * ordinary constant from there.
 */
const shown = vi.hoisted(() => [] as string[])
// Vant's notices, each from its own folder as the notice kit takes them
const kit = vi.hoisted(() => ({
  showToast: (o: { message: string }) => shown.push(`text:${o.message}`),
  showSuccessToast: (m: string) => shown.push(`success:${m}`),
  showFailToast: (m: string) => shown.push(`fail:${m}`),
  closeToast: () => undefined,
  showDialog: vi.fn(),
  showConfirmDialog: vi.fn(),
  showNotify: (o: { message: string }) => shown.push(`notify:${o.message}`),
}))
vi.mock('vant/es/toast', () => kit)
vi.mock('vant/es/dialog', () => kit)
vi.mock('vant/es/notify', () => kit)
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/notify/style', () => ({}))

import { fetchData } from './client'
import { failureMessage } from './failure'
import { hushFailures, notify, toast } from '../services/notice'
import { setAppRouter } from '../router/current'
import { setOnlineProbe } from '../platform/online'
import { arrivedAt, settle } from '../testing/screen'

const Blank = defineComponent({ render: () => null })
const router = createRouter({ history: createMemoryHistory(), routes: ['/', '/orders', '/login'].map((path) => ({ path, component: Blank })) })
setAppRouter(router)

async function notices(): Promise<string[]> {
  // Waits for lazily loaded notice modules first; otherwise an empty list could only mean that a
  // notice was still on its way.
  await vi.dynamicImportSettled()
  await settle(5)
  return shown.filter((s) => !s.startsWith('success'))
}

/** A screen's failure handling as the screens write it: the envelope's message, else its own text. */
async function screenCall(): Promise<void> {
  try {
    await fetchData('/api/x')
  } catch (e) {
    toast.fail(failureMessage(e) ?? '保存失败')
    void notify({ type: 'danger', message: '提交失败' })
  }
}

beforeEach(async () => {
  shown.length = 0
  // The hush outlives a test, so it is lifted here before each one.
  hushFailures(false)
  setOnlineProbe(() => true)
  localStorage.setItem('token', 'T')
  await router.push('/orders')
  // The HTTP status is 200, so the failure lies only in the body. Each call builds a new Response,
  // since a body can be read once and the first test fetches twice.
  vi.stubGlobal('fetch', async () => new Response(JSON.stringify({ success: false, code: 401, message: '登录已过期，请重新登录' }), { status: 200 }))
})

describe('an ended session', () => {
  it('opens the sign-in screen with nothing the screen left behind says', async () => {
    const signIn = arrivedAt(router, '/login')
    await screenCall()
    await signIn
    // Fails again after the arrival, so the silence must outlast the route change.
    await screenCall()
    expect(await notices()).toEqual([])
    expect(localStorage.getItem('token')).toBeNull()
  })

  it.each([
    ['the sign-in starts', () => hushFailures(false)],
    ['another screen opens', () => router.push('/')],
  ])('notices show again once %s', async (_what, next) => {
    const signIn = arrivedAt(router, '/login')
    await screenCall()
    await signIn
    await next()
    toast.fail('请输入登录名')
    expect(await notices()).toEqual(['fail:请输入登录名'])
  })
})
