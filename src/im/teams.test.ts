/*
 * Drives the team side of the IM store through a scripted SDK connection: a test emits SDK events
 * or dispatches actions, answers the recorded calls by hand, and then reads the store. A call
 * stays open until the test answers it, so the order of the answers is part of a case.
 * `connectedIm` gives a store with a live connection, while `setupIm` leaves it without one, as
 * the cases on giving up and on page changes need. Cases that wait switch to fake timers, and the
 * shared clean-up restores real ones and drops the login cookies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearImCookies, connectedIm, setupIm } from './testing/fakeSdk'
import { teamThumbnail } from './teams'
import { logEntries } from '@/core/platform/log'

afterEach(() => {
  clearImCookies()
  vi.useRealTimers()
})

const member = (account: string, type: string) => ({ account, type, teamId: '7' })

describe('teams', () => {
  it('orders members owner, managers, others, stable within a kind', () => {
    const { store, nim } = connectedIm()
    // The two managers arrive around the owner, so the result shows both the rank order and that
    // equal ranks keep their order of arrival.
    nim.emit('onteammembers', { teamId: '7', members: [member('n1', 'normal'), member('m1', 'manager'), member('o', 'owner'), member('m2', 'manager')] })
    expect(store.teamMembers['7'].map((m) => m.account)).toEqual(['o', 'm1', 'm2', 'n1'])
    nim.emit('onRemoveTeamMembers', { team: { teamId: '7' }, accounts: ['m1'] })
    expect(store.teamMembers['7'].map((m) => m.account)).toEqual(['o', 'm2', 'n1'])
  })

  it('updateTeamInfo takes only set values; notifications change info and members', () => {
    const { store, nim } = connectedIm()
    nim.emit('onteams', [{ teamId: '7', name: 'A', intro: 'old', mute: true }])
    // The event carried no such flag, so the handler filled in true.
    expect(store.teamlist[0].validToCurrentUser).toBe(true)
    // An empty string, false and 0 count as not set, so of these fields only the name gets
    // through.
    store.commit('updateTeamInfo', { teamId: '7', name: 'B', intro: '', mute: false, level: 0 })
    expect(store.teamlist[0]).toMatchObject({ name: 'B', intro: 'old', mute: true })
    // An `updateTeam` notice that brings no team must leave the record as it is.
    store.dispatch('onTeamNotificationMsg', { attach: { type: 'updateTeam' } })
    expect(store.teamlist[0].name).toBe('B')
    store.dispatch('onTeamNotificationMsg', { attach: { type: 'transferTeam', team: { teamId: '7' }, members: [member('x', 'owner')] } })
    expect(store.teamMembers['7'].map((m) => m.account)).toEqual(['x'])
    nim.emit('onDismissTeam', { teamId: '7' })
    expect(store.teamlist).toEqual([])
  })

  it('thumbnails team pictures on the file host only', () => {
    expect(teamThumbnail('https://cdn.example/f/1.png', 'cdn.example')).toBe('https://cdn.example/f/1.png?imageView&thumbnail=300y300')
    // Here the host stands at position 0, with no scheme before it, and the address comes back
    // unchanged.
    expect(teamThumbnail('cdn.example/f/1.png', 'cdn.example')).toBe('cdn.example/f/1.png')
    expect(teamThumbnail('https://cdn.example/1.png?imageView', 'cdn.example')).toBe('https://cdn.example/1.png?imageView')
    expect(teamThumbnail('https://other/1.png', 'cdn.example')).toBe('https://other/1.png')
  })

  it('a team that does not exist (803) gives an empty result', () => {
    const { store, nim } = connectedIm()
    const done = vi.fn()
    store.dispatch('searchTeam', { teamId: '9', done })
    nim.answer('getTeam', { code: 803 })
    expect(store.searchedTeams).toEqual([])
    expect(done).toHaveBeenCalledWith([])
  })
})

describe('read receipts', () => {
  const teamMsg = (id: string, from: string, needMsgReceipt = true) => ({
    sessionId: 'team-7', idClient: id, idServer: id, time: Date.now(), scene: 'team', type: 'text', from, needMsgReceipt,
  })

  it('sends receipts once per message and asks read counts of own messages', () => {
    const { store, nim } = connectedIm()
    store.commit('updateMyInfo', { account: 'b1001' })
    // Message a counts as already receipted. Of the five messages, b and c then need a receipt, d
    // is the account's own and goes to the read-count query instead, and e asks for no receipt.
    store.commit('updateSentReceipedMap', [{ teamId: '7', idServer: 'a' }])
    nim.emit('onroamingmsgs', { msgs: [teamMsg('a', 'b2'), teamMsg('b', 'b2'), teamMsg('c', 'b3'), teamMsg('d', 'b1001'), teamMsg('e', 'b2', false)] })
    store.dispatch('setCurrSession', 'team-7')
    expect(nim.called('sendTeamMsgReceipt')[0].options.teamMsgReceipts).toEqual([{ teamId: '7', idServer: 'b' }, { teamId: '7', idServer: 'c' }])
    nim.answer('sendTeamMsgReceipt')
    // The map grows when the send is answered without an error: a from before, then b and c.
    expect(store.sentReceipedMap['7']).toEqual(['a', 'b', 'c'])
    expect(nim.called('getTeamMsgReads')[0].options.teamMsgReceipts).toEqual([{ teamId: '7', idServer: 'd' }])
    nim.answer('getTeamMsgReads', null, {}, { teamMsgReceipts: [{ idServer: 'd', read: 0, unread: 2 }] })
    expect(store.teamMsgReads).toEqual([{ idServer: 'd', read: 0, unread: 2 }])
    store.commit('initMsgReceiptDetail', { readAccounts: [], unreadAccounts: ['b2', 'b3'] })
    // The second receipt belongs to team 8 while team 7 is being queried, so it is skipped.
    nim.emit('onTeamMsgReceipt', { teamMsgReceipts: [{ teamId: '7', idServer: 'd', read: 1, unread: 1, account: 'b2' }, { teamId: '8', idServer: 'z', read: 9 }] })
    expect(store.teamMsgReads[0]).toMatchObject({ read: 1, unread: 1 })
    expect(store.teamMsgReadsDetail).toEqual({ readAccounts: ['b2'], unreadAccounts: ['b3'] })
    // building the view again sends none and asks nothing new
    store.commit('updateCurrSessionMsgs', { type: 'init' })
    expect(nim.called('sendTeamMsgReceipt')).toHaveLength(1)
    expect(nim.called('getTeamMsgReads')).toHaveLength(1)
    // another team's session starts the read counts afresh
    store.dispatch('setCurrSession', 'team-8')
    // The change of team alone clears both lists; no message in the new session is needed for it.
    expect([store.currReceiptQueryTeamId, store.teamMsgReads, store.receiptQueryList]).toEqual(['8', [], []])
  })

  it('a person-to-person session causes no receipts or read counts', () => {
    const { store, nim } = connectedIm()
    nim.emit('onroamingmsgs', { msgs: [{ ...teamMsg('a', 'b2'), sessionId: 'p2p-b2', scene: 'p2p' }] })
    store.dispatch('setCurrSession', 'p2p-b2')
    expect(nim.called('sendTeamMsgReceipt')).toHaveLength(0)
    expect(nim.called('getTeamMsgReads')).toHaveLength(0)
    expect(nim.called('sendMsgReceipt')).toHaveLength(0) // no session record for it yet
  })
})

describe('delegateTeamFunction', () => {
  // `constructor`, `toString` and `__proto__` are inherited by ordinary objects and `disconnect`
  // is a real method of the connection, so a plain property look-up would find them. They must
  // still be refused.
  it.each([['addTeamMembers', true], ['frobnicate', false], ['constructor', false], ['__proto__', false], ['toString', false], ['disconnect', false], ['', false]])(
    '%s reachable: %s',
    (name, reachable) => {
      const { store, nim } = connectedIm()
      const call = () => store.dispatch('delegateTeamFunction', { functionName: name, options: { teamId: '7' } })
      if (reachable) {
        call()
        expect(nim.called(name)[0].options).toEqual({ teamId: '7' })
      } else {
        expect(call).toThrow(`There is not property of '${name}' in nim or '${name}' is not a function`)
        expect(nim.disconnects).toBe(0)
      }
    },
  )
})

describe('getTeamMembers', () => {
  it('retries every 200 ms up to 10 tries without a connection, then stops with a debug line', () => {
    vi.useFakeTimers()
    const { store } = setupIm()
    store.dispatch('getTeamMembers', '7')
    // Ten tries need nine waits, 1800 ms in all. Running on to 4000 ms shows that no timer is left
    // afterwards.
    vi.advanceTimersByTime(200 * 20)
    expect(logEntries().at(-1)?.parts).toEqual(['team members not received', '7'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('retries side by side for two teams until each answers with members', () => {
    vi.useFakeTimers()
    const { store, nim } = connectedIm()
    store.dispatch('getTeamMembers', '7')
    store.dispatch('getTeamMembers', '8')
    // `answer` completes the oldest open call of that name, so this reply goes to team 7 and the
    // next one to team 8.
    nim.answer('getTeamMembers', null, {}) // team 7: no list, tries again
    nim.answer('getTeamMembers', null, { teamId: '8', members: [member('o', 'owner')] })
    vi.advanceTimersByTime(200)
    // The third call is the second try for team 7; team 8 has its members and is not asked again.
    expect(nim.called('getTeamMembers').map((c) => c.options.teamId)).toEqual(['7', '8', '7'])
    nim.answer('getTeamMembers', null, { teamId: '7', members: [member('p', 'owner')] })
    expect(Object.keys(store.teamMembers).sort()).toEqual(['7', '8'])
  })

  it('enters the settings page 20 ms after storing its record', () => {
    vi.useFakeTimers()
    const { store, navigations } = setupIm()
    store.dispatch('enterSettingPage', { teamId: '7' })
    expect(store.teamSettingConfig).toEqual({ teamId: '7' })
    expect(navigations).toEqual([])
    vi.advanceTimersByTime(20)
    expect(navigations).toEqual(['#/teamsetting'])
  })
})
