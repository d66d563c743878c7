// Entry points that the native shell calls on the page.
import { debugLog } from './platform/log'
import { appRouter } from './router/current'

/** Push codes and the list screens they open. */
export const PUSH_TARGETS: Readonly<Record<string, string>> = {
  orderException: '/distributionReceiptSub',
  needServicerSend: '/distributionReceiptSub',
  addMember: '/memberManage',
  addService: '/channelInfor',
  memberRefundOrder: '/afterSalesManage',
  contractExpire: '/contractManage',
  contractSuccess: '/contractManage',
}

export function servicePush(a: unknown, b: unknown): void {
  debugLog('servicePush', a, b)
}

/** A tapped push notification: replaces the current screen with the screen its `linkUrl` names. */
export function openJPushNotification(_event: unknown, json?: string | null): void {
  debugLog('openJPushNotification', json)
  if (!json) return
  let payload: unknown
  try {
    payload = JSON.parse(json)
  } catch (e) {
    debugLog('openJPushNotification', 'bad payload', String(e))
    return
  }
  if (payload === null) {
    debugLog('openJPushNotification', 'bad payload', 'null')
    return
  }
  const code = typeof payload === 'object' ? (payload as { linkUrl?: unknown }).linkUrl : undefined
  if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(PUSH_TARGETS, code)) return
  void appRouter()?.replace(PUSH_TARGETS[code])
}
