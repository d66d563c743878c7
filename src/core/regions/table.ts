// The region table: provinces, cities and counties under their six-digit division codes, in the
// area picker's shape. Levels nest by prefix: a province code ends in "0000", a city code starts
// with its province's two digits and ends in "00", a county code starts with its city's four.
//
// Kept free of screen imports: the demo back end names its regions from this same table.
import { areaList as source } from '@vant/area-data'

/** One region level as records carry it and the pickers report it. */
export interface RegionNode {
  code: string
  name: string
}

export interface AreaTable {
  readonly province_list: Readonly<Record<string, string>>
  readonly city_list: Readonly<Record<string, string>>
  readonly county_list: Readonly<Record<string, string>>
}

/** A read-only copy of one level, its entries in ascending code order whatever the source order. */
export function orderedLevel(level: Record<string, string>): Readonly<Record<string, string>> {
  const sorted: Record<string, string> = {}
  for (const code of Object.keys(level).sort()) sorted[code] = level[code]!
  return Object.freeze(sorted)
}

/** Builds a table from source data; `areaList` is the one the client uses. */
export function buildAreaTable(data: { province_list: Record<string, string>; city_list: Record<string, string>; county_list: Record<string, string> }): AreaTable {
  return Object.freeze({
    province_list: orderedLevel(data.province_list),
    city_list: orderedLevel(data.city_list),
    county_list: orderedLevel(data.county_list),
  })
}

/** The one region table, built once per process. */
export const areaList: AreaTable = buildAreaTable(source)

/**
 * The code of the first county (lowest code) whose name is exactly `name`; undefined for an
 * empty name or one the table does not hold. Provinces and cities are never looked up by name.
 */
export function countyCodeByName(name: string | null | undefined, table: AreaTable = areaList): string | undefined {
  if (!name) return undefined
  // the level is kept in ascending code order, so the first match is the lowest code
  for (const [code, county] of Object.entries(table.county_list)) if (county === name) return code
  return undefined
}

/** The name of a province, city or county code; undefined when the table has no such code. */
export function regionName(code: string | number | null | undefined, table: AreaTable = areaList): string | undefined {
  if (code === null || code === undefined) return undefined
  const key = String(code)
  return table.province_list[key] ?? table.city_list[key] ?? table.county_list[key]
}

/** What the area picker reports per wheel: `{ text, value }`, or nothing for an empty wheel. */
export interface PickedOption {
  text?: string
  value?: string | number
}

/** The area picker's code of an empty wheel. */
const EMPTY_CODE = '000000'

/**
 * The regions of an area-picker confirm or change, province first: up to three; the county is
 * absent when the chosen city has none in the table.
 */
export function pickedRegions(options: readonly (PickedOption | undefined)[]): RegionNode[] {
  const nodes: RegionNode[] = []
  for (const o of options.slice(0, 3)) {
    if (!o || o.value === undefined || o.value === '' || String(o.value) === EMPTY_CODE) break
    nodes.push({ code: String(o.value), name: o.text ?? '' })
  }
  return nodes
}
