// Regions of the demo data. Province, city and county names come from the client's own region
// table, so a county the client finds by name is the one these records carry; streets (towns)
// are this server's own, as the real region service keeps them.
import { areaList, regionName } from '../../src/core/regions/table'

export interface Region {
  code: string
  name: string
}

/** The name of a province, city or county code of the table; throws on a code it lacks, so a seed can never misname. */
export function named(code: string): string {
  const name = regionName(code, areaList)
  if (name === undefined) throw new Error(`no region ${code}`)
  return name
}

const region = (code: string): Region => ({ code, name: named(code) })

/** Children by parent code ("0" holds the provinces), for the region lookup. */
export const regionChildren: Record<string, Region[]> = {
  '0': [region('330000'), region('310000')],
  '330000': [region('330100'), region('330200')],
  '330100': [region('330102'), region('330105'), region('330106'), region('330108')],
  '330200': [region('330203'), region('330212')],
  '310000': [region('310100')],
  '310100': [region('310101'), region('310115')],
}

/**
 * Streets of the counties the seeded organisations, servicers and shops lie in. 330203 (海曙区)
 * has none: its lookup answers an empty list; 330105 (拱墅区) has five.
 */
export const countyStreets: Record<string, Region[]> = {
  '330106': [
    { code: '330106001', name: '北山街道' },
    { code: '330106004', name: '文新街道' },
    { code: '330106008', name: '古荡街道' },
    { code: '330106011', name: '转塘街道' },
  ],
  '330108': [
    { code: '330108001', name: '西兴街道' },
    { code: '330108002', name: '长河街道' },
    { code: '330108003', name: '浦沿街道' },
  ],
  '330102': [
    { code: '330102005', name: '湖滨街道' },
    { code: '330102008', name: '小营街道' },
  ],
  '330212': [{ code: '330212001', name: '钟公庙街道' }],
  '310115': [
    { code: '310115004', name: '陆家嘴街道' },
    { code: '310115005', name: '周家渡街道' },
  ],
  '330203': [],
  '330105': [
    { code: '330105001', name: '米市巷街道' },
    { code: '330105002', name: '湖墅街道' },
    { code: '330105003', name: '小河街道' },
    { code: '330105004', name: '和睦街道' },
    { code: '330105005', name: '拱宸桥街道' },
  ],
}

/** The name of a seeded street; throws on one the table above lacks. */
export function streetName(county: string, town: string): string {
  const street = countyStreets[county]?.find((s) => s.code === town)
  if (!street) throw new Error(`no street ${town} in ${county}`)
  return street.name
}
