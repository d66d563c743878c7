// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { demoSession } from '../testing'
import { areaList, countyCodeByName } from '../../src/core/regions/table'
import { countyStreets } from '../seeds/regions'

let app: FastifyInstance | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

describe('street lookup', () => {
  it('answers the streets of a county, an empty list for one without streets or an unknown code', async () => {
    app = await buildServer()
    const demo = await demoSession(app)
    const streets = (parentId: string) => demo('GET', `/api/frame/fwArea/queryByParent?parentId=${encodeURIComponent(parentId)}`)
    const west = await streets('330106')
    expect(west.success).toBe(true)
    expect(west.result.map((s: { name: string }) => s.name)).toEqual(['北山街道', '文新街道', '古荡街道', '转塘街道'])
    for (const none of ['330203', '999999', '']) expect((await streets(none)).result).toEqual([])
  })

  it('knows streets only of counties the region table holds, and each county the seeds name is found again by its name', async () => {
    app = await buildServer()
    const demo = await demoSession(app, 'demo', 'Demo@2026', '/api/erp/')
    for (const county of Object.keys(countyStreets)) expect(areaList.county_list[county]).toBeDefined()
    const rows = (await demo('POST', 'csServicerInfo/query', { page: 1, pageSize: 100, queryParamList: [] })).result.content as { area?: string; areaName?: string | null }[]
    for (const row of rows.filter((r) => r.areaName)) expect(countyCodeByName(row.areaName)).toBe(row.area)
  })
})
