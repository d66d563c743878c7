// Baidu Maps behind the map layer. The service's script is loaded at run time with the access key
// `ak` read from the file the settings name (`MAP_KEY_URL`); the key is never part of the client.
// Without a key the layer reports that it cannot load and the screens show no map.
import { MAP_KEY_URL } from '../settings'
import { MapUnavailable, type Geocoder, type LngLat, type MapLayer, type MapMarker, type MapOptions, type MapView, type MarkerOptions } from './mapTypes'

export const MAP_SCRIPT = 'https://api.map.baidu.com/api'
const CALLBACK = '__velmoraMapLoaded'

/* eslint-disable @typescript-eslint/no-explicit-any -- the service's script is untyped */
type BMapApi = any

interface BaiduWindow {
  BMap?: BMapApi
  [CALLBACK]?: () => void
}

const win = (): BaiduWindow => globalThis as unknown as BaiduWindow

/** The access key from the settings file; empty when there is none. */
export async function readMapKey(url: string = MAP_KEY_URL): Promise<string> {
  try {
    const r = await fetch(url, { cache: 'no-store', credentials: 'same-origin' })
    if (!r.ok) return ''
    const body: unknown = await r.json()
    const ak = body !== null && typeof body === 'object' ? (body as { ak?: unknown }).ak : undefined
    return typeof ak === 'string' ? ak.trim() : ''
  } catch {
    return ''
  }
}

function injectScript(ak: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script')
    win()[CALLBACK] = () => {
      delete win()[CALLBACK]
      if (win().BMap) resolve()
      else reject(new MapUnavailable('地图服务无法加载'))
    }
    script.onerror = () => {
      script.remove()
      delete win()[CALLBACK]
      reject(new MapUnavailable('地图服务无法加载'))
    }
    script.src = `${MAP_SCRIPT}?v=3.0&ak=${encodeURIComponent(ak)}&callback=${CALLBACK}`
    script.async = true
    document.head.append(script)
  })
}

const toPoint = (p: { lng: number; lat: number }): LngLat => ({ lng: Number(p.lng), lat: Number(p.lat) })

class BaiduView implements MapView {
  // the service draws the map as it is built: ready at once
  readonly ready = true
  private readonly map: BMapApi
  private readonly markers = new Map<MapMarker, BMapApi>()

  constructor(private readonly B: BMapApi, private readonly el: HTMLElement, options: MapOptions) {
    this.map = new B.Map(el, { enableMapClick: false })
    this.map.enableScrollWheelZoom(true)
    if (options.center) this.map.centerAndZoom(new B.Point(options.center.lng, options.center.lat), options.zoom)
    else this.map.setZoom(options.zoom)
    if (options.controls) {
      for (const control of [B.NavigationControl, B.ScaleControl, B.OverviewMapControl, B.MapTypeControl]) this.map.addControl(new control())
    }
  }

  onReady(callback: () => void): void {
    callback()
  }

  centerAndZoom(point: LngLat, zoom: number): void {
    this.map.centerAndZoom(new this.B.Point(point.lng, point.lat), zoom)
  }

  addMarker(point: LngLat, options: MarkerOptions = {}): MapMarker {
    const B = this.B
    const icon = options.icon && new B.Icon(options.icon.url, new B.Size(options.icon.width, options.icon.height))
    const overlay = new B.Marker(new B.Point(point.lng, point.lat), icon ? { icon } : undefined)
    const handle: MapMarker = { point: { ...point } }
    if (options.top) overlay.setTop(true)
    this.map.addOverlay(overlay)
    if (options.draggable) overlay.enableDragging()
    if (options.onDragEnd) {
      const report = options.onDragEnd
      overlay.addEventListener('dragend', (e: { point: LngLat }) => report(toPoint(e.point)))
    }
    if (options.onClick) overlay.addEventListener('click', options.onClick)
    this.markers.set(handle, overlay)
    return handle
  }

  removeMarker(marker: MapMarker): void {
    const overlay = this.markers.get(marker)
    if (!overlay) return
    this.map.removeOverlay(overlay)
    this.markers.delete(marker)
  }

  openInfoWindow(marker: MapMarker, text: string, size: { width: number; height: number }, onClose?: () => void): void {
    // the service's info window takes markup; a node holding the text keeps the text as text
    const content = document.createElement('div')
    content.textContent = text
    content.style.overflowWrap = 'anywhere'
    const info = new this.B.InfoWindow(content, { width: size.width, height: size.height })
    if (onClose) info.addEventListener('close', onClose)
    const overlay = this.markers.get(marker)
    const at = overlay ? overlay.getPosition() : new this.B.Point(marker.point.lng, marker.point.lat)
    this.map.openInfoWindow(info, at)
  }

  searchPlaces(keyword: string): void {
    const search = new this.B.LocalSearch(this.map, { renderOptions: { map: this.map, autoViewport: true, selectFirstResult: false } })
    search.search(keyword)
  }

  destroy(): void {
    this.map.clearOverlays()
    this.markers.clear()
    this.el.replaceChildren()
  }
}

/** The Baidu Maps layer; `readKey` is replaced by tests. */
export function baiduLayer(readKey: () => Promise<string> = () => readMapKey()): MapLayer {
  let loading: Promise<void> | undefined
  let geocoder: Geocoder | undefined

  const api = (): BMapApi | undefined => win().BMap

  return {
    load() {
      if (api()) return Promise.resolve()
      loading ??= (async () => {
        const ak = await readKey()
        if (!ak) throw new MapUnavailable('未设置地图访问密钥')
        await injectScript(ak)
      })().catch((e: unknown) => {
        // a later screen may try again (a key set since, the network back)
        loading = undefined
        throw e instanceof MapUnavailable ? e : new MapUnavailable('地图服务无法加载')
      })
      return loading
    },
    loaded: () => !!api(),
    geocoder() {
      const B = api()
      if (!B) return null
      if (geocoder) return geocoder
      const g = new B.Geocoder()
      geocoder = {
        locate: (address, region) => new Promise((resolve) => g.getPoint(address, (p: LngLat | null) => resolve(p ? toPoint(p) : null), region)),
        addressOf: (point) => new Promise((resolve) => g.getLocation(new B.Point(point.lng, point.lat), (r: { address?: string } | null) => resolve(r?.address || null))),
      }
      return geocoder
    },
    createMap(el, options) {
      const B = api()
      if (!B) throw new MapUnavailable('地图服务尚未加载')
      return new BaiduView(B, el, options)
    },
  }
}
