import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  offlineManage: () => import('../meetings/OfflineManage.vue'),
  onlineManage: () => import('../meetings/OnlineManage.vue'),
  offlineDetails: () => import('../meetings/OfflineDetails.vue'),
  onlineDetails: () => import('../meetings/OnlineDetails.vue'),
  mettingFollow: () => import('../followups/MettingFollow.vue'),
  mettingFollowAdd: () => import('../followups/MettingFollowAdd.vue'),
  incomeReview: () => import('../income/IncomeReview.vue'),
  performanceDetails: () => import('../income/PerformanceDetails.vue'),
  report: () => import('../income/Report.vue'),
}
