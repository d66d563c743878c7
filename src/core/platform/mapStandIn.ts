// The stand-in map layer: no map service, a plain panel that shows the centre, the zoom, the
// markers and the open info window, and that tests drive.
//
// Unit tests create one and drive it directly:
//
//   const stand = createStandIn({ readyAfter: 2, places: { '文三路259号': { lng: 120.13, lat: 30.28 }, '无此地': null } })
//   setMapLayer(stand.layer)
//   … stand.record.maps[0].markers, stand.drag(0, { lng: 120.2, lat: 30.3 }), stand.settle(held answer)
//
// Browser tests configure the one the client makes before it starts and read what it did:
//
//   await page.addInitScript(() => { window.__mapStandIn = { config: { places: { … } } } })
//   await page.evaluate(() => window.__mapStandIn.record.maps.at(-1).zoom)
//
// Addresses that `places` does not name are found at a point derived from their text, so the
// demo finds every address; `null` in `places` makes one unknown.
import { DEFAULT_CENTER, MapUnavailable, type Geocoder, type LngLat, type MapLayer, type MapMarker, type MapOptions, type MapView, type MarkerOptions } from './mapTypes'

/**
 * Read through `stand.config` at each call, so a test may change a field between calls, for
 * example switch `holdAnswers` off halfway.
 */
export interface StandInConfig {
  /** Calls of `geocoder()` that answer null before the service counts as loaded. */
  readyAfter?: number
  /** The service can never be loaded (as with no key). */
  unavailable?: boolean
  /** Geocoder answers by address: a point, or null for "not found". */
  places?: Record<string, LngLat | null>
  /** Reverse-geocoder answers by point "lng,lat" as given. */
  addresses?: Record<string, string>
  /** Geocoder answers wait in `held` until the test settles them. */
  holdAnswers?: boolean
}

/**
 * One marker as tests see it. Removal sets `removed` and keeps the entry, so an index stays valid
 * for the life of the map.
 */
export interface StandInMarker {
  point: LngLat
  draggable: boolean
  top: boolean
  icon?: string
  removed: boolean
}

/**
 * The object a test reads is the one the panel draws from: `PanelMap` changes it in place, and it
 * stays readable after `destroy`.
 */
export interface StandInMap {
  /** Centre and zoom the map was built with. */
  start: { center: LngLat | null; zoom: number }
  center: LngLat | null
  zoom: number
  controls: string[]
  scrollWheelZoom: boolean
  markers: StandInMarker[]
  /** The open info window: its text and marker index. */
  info: { text: string; marker: number; width: number; height: number } | null
  destroyed: boolean
}

export interface StandInRecord {
  maps: StandInMap[]
  geocodes: { address: string; region: string }[]
  reverse: LngLat[]
  searches: string[]
}

/**
 * One `locate` call waiting for its answer. `settle()` gives the answer worked out when the call
 * was made, `settle(null)` gives "not found" and `settle(point)` gives that point. A second call
 * changes nothing, since a promise resolves once.
 */
export interface HeldAnswer {
  address: string
  region: string
  settle(point?: LngLat | null): void
}

export interface StandIn {
  layer: MapLayer
  config: StandInConfig
  record: StandInRecord
  held: HeldAnswer[]
  /** Drags marker `index` of the newest map to a point, as a drop would. */
  drag(index: number, point: LngLat): void
  /** Taps marker `index` of the newest map. */
  tap(index: number): void
  /** Closes the newest map's info window as its close button would. */
  closeInfo(): void
}

/**
 * Joins the numbers as JavaScript prints them, so keys in `addresses` must be written the same
 * way: `120.13,30.28` matches, `120.130,30.28` does not.
 */
const key = (p: LngLat): string => `${p.lng},${p.lat}`

/** A stable made-up point for an address the configuration does not name. */
function derivedPoint(text: string): LngLat {
  let h = 2166136261
  // `Math.imul` keeps the low 32 bits of the product exact, which plain multiplication could lose
  // beyond 2^53. Its result is signed, hence the `>>> 0` before scaling.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  const u = (h >>> 0) / 0xffffffff
  const v = ((h >>> 16) & 0xffff) / 0xffff
  const round = (n: number) => Math.round(n * 1e6) / 1e6
  // Both fractions lie in 0..1, so the point falls within 0.05 degrees of `DEFAULT_CENTER` on each
  // axis; longitudes run from 109.311566 to 109.411566.
  return { lng: round(DEFAULT_CENTER.lng + (u - 0.5) * 0.1), lat: round(DEFAULT_CENTER.lat + (v - 0.5) * 0.1) }
}

