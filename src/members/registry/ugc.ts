/*
 * Maps the UGC route names to loaders that import each component when called.
 */
import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  UGC: () => import('../ugc/UgcList.vue'),
  ugcAdd: () => import('../ugc/UgcAdd.vue'),
  ugcUpdate: () => import('../ugc/UgcUpdate.vue'),
  ugcDetails: () => import('../ugc/UgcDetails.vue'),
}
