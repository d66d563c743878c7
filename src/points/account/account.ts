// The points account of the signed-in organisation: recharge tiers and methods, the ledger's
// queries and display fields, the withdrawal request and the withdrawal bank account.
import { decimal, decimalText, minus } from '@/core/composables/decimal'
import { text as shown } from '@/core/services/values'
import { pageQuery, queryParam } from '@/core/composables/pageQuery'
import type { PageQuery, UserInfo } from '@/core/types'

/** Ten points to the yuan; `price` in yuan and `num` in points, both digit texts. */
export interface RechargeTier { price: string; num: string }
export const RECHARGE_TIERS: readonly RechargeTier[] = [
  { price: '100', num: '1000' },
  { price: '200', num: '2000' },
  { price: '300', num: '3000' },
  { price: '500', num: '5000' },
  { price: '1000', num: '10000' },
  { price: '2000', num: '20000' },
  { price: '3000', num: '30000' },
  { price: '5000', num: '50000' },
]

/** `payIndex` is the `payType` code sent: 2 WeChat, 1 Alipay. */
export interface PayMethodOption { paymethods: string; payIndex: number; icon: string }
export const PAY_METHODS: readonly PayMethodOption[] = [
  { paymethods: '微信支付', payIndex: 2, icon: 'wechat-pay' },
  { paymethods: '支付宝支付', payIndex: 1, icon: 'alipay' },
]

export interface PointRechargeRequest {
  point: number | string
  totalFee: number | string
  payType: number | string
  loginerId: number | null
  loginerType: string | null
}

/** The start request: the first tier and WeChat, owner unset until the session is read. */
export function startRecharge(): PointRechargeRequest {
  return { point: 1000, totalFee: 100, payType: '2', loginerId: null, loginerType: null }
}

/** A tier tap copies its texts as they are. */
export function chooseTier(form: PointRechargeRequest, tier: RechargeTier): void {
  form.totalFee = tier.price
  form.point = tier.num
}

export function chooseMethod(form: PointRechargeRequest, method: PayMethodOption): void {
  form.payType = method.payIndex
}

/** The owner of the account being recharged, from the stored session only. */
export function rechargeOwner(form: PointRechargeRequest, user: UserInfo | undefined): boolean {
  if (!user) return false
  form.loginerId = user.orgId ?? null
  form.loginerType = user.acctType ?? null
  return true
}

/** A balance reply that is not empty, null or 0; anything else keeps the balance shown. */
export const usableBalance = (reply: unknown): boolean =>
  reply !== undefined && reply !== null && reply !== '' && reply !== 0 && reply !== '0'

// ---- holder kind ----

export type HolderKind = '4' | '3'

/** `orgType` read as a whole number: above 6 a service provider ("4"), else an operator ("3"). */
export function holderKind(orgType: unknown): HolderKind {
  const n = Number.parseInt(String(orgType ?? ''), 10)
  return Number.isFinite(n) && n > 6 ? '4' : '3'
}

/** The id fields that carry the organisation for a holder kind. */
export function holderIds(kind: HolderKind, orgId: number | null | undefined): { servicerId: number | null; operatorId: number | null } {
  const id = orgId ?? null
  return kind === '4' ? { servicerId: id, operatorId: null } : { servicerId: null, operatorId: id }
}

// ---- withdrawal ----

export interface PointWithdrawalRequest {
  servicerId: number | null
  operatorId: number | null
  integral: string | null
  loginerType: HolderKind | null
  currentPoint: number | string | null
}

export function withdrawalRequest(user: UserInfo | undefined, handedBalance: unknown): PointWithdrawalRequest {
  const form: PointWithdrawalRequest = { servicerId: null, operatorId: null, integral: null, loginerType: null, currentPoint: null }
  if (user) {
    const kind = holderKind(user.orgType)
    Object.assign(form, { loginerType: kind }, holderIds(kind, user.orgId))
  }
  if ((typeof handedBalance === 'number' || typeof handedBalance === 'string') && handedBalance !== '' && Number(handedBalance) !== 0) {
    form.currentPoint = handedBalance
  }
  return form
}

/** The one check of a withdrawal: the amount, read as an exact decimal, above the balance. */
export const exceedsBalance = (integral: unknown, balance: unknown): boolean => decimal(integral).gt(decimal(balance))

/** The balance after a withdrawal, exact (shown for the moments before the screen goes back). */
export const lowered = (balance: unknown, integral: unknown): number => Number(decimalText(minus(balance, integral)))

// ---- withdrawal account ----

export interface WithdrawalBankAccount {
  id: null
  servicerId: number | null
  servicerName: string | null
  operatorId: number | null
  operatorName: string | null
  temporaryBankCard: string | null
  temporaryBank: string | null
  temporaryBankAddress: null
  bankAddress: string | null
  loginerType: HolderKind | null
  bankNo: string | null
  bankName: string | null
}

export const BANK_FIELDS = ['temporaryBankCard', 'temporaryBank', 'bankAddress', 'bankNo', 'bankName'] as const

export function blankAccount(): WithdrawalBankAccount {
  return {
    id: null, servicerId: null, servicerName: null, operatorId: null, operatorName: null,
    temporaryBankCard: null, temporaryBank: null, temporaryBankAddress: null, bankAddress: null,
    loginerType: null, bankNo: null, bankName: null,
  }
}

/** The record the withdrawal screen hands to the account form: the holder named, no bank data. */
export function accountFor(user: UserInfo | undefined): WithdrawalBankAccount {
  const record = blankAccount()
  if (!user) return record
  const kind = holderKind(user.orgType)
  record.loginerType = kind
  const id = user.orgId ?? null
  const name = user.userName ?? null
  if (kind === '4') Object.assign(record, { servicerId: id, servicerName: name })
  else Object.assign(record, { operatorId: id, operatorName: name })
  return record
}

/**
 * Before a save the holder is set again from the session, whatever the form held: the kind, the
 * kind's own id field, and the other id field emptied.
 */
export function ownedAccount(record: WithdrawalBankAccount, user: UserInfo | undefined): WithdrawalBankAccount {
  if (!user) return { ...record, loginerType: null, servicerId: null, operatorId: null }
  const kind = holderKind(user.orgType)
  return { ...record, loginerType: kind, ...holderIds(kind, user.orgId) }
}

// ---- ledger ----

export const LEDGER_TABS = ['全部明细', '充值明细', '提现明细'] as const

/** The conditions of a ledger tab, filled from the session record. */
export function ledgerQuery(tab: number, user: UserInfo | undefined): PageQuery {
  const eq = (field: string, value: unknown) => queryParam(field, 'string', '=', value, { save: false, items: [] })
  const org = eq('orgId', user?.orgId)
  const second = tab === 0 ? eq('orgType', user?.acctType) : eq('transactionWay', tab === 1 ? '1' : '2')
  return pageQuery([org, second])
}

export interface ProviderPointEntry {
  transactionWay?: unknown
  transactionCode?: unknown
  transactionTime?: unknown
  inOrOutType?: unknown
  inOrOut?: unknown
  title?: string
  num?: string
  [field: string]: unknown
}

const isOne = (v: unknown) => v === 1 || v === '1'

/** The two display fields a ledger row gets before it is shown. */
export function ledgerDisplay(entry: ProviderPointEntry): { title: string; num: string } {
  const kind = isOne(entry.transactionWay) ? '积分充值' : '其他'
  return {
    title: `${kind}(交易单号:${shown(entry.transactionCode)})`,
    num: isOne(entry.inOrOutType) ? `+${shown(entry.inOrOut)}` : shown(entry.inOrOut),
  }
}
