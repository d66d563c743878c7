// The fixed sample content of the platform notices.
import type { NoticeCard } from '@/core/widgets/ActList.vue'
import samplePicture from '@/assets/notices/notice-sample.svg'

export const NOTICE_NUMBER = 'GGXH102044'
export const NOTICE_PICTURE = samplePicture

const SUBJECTS = ['6.18打折活动', '6.19打折活动', '6.20打折活动', '6.21打折活动', '6.3打折活动', '5.19打折活动']

/**
 * The cards differ only in actTitle; title, time, picture and path are the same for all six, so
 * the path alone does not tell which card was opened. An added subject yields one more card at its
 * place in the list.
 */
export const NOTICE_CARDS: readonly NoticeCard[] = SUBJECTS.map((actTitle) => ({
  title: '系统升级25日15：00推出抢购功能',
  time: '06-28',
  src: samplePicture,
  path: '/noticeDetails',
  actTitle,
}))

export const NOTICE_INTRODUCTION =
  '年中购物节火热开启！活动期间，平台精选数百款热销好物限时秒杀，每日10点、15点、20点三场准时开抢，低至五折，数量有限，先到先得。' +
  '家居、美妆、母婴、数码等多个品牌商品同步推出满减优惠，单笔订单满199元减30元，满399元减80元，跨店铺可累计使用；' +
  '会员下单另享积分双倍返还。活动最后一天晚上8点开启压轴特惠专场，爆款商品一口价包邮到家，' +
  '服务商可提前在商品管理中完成备货与上架，并通过私域店铺分享给会员，及时锁定订单，共享节日红利。'
