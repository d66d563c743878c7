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

/**
 * Wrong passwords counted per account: after `failures` in a row the account's sign-in is refused
 * until `lockMs` has passed, the right password included; a good sign-in clears the count. Only
 * accounts that exist are counted, so the book stays as small as the account list.
 */
export class SignInGuard {
  private readonly book = new Map<number, { failures: number; lockedUntil: number }>()

  constructor(private readonly failures: number, private readonly lockMs: number, private readonly clock: () => number) {}

  /** Milliseconds the account stays locked, 0 when it may sign in. */
  lockedFor(acctId: number): number {
    const entry = this.book.get(acctId)
    if (!entry || entry.lockedUntil === 0) return 0
    const left = entry.lockedUntil - this.clock()
    if (left > 0) return left
    this.book.delete(acctId)
    return 0
  }

  /** Counts a wrong password; true when it locks the account. */
  failed(acctId: number): boolean {
    const entry = this.book.get(acctId) ?? { failures: 0, lockedUntil: 0 }
    entry.failures += 1
    if (entry.failures >= this.failures) entry.lockedUntil = this.clock() + this.lockMs
    this.book.set(acctId, entry)
    return entry.lockedUntil !== 0
  }

  succeeded(acctId: number): void {
    this.book.delete(acctId)
  }
}
