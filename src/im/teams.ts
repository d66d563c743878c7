// Teams: the team list, members in rank order, searches, notifications, the hand-over to a
// team settings page, and read receipts of team messages.
import { debugLog } from '@/core/platform/log'
import { imConfig } from './config'
import { imPort } from './port'
import { listOf, processWide, type ActionTable, type EventTable, type ImContext, type MutationTable } from './context'
import type { Rec } from './merge'

/**
 * A lower rank sorts first. Types outside this table share rank 2 and come last.
 */
const RANK: Record<string, number> = { owner: 0, manager: 1 }
/**
 * The own-property check keeps a type such as 'toString' from finding an inherited function, which
 * would turn the rank difference into NaN and spoil the sort.
 */
const rankOf = (m: Rec) => (typeof m?.type === 'string' && Object.hasOwn(RANK, m.type) ? RANK[m.type] : 2)

/** Team pictures on the vendor's file host get a 300 x 300 thumbnail. */
export function teamThumbnail(avatar: unknown, host: string = imConfig.fileHost): unknown {
  if (typeof avatar !== 'string' || !host) return avatar
  const at = avatar.indexOf(host)
  return at > 0 && !avatar.includes('?imageView') ? `${avatar}?imageView&thumbnail=300y300` : avatar
}

/** Tries of `getTeamMembers` while no member list comes, 200 ms apart. */
export const TEAM_MEMBER_TRIES = 10

/**
 * False, 0 and the empty string count as unset along with null and undefined, so a partial team
 * record cannot blank a field in `updateTeamInfo`.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false && v !== 0

function applyTeams(ctx: ImContext, teams: Rec | Rec[]): void {
  const list = listOf(teams).filter((t) => t)
  for (const t of list) {
    // Only a missing flag is filled in. An explicit false, as `onRemoveTeamMembers` sets it, has
    // to survive this step.
    if (t.validToCurrentUser === undefined) t.validToCurrentUser = true
    t.avatar = teamThumbnail(t.avatar)
  }
  ctx.commit('updateTeamList', list)
}

const applyTeamMembers = (ctx: ImContext, record: Rec) => ctx.commit('updateTeamMembers', record)

/**
 * 'team-7' gives '7'; 'p2p-b2' and null give undefined, which tells `checkTeamMsgReceipt` that
 * there is nothing to do.
 */
function teamIdOfSession(sessionId: string | null): string | undefined {
  return /team-(\d+)/.exec(sessionId ?? '')?.[1]
}

