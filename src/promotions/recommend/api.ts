// The operations of the recommended-goods screens, through the API client; ids go into paths as one encoded segment.
import { api } from '@/core/api/catalog'
import { fetchData } from '@/core/api/client'
import { joinPath } from '@/core/api/encode'

export const recommendApi = {
  query: (): string => api.OmActivityPromotionController.getAllPromoteSmallProgramsQueryBySpuId,
  cancel: (id: string | number): Promise<unknown> => fetchData(joinPath(api.OmActivityPromotionController.downPromoteSmallProgramsById, id), undefined, 'post'),
}