const CONTROLS = ['navigation', 'scale', 'overview', 'mapType'] as const
const CONTROL_TEXT: Record<(typeof CONTROLS)[number], string> = { navigation: '＋ －', scale: '比例尺', overview: '鹰眼', mapType: '地图' }

/** Pixels per degree at a zoom level (one 256-pixel tile spans the world at level 0). */
const perDegree = (zoom: number): number => (256 * 2 ** zoom) / 360

/**
 * What `addMarker` really returns. `index` is the marker's place in both `handles` and
 * `state.markers`. Other methods cast a `MapMarker` back to this type, so a marker must be handed
 * to the view that made it.
 */
interface MarkerHandle extends MapMarker {
  point: LngLat
  index: number
  options: MarkerOptions
  el?: HTMLElement
}

/**
 * Draws a `StandInMap` as positioned elements. Changes go into the state first, then `draw` works
 * out the positions again from centre and zoom. A running drag is the exception: it moves its
 * element directly until `drop` stores the point.
 */
class PanelMap implements MapView {
  readonly ready = true
  private readonly panel: HTMLElement
  private readonly label: HTMLElement
  private readonly handles: MarkerHandle[] = []
  private infoEl: HTMLElement | undefined
  private onInfoClose: (() => void) | undefined

  constructor(host: HTMLElement, private readonly state: StandInMap, private readonly stand: StandIn, options: MapOptions) {
    const panel = document.createElement('div')
    panel.className = 'map-stand-in'
    Object.assign(panel.style, {
      position: 'absolute', inset: '0', overflow: 'hidden', touchAction: 'none',
      background: 'var(--van-background)',
      backgroundImage: 'linear-gradient(var(--van-gray-3) 1px, transparent 1px), linear-gradient(90deg, var(--van-gray-3) 1px, transparent 1px)',
      backgroundSize: '40px 40px',
    })
    // The panel is absolute and needs a positioned ancestor; inside a static host it would fill
    // some outer element instead. Other values already serve and are left alone.
    if (getComputedStyle(host).position === 'static') host.style.position = 'relative'
    this.label = document.createElement('div')
    Object.assign(this.label.style, {
      position: 'absolute', left: '8px', bottom: '28px', fontSize: '12px', color: 'var(--van-text-color-2)',
      background: 'var(--van-background-2)', padding: '2px 6px', borderRadius: '4px',
    })
    panel.append(this.label)
    // Each wheel event changes the zoom by one and keeps it within 3 to 19. The listener is
    // declared non-passive because `preventDefault`, which stops the page from scrolling, has no
    // effect in a passive one.
    panel.addEventListener('wheel', (e) => {
      e.preventDefault()
      this.state.zoom = Math.max(3, Math.min(19, this.state.zoom + (e.deltaY < 0 ? 1 : -1)))
      this.draw()
    }, { passive: false })
    host.append(panel)
    // Must be set before the next two calls, as `addControls` and `draw` both use the panel.
    this.panel = panel
    if (options.controls) this.addControls()
    this.draw()
  }

  onReady(callback: () => void): void {
    callback()
  }

  centerAndZoom(point: LngLat, zoom: number): void {
    this.state.center = { lng: point.lng, lat: point.lat }
    // Taken as given; the wheel's limits are not applied here.
    this.state.zoom = zoom
    this.draw()
  }

  addMarker(point: LngLat, options: MarkerOptions = {}): MapMarker {
    // The length before the push is the new index. Entries are flagged and not taken out, so two
    // markers cannot share one.
    const index = this.state.markers.length
    this.state.markers.push({ point: { ...point }, draggable: !!options.draggable, top: !!options.top, icon: options.icon?.url, removed: false })
    const handle: MarkerHandle = { point: { ...point }, index, options }
    this.handles.push(handle)
    this.drawMarker(handle)
    return handle
  }

  removeMarker(marker: MapMarker): void {
    const handle = marker as MarkerHandle
    const state = this.state.markers[handle.index]
    if (!state || state.removed) return
    state.removed = true
    handle.el?.remove()
    // The marker's window goes with it, but without calling `onClose`, unlike the close button or
    // the opening of another window.
    if (this.state.info?.marker === handle.index) this.closeInfo(false)
  }

