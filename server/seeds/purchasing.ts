/*
 * Builds the shipment data of one provider at load: heads it receives, heads it sends on to its
 * own receivers, the lines of both, and basic records that repeat some received heads. Compact
 * seeds are expanded by one builder per kind of row, and line and basic builders call the head
 * builder again so that organisations, numbers and counts agree. Ids tie the sets together: a line
 * names its head in headId, and a basic record uses its head's id as its own. The exported arrays
 * come last because the builders read constants declared throughout the code above them.
 */
import type { Row } from '../core/store'
import { seedTime } from './time'

// The seeded rows of `domains/purchasing.ts`; the same on every start.

export const OWN_ORG = 1001
const OWN_NAME = '杭州星河服务商'
const OTHER_ORG = 1002
const SUPPLIER = { id: 3001, name: '黑龙江五常禾源农业合作社' }
const PLATFORM = { id: 9001, name: 'Velmora 平台仓' }

/** The head the back end refuses to receive (checked by the supplier first). */
export const REFUSED_HEAD = 18
/** The abnormal record the back end refuses to set to normal. */
export const KEPT_ABNORMAL = 16

/**
 * Seeds refer to these entries by index, so reordering them changes the goods of existing lines;
 * new ones go at the end.
 */
export const GOODS = [
  { name: '五常稻花香大米', sku: '5kg 真空装', skuId: 501 },
  { name: '东北黄小米', sku: '2.5kg 袋装', skuId: 502 },
  { name: '冷榨大豆油', sku: '5L 桶装', skuId: 503 },
  { name: '年货礼包（大米 + 杂粮 + 坚果，节日限定组合装）', sku: '礼盒 1 套', skuId: 504 },
] as const

/**
 * One head the provider receives. Line ids, dates and numbers are all computed from id, so it has
 * to be unique here and among the sent seeds.
 */
interface HeadSeed {
  id: number
  receiving: 'NOT_RECEIPT' | 'OK_RECEIPT' | 'ABNORMITY_RECEIPT'
  shipping: 'PART_SHIP' | 'OK_SHIP' | 'NOT_SHIP'
  /** Goods (indexes into GOODS) with the counts shipped. */
  lines: readonly (readonly [goods: number, count: number])[]
  /**
   * Receiving organisation; left out, it is the demo organisation.
   */
  to?: number
  /**
   * Sender; left out, it is SUPPLIER. Pass the PLATFORM constant itself, because headRow compares
   * by reference and a copy would count as a supplier.
   */
  from?: typeof SUPPLIER
}

// Newest first. The demo organisation receives 1–18: more than a page of unreceived heads.
const HEAD_SEEDS: HeadSeed[] = [
  { id: 22, receiving: 'NOT_RECEIPT', shipping: 'OK_SHIP', lines: [[0, 4]], to: OTHER_ORG },
  { id: 21, receiving: 'OK_RECEIPT', shipping: 'OK_SHIP', lines: [[1, 2]], to: OTHER_ORG },
  { id: REFUSED_HEAD, receiving: 'NOT_RECEIPT', shipping: 'OK_SHIP', lines: [[2, 3]] },
  { id: 17, receiving: 'NOT_RECEIPT', shipping: 'NOT_SHIP', lines: [[0, 2]] },
  { id: 16, receiving: 'ABNORMITY_RECEIPT', shipping: 'OK_SHIP', lines: [[0, 5], [1, 3]] },
  { id: 15, receiving: 'OK_RECEIPT', shipping: 'PART_SHIP', lines: [[3, 2]], from: PLATFORM },
  { id: 14, receiving: 'NOT_RECEIPT', shipping: 'OK_SHIP', lines: [[0, 5], [1, 2], [3, 1]] },
  { id: 13, receiving: 'NOT_RECEIPT', shipping: 'PART_SHIP', lines: [[1, 6]] },
  { id: 12, receiving: 'NOT_RECEIPT', shipping: 'OK_SHIP', lines: [[2, 2], [0, 1]] },
  { id: 11, receiving: 'NOT_RECEIPT', shipping: 'OK_SHIP', lines: [[0, 3]], from: PLATFORM },
  { id: 10, receiving: 'NOT_RECEIPT', shipping: 'PART_SHIP', lines: [[3, 4]] },
  { id: 9, receiving: 'NOT_RECEIPT', shipping: 'OK_SHIP', lines: [[1, 1], [2, 1]] },
  { id: 8, receiving: 'NOT_RECEIPT', shipping: 'OK_SHIP', lines: [[0, 8]] },
  { id: 7, receiving: 'NOT_RECEIPT', shipping: 'OK_SHIP', lines: [[2, 5]] },
  { id: 6, receiving: 'NOT_RECEIPT', shipping: 'PART_SHIP', lines: [[1, 2]] },
  { id: 5, receiving: 'NOT_RECEIPT', shipping: 'OK_SHIP', lines: [[0, 2], [3, 2]] },
  { id: 4, receiving: 'NOT_RECEIPT', shipping: 'OK_SHIP', lines: [[2, 1]] },
  { id: 3, receiving: 'NOT_RECEIPT', shipping: 'OK_SHIP', lines: [[1, 3]] },
  { id: 2, receiving: 'OK_RECEIPT', shipping: 'OK_SHIP', lines: [[0, 2]] },
  { id: 1, receiving: 'ABNORMITY_RECEIPT', shipping: 'PART_SHIP', lines: [[3, 3], [1, 2]] },
]

