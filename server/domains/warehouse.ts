import { ApiError } from '../core/envelope'
import type { Domain, OperationContext, Scope } from '../core/operations'
import type { Row } from '../core/store'
import { seedTime } from '../seeds/time'

// The warehouse: stock-in and stock-out orders with their product lines and status actions,
// stock rows, stock-takings with their lines and difference lines, and stock warnings. Every
// collection is the signed-in organisation's own.

const ORG = 1001
const OTHER = 2001
const own: Scope = (row, session) => row.orgId === session?.orgId

const ORG_NAMES: Record<number, string> = { [ORG]: '杭州星河服务商', [OTHER]: '宁波海曙服务商' }
const org = (orgId: number) => ({ orgId, orgName: ORG_NAMES[orgId], org: { id: orgId, name: ORG_NAMES[orgId] } })

const GOODS = ['五常大米 5kg', '东北黄小米 2.5kg', '冷榨大豆油 5L', '长白山黑木耳 250g', '农家红小豆 1kg', '野生榛蘑 200g', '东北松子 500g']
const SUPPLIERS = ['北大荒粮油供应链', '吉林丰谷食品有限公司', '黑龙江五常米业']

// ---- stock-in and stock-out orders ----

type Status = 'WAIT_SUBMIT' | 'SUBMIT' | 'ALREADY' | 'REFUSE'

/** Statuses by count: five waiting, three submitted for stock-in; ten and nine for stock-out. */
function statuses(counts: [Status, number][]): Status[] {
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
  let id = 0
  return orders.flatMap((order) =>
    Array.from({ length: order.id === 1 ? 13 : 2 }, (_, i) => {
      const goods = GOODS[(i + Number(order.id)) % GOODS.length]!
      const common = { id: ++id, orgId: order.orgId, productCode: `P${1000 + i}`, productName: goods, skuCode: `SKU${2000 + id}`, deleteBtnShow: i % 4 === 1 }
      return kind === 'input'
        ? { ...common, whStockInput: { id: order.id }, stockInputId: order.id, productStandards: goods.split(' ')[1], supplierName: SUPPLIERS[i % 3], productPrice: 19.9 + i, inputNumber: 2 + i, productBrand: '星河优选' }
        : { ...common, whStockOutput: { id: order.id }, stockOutputId: order.id, skuName: goods.split(' ')[1], initPrice: 19.9 + i, outputNumber: 1 + i, brand: '星河优选' }
    }),
  )
}

const NEXT: Record<'submit' | 'confirm' | 'refuse', { from: Status[]; to: Status; verb: string }> = {
  submit: { from: ['WAIT_SUBMIT', 'REFUSE'], to: 'SUBMIT', verb: '提交' },
  confirm: { from: ['SUBMIT'], to: 'ALREADY', verb: '确认' },
  refuse: { from: ['SUBMIT'], to: 'REFUSE', verb: '拒绝' },
}

/** A status action on one order of the caller: only from the statuses that offer it. */
function act(collection: string, field: string, word: string, step: keyof typeof NEXT) {
  return (ctx: OperationContext): unknown => {
    const id = Number(ctx.params.id)
    const row = ctx.store.find(collection, id)
    if (!row || !own(row, ctx.session)) throw new ApiError(404, '记录不存在')
    const { from, to, verb } = NEXT[step]
    if (!from.includes(row[field] as Status)) throw new ApiError(400, `当前状态不能${verb}${word}`)
    ctx.store.update(collection, id, { [field]: to })
    // the client shows the submit and confirm answers as they come
    return step === 'refuse' ? undefined : `${verb}${word}成功`
  }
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

const INPUTS = inputs()
const OUTPUTS = outputs()

export const warehouse: Domain = {
  name: 'warehouse',
  collections: [
    { name: 'whStockInput', rows: INPUTS },
    { name: 'whStockInputProduct', rows: lines('input', INPUTS) },
    { name: 'whStockOutput', rows: OUTPUTS },
    { name: 'whStockOutputProduct', rows: lines('output', OUTPUTS) },
    { name: 'whStockQuery', rows: STOCK },
    { name: 'whStockInventory', rows: TAKINGS },
    { name: 'whStockDifference', rows: [...lossLines(12, 1, 0), ...lossLines(2, 2, 40)] },
    { name: 'whStockDifferenceCreate', rows: lossLines(4, 1, 60) },
    { name: 'ecStockWarning', rows: WARNINGS },
  ],
  operations: [
    { kind: 'page', path: '/api/erp/app/service/whStockInput/query', collection: 'whStockInput', scope: own },
    { kind: 'page', path: '/api/erp/app/service/whStockInput/queryInputProduct', collection: 'whStockInputProduct', scope: own },
    { kind: 'custom', method: 'POST', path: '/api/erp/app/service/whStockInput/submitInput/:id', handle: act('whStockInput', 'inputStatus', '入库', 'submit') },
    { kind: 'custom', method: 'POST', path: '/api/erp/app/service/whStockInput/appExecuteInput/:id', handle: act('whStockInput', 'inputStatus', '入库', 'confirm') },
    { kind: 'custom', method: 'POST', path: '/api/erp/app/service/whStockInput/appRefuseInput/:id', handle: act('whStockInput', 'inputStatus', '入库', 'refuse') },
    { kind: 'page', path: '/api/erp/app/service/whStockOutput/query', collection: 'whStockOutput', scope: own },
    { kind: 'page', path: '/api/erp/app/service/whStockOutput/queryByOutputId', collection: 'whStockOutputProduct', scope: own },
    { kind: 'custom', method: 'POST', path: '/api/erp/app/service/whStockOutput/submitOutput/:id', handle: act('whStockOutput', 'outputStatus', '出库', 'submit') },
    { kind: 'custom', method: 'POST', path: '/api/erp/app/service/whStockOutput/appExecuteOutput/:id', handle: act('whStockOutput', 'outputStatus', '出库', 'confirm') },
    { kind: 'custom', method: 'POST', path: '/api/erp/app/service/whStockOutput/appRefuseOutput/:id', handle: act('whStockOutput', 'outputStatus', '出库', 'refuse') },
    { kind: 'page', path: '/api/erp/app/service/whStockQuery/query', collection: 'whStockQuery', scope: own },
    { kind: 'page', path: '/api/erp/app/service/whStockInventory/query', collection: 'whStockInventory', scope: own },
    { kind: 'page', path: '/api/erp/app/service/whStockDifference/query', collection: 'whStockDifference', scope: own },
    { kind: 'page', path: '/api/erp/app/service/whStockDifferenceCreate/query', collection: 'whStockDifferenceCreate', scope: own },
    { kind: 'page', path: '/api/ec/app/service/ecStockWarning/query', collection: 'ecStockWarning', scope: own },
  ],
}
