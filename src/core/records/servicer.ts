// The servicer record `CsServicerInfo`: one per service provider, kept by the back end.
//
// Its `id` is the organisation id: the session record's `orgId` names both the signed-in
// organisation and its servicer record, so a screen that needs the signed-in servicer's own
// record reads it by `orgId`:
//
//   const own = await readServicer(storage.getUserInfo()?.orgId)
//   form.name = own?.servicerName ?? ''
//
// The servicer list (and its invoice and transfer pop-ups) writes the record whole through
// `edit/<id>`; the seller invoice screen writes its own part through `updateCsServicer/<orgId>`
// with the seller names of `SELLER_NAMES`.
import { api } from '@/core/api/catalog'
import { isRecord } from '../services/values'
import { fetchData } from '@/core/api/client'
import { joinPath } from '@/core/api/encode'

/** A dictionary or region code as the back end sends it: a text, sometimes a number. */
type Code = string | number

/** Fields the back end has no value for come as null or are left out. */
export interface CsServicerInfo {
  /** The organisation id (`orgId`); the path segment of reads and saves. */
  id: number | string
  /** 服务商编号 */
  servicerCode?: string | null
  /** 服务商名称 */
  servicerName?: string | null
  /** 服务商账号: the servicer's sign-in account. */
  servicerAccount?: string | null
  /** 服务商类型: dictionary `servicer_type`. */
  servicerType?: Code | null
  /** "FORMAL_ACCOUNT" marks a formal account. */
  accountStatus?: string | null
  /** Review status code. */
  approvalStatus?: string | null
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string | null

  /** 姓名: the person behind the servicer. */
  fullName?: string | null
  /** 身份证号 */
  idNo?: string | null
  /** 微信号 */
  wechatAccount?: string | null
  /** 联系电话 (list), 电话 (details) */
  telephone?: string | null
  /** 身份确认: dictionary `identity_verification`. */
  identityVerification?: Code | null
  /** 是否有实体店: dictionary `is_physical_store`. */
  isPhysicalStore?: Code | null
  /** 大区: dictionary `big_org_type`. */
  bigAreaId?: Code | null

  /** Region codes of province, city, county and street: digits (the goods form reads them as numbers). */
  province?: Code | null
  city?: Code | null
  area?: Code | null
  town?: Code | null
  provinceName?: string | null
  cityName?: string | null
  areaName?: string | null
  townName?: string | null
  /** Street address; also the text of the servicer's map marker. */
  servicerAddress?: string | null
  /** Map position in decimal degrees, text or number. */
  latitude?: string | number | null
  longitude?: string | number | null

  /** 所属运营商: id and name. */
  belongOperator?: number | string | null
  belongOperatorName?: string | null
  /** 所属体验馆 */
  belongExperienceHallName?: string | null

  /** Rating values; no screen shows them. */
  level?: number | string | null
  descripe?: number | string | null
  logisticsServices?: number | string | null
  serviceAttitude?: number | string | null

  /** The enterprise that signed the servicer's contract; the invoice pop-up takes it as 企业名称. */
  contractPartyA?: string | null
  /** Invoice data: 企业名称, 纳税人识别号, 企业地址, 电话, 开户银行, 银行账号, remark. */
  enterpriseName?: string | null
  taxpayerIdentificationNumber?: string | null
  enterpriseAddress?: string | null
  invoiceTelephone?: string | null
  invoiceBankName?: string | null
  invoiceBankAccount?: string | null
  invoiceNote?: string | null
  payee?: string | null
  review?: string | null
  issuer?: string | null

  /** 转账账号类型: dictionary `transfer_type`; "2" is a WeChat account bound by authorisation. */
  transferAccountType?: string | null
  /** The type's name as the client last chose it; saved with the record. */
  transferAccountTypeName?: string | null
  /** 转账账号 */
  transferAccount?: string | null
  /** 转账真实姓名: the legal name of the transfer account's holder. */
  responsiblePerson?: string | null
  /** 转账限额 */
  transferTotalLimit?: number | string | null

  /** Whether the servicer pays collecting gold: dictionary `collect_gold_is_pay`. */
  isPayCollectingGold?: string | null
  /** Usable collecting-gold amount. */
  usableCollectGold?: number | null

  /** The servicer's contract; its `endTime` is a list condition. */
  csServicerContract?: { endTime?: string; [field: string]: unknown } | null
  /** The operator; its `operatorName` is a list condition. */
  csOperatorInfo?: { operatorName?: string; [field: string]: unknown } | null

  /** The back end may send more; a save sends the record whole, these included. */
  [field: string]: unknown
}

/** The record's invoice fields and the names the seller invoice screens carry them under. */
export const SELLER_NAMES = {
  enterpriseName: 'saleName',
  taxpayerIdentificationNumber: 'saleTaxpayerIdentificationCode',
  enterpriseAddress: 'saleAddress',
  invoiceTelephone: 'salePhone',
  invoiceBankName: 'saleBank',
  invoiceBankAccount: 'saleAccount',
  invoiceNote: 'saleRemark',
  payee: 'payee',
  review: 'review',
  issuer: 'issuer',
} as const satisfies Partial<Record<keyof CsServicerInfo, string>>

export type SellerName = (typeof SELLER_NAMES)[keyof typeof SELLER_NAMES]

/**
 * The record's invoice data under the seller names, one to one; a value the record lacks goes
 * as null so that every seller name is sent.
 * @example Object.assign(invoice, sellerFields(own))
 */
export function sellerFields(own: CsServicerInfo): Record<SellerName, unknown> {
  const out = {} as Record<SellerName, unknown>
  for (const [field, seller] of Object.entries(SELLER_NAMES) as [keyof typeof SELLER_NAMES, SellerName][]) out[seller] = own[field] ?? null
  return out
}

/**
 * Keeps a seller form's ten values as the organisation's invoice data; the body is the whole
 * form. Rejects as `fetchData` does.
 */
export function saveSeller(orgId: number | string, form: Record<string, unknown>): Promise<unknown> {
  return fetchData(joinPath(api.CsServicerInfoController.updateCsServicer, orgId), form, 'post')
}

/**
 * Address of one record (read with GET, saved with POST).
 * `address` is another catalog key holding the same address, e.g.
 * `api.PpCollectingGoldDistributionManageController.operatorsEdit`.
 */
export function servicerAddress(id: number | string, address: string = api.CsServicerInfoController.edit): string {
  return joinPath(address, id)
}

/**
 * Reads one record; undefined when no id is given or the reply holds no record. A failed call
 * rejects as `fetchData` does (the API client has shown the server's message).
 */
export async function readServicer(id: number | string | null | undefined, address?: string): Promise<CsServicerInfo | undefined> {
  if (id === undefined || id === null || id === '') return undefined
  const reply = await fetchData<unknown>(servicerAddress(id, address), undefined, 'get')
  return isRecord(reply) ? (reply as CsServicerInfo) : undefined
}
