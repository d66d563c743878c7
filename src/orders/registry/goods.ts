/*
 * Maps goods route names to loaders, each importing its screen component on call; screens.ts
 * merges them.
 */
import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  selfOperatedCommodity: () => import('../goods/SelfOperatedCommodity.vue'),
  selfOperatedDetails: () => import('../goods/SelfOperatedDetails.vue'),
  orderReport: () => import('../goods/OrderReport.vue'),
  platformOrder: () => import('../goods/PlatformOrder.vue'),
}
