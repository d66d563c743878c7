// Sessions and their messages: the session list, one message list per session, the open
// session's view with its time tags, history, sends, receipts and revocation.
import { debugLog } from '@/core/platform/log'
import { historyLimit, imConfig } from './config'
import { imPort } from './port'
import { imUtil } from './util'
import { listOf, type ActionTable, type EventTable, type ImContext, type MutationTable } from './context'
import type { Rec } from './merge'
import type { SdkError } from './sdk'

/**
 * Milliseconds. It is both the gap that earns a time tag and the age limit for entries taken into
 * `msgsMap`, so a change here moves both.
 */
const FIVE_MINUTES = 300000

type Msg = Rec & { sessionId?: string; idClient?: string; idServer?: string; time?: number; type?: string }

/**
 * A numeric string is converted, and a missing or non-numeric time counts as 0, which sorts the
 * message ahead of those with a positive time.
 */
const timeOf = (m: Rec | undefined): number => (typeof m?.time === 'number' ? m.time : Number(m?.time) || 0)

/**
 * The tag carries neither `time` nor `idClient`, so a lookup by a message's idClient passes over
 * it.
 */
function timeTag(msg: Msg): Rec {
  return { type: 'timeTag', text: imUtil.formatDate(timeOf(msg), false) }
}

/** Messages with a time tag opening each run that lies within five minutes of the run's first. */
function withTimeTags(msgs: Msg[]): Rec[] {
  const out: Rec[] = []
  // Starting from 0 gives the first message with a real time its tag.
  let tagTime = 0
  for (const msg of msgs) {
    // The gap is measured from the last tag, not from the previous message: for times T, T+200000
    // and T+400000, tags open at T and T+400000. A gap of exactly 300000 adds none.
    if (timeOf(msg) - tagTime > FIVE_MINUTES) {
      out.push(timeTag(msg))
      tagTime = timeOf(msg)
    }
    out.push(msg)
  }
  return out
}

/**
 * Tested in order against the end of the name, ignoring case: "a.PNG" is an image, while
 * "a.png.zip" matches neither pattern and falls through to "file".
 */
const FILE_KINDS: [RegExp, string][] = [
  [/\.(png|jpg|bmp|jpeg|gif)$/i, 'image'],
  [/\.(mov|mp4|ogg|webm)$/i, 'video'],
]

/** "image", "video" or "file" by the chosen file's name. */
export function fileKind(fileInput: unknown): string {
  const input = fileInput as { files?: ArrayLike<{ name?: string }>; value?: string } | null | undefined
  // The first chosen file's name wins; the input's `value` stands in when there is no file list or
  // it is empty.
  const name = input?.files?.[0]?.name ?? input?.value ?? ''
  return FILE_KINDS.find(([pattern]) => pattern.test(name))?.[1] ?? 'file'
}

/** Empties a file chooser when there is one. */
export function clearChooser(fileInput: unknown): void {
  // `in` throws on a primitive, so the typeof check has to come first. Browsers report no change
  // when the same file is picked twice, so emptying the value lets it be chosen again.
  if (fileInput && typeof fileInput === 'object' && 'value' in fileInput) (fileInput as { value: string }).value = ''
}

/** Template parts of a robot reply parsed through the SDK, in place. */
export function normalizeRobotMsg(ctx: ImContext, msg: Msg): Msg {
  // Without a connection the parts stay as they came. The message is returned as well as changed,
  // so callers can use this inside `map`.
  const content = msg?.content as Rec | undefined
  if (msg?.type === 'robot' && content?.flag === 'bot' && Array.isArray(content.message)) {
    for (const part of content.message as Rec[]) {
      if (part?.type === 'template' && ctx.state.nim) part.content = ctx.state.nim.parseRobotTemplate(part.content)
    }
  }
  return msg
}

/**
 * Asks for all unknown one-to-one peers in a single search, and dispatches nothing when every peer
 * is already in `userInfos`.
 */
function lookUpSessionPeers(ctx: ImContext, sessions: Rec[]): void {
  const accounts = sessions
    .filter((s) => s?.scene === 'p2p' && !Object.hasOwn(ctx.state.userInfos, String(s.to)))
    .map((s) => s.to)
  if (accounts.length) ctx.dispatch('searchUsers', { accounts })
}

/**
 * Takes both messages arriving through `onmsg` and those handed back after a send. Normalizing
 * comes first because the stored list and the open view then hold the same message object.
 */
