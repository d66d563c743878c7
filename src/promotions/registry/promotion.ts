/*
 * Ties route names of the full-discount, full-gift and full-subtract screens to imports run when
 * called.
 */
import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  fullDiscount: () => import('../promotion/FullDiscount.vue'),
  fullGiftIndex: () => import('../promotion/FullGiftIndex.vue'),
  fullSubtractIndex: () => import('../promotion/FullSubtractIndex.vue'),
  fullGiftAdd: () => import('../promotion/FullGiftAdd.vue'),
}
