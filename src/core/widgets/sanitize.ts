// The one cleaner for HTML that comes from the back end (goods descriptions and the like).
// Every screen that shows such HTML goes through RichText.vue, which uses this; nothing else
// may bind back-end HTML with v-html. DOMPurify loads with those screens only.
//
// Besides active content, it drops what lets a description pass for the client itself: form
// controls (a fake sign-in form posting the password elsewhere), style sheets (`<style>`,
// `<link>`, which could hide the navigation bars), `<meta>` (refresh to another page), whatever
// lifts content out of its box (`<dialog>` and popovers in the top layer, an inline style's
// `position`, `inset` or `z-index`), and ids and names that would shadow the page's globals
// (`<img id="serviceApp">`): DOMPurify prefixes them. It also keeps what a description loads to
// the page's own origin and the file hosts (no beacon to a third party), and marks links to other
// sites, which RichText opens outside the client.
import DOMPurify, { type Config } from 'dompurify'
import { apiBase } from '@/core/settings'
import { fileOrigins } from '@/core/platform/sources'
import { originOf } from '@/core/platform/payHosts'

/** Form controls; their own text goes with them. */
const CONTROLS = ['input', 'button', 'select', 'option', 'optgroup', 'datalist', 'textarea', 'output', 'keygen']
/** Dropped too, their text kept: a form's or a fieldset's text reads as plain text. */
const WRAPPERS = ['form', 'fieldset', 'legend']
const PAGE_LEVEL = ['style', 'link', 'meta', 'base']
/** Shown in the top layer, above everything the client draws; the text stays. */
const TOP_LAYER = ['dialog']

const CONFIG: Config = {
  FORBID_TAGS: [...CONTROLS, ...WRAPPERS, ...PAGE_LEVEL, ...TOP_LAYER],
  ADD_FORBID_CONTENTS: CONTROLS,
  FORBID_ATTR: ['form', 'formaction', 'formmethod', 'formtarget', 'action', 'popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor'],
  SANITIZE_NAMED_PROPS: true,
}

/** Inline-style properties that take content out of the flow or stack it over the page. */
const LIFTING = /^(position|z-index|inset(-.+)?)$/
/** Attributes whose address the browser fetches at once (pictures, videos, SVG references). */
const FETCHED = ['src', 'srcset', 'poster', 'background', 'href', 'xlink:href']
const LINKS = new Set(['a', 'area'])
/** Addresses a link may keep besides the web ones: the phone hands them to its own apps. */
const APP_SCHEMES = new Set(['mailto:', 'tel:', 'sms:'])

function parse(address: string): URL | undefined {
  try {
    return new URL(address.trim(), document.baseURI)
  } catch {
    return undefined
  }
}

/** Whether a picture or video address is the page's own or a file host's. */
function mediaAllowed(address: string): boolean {
  const url = parse(address)
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return false
  return [location.origin, originOf(apiBase()), ...fileOrigins(import.meta.env)].includes(url.origin)
}

/** The addresses of a srcset, read as the browser reads them (an address runs to the next space). */
function srcsetAddresses(value: string): string[] {
  const out: string[] = []
  let rest = value
  for (;;) {
    rest = rest.replace(/^[\s,]+/, '')
    if (!rest) return out
    const address = /^\S+/.exec(rest)![0]
    rest = rest.slice(address.length)
    if (address.endsWith(',')) {
      out.push(address.replace(/,+$/, ''))
      continue
    }
    out.push(address)
    // the descriptors, up to the comma that ends the candidate (not one inside parentheses)
    let depth = 0
    let i = 0
    for (; i < rest.length; i++) {
      const c = rest[i]
      if (c === '(') depth++
      else if (c === ')') depth = Math.max(0, depth - 1)
      else if (c === ',' && depth === 0) break
    }
    rest = rest.slice(i)
  }
}

/** The addresses a CSS value refers to: its url()s and the plain texts of an image-set(). */
function cssAddresses(value: string): string[] {
  const out = [...value.matchAll(/url\(\s*(?:"([^"]*)"|'([^']*)'|([^)]*?))\s*\)/gi)].map((m) => m[1] ?? m[2] ?? m[3] ?? '')
  if (/image-set\(/i.test(value)) out.push(...[...value.matchAll(/"([^"]*)"|'([^']*)'/g)].map((m) => m[1] ?? m[2] ?? ''))
  return out
}

/**
 * An element's link: its own origin and relative addresses stay as they are; another site's gets
 * a new browsing context that cannot reach back; any other kind (`javascript:`, `data:`) is dropped.
 */
function cleanLink(el: Element, name: string): void {
  const url = parse(el.getAttribute(name) ?? '')
  if (url && APP_SCHEMES.has(url.protocol)) return
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    el.removeAttribute(name)
    return
  }
  if (url.origin === location.origin) {
    el.removeAttribute('target')
    return
  }
  el.setAttribute('target', '_blank')
  el.setAttribute('rel', 'noopener noreferrer')
}

function cleanStyle(el: HTMLElement): void {
  // Written back as the browser's own CSS parser read it: escapes, letter case or a
  // declaration it did not understand cannot carry a position past this.
  const style = el.style
  for (let i = style.length - 1; i >= 0; i--) {
    const property = style.item(i)
    if (LIFTING.test(property) || !cssAddresses(style.getPropertyValue(property)).every(mediaAllowed)) style.removeProperty(property)
  }
  const text = style.cssText.trim()
  // a shorthand the parser kept whole still names its address: the declaration goes
  if (text && cssAddresses(text).every(mediaAllowed)) el.setAttribute('style', text)
  else el.removeAttribute('style')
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
    if (!el.hasAttribute) return
    const link = LINKS.has(el.localName)
    for (const name of FETCHED) {
      const value = el.getAttribute(name)
      if (value === null) continue
      if (link && (name === 'href' || name === 'xlink:href')) cleanLink(el, name)
      else if (!(name === 'srcset' ? srcsetAddresses(value) : [value]).every(mediaAllowed)) el.removeAttribute(name)
    }
    // SVG presentation attributes (fill, filter, mask...) may point at another document too
    for (const attr of [...el.attributes]) {
      if (attr.name !== 'style' && /url\(/i.test(attr.value) && !cssAddresses(attr.value).every(mediaAllowed)) el.removeAttribute(attr.name)
    }
    if (el.hasAttribute('style') && el.style) cleanStyle(el)
  })
  purifier = own
  return own
}

/**
 * Back-end HTML made safe to insert: scripts, event handlers, `javascript:` and `data:` links,
 * form controls, style sheets, dialogs, positioned layers and media of other hosts are removed;
 * ids and names are prefixed; text, own pictures, links and formatting stay.
 * @example sanitizeHtml(goods.extInfo?.appDescribe)
 */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  const own = cleaner()
  if (!own) return ''
  return own.sanitize(String(html), CONFIG) as string
}
