import type { ScreenLoaders } from '@/core/router/types'

// The full-discount and full-subtract forms and the details of the three kinds.
export const screens: ScreenLoaders = {
  fullDiscountAdd: () => import('../promotion/FullDiscountAdd.vue'),
  fullSubtractAdd: () => import('../promotion/FullSubtractAdd.vue'),
  fullDiscountDetails: () => import('../promotion/FullDiscountDetails.vue'),
  fullGiftDetails: () => import('../promotion/FullGiftDetails.vue'),
  fullSubtractDetails: () => import('../promotion/FullSubtractDetails.vue'),
}
