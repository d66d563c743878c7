import { badRequest } from '../core/envelope'
import { storedFile } from '../core/forms'
import type { Domain, OperationContext, Scope } from '../core/operations'
import { objectOf, ownRow } from '../core/rows'
import { plain, shaped, text, type Shape } from '../core/shapes'
import { stateMachine } from '../core/states'
import type { Row } from '../core/store'
import { COLLECTION as SERVICERS, visible as visibleServicer } from './servicer'
import { districts, operators, orgs, shopSeeds } from '../seeds/shops'

// Private-domain shops (`csServiceSelfDomain`, one per organisation), the organisations' own
// region records (`fwOrg`) the shop form starts from, and the business districts with their
// operators that decide where a shop belongs. The servicers a district holds and the succession
// candidates are the servicer records of `csServicerInfo`.

export const SHOPS = 'csServiceSelfDomain'
export const ORGS = 'fwOrg'
export const DISTRICTS = 'csBusinessDistrict'
export const OPERATORS = 'csOperatorInfo'

const own: Scope = (row, session) => session !== undefined && row.orgId === session.orgId

/** A look-up answers at most this many servicers. */
const LOOK_UP_ROWS = 20

const NAME = text(50, '私域名称不能超过50个字')
const FIELD = text(100, '私域信息不正确')
const CODE = plain('私域信息不正确')
const PICTURE = plain('图片不存在，请重新上传')

/** What the shop form sets of a record, each in its shape; owner, servicer fields and review status stay the server's. */
const FORM_FIELDS: Record<string, Shape> = {
  domainName: NAME, businessClass: CODE, businessStreet: text(200, '详细地址不能超过200个字'), chargePerson: FIELD, phoneNumber: FIELD,
  bannerMessage: text(100, '公告不能超过100个字'),
  banner1: PICTURE, banner2: PICTURE, banner3: PICTURE, banner4: PICTURE, headImg: PICTURE, headId: PICTURE,
  provinceCode: CODE, provinceName: FIELD, cityCode: CODE, cityName: FIELD, areaCode: CODE, areaName: FIELD, townCode: CODE, townName: FIELD,
  longitude: CODE, latitude: CODE,
  belongDistrict: CODE, belongDistrictName: FIELD, domainOrganizationalCode: FIELD, domainWeChat: FIELD, domainIdNo: FIELD,
  belongExperienceHall: CODE, belongExperienceHallName: FIELD, belongOperator: CODE, belongOperatorName: FIELD,
  successionServicerId: CODE, successionServicer: FIELD, successionServicerAccount: FIELD,
}
const PICTURES = ['banner1', 'banner2', 'banner3', 'banner4', 'headImg', 'headId'] as const

/** The fields of a shop a write may set; its pictures must be stored files. */
function writable(ctx: OperationContext): Record<string, unknown> {
  const fields = objectOf(ctx.body)
  if (!fields) throw badRequest()
  const patch = shaped(fields, FORM_FIELDS)
  for (const f of PICTURES) if (f in patch) patch[f] = storedFile(ctx, patch[f]).fileId
  return patch
}

const ownShop = (ctx: OperationContext): Row => ownRow(ctx, SHOPS, ctx.params.id, own)

/** The owner's servicer fields, from its servicer record. */
function servicerOf(ctx: OperationContext): Record<string, unknown> {
  const orgId = ctx.session!.orgId
  const servicer = ctx.store.find(SERVICERS, orgId)
  return {
    servicerCode: servicer?.servicerCode || `FWS2026${String(orgId).padStart(4, '0')}`,
    servicerAccount: servicer?.servicerAccount ?? ctx.session!.acctName,
    servicerType: servicer?.servicerType ?? '8',
  }
}

/** A shop's review states and the writes each allows, checked by every write. */
const REVIEW = stateMachine('approvalStatus', {
  // an edited shop goes back to review: approved or denied, it waits for submission again
  edit: { from: ['WAIT_SUBMIT', 'AUDIT_DENIED', 'AUDITED_PASS', null, undefined, ''], to: 'WAIT_SUBMIT', refusal: '私域审核中，不能修改' },
  commit: { from: ['WAIT_SUBMIT'], to: 'AUDITING', refusal: '私域已提交审核，请勿重复提交' },
})

function add(ctx: OperationContext): unknown {
  // one shop per organisation: its newest is the one the form edits
  if (ctx.store.rows(SHOPS).some((r) => own(r, ctx.session))) throw badRequest('本组织已有私域，不能重复新增')
  const row = ctx.store.insert(SHOPS, { ...writable(ctx), orgId: ctx.session!.orgId, ...servicerOf(ctx), approvalStatus: 'WAIT_SUBMIT' })
  return row.id
}

