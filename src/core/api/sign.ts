import md5 from 'blueimp-md5'
import { v1 as uuidv1 } from 'uuid'
import { APP_ID } from '../settings'

/** The five request headers, in the order the back end expects (`token` only when signed in). */
export function signedHeaders(token: string | undefined, now = Date.now(), nonce = uuidv1()): Record<string, string> {
  const timestamp = String(now)
  const headers: Record<string, string> = { appId: APP_ID }
  if (token) headers.token = token
  headers.timestamp = timestamp
  headers.nonce = nonce
  headers.sign = md5(APP_ID + timestamp + nonce + (token || ''))
  return headers
}
