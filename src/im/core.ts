// The main connection: flags of the IM state, connecting, signing out, and the SDK's events.
import { markRaw } from 'vue'
import { cookieUtil } from '@/core/services/cookies'
import { debugLog } from '@/core/platform/log'
import { imConfig } from './config'
import { imPort } from './port'
import { pageUtil } from './pageUtil'
import { imUtil } from './util'
import { processWide, type ActionTable, type EventTable, type ImContext, type MutationTable } from './context'
import type { Rec } from './merge'
import type { NimConnection } from './sdk'
import { sessionEvents } from './sessions'
import { userEvents } from './users'
import { teamEvents } from './teams'

/**
 * The credentials read from the cookies by connect, passed on to the SDK and written back once it
 * has connected.
 */
interface Login {
  uid: string
  sdktoken: string
}

/**
 * Device names as the SDK reports them, mapped to the words shown to the user; the three phone
 * systems share one.
 */
const KICK_FROM: Record<string, string> = {
  PC: '电脑版',
  Web: '网页版',
  Android: '手机版',
  iOS: '手机版',
  WindowsPhone: '手机版',
}

export function kickMessage(from: unknown, now: number = Date.now()): string {
  // Object.hasOwn keeps out inherited names: "toString" would otherwise find a function on the
  // prototype and put its source in the message.
  const kind = typeof from === 'string' && Object.hasOwn(KICK_FROM, from) ? KICK_FROM[from] : '其他端'
  return `你的帐号于${imUtil.formatDate(now)}被${kind}踢出下线，请确定帐号信息安全!`
}

export const coreMutations: MutationTable = {
  updateRefreshState({ state }) {
    state.isRefresh = false
  },
  // Of several changes within 20 ms only the last takes effect.
  updateLoading({ state }, flag: boolean) {
    // The timer lives in the state so that the next change can cancel it: a show at 0 ms and a
    // hide at 5 ms give one write, false at 25 ms.
    clearTimeout(state.loadingTimer)
    state.loadingTimer = setTimeout(() => {
      state.isLoading = flag
    }, 20)
  },
  updateFullscreenImage({ state }, picture?: Rec) {
    const p = picture ?? {}
    // An empty or non-text src leaves the current picture as it is, even when the type is "show".
    if (p.type === 'show' && typeof p.src === 'string' && p.src !== '') {
      state.fullscreenImgSrc = p.src
      state.isFullscreenImgShow = true
    } else if (p.type === 'hide') {
      state.fullscreenImgSrc = ' '
      state.isFullscreenImgShow = false
    }
  },
  updateUserUID({ state }, login: Login) {
    state.userUID = login.uid
    state.sdktoken = login.sdktoken
    // The fallback matters because String(undefined) would store the word "undefined", which
    // connect would then read as a real account.
    cookieUtil.setCookie('uid', String(login.uid ?? ''))
    cookieUtil.setCookie('sdktoken', String(login.sdktoken ?? ''))
  },
}

/**
 * The login is captured when the connection is opened, so onconnect stores the account this
 * connection used, whatever the cookies hold by then.
 */
function mainEvents(ctx: ImContext, login: Login): EventTable {
  return {
    onconnect: () => ctx.commit('updateUserUID', login),
    onerror: () => imPort.navigate(imConfig.loginUrl),
    onwillreconnect: () => debugLog('im', 'reconnecting'),
    // Codes other than these two leave the page where it is.
    ondisconnect: (reason?: Rec) => {
      if (reason?.code === 302) pageUtil.turnPage('帐号或密码错误', 'login')
      else if (reason?.code === 'kicked') pageUtil.turnPage(kickMessage(reason.from), 'login')
    },
    onsyncdone: () => {
      ctx.dispatch('hideLoading')
      // A session chosen before the sync finished is selected again, now with the synced data in
      // the state.
      if (ctx.state.currSessionId) ctx.dispatch('setCurrSession', ctx.state.currSessionId)
    },
  }
}

