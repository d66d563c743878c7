import { badRequest } from '../core/envelope'
import { batchOf, checkCount, once } from '../core/limits'
import type { Domain, OperationContext, Scope } from '../core/operations'
import { fieldsOf, nowText, ownRow } from '../core/rows'
import { storedFile } from '../core/forms'
import type { Row } from '../core/store'
import { PICTURE_IDS } from '../seeds/pictures'
import { seedTime } from '../seeds/time'
import { skuLine } from './skus'

// User-generated content of a provider: the items with their review flow, the tags, each item's
// tag relations and goods lines. Each organisation sees its own items.

const ORG = 1001
const OTHER_ORG = 1002
const BASE = '/api/erp/app/service/omUgcContent'
const own: Scope = (row, session) => row.orgId === session?.orgId

const SUBJECT_MAX = 100
const TAGS_MAX = 3
const LINES_MAX = 200
/** Flow states in which an item may still be changed, deleted or submitted. */
const OPEN = ['NOT_SUBMITTED', 'REVIEW_TURN_DOWN']

const TAGS = [
  { id: 1, name: '新品推荐', status: 'ENABLE' },
  { id: 2, name: '产地直发', status: 'ENABLE' },
  { id: 3, name: '厨房好物', status: 'ENABLE' },
  { id: 4, name: '健康轻食', status: 'ENABLE' },
  { id: 5, name: '节日礼盒推荐（标签名较长用于检查换行）', status: 'ENABLE' },
  { id: 6, name: '已停用标签', status: 'DISABLE' },
]
const tagName = (ids: number[]) =>
  TAGS.filter((t) => ids.includes(t.id))
    .map((t) => t.name)
    .join(',')

type Line = Record<string, unknown>
const line = (id: number, productName: string, skuName: string, more: Line = {}): Line => ({
  skuId: id,
  skuCode: `SKU${String(260000 + id)}`,
  productName,
  skuName,
  productType: 'SELF_SUPPORT',
  fileIds: PICTURE_IDS.goods[id % 4],
  supplierName: '黑龙江五常禾源农业合作社',
  belongsToSupplierName: '黑龙江五常禾源农业合作社',
  orgName: '杭州星河服务商',
  ...more,
})
const RICE = line(1, '有机胚芽米', '2.5kg 袋装')
const MILLET = line(2, '东北黄小米', '2.5kg 袋装', { fileIds: null })
const FUNGUS = line(4, '长白山黑木耳', '250g 罐装', { productType: 'SAME_CITY' })

// a description that must never run: a script and an event handler beside plain formatting
const HOSTILE =
  '<p>新米上市，<b>粒粒饱满</b>。</p><script>window.__ugcScript = 1</script><img src="x" onerror="window.__ugcScript = 2"><p><a href="javascript:window.__ugcScript=3">查看详情</a></p>'

interface Seed {
  subject: string
  way: string
  flow: string
  tags: number[]
  lines: Line[]
  essence?: string
  description?: string
  video?: boolean
  cover?: boolean
  org?: number
}

const FLOWS = ['NOT_SUBMITTED', 'REVIEW_TURN_DOWN', 'UNDER_REVIEW', 'REVIEW_PASS']
const SEEDS: Seed[] = [
  ...[
    '胚芽米的三种吃法', '小米粥熬出米油的秘诀', '红小豆怎样煮得快', '黑木耳泡发小窍门', '玉米糁早餐搭配',
    '大豆油冷榨与热榨', '榛蘑炖鸡家常做法', '松子的挑选方法', '糯玉米的保存', '节日礼盒开箱',
  ].map((subject, i): Seed => ({
    subject,
    way: i % 3 === 2 ? 'GRAPHIC' : 'SHORT_VIDEO',
    flow: FLOWS[i % 4]!,
    tags: i % 2 ? [2] : [1, 3],
    lines: i % 4 === 3 ? [] : [RICE],
    essence: i % 5 === 0 ? 'YES' : 'NO',
    video: i % 3 !== 2,
    cover: i !== 4,
  })),
  { subject: '审核中的短视频', way: 'SHORT_VIDEO', flow: 'UNDER_REVIEW', tags: [4], lines: [RICE], video: true, cover: true },
  { subject: '新米上市图文（含外部代码）', way: 'GRAPHIC', flow: 'REVIEW_PASS', tags: [1, 2, 4], lines: [RICE, MILLET, FUNGUS], description: HOSTILE, cover: true, video: true },
  {
    subject: '产地探访短视频：五常稻田里的一天，标题较长用于检查换行是否完整',
    way: 'SHORT_VIDEO',
    flow: 'NOT_SUBMITTED',
    tags: [1, 2, 5],
    lines: [RICE, MILLET],
    essence: 'YES',
    description: '<p>跟随镜头走进<strong>五常稻田</strong>。</p><script>window.__ugcScript = 4</script>',
    video: true,
    cover: true,
  },
  { subject: '他店的内容', way: 'GRAPHIC', flow: 'NOT_SUBMITTED', tags: [1], lines: [], org: OTHER_ORG },
]

