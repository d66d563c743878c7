/*
 * Maps route names to lazy loaders of the self-run settlement, form and payment screens;
 * src/settlement/screens.ts merges it, and a route left out there falls back to the placeholder.
 */
import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  selfOperatedSettle: () => import('../selfrun/SelfOperatedSettle.vue'),
  selfOperatedSettleDetails: () => import('../selfrun/SelfOperatedSettleDetails.vue'),
  selfOperatedForm: () => import('../selfrun/SelfOperatedForm.vue'),
  selfOperatedFormDetails: () => import('../selfrun/SelfOperatedFormDetails.vue'),
  finPaySelfrunOrder: () => import('../selfrun/FinPaySelfrunOrder.vue'),
  finPaymentSelfOrderDetails: () => import('../selfrun/FinPaymentSelfOrderDetails.vue'),
}
