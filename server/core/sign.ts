import { createHash } from 'node:crypto'

// Request signature: MD5 over appId + timestamp + nonce (+ token when sent), no secret involved.
// What it buys is freshness: a stale time or a reused nonce is refused.

/** Request headers as Fastify hands them: names lower-cased (`appid`, `token`, ...). */
export type SignatureHeaders = Record<string, unknown>

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The client's nonce: a UUID in its standard text form, lower-case. */
export const NONCE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/

/**
 * Nonces seen within the window; entries drop out once no valid timestamp could carry them again.
 * At most `cap` are held: past it a new nonce is refused (never an older one forgotten, which
 * would let its request be replayed).
 */
export class NonceBook {
  // Kept in the order they were used, which is the order they fall due.
  private readonly seen = new Map<string, number>()

  constructor(private readonly keepMs: number, private readonly cap: number = 1_000_000) {}

  /** Records the nonce; false when it was already used, or when the book is full. */
  use(nonce: string, now: number): boolean {
    this.sweep(now)
    const until = this.seen.get(nonce)
    if (until !== undefined && until > now) return false
    if (until === undefined && this.seen.size >= this.cap) return false
    this.seen.delete(nonce)
    this.seen.set(nonce, now + this.keepMs)
    return true
  }

  get size(): number {
    return this.seen.size
  }

  /** Drops the nonces fallen due, from the oldest on: a step costs what it drops, not what is held. */
  private sweep(now: number): void {
    for (const [nonce, until] of this.seen) {
      if (until > now) break
      this.seen.delete(nonce)
    }
  }
}

/**
 * The used nonces, one book per session and one for the requests without a live session: a flood
 * of requests that need no token fills only the book of those, never what a signed-in user's
 * requests are checked against. Each session's book is bounded for that session alone (past it
 * only that session's new requests fail); books unused for the replay window are dropped.
 */
export class NonceBooks {
  private readonly anonymous: NonceBook
  // Least recently used first, so the books fallen quiet are dropped from the front.
  private readonly bySession = new Map<string, { book: NonceBook; lastUse: number }>()

  constructor(private readonly keepMs: number, anonymousCap: number = 1_000_000, private readonly sessionCap: number = 500_000) {
    this.anonymous = new NonceBook(keepMs, anonymousCap)
  }

  /** Records the nonce in the book of `session` (a live session's token), or in the shared one. */
  use(nonce: string, now: number, session?: string): boolean {
    for (const [token, held] of this.bySession) {
      if (held.lastUse + this.keepMs > now) break
      this.bySession.delete(token)
    }
    if (session === undefined) return this.anonymous.use(nonce, now)
    const held = this.bySession.get(session) ?? { book: new NonceBook(this.keepMs, this.sessionCap), lastUse: now }
    this.bySession.delete(session)
    this.bySession.set(session, { book: held.book, lastUse: now })
    return held.book.use(nonce, now)
  }

  /** Nonces held: the shared book's and all the sessions'. */
  get size(): number {
    let total = this.anonymous.size
    for (const { book } of this.bySession.values()) total += book.size
    return total
  }
}

export interface SignatureCheck {
  appId: string
  windowMs: number
  now: number
}

/**
 * The nonce of headers that carry a fresh, correct signature, else undefined. The nonce is not yet
 * spent: the caller records it once it knows whose book it goes in.
 */
export function signedNonce(headers: SignatureHeaders, check: SignatureCheck): string | undefined {
  const appId = text(headers.appid)
  const timestamp = text(headers.timestamp)
  const nonce = text(headers.nonce)
  const sign = text(headers.sign)
  const token = text(headers.token)
  if (!appId || !timestamp || !NONCE.test(nonce) || !sign) return undefined
  if (appId !== check.appId) return undefined
  if (!/^\d{1,16}$/.test(timestamp)) return undefined
  if (Math.abs(check.now - Number(timestamp)) > check.windowMs) return undefined
  if (md5Hex(appId + timestamp + nonce + token) !== sign) return undefined
  return nonce
}
