// The paged list behind a RecordList: page 1 when created, the search text put into its
// condition before every request, pages after the first only from the list's end, and a failed
// page told by the back end's own message.
//   const list = useRecordList({ url: activityApi.query, params, field: 'name', keyword, trim: true })
import type { Ref } from 'vue'
import { PAGING, usePagedList } from '@/core/composables/usePagedList'
import type { PageQuery } from '@/core/types'

export function useRecordList(o: {
  url: () => string
  params: PageQuery
  /** The condition the search text fills. */
  field: string
  keyword: Ref<string>
  trim?: boolean
  pageSize?: number | 'config'
  label: string
}) {
  const list = usePagedList({
    url: o.url,
    params: o.params,
    pageSize: o.pageSize ?? 10,
    numericPageSize: true,
    label: o.label,
    before() {
      const condition = o.params.queryParamList.find((q) => q.field === o.field)
      if (condition) condition.value = o.trim ? o.keyword.value.trim() : o.keyword.value
    },
    // page 1 comes from the screen, a search or a pull-refresh; the list's end asks the pages after it
    paging: PAGING.screenFirst,
  })
  void list.restart(true)
  return list
}
