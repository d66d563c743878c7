import { createHash, timingSafeEqual } from 'node:crypto'
import type { SessionFields } from './sessions'

/** A demo account: the session fields it signs in with, its password and its permissions. */
export interface Account {
  acctId: number
  acctName: string
  /** Compared on the server only; never part of a reply. */
  password: string
  userName: string
  sex: string
  headFileId: string
  orgId: number
  orgName: string
  orgType: string
  acctType: string
  yunxinToken: string
  /** Menu node urls granted, or every node. */
  permissions: 'all' | string[]
}

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest()

export function passwordMatches(account: Account, candidate: string): boolean {
  return timingSafeEqual(digest(account.password), digest(candidate))
}

/** The session fields of an account, as the sign-in reply carries them (token aside). */
export function sessionFields(account: Account): SessionFields {
  return {
    yunxinToken: account.yunxinToken,
    acctId: account.acctId,
    acctName: account.acctName,
    userName: account.userName,
    sex: account.sex,
    headUrl: account.headFileId,
    headFileId: account.headFileId,
    orgId: account.orgId,
    orgName: account.orgName,
    orgType: account.orgType,
    acctType: account.acctType,
  }
}

export function grants(account: Account, url: string | undefined): boolean {
  return account.permissions === 'all' || (url !== undefined && account.permissions.includes(url))
}

/** Whether the account behind a session holds a permission code. */
export function sessionGrants(accounts: Account[], session: { acctId: number } | undefined, code: string): boolean {
  const account = session ? accounts.find((candidate) => candidate.acctId === session.acctId) : undefined
  return account !== undefined && grants(account, code)
}

interface Failures {
  failures: number
  lockedUntil: number
}

/**
 * Wrong passwords counted per sign-in name and client address: after `failures` in a row that
 * name is refused from that address until `lockMs` has passed, the right password included; a
 * good sign-in clears the count. Unknown names count like known ones, so the replies never tell
 * which names exist; and a lock set from one address leaves the account open from the others.
 *
 * The book is bounded: an address keeps at most `NAMES_PER_ADDRESS` names (its oldest unlocked
 * one gives way; with all of them locked, it may try no new name until one falls due), and at most
 * `ADDRESSES` addresses are held (the oldest gives way).
 */
export class SignInGuard {
  static readonly NAMES_PER_ADDRESS = 32
  static readonly ADDRESSES = 10_000
  private readonly book = new Map<string, Map<string, Failures>>()

  constructor(private readonly failures: number, private readonly lockMs: number, private readonly clock: () => number) {}

  private entry(address: string, name: string): Failures | undefined {
    const names = this.book.get(address)
    const entry = names?.get(name)
    if (entry && entry.lockedUntil !== 0 && entry.lockedUntil <= this.clock()) {
      names!.delete(name)
      return undefined
    }
    return entry
  }

  /** Milliseconds the name stays locked from the address, 0 when it may sign in. */
  lockedFor(name: string, address: string): number {
    const entry = this.entry(address, name)
    if (entry) return entry.lockedUntil === 0 ? 0 : entry.lockedUntil - this.clock()
    const names = this.book.get(address)
    if (!names || names.size < SignInGuard.NAMES_PER_ADDRESS) return 0
    // a full page of this address: a new name waits for the first lock to fall due
    const now = this.clock()
    for (const [held, other] of names) {
      if (other.lockedUntil === 0) return 0
      if (other.lockedUntil <= now) {
        names.delete(held)
        return 0
      }
    }
    return Math.min(...[...names.values()].map((other) => other.lockedUntil - now))
  }

  /** Counts a wrong password; true when it locks the name from the address. */
  failed(name: string, address: string): boolean {
    let names = this.book.get(address)
    if (!names) {
      if (this.book.size >= SignInGuard.ADDRESSES) this.book.delete(this.book.keys().next().value!)
      this.book.set(address, (names = new Map()))
    }
    let entry = this.entry(address, name)
    if (!entry) {
      if (names.size >= SignInGuard.NAMES_PER_ADDRESS) {
        for (const [held, other] of names) {
          if (other.lockedUntil === 0) {
            names.delete(held)
            break
          }
        }
      }
      entry = { failures: 0, lockedUntil: 0 }
      names.set(name, entry)
    }
    entry.failures += 1
    if (entry.failures >= this.failures) entry.lockedUntil = this.clock() + this.lockMs
    return entry.lockedUntil !== 0
  }

  succeeded(name: string, address: string): void {
    this.book.get(address)?.delete(name)
  }
}
