// The IM state of the signed-in user, field by field, with its initial values.
import type { Rec } from './merge'
import type { ChatroomConnection, NimConnection } from './sdk'

/** A message or session record of the vendor, read field by field. */
export type ImRecord = Rec

/**
 * The required fields are those `imInitialState` fills; the optional ones at the end are absent
 * until something sets them.
 */
export interface ImState {
  isLoading: boolean
  isRefresh: boolean
  isFullscreenImgShow: boolean
  fullscreenImgSrc: string
  transitionName: string
  /**
   * Null until connected, so users of it need a guard.
   */
  nim: NimConnection | null
  userUID: string | null
  myInfo: ImRecord
  /**
   * Keyed by account. Session code tests for an own key before reading an entry.
   */
  userInfos: Record<string, ImRecord>
  userSubscribes: Rec
  friendslist: ImRecord[]
  robotslist: ImRecord[]
  robotInfos: Record<string, ImRecord>
  robotInfosByNick: Record<string, ImRecord>
  blacklist: ImRecord[]
  teamlist: ImRecord[]
  teamMembers: Record<string, ImRecord[]>
  muteTeamIds: unknown[]
  teamSettingConfig: Rec
  sentReceipedMap: Record<string, unknown[]>
  currReceiptQueryTeamId: string | null
  receiptQueryList: ImRecord[]
  teamMsgReads: ImRecord[]
  teamMsgReadsDetail: { readAccounts: unknown[]; unreadAccounts: unknown[] }
  /**
   * Keyed by session id, each list oldest first; `putMsg` and `updateMsgs` keep that order.
   */
  msgs: Record<string, ImRecord[]>
  /**
   * Keyed by idClient; takes in messages less than five minutes old, for use when revoking.
   */
  msgsMap: Record<string, ImRecord>
  /**
   * Most recently updated first.
   */
  sessionlist: ImRecord[]
  /**
   * The session records by id; receipts take `lastMsg` from here.
   */
  sessionMap: Record<string, ImRecord>
  currSessionId: string | null
  /**
   * The open session's messages with `timeTag` records between them, in an array separate from the
   * one in `msgs`.
   */
  currSessionMsgs: ImRecord[]
  /**
   * Set once a history request returns an empty page.
   */
  noMoreHistoryMsgs: boolean
  continueRobotAccid: string
  sysMsgs: ImRecord[]
  customSysMsgs: ImRecord[]
  sysMsgUnread: Rec & { total?: number }
  customSysMsgUnread: number
  searchedUsers: ImRecord[]
  searchedTeams: ImRecord[]
  chatroomInsts: Record<string, ChatroomConnection>
  chatroomInfos: Rec
  chatroomMsgs: Rec
  currChatroom: ChatroomConnection | null
  currChatroomId: string | null
  currChatroomMsgs: ImRecord[]
  currChatroomInfo: Rec
  currChatroomMembers: ImRecord[]
  // gained at run time
  sdktoken?: string | null
  /**
   * The oldest message loaded for the open session, used as the anchor for fetching earlier
   * history; null when there is none.
   */
  currSessionLastMsg?: ImRecord | null
  loadingTimer?: ReturnType<typeof setTimeout>
}

/**
 * Leaving out the run-time fields makes the compiler demand an initial value for every other
 * field.
 */
export type ImFields = Omit<ImState, 'sdktoken' | 'currSessionLastMsg' | 'loadingTimer'>

/**
 * Builds new objects and arrays on each call, so separate stores never share a list or map.
 */
export function imInitialState(): ImFields {
  return {
    isLoading: true,
    isRefresh: true,
    isFullscreenImgShow: false,
    fullscreenImgSrc: '',
    transitionName: 'forward',
    nim: null,
    userUID: null,
    myInfo: {},
    userInfos: {},
    userSubscribes: {},
    friendslist: [],
    robotslist: [],
    robotInfos: {},
    robotInfosByNick: {},
    blacklist: [],
    teamlist: [],
    teamMembers: {},
    muteTeamIds: [],
    teamSettingConfig: {},
    sentReceipedMap: {},
    currReceiptQueryTeamId: null,
    receiptQueryList: [],
    teamMsgReads: [],
    teamMsgReadsDetail: { readAccounts: [], unreadAccounts: [] },
    msgs: {},
    msgsMap: {},
    sessionlist: [],
    sessionMap: {},
    currSessionId: null,
    currSessionMsgs: [],
    noMoreHistoryMsgs: false,
    continueRobotAccid: '',
    sysMsgs: [],
    customSysMsgs: [],
    sysMsgUnread: { total: 0 },
    customSysMsgUnread: 0,
    searchedUsers: [],
    searchedTeams: [],
    chatroomInsts: {},
    chatroomInfos: {},
    chatroomMsgs: {},
    currChatroom: null,
    currChatroomId: null,
    currChatroomMsgs: [],
    currChatroomInfo: {},
    currChatroomMembers: [],
  }
}
