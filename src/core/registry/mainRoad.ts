import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  accountIndex: () => import('@/core/screens/Login.vue'),
  home: () => import('@/core/screens/Home.vue'),
  graph: () => import('@/core/screens/Graph.vue'),
  personal: () => import('@/core/screens/Personal.vue'),
}
