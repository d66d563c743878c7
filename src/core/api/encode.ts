// Values taken from data (route query, records) go into addresses through these helpers,
// so a value can never add a path segment or a query key. Letters, digits and - _ . ~ pass
// unchanged, so the ids and codes in use read the same.

/**
 * One path segment: `seg(id)` → "12", `seg('a/b')` → "a%2Fb". A value of "." or ".." would be read
 * as a step in the path, and URL parsers read "%2E" as a dot there too: their dots go doubly
 * escaped ("%252E%252E"), a value no record has, never the controller's base path.
 */
export function seg(value: string | number): string {
  const text = String(value)
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E')
  return encodeURIComponent(text)
}

/** Address + "/" + each value as its own segment. `joinPath(api.x.get, id)` */
export function joinPath(address: string, ...values: (string | number)[]): string {
  return values.reduce<string>((acc, v) => `${acc}/${seg(v)}`, address)
}

/** Address with query values appended, skipping absent ones. `withQuery(api.pay.status, {orderNo})` */
export function withQuery(address: string, query: Record<string, string | number | boolean | null | undefined>): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  if (!parts.length) return address
  return address + (address.includes('?') ? '&' : '?') + parts.join('&')
}
