import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  privateDomainDetails: () => import('../shop_page/PrivateDomainDetails.vue'),
}
