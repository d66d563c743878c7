// What a screen shows of a failed call on top of the API client's notice: its own text, never the
// envelope's `message` a second time, never the text of a transport error (which names hosts,
// codes or the client library), and nothing after a time-out.
//
//   } catch (e) { const text = failureNotice(e, '失败文案'); if (text) toast.fail(text) }
import { EnvelopeError } from './client'
import { toast } from '../services/notice'

function isEnvelopeFailure(error: unknown): error is Error {
  if (!(error instanceof Error)) return false
  return error.name === 'EnvelopeError' || error instanceof EnvelopeError
}

/**
 * The envelope's `message` of a call the back end refused; undefined for any other failure. Not
 * for a screen's notice: the API client has shown it already.
 */
export function failureMessage(error: unknown): string | undefined {
  if (!isEnvelopeFailure(error)) return undefined
  const message = (error as { response?: { data?: { message?: unknown } } }).response?.data?.message
  return typeof message === 'string' && message.trim() ? message : undefined
}

/** A call that ran out of time; the API client has already shown its own notice for it. */
export function isTimedOut(err: unknown): boolean {
  if (!err || typeof err !== 'object') return false
  const { code, name, timedOut } = err as { code?: unknown; name?: unknown; timedOut?: unknown }
  return timedOut === true || code === 'ECONNABORTED' || code === 'ETIMEDOUT' || name === 'TimeoutError'
}

/**
 * The text of a screen's own failure notice, reads and writes alike: the screen's own text after a
 * refusal (the API client has shown the envelope's `message` already) or a failed transport;
 * nothing after a time-out, whose notice from the API client stays readable. Undefined means the
 * screen shows no notice.
 */
export function failureNotice(err: unknown, own?: string): string | undefined {
  return isTimedOut(err) ? undefined : own || undefined
}

/** `failureNotice` for a failed write. */
export const writeFailure: (error: unknown, own: string | undefined) => string | undefined = failureNotice

/** Shows `writeFailure` with `show` (a text notice unless given). */
export function showWriteFailure(error: unknown, own: string | undefined, show: (text: string) => void = toast.text): void {
  const text = writeFailure(error, own)
  if (text) show(text)
}
