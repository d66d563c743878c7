/*
 * Builds the stock-in and stock-out orders with their lines, the stock, the stock-takings with
 * their differences, and the warnings. The orders are made first and kept in constants, because
 * the lines are derived from them and carry their ids and organisation. Most values rotate through
 * short lists by index, so they are varied yet the same on each start. Orders and stock-takings
 * also include a record of a second organisation.
 */
import type { Row } from '../core/store'
import { seedTime } from './time'

// The seeded rows of `domains/warehouse.ts`; the same on every start.

const ORG = 1001
const OTHER = 2001

const ORG_NAMES: Record<number, string> = { [ORG]: '杭州星河服务商', [OTHER]: '宁波海曙服务商' }
const org = (orgId: number) => ({ orgId, orgName: ORG_NAMES[orgId], org: { id: orgId, name: ORG_NAMES[orgId] } })

const GOODS = ['五常大米 5kg', '东北黄小米 2.5kg', '冷榨大豆油 5L', '长白山黑木耳 250g', '农家红小豆 1kg', '野生榛蘑 200g', '东北松子 500g']
const SUPPLIERS = ['北大荒粮油供应链', '吉林丰谷食品有限公司', '黑龙江五常米业']

// ---- stock-in and stock-out orders ----

export type Status = 'WAIT_SUBMIT' | 'SUBMIT' | 'ALREADY' | 'REFUSE'

/** Statuses by count: five waiting, three submitted for stock-in; ten and nine for stock-out. */
function statuses(counts: [Status, number][]): Status[] {
  // Keeps the order of the pairs, so ids follow the status: stock-in orders 1 to 5 are waiting, 6
  // to 8 submitted, 9 and 10 ALREADY, 11 and 12 REFUSE.
  return counts.flatMap(([status, n]) => Array<Status>(n).fill(status))
}

function inputs(): Row[] {
  const list = statuses([['WAIT_SUBMIT', 5], ['SUBMIT', 3], ['ALREADY', 2], ['REFUSE', 2]])
  const rows = list.map((inputStatus, i) => ({
    id: i + 1,
    ...org(ORG),
    inputCode: `RK2026${String(301 + i)}`,
    inputType: ['PURCHASE', 'RETURN', 'ALLOCATE', 'OTHER'][i % 4],
    inputNumber: 20 + i * 5,
    inputStatus,
    inputTime: seedTime(-i),
    createTime: seedTime(-i, 8),
  }))
  // The other organisation's order takes id 50, clear of the counted ids, and has neither
  // `inputTime` nor `createTime`.
  return [...rows, { id: 50, ...org(OTHER), inputCode: 'RK2026999', inputType: 'PURCHASE', inputNumber: 9, inputStatus: 'WAIT_SUBMIT' }]
}

function outputs(): Row[] {
  const list = statuses([['WAIT_SUBMIT', 10], ['SUBMIT', 9], ['ALREADY', 2], ['REFUSE', 1]])
  const rows = list.map((outputStatus, i) => ({
    id: i + 1,
    ...org(ORG),
    outputCode: `CK2026${String(401 + i)}`,
    outputType: ['SALE', 'ALLOCATE', 'LOSS', 'OTHER'][i % 4],
    outputNumber: 10 + i * 3,
    outputStatus,
    outputTime: seedTime(-i),
  }))
  return [...rows, { id: 50, ...org(OTHER), outputCode: 'CK2026999', outputType: 'SALE', outputNumber: 3, outputStatus: 'SUBMIT' }]
}

/** 13 lines for the first order of each kind (two pages of ten), two for the others. */
function lines(kind: 'input' | 'output', orders: Row[]): Row[] {
  // Counts through all orders of one kind, so line ids are unique within that kind but start at 1
  // again for the other.
  let id = 0
  return orders.flatMap((order) =>
    Array.from({ length: order.id === 1 ? 13 : 2 }, (_, i) => {
      const goods = GOODS[(i + Number(order.id)) % GOODS.length]!
      // `++id` must stay before `skuCode`, which reads the raised value: the first line has id 1
      // and SKU2001. `productCode` counts within the order, so it repeats from order to order.
      const common = { id: ++id, orgId: order.orgId, productCode: `P${1000 + i}`, productName: goods, skuCode: `SKU${2000 + id}`, deleteBtnShow: i % 4 === 1 }
      // The size is what follows the space in the goods name ("五常大米 5kg" gives "5kg"), so an entry
      // of GOODS needs exactly one space, before its size.
      return kind === 'input'
        ? { ...common, whStockInput: { id: order.id }, stockInputId: order.id, productStandards: goods.split(' ')[1], supplierName: SUPPLIERS[i % 3], productPrice: 19.9 + i, inputNumber: 2 + i, productBrand: '星河优选' }
        : { ...common, whStockOutput: { id: order.id }, stockOutputId: order.id, skuName: goods.split(' ')[1], initPrice: 19.9 + i, outputNumber: 1 + i, brand: '星河优选' }
    }),
  )
}

