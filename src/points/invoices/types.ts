// Records of the invoice screens as the back end sends them, and the rules the screens share.
import { api } from '@/core/api/catalog'
import { text } from '@/core/services/values'
import { joinPath } from '@/core/api/encode'
import type { Check } from '@/core/composables/checkForm'
import type { ChannelFeePaySlip } from '@/core/finance/records'

/** An invoice the service provider issues as the seller. */
export interface IssuedInvoice {
  id?: number | string | null
  orgId?: number | string | null
  /** Kind of slips covered: 0 joining-fee slips, 1 channel service-fee slips. */
  type?: number | string | null
  /** Dictionary `INVOICE_TYPE`. */
  billingType?: string | null
  invoiceRise?: string | null
  taxpayerIdentificationCode?: string | null
  bank?: string | null
  address?: string | null
  account?: string | null
  phone?: string | null
  invoiceContent?: string | null
  billingInfo?: string | null
  invoiceAmount?: number | string | null
  billingRate?: number | string | null
  applyInvoiceTime?: string | null
  actualInvoiceTime?: string | null
  /** Dictionary `fin_invoice_status`. */
  invoiceStatus?: string | null
  billingNumber?: string | null
  billingCode?: string | null
  /** Dictionary `invoice_input_type`. */
  billingEntryMethod?: string | null
  remark?: string | null
  fileId?: string | null
  path?: string | null
  saleName?: string | null
  saleTaxpayerIdentificationCode?: string | null
  saleAddress?: string | null
  salePhone?: string | null
  saleBank?: string | null
  saleAccount?: string | null
  saleRemark?: string | null
  payee?: string | null
  review?: string | null
  issuer?: string | null
  createTime?: string | null
  createrName?: string | null
  /** The back end may send more; the entry sends the record back whole. */
  [field: string]: unknown
}

/** A joining-fee payment slip covered by an invoice of type 0. */
export interface JoinFeePaySlip {
  id?: number
  payCode?: string
  /** Dictionary `ec_product_type`. */
  invoiceObjectType?: string
  billingType?: string
  needAmount?: number | string
  createTime?: string
  createrName?: string
  [field: string]: unknown
}

export type CoveredSlip = JoinFeePaySlip | ChannelFeePaySlip

/** The fields of the blank record, in the order the seller form sends them. */
export const BLANK_FIELDS = [
  'createTime', 'billingNumber', 'billingCode', 'billingType', 'billingInfo', 'actualInvoiceTime',
  'applyInvoiceTime', 'invoiceAmount', 'invoiceObjectType', 'invoiceUnit', 'billingEntryMethod', 'remark',
  'fileId', 'invoiceObjName', 'invoiceStatus', 'invoiceRise', 'taxpayerIdentificationCode', 'bank',
  'address', 'account', 'phone', 'billingRate', 'invoiceContent', 'saleName',
  'saleTaxpayerIdentificationCode', 'saleAddress', 'salePhone', 'saleBank', 'saleRemark', 'saleAccount',
  'payee', 'review', 'issuer', 'type',
] as const

/** An invoice with every field of the seller form null. */
export function blankInvoice(): IssuedInvoice {
  return Object.fromEntries(BLANK_FIELDS.map((f) => [f, null])) as IssuedInvoice
}

/** The slip request of an invoice by its `type`; none for another type or without an id. */
export function slipRequest(invoice: IssuedInvoice): { url: string; body?: unknown; method: 'get' | 'post' } | undefined {
  const id = invoice.id
  if (id === undefined || id === null || id === '') return undefined
  const type = String(invoice.type ?? '')
  if (type === '0') return { url: joinPath(api.FinPayJoinFeeController.findFinPayJoinFeeByInvoiceId, id), method: 'get' }
  if (type === '1') return { url: api.FinPayChannelServiceFeeController.queryByInvoiceIds, body: [id], method: 'post' }
  return undefined
}

/** "地址、电话": the seller's address and telephone run together. */
export const addressPhone = (invoice: IssuedInvoice): string => text(invoice.saleAddress) + text(invoice.salePhone)

/** Empty means no value at all: blanks count as typed. */
const empty = (v: unknown): boolean => v === undefined || v === null || v === ''

/** Checks of the invoice entry, in order. */
export const entryChecks = (form: IssuedInvoice): Check[] => [
  [empty(form.billingNumber), '请输入发票号码'],
  [empty(form.billingCode), '请输入发票代码'],
]

/** Checks of the seller form, in order; the remark is free. */
export const sellerChecks = (form: IssuedInvoice): Check[] => [
  [empty(form.saleName), '请输入名称'],
  [empty(form.saleTaxpayerIdentificationCode), '请输入纳税人识别号'],
  [empty(form.saleAddress), '请输入地址'],
  [empty(form.salePhone), '请输入电话'],
  [empty(form.saleBank), '请输入开户行'],
  [empty(form.saleAccount), '请输入账号'],
  [empty(form.payee), '请输入收款人'],
  [empty(form.review), '请输入复核人'],
  [empty(form.issuer), '请输入开票人'],
]

/** A channel's invoice request. */
export interface ChannelInvoiceRequest {
  id?: number
  channelName?: string | null
  /** Dictionary `INVOICE_TYPE`. */
  invoiceType?: string | null
  invoiceAmount?: number | string | null
  invoiceRise?: string | null
  billingRate?: number | string | null
  /** The text "null" stands for none. */
  taxpayerIdentificationCode?: string | null
  channelAddress?: string | null
  channelBank?: string | null
  /** The text "null" stands for none. */
  channelTel?: string | null
  channelAccount?: string | null
  applyInvoiceTime?: string | null
  /** Dictionary `billing_status`. */
  billingStatus?: string | null
  actualInvoiceTime?: string | null
  billingCode?: string | null
  billingNumber?: string | null
  finGetheringChannelDtoList?: ChannelReceiptRow[] | null
  orgId?: number | string | null
  [field: string]: unknown
}

/** One receipt an invoice request covers. */
export interface ChannelReceiptRow {
  getheringCode?: string
  /** Dictionary `fin_pay_type`. */
  collectionType?: string
  actualArrivalAmount?: number | string
  actualArrivalTime?: string
  receiptRemarks?: string
  [field: string]: unknown
}

/** The back end writes "null" for a missing buyer value: shown as nothing. */
export const unlessNull = (v: unknown): unknown => (v === 'null' ? '' : v)

/** The receipts of a request; a missing list counts as empty. */
export const receiptsOf = (r: ChannelInvoiceRequest): ChannelReceiptRow[] =>
  Array.isArray(r.finGetheringChannelDtoList) ? r.finGetheringChannelDtoList : []
