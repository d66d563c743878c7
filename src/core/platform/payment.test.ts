/*
 * Runs the payment hand-over against recorded page departures, a faked fetchData and the test
 * environment's own DOM and localStorage. Cases build up from the address check and the policy
 * text, through handOverPayment for WeChat addresses and Alipay forms, to payWithHandOff, which
 * adds the start request and the delayed notice. Results are read from shared state: the
 * departures list, the stored record, the forms left in the body and the toast double. The hooks
 * reset that state around each case, so a check for "nothing written" starts from an empty store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { allowedPayAddress, handOverPayment, payWithHandOff, rebuildPayForm, HAND_OFF_KEY } from './payment'
import { parsePayHosts, payTargets, type PayTargets } from './paymentSettings'
import { startPagePolicy } from './sources'
import { setPageDeparture } from './page'

// Vitest hoists these calls above the imports, so payment.ts already loads with the doubles in
// place of the real client and notice modules.
vi.mock('../api/client', () => import('../testing/apiClient'))
vi.mock('../services/notice', () => import('../testing/notices'))

const { fetchData } = await import('../testing/api')
const { toast } = await import('../testing/notices')

/**
 * Passed explicitly, these targets keep the build settings out of a case. payWithHandOff takes no
 * targets, so its cases stub VITE_PAY_HOSTS instead.
 */
const LIVE: PayTargets = { hosts: ['wx.tenpay.com', 'openapi.alipay.com'] }
const DEMO: PayTargets = { hosts: [], standIn: { origin: 'http://127.0.0.1:8799', pathPrefix: '/demo/pay/' } }

const departures: { how: string; url: string }[] = []
// The departure recorder must be in place before a hand-over, which would otherwise navigate the
// real window. The body is emptied because a rebuilt form stays attached after a successful submit
// and would be counted by the next case.
beforeEach(() => {
  vi.clearAllMocks()
  departures.length = 0
  setPageDeparture({ assign: (url) => departures.push({ how: 'assign', url }), replace: (url) => departures.push({ how: 'replace', url }) })
  localStorage.clear()
  document.body.innerHTML = ''
})
afterEach(() => {
  vi.unstubAllEnvs()
  vi.useRealTimers()
})

describe('allowed payment addresses', () => {
  it.each([
    ['https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx1', LIVE, true],
    ['http://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx1', LIVE, false],
    ['https://wx.tenpay.com.evil.example/pay', LIVE, false],
    ['https://wx.tenpay.com@evil.example/pay', LIVE, false],
    ['https://user:pw@wx.tenpay.com/pay', LIVE, false],
    ['https://wx.tenpay.com:8443/pay', LIVE, false],
    ['javascript:alert(1)', LIVE, false],
    ['/demo/pay/wechat', LIVE, false],
    ['http://127.0.0.1:8799/demo/pay/wechat?pay=1', DEMO, true],
    ['http://127.0.0.1:8799/demo/im', DEMO, false],
    ['http://127.0.0.1:8798/demo/pay/wechat', DEMO, false],
    ['https://wx.tenpay.com/pay', DEMO, false],
  ])('%s', (address, targets, allowed) => {
    expect(!!allowedPayAddress(address, targets)).toBe(allowed)
  })

  it('reads the hosts from VITE_PAY_HOSTS; without them only the stand-in pages of the back end pass', () => {
    expect(parsePayHosts(' WX.tenpay.com , https://x.example, openapi.alipay.com/gateway, pay.example:8443,')).toEqual(['wx.tenpay.com', 'pay.example:8443'])
    vi.stubEnv('VITE_PAY_HOSTS', 'wx.tenpay.com')
    expect(payTargets()).toEqual({ hosts: ['wx.tenpay.com'] })
    // An empty setting parses to no hosts, so payTargets falls back to the origin of apiBase(),
    // here the page's own.
    vi.stubEnv('VITE_PAY_HOSTS', '')
    expect(payTargets()).toEqual({ hosts: [], standIn: { origin: location.origin, pathPrefix: '/demo/pay/' } })
  })
})

describe('the start page policy', () => {
  it.each([
    ['the payment hosts, over https only', 'wx.tenpay.com, openapi.alipay.com, https://x.example', 'https://api.example', "form-action 'self' https://wx.tenpay.com https://openapi.alipay.com;"],
    ['a demo build on its own origin', '', '', "form-action 'self';"],
    ['a demo build whose back end is elsewhere: its stand-in pages', undefined, 'http://127.0.0.1:8787/', "form-action 'self' http://127.0.0.1:8787;"],
    ['a base address that is no address', '', 'not an address', "form-action 'self';"],
  ])('form posts go to %s', (_case, hosts, base, formAction) => {
    const policy = startPagePolicy({ VITE_PAY_HOSTS: hosts, VITE_API_BASE: base })
    expect(policy).toContain(formAction)
    expect(policy).toContain("object-src 'none'")
    expect(policy).toContain("base-uri 'self'")
  })
})

