import { badRequest } from '../core/envelope'
import type { Domain, OperationContext, Scope } from '../core/operations'
import { fieldsOf, objectOf } from '../core/rows'
import { runPageQuery, type PageQuery, type QueryParam } from '../core/query'
import type { SessionRecord } from '../core/sessions'
import type { Row } from '../core/store'
import { addressRows, labelRows, ledgerRows, memberRows, planRows } from '../seeds/members'

// Members with their addresses, labels and points ledger; the promotion plans that superior
// organisations issue. Members are scoped by the organisation tree: a session whose `orgType`
// is not "0", "1" or "2" sees the members of its organisation and the ones beneath it.

/** Organisation -> parent. 1001 (the demo organisation) has two shops beneath it. */
const ORG_PARENT: Record<number, number | null> = { 1001: null, 1011: 1001, 1012: 1001, 2001: null }
const UNSCOPED_TYPES = new Set(['0', '1', '2'])

function withinOrg(orgId: unknown, session: SessionRecord | undefined): boolean {
  if (!session) return false
  let at: number | null | undefined = Number(orgId)
  // bounded walk: the tree is shallow, and a loop in it must not hang a request
  for (let step = 0; step < 16 && at != null; step++) {
    if (at === session.orgId) return true
    at = ORG_PARENT[at]
  }
  return false
}

/** Rows of a member in the session's scope: not deleted, and within the organisation tree. */
export const memberScope: Scope = (row, session) =>
  row.delFlag !== true && !!session && (UNSCOPED_TYPES.has(String(session.orgType)) || withinOrg(row.orgId, session))

const plansFor: Scope = (row, session) => row.toOrgId === session?.orgId

/** The plans list names its search column the way the back end's table does. */
function planPage(ctx: OperationContext): unknown {
  const body = objectOf(ctx.body ?? {}) as PageQuery | undefined
  if (!body) throw badRequest()
  const conditions = Array.isArray(body.queryParamList) ? (body.queryParamList as QueryParam[]) : []
  const query = { ...body, queryParamList: conditions.map((c) => (c?.field === 'PROGRAMME_NAME' ? { ...c, field: 'programmeName' } : c)) }
  return runPageQuery(ctx.store.rows('omExtensionProgramme').filter((r) => plansFor(r, ctx.session)), query)
}

function addresses(ctx: OperationContext): Row[] {
  const memberId = Number(ctx.query.memberId)
  return ctx.store.rows('ecShippingAddress').filter((a) => a.memberId === memberId && memberScope(a, ctx.session))
}

const STAMP = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/

/** New points (positive entries) of one member within the window the request names. */
function countNewPoints(ctx: OperationContext): number {
  const body = fieldsOf(ctx.body)
  const { memberId, startDate, endDate } = body
  if (typeof startDate !== 'string' || typeof endDate !== 'string' || !STAMP.test(startDate) || !STAMP.test(endDate)) throw badRequest()
  return ctx.store
    .rows('memberPointEntry')
    .filter((e) => String(e.memberId) === String(memberId) && memberScope(e, ctx.session))
    .filter((e) => String(e.integralReceiveTime) >= startDate && String(e.integralReceiveTime) <= endDate)
    .reduce((sum, e) => sum + Math.max(0, Number(e.integralNumber) || 0), 0)
}

export const members: Domain = {
  name: 'members',
  collections: [
    { name: 'ecMember', rows: memberRows },
    { name: 'ecShippingAddress', rows: addressRows },
    { name: 'ecMemberAndLabelMid', rows: labelRows },
    { name: 'memberPointEntry', rows: ledgerRows },
    { name: 'omExtensionProgramme', rows: planRows },
  ],
  operations: [
    { kind: 'page', path: '/api/ec/ecmember/query', collection: 'ecMember', scope: memberScope },
    { kind: 'get', method: 'POST', path: '/api/ec/ecmember/getById/:id', collection: 'ecMember', scope: memberScope },
    { kind: 'custom', method: 'POST', path: '/api/ec/ecshippingaddress/getEcShippingAddressList', handle: addresses },
    { kind: 'page', path: '/api/ec/app/service/ecMemberAndLabelMid/query', collection: 'ecMemberAndLabelMid', scope: memberScope },
    { kind: 'page', path: '/api/ec/ecmember/getPointDetail', collection: 'memberPointEntry', scope: memberScope },
    { kind: 'custom', method: 'POST', path: '/api/ec/ecmember/countNewPointByMemberIdAndDate', handle: countNewPoints },
    { kind: 'custom', method: 'POST', path: '/api/erp/app/service/omExtensionProgramme/getServiceSuperiorDownHairProgramme', handle: planPage, queryBody: true },
  ],
}
