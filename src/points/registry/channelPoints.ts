/*
 * Maps route names to loaders that import a channel points screen when called. `screens.ts`
 * spreads this map first, so the same key in the account or invoices map would replace the entry
 * here.
 */
import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  channelPointsSettle: () => import('../channelPoints/ChannelPointsSettle.vue'),
  pointSettleDetails: () => import('../channelPoints/PointSettleDetails.vue'),
  pointApplyDetails: () => import('../channelPoints/PointApplyDetails.vue'),
  pointForm: () => import('../channelPoints/PointForm.vue'),
  pointFormDetails: () => import('../channelPoints/PointFormDetails.vue'),
  pointsPayment: () => import('../channelPoints/PointsPayment.vue'),
  pointsPaymentSlipDetails: () => import('../channelPoints/PointsPaymentSlipDetails.vue'),
}
