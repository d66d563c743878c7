import { randomUUID } from 'node:crypto'

/** What an account signs in with; the token is added at sign-in. */
export interface SessionFields {
  yunxinToken: string
  acctId: number
  acctName: string
  userName: string
  sex: string
  headUrl: string
  headFileId: string
  orgId: number
  orgName: string
  orgType: string
  acctType: string
  [field: string]: unknown
}

/** The sign-in reply, also what operations see as the session. */
export interface SessionRecord extends SessionFields {
  token: string
}

interface Held {
  record: SessionRecord
  expiresAt: number
}

/** Sign-in tokens held in memory; a restart signs everyone out. */
export class SessionStore {
  private readonly held = new Map<string, Held>()

  constructor(private readonly ttlMs: number, private readonly clock: () => number = Date.now) {}

  open(fields: SessionFields): SessionRecord {
    this.sweep()
    const token = randomUUID().replace(/-/g, '')
    const record: SessionRecord = { ...fields, token }
    this.held.set(token, { record, expiresAt: this.clock() + this.ttlMs })
    return record
  }

  /** The live session of a token, or undefined when unknown or expired. */
  find(token: unknown): SessionRecord | undefined {
    if (typeof token !== 'string' || token === '') return undefined
    const held = this.held.get(token)
    if (!held) return undefined
    if (held.expiresAt <= this.clock()) {
      this.held.delete(token)
      return undefined
    }
    return held.record
  }

  private sweep(): void {
    const now = this.clock()
    for (const [token, held] of this.held) if (held.expiresAt <= now) this.held.delete(token)
  }
}
