// The tap blocker under the loading notice: one transparent element of the client's own over the
// page, shown while a request of the API client is under way or the loading notice shows. The
// Vant's blocking puts a class on <body> whose rule restyles every element of the page, and its
// fade forces a layout as it leaves, so each request would cost more the longer the page is;
// showing and hiding this one element costs the same whatever the page holds.
import '../styles/busy.css'

let root: HTMLDivElement | undefined
let notice: HTMLDivElement | undefined
let text: HTMLDivElement | undefined
let requests = 0
let loading = false

function elements(): { root: HTMLDivElement; notice: HTMLDivElement; text: HTMLDivElement } {
  if (!root || !notice || !text || !root.isConnected) {
    root = document.createElement('div')
    root.className = 'app-busy'
    root.style.display = 'none'
    notice = document.createElement('div')
    // keeps Vant's modifier class, by which tests and tools find the loading notice
    notice.className = 'app-busy__notice van-toast--loading'
    notice.setAttribute('role', 'status')
    const spinner = document.createElement('div')
    spinner.className = 'app-busy__spinner'
    text = document.createElement('div')
    text.className = 'app-busy__text'
    notice.append(spinner, text)
    root.append(notice)
    document.body.append(root)
  }
  return { root, notice, text }
}

function update(): void {
  if (typeof document === 'undefined') return
  const e = elements()
  e.root.style.display = requests > 0 || loading ? '' : 'none'
  e.notice.style.display = loading ? '' : 'none'
}

/** A request begins: taps are blocked until every begun request has ended. */
export function holdTaps(): void {
  requests++
  update()
}

export function releaseTaps(): void {
  requests = Math.max(0, requests - 1)
  update()
}

/** The loading notice: a spinner and its text; taps are blocked while it shows. */
export function showLoading(message: string): void {
  loading = true
  update()
  elements().text.textContent = message
}

export function hideLoading(): void {
  loading = false
  update()
}

/** Whether taps are blocked now (tests and tools). */
export function tapsBlocked(): boolean {
  return requests > 0 || loading
}
