// Page utilities of the IM state: leaving for a page with a message, which paths show the chat
// navigation, and scrolling the chat list to its end.
import { imConfig } from './config'
import { imPort } from './port'
import { showNav } from './nav'

let scrollRetry: ReturnType<typeof setTimeout> | undefined

function chatList(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('chat-list')
}

export const pageUtil = {
  /** An alert with `message` first when there is one, then the target ("login", "regist" or an address). */
  turnPage(message?: string, target?: string): void {
    if (message) imPort.alert(message)
    if (!target) return
    const address = target === 'login' ? imConfig.loginUrl : target === 'regist' ? imConfig.registUrl : target
    imPort.navigate(address)
  },

  showNav,

  /** Scrolls the chat list to its end, retrying up to five times 200 ms apart (one retry for all calls). */
  scrollChatListDown(target?: number, attempt = 1): void {
    const el = chatList()
    if (!el) return
    const position = typeof target === 'number' ? target : Math.max(el.scrollHeight - el.clientHeight, 888888)
    el.scrollTop = position
    if (el.scrollTop < position && attempt < 5) {
      clearTimeout(scrollRetry)
      scrollRetry = setTimeout(() => pageUtil.scrollChatListDown(target, attempt + 1), 200)
    }
  },

  getChatListHeight(): number {
    return chatList()?.scrollHeight ?? 0
  },

  getChatListScroll(): number {
    return chatList()?.scrollTop ?? 0
  },
}
