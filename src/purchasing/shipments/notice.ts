// A screen's own failure notice: the back end's message when it sent one, else the screen's text.
// A transport error's own text ("Network Error") never reaches the user.
import { failureMessage } from '@/core/api/failure'
import { toast } from '@/core/services/notice'

export function failureText(error: unknown, own: string): string {
  return failureMessage(error) ?? own
}

export function showFailure(error: unknown, own: string): void {
  toast.fail(failureText(error, own))
}
