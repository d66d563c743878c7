/*
 * Handles a provider's collecting-gold records from creation to review or payment. `add` checks a
 * request, totals it from stored SKU prices and inserts one record with its goods lines, joined by
 * `collectingGoldId`. Its kind then decides the path: a goods application goes through
 * `submitAudit`, a deduction order through `doPay` and later the `whenPaid` callback, which marks
 * it paid. Both work on the shared record collection, where `own` or `ownOrg` ties a caller to the
 * records of one organisation. Importing the module also registers the two payment hooks with
 * `./account`.
 */
import { ApiError, badRequest } from '../core/envelope'
import { batchOf, checkCount, checkStoredText, once } from '../core/limits'
import type { Domain, OperationContext, Scope } from '../core/operations'
import { nowText, objectOf, ownRow } from '../core/rows'
import { runPageQuery } from '../core/query'
import { stateMachine } from '../core/states'
import type { Row } from '../core/store'
import { countyStreets } from '../seeds/regions'
import { ownsOrderNumbers, startStandInPayment, whenPaid } from './account'
import { withForeignAttributes } from './contracts'
import { goodsLineRows, recordRows, USED } from '../seeds/collectingGold'

// Collecting gold (集采金): the providers' records, goods applications ("GOODS_APPLY", reviewed)
// and deduction orders ("ORDER_DEDUCTION", paid online), each with its goods lines; the used
// amount of each provider's fund; the fund's ledger (the records handled, `handleStatus`
// "HANDLED"). The fund's usable amount lives on the servicer record (`csServicerInfo`).

const RECORDS = 'ppCollectingGoldDistributionManage'
const LINES = 'ppCollectingGoldGoods'
const SKUS = 'ecProductSku'

/**
 * Without the session check, a row lacking `orgId` would match a caller without a session, as
 * undefined equals undefined.
 */
const own: Scope = (row, session) => session !== undefined && row.orgId === session.orgId

/** A consignee the back end refuses with a code 500 reply. */
export const REFUSED_CONSIGNEE = '黑名单客户'

const PHONE = /^1[3456789]\d{9}$/
const MAX_LINES = 200

const ownRecord = (ctx: OperationContext, id: unknown): Row => ownRow(ctx, RECORDS, id, own)

/** The organisation in the path must be the caller's own. */
function ownOrg(ctx: OperationContext): number {
  // Path parameters are text, so "1001" becomes 1001 before the strict comparison. Text that is no
  // number gives NaN and is refused, and without a session no integer can match.
  const org = Number(ctx.params.orgId)
  if (!Number.isInteger(org) || org !== ctx.session?.orgId) throw new ApiError(403, '没有操作权限')
  return org
}

/** A page query whose conditions without a field (the ledger's empty one) are left out. */
function withoutEmptyConditions(body: unknown): unknown {
  const query = objectOf(body)
  if (!query || !Array.isArray(query.queryParamList)) return body
  // Builds a new query and leaves the request body as it came. A body that is no object or has no
  // condition list goes on unchanged to `runPageQuery`.
  return { ...query, queryParamList: query.queryParamList.filter((c) => !(objectOf(c) && Object.keys(c as object).length === 0)) }
}

function usePrice(ctx: OperationContext): unknown {
  const org = ownOrg(ctx)
  // An organisation without an entry in `USED` has used 0.
  return { usePrice: USED[org] ?? 0 }
}

function submitAudit(ctx: OperationContext): unknown {
  const ids = once(batchOf(ctx.body))
  if (!ids.length) throw badRequest()
  // Every row is fetched and checked before the first update, so a batch changes all its rows or
  // none: [57, 101] fails on 101 and leaves 57 waiting. Merging these loops would lose that.
  const rows = ids.map((id) => ownRecord(ctx, id))
  for (const row of rows) {
    if (row.collectingGoldType !== 'GOODS_APPLY') throw badRequest('只有集采金商品可以提交审核')
    // A denied application may be submitted again; one already "AUDITING" may not.
    if (row.flowStatus !== 'WAIT_SUBMIT' && row.flowStatus !== 'AUDIT_DENIED') throw badRequest('该申请已提交审核，请勿重复提交')
  }
  for (const row of rows) ctx.store.update(RECORDS, row.id, { flowStatus: 'AUDITING', submissionTime: nowText(ctx) })
  return true
}

/**
 * Missing values become an empty string and numbers their text, so a county sent as 330105 still
 * matches the key "330105". Other types are refused, and text past `max` is refused, not cut.
 */
const text = (v: unknown, max = 200): string => {
  if (v === null || v === undefined) return ''
  if (typeof v !== 'string' && typeof v !== 'number') throw badRequest()
  const t = String(v)
  if (t.length > max) throw badRequest('内容过长')
  return t
}

