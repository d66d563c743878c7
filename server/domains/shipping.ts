/*
 * Splits each order line's quantity into what was shipped (shipCount) and what is left
 * (sentProductTotal), and moves units from the second to the first as heads go out. Reads start
 * from the signed-in organisation's rows, optionally drop an owner condition, then page. Shipping
 * and reissuing check the whole request before their first store write, create a head through one
 * helper, then copy lines under it. Access to order lines is decided by the line's own sender,
 * while access to shipped lines is decided by their head.
 */
import { ApiError, badRequest, notFound } from '../core/envelope'
import type { Domain, OperationContext, Scope } from '../core/operations'
import { fieldsOf, objectOf, ownRow, nowText } from '../core/rows'
import { equalsText, runPageQuery, type PageQuery, type QueryParam } from '../core/query'
import type { Row } from '../core/store'
import { RECEIVERS } from '../seeds/purchasing'
import { orderLineRows } from '../seeds/shipping'

// Purchase shipping by the provider: the order lines it still has to send to each of its
// receivers (grouped per receiver for the hub), shipping chosen lines under a new head, the heads
// it sent, and the reissue of abnormal lines it sent. Heads and lines live in the purchasing tables.

const DETAIL = '/api/erp/PpDistributeAllocateDetailAction/PpDistributeAllocateDetail'
const HEAD = '/api/erp/ppDistributeAllocateHead'
export const REISSUE_REFUSED = '只能补发本组织发出的商品'

const sentByCaller: Scope = (row, session) => equalsText(row.fromOrgId, session?.orgId)
const sentOrReceived: Scope = (row, session) => equalsText(row.fromOrgId, session?.orgId) || equalsText(row.toOrgId, session?.orgId)

/**
 * The query with its owner condition taken out: the rows are already the caller's, and an owner
 * value naming another organisation finds nothing (the client's value is presentation).
 */
function ownerQuery(ctx: OperationContext, field: string): PageQuery | undefined {
  const body = fieldsOf(ctx.body)
  const list = Array.isArray(body.queryParamList) ? (body.queryParamList as QueryParam[]) : []
  // Only a condition flagged persistent counts as the owner condition; one on the same field
  // without that flag stays an ordinary filter.
  const owner = list.find((p) => p?.field === field && p.persistent)
  // An empty, null or missing owner value passes as no restriction. For a caller of organisation
  // 1001, the value 1001 also passes, while 1003 returns undefined, which page turns into an empty
  // result.
  if (owner && owner.value !== '' && owner.value !== null && owner.value !== undefined && !equalsText(owner.value, ctx.session?.orgId)) return undefined
  return { ...body, queryParamList: list.filter((p) => p !== owner) }
}

const callerLines = (ctx: OperationContext) => ctx.store.rows('ppShipmentOrderLine').filter((l) => sentByCaller(l, ctx.session))

function page(ctx: OperationContext, rows: Row[], owner: string) {
  const query = ownerQuery(ctx, owner)
  return query ? runPageQuery(rows, query) : { content: [], totalRows: 0 }
}

/** One row per receiver with the totals of the caller's lines to it. */
function receiverGroups(ctx: OperationContext): unknown {
  const groups = new Map<number, Row>()
  for (const l of callerLines(ctx)) {
    const id = Number(l.servicerInfoId)
    const to = RECEIVERS.find((r) => r.id === id)
    // The first line met for a receiver creates its group with zero totals and supplies the name;
    // address and phone fall back to empty text when RECEIVERS has no such id.
    const g = groups.get(id) ?? {
      id, servicerInfoId: id, toOrgName: l.toOrgName, address: to?.address ?? '', phone: to?.phone ?? '',
      productTotal: 0, pentProductTotal: 0, sentProductTotal: 0, orderVolume: 0, orderSendedVolume: 0,
    }
    const add = (k: string, n: number) => { g[k] = Number(g[k]) + n }
    add('productTotal', Number(l.productTotal))
    add('pentProductTotal', Number(l.shipCount))
    add('sentProductTotal', Number(l.sentProductTotal))
    // The two volumes count lines, not units. A line with 3 shipped and 7 left adds 7 to
    // sentProductTotal and 3 to pentProductTotal, but just 1 to each volume, so a partly shipped
    // line appears in both.
    add('orderVolume', Number(l.sentProductTotal) > 0 ? 1 : 0)
    add('orderSendedVolume', Number(l.shipCount) > 0 ? 1 : 0)
    groups.set(id, g)
  }
  return page(ctx, [...groups.values()], 'toOrgId')
}

/** The lines still to send to one receiver, for the shipping form. */
function shipmentSummary(ctx: OperationContext): unknown {
  const body = ctx.body
  // The body is a bare array holding exactly one receiver id, such as [2001], not an object.
  if (!Array.isArray(body) || body.length !== 1) throw badRequest()
  return callerLines(ctx).filter((l) => equalsText(l.servicerInfoId, body[0]) && Number(l.sentProductTotal) > 0)
}

/**
 * Missing values become empty text, so each carrier field is optional. A non-string or a text over
 * its limit is refused rather than cut.
 */