describe('WeChat hand-over', () => {
  it('keeps the record, then replaces the page with the address and the encoded return address', () => {
    const record = { id: 7, collectingGoldCode: 'JC001', goodsTotalPrice: 12.5 }
    // The text '2' counts as WeChat just like the number. The return address is appended with "&",
    // which relies on payInfo already having a query, and is encoded so that its "#" does not
    // start a fragment of the payment address.
    const outcome = handOverPayment({ payInfo: 'https://wx.tenpay.com/checkmweb?prepay_id=wx1', payType: '2', record, returnPath: '/paymentResultsContent' }, LIVE)
    expect(outcome).toBe('left')
    expect(JSON.parse(localStorage.getItem(HAND_OFF_KEY)!)).toEqual(record)
    expect(departures).toEqual([{
      how: 'replace',
      url: `https://wx.tenpay.com/checkmweb?prepay_id=wx1&redirect_url=${encodeURIComponent(`${location.origin}/#/paymentResultsContent`)}`,
    }])
  })

  it('without a return address opens the address as returned, as a new entry when asked', () => {
    // Without a record nothing is stored and the hand-over still goes on; replace: false selects
    // assign over the default replace.
    expect(handOverPayment({ payInfo: 'https://wx.tenpay.com/checkmweb?prepay_id=wx2', payType: 2, replace: false }, LIVE)).toBe('left')
    expect(departures).toEqual([{ how: 'assign', url: 'https://wx.tenpay.com/checkmweb?prepay_id=wx2' }])
    expect(localStorage.getItem(HAND_OFF_KEY)).toBeNull()
  })

  it('refuses a non-https or unlisted address and writes nothing', () => {
    localStorage.setItem(HAND_OFF_KEY, '{"billCode":"earlier"}')
    // One address fails on its scheme, one on its host and one in URL parsing. The check runs
    // before the record is written, so the earlier record must survive all three.
    for (const payInfo of ['http://wx.tenpay.com/checkmweb?prepay_id=wx1', 'https://evil.example/checkmweb?x=1', 'not an address']) {
      expect(handOverPayment({ payInfo, payType: 2, record: { id: 1 }, returnPath: '/billResultsContent' }, LIVE)).toBe('refused')
    }
    expect(departures).toEqual([])
    expect(localStorage.getItem(HAND_OFF_KEY)).toBe('{"billCode":"earlier"}')
  })

  it('an empty reply does nothing', () => {
    // The empty check comes first, before the pay type is looked at, so even a given record is not
    // stored.
    for (const payInfo of [undefined, null, '']) expect(handOverPayment({ payInfo, payType: 2, record: {} }, LIVE)).toBe('empty')
    expect(departures).toEqual([])
    expect(localStorage.getItem(HAND_OFF_KEY)).toBeNull()
  })
})

/**
 * Mixes markup that must be dropped (scripts, handlers, target, style) with each kind of control
 * fieldsOf distinguishes: hidden, ticked and unticked boxes, textarea, select, a submit button and
 * a disabled field.
 */
const HOSTILE_FORM = `
  <script>window.__payScriptRan = true</script>
  <img src="x" onerror="window.__payScriptRan = true">
  <form name="punchout_form" method="POST" target="_blank" onsubmit="window.__payScriptRan = true"
        action="https://openapi.alipay.com/gateway.do?charset=utf-8&amp;method=alipay.trade.wap.pay" style="color:red" data-x="1">
    <input type="hidden" name="biz_content" value='{"out_trade_no":"JC001","total_amount":"12.50"}' onfocus="alert(1)">
    <input type="hidden" name="sign" value="c2lnbg==">
    <input type="checkbox" name="unticked" value="1">
    <input type="checkbox" name="ticked" value="yes" checked>
    <textarea name="memo">a &lt;b&gt; note</textarea>
    <select name="pick"><option value="a">A</option><option value="b" selected>B</option></select>
    <input type="submit" name="go" value="立即支付" style="display:none">
    <input type="text" name="off" value="z" disabled>
  </form>
  <script>document.forms[0].submit();</script>`

