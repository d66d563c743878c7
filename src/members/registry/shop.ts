/*
 * Maps shop route names to on-demand imports; `screens.ts` spreads this map last, so its entry
 * wins a duplicate name.
 */
import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  privateDomainManage: () => import('../shop/PrivateDomainManage.vue'),
  privateDomainManageDetails: () => import('../shop/PrivateDomainManageDetails.vue'),
  addPrivateDomainManage: () => import('../shop/AddPrivateDomainManage.vue'),
  prePrivateDomainDetails: () => import('../shop/PrePrivateDomainDetails.vue'),
}
