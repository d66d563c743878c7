import { ApiError, badRequest } from '../core/envelope'
import type { Domain, OperationContext, Scope } from '../core/operations'
import { fieldsOf, nowText, ownRow } from '../core/rows'
import type Big from 'big.js'
import { accepted, storedFile } from '../core/forms'
import { checkMoney, moneyOf } from '../core/money'
import { runPageQuery } from '../core/query'
import type { Row } from '../core/store'
import { emptyList, isBlank, nullField, textField, wholeField } from '../core/shapes'
import { skuLine, type LineInput } from './skus'
import { KINDS, promotionRows, STORED } from '../seeds/promotions'

// Promotions of every kind: the lists per kind, the add forms' save, one record with its lines,
// and the promotions no activity has bound yet. Each organisation sees its own promotions.

const own: Scope = (row, session) => row.orgId === session?.orgId

const NAME_MAX = 50
const LINES_MAX = 200
const TIERS_MAX = 10
const DAY = /^\d{4}-\d{2}-\d{2}$/

type Line = Record<string, unknown>

function listOf(value: unknown, what: string, max: number): unknown[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw badRequest()
  if (value.length > max) throw badRequest(`${what}不能超过${max}条`)
  return value
}

/**
 * What a form sends of the record besides its name, kind, dates and lines, each in the shape the
 * forms send it (the codes as text, the rest null or empty as the forms leave them); owner, status,
 * approval and author are the server's.
 */
function formFields(body: Record<string, unknown>): Record<string, unknown> {
  const sent = accepted(body, ['funType', 'activityFull', 'activityFullGiftIntegral', 'activityFullGiftWay', 'giftList', 'activityFullSubtractMoney', 'activityMethodPayment', 'productType', 'promotionOtherFeesDtos'])
  const shaped: Record<string, unknown> = {
    funType: textField(sent.funType, '促销信息不正确'),
    activityFull: nullOrMoney(sent.activityFull),
    activityFullGiftIntegral: isBlank(sent.activityFullGiftIntegral) ? null : wholeField(sent.activityFullGiftIntegral, '积分须为正整数'),
    activityFullGiftWay: textField(sent.activityFullGiftWay, '满额促销方式不正确'),
    giftList: nullField(sent.giftList, '赠品信息不正确'),
    activityFullSubtractMoney: nullOrMoney(sent.activityFullSubtractMoney),
    activityMethodPayment: textField(sent.activityMethodPayment, '促销信息不正确'),
    productType: textField(sent.productType, '商品类型不正确'),
    promotionOtherFeesDtos: emptyList(sent.promotionOtherFeesDtos, '促销信息不正确'),
  }
  // a form that leaves a key out stores none
  for (const field of Object.keys(shaped)) if (!Object.hasOwn(sent, field)) delete shaped[field]
  return shaped
}

const nullOrMoney = (value: unknown): unknown => (isBlank(value) ? null : checkMoney(value, '额度不正确').toNumber())

/** What a goods line adds to the picked SKU: the line inputs of the forms and the tick marks. */
const LINE_INPUTS: LineInput[] = ['robAmount', 'robPrice', 'productPrice', 'discountType', 'usernameVal', 'discountAmount', 'discountMany', 'idType', 'isDel', 'isProductDel']
const blank = isBlank

// A stored line carries what the details show under the names the details read, from the picked SKU.
const goodsLine = (ctx: OperationContext, value: unknown): Line => skuLine(ctx, value, LINE_INPUTS)

function giftLine(ctx: OperationContext, value: unknown): Line {
  const row = goodsLine(ctx, value)
  const price = moneyOf(row.platformPrice)
  const total = price && typeof row.stock === 'number' ? price.times(row.stock).toNumber() : null
  return { ...row, productPrice: price?.toNumber() ?? null, totalPrice: total, providerName: row.orgName ?? null }
}

/** Subtract tiers: each reaches a positive amount and takes off less than it, thresholds rising. */
function checkedTiers(values: unknown[]): Line[] {
  let below: Big | undefined
  return values.map((value) => {
    const tier = accepted(value, ['activitySubtract', 'activitySubtractMoney'])
    const reach = checkMoney(tier.activitySubtract, '满减金额须为大于0的数字，最多两位小数')
    const off = checkMoney(tier.activitySubtractMoney, '满减金额须为大于0的数字，最多两位小数')
    if (reach.lte(0) || off.lte(0)) throw badRequest('满减金额须为大于0的数字，最多两位小数')
    if (off.gte(reach)) throw badRequest('减免金额须小于满足金额')
    if (below && reach.lte(below)) throw badRequest('满减档位须按满足金额由低到高排列')
    below = reach
    return tier
  })
}

