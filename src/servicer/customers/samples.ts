// Fixed sample content of the prospect-customer screens, built anew for every screen that shows it.
import portrait from '@/assets/samples/portrait.svg'
import { buildAreaTable } from '@/core/regions'
import type { Option } from './options'

/** One card of a customer card list. */
export interface CustomerRow {
  url: string
  name: string
  /** Level stars after the name. */
  level: number
  address: string
  job: string
  phone: string
  hobby: string
  intention: string
  startTime?: string
  endTime?: string
  /** Agreement switch on the details screen. */
  checked: boolean
  /** Screen and label the showing tab gives the row. */
  path?: string
  urlName?: string
  genderVal?: string
  IDNumber?: string
  contact?: string
  tipCon?: string
}

/** Content of the customer form. */
export interface CustomerRecord {
  username: string
  genderVal: string
  genderKey: number | ''
  IDNumber: string
  hobby: string
  addressVal: string
  detailArea: string
  contact: string
  phone: string
  tipCon: string
  checked: boolean
}

/** What the read-only view shows: a form record, or a card's row. */
export type CustomerView = Partial<CustomerRecord> & Partial<CustomerRow>

export interface Negotiation {
  name: string
  apply: string
  password: string
  feedback: string
  result: string
}

export const GENDERS: readonly Option[] = [
  { text: '男', keyId: 0 },
  { text: '女', keyId: 1 },
]

/** The customer tabs, with the screen and label each gives its rows. */
export const CUSTOMER_TABS = [
  { title: '目标客户', path: '/targetCustomerDetails', urlName: '目标客户' },
  { title: '邀约客户', path: '/invitingCustomerDetails', urlName: '邀约客户' },
  { title: '已签约客户', path: '/targetCustomerDetails', urlName: '已签约客户' },
] as const

/** The area picker's own small table. */
export const SAMPLE_AREAS = buildAreaTable({
  province_list: { 110000: '北京市', 120000: '天津市' },
  city_list: { 110100: '北京市', 110200: '县', 120100: '天津市', 120200: '县' },
  county_list: {
    110101: '东城区', 110102: '西城区', 110105: '朝阳区', 110106: '丰台区',
    120101: '和平区', 120102: '河东区', 120103: '河西区', 120104: '南开区', 120105: '河北区',
  },
})

function customerRow(): CustomerRow {
  return {
    url: portrait,
    name: '李思远',
    level: 3,
    address: '杭州市-西湖区-文三路商圈',
    job: '开发工程师',
    phone: '13857106688',
    hobby: '打球',
    intention: '是',
    checked: true,
  }
}

export const customerRows = (): CustomerRow[] => [customerRow()]

export const invitedRows = (): CustomerRow[] =>
  [0, 1, 2].map(() => ({ ...customerRow(), path: '/targetCustomerDetails', urlName: '已邀约客户' }))

export function emptyCustomer(): CustomerRecord {
  return {
    username: '', genderVal: '', genderKey: '', IDNumber: '', hobby: '', addressVal: '',
    detailArea: '', contact: '', phone: '', tipCon: '', checked: true,
  }
}

export function invitingCustomer(): CustomerRecord {
  return {
    ...emptyCustomer(),
    username: '姓名', genderVal: '女', IDNumber: '身份证', hobby: '爱好', addressVal: '地址',
    detailArea: '地址', contact: '111', phone: '13900001111',
  }
}

export function negotiation(): Negotiation {
  return {
    name: '客户没意向',
    apply: '同意现付',
    password: '20190606',
    feedback:
      '客户对本次招商政策整体比较认可，认为加盟费用在可接受范围内。' +
      '但希望总部在开业初期给予更多的物料和培训支持，并缩短首批货品的配送周期。' +
      '客户表示会在两周内与合伙人商议后给出最终答复。',
    result: '结果描述',
  }
}
