/*
 * Maps route names to lazy loaders of the sample settlement screens, merged last in
 * src/settlement/screens.ts.
 */
import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  paymentSlipDetails: () => import('../samples/PaymentSlipDetails.vue'),
  billingDetails: () => import('../samples/BillingDetails.vue'),
  cityProductDetails: () => import('../samples/CityProductDetails.vue'),
  platProductDetails: () => import('../samples/PlatProductDetails.vue'),
  // Loads the same component as platProductDetails.
  platformSettleDetails: () => import('../samples/PlatProductDetails.vue'),
}
