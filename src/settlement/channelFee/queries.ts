// The paged queries of the channel service-fee lists, built in one place so the demo back end's
// tests send exactly what the screens send.
import { pageQuery, queryParam } from '@/core/composables/pageQuery'
import type { PageQuery } from '@/core/types'

const off = { save: false, items: [] }
const kept = { save: true, persistent: true, items: [] }

/** Apply details: fixed page size 5, the two switches always "NO" or "YES". */
export function applyQuery(search = '', haveActivity = false, isTrySale = false): PageQuery {
  return pageQuery([
    queryParam('baseInfo.goodsName', 'string', 'like', search, off),
    queryParam('baseInfo.orderSubordinateChannelOrg.name', 'string', 'like', '', off),
    queryParam('baseInfo.goodsCategoryName', 'string', 'like', '', off),
    queryParam('baseInfo.orderCreateTime', 'date', 'range', '', off),
    queryParam('baseInfo.type', 'string', 'in', '', kept),
    queryParam('baseInfo.orderCode', 'string', '=', '', { save: true, items: [] }),
    queryParam('baseInfo.haveActivity', 'string', '=', yesNo(haveActivity), kept),
    queryParam('baseInfo.isTrySale', 'string', '=', yesNo(isTrySale), kept),
  ], 5)
}

export const yesNo = (on: boolean): 'YES' | 'NO' => (on ? 'YES' : 'NO')

/** Settlement forms; the page size comes from the configuration. */
export function formQuery(pageSize: number | string = 10): PageQuery {
  return pageQuery([
    queryParam('code', 'string', 'like', '', off),
    queryParam('profitChannelProvider', 'string', 'like', '', off),
    queryParam('flowStatus', 'string', 'like', '', off),
    queryParam('flowPassTime', 'date', 'range', '', off),
    queryParam('type', 'string', 'in', '', kept),
  ], pageSize)
}

/** The apply details of one form. */
export function formDetailsQuery(formId: unknown, pageSize: number | string = 10): PageQuery {
  return pageQuery([
    queryParam('baseInfo.goodsName', 'string', 'like', '', off),
    queryParam('baseInfo.orderSubordinateChannelOrg.name', 'string', 'like', '', off),
    queryParam('baseInfo.goodsCategoryName', 'string', 'like', '', off),
    queryParam('baseInfo.orderCreateTime', 'date', 'range', '', off),
    queryParam('baseInfo.type', 'string', '=', '', kept),
    queryParam('settlementId.id', 'string', '=', formId, off),
  ], pageSize)
}

/** Payment slips, searched by channel provider name as typed. */
export function slipQuery(search = '', pageSize: number | string = 10): PageQuery {
  return pageQuery([
    queryParam('code', 'string', 'like', '', off),
    queryParam('profitChannelProvider', 'string', 'like', search, off),
    queryParam('flowStatus', 'string', 'in', '', off),
    queryParam('payStatus', 'string', 'in', '', off),
    queryParam('flowPassTime', 'date', 'range', '', off),
    queryParam('type', 'string', 'in', '', kept),
    queryParam('invoiceStatus', 'string', 'in', '', { save: true, items: [] }),
  ], pageSize)
}

/** The settlement forms paid by one slip. */
export function slipFormsQuery(slipId: unknown, pageSize: number | string = 10): PageQuery {
  return pageQuery([
    queryParam('settlementNo', 'string', 'like', '', off),
    queryParam('channelProvider', 'string', 'like', '', off),
    queryParam('flowStatus', 'string', 'like', '', off),
    queryParam('flowPassTime', 'date', 'range', '', off),
    queryParam('type', 'string', '=', '', kept),
    queryParam('payOrderId.id', 'long', '=', slipId, kept),
    queryParam('id', 'long', 'not in', '', kept),
    queryParam('id', 'long', 'in', '', kept),
  ], pageSize)
}
