// The toolkit's notices, confirm dialog and top notice with their styles. Not part of the first
// screen: loaded on first use, or while the page is idle after it shows.
import { showToast, showSuccessToast, showFailToast, closeToast, showDialog, showConfirmDialog, showNotify } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'

export { showToast, showSuccessToast, showFailToast, closeToast, showDialog, showConfirmDialog, showNotify }
