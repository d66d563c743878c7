// A screen's own failure notice after a failed write or read, as the shared lists give theirs:
// the screen's text after the API client's notice, nothing after a time-out.
//   catch (e) { failNotice('结算单提交失败，请重试')(e) }
import { failureNotice } from '@/core/api/failure'
import { toast } from '@/core/services/notice'

export const failNotice = (own: string) => (error: unknown): void => {
  const text = failureNotice(error, own)
  if (text) toast.fail(text)
}
