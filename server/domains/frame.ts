import { grants, passwordMatches, sessionFields } from '../core/accounts'
import { ApiError, MESSAGES } from '../core/envelope'
import type { Domain, OperationContext } from '../core/operations'
import { fieldsOf } from '../core/rows'
import { menuNodes } from '../seeds/menu'

// Sign-in, the permission menu and the instant-messaging configuration.

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function decodeBase64(value: string): string | undefined {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(value)) return undefined
  return Buffer.from(value, 'base64').toString('utf8')
}

const lockedOut = (ms: number): ApiError => new ApiError(400, `密码错误次数过多，请${Math.max(1, Math.ceil(ms / 60_000))}分钟后再试`)

function login(ctx: OperationContext): unknown {
  const body = fieldsOf(ctx.body)
  const acctName = text(body.acctName)
  // The encoded field is the one the back end trusts; the typed one stands in when it is missing.
  const password = body.acctPwd !== undefined ? decodeBase64(text(body.acctPwd)) : text(body.acctPwdTemp)
  const account = ctx.state.accounts.find((candidate) => candidate.acctName === acctName)
  const guard = ctx.state.signIns
  // a name is counted as typed (a bounded part of it), known or not: the replies are the same
  const name = acctName.slice(0, 64)
  const address = ctx.request.ip
  if (guard.lockedFor(name, address) > 0) throw lockedOut(guard.lockedFor(name, address))
  if (!account || password === undefined || password === '' || !passwordMatches(account, password)) {
    const refusedFor = guard.failed(name, address, account !== undefined)
    if (refusedFor > 0) throw lockedOut(refusedFor)
    throw new ApiError(400, MESSAGES.badLogin)
  }
  guard.succeeded(name, address)
  return ctx.state.sessions.open(sessionFields(account))
}

function permissions(ctx: OperationContext): unknown {
  const account = ctx.state.accounts.find((candidate) => candidate.acctName === ctx.session?.acctName)
  if (!account) return []
  return menuNodes.filter((node) => grants(account, node.url)).map((node) => ({ ...node }))
}

export const frame: Domain = {
  name: 'frame',
  operations: [
    { kind: 'custom', method: 'POST', path: '/api/frame/login', session: false, handle: login },
    { kind: 'custom', path: '/api/frame/menu/public/loadAllUserSource', handle: permissions },
    { kind: 'custom', path: '/api/frame/fwYunXinGroup/config', handle: () => ({ appKey: 'demo-im-appkey' }) },
  ],
}
