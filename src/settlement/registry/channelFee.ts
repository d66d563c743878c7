import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  citySettle: () => import('../channel_fee/CitySettle.vue'),
  citySettleDetails: () => import('../channel_fee/CitySettleDetails.vue'),
  cityForm: () => import('../channel_fee/CityForm.vue'),
  cityFormDetails: () => import('../channel_fee/CityFormDetails.vue'),
  cityPayment: () => import('../channel_fee/CityPayment.vue'),
  channelPaymentSlipDetails: () => import('../channel_fee/ChannelPaymentSlipDetails.vue'),
}
