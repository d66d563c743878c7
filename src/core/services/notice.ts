// The toolkit's notices, with their styles, behind the names screens use.
import { showToast, showSuccessToast, showFailToast, showLoadingToast, closeToast, showDialog, showConfirmDialog, showNotify } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'

/** How long a text, success or failure notice stays readable before a loading notice may take its place. */
export const NOTICE_READ_MS = 1500

// One notice shows at a time. A screen's notice right before a navigation ("修改成功", then back)
// would otherwise be replaced at once by the next screen's loading notice, unread.
let loadingShown = false
let lastNoticeAt = -Infinity

function said(show: () => unknown): void {
  show()
  loadingShown = false
  lastNoticeAt = Date.now()
}

export const toast = {
  text: (message: string) => said(() => showToast({ message, forbidClick: false })),
  success: (message: string) => said(() => showSuccessToast(message)),
  fail: (message: string) => said(() => showFailToast(message)),
  /** Blocking loading notice: taps are blocked while it shows. */
  loading: (message = '加载中...') => {
    if (Date.now() - lastNoticeAt < NOTICE_READ_MS) return
    showLoadingToast({ message, forbidClick: true, duration: 0 })
    loadingShown = true
  },
  /** Closes whatever notice is on screen, the loading notice included. */
  dismiss: () => {
    closeToast()
    loadingShown = false
  },
  /** Hides the loading notice; a notice shown since stays. */
  clear: () => {
    if (!loadingShown) return
    closeToast()
    loadingShown = false
  },
}

export const dialog = {
  alert: showDialog,
  confirm: showConfirmDialog,
}

export const notify = showNotify
