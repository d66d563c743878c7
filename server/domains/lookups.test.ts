// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../serverPerTest'
import { areaList, countyCodeByName } from '../../src/core/regions/table'
import { countyStreets } from '../seeds/regions'

const { session } = serverPerTest()
/**
 * Same server helper with a path prefix, for the servicer query in the second test.
 */
const erp = serverPerTest({}, '/api/erp/')

describe('street lookup', () => {
  it('answers the streets of a county, an empty list for one without streets or an unknown code', async () => {
    const demo = await session()
    const streets = (parentId: string) => demo('GET', `/api/frame/fwArea/queryByParent?parentId=${encodeURIComponent(parentId)}`)
    const west = await streets('330106')
    expect(west.success).toBe(true)
    expect(west.result.map((s: { name: string }) => s.name)).toEqual(['北山街道', '文新街道', '古荡街道', '转塘街道'])
    // A county without streets, an unknown code and an empty one all fail the key check in
    // `streets` and get an empty list, not an error.
    for (const none of ['330203', '999999', '']) expect((await streets(none)).result).toEqual([])
  })

  it('knows streets only of counties the region table holds, and each county the seeds name is found again by its name', async () => {
    const demo = await erp.session()
    for (const county of Object.keys(countyStreets)) expect(areaList.county_list[county]).toBeDefined()
    // A page size of 100 is meant to bring the servicers back in one page.
    const rows = (await demo('POST', 'csServicerInfo/query', { page: 1, pageSize: 100, queryParamList: [] })).result.content as { area?: string; areaName?: string | null }[]
    // Rows without an area name are skipped; for the others, name to code must lead back to the
    // stored code.
    for (const row of rows.filter((r) => r.areaName)) expect(countyCodeByName(row.areaName)).toBe(row.area)
  })
})
