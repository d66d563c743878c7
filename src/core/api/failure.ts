// The text of a screen's own failure notice: the failed envelope's `message` when the back end
// gave one, else the screen's own text; never a transport error's wording.
import { EnvelopeError } from './client'

/** `toast.fail(failureText(e, '服务异常，请重试'))` */
export function failureText(error: unknown, fallback: string): string {
  const message = error instanceof EnvelopeError ? error.response.data?.message : undefined
  return typeof message === 'string' && message.trim() !== '' ? message : fallback
}
