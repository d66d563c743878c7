/*
 * Turns a compact list of promotion seeds into full promotion rows at load. Small builders first
 * make goods and gift lines from shared defaults; the seeds then refer to those lines, to an
 * activity and to an organisation, and promotionRow fills in whatever a seed leaves out. Ids come
 * from the position in the seed list, and both the rows and the STORED map count them the same
 * way. STORED holds the newer name and dates of seeds whose record differs from its list row.
 */
import type { Row } from '../core/store'
import { PICTURE_IDS } from './pictures'
import { seedDate, seedTime } from './time'

// The seeded rows of `domains/promotions.ts`; the same on every start.

/** The kinds of promotion. */
export const KINDS = ['full_discount', 'full_gift', 'full_subtract', 'limit_time', 'limit_amount'] as const

const ORG = 1001
const OTHER_ORG = 1002

/**
 * The activity a promotion belongs to. Its name and review status are copied onto the row as
 * activityName and flowStatus; both are null for a promotion without one.
 */
interface Activity {
  name: string
  flowStatus: string
}
const SPRING: Activity = { name: '春季粮油节', flowStatus: 'REVIEW_PASS' }
const MAY: Activity = { name: '五一惠民周', flowStatus: 'UNDER_REVIEW' }
const ODD: Activity = { name: '社区团购日', flowStatus: 'REVIEW_TURN_DOWN' }

type Line = Record<string, unknown>

const line = (id: number, name: string, sku: string, more: Line = {}): Line => ({
  id,
  skuCode: `SKU${String(260000 + id)}`,
  productName: name,
  skuName: sku,
  productType: 'SELF_SUPPORT',
  fileIds: PICTURE_IDS.goods[id % 4],
  orgName: '杭州星河服务商',
  belongsToSupplierName: '黑龙江五常禾源农业合作社',
  ...more,
})

/**
 * The total is worked out in whole cents before dividing back, which keeps decimals of the price
 * from drifting: 29 with a stock of 40 gives 2900 * 40 / 100 = 1160. Here too, more is applied
 * last and wins.
 */
const gift = (id: number, name: string, sku: string, price: number, stock: number, more: Line = {}): Line => ({
  ...line(id, name, sku),
  productPrice: price,
  stock,
  totalPrice: (Math.round(price * 100) * stock) / 100,
  providerName: 'Velmora平台',
  ...more,
})

// Lines of the seeded promotions: some without a picture.
const RICE = line(1, '有机胚芽米', '2.5kg 袋装')
const MILLET = line(2, '东北黄小米', '2.5kg 袋装', { fileIds: null })
const CORN = line(9, '鲜食糯玉米', '10穗 真空装', { productType: 'SAME_CITY', robAmount: '30' })
/**
 * The default gift of full-gift promotions. The same object goes into many rows, as RICE does for
 * goods, so changing it in place would show in each of them.
 */
const BAG = gift(10, '星河定制环保购物袋', '大号 · 一只', 5, 100)
const CUP = gift(11, '星河定制保温杯', '500ml 月白色', 29, 40, { fileIds: null })

const PROMOTER_ORG = 1009
/**
 * A goods line under the promoter's own organisation and supplier names; more still overrides
 * them.
 */
const promoterLine = (id: number, name: string, sku: string, more: Line = {}): Line =>
  line(id, name, sku, { skuCode: `SKU${String(260000 + id)}`, orgName: '苏州禾丰服务商', belongsToSupplierName: '苏州禾丰农产品合作社', ...more })
const LIMIT_CRAB = promoterLine(33, '阳澄湖大闸蟹礼券', '4对装', { fileIds: null, productPrice: 398, robPrice: '358', robAmount: '50' })
const LIMIT_TEA = promoterLine(34, '洞庭碧螺春', '100g 罐装', { productPrice: 168, robPrice: '149', robAmount: '100' })

/**
 * A missing list and an empty one differ: promotionRow puts its default in place of a missing
 * list, while [] stays empty.
 */
interface Lines {
  goods?: Line[]
  gifts?: Line[]
  tiers?: Line[]
}

/**
 * Only what sets one promotion apart; promotionRow derives the rest. A missing org means
 * organisation 1001.
 */
