// What every IM change, operation and event handler is given: the state, `commit` and
// `dispatch` by name (synchronous: a change may commit and dispatch before it returns), and the
// SDK module found when the store was created.
import type { ActionName, MutationName } from './names'
import type { SdkModule, NimConnection } from './sdk'
import type { ImState } from './state'

export interface ImContext {
  state: ImState
  commit(name: MutationName, payload?: unknown): void
  dispatch(name: ActionName, payload?: unknown): unknown
  sdk: SdkModule | undefined
}

// Payloads are vendor records read field by field; each handler names what it takes.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Handler = (ctx: ImContext, payload?: any) => unknown

export type MutationTable = Partial<Record<MutationName, Handler>>
export type ActionTable = Partial<Record<ActionName, Handler>>
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventTable = Record<string, (...args: any[]) => void>

// The process-wide main connection: the read-receipt operations reach it here, not through
// the state, so they use whichever connection was made last.
let processNim: NimConnection | null = null
export const processWide = {
  get nim(): NimConnection | null {
    return processNim
  },
  set nim(value: NimConnection | null) {
    processNim = value
  },
}

/** One record or a list, as a list. */
export function listOf<T>(value: T | T[] | null | undefined): T[] {
  if (value === undefined || value === null) return []
  return Array.isArray(value) ? value : [value]
}
