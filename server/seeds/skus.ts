/*
 * Expands a hand-written list of goods into the full rows that several goods queries share. A seed
 * states only what sets it apart; skuRow fills in the organisation, supplier, goods type and
 * status that it leaves out, and the mapping at the end runs once, when the module loads. The
 * `lists` of a row name the queries it is meant for, so one row can belong to two of them. Ids
 * must stay unique, since the codes and the stock are worked out from them.
 */
import type { Row } from '../core/store'
import { PICTURE_IDS } from './pictures'

// The seeded rows of `domains/skus.ts`; the same on every start.

const ORG = 1001
/**
 * Owner of the seeds 10 to 13, 25, 26 and 51 to 62. They have to name it, because a seed without
 * `org` falls to 1001.
 */
export const PLATFORM = 1
/**
 * Owner of seed 15 only. That row stands in both the catalogue and the package list, so it shows
 * up at once when a query for 1001 does not filter by organisation.
 */
const OTHER_ORG = 1002
/** The provider of the limited promotions, recommendations and notices (account `promoter`). */
const PROMOTER_ORG = 1009
/**
 * Looked up with the organisation of a seed, so one that is new to the seeds needs an entry here;
 * without it the row's `orgName` would be undefined.
 */
const ORG_NAMES: Record<number, string> = { [ORG]: '杭州星河服务商', [PLATFORM]: 'Velmora平台', [OTHER_ORG]: '宁波海岸服务商', [PROMOTER_ORG]: '苏州禾丰服务商' }

export interface SkuSeed {
  /**
   * Also the source of both codes and of the stock: id 1 gives SKU260001, SPU202601 and 50 + 1 * 5
   * = 55 in stock. The goods lines in `ugc.ts` build their `skuCode` by the same sum.
   */
  id: number
  product: string
  sku: string
  price: number
  /** 'sku': the catalogue query, 'package': the package query, 'collect': the collecting-gold goods, 'ugc': the content form's query only. */
  lists: ('sku' | 'package' | 'collect' | 'ugc')[]
  /**
   * Index into `PICTURE_IDS.goods`. 0 is a real picture, so skuRow tests for undefined and not for
   * a falsy value; goods without an index, such as 3, get a null photo.
   */
  photo?: number
  org?: number
  /**
   * Ends up in `ecProductBase.status` only, not at the top of the row, so a filter for goods up
   * for sale has to look there.
   */
  status?: 'UP' | 'DOWN'
  productType?: string
  supplier?: string
  /**
   * Kept only inside `ecProductBase`, where a seed that leaves it out reads NO; seed 44 is the one
   * that sets YES.
   */
  trySale?: 'YES' | 'NO'
  /** Fields only some queries carry (the collecting-gold rows' origin and service fee). */
  extra?: Record<string, unknown>
}

/**
 * One array object for all the seeds that use it, and skuRow hands it on uncopied. Changing it in
 * place on one built row would change the others too.
 */
const both: SkuSeed['lists'] = ['sku', 'package']

/**
 * Two batches take their ids from their position: 31 to 42 for the promoter and 51 to 61 for the
 * collecting-gold goods. A thirteenth promoter entry would therefore collide with 43. Text and
 * numbers share those small tables, so their cells are typed as either; String and Number only
 * settle the type. One entry in each batch has no photo (33 and 52), the others rotate through
 * pictures 0 to 3.
 */
