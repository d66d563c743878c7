/*
 * Checks the display texts and small record helpers of `imUtil` against literal results, so a
 * changed wording or punctuation mark fails here. Most tests are tables of an input record and its
 * text; the rest call a helper directly and also look at the argument afterwards, because some
 * helpers copy and others write in place. The team notices depend on the account getter that
 * `bindSelfAccount` keeps for the whole module, so that test registers it before it asks for a
 * text.
 */
import { describe, expect, it } from 'vitest'
import { bindSelfAccount, imUtil } from './util'

/**
 * The nick is the account in upper case, so an expected text shows which position in the list each
 * name came from. `extra` lands beside `users` in `attach`, where `mute` and `team` are read.
 */
const team = (type: string, users: string[], extra: Record<string, unknown> = {}) => ({
  attach: { type, users: users.map((a) => ({ account: a, nick: a.toUpperCase() })), ...extra },
})

describe('IM utilities', () => {
  it('escapes in one pass', () => {
    // The tab matches the pattern but has no entry and stays, while `\r` has an empty entry and is
    // dropped.
    expect(imUtil.escape('a <b> & "c"\'\n\r\td')).toBe('a&nbsp;&lt;b&gt;&nbsp;&amp;&nbsp;&quot;c&quot;&#39;<br/>\td')
    expect(imUtil.escape('&lt;')).toBe('&amp;lt;')
    expect(imUtil.escape(null)).toBe('')
  })

  it('merges records without changing them', () => {
    const source = { a: 2 }
    expect(imUtil.mergeObject(undefined, source)).toEqual({ a: 2 })
    // A target that is no record counts as empty, so the number 5 adds nothing.
    expect(imUtil.mergeObject(5, source)).toEqual({ a: 2 })
    const target = { a: 1, b: 1 }
    expect(imUtil.mergeObject(target, source)).toEqual({ a: 2, b: 1 })
    expect(target).toEqual({ a: 1, b: 1 })
    expect(imUtil.mergeReactiveObject({ a: 1 }, { a: undefined, b: 2 })).toEqual({ a: 1, b: 2 })
  })

  // `toString` exists on every plain object, so this row fails if the lookup stops asking for own
  // keys.
  it.each([
    ['text', '文本消息'], ['robot', '机器人消息'], ['geo', '地理位置消息'], ['notification', '系统通知'], ['toString', '未知消息类型'], [undefined, '未知消息类型'],
  ])('message kind %s reads %s', (type, textOf) => {
    expect(imUtil.mapMsgType({ type })).toBe(textOf)
  })

  it('parses session ids and custom messages', () => {
    expect(imUtil.parseSession('team-123')).toEqual({ scene: 'team', to: '123' })
    expect(imUtil.parseSession('p2p-b1')).toEqual({ scene: 'p2p', to: 'b1' })
    expect(imUtil.parseSession('room-1')).toBeUndefined()
    expect(imUtil.parseCustomMsg({ type: 'custom', content: '{"type":3}' })).toBe('[贴图表情]')
    // The kind has to be a JSON number; the string "1" falls back to the generic text.
    expect(imUtil.parseCustomMsg({ type: 'custom', content: '{"type":"1"}' })).toBe('[自定义消息]')
    expect(imUtil.parseCustomMsg({ type: 'custom', content: 'not json' })).toBe('[自定义消息]')
    expect(imUtil.parseCustomMsg({ type: 'text' })).toBe('')
  })

  it('an alias of blanks gives the nick and is emptied', () => {
    const user = { account: 'b1', nick: '小王', alias: '   ' }
    expect(imUtil.getFriendAlias(user)).toBe('小王')
    expect(user.alias).toBe('')
    expect(imUtil.getFriendAlias({ account: 'b1' })).toBe('b1')
  })

  // The rows with both `name` and `intro` fix the precedence: a set name hides the intro, and an
  // empty name lets it through.
  it.each([
    [team('addTeamMembers', ['x', 'y', 'me']), '你邀请X,Y加入群'],
    [team('removeTeamMembers', ['x', 'y']), 'X被Y移出群'],
    [team('acceptTeamInvite', ['x', 'y']), 'X接受了Y入群邀请'],
    [team('passTeamApply', ['x', 'x']), 'X加入群'],
    [team('passTeamApply', ['x', 'y', 'z']), 'X通过了Y,Z入群邀请'],
    [team('addTeamManagers', ['x', 'y']), 'Y新增了X为管理员'],
    [team('removeTeamManagers', ['x', 'y']), 'Y移除了X的管理员权限'],
    [team('leaveTeam', ['x']), 'X退出了群'],
    [team('dismissTeam', ['x']), 'X解散了群'],
    [team('transferTeam', ['x', 'y']), 'X转让群主给Y'],
    [team('updateTeamMute', ['x', 'y'], { mute: true }), 'Y被管理员禁言'],
    [team('updateTeamMute', ['x', 'y']), 'Y被管理员解除禁言'],
    [team('updateTeam', ['x'], { team: { name: 'N', intro: 'I' } }), 'X修改群名为N'],
    [team('updateTeam', ['x'], { team: { name: '', intro: 'I' } }), 'X修改群介绍为I'],
    [team('updateTeam', ['x'], { team: { joinMode: 'rejectAll' } }), '群身份验证模式更新为禁止任何人加入'],
    [team('updateTeam', ['x'], { team: { inviteMode: 'all' } }), '邀请他人权限为所有人'],
    [team('updateTeam', ['x'], { team: { updateTeamMode: 'manager' } }), '群资料修改权限为管理员'],
    [team('updateTeam', ['x'], { team: { beInviteMode: 'noVerify' } }), '被邀请人身份不需要验证'],
    [team('updateTeam', ['x'], { team: { name: false } }), '更新群信息'],
    [team('other', ['x']), undefined],
  ])('team notice %#', (msg, textOf) => {
    bindSelfAccount(() => 'me')
    expect(imUtil.generateTeamSysmMsg(msg as never)).toBe(textOf)
  })

  // An empty nick in `toNick` falls back to the account in `to`, which gives b9 for `gagMember`.
  it.each([
    [{ type: 'memberEnter', fromNick: 'A' }, '欢迎A进入直播间'],
    [{ type: 'gagMember', toNick: [''], to: ['b9'] }, 'b9被管理员禁言'],
    [{ type: 'kickMember', toNick: [''], to: ['b9'] }, '被管理员踢出房间'],
    [{ type: 'addCommon' }, '管理员添加普通成员'],
    [{ type: 'strange' }, '通知消息'],
  ])('chat-room notice %j', (attach, textOf) => {
    expect(imUtil.generateChatroomSysMsg({ attach })).toBe(textOf)
  })

  it('formats a moment in full, and short for today', () => {
    // Months count from zero, so 2 is March. Both the constructor and the formatting use local
    // time, so the result doesn't depend on the time zone.
    const at = new Date(2026, 2, 4, 5, 6).getTime()
    expect(imUtil.formatDate(at)).toBe('2026-03-04 05:06')
    expect(imUtil.formatDate(at, false)).toBe('03-04 05:06')
    const today = new Date()
    today.setHours(7, 8)
    expect(imUtil.formatDate(today, false)).toBe('07:08')
  })
})
