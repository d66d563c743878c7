// People of the IM account: own record, other users, friends, black list, robots, searches,
// and the system messages with their unread counts.
import { debugLog } from '@/core/platform/log'
import { imConfig } from './config'
import { imPort } from './port'
import { imUtil } from './util'
import { listOf, type ActionTable, type EventTable, type ImContext, type MutationTable } from './context'
import type { Rec } from './merge'
import type { NimConnection, SdkError } from './sdk'
import { onRevokeDone } from './sessions'

type User = Rec & { account?: string }
type Done = (error: SdkError | null | undefined, result?: unknown) => void

const GENDERS: Record<string, string> = { male: '男', female: '女' }

function thumbnail(nim: NimConnection | null, url: string): string {
  // Without a connection there is nothing to build a thumbnail with, so the address is used as it
  // is.
  return nim ? nim.viewImageSync({ url, thumbnail: { width: 40, height: 40, mode: 'cover' } }) : url
}

/** A user record as the state keeps it, changed in place. */
export function normalizeUser(nim: NimConnection | null, user: User): User {
  const gender = typeof user.gender === 'string' ? user.gender : ''
  // The own-property check keeps a value such as 'constructor' from finding something inherited. A
  // gender outside the table becomes an empty string.
  user.gender = Object.hasOwn(GENDERS, gender) ? GENDERS[gender] : ''
  // Null and undefined become an empty string, and an object is left untouched by the parsing
  // below.
  const custom = typeof user.custom === 'string' ? user.custom : user.custom == null ? '' : user.custom
  if (typeof custom === 'string') {
    try {
      // '{"x":1}' becomes { x: 1 }, while 'plain' becomes { data: 'plain' }. An empty string is
      // not valid JSON either and gives { data: '' }, so missing custom data ends up as an object
      // too.
      user.custom = JSON.parse(custom)
    } catch {
      user.custom = { data: custom }
    }
  }
  user.avatar = user.avatar ? thumbnail(nim, String(user.avatar)) : imConfig.defaultUserIcon
  // Only null and undefined are replaced; other values stay.
  for (const field of ['nick', 'birth', 'email', 'tel', 'sign']) user[field] ??= ''
  // Taken once, so a record with neither time gets the same value for both.
  const now = Date.now()
  user.createTime ??= now
  user.updateTime ??= now
  return user
}

const alertError = (error: SdkError) => imPort.alert(String(error.message ?? error))

function markFriends(list: User[]): User[] {
  // Fills in a missing flag and leaves an explicit false alone.
  for (const f of list) if (typeof f.isFriend !== 'boolean') f.isFriend = true
  return list
}

/**
 * Builds the `done` callback for adding and updating friends. The event handlers also call it
 * directly, with a null error, to send a friend reported by the SDK down the same path.
 */
function applyFriendResult(ctx: ImContext): Done {
  return (error, friends) => {
    if (error) return alertError(error)
    const list = markFriends(listOf(friends as User[]))
    // Friend records may hold little more than the account, so the users are fetched first. If
    // that look-up fails, `searchUsers` shows the alert and does not call `done`, and the friend
    // list stays as it was. The look-up also replaces `searchedUsers`.
    ctx.dispatch('searchUsers', {
      accounts: list.map((f) => f.account),
      done: (users: User[]) => {
        const nim = ctx.state.nim
        // Joins the friend's own fields, such as alias and `isFriend`, with the looked-up user
        // before both stores are written from the same records.
        const merged = (nim ? nim.mergeFriends(list, users) : list).map((u) => normalizeUser(nim, u))
        ctx.commit('updateFriends', merged)
        ctx.commit('updateUserInfo', merged)
      },
    })
  }
}

function applyFriendRemoval(ctx: ImContext): Done {
  return (error, friends) => {
    if (error) return alertError(error)
    const list = listOf(friends as User[])
    // The flag is cleared before the commits, so `updateUserInfo` stores it as false; the user
    // record itself is kept.
    for (const f of list) f.isFriend = false
    // The array is empty and names the friends under `invalid`, so `updateFriends` merges nothing
    // and cuts them out.
    ctx.commit('updateFriends', Object.assign([], { invalid: list }))
    ctx.commit('updateUserInfo', list)
  }
}

