/*
 * Builds members first, then the addresses, labels and points ledger that hang on them, and lastly
 * promotion plans. Each dependent row gets its orgId by looking up its member, so moving a member
 * to another organisation moves its rows too. Plans have no member and name their organisation in
 * toOrgId. The lists are built loosely typed and cast to Row only on export.
 */
import type { Row } from '../core/store'
import { PICTURE_IDS } from './pictures'
import { seedTime } from './time'

// The seeded rows of `domains/members.ts`; the same on every start.

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '马']
const GIVEN = ['晓', '雨', '子', '思', '嘉', '浩', '欣', '宇', '佳', '明']
/**
 * Each entry is read by position as province, city, area and town, so the order inside it matters.
 */
const CITIES = [
  ['浙江省', '杭州市', '西湖区', '文新街道'],
  ['浙江省', '杭州市', '拱墅区', '米市巷街道'],
  ['浙江省', '宁波市', '海曙区', '南门街道'],
]

/**
 * Fills a whole member from its id, then lays extra on top. An explicit undefined in extra also
 * overrides, which is how a field is blanked. Values derived from others are computed before that:
 * the address is put together from the town of the picked city, so overriding townName does not
 * change it.
 */
function member(id: number, orgId: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const [provinceName, cityName, areaName, townName] = CITIES[id % CITIES.length]!
  // The birthday parts stay within valid dates: the month runs from 01 to 09 and the day from 10
  // to 18. Member 17 gets 1997-09-18.
  return {
    id,
    orgId,
    name: `${SURNAMES[id % SURNAMES.length]}${GIVEN[id % GIVEN.length]}${id}`,
    acount: `m${String(id).padStart(4, '0')}`,
    iphone: `1380000${String(id).padStart(4, '0')}`,
    sex: id % 2 ? 1 : 2,
    birthday: `199${id % 10}-0${(id % 9) + 1}-1${id % 9}`,
    email: `m${id}@example.com`,
    vipLevel: id % 3 ? '普通会员' : '金卡会员',
    cardNumber: `FC${String(880000 + id)}`,
    registrateTime: seedTime(-id * 3, 10, id % 60),
    remainedPoints: 100 + id * 37,
    expiredPoints: id % 4 ? 0 : 20,
    memberStatus: id % 2,
    provinceName,
    cityName,
    areaName,
    townName,
    address: `${townName}${id}号`,
    ...extra,
  }
}

/**
 * The generated block gives ids 4 to 23. The test for 4 comes before the test for 3, so i = 12
 * goes to 1012; in all five land in 1012, five in 1011 and ten in 1001.
 */
const MEMBERS: Record<string, unknown>[] = [
  member(1, 1001, { name: '王晓雨', sex: 2, memberStatus: 1, remainedPoints: 860, expiredPoints: 45, cardNumber: 'FC880001', vipLevel: '金卡会员' }),
  // a zero balance, an unconfirmed member, no street
  member(2, 1001, { name: '李浩然', sex: 1, memberStatus: 0, remainedPoints: 0, townName: undefined }),
  // a status other than 0 and 1, no sex at all
  member(3, 1011, { name: '张子涵', memberStatus: 2, sex: undefined }),
  ...Array.from({ length: 20 }, (_, i) => member(4 + i, i % 4 === 0 ? 1012 : i % 3 === 0 ? 1011 : 1001)),
  // outside the demo organisation's tree, and deleted: never listed for it
  member(40, 2001, { name: '外部会员甲' }),
  member(41, 2001, { name: '外部会员乙' }),
  member(42, 1001, { name: '已删除会员', delFlag: true }),
]

/**
 * Compares with strict equality, so the id must be a number; the ledger keeps memberId as text and
 * converts it first. An id without a member gives NaN rather than an error. MEMBERS must be
 * declared above, as the lists below call this while the module loads.
 */
const orgOf = (memberId: number) => Number(MEMBERS.find((m) => m.id === memberId)?.orgId)

const ADDRESSES = [
  { id: 1, memberId: 1, receiverName: '王晓雨', receiverPhone: '13800000001', detailedAddress: '浙江省杭州市西湖区文新街道古墩路 599 号紫金庭园 3 幢 2 单元 1101 室' },
  { id: 2, memberId: 1, receiverName: '王先生', receiverPhone: '13900000002', detailedAddress: '浙江省杭州市拱墅区米市巷街道湖墅南路 88 号' },
  { id: 3, memberId: 3, receiverName: '张子涵', receiverPhone: '13700000003', detailedAddress: '浙江省宁波市海曙区南门街道解放南路 12 号' },
  { id: 4, memberId: 40, receiverName: '外部会员甲', receiverPhone: '13600000040', detailedAddress: '外部地址' },
].map((a) => ({ ...a, orgId: orgOf(a.memberId) }))

