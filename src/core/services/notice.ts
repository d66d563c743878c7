// Vant's notices behind the names screens use. Vant's parts load on first use (or
// when the page is idle after the first screen); the loading notice is the client's own.
import type { showDialog, showConfirmDialog, showNotify } from 'vant'
import { hideLoading, showLoading } from './busy'
import { whenIdle } from '../platform/idle'

type Kit = typeof import('./noticeKit')
let kitLoad: Promise<Kit> | undefined
const kit = (): Promise<Kit> => {
  kitLoad ??= import('./noticeKit').catch((e: unknown) => {
    kitLoad = undefined
    throw e
  })
  return kitLoad
}

/** Loads the notices ahead of their first use, while the page is idle. */
export function preloadNotices(): void {
  whenIdle(() => void kit().catch(() => undefined))
}

/** How long a text, success or failure notice stays readable before a loading notice may take its place. */
export const NOTICE_READ_MS = 1500

// One notice shows at a time. A screen's notice right before a navigation ("修改成功", then back)
// would otherwise be replaced at once by the next screen's loading notice, unread.
let loadingShown = false
let lastNoticeAt = -Infinity

function said(show: (k: Kit) => unknown): void {
  if (loadingShown) hideLoading()
  // notices keep their order: each waits for the same load
  void kit().then(show, () => undefined)
  loadingShown = false
  lastNoticeAt = Date.now()
}

// Once the back end has ended the session the sign-in screen opens without a notice; what the
// screen left behind still reports of its failed calls would show there, so it is dropped until
// the sign-in starts or another screen opens.
let hushed = false
/** Drops text and failure notices (true) or shows them again (false). */
export function hushFailures(on: boolean): void {
  hushed = on
}

export const toast = {
  text: (message: string) => { if (!hushed) said((k) => k.showToast({ message, forbidClick: false })) },
  success: (message: string) => said((k) => k.showSuccessToast(message)),
  fail: (message: string) => { if (!hushed) said((k) => k.showFailToast(message)) },
  /** Blocking loading notice: taps are blocked while it shows. */
  loading: (message = '加载中...') => {
    if (Date.now() - lastNoticeAt < NOTICE_READ_MS) return
    showLoading(message)
    loadingShown = true
  },
  /** Closes whatever notice is on screen, the loading notice included. */
  dismiss: () => {
    if (loadingShown) hideLoading()
    loadingShown = false
    // no Vant notice can show before Vant has loaded
    void kitLoad?.then((k) => k.closeToast(), () => undefined)
  },
  /** Hides the loading notice; a notice shown since stays. */
  clear: () => {
    if (!loadingShown) return
    hideLoading()
    loadingShown = false
  },
}

export const dialog = {
  alert: (...a: Parameters<typeof showDialog>): ReturnType<typeof showDialog> => kit().then((m) => m.showDialog(...a)),
  confirm: (...a: Parameters<typeof showConfirmDialog>): ReturnType<typeof showConfirmDialog> =>
    kit().then((m) => m.showConfirmDialog(...a)),
}

export const notify = (...a: Parameters<typeof showNotify>): Promise<ReturnType<typeof showNotify> | undefined> =>
  hushed ? Promise.resolve(undefined) : kit().then((m) => m.showNotify(...a))
