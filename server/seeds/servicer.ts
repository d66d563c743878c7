import type { Row } from '../core/store'
import { named, streetName } from './regions'
import { seedTime } from './time'

// The seeded rows of `domains/servicer.ts`; the same on every start.

// Servicer records: org 1001 (the `demo` accounts) sees its own record and 22 more, three pages of ten;
// org 1004 (the `hall` account, an experience hall) sees its own and two more; org 1003 (the
// `aftersales` account) and org 1031 (the `invoicer` account) their own only.

type Seed = Partial<Row> & { id: number }

const HANGZHOU = {
  province: '330000', provinceName: named('330000'), city: '330100', cityName: named('330100'),
}
/** Region fields of a Hangzhou county and street, named from the region table. */
const region = (area: string, town: string) =>
  ({ ...HANGZHOU, area, areaName: named(area), town, townName: streetName(area, town) })

const invoice = (name: string, n: number) => ({
  enterpriseName: name,
  taxpayerIdentificationNumber: `91330106MA2${String(n).padStart(3, '0')}XK7Q`,
  enterpriseAddress: `浙江省杭州市西湖区文三路${100 + n}号`,
  invoiceTelephone: `0571-8${String(8000000 + n).slice(1)}`,
  invoiceBankName: '中国工商银行杭州西湖支行',
  invoiceBankAccount: `120220${String(1000000000 + n)}`,
  invoiceNote: '',
  payee: '王芳',
  review: '李强',
  issuer: '赵敏',
})

const OWN_1001: Seed = {
  id: 1001,
  servicerCode: 'FWS20260001',
  servicerName: '杭州星河服务商',
  servicerAccount: 'xinghe001',
  servicerType: '8',
  accountStatus: 'FORMAL_ACCOUNT',
  approvalStatus: 'AUDITED_PASS',
  fullName: '陈星河',
  idNo: '330106198805121234',
  wechatAccount: 'xinghe_chen',
  telephone: '13857101234',
  identityVerification: 'YES',
  isPhysicalStore: 'YES',
  bigAreaId: '1',
  ...region('330106', '330106004'),
  servicerAddress: '浙江省杭州市西湖区文三路259号',
  latitude: '30.2800',
  longitude: '120.1300',
  belongOperator: 501,
  belongOperatorName: '杭州城西运营中心',
  belongExperienceHallName: '西湖体验馆',
  contractPartyA: '杭州星河商贸有限公司',
  ...invoice('杭州星河商贸有限公司', 1),
  transferAccountType: '1',
  transferAccountTypeName: '支付宝',
  transferAccount: 'xinghe@example.com',
  responsiblePerson: '陈星河',
  transferTotalLimit: 50000,
  isPayCollectingGold: 'YES',
  usableCollectGold: 12800.5,
  csServicerContract: { endTime: '2027-03-31 23:59:59' },
  csOperatorInfo: { operatorName: '杭州城西运营中心' },
}

const OWN_1004: Seed = {
  id: 1004,
  parentOrgId: 1001,
  servicerCode: 'TYG20260004',
  servicerName: '西湖体验馆',
  servicerAccount: 'xihu_hall',
  servicerType: '7',
  accountStatus: 'FORMAL_ACCOUNT',
  fullName: '周婷',
  telephone: '0571-87001234',
  ...region('330106', '330106011'),
  servicerAddress: '浙江省杭州市西湖区转塘街道美院南街8号',
  latitude: '30.1600',
  longitude: '120.0800',
  belongOperatorName: '杭州城西运营中心',
  contractPartyA: '杭州西湖体验馆有限公司',
  transferAccountType: '3',
  transferAccountTypeName: '银行卡',
  transferAccount: '6222021202000000003',
  responsiblePerson: '周婷',
  transferTotalLimit: 20000,
  isPayCollectingGold: 'NO',
  usableCollectGold: 0,
}

const OWN_1003: Seed = {
  id: 1003,
  servicerCode: 'FWS20260003',
  servicerName: '宁波星河服务商',
  servicerAccount: 'xinghe_nb',
  servicerType: '8',
  accountStatus: 'FORMAL_ACCOUNT',
  fullName: '林海',
  telephone: '13957401003',
  province: '330000', provinceName: '浙江省', city: '330200', cityName: '宁波市', area: '330212', areaName: '鄞州区',
  servicerAddress: '浙江省宁波市鄞州区天童南路588号',
  contractPartyA: '宁波星河商贸有限公司',
  isPayCollectingGold: 'NO',
  usableCollectGold: 0,
}

// no collecting-gold data at all: the fund shows "否"
const OWN_1009: Seed = {
  id: 1009,
  servicerCode: 'FWS20260009',
  servicerName: '苏州禾丰服务商',
  servicerAccount: 'hefeng_sz',
  servicerType: '8',
  accountStatus: 'FORMAL_ACCOUNT',
  fullName: '顾禾',
  telephone: '13951201009',
  province: '320000', provinceName: named('320000'), city: '320500', cityName: named('320500'), area: '320508', areaName: named('320508'),
  servicerAddress: '江苏省苏州市姑苏区人民路1009号',
}

const GIVEN = ['晨', '悦', '安', '禾', '远', '欣', '宁', '川', '卓', '乐', '云', '嘉']
const TOWNS: [area: string, town: string][] = [
  ['330106', '330106004'],
  ['330108', '330108001'],
  ['330102', '330102005'],
]