  openInfoWindow(marker: MapMarker, text: string, size: { width: number; height: number }, onClose?: () => void): void {
    // Has to run before the new text and callback are stored; later it would close the new window
    // and call the new callback.
    this.closeInfo(true)
    const handle = marker as MarkerHandle
    this.state.info = { text, marker: handle.index, width: size.width, height: size.height }
    this.onInfoClose = onClose
    const box = document.createElement('div')
    box.className = 'map-stand-in__info'
    Object.assign(box.style, {
      position: 'absolute', width: `${size.width}px`, minHeight: `${size.height}px`, boxSizing: 'border-box',
      padding: '6px 18px 6px 6px', fontSize: '12px', lineHeight: '16px', overflowWrap: 'anywhere',
      background: 'var(--van-background-2)', color: 'var(--van-text-color)', border: '1px solid var(--van-border-color)',
      borderRadius: '4px', zIndex: '3',
    })
    const body = document.createElement('div')
    body.className = 'map-stand-in__info-text'
    body.textContent = text
    const close = document.createElement('button')
    close.type = 'button'
    close.className = 'map-stand-in__info-close'
    close.setAttribute('aria-label', '关闭')
    close.textContent = '×'
    Object.assign(close.style, { position: 'absolute', right: '2px', top: '2px', border: '0', background: 'transparent', color: 'var(--van-text-color-2)' })
    close.addEventListener('click', (e) => {
      e.stopPropagation()
      this.closeInfo(true)
    })
    box.append(body, close)
    this.panel.append(box)
    this.infoEl = box
    this.draw()
  }

  searchPlaces(keyword: string): void {
    this.stand.record.searches.push(keyword)
    // Finds the keyword among the configured addresses and reads the point from the key:
    // `120.13,30.28` becomes longitude 120.13, latitude 30.28. Any other keyword gets a derived
    // point; `places` is not consulted and the zoom stays.
    const found = Object.entries(this.stand.config.addresses ?? {}).find(([, a]) => a === keyword)?.[0]
    const [lng, lat] = found ? found.split(',').map(Number) : [NaN, NaN]
    const point = found ? { lng: lng!, lat: lat! } : derivedPoint(keyword)
    this.state.center = point
    this.draw()
  }

  destroy(): void {
    this.state.destroyed = true
    this.panel.remove()
  }

  /** The stand-in's own drop, also reached by pointer drags on the panel. */
  drop(index: number, point: LngLat): void {
    const handle = this.handles[index]
    const state = this.state.markers[index]
    if (!handle || !state || state.removed || !state.draggable) return
    // Handle and state hold separate copies: `place` draws from the first and tests read the
    // second, so both must change.
    handle.point = { ...point }
    state.point = { ...point }
    this.draw()
    // Reported after drawing, so the callback finds the marker already at its new place.
    handle.options.onDragEnd?.({ ...point })
  }

  tap(index: number): void {
    const handle = this.handles[index]
    if (handle && !this.state.markers[index]?.removed) handle.options.onClick?.()
  }

  /**
   * State, element and callback are cleared before the callback runs, so a callback that opens
   * another window or closes again meets nothing left of this one. With no window open nothing
   * happens.
   */
  closeInfo(notify: boolean): void {
    if (!this.state.info) return
    this.state.info = null
    this.infoEl?.remove()
    this.infoEl = undefined
    const done = this.onInfoClose
    this.onInfoClose = undefined
    if (notify) done?.()
  }

  private addControls(): void {
    this.state.controls.push(...CONTROLS)
    // Paired with `CONTROLS` by position, so the two lists must keep the same order: navigation
    // top left, scale bottom left, overview bottom right, map type top right.
    const spots = ['left:8px;top:8px', 'left:8px;bottom:8px', 'right:8px;bottom:8px', 'right:8px;top:8px']
    CONTROLS.forEach((c, i) => {
      const el = document.createElement('div')
      el.className = `map-stand-in__control map-stand-in__control--${c}`
      el.textContent = CONTROL_TEXT[c]
      el.style.cssText = `position:absolute;${spots[i]};font-size:11px;padding:2px 6px;border-radius:4px;` +
        'background:var(--van-background-2);color:var(--van-text-color-2);border:1px solid var(--van-border-color)'
      this.panel.append(el)
    })
  }

