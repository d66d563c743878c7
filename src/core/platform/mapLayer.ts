// The map layer: what the screens need of the map service, behind one small interface.
//
// Two implementations: `baidu` loads Baidu Maps at run time with the access key `ak` read from the
// settings (never built in); `stand-in` draws a plain panel that tests drive. The setting
// `MAP_PROVIDER` chooses. A build with neither has no map: the maps say "地图无法加载" and no
// position is ever found. The demo sets the stand-in; a browser test selects it by configuring
// `window.__mapStandIn` before the client starts (see ./mapStandIn).
//
//   const layer = mapLayer()
//   void layer.load().catch(() => {})            // starts loading once per process
//   const geocoder = layer.geocoder()            // null until the service has loaded
//   if (geocoder) {
//     const view = layer.createMap(el, { center: DEFAULT_CENTER, zoom: 13, controls: true })
//     view.onReady(async () => {
//       const point = await geocoder.locate('文三路259号', geocodeRegion(cityName, areaName))
//       if (!point) return
//       view.centerAndZoom(point, 12)
//       const marker = view.addMarker(point, { draggable: true, onDragEnd: (p) => report(p) })
//       view.openInfoWindow(marker, row.servicerAddress, { width: 100, height: 100 })  // shown as text
//     })
//   }
//   view.destroy()                               // on unmount
//
// `useMapView` (./useMapView) does the loading, building and removal for a screen.
// Every text given to the layer (info windows) is shown as text, never as markup.
import { MAP_PROVIDER } from '../settings'
import { baiduLayer } from './mapBaidu'
import { standInLayer } from './mapStandIn'
import { MapUnavailable, type MapLayer } from './mapTypes'

export * from './mapTypes'

let chosen: MapLayer | undefined

/** No map service: loading fails, so nothing is looked up and no point is made up. */
export const noMapLayer: MapLayer = {
  load: () => Promise.reject(new MapUnavailable('no map provider')),
  loaded: () => false,
  geocoder: () => null,
  createMap() {
    throw new MapUnavailable('no map provider')
  },
}

const testSelectsStandIn = (): boolean => (globalThis as { __mapStandIn?: unknown }).__mapStandIn !== undefined

/** The layer the settings choose, one per process. */
export function mapLayer(): MapLayer {
  chosen ??= MAP_PROVIDER === 'baidu' ? baiduLayer() : MAP_PROVIDER === 'stand-in' || testSelectsStandIn() ? standInLayer() : noMapLayer
  return chosen
}

/** Replaces the layer (tests); undefined goes back to the settings' choice. */
export function setMapLayer(layer: MapLayer | undefined): void {
  chosen = layer
}

/** Which city or county an address is looked up in: the county when the city is a "直辖" grouping. */
export function geocodeRegion(cityName: string | null | undefined, areaName: string | null | undefined): string {
  return (cityName ?? '').includes('直辖') ? (areaName ?? '') : (cityName ?? '')
}
