// Settings of the demo back end, read from the environment once per server.

export interface Settings {
  /** Client-kind text expected in `appId`; the client holds the same value. */
  appId: string
  /** Lifetime of a sign-in token. */
  tokenTtlMs: number
  /** How far `timestamp` may stray from now; used nonces are kept this long (twice, to cover both sides). */
  signWindowMs: number
  /** Used nonces held for requests without a live session, all together; past it those fail the check. */
  noncesWithoutSession: number
  /** Used nonces held for one session; past it only that session's new requests fail the check. */
  noncesPerSession: number
  /** Largest accepted upload. */
  uploadLimitBytes: number
  /** The uploads of one account together; past it its uploads are refused. */
  uploadQuotaBytes: number
  /** Rows one organisation may add to a table (what no organisation adds shares one such bound). */
  rowsPerOwner: number
  /** Sessions one account may hold at once; signing in once more ends its oldest. */
  sessionsPerAccount: number
  /** Wrong passwords in a row after which an account's sign-in is refused for `signInLockMs`. */
  signInFailures: number
  signInLockMs: number
  /** Origin under which this server is reached; absolute addresses handed to the client start with it. */
  publicOrigin: string
  port: number
}

function numberFrom(text: string | undefined, fallback: number): number {
  const value = Number(text)
  return text !== undefined && text !== '' && Number.isFinite(value) ? value : fallback
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = numberFrom(env.DEMO_API_PORT, 8787)
  return {
    appId: env.DEMO_APP_ID || 'velmora_app',
    tokenTtlMs: numberFrom(env.DEMO_TOKEN_TTL_MS, 12 * 60 * 60 * 1000),
    signWindowMs: 5 * 60 * 1000,
    noncesWithoutSession: 1_000_000,
    noncesPerSession: 500_000,
    uploadLimitBytes: 10 * 1024 * 1024,
    uploadQuotaBytes: 50 * 1024 * 1024,
    rowsPerOwner: 10_000,
    sessionsPerAccount: 100,
    signInFailures: 5,
    signInLockMs: 5 * 60 * 1000,
    publicOrigin: (env.DEMO_PUBLIC_ORIGIN || `http://127.0.0.1:${port}`).replace(/\/+$/, ''),
    port,
  }
}
