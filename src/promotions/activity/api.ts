// The operations of the activity record, through the API client. Every write answers a result
// that is only tested for being there (`needsResult` of `confirmWrite`).
//
//   const page = await fetchData<PageResult<OmActivityMain>>(activityApi.query(), params, 'post')
//   await activityApi.submit(row.id)      // the body is the list of that one id
import { api } from '@/core/api/catalog'
import { fetchData } from '@/core/api/client'
import { joinPath } from '@/core/api/encode'
import type { OmActivityMain } from './record'

type Id = string | number

export const activityApi = {
  /** Address of the list query (both activity lists). */
  query: (): string => api.OmActivityMainController.query,
  add: (record: OmActivityMain): Promise<unknown> => fetchData(api.OmActivityMainController.add, record, 'post'),
  edit: (id: Id): Promise<OmActivityMain | undefined> => fetchData<OmActivityMain | undefined>(joinPath(api.OmActivityMainController.edit, id)),
  submit: (id: Id): Promise<unknown> => fetchData(api.OmActivityMainController.submit, [id], 'post'),
  offTheShelves: (id: Id): Promise<unknown> => fetchData(joinPath(api.OmActivityMainController.offTheShelves, id), undefined, 'post'),
}
