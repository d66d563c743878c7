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

/**
 * Sign-in tokens held in memory; a restart signs everyone out. A token ends at its expiry (the
 * client never signs out with the back end), when its account opens more than `perAccount`
 * sessions (the oldest ends), or when the account's password changes. Every step costs the same
 * however many sessions are held.
 */
export class SessionStore {
  // Every session has the same lifetime, so insertion order is expiry order.
  private readonly held = new Map<string, Held>()
  // Tokens of each account, oldest first.
  private readonly byAccount = new Map<number, Set<string>>()

  constructor(
    private readonly ttlMs: number,
    private readonly clock: () => number = Date.now,
    private readonly perAccount: number = 100,
  ) {}

  open(fields: SessionFields): SessionRecord {
    this.sweep()
    const token = randomUUID().replace(/-/g, '')
    const record: SessionRecord = { ...fields, token }
    let tokens = this.byAccount.get(fields.acctId)
    if (!tokens) this.byAccount.set(fields.acctId, (tokens = new Set()))
    for (const oldest of tokens) {
      if (tokens.size < this.perAccount) break
      this.end(oldest)
    }
    this.held.set(token, { record, expiresAt: this.clock() + this.ttlMs })
    tokens.add(token)
    return record
  }

  /** The live session of a token, or undefined when unknown or expired. */
  find(token: unknown): SessionRecord | undefined {
    if (typeof token !== 'string' || token === '') return undefined
    this.sweep()
    const held = this.held.get(token)
    if (!held) return undefined
    if (held.expiresAt <= this.clock()) {
      this.end(token)
      return undefined
    }
    return held.record
  }

  /** Ends every session of the account but the one named. */
  endOthers(acctId: number, keep: string | undefined): void {
    for (const token of this.byAccount.get(acctId) ?? []) if (token !== keep) this.end(token)
  }

  /** Sessions held, expired ones not yet swept included. */
  get size(): number {
    return this.held.size
  }

  private end(token: string): void {
    const held = this.held.get(token)
    if (!held) return
    this.held.delete(token)
    const tokens = this.byAccount.get(held.record.acctId)
    tokens?.delete(token)
    if (tokens?.size === 0) this.byAccount.delete(held.record.acctId)
  }

  /** Ends expired sessions from the oldest on, stopping at the first live one. */
  private sweep(): void {
    const now = this.clock()
    for (const [token, held] of this.held) {
      if (held.expiresAt > now) break
      this.end(token)
    }
  }
}
