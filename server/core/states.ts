import { badRequest } from './envelope'
import type { Row } from './store'

// A record's states, declared once per record kind: which states each write may start from,
// the state it leaves, and the refusal of any other. Every write of that kind goes through it.

interface Move {
  /** States the write may start from (a missing field is `undefined`). */
  from: readonly unknown[]
  /** The state it leaves; absent: the state stays. */
  to?: unknown
  refusal: string
}

export interface StateMachine<Write extends string> {
  field: string
  /** The state's patch of a write on `row`, or the write's refusal. */
  move: (row: Row, write: Write) => Record<string, unknown>
  /** Whether `write` may run on `row` now. */
  allows: (row: Row, write: Write) => boolean
}

export function stateMachine<Write extends string>(field: string, moves: Record<Write, Move>): StateMachine<Write> {
  const allows = (row: Row, write: Write): boolean => moves[write].from.includes(row[field])
  return {
    field,
    allows,
    move: (row, write) => {
      if (!allows(row, write)) throw badRequest(moves[write].refusal)
      const { to } = moves[write]
      return to === undefined ? {} : { [field]: to }
    },
  }
}
