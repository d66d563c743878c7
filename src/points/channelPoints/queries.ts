// The paged queries of the channel points lists, built in one place so the demo back end's tests
// send exactly what the screens send.
import { pageQuery, queryParam } from '@/core/composables/pageQuery'
import type { PageQuery } from '@/core/types'

const off = { save: false, items: [] }

/** Points details: fixed page size 5, one search over goods name, revenue channel type and order code. */
export function detailQuery(search = ''): PageQuery {
  return pageQuery([
    queryParam('searchKey', 'string', 'like', search, { save: false, items: ['finProductOrderBase.goodsName', 'revenueNameType', 'finProductOrderBase.orderCode'] }),
  ], 5)
}

/** Settlement forms, searched over revenue channel and form code. */
export function formQuery(search = '', pageSize: number | string = 10): PageQuery {
  return pageQuery([queryParam('searchKey', 'string', 'like', search, { save: false, items: ['revenueChannel', 'settleCode'] })], pageSize)
}

/** The points details of one form. */
export function formDetailsQuery(formId: unknown, pageSize: number | string = 10): PageQuery {
  return pageQuery([queryParam('finSettleChannelPoints.id', 'string', '=', formId, off)], pageSize)
}

/** Payment slips, searched by slip code; the other four conditions always go empty. */
export function slipQuery(search = '', pageSize: number | string = 10): PageQuery {
  return pageQuery([
    queryParam('code', 'string', 'like', search, off),
    queryParam('revenueChannel', 'string', 'like', '', off),
    queryParam('createTime', 'string', 'range', '', off),
    queryParam('auditStatus', 'string', 'like', '', off),
    queryParam('rechargeStatus', 'string', 'like', '', off),
  ], pageSize)
}

/** The settlement forms of one slip: fixed page size 5. */
export function slipFormsQuery(slipId: unknown): PageQuery {
  return pageQuery([queryParam('finPayChannelPoints.id', 'string', '=', slipId, off)], 5)
}