function contentRow(seed: Seed, index: number): Row {
  const id = index + 1
  return {
    id,
    subject: seed.subject,
    contentWay: seed.way,
    isEssence: seed.essence ?? 'NO',
    status: 'ENABLE',
    viewCount: 120 + id * 37,
    priseCount: 8 + id * 3,
    commentCount: id % 4,
    isDelete: 0,
    flowId: null,
    flowTime: null,
    flowStatus: seed.flow,
    flowMessage: seed.flow === 'REVIEW_TURN_DOWN' ? '封面与内容不符，请修改后再提交' : null,
    orgId: seed.org ?? ORG,
    creater: 'demo',
    createrName: '星河运营',
    createrTime: seedTime(index - 20, 9 + (index % 9), 15),
    modifier: null,
    modifierName: null,
    modifierTime: null,
    tenantId: 1,
    description: seed.description ?? `<p>${seed.subject}：从挑选到烹饪的小经验。</p>`,
    fileId: seed.video ? PICTURE_IDS.video : null,
    bannerFileId: seed.cover === false ? null : PICTURE_IDS.goods[index % 4],
    path: null,
    ugcTagIds: null,
    ugcTagName: tagName(seed.tags),
    noticeType: 'FUN_SERVICE',
    productRelationDtos: null,
  }
}

const relations = (seeds: Seed[]): Row[] =>
  seeds.flatMap((seed, index) => seed.tags.map((ugcTagId) => ({ ugcContentId: index + 1, ugcTagId }))).map((r, i) => ({ id: i + 1, ...r }))
const goodsLines = (seeds: Seed[]): Row[] =>
  seeds.flatMap((seed, index) => seed.lines.map((l) => ({ ugcContentId: index + 1, ...l }))).map((r, i) => ({ id: i + 1, ...r }))

/** The caller's own item by the path's id. */
const ownItem = (ctx: OperationContext): Row => ownRow(ctx, 'omUgcContent', ctx.params.id, own)

function mustBeOpen(row: Row): void {
  if (!OPEN.includes(String(row.flowStatus))) throw badRequest('当前状态不可操作')
}

// A stored goods line: the picked SKU's catalogue values under the names the lines are read by.
function storedLine(ctx: OperationContext, value: unknown): Line {
  const r = skuLine(ctx, value, [])
  return {
    skuId: r.skuId,
    skuCode: r.skuCode ?? null,
    productName: r.productName ?? null,
    skuName: r.skuName ?? null,
    productType: r.productType ?? null,
    fileIds: r.fileIds,
    supplierName: r.supplierName ?? null,
    belongsToSupplierName: r.belongsToSupplierName,
    orgName: r.orgName ?? null,
  }
}

/** What a save sends, checked as the real back end would: the item's fields, tag ids and lines. */
function checked(ctx: OperationContext, body: Record<string, unknown>): { fields: Record<string, unknown>; tags: number[]; lines: Line[] } {
  const subject = typeof body.subject === 'string' ? body.subject.trim() : ''
  if (!subject) throw badRequest('请输入主题')
  if (subject.length > SUBJECT_MAX) throw badRequest(`主题不能超过${SUBJECT_MAX}个字`)
  const tagIds = Array.isArray(body.ugcTagIds) ? once(checkCount(body.ugcTagIds, TAGS_MAX * 4).map(Number)) : []
  if (!tagIds.length) throw badRequest('请选择标签')
  if (tagIds.length > TAGS_MAX) throw badRequest(`标签不能超过${TAGS_MAX}个`)
  const enabled = TAGS.filter((t) => t.status === 'ENABLE').map((t) => t.id)
  if (!tagIds.every((id) => enabled.includes(id))) throw badRequest('标签不存在')
  if (typeof body.description !== 'string' || !body.description) throw badRequest('请输入内容描述')
  const lines = Array.isArray(body.productRelationDtos) ? body.productRelationDtos : []
  if (!lines.length) throw badRequest('请选择UGC商品信息')
  if (lines.length > LINES_MAX) throw badRequest(`商品不能超过${LINES_MAX}条`)
  const text = (v: unknown) => (typeof v === 'string' && v ? v : null)
  // the files are stored uploads: their ids checked, the path the store's own
  const file = storedFile(ctx, text(body.fileId))
  return {
    fields: {
      subject,
      contentWay: text(body.contentWay),
      description: body.description,
      fileId: file.fileId,
      bannerFileId: storedFile(ctx, text(body.bannerFileId)).fileId,
      path: file.path,
      noticeType: text(body.noticeType),
      ugcTagName: tagName(tagIds),
    },
    tags: tagIds,
    lines: lines.map((line) => storedLine(ctx, line)),
  }
}

