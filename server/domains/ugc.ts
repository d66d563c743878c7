/*
 * Serves an organisation's content items from the in-process store, with their tags and goods
 * lines kept in two relation collections keyed by `ugcContentId`. A save runs through `checked`,
 * which validates the whole body and builds the rows to store, and then through `keep`, which
 * replaces the item's relations. Changes to an existing item first find it within the caller's
 * organisation and then require an open flow status. Submitting moves an item to UNDER_REVIEW,
 * after which edit, delete and submit refuse it.
 */
import { badRequest } from '../core/envelope'
import { batchOf, checkCount, once } from '../core/limits'
import type { Domain, OperationContext, Scope } from '../core/operations'
import { fieldsOf, nowText, ownRow } from '../core/rows'
import { storedFile } from '../core/forms'
import type { Row } from '../core/store'
import { skuLine } from './skus'
import { contentRows, goodsLineRows, tagName, tagRelationRows, TAGS } from '../seeds/ugc'

// User-generated content of a provider: the items with their review flow, the tags, each item's
// tag relations and goods lines. Each organisation sees its own items.

const BASE = '/api/erp/app/service/omUgcContent'
/**
 * Used both as the scope of the page query and by `ownRow`, so listing and changing follow the
 * same rule.
 */
const own: Scope = (row, session) => row.orgId === session?.orgId

const SUBJECT_MAX = 100
/**
 * Counted after duplicates are dropped, unlike the wider bound on the raw list in `checked`.
 */
const TAGS_MAX = 3
const LINES_MAX = 200
/** Flow states in which an item may still be changed, deleted or submitted. */
const OPEN = ['NOT_SUBMITTED', 'REVIEW_TURN_DOWN']

type Line = Record<string, unknown>

/** The caller's own item by the path's id. */
const ownItem = (ctx: OperationContext): Row => ownRow(ctx, 'omUgcContent', ctx.params.id, own)

/**
 * Call this before any write, because it stops the operation by throwing. A row without a
 * flowStatus becomes the text 'undefined' and is refused.
 */
function mustBeOpen(row: Row): void {
  if (!OPEN.includes(String(row.flowStatus))) throw badRequest('当前状态不可操作')
}

