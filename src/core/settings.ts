// Client settings. Build-time values come from VITE_* variables; nothing here is a secret.

// Outside Vite (the demo back end reads the API catalog under Node) there are no VITE_* values.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {}

/** Back-end scheme and host, no trailing "/". Empty means the page's own origin. */
export function apiBase(): string {
  const configured = (env.VITE_API_BASE ?? '').trim().replace(/\/+$/, '')
  if (configured) return configured
  return typeof location !== 'undefined' ? location.origin : ''
}

/** The 11-character client-kind text sent as `appId`; the back end holds the same value. */
export const APP_ID: string = env.VITE_APP_ID || 'velmora_app'

/** App Store page of the product, opened for upgrades on iOS. */
export const APP_STORE_URL: string =
  env.VITE_APP_STORE_URL || 'https://apps.apple.com/cn/app/id0000000000'

/**
 * Which map layer draws the maps: "baidu" loads Baidu Maps, "stand-in" the demo's plain panel;
 * anything else none, and the maps say they cannot load.
 */
export const MAP_PROVIDER: 'baidu' | 'stand-in' | 'none' =
  env.VITE_MAP_PROVIDER === 'baidu' ? 'baidu' : env.VITE_MAP_PROVIDER === 'stand-in' ? 'stand-in' : 'none'

/**
 * Where the map access key `ak` is read at run time: a JSON file `{"ak": "…"}` served beside the
 * page. The key is never built into the client.
 */
export const MAP_KEY_URL: string = env.VITE_MAP_KEY_URL || './map-key.json'

/** The servicer map's marker picture (20 × 20); empty: the map service's own marker. */
export const MAP_MARKER_ICON: string = env.VITE_MAP_MARKER_ICON ?? ''

/** The client's own web origin (payment returns come back here). Empty means the page's origin. */
export function webOrigin(): string {
  const configured = (env.VITE_WEB_ORIGIN ?? '').trim().replace(/\/+$/, '')
  if (configured) return configured
  return typeof location !== 'undefined' ? location.origin : ''
}

/** Request time-out of the API client, uploads included. */
export const REQUEST_TIMEOUT_MS = 30000

/** WeChat application id of the account-binding authorisation link. */
export const WECHAT_APP_ID: string = env.VITE_WECHAT_APP_ID || 'wx0000000000000000'

/** Scheme and host of WeChat's web authorisation, no trailing "/". */
export const WECHAT_AUTH_HOST: string =
  (env.VITE_WECHAT_AUTH_HOST || 'https://open.weixin.qq.com').trim().replace(/\/+$/, '')
