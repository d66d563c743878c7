// The product's adapter of the IM SDK: nothing to connect to, every operation completes with an
// error. It loads with the IM operations (`tables.ts`).
import { cutBy, mergeBy, type Rec } from './merge'
import { provideInertSdk, type ChatroomConnection, type NimConnection, type OpOptions, type SdkError, type SdkModule } from './sdk'

type Op = (options?: OpOptions) => void

/** The team operations of the vendor's connection that callers reach by name. */
export const TEAM_OPERATIONS = [
  'createTeam', 'updateTeam', 'addTeamMembers', 'removeTeamMembers', 'addTeamManagers',
  'removeTeamManagers', 'transferTeam', 'leaveTeam', 'dismissTeam', 'applyTeam',
  'passTeamApply', 'rejectTeamApply', 'acceptTeamInvite', 'rejectTeamInvite',
  'updateInfoInTeam', 'updateNickInTeam', 'updateMuteStateInTeam', 'updateMuteTeamAll',
  'getMutedTeamMembers', 'getTeams', 'getMyTeamMembers',
] as const

/** The record-merging helpers every adapter shares: merges and cuts by each record's key. */
export const keyedMerges = {
  // With {id: 'a', n: 1} held, adding {id: 'a', m: 2} leaves one record {id: 'a', n: 1, m: 2} in
  // its old place.
  mergeSessions: (old: Rec[], add: Rec | Rec[]) => mergeBy('id', old, add),
  cutSessionsByIds: (list: Rec[], ids: string[]) => cutBy('id', list, ids),
  // Messages are keyed by idClient, while system messages below use idServer; mixing the two would
  // append duplicates instead of replacing.
  mergeMsgs: (old: Rec[], add: Rec | Rec[]) => mergeBy('idClient', old, add),
  mergeFriends: (old: Rec[], add: Rec | Rec[]) => mergeBy('account', old, add),
  // The removal may be one record, a bare account or a list of either, since cutBy takes the key
  // from objects and uses other values as they are.
  cutFriends: (list: Rec[], removal: unknown) => cutBy('account', list, removal),
  mergeSysMsgs: (old: Rec[], add: Rec | Rec[]) => mergeBy('idServer', old, add),
  mergeTeams: (old: Rec[], add: Rec | Rec[]) => mergeBy('teamId', old, add),
  cutTeams: (list: Rec[], removal: unknown) => cutBy('teamId', list, removal),
  mergeTeamMembers: (old: Rec[], add: Rec | Rec[]) => mergeBy('account', old, add),
  cutTeamMembers: (list: Rec[], removal: unknown) => cutBy('account', list, removal),
}

const OFF: SdkError = { code: 'IM_OFF', message: '即时通讯不可用' }

/**
 * A name missing here is undefined on the connection, so calling it would throw instead of
 * completing with an error. Add new main-connection operations to this list, or to the team list
 * when they are reached by name.
 */
const NIM_OPERATIONS = [
  'deleteSession', 'deleteLocalSession', 'sendText', 'sendCustomMsg', 'sendFile', 'sendRobotMsg',
  'sendMsgReceipt', 'deleteMsg', 'sendTipMsg', 'getHistoryMsgs', 'getUsers', 'addFriend',
  'updateFriend', 'deleteFriend', 'markInBlacklist', 'markSysMsgRead', 'getTeam', 'getTeamMembers',
  'sendTeamMsgReceipt', 'getTeamMsgReads', 'getChatroomAddress', ...TEAM_OPERATIONS,
]

/**
 * Chat-room connections have their own, shorter set; connect and disconnect are added separately
 * because they have no done.
 */
const ROOM_OPERATIONS = [
  'sendText', 'sendCustomMsg', 'sendRobotMsg', 'sendFile', 'getHistoryMsgs', 'getChatroom',
  'getChatroomMembersInfo', 'getChatroomMembers',
]

function failing(names: readonly string[]): Record<string, Op> {
  const ops: Record<string, Op> = {}
  // The zero timeout lets the caller finish before done runs, as with a network answer. Calls
  // without options or without done are accepted and report nothing.
  for (const name of names) ops[name] = (options) => setTimeout(() => options?.done?.(OFF), 0)
  return ops
}

export const inertSdk: SdkModule = {
  NIM: {
    // The options are ignored, so no event handler passed in is ever called: no onconnect, no
    // onsyncdone. Each call returns a fresh object.
    getInstance: () =>
      ({
        ...failing(NIM_OPERATIONS),
        ...keyedMerges,
        useDb: false,
        disconnect: () => undefined,
        setCurrSession: () => undefined,
        resetCurrSession: () => undefined,
        updateLocalMsg: () => undefined,
        parseRobotTemplate: (content: unknown) => content,
        // Returns the picture's address unchanged; the thumbnail size is not applied.
        viewImageSync: ({ url }: { url: string }) => url,
      }) as unknown as NimConnection,
  },
  Chatroom: {
    getInstance: () =>
      ({ ...failing(ROOM_OPERATIONS), connect: () => undefined, disconnect: () => undefined }) as unknown as ChatroomConnection,
  },
  teamOperations: TEAM_OPERATIONS,
}

// Runs on import. Until then, opening a connection through the module registered at start-up
// throws.
provideInertSdk(inertSdk)