const SEEDS: SkuSeed[] = [
  { id: 1, product: '有机胚芽米', sku: '2.5kg 袋装', price: 39.9, lists: both, photo: 3 },
  { id: 2, product: '东北黄小米', sku: '2.5kg 袋装', price: 32, lists: both, photo: 2 },
  { id: 3, product: '农家红小豆', sku: '1kg 袋装', price: 16.9, lists: both },
  { id: 4, product: '长白山黑木耳', sku: '250g 罐装', price: 28.5, lists: ['sku'], photo: 1 },
  { id: 5, product: '东北玉米糁', sku: '1kg 袋装', price: 12.8, lists: ['sku'], supplier: '吉林丰谷食品有限公司' },
  { id: 6, product: '冷榨大豆油', sku: '5L 桶装', price: 79, lists: ['sku'], photo: 3, supplier: '北大荒粮油供应链' },
  { id: 7, product: '野生榛蘑', sku: '200g 袋装', price: 45, lists: ['sku'], photo: 0 },
  { id: 8, product: '东北松子', sku: '500g 罐装', price: 68, lists: ['sku'] },
  { id: 9, product: '鲜食糯玉米', sku: '10穗 真空装', price: 35, lists: ['sku'], photo: 1 },
  { id: 10, product: '星河定制环保购物袋', sku: '大号 · 一只', price: 5, lists: ['sku'], org: PLATFORM, photo: 2 },
  { id: 11, product: '星河定制保温杯', sku: '500ml 月白色', price: 29, lists: ['sku'], org: PLATFORM },
  { id: 12, product: '星河定制围裙', sku: '均码', price: 15, lists: ['sku'], org: PLATFORM, photo: 0 },
  { id: 13, product: '五常稻花香大米（赠品装）长名称用于检查换行显示是否完整', sku: '500g 真空小包装 · 限赠品使用', price: 9.9, lists: ['sku'], org: PLATFORM },
  { id: 14, product: '黑龙江小町米', sku: '10kg 家庭装', price: 89, lists: both, status: 'DOWN', photo: 0 },
  { id: 15, product: '他店商品', sku: '标准装', price: 1, lists: both, org: OTHER_ORG },
  { id: 16, product: '五常稻花香大米', sku: '5kg 袋装', price: 59.9, lists: ['package'], photo: 0 },
  { id: 17, product: '五常稻花香大米', sku: '5kg 礼盒装', price: 79.9, lists: ['package'], photo: 1 },
  { id: 18, product: '东北大米 · 集采', sku: '25kg 袋装', price: 168, lists: ['package', 'collect'], productType: 'COLLECT_MINING', photo: 2, extra: { workPlace: '黑龙江五常' } },
  { id: 19, product: '同城鲜蔬配送套餐', sku: '一周三次', price: 29.9, lists: ['package'], productType: 'SAME_CITY' },
  { id: 20, product: '有机黑豆', sku: '1kg 袋装', price: 22, lists: ['package'], photo: 3 },
  { id: 21, product: '长粒香米', sku: '5kg 袋装', price: 49.9, lists: ['package'] },
  { id: 22, product: '五常大米礼盒', sku: '2kg×2', price: 128, lists: ['package'], photo: 0 },
  { id: 23, product: '杂粮组合', sku: '6种 × 500g', price: 58, lists: ['package'], supplier: '吉林丰谷食品有限公司' },
  { id: 24, product: '东北大豆', sku: '2.5kg 袋装', price: 26, lists: ['package'], photo: 1 },
  // same-city goods of the platform: the goods of activity needs
  { id: 25, product: '同城鲜果拼盘', sku: '每日一份', price: 19.9, lists: ['sku'], org: PLATFORM, productType: 'SAME_CITY', supplier: '杭州鲜到家果业' },
  { id: 26, product: '同城鲜花速递', sku: '一束 · 当日达', price: 59, lists: ['sku'], org: PLATFORM, productType: 'SAME_CITY', photo: 2, supplier: '杭州鲜到家果业' },
  // the promoter's own goods: more self-run SKUs up for sale than one page, and the kinds that
  // its pickers leave out (off sale, on trial sale, other and unknown goods types)
  ...[
    ['苏州鸡头米', '500g 袋装', 68],
    ['太湖白虾干', '250g 罐装', 88],
    ['阳澄湖大闸蟹礼券', '4对装', 398],
    ['洞庭碧螺春', '100g 罐装', 168],
    ['苏式月饼', '6枚礼盒', 58],
    ['太湖银鱼', '300g 袋装', 45],
    ['常熟叫花鸡', '一只 · 真空装', 79],
    ['苏州酱鸭', '800g 袋装', 66],
    ['梅花糕', '10只装', 25],
    ['桂花糖藕', '500g 盒装', 32],
    ['东山白沙枇杷', '2.5kg 箱装', 128],
    ['吴江香青菜', '2kg 箱装', 19.9],
  ].map(([product, sku, price], i): SkuSeed => ({ id: 31 + i, product: String(product), sku: String(sku), price: Number(price), lists: both, org: PROMOTER_ORG, photo: i === 2 ? undefined : i % 4, supplier: '苏州禾丰农产品合作社' })),
  { id: 43, product: '下架的莼菜', sku: '500g 瓶装', price: 36, lists: both, org: PROMOTER_ORG, status: 'DOWN', photo: 1 },
  { id: 44, product: '试销的青团', sku: '6只装', price: 29, lists: ['sku'], org: PROMOTER_ORG, trySale: 'YES', photo: 2 },
  { id: 45, product: '同城鲜切花', sku: '一束', price: 39, lists: ['sku'], org: PROMOTER_ORG, productType: 'SAME_CITY' },
  { id: 46, product: '散装糯米', sku: '25kg 袋装', price: 120, lists: ['sku'], org: PROMOTER_ORG, productType: 'COLLECT_MINING' },
  // the platform's collecting-gold goods: 11 up for sale (with id 18, pages of 10 and 2), one taken down
  ...[
    ['五常大米 · 集采', '10kg 袋装', 118.5, '黑龙江五常'],
    ['长粒香米 · 集采', '25kg 袋装', 156, '黑龙江响水'],
    ['东北黄小米 · 集采', '10kg 袋装', 96, '内蒙古赤峰'],
    ['有机黑豆 · 集采', '5kg 袋装', 72.8, '黑龙江黑河'],
    ['冷榨大豆油 · 集采', '20L 桶装', 268, '黑龙江北大荒'],
    ['红小豆 · 集采', '5kg 袋装', 66, '吉林白城'],
    ['燕麦米 · 集采', '5kg 袋装', 58.9, '河北张家口'],
    ['绿豆 · 集采', '5kg 袋装', 61, '吉林白城'],
    ['糯玉米 · 集采', '50穗 箱装', 135, '吉林公主岭'],
    ['荞麦面 · 集采', '5kg 箱装', 49.9, '内蒙古通辽'],
    ['花生油 · 集采', '20L 桶装', 298, '山东临沂'],
  ].map(([product, sku, price, place], i): SkuSeed => ({
    id: 51 + i, product: String(product), sku: String(sku), price: Number(price), lists: ['collect'], org: PLATFORM,
    productType: 'COLLECT_MINING', photo: i === 1 ? undefined : i % 4, supplier: i % 2 ? '北大荒粮油供应链' : undefined,
    extra: { workPlace: place, baseServiceType: 'PLATFORM', serviceFeeRate: 0.05, serviceCharge: 0, goodsTotalPrice: 0 },
  })),
  { id: 62, product: '下架的香米 · 集采', sku: '10kg 袋装', price: 99, lists: ['collect'], org: PLATFORM, productType: 'COLLECT_MINING', status: 'DOWN', extra: { workPlace: '广西' } },
  // the content form's collected, same-city and trial goods, one of them taken down
  { id: 71, product: '五常大米 · 集采', sku: '10kg 袋装', price: 99, lists: ['ugc'], productType: 'COLLECT_MINING', photo: 0 },
  { id: 72, product: '东北杂粮 · 集采', sku: '5kg 组合装', price: 69, lists: ['ugc'], productType: 'COLLECT_MINING' },
  { id: 73, product: '同城现磨豆浆', sku: '1L · 当日达', price: 12, lists: ['ugc'], productType: 'SAME_CITY', photo: 1 },
  { id: 74, product: '试销 · 富硒米', sku: '2kg 袋装', price: 45, lists: ['ugc'], productType: 'TRY_SALE', photo: 2, supplier: '吉林丰谷食品有限公司' },
  { id: 75, product: '试销 · 胚芽米饼', sku: '200g 袋装', price: 18, lists: ['ugc'], productType: 'TRY_SALE' },
  { id: 76, product: '下架的集采面粉', sku: '25kg 袋装', price: 88, lists: ['ugc'], productType: 'COLLECT_MINING', status: 'DOWN' },
]

