/*
 * Maps the warehouse route names to dynamic imports that run when a loader is called. Inbound and
 * outbound routes share their list and details components, and both check-detail routes share
 * InventoryLines, so edits there affect two routes each.
 */
import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  inboundOrderManage: () => import('../warehouse/StockOrderManage.vue'),
  outputOrderManage: () => import('../warehouse/StockOrderManage.vue'),
  inboundOrderDetails: () => import('../warehouse/StockOrderDetails.vue'),
  outputOrderDetails: () => import('../warehouse/StockOrderDetails.vue'),
  inventoryInquiry: () => import('../warehouse/InventoryInquiry.vue'),
  inquiryDetails: () => import('../warehouse/InquiryDetails.vue'),
  inventoryCheck: () => import('../warehouse/InventoryCheck.vue'),
  checkDetails: () => import('../warehouse/InventoryLines.vue'),
  checkDifferenceDetails: () => import('../warehouse/InventoryLines.vue'),
  inventoryWarning: () => import('../warehouse/InventoryWarning.vue'),
}