function applyBlacklist(ctx: ImContext, list: User[]): void {
  // An entry without a boolean flag counts as black-listed. Taking a user off needs an explicit
  // false.
  for (const u of list) if (typeof u.isBlack !== 'boolean') u.isBlack = true
  ctx.commit('updateBlacklist', list)
  ctx.commit('updateFriends', list)
  ctx.commit('updateUserInfo', list)
}

function applyBlacklistMark(ctx: ImContext, mark: Rec | undefined): void {
  // Marks for the own account, or without a clear yes or no, change nothing.
  if (!mark || mark.account === ctx.state.userUID || typeof mark.isAdd !== 'boolean') return
  applyBlacklist(ctx, [{ account: mark.account as string, isBlack: mark.isAdd }])
}

function withShowTime(msgs: Rec | Rec[]): Rec[] {
  const list = listOf(msgs)
  // A missing or unreadable time would be NaN and is formatted as time 0 instead.
  for (const m of list) m.showTime = imUtil.formatDate(Number(m.time) || 0, false)
  return list
}

/** A custom system message whose content reads as {id: 1} is the vendor's own and is dropped. */
function isDroppedCustom(msg: Rec): boolean {
  if (msg?.type !== 'custom' || !msg.content) return false
  try {
    const content = JSON.parse(String(msg.content)) as Rec | null
    // The id is compared as text, so {"id":1} and {"id":"1"} both match. Valid JSON that is not an
    // object, such as null or 5, does not and is kept.
    return content !== null && typeof content === 'object' && String(content.id) === '1'
  } catch {
    return false
  }
}

export const userMutations: MutationTable = {
  updateMyInfo({ state }, user: User) {
    state.myInfo = imUtil.mergeObject(state.myInfo, user)
  },
  updateUserInfo({ state }, users: User[]) {
    const next = { ...state.userInfos }
    for (const u of listOf(users)) {
      // Records without an account have no key to be stored under and are skipped.
      if (u?.account) next[u.account] = imUtil.mergeObject(next[u.account], u)
    }
    state.userInfos = next
  },
  updateFriends({ state }, friends: User[] & { invalid?: unknown }) {
    const nim = state.nim
    if (!nim) return
    // Merge first, then cut: a friend named in both the list and `invalid` is gone at the end.
    // `invalid` is read from the argument itself, because the spread copy does not carry it.
    state.friendslist = nim.cutFriends(nim.mergeFriends(state.friendslist, [...listOf(friends)]), friends?.invalid ?? [])
  },
  updateRobots({ state }, robots: User[]) {
    const list = listOf(robots)
    for (const r of list) {
      if (r.avatar) {
        // The original address must be saved before the next step overwrites it.
        r.originAvatar = r.avatar
        r.avatar = thumbnail(state.nim, String(r.avatar))
      } else r.avatar = imConfig.defaultUserIcon
    }
    state.robotslist = list
    // The index by account is rebuilt from this list alone, while the one by nick is added to, so
    // nicks from earlier lists can still be found there.
    state.robotInfos = {}
    for (const r of list) {
      state.robotInfos[String(r.account)] = r
      state.robotInfosByNick[String(r.nick)] = r
    }
  },
  updateBlacklist({ state }, users: User[] & { invalid?: unknown }) {
    const nim = state.nim
    if (!nim) return
    const list = listOf(users)
    // Invalid users are cut first, then those flagged true are merged, and those flagged false are
    // cut last, so false wins for a user listed with both. A user without a boolean flag changes
    // nothing, which is why `applyBlacklist` fills it in beforehand.
    let black = nim.cutFriends(state.blacklist, users?.invalid ?? [])
    black = nim.mergeFriends(black, list.filter((u) => u.isBlack === true))
    state.blacklist = nim.cutFriends(black, list.filter((u) => u.isBlack === false))
  },
  updateSearchlist({ state }, { type, list }: Rec) {
    if (type === 'user') state.searchedUsers = listOf(list as Rec[])
    else if (type === 'team') state.searchedTeams = listOf(list as Rec[])
  },
  updateSysMsgs({ state }, msgs: Rec | Rec[]) {
    const list = withShowTime(msgs)
    // With no connection to merge by, the messages are simply appended.
    state.sysMsgs = state.nim ? [...state.nim.mergeSysMsgs(state.sysMsgs, list)] : [...state.sysMsgs, ...list]
  },
  updateSysMsgState({ state }, msg: Rec) {
    const found = state.sysMsgs.find((m) => m.idServer === msg?.idServer)
    // Changes a message already in the list; an unknown id is ignored, so an update that has no
    // stored message does no harm.
    if (found) found.state = msg.state
  },
  updateSysMsgUnread({ state }, unread: Rec) {
    state.sysMsgUnread = { ...unread }
  },
  updateCustomSysMsgs(ctx, msgs: Rec | Rec[]) {
    const list = withShowTime(msgs)
    ctx.state.customSysMsgs = [...ctx.state.customSysMsgs, ...list]
    // The count grows by the number of messages just added, so the caller has to filter out
    // unwanted ones before this commit.
    ctx.commit('updateCustomSysMsgUnread', { type: 'add', unread: list.length })
  },
  updateCustomSysMsgUnread({ state }, { type, unread }: Rec = {}) {
    // A reset takes a number as the new count and falls back to 0 without one; an addition that is
    // not a number adds 0.
    if (type === 'reset') state.customSysMsgUnread = typeof unread === 'number' ? unread : 0
    else if (type === 'add') state.customSysMsgUnread += Number(unread) || 0
  },
  resetSysMsgs(ctx, { type }: Rec = {}) {
    // The comparison is strict: the number 0 empties the system messages, 1 the custom ones with
    // their count, and '0' or '1' does nothing.
    if (type === 0) ctx.state.sysMsgs = []
    else if (type === 1) {
      ctx.state.customSysMsgs = []
      ctx.commit('updateCustomSysMsgUnread', { type: 'reset' })
    }
  },
  deleteSysMsgs({ state }, { type, idServer }: Rec = {}) {
    // Here 0 stands for the system messages, and a different type leads to the custom list.
    if (type === 0) state.sysMsgs = state.sysMsgs.filter((m) => m.idServer !== idServer)
    else state.customSysMsgs = state.customSysMsgs.filter((m) => m.idServer !== idServer)
  },
}

