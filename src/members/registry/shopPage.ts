/*
 * Maps the shop page's route name to an on-demand component import.
 */
import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  privateDomainDetails: () => import('../shopPage/PrivateDomainDetails.vue'),
}
