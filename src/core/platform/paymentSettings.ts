// Where the page may be sent to pay. `VITE_PAY_HOSTS` lists the payment hosts, comma-separated
// (host names, a port where needed: "wx.tenpay.com,openapi.alipay.com"); they are reached over
// https only. Left empty, the build is the demo build: the only payment pages allowed are the
// demo back end's own stand-in pages under /demo/pay/.
import { apiBase } from '../settings'
import { originOf, parsePayHosts } from './payHosts'

export { parsePayHosts }

export const STAND_IN_PATH = '/demo/pay/'

export interface PayTargets {
  /** https hosts, lower case, "host" or "host:port". */
  hosts: readonly string[]
  /** Demo build only: the origin and path of the stand-in payment pages. */
  standIn?: { origin: string; pathPrefix: string }
}

export function payTargets(): PayTargets {
  const hosts = parsePayHosts(import.meta.env.VITE_PAY_HOSTS as string | undefined)
  if (hosts.length) return { hosts }
  const origin = originOf(apiBase())
  return origin ? { hosts: [], standIn: { origin, pathPrefix: STAND_IN_PATH } } : { hosts: [] }
}
