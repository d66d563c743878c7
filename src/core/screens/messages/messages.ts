// The message list's query and the rules its rows are shown by.
import { pageQuery } from '@/core/composables/pageQuery'
import type { PageQuery } from '@/core/types'

export const MESSAGE_PAGE_SIZE = 20

export interface MessageRow {
  id?: number | string
  content?: string
  sendTime?: string
  isRead?: unknown
  [field: string]: unknown
}

/** Page 1 of the messages of types "1" and "3" whose text holds `search`. */
export function messageQuery(search = ''): PageQuery {
  return pageQuery(
    [
      { field: 'messageType', type: 'string', logic: 'in', value: '', save: false, items: ['1', '3'] },
      { field: 'content', type: 'string', logic: 'like', value: search, save: false, items: [] },
    ],
    MESSAGE_PAGE_SIZE,
  )
}

// The red dot follows the bottom navigation's unread rule.
export { isUnread } from '@/core/widgets/homeNav'

/** A tap sends the read mark unless `isRead` is exactly the text "1". */
export function needsReadMark(isRead: unknown): boolean {
  return isRead !== '1'
}

/** "2026-03-02 09:00:00" → "2026/03/02 09:00:00"; every dash becomes a slash. */
export function slashDate(sendTime: unknown): string {
  return typeof sendTime === 'string' ? sendTime.replace(/-/g, '/') : ''
}