// A stored goods line: the picked SKU's catalogue values under the names the lines are read by.
function storedLine(ctx: OperationContext, value: unknown): Line {
  // No inputs are allowed through, so the line only contributes the `skuCode` that picks the SKU.
  // A SKU that is unknown, not up for sale or another organisation's throws here.
  const r = skuLine(ctx, value, [])
  // Names each stored field, which leaves out catalogue values such as price and stock. Missing
  // values become null, so a line has the same keys whatever its SKU lacks.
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
  // The trimmed subject is both measured and stored, so spaces around it don't count towards the
  // 100 characters.
  const subject = typeof body.subject === 'string' ? body.subject.trim() : ''
  if (!subject) throw badRequest('请输入主题')
  if (subject.length > SUBJECT_MAX) throw badRequest(`主题不能超过${SUBJECT_MAX}个字`)
  // The raw list is bounded at 12 before it is mapped, then made numeric before duplicates go: [1,
  // '1', 4] becomes [1, 4] and passes the limit of 3.
  const tagIds = Array.isArray(body.ugcTagIds) ? once(checkCount(body.ugcTagIds, TAGS_MAX * 4).map(Number)) : []
  if (!tagIds.length) throw badRequest('请选择标签')
  if (tagIds.length > TAGS_MAX) throw badRequest(`标签不能超过${TAGS_MAX}个`)
  const enabled = TAGS.filter((t) => t.status === 'ENABLE').map((t) => t.id)
  // Text that isn't a number became NaN above, which matches no enabled id, so it is refused here
  // as well.
  if (!tagIds.every((id) => enabled.includes(id))) throw badRequest('标签不存在')
  if (typeof body.description !== 'string' || !body.description) throw badRequest('请输入内容描述')
  const lines = Array.isArray(body.productRelationDtos) ? body.productRelationDtos : []
  if (!lines.length) throw badRequest('请选择UGC商品信息')
  if (lines.length > LINES_MAX) throw badRequest(`商品不能超过${LINES_MAX}条`)
  // Empty strings and values that aren't strings are both stored as null.
  const text = (v: unknown) => (typeof v === 'string' && v ? v : null)
  // the files are stored uploads: their ids checked, the path the store's own
  const file = storedFile(ctx, text(body.fileId))
  // Only the fields named here are taken from the body, so a sent `flowStatus` or `orgId` has no
  // effect. The lines are resolved here too, before the caller writes, so a bad SKU leaves the
  // store as it was.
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

/**
 * Replaces all relations of one item; with empty lists it just clears them. Going from tags [1, 4]
 * to [2] removes two rows and inserts one.
 */
function keep(ctx: OperationContext, id: number, tags: number[], lines: Line[]): void {
  for (const name of ['omUgcContentTagRelation', 'omUgcContentCommodityRelation']) {
    for (const r of ctx.store.rows(name).filter((r) => r.ugcContentId === id)) ctx.store.remove(name, r.id)
  }
  for (const ugcTagId of tags) ctx.store.insert('omUgcContentTagRelation', { ugcContentId: id, ugcTagId })
  for (const l of lines) ctx.store.insert('omUgcContentCommodityRelation', { ugcContentId: id, ...l })
}

function add(ctx: OperationContext): Row {
  const { fields, tags, lines } = checked(ctx, fieldsOf(ctx.body))
  // Tags and lines live in their own collections, so the row keeps null under those two names.
  // Everything that can be refused in the body was refused before this insert.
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
  // Has to follow the insert, which supplies the id the relations point to.
  keep(ctx, row.id, tags, lines)
  return row
}

function edit(ctx: OperationContext): Row {
  const row = ownItem(ctx)
  mustBeOpen(row)
  const { fields, tags, lines } = checked(ctx, fieldsOf(ctx.body))
  // The flow status isn't touched, so an item that was turned down stays so until it is submitted
  // again. The `!` holds because `ownItem` has just found the row.
  const saved = ctx.store.update('omUgcContent', row.id, { ...fields, modifierName: ctx.session?.userName ?? '', modifierTime: nowText(ctx) })!
  keep(ctx, row.id, tags, lines)
  return saved
}

function remove(ctx: OperationContext): boolean {
  const row = ownItem(ctx)
  mustBeOpen(row)
  // Clears the relations along with the item, so none are left pointing to an id that is gone.
  keep(ctx, row.id, [], [])
  return ctx.store.remove('omUgcContent', row.id)
}

/** Submits the open items named; each once, all or none. */
function submitVerify(ctx: OperationContext): number {
  // Ids are made numeric before duplicates are dropped, so 7 and '7' count as one.
  const ids = once(batchOf(ctx.body).map(Number))
  const rows = ids.map((id) => ownRow(ctx, 'omUgcContent', id, own))
  // All rows are found and checked before the first update. With one open item and one under
  // review the call throws and neither changes.
  for (const r of rows) mustBeOpen(r)
  for (const r of rows) ctx.store.update('omUgcContent', r.id, { flowStatus: 'UNDER_REVIEW', flowTime: nowText(ctx), flowMessage: null })
  return rows.length
}

/**
 * Builds the handler of a relation route. The item is looked up first, so another organisation's
 * id fails instead of answering an empty list; `pick` shapes each row for the client.
 */
const ofOwnItem = (name: string, pick: (r: Row) => unknown) => (ctx: OperationContext) => {
  const item = ownItem(ctx)
  return ctx.store.rows(name).filter((r) => r.ugcContentId === item.id).map(pick)
}

/**
 * Custom operations without a `method` are called with GET, delete included.
 */
export const ugc: Domain = {
  name: 'ugc',
  collections: [
    { name: 'omUgcContent', rows: contentRows },
    { name: 'omUgcTag', rows: TAGS },
    { name: 'omUgcContentTagRelation', rows: tagRelationRows },
    { name: 'omUgcContentCommodityRelation', rows: goodsLineRows },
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
