import { ApiError, badRequest } from '../core/envelope'
import { batchOf, checkCount, checkStoredText, once } from '../core/limits'
import type { Domain, OperationContext, Scope } from '../core/operations'
import { nowText, objectOf, ownRow } from '../core/rows'
import { runPageQuery } from '../core/query'
import { stateMachine } from '../core/states'
import type { Row } from '../core/store'
import { countyStreets, named, streetName } from '../seeds/regions'
import { seedTime } from '../seeds/time'
import { startStandInPayment, whenPaid } from './account'
import { withForeignAttributes } from './contracts'

// Collecting gold (集采金): the providers' records, goods applications ("GOODS_APPLY", reviewed)
// and deduction orders ("ORDER_DEDUCTION", paid online), each with its goods lines; the used
// amount of each provider's fund; the fund's ledger (the records handled, `handleStatus`
// "HANDLED"). The fund's usable amount lives on the servicer record (`csServicerInfo`).
//
// Seeds of org 1001: 12 open records (pages of 10 and 2 before the ledger's): a goods application
// to submit, one under review with 25 goods lines, one approved without a street, one turned down,
// one without a code; deduction orders unpaid (one whose last payment failed) and paid; then 45
// handled ones, the ledger. Org 1009 has two.

const RECORDS = 'ppCollectingGoldDistributionManage'
const LINES = 'ppCollectingGoldGoods'
const SKUS = 'ecProductSku'

const own: Scope = (row, session) => session !== undefined && row.orgId === session.orgId

/** Used fund amounts by organisation. */
const USED: Record<number, number> = { 1001: 1200.2, 1009: 300 }

/** A consignee the back end refuses with a code 500 reply. */
export const REFUSED_CONSIGNEE = '黑名单客户'

const PHONE = /^1[3456789]\d{9}$/
const MAX_LINES = 200

// ---- seeds ----

const XIHU = (town: string) => ({
  province: '330000', provinceName: named('330000'), city: '330100', cityName: named('330100'),
  area: '330106', areaName: named('330106'), town, townName: streetName('330106', town),
})

const GOODS = [
  ['五常大米 · 集采', '10kg 袋装', 118.5, '黑龙江五常', '黑龙江五常禾源农业合作社'],
  ['长粒香米 · 集采', '25kg 袋装', 156, '黑龙江响水', '北大荒粮油供应链'],
  ['东北黄小米 · 集采', '10kg 袋装', 96, '内蒙古赤峰', '黑龙江五常禾源农业合作社'],
  ['有机黑豆 · 集采', '5kg 袋装', 72.8, '黑龙江黑河', '北大荒粮油供应链'],
  ['冷榨大豆油 · 集采', '20L 桶装', 268, '黑龙江北大荒', '北大荒粮油供应链'],
] as const

function seedLines(recordId: number, count: number, firstId: number): Row[] {
  return Array.from({ length: count }, (_, i) => {
    const [name, sku, price, place, supplier] = GOODS[i % GOODS.length]!
    return {
      id: firstId + i,
      collectingGoldId: recordId,
      goodsCode: `SPU${202651 + (i % GOODS.length)}`,
      goodsName: count > 5 ? `${name} 第${i + 1}批` : name,
      skuCode: `SKU${260051 + (i % GOODS.length)}`,
      skuName: sku,
      goodsUnitPrice: price,
      goodsQuantity: 1 + (i % 3),
      goodsHabitat: place,
      supplierName: supplier,
    }
  })
}

interface Open {
  id: number
  code: string
  kind: string
  price: number
  amount: number
  lines: number
  fields?: Record<string, unknown>
}

const OPEN_1001: Open[] = [
  { id: 57, code: 'JCJ202603020020', kind: 'GOODS_APPLY', price: 470.5, amount: 4, lines: 3, fields: { flowStatus: 'WAIT_SUBMIT' } },
  { id: 56, code: 'JCJ202603020011', kind: 'ORDER_DEDUCTION', price: 128.5, amount: 1, lines: 1, fields: { payStatus: 'UNPAYED' } },
  { id: 55, code: 'JCJ202603020012', kind: 'ORDER_DEDUCTION', price: 312, amount: 2, lines: 2, fields: { payStatus: 'UNPAYED' } },
  { id: 54, code: 'JCJ202603020001', kind: 'ORDER_DEDUCTION', price: 236, amount: 2, lines: 2, fields: { payStatus: 'PAYED' } },
  // its last payment failed
  { id: 53, code: 'JCJ202603020002', kind: 'ORDER_DEDUCTION', price: 88, amount: 1, lines: 1, fields: { payStatus: 'UNPAYED' } },
  { id: 52, code: '', kind: 'GOODS_APPLY', price: 96, amount: 1, lines: 1, fields: { flowStatus: 'WAIT_SUBMIT' } },
  { id: 51, code: 'JCJ202603020021', kind: 'GOODS_APPLY', price: 5311.5, amount: 50, lines: 25, fields: { flowStatus: 'AUDITING' } },
  { id: 50, code: 'JCJ202603020022', kind: 'GOODS_APPLY', price: 156, amount: 1, lines: 1, fields: { flowStatus: 'AUDITED_PASS', townName: null, town: null } },
  { id: 49, code: 'JCJ202603020023', kind: 'GOODS_APPLY', price: 72.8, amount: 1, lines: 1, fields: { flowStatus: 'AUDIT_DENIED' } },
  { id: 48, code: 'JCJ202603020024', kind: 'ORDER_DEDUCTION', price: 268, amount: 1, lines: 1, fields: { payStatus: 'PAYED' } },
  { id: 47, code: 'JCJ202603020025', kind: 'ORDER_DEDUCTION', price: 192, amount: 2, lines: 2, fields: { payStatus: 'UNPAYED', receiptUser: '王收货' } },
  { id: 46, code: 'JCJ202603020026', kind: 'GOODS_APPLY', price: 500, amount: 0, lines: 2, fields: { flowStatus: 'AUDITED_PASS' } },
]