export const teamMutations: MutationTable = {
  updateTeamList({ state }, teams: Rec[] & { invalid?: unknown }) {
    const nim = state.nim
    // Merging and cutting are methods of the connection, so without one the list stays as it was.
    if (!nim) return
    // The new teams are merged first and the invalid ones cut afterwards, so a team named in both
    // is gone at the end. `invalid` is a property on the array itself and is read from `teams`,
    // because the spread copy does not carry it.
    state.teamlist = nim.cutTeams(nim.mergeTeams(state.teamlist, [...listOf(teams)]), teams?.invalid ?? [])
  },
  updateTeamMembers({ state }, { teamId, members }: Rec) {
    const nim = state.nim
    if (!nim) return
    state.teamMembers ??= {}
    // Numeric and string ids end up under the same key.
    const id = String(teamId)
    const add = (members ?? []) as Rec[] & { invalid?: unknown }
    const merged = nim.cutTeamMembers(nim.mergeTeamMembers(state.teamMembers[id] ?? [], [...listOf(add)]), add.invalid ?? [])
    // owner, managers, then the others; stable within a kind
    const ordered = merged.map((m, i) => ({ m, i })).sort((a, b) => rankOf(a.m) - rankOf(b.m) || a.i - b.i).map((e) => e.m)
    // The whole sorted list of this team is replaced; the lists of other teams are carried over.
    state.teamMembers = { ...state.teamMembers, [id]: ordered }
  },
  removeTeamMembersByAccounts({ state }, { teamId, accounts }: Rec) {
    const id = String(teamId)
    // A team without a stored list is left without one, instead of gaining an empty entry.
    if (!state.teamMembers[id]) return
    const gone = new Set(listOf(accounts as string[]))
    state.teamMembers = { ...state.teamMembers, [id]: state.teamMembers[id].filter((m) => !gone.has(m.account as string)) }
  },
  updateTeamInfo({ state }, team: Rec) {
    // The ids are compared strictly, so 7 does not match '7', and a team that is not in the list
    // is not added here.
    const entry = state.teamlist.find((t) => t.teamId === team?.teamId)
    if (!entry) return
    for (const [key, value] of Object.entries(team)) if (key !== 'teamId' && isSet(value)) entry[key] = value
  },
  updateTeamSettingConfig({ state }, config: Rec) {
    state.teamSettingConfig = config
  },
  updateSentReceipedMap({ state }, receipts: Rec[]) {
    const list = listOf(receipts)
    if (!list.length) return
    // The whole batch is filed under the team of its first receipt, so a batch must belong to one
    // team. `checkTeamMsgReceipt` builds it that way.
    const id = String(list[0].teamId)
    state.sentReceipedMap[id] = [...(state.sentReceipedMap[id] ?? []), ...list.map((r) => r.idServer)]
  },
  updateReceiptQueryList(ctx, { teamId, msgs }: Rec) {
    const { state } = ctx
    // The queried messages and their counts belong to one team at a time. Both are emptied before
    // the filter below, so nothing from the former team counts as already asked.
    if (teamId !== state.currReceiptQueryTeamId) {
      state.receiptQueryList = []
      state.teamMsgReads = []
      state.currReceiptQueryTeamId = teamId as string
    }
    const asked = new Set(state.receiptQueryList.map((r) => r.idServer))
    const own = listOf(msgs as Rec[])
      .filter((m) => m?.needMsgReceipt && m.from === state.myInfo.account && !asked.has(m.idServer))
      .map((m) => ({ teamId, idServer: m.idServer }))
    if (!own.length) return
    // The messages are noted as asked before the call goes out, not on its answer, so rebuilding
    // the view while a reply is pending does not query them twice.
    state.receiptQueryList = [...state.receiptQueryList, ...own]
    ctx.dispatch('getTeamMsgReads', own)
  },
  updateTeamMsgReads({ state }, answer: Rec) {
    // Answers are appended without a check for repeats; `receiptQueryList` is what keeps a message
    // from being queried again.
    state.teamMsgReads = [...state.teamMsgReads, ...listOf(answer?.teamMsgReceipts as Rec[])]
  },
  updateSingleTeamMsgReads({ state }, receipt: Rec) {
    // A receipt changes counts already held; one for an unknown message adds no entry.
    for (const entry of state.teamMsgReads) {
      if (entry.idServer === receipt.idServer) {
        entry.read = receipt.read
        entry.unread = receipt.unread
      }
    }
    const detail = state.teamMsgReadsDetail
    const at = detail.unreadAccounts.indexOf(receipt.account)
    // The account moves from unread to read once. A second receipt from the same account finds
    // index -1 and leaves the lists alone.
    if (at >= 0) {
      detail.unreadAccounts.splice(at, 1)
      detail.readAccounts.push(receipt.account)
    }
  },
  initMsgReceiptDetail({ state }, { readAccounts, unreadAccounts }: Rec) {
    state.teamMsgReadsDetail = { readAccounts: listOf(readAccounts as unknown[]), unreadAccounts: listOf(unreadAccounts as unknown[]) }
  },
}

