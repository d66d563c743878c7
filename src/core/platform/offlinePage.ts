// The static offline page lies beside the start page. In the shell it is in the app package; a
// web build keeps it and its picture in a small service worker's cache, so it still opens once
// the network is gone. The worker's scope holds that page alone.

/** Registers the offline page's worker where the page is served over http(s). */
export function keepOfflinePage(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  if (!window.isSecureContext || !/^https?:$/.test(location.protocol)) return
  navigator.serviceWorker.register('./offline-sw.js', { scope: './netErr' }).catch(() => {
    // without the worker the offline page is fetched as before
  })
}
