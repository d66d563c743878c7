// What a screen may show of a failed call: the back end's own `message`, never the text of a
// transport error (which names hosts, codes or the client library).
//
//   } catch (e) { toast.text(failureMessage(e) ?? '保存失败') }
//   } catch (e) { const text = failureNotice(e, '失败文案'); if (text) toast.fail(text) }
import { EnvelopeError } from './client'
import { toast } from '../services/notice'

function isEnvelopeFailure(error: unknown): error is Error {
  if (!(error instanceof Error)) return false
  return error.name === 'EnvelopeError' || error instanceof EnvelopeError
}

/** The envelope's `message` of a call the back end refused; undefined for any other failure. */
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
 * The text of a screen's own failure notice: the envelope's `message`, else the screen's own
 * text; nothing after a time-out, so the client's time-out notice stays readable. Undefined means
 * the screen shows no notice.
 */
export function failureNotice(err: unknown, own?: string): string | undefined {
  if (isTimedOut(err)) return undefined
  return failureMessage(err) ?? (own || undefined)
}

/**
 * The screen's own text after a failed write: its failure text when the back end refused (the API
 * client has shown the envelope's message already) or the transport failed; nothing after a
 * time-out, whose notice from the API client stays.
 */
export function writeFailure(error: unknown, own: string | undefined): string | undefined {
  return isTimedOut(error) ? undefined : own || undefined
}

/** Shows `writeFailure` with `show` (a text notice unless given). */
export function showWriteFailure(error: unknown, own: string | undefined, show: (text: string) => void = toast.text): void {
  const text = writeFailure(error, own)
  if (text) show(text)
}
