// The operations of the activity notices, through the API client; ids go into paths as one
// encoded segment after a single slash.
import { api } from '@/core/api/catalog'
import { fetchData } from '@/core/api/client'
import { joinPath } from '@/core/api/encode'
import type { EcActivityNotice } from './record'

export const noticeApi = {
  query: (): string => api.EcActivityNoticeController.queryBysign,
  one: (id: string | number): Promise<EcActivityNotice | undefined> => fetchData<EcActivityNotice | undefined>(joinPath(api.EcActivityNoticeController.update, id)),
  sign: (id: string | number): Promise<unknown> => fetchData(joinPath(api.EcActivityNoticeController.sign, id)),
  fill: (id: string | number, notice: EcActivityNotice): Promise<unknown> => fetchData(joinPath(api.EcActivityNoticeController.fill, id), notice, 'post'),
}