/**
 * Null means nothing was received yet, which is not the same as 0. On an abnormal receipt the
 * first line is one piece short, never below 0, and the other lines are complete.
 */
const received = (s: HeadSeed, count: number, i: number): number | null =>
  s.receiving === 'NOT_RECEIPT' ? null : s.receiving === 'ABNORMITY_RECEIPT' && i === 0 ? Math.max(0, count - 1) : count

/**
 * Sums the line counts instead of storing them. Head 16 ships 5 and 3, so productCount is 8; its
 * first line is one short, so 7 are received and 1 is left. The null counts of an unreceived head
 * add 0. Head 14 is the exception: it ships 8, has received none and still shows 0 left.
 */
function headRow(s: HeadSeed): Row {
  const to = s.to ?? OWN_ORG
  const from = s.from ?? SUPPLIER
  const productCount = s.lines.reduce((n, [, c]) => n + c, 0)
  const receivedQuantity = s.lines.reduce((n, [, c], i) => n + (received(s, c, i) ?? 0), 0)
  return {
    id: s.id,
    allocateNumber: `FH2026${String(s.id).padStart(6, '0')}`,
    distrbuteTime: seedTime(-30 + s.id, 10, 15),
    logisticsNumber: `SF13${String(70000000 + s.id * 977)}`,
    fromOrgId: from.id,
    fromOrgName: from.name,
    toOrgId: to,
    toOrgName: to === OWN_ORG ? OWN_NAME : '宁波海曙服务商',
    receiveTime: s.receiving === 'NOT_RECEIPT' ? null : seedTime(-28 + s.id, 16, 40),
    receivingStatus: s.receiving,
    shipmentsStatus: s.shipping,
    allocateType: from === PLATFORM ? 'PLATFORM_TO_SUPPLIER' : 'SUPPLIER_TO_SERVICER',
    productCount,
    receivedQuantity,
    // a head not yet received still shows what is left to receive, even when it is nothing
    unreceivedQuantity: s.id === 14 ? 0 : productCount - receivedQuantity,
  }
}

function lineRows(): Row[] {
  const rows: Row[] = []
  for (const s of HEAD_SEEDS) {
    const head = headRow(s)
    s.lines.forEach(([g, count], i) => {
      const goods = GOODS[g]!
      const id = s.id * 10 + i
      rows.push({
        id,
        headId: s.id,
        toOrgId: head.toOrgId,
        fromOrgId: head.fromOrgId,
        orderCode: `SO2026${String(3000 + id)}`,
        productOrPackageName: goods.name,
        skuId: goods.skuId,
        skuName: goods.sku,
        productTotal: count + (i % 2 ? 2 : 0),
        shipCount: count,
        receiveCount: received(s, count, i),
        sentProductTotal: i % 2 ? 2 : 0,
        distributionTimes: 1 + (id % 3),
        // the first line of each head has made no delivery before this one
        deliveryFrequency: i === 0 ? null : id % 3,
        operatorInfoId: 5001,
        operatorInfoName: '浙江星河运营中心',
        experienceMuseumId: 6001 + i,
        experienceMuseumName: i === 0 ? '西湖文三路体验馆' : '滨江江南大道体验馆',
        servicerInfoId: head.toOrgId,
        servicerInfoName: head.toOrgName,
        virtualAccount: i === 1 ? 'YES' : 'NO',
        payTime: seedTime(-35 + s.id, 12, 5),
        abnormalType: ABNORMAL_RECEIVED[id] ?? null,
      })
    })
  }
  return rows
}

