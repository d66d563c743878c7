// What the IM state needs of the vendor's web SDK, and where the SDK module is found.
//
// The module is looked up by name ("./" + `imConfig.sdk`) when the IM store is created. The
// product registers the inert adapter below: it connects nowhere and every operation completes
// with an error. Tests register a scripted fake (`testing/fakeSdk.ts`).
import { cutBy, mergeBy, type Rec } from './merge'

export interface SdkError {
  code?: number | string
  message?: string
  [field: string]: unknown
}

/** Completion of an SDK operation: an error (absent on success), a result, sometimes a third value. */
export type Done = (error: SdkError | null | undefined, result?: unknown, extra?: unknown) => void

/** Options of an operation; `done` where the operation completes. */
export type OpOptions = Rec & { done?: Done }

type Op = (options?: OpOptions) => void

/** The main connection (`NIM`). Every operation completes through its options' `done`. */
export interface NimConnection {
  useDb?: boolean
  disconnect(): void
  // sessions and messages
  mergeSessions(old: Rec[], add: Rec | Rec[]): Rec[]
  cutSessionsByIds(list: Rec[], ids: string[]): Rec[]
  mergeMsgs(old: Rec[], add: Rec | Rec[]): Rec[]
  deleteSession: Op
  deleteLocalSession: Op
  setCurrSession(id: string): void
  resetCurrSession(): void
  sendText: Op
  sendCustomMsg: Op
  sendFile: Op
  sendRobotMsg: Op
  sendMsgReceipt: Op
  deleteMsg: Op
  sendTipMsg: Op
  updateLocalMsg(options: Rec): void
  getHistoryMsgs: Op
  parseRobotTemplate(content: unknown): unknown
  // users, friends, system messages
  viewImageSync(options: { url: string; thumbnail: { width: number; height: number; mode: string } }): string
  mergeFriends(old: Rec[], add: Rec | Rec[]): Rec[]
  cutFriends(list: Rec[], removal: unknown): Rec[]
  mergeSysMsgs(old: Rec[], add: Rec | Rec[]): Rec[]
  getUsers: Op
  addFriend: Op
  updateFriend: Op
  deleteFriend: Op
  markInBlacklist: Op
  markSysMsgRead: Op
  // teams
  mergeTeams(old: Rec[], add: Rec | Rec[]): Rec[]
  cutTeams(list: Rec[], removal: unknown): Rec[]
  mergeTeamMembers(old: Rec[], add: Rec | Rec[]): Rec[]
  cutTeamMembers(list: Rec[], removal: unknown): Rec[]
  getTeam: Op
  getTeamMembers: Op
  sendTeamMsgReceipt: Op
  getTeamMsgReads: Op
  // chat rooms
  getChatroomAddress: Op
  [operation: string]: unknown
}

/** One chat-room connection (`Chatroom`). */
export interface ChatroomConnection {
  connect(): void
  disconnect(): void
  sendText: Op
  sendCustomMsg: Op
  sendRobotMsg: Op
  sendFile: Op
  getHistoryMsgs: Op
  getChatroom: Op
  getChatroomMembersInfo: Op
  getChatroomMembers: Op
}

export interface SdkModule {
  NIM: { getInstance(options: Rec): NimConnection }
  Chatroom: { getInstance(options: Rec): ChatroomConnection }
  /** Team operations that `delegateTeamFunction` may call by name; nothing else is reachable. */
  teamOperations: readonly string[]
}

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
  mergeSessions: (old: Rec[], add: Rec | Rec[]) => mergeBy('id', old, add),
  cutSessionsByIds: (list: Rec[], ids: string[]) => cutBy('id', list, ids),
  mergeMsgs: (old: Rec[], add: Rec | Rec[]) => mergeBy('idClient', old, add),
  mergeFriends: (old: Rec[], add: Rec | Rec[]) => mergeBy('account', old, add),
  cutFriends: (list: Rec[], removal: unknown) => cutBy('account', list, removal),
  mergeSysMsgs: (old: Rec[], add: Rec | Rec[]) => mergeBy('idServer', old, add),
  mergeTeams: (old: Rec[], add: Rec | Rec[]) => mergeBy('teamId', old, add),
  cutTeams: (list: Rec[], removal: unknown) => cutBy('teamId', list, removal),
  mergeTeamMembers: (old: Rec[], add: Rec | Rec[]) => mergeBy('account', old, add),
  cutTeamMembers: (list: Rec[], removal: unknown) => cutBy('account', list, removal),
}

const modules = new Map<string, SdkModule>()

export function registerSdkModule(name: string, module: SdkModule): void {
  modules.set(name, module)
}

export function lookupSdkModule(name: string): SdkModule | undefined {
  return modules.get(name)
}

// ---- the product's adapter: nothing to connect to ----

const OFF: SdkError = { code: 'IM_OFF', message: '即时通讯不可用' }

const NIM_OPERATIONS = [
  'deleteSession', 'deleteLocalSession', 'sendText', 'sendCustomMsg', 'sendFile', 'sendRobotMsg',
  'sendMsgReceipt', 'deleteMsg', 'sendTipMsg', 'getHistoryMsgs', 'getUsers', 'addFriend',
  'updateFriend', 'deleteFriend', 'markInBlacklist', 'markSysMsgRead', 'getTeam', 'getTeamMembers',
  'sendTeamMsgReceipt', 'getTeamMsgReads', 'getChatroomAddress', ...TEAM_OPERATIONS,
]

const ROOM_OPERATIONS = [
  'sendText', 'sendCustomMsg', 'sendRobotMsg', 'sendFile', 'getHistoryMsgs', 'getChatroom',
  'getChatroomMembersInfo', 'getChatroomMembers',
]

function failing(names: readonly string[]): Record<string, Op> {
  const ops: Record<string, Op> = {}
  for (const name of names) ops[name] = (options) => setTimeout(() => options?.done?.(OFF), 0)
  return ops
}

export const inertSdk: SdkModule = {
  NIM: {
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
        viewImageSync: ({ url }: { url: string }) => url,
      }) as unknown as NimConnection,
  },
  Chatroom: {
    getInstance: () =>
      ({ ...failing(ROOM_OPERATIONS), connect: () => undefined, disconnect: () => undefined }) as unknown as ChatroomConnection,
  },
  teamOperations: TEAM_OPERATIONS,
}

registerSdkModule('./NIM_Web_SDK_v6.1.0', inertSdk)
