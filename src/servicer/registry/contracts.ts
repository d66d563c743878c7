/*
 * Maps route names to loaders for the contract and bill screens; a component is imported only when
 * its loader is called, and src/servicer/screens.ts merges this map with its siblings.
 */
import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  contractManage: () => import('../contracts/ContractManage.vue'),
  contractDetails: () => import('../contracts/ContractDetails.vue'),
  changeRequest: () => import('../contracts/ChangeRequest.vue'),
  franchiseBillList: () => import('../bills/FranchiseBillList.vue'),
  recordList: () => import('../bills/RecordList.vue'),
  doPayBill: () => import('../bills/DoPayBill.vue'),
  billResultsContent: () => import('../bills/BillResultsContent.vue'),
}