// Abnormal lines of heads the demo organisation received: sent by the supplier, so not its to reissue.
const ABNORMAL_RECEIVED: Record<number, 'ship' | 'recevice'> = { 10: 'ship', 160: 'recevice' }

// ---- heads the provider sent on to its own receivers ----

/** The provider's receivers (shops and experience halls), over two pages of 10. */
export const RECEIVERS = [
  '西湖文三路体验馆', '滨江江南大道体验馆', '拱墅大关店', '上城南山路店', '余杭良渚体验馆', '萧山市心路店',
  '临平星光街店', '钱塘下沙体验馆', '富阳春江店', '桐庐迎春店', '建德新安江体验馆', '淳安千岛湖店',
  '西溪湿地文创体验馆（旗舰店，含仓储与配送服务点）', '余杭未来科技城店',
].map((name, i) => ({ id: 2001 + i, name, address: `浙江省杭州市${name.slice(0, 2)}区示范路${i + 1}号`, phone: `1380571${String(1000 + i)}` }))

/**
 * One head the provider sends on. The sender is fixed, so the seed names only the receiver, by its
 * id in RECEIVERS.
 */
interface SentSeed {
  id: number
  to: number
  receiving: 'NOT_RECEIPT' | 'OK_RECEIPT' | 'ABNORMITY_RECEIPT'
  lines: readonly (readonly [goods: number, count: number])[]
  /**
   * Replaces the default allocateType, SERVICER_TO_STORE.
   */
  kind?: string
  /** The sender id as text, as some replies carry it. */
  fromText?: boolean
  /** Abnormal kinds by line index. */
  abnormal?: Record<number, 'ship' | 'recevice'>
}

/**
 * Ids start above those of HEAD_SEEDS because both kinds end up in the same exported arrays.
 * Receiver 2013 appears twice, once with an unreceived head and once with a received one.
 */
const SENT_SEEDS: SentSeed[] = [
  { id: 36, to: 2005, receiving: 'OK_RECEIPT', lines: [[1, 2]] },
  { id: 35, to: 2007, receiving: 'ABNORMITY_RECEIPT', lines: [[0, 3], [2, 1]], fromText: true, abnormal: { 0: 'ship' } },
  { id: 34, to: 2010, receiving: 'NOT_RECEIPT', lines: [[3, 2]], abnormal: { 0: 'recevice' } },
  { id: 33, to: 2011, receiving: 'OK_RECEIPT', lines: [[0, 1]], kind: 'PLATFORM_TO_SUPPLIER' },
  { id: 32, to: 2013, receiving: 'NOT_RECEIPT', lines: [[1, 4]], abnormal: { 0: 'ship' } },
  { id: 31, to: 2013, receiving: 'OK_RECEIPT', lines: [[0, 2], [2, 2]] },
]

/**
 * The id has to be one of 2001 to 2014. For any other, find gives undefined and sentHeadRow throws
 * at load when it reads the receiver's id.
 */
const receiver = (id: number) => RECEIVERS.find((r) => r.id === id)!

/**
 * An abnormal receipt is one piece short over the whole head: head 35 ships 3 and 1, so 3 are
 * received and 1 is left. The "- 30" in the dates brings ids 31 to 36 down to 1 to 6, so that head
 * 36 has a day offset of -14.
 */
function sentHeadRow(s: SentSeed): Row {
  const to = receiver(s.to)
  const productCount = s.lines.reduce((n, [, c]) => n + c, 0)
  const done = s.receiving === 'OK_RECEIPT' ? productCount : s.receiving === 'ABNORMITY_RECEIPT' ? productCount - 1 : 0
  return {
    id: s.id,
    allocateNumber: `FH2026${String(s.id).padStart(6, '0')}`,
    distrbuteTime: seedTime(-20 + s.id - 30, 9, 20),
    logisticsNumber: `YT88${String(5000000 + s.id * 131)}`,
    fromOrgId: s.fromText ? String(OWN_ORG) : OWN_ORG,
    fromOrgName: OWN_NAME,
    toOrgId: to.id,
    toOrgName: to.name,
    receiveTime: s.receiving === 'NOT_RECEIPT' ? null : seedTime(-18 + s.id - 30, 15, 10),
    receivingStatus: s.receiving,
    shipmentsStatus: 'OK_SHIP',
    allocateType: s.kind ?? 'SERVICER_TO_STORE',
    productCount,
    receivedQuantity: done,
    unreceivedQuantity: productCount - done,
  }
}

