/*
 * Maps route names to loaders, so a screen's module is imported only when its loader is called.
 * `screens.ts` spreads this map after the channel points and before the invoices, so a key
 * repeated in the invoices would win.
 */
import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  integralManage: () => import('../account/IntegralManage.vue'),
  integralManagePay: () => import('../account/IntegralManagePay.vue'),
  integralDetails: () => import('../account/IntegralDetails.vue'),
  intergralWithdraw: () => import('../account/IntegralWithdraw.vue'),
  withdrawalAccount: () => import('../account/WithdrawalAccount.vue'),
  fundManage: () => import('../funds/FundManage.vue'),
  marginDetails: () => import('../funds/MarginDetails.vue'),
  incomeWithdrawal: () => import('../incomeWithdrawal/IncomeWithdrawal.vue'),
  incomeWithdrawalDetail: () => import('../incomeWithdrawal/IncomeWithdrawalDetail.vue'),
}
