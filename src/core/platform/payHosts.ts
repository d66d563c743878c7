// The payment hosts of the settings (`VITE_PAY_HOSTS`) and what follows from them. No browser or
// build globals here: the build reads it too, to write the start page's form-action policy.

const HOST_ENTRY = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/

/** The usable entries of a comma list; anything that is not a bare host (a scheme, a path) is dropped. */
export function parsePayHosts(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => HOST_ENTRY.test(entry))
}

/** The origin of an absolute address; undefined for anything else or an opaque origin. */
export function originOf(address: string | undefined): string | undefined {
  try {
    const origin = address?.trim() ? new URL(address.trim()).origin : undefined
    return origin === 'null' ? undefined : origin
  } catch {
    return undefined
  }
}

/**
 * Where the start page may post forms: its own origin and the payment hosts over https. A demo
 * build (no hosts) posts to the back end's stand-in payment pages, which are the page's own
 * origin unless `VITE_API_BASE` names another.
 */
export function formActionSources(payHosts: string | undefined, apiBase: string | undefined): string[] {
  const hosts = parsePayHosts(payHosts)
  if (hosts.length) return ["'self'", ...hosts.map((h) => `https://${h}`)]
  const standIn = originOf(apiBase)
  return standIn ? ["'self'", standIn] : ["'self'"]
}