/** Yuan as whole fen, so totals add exactly. */
const fen = (v: unknown): number => Math.round(Number(v) * 100)

/**
 * The region keys copied from the body to the record; other keys the client sends beside them are
 * not stored.
 */
const REGION_FIELDS = ['province', 'provinceName', 'city', 'cityName', 'area', 'areaName', 'town', 'townName'] as const

function add(ctx: OperationContext): unknown {
  const body = objectOf(ctx.body)
  if (!body) throw badRequest()
  checkStoredText(body)
  const kind = body.collectingGoldType
  if (kind !== 'GOODS_APPLY' && kind !== 'ORDER_DEDUCTION') throw badRequest('请选择集采金模式')
  const picked = body.batchAddGoodsData
  if (!Array.isArray(picked) || picked.length === 0) throw badRequest('请添加商品')
  checkCount(picked, MAX_LINES)
  const region: Record<string, string> = {}
  for (const f of REGION_FIELDS) region[f] = text(body[f], 64)
  const fields: Record<string, unknown> = {}
  if (kind === 'ORDER_DEDUCTION') {
    const receiptUser = text(body.receiptUser, 50)
    const receiptPhone = text(body.receiptPhone, 20)
    const receiptAddress = text(body.receiptAddress)
    if (!receiptUser || !receiptAddress) throw badRequest('请填写收货信息')
    if (!PHONE.test(receiptPhone)) throw badRequest('手机号码有误，请重填')
    // the street must lie in the county saved with it
    const streets = Object.hasOwn(countyStreets, region.area!) ? countyStreets[region.area!]! : []
    // An unknown county yields an empty list, so no street passes. Street 330106004 with county
    // 330105 is refused here. `Object.hasOwn` keeps inherited names such as "constructor" from
    // counting as a county.
    if (!streets.some((s) => s.code === region.town)) throw badRequest('所选街道不在所选地区内')
    // Returned, not thrown: the call itself succeeds and the result carries code 500. Nothing has
    // been inserted yet at this point.
    if (receiptUser === REFUSED_CONSIGNEE) return { code: 500, message: `收货人${REFUSED_CONSIGNEE}存在未付款的抵扣单，请先完成支付` }
    // "UNPAYED" is the one state `DEDUCTION_PAYMENT` pays from. Goods applications get
    // `flowStatus` instead, starting at a state `submitAudit` accepts.
    Object.assign(fields, { receiptUser, receiptPhone, receiptAddress, payStatus: 'UNPAYED' })
  } else {
    Object.assign(fields, { flowStatus: 'WAIT_SUBMIT' })
  }
  // quantities as sent, prices the back end's own
  let amount = 0
  let price = 0
  // Builds the line rows and adds up both totals in one pass. Inserts wait until it ends, so a bad
  // line late in the list leaves no half-stored order.
  const lines = picked.map((value) => {
    const line = objectOf(value)
    const sku = line ? ctx.store.find(SKUS, Number(line.id)) : undefined
    const base = sku?.ecProductBase as { status?: string; productType?: string; org?: { id?: number } } | undefined
    // A SKU can be ordered when its product is of type "COLLECT_MINING", has status "UP" and
    // belongs to organisation 1 or to the caller's own.
    if (!sku || base?.productType !== 'COLLECT_MINING' || base.status !== 'UP' || (base.org?.id !== 1 && base.org?.id !== ctx.session?.orgId)) {
      throw badRequest('商品不存在或已下架')
    }
    // The text "2" is accepted as 2; a missing quantity becomes NaN and fails the integer test, as
    // 1.5 does. The range is 1 to 99999.
    const quantity = Number(line!.goodsQuantity)
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > 99999) throw badRequest('商品数量有误')
    amount += quantity
    // Summed in fen and divided by 100 at the insert: three at 0.1 yuan make 30 fen, stored as
    // 0.3, where adding floats would give 0.30000000000000004.
    price += fen(sku.platformPrice) * quantity
    return {
      skuId: sku.id,
      goodsCode: sku.spuCode,
      goodsName: sku.productName,
      skuCode: sku.skuCode,
      skuName: sku.skuName,
      goodsUnitPrice: sku.platformPrice,
      goodsQuantity: quantity,
      goodsHabitat: sku.workPlace,
      supplierName: sku.supplierName,
      fileId: sku.appMainPhoto,
    }
  })
  const orgId = ctx.session?.orgId
  // Counts the records of all organisations and does not restart each day. With 45 records stored,
  // an order of 2026-03-02 gets the code JCJ202603020046.
  const count = ctx.store.rows(RECORDS).length + 1
  const now = nowText(ctx)
  const row = ctx.store.insert(RECORDS, {
    orgId,
    channelId: orgId,
    channelName: text(body.channelName, 100),
    channelPhone: text(body.channelPhone, 20),
    address: text(body.address),
    sysType: 'SERVICE_PROVIDER',
    shipAmount: 0,
    ...region,
    ...fields,
    collectingGoldCode: `JCJ${now.slice(0, 10).replace(/-/g, '')}${String(count).padStart(4, '0')}`,
    collectingGoldType: kind,
    goodsTotalAmount: amount,
    goodsTotalPrice: price / 100,
    createrTime: now,
  })
  // The lines need the new record's id, so they follow its insert; `goodsOf` finds them by it.
  for (const line of lines) ctx.store.insert(LINES, { ...line, collectingGoldId: row.id })
  return { code: 200, message: '保存成功' }
}

