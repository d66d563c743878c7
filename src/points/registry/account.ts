import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  integralManage: () => import('../account/IntegralManage.vue'),
  integralManagePay: () => import('../account/IntegralManagePay.vue'),
  integralDetails: () => import('../account/IntegralDetails.vue'),
  intergralWithdraw: () => import('../account/IntergralWithdraw.vue'),
  withdrawalAccount: () => import('../account/WithdrawalAccount.vue'),
  fundManage: () => import('../funds/FundManage.vue'),
  marginDetails: () => import('../funds/MarginDetails.vue'),
  incomeWithdrawal: () => import('../income/IncomeWithdrawal.vue'),
  incomeWithdrawalDetail: () => import('../income/IncomeWithdrawalDetail.vue'),
}
