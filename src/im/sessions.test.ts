/*
 * Exercises the session list and the messages of the open session from the outside: SDK events and
 * store calls go in, then the state and the recorded SDK calls are checked. An operation stays
 * pending until the test answers it by name, so each step of a multi-step flow, such as delete on
 * the server and then locally, has to be answered in order. Most message tests open the session
 * p2p-b2 first, because the view and its anchor are built by that call. The anchor,
 * currSessionLastMsg, is the oldest message shown and the point from which history is requested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearImCookies, connectedIm, setupIm } from './testing/fakeSdk'
import { fileKind } from './sessions'

afterEach(clearImCookies)

/**
 * Built from local date parts, so the tag text 01-01 09:00 holds in any time zone.
 */
const T0 = new Date(2026, 0, 1, 9, 0).getTime()
/**
 * The number gives both ids, so msg(5, t) is c5 for the client and s5 for the server. Extra fields
 * come last and override the defaults.
 */
const msg = (i: number, time: number, extra: Record<string, unknown> = {}) => ({
  sessionId: 'p2p-b2', idClient: `c${i}`, idServer: `s${i}`, time, type: 'text', scene: 'p2p', from: 'b2', to: 'b1001', ...extra,
})
/**
 * Time tags are reduced to a fixed word so that a whole view can be compared as one short list.
 */
const items = (list: Record<string, unknown>[]) => list.map((m) => (m.type === 'timeTag' ? 'tag' : m.idClient))

describe('sessions', () => {
  // The update raises p2p-a from 5 to 12, past the 9 of p2p-b, and replaces its entry by id, so
  // the list still has two sessions.
  it('sorts newest first and moves a merged newer version to the front', () => {
    const { store, nim } = connectedIm()
    nim.emit('onsessions', [{ id: 'p2p-a', scene: 'p2p', to: 'a', updateTime: 5 }, { id: 'p2p-b', scene: 'p2p', to: 'b', updateTime: 9 }])
    expect(store.sessionlist.map((s) => s.updateTime)).toEqual([9, 5])
    nim.emit('onupdatesession', { id: 'p2p-a', scene: 'p2p', to: 'a', updateTime: 12 })
    expect(store.sessionlist.map((s) => s.id)).toEqual(['p2p-a', 'p2p-b'])
    expect(Object.keys(store.sessionMap).sort()).toEqual(['p2p-a', 'p2p-b'])
    // the peers without user records were looked up
    expect(nim.called('getUsers')[0].options.accounts).toEqual(['a', 'b'])
  })

  it('deletes a session on the server, then locally; an unknown id calls nothing', () => {
    const { store, nim } = connectedIm()
    nim.emit('onsessions', [{ id: 'team-7', scene: 'team', to: '7', updateTime: 1 }])
    store.dispatch('deleteSession', 'chat-7')
    expect(nim.calls.filter((c) => c.name.startsWith('delete'))).toHaveLength(0)
    store.dispatch('deleteSession', 'team-7')
    expect(nim.called('deleteSession')[0].options).toMatchObject({ scene: 'team', to: '7' })
    // Answering without an error is what brings about the local deletion answered next.
    nim.answer('deleteSession')
    nim.answer('deleteLocalSession')
    expect(store.sessionlist).toEqual([])
    // Only the list loses the session; the map keeps its entry.
    expect(store.sessionMap['team-7']).toBeDefined()
  })
})

