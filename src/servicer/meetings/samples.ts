// Fixed sample content of the investment-meeting screens, built anew for every screen.
import type { Option } from '../customers/options'

/** A title and its content, one row of a card. */
export interface TitledRow {
  title: string
  /**
   * May be missing: '意向程度' in the plan's first section has a title and nothing else.
   */
  content?: string
}

/** One meeting card: the screen it opens and its link buttons, each only while its route is set. */
export interface MeetingCard {
  path: string
  /**
   * Set for offline meetings only. Online ones reach the same '/mettingFollow' route through
   * `customerFollowPath`, so a change of that route concerns both fields.
   */
  meetingFollowPath?: string
  incomeReviewPath?: string
  invitedPath?: string
  customerFollowPath?: string
  investChildData: TitledRow[]
}

/** One card of the title/content group list. */
export interface GroupCard {
  /**
   * The income samples build their cards under this same key, spelled this way; a rename has to
   * cover both files.
   */
  groupDeatailsData: TitledRow[]
  deleteBtnShow?: boolean
}

export type { Option } from '../customers/options'

/**
 * Makes new row objects on each call. A pair with one element yields `content: undefined`, so the
 * key exists but has no value.
 */
const rows = (pairs: readonly (readonly [string, string?])[]): TitledRow[] => pairs.map(([title, content]) => ({ title, content }))

/**
 * A function rather than a constant, so each card owns its rows and a change to one card cannot
 * show up in another.
 */
const meetingRows = (): TitledRow[] =>
  rows([
    ['招商会编码', 'ZHH20190711001'],
    ['会议主题', '申请大型招商加盟会'],
    ['申请组织', 'XXX运营商'],
    ['申请时间', '2019年7月19日'],
    ['审核状态', '待提交'],
  ])

/**
 * The numbers in the array only set how many cards there are. The two cards are equal in content
 * but separate objects.
 */
export const offlineMeetings = (): MeetingCard[] =>
  [0, 1].map(() => ({
    path: '/offlineDetails',
    meetingFollowPath: '/mettingFollow',
    incomeReviewPath: '/incomeReview',
    invitedPath: '/invitedCustomer',
    investChildData: meetingRows(),
  }))

/**
 * Without `meetingFollowPath` and `invitedPath` the buttons for those routes stay away. The card
 * itself opens the same '/offlineDetails' as an offline one.
 */
export const onlineMeetings = (): MeetingCard[] =>
  [0, 1].map(() => ({
    path: '/offlineDetails',
    incomeReviewPath: '/incomeReview',
    customerFollowPath: '/mettingFollow',
    investChildData: meetingRows(),
  }))

/**
 * `offlineForm` starts with '1' for `meetingForm`, so an entry with that value has to remain here.
 */
export const MEETING_FORMS = [
  { value: '1', text: '大型' },
  { value: '2', text: '中型' },
  { value: '3', text: '小型' },
] as const

/**
 * The form's starting `meetingSize` of '1' refers to the first entry, 60人以上.
 */
export const MEETING_SIZES = [
  { value: '1', text: '60人以上' },
  { value: '2', text: '40-60人' },
  { value: '3', text: '20-40人' },
  { value: '4', text: '20人 以下' },
] as const

/**
 * The keys start at 0, so a chosen 路演 has a falsy key. Compare with '' to find out whether a type
 * has been picked; a plain truth test would take 路演 for no choice.
 */
export const MEETING_TYPES: readonly Option[] = [
  { text: '路演', keyId: 0 },
  { text: '茶话会', keyId: 1 },
  { text: '座谈会', keyId: 2 },
  { text: '沙龙', keyId: 3 },
]

/** The text fields of the plan's basic section: field, label, limit, placeholder. */
export const PLAN_FIELDS = [
  ['meeting', '会议主题：', 250, '请输入会议主题'],
  ['company', '申请公司：', undefined, '请输入申请公司'],
  ['principal', '负责人：', 50, '请输入负责人'],
  ['phone', '联系电话：', 50, '请输入联系电话'],
  ['organizer', '主办方：', 250, '请输入主办方'],
  ['mainOrganizer', '承办方：', 250, '请输入承办方'],
  ['investArea', '招商区域：', 250, '请输入招商区域'],
  ['meetingAddress', '会议地点：', 250, '请输入会议地点'],
] as const