/** Servicers managed by org 1001, ids 2001 up: each shows another state of a card or pop-up. */
function managed(): Seed[] {
  const rows: Seed[] = []
  for (let i = 1; i <= 22; i++) {
    const id = 2000 + i
    const [area, town] = TOWNS[i % TOWNS.length]!
    const { areaName, townName } = region(area, town)
    const name = `${areaName}${GIVEN[i % GIVEN.length]}${i}号服务站`
    rows.push({
      id,
      parentOrgId: 1001,
      servicerCode: `FWS2026${String(id).padStart(4, '0')}`,
      servicerName: name,
      servicerAccount: `fws${id}`,
      servicerType: i % 3 === 0 ? '9' : '8',
      accountStatus: i % 4 === 0 ? 'TEMP_ACCOUNT' : 'FORMAL_ACCOUNT',
      approvalStatus: 'AUDITED_PASS',
      createTime: seedTime(-30 - i, 9),
      fullName: `服务站长${i}`,
      idNo: `3301061990010${String(1000 + i)}`,
      wechatAccount: `fws_${id}`,
      telephone: `1385710${String(1000 + i)}`,
      identityVerification: i % 2 ? 'YES' : 'NO',
      isPhysicalStore: i % 2 ? 'NO' : 'YES',
      bigAreaId: '1',
      ...region(area, town),
      servicerAddress: `浙江省杭州市${areaName}${townName}${i}号`,
      // a grid around 西湖区, markers apart on the map
      latitude: (30.25 + ((i % 6) - 3) * 0.02).toFixed(4),
      longitude: (120.15 + (Math.floor(i / 6) - 2) * 0.03).toFixed(4),
      belongOperator: 501,
      belongOperatorName: '杭州城西运营中心',
      belongExperienceHallName: '西湖体验馆',
      contractPartyA: `杭州${GIVEN[i % GIVEN.length]}${i}商贸有限公司`,
      transferAccountType: '1',
      transferAccountTypeName: '支付宝',
      transferAccount: `fws${id}@example.com`,
      responsiblePerson: `服务站长${i}`,
      transferTotalLimit: 10000,
      isPayCollectingGold: 'YES',
      usableCollectGold: 1000 + i * 10,
      csServicerContract: { endTime: seedTime(200 + i, 23, 59) },
      csOperatorInfo: { operatorName: '杭州城西运营中心' },
    })
  }
  return rows
}

/** What sets the newest rows (page 1 of the list) apart. */
const VARIANTS: Record<number, Partial<Row> | 'bare'> = {
  // no contract party: the invoice data can never be saved
  2022: { contractPartyA: null, enterpriseName: '' },
  // a WeChat account with its type name, bound earlier
  2021: { transferAccountType: '2', transferAccountTypeName: '微信', transferAccount: 'oWx2021openid', ...invoice('杭州云栖科技有限公司', 2021) },
  // the WeChat code without its name, no account yet, and an address holding markup characters
  2020: { transferAccountType: '2', transferAccountTypeName: null, transferAccount: '', servicerAddress: '上城区<b>湖滨</b>路20号 <img src=x onerror="window.__hit=1"> & "东坡"店' },
  // a type code without its name
  2019: { transferAccountType: '1', transferAccountTypeName: '', ...invoice('云栖小镇创客服务有限公司', 2019) },
  // no transfer type at all; lines missing; no map position
  2018: { transferAccountType: '', transferAccountTypeName: '', transferAccount: '', servicerCode: '', servicerAccount: null, servicerType: undefined, latitude: '', longitude: null },
  // a type code that no dictionary entry carries, a numeric code, a long hall name
  2017: { servicerType: '9', belongExperienceHallName: '杭州市西湖区转塘街道象山艺术公社创意产业园区第二体验馆（筹建中，暂由西湖体验馆代管）' },
  2016: { servicerType: 7, provinceName: '浙江省', cityName: '杭州市', areaName: null, townName: undefined },
  // a record with no value at all
  2015: 'bare',
}

// the `invoicer` account's own record: the seller data of its issued invoices
const OWN_1031: Seed = {
  id: 1031,
  servicerCode: 'FWS20260031',
  servicerName: '杭州钱塘服务商',
  servicerAccount: 'qiantang031',
  servicerType: '8',
  accountStatus: 'FORMAL_ACCOUNT',
  fullName: '吴倩',
  telephone: '13857101031',
  ...region('330106', '330106004'),
  servicerAddress: '浙江省杭州市西湖区文三路1031号',
  contractPartyA: '杭州钱塘商贸有限公司',
  ...invoice('杭州钱塘商贸有限公司', 11),
  invoiceNote: '开票请注明合同编号',
  isPayCollectingGold: 'NO',
  usableCollectGold: 0,
}

function seeds(): Row[] {
  const rows = [OWN_1001, OWN_1004, OWN_1003, OWN_1009, OWN_1031, ...managed()].map((seed): Row => {
    const variant = VARIANTS[seed.id]
    if (variant === 'bare') return { id: seed.id, parentOrgId: seed.parentOrgId }
    return { ...seed, ...variant }
  })
  rows.push(
    { ...managed()[0]!, id: 3001, parentOrgId: 1004, servicerName: '转塘服务站', servicerCode: 'FWS20263001', contractPartyA: '杭州转塘商贸有限公司' },
    { ...managed()[1]!, id: 3002, parentOrgId: 1004, servicerName: '双浦服务站', servicerCode: 'FWS20263002', contractPartyA: null },
    // another operator's servicer: never seen by the demo accounts
    { ...managed()[2]!, id: 4001, parentOrgId: 1002, servicerName: '他处服务站', servicerCode: 'FWS20264001' },
  )
  return rows
}

export const servicerRows: Row[] = seeds()