const text = (v: unknown, max = 100): string => {
  if (v === undefined || v === null) return ''
  if (typeof v !== 'string' || v.length > max) throw badRequest('物流信息有误')
  return v
}

function logistics(v: unknown) {
  const bo = fieldsOf(v)
  return {
    logisticsCompany: text(bo.logisticsCompany, 40),
    logisticsNumber: text(bo.logisticsNumber, 60),
    usernameVal: text(bo.usernameVal, 40),
    remarks: text(bo.remarks, 200),
  }
}

/**
 * Inserts first and numbers afterwards, because the allocate number is built from the id the store
 * hands out: id 42 gives FH2026000042. The count fills both productCount and unreceivedQuantity,
 * as nothing has been received yet.
 */
function newHead(ctx: OperationContext, to: { id: number; name: string }, count: number, carrier: ReturnType<typeof logistics>): Row {
  const head = ctx.store.insert('ppDistributeAllocateHead', {
    distrbuteTime: nowText(ctx),
    logisticsNumber: carrier.logisticsNumber,
    logisticsCompany: carrier.logisticsCompany,
    remarks: carrier.remarks,
    fromOrgId: ctx.session?.orgId,
    fromOrgName: ctx.session?.orgName ?? '',
    toOrgId: to.id,
    toOrgName: to.name,
    receiveTime: null,
    receivingStatus: 'NOT_RECEIPT',
    shipmentsStatus: 'OK_SHIP',
    allocateType: 'SERVICER_TO_STORE',
    productCount: count,
    receivedQuantity: 0,
    unreceivedQuantity: count,
  })
  return ctx.store.update('ppDistributeAllocateHead', head.id, { allocateNumber: `FH2026${String(head.id).padStart(6, '0')}` })!
}

/** Ships the chosen lines with their counts: one head per receiver, each line's count left lowered. */
function shipDistribute(ctx: OperationContext): unknown {
  const body = objectOf(ctx.body)
  const list = body?.ppDistributeAllocateDetailDtoList
  if (!Array.isArray(list) || !list.length || list.length > 200) throw badRequest('请选择发货商品')
  const carrier = logistics(body?.repairSendBo)
  // Every line is resolved and checked here before anything is written, so one bad line refuses
  // the request with the store unchanged. ownRow limits the look-up to lines the caller sends.
  const chosen = list.map((raw) => {
    const count = Number(objectOf(raw)?.shipCount)
    const line = ownRow(ctx, 'ppShipmentOrderLine', objectOf(raw)?.id, sentByCaller)
    // A missing count becomes NaN and fails the integer test. The upper bound is the quantity
    // left: with 5 left, counts 1 to 5 pass and 6 is refused.
    if (!Number.isInteger(count) || count < 1 || count > Number(line.sentProductTotal)) throw badRequest('发货数量有误')
    return { line, count }
  })
  // The count check looks at each entry alone, so a line with 5 left listed twice with 3 each
  // would pass it and ship 6. Refusing repeats keeps the quantity left from going below zero.
  if (new Set(chosen.map((c) => c.line.id)).size !== chosen.length) throw badRequest('发货商品重复')
  for (const to of new Set(chosen.map((c) => Number(c.line.servicerInfoId)))) {
    const mine = chosen.filter((c) => Number(c.line.servicerInfoId) === to)
    // A receiver absent from RECEIVERS is still served, under the name on its first line; that
    // line exists because the receiver id was taken from the chosen lines.
    const receiver = RECEIVERS.find((r) => r.id === to) ?? { id: to, name: String(mine[0]!.line.toOrgName) }
    const head = newHead(ctx, receiver, mine.reduce((n, c) => n + c.count, 0), carrier)
    for (const { line, count } of mine) {
      const frequency = Number(line.deliveryFrequency ?? 0)
      // The copy drops the order line's id and takes its own head. Its shipCount is this shipment
      // alone, while the order line's is a running total, and its servicer fields name the sender
      // instead of the receiver. It keeps the delivery frequency from before this shipment, so a
      // first shipment records 0.
      ctx.store.insert('ppDistributeAllocateDetail', {
        ...line, id: undefined, headId: head.id, toOrgId: to, shipCount: count, receiveCount: null,
        sentProductTotal: Number(line.sentProductTotal) - count, deliveryFrequency: frequency, abnormalType: null,
        servicerInfoId: ctx.session?.orgId, servicerInfoName: ctx.session?.orgName ?? '',
      })
      // Shipped and left move by the same count, so their sum stays constant: 2 shipped and 8 left
      // become 5 and 5 after shipping 3.
      ctx.store.update('ppShipmentOrderLine', line.id, {
        shipCount: Number(line.shipCount) + count,
        sentProductTotal: Number(line.sentProductTotal) - count,
        deliveryFrequency: frequency + 1,
      })
    }
  }
  return undefined
}

const headOf = (ctx: OperationContext, line: Row) => ctx.store.find('ppDistributeAllocateHead', Number(line.headId))

