import { badRequest } from '../core/envelope'
import { accepted, storedFile } from '../core/forms'
import { checkStoredText } from '../core/limits'
import type { Domain, OperationContext, Scope } from '../core/operations'
import { objectOf, ownRow } from '../core/rows'
import { stateMachine } from '../core/states'
import type { Row } from '../core/store'
import { PICTURE_IDS } from '../seeds/pictures'
import { named, streetName } from '../seeds/regions'
import { COLLECTION as SERVICERS, visible as visibleServicer } from './servicer'

// Private-domain shops (`csServiceSelfDomain`, one per organisation), the organisations' own
// region records (`fwOrg`) the shop form starts from, and the business districts with their
// operators that decide where a shop belongs. The servicers a district holds and the succession
// candidates are the servicer records of `csServicerInfo`.
//
// Seeds: org 1001 (`demo`) keeps a shop in 滨江区, not its own 西湖区, with two banners, waiting
// to be submitted; org 1003 (`aftersales`) one with one banner beside an older row without
// `servicerCode`, and its organisation record lacks the county name; org 1009 (`promoter`) one
// without banners; 1004 (`hall`, type "7") and 1021 (`shopnew`) none. 西湖区 has a district
// whose servicer is a formal experience hall (1004), one whose servicer is not formal (2004) and
// one without a servicer; 上城区 has no district.

export const SHOPS = 'csServiceSelfDomain'
export const ORGS = 'fwOrg'
export const DISTRICTS = 'csBusinessDistrict'
export const OPERATORS = 'csOperatorInfo'

const own: Scope = (row, session) => session !== undefined && row.orgId === session.orgId

/** A look-up answers at most this many servicers. */
const LOOK_UP_ROWS = 20

// ---- seeds ----

const region = (province: string, city: string, area: string) => ({
  province, provinceName: named(province), city, cityName: named(city), area, areaName: named(area),
})

const orgs: Row[] = [
  { id: 1001, name: '杭州星河服务商', ...region('330000', '330100', '330106') },
  { id: 1003, name: '宁波星河服务商', ...region('330000', '330200', '330212'), areaName: null },
  { id: 1004, name: '西湖体验馆', ...region('330000', '330100', '330106') },
  { id: 1009, name: '苏州禾丰服务商', ...region('320000', '320500', '320505') },
  { id: 1021, name: '杭州文新服务商', ...region('330000', '330100', '330106') },
]

const operators: Row[] = [
  { id: 501, operatorName: '杭州城西运营中心' },
  { id: 502, operatorName: '杭州西南运营中心' },
  { id: 503, operatorName: '杭州古荡运营中心' },
  { id: 504, operatorName: '杭州滨江运营中心' },
  { id: 505, operatorName: '宁波鄞州运营中心' },
]

/** Districts by county; `servicerIds` name the servicer records that hold each, first the hall. */
const districts: Row[] = [
  { id: 11, name: '文三路商圈', areaCode: '330106', operatorId: 501, servicerIds: [1004] },
  { id: 12, name: '转塘商圈', areaCode: '330106', operatorId: 502, servicerIds: [2004] },
  { id: 13, name: '古荡商圈', areaCode: '330106', operatorId: 503, servicerIds: [] },
  { id: 21, name: '江南商圈', areaCode: '330108', operatorId: 504, servicerIds: [2001] },
  { id: 31, name: '钟公庙商圈', areaCode: '330212', operatorId: 505, servicerIds: [1003] },
]

const place = (province: string, city: string, area: string, town: string) => ({
  provinceCode: province, provinceName: named(province), cityCode: city, cityName: named(city),
  areaCode: area, areaName: named(area), townCode: town, townName: streetName(area, town),
})

const blank = {
  businessArea: null, workingTime: null, closeTime: null, distributionTime: null,
  banner1: null, banner2: null, banner3: null, banner4: null, headImg: null, headId: null,
  domainOrganizationalCode: null, domainWeChat: null,
  belongExperienceHall: null, belongExperienceHallName: null, belongOperator: null, belongOperatorName: null,
  successionServicerId: null, successionServicer: null, successionServicerAccount: null,
}

const [banner1, banner2] = PICTURE_IDS.shopBanners

