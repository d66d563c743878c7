// Fixed sample content of the follow-up screens, built anew for every screen.
import { titledRows, type GroupCard, type Option } from '../meetings/samples'

/**
 * Builds two cards of equal content, each with its own objects, so changing one card leaves the
 * other and later calls untouched.
 */
export const followUpCards = (): GroupCard[] =>
  [0, 1].map(() => ({
    deleteBtnShow: true,
    groupDeatailsData: titledRows([
      ['商户名称', 'XX商户'],
      ['跟进情况', '已电话回访，客户对加盟政策较感兴趣'],
      ['客户真实需求', '希望降低首批进货金额'],
      ['解决策略', '推荐分批进货方案'],
      ['是否继续跟进', '是'],
      ['跟进人', '王XX'],
      ['跟进时间', '2019-07-09 13:44:40'],
    ]),
  }))

export const MERCHANTS: readonly Option[] = [
  { text: '商户名称1', keyId: 0 },
  { text: '商户名称2', keyId: 1 },
]

export const YES_NO: readonly Option[] = [
  { text: '是', keyId: 0 },
  { text: '否', keyId: 1 },
]

/**
 * Both keys start as the empty text because 0 is a real key, that of 商户名称1 and of 是; a plain truth
 * test would take those choices for none.
 */
export const followUpForm = () => ({
  usernameVal: '',
  usernameKey: '' as number | '',
  followCase: '',
  trueApply: '',
  solution: '',
  followUp: '',
  followUpKey: '' as number | '',
  followPeople: '跟进人',
  followTime: '时间',
})
