/*
 * Expands short seed lists into full rows for three tables: activities with their bound
 * promotions, recommended goods, and activity needs. Each list goes through its own row builder,
 * which fills in defaults and derives ids, codes and some times from the entry's position. Periods
 * are written as day offsets from a base day and turned into dates by seedDate and seedTime. The
 * builders run once, when the module is loaded, and the exported arrays hold the results. Because
 * position decides identity, new entries belong at the end of a list.
 */
import type { Row } from '../core/store'
import { seedDate, seedTime } from './time'

// The seeded rows of `domains/activities.ts`; the same on every start.

type Rec = Record<string, unknown>

const ORG = 1001
/**
 * No account in accounts.ts belongs to this organisation; its rows exist beside those of 1001 so
 * that filtering by organisation has something to leave out.
 */
const OTHER_ORG = 1002

interface Bound {
  code: string
  name: string
  status: string
  type: string
  /** Days from the base day: the promotion's own period, and its period within the activity. */
  days: [number, number]
  /**
   * Left out when the promotion runs in the activity for its whole own period; boundRow then uses
   * days for both pairs of dates.
   */
  within?: [number, number]
}

/**
 * The number is padded to four digits, so promo(11, ...) gets the code CX20260011.
 */
const promo = (n: number, name: string, type: string, status: string, days: [number, number], within?: [number, number]): Bound => ({
  code: `CX2026${String(n).padStart(4, '0')}`,
  name,
  type,
  status,
  days,
  within,
})

/**
 * Both ids come from the position within one activity, not from the promotion: RICE_OFF is
 * promotionId 901 as the second entry of the first activity but 900 where it stands alone. Only
 * promotionCode identifies a promotion across activities. The promotion dates are its own period
 * and the last two dates its period in the activity: RICE_GIFT runs from day -6 to 20, but from -2
 * to 14 here.
 */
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

/**
 * Optional fields left out get their defaults in activityRow: null for status, dates and content,
 * organisation 1001, reminder on, and no bound promotions.
 */
interface ActivitySeed {
  name: string
  type: string
  flowStatus: string
  /**
   * Shelf status; in the list it goes together with the flow status REVIEW_PASS, and rows at other
   * stages keep null.
   */
  status?: string
  days?: [number, number]
  org?: number
  /**
   * Kept as given, so a row can carry the number 1 or null instead of a boolean; only a field left
   * out becomes true.
   */
  remind?: boolean | 1 | null
  content?: string | null
  bound?: Bound[]
}

const RICE_GIFT = promo(11, '粮油满额赠', 'full_gift', 'IN_PROGRESS', [-6, 20], [-2, 14])
const RICE_OFF = promo(12, '大米满件折扣', 'full_discount', 'NOT_STARTED', [3, 30])
const ODD_PROMO = promo(13, '已结束的满额减', 'full_subtract', 'ENDED', [-10, -1])

/**
 * Ids follow this order: the first entry becomes id 1 with code HD20260001. Inserting or moving an
 * entry renumbers those after it and shifts their creation times.
 */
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

/**
 * The creation time moves one day per entry and cycles through the hours 9 to 16: index 0 gives
 * day -20 at 9:30, index 9 gives day -11 at 10:30. The reminder is tested against undefined rather
 * than with ??, because ?? would also turn an explicit null into the default. A flow message is
 * set only for a rejected review.
 */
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

interface RecommendSeed {
  product: string
  sku: string
  price: number
  recommended: number
  /**
   * Left out for goods without a set quantity; the row then holds null, which differs from a
   * quantity of 0.
   */
  amount?: number
  type: string
  status?: string
  org?: number
  promotionType?: string
  /** Goods of a superior organisation, recommended on by this one. */
  superior?: boolean
}

/**
 * These entries come before SUPERIOR_SEEDS when the rows are built, so adding one here also shifts
 * the ids and SKU codes of the platform's goods.
 */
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
export const PLATFORM = 1
/**
 * The short tuples mix text and numbers, so TypeScript sees every element as string or number;
 * String and Number narrow them to the field types without changing the values. No amount is
 * given, so robAmount becomes null for these rows.
 */
const SUPERIOR_SEEDS: RecommendSeed[] = [
  ['星河定制环保购物袋', '大号 · 一只', 5, 4, 'SELF_SUPPORT'],
  ['同城鲜果拼盘', '每日一份', 19.9, 16.9, 'SAME_CITY'],
  ['东北大米 · 集采', '25kg 袋装', 168, 150, 'COLLECT_MINING'],
  ['平台精选礼盒', '春节款', 199, 169, 'SELF_SUPPORT'],
  ['同城鲜花速递', '一束 · 当日达', 59, 49, 'SAME_CITY'],
].map(([product, sku, price, recommended, type]) => ({ product: String(product), sku: String(sku), price: Number(price), recommended: Number(recommended), type: String(type), org: PLATFORM }))

/**
 * The index runs over both seed lists together: the first platform entry follows 14 others, so it
 * gets id 15 and code SKU260115. A superior row keeps orgId 1001, and so belongs to the provider,
 * while recommenderName and orgName show the platform. Rows of PLATFORM carry the platform in
 * orgId as well.
 */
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

interface NeedSeed {
  title: string
  status: string
  days?: [number, number]
  reason?: string
  goods?: string
  message?: string
  /**
   * Day offset of the decision, which becomes flowTime; entries that were turned down set it too,
   * so it does not by itself mean acceptance.
   */
  accepted?: number
  lines?: Rec[]
  org?: number
}

/**
 * Several needs hold this same object and needRow does not copy it, so changing it in place
 * through one row would show in the others. Copy before editing.
 */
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

/**
 * Fields left out fall back to text instead of null, unlike in activityRow. The decision time is
 * compared with undefined because 0 is a valid offset, the base day itself, and a plain truth test
 * would drop it.
 */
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

export const activityRows: Row[] = ACTIVITY_SEEDS.map(activityRow)
/**
 * One map over the joined list keeps ids unique across both groups; mapping each list separately
 * would start both at id 1.
 */
export const recommendRows: Row[] = [...RECOMMEND_SEEDS, ...SUPERIOR_SEEDS].map(recommendRow)
export const needRows: Row[] = NEED_SEEDS.map(needRow)
