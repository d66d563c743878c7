// The map view's key: start-up sets a placeholder that is no key; the map layer (mapLayer.ts)
// reads the real one from the settings at run time when a map screen first loads the service.
export const MAP_KEY_PLACEHOLDER = 'map-key-set-by-screen'