interface Seed {
  kind: (typeof KINDS)[number]
  name: string
  /** Days from the base day to the first and the last day. */
  days: [number, number]
  /**
   * Taken as written or cycled by position, not worked out from days, so changing the days leaves
   * it as it is.
   */
  status: string
  activity?: Activity
  org?: number
  /** `activityFullGiftWay` other than the kind's. */
  way?: string
  lines?: Lines
  /** The record as the details answer it: changed since the list row was read. */
  stored?: { promotionName: string; days: [number, number] }
}

const GIFT_NAMES = [
  '满99赠环保袋', '满199赠保温杯', '满299赠围裙', '新米尝鲜满额赠', '会员日满额赠', '春耕满额礼',
  '周末满额赠', '家庭装满额赠', '杂粮满额赠', '粮油节满赠', '满额赠小包装大米', '开学季满额赠', '清明满额赠',
]

// What some full-gift promotions hold beyond the usual one gift and one goods line.
const GIFT_DETAILS: Partial<Record<number, Partial<Seed>>> = {
  1: { lines: { gifts: [BAG, CUP], goods: [RICE, MILLET, CORN] } },
  // rewards points: its gift lines are never shown
  4: { way: 'full_integral', lines: { gifts: [BAG] } },
  5: { lines: { gifts: [], goods: [] } },
  3: { stored: { promotionName: '新米尝鲜满额赠（已改名）', days: [-20, -1] } },
}

/**
 * Order is data here: the id, the code, the picture and the gift threshold of a row all follow
 * from its index. New seeds belong at the end, since an insertion renumbers everything after it.
 * The gift names take ids 1 to 13, and GIFT_DETAILS is keyed by their zero-based index, so its key
 * 3 is promotion 4. Those details are spread last and override the generated fields.
 */
const SEEDS: Seed[] = [
  ...GIFT_NAMES.map((name, i): Seed => ({
    kind: 'full_gift',
    name,
    days: [i - 10, i + 5],
    status: i % 3 === 0 ? 'ENDED' : i % 3 === 1 ? 'IN_PROGRESS' : 'NOT_STARTED',
    activity: i === 1 ? SPRING : i === 4 ? MAY : i === 7 ? ODD : undefined,
    ...GIFT_DETAILS[i],
  })),
  { kind: 'full_gift', name: '他店满额赠', days: [-3, 10], status: 'IN_PROGRESS', org: OTHER_ORG },
  {
    kind: 'full_discount',
    name: '大米两件九折',
    days: [-5, 20],
    status: 'IN_PROGRESS',
    activity: SPRING,
    lines: {
      goods: [
        { ...RICE, robAmount: '100', productPrice: '39.9', discountType: 'PIECE_DISCOUNT', discountAmount: '2', discountMany: '90' },
        { ...MILLET, robAmount: '50', productPrice: '32', discountType: 'NTH_PIECE_DISCOUNT', discountAmount: '3', discountMany: '80' },
        { ...CORN, productPrice: '35', discountType: 'PIECE_DISCOUNT', discountAmount: '2', discountMany: '95' },
      ],
    },
  },
  { kind: 'full_discount', name: '杂粮三件八折', days: [2, 30], status: 'NOT_STARTED', lines: { goods: [] } },
  { kind: 'full_discount', name: '  油类满件折扣  ', days: [-30, -2], status: 'ENDED', activity: ODD },
  { kind: 'full_discount', name: '他店满件折扣', days: [0, 10], status: 'IN_PROGRESS', org: OTHER_ORG },
  {
    kind: 'full_subtract',
    name: '满100减10',
    days: [-4, 12],
    status: 'IN_PROGRESS',
    activity: MAY,
    lines: {
      tiers: [
        { activitySubtract: 100, activitySubtractMoney: 10 },
        { activitySubtract: 200, activitySubtractMoney: 25 },
        { activitySubtract: 500, activitySubtractMoney: 70 },
      ],
      goods: [RICE, { ...MILLET, robAmount: '20' }],
    },
  },
  { kind: 'full_subtract', name: '满200减30', days: [3, 18], status: 'NOT_STARTED', lines: { tiers: [{ activitySubtract: 200, activitySubtractMoney: 30 }] } },
  { kind: 'full_subtract', name: '他店满减', days: [0, 10], status: 'IN_PROGRESS', org: OTHER_ORG },
  { kind: 'limit_time', name: '整点限时抢', days: [-1, 1], status: 'IN_PROGRESS' },
  { kind: 'limit_amount', name: '限量100份', days: [0, 7], status: 'NOT_STARTED' },
  // the promoter's: exactly one page of limited-amount promotions, more limited-time ones
  ...Array.from({ length: 10 }, (_, i): Seed => ({
    kind: 'limit_amount',
    name: `限量抢购第${i + 1}期`,
    days: [i - 5, i + 3],
    status: i % 3 === 0 ? 'ENDED' : i % 3 === 1 ? 'IN_PROGRESS' : 'NOT_STARTED',
    org: PROMOTER_ORG,
    activity: i === 2 ? SPRING : undefined,
    lines: { goods: i === 0 ? [LIMIT_CRAB, LIMIT_TEA] : i === 1 ? [] : [LIMIT_TEA] },
  })),
  ...['鸡头米限时秒杀', '白虾干整点抢', '碧螺春早鸟价', '月饼限时特惠', '银鱼周末抢', '叫花鸡午间秒杀', '酱鸭限时购', '梅花糕下午茶', '糖藕限时尝鲜', '枇杷季限时抢', '青菜早市价', '苏式点心限时购'].map(
    (name, i): Seed => ({ kind: 'limit_time', name, days: [i - 6, i + 2], status: i % 2 ? 'IN_PROGRESS' : 'NOT_STARTED', org: PROMOTER_ORG, lines: { goods: [LIMIT_TEA] } }),
  ),
]

