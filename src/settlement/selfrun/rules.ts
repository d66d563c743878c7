// Self-run settlement: the records as the back end sends them (only the fields read), the paged
// queries the lists post, and the rules of applying, generating a payment slip and showing amounts.
import { pageQuery, queryParam } from '@/core/composables/pageQuery'
import { decimal, isDecimal, sum } from '@/core/composables/decimal'
import type { PageQuery } from '@/core/types'

export interface SelfrunSettleDetail {
  id: number
  settleCode?: string
  channalName?: string
  goodsClass?: string
  goodsName?: string
  orderCode?: string
  requestStatus?: string
  isSettlable?: string
  orderTime?: string
  salePrice?: number | string
  goodsCount?: number | string
  settleTotalAmount?: number | string | null
  pointBuff?: number | string
  [field: string]: unknown
}

export interface SelfrunSettlement {
  id: number
  settleCode?: string
  channalName?: string
  goodsCount?: number
  flowStatus?: string
  createTime?: string
  payCode?: string | null
  saleTotalAmount?: number | string
  settleTotalAmount?: number | string | null
  pointBuff?: number | string
  createrName?: string
  flowId?: string | number | null
  orderDetailList?: SelfrunSettleDetail[]
  [field: string]: unknown
}

export interface SelfrunPaySlip {
  id?: number
  payCode?: string
  channelName?: string
  settleAmount?: number | string
  needAmount?: number | string
  detailAmount?: number | string | null
  auditMinusAmount?: number | string | null
  flowStatus?: string
  payStatus?: string
  createTime?: string
  accountName?: string
  openingBank?: string
  receivingAccount?: string
  flowId?: string | number | null
  [field: string]: unknown
}

const off = { save: false, items: [] }

/** The settlement lines of the signed-in organisation's self-run goods. */
export function settleDetailQuery(search = '', orgId: unknown = ''): PageQuery {
  return pageQuery([
    queryParam('goodsName', 'string', 'like', search, off),
    queryParam('settleCode', 'string', 'like', '', off),
    queryParam('channalName', 'string', 'like', '', off),
    queryParam('orderTime', 'date', 'range', '', off),
    queryParam('isSettlable', 'string', 'like', '', off),
    queryParam('base.type', 'string', '=', 'SELF_SUPPORT', off),
    queryParam('orgId', 'long', '=', orgId, off),
  ])
}

/** Settlement forms by number; `searchValue` always goes empty. */
export function settlementQuery(search = ''): PageQuery & { searchValue: string } {
  return { ...pageQuery([queryParam('settleCode', 'string', 'like', search, { ...off, persistent: false })], 5), searchValue: '' }
}

/** Payment slips (the search goes into `goodsName`, as the back end names it). */
export function paySlipQuery(search = ''): PageQuery {
  return pageQuery([queryParam('goodsName', 'string', 'like', search, off)])
}

/** The settlement forms one slip pays, 20 a page. */
export function slipFormsQuery(payCode: unknown): PageQuery {
  return pageQuery([queryParam('payCode', 'string', 'like', payCode, off)], 20)
}

// ---- applying for settlement of one line ----

export interface SelfrunSettleApply {
  orderDetailList: SelfrunSettleDetail | undefined
  orderTotalCount: number
  goodsTotalCount: number | string | undefined
  goodsTotalPrice: number
}

/** The apply body from the look-up reply, or undefined when it holds no line (no pop-up). */
export function applyBody(reply: unknown): SelfrunSettleApply | undefined {
  if (!Array.isArray(reply) || reply.length === 0) return undefined
  const first = (reply[0] ?? {}) as SelfrunSettleDetail
  return {
    orderDetailList: first,
    orderTotalCount: reply.length,
    goodsTotalCount: first.goodsCount,
    // numeric text becomes its number: "12.50" → 12.5
    goodsTotalPrice: decimal(first.settleTotalAmount).toNumber(),
  }
}

/** "申请结算" shows on a line not applied for that may be settled. */
export const mayApply = (r: SelfrunSettleDetail): boolean => r.requestStatus === 'UNREQUESTED' && r.isSettlable === 'FIN_YES'

// ---- settlement forms ----

const FORM_LABELS: Record<string, string> = {
  WAIT_SUBMIT: '待审核',
  AUDITING: '审核中',
  AUDITED_PASS: '审核通过',
  AUDIT_DENIED: '驳回',
}

/** The list's label of a review state; an unknown code shows itself. */
export const formStatusLabel = (code: unknown): string => FORM_LABELS[String(code)] ?? (code === null || code === undefined ? '' : String(code))

const hasPayCode = (f: SelfrunSettlement): boolean => f.payCode !== undefined && f.payCode !== null && f.payCode !== ''

