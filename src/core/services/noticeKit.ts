// Vant's notices, confirm dialog and top notice with their styles. Not part of the first
// screen: loaded on first use, or while the page is idle after it shows.
import { nextTick } from 'vue'
// each from its own folder, not Vant's index, so the kit is a load unit of its own
import { showToast, showSuccessToast, showFailToast, closeToast } from 'vant/es/toast'
import { showDialog as vantDialog, showConfirmDialog as vantConfirm } from 'vant/es/dialog'
import { showNotify } from 'vant/es/notify'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'

export { showToast, showSuccessToast, showFailToast, closeToast, showNotify }

// Vant puts a dialog's title text (or its message) into aria-labelledby, which wants
// element ids, so the dialog has no name: it gets the same text as its aria-label once drawn.
function named<A extends unknown[], R>(show: (...a: A) => R): (...a: A) => R {
  return (...a) => {
    const answer = show(...a)
    void nextTick(() => {
      for (const el of document.querySelectorAll<HTMLElement>('.van-dialog[aria-labelledby]')) {
        el.setAttribute('aria-label', el.getAttribute('aria-labelledby')!)
      }
    })
    return answer
  }
}

export const showDialog = named(vantDialog)
export const showConfirmDialog = named(vantConfirm)
