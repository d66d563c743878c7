/*
 * Maps four screen names to dynamic imports, so a screen's module is requested only when its
 * loader runs.
 */
import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  accountIndex: () => import('@/core/screens/login/Login.vue'),
  home: () => import('@/core/screens/home/Home.vue'),
  graph: () => import('@/core/screens/graph/Graph.vue'),
  personal: () => import('@/core/screens/personal/Personal.vue'),
}
