/*
 * Maps the shipping route names to dynamic imports that run when a loader is called. The pending
 * and sent lines, unOrderDetails and orderDetails, share OrderLines, so that component has to
 * serve both routes.
 */
import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  distributingDelivery: () => import('../hub/DistributingDelivery.vue'),
  unOrderDetails: () => import('../hub/OrderLines.vue'),
  orderDetails: () => import('../hub/OrderLines.vue'),
  delivery: () => import('../shipping/Delivery.vue'),
  deliveryList: () => import('../records/DeliveryList.vue'),
  ppInvoiceDetails: () => import('../records/PpInvoiceDetails.vue'),
  abnormalAllocation: () => import('../reissue/AbnormalAllocation.vue'),
  reissue: () => import('../reissue/Reissue.vue'),
  experienceInvoice: () => import('../hall/ExperienceInvoice.vue'),
  experienceInvoiceDetail: () => import('../hall/ExperienceInvoiceDetail.vue'),
}
