/*
 * Checks the people and system messages of the IM store: how user records are normalised, how
 * friends, black list and searches follow the SDK's answers, and how system messages are kept,
 * counted and removed. The cases run on the scripted connection from `connectedIm`, where a call
 * stays open until the test answers it. Adding or updating a friend takes two answers, the one to
 * the operation itself and then the one to the `getUsers` look-up it starts, and the friend list
 * changes after the second. Removing a friend takes just one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearImCookies, connectedIm } from './testing/fakeSdk'
import { normalizeUser } from './users'
import { imConfig } from './config'

afterEach(clearImCookies)

describe('user records', () => {
  // The rows hold custom data as JSON, as plain text and not at all. The first is parsed; the
  // other two cannot be and are wrapped under `data`.
  it.each([
    [{ account: 'a', gender: 'male', avatar: 'p.png', custom: '{"x":1}' }, { gender: '男', avatar: 'p.png?thumb', custom: { x: 1 } }],
    [{ account: 'a', gender: 'female', custom: 'plain' }, { gender: '女', avatar: imConfig.defaultUserIcon, custom: { data: 'plain' } }],
    [{ account: 'a', gender: 'unknown' }, { gender: '', custom: { data: '' }, nick: '', sign: '', tel: '' }],
  ])('normalises %j', (user, expected) => {
    const viewImageSync = ({ url }: { url: string }) => `${url}?thumb`
    // `normalizeUser` changes its argument, so it gets a copy and the row of the table stays as
    // written.
    const out = normalizeUser({ viewImageSync } as never, { ...user })
    expect(out).toMatchObject(expected)
    expect(typeof out.updateTime).toBe('number')
  })
})

describe('friends and black list', () => {
  it('adds a friend after the user look-up, updates and removes it', () => {
    const { store, nim } = connectedIm()
    store.dispatch('addFriend', 'b2')
    expect(nim.called('addFriend')[0].options).toMatchObject({ account: 'b2', ps: '' })
    // This answer brings just the account; the nick follows with the look-up below.
    nim.answer('addFriend', null, { account: 'b2' })
    nim.answer('getUsers', null, [{ account: 'b2', nick: '小王' }])
    expect(store.friendslist).toMatchObject([{ account: 'b2', nick: '小王', isFriend: true }])
    expect(store.userInfos.b2).toMatchObject({ isFriend: true, nick: '小王' })
    store.dispatch('updateFriend', { account: 'b2', alias: '王' })
    nim.answer('updateFriend', null, { account: 'b2', alias: '王' })
    nim.answer('getUsers', null, [{ account: 'b2', nick: '小王' }])
    // The looked-up user has no alias, so this shows that the merge keeps the one from the friend
    // answer.
    expect(store.friendslist[0].alias).toBe('王')
    store.dispatch('deleteFriend', 'b2')
    nim.answer('deleteFriend', null, { account: 'b2' })
    expect(store.friendslist).toEqual([])
    // The friend list loses the entry, while the user record stays and has its flag turned off.
    expect(store.userInfos.b2.isFriend).toBe(false)
  })

  it('a friend error alerts and changes nothing', () => {
    const { store, nim, alerts } = connectedIm()
    store.dispatch('addFriend', 'b2')
    nim.answer('addFriend', { message: '失败了' })
    // The alert shows the SDK's message as it came, and the friend list stays empty.
    expect(alerts).toEqual(['失败了'])
    expect(store.friendslist).toEqual([])
  })

  it('a pass on another end alerts once with its text, then adds the friend', () => {
    const { store, nim, alerts } = connectedIm()
    nim.emit('onsyncfriendaction', { type: 'passFriendApply', account: 'b3', ps: '你好', friend: { account: 'b3' } })
    // The comparison with the whole array also proves that there was one alert only.
    expect(alerts).toEqual(['你在其它端通过了一个好友申请b3, 附言你好'])
    nim.answer('getUsers', null, [{ account: 'b3' }])
    expect(store.friendslist.map((f) => f.account)).toEqual(['b3'])
  })

  // A mark is ignored when it names the own account, when `isAdd` is not a boolean and when it is
  // missing.
  it.each([
    [{ account: 'b2', isAdd: true }, ['b2']],
    [{ account: 'b1001', isAdd: true }, []],
    [{ account: 'b2', isAdd: 'yes' }, []],
    [undefined, []],
  ])('a black-list mark %j', (mark, black) => {
    const { store, nim } = connectedIm()
    nim.emit('onsyncmarkinblacklist', mark)
    expect(store.blacklist.map((u) => u.account)).toEqual(black)
  })

  it('unmarking takes the user off the black list', () => {
    const { store, nim } = connectedIm()
    // These entries carry no flag and count as black-listed, so both are on the list before one is
    // taken off.
    nim.emit('onblacklist', [{ account: 'b2' }, { account: 'b3' }])
    store.dispatch('updateBlack', { account: 'b2', isBlack: false })
    // The list follows the SDK's answer, not the dispatch before it.
    nim.answer('markInBlacklist', null, { account: 'b2', isAdd: false })
    expect(store.blacklist.map((u) => u.account)).toEqual(['b3'])
  })

  it('a search for the own account fills the results but no user record', () => {
    const { store, nim } = connectedIm('b1001')
    store.dispatch('searchUsers', { accounts: 'b1001' })
    nim.answer('getUsers', null, [{ account: 'b1001', nick: '我' }])
    expect(store.searchedUsers).toMatchObject([{ account: 'b1001' }])
    // The own account is left out when user records are written, so the result list alone is
    // filled.
    expect(store.userInfos).toEqual({})
  })
})

describe('system messages', () => {
  it('by type: friend requests, removals, revocations and team requests', () => {
    const { store, nim } = connectedIm()
    nim.emit('onsysmsg', { type: 'addFriend', from: 'b5', idServer: 1, time: 1 })
    // A friend request names its sender and nothing more, so the user is looked up.
    expect(nim.called('getUsers')[0].options.accounts).toEqual(['b5'])
    nim.emit('onsysmsg', { type: 'applyTeam', idServer: 2, time: 2 })
    nim.emit('onsysmsg', { type: 'other', idServer: 3 })
    // The message of type 'other' is not stored.
    expect(store.sysMsgs.map((m) => m.idServer)).toEqual([1, 2])
    expect(typeof store.sysMsgs[0].showTime).toBe('string')
    // The type adds no message here, but the state is still carried over to the stored message
    // with the same id.
    nim.emit('onupdatesysmsg', { type: 'other', idServer: 2, state: 'passed' })
    expect(store.sysMsgs[1].state).toBe('passed')
    // A revoked team message is answered with a tip to the team in `to`, not to the sender.
    nim.emit('onsysmsg', { type: 'deleteMsg', scene: 'team', from: 'b5', to: '77', idClient: 'c1', time: 3 })
    expect(nim.called('sendTipMsg')[0].options).toMatchObject({ scene: 'team', to: '77', tip: '对方撤回了一条消息' })
  })

  // The id is compared as text, so 1 and '1' both lead to a drop. Content that is not JSON, or has
  // another id, is kept and counted.
  it.each([
    [[{ type: 'custom', content: '{"id":1}' }], 0],
    [[{ type: 'custom', content: '{"id":"1"}' }], 0],
    [[{ type: 'custom', content: 'not json' }], 1],
    [[{ type: 'custom', content: '{"id":2}' }, { type: 'custom', content: '{"id":3}' }], 2],
  ])('custom messages %j add %i unread', (msgs, unread) => {
    const { store, nim } = connectedIm()
    nim.emit('oncustomsysmsg', msgs)
    expect(store.customSysMsgUnread).toBe(unread)
    expect(store.customSysMsgs).toHaveLength(unread)
  })

  it('resets and deletes by type', () => {
    const { store, nim } = connectedIm()
    nim.emit('onofflinesysmsgs', [{ type: 'applyTeam', idServer: 1 }])
    nim.emit('onofflinecustomsysmsgs', [{ type: 'custom', content: 'x', idServer: 1 }, { type: 'custom', content: 'y', idServer: 2 }])
    // The types are given as strings here and match neither list, so both keep their messages; the
    // numbers 0 and 1 are what counts.
    for (const type of ['0', '1']) store.dispatch('resetSysMsgs', { type })
    expect([store.sysMsgs.length, store.customSysMsgs.length]).toEqual([1, 2])
    // Id 1 exists in both lists, and the type decides which one loses it.
    store.dispatch('deleteSysMsgs', { type: 1, idServer: 1 })
    expect([store.sysMsgs.length, store.customSysMsgs.length]).toEqual([1, 1])
    store.dispatch('resetSysMsgs', { type: 1 })
    // A reset empties the custom list and sets its unread count back to 0 together.
    expect([store.sysMsgs.length, store.customSysMsgs.length, store.customSysMsgUnread]).toEqual([1, 0, 0])
    store.dispatch('deleteSysMsgs', { type: 0, idServer: 1 })
    expect(store.sysMsgs).toEqual([])
  })

  it('robots keep their picture and are found by account and nick', () => {
    const { store, nim } = connectedIm()
    nim.emit('onrobots', [{ account: 'r1', nick: 'R', avatar: 'r.png' }, { account: 'r2', nick: 'S' }])
    // The picture is replaced by its thumbnail, so the original address is kept beside it.
    expect(store.robotInfos.r1).toMatchObject({ originAvatar: 'r.png', avatar: 'r.png?thumb=40x40' })
    nim.emit('onrobots', [{ account: 'r3', nick: 'T' }])
    expect(Object.keys(store.robotInfos)).toEqual(['r3'])
    // The index by nick still holds R and S from the first list, whereas the index by account
    // starts afresh with each list.
    expect(Object.keys(store.robotInfosByNick).sort()).toEqual(['R', 'S', 'T'])
  })
})
