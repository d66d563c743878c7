/*
 * Maps route names to loaders that import an invoice screen when called, two of them from the
 * samples folder. `screens.ts` spreads this map last, so its entry wins over an equal key in the
 * other two.
 */
import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  openInvoice: () => import('../invoices/OpenInvoice.vue'),
  openInvoiceDetail: () => import('../invoices/OpenInvoiceDetail.vue'),
  inputInvoiceInfo: () => import('../invoices/InputInvoiceInfo.vue'),
  addInvoiceBaseInfo: () => import('../invoices/AddInvoiceBaseInfo.vue'),
  financeManage: () => import('../invoices/FinanceManage.vue'),
  lookInvoice: () => import('../invoices/LookInvoice.vue'),
  invoiceDetail: () => import('../invoices/InvoiceDetail.vue'),
  invoiceManage: () => import('../samples/InvoiceManage.vue'),
  invoiceDetails: () => import('../samples/InvoiceDetails.vue'),
}