export const coreActions: ActionTable = {
  updateRefreshState: ({ commit }) => commit('updateRefreshState'),
  showLoading: ({ commit }) => commit('updateLoading', true),
  hideLoading: ({ commit }) => commit('updateLoading', false),
  showFullscreenImg({ commit }, picture?: Rec) {
    if (picture) {
      // Writes the type into the caller's own object, so the object passed in is changed.
      picture.type = 'show'
      commit('updateFullscreenImage', picture)
    }
  },
  hideFullscreenImg: ({ commit }) => commit('updateFullscreenImage', { type: 'hide' }),

  // Checks run in a fixed order: token, type, held connection, uid. Without a token nothing
  // happens for either type; an unknown type is ignored. A connection already held is kept unless
  // force is set, and only then does a missing uid send the user to sign-in.
  connect(ctx, options?: Rec) {
    const o = options ?? {}
    const sdktoken = cookieUtil.readCookie('sdktoken')
    if (!sdktoken) return
    const type = o.type ?? 'nim'
    if (type === 'chatroom') {
      enterChatroom(ctx, o.chatroomId)
      return
    }
    if (type !== 'nim') return
    if (ctx.state.nim !== null && !o.force) return
    const uid = cookieUtil.readCookie('uid')
    if (uid) ctx.dispatch('initNimSDK', { uid, sdktoken })
    else pageUtil.turnPage('无历史登录记录，请重新登录', 'login')
  },

  // Replaces the main connection: the old one is closed before the new one is opened, so two do
  // not run side by side. The loading flag raised here is lowered by onsyncdone.
  initNimSDK(ctx, login: Login) {
    const { state } = ctx
    state.nim?.disconnect()
    ctx.dispatch('showLoading')
    if (!ctx.sdk) {
      debugLog('im', 'no SDK module')
      return
    }
    // In a spread the later table wins, so an event name used in two tables would keep only the
    // last handler.
    const handlers: EventTable = {
      ...mainEvents(ctx, login),
      ...sessionEvents(ctx),
      ...userEvents(ctx),
      ...teamEvents(ctx),
    }
    // markRaw keeps Vue from wrapping the connection in a reactive proxy, so the SDK object in the
    // state is the very one its own code works on.
    const nim: NimConnection = markRaw(
      ctx.sdk.NIM.getInstance({
        debug: true,
        appKey: cookieUtil.readCookie('appkey'),
        account: login.uid,
        token: login.sdktoken,
        transports: ['websocket'],
        db: imConfig.useDb,
        syncSessionUnread: true,
        syncRobots: true,
        syncTeams: true,
        autoMarkRead: true,
        ...handlers,
      }),
    )
    state.nim = nim
    // The read-receipt operations take the connection from here, so it must be set together with
    // the state.
    processWide.nim = nim
    nim.useDb = imConfig.useDb
  },

  // Cookies go first, and the empty message makes turnPage leave without an alert.
  logout({ state }) {
    cookieUtil.delCookie('uid')
    cookieUtil.delCookie('sdktoken')
    state.nim?.disconnect()
    pageUtil.turnPage('', 'login')
  },
}

/** `connect` with the type "chatroom": the room's address through the main connection. */
function enterChatroom(ctx: ImContext, chatroomId: unknown): void {
  // The room's address is asked of the main connection, so without one the request is dropped
  // silently.
  const nim = ctx.state.nim
  if (!nim) return
  ctx.dispatch('showLoading')
  nim.getChatroomAddress({
    chatroomId,
    // An error is shown and returns the user to the room page; only a successful answer goes on to
    // open the room connection.
    done: (error, address) => {
      if (error) {
        imPort.alert(String(error.message ?? ''))
        imPort.navigate('#/room')
        return
      }
      ctx.dispatch('initChatroomSDK', address)
    },
  })
}