export const teamActions: ActionTable = {
  searchTeam(ctx, { teamId, done }: Rec = {}) {
    ctx.state.nim?.getTeam({
      teamId,
      done: (error, team) => {
        let list: Rec[]
        // Code 803 is taken as a search without a hit: the results become empty and `done` still
        // runs. Other errors show an alert and end there, leaving the earlier results in place.
        if (error && error.code === 803) list = []
        else if (error) return imPort.alert(String(error.message ?? error))
        else list = listOf(team as Rec | Rec[]) as Rec[]
        for (const t of list) t.avatar = teamThumbnail(t.avatar)
        // The results are stored before `done` runs, so the callback can already read them from
        // the state.
        ctx.commit('updateSearchlist', { type: 'team', list })
        if (typeof done === 'function') done(list)
      },
    })
  },
  // Only the adapter's declared team operations are reachable by name.
  delegateTeamFunction(ctx, { functionName, options }: Rec = {}) {
    const name = typeof functionName === 'string' ? functionName : ''
    const nim = ctx.state.nim as Rec | null
    const allowed = ctx.sdk?.teamOperations ?? []
    // The name has to be non-empty, on the adapter's list and an own property of the connection,
    // which rules out inherited methods. With no connection the outcome is the same error as for
    // an unknown name.
    const op = name && allowed.includes(name) && nim && Object.hasOwn(nim, name) ? nim[name] : undefined
    if (typeof op !== 'function') throw new Error(`There is not property of '${name}' in nim or '${name}' is not a function`)
    // The function was taken off its object, so the connection is passed back in as `this`.
    return op.call(nim, options)
  },
  onTeamNotificationMsg(ctx, msg: Rec) {
    const attach = (msg?.attach ?? {}) as Rec
    // Members of a transferred team go through `updateTeamMembers`, which sorts again, so the new
    // owner moves to the front.
    if (attach.type === 'updateTeam' && attach.team) ctx.commit('updateTeamInfo', attach.team)
    else if (attach.type === 'transferTeam') applyTeamMembers(ctx, { teamId: (attach.team as Rec | undefined)?.teamId, members: attach.members })
  },
  enterSettingPage(ctx, config: Rec) {
    ctx.commit('updateTeamSettingConfig', config)
    // The record is already in the state when the page opens 20 ms later.
    setTimeout(() => imPort.navigate('#/teamsetting'), 20)
  },
  getTeamMembers(ctx, teamId: unknown) {
    // The try count lives in this closure, so look-ups for several teams run side by side without
    // using up each other's tries. With no connection the tries fall at 0, 200 and so on up to
    // 1800 ms, and the tenth writes the debug line.
    const attempt = (tries: number) => {
      const retry = () => {
        if (tries >= TEAM_MEMBER_TRIES) debugLog('im', 'team members not received', teamId)
        else setTimeout(() => attempt(tries + 1), 200)
      }
      // The connection is read again on each try, so one made in the meantime is picked up.
      const nim = ctx.state.nim
      if (!nim) return retry()
      nim.getTeamMembers({
        teamId,
        done: (_error, reply) => {
          const r = reply as Rec | undefined
          // An array of members ends the tries, even an empty one. The error is not looked at: a
          // reply without an array counts as a miss.
          if (Array.isArray(r?.members)) applyTeamMembers(ctx, { teamId: r.teamId, members: r.members })
          else retry()
        },
      })
    }
    attempt(1)
  },
  checkTeamMsgReceipt(ctx, msgs: Rec[]) {
    const { state } = ctx
    // The team comes from the current session, not from the messages, so the caller must pass
    // messages of that session.
    const teamId = teamIdOfSession(state.currSessionId)
    if (!teamId) return
    const sent = new Set(state.sentReceipedMap[teamId] ?? [])
    const pending = listOf(msgs)
      .filter((m) => m?.needMsgReceipt && m.from !== state.myInfo.account && !sent.has(m.idServer))
      .map((m) => ({ teamId, idServer: m.idServer }))
    if (pending.length) {
      processWide.nim?.sendTeamMsgReceipt({
        teamMsgReceipts: pending,
        done: (error) => {
          debugLog('im', `标记群组消息已读${error ? '失败' : '成功'}`)
          // Messages are marked as receipted on success only, so after a failed send the same ones
          // are pending again at the next check.
          if (!error) ctx.commit('updateSentReceipedMap', pending)
        },
      })
    }
    // This runs even when no receipt is pending: own messages need their read counts, and a change
    // of team must reset the lists.
    ctx.commit('updateReceiptQueryList', { teamId, msgs })
  },
  getTeamMsgReads(ctx, receipts: Rec[]) {
    processWide.nim?.getTeamMsgReads({
      teamMsgReceipts: receipts,
      // The counts arrive as the third argument, unlike the second one that `getTeam` and
      // `getTeamMembers` use.
      done: (error, _obj, answer) => {
        if (error) return debugLog('im', '获取群组消息已读', error)
        debugLog('im', '获取群组消息已读：', answer)
        ctx.commit('updateTeamMsgReads', answer)
      },
    })
  },
}