describe('Alipay form rebuild', () => {
  it('submits a fresh form with the checked action and the fields only; nothing of the returned HTML reaches the page', () => {
    // submitForm calls submit through the prototype, so a spy there catches it. Without a real
    // navigation the form stays in the body for inspection.
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {})
    const record = { id: 3, billCode: 'ZD001', unpaidJoinFee: 99 }
    expect(handOverPayment({ payInfo: HOSTILE_FORM, payType: 1, record, returnPath: '/billResultsContent' }, LIVE)).toBe('left')

    expect(submit).toHaveBeenCalledTimes(1)
    const forms = document.querySelectorAll('form')
    expect(forms).toHaveLength(1)
    const form = forms[0]!
    // The exact list shows that name, target, onsubmit and data-x were left behind. The style
    // attribute is the rebuilt form's own display: none, not the source's colour.
    expect(form.getAttributeNames().sort()).toEqual(['action', 'method', 'style'])
    expect(form.getAttribute('method')).toBe('post')
    expect(form.getAttribute('action')).toBe('https://openapi.alipay.com/gateway.do?charset=utf-8&method=alipay.trade.wap.pay')
    // "value" shows up as an attribute because the rebuild sets the type to hidden first, and a
    // hidden input keeps its value in that attribute. The unticked box, the submit button and the
    // disabled field are missing; the rest keep document order.
    const fields = Array.from(form.querySelectorAll('input')).map((i) => [i.getAttributeNames().sort().join(' '), i.name, i.value])
    expect(fields).toEqual([
      ['name type value', 'biz_content', '{"out_trade_no":"JC001","total_amount":"12.50"}'],
      ['name type value', 'sign', 'c2lnbg=='],
      ['name type value', 'ticked', 'yes'],
      ['name type value', 'memo', 'a <b> note'],
      ['name type value', 'pick', 'b'],
    ])
    expect(document.querySelectorAll('script, img, textarea, select')).toHaveLength(0)
    expect((window as { __payScriptRan?: boolean }).__payScriptRan).toBeUndefined()
    expect(JSON.parse(localStorage.getItem(HAND_OFF_KEY)!)).toEqual(record)
  })

  // The action is read as the raw attribute, so "/gateway.do" is not resolved against the page and
  // fails to parse. In the last case an input bears the expected name, but the selector asks for a
  // form element.
  it.each([
    ['an action on another host', '<form name="punchout_form" method="post" action="https://evil.example/gateway.do"></form>', 'refused'],
    ['a plain-http action', '<form name="punchout_form" method="post" action="http://openapi.alipay.com/gateway.do"></form>', 'refused'],
    ['a relative action', '<form name="punchout_form" method="post" action="/gateway.do"></form>', 'refused'],
    ['a javascript action', '<form name="punchout_form" action="javascript:alert(1)"></form>', 'refused'],
    ['no form of that name', '<form name="other" action="https://openapi.alipay.com/gateway.do"></form><input name="punchout_form">', 'noForm'],
  ])('%s: nothing is submitted or written', (_case, html, fault) => {
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {})
    expect(handOverPayment({ payInfo: html, payType: '1', record: { id: 1 } }, LIVE)).toBe(fault)
    expect(submit).not.toHaveBeenCalled()
    expect(document.querySelectorAll('form')).toHaveLength(0)
    expect(localStorage.getItem(HAND_OFF_KEY)).toBeNull()
  })

  describe('a field named like a form method', () => {
    // Read while the cases are being collected, before any of them spies on submit, so afterEach
    // puts back the environment's own method.
    const original = Object.getOwnPropertyDescriptor(HTMLFormElement.prototype, 'submit')!
    const sent: HTMLFormElement[] = []
    let fails = false
    beforeEach(() => {
      sent.length = 0
      fails = false
      // as browsers do: a field named "submit" shadows the form's method of that name
      Object.defineProperty(HTMLFormElement.prototype, 'submit', {
        configurable: true,
        // Reading submit from a form with a field of that name yields the input, which cannot be
        // called. Reading it from the prototype itself fails the instanceof test and yields the
        // function, the route submitForm depends on.
        get(this: HTMLFormElement) {
          const named = this instanceof HTMLFormElement ? this.elements.namedItem('submit') : null
          return named ?? function (this: HTMLFormElement) {
            if (fails) throw new DOMException('blocked', 'SecurityError')
            sent.push(this)
          }
        },
      })
    })
    afterEach(() => { Object.defineProperty(HTMLFormElement.prototype, 'submit', original) })

    const WITH_SUBMIT = '<form name="punchout_form" method="post" action="https://openapi.alipay.com/gateway.do"><input type="hidden" name="submit" value="1"><input type="hidden" name="action" value="pay"></form>'

    it('still submits, the field carried', () => {
      expect(handOverPayment({ payInfo: WITH_SUBMIT, payType: 1, record: { id: 5 } }, LIVE)).toBe('left')
      expect(sent).toHaveLength(1)
      expect(Array.from(sent[0]!.querySelectorAll('input')).map((i) => [i.name, i.value])).toEqual([['submit', '1'], ['action', 'pay']])
      // Read as an attribute because the field named "action" shadows the form's action property
      // in the same way.
      expect(sent[0]!.getAttribute('action')).toBe('https://openapi.alipay.com/gateway.do')
    })

    it('a submission the page refuses shows "支付出错", leaves no form and the kept record as it was', async () => {
      // Fake timers must be on before the call, or the notice would be scheduled on the real
      // clock.
      vi.useFakeTimers()
      vi.stubEnv('VITE_PAY_HOSTS', 'openapi.alipay.com')
      localStorage.setItem(HAND_OFF_KEY, '{"billCode":"earlier"}')
      fails = true
      fetchData.mockResolvedValueOnce(WITH_SUBMIT)
      await expect(payWithHandOff({ doPay: '/api/erp/x/doPay', id: 1, payType: 1, record: { id: 1 }, returnPath: '/billResultsContent' })).resolves.toBe('refused')
      expect(document.querySelectorAll('form')).toHaveLength(0)
      // By the time submit throws, {"id":1} has already replaced this text; submitForm read the
      // old value beforehand and writes it back.
      expect(localStorage.getItem(HAND_OFF_KEY)).toBe('{"billCode":"earlier"}')
      vi.advanceTimersByTime(2000)
      expect(toast.text).toHaveBeenCalledWith('支付出错')
    })
  })

  it('a form without a method is rebuilt as a get form', () => {
    const rebuilt = rebuildPayForm('<form name="punchout_form" action="http://127.0.0.1:8799/demo/pay/alipay"><input name="pay" value="p1"></form>', DEMO)
    expect('form' in rebuilt && rebuilt.form.getAttribute('method')).toBe('get')
  })
})

