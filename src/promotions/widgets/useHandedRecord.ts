// A details screen's record: the list row handed over with the navigation, and the record
// fetched once by its id. Opened without a row (a typed address), nothing is asked and `row`
// stays undefined, so the screen shows its bar alone. A failed fetch tells the back end's own
// message and leaves `record` null.
//   const { row, record } = useHandedRecord<OmActivityMain>(activityApi.edit)
import { shallowRef, type ShallowRef } from 'vue'
import { useRoute } from 'vue-router'
import { failureMessage } from '@/core/api/failure'
import { routeQuery } from '@/core/router/handoff'
import { toast } from '@/core/services/notice'

type Rec = Record<string, unknown>

const usableId = (id: unknown): id is string | number => typeof id === 'number' || (typeof id === 'string' && id.trim() !== '')

export function useHandedRecord<T extends Rec>(fetch: (id: string | number) => Promise<T | undefined>): { row: Rec | undefined; record: ShallowRef<T | null> } {
  const route = useRoute()
  const handed = routeQuery<unknown>('item', route.query)
  const row = handed !== null && typeof handed === 'object' && !Array.isArray(handed) ? (handed as Rec) : undefined
  const record = shallowRef(null) as ShallowRef<T | null>
  const id = row?.id
  if (usableId(id)) {
    void fetch(id).then(
      (reply) => {
        // an empty reply is a record without lines
        record.value = reply !== null && typeof reply === 'object' ? reply : ({} as T)
      },
      (e: unknown) => {
        const message = failureMessage(e)
        if (message) toast.text(message)
      },
    )
  }
  return { row, record }
}

export const listOf = <T,>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])
