// The invoice lists' own notice after a failed page, on top of the API client's.
import { failureNotice } from '@/core/api/failure'
import { toast } from '@/core/services/notice'

export const LIST_FAILED = '查询失败'

export function listFailed(error: unknown): void {
  const text = failureNotice(error, LIST_FAILED)
  if (text) toast.text(text)
}
