/*
 * Defines the operations on three seeded collections and the handlers behind their writes. Page
 * and get operations are declared with a scope alone, while a handler receives the context, checks
 * the body or path id, throws badRequest to refuse and otherwise changes rows in ctx.store.
 * Activities and promotions share state: a bound promotion row carries a copy of its activity's
 * id, name and flowStatus, which must be refreshed whenever one of these changes. An activity is
 * added, then submitted once; taking it down needs REVIEW_PASS, a status none of these handlers
 * sets.
 */
import { badRequest } from '../core/envelope'
import type { Domain, OperationContext, Scope } from '../core/operations'
import { fieldsOf, idOf, nowText, ownRow } from '../core/rows'
import type { Row } from '../core/store'
import { priceField, textField, wholeField } from '../core/shapes'
import { skuLine } from './skus'
import { activityRows, needRows, PLATFORM, recommendRows } from '../seeds/activities'

// Activities that bundle promotions and go to review, the recommended goods of promotion
// programmes, and activity needs. Each organisation sees its own records. Saving an activity
// binds its promotions (they leave the promotions no activity holds); submitting, taking down,
// cancelling and reporting move the statuses as the real back end does.

const own: Scope = (row, session) => row.orgId === session?.orgId

/**
 * These limits are inclusive: a name of 50 characters passes and one of 51 is refused. Lengths are
 * measured on the text as sent, so blanks at either end count.
 */
const NAME_MAX = 50
const TEXT_MAX = 500
const BOUND_MAX = 50
const LINES_MAX = 200
/**
 * The anchors make the day the whole value, so "2026-03-01 10:00" does not match.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

type Rec = Record<string, unknown>

/** The one id of a `[id]` body. */
function oneId(body: unknown): unknown {
  // An empty list, a list of two and a bare id are all refused. The id itself is not checked here;
  // the callers hand it to ownRow.
  if (!Array.isArray(body) || body.length !== 1) throw badRequest()
  return body[0]
}

// ---- activities

/** The promotion rows an activity's bound list names, each the caller's and held by no activity. */
function freePromotions(ctx: OperationContext, bound: unknown[]): Row[] {
  // Catches a promotion named twice in one request. Its row is not marked as held until the
  // activity is stored, so omActivityMain alone would let the second mention through.
  const seen = new Set<number>()
  return bound.map((value) => {
    const id = fieldsOf(value).promotionId
    // The owner is part of the search, so another organisation's promotion gets the same answer as
    // an id that does not exist.
    const row = ctx.store.rows('omActivityPromotion').find((r) => r.id === idOf(id) && own(r, ctx.session))
    if (!row) throw badRequest('促销信息不存在')
    // With the list 5, 5 and promotion 5 free, the first entry passes and enters the set, and the
    // second is refused. Nothing has been written by then, so a refusal leaves the promotions as
    // they were.
    if (row.omActivityMain || seen.has(row.id)) throw badRequest(`促销"${String(row.promotionName)}"已被活动使用`)
    seen.add(row.id)
    return row
  })
}

/** The bound promotions' rows show the activity's name and approval status. */
function markPromotions(ctx: OperationContext, activity: Row): void {
  // The ids come from the activity's stored lines, not from a request, so the submit handler can
  // call this with just the row.
  const ids = new Set((activity.omActivityMainRelationDtos as Rec[]).map((b) => Number(b.promotionId)))
  for (const row of ctx.store.rows('omActivityPromotion')) {
    if (!ids.has(row.id) || !own(row, ctx.session)) continue
    // This object is what freePromotions tests to see that a promotion is taken. It is a copy, so
    // a later change of the activity's name or flowStatus does not reach it until this function
    // runs again.
    row.omActivityMain = { id: activity.id, name: activity.name, flowStatus: activity.flowStatus }
    row.activityName = activity.name
    row.flowStatus = activity.flowStatus
  }
}

/**
 * Works in a fixed order: check the fields, resolve the promotions, insert the row, then derive
 * the code and mark the promotions. The last two need the id that the insert assigns, and the
 * checks come first so that a refused request stores nothing.
 */
