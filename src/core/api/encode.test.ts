/*
 * Checks that values put into an address can add neither a path step nor a query key, judging
 * paths after URL parsing, where dot steps would take effect.
 */
import { describe, expect, it } from 'vitest'
import { joinPath, seg, withQuery } from './encode'

describe('values in addresses', () => {
  // what the browser asks for once it has parsed the address (fetch and ky both parse it)
  const asked = (address: string) => new URL(address, 'https://api.example').pathname

  // For "..", `seg` gives "%252E%252E"; the parser leaves "%25" alone and sees no dots. A plain
  // "%2E%2E" would have climbed to `/api/goods`.
  it.each([
    ['an id', 12, '/api/goods/get/12'],
    ['a slash', 'a/b', '/api/goods/get/a%2Fb'],
    ['a query or a fragment', '1?x=2#y', '/api/goods/get/1%3Fx%3D2%23y'],
    ['a parent step', '..', '/api/goods/get/%252E%252E'],
    ['a current step', '.', '/api/goods/get/%252E'],
    ['dots that are no step', '...', '/api/goods/get/...'],
    ['an escaped parent step', '%2E%2E', '/api/goods/get/%252E%252E'],
  ])('%s stays one segment under its controller', (_case, value, path) => {
    expect(asked(joinPath('/api/goods/get', value))).toBe(path)
  })

  it('seg keeps plain ids and codes as they are', () => {
    expect(seg('SPU202611-a_b.c~')).toBe('SPU202611-a_b.c~')
  })

  it('withQuery encodes keys and values and skips absent ones', () => {
    // The "&" and "=" inside the value become %26 and %3D, so `orderNo` stays one parameter.
    expect(withQuery('/api/pay/status?x=1', { orderNo: 'A&B=1', none: undefined, nil: null, ok: true })).toBe('/api/pay/status?x=1&orderNo=A%26B%3D1&ok=true')
  })
})
