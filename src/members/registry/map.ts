/*
 * Maps the map screen's route name to an on-demand component import.
 */
import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  baiduMap: () => import('../map/BaiduMap.vue'),
}
