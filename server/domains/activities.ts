import { badRequest } from '../core/envelope'
import type { Domain, OperationContext, Scope } from '../core/operations'
import { fieldsOf, nowText, ownRow } from '../core/rows'
import type { Row } from '../core/store'
import { seedDate, seedTime } from '../seeds/time'
import { skuLine } from './skus'

// Activities that bundle promotions and go to review, the recommended goods of promotion
// programmes, and activity needs. Each organisation sees its own records. Saving an activity
// binds its promotions (they leave the promotions no activity holds); submitting, taking down,
// cancelling and reporting move the statuses as the real back end does.

const ORG = 1001
const OTHER_ORG = 1002
const own: Scope = (row, session) => row.orgId === session?.orgId

const NAME_MAX = 50
const TEXT_MAX = 500
const BOUND_MAX = 50
const LINES_MAX = 200
const DAY = /^\d{4}-\d{2}-\d{2}$/

type Rec = Record<string, unknown>


/** The one id of a `[id]` body. */
function oneId(body: unknown): unknown {
  if (!Array.isArray(body) || body.length !== 1) throw badRequest()
  return body[0]
}

// ---- activities

interface Bound {
  code: string
  name: string
  status: string
  type: string
  /** Days from the base day: the promotion's own period, and its period within the activity. */
  days: [number, number]
  within?: [number, number]
}

const promo = (n: number, name: string, type: string, status: string, days: [number, number], within?: [number, number]): Bound => ({
  code: `CX2026${String(n).padStart(4, '0')}`,
  name,
  type,
  status,
  days,
  within,
})

const boundRow = (b: Bound, i: number): Rec => ({
  id: i + 1,
  promotionId: 900 + i,
  promotionCode: b.code,
  promotionName: b.name,
  promotionStatus: b.status,
  promotionType: b.type,
  promotionStime: seedDate(b.days[0]),
  promotionEtime: seedDate(b.days[1]),
  starteTime: seedDate((b.within ?? b.days)[0]),
  endTime: seedDate((b.within ?? b.days)[1]),
})

interface ActivitySeed {
  name: string
  type: string
  flowStatus: string
  status?: string
  days?: [number, number]
  org?: number
  remind?: boolean | 1 | null
  content?: string | null
  bound?: Bound[]
}

const RICE_GIFT = promo(11, '粮油满额赠', 'full_gift', 'IN_PROGRESS', [-6, 20], [-2, 14])
const RICE_OFF = promo(12, '大米满件折扣', 'full_discount', 'NOT_STARTED', [3, 30])
const ODD_PROMO = promo(13, '已结束的满额减', 'full_subtract', 'ENDED', [-10, -1])