describe('payWithHandOff', () => {
  beforeEach(() => vi.useFakeTimers())

  it('posts the start with the id and pay type as segments and no body, then leaves', async () => {
    vi.stubEnv('VITE_PAY_HOSTS', 'wx.tenpay.com')
    fetchData.mockResolvedValueOnce('https://wx.tenpay.com/checkmweb?prepay_id=wx9')
    const record = { id: 'a/b', collectingGoldCode: 'JC9' }
    await expect(payWithHandOff({ doPay: '/api/erp/x/doPay', id: 'a/b', payType: 2, record, returnPath: '/paymentResultsContent' })).resolves.toBe('left')
    // The slash in the id is encoded, so "a/b" stays one path segment and the pay type remains the
    // last one.
    expect(fetchData).toHaveBeenCalledWith('/api/erp/x/doPay/a%2Fb/2', undefined, 'post')
    expect(departures[0]!.url).toMatch(/^https:\/\/wx\.tenpay\.com\/checkmweb\?prepay_id=wx9&redirect_url=/)
    // 3000 ms lies past the 2000 ms notice delay, so a notice scheduled by mistake would have
    // shown by now.
    vi.advanceTimersByTime(3000)
    expect(toast.text).not.toHaveBeenCalled()
  })

  // Each case ends at a different stage: the rejected request never reaches handOverPayment, the
  // address fails the host check, and pay type 1 sends the paragraph to the form parser, which
  // finds no form.
  it.each([
    ['a failed start', () => fetchData.mockRejectedValueOnce(new Error('offline')), 2, 'failed'],
    ['a refused address', () => fetchData.mockResolvedValueOnce('https://evil.example/pay?x=1'), 2, 'refused'],
    ['an Alipay reply without its form', () => fetchData.mockResolvedValueOnce('<p>系统繁忙</p>'), 1, 'noForm'],
  ])('%s shows "支付出错" 2000 ms later and writes nothing', async (_case, arrange, payType, outcome) => {
    vi.stubEnv('VITE_PAY_HOSTS', 'wx.tenpay.com')
    arrange()
    await expect(payWithHandOff({ doPay: '/api/erp/x/doPay', id: 1, payType, record: { id: 1 }, returnPath: '/paymentResultsContent' })).resolves.toBe(outcome)
    // Stepping 1999 ms and then 1 ms pins the delay from both sides: a shorter one fails the first
    // check, a longer one the second.
    vi.advanceTimersByTime(1999)
    expect(toast.text).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(toast.text).toHaveBeenCalledWith('支付出错')
    expect(localStorage.getItem(HAND_OFF_KEY)).toBeNull()
    expect(departures).toEqual([])
  })
})
