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
// the page's own origin and the file hosts (no beacon to a third party), marks links to other
// sites, which RichText opens outside the client, and drops the address of a link to the client's
// own origin (an API reply, the offline page, a reload, a hash route): the link text stays.
//
// The HTML is parsed in a page without the start page's Content-Security-Policy (public/parse.html
// in a hidden frame): parsed in the client's own document, every `on…` attribute or `<base>` of a
// description is reported against the policy on the console, although nothing of it ever runs.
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
 * An element's link: another site's gets a new browsing context that cannot reach back; the
 * client's own origin (relative and hash addresses too) and any other kind (`javascript:`,
 * `data:`) are dropped, so that a tap never leaves or reloads the client.
 */
function cleanLink(el: Element, name: string): void {
  const url = parse(el.getAttribute(name) ?? '')
  if (url && APP_SCHEMES.has(url.protocol)) return
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:') || url.origin === location.origin) {
    el.removeAttribute(name)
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
/** The window whose document parses; unset while the policy-free page is loading. */
let parsingWindow: typeof window | undefined
let parsingReady: Promise<void> | undefined

function hasPolicy(): boolean {
  return typeof document !== 'undefined' && !!document.querySelector('meta[http-equiv="Content-Security-Policy" i]')
}

/**
 * Resolves once HTML can be cleaned without a word on the console: at once on a page without a
 * policy; else once the hidden policy-free page has loaded. Should that page not load or not be
 * reachable (another origin in a shell), the client's own document parses after all.
 */
export function cleanerReady(): Promise<void> {
  if (parsingReady) return parsingReady
  if (typeof window === 'undefined' || !hasPolicy()) {
    parsingWindow = typeof window === 'undefined' ? undefined : window
    return (parsingReady = Promise.resolve())
  }
  parsingReady = new Promise<void>((resolve) => {
    const frame = document.createElement('iframe')
    frame.hidden = true
    frame.tabIndex = -1
    frame.setAttribute('aria-hidden', 'true')
    frame.title = 'parse'
    const loaded = (): void => {
      let inner: typeof window | undefined
      try {
        const doc = frame.contentDocument
        // the frame's first, empty document inherits the policy: not that one
        if (doc?.location.href === 'about:blank') return
        if (doc && !doc.querySelector('meta[http-equiv="Content-Security-Policy" i]')) inner = (frame.contentWindow as typeof window | null) ?? undefined
      } catch {
        inner = undefined
      }
      frame.removeEventListener('load', loaded)
      parsingWindow = inner ?? window
      resolve()
    }
    frame.addEventListener('load', loaded)
    frame.src = new URL('parse.html', document.baseURI).href
    document.body.append(frame)
  })
  return parsingReady
}

/** Whether sanitizeHtml can clean now; until then it gives the empty text. */
export function cleanerIsReady(): boolean {
  void cleanerReady()
  return parsingWindow !== undefined
}

function cleaner(): ReturnType<typeof DOMPurify> | undefined {
  if (purifier) return purifier
  if (!cleanerIsReady()) return undefined
  // an instance of our own, so the hook below touches no other user of the library
  const own = DOMPurify(parsingWindow)
  // Without a DOM to parse in, DOMPurify hands the input back untouched: nothing is shown then.
  if (!own.isSupported) return undefined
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
 * links to the client's own origin, form controls, style sheets, dialogs, positioned layers and
 * media of other hosts are removed; ids and names are prefixed; headings start at h2; text, own
 * pictures, links to other sites and formatting stay. The empty text until `cleanerReady()` has resolved.
 * @example sanitizeHtml(goods.extInfo?.appDescribe)
 */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  const own = cleaner()
  if (!own) return ''
  const body = own.sanitize(String(html), { ...CONFIG, RETURN_DOM: true })
  if (!body) return ''
  underScreenHeading(body as HTMLElement)
  return body.innerHTML
}

/**
 * The description's headings placed under the screen's own `h1`: its levels in use, highest
 * first, become h2, h3…, so that it adds no second `h1` and skips no level.
 */
function underScreenHeading(root: HTMLElement): void {
  const headings = [...root.querySelectorAll('h1, h2, h3, h4, h5, h6')]
  const levels = [...new Set(headings.map((h) => Number(h.localName[1])))].sort()
  for (const h of headings) {
    const level = Math.min(6, 2 + levels.indexOf(Number(h.localName[1])))
    if (h.localName === `h${level}`) continue
    const renamed = h.ownerDocument.createElement(`h${level}`)
    for (const attr of [...h.attributes]) renamed.setAttribute(attr.name, attr.value)
    renamed.append(...h.childNodes)
    h.replaceWith(renamed)
  }
}
