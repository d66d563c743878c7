// Rules of the bottom navigation: which tab is current and what the message badge counts.
import type { PageQuery } from '../types'

export type HomeTab = 'home' | 'graph' | 'message' | 'personal'

/** The latest five messages, newest by id first. */
export function messageQuery(): PageQuery {
  return { page: 1, pageSize: 5, orderBy: 'id desc', totalRows: 0, export: false, queryParamList: [] }
}

/** Unread: `isRead` absent, or 0 by value (0, "0", ""). */
export function isUnread(isRead: unknown): boolean {
  return isRead === undefined || isRead === null || isRead === 0 || isRead === '0' || isRead === ''
}

/** Unread messages in a reply page; undefined (no badge) when the page has no rows. */
export function unreadBadge(content: unknown): number | undefined {
  if (!Array.isArray(content) || content.length === 0) return undefined
  const count = content.filter((row) => isUnread((row as { isRead?: unknown } | null)?.isRead)).length
  return count === 0 ? undefined : count
}

/** The tab current on this route, if any; the chart counts only when opened through its tab. */
export function currentTab(path: string, query: Record<string, unknown>): HomeTab | undefined {
  if (path === '/') return 'home'
  if (path === '/graph') return query.name === '图表' ? 'graph' : undefined
  if (path === '/message') return 'message'
  if (path === '/personal') return 'personal'
  return undefined
}
