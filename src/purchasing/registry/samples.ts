/*
 * Maps the sample route names to dynamic imports, each with a component of its own, loaded only
 * when the loader is called.
 */
import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  batchReceipt: () => import('../samples/BatchReceipt.vue'),
  experienceLibraryOrder: () => import('../samples/ExperienceLibraryOrder.vue'),
  experienceLibraryOrderDetail: () => import('../samples/ExperienceLibraryOrderDetail.vue'),
  shippingContent: () => import('../samples/ShippingContent.vue'),
  collectOrder: () => import('../samples/CollectOrder.vue'),
  collectOrderDetail: () => import('../samples/CollectOrderDetail.vue'),
}