function addActivity(ctx: OperationContext): number {
  const body = fieldsOf(ctx.body)
  const name = typeof body.name === 'string' ? body.name : ''
  // Trimming serves this test only; an accepted name is stored with its blanks.
  if (!name.trim()) throw badRequest('请输入活动名称')
  if (name.length > NAME_MAX) throw badRequest(`活动名称不能超过${NAME_MAX}个字`)
  // Null and a missing value both mean no reminder text and are stored as null. Any other value
  // must be a string within the limit, and an empty string is accepted.
  if (body.appRemindContent !== null && body.appRemindContent !== undefined && (typeof body.appRemindContent !== 'string' || body.appRemindContent.length > TEXT_MAX)) {
    throw badRequest(`消息内容不能超过${TEXT_MAX}个字`)
  }
  if (body.type !== 'conventional') throw badRequest('活动类型不正确')
  const bound = body.omActivityMainRelationDtos
  if (!Array.isArray(bound) || !bound.length) throw badRequest('请选择促销信息！')
  if (bound.length > BOUND_MAX) throw badRequest(`促销信息不能超过${BOUND_MAX}条`)
  const promotions = freePromotions(ctx, bound)
  // From each bound entry only the promotion's id is used; code, name, status and times are copied
  // from the stored promotion row. Lines are numbered from 1 in the order sent. isAppRemind
  // becomes false only for false or 0, so leaving it out means true.
  const row = ctx.store.insert('omActivityMain', {
    code: null,
    name,
    type: 'conventional',
    status: null,
    starteTime: null,
    endTime: null,
    settlement: textField(body.settlement, '结算方式不正确') ?? 'originalPrice',
    isAppRemind: body.isAppRemind === false || body.isAppRemind === 0 ? false : true,
    appRemindContent: body.appRemindContent ?? null,
    orgId: ctx.session?.orgId,
    flowStatus: 'NOT_SUBMITTED',
    flowMessage: null,
    creater: String(ctx.session?.acctName ?? ''),
    createrName: ctx.session?.userName ?? '',
    createrTime: nowText(ctx),
    omActivityMainRelationDtos: promotions.map((p, i) => ({
      id: i + 1,
      promotionId: p.id,
      promotionCode: p.promotionCode,
      promotionName: p.promotionName,
      promotionStatus: p.promotionStatus,
      promotionType: p.promotionType,
      promotionStime: p.promotionStime,
      promotionEtime: p.promotionEtime,
      starteTime: p.promotionStime,
      endTime: p.promotionEtime,
    })),
  })
  // The id is added to a fixed base, so row 7 gets HD20260007.
  row.code = `HD${String(20260000 + row.id)}`
  markPromotions(ctx, row)
  return row.id
}

function submitActivity(ctx: OperationContext): boolean {
  const row = ownRow(ctx, 'omActivityMain', oneId(ctx.body), own)
  // This check makes submission a single step: once the status has moved on, a repeated request
  // stops here and the submitter and time on record stay as they were.
  if (row.flowStatus !== 'NOT_SUBMITTED') throw badRequest('活动已提交审核，请勿重复提交')
  row.flowStatus = 'UNDER_REVIEW'
  row.submitName = ctx.session?.userName ?? ''
  row.submitTime = nowText(ctx)
  // Needed because the promotion rows hold their own copy of flowStatus, which would otherwise
  // still read NOT_SUBMITTED.
  markPromotions(ctx, row)
  return true
}

function takeDown(ctx: OperationContext): boolean {
  const row = ownRow(ctx, 'omActivityMain', ctx.params.id, own)
  // flowStatus is tested but never changed here. That is why a repeated call succeeds, and why the
  // promotions need no new marking: status is not among the values copied to them.
  if (row.flowStatus !== 'REVIEW_PASS') throw badRequest('只有审核通过的活动可以下架')
  // taking down an activity that is already down changes nothing
  row.status = 'offTheShelves'
  return true
}

// ---- recommended goods

function cancelRecommendation(ctx: OperationContext): boolean {
  // The scope also asks for the promotion type, so a relation of another kind is not found here
  // even if the caller owns it. It is a const declared further down, which works because this body
  // runs only when called, after the module has loaded.
  const row = ownRow(ctx, 'omActivityPromotionProductRelation', ctx.params.id, isRecommendation)
  // a cancelled recommendation leaves the list
  ctx.store.remove('omActivityPromotionProductRelation', row.id)
  return true
}

const RECOMMEND_MAX = 100
/**
 * Does not look at the session: these rows belong to the platform and are the same for each
 * caller. A row without a promotion yields undefined for the type and is left out.
 */
const isSuperior: Scope = (row) => row.orgId === PLATFORM && (row.omActivityPromotion as Rec | undefined)?.promotionType === 'promote_small_programs'

