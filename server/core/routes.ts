import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ApiError, fail, MESSAGES, ok } from './envelope'
import { execute } from './execute'
import { LIMITS } from './limits'
import { catalogPaths, pathsAbove } from './catalog'
import { defaultMethod, type Domain, type Method, type Operation, type ServerState } from './operations'
import { sessionGrants } from './accounts'
import { NonceBooks, signedNonce } from './sign'
import type { SessionRecord } from './sessions'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Set on every declared operation; routes without it (static files) pass unchecked. */
    velmora?: { signed: boolean; session: boolean; permission?: string }
  }
  interface FastifyRequest {
    session: SessionRecord | undefined
  }
}

/** Builds the tables of all domains and a route for each declared operation. */
export function registerDomains(app: FastifyInstance, domains: Domain[], state: ServerState): void {
  for (const domain of domains) for (const collection of domain.collections ?? []) state.store.define(collection)

  const nonces = new NonceBooks(2 * state.settings.signWindowMs, state.settings.noncesWithoutSession, state.settings.noncesPerSession)
  app.decorateRequest('session', undefined)

  // Signature before session, as the real back end answers: a bad signature is 400 even with a good
  // token. The nonce is spent after the session is known: a request to an operation that needs a
  // session and has none is refused without spending one, and a signed-in request spends it in its
  // session's own book.
  app.addHook('onRequest', async (request, reply) => {
    const rule = request.routeOptions.config.velmora
    if (!rule) return
    const now = state.clock()
    const nonce = rule.signed ? signedNonce(request.headers, { appId: state.settings.appId, windowMs: state.settings.signWindowMs, now }) : undefined
    if (rule.signed && nonce === undefined) return reply.send(fail(400, MESSAGES.badSign))
    request.session = state.sessions.find(request.headers.token)
    if (rule.session && !request.session) return reply.send(fail(401, MESSAGES.expired))
    if (nonce !== undefined && !nonces.use(nonce, now, request.session?.token)) return reply.send(fail(400, MESSAGES.badSign))
    // The one place a declared permission is checked: the account's codes from the permission menu.
    if (rule.permission !== undefined && !sessionGrants(state.accounts, request.session, rule.permission)) {
      return reply.send(fail(403, MESSAGES.forbidden))
    }
  })

  for (const domain of domains) {
    for (const op of domain.operations) {
      if (op.kind !== 'custom' && !state.store.has(op.collection)) {
        throw new Error(`${domain.name}: operation ${op.path} names unknown collection "${op.collection}"`)
      }
      app.route({
        method: op.method ?? defaultMethod[op.kind],
        url: op.path,
        config: { velmora: { signed: op.signed ?? true, session: op.session ?? true, permission: op.permission } },
        bodyLimit: takesQuery(op) ? LIMITS.queryBody : undefined,
        handler: (request, reply) => answer(op, request, reply, state),
      })
    }
  }
  registerUnbuilt(app, domains)
}

/** Operations whose body is a page query, never a record to store. */
const takesQuery = (op: Operation) => op.kind === 'page' || (op.kind === 'custom' && op.queryBody === true)

const ANY_METHOD: Method[] = ['GET', 'POST', 'PUT', 'DELETE']

/**
 * Every catalog operation that no domain declares answers, under any method and with any path
 * segments after it, a failure naming the operation: the client shows that message, so a screen
 * that reaches an operation not built yet says so instead of failing on a bare 404.
 */
function registerUnbuilt(app: FastifyInstance, domains: Domain[]): void {
  // a catalog path is declared when an operation sits at it, path segments after it included
  const declared = new Set(domains.flatMap((domain) => domain.operations.flatMap((op) => pathsAbove(op.path))))
  for (const { path, names } of catalogPaths()) {
    if (declared.has(path)) continue
    const envelope = fail(501, `${MESSAGES.unbuilt}：${names.join('、')}`)
    for (const url of [path, `${path}/*`]) {
      app.route({
        method: ANY_METHOD,
        url,
        config: { velmora: { signed: true, session: true } },
        handler: async () => envelope,
      })
    }
  }
}

async function answer(op: Operation, request: FastifyRequest, reply: FastifyReply, state: ServerState): Promise<unknown> {
  // One request, one write: what it changed is undone when it fails at any step, and what it adds
  // counts against its organisation's bounds.
  const store = state.store.begin(request.session?.orgId)
  const ctx = {
    params: (request.params ?? {}) as Record<string, string>,
    query: (request.query ?? {}) as Record<string, unknown>,
    body: request.body,
    session: request.session,
    store,
    state,
    request,
    reply,
  }
  try {
    const result = await execute(op, ctx)
    return op.kind === 'custom' && op.envelope === false ? result : ok(result)
  } catch (error) {
    store.rollback()
    if (error instanceof ApiError) return reply.code(200).send(fail(error.code, error.message))
    throw error
  }
}

/** Failures outside the handlers (unreadable bodies, bugs) still answer with an envelope. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500
    if (status >= 500) request.log.error(error)
    return reply.code(status).send(fail(status, status >= 500 ? MESSAGES.serverError : MESSAGES.badRequest))
  })
}
