// The chat room's frame address: the configured chat page, the chat sign-in from the cookies
// written at sign-in, and the page to come back to, joined as the chat page reads them.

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

function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * The frame address, or undefined when the configured chat page is not an http(s) address.
 * Missing cookies or query give empty values (the chat page then cannot sign the user in).
 */
export function chatFrameAddress(p: ChatParts): string | undefined {
  const home = text(p.home).trim()
  if (!isWebAddress(home)) return undefined
  const uid = p.uid ? text(p.prefix) + p.uid : ''
  return `${home}?uid=${uid}&sdktoken=${p.sdktoken ?? ''}&lastUrl=${base64Utf8(text(p.lastUrl))}`
}
