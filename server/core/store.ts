import { ApiError } from './envelope'
import { checkStoredText, LIMITS } from './limits'

// In-memory tables of the demo data, filled from the seeds anew for every server.

export interface Row {
  id: number
  [field: string]: unknown
}

export interface Collection {
  name: string
  rows: Row[]
}

/** Who a write counts against: the signed-in organisation, or nobody (one shared bound). */
export type Owner = number | undefined

interface Shared {
  tables: Map<string, Row[]>
  /** Rows one owner may add to a table. */
  rowLimit: number
  /** Per table: the owner of each row added since the seeds, and the rows each owner holds. */
  ownerOf: Map<string, Map<number, Owner>>
  held: Map<string, Map<Owner, number>>
}

/**
 * The tables, or one request's view of them (`begin`): a view's writes count against its owner's
 * bound and are undone together by `rollback`, so a write that fails halfway leaves every table
 * as it was.
 */
export class DataStore {
  private readonly shared: Shared
  private readonly owner: Owner
  /** Undo steps of this view's writes, newest last; none on the tables themselves. */
  private readonly undo: (() => void)[] | undefined

  constructor(collections: Collection[] = [], rowLimit: number = LIMITS.rows, view?: { shared: Shared; owner: Owner; undo: (() => void)[] }) {
    this.shared = view?.shared ?? { tables: new Map(), rowLimit, ownerOf: new Map(), held: new Map() }
    this.owner = view?.owner
    this.undo = view?.undo
    for (const collection of collections) this.define(collection)
  }

  private get tables(): Map<string, Row[]> {
    return this.shared.tables
  }

  /** A view whose writes count against `owner` and can be undone together. */
  begin(owner: Owner): DataStore {
    return new DataStore([], 0, { shared: this.shared, owner, undo: [] })
  }

  /** The same write, counted against another owner (a payment page settles its organisation's records). */
  on(owner: Owner): DataStore {
    return this.undo ? new DataStore([], 0, { shared: this.shared, owner, undo: this.undo }) : this.begin(owner)
  }

  /** Undoes every write made through this view, newest first. */
  rollback(): void {
    const undo = this.undo ?? []
    while (undo.length > 0) undo.pop()!()
  }

  /** Rows of the table counted against an owner: what it has added, or, for nobody, what nobody has. */
  heldBy(name: string, owner: Owner): number {
    return this.shared.held.get(name)?.get(owner) ?? 0
  }

  private count(name: string, id: number, owner: Owner, step: 1 | -1): void {
    const ownerOf = this.shared.ownerOf.get(name) ?? new Map<number, Owner>()
    const held = this.shared.held.get(name) ?? new Map<Owner, number>()
    this.shared.ownerOf.set(name, ownerOf)
    this.shared.held.set(name, held)
    if (step === 1) ownerOf.set(id, owner)
    else ownerOf.delete(id)
    const left = (held.get(owner) ?? 0) + step
    if (left > 0) held.set(owner, left)
    else held.delete(owner)
  }

  define(collection: Collection): void {
    if (this.tables.has(collection.name)) throw new Error(`collection "${collection.name}" is declared twice`)
    const ids = new Set<number>()
    for (const row of collection.rows) {
      if (!Number.isInteger(row.id)) throw new Error(`collection "${collection.name}": a seed row lacks a numeric id`)
      if (ids.has(row.id)) throw new Error(`collection "${collection.name}": id ${row.id} is seeded twice`)
      ids.add(row.id)
    }
    // Seeds stay pristine: each server works on its own copy.
    this.tables.set(collection.name, structuredClone(collection.rows))
  }

  has(name: string): boolean {
    return this.tables.has(name)
  }

  /** The live rows of a table, in insertion order. */
  rows(name: string): Row[] {
    const rows = this.tables.get(name)
    if (!rows) throw new Error(`unknown collection "${name}"`)
    return rows
  }

  find(name: string, id: number): Row | undefined {
    return this.rows(name).find((row) => row.id === id)
  }

  insert(name: string, fields: Record<string, unknown>): Row {
    const rows = this.rows(name)
    // Writes are bounded like requests, each owner on its own: one organisation filling a table
    // leaves the others' room as it was. Owners are the seeded organisations, so all stays bounded.
    if (this.heldBy(name, this.owner) >= this.shared.rowLimit) throw new ApiError(400, '数据已达上限')
    checkStoredText(fields)
    const id = rows.reduce((max, row) => Math.max(max, row.id), 0) + 1
    const row: Row = { ...structuredClone(fields), id }
    rows.push(row)
    this.count(name, id, this.owner, 1)
    this.undo?.push(() => this.drop(name, id))
    return row
  }

  update(name: string, id: number, patch: Record<string, unknown>): Row | undefined {
    const row = this.find(name, id)
    if (!row) return undefined
    checkStoredText(patch)
    const fields = structuredClone(patch)
    delete fields.id // a row keeps its key
    if (this.undo) {
      const before = new Map(Object.keys(fields).map((key) => [key, Object.hasOwn(row, key) ? { value: row[key] } : undefined]))
      this.undo.push(() => {
        for (const [key, was] of before) {
          if (was) row[key] = was.value
          else delete row[key]
        }
      })
    }
    Object.assign(row, fields)
    return row
  }

  remove(name: string, id: number): boolean {
    const rows = this.rows(name)
    const index = rows.findIndex((row) => row.id === id)
    if (index < 0) return false
    const owned = this.shared.ownerOf.get(name)
    const counted = owned?.has(id) === true
    const owner = owned?.get(id)
    const [row] = rows.splice(index, 1)
    if (counted) this.count(name, id, owner, -1)
    this.undo?.push(() => {
      rows.splice(Math.min(index, rows.length), 0, row!)
      if (counted) this.count(name, id, owner, 1)
    })
    return true
  }

  /** Takes an added row out again (undoing its insert). */
  private drop(name: string, id: number): void {
    const rows = this.rows(name)
    const index = rows.findIndex((row) => row.id === id)
    if (index >= 0) rows.splice(index, 1)
    this.count(name, id, this.shared.ownerOf.get(name)?.get(id), -1)
  }
}