/** Actions a form's card offers. */
export function formActions(f: SelfrunSettlement): { submit: boolean; generate: boolean } {
  return {
    submit: f.flowStatus === 'WAIT_SUBMIT' || f.flowStatus === 'AUDIT_DENIED',
    generate: f.flowStatus === 'AUDITED_PASS' && !hasPayCode(f),
  }
}

export type Ticked = SelfrunSettlement & { isChecked?: boolean }

/**
 * The ticked forms' ids for one slip, walked in list order. The first refused form stops the
 * walk; a form that already has a slip is unticked by its refusal.
 */
export function pickForSlip(rows: Ticked[]): { ids: number[] } | { refusal: string } {
  const ids: number[] = []
  for (const r of rows) {
    if (!r.isChecked) continue
    if (r.flowStatus !== 'AUDITED_PASS') return { refusal: '该结算单未审核通过，不能选择生成付款单' }
    if (hasPayCode(r)) {
      r.isChecked = false
      return { refusal: '该结算单已生成付款单，不能再次选择生成付款单' }
    }
    ids.push(r.id)
  }
  return ids.length ? { ids } : { refusal: '请先选择结算单' }
}

/** `settleIds`: ids joined by "," without blanks. */
export const settleIds = (ids: readonly (number | string)[]): string => ids.join(',')

export interface SelfrunPaySlipRequest {
  settleId: string
  accountName: string
  openingBank: string
  receivingAccount: string
  settleAmount: number | string
  needAmount: number | string
  settleIds: string
}

export const emptySlipRequest = (): SelfrunPaySlipRequest => ({
  settleId: '', accountName: '', openingBank: '', receivingAccount: '', settleAmount: '', needAmount: '', settleIds: '',
})

const blank = (v: unknown): boolean => v === undefined || v === null || v === ''
const noAmount = (v: unknown): boolean => blank(v) || (isDecimal(v) && decimal(v).eq(0)) || v === 0

/** The five checks of "确定", in order: the first failure's notice, or undefined. */
export function slipRequestRefusal(r: SelfrunPaySlipRequest): string | undefined {
  if (blank(r.accountName)) return '请输入账户名称'
  if (blank(r.openingBank)) return '请输入开户行'
  if (blank(r.receivingAccount)) return '请输入收款账号'
  if (noAmount(r.settleAmount)) return '结算金额不能为空'
  if (noAmount(r.needAmount)) return '申请付款金额不能为空'
  return undefined
}

/** The exact sum of the forms' non-empty settlement totals, as a number (0.1 + 0.2 is 0.3). */
export function batchAmount(forms: unknown): number {
  const list = Array.isArray(forms) ? (forms as SelfrunSettlement[]) : []
  return sum(list.map((f) => f?.settleTotalAmount)).toNumber()
}

/**
 * Fills the request from the single form read: every field the form holds a non-empty value of
 * under the same name, then both amounts from its settlement total.
 */
export function fillFromForm(r: SelfrunPaySlipRequest, form: SelfrunSettlement): void {
  const target = r as unknown as Record<string, unknown>
  for (const key of Object.keys(r)) {
    const v = form[key]
    if (!blank(v)) target[key] = v
  }
  r.settleAmount = form.settleTotalAmount ?? ''
  r.needAmount = form.settleTotalAmount ?? ''
}

/** The shown forms a new slip pays (ids compared as numbers) get its code and lose their tick. */
export function markPaid(rows: Ticked[], ids: string, payCode: string): void {
  const paid = new Set(ids.split(',').map(Number))
  for (const r of rows) {
    if (paid.has(Number(r.id))) {
      r.payCode = payCode
      r.isChecked = false
    }
  }
}

// ---- payment slips ----

/** An amount shown as received, "0.0000" when there is none. */
export const amountOrZeros = (v: unknown): string => (v === null || v === undefined ? '0.0000' : String(v))

/** The slip screen's own labels of a form's review state; an unknown code shows nothing. */
const SLIP_FORM_LABELS: Record<string, string> = {
  WAIT_SUBMIT: '待提交',
  AUDITING: '审核中',
  AUDITED_PASS: '审核通过',
  AUDIT_DENIED: '驳回',
}
export const slipFormStatusLabel = (code: unknown): string => SLIP_FORM_LABELS[String(code)] ?? ''

// ---- display ----

/** A value as text; missing or null is the empty text. */
export const shown = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The head of a settlement form, amounts followed by "元" (a missing one shows "元" alone). */
export const formHeadRows = (f: Partial<SelfrunSettlement>) => [
  ['结算单号', f.settleCode],
  ['收益渠道商', f.channalName],
  ['销售合计', `${shown(f.saleTotalAmount)}元`],
  ['结算总金额', `${shown(f.settleTotalAmount)}元`],
] as const
