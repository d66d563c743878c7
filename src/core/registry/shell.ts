import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  codeIndex: () => import('@/core/screens/CodeIndex.vue'),
  resetPwd: () => import('@/core/screens/ResetPwd.vue'),
  pwdSetting: () => import('@/core/screens/PwdSetting.vue'),
  changePwd: () => import('@/core/screens/ChangePwd.vue'),
  changeHeadportrait: () => import('@/core/screens/ChangeHeadportrait.vue'),
  changeNickName: () => import('@/core/screens/ChangeNickName.vue'),
  changeSex: () => import('@/core/screens/ChangeSex.vue'),
  changeRemark: () => import('@/core/screens/ChangeRemark.vue'),
  message: () => import('@/core/screens/Message.vue'),
  wechatOnline: () => import('@/core/screens/WechatOnline.vue'),
  notice: () => import('@/core/screens/Notice.vue'),
  noticeDetails: () => import('@/core/screens/NoticeDetails.vue'),
  paymentResultsContent: () => import('@/core/screens/PaymentResultsContent.vue'),
  privacyPolicy: () => import('@/core/screens/PrivacyPolicy.vue'),
  userAgreement: () => import('@/core/screens/UserAgreement.vue'),
  addressMaintenance: () => import('@/core/screens/AddressMaintenance.vue'),
  addressEdit: () => import('@/core/screens/AddressEdit.vue'),
  netErr: () => import('@/core/screens/NetErr.vue'),
}