/**
 * Expands one seed. The code joins the start date without dashes and the id padded to three
 * digits. The gift threshold grows by 10 per index, 99 for the first row and 109 for the second,
 * and is null for other kinds. Rows at an even index have no picture. Goods default to RICE for
 * every kind, gifts to BAG only for full_gift, and tiers to 100 minus 10 only for full_subtract.
 */
function promotionRow(seed: Seed, index: number): Row {
  const id = index + 1
  const org = seed.org ?? ORG
  return {
    id,
    promotionCode: `CX${seedDate(seed.days[0]).replace(/-/g, '')}${String(id).padStart(3, '0')}`,
    promotionName: seed.name,
    promotionType: seed.kind,
    promotionStime: seedDate(seed.days[0]),
    promotionEtime: seedDate(seed.days[1]),
    activityFullGiftWay: seed.way ?? (seed.kind === 'full_gift' || seed.kind === 'full_discount' ? 'full_gift' : null),
    giftFullMoney: seed.kind === 'full_gift' ? 99 + index * 10 : null,
    fileIds: index % 2 ? PICTURE_IDS.goods[index % 4] : null,
    orgId: org,
    promotionStatus: seed.status,
    activityMethodPayment: 'supplier_commitment',
    flowStatus: seed.activity?.flowStatus ?? null,
    activityName: seed.activity?.name ?? null,
    omActivityMain: seed.activity ? { ...seed.activity } : null,
    createrName: org === ORG ? '星河运营' : org === PROMOTER_ORG ? '禾丰运营' : '海岸运营',
    createrTime: seedTime(seed.days[0] - 3, 10 + (index % 8), 20),
    omActivityPromotionGiftDtos: seed.lines?.gifts ?? (seed.kind === 'full_gift' ? [BAG] : []),
    productRelationDtos: seed.lines?.goods ?? [RICE],
    promotionRuleDtos: seed.lines?.tiers ?? (seed.kind === 'full_subtract' ? [{ activitySubtract: 100, activitySubtractMoney: 10 }] : []),
    promotionOtherFeesDtos: [],
  }
}

/** Seeded records changed since their list rows were read, by id. */
export const STORED = new Map(
  SEEDS.flatMap((seed, index) =>
    seed.stored ? [[index + 1, { promotionName: seed.stored.promotionName, promotionStime: seedDate(seed.stored.days[0]), promotionEtime: seedDate(seed.stored.days[1]) }] as const] : [],
  ),
)

/**
 * Array.map passes the index as second argument, which promotionRow needs for the id. The STORED
 * keys use the same index + 1, so promotion 4 keeps its old name here and has the new one there.
 */
export const promotionRows: Row[] = SEEDS.map(promotionRow)
