import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Collection, DataStore, Row } from './store'
import type { SessionRecord, SessionStore } from './sessions'
import type { FileStore } from './files'
import type { Settings } from '../config'
import type { Account, SignInGuard } from './accounts'

// Operations are declared as data in the domain files; the plumbing turns each into a route.

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** Everything a server instance holds; custom handlers reach it through their context. */
export interface ServerState {
  settings: Settings
  store: DataStore
  sessions: SessionStore
  files: FileStore
  accounts: Account[]
  /** Wrong passwords per sign-in name and client address. */
  signIns: SignInGuard
  clock: () => number
}

export interface OperationContext {
  params: Record<string, string>
  query: Record<string, unknown>
  body: unknown
  /** The signed-in session; present on every operation that needs one. */
  session: SessionRecord | undefined
  store: DataStore
  state: ServerState
  request: FastifyRequest
  reply: FastifyReply
}

/** Limits the rows an operation sees, as a rule to the signed-in organisation's own. */
export type Scope = (row: Row, session: SessionRecord | undefined) => boolean

interface Common {
  path: string
  method?: Method | Method[]
  /** Signature headers required (default true). */
  signed?: boolean
  /** A live session token required (default true). */
  session?: boolean
  /**
   * Permission code (a menu node url, as `/serviceApp/service/ecProductBase/detail`) the signed-in
   * account must hold; without it the operation answers "没有操作权限". Set it on every operation
   * whose button or screen the client guards with that code.
   */
  permission?: string
}

interface OnCollection extends Common {
  collection: string
  scope?: Scope
}

/** POST a `PageQuery`, answer `{content, totalRows}`. */
export interface PageOperation extends OnCollection {
  kind: 'page'
}
/** Every row passing the body's conditions (if any) and the `match` fields, as a list. */
export interface ListOperation extends OnCollection {
  kind: 'list'
  /** Request fields (path, query string or body) that rows must equal, e.g. `['memberId']`. */
  match?: string[]
}
/** One row by `:id`. */
export interface GetOperation extends OnCollection {
  kind: 'get'
}
/** One row by another column; the value comes from the path parameter or query field of that name. */
export interface GetByOperation extends OnCollection {
  kind: 'getBy'
  field: string
}
/** Insert (no `id`) or update (existing `id`) from the body; answers the stored row. */
export interface SaveOperation extends OnCollection {
  kind: 'save'
}
/** Remove the row named by `:id` (or by the body: an id, a list of ids, `{id}` or `{ids}`). */
export interface DeleteOperation extends OnCollection {
  kind: 'delete'
}
/** Set fixed fields of the row named by `:id`; answers the row. */
export interface StatusOperation extends OnCollection {
  kind: 'status'
  set: Record<string, unknown> | ((row: Row, ctx: OperationContext) => Record<string, unknown>)
}
/** Anything else; the returned value becomes `result`, a thrown `ApiError` the failure envelope. */
export interface CustomOperation extends Common {
  kind: 'custom'
  handle: (ctx: OperationContext) => unknown
  /** The body is a page query: held to its bound of bytes (`LIMITS.queryBody`), as a page operation's is. */
  queryBody?: boolean
  /** false: the returned value is the whole reply body (uploads, file bytes). */
  envelope?: boolean
}

export type Operation =
  | PageOperation
  | ListOperation
  | GetOperation
  | GetByOperation
  | SaveOperation
  | DeleteOperation
  | StatusOperation
  | CustomOperation

export interface Domain {
  name: string
  collections?: Collection[]
  operations: Operation[]
}

export const defaultMethod: Record<Operation['kind'], Method> = {
  page: 'POST',
  list: 'GET',
  get: 'GET',
  getBy: 'GET',
  save: 'POST',
  delete: 'POST',
  status: 'POST',
  custom: 'GET',
}
