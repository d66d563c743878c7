// The web view's online flag, behind one function that tests replace.

let probe: () => boolean = () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false)

export function isOnline(): boolean {
  return probe()
}

export function setOnlineProbe(next: () => boolean): void {
  probe = next
}