export const userActions: ActionTable = {
  searchUsers(ctx, { accounts, done }: Rec = {}) {
    const nim = ctx.state.nim
    // Without a connection the search ends silently and `done` is not called.
    if (!nim) return
    nim.getUsers({
      accounts: listOf(accounts as string[]),
      done: (error, found) => {
        if (error) return alertError(error)
        const users = listOf(found as User[])
        ctx.commit('updateSearchlist', { type: 'user', list: users })
        // The own account is kept in `myInfo`, and friends' records are written by
        // `applyFriendResult`, so a search stores neither of them in `userInfos`.
        const others = users.filter(
          (u) => u.account !== ctx.state.userUID && !ctx.state.userInfos[String(u.account)]?.isFriend,
        )
        if (others.length) ctx.commit('updateUserInfo', others.map((u) => normalizeUser(nim, u)))
        // The callback comes last and gets all the users found, including those left out of
        // `userInfos`.
        if (typeof done === 'function') done(users)
      },
    })
  },
  resetSearchResult({ commit }) {
    commit('updateSearchlist', { type: 'user', list: [] })
    commit('updateSearchlist', { type: 'team', list: [] })
  },
  addFriend: (ctx, account: string) => ctx.state.nim?.addFriend({ account, ps: '', done: applyFriendResult(ctx) }),
  updateFriend: (ctx, { account, alias }: Rec = {}) =>
    ctx.state.nim?.updateFriend({ account, alias, done: applyFriendResult(ctx) }),
  deleteFriend: (ctx, account: string) => ctx.state.nim?.deleteFriend({ account, done: applyFriendRemoval(ctx) }),
  updateBlack(ctx, { account, isBlack }: Rec = {}) {
    // A missing flag must not be read as false, since that would take the user off the list.
    if (!account || typeof isBlack !== 'boolean') return
    ctx.state.nim?.markInBlacklist({
      account,
      isAdd: isBlack,
      // The state is changed from what the SDK answers, not from what was asked for, and passes
      // the same checks as a mark synced from another end.
      done: (error, result) => (error ? alertError(error) : applyBlacklistMark(ctx, result as Rec)),
    })
  },
  markSysMsgRead(ctx, options?: Rec) {
    const list = options?.sysMsgs ?? ctx.state.sysMsgs
    // An empty list makes no call. Without options, the system messages held in the state are
    // marked.
    if (Array.isArray(list) && list.length) ctx.state.nim?.markSysMsgRead({ sysMsgs: list, done: () => undefined })
  },
  // Sets just the unread count back; the messages stay in the list.
  markCustomSysMsgRead: ({ commit }) => commit('updateCustomSysMsgUnread', { type: 'reset' }),
  resetSysMsgs: ({ commit }, options: Rec) => commit('resetSysMsgs', options),
  deleteSysMsgs: ({ commit }, options: Rec) => commit('deleteSysMsgs', options),
}

