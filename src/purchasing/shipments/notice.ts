// A screen's own failure notice after the API client's: the screen's text, never the back end's
// message a second time nor a transport error's own text ("Network Error"); after a time-out the
// API client's notice stays and nothing is shown over it.
import { failureNotice } from '@/core/api/failure'
import { toast } from '@/core/services/notice'

export function showFailure(error: unknown, own: string): void {
  const text = failureNotice(error, own)
  if (text) toast.fail(text)
}
