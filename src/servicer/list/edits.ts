// Rules of the invoice and transfer-account pop-ups: the edit copies, the checks of 确定, the
// advisory field rules, the account field mode and the save of the whole copy.
import { fetchData } from '@/core/api/client'
import { isPhoneNumber, readNumber, readsAsFiniteNumber, type AdvisoryRule } from '@/core/composables/advisoryRules'
import type { Check } from '@/core/composables/checkForm'
import { clone } from '@/core/services/tools'
import type { DicEntry } from '@/core/types'
import { servicerAddress, type CsServicerInfo } from '@/core/records/servicer'

/** The WeChat transfer type: an account bound by authorisation, never typed. */
export const WECHAT_TYPE = '2'

const empty = (v: unknown): boolean => v === undefined || v === null || v === ''

/** The invoice pop-up's copy: the whole row, its enterprise name always the contract party's. */
export function invoiceCopy(row: CsServicerInfo): CsServicerInfo {
  const copy = clone(row)
  copy.enterpriseName = row.contractPartyA
  return copy
}

/** Checks of the invoice 确定, in order. */
export function invoiceChecks(c: CsServicerInfo): Check[] {
  return [
    [empty(c.enterpriseName), '请输入企业名称'],
    [empty(c.taxpayerIdentificationNumber), '请输入纳税人识别号'],
    [empty(c.enterpriseAddress), '请输入企业地址'],
    [empty(c.invoiceTelephone), '请输入电话'],
    [empty(c.invoiceBankName), '请输入开户银行'],
    [empty(c.invoiceBankAccount), '请输入银行账号'],
  ]
}

export type InvoiceRuleField = 'invoiceTelephone' | 'invoiceBankName' | 'invoiceBankAccount'

/** Advisory rules of the invoice fields: messages under the fields, never a stop on 确定. */
export const INVOICE_RULES: Record<InvoiceRuleField, AdvisoryRule> = {
  invoiceTelephone: { test: isPhoneNumber, message: '电话号码格式不正确' },
  // a bank's name is never a number: digits or blanks alone fail
  invoiceBankName: { test: (t) => !readsAsFiniteNumber(t), message: '请输入有效信息' },
  invoiceBankAccount: {
    test: (t) => {
      const n = readNumber(t)
      return n !== undefined && Number.isFinite(n) && n > 0
    },
    message: '请输入有效数字',
  },
}

/** Account field mode of the transfer pop-up: none, typed ("1") or WeChat ("2"). */
export type AccountMode = '' | '1' | '2'

/** The mode a type code gives: the WeChat code exactly, else typed. */
export function modeOf(code: unknown): Exclude<AccountMode, ''> {
  return code === WECHAT_TYPE ? '2' : '1'
}

/** The type entry a confirmed wheel name stands for: the first with that name. */
export function typeByName(types: DicEntry[] | undefined, name: unknown): DicEntry | undefined {
  return (types ?? []).find((t) => t.name === name)
}

/** Checks of the transfer 确定, in order. */
export function transferChecks(c: CsServicerInfo): Check[] {
  return [
    [empty(c.transferAccountType), '请选择转账账号类型'],
    [empty(c.transferAccount), '请输入转账账号'],
    [empty(c.responsiblePerson), '请输入转账真实姓名'],
  ]
}

/** Whether a save reply is empty, which closes the pop-up without a notice or a reload. */
export function isEmptyReply(reply: unknown): boolean {
  return reply === undefined || reply === null || reply === ''
}

/** Saves the whole copy to `edit/<id>`; resolves with the reply, rejects as `fetchData` does. */
export function saveServicer(copy: CsServicerInfo): Promise<unknown> {
  return fetchData<unknown>(servicerAddress(copy.id), copy, 'post')
}
