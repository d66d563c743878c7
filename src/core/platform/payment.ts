// The way out to the payment pages. A paying screen asks the back end to start a payment; the
// reply is the WeChat H5 address or the HTML of an Alipay form, and the page leaves the client.
//
// The reply is never trusted as it comes: the WeChat address is followed only when it is an
// allowed payment address (paymentSettings.ts), and the Alipay HTML is parsed inert, never put
// into the page: the form `punchout_form` is read from the parse, its action checked the same
// way, and a new form holding only its fields is built and submitted.
//
// Deduction orders and franchise bills (hand-off record, return address, "支付出错" on failure):
//   await payWithHandOff({ doPay: api.FinServiceBillController.doPay, id: bill.id, payType,
//     record: bill, returnPath: '/billResultsContent' })
// Contracts and points recharge (their own request and confirm; the address opened as returned):
//   const reply = await fetchData<{ payInfo?: string }>(address, body, 'post')
//   handOverPayment({ payInfo: reply?.payInfo, payType, replace: false })
import { fetchData } from '../api/client'
import { errorText } from '../services/values'
import { joinPath } from '../api/encode'
import { persistent } from '../services/storage'
import { toast } from '../services/notice'
import { webOrigin } from '../settings'
import { debugLog } from './log'
import { leavePage, replacePage } from './page'
import { payTargets, type PayTargets } from './paymentSettings'

/** Persistent key of the record being paid, read back by the result screens. */
export const HAND_OFF_KEY = 'formData'
export const PAY_FORM_NAME = 'punchout_form'
export const PAY_FAIL_NOTICE = '支付出错'
const FAIL_NOTICE_DELAY_MS = 2000

/**
 * 'left': the page is on its way to the payment page. 'empty': the reply held nothing.
 * 'noForm': an Alipay reply without the form. 'refused': the address or form action is not an
 * allowed payment address, the record could not be kept, or the page refused to leave; nothing
 * was written.
 */
export type HandOverOutcome = 'left' | 'empty' | 'noForm' | 'refused'

export interface HandOver {
  /** The start reply: the WeChat H5 address, or the HTML holding the Alipay form. */
  payInfo: unknown
  /** 2 (number or text) is WeChat; anything else is taken as Alipay. */
  payType: unknown
  /** Kept under `formData` just before leaving; leave out when no result screen reads it. */
  record?: unknown
  /** Client route WeChat sends the user back to ("/paymentResultsContent"); left out, the address is opened as returned. */
  returnPath?: string
  /** WeChat: replace the current history entry (default) or leave as a new entry. */
  replace?: boolean
}

export function isWeChat(payType: unknown): boolean {
  return payType === 2 || payType === '2'
}

/** The address as a URL when the page may go there to pay, else undefined. */
export function allowedPayAddress(address: string, targets: PayTargets = payTargets()): URL | undefined {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return undefined
  }
  if (url.username || url.password) return undefined
  if (url.protocol === 'https:' && targets.hosts.includes(url.host)) return url
  const standIn = targets.standIn
  if (standIn && (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === standIn.origin && url.pathname.startsWith(standIn.pathPrefix)) {
    return url
  }
  return undefined
}

function hostOf(address: string): string {
  try {
    return new URL(address).host
  } catch {
    return 'not an address'
  }
}

const SKIPPED_INPUTS = new Set(['submit', 'button', 'image', 'reset', 'file'])

/** Name/value pairs a browser would submit for this form, read without running anything. */
function fieldsOf(form: Element): [string, string][] {
  const fields: [string, string][] = []
  for (const el of Array.from(form.querySelectorAll('input, textarea, select'))) {
    const name = el.getAttribute('name')
    if (!name || el.hasAttribute('disabled')) continue
    const tag = el.tagName.toLowerCase()
    if (tag === 'input') {
      const type = (el.getAttribute('type') ?? 'text').toLowerCase()
      if (SKIPPED_INPUTS.has(type)) continue
      if ((type === 'checkbox' || type === 'radio') && !el.hasAttribute('checked')) continue
      fields.push([name, el.getAttribute('value') ?? (type === 'checkbox' || type === 'radio' ? 'on' : '')])
    } else if (tag === 'textarea') {
      fields.push([name, el.textContent ?? ''])
    } else {
      const options = Array.from(el.querySelectorAll('option'))
      const chosen = options.filter((o) => o.hasAttribute('selected'))
      const picked = chosen.length ? chosen : options.slice(0, 1)
      for (const option of picked) fields.push([name, option.getAttribute('value') ?? option.textContent ?? ''])
    }
  }
  return fields
}

export type RebuiltForm = { form: HTMLFormElement } | { fault: 'noForm' | 'refused' }