function base(id: number, orgId: number, name: string, phone: string, address: string): Row {
  return {
    id,
    orgId,
    channelId: orgId,
    channelName: name,
    channelPhone: phone,
    address,
    sysType: 'SERVICE_PROVIDER',
    shipAmount: 0,
    ...XIHU('330106004'),
  }
}

function seeds(): { records: Row[]; lines: Row[] } {
  const records: Row[] = []
  const lines: Row[] = []
  let lineId = 1
  for (let i = 1; i <= 45; i++) {
    const kind = i % 3 === 0 ? 'ORDER_DEDUCTION' : 'GOODS_APPLY'
    records.push({
      ...base(i, 1001, '杭州星河服务商', '13857101234', '浙江省杭州市西湖区文三路259号'),
      collectingGoldCode: `JCJ2025${String(1000 + i)}`,
      collectingGoldType: kind,
      goodsTotalAmount: 1 + (i % 4),
      goodsTotalPrice: kind === 'GOODS_APPLY' ? 100 * (1 + (i % 4)) + 0.5 : Number((58.8 * ((i % 5) + 1)).toFixed(1)),
      createrTime: seedTime(-120 + i * 2, 10, i % 60),
      handleStatus: 'HANDLED',
      ...(kind === 'GOODS_APPLY' ? { flowStatus: 'AUDITED_PASS' } : { payStatus: 'PAYED', receiptUser: '陈星河', receiptPhone: '13857101234', receiptAddress: '文三路259号' }),
    })
  }
  for (const o of OPEN_1001) {
    records.push({
      ...base(o.id, 1001, '杭州星河服务商', '13857101234', '浙江省杭州市西湖区文三路259号'),
      collectingGoldCode: o.code,
      collectingGoldType: o.kind,
      goodsTotalAmount: o.amount,
      goodsTotalPrice: o.price,
      createrTime: seedTime(-12 + (o.id - 46), 9, 30),
      ...(o.kind === 'ORDER_DEDUCTION' ? { receiptUser: '李收货', receiptPhone: '13957105678', receiptAddress: '古荡新村3幢201室' } : {}),
      ...o.fields,
    })
    lines.push(...seedLines(o.id, o.lines, lineId))
    lineId += o.lines
  }
  // org 1009: one of each kind; org 1002: never seen by the demo accounts
  records.push(
    { ...base(101, 1009, '苏州禾丰服务商', '13951201009', '江苏省苏州市姑苏区人民路1009号'), collectingGoldCode: 'JCJ202603029001', collectingGoldType: 'GOODS_APPLY', goodsTotalAmount: 1, goodsTotalPrice: 118.5, flowStatus: 'WAIT_SUBMIT', createrTime: seedTime(-3) },
    { ...base(102, 1009, '苏州禾丰服务商', '13951201009', '江苏省苏州市姑苏区人民路1009号'), collectingGoldCode: 'JCJ202603029002', collectingGoldType: 'ORDER_DEDUCTION', goodsTotalAmount: 1, goodsTotalPrice: 96, payStatus: 'UNPAYED', createrTime: seedTime(-2) },
    { ...base(201, 1002, '宁波海岸服务商', '13800000000', '宁波'), collectingGoldCode: 'JCJ202603028001', collectingGoldType: 'GOODS_APPLY', goodsTotalAmount: 1, goodsTotalPrice: 1, flowStatus: 'WAIT_SUBMIT', createrTime: seedTime(-1) },
  )
  for (const id of [101, 102, 201]) {
    lines.push(...seedLines(id, 1, lineId))
    lineId += 1
  }
  return { records, lines }
}

const SEEDS = seeds()

