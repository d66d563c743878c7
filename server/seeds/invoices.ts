/*
 * Builds three lists when the module loads: issued invoices, the joining-fee slips they cover, and
 * channel invoice requests. Most values come from the row's id through remainders and sums, so
 * changing an id changes the content of its row. The slips are built after the invoices, because
 * each one copies its organisation from the invoice it names. The requests depend on neither list
 * and share only the billing types and the organisation ids with them.
 */
import type { Row } from '../core/store'
import { seedTime } from './time'

// The seeded rows of `domains/invoices.ts`; the same on every start.

const OWN_ORG = 1001
/** The `invoicer` account's organisation (a service provider's account, `acctType` 4). */
export const INVOICER_ORG = 1031
const OTHER_ORG = 1002

// ---- issued invoices ----

const BUYERS = ['杭州城西渠道商有限公司', '滨江体验馆', '余杭良渚社区服务商', '杭州 城东 渠道商', '西湖区文三路便民服务站（含社区团购自提点及周边三个小区的配送服务）'] as const
/**
 * Picked by id % 3 for invoices and requests alike, so the order of the entries decides which row
 * gets which type.
 */
const BILLING_TYPES = ['ORDINARY', 'SPECIAL', 'ELECTRONIC'] as const
const STATUSES = ['NOT_INVOICED', 'INVOICING', 'INVOICED'] as const
const ENTRY = ['MANUAL', 'SCAN', 'UPLOAD'] as const

/** Channel service-fee slips (the settlement seeds) covered by invoices of type 1. */
export const CHANNEL_SLIPS: Record<number, number[]> = { 13: [40, 41], 7: [42], 4: [43, 44] }
/** Kinds of the organisation's invoices: 1 service-fee slips, 0 joining-fee slips, 2 neither. */
const KINDS: Record<number, number> = { 13: 1, 12: 0, 11: 2, 10: 1, 9: 0, 8: 2, 7: 1, 6: 0, 5: 0, 4: 1, 3: 2, 2: 0, 1: 1 }

/**
 * The parity of the id decides whether the entry and seller fields are filled, while id % 3
 * decides the status, so the two vary independently. Invoice 5 is odd and 5 % 3 is 2: it is
 * INVOICED, has a billing number and amounts to 1000 + 5 * 125.5 = 1627.5. Invoice 4 is INVOICING,
 * and those fields are null. The rate is the number 6 on odd ids and the text '13%' on even ones,
 * so readers must accept both forms.
 */
function issued(id: number, orgId: number, type: number): Row {
  const entered = id % 2 === 1
  return {
    id,
    orgId,
    type,
    billingType: BILLING_TYPES[id % 3],
    invoiceRise: BUYERS[id % BUYERS.length],
    taxpayerIdentificationCode: `91330100MA${String(id).padStart(4, '0')}TX8`,
    bank: '中国建设银行杭州分行',
    address: `杭州市西湖区文一西路${id}号`,
    account: `33050161${String(id).padStart(10, '0')}`,
    phone: `0571-8600${String(id).padStart(4, '0')}`,
    invoiceContent: type === 0 ? '加盟费' : type === 1 ? '渠道服务费' : '技术服务费',
    billingInfo: type === 0 ? '加盟费' : type === 1 ? '渠道服务费' : '技术服务费',
    invoiceAmount: 1000 + id * 125.5,
    billingRate: id % 2 ? 6 : '13%',
    applyInvoiceTime: seedTime(-20 + id, 10),
    actualInvoiceTime: entered ? seedTime(-18 + id, 15, 30) : null,
    invoiceStatus: STATUSES[id % 3],
    billingNumber: entered ? `0${String(31000000 + id)}` : null,
    billingCode: entered ? `033001${String(900000 + id)}` : null,
    billingEntryMethod: entered ? ENTRY[id % 3] : null,
    remark: null,
    fileId: null,
    path: null,
    // the seller data as stamped at the last entry: none yet on the ones never entered
    saleName: entered ? '杭州星河商贸有限公司' : null,
    saleTaxpayerIdentificationCode: entered ? '91330106MA2001XK7Q' : null,
    saleAddress: entered ? '浙江省杭州市西湖区文三路101号' : null,
    // an address without a telephone
    salePhone: entered && id !== 5 ? '0571-88000001' : null,
    saleBank: entered ? '中国工商银行杭州西湖支行' : null,
    saleAccount: entered ? '1202201000000001' : null,
    saleRemark: entered ? '' : null,
    payee: entered ? '王芳' : null,
    review: entered ? '李强' : null,
    issuer: entered ? '赵敏' : null,
    createTime: seedTime(-21 + id, 9, 15),
    createrName: '星河运营',
    invoiceObjectType: type === 0 ? 'JOIN_FEE' : 'CHANNEL_FEE',
    invoiceUnit: '元',
    invoiceObjName: BUYERS[id % BUYERS.length],
  }
}

