// Members: the record as the back end sends it, the list query, and the display rules of the
// member details and points screens.
import dayjs from 'dayjs'
import { text } from '@/core/services/values'
import { PAGING, type PagedListOptions } from '@/core/composables/usePagedList'
import { pageQuery } from '@/core/composables/pageQuery'
import type { PageQuery, QueryParam } from '@/core/types'

export interface EcMember {
  id?: number
  name?: string
  acount?: string
  iphone?: string
  sex?: number | string
  birthday?: string
  email?: string
  vipLevel?: string
  cardNumber?: string
  registrateTime?: string
  remainedPoints?: number | string
  expiredPoints?: number | string
  memberStatus?: number | string
  provinceName?: string
  cityName?: string
  areaName?: string
  townName?: string
  address?: string
  [field: string]: unknown
}

export interface EcShippingAddress {
  receiverName?: string
  receiverPhone?: string
  detailedAddress?: string
  [field: string]: unknown
}

export interface MemberLabel {
  markMethod?: string
  name?: string
  createTime?: string
  [field: string]: unknown
}

export interface MemberPointEntry {
  integralFromName?: string
  orderCode?: string
  orderPrice?: number | string
  integralNumber?: number | string
  integralReceiveTime?: string
  [field: string]: unknown
}

const like = (field: string): QueryParam => ({ field, type: 'string', logic: 'like', value: '', save: false, items: [] })

/** The member list's query: card number, account and name, only the first ever filled. */
export function memberListQuery(): PageQuery {
  return pageQuery([like('cardNumber'), like('acount'), like('name')])
}

/** The labels of one member: all of them in one page of 1000. */
export function memberLabelsQuery(id: unknown): PageQuery {
  return {
    page: 1,
    pageSize: 1000,
    totalRows: 0,
    export: false,
    queryParamList: [{ field: 'ecMember.id', type: 'long', logic: '=', value: Number(id), save: false, items: [] }],
  } as PageQuery
}

/** The ledger of one member, newest first; the condition carries no `save` key. */
export function pointLedgerQuery(memberId: unknown): PageQuery {
  return pageQuery([{ field: 'memberId', type: 'string', logic: '=', value: memberId, items: [] }])
}

/** A value is shown when present and neither empty nor zero. */
export const shows = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

export const sexText = (sex: unknown): string => (Number(sex) === 2 ? '女' : '男')

export const memberStatusText = (status: unknown): string => (Number(status) === 1 ? '是' : '不是')

/** Province, city and county names joined, then the street when the record has one. */
export function regionText(m: EcMember): string {
  return [m.provinceName, m.cityName, m.areaName, m.townName].map(text).join('')
}

export interface DetailLine {
  label: string
  value: string
}

/** The twelve lines of the basic information; each shows its value only by the rule above. */
export function basicLines(m: EcMember): DetailLine[] {
  const line = (label: string, raw: unknown, text: (v: unknown) => string = String): DetailLine => ({
    label,
    value: shows(raw) ? text(raw) : '',
  })
  return [
    line('会员账号', m.acount),
    line('会员手机号', m.iphone),
    line('性别', m.sex, sexText),
    line('会员注册时间', m.registrateTime),
    line('积分余额', m.remainedPoints),
    line('会员生日', m.birthday),
    line('家庭卡号', m.cardNumber),
    line('会员昵称', m.name),
    line('会员等级', m.vipLevel),
    line('会员邮箱', m.email),
    { label: '会员所属地区', value: regionText(m) },
    line('是否确权会员', m.memberStatus, memberStatusText),
  ]
}

/** A points value of the handed record; absent or empty shows 0. */
export const pointsValue = (v: unknown): string | number => (v === undefined || v === null || v === '' ? 0 : (v as string | number))

const STAMP = 'YYYY-MM-DD HH:mm:ss'

/** This month so far, in local time: the first day at 00:00:00 until now. */
export function monthWindow(now: Date = new Date()): { startDate: string; endDate: string } {
  const at = dayjs(now)
  return { startDate: at.startOf('month').format(STAMP), endDate: at.format(STAMP) }
}

/**
 * The paging of the member list and the points ledger: the configured page size as a number on
 * every request; an empty page ends the list and keeps the rows; page 1 replaces, later pages
 * append; scrolling asks only after a full page.
 */
export const MEMBER_PAGING = {
  pageSize: 'config',
  numericPageSize: true,
  paging: { ...PAGING.placed, loadMore: 'afterFirstPage' },
} as const satisfies Partial<PagedListOptions>
