// The operations of the activity-need screens, through the API client; ids go into paths as one encoded segment.
import { api } from '@/core/api/catalog'
import { fetchData } from '@/core/api/client'
import { joinPath } from '@/core/api/encode'
import type { EcActivityNeed } from './record'

type Id = string | number

export const needApi = {
  query: (): string => api.EcActivityNeedController.queryPage,
  add: (need: EcActivityNeed): Promise<unknown> => fetchData(api.EcActivityNeedController.add, need, 'post'),
  details: (id: Id): Promise<EcActivityNeed | undefined> => fetchData<EcActivityNeed | undefined>(joinPath(api.EcActivityNeedController.update, id)),
  report: (id: Id): Promise<unknown> => fetchData(api.EcActivityNeedController.reported, [id], 'post'),
}
