// `npm start`: the demo back end and the client's dev server behind one address.
// The dev server answers pages and proxies /api to the demo back end.
import { createServer } from 'vite'
import { buildServer } from '../server/app'
import { accounts } from '../server/seeds/accounts'

const apiPort = Number(process.env.DEMO_API_PORT || 8787)
const port = Number(process.env.PORT || 5173)
process.env.DEMO_PUBLIC_ORIGIN ||= `http://127.0.0.1:${port}`
// the demo's maps are the stand-in panel
process.env.VITE_MAP_PROVIDER ||= 'stand-in'

const api = await buildServer({ logger: false })
await api.listen({ port: apiPort, host: '127.0.0.1' })

const vite = await createServer({ server: { port, host: '127.0.0.1', strictPort: true } })
await vite.listen()
console.log(`\nVelmora 服务商 client: http://127.0.0.1:${port}/#/login`)
console.log('Demo accounts (demo credentials):')
for (const a of accounts) console.log(`  ${a.acctName} / ${a.password}  (${a.orgName})`)
