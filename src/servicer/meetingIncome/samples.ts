// Fixed sample content of the income review, performance and report screens, built anew for every screen.
import type { NoticeCard } from '@/core/widgets/ActList.vue'
import picture from '@/assets/samples/performance.svg'
import { titledRows, type GroupCard } from '../meetings/samples'

export const incomeCards = (): GroupCard[] => [
  {
    groupDeatailsData: titledRows([
      ['会议主题', 'XX商户招商会'],
      ['省级运营商', '已签约两家'],
      ['市级运营商', '意向待确认'],
      ['区县级运营商', '是'],
      ['体验馆', '王XX'],
      ['社区商圈点', '李XX'],
      ['授权商户', 'XX商户'],
      ['配货点', '待选址'],
      ['预计加盟费', '2019-07-09 13:44:40'],
      ['预计集采金', '2019-07-09 13:44:40'],
    ]),
  },
]

export const noticeRows = (): NoticeCard[] =>
  Array.from({ length: 6 }, () => ({ title: '系统升级25日15：00推出抢购功能', time: '06-28', src: picture }))

/** A goods line of the report. */
export interface ReportLine {
  number: string
  name: string
  format: string
  price: string
  stock: string
  isDel: boolean
}

/** A goods that can be added to the report. */
export interface Candidate {
  number: string
  name: string
  format: string
  originPrice: string
  type: string
  isProductDel: boolean
}

export const needCards = (): GroupCard[] => [
  {
    groupDeatailsData: titledRows([
      ['需求标题', '国庆促销活动需求'],
      ['活动发起人', '张XX'],
      ['发起时间', '2019-09-01'],
      ['活动开始时间', '2019-10-01'],
      ['活动结束时间', '2019-10-07'],
      ['创建时间', '2019-09-01'],
    ]),
  },
]

export const reportLines = (): ReportLine[] =>
  ['111111', '222', '3333', '4444'].map((number) => ({ number, name: 'XX运营商', format: '500', price: '99', stock: '100', isDel: true }))

export const candidates = (): Candidate[] =>
  ['111111', '222', '333', '44'].map((number) => ({ number, name: 'XX运营商', format: '500', originPrice: '120', type: '1', isProductDel: true }))

/** New lines for the ticked candidates, in candidate order; a candidate may be added again and again. */
export const linesFor = (list: readonly Candidate[]): ReportLine[] =>
  list.filter((c) => c.isProductDel).map((c) => ({ number: c.number, name: c.name, format: c.format, price: '', stock: '', isDel: false }))

/** The lines left after deleting the ticked ones, in their order. */
export const untickedLines = (lines: readonly ReportLine[]): ReportLine[] => lines.filter((l) => !l.isDel)