function edit(ctx: OperationContext): unknown {
  const row = ownShop(ctx)
  const fields = objectOf(ctx.body)
  if (fields?.id !== undefined && fields.id !== null && String(fields.id) !== String(row.id)) throw badRequest()
  ctx.store.update(SHOPS, row.id, { ...writable(ctx), ...REVIEW.move(row, 'edit') })
  return row.id
}

function commit(ctx: OperationContext): unknown {
  const row = ownShop(ctx)
  ctx.store.update(SHOPS, row.id, REVIEW.move(row, 'commit'))
  return true
}

/** The signed-in organisation's own record. */
function org(ctx: OperationContext): unknown {
  return ownRow(ctx, ORGS, ctx.params.id, (row, session) => row.id === session?.orgId)
}

function districtsOf(ctx: OperationContext): unknown {
  const area = ctx.params.areaCode
  return ctx.store.rows(DISTRICTS).filter((d) => d.areaCode === area).map((d) => ({ id: d.id, name: d.name, areaCode: d.areaCode }))
}

function districtOf(ctx: OperationContext): Row | undefined {
  const id = Number(ctx.params.id)
  return Number.isInteger(id) ? ctx.store.find(DISTRICTS, id) : undefined
}

/** What a shop form reads of a servicer; the rest of its record stays with its owner. */
const candidate = (s: Row) => ({
  id: s.id, servicerName: s.servicerName ?? null, servicerAccount: s.servicerAccount ?? null, accountStatus: s.accountStatus ?? null,
  belongOperator: s.belongOperator ?? null, belongOperatorName: s.belongOperatorName ?? null,
})

function operatorOf(ctx: OperationContext): unknown {
  const district = districtOf(ctx)
  const operator = district ? ctx.store.find(OPERATORS, Number(district.operatorId)) : undefined
  return operator ? { id: operator.id, operatorName: operator.operatorName } : null
}

function servicersOf(ctx: OperationContext): unknown {
  const ids = (districtOf(ctx)?.servicerIds as number[] | undefined) ?? []
  return ids.map((id) => ctx.store.find(SERVICERS, id)).filter((s) => s !== undefined).map(candidate)
}

/** Servicers the organisation sees whose column holds the typed text. */
const lookUp = (column: 'servicerName' | 'servicerAccount', key: string) => (ctx: OperationContext): unknown => {
  const typed = ctx.query[key]
  if (typeof typed !== 'string' || typed === '') return []
  return ctx.store.rows(SERVICERS)
    .filter((s) => visibleServicer(s, ctx.session) && typeof s[column] === 'string' && (s[column] as string).includes(typed))
    .slice(0, LOOK_UP_ROWS)
    .map(candidate)
}

export const shops: Domain = {
  name: 'shops',
  collections: [
    { name: SHOPS, rows: shopSeeds },
    { name: ORGS, rows: orgs },
    { name: DISTRICTS, rows: districts },
    { name: OPERATORS, rows: operators },
  ],
  operations: [
    { kind: 'custom', path: '/api/frame/org/getOrg/:id', handle: org },
    { kind: 'page', path: '/api/erp/csServerSelfDomain/query', collection: SHOPS, scope: own },
    { kind: 'custom', method: 'POST', path: '/api/erp/csServerSelfDomain/add', handle: add },
    { kind: 'custom', method: 'POST', path: '/api/erp/csServerSelfDomain/edit/:id', handle: edit },
    { kind: 'custom', method: 'POST', path: '/api/erp/csServerSelfDomain/commit/:id', handle: commit },
    { kind: 'custom', method: 'POST', path: '/api/erp/csBusinessDistrict/findByArea/:areaCode', handle: districtsOf },
    { kind: 'custom', path: '/api/erp/csOperatorInfo/findOperatorByDistrict/:id', handle: operatorOf },
    { kind: 'custom', method: 'POST', path: '/api/erp/csServicerInfo/findServicer/:id', handle: servicersOf },
    { kind: 'custom', path: '/api/erp/csServicerInfo/findSuccessionServiceByName', handle: lookUp('servicerName', 'name') },
    { kind: 'custom', path: '/api/erp/csServicerInfo/findSuccessionServiceAccountByAccount', handle: lookUp('servicerAccount', 'account') },
  ],
}