function skuRow(seed: SkuSeed): Row {
  const org = seed.org ?? ORG
  // The default supplier goes with `supplierId` 3001, a supplier named in the seed with 3002.
  const supplierName = seed.supplier ?? '黑龙江五常禾源农业合作社'
  const productType = seed.productType ?? 'SELF_SUPPORT'
  const status = seed.status ?? 'UP'
  // `extra` is spread last, so a key in it would replace a field of the same name set before it.
  // Seed 54 (i = 3 in its batch) becomes SKU260054 with picture 3, a stock of 50 + 54 * 5 = 320,
  // `supplierId` 3002 and its `workPlace` from `extra`.
  return {
    id: seed.id,
    lists: seed.lists,
    skuCode: `SKU${String(260000 + seed.id)}`,
    spuCode: `SPU${String(202600 + seed.id)}`,
    // the keyword condition "name" searches the goods name
    name: seed.product,
    productName: seed.product,
    skuName: seed.sku,
    productType,
    appMainPhoto: seed.photo === undefined ? null : PICTURE_IDS.goods[seed.photo],
    platformPrice: seed.price,
    stock: 50 + seed.id * 5,
    supplierId: seed.supplier ? 3002 : 3001,
    supplierName,
    orgName: ORG_NAMES[org],
    ecProductBase: { name: seed.product, status, productType, supplierName, trySale: seed.trySale ?? 'NO', org: { id: org } },
    ...seed.extra,
  }
}

export const skuRows: Row[] = SEEDS.map(skuRow)
