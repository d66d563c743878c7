/*
 * Maps operation and promotion route names to loaders, importing each component when called.
 */
import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  operationManage: () => import('../operations/OperationManage.vue'),
  promotion: () => import('../plans/Promotion.vue'),
  promotionDetails: () => import('../plans/PromotionDetails.vue'),
}
