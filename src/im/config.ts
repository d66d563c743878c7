// IM configuration. The vendor's addresses are build settings with empty defaults: the client
// ships no vendor host, and nothing connects while no screen asks for the IM state.
const env = import.meta.env

export const imConfig = {
  /** Name of the vendor SDK module; the adapter is looked up under "./" + this name. */
  sdk: 'NIM_Web_SDK_v6.1.0',
  loginUrl: '/#/login',
  registUrl: env.VITE_IM_REGIST_URL || '',
  homeUrl: env.VITE_IM_HOME_URL || '',
  resourceUrl: env.VITE_IM_RESOURCE_URL || '',
  logo: env.VITE_IM_LOGO || '',
  defaultUserIcon: env.VITE_IM_DEFAULT_USER_ICON || '',
  defaultGroupIcon: env.VITE_IM_DEFAULT_GROUP_ICON || '',
  defaultAdvancedIcon: env.VITE_IM_DEFAULT_ADVANCED_ICON || '',
  noticeIcon: env.VITE_IM_NOTICE_ICON || '',
  myPhoneIcon: env.VITE_IM_MY_PHONE_ICON || '',
  /** Messages shown of the open session, and the page size of history requests. */
  localMsglimit: 36,
  useDb: false,
  postUrl: env.VITE_IM_POST_URL || '',
  /** The vendor's file-storage host, which team pictures are thumbnailed on. */
  fileHost: env.VITE_IM_FILE_HOST || '',
  /** App key of chat-room connections; when empty, the cookie `appkey` written at sign-in. */
  appkey: env.VITE_IM_APPKEY || '',
}

export type ImConfig = typeof imConfig

/** Page size of history requests: the configured window, 20 when that is 0 or absent. */
export const historyLimit = (): number => imConfig.localMsglimit || 20