// ---- stock, stock-takings, warnings ----

const STOCK = Array.from({ length: 14 }, (_, i) => ({
  id: i + 1,
  ...org(ORG),
  productId: 100 + i,
  productName: GOODS[i % GOODS.length],
  productCode: `P${1000 + i}`,
  skuCode: `SKU${3000 + i}`,
  skuName: GOODS[i % GOODS.length]!.split(' ')[1],
  supplierName: SUPPLIERS[i % 3],
  allStock: 40 + i * 7,
  createTime: seedTime(-i, 10),
  price: (18.8 + i).toFixed(2),
  productBrand: '星河优选',
  productCategory: '粮油米面',
  serviceType: ['TRUSTEESHIP', 'RESERVE', 'EXPECT', 'LEASE'][i % 4],
  cooperationMode: ['STRATEGY', 'SERVICE', 'ONLINE'][i % 3],
  workPlace: i % 2 ? '黑龙江五常' : '吉林舒兰',
}))

const TAKINGS = [
  { id: 1, ...org(ORG), inventoryCode: 'PK20260301', inventoryName: '三月月度盘点', differenceMoney: '-128.50', differenceStock: -6, createTime: seedTime(-1, 17), createrName: '星河运营' },
  { id: 2, ...org(ORG), inventoryCode: 'PK20260201', inventoryName: '二月月度盘点', differenceMoney: '0.00', differenceStock: 0, createTime: seedTime(-29, 17), createrName: '星河店员' },
  { id: 3, ...org(OTHER), inventoryCode: 'PK20260399', inventoryName: '外部盘点', differenceMoney: '1.00', differenceStock: 1, createTime: seedTime(-2), createrName: '外部' },
]

/**
 * `offset` moves both the ids and the starting goods, which keeps the batches apart: (2, 2, 40)
 * gives the ids 41 and 42 for stock-taking 2, starting at goods 40 % 7 = 5. Price, former stock
 * and loss use the bare index and start afresh in each batch.
 */
function lossLines(count: number, taking: number, offset: number): Row[] {
  return Array.from({ length: count }, (_, i) => {
    const goods = GOODS[(i + offset) % GOODS.length]!
    const supplierName = SUPPLIERS[(i + offset) % 3]!
    return {
      id: offset + i + 1,
      orgId: ORG,
      stockInventory: { id: taking },
      stockInventoryId: taking,
      stockQuery: { productName: goods, supplierName },
      productName: goods,
      skuName: goods.split(' ')[1],
      supplierName,
      price: (18.8 + i).toFixed(2),
      formerStock: 50 + i,
      lossNumber: i % 3,
    }
  })
}

/**
 * The length of this list sets the number of warnings. Their stock runs from 3 to 13, below the
 * `safeStock` of 20; a list longer than 17 would reach it.
 */
const LEVELS = ['HIGH', 'HIGH', 'HIGH', 'MIDDLE', 'MIDDLE', 'MIDDLE', 'MIDDLE', 'LOW', 'LOW', 'LOW', 'LOW']
const WARNINGS = LEVELS.map((level, i) => {
  const goods = GOODS[i % GOODS.length]!
  const supplierName = SUPPLIERS[i % 3]!
  return {
    id: i + 1,
    ...org(ORG),
    ecProductBase: { name: goods, supplierName },
    productName: goods,
    skuName: goods.split(' ')[1],
    supplierName,
    stock: 3 + i,
    safeStock: 20,
    level,
  }
})

/**
 * Built once and used for both the orders and their lines, so the two exports agree on ids.
 */
const INPUTS = inputs()
const OUTPUTS = outputs()

export const inputRows: Row[] = INPUTS
export const inputLineRows: Row[] = lines('input', INPUTS)
export const outputRows: Row[] = OUTPUTS
export const outputLineRows: Row[] = lines('output', OUTPUTS)
export const stockRows: Row[] = STOCK
export const takingRows: Row[] = TAKINGS
export const differenceRows: Row[] = [...lossLines(12, 1, 0), ...lossLines(2, 2, 40)]
export const differenceCreateRows: Row[] = lossLines(4, 1, 60)
export const warningRows: Row[] = WARNINGS
