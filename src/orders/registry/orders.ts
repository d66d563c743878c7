/*
 * Maps order and delivery route names to on-demand screen imports, which screens.ts spreads first
 * into its map.
 */
import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  orderManage: () => import('../list/OrderManage.vue'),
  orderManageDetails: () => import('../details/OrderManageDetails.vue'),
  singleDeliveryDetails: () => import('../tracking/SingleDeliveryDetails.vue'),
  packageDeliveryDetails: () => import('../packageDelivery/PackageDeliveryDetails.vue'),
}
