/*
 * Maps the receiving route names to dynamic imports; both distributionReceipt names load the same
 * component, so a change to ReceiptHeads reaches two routes.
 */
import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  distributionReceipt: () => import('../receipt/ReceiptHeads.vue'),
  distributionReceiptSub: () => import('../receipt/ReceiptHeads.vue'),
  messageShipList: () => import('../receipt/MessageShipList.vue'),
  invoice: () => import('../dispatchNote/Invoice.vue'),
  distributionDetails: () => import('../details/DistributionDetails.vue'),
  abnormalAllocationSub: () => import('../abnormal/AbnormalAllocationSub.vue'),
}
