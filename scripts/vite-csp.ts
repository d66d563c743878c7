// Writes the start page's Content-Security-Policy at build time from the settings: scripts,
// pictures, videos, requests, frames and form posts only from the page's own origin and the hosts
// the settings name (`src/core/platform/sources.ts`), no plugins, no <base> elsewhere.
import type { Plugin } from 'vite'
import { startPagePolicy } from '../src/core/platform/sources.ts'

const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="[^"]*"\s*\/?>/

export function startPageCsp(): Plugin {
  let env: Record<string, string | undefined> = {}
  return {
    name: 'start-page-csp',
    configResolved(config) {
      env = config.env
    },
    transformIndexHtml(html) {
      if (!POLICY_META.test(html)) throw new Error('index.html has no Content-Security-Policy meta to fill')
      const policy = startPagePolicy(env).replace(/"/g, '&quot;')
      return html.replace(POLICY_META, `<meta http-equiv="Content-Security-Policy" content="${policy}" />`)
    },
  }
}
