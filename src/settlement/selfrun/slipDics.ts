// The two dictionaries of a self-run payment slip's states, fetched by each screen that shows them.
import { ref } from 'vue'
import { dicName } from '@/core/composables/format'
import { cache } from '@/core/services/cache'
import type { DicEntry } from '@/core/types'

export function useSlipDics() {
  const flow = ref<DicEntry[]>()
  const pay = ref<DicEntry[]>()
  void cache.getDic('fin_pay_self_flow_status').then((v) => { flow.value = v })
  void cache.getDic('fin_pay_self_status').then((v) => { pay.value = v })
  return {
    /** The review state's name; an unknown code or a dictionary not fetched shows nothing. */
    flowStatus: (code: unknown) => dicName(flow.value, code, 'loose'),
    payStatus: (code: unknown) => dicName(pay.value, code, 'loose'),
  }
}
