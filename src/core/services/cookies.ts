// Cookie helper. Values use the legacy URL escape (what `escape()` produced), so cookies
// written by earlier releases read back the same.

const DAY_MS = 24 * 60 * 60 * 1000
const KEEP = /[A-Za-z0-9@*_+\-./]/

export function legacyEscape(value: string): string {
  let out = ''
  for (const ch of value) {
    for (let i = 0; i < ch.length; i++) {
      const unit = ch.charCodeAt(i)
      const c = ch[i]
      if (KEEP.test(c)) out += c
      else if (unit < 0x100) out += '%' + unit.toString(16).toUpperCase().padStart(2, '0')
      else out += '%u' + unit.toString(16).toUpperCase().padStart(4, '0')
    }
  }
  return out
}

export function legacyUnescape(value: string): string {
  return value.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_m, u: string, b: string) =>
    String.fromCharCode(parseInt(u ?? b, 16)),
  )
}

// One cookie for the whole client, never sent with a request another site starts.
const SCOPE = ';path=/;SameSite=Strict'

function writeCookie(name: string, value: string, expires: Date): void {
  document.cookie = `${name}=${legacyEscape(value)};expires=${expires.toUTCString()}${SCOPE}`
}

export const cookieUtil = {
  readCookie(name: string): string | null {
    const text = document.cookie
    if (!text) return null
    const key = `${name}=`
    let from = -1
    if (text.startsWith(key)) from = 0
    else {
      const at = text.indexOf(` ${key}`)
      if (at >= 0) from = at + 1
    }
    if (from < 0) return null
    const start = from + key.length
    const end = text.indexOf(';', start)
    return legacyUnescape(text.slice(start, end < 0 ? undefined : end))
  },

  /** One-day cookie. */
  setCookie(name: string, value: string): void {
    writeCookie(name, value, new Date(Date.now() + DAY_MS))
  },

  delCookie(name: string): void {
    const current = cookieUtil.readCookie(name)
    if (current == null) return
    const gone = `${name}=;expires=${new Date(0).toUTCString()}`
    document.cookie = gone + SCOPE
    // and the one an earlier release wrote for the page's own path
    document.cookie = gone
  },
}

/**
 * Screen-level cookie write with a lifetime in days (365 on home and personal, 30 on sign-in).
 * @example updateCookie('agree_', 'true', 365)
 */
export function updateCookie(name: string, value: string, days: number): void {
  writeCookie(name, value, new Date(Date.now() + days * DAY_MS))
}