/** Abnormal lines of heads the caller sent or received, each with its head's fields. */
function abnormalLines(ctx: OperationContext): unknown {
  const rows = ctx.store.rows('ppDistributeAllocateDetail').filter((l) => l.abnormalType).flatMap((l) => {
    const h = headOf(ctx, l)
    // A line whose head is not found, or whose head names the caller on neither side, yields no
    // row. This happens before paging, so the total counts visible lines only.
    if (!h || !sentOrReceived(h, ctx.session)) return []
    const { allocateNumber, fromOrgId, fromOrgName, distrbuteTime, toOrgName, receiveTime } = h
    return [{ ...l, allocateNumber, fromOrgId, fromOrgName, distrbuteTime, toOrgName, receiveTime }]
  })
  return runPageQuery(rows, ctx.body)
}

/** Sends an abnormal line's missing count again; only its sender may. */
function repairSend(ctx: OperationContext): unknown {
  const body = objectOf(ctx.body)
  const ids = body?.ids
  if (!Array.isArray(ids) || ids.length !== 1) throw badRequest()
  const carrier = logistics(body)
  // The line must still carry its abnormal mark. The update at the end clears that mark, so a
  // second reissue of the same line ends in not found.
  const line = ctx.store.rows('ppDistributeAllocateDetail').find((l) => equalsText(l.id, ids[0]) && l.abnormalType)
  const head = line && headOf(ctx, line)
  // An outsider gets the same not found as for an unknown id; a receiver, who may see the line,
  // gets the 403 below instead.
  if (!line || !head || !sentOrReceived(head, ctx.session)) throw notFound()
  if (!equalsText(head.fromOrgId, ctx.session?.orgId)) throw new ApiError(403, REISSUE_REFUSED)
  // The reissued quantity is the line's sentProductTotal. With 2 there, the new head counts 2
  // products and the new line ships 2 with 0 left.
  const count = Number(line.sentProductTotal)
  const resent = newHead(ctx, { id: Number(head.toOrgId), name: String(head.toOrgName ?? '') }, count, carrier)
  ctx.store.insert('ppDistributeAllocateDetail', { ...line, id: undefined, headId: resent.id, shipCount: count, receiveCount: null, sentProductTotal: 0, abnormalType: null })
  ctx.store.update('ppDistributeAllocateDetail', line.id, { abnormalType: null, sentProductTotal: 0 })
  return undefined
}

/** The heads the caller sent to one receiver. */
function deliveryRecord(ctx: OperationContext): unknown {
  const to = ctx.params.receiverId
  const heads = ctx.store.rows('ppDistributeAllocateHead').filter((h) => sentOrReceived(h, ctx.session) && equalsText(h.toOrgId, to))
  return runPageQuery(heads, ctx.body)
}

/** Every line of one head the caller sent or received. */
function linesOfHead(ctx: OperationContext): unknown {
  const head = ownRow(ctx, 'ppDistributeAllocateHead', ctx.params.headId, sentOrReceived)
  // Lines are matched against the stored head's id, not the path text, since this strict
  // comparison would not match a number with a string.
  return ctx.store.rows('ppDistributeAllocateDetail').filter((l) => l.headId === head.id)
}

/**
 * Builds a handler for each list: true keeps lines with something left, false keeps lines with
 * something shipped. A line with 3 shipped and 7 left is in both.
 */
const orderLines = (left: boolean) => (ctx: OperationContext) =>
  page(ctx, callerLines(ctx).filter((l) => (left ? Number(l.sentProductTotal) > 0 : Number(l.shipCount) > 0)), 'toOrgId')

/**
 * The operations marked queryBody are the ones whose handlers page their rows with runPageQuery;
 * the other custom ones read plain fields, an array or a path parameter.
 */
export const shipping: Domain = {
  name: 'shipping',
  collections: [{ name: 'ppShipmentOrderLine', rows: orderLineRows }],
  operations: [
    { kind: 'custom', method: 'POST', path: `${DETAIL}/queryPageByGroup/service`, handle: receiverGroups, queryBody: true },
    { kind: 'custom', method: 'POST', path: `${DETAIL}/findUnOrderDetail`, handle: orderLines(true), queryBody: true },
    { kind: 'custom', method: 'POST', path: `${DETAIL}/findOrderDetail`, handle: orderLines(false), queryBody: true },
    { kind: 'custom', method: 'POST', path: `${DETAIL}/shipmentSummary/servicerInfoId`, handle: shipmentSummary },
    { kind: 'custom', method: 'POST', path: `${DETAIL}/shipDistribute/servicerInfoId`, handle: shipDistribute },
    { kind: 'custom', method: 'GET', path: `${DETAIL}/getByHeadId/:headId`, handle: linesOfHead },
    { kind: 'custom', method: 'POST', path: `${DETAIL}/findAbnormalOrder`, handle: abnormalLines, queryBody: true },
    { kind: 'custom', method: 'POST', path: `${DETAIL}/repairSend`, handle: repairSend },
    { kind: 'custom', method: 'POST', path: `${HEAD}/getDeliveryRecord/:receiverId`, handle: deliveryRecord, queryBody: true },
    { kind: 'page', path: `${HEAD}/query`, collection: 'ppDistributeAllocateHead', scope: sentOrReceived },
  ],
}
