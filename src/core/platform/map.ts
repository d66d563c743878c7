// The map view's key: start-up sets a placeholder that is no key; each map screen passes the
// real one from the settings.
export const MAP_KEY_PLACEHOLDER = 'map-key-set-by-screen'
