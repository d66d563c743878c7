import type { Row } from '../core/store'
import { seedTime } from './time'
import { OWN_ORG, ownOrderCodes } from './orders'

// The seeded rows of `domains/pointsAccount.ts`; the same on every start.

const OTHER_ORG = 1002
/** The organisation whose income totals query fails (the `aftersales` account). */
export const TOTALS_FAIL_ORG = 1003

export const balanceRows: Row[] = [
  { id: 1, orgId: OWN_ORG, acctType: '1', point: 12880 },
  { id: 2, orgId: OWN_ORG, acctType: '2', point: 360 },
  { id: 3, orgId: 1003, acctType: '1', point: 500 },
  // the experience hall has an account with nothing on it
  { id: 4, orgId: 1004, acctType: '2', point: 0 },
  { id: 5, orgId: OTHER_ORG, acctType: '1', point: 99999 },
]

export const ledgerCode = (n: number) => `JF${String(20260300000 + n)}`

/** 25 entries of org 1001 (both ways, three pages of ten), then one of another organisation. */
function ledgerSeeds(): Row[] {
  const rows: Row[] = []
  for (let i = 1; i <= 25; i++) {
    const recharge = i % 5 !== 0 && i % 3 !== 0
    const amount = recharge ? [1000, 2000, 5000, 3000][i % 4]! : [500, 120, 800][i % 3]!
    rows.push({
      id: i,
      orgId: OWN_ORG,
      orgType: '1',
      transactionWay: recharge ? '1' : '2',
      transactionCode: ledgerCode(i),
      transactionTime: seedTime(-30 + i, 10, i % 60),
      inOrOutType: recharge ? 1 : 2,
      inOrOut: recharge ? amount : -amount,
    })
  }
  rows.push({ id: 26, orgId: OTHER_ORG, orgType: '1', transactionWay: '1', transactionCode: 'JF-EXT', transactionTime: seedTime(-1), inOrOutType: 1, inOrOut: 9 })
  return rows
}
export const ledgerRows = ledgerSeeds()

// org 1001 withdraws as an operator (kind "3"); the hall (kind "4") has no account yet
export const bankRows: Row[] = [
  {
    id: 1, loginerType: '3', operatorId: OWN_ORG, operatorName: '星河运营', servicerId: null, servicerName: null,
    temporaryBankCard: '6222 0212 0300 1234 567', temporaryBank: '中国工商银行', bankAddress: '杭州市西湖区文三路 100 号',
    bankNo: '102331000123', bankName: '杭州星河服务商',
  },
]

function marginSeeds(): Row[] {
  const rows: Row[] = []
  for (let i = 1; i <= 12; i++) {
    rows.push({ id: i, orgId: OWN_ORG, insureCode: `BZJ2026030${String(i).padStart(3, '0')}`, deduction: [200, 50.5, 12.34][i % 3], time: seedTime(-40 + i * 2, 15) })
  }
  rows.push({ id: 13, orgId: OTHER_ORG, insureCode: 'BZJ-EXT', deduction: 1, time: seedTime(-1) })
  return rows
}
export const marginRows = marginSeeds()


function incomeRow(id: number, channelId: number, dataSource: string, sumAmount: number | string, goods: string): Row {
  return {
    id,
    orderCode: ownOrderCodes[id * 3 % ownOrderCodes.length],
    orderType: ['1', '2', 3, '9'][id % 4],
    channelId,
    channelName: channelId === OWN_ORG ? '杭州星河服务商' : '其他服务商',
    channelAccount: `acct${channelId}`,
    goodsClass: '粮油米面',
    goodsName: goods,
    skuName: '5kg 真空装',
    goodsPrice: 69.9,
    goodsCount: 2,
    saleTotalAmount: 139.8,
    sumAmount,
    pointBuff: 0,
    orderTime: seedTime(-10 + id, 9, 30),
    dataSource,
  }
}
// org 1001: two channel fees (10 and 2.5), a self-run row (3) and a row of another source
export const incomeRows: Row[] = [
  incomeRow(1, OWN_ORG, 'CHANNEL_FEE', 10, '五常稻花香大米'),
  incomeRow(2, OWN_ORG, 'CHANNEL_FEE', '2.5', '有机高山绿茶'),
  incomeRow(3, OWN_ORG, 'SELF_GOODS', 3, '每日坚果 30袋家庭装（混合果仁，独立小包装，适合全家分享的大包装礼盒）'),
  incomeRow(4, OWN_ORG, 'POINTS_FEE', 7, '浓缩洗衣液'),
  incomeRow(5, TOTALS_FAIL_ORG, 'CHANNEL_FEE', 8, '五常稻花香大米'),
  incomeRow(6, OTHER_ORG, 'CHANNEL_FEE', 100, '外部机构商品'),
]