export function handleIncomingMsg(ctx: ImContext, msg: Msg): void {
  normalizeRobotMsg(ctx, msg)
  ctx.commit('putMsg', msg)
  if (msg.sessionId === ctx.state.currSessionId) {
    ctx.commit('updateCurrSessionMsgs', { type: 'put', msg })
    ctx.dispatch('sendMsgReceipt')
  }
  if (msg.scene === 'team' && msg.type === 'notification') ctx.dispatch('onTeamNotificationMsg', msg)
}

/**
 * Builds the completion callback shared by the text, custom, file and robot sends; it lowers the
 * loading flag before looking at the outcome.
 */
function onSendDone(ctx: ImContext) {
  return (error: SdkError | null | undefined, msg: unknown) => {
    ctx.dispatch('hideLoading')
    const m = (msg ?? {}) as Msg
    if (error) {
      // With this code the message is marked as successful, yet the alert below still appears.
      if (error.code === 7101) m.status = 'success'
      imPort.alert(String(error.message ?? ''))
    }
    // This runs after an error too, so a message the SDK hands back with a failure is still
    // listed.
    handleIncomingMsg(ctx, m)
  }
}

/** The tip that replaces a revoked message. */
export function onRevokeDone(ctx: ImContext, error: SdkError | null | undefined, msg: Msg): void {
  // On failure the message stays in place and only an alert is shown.
  if (error) {
    imPort.alert(error.code === 508 ? '发送时间超过2分钟的消息，不能被撤回' : String(error.message ?? error))
    return
  }
  const { state } = ctx
  let tip: string
  // The wording depends on the sender: the user's own account, then a known user by alias, then a
  // general text for anyone else.
  if (msg.from === state.userUID) tip = '你撤回了一条消息'
  else if (Object.hasOwn(state.userInfos, String(msg.from))) tip = `${imUtil.getFriendAlias(state.userInfos[String(msg.from)])}撤回了一条消息`
  else tip = '对方撤回了一条消息'
  // The tip takes the revoked message's time, so it fits the position it is put into. Without a
  // connection no tip is made and the lists stay as they are.
  state.nim?.sendTipMsg({
    isLocal: true,
    scene: msg.scene,
    to: msg.to,
    time: msg.time,
    tip,
    done: (_e, tipMsg) => {
      // When the message names another one as deleted, that id is the one to replace, not its own.
      const idClient = (msg.deletedIdClient as string | undefined) ?? msg.idClient
      ctx.commit('replaceMsg', { sessionId: msg.sessionId, idClient, msg: tipMsg })
      // The view is a separate array from the stored list, so it needs its own replacement, and
      // only when this session is open.
      if (msg.sessionId === state.currSessionId) ctx.commit('updateCurrSessionMsgs', { type: 'replace', idClient, msg: tipMsg })
    },
  })
}

/**
 * Searches from the newest end and gives -1 when nothing matches. Pass a defined idClient:
 * undefined would match the last entry that has none, such as a time tag.
 */
function lastIndexOf(list: Rec[], idClient: unknown): number {
  for (let i = list.length - 1; i >= 0; i--) if (list[i]?.idClient === idClient) return i
  return -1
}

