// The toolkit's notices, with their styles, behind the names screens use.
import { showToast, showSuccessToast, showFailToast, showLoadingToast, closeToast, showDialog, showConfirmDialog, showNotify } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'

export const toast = {
  text: (message: string) => showToast({ message, forbidClick: false }),
  success: (message: string) => showSuccessToast(message),
  fail: (message: string) => showFailToast(message),
  /** Blocking loading notice: taps are blocked while it shows. */
  loading: (message = '加载中...') => showLoadingToast({ message, forbidClick: true, duration: 0 }),
  clear: () => closeToast(),
}

export const dialog = {
  alert: showDialog,
  confirm: showConfirmDialog,
}

export const notify = showNotify
