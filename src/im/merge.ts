// Merges and cuts of vendor records by their key, as the SDK's merge helpers do: a record with
// a key already held replaces it in place (its fields laid over the old), new ones are appended.
export type Rec = Record<string, unknown>

const asList = <T>(v: T | T[] | null | undefined): T[] => (v == null ? [] : Array.isArray(v) ? v : [v])

export function mergeBy<T extends Rec>(key: string, old: T[] | null | undefined, add: T | T[] | null | undefined): T[] {
  const out = [...asList(old)]
  for (const item of asList(add)) {
    if (item == null) continue
    const at = out.findIndex((o) => o[key] === item[key])
    if (at >= 0) out[at] = { ...out[at], ...item }
    else out.push(item)
  }
  return out
}

export function cutBy<T extends Rec>(key: string, list: T[] | null | undefined, removal: unknown): T[] {
  const gone = new Set(asList(removal as Rec | Rec[]).map((r) => (r !== null && typeof r === 'object' ? r[key] : r)))
  return asList(list).filter((item) => !gone.has(item[key]))
}
