// Warehouse records: stock-in and stock-out orders (one pair of screens driven by the table of
// the two kinds), stock rows, stock-takings with their lines, and stock warnings.
import { api } from '@/core/api/catalog'
import { joinPath, seg } from '@/core/api/encode'
import { PAGING } from '@/core/composables/usePagedList'
import { pageQuery } from '@/core/composables/pageQuery'
import type { DicCode } from '@/core/dicCodes'
import type { PageQuery, QueryParam } from '@/core/types'

type Rec = Record<string, unknown>

export type StockOrderKind = 'input' | 'output'

export interface StockAction {
  label: string
  /** Which request it sends. */
  request: 'submit' | 'confirm' | 'refuse'
  message: string
  danger?: boolean
}

/** What the stock-in and stock-out screens differ in. */
export interface StockOrderKindTable {
  kind: StockOrderKind
  detailsPath: string
  pageSize: number
  tabs: readonly string[]
  statusField: string
  codeField: string
  /** Card lines of an order: label and field; coded fields name their dictionary. */
  orderLines: readonly { label: string; field: string; dic?: DicCode }[]
  productLines: readonly { label: string; field: string }[]
  title: string
  heading: string
  word: '入库' | '出库'
  refuseNotice: string
  dics: readonly [type: DicCode, status: DicCode]
  urls: { query: string; lines: string; submit: string; confirm: string; refuse: string }
  linesCondition: string
  /** The 删除 control of a line: a link or a small button. */
  deleteAs: 'link' | 'button'
}

export const TAB_CODES = ['', 'WAIT_SUBMIT', 'SUBMIT', 'ALREADY', 'REFUSE'] as const

function kindTable(kind: StockOrderKind): StockOrderKindTable {
  const input = kind === 'input'
  const word = input ? '入库' : '出库'
  const i = api.WhStockInputController
  const o = api.WhStockOutputController
  return {
    kind,
    detailsPath: input ? '/inboundOrderDetails' : '/outputOrderDetails',
    pageSize: input ? 5 : 10,
    tabs: ['全部', '待提交', '已提交', `已${word}`, `拒绝${word}`],
    statusField: input ? 'inputStatus' : 'outputStatus',
    codeField: input ? 'inputCode' : 'outputCode',
    orderLines: [
      { label: `${word}仓库组织`, field: 'orgName' },
      { label: `${word}单编码`, field: input ? 'inputCode' : 'outputCode' },
      { label: `${word}单类型`, field: input ? 'inputType' : 'outputType', dic: input ? 'stock_input_type' : 'stock_output_type' },
      { label: `${word}数量`, field: input ? 'inputNumber' : 'outputNumber' },
      { label: `${word}状态`, field: input ? 'inputStatus' : 'outputStatus', dic: input ? 'stock_input_status' : 'stock_output_status' },
    ],
    productLines: input
      ? [
          { label: '商品编码', field: 'productCode' },
          { label: '商品名称', field: 'productName' },
          { label: 'SKU编码', field: 'skuCode' },
          { label: 'SKU名称', field: 'productStandards' },
          { label: '供应商名称', field: 'supplierName' },
          { label: '平台价(元)', field: 'productPrice' },
          { label: '商品数量', field: 'inputNumber' },
          { label: '品牌', field: 'productBrand' },
        ]
      : [
          { label: '商品编码', field: 'productCode' },
          { label: '商品名称', field: 'productName' },
          { label: 'SKU编码', field: 'skuCode' },
          { label: 'SKU名称', field: 'skuName' },
          { label: '平台价(元)', field: 'initPrice' },
          { label: '商品数量', field: 'outputNumber' },
          { label: '品牌', field: 'brand' },
        ],
    title: `${word}单管理`,
    heading: `${word}单信息`,
    word,
    refuseNotice: `拒绝${word}成功`,
    dics: input ? ['stock_input_type', 'stock_input_status'] : ['stock_output_type', 'stock_output_status'],
    urls: {
      query: input ? i.query : o.query,
      lines: input ? i.queryByInputId : o.queryByOutputId,
      submit: input ? i.submitInput : o.submitOutput,
      confirm: input ? i.appExecuteInput : o.appExecuteOutput,
      refuse: input ? i.appRefuseInput : o.appRefuseOutput,
    },
    linesCondition: input ? 'whStockInput.id' : 'whStockOutput.id',
    deleteAs: input ? 'link' : 'button',
  }
}

