// IM utilities: escaping, record merging, session ids and the display texts of messages.
import dayjs from 'dayjs'
import { isRecord, text } from '@/core/services/values'
import type { Rec } from './merge'

/**
 * A pattern and its replacements in one object: besides `r` and `i`, each key is a matched text.
 * The index type is `unknown` because the two settings share the object with the entries.
 */
export interface ReplaceMap {
  /**
   * Needs the `g` flag, otherwise `replace` stops after the first match.
   */
  r: RegExp
  /**
   * When set, a match is looked up as written; otherwise it is lower-cased first, so the keys must
   * then be lower case.
   */
  i?: boolean
  [match: string]: unknown
}

// Who "你" is in team texts; the IM store registers the signed-in account.
let selfAccount: () => unknown = () => null
/**
 * Keeps the getter and not its result, so each text uses the account current at that moment. A
 * later call replaces the earlier getter.
 */
export function bindSelfAccount(get: () => unknown): void {
  selfAccount = get
}

/**
 * One pass matters here: replacing `&` in a separate step after `<` would turn `&lt;` into
 * `&amp;lt;`.
 */
const ESCAPES: ReplaceMap = {
  r: /[<>&"'\s]/g,
  '<': '&lt;',
  '>': '&gt;',
  '&': '&amp;',
  ' ': '&nbsp;',
  '"': '&quot;',
  "'": '&#39;',
  '\n': '<br/>',
  '\r': '',
}

/**
 * Labels by setting and value. `getTeamUpdateInfo` carries its own wording, so a change here does
 * not reach the team notices.
 */
export const teamConfigMap = {
  joinMode: { noVerify: '不需要验证', needVerify: '需要验证', rejectAll: '禁止任何人加入' },
  beInviteMode: { needVerify: '需要验证', noVerify: '不需要验证' },
  inviteMode: { manager: '管理员邀请', all: '所有人邀请' },
  updateTeamMode: { manager: '管理员修改', all: '所有人修改' },
  memberType: { manager: '管理员', normal: '普通成员' },
} as const

const MSG_TYPES: Record<string, string> = {
  text: '文本消息',
  image: '图片消息',
  file: '文件消息',
  audio: '语音消息',
  video: '视频消息',
  geo: '地理位置消息',
  tip: '提醒消息',
  custom: '自定义消息',
  notification: '系统通知',
  robot: '机器人消息',
}

/**
 * Object keys are strings at run time, so `parseCustomMsg` checks for a number itself before it
 * looks here.
 */
const CUSTOM_KINDS: Record<number, string> = { 1: '[猜拳消息]', 2: '[阅后即焚]', 3: '[贴图表情]', 4: '[白板消息]' }

/**
 * Each entry gets the target name already resolved by `generateChatroomSysMsg`, plus the raw
 * attachment for texts that need another field, such as `fromNick`. A new notice type needs just
 * an entry here.
 */
const ROOM_TEXTS: Record<string, (target: string, a: Rec) => string> = {
  memberEnter: (_t, a) => `欢迎${text(a.fromNick)}进入直播间`,
  memberExit: (_t, a) => `${text(a.fromNick)}离开了直播间`,
  blackMember: (t) => `${t}被管理员拉入黑名单`,
  unblackMember: (t) => `${t}被管理员解除拉黑`,
  gagMember: (t) => `${t}被管理员禁言`,
  ungagMember: (t) => `${t}被管理员解除禁言`,
  addManager: (t) => `${t}被任命管理员身份`,
  removeManager: (t) => `${t}被解除管理员身份`,
  addTempMute: (t) => `${t}被管理员临时禁言`,
  removeTempMute: (t) => `${t}被管理员解除临时禁言`,
  addCommon: () => '管理员添加普通成员',
  removeCommon: () => '管理员删除普通成员',
  kickMember: (_t, a) => `${text(first(a.toNick))}被管理员踢出房间`,
}

/**
 * Lets a field be a list or a single value; an empty list gives undefined.
 */
function first(v: unknown): unknown {
  return Array.isArray(v) ? v[0] : v
}

/**
 * Differs from a truth test in that 0 counts as set.
 */
const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== false

export const imUtil = {
  /** Every match of the map's pattern replaced by its entry; a match without one stays. */
  encode(map: ReplaceMap | null | undefined, value: unknown): string {
    const s = text(value)
    if (!map || s === '') return s
    return s.replace(map.r, (m) => {
      // With a key `a` and a pattern matching both cases, "A" is replaced too unless `i` is set.
      const key = map.i ? m : m.toLowerCase()
      // The own-key check keeps inherited names such as `constructor` from being used as
      // replacements. `r` and `i` are settings, so those letters stay as they are when matched.
      return Object.hasOwn(map, key) && key !== 'r' && key !== 'i' ? String(map[key]) : m
    })
  },

  /** Text made safe for markup, in one pass. */
  escape(value: unknown): string {
    return imUtil.encode(ESCAPES, value)
  },

  // Makes a new, shallow object in which the source wins, even where its value is undefined;
  // `mergeReactiveObject` skips such values.
  mergeObject<T extends Rec>(target: unknown, source: T): Rec & T {
    return { ...(isRecord(target) ? target : {}), ...source }
  },

  /** Defined fields of the source set on the target in place (the state is reactive already). */
  mergeReactiveObject<T extends Rec>(target: T, source: Rec): T {
    for (const [key, value] of Object.entries(source ?? {})) {
      // Null, 0 and the empty string are written; undefined alone leaves the old value.
      if (value !== undefined) (target as Rec)[key] = value
    }
    return target
  },

  mapMsgType(msg: Rec | null | undefined): string {
    const type = text(msg?.type)
    return Object.hasOwn(MSG_TYPES, type) ? MSG_TYPES[type] : '未知消息类型'
  },

  parseSession(sessionId: unknown): { scene: 'p2p' | 'team'; to: string } | undefined {
    const id = text(sessionId)
    // Cuts just the prefix, so later dashes stay in the id: `p2p-a-b` gives `a-b`. A bare prefix
    // gives an empty `to`.
    if (id.startsWith('p2p-')) return { scene: 'p2p', to: id.slice(4) }
    if (id.startsWith('team-')) return { scene: 'team', to: id.slice(5) }
    return undefined
  },

  parseCustomMsg(msg: Rec | null | undefined): string {
    if (msg?.type !== 'custom') return ''
    try {
      // Content that is missing or no JSON throws and ends at the generic text; valid JSON that is
      // no record leaves the kind undefined and ends there too.
      const content = JSON.parse(text(msg.content)) as unknown
      const kind = isRecord(content) ? content.type : undefined
      if (typeof kind === 'number' && Object.hasOwn(CUSTOM_KINDS, kind)) return CUSTOM_KINDS[kind]
    } catch {
      // not JSON: the generic text
    }
    return '[自定义消息]'
  },

  /** The alias (trimmed and written back), else the nick, else the account. */
  getFriendAlias(user: Rec): string {
    const alias = text(user.alias).trim()
    // Changes the caller's record, so an alias of blanks is stored as an empty string after the
    // first call.
    user.alias = alias
    return alias || text(user.nick) || text(user.account)
  },

  // The default is evaluated on each call, so the registered account is read afresh. The null
  // check keeps a user without an account from reading as 你 while nobody is signed in. The
  // comparison is strict: a number and a string with the same digits differ.
  getNickNames(users: unknown, self: unknown = selfAccount()): string[] {
    return (Array.isArray(users) ? (users as Rec[]) : []).map((u) => (u?.account === self && self != null ? '你' : text(u?.nick)))
  },

  generateChatroomSysMsg(msg: Rec): string {
    const attach = (isRecord(msg?.attach) ? msg.attach : {}) as Rec
    const target = text(first(attach.toNick)) || text(first(attach.to))
    const type = text(attach.type)
    return Object.hasOwn(ROOM_TEXTS, type) ? ROOM_TEXTS[type](target, attach) : '通知消息'
  },

  generateTeamSysmMsg(msg: Rec): string | undefined {
    const attach = (isRecord(msg?.attach) ? msg.attach : {}) as Rec
    // `getNickNames` builds a fresh array, so the `pop` and `shift` calls below leave
    // `attach.users` untouched.
    const names = imUtil.getNickNames(attach.users)
    // Joined when called, not here: each case must take its single name out first, or that name
    // would show up twice in the text.
    const all = () => names.join(',')
    switch (attach.type) {
      case 'updateTeam':
        return imUtil.getTeamUpdateInfo(msg)
      case 'addTeamMembers': {
        // The inviter stands last: X, Y, 你 gives 你 as the inviter and "X,Y" as the invited.
        const last = names.pop()
        return `${text(last)}邀请${all()}加入群`
      }
      case 'removeTeamMembers': {
        const last = names.pop()
        return `${all()}被${text(last)}移出群`
      }
      case 'acceptTeamInvite': {
        const last = names.pop()
        return `${all()}接受了${text(last)}入群邀请`
      }
      case 'passTeamApply': {
        const head = names.shift()
        // With X, X one name equal to the first is left, and the text is X加入群. With X, Y, Z two
        // are left, so X is the one who approved Y,Z.
        if (names.length === 1 && names[0] === head) return `${text(head)}加入群`
        return `${text(head)}通过了${all()}入群邀请`
      }
      case 'addTeamManagers': {
        const last = names.pop()
        return `${text(last)}新增了${all()}为管理员`
      }
      case 'removeTeamManagers': {
        const last = names.pop()
        return `${text(last)}移除了${all()}的管理员权限`
      }
      case 'leaveTeam':
        return `${all()}退出了群`
      case 'dismissTeam':
        return `${all()}解散了群`
      case 'transferTeam': {
        const head = names.shift()
        return `${text(head)}转让群主给${all()}`
      }
      case 'updateTeamMute':
        // The first name is dropped and the rest are the members concerned, so X, Y names Y.
        names.shift()
        return `${all()}被管理员${attach.mute ? '禁言' : '解除禁言'}`
      default:
        return undefined
    }
  },

  // Reports one change per notice: the first set field in the order below wins, even when the
  // update carries several.
  getTeamUpdateInfo(msg: Rec): string {
    const attach = (isRecord(msg?.attach) ? msg.attach : {}) as Rec
    const team = (isRecord(attach.team) ? attach.team : {}) as Rec
    const actor = text(imUtil.getNickNames(attach.users).pop())
    if (isSet(team.name)) return `${actor}修改群名为${text(team.name)}`
    if (isSet(team.intro)) return `${actor}修改群介绍为${text(team.intro)}`
    if (isSet(team.joinMode)) {
      // Any value other than the two named ones reads as 禁止任何人加入; the modes below likewise have a
      // fallback wording for values they don't test.
      const mode = team.joinMode === 'noVerify' ? '不需要验证' : team.joinMode === 'needVerify' ? '需要验证' : '禁止任何人加入'
      return `群身份验证模式更新为${mode}`
    }
    if (isSet(team.inviteMode)) return `邀请他人权限为${team.inviteMode === 'all' ? '所有人' : '管理员'}`
    if (isSet(team.updateTeamMode)) return `群资料修改权限为${team.updateTeamMode === 'all' ? '所有人' : '管理员'}`
    if (isSet(team.beInviteMode)) return `被邀请人身份${team.beInviteMode === 'noVerify' ? '不需要验证' : '需要验证'}`
    return '更新群信息'
  },

  /**
   * A short display text of a moment: "YYYY-MM-DD HH:mm"; with `false`, "HH:mm" for today and
   * "MM-DD HH:mm" for another day.
   */
  formatDate(moment: number | Date | string, full?: boolean): string {
    const d = dayjs(moment)
    // Compared with `false` itself, so leaving the argument out gives the full form.
    if (full !== false) return d.format('YYYY-MM-DD HH:mm')
    // Compares calendar days and not a span of 24 hours: at 00:10, a moment from 23:50 is already
    // shown with its date.
    return d.isSame(dayjs(), 'day') ? d.format('HH:mm') : d.format('MM-DD HH:mm')
  },
}
