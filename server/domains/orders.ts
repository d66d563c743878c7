import { badRequest } from '../core/envelope'
import type { Domain, OperationContext, Scope } from '../core/operations'
import { idOf, nowText, objectOf, ownRow } from '../core/rows'
import { equalsText } from '../core/query'
import type { Row } from '../core/store'
import { deliverySeeds, mergeSeeds, orderSeeds } from '../seeds/orders'

// Members' shop orders: the lists by status and purchase type, shipping and arrival of self-run
// orders, the merged shipping record with carrier traces, and the delivery records.

const own: Scope = (row, session) => equalsText(row.servicerInfoId, session?.orgId)
const ownSelfRun: Scope = (row, session) => own(row, session) && row.purchaseType === '3'

const count = (v: unknown): number => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** The signed-in provider's order of that id. */
const ownOrder = (ctx: OperationContext, id: unknown): Row => ownRow(ctx, 'ecOrderInfo', id, own)

/** The ship query: one self-run order by the id condition, or nothing. */
function querySelf(ctx: OperationContext): unknown {
  const list = objectOf(ctx.body)?.queryParamList
  const idParam = Array.isArray(list) ? list.map(objectOf).find((p) => p?.field === 'id') : undefined
  const key = idOf(idParam?.value)
  const row = key === undefined ? undefined : ctx.store.find('ecOrderInfo', key)
  return row && ownSelfRun(row, ctx.session) ? row : undefined
}

/** Ships `deliverCount` pieces of a paid self-run order; only the id and the count are read. */
function sendGoods(ctx: OperationContext): unknown {
  const body = objectOf(ctx.body)
  const row = ownOrder(ctx, body?.id)
  if (row.purchaseType !== '3') throw badRequest('非自营订单不能发货')
  if (String(row.payStatus) !== '2') throw badRequest('订单未付款，不能发货')
  if (!['2', '4'].includes(String(row.orderStatus))) throw badRequest('订单当前状态不能发货')
  const left = count(row.goodsCount) - count(row.totalDeliverCount)
  if (left <= 0) throw badRequest('商品已经全部发货')
  const n = Number(body?.deliverCount)
  if (!Number.isInteger(n) || n <= 0 || n > left) throw badRequest('发货数量不正确')
  const total = count(row.totalDeliverCount) + n
  const at = nowText(ctx)
  ctx.store.update('ecOrderInfo', row.id, {
    totalDeliverCount: total,
    orderStatus: total === count(row.goodsCount) ? '3' : '4',
    deliveryTime: row.deliveryTime || at,
  })
  const merge = ctx.store.find('logisticsMerge', row.id)
  if (merge) ctx.store.update('logisticsMerge', row.id, { serviceGoodsOutStatus: 'SHIP_YES', service: [{ logisticsTime: at }] })
  return undefined
}

/** Marks a self-run order shipped in full as arrived. */
function reciveGoods(ctx: OperationContext): unknown {
  const row = ownOrder(ctx, ctx.params.id)
  if (row.purchaseType !== '3' || String(row.orderStatus) !== '3') throw badRequest('订单当前状态不能确认到达')
  const at = nowText(ctx)
  ctx.store.update('ecOrderInfo', row.id, { orderStatus: '6', receiptTime: at })
  if (ctx.store.find('logisticsMerge', row.id)) ctx.store.update('logisticsMerge', row.id, { receivedTime: at })
  return undefined
}

/** A record kept per order, or nothing when the order has none yet. */
const perOrder = (collection: string) => (ctx: OperationContext): unknown => {
  const order = ownOrder(ctx, ctx.params.id)
  return ctx.store.find(collection, order.id)
}

export const orders: Domain = {
  name: 'orders',
  collections: [
    { name: 'ecOrderInfo', rows: orderSeeds },
    { name: 'logisticsMerge', rows: mergeSeeds },
    { name: 'ecDeliveryRecord', rows: deliverySeeds },
  ],
  operations: [
    { kind: 'page', path: '/api/ec/ecOrderInfo/query', collection: 'ecOrderInfo', scope: own },
    { kind: 'page', path: '/api/ec/ecOrderInfo/queryPageForSelf', collection: 'ecOrderInfo', scope: ownSelfRun },
    { kind: 'get', path: '/api/ec/app/service/ecOrderInfo/get/:id', collection: 'ecOrderInfo', scope: own },
    { kind: 'getBy', path: '/api/ec/app/service/ecOrderInfo/getByCode/:orderCode', collection: 'ecOrderInfo', field: 'orderCode', scope: own },
    { kind: 'custom', method: 'POST', path: '/api/ec/app/service/ecOrderInfo/querySelf', handle: querySelf },
    { kind: 'custom', method: 'POST', path: '/api/ec/app/service/ecOrderSelfrunDeliver/sendGoods', handle: sendGoods },
    { kind: 'custom', method: 'POST', path: '/api/ec/app/service/ecOrderSelfrunDeliver/reciveGoods/:id', handle: reciveGoods },
    { kind: 'custom', path: '/api/ec/clientAppLogistics/getLogisticsMerge/:id', handle: perOrder('logisticsMerge') },
    { kind: 'custom', path: '/api/ec/app/service/ecDeliveryRecord/getEcOrderDeliveryRecords/:id', handle: perOrder('ecDeliveryRecord') },
  ],
}
