/*
 * Carries out one declared operation on the store and returns its bare result, while failures
 * leave as thrown errors. A custom operation goes straight to its own handler; the other kinds
 * work on a named collection, narrowed by an optional scope that judges rows against the session.
 * Kinds that address a row by id fetch it through `ownRow` with that scope before any write.
 */
import { badRequest, notFound } from './envelope'
import { idOf, objectOf, ownRow } from './rows'
import type { Operation, OperationContext, Scope } from './operations'
import { checkCount, LIMITS, once } from './limits'
import { equalsText, filterRows, runSharedPageQuery, type PageQuery } from './query'
import type { Row } from './store'

// What each declared kind of operation does with its collection.

/** The id an operation addresses: `:id`, then `?id=`, then the body. */
function targetId(ctx: OperationContext): number | undefined {
  // A body that yields no `id` is itself tried as the id.
  return idOf(ctx.params.id) ?? idOf(ctx.query.id) ?? idOf(objectOf(ctx.body)?.id ?? ctx.body)
}

function visible(rows: Row[], scope: Scope | undefined, ctx: OperationContext): Row[] {
  return scope ? rows.filter((row) => scope(row, ctx.session)) : rows
}

/**
 * An empty string counts as given, so `?name=` hides a `name` in the body.
 */
function requestField(ctx: OperationContext, field: string): unknown {
  return ctx.params[field] ?? ctx.query[field] ?? objectOf(ctx.body)?.[field]
}

export async function execute(op: Operation, ctx: OperationContext): Promise<unknown> {
  if (op.kind === 'custom') return op.handle(ctx)
  const { collection, scope } = op
  // Kept as a function so that kinds working by id never filter the whole collection here.
  const rows = () => visible(ctx.store.rows(collection), scope, ctx)

  switch (op.kind) {
    case 'page':
      return runSharedPageQuery(rows(), ctx.body)

    case 'list': {
      const body = objectOf(ctx.body)
      let kept = body && 'queryParamList' in body ? filterRows(rows(), body as PageQuery) : rows()
      for (const field of op.match ?? []) {
        const wanted = requestField(ctx, field)
        // An empty filter sets no condition: with `?a=1&b=` only `a` narrows the list.
        if (wanted === undefined || wanted === '') continue
        kept = kept.filter((row) => equalsText(row[field], wanted))
      }
      return kept
    }

    case 'get':
      return ownRow(ctx, collection, targetId(ctx), scope)

    case 'getBy': {
      // The first path parameter stands in when no request field bears the declared name; an empty
      // value ends as not found.
      const wanted = requestField(ctx, op.field) ?? Object.values(ctx.params)[0]
      const row = wanted === undefined || wanted === '' ? undefined : rows().find((r) => equalsText(r[op.field], wanted))
      if (!row) throw notFound()
      return row
    }

    case 'save': {
      const fields = objectOf(ctx.body)
      if (!fields) throw badRequest()
      const isNew = fields.id === undefined || fields.id === null || fields.id === ''
      const row = isNew ? undefined : ownRow(ctx, collection, fields.id, scope)
      // A save may not move a row, or place a new one, outside what this session can see.
      if (scope && !scope({ ...row, ...fields, id: row?.id ?? 0 }, ctx.session)) throw badRequest()
      return row ? ctx.store.update(collection, row.id, fields) : ctx.store.insert(collection, fields)
    }

    case 'delete': {
      const body = objectOf(ctx.body)
      const listed = Array.isArray(ctx.body) ? ctx.body : Array.isArray(body?.ids) ? (body.ids as unknown[]) : undefined
      // An id in the path beats a list: path id 7 with body `[8, 9]` removes only row 7.
      const ids = idOf(ctx.params.id) !== undefined || !listed ? [targetId(ctx)] : checkCount(listed, LIMITS.batch).map(idOf)
      // Check them all first, so a bad id leaves every row in place; an id named twice counts once.
      const found = once(ids.map((id) => ownRow(ctx, collection, id, scope)))
      for (const row of found) ctx.store.remove(collection, row.id)
      return undefined
    }

    case 'status': {
      const row = ownRow(ctx, collection, targetId(ctx), scope)
      // A function computes its patch from the row as it stands, after the scope check.
      const patch = typeof op.set === 'function' ? op.set(row, ctx) : op.set
      return ctx.store.update(collection, row.id, patch)
    }
  }
}
