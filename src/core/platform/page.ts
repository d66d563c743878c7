// Leaving the client's page (offline page, payment pages, App Store). Tests replace it.

export interface PageDeparture {
  assign(url: string): void
  replace(url: string): void
}

let departure: PageDeparture = {
  assign: (url) => window.location.assign(url),
  replace: (url) => window.location.replace(url),
}

export function leavePage(url: string): void {
  departure.assign(url)
}

export function replacePage(url: string): void {
  departure.replace(url)
}

export function setPageDeparture(next: PageDeparture): void {
  departure = next
}

/**
 * Opens a page of another site outside the client: a new browsing context that gets neither a
 * handle on the client's window nor its address as referrer. The client's page stays as it is.
 */
export function openOutside(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer')
}
