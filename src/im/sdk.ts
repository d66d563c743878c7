// What the IM state needs of the vendor's web SDK, and where the SDK module is found.
//
// The module is looked up by name ("./" + `imConfig.sdk`) when the IM store is created. The
// product registers the inert adapter (`inertSdk.ts`): it connects nowhere and every operation
// completes with an error. Tests register a scripted fake (`testing/fakeSdk.ts`).
import type { Rec } from './merge'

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

const modules = new Map<string, SdkModule>()

export function registerSdkModule(name: string, module: SdkModule): void {
  modules.set(name, module)
}

export function lookupSdkModule(name: string): SdkModule | undefined {
  return modules.get(name)
}

// The inert adapter stands under the SDK's name from start-up, so the store finds it when it is
// created; its code comes with the IM operations, the only ones that open its connections.
let adapter: SdkModule | undefined

/** Puts the inert adapter's code behind the name registered at start-up. */
export function provideInertSdk(module: SdkModule): void {
  adapter = module
}

const inert = (): SdkModule => {
  if (!adapter) throw new Error('the IM operations are not loaded')
  return adapter
}

registerSdkModule('./NIM_Web_SDK_v6.1.0', {
  NIM: { getInstance: (options) => inert().NIM.getInstance(options) },
  Chatroom: { getInstance: (options) => inert().Chatroom.getInstance(options) },
  get teamOperations() {
    return inert().teamOperations
  },
})
