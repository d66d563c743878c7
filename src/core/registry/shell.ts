/*
 * Maps screen names to loaders for the sign-in code, password, account, message, notice, payment
 * result, agreement, address and network error screens. Each value is a function around a dynamic
 * import, so building the map loads no screen; the module is requested when the loader is called.
 * The import paths are written out as literals, which lets a bundler find the screens and split
 * them into chunks of their own.
 */
import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  codeIndex: () => import('@/core/screens/login/CodeIndex.vue'),
  resetPwd: () => import('@/core/screens/password/ResetPwd.vue'),
  pwdSetting: () => import('@/core/screens/password/PwdSetting.vue'),
  changePwd: () => import('@/core/screens/account/ChangePwd.vue'),
  changeHeadportrait: () => import('@/core/screens/account/ChangeHeadportrait.vue'),
  changeNickName: () => import('@/core/screens/account/ChangeNickName.vue'),
  changeSex: () => import('@/core/screens/account/ChangeSex.vue'),
  changeRemark: () => import('@/core/screens/account/ChangeRemark.vue'),
  message: () => import('@/core/screens/messages/Message.vue'),
  wechatOnline: () => import('@/core/screens/messages/WechatOnline.vue'),
  notice: () => import('@/core/screens/notices/Notice.vue'),
  noticeDetails: () => import('@/core/screens/notices/NoticeDetails.vue'),
  paymentResultsContent: () => import('@/core/screens/payment/PaymentResultsContent.vue'),
  privacyPolicy: () => import('@/core/screens/agreements/PrivacyPolicy.vue'),
  userAgreement: () => import('@/core/screens/agreements/UserAgreement.vue'),
  addressMaintenance: () => import('@/core/screens/address/AddressMaintenance.vue'),
  addressEdit: () => import('@/core/screens/address/AddressEdit.vue'),
  netErr: () => import('@/core/screens/netErr/NetErr.vue'),
}
