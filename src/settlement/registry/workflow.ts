/*
 * Maps the flow history's route name to its lazy loader.
 */
import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  viewProgress: () => import('../workflow/ViewProgress.vue'),
}
