// The two dictionaries of a self-run payment slip's states, fetched by each screen that shows them.
import { useDics } from '@/core/composables/useDics'

export function useSlipDics() {
  const dics = useDics(['fin_pay_self_flow_status', 'fin_pay_self_status'])
  return {
    /** The review state's name; an unknown code or a dictionary not fetched shows nothing. */
    flowStatus: (code: unknown) => dics.name('fin_pay_self_flow_status', code, 'loose'),
    payStatus: (code: unknown) => dics.name('fin_pay_self_status', code, 'loose'),
  }
}