function sentLineRows(): Row[] {
  return SENT_SEEDS.flatMap((s) => {
    const head = sentHeadRow(s)
    return s.lines.map(([g, count], i): Row => {
      const goods = GOODS[g]!
      const id = s.id * 10 + i
      return {
        id,
        headId: s.id,
        toOrgId: head.toOrgId,
        fromOrgId: head.fromOrgId,
        orderCode: `SO2026${String(5000 + id)}`,
        productOrPackageName: goods.name,
        skuId: goods.skuId,
        skuName: goods.sku,
        productTotal: count + 1,
        shipCount: count,
        receiveCount: s.receiving === 'NOT_RECEIPT' ? null : count,
        sentProductTotal: s.abnormal?.[i] ? 1 : 0,
        distributionTimes: 3,
        deliveryFrequency: i,
        operatorInfoId: 5001,
        operatorInfoName: '浙江星河运营中心',
        experienceMuseumId: head.toOrgId,
        experienceMuseumName: head.toOrgName,
        servicerInfoId: OWN_ORG,
        servicerInfoName: OWN_NAME,
        virtualAccount: i === 1 ? 'YES' : 'NO',
        payTime: seedTime(-25 + s.id - 30, 12, 5),
        abnormalType: s.abnormal?.[i] ?? null,
      }
    })
  })
}

// A basic record shares the id of the head it records, so its lines are the head's.
interface BasicSeed {
  /**
   * Id of a seed in HEAD_SEEDS; the sent heads are not searched.
   */
  head: number
  status: 'NORMAL' | 'ABNORMAL'
  /**
   * Owner of the record, the demo organisation if left out. Head 22 went to the other
   * organisation, so its record names that one.
   */
  org?: number
}

const BASIC_SEEDS: BasicSeed[] = [
  { head: 22, status: 'ABNORMAL', org: OTHER_ORG },
  { head: KEPT_ABNORMAL, status: 'ABNORMAL' },
  { head: 15, status: 'NORMAL' },
  { head: 2, status: 'NORMAL' },
  { head: 1, status: 'ABNORMAL' },
  { head: 14, status: 'NORMAL' },
]

/**
 * Copies its values from a freshly built head row, so exceptions carry over: the record of head 14
 * also shows 0 left to receive. The order code repeats that of the head's first line, 3000 + head
 * * 10, which makes SO20263150 for head 15. The non-null assertion holds only while each basic
 * seed names an existing head.
 */
function basicRow(s: BasicSeed): Row {
  const seed = HEAD_SEEDS.find((h) => h.id === s.head)!
  const head = headRow(seed)
  return {
    id: s.head,
    orgId: s.org ?? OWN_ORG,
    allocateShipmentsNumber: head.allocateNumber,
    deliveryTime: head.distrbuteTime,
    sender: head.fromOrgName,
    trackingNumber: head.logisticsNumber,
    status: s.status,
    orderInfo: { id: 700 + s.head, orderCode: `SO2026${String(3000 + s.head * 10)}` },
    // the head's fields, so the receipt row shows a basic record as it shows a head
    allocateNumber: head.allocateNumber,
    receivingStatus: head.receivingStatus,
    productCount: head.productCount,
    receivedQuantity: head.receivedQuantity,
    unreceivedQuantity: head.unreceivedQuantity,
    logisticsNumber: head.logisticsNumber,
    fromOrgName: head.fromOrgName,
    distrbuteTime: head.distrbuteTime,
  }
}

/**
 * Received and sent heads share one array; fromOrgId and toOrgId tell them apart.
 */
export const headRows: Row[] = [...HEAD_SEEDS.map(headRow), ...SENT_SEEDS.map(sentHeadRow)]
/**
 * Both builders run here, once the constants they read have been set.
 */
export const detailRows: Row[] = [...lineRows(), ...sentLineRows()]
export const basicRows: Row[] = BASIC_SEEDS.map(basicRow)
