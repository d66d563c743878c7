import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'

// Vitest hoists this above the imports, so the picker's toasts go to the test module, whose
// `shown` holds the texts compared below.
vi.mock('@/core/services/notice', () => import('@/core/testing/notices'))
import { shown } from '@/core/testing/notices'

import { setMapLayer, DEFAULT_CENTER } from '@/core/platform/mapLayer'
import { createStandIn, type StandIn, type StandInConfig } from '@/core/platform/mapStandIn'
import MapPositionPopup from './MapPositionPopup.vue'
import { usePositionPicker, type AddressFields } from './usePositionPicker'

const FOUND = { lng: 120.13, lat: 30.28 }

let stand: StandIn
/**
 * Knows one address with a point and one without a result. `config` is spread last, so a test that
 * passes `places` replaces both.
 */
function setup(config: StandInConfig = {}) {
  stand = createStandIn({ places: { '文三路259号': FOUND, '查无此处': null }, ...config })
  setMapLayer(stand.layer)
  const picker = usePositionPicker()
  const form = reactive({ businessStreet: '文三路259号', cityName: '杭州市', areaName: '西湖区', longitude: null as number | null, latitude: null as number | null })
  mount(MapPositionPopup, { props: { picker, form }, attachTo: document.body })
  // Looked up on each call because every opening that reaches the map adds a new one; the last is
  // the current one.
  const map = () => stand.record.maps.at(-1)!
  // Removed markers stay in the record, so they are filtered out to get those still on the map.
  const live = () => map().markers.filter((m) => !m.removed)
  // The tick lets the pop-up render for the new state; advancing by 0 ms then runs what is already
  // due, including promise callbacks.
  const open = async () => {
    picker.open(form)
    await nextTick()
    await vi.advanceTimersByTimeAsync(0)
  }
  // Clicks the real bar in the document, which is why the pop-up is attached to the body. Any text
  // other than 确定 means the left side.
  const tap = (text: string) => (document.querySelector(`.map-position .van-nav-bar__${text === '确定' ? 'right' : 'left'}`) as HTMLElement).click()
  return { picker, form, map, live, open, tap }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  setMapLayer(undefined)
  vi.useRealTimers()
})

describe('position pop-up: the checks before it opens', () => {
  // The first row lacks both city and address and expects the region notice, which fixes the order
  // of the checks. Blanks count as empty.
  it.each<[AddressFields, string | undefined]>([
    [{ businessStreet: '', cityName: '', areaName: '西湖区' }, '请选择城市/地区'],
    [{ businessStreet: '文三路', cityName: '杭州市', areaName: '' }, '请选择城市/地区'],
    [{ businessStreet: '', cityName: '杭州市', areaName: '西湖区' }, '请输入详细地址'],
    [{ businessStreet: '  ', cityName: '杭州市', areaName: '西湖区' }, '请输入详细地址'],
    [{ businessStreet: '文三路', cityName: '杭州市', areaName: '西湖区' }, undefined],
  ])('%j → %s', (form, notice) => {
    const picker = usePositionPicker()
    expect(picker.open(form)).toBe(notice === undefined)
    expect(picker.state.show).toBe(notice === undefined)
    expect(shown).toEqual(notice ? [notice] : [])
  })
})

