// Reading what a list handed to the screen it opened (see ./handoff): read once, at the screen's
// setup. A screen opened without its record (a typed address, a deep link, an entry whose record
// has been written with) reads none, shows its bar and sends nothing.
//
//   const row = handedRow<CsServicerContract>('items')        // the record, or undefined
//   const form = handedRecord<ChannelFeeSettlement>()          // the record, or {}
//   if (present(form.id)) void load(form.id)
//   const { row, record } = useHandedRecord(activityApi.edit)  // the row, and the record fetched by its id
import { shallowRef, type ShallowRef } from 'vue'
import { debugLog } from '../platform/log'
import { isRecord } from '../services/values'
import type { DicEntry } from '../types'
import { entryUsed, routeQuery } from './handoff'

type Rec = Record<string, unknown>

/**
 * Whether this screen's entry has been written with (reached again by back, forward or reload
 * after its write went through): the screen shows its bar alone, as one opened without its record.
 */
export const writtenWith = (): boolean => entryUsed()

/** The record handed over under `key`, or undefined (none, or only a text in the address). */
export function handedRow<T extends object = Rec>(key = 'item'): T | undefined {
  const v = routeQuery<unknown>(key)
  return isRecord(v) ? (v as T) : undefined
}

/** The record handed over under `key`, or an empty one. */
export function handedRecord<T extends object>(key = 'item'): Partial<T> {
  return handedRow<Partial<T>>(key) ?? {}
}

/** A dictionary handed over, or none. */
export function handedDic(key: string): DicEntry[] {
  const v = routeQuery<unknown>(key)
  return Array.isArray(v) ? (v as DicEntry[]) : []
}

/**
 * A navigation value that comes either handed over or as the address's text (`id`, `flowKey`):
 *   const id = handedValue('id', route.query)
 */
export function handedValue<T = unknown>(key: string, query: Record<string, unknown>): T | undefined {
  return routeQuery<T>(key, query)
}

/** Whether a key value is there to send (an id or a code). */
export const present = (v: unknown): v is string | number => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

/** A fetched record's lines; none when the field is missing. */
export const listOf = <T,>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

/**
 * A details screen's record: the row handed over under `item`, and the record fetched once by the
 * row's `id`. Without a row or its id nothing is asked and `record` stays null. A failed fetch
 * leaves `record` null and adds no notice: the API client has shown the back end's message or its
 * time-out notice.
 */
export function useHandedRecord<T extends object, R extends object = Rec>(fetch: (id: string | number) => Promise<T | undefined>): { row: R | undefined; record: ShallowRef<T | null> } {
  const row = handedRow<R>()
  const record = shallowRef(null) as ShallowRef<T | null>
  const id = (row as Rec | undefined)?.id
  if (present(id)) {
    void fetch(id).then(
      (reply) => {
        // an empty reply is a record without lines
        record.value = reply !== null && typeof reply === 'object' ? reply : ({} as T)
      },
      (e: unknown) => debugLog('handedRecord', 'read failed', e instanceof Error ? e.name : String(e)),
    )
  }
  return { row, record }
}
