// The two things the IM state does to the page: a blocking alert and leaving for an address.
// Tests put their own port in.
export interface ImPort {
  alert(text: string): void
  navigate(address: string): void
}

const browserPort: ImPort = {
  alert: (text) => window.alert(text),
  navigate: (address) => window.location.assign(address),
}

let current: ImPort = browserPort

export const imPort: ImPort = {
  alert: (text) => current.alert(text),
  navigate: (address) => current.navigate(address),
}

export function setImPort(port: ImPort | null): void {
  current = port ?? browserPort
}
