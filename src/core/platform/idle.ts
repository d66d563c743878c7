// Work that waits until the page is idle after the first screen (soon after, in a web view
// without idle callbacks).
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 })
  else setTimeout(run, 200)
}
