// Records handed over by a list through the router (in memory). A screen opened without one
// (a typed address) gets an empty record and lists nothing.
import { useRoute } from 'vue-router'
import { routeQuery } from '@/core/router/handoff'
import type { DicEntry } from '@/core/types'

/** The record under `key`, or an empty one. */
export function handedRecord<T extends object>(key = 'item'): Partial<T> {
  const v = routeQuery<T>(key, useRoute().query)
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? v : {}
}

/** A dictionary handed over, or none. */
export function handedDic(key: string): DicEntry[] {
  const v = routeQuery<DicEntry[]>(key, useRoute().query)
  return Array.isArray(v) ? v : []
}

/** Whether a key value is there to send (an id or a code). */
export const present = (v: unknown): v is string | number => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')
