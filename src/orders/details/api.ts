// The order record as the order details and the after-sales details read it, through the API
// client; the id or code goes into the path as one encoded segment.
import { api } from '@/core/api/catalog'
import { fetchData } from '@/core/api/client'
import { joinPath } from '@/core/api/encode'
import type { EcOrderInfo } from '../types'

export const orderApi = {
  byId: (id: string | number): Promise<EcOrderInfo | undefined> => fetchData<EcOrderInfo | undefined>(joinPath(api.ecOrderInfoController.get, id)),
  byCode: (code: string): Promise<EcOrderInfo | undefined> => fetchData<EcOrderInfo | undefined>(joinPath(api.ecOrderInfoController.getByCode, code)),
}