const shopSeeds: Row[] = [
  {
    ...blank, id: 1, orgId: 1003, domainName: '宁波鄞州旧私域店', businessClass: 'DAILY_GOODS',
    ...place('330000', '330200', '330212', '330212001'), businessStreet: '天童南路588号', chargePerson: '林海',
    phoneNumber: '13957401003', domainIdNo: '330212198001011234', longitude: 121.55, latitude: 29.82,
    bannerMessage: '旧店已停用', servicerCode: '', servicerAccount: null, servicerType: '8', approvalStatus: 'AUDITED_PASS',
  },
  {
    ...blank, id: 2, orgId: 1003, domainName: '宁波鄞州私域店', businessClass: 'FRESH_FOOD',
    ...place('330000', '330200', '330212', '330212001'), businessStreet: '天童南路600号', chargePerson: '林海',
    phoneNumber: '0574-88001003', domainIdNo: '330212198001011234', longitude: 121.551, latitude: 29.821,
    belongDistrict: 31, belongDistrictName: '钟公庙商圈', belongOperator: 505, belongOperatorName: '宁波鄞州运营中心',
    banner1, headId: PICTURE_IDS.shopHead, headImg: PICTURE_IDS.shopHead, bannerMessage: '每周三会员日，生鲜九折',
    servicerCode: 'FWS20260003', servicerAccount: 'xinghe_nb', servicerType: '8', approvalStatus: 'AUDITED_PASS',
  },
  {
    ...blank, id: 3, orgId: 1001, domainName: '杭州星河滨江私域店', businessClass: 'APPLIANCE',
    ...place('330000', '330100', '330108', '330108002'), businessStreet: '江南大道3850号', chargePerson: '陈星河',
    phoneNumber: '13857101234', domainIdNo: '33010619880512123X', domainWeChat: 'xinghe_chen',
    domainOrganizationalCode: '91330108MA2CFX1234', longitude: 120.2101, latitude: 30.2082,
    belongDistrict: 21, belongDistrictName: '江南商圈', belongOperator: 501, belongOperatorName: '杭州城西运营中心',
    belongExperienceHall: 2001, belongExperienceHallName: '滨江区悦1号服务站',
    banner1, banner2, headId: PICTURE_IDS.shopHead, headImg: PICTURE_IDS.shopHead,
    bannerMessage: '新店开业，家电满1000减100，欢迎到店体验',
    servicerCode: 'FWS20260001', servicerAccount: 'xinghe001', servicerType: '8', approvalStatus: 'WAIT_SUBMIT',
  },
  {
    ...blank, id: 4, orgId: 1009, domainName: '苏州禾丰私域店', businessClass: 'HEALTH',
    provinceCode: '320000', provinceName: named('320000'), cityCode: '320500', cityName: named('320500'),
    areaCode: '320505', areaName: named('320505'), businessStreet: '狮山路88号', chargePerson: '禾丰',
    phoneNumber: '051268001009', domainIdNo: '320505199001011234', longitude: 120.57, latitude: 31.3,
    bannerMessage: '', servicerCode: 'FWS20260009', servicerAccount: 'hefeng', servicerType: '8', approvalStatus: 'AUDITING',
  },
]

// ---- operations ----

/** What the shop form sets of a record; owner, servicer fields and review status stay the server's. */
const FORM_FIELDS = [
  'domainName', 'businessClass', 'businessStreet', 'chargePerson', 'phoneNumber', 'bannerMessage',
  'banner1', 'banner2', 'banner3', 'banner4', 'headImg', 'headId',
  'provinceCode', 'provinceName', 'cityCode', 'cityName', 'areaCode', 'areaName', 'townCode', 'townName', 'longitude', 'latitude',
  'belongDistrict', 'belongDistrictName', 'domainOrganizationalCode', 'domainWeChat', 'domainIdNo',
  'belongExperienceHall', 'belongExperienceHallName', 'belongOperator', 'belongOperatorName',
  'successionServicerId', 'successionServicer', 'successionServicerAccount',
] as const
const PICTURES = ['banner1', 'banner2', 'banner3', 'banner4', 'headImg', 'headId'] as const

/** The fields of a shop a write may set; its pictures must be stored files. */
function writable(ctx: OperationContext): Record<string, unknown> {
  const fields = objectOf(ctx.body)
  if (!fields) throw badRequest()
  const patch = accepted(fields, FORM_FIELDS)
  checkStoredText(patch)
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
  edit: { from: ['WAIT_SUBMIT', 'AUDIT_DENIED', 'AUDITED_PASS', null, undefined, ''], refusal: '私域审核中，不能修改' },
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
