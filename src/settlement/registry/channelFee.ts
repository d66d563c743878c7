/*
 * Maps route names to lazy loaders of the channel service-fee screens; src/settlement/screens.ts
 * spreads it first, so a later map repeating a key would win.
 */
import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  citySettle: () => import('../channelFee/CitySettle.vue'),
  citySettleDetails: () => import('../channelFee/CitySettleDetails.vue'),
  cityForm: () => import('../channelFee/CityForm.vue'),
  cityFormDetails: () => import('../channelFee/CityFormDetails.vue'),
  cityPayment: () => import('../channelFee/CityPayment.vue'),
  channelPaymentSlipDetails: () => import('../channelFee/ChannelPaymentSlipDetails.vue'),
}
