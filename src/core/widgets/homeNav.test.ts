/*
 * Pins the bottom navigation's rules with tables of inputs: what counts as unread, what the
 * message query asks for and which route makes which tab current.
 */
import { describe, expect, it } from 'vitest'
import { currentTab, messageQuery, unreadBadge } from './homeNav'

describe('bottom navigation', () => {
  // A count of zero comes back as undefined, like an empty page, so no badge shows 0. In the
  // second case 0, "" and null count and 1 does not: 3.
  it.each([
    ['two "0", one without isRead, two "1"', [{ isRead: '0' }, { isRead: '0' }, {}, { isRead: '1' }, { isRead: '1' }], 3],
    ['0 by value in every form', [{ isRead: 0 }, { isRead: '' }, { isRead: null }, { isRead: 1 }], 3],
    ['all read', [{ isRead: '1' }, { isRead: 1 }], undefined],
    ['no rows', [], undefined],
    ['null content', null, undefined],
  ])('badge: %s', (_name, content, badge) => {
    expect(unreadBadge(content)).toBe(badge)
  })

  it('asks for the newest five only', () => {
    expect(messageQuery()).toEqual({ page: 1, pageSize: 5, orderBy: 'id desc', totalRows: 0, export: false, queryParamList: [] })
  })

  it.each([
    ['/', {}, 'home'],
    ['/graph', { name: '图表' }, 'graph'],
    ['/graph', {}, undefined],
    ['/message', {}, 'message'],
    ['/personal', {}, 'personal'],
    ['/orderManage', {}, undefined],
  ])('current tab of %s %j', (path, query, tab) => {
    expect(currentTab(path, query)).toBe(tab)
  })
})
