/*
 * Covers the message list's query and row rules, then the building of the chat frame address. Most
 * address cases pass their own list of allowed origins, so they don't depend on the build
 * settings; the one about allowed hosts stubs the setting and lets the default list be worked out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isUnread, messageQuery, needsReadMark, slashDate } from './messages'
import { base64Utf8, chatFrameAddress, chatPageOrigins } from './chatAddress'

describe('message list rules', () => {
  it('asks for 20 rows of types 1 and 3 with the search text in the second condition', () => {
    expect(messageQuery('SH001')).toEqual({
      page: 1, pageSize: 20, orderBy: 'id desc', totalRows: 0, export: false,
      queryParamList: [
        { field: 'messageType', type: 'string', logic: 'in', value: '', save: false, items: ['1', '3'] },
        { field: 'content', type: 'string', logic: 'like', value: 'SH001', save: false, items: [] },
      ],
    })
    expect(messageQuery().queryParamList[1]!.value).toBe('')
  })

  // The two rules part on the number 1 and the text "2": no dot is shown, yet a tap still sends
  // the read mark, because only the exact text "1" holds it back.
  it.each([
    [undefined, true, true], [null, true, true], [0, true, true], ['0', true, true], ['', true, true],
    ['1', false, false], [1, false, true], ['2', false, true],
  ])('isRead %j: dot %s, read mark %s', (isRead, dot, mark) => {
    expect(isUnread(isRead)).toBe(dot)
    expect(needsReadMark(isRead)).toBe(mark)
  })

  it.each([
    ['2026-03-02 09:05:00', '2026/03/02 09:05:00'],
    ['03-02', '03/02'],
    ['a-b-c-d', 'a/b/c/d'],
    [undefined, ''],
  ])('sendTime %j shows as %j', (sendTime, shown) => {
    expect(slashDate(sendTime)).toBe(shown)
  })
})

describe('chat frame address', () => {
  // The Chinese character makes the UTF-8 step matter: btoa throws on characters above U+00FF, so
  // the text has to be turned into bytes first.
  const page = 'http://127.0.0.1:8787/#/message?x=中'
  const IM = ['https://im.example']
  // A stubbed setting outlives its test unless it is undone, and would change the default origins
  // for later cases.
  afterEach(() => vi.unstubAllEnvs())

  it('joins the chat page, the prefixed id, the token and the Base64 page address as they are', () => {
    const encoded = base64Utf8(page)
    expect(encoded).toBe(Buffer.from(page, 'utf8').toString('base64'))
    expect(chatFrameAddress({ home: 'https://im.example/app', prefix: 'servicer_', uid: 'b20001', sdktoken: 'tok', lastUrl: page }, IM))
      .toBe(`https://im.example/app?uid=servicer_b20001&sdktoken=tok&lastUrl=${encoded}`)
  })

  it('keeps "+", "/" and "=" of the Base64 text unencoded', () => {
    const lastUrl = 'http://h/#/message?>>>??'
    // Makes sure the sample really yields one of these characters; otherwise the next check would
    // prove nothing about leaving them unencoded.
    expect(base64Utf8(lastUrl)).toMatch(/[+/=]/)
    expect(chatFrameAddress({ home: 'https://im.example', prefix: '', uid: 'b1', sdktoken: 't', lastUrl }, IM)).toBe(`https://im.example?uid=b1&sdktoken=t&lastUrl=${base64Utf8(lastUrl)}`)
  })

  // Without a uid the prefix is dropped as well, so the result is "uid=" and not "uid=servicer_".
  it.each([
    ['no prefix', { prefix: undefined }, 'uid=b20001&sdktoken=tok&lastUrl='],
    ['an empty prefix', { prefix: '' }, 'uid=b20001&sdktoken=tok&lastUrl='],
    ['no uid cookie', { uid: null }, 'uid=&sdktoken=tok&lastUrl='],
    ['no token cookie', { sdktoken: null }, 'uid=servicer_b20001&sdktoken=&lastUrl='],
  ])('%s', (_case, change, tail) => {
    // The change is spread last, so its null or undefined replaces the full value.
    const parts = { home: 'https://im.example/app', prefix: 'servicer_', uid: 'b20001', sdktoken: 'tok', lastUrl: undefined, ...change }
    expect(chatFrameAddress(parts, IM)).toBe(`https://im.example/app?${tail}`)
  })

  it('percent-encodes the id and the token, so neither adds a query key or a fragment', () => {
    const address = chatFrameAddress({ home: 'https://im.example/app', prefix: 'a&b=', uid: 'b1#x', sdktoken: 't&uid=evil+1', lastUrl: '' }, IM)!
    // Parsing the address back shows what a receiver would read. Unencoded, the "#" in the id
    // would start the fragment, the "&" in the token would begin a second uid, and its "+" would
    // be read as a space.
    const query = new URL(address).searchParams
    expect([...query.keys()]).toEqual(['uid', 'sdktoken', 'lastUrl'])
    expect(query.get('uid')).toBe('a&b=b1#x')
    expect(query.get('sdktoken')).toBe('t&uid=evil+1')
  })

  it('frames only the named chat hosts over https; a demo build only its own or the back end origin', () => {
    vi.stubEnv('VITE_CHAT_HOSTS', 'im.example')
    expect(chatPageOrigins()).toEqual(['https://im.example'])
    // Leaves out the origins argument; the default is worked out on each call, so the same helper
    // follows the setting stubbed at that moment.
    const at = (home: string) => chatFrameAddress({ home, prefix: '', uid: 'b1', sdktoken: 't', lastUrl: '' })
    expect(at('https://im.example/app')).toMatch(/^https:\/\/im\.example\/app\?uid=b1&/)
    expect(at('http://im.example/app')).toBeUndefined()
    expect(at('https://other.example/app')).toBeUndefined()
    // Once chat hosts are named, even the page's own origin is refused.
    expect(at(`${location.origin}/demo/im`)).toBeUndefined()
    vi.stubEnv('VITE_CHAT_HOSTS', '')
    expect(at(`${location.origin}/demo/im`)).toMatch(/\/demo\/im\?uid=b1&/)
    expect(at('https://im.example/app')).toBeUndefined()
  })

  // Addresses without a scheme, and a missing one, fail to parse because no base is given; the
  // "javascript:" and "data:" ones do parse and are turned down by the protocol test.
  it.each([undefined, '', 'javascript:alert(1)', 'data:text/html,<b>x</b>', '/demo/im', 'im.example/app'])('a chat page of %j gives no frame', (home) => {
    // Both origins are allowed here, so a refusal comes from the form of the address and not from
    // a host absent from the list.
    expect(chatFrameAddress({ home, prefix: '', uid: 'b1', sdktoken: 't', lastUrl: page }, [location.origin, ...IM])).toBeUndefined()
  })
})
