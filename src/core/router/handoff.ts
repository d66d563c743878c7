// Records and name-only parameters handed to the next screen travel in memory, in the history
// entry's state, never as text in the address (the router would drop them or show "[object Object]").
//
// Screens navigate as usual — `router.push({ path: '/orderManageDetails', query: { id, item: row } })`
// or `router.push({ name: 'trackingNumberView', params: { item } })` — and read a query's record
// through ./handed (`handedRow('item')`), a parameter with `routeParam('item')`.
//
// After a reload, or when the entry is reached again through back/forward, the browser keeps the
// entry's state, so the record is still there; a deep link typed or opened from outside has no
// state, and the reader then gives only the text value of the address (or undefined).
//
// A writing screen whose write went through marks its entry used (`markHandoffUsed(entryId())`): reached
// again through back/forward, or reloaded, the entry then reads as one opened without a record,
// its address's text values (`?currentPoint=…`) included.
import type { LocationQueryRaw, RouteLocationRaw, RouteParamsRawGeneric, Router } from 'vue-router'
import { toRaw } from 'vue'

const KEY = 'handoff'
const ID_KEY = 'handoffId'
const USED_KEY = 'handoffUsed'

let serial = 0
const newId = (): string => `${Date.now().toString(36)}-${(serial++).toString(36)}-${Math.random().toString(36).slice(2, 8)}`

function readUsed(): Set<string> {
  try {
    const v: unknown = JSON.parse(sessionStorage.getItem(USED_KEY) ?? '[]')
    return new Set(Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [])
  } catch {
    return new Set()
  }
}
// kept for the tab's life, so a reload of a used entry does not bring its record back
let used: Set<string> | undefined

interface Handoff {
  query?: Record<string, unknown>
  params?: Record<string, unknown>
}

function isText(v: unknown): boolean {
  return v === null || v === undefined || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean'
}

/** Plain data copy, so the value can be stored with the history entry. */
function plain(v: unknown): unknown {
  return JSON.parse(JSON.stringify(toRaw(v) ?? null))
}

export function splitLocation(to: RouteLocationRaw): { to: RouteLocationRaw; handoff?: Handoff } {
  if (typeof to === 'string') return { to }
  const handoff: Handoff = {}
  const next = { ...to } as Record<string, unknown>
  const query = (to as { query?: LocationQueryRaw }).query
  if (query) {
    const textQuery: LocationQueryRaw = {}
    for (const [k, v] of Object.entries(query)) {
      if (isText(v)) textQuery[k] = v === null || v === undefined ? v : String(v)
      else if (Array.isArray(v) && v.every((x) => typeof x === 'string')) textQuery[k] = v
      else (handoff.query ??= {})[k] = plain(v)
    }
    next.query = textQuery
  }
  const params = (to as { params?: RouteParamsRawGeneric }).params
  if (params && 'name' in to) {
    handoff.params = plain(params) as Record<string, unknown>
    delete next.params
  }
  if (!handoff.query && !handoff.params) return { to: next as RouteLocationRaw }
  const state = { ...((next.state as object | undefined) ?? {}), [KEY]: handoff, [ID_KEY]: newId() }
  return { to: { ...next, state } as unknown as RouteLocationRaw, handoff }
}

export function installHandoff(router: Router): void {
  const push = router.push.bind(router)
  const replace = router.replace.bind(router)
  router.push = (to) => push(splitLocation(to).to)
  // A replace merges the entry's existing state, so without a record of its own the next screen
  // would read the record handed to the one it replaces, or read as used when that one was.
  router.replace = (to) => {
    const { to: split, handoff } = splitLocation(to)
    if (handoff) return replace(split)
    let next = split as Exclude<RouteLocationRaw, string>
    if (typeof split === 'string') {
      const { path, query, hash } = router.resolve(split)
      next = { path, query, hash }
    }
    const state = { ...((next as { state?: object }).state ?? {}), [KEY]: null, [ID_KEY]: null }
    return replace({ ...next, state } as RouteLocationRaw)
  }
}

function entryState(): Record<string, unknown> | null {
  return typeof history !== 'undefined' ? (history.state as Record<string, unknown> | null) : null
}

/** Whether the current entry's record has been written with. */
export function entryUsed(): boolean {
  const id = entryState()?.[ID_KEY]
  return typeof id === 'string' && (used ??= readUsed()).has(id)
}

function current(): Handoff {
  if (entryUsed()) return {}
  return ((entryState()?.[KEY] as Handoff | undefined) ?? {})
}

/** The id of the record handed to the current history entry, if any (read it at the screen's setup). */
export function handoffId(): string | undefined {
  const state = entryState()
  const id = state?.[ID_KEY]
  return state?.[KEY] && typeof id === 'string' ? id : undefined
}

/** The entry `id` (see `entryId`) has been written with: from now on it reads as one without a record, nor address values. */
export function markHandoffUsed(id: string | undefined): void {
  if (!id) return
  const set = (used ??= readUsed())
  set.add(id)
  try {
    sessionStorage.setItem(USED_KEY, JSON.stringify([...set].slice(-200)))
  } catch {
    // storage full or off: memory alone keeps it for this page's life
  }
}

/**
 * The current entry's id: that of its record, else one of its own given now in its state, which
 * the browser keeps for back, forward and reload. Undefined when the state cannot be written.
 */
export function entryId(): string | undefined {
  const state = entryState()
  const id = state?.[ID_KEY]
  if (typeof id === 'string') return id
  const own = newId()
  try {
    history.replaceState({ ...(state ?? {}), [ID_KEY]: own }, '')
  } catch {
    return undefined
  }
  return own
}

/** A query value: the record handed over with the navigation, else the address's text value (none once the entry is used). */
export function routeQuery<T = unknown>(key: string, textQuery?: Record<string, unknown>): T | undefined {
  if (entryUsed()) return undefined
  const held = current().query
  if (held && key in held) return held[key] as T
  return textQuery?.[key] as T | undefined
}

/** A navigation parameter of a navigation by name (memory only). */
export function routeParam<T = unknown>(key: string): T | undefined {
  return current().params?.[key] as T | undefined
}

/** A navigation whose query or params may hold whole records. */
export interface HandoffLocation {
  path?: string
  name?: string
  query?: Record<string, unknown>
  params?: Record<string, unknown>
}

/** `pushWith(router, { path: '/orderManageDetails', query: { id: row.id, item: row } })` */
export function pushWith(router: Router, to: HandoffLocation | string) {
  return router.push(to as RouteLocationRaw)
}

export function replaceWith(router: Router, to: HandoffLocation | string) {
  return router.replace(to as RouteLocationRaw)
}
