/*
 * Maps route names to lazy loaders of the customer screens.
 */
import type { ScreenLoaders } from '@/core/router/types'

/**
 * Spread after the contract map in src/servicer/screens.ts, so a key repeated here would replace
 * that one.
 */
export const screens: ScreenLoaders = {
  customerManage: () => import('../customers/CustomerManage.vue'),
  targetCustomerAdd: () => import('../customers/TargetCustomerAdd.vue'),
  targetCustomerDetails: () => import('../customers/TargetCustomerDetails.vue'),
  invitingCustomerDetails: () => import('../customers/InvitingCustomerDetails.vue'),
  invitedCustomer: () => import('../customers/InvitedCustomer.vue'),
}