  /**
   * Without a centre, positions are still worked out around the default, while `draw` labels the
   * map as not located.
   */
  private origin(): LngLat {
    return this.state.center ?? DEFAULT_CENTER
  }

  /**
   * Linear on both axes, with the centre in the middle of the panel. At zoom 13 a degree is about
   * 5825 pixels, so a point 0.01 degrees east lands some 58 pixels to the right. Latitude is
   * subtracted because screen y grows downwards.
   */
  private toPixel(p: LngLat): { x: number; y: number } {
    const o = this.origin()
    const k = perDegree(this.state.zoom)
    return { x: this.panel.clientWidth / 2 + (p.lng - o.lng) * k, y: this.panel.clientHeight / 2 - (p.lat - o.lat) * k }
  }

  /**
   * Inverse of `toPixel` at the same centre, zoom and panel size, rounded to six decimals.
   */
  private fromPixel(x: number, y: number): LngLat {
    const o = this.origin()
    const k = perDegree(this.state.zoom)
    const round = (n: number) => Math.round(n * 1e6) / 1e6
    return { lng: round(o.lng + (x - this.panel.clientWidth / 2) / k), lat: round(o.lat - (y - this.panel.clientHeight / 2) / k) }
  }

  private drawMarker(handle: MarkerHandle): void {
    const el = document.createElement('div')
    el.className = 'map-stand-in__marker'
    el.setAttribute('role', 'button')
    el.setAttribute('aria-label', '标注')
    const icon = handle.options.icon
    // The negative margins put the bottom centre of the box on the point: 10 pixels left and 20 up
    // for the default size. `left` and `top` therefore hold the point itself, which the drag
    // handlers rely on.
    Object.assign(el.style, {
      position: 'absolute', width: `${icon?.width ?? 20}px`, height: `${icon?.height ?? 20}px`,
      marginLeft: `-${(icon?.width ?? 20) / 2}px`, marginTop: `-${icon?.height ?? 20}px`,
      borderRadius: icon ? '0' : '50% 50% 50% 0', transform: icon ? '' : 'rotate(-45deg)',
      background: icon ? `center / contain no-repeat url("${encodeURI(icon.url)}")` : 'var(--van-danger-color)',
      zIndex: handle.options.top ? '2' : '1', cursor: handle.options.draggable ? 'grab' : 'pointer',
    })
    let start: { x: number; y: number; left: number; top: number } | undefined
    let moved = false
    el.addEventListener('pointerdown', (e) => {
      if (!handle.options.draggable) return
      e.preventDefault()
      // Capture keeps move events coming when the pointer leaves the marker; the optional call
      // skips it where the DOM lacks the method.
      el.setPointerCapture?.(e.pointerId)
      start = { x: e.clientX, y: e.clientY, left: parseFloat(el.style.left), top: parseFloat(el.style.top) }
      moved = false
    })
    el.addEventListener('pointermove', (e) => {
      if (!start) return
      // Up to 3 pixels in total still counts as a tap: 2 across and 1 down is a tap, 2 and 2 is a
      // drag.
      if (Math.abs(e.clientX - start.x) + Math.abs(e.clientY - start.y) > 3) moved = true
      el.style.left = `${start.left + e.clientX - start.x}px`
      el.style.top = `${start.top + e.clientY - start.y}px`
    })
    el.addEventListener('pointerup', (e) => {
      if (!start) return
      const s = start
      start = undefined
      if (moved) this.drop(handle.index, this.fromPixel(s.left + e.clientX - s.x, s.top + e.clientY - s.y))
    })
    el.addEventListener('click', (e) => {
      e.stopPropagation()
      // A browser sends a click after the pointer is released from a drag; it is swallowed once so
      // that a drop does not also count as a tap.
      if (moved) {
        moved = false
        return
      }
      this.tap(handle.index)
    })
    handle.el = el
    this.panel.append(el)
    this.place(handle)
  }

  private place(handle: MarkerHandle): void {
    if (!handle.el) return
    const { x, y } = this.toPixel(handle.point)
    handle.el.style.left = `${x}px`
    handle.el.style.top = `${y}px`
    handle.el.dataset.lng = String(handle.point.lng)
    handle.el.dataset.lat = String(handle.point.lat)
  }

