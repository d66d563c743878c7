// The IM state's changes (mutations) and operations (actions) by name, with the SDK event
// handlers they bring. Loaded by the IM store on the first commit or dispatch: nothing runs them
// at start-up.
import type { ActionTable, MutationTable } from './context'
import { coreActions, coreMutations } from './core'
import { sessionActions, sessionMutations } from './sessions'
import { userActions, userMutations } from './users'
import { teamActions, teamMutations } from './teams'
import { chatroomActions, chatroomMutations } from './chatroom'
// the adapter behind the SDK's name: only these operations open its connections
import './inertSdk'

export { bindSelfAccount } from './util'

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