const ACTIVITY_SEEDS: ActivitySeed[] = [
  { name: '春季粮油节', type: 'conventional', flowStatus: 'REVIEW_PASS', status: 'onTheShelves', days: [-5, 25], bound: [RICE_GIFT, RICE_OFF], content: '春季粮油节开始啦，满额有礼，欢迎选购！' },
  { name: '五一惠民周', type: 'conventional', flowStatus: 'UNDER_REVIEW', days: [60, 67], bound: [RICE_OFF] },
  { name: '社区团购日', type: 'conventional', flowStatus: 'UNDER_REVIEW', days: [-30, -20], bound: [ODD_PROMO] },
  { name: '新米上市周', type: 'conventional', flowStatus: 'NOT_SUBMITTED', remind: false, content: '新米上市，提醒已关闭', bound: [RICE_GIFT, RICE_OFF, ODD_PROMO] },
  { name: '端午粽香节', type: 'conventional', flowStatus: 'NOT_SUBMITTED', bound: [] },
  { name: '夏日冷饮季', type: 'conventional', flowStatus: 'NOT_SUBMITTED', remind: 1 },
  { name: '开学季文具促销（活动名称较长，用来查看换行是否完整显示）', type: 'conventional', flowStatus: 'NOT_SUBMITTED', bound: [RICE_GIFT] },
  { name: '中秋团圆礼', type: 'conventional', flowStatus: 'REVIEW_TURN_DOWN', bound: [RICE_GIFT] },
  { name: '国庆七天乐', type: 'conventional', flowStatus: 'REVIEW_PASS', status: 'offTheShelves', days: [-40, -33], bound: [RICE_OFF] },
  { name: '重阳敬老周', type: 'conventional', flowStatus: 'REVIEW_PASS', status: 'onTheShelves', days: [-2, 5] },
  { name: '双十一囤货节', type: 'conventional', flowStatus: 'REVIEW_PASS', status: 'onTheShelves', days: [1, 11], bound: [RICE_GIFT] },
  { name: '年货节', type: 'conventional', flowStatus: 'UNDER_REVIEW', days: [90, 120] },
  { name: '元宵灯会', type: 'special', flowStatus: 'REVIEW_PASS', status: 'onTheShelves', days: [10, 15], bound: [RICE_GIFT] },
  { name: '会员专享日', type: 'special', flowStatus: 'REVIEW_PASS', status: 'offTheShelves', days: [-15, -14] },
  { name: '门店周年庆', type: 'special', flowStatus: 'REVIEW_PASS', status: 'onTheShelves', days: [0, 3], bound: [RICE_OFF, ODD_PROMO] },
  { name: '直播带货专场', type: 'special', flowStatus: 'REVIEW_PASS', status: 'onTheShelves', days: [4, 4] },
  { name: '同城鲜蔬节', type: 'special', flowStatus: 'REVIEW_PASS', status: 'onTheShelves', days: [6, 20] },
  { name: '跨店联合活动', type: 'special', flowStatus: 'REVIEW_PASS', status: 'onTheShelves', days: [8, 18] },
  { name: '秒杀专场', type: 'special', flowStatus: 'REVIEW_PASS', status: 'onTheShelves', days: [12, 12] },
  { name: '专项审核中', type: 'special', flowStatus: 'UNDER_REVIEW' },
  { name: '他店常规活动', type: 'conventional', flowStatus: 'NOT_SUBMITTED', org: OTHER_ORG },
  { name: '他店已审核活动', type: 'special', flowStatus: 'REVIEW_PASS', status: 'onTheShelves', org: OTHER_ORG },
]

function activityRow(seed: ActivitySeed, index: number): Row {
  const id = index + 1
  const org = seed.org ?? ORG
  return {
    id,
    code: `HD${String(20260000 + id)}`,
    name: seed.name,
    type: seed.type,
    funType: null,
    status: seed.status ?? null,
    starteTime: seed.days ? seedDate(seed.days[0]) : null,
    endTime: seed.days ? seedDate(seed.days[1]) : null,
    settlement: 'originalPrice',
    isAppRemind: seed.remind === undefined ? true : seed.remind,
    appRemindContent: seed.content ?? null,
    orgId: org,
    flowStatus: seed.flowStatus,
    flowMessage: seed.flowStatus === 'REVIEW_TURN_DOWN' ? '活动时间与平台活动冲突' : null,
    creater: org === ORG ? 'demo' : 'coast',
    createrName: org === ORG ? '星河运营' : '海岸运营',
    createrTime: seedTime(-20 + index, 9 + (index % 8), 30),
    omActivityMainRelationDtos: (seed.bound ?? []).map(boundRow),
  }
}

/** The promotion rows an activity's bound list names, each the caller's and held by no activity. */
function freePromotions(ctx: OperationContext, bound: unknown[]): Row[] {
  const seen = new Set<number>()
  return bound.map((value) => {
    const id = fieldsOf(value).promotionId
    const row = ctx.store.rows('omActivityPromotion').find((r) => r.id === Number(id) && own(r, ctx.session))
    if (!row || typeof id === 'boolean' || id === null || id === '') throw badRequest('促销信息不存在')
    if (row.omActivityMain || seen.has(row.id)) throw badRequest(`促销"${String(row.promotionName)}"已被活动使用`)
    seen.add(row.id)
    return row
  })
}

/** The bound promotions' rows show the activity's name and approval status. */
function markPromotions(ctx: OperationContext, activity: Row): void {
  const ids = new Set((activity.omActivityMainRelationDtos as Rec[]).map((b) => Number(b.promotionId)))
  for (const row of ctx.store.rows('omActivityPromotion')) {
    if (!ids.has(row.id) || !own(row, ctx.session)) continue
    row.omActivityMain = { id: activity.id, name: activity.name, flowStatus: activity.flowStatus }
    row.activityName = activity.name
    row.flowStatus = activity.flowStatus
  }
}

