// The dictionaries a screen decodes, asked once when it is created; each list fills in as it
// comes, and one the lookups cannot supply stays empty (its codes show as empty text).
//   const dics = useDics(['ACTIVITY_FLOW_STATUS', 'activity_main_status'])
//   <SkuCard :row="row" :columns="columns" :dics="dics" control="none" />
import { reactive } from 'vue'
import { cache } from '@/core/services/cache'
import type { DicEntry } from '@/core/types'

export function useDics(codes: readonly string[]): Record<string, DicEntry[]> {
  const dics = reactive<Record<string, DicEntry[]>>({})
  for (const code of codes) {
    dics[code] = []
    void cache.getDic(code).then((entries) => {
      dics[code] = entries ?? []
    })
  }
  return dics
}