/** A deduction order's payment: an unpaid order pays once. */
const DEDUCTION_PAYMENT = stateMachine('payStatus', {
  pay: { from: ['UNPAYED'], refusal: '该抵扣单已支付' },
  paid: { from: ['UNPAYED'], to: 'PAYED', refusal: '该抵扣单已支付' },
})

function doPay(ctx: OperationContext): unknown {
  const row = ownRecord(ctx, ctx.params.id)
  const type = ctx.params.payType
  if (type !== '1' && type !== '2') throw badRequest()
  if (row.collectingGoldType !== 'ORDER_DEDUCTION') throw badRequest('只有抵扣单可以支付')
  // The "pay" step has no target state: it refuses a paid order and changes nothing. The order
  // stays "UNPAYED" until the payment finishes.
  DEDUCTION_PAYMENT.move(row, 'pay')
  // Travels with the payment; `kind` matches the name given to `whenPaid` below, and `id` leads
  // back to this record.
  const pays = { kind: 'deductionOrder', id: row.id }
  const payInfo = startStandInPayment(ctx, { orderNo: String(row.collectingGoldCode ?? ''), payType: type, returnPath: '/paymentResultsContent', pays })
  return type === '1' ? withForeignAttributes(payInfo) : payInfo
}

ownsOrderNumbers((ctx, orderNo) => ctx.store.rows(RECORDS).some((r) => r.collectingGoldCode === orderNo))

whenPaid('deductionOrder', (ctx, payment) => {
  const row = ctx.store.find(RECORDS, (payment.pays as { id: number }).id)
  // Two payments may have been started for one order. The second to finish finds it "PAYED" and is
  // passed over, where a bare `move` would refuse.
  if (row && DEDUCTION_PAYMENT.allows(row, 'paid')) ctx.store.update(RECORDS, row.id, DEDUCTION_PAYMENT.move(row, 'paid'))
})

function goodsOf(ctx: OperationContext): unknown {
  const row = ownRecord(ctx, ctx.params.id)
  // Lines carry no `orgId`; they are reached through the record, whose ownership was checked just
  // above.
  return runPageQuery(ctx.store.rows(LINES).filter((l) => l.collectingGoldId === row.id), ctx.body)
}

function ledger(ctx: OperationContext): unknown {
  const org = ownOrg(ctx)
  const rows = ctx.store.rows(RECORDS).filter((r) => r.orgId === org && r.handleStatus === 'HANDLED')
  return runPageQuery(rows, withoutEmptyConditions(ctx.body))
}

const PATH = '/api/erp/app/service/ppCollectingGoldDistributionManage'

/**
 * `queryBody` marks the two POST operations whose body is a page query. Payment and used amount
 * sit directly under "/api/erp/", outside `PATH`.
 */
export const collectingGold: Domain = {
  name: 'collectingGold',
  collections: [
    { name: RECORDS, rows: recordRows },
    { name: LINES, rows: goodsLineRows },
  ],
  operations: [
    { kind: 'page', path: `${PATH}/query`, collection: RECORDS, scope: own },
    { kind: 'custom', path: '/api/erp/ppCollectingGoldDistributionManage/getUsePrice/:orgId', handle: usePrice },
    { kind: 'custom', method: 'POST', path: `${PATH}/collectSubmitAudit`, handle: submitAudit },
    { kind: 'custom', method: 'POST', path: `${PATH}/add`, handle: add },
    { kind: 'custom', method: 'POST', path: '/api/erp/ppCollectingGoldDistributionManage/doPay/:id/:payType', handle: doPay },
    { kind: 'custom', method: 'POST', path: `${PATH}/updateGoodsInfo/:id`, handle: goodsOf, queryBody: true },
    { kind: 'custom', method: 'POST', path: `${PATH}/queryCollectGoldInfoByHandleStatus/:orgId`, handle: ledger, queryBody: true },
  ],
}
