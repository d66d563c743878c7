// Lookups: dictionaries, configuration values and regions, fetched once per process.
// They answer through promises; concurrent asks for one code share a single request.
// Unsigned on purpose: only the `token` header goes with them.
import { apiBase } from '../settings'
import { errorText } from './values'
import { storage } from './storage'
import { isOnline } from '../platform/online'
import { debugLog } from '../platform/log'
import type { DicEntry } from '../types'

// The HTTP client loads with the first lookup, as the API client's does with the first request.
export const lookupHttp = {
  async get(url: string, config: { params?: Record<string, string>; headers?: Record<string, string> } = {}): Promise<{ data: unknown }> {
    const { plainGet } = await import('../api/http')
    return { data: await plainGet(url, config.params, config.headers) }
  },
}

const tables = { dic: new Map<string, unknown>(), config: new Map<string, unknown>(), region: new Map<string, unknown>() }
const inflight = new Map<string, Promise<unknown>>()

/** Held means anything but absent, null, false, 0 and the empty text (an empty list is held). */
function held(v: unknown): boolean {
  return !(v === undefined || v === null || v === false || v === 0 || v === '')
}

async function request(path: string, params?: Record<string, string>): Promise<{ body: boolean; result: unknown }> {
  if (!isOnline()) return { body: false, result: undefined }
  const token = storage.getToken()
  try {
    const r = await lookupHttp.get(apiBase() + path, { params, headers: token ? { token } : {} })
    const data: unknown = r.data
    if (data === null || typeof data !== 'object') return { body: false, result: undefined }
    return { body: true, result: (data as { result?: unknown }).result }
  } catch (e) {
    debugLog('$cache', path, errorText(e))
    return { body: false, result: undefined }
  }
}

async function kept(kind: keyof typeof tables, prefix: string, key: string, path: string): Promise<unknown> {
  const table = tables[kind]
  const id = prefix + key
  if (held(table.get(id))) return table.get(id)
  let pending = inflight.get(id)
  if (!pending) {
    pending = request(path)
      .then(({ body, result }) => {
        if (body) table.set(id, result)
        return table.get(id)
      })
      .finally(() => inflight.delete(id))
    inflight.set(id, pending)
  }
  return pending
}

export const cache = {
  /** `const statuses = await getDic('order_status')` — the entries, or undefined. */
  async getDic(code: string): Promise<DicEntry[] | undefined> {
    const v = await kept('dic', 'dic_', code, `/api/frame/property/getDictionaryCache/${code}`)
    return (v ?? undefined) as DicEntry[] | undefined
  },

  /** `const size = await getConfig('list_page_default_pagesize')` — the record's `value`. */
  async getConfig<T = unknown>(key: string): Promise<T | undefined> {
    const record = await kept('config', 'config_', key, `/api/frame/config/queryConfig/${key}`)
    if (record === null || typeof record !== 'object') return undefined
    return (record as { value?: T }).value
  },

  async getRegion(code: string): Promise<unknown> {
    return kept('region', 'region_', code, `/api/frame/region/${code}`)
  },

  /** Not kept. */
  async getShortLink(longLine?: string, sxTime?: string): Promise<unknown> {
    if (!longLine) return undefined
    const { result } = await request('/api/erp/omshortconnection/queryUrlByLonglineAndSxTime', {
      longLine,
      sxTime: sxTime || '2028-12-31',
    })
    return result
  },
}

/** Forget everything kept (tests only: in the app the tables live for the process). */
export function resetLookups(): void {
  for (const t of Object.values(tables)) t.clear()
  inflight.clear()
}

export type Cache = typeof cache
