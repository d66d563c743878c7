// Vant's notices, confirm dialog and top notice with their styles. Not part of the first
// screen: loaded on first use, or while the page is idle after it shows.
import { nextTick } from 'vue'
// each from its own folder, not Vant's index, so the kit is a load unit of its own
import { showToast as vantToast, showSuccessToast as vantSuccess, showFailToast as vantFail, closeToast } from 'vant/es/toast'
import { showDialog as vantDialog, showConfirmDialog as vantConfirm } from 'vant/es/dialog'
import { showNotify } from 'vant/es/notify'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'

export { closeToast, showNotify }

// Vant puts a dialog's title text (or its message) into aria-labelledby, which wants
// element ids, so the dialog has no name: it gets the same text as its aria-label once drawn.
// Its notices are dialogs too, named by nothing: each is named by its text.
function nameDrawn(): void {
  for (const el of document.querySelectorAll<HTMLElement>('.van-dialog[aria-labelledby]')) {
    el.setAttribute('aria-label', el.getAttribute('aria-labelledby')!)
  }
  for (const el of document.querySelectorAll<HTMLElement>('.van-toast[role="dialog"]')) {
    const text = el.textContent?.trim()
    if (text) el.setAttribute('aria-label', text)
  }
}

function named<A extends unknown[], R>(show: (...a: A) => R): (...a: A) => R {
  return (...a) => {
    const answer = show(...a)
    void nextTick(nameDrawn)
    return answer
  }
}

export const showDialog = named(vantDialog)
export const showConfirmDialog = named(vantConfirm)
export const showToast = named(vantToast)
export const showSuccessToast = named(vantSuccess)
export const showFailToast = named(vantFail)
