// Marker positions of the servicer map, built by the list screen from the rows loaded so far.
import type { LngLat } from '@/core/platform/mapLayer'
import { text } from '@/core/services/values'
import type { CsServicerInfo } from '@/core/records/servicer'

export interface MarkerPosition extends LngLat {
  /** The row's `servicerAddress`, the text of its info window. */
  address: string
}

/** A coordinate as a number; NaN for a missing or blank value (plain conversion would make it 0). */
function coordinate(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v !== 'string' || v.trim() === '') return NaN
  return Number(v)
}

/** One entry per row, in row order. */
export function buildPositions(rows: readonly CsServicerInfo[]): MarkerPosition[] {
  return rows.map((row) => ({
    lat: coordinate(row.latitude),
    lng: coordinate(row.longitude),
    address: text(row.servicerAddress),
  }))
}

/** Whether a position can be drawn: both coordinates numbers in range. */
export function onMap(p: LngLat): boolean {
  return Number.isFinite(p.lat) && Number.isFinite(p.lng) && Math.abs(p.lat) <= 90 && Math.abs(p.lng) <= 180
}
