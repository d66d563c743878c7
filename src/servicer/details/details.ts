// What the servicer details show: eleven read-only lines from the handed row, or placeholder
// words when no row came.
import { dicName } from '@/core/composables/format'
import type { DicEntry } from '@/core/types'
import type { CsServicerInfo } from '@/core/records/servicer'

export const DETAIL_DICS = ['servicer_type', 'identity_verification', 'is_physical_store', 'big_org_type'] as const
export type DetailDics = Partial<Record<(typeof DETAIL_DICS)[number], DicEntry[]>>

/** Text fields of the record shown before a row is handed over. */
export const PLACEHOLDER: CsServicerInfo = {
  id: '',
  wechatAccount: '微信号',
  fullName: '姓名',
  telephone: '电话',
  provinceName: '省',
  cityName: '市',
  areaName: '区域',
  townName: '县',
  belongOperatorName: '所属运营商',
  belongExperienceHallName: '所属体验馆名称',
  idNo: '身份证号',
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export interface DetailLine {
  label: string
  value: string
}

/** The lines top to bottom; codes decoded through their dictionaries (a number equals its text). */
export function detailLines(r: CsServicerInfo, dics: DetailDics): DetailLine[] {
  return [
    { label: '服务商类型：', value: dicName(dics.servicer_type, r.servicerType, 'loose') },
    { label: '微信号：', value: text(r.wechatAccount) },
    { label: '姓名：', value: text(r.fullName) },
    { label: '电话：', value: text(r.telephone) },
    { label: '区域：', value: text(r.provinceName) + text(r.cityName) + text(r.areaName) + text(r.townName) },
    { label: '所属运营商：', value: text(r.belongOperatorName) },
    { label: '所属体验馆：', value: text(r.belongExperienceHallName) },
    { label: '身份证号：', value: text(r.idNo) },
    { label: '身份确认：', value: dicName(dics.identity_verification, r.identityVerification, 'loose') },
    { label: '是否有实体店：', value: dicName(dics.is_physical_store, r.isPhysicalStore, 'loose') },
    { label: '大区：', value: dicName(dics.big_org_type, r.bigAreaId, 'loose') },
  ]
}
