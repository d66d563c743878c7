// The dictionaries a screen decodes, asked together through the lookups (each code once per
// process). Every list is [] until its reply comes, and stays [] when the lookup cannot supply it,
// so its codes show as empty text.
//   const dics = useDics(['order_status', 'order_type'])
//   dics.name('order_status', row.status)            // '' until the list comes, or for an unknown code
//   <OrderCard :status-dic="dics.lists.order_status" />
//   await dics.ready                                 // when a reply must be decoded once, in full
import { shallowReactive } from 'vue'
import { cache } from '../services/cache'
import { dicName } from './format'
import type { DicCode } from '../dicCodes'
import type { DicEntry } from '../types'

export interface Dics<K extends DicCode> {
  /** Each asked dictionary's entries in the back end's order (reactive). */
  readonly lists: Record<K, DicEntry[]>
  /** Settles once every dictionary asked so far has come or failed; never rejects. */
  readonly ready: Promise<void>
  /** The name of `value` in dictionary `code`; see `dicName` for strict and loose. */
  name(code: K, value: unknown, mode?: 'strict' | 'loose'): string
  /** Asks dictionaries not asked yet (columns known only later); settles when they have come. */
  ask(codes: readonly K[]): Promise<void>
}

export function useDics<K extends DicCode>(codes: readonly K[] = []): Dics<K> {
  // shallow: the lists are the lookups' own, kept for the process and never changed here
  const lists = shallowReactive({}) as Record<K, DicEntry[]>
  const loads = new Map<K, Promise<void>>()

  function ask(more: readonly K[]): Promise<void> {
    for (const code of more) {
      if (loads.has(code)) continue
      lists[code] = []
      loads.set(
        code,
        cache.getDic(code).then(
          (entries) => { lists[code] = entries ?? [] },
          () => undefined,
        ),
      )
    }
    return Promise.all(more.map((code) => loads.get(code))).then(() => undefined)
  }

  void ask(codes)
  return {
    lists,
    get ready() {
      return Promise.all(loads.values()).then(() => undefined)
    },
    name: (code, value, mode = 'strict') => dicName(lists[code], value, mode),
    ask,
  }
}
