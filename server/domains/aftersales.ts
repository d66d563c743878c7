import { ApiError, badRequest, notFound } from '../core/envelope'
import { batchOf, once } from '../core/limits'
import type { Domain, OperationContext, Scope } from '../core/operations'
import { nowText, objectOf, ownRow } from '../core/rows'
import type { Row } from '../core/store'
import { dictionaries } from '../seeds/dictionaries'
import { checkMoney } from '../core/money'
import { aftersaleRows, ARRIVALS, goodsRow, LINE_SEEDS, lineRow, SHIPMENTS, TRACES } from '../seeds/aftersales'

// After-sales records of members' orders with their return processing, and the member-order
// delivery lines with their arrivals, shipments and carrier traces.

const ownRecord: Scope = (row, session) => String(row.servicerInfoId) === String(session?.orgId)
const ownLine: Scope = (row, session) =>
  String((row.finOrderInfo as Record<string, unknown> | undefined)?.serviceOrgId) === String(session?.orgId)

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function body(ctx: OperationContext): Record<string, unknown> {
  const b = objectOf(ctx.body)
  if (!b) throw badRequest()
  return b
}

const HANDLE_METHODS = new Set(dictionaries.after_sales_handle_method!.map((e) => e.code))
const RETURN_FAULT = '退货异常，请返回重试'

/** Return processing: the handling goes on record and the after-sales record is in process. */
function submitReturn(ctx: OperationContext): unknown {
  const form = body(ctx)
  const row = ownRow(ctx, 'ecOrderAftersale', form.id, ownRecord)
  // only a record still waiting for its handling takes one
  if (row.aftersaleStatus !== 'APPLYING') throw badRequest('售后单当前状态不能处理')
  if (!HANDLE_METHODS.has(text(form.processMethod))) throw badRequest('请选择处理方式')
  const remark = text(form.remark)
  if (remark === '') throw badRequest('请输入原因描述')
  if (remark.length > 500) throw badRequest()
  const lines = (row.aftersalesDetailDtos as { productId?: unknown }[] | undefined) ?? []
  // the form must name this record's order and the product of its one line
  if (lines.length !== 1 || text(form.orderId) !== text(row.orderId) || text(form.productId) !== text(lines[0]!.productId)) {
    throw badRequest(RETURN_FAULT)
  }
  // a refund sent is an amount of at most two decimals from 0 to what the record allows
  const returnPay =
    form.returnPay === undefined ? undefined : checkMoney(form.returnPay, '退款金额不正确', { max: String(row.orderReturnPay ?? 0) }).toNumber()
  ctx.store.insert('ecOrderAftersaleHandle', {
    aftersaleId: row.id,
    processMethod: text(form.processMethod),
    returnReason: text(form.returnReason),
    reasonKey: text(form.reasonKey),
    returnPay,
    remark,
    handleTime: nowText(ctx),
  })
  ctx.store.update('ecOrderAftersale', row.id, { aftersaleStatus: 'PROCESSING' })
  return undefined
}

/** The signed-in provider's delivery line of `id`. */
function findLine(ctx: OperationContext, id: unknown): Row {
  return ownRow(ctx, 'ppPurchaseSenderOrderRelation', id, ownLine)
}

/** The lines a batch names, each once however often it is named. */
function linesOf(ctx: OperationContext, idOf: (item: unknown) => unknown): Row[] {
  return once(batchOf(ctx.body).map((item) => findLine(ctx, idOf(item))))
}

/** 发货: every listed line must have arrived and not be shipped yet; all or nothing. */
function ship(ctx: OperationContext): unknown {
  const lines = linesOf(ctx, (id) => id)
  for (const line of lines) {
    if (line.arrivalStatus !== 'OK_ARRIVAL' || line.deliveryStatus !== 'NOT_SHIP') throw new ApiError(400, `订单${text(line.orderCode)}不可发货`)
  }
  const at = nowText(ctx)
  for (const line of lines) {
    ctx.store.update('ppPurchaseSenderOrderRelation', line.id, { deliveryStatus: 'OK_SHIP', sendTime: at })
    ctx.store.insert('ppSenderOrderShipment', {
      senderOrderId: line.id,
      sendTime: at,
      sender: text(ctx.session?.userName),
      deliveryTotalCount: line.deliveryTotalCount,
      deliveryCount: line.deliveryCount,
    })
  }
  return undefined
}

