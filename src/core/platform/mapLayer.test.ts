import { afterEach, describe, expect, it } from 'vitest'
import { mapLayer, MapUnavailable, noMapLayer, setMapLayer } from './mapLayer'

afterEach(() => {
  setMapLayer(undefined)
  delete (globalThis as { __mapStandIn?: unknown }).__mapStandIn
})

describe('map layer choice', () => {
  it('without a provider has no map: loading fails and nothing is looked up', async () => {
    const layer = mapLayer()
    expect(layer).toBe(noMapLayer)
    await expect(layer.load()).rejects.toBeInstanceOf(MapUnavailable)
    expect(layer.geocoder()).toBeNull()
  })

  it('gives the stand-in when a test configured it before the start', async () => {
    ;(globalThis as { __mapStandIn?: unknown }).__mapStandIn = { config: { places: { 文三路259号: { lng: 120.13, lat: 30.28 } } } }
    const layer = mapLayer()
    await layer.load()
    expect(await layer.geocoder()?.locate('文三路259号', '杭州市')).toEqual({ lng: 120.13, lat: 30.28 })
  })
})
