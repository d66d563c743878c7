// Chat rooms: one connection per room, the open room with its messages, information and online
// members, sends to the open room and its history.
import { markRaw } from 'vue'
import { cookieUtil } from '@/core/services/cookies'
import { debugLog } from '@/core/platform/log'
import { historyLimit, imConfig } from './config'
import { imPort } from './port'
import { listOf, type ActionTable, type ImContext, type MutationTable } from './context'
import type { Rec } from './merge'
import type { ChatroomConnection, SdkError } from './sdk'
import { clearChooser, fileKind, normalizeRobotMsg } from './sessions'

const ROOM = '#/room'

function leaveWith(text: string): void {
  imPort.alert(text)
  imPort.navigate(ROOM)
}

/** Chat-room connections take the configured app key, else the one the main connection reads. */
export function chatroomAppKey(): string | null {
  return imConfig.appkey || cookieUtil.readCookie('appkey')
}

/**
 * Used for received messages and for the user's own once sent. With no open room they are dropped,
 * and the mutation then filters by room id, so a message for r2 arriving while r1 is open is not
 * shown.
 */
function putChatroomMsgs(ctx: ImContext, msgs: Rec | Rec[]): void {
  const list = listOf(msgs).map((m) => normalizeRobotMsg(ctx, m))
  if (ctx.state.currChatroomId) ctx.commit('updateCurrChatroomMsgs', { type: 'put', msgs: list })
}

/**
 * Builds the done callback shared by all sends. The loading flag is lowered before the outcome is
 * looked at, so an error cannot leave it raised; a sent message enters the list only here, after
 * the SDK has confirmed it.
 */
function onChatroomSendDone(ctx: ImContext) {
  return (error: SdkError | null | undefined, msg: unknown) => {
    ctx.dispatch('hideLoading')
    if (error) imPort.alert(String(error.message ?? ''))
    else putChatroomMsgs(ctx, msg as Rec)
  }
}

/** The open room, or nothing; a send without one clears the flag it raised. */
function openRoom(ctx: ImContext, raisedLoading: boolean): ChatroomConnection | null {
  const room = ctx.state.currChatroom
  if (!room && raisedLoading) ctx.dispatch('hideLoading')
  return room
}

export const chatroomMutations: MutationTable = {
  initChatroomInfos({ state }, infos: Rec) {
    state.chatroomInfos = infos
  },
  // Opening a room starts from empty messages, information and members. It runs at every
  // onconnect, so these are emptied again if the same room connects once more.
  setCurrChatroom({ state }, chatroomId: string) {
    state.currChatroomId = chatroomId
    state.currChatroom = state.chatroomInsts[chatroomId] ?? null
    state.currChatroomMsgs = []
    state.currChatroomInfo = {}
    state.currChatroomMembers = []
  },
  resetCurrChatroom({ state }) {
    state.currChatroomId = null
    state.currChatroom = null
    state.currChatroomMsgs = []
    state.currChatroomInfo = {}
    state.currChatroomMembers = []
  },
  // Merges into the information held, new fields winning, whereas getChatroomInfo below replaces
  // it whole.
  updateChatroomInfo({ state }, info: Rec) {
    state.currChatroomInfo = { ...state.currChatroomInfo, ...info }
  },
  getChatroomInfo({ state }, info: Rec) {
    state.currChatroomInfo = info
  },
  // 'put' appends and keeps only messages of the open room; 'concat' puts history in front without
  // that filter. With m3 listed, putting m4 gives m3, m4, and then concatenating m1, m2 gives m1,
  // m2, m3, m4.
  updateCurrChatroomMsgs({ state }, { type, msgs }: Rec) {
    const list = listOf(msgs as Rec[])
    if (type === 'put') {
      state.currChatroomMsgs = [...state.currChatroomMsgs, ...list.filter((m) => m?.chatroomId === state.currChatroomId)]
    } else if (type === 'concat') {
      state.currChatroomMsgs = [...list, ...state.currChatroomMsgs]
    }
  },
  // 'put' appends the members who are online to those already listed, without comparing accounts;
  // 'destroy' empties the list.
  updateChatroomMembers({ state }, { type, members }: Rec) {
    if (type === 'destroy') state.currChatroomMembers = []
    else if (type === 'put') state.currChatroomMembers = [...state.currChatroomMembers, ...listOf(members as Rec[]).filter((m) => m?.online)]
  },
}

