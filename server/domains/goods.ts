/*
 * Answers list, status-change and comment requests over two seeded collections, `ecProductBase`
 * and `goodsComment`. The operations table at the end sends each path either to a generic page,
 * get or delete operation or to a handler here, and both routes rely on the same `own` scope.
 * `takeDown` and `publish` first load the row through `goodsOf`, then check its status, and only
 * then patch the store. `count` and `commentLevels` just read, working out their numbers from the
 * stored rows on each request.
 */
import { badRequest } from '../core/envelope'
import type { Domain, OperationContext, Scope } from '../core/operations'
import { fieldsOf, nowText, ownRow } from '../core/rows'
import { filterRows, type PageQuery, type QueryParam } from '../core/query'
import type { Row } from '../core/store'
import { commentRows, goodsRows } from '../seeds/goods'

// The service provider's own goods: the list with its status counts, publish and take-down,
// the details, and the members' comments with their rating levels.

const own: Scope = (row, session) => row.servicerInfoId === session?.orgId

// The codes are crossed on this back end too: "publish" allows taking down, "down" publishing.
const MAY_TAKE_DOWN = '/serviceApp/service/ecProductBase/publish'
const MAY_PUBLISH = '/serviceApp/service/ecProductBase/down'
const MAY_VIEW = '/serviceApp/service/ecProductBase/detail'

/**
 * A custom operation is given no scope in the table, so `count` needs this filter to tally the
 * same goods the page operation lists.
 */
function ownGoods(ctx: OperationContext): Row[] {
  return ctx.store.rows('ecProductBase').filter((row) => own(row, ctx.session))
}

/**
 * Handlers call this before they read or write anything, so goods of another organisation end in
 * an error there.
 */
const goodsOf = (ctx: OperationContext): Row => ownRow(ctx, 'ecProductBase', ctx.params.id, own)

const STATUSES = ['UP', 'DOWN', 'WAIT_UP'] as const

/** The list's query without its `count` condition, tallied by that condition's field. */
function count(ctx: OperationContext): Record<string, number> {
  const body = fieldsOf(ctx.body) as PageQuery
  const conditions = Array.isArray(body.queryParamList) ? (body.queryParamList as QueryParam[]) : []
  // The flagged condition is the tab's own filter. Only the first one found is taken out; a second
  // flagged condition would still narrow the rows.
  const counted = conditions.find((c) => fieldsOf(c).count === true)
  const field = counted?.field ?? 'status'
  const rows = filterRows(ownGoods(ctx), { ...body, queryParamList: conditions.filter((c) => c !== counted) })
  // `ALL` counts the filtered rows whatever their status, so it can exceed the sum of the other
  // three.
  const tally: Record<string, number> = { ALL: rows.length, UP: 0, DOWN: 0, WAIT_UP: 0 }
  for (const row of rows) {
    const value = String(row[field])
    // Without this check an unexpected value would add a `NaN` entry to the reply, and a value of
    // "ALL" would inflate the total.
    if ((STATUSES as readonly string[]).includes(value)) tally[value]! += 1
  }
  return tally
}

function takeDown(ctx: OperationContext): undefined {
  const row = goodsOf(ctx)
  // A repeated take-down stops here, which keeps the first reason, account and time from being
  // overwritten.
  if (row.status !== 'UP') throw badRequest('商品未上架，不能下架')
  const reason = fieldsOf(ctx.body).downResult
  ctx.store.update('ecProductBase', row.id, {
    status: 'DOWN',
    downResult: typeof reason === 'string' ? reason : '',
    downerName: ctx.session?.userName ?? '',
    downTime: nowText(ctx),
  })
  return undefined
}

function publish(ctx: OperationContext): undefined {
  const row = goodsOf(ctx)
  if (row.status !== 'DOWN' && row.status !== 'WAIT_UP') throw badRequest('商品已上架')
  // Reached only by goods that are DOWN or WAIT_UP; the review state is a separate field and
  // blocks publishing on its own.
  if (row.upFlowStatus === 'AUDITING' || row.upFlowStatus === 'AUDITED_PASS') throw badRequest('商品审核中，不能发布')
  // Clears what `takeDown` wrote, so goods on sale carry no old reason, name or time.
  ctx.store.update('ecProductBase', row.id, { status: 'UP', downResult: null, downerName: null, downTime: null })
  return undefined
}

/**
 * The order here is the order of the reply, with the total first; the empty name marks it.
 */
const LEVELS: [name: number | '', desc: string][] = [
  ['', '全部'],
  [5, '五星'],
  [4, '四星'],
  [3, '三星'],
  [2, '二星'],
  [1, '一星'],
]

function commentLevels(ctx: OperationContext): { name: number | ''; desc: string; number: number }[] {
  const goods = goodsOf(ctx)
  // Comments are picked by goods id alone, which is enough because `goodsOf` has already checked
  // the owner.
  const comments = ctx.store.rows('goodsComment').filter((c) => c.spuId === goods.id)
  // The comparison is strict, so a rating that is not a number from 1 to 5 counts in the total but
  // in no level.
  return LEVELS.map(([name, desc]) => ({
    name,
    desc,
    number: name === '' ? comments.length : comments.filter((c) => c.evaluateStars === name).length,
  }))
}

/**
 * Comments are paged and deleted under `own` too, so each comment row needs its own
 * `servicerInfoId`, not just the `spuId` of its goods.
 */
export const goods: Domain = {
  name: 'goods',
  collections: [
    { name: 'ecProductBase', rows: goodsRows },
    { name: 'goodsComment', rows: commentRows() },
  ],
  operations: [
    { kind: 'page', path: '/api/ec/app/service/goods/query', collection: 'ecProductBase', scope: own },
    { kind: 'custom', method: 'POST', path: '/api/ec/app/service/goods/getCount', handle: count },
    { kind: 'custom', method: 'DELETE', path: '/api/ec/app/service/goods/down/:id', permission: MAY_TAKE_DOWN, handle: takeDown },
    { kind: 'custom', method: 'PUT', path: '/api/ec/app/service/goods/up/:id', permission: MAY_PUBLISH, handle: publish },
    { kind: 'get', path: '/api/ec/app/service/goods/get/:id', collection: 'ecProductBase', scope: own, permission: MAY_VIEW },
    { kind: 'custom', path: '/api/ec/app/service/goods/countComment/:id', handle: commentLevels },
    { kind: 'page', path: '/api/ec/app/service/goods/queryComment', collection: 'goodsComment', scope: own },
    { kind: 'delete', method: 'DELETE', path: '/api/ec/app/service/goods/deleteComment/:id', collection: 'goodsComment', scope: own },
  ],
}
