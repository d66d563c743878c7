// The domain tests' demo back end: one in-process server per test, built at its first sign-in and
// closed after the test, so every test starts from the seeds. Vitest only (it registers `afterEach`).
import type { FastifyInstance } from 'fastify'
import { afterEach } from 'vitest'
import { buildServer, type ServerOptions } from './app'
import { demoSession, type Caller } from './testing'

export interface ServerPerTest {
  /** Signs in on the test's server (built on the first call) and returns a signing caller. */
  session: (acctName?: string) => Promise<Caller>
  /** The test's server, for requests the caller does not make (stand-in pages, raw replies). */
  app: () => FastifyInstance
}

/** `prefix` goes before every path the callers send, as `/api/erp/`. */
export function serverPerTest(options: ServerOptions = {}, prefix = ''): ServerPerTest {
  let app: FastifyInstance | undefined
  // one build however many sign-ins start together
  let building: Promise<FastifyInstance> | undefined
  afterEach(async () => {
    const built = building
    building = app = undefined
    await (await built)?.close()
  })
  return {
    session: async (acctName = 'demo') => {
      building ??= buildServer(options).then((built) => (app = built))
      return demoSession(await building, acctName, 'Demo@2026', prefix)
    },
    app: () => {
      if (!app) throw new Error('no server yet: sign in first')
      return app
    },
  }
}
