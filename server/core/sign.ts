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

export interface SignatureCheck {
  appId: string
  windowMs: number
  nonces: NonceBook
  now: number
}

/** True when the headers carry a fresh, correct signature. */
export function verifySignature(headers: SignatureHeaders, check: SignatureCheck): boolean {
  const appId = text(headers.appid)
  const timestamp = text(headers.timestamp)
  const nonce = text(headers.nonce)
  const sign = text(headers.sign)
  const token = text(headers.token)
  if (!appId || !timestamp || !NONCE.test(nonce) || !sign) return false
  if (appId !== check.appId) return false
  if (!/^\d{1,16}$/.test(timestamp)) return false
  if (Math.abs(check.now - Number(timestamp)) > check.windowMs) return false
  if (md5Hex(appId + timestamp + nonce + token) !== sign) return false
  // Only a request that passed every other test may spend its nonce.
  return check.nonces.use(nonce, check.now)
}
