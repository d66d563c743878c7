/*
 * Runs the chat-room actions and mutations against a fake SDK and checks the store, the alerts and
 * the navigations that result. Most tests start from inRoom, which goes through the address
 * request and the connect event, then play the server by emitting events or answering the calls
 * the store made. An answer runs the done callback the action passed, so a test has to dispatch
 * first and answer second. Cookies are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearImCookies, connectedIm } from './testing/fakeSdk'
import { imConfig } from './config'

afterEach(clearImCookies)

/**
 * Order matters: the connect action asks for the address, the answer creates the room connection,
 * and only onconnect makes it the open room. Without that last emit currChatroomId stays null and
 * incoming messages are dropped.
 */
function inRoom(id = 'r1') {
  const im = connectedIm()
  im.store.dispatch('connect', { type: 'chatroom', chatroomId: id })
  im.nim.answer('getChatroomAddress', null, { chatroomId: id, address: ['ws://room'] })
  const room = im.fake.room()
  room.emit('onconnect')
  return { ...im, room }
}

/**
 * The chatroomId decides whether a message is kept: it is compared with the id of the open room.
 */
const roomMsg = (id: string, chatroomId = 'r1') => ({ idClient: id, chatroomId, type: 'text' })

describe('chat rooms', () => {
  it('enters through the main connection with the room options', () => {
    const { store, room } = inRoom()
    expect(room.options).toMatchObject({ account: 'b1001', token: 'tok', appKey: 'key', chatroomId: 'r1', chatroomAddresses: ['ws://room'], transports: ['websocket'] })
    expect(store.currChatroomId).toBe('r1')
    expect(store.currChatroom).toBe(store.chatroomInsts.r1)
  })

  it('takes the configured app key before the cookie', () => {
    // imConfig is one object shared by the whole module, so the finally block restores it even
    // when the expectation fails; otherwise later tests would connect with this key.
    imConfig.appkey = 'configured'
    try {
      expect(inRoom().room.options.appKey).toBe('configured')
    } finally {
      imConfig.appkey = ''
    }
  })

  // Two alerts but one navigation: the failed address request leaves for the room page, while
  // initChatroomSDK without an address only alerts and returns.
  it('an address failure alerts and leaves for the room page; a missing address alerts', () => {
    const { store, nim, alerts, navigations } = connectedIm()
    store.dispatch('connect', { type: 'chatroom', chatroomId: 'r1' })
    nim.answer('getChatroomAddress', { message: '无此聊天室' })
    store.dispatch('initChatroomSDK', { chatroomId: 'r1' })
    expect(alerts).toEqual(['无此聊天室', '没有聊天室地址'])
    expect(navigations).toEqual(['#/room'])
  })

  it('keeps messages of the open room only, with history in front', () => {
    const { store, room } = inRoom()
    // Message x belongs to r2 while r1 is open, so the filter drops it and leaves m3 and m4. The
    // history answer then goes in front of these two.
    room.emit('onmsgs', [roomMsg('m3'), roomMsg('x', 'r2'), roomMsg('m4')])
    expect(store.currChatroomMsgs.map((m) => m.idClient)).toEqual(['m3', 'm4'])
    store.dispatch('getChatroomHistoryMsgs', { timetag: 5 })
    expect(room.called('getHistoryMsgs')[0].options).toMatchObject({ timetag: 5, limit: 36 })
    room.answer('getHistoryMsgs', null, { msgs: [roomMsg('m1'), roomMsg('m2')] })
    expect(store.currChatroomMsgs.map((m) => m.idClient)).toEqual(['m1', 'm2', 'm3', 'm4'])
  })

  it('reads members, then guests, online only; the room info with its creator', () => {
    const { store, room } = inRoom()
    store.dispatch('getChatroomMembers')
    // Only one request is out at this point; the guest request is sent from the callback of the
    // first, which is why the next line can read it at index 1.
    expect(room.called('getChatroomMembers')).toHaveLength(1)
    room.answer('getChatroomMembers', null, { members: [{ account: 'a', online: true }, { account: 'b', online: false }] })
    expect(room.called('getChatroomMembers')[1].options).toMatchObject({ guest: true, limit: 100 })
    room.answer('getChatroomMembers', null, { members: [{ account: 'g', online: true }] })
    expect(store.currChatroomMembers.map((m) => m.account)).toEqual(['a', 'g'])
    store.dispatch('getChatroomInfo')
    // A reply without a chatroom falls back to a blank creator, and the member lookup still
    // follows with that account.
    room.answer('getChatroom', null, {})
    expect(room.called('getChatroomMembersInfo')[0].options.accounts).toEqual([''])
    room.answer('getChatroomMembersInfo', null, { members: [{ account: '' }] })
    expect(store.currChatroomInfo).toEqual({ creator: '', actor: { account: '' } })
  })

  it('resetting without an id disconnects every room and keeps the connections', () => {
    const { store, fake, room } = inRoom('r1')
    // The address is given directly and no onconnect follows, so r2 is held without ever being the
    // open room; the reset still has to disconnect it.
    store.dispatch('initChatroomSDK', { chatroomId: 'r2', address: ['ws://2'] })
    store.dispatch('resetChatroomSDK')
    expect(fake.rooms.map((r) => r.disconnects)).toEqual([1, 1])
    expect(Object.keys(store.chatroomInsts)).toEqual(['r1', 'r2'])
    expect([store.currChatroomId, store.currChatroom, store.currChatroomMsgs]).toEqual([null, null, []])
    // The connection of r1 is still held, so it is reconnected instead of a second one being
    // created, and the new address is not used.
    store.dispatch('initChatroomSDK', { chatroomId: 'r1', address: ['ws://1'] })
    expect(room.connects).toBe(1)
  })

  // Each row pairs a disconnect reason with the alerts it gives. A reason that alerts also leaves
  // for the room page; the others do neither.
  it.each([
    [{ code: 302 }, []],
    [{ code: 13003 }, ['抱歉，你已被主播拉入了黑名单']],
    [{ code: 'kicked', reason: 'managerKick' }, ['你已被管理员移出聊天室']],
    [{ code: 'kicked', reason: 'blacked' }, ['你已被管理员拉入黑名单，不能再进入']],
    [{ code: 'kicked', reason: 'other' }, []],
    [{ code: 500, message: 'x' }, []],
  ])('disconnect %j alerts %j', (reason, texts) => {
    const { room, alerts, navigations } = inRoom()
    room.emit('ondisconnect', reason)
    expect(alerts).toEqual(texts)
    expect(navigations).toEqual(texts.length ? ['#/room'] : [])
  })

  it('a send without an open room or of an unknown kind sends nothing and clears its flag', async () => {
    const { store, room } = inRoom()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Here a room is open and the type is what stops the send; the two sends after the reset stop
    // because no room is open.
    store.dispatch('sendChatroomMsg', { type: 'audio' })
    store.commit('resetCurrChatroom')
    store.dispatch('sendChatroomMsg', { type: 'text', text: 'hi' })
    store.dispatch('sendChatroomFileMsg', { fileInput: { files: [{ name: 'a.png' }] } })
    expect(room.calls).toEqual([])
    // the loading flag follows its last change after 20 ms
    vi.advanceTimersByTime(20)
    expect(store.isLoading).toBe(false)
  })

  it('a failed send alerts and adds nothing', () => {
    const { store, room, alerts } = inRoom()
    store.dispatch('sendChatroomMsg', { type: 'text', text: 'hi' })
    // The answer carries both an error and a message; the error wins and m1 is not added.
    room.answer('sendText', { message: '禁言中' }, roomMsg('m1'))
    expect(alerts).toEqual(['禁言中'])
    expect(store.currChatroomMsgs).toEqual([])
    store.dispatch('sendChatroomMsg', { type: 'text', text: 'hi' })
    room.answer('sendText', null, roomMsg('m2'))
    expect(store.currChatroomMsgs.map((m) => m.idClient)).toEqual(['m2'])
  })
})
