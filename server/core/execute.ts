import { badRequest, notFound } from './envelope'
import type { Operation, OperationContext, Scope } from './operations'
import { checkCount, LIMITS, once } from './limits'
import { equalsText, filterRows, runSharedPageQuery, type PageQuery } from './query'
import type { Row } from './store'

// What each declared kind of operation does with its collection.

function idFrom(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : undefined
}

const record = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined

/** The id an operation addresses: `:id`, then `?id=`, then the body. */
function targetId(ctx: OperationContext): number | undefined {
  return idFrom(ctx.params.id) ?? idFrom(ctx.query.id) ?? idFrom(record(ctx.body)?.id ?? ctx.body)
}

function visible(rows: Row[], scope: Scope | undefined, ctx: OperationContext): Row[] {
  return scope ? rows.filter((row) => scope(row, ctx.session)) : rows
}

function findVisible(collection: string, id: number | undefined, scope: Scope | undefined, ctx: OperationContext): Row {
  const row = id === undefined ? undefined : ctx.store.find(collection, id)
  if (!row || (scope && !scope(row, ctx.session))) throw notFound()
  return row
}

function requestField(ctx: OperationContext, field: string): unknown {
  return ctx.params[field] ?? ctx.query[field] ?? record(ctx.body)?.[field]
}

export async function execute(op: Operation, ctx: OperationContext): Promise<unknown> {
  if (op.kind === 'custom') return op.handle(ctx)
  const { collection, scope } = op
  const rows = () => visible(ctx.store.rows(collection), scope, ctx)

  switch (op.kind) {
    case 'page':
      return runSharedPageQuery(rows(), ctx.body)

    case 'list': {
      const body = record(ctx.body)
      let kept = body && 'queryParamList' in body ? filterRows(rows(), body as PageQuery) : rows()
      for (const field of op.match ?? []) {
        const wanted = requestField(ctx, field)
        if (wanted === undefined || wanted === '') continue
        kept = kept.filter((row) => equalsText(row[field], wanted))
      }
      return kept
    }

    case 'get':
      return findVisible(collection, targetId(ctx), scope, ctx)

    case 'getBy': {
      const wanted = requestField(ctx, op.field) ?? Object.values(ctx.params)[0]
      const row = wanted === undefined || wanted === '' ? undefined : rows().find((r) => equalsText(r[op.field], wanted))
      if (!row) throw notFound()
      return row
    }

    case 'save': {
      const fields = record(ctx.body)
      if (!fields) throw badRequest()
      const isNew = fields.id === undefined || fields.id === null || fields.id === ''
      const row = isNew ? undefined : findVisible(collection, idFrom(fields.id), scope, ctx)
      // A save may not move a row, or place a new one, outside what this session can see.
      if (scope && !scope({ ...row, ...fields, id: row?.id ?? 0 }, ctx.session)) throw badRequest()
      return row ? ctx.store.update(collection, row.id, fields) : ctx.store.insert(collection, fields)
    }

    case 'delete': {
      const body = record(ctx.body)
      const listed = Array.isArray(ctx.body) ? ctx.body : Array.isArray(body?.ids) ? (body.ids as unknown[]) : undefined
      const ids = idFrom(ctx.params.id) !== undefined || !listed ? [targetId(ctx)] : checkCount(listed, LIMITS.batch).map(idFrom)
      // Check them all first, so a bad id leaves every row in place; an id named twice counts once.
      const found = once(ids.map((id) => findVisible(collection, id, scope, ctx)))
      for (const row of found) ctx.store.remove(collection, row.id)
      return undefined
    }

    case 'status': {
      const row = findVisible(collection, targetId(ctx), scope, ctx)
      const patch = typeof op.set === 'function' ? op.set(row, ctx) : op.set
      return ctx.store.update(collection, row.id, patch)
    }
  }
}