describe('messages', () => {
  // The times arrive as 100, 300, 50, 300, 200 and end as 50, 100, 200, 300, 300; the two equal
  // ones keep their order of arrival.
  it('puts a message in time order', () => {
    const { store } = connectedIm()
    store.commit('putMsg', msg(1, 100))
    store.commit('putMsg', msg(2, 300))
    store.commit('putMsg', msg(3, 50)) // older than all: first
    store.commit('putMsg', msg(4, 300)) // same time as the last: after it
    store.commit('putMsg', msg(5, 200)) // between
    expect(store.msgs['p2p-b2'].map((m) => m.idClient)).toEqual(['c3', 'c1', 'c5', 'c2', 'c4'])
  })

  // Messages are numbered from 0, so the anchor is the total less the 36 shown: 40 - 36 = 4 gives
  // c4 and 37 - 36 = 1 gives c1. With 36 or fewer all are shown and the anchor is c0.
  it.each([
    [40, 36, 'c4'],
    [37, 36, 'c1'],
    [36, 36, 'c0'],
    [3, 3, 'c0'],
  ])('opening a session of %i messages shows %i with the anchor %s', (n, shown, anchor) => {
    const { store, nim } = connectedIm()
    nim.emit('onroamingmsgs', { msgs: Array.from({ length: n }, (_, i) => msg(i, T0 + i * 1000)) })
    store.dispatch('setCurrSession', 'p2p-b2')
    // The view also holds time tags, which do not count towards the 36.
    expect(store.currSessionMsgs.filter((m) => m.type !== 'timeTag')).toHaveLength(shown)
    expect(store.currSessionLastMsg?.idClient).toBe(anchor)
    expect(nim.called('setCurrSession')).toHaveLength(1)
  })

  // The limit applies when the view is built, not when a message arrives: 36 + 1 = 37 are shown
  // until the init commit drops c0 and moves the anchor to c1.
  it('an arrival grows the 36-message view; building it again keeps the last 36', () => {
    const { store, nim } = connectedIm()
    nim.emit('onroamingmsgs', { msgs: Array.from({ length: 36 }, (_, i) => msg(i, T0 + i * 1000)) })
    store.dispatch('setCurrSession', 'p2p-b2')
    nim.emit('onmsg', msg(36, T0 + 36_000))
    const shown = () => store.currSessionMsgs.filter((m) => m.type !== 'timeTag').map((m) => m.idClient)
    expect(shown()).toHaveLength(37)
    store.commit('updateCurrSessionMsgs', { type: 'init' })
    expect([shown().length, shown()[0], store.currSessionLastMsg?.idClient]).toEqual([36, 'c1', 'c1'])
  })

  // When built, c2 is 200 s after the tag and gets none, while c3 is 400 s after it and does. On
  // arrival each message is only 200 s after the one before, so just the first is tagged.
  it('tags three messages 200 s apart by the last tag when built, by the previous message when arriving', () => {
    const three = [msg(1, T0), msg(2, T0 + 200_000), msg(3, T0 + 400_000)]
    const built = connectedIm()
    // Copies are sent so that the two stores do not share message objects.
    built.nim.emit('onofflinemsgs', { msgs: three.map((m) => ({ ...m })) })
    built.store.dispatch('setCurrSession', 'p2p-b2')
    expect(items(built.store.currSessionMsgs)).toEqual(['tag', 'c1', 'c2', 'tag', 'c3'])
    expect(built.store.currSessionMsgs[0].text).toBe('01-01 09:00')

    const arriving = connectedIm()
    arriving.store.dispatch('setCurrSession', 'p2p-b2')
    for (const m of three) arriving.nim.emit('onmsg', { ...m })
    expect(items(arriving.store.currSessionMsgs)).toEqual(['tag', 'c1', 'c2', 'c3'])
  })

  it('a send failing with 7101 shows the error and enters the view as sent', () => {
    const { store, nim, alerts } = connectedIm()
    store.dispatch('setCurrSession', 'p2p-b2')
    store.dispatch('sendMsg', { type: 'text', scene: 'p2p', to: 'b2', text: 'hi' })
    expect(nim.called('sendText')[0].options).toMatchObject({ text: 'hi', needMsgReceipt: false })
    // The answer carries both an error and the message, the latter marked as failed; the view is
    // expected to show it as a success all the same.
    nim.answer('sendText', { code: 7101, message: '被拉黑' }, msg(9, Date.now(), { status: 'fail' }))
    expect(alerts).toEqual(['被拉黑'])
    expect(store.currSessionMsgs.at(-1)).toMatchObject({ idClient: 'c9', status: 'success' })
  })

  it('a send of an unknown kind sends nothing and clears the loading flag it raised', async () => {
    const { store, nim } = connectedIm()
    // Only the two timeout functions are faked, so Date keeps running on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    store.dispatch('sendMsg', { type: 'audio' })
    expect(nim.calls.filter((c) => c.name.startsWith('send'))).toHaveLength(0)
    // the loading flag follows its last change after 20 ms
    vi.advanceTimersByTime(20)
    expect(store.isLoading).toBe(false)
  })

  // The three rows cover the wording: the signed-in account's own message, a known user whose
  // blank alias gives way to the nick, and a sender with no user record.
  it.each([
    [{ from: 'b1001' }, {}, '你撤回了一条消息'],
    [{ from: 'b2' }, { b2: { account: 'b2', nick: '小王', alias: '  ' } }, '小王撤回了一条消息'],
    [{ from: 'b3' }, {}, '对方撤回了一条消息'],
  ])('revoking %j gives the tip %s', (who, users, tip) => {
    const { store, nim } = connectedIm()
    store.commit('updateUserInfo', Object.values(users))
    store.dispatch('setCurrSession', 'p2p-b2')
    const m = msg(1, Date.now(), who)
    nim.emit('onmsg', m)
    // The client id alone is enough to name the message to revoke.
    store.dispatch('revocateMsg', { idClient: 'c1' })
    nim.answer('deleteMsg')
    expect(nim.called('sendTipMsg')[0].options).toMatchObject({ isLocal: true, tip })
    nim.answer('sendTipMsg', null, { idClient: 'tip1', type: 'tip', sessionId: 'p2p-b2' })
    // The tip takes the place of the revoked message, in the stored messages and in the view; the
    // time tag above it stays.
    expect(store.msgs['p2p-b2'].map((x) => x.idClient)).toEqual(['tip1'])
    expect(items(store.currSessionMsgs)).toEqual(['tag', 'tip1'])
  })

  it('a revocation too late reads the two-minute text', () => {
    const { store, nim, alerts } = connectedIm()
    store.dispatch('revocateMsg', msg(1, 1))
    // The answer has no message text, so the wording shown comes from the code 508 alone.
    nim.answer('deleteMsg', { code: 508 })
    expect(alerts).toEqual(['发送时间超过2分钟的消息，不能被撤回'])
  })

  it('history pages go in front of the view; an empty page marks the end, which stays', () => {
    const { store, nim } = connectedIm()
    nim.emit('onroamingmsgs', { msgs: [msg(5, T0 + 5000)] })
    store.dispatch('setCurrSession', 'p2p-b2')
    store.dispatch('getHistoryMsgs', { scene: 'p2p', to: 'b2' })
    // The request starts from the anchor: its server id s5 and its time bound the page, and the
    // limit is the configured window of 36.
    expect(nim.called('getHistoryMsgs')[0].options).toMatchObject({ limit: 36, reverse: false, asc: true, lastMsgId: 's5', endTime: T0 + 5000 })
    nim.answer('getHistoryMsgs', null, { msgs: [msg(3, T0 + 3000), msg(4, T0 + 4000)] })
    // The page brings its own tag, and the one already above c5 stays, although c5 is only 1 s
    // after c4.
    expect(items(store.currSessionMsgs)).toEqual(['tag', 'c3', 'c4', 'tag', 'c5'])
    expect(store.currSessionLastMsg?.idClient).toBe('c3')
    store.dispatch('getHistoryMsgs', { scene: 'p2p', to: 'b2' })
    nim.answer('getHistoryMsgs', null, { msgs: [] })
    expect(store.noMoreHistoryMsgs).toBe(true)
    // Even a later page with a message in it does not lift the end mark.
    store.dispatch('getHistoryMsgs', { scene: 'p2p', to: 'b2' })
    nim.answer('getHistoryMsgs', null, { msgs: [msg(2, T0 + 2000)] })
    expect(store.noMoreHistoryMsgs).toBe(true)
  })

  // setupIm opens no connection, so the session id is committed directly and the reset has no SDK
  // to tell.
  it('resetting the open session without a connection clears the view', () => {
    const { store } = setupIm()
    store.commit('updateCurrSessionId', { type: 'init', sessionId: 'p2p-x' })
    expect(() => store.dispatch('resetCurrSession')).not.toThrow()
    expect(store.currSessionId).toBeNull()
    expect(store.currSessionLastMsg).toBeNull()
  })

  // The extension decides, in either case of letters; an unlisted extension or an empty name is
  // sent as a plain file.
  it.each([
    ['PHOTO.JPG', 'image'], ['a.gif', 'image'], ['clip.MP4', 'video'], ['a.webm', 'video'], ['doc.pdf', 'file'], ['', 'file'],
  ])('a chosen %s sends as %s', (name, kind) => {
    expect(fileKind({ files: [{ name }] })).toBe(kind)
    const { store, nim } = connectedIm()
    // A plain object with files and value stands in for the file input element.
    store.dispatch('sendFileMsg', { fileInput: { files: [{ name }], value: name }, scene: 'p2p', to: 'b2' })
    expect(nim.called('sendFile')[0].options).toMatchObject({ type: kind, scene: 'p2p', to: 'b2' })
  })
})