describe('position pop-up: the map', () => {
  it('starts at the default centre at 13, tries every 500 ms until ready, then shows the found point at 12', async () => {
    const p = setup({ readyAfter: 3 })
    await p.open()
    await vi.advanceTimersByTimeAsync(1000)
    expect(stand.record.maps).toEqual([])
    expect(stand.record.geocodes).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(stand.record.geocodes).toEqual([{ address: '文三路259号', region: '杭州市' }])
    expect(p.map()).toMatchObject({
      start: { center: DEFAULT_CENTER, zoom: 13 }, center: FOUND, zoom: 12, controls: ['navigation', 'scale', 'overview', 'mapType'],
    })
    expect(p.live()).toEqual([expect.objectContaining({ point: FOUND, draggable: true })])
    expect(p.picker.state.lastPoint).toEqual(FOUND)
    await vi.advanceTimersByTimeAsync(5000)
    // Five more seconds bring no second lookup: the tries end once the map is there.
    expect(stand.record.geocodes).toHaveLength(1)
  })

  it('looks a "直辖" city up within its county', async () => {
    const p = setup()
    Object.assign(p.form, { cityName: '省直辖县', areaName: '仙桃市' })
    await p.open()
    expect(stand.record.geocodes).toEqual([{ address: '文三路259号', region: '仙桃市' }])
  })

  it('确定 takes the last drop; a second opening starts there at 13 and reports the found point again', async () => {
    const p = setup()
    await p.open()
    stand.drag(0, { lng: 120.2, lat: 30.3 })
    stand.drag(0, { lng: 120.25, lat: 30.35 })
    // Both drops move the same marker, so one is left, and 确定 takes the second position.
    expect(p.live()).toHaveLength(1)
    p.tap('确定')
    expect(p.form).toMatchObject({ longitude: 120.25, latitude: 30.35 })
    expect(p.picker.state.show).toBe(false)
    // The map is destroyed when the pop-up reacts to `show`, which takes one tick.
    await nextTick()
    expect(p.map().destroyed).toBe(true)

    await p.open()
    expect(stand.record.maps).toHaveLength(2)
    // The dropped point serves as the starting centre, but the address is looked up again and its
    // result moves the map to FOUND at 12.
    expect(p.map()).toMatchObject({ start: { center: { lng: 120.25, lat: 30.35 }, zoom: 13 }, center: FOUND, zoom: 12 })
    expect(stand.record.maps[1]!.markers.map((m) => m.point)).toEqual([FOUND])
    // Each report replaces the list, so the dropped point is gone from it.
    expect(p.picker.state.positionList).toEqual([FOUND])
    p.tap('返回')
    // The last point is FOUND by now, yet 返回 leaves the values written by the earlier 确定.
    expect(p.form).toMatchObject({ longitude: 120.25, latitude: 30.35 })
    expect(shown).toEqual([])
  })

  it('a second opening starts at the last point at 13', async () => {
    // With the answers held back the map stays where it started, so its centre and zoom can be
    // read before a result moves it.
    const p = setup({ holdAnswers: true })
    p.picker.report({ lng: 121, lat: 31 })
    await p.open()
    expect(p.map()).toMatchObject({ start: { center: { lng: 121, lat: 31 }, zoom: 13 } })
  })

  it('an address not found: no marker, nothing reported, no further try; 确定 shows "请选择经纬度" and stays', async () => {
    const p = setup()
    // Has to come before opening, because `open` copies the address into the state.
    p.form.businessStreet = '查无此处'
    await p.open()
    await vi.advanceTimersByTimeAsync(3000)
    expect(stand.record.geocodes).toHaveLength(1)
    expect(p.live()).toEqual([])
    p.tap('确定')
    expect(shown).toEqual(['请选择经纬度'])
    expect(p.picker.state.show).toBe(true)
    expect(p.form.longitude).toBeNull()
  })

  it('closing ends the tries of a service that cannot load, and an answer after closing changes nothing', async () => {
    const p = setup({ unavailable: true })
    await p.open()
    await vi.advanceTimersByTimeAsync(2000)
    expect(document.querySelector('.map-box__none')?.textContent).toBe('地图无法加载')
    p.tap('返回')
    await nextTick()
    // Set after closing, so it counts just the calls made from then on.
    const spy = vi.spyOn(stand.layer, 'geocoder')
    await vi.advanceTimersByTimeAsync(5000)
    expect(spy).not.toHaveBeenCalled()

    stand.config.unavailable = false
    stand.config.holdAnswers = true
    await p.open()
    expect(stand.held).toHaveLength(1)
    p.tap('返回')
    await nextTick()
    // The answer arrives when the pop-up is already closed; advancing by 0 ms lets its callbacks
    // run before the checks, which would otherwise pass too early.
    stand.held[0]!.settle()
    await vi.advanceTimersByTimeAsync(0)
    expect(p.picker.state.lastPoint).toBeNull()
    expect(p.map().markers).toEqual([])
  })
})
