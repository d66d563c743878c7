/*
 * Starts the demo back end on the loopback address with the configured port, then prints the bound
 * address and the demo accounts' credentials for signing in.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { buildServer } from './app'
import { loadSettings } from './config'
import { accounts } from './seeds/accounts'

const settings = loadSettings()
const dist = fileURLToPath(new URL('../dist', import.meta.url))
/**
 * Without a built index.html this stays undefined, so the server gets no client directory and the
 * start message leaves out the client part.
 */
const staticDir = existsSync(`${dist}/index.html`) ? dist : undefined

const app = await buildServer({ staticDir })
const address = await app.listen({ port: settings.port, host: '127.0.0.1' })

console.log(`Velmora demo back end on ${address}${staticDir ? ` (client from ${staticDir})` : ''}`)
console.log('Demo accounts:')
for (const account of accounts) console.log(`  ${account.acctName} / ${account.password}  (${account.orgName})`)
