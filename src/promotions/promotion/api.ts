// The four operations of the promotion record, through the API client.
//
//   const page = await fetchData<PageResult<OmActivityPromotion>>(promotionApi.queryPage(), params, 'post')
//   const saved = await promotionApi.add(form)        // a value: saved; empty: nothing happened
//   const record = await promotionApi.details(row.id) // with its goods, gift and tier lines
import { api } from '@/core/api/catalog'
import { fetchData } from '@/core/api/client'
import { joinPath } from '@/core/api/encode'
import type { OmActivityPromotion } from './record'

export const promotionApi = {
  /** Address of the list query (a `PageQuery` of one kind). */
  queryPage: (): string => api.OmActivityPromotionController.queryPage,
  /** Address of the promotions no activity has bound yet. */
  queryNotUse: (): string => api.OmActivityPromotionController.queryNotUse,
  add: (record: OmActivityPromotion): Promise<unknown> => fetchData(api.OmActivityPromotionController.add, record, 'post'),
  details: (id: string | number): Promise<OmActivityPromotion | undefined> =>
    fetchData<OmActivityPromotion | undefined>(joinPath(api.OmActivityPromotionController.update, id)),
}
