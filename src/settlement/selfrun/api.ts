// The request the self-run settlement form's details and its audit screen share, through the
// API client; the id goes into the path as one encoded segment.
import { api } from '@/core/api/catalog'
import { fetchData } from '@/core/api/client'
import { joinPath } from '@/core/api/encode'
import type { SelfrunSettlement } from './rules'

export const selfrunApi = {
  /** One settlement form with its order lines (`orderDetailList`). */
  withLines: (formId: string | number): Promise<SelfrunSettlement | null> =>
    fetchData<SelfrunSettlement | null>(joinPath(api.settlementManageController.getOrderAndDetails, formId)),
}
