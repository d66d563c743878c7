// Shapes of the map layer (see ./mapLayer).

/** A point in decimal degrees, as the map service gives it. */
export interface LngLat {
  lng: number
  lat: number
}

/** Where the maps start when nothing else is known. */
export const DEFAULT_CENTER: Readonly<LngLat> = Object.freeze({ lng: 109.361566, lat: 34.203307 })

export interface MapOptions {
  /** Start centre; null leaves the map uncentred until `centerAndZoom`. */
  center: LngLat | null
  zoom: number
  /** Adds the navigation, scale, overview-map and map-type controls once the map is ready. */
  controls?: boolean
}

export interface MarkerOptions {
  draggable?: boolean
  /** Drawn above all other overlays. */
  top?: boolean
  /** A picture instead of the service's own marker. */
  icon?: { url: string; width: number; height: number }
  /** Where a drag ended. */
  onDragEnd?: (point: LngLat) => void
  onClick?: () => void
}

export interface MapMarker {
  readonly point: LngLat
}

export interface MapView {
  /** Whether the map has reported ready. */
  readonly ready: boolean
  /** Calls back once the map is ready (at once when it already is). */
  onReady(callback: () => void): void
  centerAndZoom(point: LngLat, zoom: number): void
  addMarker(point: LngLat, options?: MarkerOptions): MapMarker
  removeMarker(marker: MapMarker): void
  /** Opens an info window showing `text` as text at the marker, closing any other. */
  openInfoWindow(marker: MapMarker, text: string, size: { width: number; height: number }, onClose?: () => void): void
  /** Searches places for a keyword and fits the view to what it finds; shows no result list. */
  searchPlaces(keyword: string): void
  /** Removes the map, its overlays and listeners. */
  destroy(): void
}

export interface Geocoder {
  /** The point of an address within a city or county name, or null when the service finds none. */
  locate(address: string, region: string): Promise<LngLat | null>
  /** The address of a point, or null. */
  addressOf(point: LngLat): Promise<string | null>
}

export interface MapLayer {
  /** Loads the service once per process; rejects with `MapUnavailable` when it cannot. */
  load(): Promise<void>
  /** Whether the service has loaded. */
  loaded(): boolean
  /** A geocoder; null while the service has not finished loading. */
  geocoder(): Geocoder | null
  /** Builds a map filling `el`; only once the service has loaded. */
  createMap(el: HTMLElement, options: MapOptions): MapView
}

/** The map service cannot be loaded (no key set, no network, a key refused). */
export class MapUnavailable extends Error {
  constructor(reason: string) {
    super(reason)
    this.name = 'MapUnavailable'
  }
}
