import { ApiError, badRequest } from '../core/envelope'
import type { Domain, OperationContext, Scope } from '../core/operations'
import { ownRow, nowText } from '../core/rows'
import { equalsText } from '../core/query'
import type { Row } from '../core/store'
import { basicRows, detailRows, headRows, KEPT_ABNORMAL, REFUSED_HEAD } from '../seeds/purchasing'

// Purchase shipments received by the provider: the shipping heads addressed to it with their
// detail lines, the receipt of a head line by line, and the receive/deliver basic records with
// the abnormal ones that can be set back to normal.

/** Refusals of the head and of the abnormal record the seeds name (`REFUSED_HEAD`, `KEPT_ABNORMAL`). */
export const REFUSED_MESSAGE = '该发货单正在核对，暂不能收货'
export const KEPT_MESSAGE = '该记录的异常尚未处理完毕，不能置为正常'

const DETAIL = '/api/erp/PpDistributeAllocateDetailAction/PpDistributeAllocateDetail'

const ownHead: Scope = (row, session) => equalsText(row.toOrgId, session?.orgId)
const ownLine: Scope = (row, session) => equalsText(row.toOrgId, session?.orgId) || equalsText(row.fromOrgId, session?.orgId)
const ownBasic: Scope = (row, session) => equalsText(row.orgId, session?.orgId)
const ownAbnormal: Scope = (row, session) => ownBasic(row, session) && row.status === 'ABNORMAL'

const ownHeadOf = (ctx: OperationContext, id: unknown): Row => ownRow(ctx, 'ppDistributeAllocateHead', id, ownHead)

/** The organisation in the path must be the caller's: the client's owner values are presentation. */
function callerOrg(ctx: OperationContext): void {
  if (!equalsText(ctx.params.orgId, ctx.session?.orgId)) throw new ApiError(403, '无权查看其他组织的发货单')
}

/** The goods lines of the selected heads, one per head and SKU, with the count shipped. */
function receiveSummary(ctx: OperationContext): unknown {
  callerOrg(ctx)
  const ids = String(ctx.query.selectIds ?? '').split(',').map((s) => s.trim()).filter(Boolean)
  if (!ids.length || ids.length > 50) throw badRequest()
  const totolData: Row[] = []
  for (const id of ids) {
    const head = ownHeadOf(ctx, id)
    const bySku = new Map<string, Record<string, unknown>>()
    for (const line of ctx.store.rows('ppDistributeAllocateDetail').filter((l) => l.headId === head.id)) {
      const key = String(line.skuId)
      const held = bySku.get(key)
      if (held) held.shipCountTotal = Number(held.shipCountTotal) + Number(line.shipCount)
      else
        bySku.set(key, {
          productOrPackageName: line.productOrPackageName,
          skuName: line.skuName,
          skuId: line.skuId,
          shipCountTotal: line.shipCount,
          senderId: head.fromOrgId,
          headId: head.id,
        })
    }
    totolData.push(...([...bySku.values()] as Row[]))
  }
  return { totolData }
}

interface ReceivingItem {
  skuId: unknown
  needReceiveCount: unknown
  receiveCount: unknown
  fromOrgId: unknown
  toOrgId: unknown
  headId: unknown
}

