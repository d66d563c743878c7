import type { ScreenLoaders } from '@/core/router/types'

// the two approval screens are named by their paths
export const screens: ScreenLoaders = {
  toDo: () => import('../workflow/ToDo.vue'),
  reviewOrder: () => import('../workflow/ReviewOrder.vue'),
  '/finSettleSelfOrder/audit': () => import('../workflow/FinSettleSelfOrderAudit.vue'),
  '/finPayOrder/audit': () => import('../workflow/FinPayOrderAudit.vue'),
}
