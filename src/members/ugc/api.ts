// The requests both content screens send, through the API client; ids go into paths as one
// encoded segment.
import { api } from '@/core/api/catalog'
import { fetchData } from '@/core/api/client'
import { joinPath } from '@/core/api/encode'

type Id = string | number
type Rec = Record<string, unknown>

export const ugcApi = {
  /** The goods lines bound to a content item; a reply that is no list gives none. */
  boundGoods: (id: Id): Promise<Rec[]> =>
    fetchData<unknown>(joinPath(api.omUgcContentCommodityRelationController.ugcBindProductList, id), undefined, 'get').then((reply) =>
      Array.isArray(reply) ? (reply as Rec[]) : [],
    ),
}
