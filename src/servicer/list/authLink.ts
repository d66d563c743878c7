// The WeChat authorisation link that binds a WeChat transfer account to a servicer: WeChat's
// web authorisation (scope snsapi_base) leads back to the back end's `getOpenId` for the
// servicer's id, the one address its callback expects.
//
// The client cannot make this binding safe by itself: the fixed `state` and the bare id let
// anyone holding the link bind an account. The back end has to issue a single-use state tied
// to the servicer and the signed-in account, check it on the callback, and check that account's
// right to edit that servicer. A link issued by the back end would replace this function.
import { seg } from '@/core/api/encode'
import { WECHAT_APP_ID, WECHAT_AUTH_HOST } from '@/core/settings'

export const OPEN_ID_PATH = '/api/erp/channelIncomeTransferAction/getOpenId/'

/**
 * `wapDomain` is the configuration value `wap_domain` (the mobile web origin).
 * @example authorisationLink('https://m.example', 1001)
 */
export function authorisationLink(
  wapDomain: string,
  servicerId: string | number,
  appId: string = WECHAT_APP_ID,
  host: string = WECHAT_AUTH_HOST,
): string {
  const redirect = encodeURIComponent(wapDomain + OPEN_ID_PATH + seg(servicerId))
  return (
    `${host}/connect/oauth2/authorize?appid=${encodeURIComponent(appId)}&redirect_uri=${redirect}` +
    '&response_type=code&scope=snsapi_base&state=STATE&connect_redirect=1#wechat_redirect'
  )
}
