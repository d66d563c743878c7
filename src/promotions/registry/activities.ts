/*
 * Ties route names to functions that import a screen when called, so reading the map loads none of
 * them. In src/promotions/screens.ts the limited map is spread after this one and would win on a
 * shared name.
 */
import type { ScreenLoaders } from '@/core/router/types'

// Conventional and approved activities, recommended goods and activity needs.
export const screens: ScreenLoaders = {
  conventionalIndex: () => import('../activity/ConventionalIndex.vue'),
  conventionalAdd: () => import('../activity/ConventionalAdd.vue'),
  conventionalDetails: () => import('../activity/ConventionalDetails.vue'),
  checkedIndex: () => import('../activity/CheckedIndex.vue'),
  checkedDetails: () => import('../activity/CheckedDetails.vue'),
  activityManage: () => import('../recommend/ActivityManage.vue'),
  activity: () => import('../need/ActivityNeeds.vue'),
  activityAdd: () => import('../need/ActivityAdd.vue'),
  activityDetails: () => import('../need/ActivityDetails.vue'),
}
