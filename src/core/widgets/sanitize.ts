// The one cleaner for HTML that comes from the back end (goods descriptions and the like).
// Every screen that shows such HTML goes through RichText.vue, which uses this; nothing else
// may bind back-end HTML with v-html. DOMPurify loads with those screens only.
//
// Besides active content, it drops what lets a description pass for the client itself: form
// controls (a fake sign-in form posting the password elsewhere), style sheets (`<style>`,
// `<link>`, which could hide the navigation bars), `<meta>` (refresh to another page) and any
// `position` of an inline style (a layer fixed over the whole screen).
import DOMPurify, { type Config } from 'dompurify'

/** Form controls; their own text goes with them. */
const CONTROLS = ['input', 'button', 'select', 'option', 'optgroup', 'datalist', 'textarea', 'output', 'keygen']
/** Dropped too, their text kept: a form's or a fieldset's text reads as plain text. */
const WRAPPERS = ['form', 'fieldset', 'legend']
const PAGE_LEVEL = ['style', 'link', 'meta', 'base']

const CONFIG: Config = {
  FORBID_TAGS: [...CONTROLS, ...WRAPPERS, ...PAGE_LEVEL],
  ADD_FORBID_CONTENTS: CONTROLS,
  FORBID_ATTR: ['form', 'formaction', 'formmethod', 'formtarget', 'action'],
}

let purifier: ReturnType<typeof DOMPurify> | undefined

function cleaner(): ReturnType<typeof DOMPurify> | undefined {
  if (purifier) return purifier
  // Without a DOM to parse in, DOMPurify hands the input back untouched: nothing is shown then.
  if (!DOMPurify.isSupported) return undefined
  // an instance of our own, so the hook below touches no other user of the library
  const own = DOMPurify(window)
  own.addHook('afterSanitizeAttributes', (node) => {
    const el = node as HTMLElement
    if (!el.hasAttribute?.('style') || !el.style) return
    // Written back as the browser's own CSS parser read it: escapes, letter case or a
    // declaration it did not understand cannot carry a position past this.
    el.style.removeProperty('position')
    const text = el.style.cssText.trim()
    if (text) el.setAttribute('style', text)
    else el.removeAttribute('style')
  })
  purifier = own
  return own
}

/**
 * Back-end HTML made safe to insert: scripts, event handlers, `javascript:` links, form controls,
 * style sheets and positioned layers are removed; text, pictures, links and formatting stay.
 * @example sanitizeHtml(goods.extInfo?.appDescribe)
 */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  const own = cleaner()
  if (!own) return ''
  return own.sanitize(String(html), CONFIG) as string
}
