/*
 * Pins the IM store's surface and its behaviour around connecting. Written-out name lists are
 * compared with the live state and with both operation tables, so adding, removing or renaming an
 * entry needs a matching edit here. The remaining cases run the store on a fake SDK: its starting
 * values, a missing SDK module, how the connection is held and logged, and unknown names. Login
 * cookies and `imConfig` outlive a single case, so each is put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { isProxy } from 'vue'
import { imActions, imMutations } from './tables'
import { imConfig } from './config'
import { clearImCookies, connectedIm, setupIm } from './testing/fakeSdk'
import { logEntries } from '@/core/platform/log'

/**
 * Splitting on any whitespace lets the names wrap freely across lines; their order does not
 * matter, since both sides are sorted before comparison.
 */
const FIELDS = `isLoading isRefresh isFullscreenImgShow fullscreenImgSrc transitionName nim userUID myInfo
userInfos userSubscribes friendslist robotslist robotInfos robotInfosByNick blacklist teamlist teamMembers
muteTeamIds teamSettingConfig sentReceipedMap currReceiptQueryTeamId receiptQueryList teamMsgReads
teamMsgReadsDetail msgs msgsMap sessionlist sessionMap currSessionId currSessionMsgs noMoreHistoryMsgs
continueRobotAccid sysMsgs customSysMsgs sysMsgUnread customSysMsgUnread searchedUsers searchedTeams
chatroomInsts chatroomInfos chatroomMsgs currChatroom currChatroomId currChatroomMsgs currChatroomInfo
currChatroomMembers`.split(/\s+/)

const MUTATIONS = `updateRefreshState updateLoading updateFullscreenImage updateUserUID updateMyInfo updateUserInfo
updateFriends updateRobots updateBlacklist updateSearchlist updateSessions deleteSessions updateMsgs putMsg
deleteMsg replaceMsg updateMsgByIdClient updateCurrSessionId updateCurrSessionMsgs updateSysMsgs
updateSysMsgState updateSysMsgUnread updateCustomSysMsgs updateCustomSysMsgUnread resetSysMsgs deleteSysMsgs
setNoMoreHistoryMsgs resetNoMoreHistoryMsgs continueRobotMsg initChatroomInfos setCurrChatroom
resetCurrChatroom updateChatroomInfo updateCurrChatroomMsgs getChatroomInfo updateChatroomMembers
updateTeamList updateTeamMembers removeTeamMembersByAccounts updateTeamInfo updateTeamSettingConfig
updateSentReceipedMap updateReceiptQueryList updateTeamMsgReads updateSingleTeamMsgReads
initMsgReceiptDetail`.split(/\s+/)

const ACTIONS = `updateRefreshState showLoading hideLoading showFullscreenImg hideFullscreenImg continueRobotMsg
connect logout initNimSDK resetSearchResult searchUsers updateBlack addFriend deleteFriend updateFriend
deleteSession setCurrSession resetCurrSession sendMsg sendFileMsg sendRobotMsg sendMsgReceipt revocateMsg
updateLocalMsg getHistoryMsgs resetNoMoreHistoryMsgs markSysMsgRead markCustomSysMsgRead resetSysMsgs
deleteSysMsgs initChatroomSDK initChatroomInfos resetChatroomSDK sendChatroomMsg sendChatroomRobotMsg
sendChatroomFileMsg getChatroomHistoryMsgs getChatroomInfo getChatroomMembers clearChatroomMembers
searchTeam delegateTeamFunction onTeamNotificationMsg enterSettingPage getTeamMembers checkTeamMsgReceipt
getTeamMsgReads`.split(/\s+/)

/**
 * Sorts a copy, leaving the shared lists in their written order.
 */
const sorted = (list: string[]) => [...list].sort()

// Connecting depends on these cookies, so one left over could let a later case connect
// unexpectedly.
afterEach(clearImCookies)

