// The one cleaner for HTML that comes from the back end (goods descriptions and the like).
// Every screen that shows such HTML goes through RichText.vue, which uses this; nothing else
// may bind back-end HTML with v-html. DOMPurify loads with those screens only.
import DOMPurify from 'dompurify'

/**
 * Back-end HTML made safe to insert: scripts, event handlers, `javascript:` links and other
 * active content are removed; text, pictures and formatting stay.
 * @example sanitizeHtml(goods.extInfo?.appDescribe)
 */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  // Without a DOM to parse in, DOMPurify hands the input back untouched: show nothing instead.
  if (!DOMPurify.isSupported) return ''
  return DOMPurify.sanitize(String(html))
}
