import { badRequest } from '../core/envelope'
import type { Domain, OperationContext, Scope } from '../core/operations'
import { fieldsOf, ownRow } from '../core/rows'
import type { Row } from '../core/store'
import { skuLine } from './skus'
import { noticeRows } from '../seeds/notices'

// Activity notices sent to each provider: listed for sign-up, filled in with goods (填报), then
// signed up to (报名). Each organisation sees and moves on its own notices only.

const LINES_MAX = 200
const own: Scope = (row, session) => row.orgId === session?.orgId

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
  collections: [{ name: 'ecActivityNotice', rows: noticeRows }],
  operations: [
    { kind: 'page', path: `${BASE}/queryBysign`, collection: 'ecActivityNotice', scope: own },
    { kind: 'get', path: `${BASE}/edit/:id`, collection: 'ecActivityNotice', scope: own },
    { kind: 'custom', method: 'POST', path: `${BASE}/fill/:id`, handle: fill },
    { kind: 'custom', path: `${BASE}/sign/:id`, handle: sign },
  ],
}
