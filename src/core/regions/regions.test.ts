/*
 * Tests the region table with its lookups, and the street options that load from the back end. The
 * table tests run on small made-up data and on the real `areaList`; the street tests queue replies
 * on a mocked `fetchData`. Queued replies are used up in order, so each one must be set before the
 * load that takes it.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
import { fetchData } from '@/core/testing/api'

import { api } from '@/core/api/catalog'
import { areaList, buildAreaTable, countyCodeByName, pickedRegions, useStreetOptions } from '.'

describe('region table', () => {
  it('keeps every level in ascending code order whatever the source order', () => {
    const t = buildAreaTable({
      province_list: { 330000: '浙江省', 110000: '北京市' },
      city_list: { '330100': '杭州市', '110200': '县', '110100': '北京市' },
      county_list: { '330106': '西湖区', '110105': '朝阳区', '110101': '东城区' },
    })
    expect(Object.keys(t.city_list)).toEqual(['110100', '110200', '330100'])
    expect(Object.keys(t.county_list)).toEqual(['110101', '110105', '330106'])
    for (const level of [areaList.province_list, areaList.city_list, areaList.county_list]) {
      const codes = Object.keys(level)
      // Plain `sort` compares text, which equals numeric order here because the next check holds
      // every code to six digits.
      expect(codes).toEqual([...codes].sort())
      expect(codes.every((c) => /^\d{6}$/.test(c))).toBe(true)
    }
    expect(Object.isFrozen(areaList.county_list)).toBe(true)
  })

  it('nests by prefix and names the regions the demo records use', () => {
    expect(areaList.province_list['330000']).toBe('浙江省')
    expect(areaList.city_list['330100']).toBe('杭州市')
    expect(areaList.county_list['330106']).toBe('西湖区')
    // A county's city code is its first four digits plus "00": 330106 belongs to 330100. A county
    // without that city in the table would count as an orphan.
    const orphan = Object.keys(areaList.county_list).filter((c) => !areaList.city_list[`${c.slice(0, 4)}00`])
    expect(orphan).toEqual([])
  })

  // Names must match whole, so a shortened name or a leading space finds nothing.
  it.each([
    // a district name several cities share: the lowest code wins
    ['鼓楼区', '320106'],
    ['朝阳区', '110105'],
    ['西湖区', '330106'],
    ['西湖', undefined],
    [' 西湖区', undefined],
    ['', undefined],
    [null, undefined],
  ])('county %j by exact name → %j', (name, code) => {
    expect(countyCodeByName(name)).toBe(code)
  })

  it('reads a picker confirm as up to three regions, the county absent when the wheel is empty', () => {
    const p = { text: '北京市', value: '110000' }
    const c = { text: '北京市', value: '110100' }
    expect(pickedRegions([p, c, { text: '东城区', value: '110101' }])).toEqual([
      { code: '110000', name: '北京市' }, { code: '110100', name: '北京市' }, { code: '110101', name: '东城区' },
    ])
    // An empty county wheel may come as undefined or as code 000000; either ends the list after
    // the city.
    expect(pickedRegions([p, c, undefined])).toHaveLength(2)
    expect(pickedRegions([p, c, { text: '', value: '000000' }])).toHaveLength(2)
  })
})

describe('street options', () => {
  // A promise settled by hand, so a test can decide when a reply arrives.
  const deferred = <T>() => {
    let resolve!: (v: T) => void
    let reject!: (e: unknown) => void
    const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
    return { promise, resolve, reject }
  }

  it('replaces the options whole per county, keeps them on a failure, and sends nothing without a code', async () => {
    const s = useStreetOptions()
    // The extra `parentId` is dropped: options carry only code and name.
    fetchData.mockResolvedValueOnce([{ code: '330106004', name: '文新街道', parentId: '330106' }, { code: '330106011', name: '转塘街道' }])
    await s.load('330106')
    expect(fetchData).toHaveBeenLastCalledWith(api.fwArea.queryByParent, { parentId: '330106' }, 'get')
    expect(s.options.value).toEqual([{ code: '330106004', name: '文新街道' }, { code: '330106011', name: '转塘街道' }])

    fetchData.mockResolvedValueOnce([{ code: '330108001', name: '西兴街道' }])
    await s.load('330108')
    expect(s.options.value).toEqual([{ code: '330108001', name: '西兴街道' }])

    // `load` catches the rejection and resolves false, so the streets of 330108 stay.
    fetchData.mockRejectedValueOnce(new Error('network'))
    await s.load('330102')
    expect(s.options.value).toEqual([{ code: '330108001', name: '西兴街道' }])

    // An empty list is still a reply, so unlike a failure it clears the options.
    fetchData.mockResolvedValueOnce([])
    await s.load('330203')
    expect(s.options.value).toEqual([])

    fetchData.mockClear()
    await s.load('')
    // A name the table lacks gives no code, and `load` returns before sending anything.
    await s.loadByCountyName('不存在区')
    await s.loadByCountyName(undefined)
    expect(fetchData).not.toHaveBeenCalled()

    fetchData.mockResolvedValueOnce([{ code: '320106001', name: '宁海路街道' }])
    await s.loadByCountyName('鼓楼区')
    expect(fetchData).toHaveBeenLastCalledWith(api.fwArea.queryByParent, { parentId: '320106' }, 'get')
  })

  it('lets a late reply of an earlier county never overwrite the later one', async () => {
    const s = useStreetOptions()
    const first = deferred<unknown>()
    // The first load gets the pending promise, the second an immediate reply.
    fetchData.mockReturnValueOnce(first.promise).mockResolvedValueOnce([{ code: '2', name: '后' }])
    const a = s.load('330106')
    await s.load('330108')
    // The first load holds number 1 while the latest is 2, so its reply is thrown away even though
    // it arrives last.
    first.resolve([{ code: '1', name: '先' }])
    await a
    expect(s.options.value).toEqual([{ code: '2', name: '后' }])
  })
})
