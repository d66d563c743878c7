/*
 * Drives the map layer without the network: fetch answers are mocked for the key file, and a small
 * fake service stands in for the global the script would define. The loading test follows the
 * required order: the script tag is added, the global appears, the callback runs, and only then
 * are the geocoder and maps used. Calls on the fake are logged, so the tests can check what the
 * layer asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MapUnavailable } from './mapTypes'
import { baiduLayer, MAP_SCRIPT, readMapKey } from './mapBaidu'

type Win = { BMap?: unknown; __velmoraMapLoaded?: () => void }
const win = globalThis as unknown as Win

// The service global and script tags outlive a test, and a leftover could make the next one look
// already loaded.
afterEach(() => {
  delete win.BMap
  document.head.querySelectorAll('script').forEach((s) => s.remove())
})

/** Just enough of the service to see what the layer asks of it. */
function fakeService() {
  // One log shared by the fake classes; each entry is a name followed by its arguments, such as
  // centre, 120, 30, 13.
  const calls: unknown[][] = []
  class Point { constructor(public lng: number, public lat: number) {} }
  class Overlay {
    listeners: Record<string, (e?: unknown) => void> = {}
    constructor(public point: Point) {}
    addEventListener(name: string, fn: (e?: unknown) => void) { this.listeners[name] = fn }
    enableDragging() { calls.push(['drag']) }
    setTop(v: boolean) { calls.push(['top', v]) }
    getPosition() { return this.point }
  }
  class InfoWindow { constructor(public content: unknown, public opts: unknown) {} addEventListener() {} }
  // Hides the built-in Map inside this function.
  class Map {
    constructor(public el: HTMLElement) {}
    enableScrollWheelZoom() { calls.push(['wheel']) }
    centerAndZoom(p: Point, z: number) { calls.push(['centre', p.lng, p.lat, z]) }
    setZoom() {}
    addControl(c: { kind: string }) { calls.push(['control', c.kind]) }
    addOverlay() {}
    openInfoWindow(w: InfoWindow) { calls.push(['info', w]) }
    clearOverlays() {}
  }
  // The right-hand kind is the function's parameter, so each control class stamps its own name on
  // its instances.
  const control = (kind: string) => class { kind = kind }
  return {
    calls,
    api: {
      Map, Point, Marker: Overlay, InfoWindow, Icon: class {}, Size: class {},
      NavigationControl: control('navigation'), ScaleControl: control('scale'), OverviewMapControl: control('overview'), MapTypeControl: control('mapType'),
      Geocoder: class { getPoint(_a: string, cb: (p: Point | null) => void) { cb(new Point(120.1, 30.2)) } },
    },
  }
}

describe('Baidu map layer', () => {
  it('reads the key from the settings file; no file or no key is an empty key', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch')
    // The spaces around the key check that it comes back trimmed.
    fetch.mockResolvedValueOnce(new Response(JSON.stringify({ ak: ' k1 ' })))
    await expect(readMapKey('./map-key.json')).resolves.toBe('k1')
    fetch.mockResolvedValueOnce(new Response('', { status: 404 }))
    await expect(readMapKey('./map-key.json')).resolves.toBe('')
    fetch.mockRejectedValueOnce(new TypeError('offline'))
    await expect(readMapKey('./map-key.json')).resolves.toBe('')
  })

  it('without a key reports that it cannot load and adds no script', async () => {
    const layer = baiduLayer(async () => '')
    await expect(layer.load()).rejects.toBeInstanceOf(MapUnavailable)
    expect(document.head.querySelector('script')).toBeNull()
    expect(layer.geocoder()).toBeNull()
    expect(layer.loaded()).toBe(false)
  })

  it('loads the script with the key, then builds maps with the four controls and text-only info windows', async () => {
    // the script is caught before the page would fetch it
    const added: HTMLScriptElement[] = []
    // Has to be in place before load() is called, or the tag would really enter the page.
    vi.spyOn(document.head, 'append').mockImplementation((...nodes) => { added.push(...(nodes as HTMLScriptElement[])) })
    const layer = baiduLayer(async () => 'a&b=c')
    const loading = layer.load()
    // The key arrives through a promise, so the script is added some time after load() returns.
    await vi.waitFor(() => expect(added).toHaveLength(1))
    const src = added[0]!.getAttribute('src')!
    // Unescaped, the & and = in this key would split it into another query parameter; they must
    // arrive as %26 and %3D.
    expect(src.startsWith(`${MAP_SCRIPT}?v=3.0&ak=a%26b%3Dc&callback=`)).toBe(true)
    expect(layer.geocoder()).toBeNull()

    const service = fakeService()
    // Set before the callback, as the real script would have it, because load() settles once the
    // callback has run.
    win.BMap = service.api
    win.__velmoraMapLoaded!()
    await loading
    await expect(layer.geocoder()!.locate('文三路', '杭州市')).resolves.toEqual({ lng: 120.1, lat: 30.2 })

    const view = layer.createMap(document.createElement('div'), { center: { lng: 120, lat: 30 }, zoom: 13, controls: true })
    expect(service.calls.filter((c) => c[0] === 'control').map((c) => c[1])).toEqual(['navigation', 'scale', 'overview', 'mapType'])
    expect(service.calls).toContainEqual(['centre', 120, 30, 13])
    const marker = view.addMarker({ lng: 120, lat: 30 }, { draggable: true, top: true })
    view.openInfoWindow(marker, '<img src=x onerror=alert(1)>路', { width: 100, height: 100 })
    const info = service.calls.find((c) => c[0] === 'info')![1] as { content: HTMLElement; opts: unknown }
    // The markup must survive as literal characters, with no img element created from it, since an
    // address is shown as text.
    expect(info.content.textContent).toBe('<img src=x onerror=alert(1)>路')
    expect(info.content.querySelector('img')).toBeNull()
    expect(info.opts).toEqual({ width: 100, height: 100 })
  })
})
