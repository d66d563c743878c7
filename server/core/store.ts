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

export class DataStore {
  private readonly tables = new Map<string, Row[]>()

  constructor(collections: Collection[] = []) {
    for (const collection of collections) this.define(collection)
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
    // Writes are bounded like requests: the tables cannot grow without end.
    if (rows.length >= LIMITS.rows) throw new ApiError(400, '数据已达上限')
    checkStoredText(fields)
    const id = rows.reduce((max, row) => Math.max(max, row.id), 0) + 1
    const row: Row = { ...structuredClone(fields), id }
    rows.push(row)
    return row
  }

  update(name: string, id: number, patch: Record<string, unknown>): Row | undefined {
    const row = this.find(name, id)
    if (!row) return undefined
    checkStoredText(patch)
    const fields = structuredClone(patch)
    delete fields.id // a row keeps its key
    Object.assign(row, fields)
    return row
  }

  remove(name: string, id: number): boolean {
    const rows = this.rows(name)
    const index = rows.findIndex((row) => row.id === id)
    if (index < 0) return false
    rows.splice(index, 1)
    return true
  }
}
