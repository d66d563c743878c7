// Where the client may load from, read from the settings. No browser or build globals here: the
// build reads it too, to write the start page's Content-Security-Policy, and the rich-text cleaner
// and the chat frame check addresses against the same lists at run time.
import { formActionSources, originOf, parsePayHosts } from './payHosts.ts'

/** The build settings these lists follow (the `VITE_*` values). */
export interface SourceSettings {
  VITE_API_BASE?: string
  VITE_WEB_ORIGIN?: string
  VITE_PAY_HOSTS?: string
  VITE_FILE_HOSTS?: string
  VITE_CHAT_HOSTS?: string
  VITE_MAP_PROVIDER?: string
  VITE_MAP_KEY_URL?: string
  VITE_MAP_MARKER_ICON?: string
}

/** Hosts the Baidu Maps script and its tiles come from, when that provider is configured. */
export const BAIDU_MAP_SOURCES = ['https://api.map.baidu.com', 'https://*.baidu.com', 'https://*.bdimg.com', 'https://*.bdstatic.com']

const https = (hosts: string | undefined) => parsePayHosts(hosts).map((h) => `https://${h}`)
const unique = (list: (string | undefined)[]) => [...new Set(list.filter((s): s is string => !!s))]

/**
 * Origins besides the page's own that pictures and videos may come from: the back end (its file
 * view) and the file hosts of the settings, over https.
 */
export function fileOrigins(s: SourceSettings): string[] {
  return unique([originOf(s.VITE_API_BASE), ...https(s.VITE_FILE_HOSTS)])
}

/**
 * Origins besides the page's own that the chat page may be framed from: the chat hosts of the
 * settings over https; a demo build (none named) frames the back end's stand-in chat page.
 */
export function chatOrigins(s: SourceSettings): string[] {
  const hosts = https(s.VITE_CHAT_HOSTS)
  return hosts.length ? hosts : unique([originOf(s.VITE_API_BASE)])
}

/** The start page's Content-Security-Policy. */
export function startPagePolicy(s: SourceSettings): string {
  const baidu = s.VITE_MAP_PROVIDER === 'baidu' ? BAIDU_MAP_SOURCES : []
  const self = "'self'"
  // QR codes and the default avatar are data: addresses, the uploader's previews blob: ones
  const img = unique([self, 'data:', 'blob:', ...fileOrigins(s), originOf(s.VITE_MAP_MARKER_ICON), ...baidu])
  const media = unique([self, ...fileOrigins(s)])
  const connect = unique([self, originOf(s.VITE_API_BASE), originOf(s.VITE_MAP_KEY_URL), ...baidu])
  const frame = unique([self, originOf(s.VITE_WEB_ORIGIN), ...chatOrigins(s)])
  return [
    'upgrade-insecure-requests',
    `script-src ${unique([self, ...baidu]).join(' ')}`,
    `img-src ${img.join(' ')}`,
    `media-src ${media.join(' ')}`,
    `connect-src ${connect.join(' ')}`,
    `frame-src ${frame.join(' ')}`,
    `form-action ${formActionSources(s.VITE_PAY_HOSTS, s.VITE_API_BASE).join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ')
}
