/*
 * Maps after-sales route names to functions that import their screen when called, so a screen's
 * code isn't loaded until it is needed.
 */
import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  afterSalesManage: () => import('../aftersales/AfterSalesManage.vue'),
  afterSalesDetails: () => import('../aftersales/AfterSalesDetails.vue'),
  returnProcessing: () => import('../aftersales/ReturnProcessing.vue'),
  orderDelivery: () => import('../aftersales/OrderDelivery.vue'),
  orderDeliveryDetails: () => import('../aftersales/OrderDeliveryDetails.vue'),
  trackingNumberView: () => import('../aftersales/TrackingNumberView.vue'),
}