export const sessionMutations: MutationTable = {
  updateSessions({ state }, sessions: Rec[]) {
    const nim = state.nim
    // Merging is left to the SDK; without a connection the two lists are simply joined.
    const merged = nim ? nim.mergeSessions(state.sessionlist, sessions) : [...state.sessionlist, ...listOf(sessions)]
    // stable: equal times keep their merged order
    state.sessionlist = merged
      .map((s, i) => ({ s, i }))
      .sort((a, b) => timeOfUpdate(b.s) - timeOfUpdate(a.s) || a.i - b.i)
      .map((e) => e.s)
    for (const s of state.sessionlist) state.sessionMap[String(s.id)] = s
  },
  deleteSessions({ state }, ids: string[]) {
    if (state.nim) state.sessionlist = state.nim.cutSessionsByIds(state.sessionlist, ids)
  },
  updateMsgs(ctx, msgs: Msg[]) {
    const { state } = ctx
    // Sessions are collected here so that each is sorted, and the open view rebuilt, once after
    // the whole batch is merged rather than once per message.
    const touched = new Set<string>()
    for (const msg of listOf(msgs)) {
      const id = String(msg.sessionId)
      touched.add(id)
      state.msgs[id] ??= []
      state.msgs[id] = state.nim ? state.nim.mergeMsgs(state.msgs[id], msg) : [...state.msgs[id], msg]
    }
    ctx.commit('updateMsgByIdClient', msgs)
    for (const id of touched) {
      // Oldest first; at equal times a robot's question precedes its answer, and otherwise the
      // merged order stands.
      state.msgs[id] = state.msgs[id]
        .map((m, i) => ({ m, i }))
        .sort((a, b) => timeOf(a.m) - timeOf(b.m) || robotOrder(a.m, b.m) || a.i - b.i)
        .map((e) => e.m)
      if (id === state.currSessionId) ctx.commit('updateCurrSessionMsgs', { type: 'init' })
    }
  },
  putMsg(ctx, msg: Msg) {
    const { state } = ctx
    const id = String(msg.sessionId)
    state.msgs[id] ??= []
    ctx.commit('updateMsgByIdClient', msg)
    const list = state.msgs[id]
    // The usual case: a message no older than the last one is appended, so equal times keep
    // arrival order.
    if (!list.length || timeOf(msg) >= timeOf(list[list.length - 1])) {
      list.push(msg)
      return
    }
    let at = list.length - 1
    // Walks back past later messages only. With times 10, 20, 20, 30 and a new 20, it stops at
    // index 2 and inserts at 3, after its equals.
    while (at >= 0 && timeOf(list[at]) > timeOf(msg)) at--
    list.splice(at + 1, 0, msg)
  },
  // Changes the stored list alone; the open view is not touched.
  deleteMsg({ state }, { sessionId, idClient }: Rec) {
    const list = state.msgs[String(sessionId)]
    if (!list?.length) return
    const at = lastIndexOf(list, idClient)
    if (at >= 0) list.splice(at, 1)
  },
  // The new message takes the old one's position without re-sorting, and an unknown session or id
  // changes nothing.
  replaceMsg({ state }, { sessionId, idClient, msg }: Rec) {
    const list = state.msgs[String(sessionId)]
    if (!list) return
    const at = lastIndexOf(list, idClient)
    if (at >= 0) list.splice(at, 1, msg as Rec)
  },
  updateMsgByIdClient({ state }, msgs: Msg | Msg[]) {
    const now = Date.now()
    for (const msg of listOf(msgs)) {
      // Age is judged by the local clock at the time of the call: a message 360000 ms old is left
      // out, as is one without a time. `revocateMsg` reads this map.
      if (msg?.idClient && now - timeOf(msg) < FIVE_MINUTES) state.msgsMap[msg.idClient] = msg
    }
  },
  // An init with an empty id, or with the id already open, leaves the state alone.
  updateCurrSessionId({ state }, { type, sessionId }: Rec) {
    if (type === 'destroy') state.currSessionId = null
    else if (type === 'init' && sessionId && sessionId !== state.currSessionId) state.currSessionId = String(sessionId)
  },
  // Keeps the open session's view, which mixes messages with time tags, together with
  // `currSessionLastMsg`, the oldest message loaded so far. That message is the point from which
  // `getHistoryMsgs` asks for older ones.
  updateCurrSessionMsgs(ctx, payload: Rec) {
    const { state } = ctx
    switch (payload?.type) {
      case 'destroy':
        state.currSessionMsgs = []
        state.currSessionLastMsg = null
        ctx.commit('updateCurrSessionId', { type: 'destroy' })
        break
      case 'init': {
        if (!state.currSessionId) return
        let list = [...(state.msgs[state.currSessionId] ?? [])]
        const limit = imConfig.localMsglimit
        if (list.length > limit) {
          // With 40 messages and a limit of 36, index 4 becomes the oldest loaded message and the
          // view keeps indexes 4 to 39.
          state.currSessionLastMsg = list[list.length - limit]
          list = list.slice(list.length - limit)
        } else {
          // An empty session leaves null, so the first history request goes out without an anchor.
          state.currSessionLastMsg = list[0] ?? null
        }
        state.currSessionMsgs = withTimeTags(list)
        ctx.dispatch('checkTeamMsgReceipt', state.currSessionMsgs)
        break
      }
      case 'put': {
        const view = state.currSessionMsgs
        // An empty view counts as time 0, so its first dated message gets a tag. Otherwise the gap
        // runs from the last entry in view.
        const reference = view.length ? timeOf(view[view.length - 1]) : 0
        const msg = payload.msg as Msg | undefined
        if (!msg) return
        if (timeOf(msg) - reference > FIVE_MINUTES) view.push(timeTag(msg))
        view.push(msg)
        ctx.dispatch('checkTeamMsgReceipt', [msg])
        break
      }
      // Expects the page oldest first, as `getHistoryMsgs` requests it. History goes into the view
      // alone and not into `msgs`, so a later init starts again from the stored messages.
      case 'concat': {
        const page = listOf(payload.msgs as Msg[])
        const block = withTimeTags(page)
        state.currSessionMsgs = [...block, ...state.currSessionMsgs]
        // Moves the anchor back so the next request continues before this page; an empty page
        // leaves it where it was.
        if (page[0]) state.currSessionLastMsg = page[0]
        ctx.dispatch('checkTeamMsgReceipt', block)
        break
      }
      case 'replace': {
        const view = state.currSessionMsgs
        const at = lastIndexOf(view, payload.idClient)
        if (at >= 0) view.splice(at, 1, payload.msg as Rec)
        break
      }
    }
  },
  setNoMoreHistoryMsgs({ state }) {
    state.noMoreHistoryMsgs = true
  },
  resetNoMoreHistoryMsgs({ state }) {
    state.noMoreHistoryMsgs = false
  },
  continueRobotMsg({ state }, account: string) {
    state.continueRobotAccid = account
  },
}