function bodyList(body: unknown): unknown[] {
  // Both ways of adding recommendations pass through here, so an empty body and one of more than
  // 100 entries get the same answers in each.
  if (!Array.isArray(body) || !body.length) throw badRequest('请选择数据')
  if (body.length > RECOMMEND_MAX) throw badRequest(`一次最多推荐${RECOMMEND_MAX}条`)
  return body
}

/**
 * Anything but a string or number becomes empty text and so counts as not filled in. The number 0
 * becomes "0", which passes the blank test and is left to the price and quantity checks.
 */
const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

function recommendation(ctx: OperationContext, fields: Record<string, unknown>): Row {
  const now = nowText(ctx)
  // The given fields are spread first, so status, creator and organisation set after them win. The
  // promotion type written at the end makes the new row satisfy isRecommendation; without it the
  // row would be missing from the caller's list.
  return ctx.store.insert('omActivityPromotionProductRelation', {
    ...fields,
    recommendedStatus: 'RECOMMENDED',
    createrName: ctx.session?.userName ?? '',
    createTime: now,
    recommenderName: ctx.session?.userName ?? '',
    recommenderTime: now,
    orgName: ctx.session?.orgName ?? '',
    orgId: ctx.session?.orgId,
    omActivityPromotion: { promotionType: 'promote_small_programs' },
  })
}

/** Own SKUs recommended with their promotion price and quantity. */
function recommendOwn(ctx: OperationContext): boolean {
  const rows = bodyList(ctx.body).map(fieldsOf)
  const skus = ctx.store.rows('ecProductSku')
  // A full pass of checks before the first insert: if the third of three entries is bad, the first
  // two are not stored either.
  for (const r of rows) {
    const sku = skus.find((s) => s.id === idOf(r.skuId))
    if (!sku || (sku.ecProductBase as { org?: { id?: unknown } }).org?.id !== ctx.session?.orgId) throw badRequest('商品不存在')
    if (!textOf(r.recommendedPrice).trim()) throw badRequest('请输入推广价')
    if (!textOf(r.robAmountOld).trim()) throw badRequest('请输入推广数量')
    // The results of these two calls are not used; they serve as checks, and the text that was
    // sent is what gets stored.
    priceField(r.recommendedPrice, '推广价须为大于0的金额，最多两位小数')
    wholeField(r.robAmountOld, '推广数量须为正整数')
  }
  for (const r of rows) {
    // The cast holds because the loop above has already found a SKU for each entry.
    const sku = skus.find((s) => s.id === idOf(r.skuId)) as Row
    recommendation(ctx, {
      productCode: sku.skuCode,
      productName: sku.productName,
      skuName: sku.skuName,
      productPrice: sku.platformPrice,
      recommendedPrice: textOf(r.recommendedPrice),
      robAmount: textOf(r.robAmountOld),
      productType: sku.productType,
    })
  }
  return true
}

/** Superior recommendations taken over, by id. */
function takeOverSuperior(ctx: OperationContext): boolean {
  const relations = ctx.store.rows('omActivityPromotionProductRelation')
  // An id that is unknown or not a superior recommendation leaves undefined in the list. The next
  // line then refuses the whole batch before anything is inserted.
  const picked = bodyList(ctx.body).map((id) => relations.find((r) => r.id === idOf(id) && isSuperior(r, ctx.session)))
  if (picked.some((r) => !r)) throw badRequest('推荐商品不存在')
  for (const r of picked as Row[]) {
    // The platform's row stays as it is; the caller gets a new row under its own organisation. The
    // quantity is not carried over and starts as null.
    recommendation(ctx, { productCode: r.productCode, productName: r.productName, skuName: r.skuName, productPrice: r.productPrice, recommendedPrice: r.recommendedPrice, robAmount: null, productType: r.productType })
  }
  return true
}

// ---- activity needs

const optionalText = (value: unknown, what: string, max: number): string => {
  // Undefined, null and an empty string are all stored as an empty string, so readers of a need do
  // not meet null in these fields.
  if (value === undefined || value === null || value === '') return ''
  if (typeof value !== 'string') throw badRequest()
  if (value.length > max) throw badRequest(`${what}不能超过${max}个字`)
  return value
}

const optionalDay = (value: unknown): string => {
  if (value === undefined || value === null || value === '') return ''
  if (typeof value !== 'string' || !DAY.test(value)) throw badRequest('日期格式不正确')
  return value
}

/** A stored goods line names its supplier as the details read it. */
/** A need's goods line: a picked SKU of the caller's or the platform's, its fields the catalogue's. */
const needLine = (ctx: OperationContext, value: unknown): Rec => skuLine(ctx, value, ['isDel', 'isProductDel'])