export const STOCK_ORDER_KINDS: Record<StockOrderKind, StockOrderKindTable> = {
  input: kindTable('input'),
  output: kindTable('output'),
}

/** The actions an order offers by its status (exact codes). */
export function stockActions(t: StockOrderKindTable, status: unknown): StockAction[] {
  const w = t.word
  if (status === 'WAIT_SUBMIT' || status === 'REFUSE') {
    return [{ label: `提交${w}`, request: 'submit', message: `请确认是否提交${w}选中的数据？` }]
  }
  if (status === 'SUBMIT') {
    return [
      { label: `确认${w}`, request: 'confirm', message: `请确认是否确认${w}选中的数据？` },
      { label: `拒绝${w}`, request: 'refuse', message: `请确认是否拒绝${w}选中的数据？`, danger: true },
    ]
  }
  return []
}

/**
 * The address of an action on one order: one slash between the operation and the id. The
 * refusal entries of the catalog end in "/" already; the others take one.
 */
export function actionAddress(t: StockOrderKindTable, request: StockAction['request'], id: unknown): string {
  const base = t.urls[request]
  return base.endsWith('/') ? base + seg(String(id)) : joinPath(base, String(id))
}

const cond = (field: string, logic: string, value: unknown, items: unknown[] = [], type = 'string'): QueryParam => ({
  field,
  type,
  logic,
  value,
  save: false,
  items,
})

/** The order list's query: the search over organisation name and code, then the tab's status. */
export function stockOrderQuery(t: StockOrderKindTable): PageQuery {
  return pageQuery([cond('searchKey', 'like', '', ['org.name', t.codeField]), cond(t.statusField, '=', '')], t.pageSize)
}

/** One order's product lines, ten a page. */
export function stockLinesQuery(t: StockOrderKindTable, id: unknown): PageQuery {
  return pageQuery([cond(t.linesCondition, '=', id)], 10)
}

export const stockQueryList = (): PageQuery => pageQuery([cond('searchKey', 'like', '', ['productName', 'org.name', 'supplierName'])])

export const inventoryQuery = (): PageQuery => pageQuery([cond('searchKey', 'like', '', ['inventoryName', 'org.name'])])

/** The lines of one stock-taking; both line screens post these very conditions. */
export const inventoryLinesQuery = (id: unknown): PageQuery =>
  pageQuery([cond('searchKey', 'like', '', ['stockQuery.productName', 'stockQuery.supplierName']), cond('stockInventory.id', '=', id, [], 'long')], 10)

export const WARNING_TABS = [
  { title: '全部', level: '' },
  { title: '高', level: 'HIGH' },
  { title: '中', level: 'MIDDLE' },
  { title: '低', level: 'LOW' },
] as const

export const warningQuery = (): PageQuery =>
  pageQuery([cond('searchKey', 'like', '', ['ecProductBase.name', 'ecProductBase.supplierName']), cond('level', '=', '')])

export const STOCK_DETAIL_LINES = [
  ['商品所属组织', 'orgName'],
  ['商品编码', 'productCode'],
  ['商品名称', 'productName'],
  ['SKU编码', 'skuCode'],
  ['SKU名称', 'skuName'],
  ['供应商名称', 'supplierName'],
  ['平台价(元)', 'price'],
  ['库存', 'allStock'],
  ['品牌', 'productBrand'],
  ['分类', 'productCategory'],
  ['服务类型', 'serviceType'],
  ['合作模式', 'cooperationMode'],
  ['产地', 'workPlace'],
] as const

export type StockRecord = Rec

/**
 * The paging every warehouse list follows: the search text copied in before every request; a
 * full page moves the page on; a short or empty page ends the list (an empty later page keeps
 * the rows); page 1 replaces the rows; scrolling asks only after a full page, at the very end.
 */
export function stockPaging(params: PageQuery, searchText: () => string) {
  return {
    before: () => {
      params.queryParamList[0]!.value = searchText()
    },
    paging: PAGING.screenFirst,
  }
}
