// Check marks of the settlement-form list, kept beside the rows by form id, so they work
// whatever the rows' reactivity.
import { reactive } from 'vue'
import { openToSubmission } from '@/core/finance/records'
import type { ChannelFeeSettlement } from './types'

export function useMarks() {
  const marked = reactive(new Set<unknown>())
  return {
    has: (row: ChannelFeeSettlement) => marked.has(row.id),
    set(row: ChannelFeeSettlement, on: boolean): void {
      if (on) marked.add(row.id)
      else marked.delete(row.id)
    },
    /** Every mark goes (a page with rows has arrived, the list was reloaded). */
    clear: () => marked.clear(),
    /** Ids of the checked rows in list order; a form closed to submission never goes. */
    ids: (rows: readonly ChannelFeeSettlement[]): number[] =>
      rows.filter((r) => r.id !== undefined && r.id !== null && marked.has(r.id) && openToSubmission(r.flowStatus)).map((r) => r.id as number),
  }
}