/** Checks a new promotion as the real back end would and stores it as the signed-in org's. */
function add(ctx: OperationContext): Row {
  const body = fieldsOf(ctx.body)
  const name = typeof body.promotionName === 'string' ? body.promotionName : ''
  if (!name.trim()) throw badRequest('请输入促销名称')
  if (name.length > NAME_MAX) throw new ApiError(400, `促销名称不能超过${NAME_MAX}个字`)
  const kind = body.promotionType
  if (!KINDS.includes(kind as (typeof KINDS)[number])) throw badRequest('促销类型不正确')
  const [start, end] = [body.promotionStime, body.promotionEtime]
  if (typeof start !== 'string' || typeof end !== 'string' || !DAY.test(start) || !DAY.test(end)) throw badRequest('请选择促销时间')
  if (start > end) throw badRequest('开始时间不能大于结束时间！')
  const goods = listOf(body.productRelationDtos, '商品信息', LINES_MAX)
  const gifts = listOf(body.omActivityPromotionGiftDtos, '赠品信息', LINES_MAX)
  const tiers = checkedTiers(listOf(body.promotionRuleDtos, '满减档位', TIERS_MAX))
  if (!goods.length) throw badRequest('请选择商品信息')
  if (kind === 'full_gift' && !gifts.length) throw badRequest('请选择赠品信息')
  if (!blank(body.giftFullMoney)) checkMoney(body.giftFullMoney, '额度不正确')
  const picture = storedFile(ctx, body.fileIds)
  const now = nowText(ctx)
  const today = now.slice(0, 10)
  const fields: Record<string, unknown> = {
    promotionName: name,
    promotionType: kind,
    promotionStime: start,
    promotionEtime: end,
    ...formFields(body),
    ...(Object.hasOwn(body, 'giftFullMoney') ? { giftFullMoney: blank(body.giftFullMoney) ? null : body.giftFullMoney } : {}),
    fileIds: picture.fileId,
    path: picture.path,
    orgId: ctx.session?.orgId,
    promotionStatus: start > today ? 'NOT_STARTED' : end < today ? 'ENDED' : 'IN_PROGRESS',
    flowStatus: null,
    activityName: null,
    omActivityMain: null,
    productRelationDtos: goods.map((line) => goodsLine(ctx, line)),
    omActivityPromotionGiftDtos: gifts.map((line) => giftLine(ctx, line)),
    promotionRuleDtos: tiers,
    creater: String(ctx.session?.acctName ?? ''),
    createrName: ctx.session?.userName ?? '',
    createrTime: now,
  }
  const row = ctx.store.insert('omActivityPromotion', fields)
  row.promotionCode = `CX${today.replace(/-/g, '')}${String(row.id).padStart(3, '0')}`
  return row
}

function ownRows(ctx: OperationContext): Row[] {
  return ctx.store.rows('omActivityPromotion').filter((row) => own(row, ctx.session))
}

function one(ctx: OperationContext): Row {
  const row = ownRow(ctx, 'omActivityPromotion', ctx.params.id, own)
  return { ...row, ...STORED.get(Number(row.id)) }
}

const BASE = '/api/ec/app/service/omactivitypromotion'

export const promotions: Domain = {
  name: 'promotions',
  collections: [{ name: 'omActivityPromotion', rows: promotionRows }],
  operations: [
    { kind: 'page', path: `${BASE}/query`, collection: 'omActivityPromotion', scope: own },
    { kind: 'custom', method: 'POST', path: `${BASE}/add`, handle: add },
    { kind: 'custom', path: `${BASE}/edit/:id`, handle: one },
    {
      kind: 'custom',
      method: 'POST',
      path: `${BASE}/queryNotUse`,
      handle: (ctx) => runPageQuery(ownRows(ctx).filter((row) => !row.omActivityMain), ctx.body),
      queryBody: true,
    },
  ],
}
