/*
 * Maps route names to lazy loaders of the meeting, follow-up and meeting-income screens, the last
 * map merged in src/servicer/screens.ts.
 */
import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  offlineManage: () => import('../meetings/OfflineManage.vue'),
  onlineManage: () => import('../meetings/OnlineManage.vue'),
  offlineDetails: () => import('../meetings/OfflineDetails.vue'),
  onlineDetails: () => import('../meetings/OnlineDetails.vue'),
  // The key is the route name, so its spelling counts even though the file is spelled differently.
  mettingFollow: () => import('../followups/MeetingFollow.vue'),
  mettingFollowAdd: () => import('../followups/MeetingFollowAdd.vue'),
  incomeReview: () => import('../meetingIncome/IncomeReview.vue'),
  performanceDetails: () => import('../meetingIncome/PerformanceDetails.vue'),
  report: () => import('../meetingIncome/Report.vue'),
}
