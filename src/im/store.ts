// The IM store: the IM state beside the business store, its changes and operations reached by
// name through `commit` and `dispatch`.
//
//   const im = useImStore()
//   im.dispatch('connect')                  // nothing unless the IM cookies are there
//   im.commit('updateLoading', false)
//
// Everything runs synchronously: a change may commit and dispatch before it returns.
import { defineStore } from 'pinia'
import { debugLog } from '@/core/platform/log'
import { imConfig } from './config'
import { lookupSdkModule, type SdkModule } from './sdk'
import { imInitialState, type ImState } from './state'
import { bindSelfAccount } from './util'
import type { ActionName, MutationName } from './names'
import type { ActionTable, ImContext, MutationTable } from './context'
import { coreActions, coreMutations } from './core'
import { sessionActions, sessionMutations } from './sessions'
import { userActions, userMutations } from './users'
import { teamActions, teamMutations } from './teams'
import { chatroomActions, chatroomMutations } from './chatroom'

export const imMutations: MutationTable = {
  ...coreMutations,
  ...sessionMutations,
  ...userMutations,
  ...teamMutations,
  ...chatroomMutations,
}

export const imActions: ActionTable = {
  ...coreActions,
  ...sessionActions,
  ...userActions,
  ...teamActions,
  ...chatroomActions,
}

// The SDK module found when the store was created (a missing one leaves the state usable).
let sdkModule: SdkModule | undefined

function findSdk(): SdkModule | undefined {
  try {
    return lookupSdkModule(`./${imConfig.sdk}`)
  } catch (e) {
    debugLog('im', 'SDK lookup failed', e instanceof Error ? e.message : String(e))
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
      const change = imMutations[name]
      if (!change) throw new Error(`unknown IM mutation: ${name}`)
      change(this.context(), payload)
    },
    dispatch(name: ActionName, payload?: unknown): unknown {
      const operation = imActions[name]
      if (!operation) throw new Error(`unknown IM action: ${name}`)
      return operation(this.context(), payload)
    },
    context(): ImContext {
      bindSelfAccount(() => this.userUID)
      return {
        state: this as unknown as ImState,
        commit: (n, p) => this.commit(n, p),
        dispatch: (n, p) => this.dispatch(n, p),
        sdk: sdkModule,
      }
    },
  },
})
