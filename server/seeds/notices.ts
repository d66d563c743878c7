/*
 * Expands one short list of notice seeds into full rows, once for each of two organisations, so
 * both see the same notices under different ids. The position in the list sets both the ids and
 * the times.
 */
import type { Row } from '../core/store'
import { PICTURE_IDS } from './pictures'
import { seedTime } from './time'

// The seeded rows of `domains/notices.ts`; the same on every start.

const ORG = 1001
const PROMOTER_ORG = 1009

type Rec = Record<string, unknown>

interface NoticeSeed {
  title: string
  status: 'IS_ISSUED' | 'NOT_ISSUED'
  report: 'NOT_FILL' | 'IS_FILL' | 'IS_SIGN'
  /**
   * Picture ids, joined with commas into fileId; left out, fileId is empty text.
   */
  files?: string[]
  /**
   * Left out, the row gets an empty list. When given, both organisations' rows point at the same
   * array and line objects, so an edit in place would show in both.
   */
  goods?: Rec[]
}

const STORED_LINE: Rec = {
  skuCode: 'SKU260034',
  productName: '洞庭碧螺春',
  skuName: '100g 罐装',
  productType: 'SELF_SUPPORT',
  fileIds: PICTURE_IDS.goods[1],
  belongsToSupplierName: '苏州禾丰农产品合作社',
  orgName: '苏州禾丰服务商',
}

// newest last: the list shows the notices with an action first
const SEEDS: NoticeSeed[] = [
  { title: '端午节报名通知', status: 'IS_ISSUED', report: 'IS_SIGN' },
  { title: '社区团购日报名', status: 'IS_ISSUED', report: 'IS_SIGN', goods: [STORED_LINE] },
  { title: '端午节礼盒预告', status: 'NOT_ISSUED', report: 'NOT_FILL' },
  { title: '五一惠民周商品征集（说明较长用于查看换行显示是否完整的通知标题）', status: 'IS_ISSUED', report: 'IS_FILL', goods: [STORED_LINE, { ...STORED_LINE, skuCode: 'SKU260035', productName: '苏式月饼', skuName: '6枚礼盒', fileIds: null }] },
  { title: '2026春季粮油节招商通知', status: 'IS_ISSUED', report: 'NOT_FILL', files: [PICTURE_IDS.goods[0]!, PICTURE_IDS.goods[2]!] },
]

function notices(): Row[] {
  // Ids run on from one organisation to the next: 1 to 5, then 6 to 10. The code is padded from
  // the same number, so the first notice of the second organisation is TZ20260006. For each notice
  // the stop time precedes the start and the start precedes the end: 3, 5 and 20 for the first.
  return [ORG, PROMOTER_ORG].flatMap((org, o) =>
    SEEDS.map((seed, i): Row => ({
      id: o * SEEDS.length + i + 1,
      orgId: org,
      noticeCode: `TZ2026${String(o * SEEDS.length + i + 1).padStart(4, '0')}`,
      noticeTitile: seed.title,
      status: seed.status,
      reportStatus: seed.report,
      startTime: seedTime(5 + i, 9),
      endTime: seedTime(20 + i, 18),
      stopTime: seedTime(3 + i, 23, 59),
      createTime: seedTime(-10 + i, 10, 30),
      descrption: `${seed.title}：请在截止报名时间前填报参加活动的商品，填报后再报名。`,
      releaseScope: '全部服务商',
      fileId: seed.files?.join(',') ?? '',
      productRelationDtos: seed.goods ?? [],
    })),
  )
}

export const noticeRows: Row[] = notices()
