// Contracts of the signed-in servicer with the platform: the record, the list query, the buttons a
// contract offers by its state, and the payment body with its total.
import { decimalText, sum } from '@/core/composables/decimal'
import { PAGING, type PagedListOptions } from '@/core/composables/usePagedList'
import { pageQuery } from '@/core/composables/pageQuery'
import type { PageQuery } from '@/core/types'

export interface CsServicerContract {
  id?: number
  contractCode?: string
  originalContract?: string
  contractName?: string
  contractPartyA?: string
  startTime?: string
  endTime?: string
  licenceFees?: number | string
  bond?: number | string
  collectingGold?: number | string
  pointsMoney?: number | string
  serviceCharge?: number | string
  totalAmount?: number | string
  remarks?: string
  contractText?: string
  approvalStatus?: string
  contractStatus?: string
  changeStatus?: string
  firstPartySealStatus?: string
  sealStatus?: string
  [field: string]: unknown
}

/** The record as a payment start carries it: the amounts to pay, their sum, the way. */
export interface ContractPayment extends CsServicerContract {
  actualLicenceFees?: unknown
  actualBond?: unknown
  actualCollectingGold?: unknown
  actualPointsMoney?: unknown
  actualTotalAmount?: number
  payType?: number
}

export const CONTRACT_TABS = [
  { title: '全部', seal: null },
  { title: '待签合同', seal: 'SECOND_PARTY_SEAL' },
  { title: '已签合同', seal: 'FIRST_PARTY_SEAL' },
] as const

export const CONTRACT_PAGE_SIZE = 5

/** Paging of the contract list: the list-page mixin's rule; the list's end asks after a full page. */
export const CONTRACT_PAGING = {
  pageSize: CONTRACT_PAGE_SIZE,
  paging: { ...PAGING.totalRows, loadMore: 'afterFirstPage' },
} as const satisfies Partial<PagedListOptions>

/** The servicer's contracts, five a page; the seal condition starts as the empty text. */
export function contractListQuery(orgId: unknown): PageQuery {
  return pageQuery(
    [
      { field: 'csServicerInfo.id', type: 'string', logic: '=', value: orgId, persistent: true, save: false, items: [] },
      { field: 'sealStatus', type: 'string', logic: 'like', value: '', save: false, items: [] },
    ],
    CONTRACT_PAGE_SIZE,
  )
}

export type ContractButton = '查看' | '签订' | '在线支付' | '变更申请'

const CHANGE_OPEN = new Set([undefined, null, '', 'NORMAL', 'DONE'])

/** The buttons of a card, in their order. */
export function contractButtons(c: CsServicerContract): ContractButton[] {
  const passed = c.approvalStatus === 'AUDITED_PASS'
  const out: ContractButton[] = ['查看']
  if (c.contractStatus === 'PAYMENT_ARRIVED' && passed && c.firstPartySealStatus !== '1') out.push('签订')
  if (c.contractStatus === 'NOT_VALIDATION' && passed) out.push('在线支付')
  if (c.contractStatus === 'TAKE_EFFECT' && CHANGE_OPEN.has(c.changeStatus)) out.push('变更申请')
  return out
}

/** The four amounts to pay, summed exactly (empty counts 0); the service charge is never part. */
export function paymentTotal(p: ContractPayment): number {
  return Number(decimalText(sum([p.actualLicenceFees, p.actualBond, p.actualCollectingGold, p.actualPointsMoney])))
}

/** A copy of the row to pay, with or without its collecting gold. */
export function paymentCopy(row: CsServicerContract, payGold: boolean): ContractPayment {
  const p: ContractPayment = JSON.parse(JSON.stringify(row))
  p.actualLicenceFees = p.licenceFees
  p.actualBond = p.bond
  p.actualCollectingGold = payGold ? p.collectingGold : 0
  p.actualPointsMoney = p.pointsMoney
  p.actualTotalAmount = paymentTotal(p)
  return p
}

/** The body of a payment start: the copy with the way, and no collecting gold when not paid. */
export function paymentBody(copy: ContractPayment, payGold: boolean, payType: 1 | 2): ContractPayment {
  const body: ContractPayment = { ...copy }
  if (!payGold) {
    body.collectingGold = 0
    body.actualCollectingGold = 0
  }
  body.actualTotalAmount = paymentTotal(body)
  body.payType = payType
  return body
}

/** The change application: the contract as handed over plus the form's fields. */
export interface CsContractChange extends CsServicerContract {
  applyName?: string
  applyTime?: string
  applyRemarks?: string
  servicerContractId?: number
  applyType?: string
  attachment?: unknown
}

export function changeApplication(contract: CsServicerContract | undefined): CsContractChange {
  const empty: CsContractChange = { applyName: '', applyTime: '', applyRemarks: '', contractCode: '', contractName: '', applyType: '', attachment: '' }
  if (!contract) return empty
  return { ...empty, ...JSON.parse(JSON.stringify(contract)), servicerContractId: contract.id }
}

export const CONTRACT_INFO_FIELDS = [
  ['合同编号：', 'contractCode'],
  ['合同名称：', 'contractName'],
  ['合同乙方：', 'contractPartyA'],
  ['合同起始时间：', 'startTime'],
  ['合同结束时间：', 'endTime'],
  ['授权费：', 'licenceFees'],
  ['保证金：', 'bond'],
  ['集采金：', 'collectingGold'],
  ['积分款：', 'pointsMoney'],
  ['总计金额：', 'totalAmount'],
] as const
