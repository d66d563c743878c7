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
  lastFailure: number
  lockedUntil: number
}

interface AddressBook {
  /** Times of the address's recent failures, oldest first. */
  recent: number[]
  /** Known accounts' counts: at most one per account. */
  accounts: Map<string, Failures>
  /** Names without an account: the same counts, so the replies never tell them apart. */
  unknown: Map<string, Failures>
}

/**
 * Wrong passwords counted per sign-in name and client address: after `failures` in a row that
 * name is refused from that address until `lockMs` has passed, the right password included; a
 * good sign-in clears the count, and so does `lockMs` without a failure. Unknown names count like
 * known ones, so the replies never tell which names exist; but they are counted apart and never
 * block an account's right password. A lock set from one address leaves the account open from
 * the others.
 *
 * Each address may fail `ADDRESS_FAILURES` times within `lockMs`; past it every wrong attempt from
 * there answers as a locked name would (a known account's right password still signs in). Unknown
 * names are counted only within that allowance, so an address holds at most that many of them,
 * and at most `ADDRESSES` addresses are held (the oldest gives way).
 */
export class SignInGuard {
  static readonly ADDRESS_FAILURES = 100
  static readonly ADDRESSES = 10_000
  private readonly book = new Map<string, AddressBook>()

  constructor(private readonly failures: number, private readonly lockMs: number, private readonly clock: () => number) {}

  private entry(address: string, name: string): Failures | undefined {
    const held = this.book.get(address)
    if (!held) return undefined
    const names = held.accounts.has(name) ? held.accounts : held.unknown
    const entry = names.get(name)
    const now = this.clock()
    if (entry && (entry.lockedUntil !== 0 ? entry.lockedUntil <= now : entry.lastFailure + this.lockMs <= now)) {
      names.delete(name)
      return undefined
    }
    return entry
  }

  /** Milliseconds the name stays locked from the address, 0 when it may sign in. */
  lockedFor(name: string, address: string): number {
    const entry = this.entry(address, name)
    return entry && entry.lockedUntil !== 0 ? entry.lockedUntil - this.clock() : 0
  }

  /** Milliseconds until the address may fail again, 0 while it is within its allowance. */
  throttledFor(address: string): number {
    const recent = this.book.get(address)?.recent
    if (!recent) return 0
    const now = this.clock()
    while (recent.length > 0 && recent[0]! + this.lockMs <= now) recent.shift()
    return recent.length >= SignInGuard.ADDRESS_FAILURES ? recent[0]! + this.lockMs - now : 0
  }

  /**
   * Counts a wrong password for `name` (`known`: a name with an account); the milliseconds the
   * attempt is refused for, 0 when it is just a wrong password.
   */
  failed(name: string, address: string, known: boolean): number {
    let held = this.book.get(address)
    if (!held) {
      if (this.book.size >= SignInGuard.ADDRESSES) this.book.delete(this.book.keys().next().value!)
      this.book.set(address, (held = { recent: [], accounts: new Map(), unknown: new Map() }))
    }
    const throttled = this.throttledFor(address)
    const now = this.clock()
    if (throttled === 0) held.recent.push(now)
    // past the allowance an unknown name is not counted: nothing it could lock
    if (known || throttled === 0) {
      const names = known ? held.accounts : held.unknown
      let entry = this.entry(address, name)
      if (!entry) names.set(name, (entry = { failures: 0, lastFailure: now, lockedUntil: 0 }))
      entry.failures += 1
      entry.lastFailure = now
      if (entry.failures >= this.failures) entry.lockedUntil = now + this.lockMs
    }
    return Math.max(throttled, this.lockedFor(name, address))
  }

  succeeded(name: string, address: string): void {
    this.book.get(address)?.accounts.delete(name)
  }
}
