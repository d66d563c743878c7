import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  channelPointsSettle: () => import('../channel_points/ChannelPointsSettle.vue'),
  pointSettleDetails: () => import('../channel_points/PointSettleDetails.vue'),
  pointApplyDetails: () => import('../channel_points/PointApplyDetails.vue'),
  pointForm: () => import('../channel_points/PointForm.vue'),
  pointFormDetails: () => import('../channel_points/PointFormDetails.vue'),
  pointsPayment: () => import('../channel_points/PointsPayment.vue'),
  pointsPaymentSlipDetails: () => import('../channel_points/PointsPaymentSlipDetails.vue'),
}
