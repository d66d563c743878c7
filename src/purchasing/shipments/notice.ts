// A screen's own failure notice: the back end's message when it sent one, else the screen's text.
// A transport error's own text ("Network Error") never reaches the user, and after a time-out the
// API client's notice stays: nothing is shown over it.
import { failureMessage, isTimedOut } from '@/core/api/failure'
import { toast } from '@/core/services/notice'

export function failureText(error: unknown, own: string): string {
  return failureMessage(error) ?? own
}

export function showFailure(error: unknown, own: string): void {
  if (isTimedOut(error)) return
  toast.fail(failureText(error, own))
}