export function teamEvents(ctx: ImContext): EventTable {
  // Read at the time of the event, so the handlers follow the account set by then and not the one
  // at registration.
  const self = () => ctx.state.userUID
  return {
    onteams: (teams: Rec | Rec[]) => applyTeams(ctx, teams),
    onsynccreateteam: (team: Rec) => applyTeams(ctx, team),
    onUpdateTeam: (team: Rec) => applyTeams(ctx, team),
    onCreateTeam: (team: Rec) => {
      applyTeams(ctx, team)
      // Gives the new team an entry in `teamMembers` before any member is known.
      applyTeamMembers(ctx, { teamId: team?.teamId, members: [] })
    },
    // The array is empty and carries just the `invalid` mark, so the merge adds nothing and the
    // cut takes the team out.
    onDismissTeam: (event: Rec) => ctx.commit('updateTeamList', Object.assign([], { invalid: { teamId: event?.teamId } })),
    onteammembers: (event: Rec) => applyTeamMembers(ctx, event),
    onAddTeamMembers: (event: Rec) => {
      const team = (event?.team ?? {}) as Rec
      // The team record is stored when the own account is among those added; when others join, the
      // member list alone changes.
      if (listOf(event?.accounts as string[]).includes(self() as string)) applyTeams(ctx, team)
      applyTeamMembers(ctx, { teamId: team.teamId, members: event?.members })
    },
    onRemoveTeamMembers: (event: Rec) => {
      const team = (event?.team ?? {}) as Rec
      if (listOf(event?.accounts as string[]).includes(self() as string)) {
        // When the own account is removed the team stays in the list, marked as no longer valid,
        // while the accounts also leave the member list below.
        team.validToCurrentUser = false
        applyTeams(ctx, team)
      }
      ctx.commit('removeTeamMembersByAccounts', { teamId: team.teamId, accounts: event?.accounts })
    },
    onUpdateTeamManagers: (event: Rec) =>
      applyTeamMembers(ctx, { teamId: (event?.team as Rec | undefined)?.teamId, members: event?.members }),
    onUpdateTeamMembersMute: (event: Rec) =>
      applyTeamMembers(ctx, { teamId: (event?.team as Rec | undefined)?.teamId, members: event?.members }),
    onupdateteammember: (member: Rec) => applyTeamMembers(ctx, { teamId: member?.teamId, members: [member] }),
    onTeamMsgReceipt: (event: Rec) => {
      for (const r of listOf(event?.teamMsgReceipts as Rec[])) {
        // `teamMsgReads` holds the counts of the queried team, so receipts of other teams are
        // passed over.
        if (r.teamId === ctx.state.currReceiptQueryTeamId) ctx.commit('updateSingleTeamMsgReads', r)
      }
      debugLog('im', '群消息回执通知', event)
    },
  }
}
