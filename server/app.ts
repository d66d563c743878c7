import fastifyMultipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance } from 'fastify'
import { loadSettings, type Settings } from './config'
import { SignInGuard } from './core/accounts'
import { FileStore } from './core/files'
import type { Domain, ServerState } from './core/operations'
import { jsonTooDeep } from './core/limits'
import { shadowsInherited } from './core/shapes'
import { installErrorHandler, registerDomains } from './core/routes'
import { SessionStore } from './core/sessions'
import { DataStore } from './core/store'
import { domains as allDomains } from './domains/index'
import { accounts } from './seeds/accounts'
import { seededPictures } from './seeds/pictures'

export interface ServerOptions {
  /** Serve the built client from here (index.html at "/"). */
  staticDir?: string
  logger?: boolean
  /** Overrides of the environment's settings. */
  settings?: Partial<Settings>
  /** Domains to serve instead of the registry's (fixtures of tests). */
  domains?: Domain[]
  clock?: () => number
}

// The chat page's stand-in: a back link to the page named by `lastUrl` (Base64 of UTF-8, read as
// the real chat page reads it), followed only within this origin.
const IM_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>在线沟通</title></head>
<body style="margin:0;font-family:sans-serif;color:#666">
<a id="back" href="#" target="_top" style="display:none;padding:12px 16px;color:#1989fa;text-decoration:none;font-size:16px">‹ 返回</a>
<p style="text-align:center;margin-top:40vh">演示环境：在线沟通页面</p>
<script>
(function () {
  var given = (new URLSearchParams(location.search).get('lastUrl') || '').replace(/ /g, '+');
  try {
    var bytes = Uint8Array.from(atob(given), function (c) { return c.charCodeAt(0); });
    var to = new URL(new TextDecoder().decode(bytes), location.href);
    if (to.origin !== location.origin) return;
    var back = document.getElementById('back');
    back.href = to.href;
    back.style.display = 'block';
  } catch (e) {}
})();
</script>
</body></html>`

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const settings: Settings = { ...loadSettings(), ...opts.settings }
  const clock = opts.clock ?? Date.now
  // Callers are told apart by address (sign-in failures): the dev server's proxy, on this machine,
  // names the client's own in `x-forwarded-for`; only a proxy on the loopback is believed.
  const app = Fastify({ logger: opts.logger ?? false, trustProxy: 'loopback' })

  // The client labels even body-less POSTs as JSON; an empty body is no body, not an error.
  const parseJson = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, undefined)
    // Nesting is bounded before parsing: deep JSON is a bad request, never a stack overflow.
    if (jsonTooDeep(body as string)) return done(Object.assign(new Error('JSON past its bounds'), { statusCode: 400 }), undefined)
    parseJson(request, body as string, (error, parsed) => {
      // an object standing in for `toString` or `valueOf` is refused before any handler reads it
      if (!error && shadowsInherited(parsed)) return done(Object.assign(new Error('JSON shadows an inherited method'), { statusCode: 400 }), undefined)
      done(error, parsed)
    })
  })
  // Everything served here, pages and files included: no type sniffing, framed only by this origin's
  // own pages (the client frames some of them itself).
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff')
    reply.header('content-security-policy', "frame-ancestors 'self'")
    reply.header('x-frame-options', 'SAMEORIGIN')
  })
  await app.register(fastifyMultipart, { limits: { fileSize: settings.uploadLimitBytes, files: 1 } })
  installErrorHandler(app)

  const state: ServerState = {
    settings,
    clock,
    store: new DataStore([], settings.rowsPerOwner),
    sessions: new SessionStore(settings.tokenTtlMs, clock, settings.sessionsPerAccount),
    files: new FileStore(seededPictures(), settings.uploadQuotaBytes),
    accounts,
    signIns: new SignInGuard(settings.signInFailures, settings.signInLockMs, clock),
  }
  registerDomains(app, opts.domains ?? allDomains, state)

  // The chat frame's address points here.
  app.get('/demo/im', (_request, reply) => reply.type('text/html; charset=utf-8').send(IM_PAGE))

  if (opts.staticDir) await app.register(fastifyStatic, { root: opts.staticDir, index: 'index.html' })
  return app
}
