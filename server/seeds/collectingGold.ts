/*
 * Builds two linked sets of rows once, when the module loads: collecting-gold records and the
 * goods lines that point back to them through collectingGoldId. Handled ledger records come from a
 * formula, open ones from a hand-written table, and a few more belong to other organisations.
 * Shared fields are spread first and specific ones after them, so later values win. Line ids come
 * from one running counter, which ties the order of the steps to the ids they hand out.
 */
import type { Row } from '../core/store'
import { named, streetName } from './regions'
import { seedTime } from './time'

// The seeded rows of `domains/collectingGold.ts`; the same on every start.

// Seeds of org 1001: 12 open records (pages of 10 and 2 before the ledger's): a goods application
// to submit, one under review with 25 goods lines, one approved without a street, one turned down,
// one without a code; deduction orders unpaid (one whose last payment failed) and paid; then 45
// handled ones, the ledger. Org 1009 has two.

/** Used fund amounts by organisation. */
export const USED: Record<number, number> = { 1001: 1200.2, 1009: 300 }

/**
 * Province, city and district are fixed and the town code varies. Names are looked up from the
 * same codes that are stored, so a code and its name cannot drift apart.
 */
const XIHU = (town: string) => ({
  province: '330000', provinceName: named('330000'), city: '330100', cityName: named('330100'),
  area: '330106', areaName: named('330106'), town, townName: streetName('330106', town),
})

/**
 * Each tuple holds name, pack, unit price, place of origin and supplier, in the order seedLines
 * unpacks them. `as const` keeps the tuple types, so the price stays a number there.
 */
const GOODS = [
  ['五常大米 · 集采', '10kg 袋装', 118.5, '黑龙江五常', '黑龙江五常禾源农业合作社'],
  ['长粒香米 · 集采', '25kg 袋装', 156, '黑龙江响水', '北大荒粮油供应链'],
  ['东北黄小米 · 集采', '10kg 袋装', 96, '内蒙古赤峰', '黑龙江五常禾源农业合作社'],
  ['有机黑豆 · 集采', '5kg 袋装', 72.8, '黑龙江黑河', '北大荒粮油供应链'],
  ['冷榨大豆油 · 集采', '20L 桶装', 268, '黑龙江北大荒', '北大荒粮油供应链'],
] as const

/**
 * Cycles through GOODS: with five products, the sixth line (i = 5) is the first product again,
 * with code SPU202651. Lists longer than five therefore add a batch number to the name to tell the
 * repeats apart. Quantities run 1, 2, 3 and start over. The ids used are firstId to firstId +
 * count - 1, so the caller must move its counter on by count.
 */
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

/**
 * One open record in short form. Price and amount are copied into the record's totals as given,
 * while lines only sets how many goods lines are generated.
 */
interface Open {
  id: number
  code: string
  kind: string
  price: number
  amount: number
  lines: number
  /**
   * Spread last into the record, so it can replace defaults as well as add fields: id 50 blanks
   * its town this way, and id 47 changes the receiving person.
   */
  fields?: Record<string, unknown>
}

/**
 * The id also sets the creation day: id 46 gives -12 and id 57 gives -1, so higher ids are newer.
 * Keep ids above 45, which the ledger loop uses up, and clear of 101, 102 and 201.
 */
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

/**
 * Fields shared by all the records. Callers spread it first and then add or override, as the open
 * record with null town fields does.
 */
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
  // Next free goods line id, shared by all the records. The open records use 1 to 42, and the last
  // three records take 43 to 45.
  let lineId = 1
  // The handled ledger. Each third record is a deduction order, which gives 15 of them against 30
  // goods applications. Creation days run from -118 to -30, so the whole ledger is older than the
  // open records. No goods lines are generated here.
  for (let i = 1; i <= 45; i++) {
    // The kind decides both the price formula and the status field: i = 1 is an application at 100
    // * 2 + 0.5 = 200.5, and i = 3 a deduction at 58.8 * 4 = 235.2. toFixed(1) cuts floating-point
    // noise, and Number turns the text back into a number.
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
    // Lines must be made before the counter moves on; otherwise the ids would skip ahead or
    // collide with the next record's.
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

/**
 * Called once, so both exports come from the same pass and the record ids in the lines match.
 */
const SEEDS = seeds()

export const recordRows: Row[] = SEEDS.records
export const goodsLineRows: Row[] = SEEDS.lines
