import { badRequest } from '../core/envelope'
import type { Domain, OperationContext, Scope } from '../core/operations'
import { fieldsOf, ownRow } from '../core/rows'
import type { Row } from '../core/store'
import { PICTURE_IDS } from '../seeds/pictures'
import { seedTime } from '../seeds/time'
import { skuLine } from './skus'

// Activity notices sent to each provider: listed for sign-up, filled in with goods (填报), then
// signed up to (报名). Each organisation sees and moves on its own notices only.

const ORG = 1001
const PROMOTER_ORG = 1009
const LINES_MAX = 200
const own: Scope = (row, session) => row.orgId === session?.orgId

type Rec = Record<string, unknown>

interface NoticeSeed {
  title: string
  status: 'IS_ISSUED' | 'NOT_ISSUED'
  report: 'NOT_FILL' | 'IS_FILL' | 'IS_SIGN'
  files?: string[]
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

function noticeRows(): Row[] {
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

const ownNotice = (ctx: OperationContext): Row => ownRow(ctx, 'ecActivityNotice', ctx.params.id, own)

/** The goods filled in replace those the notice held, named as the details read them. */
function fill(ctx: OperationContext): boolean {
  const row = ownNotice(ctx)
  if (row.status !== 'IS_ISSUED') throw badRequest('通知未下发')
  if (row.reportStatus === 'IS_SIGN') throw badRequest('已报名的通知不能再填报')
  const body = fieldsOf(ctx.body)
  const lines = body.productRelationDtos ?? []
  if (!Array.isArray(lines)) throw badRequest()
  if (lines.length > LINES_MAX) throw badRequest(`商品信息不能超过${LINES_MAX}条`)
  // each line a picked SKU of the caller's or the platform's, its fields the catalogue's
  row.productRelationDtos = lines.map((l) => skuLine(ctx, l, LINE_MARKS))
  row.reportStatus = lines.length ? 'IS_FILL' : 'NOT_FILL'
  return true
}

function sign(ctx: OperationContext): boolean {
  const row = ownNotice(ctx)
  if (row.status !== 'IS_ISSUED' || row.reportStatus !== 'IS_FILL') throw badRequest('请先填报商品')
  row.reportStatus = 'IS_SIGN'
  return true
}

/** What a picked line adds to its SKU: the tick marks. */
const LINE_MARKS = ['isDel', 'isProductDel'] as const

const BASE = '/api/ec/activitynotice'

export const notices: Domain = {
  name: 'notices',
  collections: [{ name: 'ecActivityNotice', rows: noticeRows() }],
  operations: [
    { kind: 'page', path: `${BASE}/queryBysign`, collection: 'ecActivityNotice', scope: own },
    { kind: 'get', path: `${BASE}/edit/:id`, collection: 'ecActivityNotice', scope: own },
    { kind: 'custom', method: 'POST', path: `${BASE}/fill/:id`, handle: fill },
    { kind: 'custom', path: `${BASE}/sign/:id`, handle: sign },
  ],
}