function addNeed(ctx: OperationContext): number {
  const body = fieldsOf(ctx.body)
  const title = optionalText(body.needTitile, '需求标题', NAME_MAX)
  // The helper accepts an absent title, so the requirement is enforced here; a title of blanks
  // alone is refused too.
  if (!title.trim()) throw badRequest('请输入需求标题')
  const lines = body.productRelationDtos ?? []
  if (!Array.isArray(lines)) throw badRequest()
  if (lines.length > LINES_MAX) throw badRequest(`商品信息不能超过${LINES_MAX}条`)
  // The days, texts and goods lines are checked while this argument is being built, which happens
  // before insert runs. A bad line therefore stops the request with no need stored.
  const row = ctx.store.insert('ecActivityNeed', {
    needCode: '',
    needTitile: title,
    startTime: optionalDay(body.startTime),
    endTime: optionalDay(body.endTime),
    needDescrption: optionalText(body.needDescrption, '发起原因', TEXT_MAX),
    shopDescrption: optionalText(body.shopDescrption, '商品说明', TEXT_MAX),
    fileId: '',
    status: 'REPORTED_NOT',
    flowMessage: '',
    flowTime: '',
    createrName: ctx.session?.userName ?? '',
    orgId: ctx.session?.orgId,
    productRelationDtos: lines.map((line) => needLine(ctx, line)),
  })
  // Formed like an activity's code, from the id the insert assigned: row 3 gets XQ20260003.
  row.needCode = `XQ${String(20260000 + row.id)}`
  return row.id
}

function reportNeed(ctx: OperationContext): boolean {
  const row = ownRow(ctx, 'ecActivityNeed', oneId(ctx.body), own)
  // Reporting goes one way and happens once; a need already at REPORTED is refused rather than
  // accepted again.
  if (row.status !== 'REPORTED_NOT') throw badRequest('该需求已上报')
  row.status = 'REPORTED'
  return true
}

const MAIN = '/api/ec/app/service/omactivitymain'
const RELATION = '/api/ec/omactivitypromotionproductrelation'
const NEED = '/api/ec/app/service/activityneed'

const isRecommendation: Scope = (row, session) => own(row, session) && (row.omActivityPromotion as Rec | undefined)?.promotionType === 'promote_small_programs'

/**
 * The scope of a page or get entry limits what a caller sees. A custom entry has none, so its
 * handler must check ownership itself, as those using ownRow do. The promotions collection the
 * handlers read is not declared here and must be supplied elsewhere.
 */
export const activities: Domain = {
  name: 'activities',
  collections: [
    { name: 'omActivityMain', rows: activityRows },
    { name: 'omActivityPromotionProductRelation', rows: recommendRows },
    { name: 'ecActivityNeed', rows: needRows },
  ],
  operations: [
    { kind: 'page', path: `${MAIN}/query`, collection: 'omActivityMain', scope: own },
    { kind: 'custom', method: 'POST', path: `${MAIN}/add`, handle: addActivity },
    { kind: 'get', path: `${MAIN}/edit/:id`, collection: 'omActivityMain', scope: own },
    { kind: 'custom', method: 'POST', path: `${MAIN}/submit`, handle: submitActivity },
    { kind: 'custom', method: 'POST', path: `${MAIN}/offTheShelves/:id`, handle: takeDown },
    { kind: 'page', path: `${RELATION}/getAllPromoteSmallProgramsQueryBySpuId`, collection: 'omActivityPromotionProductRelation', scope: isRecommendation },
    { kind: 'custom', method: 'POST', path: `${RELATION}/down/:id`, handle: cancelRecommendation },
    { kind: 'page', path: `${RELATION}/getAllPromoteSmallProgramsQuerySuperior`, collection: 'omActivityPromotionProductRelation', scope: isSuperior },
    { kind: 'custom', method: 'POST', path: `${RELATION}/saveAndUpRecommended`, handle: recommendOwn },
    { kind: 'custom', method: 'POST', path: `${RELATION}/upIds`, handle: takeOverSuperior },
    { kind: 'page', path: `${NEED}/query`, collection: 'ecActivityNeed', scope: own },
    { kind: 'custom', method: 'POST', path: `${NEED}/add`, handle: addNeed },
    { kind: 'get', path: `${NEED}/edit/:id`, collection: 'ecActivityNeed', scope: own },
    { kind: 'custom', method: 'POST', path: `${NEED}/reported`, handle: reportNeed },
  ],
}
