// What a screen's own failure notice says about a failed call. The errors are read by their
// shape, so this rule holds whichever HTTP layer the API client uses (and where tests stub it).

/** A call that ran out of time; the API client has already shown its own notice for it. */
export function isTimedOut(err: unknown): boolean {
  if (!err || typeof err !== 'object') return false
  const { code, name } = err as { code?: unknown; name?: unknown }
  return code === 'ECONNABORTED' || code === 'ETIMEDOUT' || name === 'TimeoutError'
}

/**
 * The text of a screen's own failure notice: the envelope's `message`, else the screen's own
 * text. Never a transport error's words ("Network Error"), and nothing after a time-out, so the
 * client's time-out notice stays readable. Undefined means the screen shows no notice.
 * @example const text = failureNotice(e, '失败文案'); if (text) toast.fail(text)
 */
export function failureNotice(err: unknown, own?: string): string | undefined {
  if (isTimedOut(err)) return undefined
  if (err instanceof Error && err.name === 'EnvelopeError') {
    const message = (err as { response?: { data?: { message?: unknown } } }).response?.data?.message
    if (message !== undefined && message !== null && String(message) !== '') return String(message)
  }
  return own || undefined
}