function addActivity(ctx: OperationContext): number {
  const body = fieldsOf(ctx.body)
  const name = typeof body.name === 'string' ? body.name : ''
  if (!name.trim()) throw badRequest('请输入活动名称')
  if (name.length > NAME_MAX) throw badRequest(`活动名称不能超过${NAME_MAX}个字`)
  if (body.appRemindContent !== null && body.appRemindContent !== undefined && (typeof body.appRemindContent !== 'string' || body.appRemindContent.length > TEXT_MAX)) {
    throw badRequest(`消息内容不能超过${TEXT_MAX}个字`)
  }
  if (body.type !== 'conventional') throw badRequest('活动类型不正确')
  const bound = body.omActivityMainRelationDtos
  if (!Array.isArray(bound) || !bound.length) throw badRequest('请选择促销信息！')
  if (bound.length > BOUND_MAX) throw badRequest(`促销信息不能超过${BOUND_MAX}条`)
  const promotions = freePromotions(ctx, bound)
  const row = ctx.store.insert('omActivityMain', {
    code: null,
    name,
    type: 'conventional',
    status: null,
    starteTime: null,
    endTime: null,
    settlement: body.settlement ?? 'originalPrice',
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
  row.code = `HD${String(20260000 + row.id)}`
  markPromotions(ctx, row)
  return row.id
}

function submitActivity(ctx: OperationContext): boolean {
  const row = ownRow(ctx, 'omActivityMain', oneId(ctx.body), own)
  if (row.flowStatus !== 'NOT_SUBMITTED') throw badRequest('活动已提交审核，请勿重复提交')
  row.flowStatus = 'UNDER_REVIEW'
  row.submitName = ctx.session?.userName ?? ''
  row.submitTime = nowText(ctx)
  markPromotions(ctx, row)
  return true
}

function takeDown(ctx: OperationContext): boolean {
  const row = ownRow(ctx, 'omActivityMain', ctx.params.id, own)
  if (row.flowStatus !== 'REVIEW_PASS') throw badRequest('只有审核通过的活动可以下架')
  // taking down an activity that is already down changes nothing
  row.status = 'offTheShelves'
  return true
}

// ---- recommended goods

interface RecommendSeed {
  product: string
  sku: string
  price: number
  recommended: number
  amount?: number
  type: string
  status?: string
  org?: number
  promotionType?: string
  /** Goods of a superior organisation, recommended on by this one. */
  superior?: boolean
}

const RECOMMEND_SEEDS: RecommendSeed[] = [
  { product: '有机胚芽米', sku: '2.5kg 袋装', price: 39.9, recommended: 35.9, amount: 200, type: 'SELF_SUPPORT' },
  { product: '东北黄小米', sku: '2.5kg 袋装', price: 32, recommended: 28, amount: 150, type: 'SELF_SUPPORT' },
  { product: '同城鲜蔬配送套餐', sku: '一周三次', price: 29.9, recommended: 26.9, amount: 30, type: 'SAME_CITY' },
  { product: '星河定制保温杯', sku: '500ml 月白色', price: 29, recommended: 25, type: 'COLLECT_MINING', superior: true },
  { product: '农家红小豆', sku: '1kg 袋装', price: 16.9, recommended: 14.9, amount: 80, type: 'SELF_SUPPORT' },
  { product: '五常稻花香大米（推广装）名称较长用于查看换行显示是否完整', sku: '5kg 袋装 · 推广专用', price: 59.9, recommended: 49.9, amount: 60, type: 'SELF_SUPPORT' },
  { product: '长白山黑木耳', sku: '250g 罐装', price: 28.5, recommended: 24.5, type: 'COLLECT_MINING', superior: true },
  { product: '冷榨大豆油', sku: '5L 桶装', price: 79, recommended: 69, amount: 40, type: 'SELF_SUPPORT' },
  { product: '东北松子', sku: '500g 罐装', price: 68, recommended: 59, amount: 25, type: 'SELF_SUPPORT' },
  { product: '星河定制围裙', sku: '均码', price: 15, recommended: 12, type: 'COLLECT_MINING', superior: true },
  { product: '鲜食糯玉米', sku: '10穗 真空装', price: 35, recommended: 30, amount: 90, type: 'SELF_SUPPORT' },
  { product: '野生榛蘑', sku: '200g 袋装', price: 45, recommended: 39, amount: 20, type: 'SELF_SUPPORT' },
  // not a recommendation, and another organisation's: never listed here
  { product: '满额赠商品行', sku: '标准装', price: 10, recommended: 9, amount: 5, type: 'SELF_SUPPORT', promotionType: 'full_gift' },
  { product: '他店推广商品', sku: '标准装', price: 1, recommended: 1, amount: 1, type: 'SELF_SUPPORT', org: OTHER_ORG },
]

// goods the platform, a superior of every provider, recommends for the providers to take over
const PLATFORM = 1
const SUPERIOR_SEEDS: RecommendSeed[] = [
  ['星河定制环保购物袋', '大号 · 一只', 5, 4, 'SELF_SUPPORT'],
  ['同城鲜果拼盘', '每日一份', 19.9, 16.9, 'SAME_CITY'],
  ['东北大米 · 集采', '25kg 袋装', 168, 150, 'COLLECT_MINING'],
  ['平台精选礼盒', '春节款', 199, 169, 'SELF_SUPPORT'],
  ['同城鲜花速递', '一束 · 当日达', 59, 49, 'SAME_CITY'],
].map(([product, sku, price, recommended, type]) => ({ product: String(product), sku: String(sku), price: Number(price), recommended: Number(recommended), type: String(type), org: PLATFORM }))

function recommendRow(seed: RecommendSeed, index: number): Row {
  const id = index + 1
  const org = seed.org ?? ORG
  return {
    id,
    productCode: `SKU${String(260100 + id)}`,
    productName: seed.product,
    skuName: seed.sku,
    productPrice: seed.price,
    recommendedPrice: seed.recommended,
    robAmount: seed.amount ?? null,
    recommendedStatus: seed.status ?? 'RECOMMENDED',
    productType: seed.type,
    createrName: org === ORG ? '星河运营' : org === PLATFORM ? 'Velmora平台' : '海岸运营',
    createTime: seedTime(-12 + index, 10, 15),
    recommenderName: seed.superior || org === PLATFORM ? 'Velmora平台' : '星河运营',
    // one recommendation time per row, so "recommenderTime desc" has one order
    recommenderTime: seedTime(-10 + index, 11, 0),
    orgName: seed.superior || org === PLATFORM ? 'Velmora平台' : org === ORG ? '杭州星河服务商' : '宁波海岸服务商',
    orgId: org,
    omActivityPromotion: { promotionType: seed.promotionType ?? 'promote_small_programs' },
  }
}

function cancelRecommendation(ctx: OperationContext): boolean {
  const row = ownRow(ctx, 'omActivityPromotionProductRelation', ctx.params.id, isRecommendation)
  // a cancelled recommendation leaves the list
  ctx.store.remove('omActivityPromotionProductRelation', row.id)
  return true
}

const RECOMMEND_MAX = 100
const isSuperior: Scope = (row) => row.orgId === PLATFORM && (row.omActivityPromotion as Rec | undefined)?.promotionType === 'promote_small_programs'

function bodyList(body: unknown): unknown[] {
  if (!Array.isArray(body) || !body.length) throw badRequest('请选择数据')
  if (body.length > RECOMMEND_MAX) throw badRequest(`一次最多推荐${RECOMMEND_MAX}条`)
  return body
}

const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

function recommendation(ctx: OperationContext, fields: Record<string, unknown>): Row {
  const now = seedTime(0, 12, 0)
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
  for (const r of rows) {
    const sku = skus.find((s) => s.id === Number(r.skuId))
    if (!sku || (sku.ecProductBase as { org?: { id?: unknown } }).org?.id !== ctx.session?.orgId) throw badRequest('商品不存在')
    if (!textOf(r.recommendedPrice).trim()) throw badRequest('请输入推广价')
    if (!textOf(r.robAmountOld).trim()) throw badRequest('请输入推广数量')
  }
  for (const r of rows) {
    const sku = skus.find((s) => s.id === Number(r.skuId)) as Row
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
  const picked = bodyList(ctx.body).map((id) => relations.find((r) => r.id === Number(id) && isSuperior(r, ctx.session)))
  if (picked.some((r) => !r)) throw badRequest('推荐商品不存在')
  for (const r of picked as Row[]) {
    recommendation(ctx, { productCode: r.productCode, productName: r.productName, skuName: r.skuName, productPrice: r.productPrice, recommendedPrice: r.recommendedPrice, robAmount: null, productType: r.productType })
  }
  return true
}

// ---- activity needs

interface NeedSeed {
  title: string
  status: string
  days?: [number, number]
  reason?: string
  goods?: string
  message?: string
  accepted?: number
  lines?: Rec[]
  org?: number
}

const VEG = { skuCode: 'SKU260019', productName: '同城鲜蔬配送套餐', skuName: '一周三次', productType: 'SAME_CITY', belongsToSupplierName: '黑龙江五常禾源农业合作社', orgName: '杭州星河服务商' }
const FRUIT = { skuCode: 'SKU260025', productName: '同城鲜果拼盘', skuName: '每日一份', productType: 'SAME_CITY', belongsToSupplierName: '杭州鲜到家果业', orgName: '杭州星河服务商' }

const NEED_SEEDS: NeedSeed[] = [
  { title: '社区周末鲜蔬活动', status: 'REPORTED_NOT', days: [7, 9], reason: '周末客流大，想做一次鲜蔬促销', goods: '本地蔬菜为主', lines: [VEG, FRUIT] },
  { title: '新店开业活动', status: 'REPORTED_NOT', days: [14, 20], reason: '新店开业引流', lines: [] },
  { title: '会员日折扣', status: 'REPORTED_NOT' },
  { title: '夏季冷饮节需求（标题较长，用来查看换行是否完整显示）', status: 'REPORTED_NOT', days: [40, 50], reason: '夏季饮品销量高'.repeat(6), lines: [VEG] },
  { title: '团购拼单活动', status: 'REPORTED', days: [5, 12], reason: '小区团购需求', lines: [VEG] },
  { title: '春游野餐套餐', status: 'REPORTED', days: [20, 22] },
  { title: '开学季活动', status: 'REPORTED', days: [170, 180] },
  { title: '端午礼盒活动', status: 'ACCEPTED', days: [80, 85], accepted: -3, lines: [FRUIT] },
  { title: '母亲节鲜花活动', status: 'ACCEPTED', days: [60, 62], accepted: -8 },
  { title: '深夜食堂活动', status: 'NOT_ACCEPTED', days: [2, 30], accepted: -5, message: '与平台夜间配送规则冲突' },
  { title: '跨城配送活动', status: 'NOT_ACCEPTED', days: [3, 6], accepted: -1, message: '同城活动不支持跨城配送' },
  { title: '元旦迎新活动', status: 'ACCEPTED', days: [-90, -80], accepted: -95 },
  { title: '他店活动需求', status: 'REPORTED_NOT', org: OTHER_ORG },
]

function needRow(seed: NeedSeed, index: number): Row {
  const id = index + 1
  const org = seed.org ?? ORG
  return {
    id,
    needCode: `XQ${String(20260000 + id)}`,
    needTitile: seed.title,
    startTime: seed.days ? seedDate(seed.days[0]) : '',
    endTime: seed.days ? seedDate(seed.days[1]) : '',
    needDescrption: seed.reason ?? '',
    shopDescrption: seed.goods ?? '',
    fileId: '',
    status: seed.status,
    flowMessage: seed.message ?? '',
    flowTime: seed.accepted === undefined ? '' : seedTime(seed.accepted, 15, 0),
    createrName: org === ORG ? '星河运营' : '海岸运营',
    orgId: org,
    productRelationDtos: seed.lines ?? [],
  }
}

const optionalText = (value: unknown, what: string, max: number): string => {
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
  if (!title.trim()) throw badRequest('请输入需求标题')
  const lines = body.productRelationDtos ?? []
  if (!Array.isArray(lines)) throw badRequest()
  if (lines.length > LINES_MAX) throw badRequest(`商品信息不能超过${LINES_MAX}条`)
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
  row.needCode = `XQ${String(20260000 + row.id)}`
  return row.id
}

function reportNeed(ctx: OperationContext): boolean {
  const row = ownRow(ctx, 'ecActivityNeed', oneId(ctx.body), own)
  if (row.status !== 'REPORTED_NOT') throw badRequest('该需求已上报')
  row.status = 'REPORTED'
  return true
}

const MAIN = '/api/ec/app/service/omactivitymain'
const RELATION = '/api/ec/omactivitypromotionproductrelation'
const NEED = '/api/ec/app/service/activityneed'

const isRecommendation: Scope = (row, session) => own(row, session) && (row.omActivityPromotion as Rec | undefined)?.promotionType === 'promote_small_programs'

export const activities: Domain = {
  name: 'activities',
  collections: [
    { name: 'omActivityMain', rows: ACTIVITY_SEEDS.map(activityRow) },
    { name: 'omActivityPromotionProductRelation', rows: [...RECOMMEND_SEEDS, ...SUPERIOR_SEEDS].map(recommendRow) },
    { name: 'ecActivityNeed', rows: NEED_SEEDS.map(needRow) },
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
