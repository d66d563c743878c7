// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { startPageCsp } from './vite-csp.ts'

/** The policy the plugin writes into the start page for the given settings, by directive. */
function written(env: Record<string, string>): Map<string, string> {
  // The cast narrows the plugin to the two hooks used here, because Vite's own type lets a hook be
  // a function or an object and could not be called directly.
  const plugin = startPageCsp() as unknown as {
    configResolved(c: { env: Record<string, string> }): void
    transformIndexHtml(html: string): string
  }
  // This has to run first: the plugin keeps the settings from this hook, and without it the next
  // one would build the policy from an empty set.
  plugin.configResolved({ env })
  // The real start page is read, so the tests also fail if its policy meta is gone, since the
  // plugin throws then.
  const page = plugin.transformIndexHtml(readFileSync(new URL('../index.html', import.meta.url), 'utf8'))
  // The plugin writes double quotes inside the policy as &quot;, so the capture can stop at the
  // first plain quote and still hold the whole policy.
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)![1]!.replace(/&quot;/g, '"')
  return new Map(content.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name!, sources.join(' ')]))
}

describe('the start page policy', () => {
  it('a demo build allows its own origin and data: and blob: pictures, and nothing else', () => {
    const policy = written({})
    // The whole object is compared, so an added directive fails the test as much as a lost one.
    expect(Object.fromEntries(policy)).toEqual({
      'upgrade-insecure-requests': '',
      'script-src': "'self'",
      'img-src': "'self' data: blob:",
      'media-src': "'self'",
      'connect-src': "'self'",
      'frame-src': "'self'",
      'form-action': "'self'",
      'object-src': "'none'",
      'base-uri': "'self'",
    })
  })

  it('a deployment allows the back end, the file, chat and payment hosts and the map provider it names', () => {
    const policy = written({
      VITE_API_BASE: 'https://api.velmora.example/',
      VITE_WEB_ORIGIN: 'https://m.velmora.example',
      VITE_FILE_HOSTS: 'oss.velmora.example, https://bad.example/x, cdn.velmora.example:8443',
      VITE_CHAT_HOSTS: 'im.velmora.example',
      VITE_PAY_HOSTS: 'wx.tenpay.com',
      VITE_MAP_PROVIDER: 'baidu',
      VITE_MAP_KEY_URL: 'https://conf.velmora.example/map-key.json',
      VITE_MAP_MARKER_ICON: 'https://oss.velmora.example/marker.png',
    })
    // The back end's address appears without its trailing slash and bare host names gain https,
    // while a port is kept. The setting's middle entry, which has a scheme and a path, is left
    // out.
    const files = 'https://api.velmora.example https://oss.velmora.example https://cdn.velmora.example:8443'
    const baidu = 'https://api.map.baidu.com https://*.baidu.com https://*.bdimg.com https://*.bdstatic.com'
    expect(policy.get('script-src')).toBe(`'self' ${baidu}`)
    expect(policy.get('img-src')).toBe(`'self' data: blob: ${files} ${baidu}`)
    expect(policy.get('media-src')).toBe(`'self' ${files}`)
    // Only the origin of the map key's address is listed, not its path.
    expect(policy.get('connect-src')).toBe(`'self' https://api.velmora.example https://conf.velmora.example ${baidu}`)
    expect(policy.get('frame-src')).toBe("'self' https://m.velmora.example https://im.velmora.example")
    expect(policy.get('form-action')).toBe("'self' https://wx.tenpay.com")
  })

  it('a demo build whose back end is elsewhere frames its stand-in chat page and loads its files', () => {
    const policy = written({ VITE_API_BASE: 'http://127.0.0.1:8787' })
    expect(policy.get('frame-src')).toBe("'self' http://127.0.0.1:8787")
    expect(policy.get('img-src')).toBe("'self' data: blob: http://127.0.0.1:8787")
    expect(policy.get('connect-src')).toBe("'self' http://127.0.0.1:8787")
  })
})