function issuedSeeds(): Row[] {
  // Object keys come back as text, so each id is turned into a number before the remainders and
  // the later id comparisons use it.
  const rows = Object.entries(KINDS).map(([id, type]) => issued(Number(id), OWN_ORG, type))
  // The spread comes first, so the buyer and creator written after it replace the computed ones.
  rows.push(
    { ...issued(21, INVOICER_ORG, 0), invoiceRise: '钱塘新区渠道服务部', createrName: '开票专员' },
    { ...issued(22, INVOICER_ORG, 2), invoiceRise: '临平区社区服务商', createrName: '开票专员' },
    { ...issued(31, OTHER_ORG, 0), invoiceRise: '外部购买方' },
  )
  return rows.sort((a, b) => Number(a.id) - Number(b.id))
}

export const issuedRows = issuedSeeds()

// joining-fee slips of invoices 12, 6 and 2 (invoices 9 and 5 cover none) and of 21
const JOIN_SLIPS: [invoiceId: number, count: number][] = [[12, 2], [6, 1], [2, 3], [21, 1], [31, 1]]

/**
 * One counter runs across all the invoices, so slip ids follow the order of JOIN_SLIPS: invoice 12
 * gets 101 and 102, invoice 6 gets 103, invoice 2 gets 104 to 106. Every invoice id listed there
 * must exist in issuedRows, or reading orgId throws while the module loads.
 */
function joinFeeSeeds(): Row[] {
  let id = 100
  return JOIN_SLIPS.flatMap(([invoiceId, count]) =>
    Array.from({ length: count }, (_, k) => {
      // Raised before use, so the first slip is 101. It also feeds the pay code and, less 100, the
      // creation time.
      id += 1
      return {
        id,
        invoiceId,
        orgId: issuedRows.find((r) => r.id === invoiceId)!.orgId,
        payCode: `JMF2026030${String(id).padStart(4, '0')}`,
        invoiceObjectType: 'SERVICE_SUPPORT',
        billingType: k % 2 ? '年度加盟费' : '首期加盟费',
        needAmount: 5000 + k * 1200.5,
        createTime: seedTime(-40 + id - 100, 14),
        createrName: '星河财务',
      }
    }),
  )
}

export const joinFeeRows = joinFeeSeeds()

// ---- channel invoice requests ----

const CHANNELS = ['杭州城西渠道商', '滨江体验馆', '余杭良渚社区渠道商', '杭州 城东 渠道商'] as const
const REQUEST_STATUSES = ['NOT_BILLED', 'BILLING', 'BILLED'] as const
const PAY_TYPES = ['JOIN_FEE', 'CHANNEL_FEE', 'GOODS_PAYMENT', 'OTHER'] as const

function request(id: number, orgId: number): Row {
  // Remainder 2 is also the index of BILLED in REQUEST_STATUSES, so the billing code, number and
  // actual time are filled on exactly the BILLED requests and are empty text on the others.
  const billed = id % 3 === 2
  const row: Row = {
    id,
    orgId,
    channelName: CHANNELS[id % CHANNELS.length],
    invoiceType: BILLING_TYPES[id % 3],
    invoiceAmount: 800 + id * 60.25,
    invoiceRise: `${CHANNELS[id % CHANNELS.length]}有限公司`,
    billingRate: id % 2 ? 6 : 3,
    // the back end writes "null" for a buyer value it has none of
    taxpayerIdentificationCode: id % 4 === 0 ? 'null' : `91330100CH${String(id).padStart(4, '0')}Q`,
    channelAddress: `杭州市拱墅区莫干山路${100 + id}号`,
    channelBank: '招商银行杭州分行',
    channelTel: id % 3 === 0 ? 'null' : `1385710${String(2000 + id)}`,
    channelAccount: `57190${String(1000000 + id)}`,
    applyInvoiceTime: seedTime(-15 + id, 11),
    billingStatus: REQUEST_STATUSES[id % 3],
    actualInvoiceTime: billed ? seedTime(-14 + id, 16) : '',
    billingCode: billed ? `044001${String(800000 + id)}` : '',
    billingNumber: billed ? `2${String(6000000 + id)}` : '',
  }
  // receipts: no list on every fifth, an empty list on the one after
  if (id % 5 === 0) return row
  // Request 8 gets 1 + 8 % 3 = 3 receipts, numbered from 80, 81 and 82. Multiplying the id by ten
  // keeps codes unique, since a request has at most three receipts. Requests 5, 10 and 30 have
  // already returned without the property, so readers must handle a missing list as well as an
  // empty one.
  row.finGetheringChannelDtoList = id % 5 === 1 ? [] : Array.from({ length: 1 + (id % 3) }, (_, k) => ({
    getheringCode: `SK2026030${String(id * 10 + k).padStart(4, '0')}`,
    collectionType: PAY_TYPES[(id + k) % PAY_TYPES.length],
    actualArrivalAmount: 400 + k * 30.5,
    actualArrivalTime: seedTime(-12 + id, 9 + k),
    receiptRemarks: k ? '' : '首笔到账',
  }))
  return row
}

export const requestRows: Row[] = [...Array.from({ length: 12 }, (_, i) => request(i + 1, OWN_ORG)), request(30, OTHER_ORG)]
