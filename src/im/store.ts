// The IM store: the IM state beside the business store, its changes and operations reached by
// name through `commit` and `dispatch`.
//
//   const im = useImStore()
//   im.dispatch('connect')                  // nothing unless the IM cookies are there
//   im.commit('updateLoading', false)
//
// The state stands from start-up; the changes and operations load on the first commit or
// dispatch, which runs once they are in (a dispatch then answers with a promise). From then on
// everything runs synchronously: a change may commit and dispatch before it returns.
import { defineStore } from 'pinia'
import { errorText } from '@/core/services/values'
import { debugLog } from '@/core/platform/log'
import { imConfig } from './config'
import { lookupSdkModule, type SdkModule } from './sdk'
import { imInitialState, type ImState } from './state'
import { IM_ACTIONS, IM_MUTATIONS, type ActionName, type MutationName } from './names'
import type { ImContext } from './context'

type Tables = typeof import('./tables')
let tables: Tables | undefined
let tablesLoad: Promise<Tables> | undefined

/** Puts the changes and operations in place at once (tests, which run them synchronously). */
export function installImTables(t: Tables): void {
  tables = t
}

/** Loads the changes and operations; calls made meanwhile run in their order once they are in. */
export function loadImTables(): Promise<Tables> {
  tablesLoad ??= import('./tables').then(
    (t) => (tables ??= t),
    (e: unknown) => {
      tablesLoad = undefined
      throw e
    },
  )
  return tablesLoad
}

const MUTATIONS = new Set<string>(IM_MUTATIONS)
const ACTIONS = new Set<string>(IM_ACTIONS)

// The SDK module found when the store was created (a missing one leaves the state usable).
let sdkModule: SdkModule | undefined

function findSdk(): SdkModule | undefined {
  try {
    return lookupSdkModule(`./${imConfig.sdk}`)
  } catch (e) {
    debugLog('im', 'SDK lookup failed', errorText(e))
    return undefined
  }
}

export const useImStore = defineStore('im', {
  state: (): ImState => {
    sdkModule = findSdk()
    return imInitialState()
  },
  actions: {
    commit(name: MutationName, payload?: unknown): void {
      if (!MUTATIONS.has(name)) throw new Error(`unknown IM mutation: ${name}`)
      if (!tables) {
        loadImTables().then(
          () => this.commit(name, payload),
          (e: unknown) => debugLog('im', 'IM changes failed to load', errorText(e)),
        )
        return
      }
      tables.imMutations[name]!(this.context(tables), payload)
    },
    dispatch(name: ActionName, payload?: unknown): unknown {
      if (!ACTIONS.has(name)) throw new Error(`unknown IM action: ${name}`)
      if (!tables) return loadImTables().then(() => this.dispatch(name, payload))
      return tables.imActions[name]!(this.context(tables), payload)
    },
    context(t: Tables): ImContext {
      t.bindSelfAccount(() => this.userUID)
      return {
        state: this as unknown as ImState,
        commit: (n, p) => this.commit(n, p),
        dispatch: (n, p) => this.dispatch(n, p),
        sdk: sdkModule,
      }
    },
  },
})
