// Writes the start page's Content-Security-Policy at build time: form posts only to the page's
// own origin and the payment hosts of the settings, no plugins, no <base> elsewhere.
import type { Plugin } from 'vite'
import { startPagePolicy } from '../src/core/platform/payHosts.ts'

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
      const policy = startPagePolicy(env.VITE_PAY_HOSTS, env.VITE_API_BASE).replace(/"/g, '&quot;')
      return html.replace(POLICY_META, `<meta http-equiv="Content-Security-Policy" content="${policy}" />`)
    },
  }
}
