// The own-goods list query: search text, product types and publication status, in this order.
// Kept free of screen imports so the demo back end's tests send exactly what the screen sends.
import type { PageQuery } from '@/core/types'

export function goodsListQuery(status = '', search = '', productTypes: string[] = []): PageQuery {
  return {
    page: 1,
    pageSize: 10,
    orderBy: 'id desc',
    totalRows: 0,
    export: false,
    queryParamList: [
      { field: 'searchKey', type: 'string', logic: 'like', value: search, save: false, items: ['name', 'supplierName'] },
      { field: 'productType', type: 'string', logic: 'in', value: '', save: false, items: productTypes },
      // the count request tallies over this condition's field
      { field: 'status', type: 'string', logic: '=', value: status, save: false, items: [], count: true },
    ],
  }
}