export function userEvents(ctx: ImContext): EventTable {
  const onMyInfo = (user: User) => {
    ctx.commit('updateMyInfo', normalizeUser(ctx.state.nim, imUtil.mergeObject(ctx.state.myInfo, user ?? {})))
  }
  const onUsers = (users: User | User[]) => {
    ctx.commit('updateUserInfo', listOf(users).map((u) => normalizeUser(ctx.state.nim, u)))
  }
  const onSysMsg = (msg: Rec) => {
    switch (msg?.type) {
      case 'addFriend':
        // The message names only the sender, so it is handled like a successful friend answer,
        // which then looks the user up.
        applyFriendResult(ctx)(null, { account: msg.from })
        ctx.commit('updateSysMsgs', msg)
        break
      case 'deleteFriend':
        applyFriendRemoval(ctx)(null, { account: msg.from })
        break
      case 'deleteMsg':
        // A person-to-person session is named after the sender and a team session after the
        // receiver: scene 'team' with `to` '77' gives 'team-77'. It has to be set before the
        // message is handed to `onRevokeDone`.
        msg.sessionId = msg.scene === 'p2p' ? `p2p-${String(msg.from)}` : `team-${String(msg.to)}`
        onRevokeDone(ctx, null, msg)
        break
      case 'teamInvite':
      case 'applyTeam':
      case 'rejectTeamApply':
      case 'rejectTeamInvite':
        ctx.commit('updateSysMsgs', msg)
        break
    }
    // Runs after the switch for types it does not list as well, because `onupdatesysmsg` shares
    // this handler: an update with type 'other' and the id of a stored message still changes that
    // message's state.
    ctx.commit('updateSysMsgState', msg)
  }
  const onCustomSysMsgs = (received: Rec | Rec[]) => {
    debugLog('im', 'custom system messages', received)
    // Dropped messages are removed before the commit, because the unread count is raised by the
    // length of what is committed.
    const kept = listOf(received).filter((m) => !isDroppedCustom(m))
    if (kept.length) ctx.commit('updateCustomSysMsgs', kept)
  }
  return {
    onmyinfo: onMyInfo,
    onupdatemyinfo: onMyInfo,
    onusers: onUsers,
    onupdateuser: onUsers,
    onfriends: (friends: User[]) => {
      // Everyone on this list counts as a friend unless the record itself says otherwise. No user
      // look-up is made on this path.
      const list = markFriends([...listOf(friends)])
      ctx.commit('updateFriends', list)
      ctx.commit('updateUserInfo', list)
    },
    onsyncfriendaction: (event: Rec) => {
      switch (event?.type) {
        case 'addFriend':
        case 'updateFriend':
          applyFriendResult(ctx)(null, event.friend)
          break
        case 'passFriendApply':
          // The alert names the account and the note sent with the request, with empty text for a
          // missing one; after it the friend is added as usual.
          imPort.alert(`你在其它端通过了一个好友申请${String(event.account ?? '')}, 附言${String(event.ps ?? '')}`)
          applyFriendResult(ctx)(null, event.friend)
          break
        case 'deleteFriend':
          // A removal needs the account alone, so `event.friend` is not used.
          applyFriendRemoval(ctx)(null, { account: event.account })
          break
      }
    },
    onblacklist: (list: User[]) => applyBlacklist(ctx, [...listOf(list)]),
    onsyncmarkinblacklist: (mark: Rec) => applyBlacklistMark(ctx, mark),
    onrobots: (robots: User[]) => ctx.commit('updateRobots', robots),
    onsysmsg: onSysMsg,
    onupdatesysmsg: onSysMsg,
    // Offline messages go straight into the list, without the handling by type in `onSysMsg`, so
    // they start no friend look-up and no revocation.
    onofflinesysmsgs: (msgs: Rec[]) => ctx.commit('updateSysMsgs', msgs),
    onsysmsgunread: (unread: Rec) => ctx.commit('updateSysMsgUnread', unread),
    onupdatesysmsgunread: (unread: Rec) => ctx.commit('updateSysMsgUnread', unread),
    onofflinecustomsysmsgs: onCustomSysMsgs,
    oncustomsysmsg: onCustomSysMsgs,
  }
}
