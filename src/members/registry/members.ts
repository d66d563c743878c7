/*
 * Maps the member route names to loaders that import each component when called.
 */
import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  memberManage: () => import('../members/MemberManage.vue'),
  memberDetails: () => import('../members/MemberDetails.vue'),
  pointsDetails: () => import('../members/PointsDetails.vue'),
}
