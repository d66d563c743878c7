// A screen's own failure notice: the back end's message when it sent one, else the screen's text.
// A transport error's own text ("Network Error") never reaches the user.
import { EnvelopeError } from '@/core/api/client'
import { toast } from '@/core/services/notice'

export function failureText(error: unknown, own: string): string {
  if (error instanceof EnvelopeError) {
    const message = (error as { response?: { data?: { message?: unknown } } }).response?.data?.message
    if (typeof message === 'string' && message) return message
  }
  return own
}

export function failWith(own: string): (error: unknown) => string {
  return (error) => failureText(error, own)
}

export function showFailure(error: unknown, own: string): void {
  toast.fail(failureText(error, own))
}