/**
 * A fresh form of this document standing for the form `punchout_form` of the HTML: the checked
 * action, the method (post or get) and hidden fields with the source's names and values. Nothing
 * else of the HTML (scripts, handlers, targets, styles) is carried over.
 */
export function rebuildPayForm(html: string, targets: PayTargets = payTargets(), doc: Document = document): RebuiltForm {
  const parsed = new DOMParser().parseFromString(html, 'text/html')
  const source = parsed.querySelector(`form[name="${PAY_FORM_NAME}"]`)
  if (!source) return { fault: 'noForm' }
  const action = source.getAttribute('action') ?? ''
  const url = allowedPayAddress(action, targets)
  if (!url) {
    debugLog('payment', 'form action refused', hostOf(action))
    return { fault: 'refused' }
  }
  const form = doc.createElement('form')
  form.setAttribute('method', (source.getAttribute('method') ?? '').toLowerCase() === 'post' ? 'post' : 'get')
  form.setAttribute('action', url.href)
  form.style.display = 'none'
  for (const [name, value] of fieldsOf(source)) {
    const input = doc.createElement('input')
    input.type = 'hidden'
    input.name = name
    input.value = value
    form.appendChild(input)
  }
  return { form }
}

function keep(record: unknown): boolean {
  if (record === undefined) return true
  try {
    persistent.set(HAND_OFF_KEY, JSON.stringify(record))
    return true
  } catch (e) {
    debugLog('payment', 'record not kept', errorText(e))
    return false
  }
}

/** Submits the rebuilt form; the kept record goes back to what it was when the page stays. */
function submitForm(form: HTMLFormElement, record: unknown): boolean {
  const before = persistent.get(HAND_OFF_KEY)
  if (!keep(record)) return false
  document.body.appendChild(form)
  try {
    // a field named "submit" shadows the form's own method: call the one of the prototype
    HTMLFormElement.prototype.submit.call(form)
    return true
  } catch (e) {
    debugLog('payment', 'form not submitted', e instanceof Error ? e.name : 'error')
    form.remove()
    if (record !== undefined) {
      if (before === undefined) persistent.remove(HAND_OFF_KEY)
      else persistent.set(HAND_OFF_KEY, before)
    }
    return false
  }
}

/** Leaves for the payment page the reply names; see HandOverOutcome for what else can happen. */
export function handOverPayment(o: HandOver, targets: PayTargets = payTargets()): HandOverOutcome {
  if (o.payInfo === undefined || o.payInfo === null || o.payInfo === '') return 'empty'
  if (typeof o.payInfo !== 'string') {
    debugLog('payment', 'reply is not text')
    return 'refused'
  }
  if (isWeChat(o.payType)) {
    const address = o.returnPath
      ? `${o.payInfo}&redirect_url=${encodeURIComponent(`${webOrigin()}/#${o.returnPath}`)}`
      : o.payInfo
    const url = allowedPayAddress(address, targets)
    if (!url) {
      debugLog('payment', 'address refused', hostOf(address))
      return 'refused'
    }
    if (!keep(o.record)) return 'refused'
    if (o.replace ?? true) replacePage(url.href)
    else leavePage(url.href)
    return 'left'
  }
  const rebuilt = rebuildPayForm(o.payInfo, targets)
  if ('fault' in rebuilt) return rebuilt.fault
  return submitForm(rebuilt.form, o.record) ? 'left' : 'refused'
}

export interface HandOffPayment {
  /** Catalog address of the start operation; the id and the pay type follow as path segments. */
  doPay: string
  id: string | number
  payType: string | number
  /** The record being paid, kept under `formData` for the result screen. */
  record: unknown
  returnPath: string
}

/**
 * The deduction-order and franchise-bill road: post the start with no body, keep the record,
 * leave. A failed start, a refused address or a reply without its form shows "支付出错" 2000 ms
 * later; the screen stays.
 */
export async function payWithHandOff(o: HandOffPayment): Promise<HandOverOutcome | 'failed'> {
  let reply: unknown
  try {
    reply = await fetchData<unknown>(joinPath(o.doPay, o.id, o.payType), undefined, 'post')
  } catch {
    setTimeout(() => toast.text(PAY_FAIL_NOTICE), FAIL_NOTICE_DELAY_MS)
    return 'failed'
  }
  const outcome = handOverPayment({ payInfo: reply, payType: o.payType, record: o.record, returnPath: o.returnPath })
  if (outcome === 'refused' || outcome === 'noForm') setTimeout(() => toast.text(PAY_FAIL_NOTICE), FAIL_NOTICE_DELAY_MS)
  return outcome
}
