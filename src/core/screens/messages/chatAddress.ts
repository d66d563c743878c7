// The chat room's frame address: the configured chat page, the chat sign-in from the cookies
// written at sign-in, and the page to come back to, joined as the chat page reads them.
import { chatOrigins } from '@/core/platform/sources'
import { apiBase } from '@/core/settings'

/** Standard Base64 (with "=" padding) of the text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

export interface ChatParts {
  /** Configuration `admin_app_im_home`: the chat page. */
  home: unknown
  /** Configuration `admin_profile_pre`: put before the chat user id. */
  prefix: unknown
  /** Cookie `uid`. */
  uid: string | null | undefined
  /** Cookie `sdktoken`. */
  sdktoken: string | null | undefined
  /** Route query `lastUrl`: the page address to come back to. */
  lastUrl: unknown
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/**
 * Origins the chat page may be framed from: the chat hosts the settings name, over https; a demo
 * build names none and frames only the back end's stand-in page, on its own or the page's origin.
 */
export function chatPageOrigins(): string[] {
  const named = chatOrigins({ VITE_CHAT_HOSTS: import.meta.env.VITE_CHAT_HOSTS })
  return named.length ? named : [location.origin, ...chatOrigins({ VITE_API_BASE: apiBase() })]
}

/**
 * The frame address, or undefined when the configured chat page is not on an origin the client
 * may frame. The id and the token are percent-encoded, so neither can add a query key; the Base64
 * text of the return address holds no separator and keeps its "+", "/" and "=", as the chat page
 * reads them. Missing cookies or query give empty values (the chat page then cannot sign the
 * user in).
 */
export function chatFrameAddress(p: ChatParts, origins: readonly string[] = chatPageOrigins()): string | undefined {
  const home = text(p.home).trim()
  let url: URL
  try {
    url = new URL(home)
  } catch {
    return undefined
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || !origins.includes(url.origin)) return undefined
  const uid = p.uid ? text(p.prefix) + p.uid : ''
  return `${home}?uid=${encodeURIComponent(uid)}&sdktoken=${encodeURIComponent(p.sdktoken ?? '')}&lastUrl=${base64Utf8(text(p.lastUrl))}`
}
