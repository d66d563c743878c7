// A map in one element of a screen: loads the map layer, builds the map once the element is there,
// and removes it, its markers and its pending attempts with the screen.
//
//   const el = ref<HTMLElement>()
//   const map = useMapView(el, () => ({ center: DEFAULT_CENTER, zoom: 11, controls: true }))
//   map.whenReady((geocoder, view) => { … })     // tried every 500 ms until the service answers
//   <div ref="el" class="my-map" />
import { onBeforeUnmount, onMounted, ref, shallowRef, type Ref } from 'vue'
import { mapLayer, type Geocoder, type MapOptions, type MapView } from './mapLayer'

/** Time between two tries while the map service has not finished loading. */
export const MAP_RETRY_MS = 500

export interface UseMapView {
  view: Readonly<Ref<MapView | null>>
  /** The service could not be loaded. */
  unavailable: Readonly<Ref<boolean>>
  /** Whether the screen holding the map is gone. */
  gone(): boolean
  /**
   * Calls `ready` once both a geocoder and a ready map are there, trying every 500 ms without a
   * limit until then; the tries end when the screen goes.
   */
  whenReady(ready: (geocoder: Geocoder, view: MapView) => void): void
}

export function useMapView(el: Ref<HTMLElement | undefined>, options: () => MapOptions): UseMapView {
  const layer = mapLayer()
  const view = shallowRef<MapView | null>(null)
  const unavailable = ref(false)
  let gone = false
  const timers = new Map<ReturnType<typeof setTimeout>, () => void>()

  function build(): void {
    if (gone || view.value || !el.value || !layer.loaded()) return
    view.value = layer.createMap(el.value, options())
    // tries waiting for the map go on at once
    const waiting = [...timers]
    timers.clear()
    for (const [t, retry] of waiting) {
      clearTimeout(t)
      retry()
    }
  }

  onMounted(() => {
    layer.load().then(build, () => {
      if (!gone) unavailable.value = true
    })
  })

  onBeforeUnmount(() => {
    gone = true
    for (const t of timers.keys()) clearTimeout(t)
    timers.clear()
    view.value?.destroy()
    view.value = null
  })

  function whenReady(ready: (geocoder: Geocoder, view: MapView) => void): void {
    const attempt = (): void => {
      if (gone) return
      const geocoder = layer.geocoder()
      if (geocoder) build()
      const v = view.value
      if (!geocoder || !v || !v.ready) {
        const t = setTimeout(() => {
          timers.delete(t)
          attempt()
        }, MAP_RETRY_MS)
        timers.set(t, attempt)
        return
      }
      ready(geocoder, v)
    }
    attempt()
  }

  return { view, unavailable, gone: () => gone, whenReady }
}