// ---- operations ----

const ownRecord = (ctx: OperationContext, id: unknown): Row => ownRow(ctx, RECORDS, id, own)

/** The organisation in the path must be the caller's own. */
function ownOrg(ctx: OperationContext): number {
  const org = Number(ctx.params.orgId)
  if (!Number.isInteger(org) || org !== ctx.session?.orgId) throw new ApiError(403, '没有操作权限')
  return org
}

/** A page query whose conditions without a field (the ledger's empty one) are left out. */
function withoutEmptyConditions(body: unknown): unknown {
  const query = objectOf(body)
  if (!query || !Array.isArray(query.queryParamList)) return body
  return { ...query, queryParamList: query.queryParamList.filter((c) => !(objectOf(c) && Object.keys(c as object).length === 0)) }
}

function usePrice(ctx: OperationContext): unknown {
  const org = ownOrg(ctx)
  return { usePrice: USED[org] ?? 0 }
}

function submitAudit(ctx: OperationContext): unknown {
  const ids = once(batchOf(ctx.body))
  if (!ids.length) throw badRequest()
  const rows = ids.map((id) => ownRecord(ctx, id))
  for (const row of rows) {
    if (row.collectingGoldType !== 'GOODS_APPLY') throw badRequest('只有集采金商品可以提交审核')
    if (row.flowStatus !== 'WAIT_SUBMIT' && row.flowStatus !== 'AUDIT_DENIED') throw badRequest('该申请已提交审核，请勿重复提交')
  }
  for (const row of rows) ctx.store.update(RECORDS, row.id, { flowStatus: 'AUDITING', submissionTime: nowText(ctx) })
  return true
}

const text = (v: unknown, max = 200): string => {
  if (v === null || v === undefined) return ''
  if (typeof v !== 'string' && typeof v !== 'number') throw badRequest()
  const t = String(v)
  if (t.length > max) throw badRequest('内容过长')
  return t
}

/** Yuan as whole fen, so totals add exactly. */
const fen = (v: unknown): number => Math.round(Number(v) * 100)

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
    if (!streets.some((s) => s.code === region.town)) throw badRequest('所选街道不在所选地区内')
    if (receiptUser === REFUSED_CONSIGNEE) return { code: 500, message: `收货人${REFUSED_CONSIGNEE}存在未付款的抵扣单，请先完成支付` }
    Object.assign(fields, { receiptUser, receiptPhone, receiptAddress, payStatus: 'UNPAYED' })
  } else {
    Object.assign(fields, { flowStatus: 'WAIT_SUBMIT' })
  }
  // quantities as sent, prices the back end's own
  let amount = 0
  let price = 0
  const lines = picked.map((value) => {
    const line = objectOf(value)
    const sku = line ? ctx.store.find(SKUS, Number(line.id)) : undefined
    const base = sku?.ecProductBase as { status?: string; productType?: string; org?: { id?: number } } | undefined
    if (!sku || base?.productType !== 'COLLECT_MINING' || base.status !== 'UP' || (base.org?.id !== 1 && base.org?.id !== ctx.session?.orgId)) {
      throw badRequest('商品不存在或已下架')
    }
    const quantity = Number(line!.goodsQuantity)
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > 99999) throw badRequest('商品数量有误')
    amount += quantity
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
  DEDUCTION_PAYMENT.move(row, 'pay')
  const pays = { kind: 'deductionOrder', id: row.id }
  const payInfo = startStandInPayment(ctx, { orderNo: String(row.collectingGoldCode ?? ''), payType: type, returnPath: '/paymentResultsContent', pays })
  return type === '1' ? withForeignAttributes(payInfo) : payInfo
}

whenPaid('deductionOrder', (ctx, payment) => {
  const row = ctx.store.find(RECORDS, (payment.pays as { id: number }).id)
  if (row && DEDUCTION_PAYMENT.allows(row, 'paid')) ctx.store.update(RECORDS, row.id, DEDUCTION_PAYMENT.move(row, 'paid'))
})

function goodsOf(ctx: OperationContext): unknown {
  const row = ownRecord(ctx, ctx.params.id)
  return runPageQuery(ctx.store.rows(LINES).filter((l) => l.collectingGoldId === row.id), ctx.body)
}

function ledger(ctx: OperationContext): unknown {
  const org = ownOrg(ctx)
  const rows = ctx.store.rows(RECORDS).filter((r) => r.orgId === org && r.handleStatus === 'HANDLED')
  return runPageQuery(rows, withoutEmptyConditions(ctx.body))
}

const PATH = '/api/erp/app/service/ppCollectingGoldDistributionManage'

export const collectingGold: Domain = {
  name: 'collectingGold',
  collections: [
    { name: RECORDS, rows: SEEDS.records },
    { name: LINES, rows: SEEDS.lines },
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