/**
 * The flat memberId is taken out of each label and put back as a nested ecMember.id, whereas
 * addresses keep it flat.
 */
const LABELS = [
  { id: 1, memberId: 1, markMethod: 'BUY', name: '高频复购', createTime: seedTime(-20) },
  { id: 2, memberId: 1, markMethod: 'ACTIVITY', name: '春节活动参与', createTime: seedTime(-40) },
  { id: 3, memberId: 1, markMethod: 'MANUAL', name: '老客户', createTime: seedTime(-50) },
  { id: 4, memberId: 3, markMethod: 'MANUAL', name: '社区团长', createTime: seedTime(-9) },
  { id: 5, memberId: 40, markMethod: 'BUY', name: '外部标签', createTime: seedTime(-9) },
].map(({ memberId, ...l }) => ({ ...l, ecMember: { id: memberId }, orgId: orgOf(memberId) }))

// 25 ledger entries of member 1 over the last weeks (two in the base month), 3 of member 3.
const LEDGER = [
  ...Array.from({ length: 25 }, (_, i) => ({
    id: i + 1,
    memberId: '1',
    integralFromName: i % 5 === 4 ? '积分兑换' : '购物获得',
    orderCode: `SO2026${String(3000 + i)}`,
    orderPrice: `${(58 + i * 7.5).toFixed(2)}`,
    integralNumber: i % 5 === 4 ? -50 : 10 + i,
    integralReceiveTime: seedTime(-Math.floor(i * 1.5), 9 + (i % 8)),
  })),
  ...[1, 2, 3].map((n) => ({
    id: 100 + n,
    memberId: '3',
    integralFromName: '购物获得',
    orderCode: `SO2026${String(4000 + n)}`,
    orderPrice: '20.00',
    integralNumber: 5,
    integralReceiveTime: seedTime(-n),
  })),
].map((e) => ({ ...e, orgId: orgOf(Number(e.memberId)) }))

const [G1, G2, G3] = PICTURE_IDS.goods
const PLAN_NAMES = [
  '春季新米推广方案', '社区团购拉新方案', '会员积分翻倍周', '五一家庭装促销', '门店开业引流方案', '端午礼盒预售',
  '夏季清凉饮品推广', '中秋团购方案', '国庆会员日', '双十一预热方案', '年货节推广', '周末亲子活动', '新会员首单礼',
]
/**
 * Fields cycle with the index at different lengths: type by 2, source by 3, flow status by 4.
 * Index 10 has an empty end date. Index 12 carries two picture ids joined by a comma and index 11
 * a single one; the other plans have no fileId key at all. Plan 50 belongs to another organisation
 * and holds only a few fields.
 */
const PLANS = [
  ...PLAN_NAMES.map((programmeName, i) => ({
    id: i + 1,
    toOrgId: 1001,
    programmeName,
    extensionYtpe: i % 2 ? 'OPERATOR' : 'PLATFORM',
    deliveryTime: seedTime(-i * 4, 14),
    programmeSource: i % 3 ? 'PLATFORM' : 'SELF',
    implementationCycleStime: seedTime(-i * 4 + 1).slice(0, 10),
    implementationCycleEtime: i === 10 ? '' : seedTime(-i * 4 + 30).slice(0, 10),
    createrName: i % 2 ? '区域运营' : '平台运营',
    createrTime: seedTime(-i * 4, 11),
    flowStatus: ['REVIEW_PASS', 'UNDER_REVIEW', 'NOT_SUBMITTED', 'REVIEW_TURN_DOWN'][i % 4],
    extensionReason: '提升社区会员的到店和复购',
    extensionTarget: `新增会员 ${50 + i * 10} 人`,
    extensionModality: i % 2 ? 'OFFLINE' : 'ONLINE',
    ...(i === 12 ? { fileId: `${G1},${G2}` } : i === 11 ? { fileId: G3 } : {}),
  })),
  { id: 50, toOrgId: 2001, programmeName: '外部推广方案', extensionYtpe: 'PLATFORM', deliveryTime: seedTime(-1) },
]

export const memberRows = MEMBERS as Row[]
export const addressRows = ADDRESSES as Row[]
export const labelRows = LABELS as Row[]
/**
 * Every fifth entry of member 1 takes 50 points off and the others add 10 + i: entry 5 is -50,
 * entry 6 is 15. Ids 1 to 25 belong to member 1 and 101 to 103 to member 3.
 */
export const ledgerRows = LEDGER as Row[]
export const planRows = PLANS as Row[]