  private draw(): void {
    const c = this.state.center
    this.panel.dataset.center = c ? key(c) : ''
    this.panel.dataset.zoom = String(this.state.zoom)
    this.label.textContent = `演示地图 ${c ? `${c.lng.toFixed(6)}, ${c.lat.toFixed(6)}` : '未定位'} · ${this.state.zoom}级`
    for (const h of this.handles) this.place(h)
    if (this.infoEl && this.state.info) {
      const h = this.handles[this.state.info.marker]
      if (h) {
        const { x, y } = this.toPixel(h.point)
        this.infoEl.style.left = `${x - this.state.info.width / 2}px`
        // The box sits 24 pixels above the point: a 100 by 100 window for a marker at (200, 300)
        // gets left 150 and top 176. Longer text grows it downwards.
        this.infoEl.style.top = `${y - 24 - this.state.info.height}px`
      }
    }
  }
}

/** A stand-in with its own configuration and record. */
export function createStandIn(config: StandInConfig = {}): StandIn {
  const record: StandInRecord = { maps: [], geocodes: [], reverse: [], searches: [] }
  const held: HeldAnswer[] = []
  // Same order as `record.maps`. A destroyed view is not taken out, so the newest is the one built
  // last.
  const views: PanelMap[] = []
  let attempts = 0

  // The closures below use `stand`, declared further down; that works because they run after it
  // has been set.
  const geocoder: Geocoder = {
    locate(address, region) {
      record.geocodes.push({ address, region })
      const places = stand.config.places ?? {}
      // `hasOwn` tells an address set to null, which is not found, from one not named at all. The
      // region is part of the derived text, so it influences the point too.
      const answer = Object.hasOwn(places, address) ? places[address]! : derivedPoint(`${region}|${address}`)
      if (!stand.config.holdAnswers) return Promise.resolve(answer && { ...answer })
      return new Promise((resolve) => {
        held.push({ address, region, settle: (p = answer) => resolve(p && { ...p }) })
      })
    },
    addressOf(point) {
      record.reverse.push({ ...point })
      return Promise.resolve(stand.config.addresses?.[key(point)] ?? `演示地址（${point.lng.toFixed(5)}, ${point.lat.toFixed(5)}）`)
    },
  }

  // `load` resolves whatever `readyAfter` says; calls of `geocoder` do the counting. With
  // `readyAfter` 2 the first two return null and raise `attempts` to 2, and the third gets the
  // geocoder.
  const loaded = () => !stand.config.unavailable && attempts >= (stand.config.readyAfter ?? 0)

  const layer: MapLayer = {
    load: () => (stand.config.unavailable ? Promise.reject(new MapUnavailable('地图服务无法加载')) : Promise.resolve()),
    loaded,
    geocoder() {
      if (stand.config.unavailable) return null
      if (!loaded()) {
        attempts++
        return null
      }
      return geocoder
    },
    createMap(el, options) {
      // `start` has its own copy of the centre, and the caller's object is not shared with the
      // state.
      const state: StandInMap = {
        start: { center: options.center && { ...options.center }, zoom: options.zoom },
        center: options.center && { ...options.center }, zoom: options.zoom, controls: [],
        scrollWheelZoom: true, markers: [], info: null, destroyed: false,
      }
      record.maps.push(state)
      const view = new PanelMap(el, state, stand, options)
      views.push(view)
      return view
    },
  }

  const newest = () => views[views.length - 1]
  const stand: StandIn = {
    layer,
    config,
    record,
    held,
    drag: (index, point) => newest()?.drop(index, point),
    tap: (index) => newest()?.tap(index),
    closeInfo: () => newest()?.closeInfo(true),
  }
  return stand
}

interface StandInHook { config?: StandInConfig; record?: StandInRecord; stand?: StandIn }

/** The client's own stand-in: configured by, and recording into, `window.__mapStandIn` when a test sets it. */
export function standInLayer(): MapLayer {
  const g = globalThis as { __mapStandIn?: StandInHook }
  // A hook set beforehand is kept and filled in; otherwise one is created, so the record can be
  // reached from the page either way.
  const hook: StandInHook = (g.__mapStandIn ??= {})
  const stand = createStandIn(hook.config ?? {})
  hook.config = stand.config
  hook.record = stand.record
  hook.stand = stand
  return stand.layer
}