/**
 * Labels without field names, unlike `PLAN_FIELDS`: an entry can be told apart only by its text or
 * its place in the list.
 */
export const TARGET_LABELS = [
  '省运营商(个)：', '市运营商(个)：', '区县运营商(个)：', '体验馆(个)：', '社区商圈店(个)：',
  '授权商户(个)：', '配货点(个)：', '预计加盟费(万)：', '预计集采金(万)：',
] as const

/**
 * Returns a new object per call, so one screen's input does not reach the next. The field names in
 * `PLAN_FIELDS` must all exist here. The cast on `meetingTypeKey` widens it from string to number
 * or ''; without it a numeric `keyId` could not be assigned.
 */
export function offlineForm() {
  return {
    meeting: '', company: '', principal: '', phone: '', organizer: '', mainOrganizer: '',
    investArea: '', meetingAddress: '', meetingHours: '', meetingForm: '1', meetingSize: '1',
    meetingType: '', meetingTypeKey: '' as number | '',
  }
}

/**
 * Derived from the function, so a field added to the form enters the type by itself.
 */
export type OfflineForm = ReturnType<typeof offlineForm>

/** The plan's eight sections, each over one sample card. */
export function planSections(): { title: string; card: GroupCard }[] {
  // Wraps the pairs of one section into a single card; `rows` runs on each call, so two calls of
  // `planSections` share no row objects.
  const section = (title: string, pairs: readonly (readonly [string, string?])[]) => ({ title, card: { groupDeatailsData: rows(pairs) } })
  return [
    section('邀约客户及谈判分组', [['客户名称', 'XX运营商'], ['负责人', '王XX'], ['跟进人', '李XX'], ['意向类型', '区县运营商'], ['意向程度']]),
    section('会务组信息', [['机构', 'XX运营商'], ['负责人', '张XX'], ['职责', '负责会场布置、来宾签到和会议物料的统一调配。']]),
    section('会议流程', [['时间', '13:40- 13:50'], ['内容', '主持人开场，介绍到场嘉宾和本次招商会的议程安排。'], ['负责人', '赵XX']]),
    section('人员分工', [['分组', '接待组'], ['组长', '刘XX'], ['组员', '陈XX、杨XX'], ['职责', '引导来宾入座，解答来宾关于加盟政策的疑问。']]),
    section('所需物料清单', [['分类', '宣传物料'], ['名称及数量', '易拉宝2个，招商手册100份，签到表5份。']]),
    section('费用预估', [['分类', '场地'], ['项目', '会议室租赁'], ['预算单价（元）', '100'], ['预算数量（个）', '100'], ['合计（元）', '100']]),
    section('筹备进度表', [['工作内容', '确认会场并完成签约'], ['完成时间', '10月30日'], ['负责人', '周XX']]),
    section('应急预案', [['内容项', '会场停电或音响设备故障时的处置安排。'], ['应对策略', '启用备用电源和备用音响'], ['负责人', '吴XX'], ['联系方式', '138XXXXXXXX']]),
  ]
}

/** The online request's fields by section: field and label. */
export const ONLINE_SECTIONS = [
  { title: '基本信息', fields: [['meeting', '招商需求：'], ['company', '申请公司：'], ['principal', '负责人：'], ['phone', '联系电话：']] },
  { title: '预估费用信息', fields: [['platform', '平台名称：'], ['budget', '预算金额：']] },
] as const

/**
 * The keys mirror the field names in `ONLINE_SECTIONS`; a field added there needs its empty start
 * value here.
 */
export const onlineForm = () => ({ meeting: '', company: '', principal: '', phone: '', platform: '', budget: '' })

/**
 * Exported under a fuller name because `rows` says little outside this module; the income samples
 * build their cards with it.
 */
export { rows as titledRows }