function timeOfUpdate(s: Rec): number {
  return typeof s?.updateTime === 'number' ? s.updateTime : Number(s?.updateTime) || 0
}

// Of two robot messages at the same time, the robot's answer (`msgOut`) goes after the question.
function robotOrder(a: Rec, b: Rec): number {
  // Returning 0 hands the decision to the next sort criterion, the merged order.
  if (a.type !== 'robot' || b.type !== 'robot') return 0
  const outA = Boolean((a.content as Rec | undefined)?.msgOut)
  const outB = Boolean((b.content as Rec | undefined)?.msgOut)
  return outA === outB ? 0 : outA ? 1 : -1
}

export const sessionActions: ActionTable = {
  deleteSession(ctx, sessionId?: string) {
    const parsed = imUtil.parseSession(sessionId ?? '')
    const nim = ctx.state.nim
    if (!parsed || !nim) return
    // Two deletions run in sequence, and the list changes only after both succeed; an error in
    // either shows an alert and keeps the session listed.
    nim.deleteSession({
      scene: parsed.scene,
      to: parsed.to,
      done: (error) => {
        if (error) return imPort.alert(String(error.message ?? error))
        nim.deleteLocalSession({
          id: sessionId,
          done: (e) => {
            if (e) return imPort.alert(String(e.message ?? e))
            ctx.commit('deleteSessions', [sessionId])
          },
        })
      },
    })
  },
  setCurrSession(ctx, sessionId?: string) {
    if (!sessionId) return
    // The id must be set first: both the view's init and the receipt read `currSessionId`.
    ctx.commit('updateCurrSessionId', { type: 'init', sessionId })
    const nim = ctx.state.nim
    if (!nim) return
    nim.setCurrSession(sessionId)
    ctx.commit('updateCurrSessionMsgs', { type: 'init', sessionId })
    ctx.dispatch('sendMsgReceipt')
  },
  // Without a connection there is nobody to tell; the view is cleared all the same.
  resetCurrSession(ctx) {
    ctx.state.nim?.resetCurrSession()
    ctx.commit('updateCurrSessionMsgs', { type: 'destroy' })
  },
  sendMsg(ctx, options?: Rec) {
    const o = options ?? {}
    const nim = ctx.state.nim
    // Raised before sending; `onSendDone` lowers it when the SDK answers.
    ctx.dispatch('showLoading')
    if (o.type === 'text' && nim) {
      nim.sendText({ scene: o.scene, to: o.to, text: o.text, needMsgReceipt: o.needMsgReceipt ?? false, done: onSendDone(ctx) })
    } else if (o.type === 'custom' && nim) {
      nim.sendCustomMsg({ scene: o.scene, to: o.to, pushContent: o.pushContent, content: JSON.stringify(o.content), done: onSendDone(ctx) })
    } else {
      // nothing is sent, so nothing will clear the flag raised above
      ctx.dispatch('hideLoading')
    }
  },
  sendFileMsg(ctx, options?: Rec) {
    const o = options ?? {}
    const nim = ctx.state.nim
    // A type given by the caller wins over the one derived from the chosen file's name.
    const type = o.type ?? (o.fileInput ? fileKind(o.fileInput) : undefined)
    ctx.dispatch('showLoading')
    if (!nim) {
      ctx.dispatch('hideLoading')
      return
    }
    // The caller's options are spread after the defaults, so they can replace any callback,
    // including `done`, which lowers the loading flag. The derived type comes last because an
    // explicit `type: undefined` among the options would otherwise erase it.
    nim.sendFile({
      type,
      uploadprogress: () => undefined,
      beforesend: () => undefined,
      uploaderror: () => {
        clearChooser(o.fileInput)
        debugLog('im', '上传失败')
      },
      uploaddone: () => clearChooser(o.fileInput),
      done: onSendDone(ctx),
      ...o,
      ...(o.type === undefined ? { type } : {}),
    })
  },
  sendRobotMsg(ctx, options?: Rec) {
    const o = options ?? {}
    const nim = ctx.state.nim
    const content =
      o.type === 'text' ? { type: 'text', content: o.content }
      : o.type === 'welcome' ? { type: 'welcome' }
      : o.type === 'link' ? { type: 'link', params: o.params, target: o.target }
      : undefined
    // An unknown type yields no content, and then nothing is sent.
    if (!content || !nim) return
    nim.sendRobotMsg({ scene: o.scene ?? 'p2p', to: o.to, robotAccid: o.robotAccid ?? o.to, content, body: o.body, done: onSendDone(ctx) })
  },
  sendMsgReceipt({ state }) {
    const id = state.currSessionId
    // Receipts go out for one-to-one sessions only, and the session must be in `sessionMap`
    // because its `lastMsg` is read next.
    if (!id || imUtil.parseSession(id)?.scene !== 'p2p' || !Object.hasOwn(state.sessionMap, id)) return
    state.nim?.sendMsgReceipt({ msg: state.sessionMap[id].lastMsg, done: () => undefined })
  },
  revocateMsg(ctx, msg: Msg) {
    const stored = msg?.idClient ? ctx.state.msgsMap[msg.idClient] : undefined
    // Fields of the recently stored copy overwrite those of the caller's object, which is itself
    // changed and then passed on to `onRevokeDone`.
    const full: Msg = stored ? Object.assign(msg, stored) : msg
    ctx.state.nim?.deleteMsg({ msg: full, done: (error) => onRevokeDone(ctx, error, full) })
  },
  updateLocalMsg(ctx, msg: Msg) {
    // The view, the SDK's local record and the stored list each hold the message separately, so
    // all three are updated.
    ctx.commit('updateCurrSessionMsgs', { type: 'replace', idClient: msg.idClient, msg })
    ctx.state.nim?.updateLocalMsg({ idClient: msg.idClient, localCustom: msg.localCustom })
    ctx.commit('replaceMsg', { sessionId: msg.sessionId, idClient: msg.idClient, msg })
  },
  getHistoryMsgs(ctx, { scene, to }: Rec = {}) {
    const { state } = ctx
    const nim = state.nim
    if (!nim) return
    const anchor = state.currSessionLastMsg
    ctx.dispatch('showLoading')
    nim.getHistoryMsgs({
      scene,
      to,
      reverse: false,
      asc: true,
      limit: historyLimit(),
      ...(anchor ? { lastMsgId: anchor.idServer, endTime: anchor.time } : {}),
      done: (_error, reply) => {
        const msgs = (reply as Rec | undefined)?.msgs
        // An empty page means the history is exhausted; a reply without a list, as after an error,
        // changes neither the flag nor the view. Loading ends in every case.
        if (Array.isArray(msgs)) {
          if (!msgs.length) ctx.commit('setNoMoreHistoryMsgs')
          else ctx.commit('updateCurrSessionMsgs', { type: 'concat', msgs: msgs.map((m: Msg) => normalizeRobotMsg(ctx, m)) })
        }
        ctx.dispatch('hideLoading')
      },
    })
  },
  resetNoMoreHistoryMsgs: ({ commit }) => commit('resetNoMoreHistoryMsgs'),
  continueRobotMsg: ({ commit }, account: string) => commit('continueRobotMsg', account),
}

export function sessionEvents(ctx: ImContext): EventTable {
  const onSessions = (sessions: Rec | Rec[]) => {
    const list = listOf(sessions)
    // Peers are looked up from the incoming records, before the merge.
    lookUpSessionPeers(ctx, list)
    ctx.commit('updateSessions', list)
  }
  // Roaming and offline messages come in batches and take the sorting path of `updateMsgs`; unlike
  // single messages from `onmsg`, they trigger no read receipt here.
  const onMsgs = (record: Rec) => {
    const msgs = listOf(record?.msgs as Msg[]).map((m) => normalizeRobotMsg(ctx, m))
    ctx.commit('updateMsgs', msgs)
  }
  return {
    onsessions: onSessions,
    onupdatesession: onSessions,
    onroamingmsgs: onMsgs,
    onofflinemsgs: onMsgs,
    onmsg: (msg: Msg) => handleIncomingMsg(ctx, msg),
  }
}