/** Receives a head: its lines take the counts, and the head is received or received abnormally. */
function receiving(ctx: OperationContext): unknown {
  const head = ownHeadOf(ctx, ctx.query.headIds)
  if (head.id === REFUSED_HEAD) throw new ApiError(500, REFUSED_MESSAGE)
  if (head.receivingStatus !== 'NOT_RECEIPT') throw new ApiError(500, '该发货单已收货')
  const items = ctx.body
  if (!Array.isArray(items) || items.length === 0 || items.length > 200) throw badRequest('收货明细不能为空')
  const lines = ctx.store.rows('ppDistributeAllocateDetail').filter((l) => l.headId === head.id)
  const shippedBySku = new Map<string, number>()
  for (const l of lines) shippedBySku.set(String(l.skuId), (shippedBySku.get(String(l.skuId)) ?? 0) + Number(l.shipCount))
  const counts = new Map<string, number>()
  for (const raw of items as ReceivingItem[]) {
    const sku = String(raw?.skuId)
    const shipped = shippedBySku.get(sku)
    const count = Number(raw?.receiveCount)
    if (
      shipped === undefined || counts.has(sku) || !equalsText(raw.headId, head.id) ||
      !equalsText(raw.toOrgId, ctx.session?.orgId) || !equalsText(raw.fromOrgId, head.fromOrgId) ||
      Number(raw.needReceiveCount) !== shipped || !Number.isInteger(count) || count < 0 || count > shipped
    ) throw badRequest('收货明细有误')
    counts.set(sku, count)
  }
  if (counts.size !== shippedBySku.size) throw badRequest('收货明细有误')
  // each SKU's count fills its lines in order
  for (const l of lines) {
    const left = counts.get(String(l.skuId)) ?? 0
    const take = Math.min(left, Number(l.shipCount))
    counts.set(String(l.skuId), left - take)
    ctx.store.update('ppDistributeAllocateDetail', l.id, { receiveCount: take })
  }
  const receivedQuantity = lines.reduce((n, l) => n + Number(l.receiveCount ?? 0), 0)
  const productCount = Number(head.productCount)
  ctx.store.update('ppDistributeAllocateHead', head.id, {
    receivingStatus: receivedQuantity === productCount ? 'OK_RECEIPT' : 'ABNORMITY_RECEIPT',
    receivedQuantity,
    unreceivedQuantity: productCount - receivedQuantity,
    receiveTime: nowText(ctx),
  })
  return undefined
}

/** Sets one abnormal basic record back to normal; the body is a list holding its id. */
function normalService(ctx: OperationContext): unknown {
  const body = ctx.body
  if (!Array.isArray(body) || body.length !== 1) throw badRequest()
  const row = ownRow(ctx, 'ppPurchaseAllocateReceiveDeliverBasic', body[0], ownAbnormal)
  if (row.id === KEPT_ABNORMAL) throw new ApiError(500, KEPT_MESSAGE)
  ctx.store.update('ppPurchaseAllocateReceiveDeliverBasic', row.id, { status: 'NORMAL' })
  return undefined
}

export const purchasing: Domain = {
  name: 'purchasing',
  collections: [
    { name: 'ppDistributeAllocateHead', rows: headRows },
    { name: 'ppDistributeAllocateDetail', rows: detailRows },
    { name: 'ppPurchaseAllocateReceiveDeliverBasic', rows: basicRows },
  ],
  operations: [
    { kind: 'page', path: '/api/erp/ppDistributeAllocateHead/receviceQuery', collection: 'ppDistributeAllocateHead', scope: ownHead },
    { kind: 'page', path: `${DETAIL}/query`, collection: 'ppDistributeAllocateDetail', scope: ownLine },
    { kind: 'custom', method: 'POST', path: `${DETAIL}/receiveSummary/experienceMuseumId/:orgId`, handle: receiveSummary },
    { kind: 'custom', method: 'POST', path: '/api/erp/receiveGoods/receiving', handle: receiving },
    { kind: 'page', path: '/api/erp/app/service/ppPurchaseAllocateReceiveDeliverBasic/query', collection: 'ppPurchaseAllocateReceiveDeliverBasic', scope: ownBasic },
    { kind: 'page', path: '/api/erp/app/service/ppPurchaseAllocateReceiveDeliverBasic/getAbnormalBasicAfter', collection: 'ppPurchaseAllocateReceiveDeliverBasic', scope: ownAbnormal },
    { kind: 'custom', method: 'POST', path: '/api/erp/app/service/ppPurchaseAllocateReceiveDeliverDetails/normalService', handle: normalService },
  ],
}
