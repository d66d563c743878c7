// Regions: the province/city/county table for the area picker, the county lookup by name and the
// street lookup of one county. Import it only from the screens that show regions: the table is
// large and loads with them.
//
//   import { areaList, pickedRegions, useStreetOptions } from '@/core/regions'
//
//   <van-area :area-list="areaList" @confirm="({ selectedOptions }) => onArea(pickedRegions(selectedOptions))" />
//
//   const streets = useStreetOptions()
//   function onArea([province, city, county]: RegionNode[]) {
//     if (!county) return                  // no county: the record's county fields stay, no lookup
//     Object.assign(form, { provinceCode: province.code, provinceName: province.name, … })
//     void streets.load(county.code)
//   }
export { areaList, buildAreaTable, countyCodeByName, pickedRegions, regionName } from './table'
export type { AreaTable, PickedOption, RegionNode } from './table'
export { queryStreets, useStreetOptions } from './streets'
export type { StreetOptions } from './streets'
