// Names of the IM state's changes (mutations) and operations (actions), reached by name.
// Seven names are both a change and an operation.
export const IM_MUTATIONS = [
  'updateRefreshState', 'updateLoading', 'updateFullscreenImage', 'updateUserUID',
  'updateSessions', 'deleteSessions', 'updateMsgs', 'putMsg', 'deleteMsg', 'replaceMsg',
  'updateMsgByIdClient', 'updateCurrSessionId', 'updateCurrSessionMsgs', 'setNoMoreHistoryMsgs',
  'resetNoMoreHistoryMsgs', 'continueRobotMsg',
  'updateMyInfo', 'updateUserInfo', 'updateFriends', 'updateRobots', 'updateBlacklist',
  'updateSearchlist', 'updateSysMsgs', 'updateSysMsgState', 'updateSysMsgUnread',
  'updateCustomSysMsgs', 'updateCustomSysMsgUnread', 'resetSysMsgs', 'deleteSysMsgs',
  'updateTeamList', 'updateTeamMembers', 'removeTeamMembersByAccounts', 'updateTeamInfo',
  'updateTeamSettingConfig', 'updateSentReceipedMap', 'updateReceiptQueryList',
  'updateTeamMsgReads', 'updateSingleTeamMsgReads', 'initMsgReceiptDetail',
  'initChatroomInfos', 'setCurrChatroom', 'resetCurrChatroom', 'updateChatroomInfo',
  'updateCurrChatroomMsgs', 'getChatroomInfo', 'updateChatroomMembers',
] as const

/**
 * Names accepted by dispatch. A name found in both lists has two separate handlers: dispatching
 * updateRefreshState runs the action, which in turn commits the change of the same name. Renaming
 * one of these means checking both lists and both kinds of call.
 */
export const IM_ACTIONS = [
  'updateRefreshState', 'showLoading', 'hideLoading', 'showFullscreenImg', 'hideFullscreenImg',
  'connect', 'logout', 'initNimSDK',
  'deleteSession', 'setCurrSession', 'resetCurrSession', 'sendMsg', 'sendFileMsg', 'sendRobotMsg',
  'sendMsgReceipt', 'revocateMsg', 'updateLocalMsg', 'getHistoryMsgs', 'resetNoMoreHistoryMsgs',
  'continueRobotMsg',
  'searchUsers', 'resetSearchResult', 'updateBlack', 'addFriend', 'deleteFriend', 'updateFriend',
  'markSysMsgRead', 'markCustomSysMsgRead', 'resetSysMsgs', 'deleteSysMsgs',
  'searchTeam', 'delegateTeamFunction', 'onTeamNotificationMsg', 'enterSettingPage',
  'getTeamMembers', 'checkTeamMsgReceipt', 'getTeamMsgReads',
  'initChatroomSDK', 'initChatroomInfos', 'resetChatroomSDK', 'sendChatroomMsg',
  'sendChatroomRobotMsg', 'sendChatroomFileMsg', 'getChatroomHistoryMsgs', 'getChatroomInfo',
  'getChatroomMembers', 'clearChatroomMembers',
] as const

/**
 * The lists are declared as const, so this is a union of the exact names and a misspelled commit
 * fails to compile. The handler tables are partial records over it, so the table type alone does
 * not report a name that has no handler.
 */
export type MutationName = (typeof IM_MUTATIONS)[number]
/**
 * Kept apart from the mutation names: showLoading can be dispatched but not committed, and
 * updateLoading the other way round.
 */
export type ActionName = (typeof IM_ACTIONS)[number]