function keep(ctx: OperationContext, id: number, tags: number[], lines: Line[]): void {
  for (const name of ['omUgcContentTagRelation', 'omUgcContentCommodityRelation']) {
    for (const r of ctx.store.rows(name).filter((r) => r.ugcContentId === id)) ctx.store.remove(name, r.id)
  }
  for (const ugcTagId of tags) ctx.store.insert('omUgcContentTagRelation', { ugcContentId: id, ugcTagId })
  for (const l of lines) ctx.store.insert('omUgcContentCommodityRelation', { ugcContentId: id, ...l })
}

function add(ctx: OperationContext): Row {
  const { fields, tags, lines } = checked(ctx, fieldsOf(ctx.body))
  const row = ctx.store.insert('omUgcContent', {
    ...fields,
    isEssence: 'NO',
    status: 'ENABLE',
    viewCount: 0,
    priseCount: 0,
    commentCount: 0,
    isDelete: 0,
    flowStatus: 'NOT_SUBMITTED',
    flowMessage: null,
    orgId: ctx.session?.orgId,
    creater: String(ctx.session?.acctName ?? ''),
    createrName: ctx.session?.userName ?? '',
    createrTime: nowText(ctx),
    ugcTagIds: null,
    productRelationDtos: null,
  })
  keep(ctx, row.id, tags, lines)
  return row
}

function edit(ctx: OperationContext): Row {
  const row = ownItem(ctx)
  mustBeOpen(row)
  const { fields, tags, lines } = checked(ctx, fieldsOf(ctx.body))
  const saved = ctx.store.update('omUgcContent', row.id, { ...fields, modifierName: ctx.session?.userName ?? '', modifierTime: nowText(ctx) })!
  keep(ctx, row.id, tags, lines)
  return saved
}

function remove(ctx: OperationContext): boolean {
  const row = ownItem(ctx)
  mustBeOpen(row)
  keep(ctx, row.id, [], [])
  return ctx.store.remove('omUgcContent', row.id)
}

/** Submits the open items named; each once, all or none. */
function submitVerify(ctx: OperationContext): number {
  const ids = once(batchOf(ctx.body).map(Number))
  const rows = ids.map((id) => ownRow(ctx, 'omUgcContent', id, own))
  for (const r of rows) mustBeOpen(r)
  for (const r of rows) ctx.store.update('omUgcContent', r.id, { flowStatus: 'UNDER_REVIEW', flowTime: nowText(ctx), flowMessage: null })
  return rows.length
}

const ofOwnItem = (name: string, pick: (r: Row) => unknown) => (ctx: OperationContext) => {
  const item = ownItem(ctx)
  return ctx.store.rows(name).filter((r) => r.ugcContentId === item.id).map(pick)
}

const seedRows = SEEDS.map(contentRow)

export const ugc: Domain = {
  name: 'ugc',
  collections: [
    { name: 'omUgcContent', rows: seedRows },
    { name: 'omUgcTag', rows: TAGS },
    { name: 'omUgcContentTagRelation', rows: relations(SEEDS) },
    { name: 'omUgcContentCommodityRelation', rows: goodsLines(SEEDS) },
  ],
  operations: [
    { kind: 'page', path: `${BASE}/query`, collection: 'omUgcContent', scope: own },
    { kind: 'custom', method: 'POST', path: `${BASE}/add`, handle: add },
    { kind: 'custom', method: 'POST', path: `${BASE}/edit/:id`, handle: edit },
    { kind: 'custom', path: `${BASE}/delete/:id`, handle: remove },
    { kind: 'custom', method: 'POST', path: `${BASE}/submitVerify`, handle: submitVerify },
    {
      kind: 'custom',
      path: '/api/erp/omugctag/find',
      handle: (ctx) => ctx.store.rows('omUgcTag').filter((t) => t.status === 'ENABLE').map((t) => ({ id: t.id, name: t.name })),
    },
    // the relation answers the tag ids as text
    { kind: 'custom', path: '/api/erp/ugcContentTagRelation/getUgcTagIdsByUgcContentId/:id', handle: ofOwnItem('omUgcContentTagRelation', (r) => String(r.ugcTagId)) },
    {
      kind: 'custom',
      path: '/api/erp/omUgcContentCommodityRelation/ugcBindProductList/:id',
      handle: ofOwnItem('omUgcContentCommodityRelation', ({ id: _id, ugcContentId: _item, ...l }) => l),
    },
  ],
}
