import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { DEFAULT_CENTER, setMapLayer } from '@/core/platform/mapLayer'
import { createStandIn, type StandIn } from '@/core/platform/mapStandIn'
import ServicerMap from './ServicerMap.vue'
import { buildPositions, onMap, type MarkerPosition } from './positions'

describe('servicer map positions', () => {
  it('one entry per row in row order; a missing or blank coordinate is no number and draws nothing', () => {
    const rows = [
      { id: 1, latitude: '30.28', longitude: '120.13', servicerAddress: '文三路' },
      { id: 2, latitude: 30.1, longitude: 120, servicerAddress: null },
      { id: 3, latitude: '', longitude: null, servicerAddress: '无坐标' },
      { id: 4 },
      { id: 5, latitude: 'abc', longitude: '120' },
      { id: 6, latitude: '95', longitude: '120' },
    ]
    // Ids 3 and 4 cover blank, null and absent coordinates, which become NaN instead of 0. Id 5
    // has text that is no number, and id 6 has a real number beyond the latitude limit of 90.
    const built = buildPositions(rows)
    expect(built.slice(0, 2)).toEqual([{ lat: 30.28, lng: 120.13, address: '文三路' }, { lat: 30.1, lng: 120, address: '' }])
    // Undrawable rows keep their place in the built list; leaving them out is up to the code that
    // draws.
    expect(built.map(onMap)).toEqual([true, true, false, false, false, false])
  })
})

describe('servicer map', () => {
  let stand: StandIn
  beforeEach(() => {
    vi.useFakeTimers()
    // The key is longitude, then latitude. The drag test drops its marker on exactly this point to
    // get the address back.
    stand = createStandIn({ addresses: { '120.5,30.5': '西湖区文三路' } })
    setMapLayer(stand.layer)
  })
  afterEach(() => {
    setMapLayer(undefined)
    vi.useRealTimers()
  })

  const show = async (positionList: MarkerPosition[]) => {
    const w = mount(ServicerMap, { props: { positionList }, attachTo: document.body })
    // With the clock faked, advancing by 0 ms runs the timers already due and the promises behind
    // them, so the map exists when the helper returns.
    await vi.advanceTimersByTimeAsync(0)
    return w
  }

  it('with no positions: no marker, the default centre at 11', async () => {
    await show([])
    expect(stand.record.maps[0]).toMatchObject({ center: DEFAULT_CENTER, zoom: 11, markers: [] })
  })

  it('centres on the first drawable position, one marker each, one info window at a time, the address as text', async () => {
    // If this address were inserted as HTML it would create `b` and `img` elements; shown as text,
    // it reads back character for character.
    const markup = '湖滨<b>路</b><img src=x onerror="window.__hit=1">'
    const w = await show([
      { lat: NaN, lng: NaN, address: '无坐标' },
      { lat: 30.2, lng: 120.1, address: markup },
      { lat: 30.3, lng: 120.2, address: '滨江区' },
    ])
    const map = stand.record.maps[0]!
    expect(map.center).toEqual({ lng: 120.1, lat: 30.2 })
    // The NaN position gets no marker, so marker 0 is the second entry of the list and the tap
    // numbers below count markers, not positions.
    expect(map.markers.map((m) => [m.point, m.draggable, m.top])).toEqual([[{ lng: 120.1, lat: 30.2 }, true, true], [{ lng: 120.2, lat: 30.3 }, true, true]])

    stand.tap(0)
    expect(map.info).toMatchObject({ text: markup, marker: 0, width: 100, height: 100 })
    stand.tap(1)
    expect(map.info).toMatchObject({ text: '滨江区', marker: 1 })
    expect(document.querySelectorAll('.map-stand-in__info')).toHaveLength(1)
    // Reopens the first marker's window, the third window in this test, so the element queried
    // next holds the markup address.
    stand.tap(0)
    const info = document.querySelector('.map-stand-in__info-text')!
    expect(info.textContent).toBe(markup)
    expect(info.querySelector('img, b')).toBeNull()

    stand.closeInfo()
    expect(map.info).toBeNull()
    // each window another one replaced, and the last one closed
    expect(w.emitted('close')).toHaveLength(3)
    // Closing or replacing a window must leave both markers on the map.
    expect(map.markers.every((m) => !m.removed)).toBe(true)
  })

  it('a drop is looked up as an address, reported and fed to the place search', async () => {
    const w = await show([{ lat: 30.2, lng: 120.1, address: 'a' }])
    stand.drag(0, { lng: 120.5, lat: 30.5 })
    await vi.advanceTimersByTimeAsync(0)
    // The drop point goes through three steps: the reverse lookup, the `setPointList` event and a
    // search for the address that was found.
    expect(stand.record.reverse).toEqual([{ lng: 120.5, lat: 30.5 }])
    // The outer array lists the emissions and the inner one the arguments, so this means one event
    // carrying one point.
    expect(w.emitted('setPointList')).toEqual([[{ lng: 120.5, lat: 30.5 }]])
    expect(stand.record.searches).toEqual(['西湖区文三路'])
  })
})