/** 送达: the listed lines (whole records) must be shipped. */
function deliver(ctx: OperationContext): unknown {
  const lines = linesOf(ctx, (item) => (item as { id?: unknown } | null)?.id)
  for (const line of lines) {
    if (line.deliveryStatus !== 'OK_SHIP') throw new ApiError(400, `订单${text(line.orderCode)}未发货`)
  }
  const at = nowText(ctx)
  for (const line of lines) ctx.store.update('ppPurchaseSenderOrderRelation', line.id, { deliveryStatus: 'END', arriveTime: at })
  return undefined
}

/** Rows of `collection` belonging to the line named by the path. */
function ofLine(collection: string, key: string) {
  return (ctx: OperationContext): unknown => {
    const line = findLine(ctx, ctx.params.id)
    return ctx.store.rows(collection).filter((row) => row[key] === line.id)
  }
}

function lineGoods(ctx: OperationContext): unknown {
  const line = findLine(ctx, ctx.params.id)
  const goods = ctx.store.rows('ppSenderOrderGoods').find((row) => row.senderOrderId === line.id)
  if (!goods) throw notFound()
  return goods
}

/** The carrier trace; an unknown number has no entries yet. */
function trace(ctx: OperationContext): unknown {
  const found = ctx.store
    .rows('logisticsTrace')
    .find((row) => row.trackingNumber === ctx.params.number && row.trackingName === ctx.params.company)
  return { data: found ? found.data : [] }
}

export const aftersales: Domain = {
  name: 'aftersales',
  collections: [
    { name: 'ecOrderAftersale', rows: aftersaleRows() },
    { name: 'ecOrderAftersaleHandle', rows: [] },
    { name: 'ppPurchaseSenderOrderRelation', rows: LINE_SEEDS.map(lineRow) },
    { name: 'ppSenderOrderGoods', rows: LINE_SEEDS.map(goodsRow) },
    { name: 'ppPurchaseAllocateReceiveDeliverDetails', rows: ARRIVALS },
    { name: 'ppSenderOrderShipment', rows: SHIPMENTS },
    { name: 'logisticsTrace', rows: TRACES },
  ],
  operations: [
    { kind: 'page', path: '/api/ec/app/service/ecorderaftersale/query', collection: 'ecOrderAftersale', scope: ownRecord },
    { kind: 'get', path: '/api/ec/app/service/ecorderaftersale/getById/:id', collection: 'ecOrderAftersale', scope: ownRecord },
    { kind: 'custom', method: 'POST', path: '/api/ec/app/service/ecorderaftersale/submit', handle: submitReturn },

    { kind: 'page', path: '/api/erp/ppPurchaseSenderOrdeRrelation/query', collection: 'ppPurchaseSenderOrderRelation', scope: ownLine },
    { kind: 'custom', method: 'POST', path: '/api/erp/app/service/orderReceiveDeliver/batchConfirmReceipt', handle: ship },
    { kind: 'custom', method: 'POST', path: '/api/ec/clientAppOrder/confirmReceGoodsList', handle: deliver },
    { kind: 'custom', path: '/api/erp/ppPurchaseSenderOrdeRrelation/findByIdCheckDetails/:id', handle: lineGoods },
    { kind: 'custom', path: '/api/erp/app/service/ppPurchaseAllocateReceiveDeliverDetails/findBySendOrderId/:id', handle: ofLine('ppPurchaseAllocateReceiveDeliverDetails', 'sendOrderId') },
    { kind: 'custom', path: '/api/erp/ppPurchaseSenderOrdeRrelation/findByIdAndShip/:id', handle: ofLine('ppSenderOrderShipment', 'senderOrderId') },
    { kind: 'custom', path: '/api/erp/ppPurchaseOrderInfo/getLogicByKuaiDi100/:number/:company', handle: trace },
  ],
}