describe('IM store', () => {
  it('holds exactly the named fields, changes and operations', () => {
    const { store } = setupIm()
    // Guards the list itself: dropping a field from both the state and the list would still fail
    // here.
    expect(FIELDS).toHaveLength(46)
    // The optional run-time fields must not show up in a fresh state, or this comparison fails.
    expect(sorted(Object.keys(store.$state))).toEqual(sorted(FIELDS))
    expect(sorted(Object.keys(imMutations))).toEqual(sorted(MUTATIONS))
    expect(sorted(Object.keys(imActions))).toEqual(sorted(ACTIONS))
    // These names exist in both tables, where `commit` and `dispatch` reach different functions.
    // The overlap is pinned so that a new shared name has to be added on purpose.
    const both = MUTATIONS.filter((n) => ACTIONS.includes(n))
    expect(sorted(both)).toEqual(sorted(['updateRefreshState', 'resetNoMoreHistoryMsgs', 'continueRobotMsg', 'resetSysMsgs', 'deleteSysMsgs', 'initChatroomInfos', 'getChatroomInfo']))
  })

  it('starts at its initial values', () => {
    const { store } = setupIm()
    // A partial match: fields not named here may hold anything.
    expect(store.$state).toMatchObject({
      isLoading: true, isRefresh: true, isFullscreenImgShow: false, fullscreenImgSrc: '', transitionName: 'forward',
      nim: null, userUID: null, currReceiptQueryTeamId: null, currSessionId: null, currChatroom: null, currChatroomId: null,
      noMoreHistoryMsgs: false, continueRobotAccid: '', customSysMsgUnread: 0, sysMsgUnread: { total: 0 },
      teamMsgReadsDetail: { readAccounts: [], unreadAccounts: [] }, myInfo: {}, userInfos: {}, msgs: {}, chatroomInsts: {},
      friendslist: [], sessionlist: [], currSessionMsgs: [], sysMsgs: [], currChatroomMembers: [],
    })
    expect(imConfig).toMatchObject({ loginUrl: '/#/login', localMsglimit: 36, useDb: false, sdk: 'NIM_Web_SDK_v6.1.0' })
  })

  it('creates the state without an SDK module, and connecting then makes nothing', () => {
    const before = imConfig.sdk
    // Must be set before `setupIm`, because the store looks the module up while creating its
    // state.
    imConfig.sdk = 'missing_sdk'
    try {
      const { store, fake } = setupIm({ register: false })
      // With both cookies present, a missing login cannot be the reason that no connection is
      // made.
      document.cookie = 'uid=b1'
      document.cookie = 'sdktoken=t'
      expect(() => store.dispatch('connect')).not.toThrow()
      expect(fake.nims).toHaveLength(0)
      expect(store.nim).toBeNull()
    } finally {
      // The config object is shared by the whole file, so it is restored even when an expectation
      // fails.
      imConfig.sdk = before
    }
  })

  it('holds the connection raw and never logs its token or options', () => {
    const { store, nim } = connectedIm()
    // Vue wraps objects read from reactive state in proxies unless they are marked raw; this
    // confirms the connection is exempt.
    expect(isProxy(store.nim)).toBe(false)
    expect(nim.options).toMatchObject({ account: 'b1001', token: 'tok', appKey: 'key', transports: ['websocket'], db: false, debug: true, syncSessionUnread: true, syncRobots: true, syncTeams: true, autoMarkRead: true })
    // The search is for a bare substring, so it also fails if a logged option merely has "token"
    // as its key.
    expect(JSON.stringify(logEntries().map((e) => e.parts))).not.toContain('tok')
  })

  it('throws on a name neither table has', () => {
    const { store } = setupIm()
    // The name is checked before the tables are used, so even `dispatch` throws directly instead
    // of returning a rejected promise.
    expect(() => store.commit('nope' as never)).toThrow(/unknown IM mutation/)
    expect(() => store.dispatch('nope' as never)).toThrow(/unknown IM action/)
  })
})
