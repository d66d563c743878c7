// The heavy loads of the query runs, in a process of their own: the plain list timed beside them
// then measures the server, not a load generator writing 600 KB bodies on the timer's event loop.
// Takes one message (what to send, how long), answers autocannon's result, the failed replies and
// those refused by the signature check.
import autocannon, { type Request } from 'autocannon'
import { signed } from '../server/testing'

interface Ask {
  origin: string
  token: string
  path: string
  body: string
  connections: number
  seconds: number
}

process.once('message', async (message) => {
  const { origin, token, path, body, connections, seconds } = message as Ask
  let failed = 0
  let badSign = 0
  const result = await autocannon({
    url: origin,
    connections,
    duration: seconds,
    timeout: 10,
    requests: [
      {
        setupRequest: (req: Request) => ({ ...req, method: 'POST', path, headers: { ...signed(token), 'content-type': 'application/json;charset=UTF-8' }, body }),
        onResponse: (status: number, reply: string) => {
          if (status !== 200 || !reply.startsWith('{"success":true')) failed++
          if (reply.includes('签名校验失败')) badSign++
        },
      },
    ],
  })
  process.send?.({ result, failed, badSign }, () => process.exit(0))
})
process.send?.('ready')
