// The text of a screen's own failure notice: the back end's `message` of a failed envelope,
// else the screen's own text. A transport error's text (status codes, "Network Error") never
// reaches the user.
//   catch (e) { toast.fail(failureMessage(e, '提交失败')) }
import { EnvelopeError } from '../api/client'

export function failureMessage(e: unknown, fallback: string): string {
  if (e instanceof EnvelopeError) {
    const m = (e as { response?: { data?: { message?: unknown } } }).response?.data?.message
    if (typeof m === 'string' && m.trim() !== '') return m
  }
  return fallback
}