export const chatroomActions: ActionTable = {
  initChatroomSDK(ctx, record?: Rec) {
    const { chatroomId, address } = record ?? {}
    if (!chatroomId || !address) return imPort.alert('没有聊天室地址')
    // The id becomes text so that 7 and '7' find the same held connection.
    const id = String(chatroomId)
    const held = ctx.state.chatroomInsts[id]
    // A held room keeps the options and callbacks it was created with; the address of this call is
    // ignored.
    if (held) return held.connect()
    if (!ctx.sdk) return debugLog('im', 'no SDK module')
    const room = ctx.sdk.Chatroom.getInstance({
      appKey: chatroomAppKey(),
      account: ctx.state.userUID,
      token: ctx.state.sdktoken,
      transports: ['websocket'],
      chatroomId: id,
      chatroomAddresses: address,
      onconnect: () => {
        ctx.dispatch('hideLoading')
        // The mutation looks the room up in chatroomInsts, which is filled after getInstance
        // returns, so this event has to come later than that.
        ctx.commit('setCurrChatroom', id)
      },
      onerror: (error: unknown) => {
        ctx.dispatch('hideLoading')
        if (error) leaveWith('网络连接状态异常')
      },
      onwillreconnect: (info: unknown) => debugLog('im', '即将重连', info),
      // Code 302 ends silently, 13003 and two of the 'kicked' reasons alert and leave, and any
      // other 'kicked' reason is ignored; the rest is only logged.
      ondisconnect: (reason?: Rec) => {
        ctx.dispatch('hideLoading')
        if (!reason) return
        if (reason.code === 302) return
        if (reason.code === 13003) return leaveWith('抱歉，你已被主播拉入了黑名单')
        if (reason.code === 'kicked') {
          if (reason.reason === 'managerKick') leaveWith('你已被管理员移出聊天室')
          else if (reason.reason === 'blacked') leaveWith('你已被管理员拉入黑名单，不能再进入')
          return
        }
        debugLog('im', reason.message)
      },
      onmsgs: (msgs: Rec | Rec[]) => putChatroomMsgs(ctx, msgs),
    })
    // markRaw keeps Vue from wrapping the SDK's object in a reactive proxy when it is read from
    // the state.
    ctx.state.chatroomInsts[id] = markRaw(room)
  },
  initChatroomInfos: ({ commit }, infos: Rec) => commit('initChatroomInfos', infos),
  // With an id only that room is disconnected, without one all of them. The connections stay in
  // chatroomInsts, so initChatroomSDK can connect them again.
  resetChatroomSDK(ctx, chatroomId?: string) {
    const insts = ctx.state.chatroomInsts
    if (chatroomId) insts[chatroomId]?.disconnect()
    else for (const room of Object.values(insts)) room.disconnect()
    ctx.commit('resetCurrChatroom')
  },
  // The flag is raised first, so every way out has to lower it: openRoom when there is no room,
  // the done callback after a send, the last branch for an unknown type.
  sendChatroomMsg(ctx, options?: Rec) {
    const o = options ?? {}
    ctx.dispatch('showLoading')
    const room = openRoom(ctx, true)
    if (!room) return
    if (o.type === 'text') room.sendText({ text: o.text, done: onChatroomSendDone(ctx) })
    else if (o.type === 'custom') room.sendCustomMsg({ content: JSON.stringify(o.content), pushContent: o.pushContent, done: onChatroomSendDone(ctx) })
    else ctx.dispatch('hideLoading')
  },
  sendChatroomRobotMsg(ctx, options?: Rec) {
    const o = options ?? {}
    const content =
      o.type === 'text' ? { type: 'text', content: o.content }
      : o.type === 'welcome' ? { type: 'welcome' }
      : o.type === 'link' ? { type: 'link', params: o.params, target: o.target }
      : undefined
    // No loading flag was raised here, hence false. An unknown type leaves content undefined and
    // nothing is sent.
    const room = openRoom(ctx, false)
    if (!content || !room) return
    room.sendRobotMsg({ robotAccid: o.robotAccid, content, body: o.body, done: onChatroomSendDone(ctx) })
  },
  sendChatroomFileMsg(ctx, options?: Rec) {
    const fileInput = options?.fileInput
    ctx.dispatch('showLoading')
    const room = openRoom(ctx, true)
    if (!room) return
    room.sendFile({
      type: fileKind(fileInput),
      fileInput,
      uploadprogress: () => undefined,
      beforesend: () => undefined,
      uploaderror: () => {
        clearChooser(fileInput)
        debugLog('im', '上传失败')
      },
      uploaddone: () => clearChooser(fileInput),
      done: onChatroomSendDone(ctx),
    })
  },
  getChatroomHistoryMsgs(ctx, { timetag }: Rec = {}) {
    // Checked before the flag is raised, so returning here leaves nothing to lower.
    const room = ctx.state.currChatroom
    if (!room) return
    ctx.dispatch('showLoading')
    room.getHistoryMsgs({
      timetag,
      limit: historyLimit(),
      // The error is not looked at: a reply without a message array changes no messages and only
      // lowers the flag. An empty array means the history has ended.
      done: (_error, reply) => {
        const msgs = (reply as Rec | undefined)?.msgs
        if (Array.isArray(msgs)) {
          if (!msgs.length) ctx.commit('setNoMoreHistoryMsgs')
          else ctx.commit('updateCurrChatroomMsgs', { type: 'concat', msgs: msgs.map((m: Rec) => normalizeRobotMsg(ctx, m)) })
        }
        ctx.dispatch('hideLoading')
      },
    })
  },
  // Two requests in a row: the room, then its creator's member record, stored as actor. The state
  // is written once, after both succeed; an error in either alerts and leaves the old information
  // in place.
  getChatroomInfo(ctx) {
    const room = ctx.state.currChatroom
    if (!room) return
    room.getChatroom({
      done: (error, reply) => {
        if (error) return imPort.alert(String(error.message ?? ''))
        const info = ((reply as Rec | undefined)?.chatroom ?? { creator: '' }) as Rec
        room.getChatroomMembersInfo({
          accounts: [info.creator],
          done: (e, members) => {
            if (e) return imPort.alert(String(e.message ?? ''))
            ctx.commit('getChatroomInfo', { ...info, actor: ((members as Rec | undefined)?.members as Rec[] | undefined)?.[0] })
          },
        })
      },
    })
  },
  getChatroomMembers(ctx) {
    const room = ctx.state.currChatroom
    if (!room) return
    // Reads one page of up to 100 members and then runs the follow-up. An error alerts and skips
    // it, so guests are not asked for when the first request fails.
    const page = (guest: boolean, then?: () => void) =>
      room.getChatroomMembers({
        guest,
        limit: 100,
        done: (error, reply) => {
          if (error) return imPort.alert(String(error.message ?? ''))
          // The type comes after the spread so that a field of the same name in the reply cannot
          // replace 'put'.
          ctx.commit('updateChatroomMembers', { ...(reply as Rec), type: 'put' })
          then?.()
        },
      })
    // Guests are requested only after the first page is stored, which keeps them behind the other
    // members.
    page(false, () => page(true))
  },
  clearChatroomMembers: ({ commit }) => commit('updateChatroomMembers', { type: 'destroy' }),
}
