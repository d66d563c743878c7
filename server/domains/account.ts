import { randomUUID } from 'node:crypto'
import { passwordMatches, type Account } from '../core/accounts'
import { ApiError, badRequest, MESSAGES, notFound } from '../core/envelope'
import { batchOf, once } from '../core/limits'
import type { Domain, OperationContext } from '../core/operations'
import { fieldsOf, ownRow } from '../core/rows'
import type { Row } from '../core/store'
import { payments } from '../seeds/account'

// The signed-in user's own account (profile fields, password), the read mark of the messages
// (the list itself and its seeds are the shell domain's `fwMessage`), the payment status, and
// the stand-in payment pages that take the place of WeChat and Alipay in the demo.

const PAY_STATUS = 'payStatus'
const MESSAGES_TABLE = 'fwMessage'

// ---- account ----

function ownAccount(ctx: OperationContext): number {
  const index = ctx.state.accounts.findIndex((account) => account.acctName === ctx.session?.acctName)
  if (index < 0) throw notFound()
  return index
}

/** A changed copy in this server's own list: the seeded accounts stay as they are for other servers. */
function changeAccount(ctx: OperationContext, index: number, patch: Partial<Account>): void {
  ctx.state.accounts = ctx.state.accounts.map((account, i) => (i === index ? { ...account, ...patch } : account))
}

function shortText(value: unknown, max: number): string {
  if (typeof value !== 'string' || value.length > max) throw badRequest()
  return value
}

function updateProfile(ctx: OperationContext): unknown {
  const body = fieldsOf(ctx.body)
  const index = ownAccount(ctx)
  const patch: Partial<Pick<Account, 'headFileId' | 'userName' | 'sex'>> = {}
  if ('headFileId' in body) {
    const fileId = shortText(body.headFileId, 64)
    if (!ctx.state.files.get(fileId)) throw badRequest('头像文件不存在')
    patch.headFileId = fileId
  }
  if ('userName' in body) patch.userName = shortText(body.userName, 32)
  if ('sex' in body) patch.sex = shortText(body.sex, 8)
  // nothing to change: a success without a result
  if (Object.keys(patch).length === 0) return undefined
  changeAccount(ctx, index, patch)
  if (ctx.session) Object.assign(ctx.session, patch, patch.headFileId ? { headUrl: patch.headFileId } : {})
  return patch
}

function updatePassword(ctx: OperationContext): unknown {
  const body = fieldsOf(ctx.body)
  const index = ownAccount(ctx)
  const oldPass = typeof body.oldPass === 'string' ? body.oldPass : ''
  const newPass = typeof body.newPass === 'string' ? body.newPass : ''
  if (!oldPass || !passwordMatches(ctx.state.accounts[index]!, oldPass)) throw new ApiError(400, '旧密码错误')
  if (!newPass || newPass.length > 64) throw badRequest('请输入新密码')
  if (newPass !== body.submitPass) throw badRequest('两次密码输入不一致')
  changeAccount(ctx, index, { password: newPass })
  // the old password no longer opens anything: every other session of the account ends
  if (ctx.session) ctx.state.sessions.endOthers(ctx.session.acctId, ctx.session.token)
  return true
}

// ---- messages ----

function idsFrom(body: unknown): number[] {
  const ids = batchOf(body).map((v) => (typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v))
  if (!ids.every((id) => typeof id === 'number' && Number.isInteger(id) && id > 0)) throw badRequest()
  return once(ids as number[])
}

function markRead(ctx: OperationContext): unknown {
  const ids = idsFrom(ctx.body)
  // all or nothing: another user's message is not there for this one
  const rows = ids.map((id) => ownRow(ctx, MESSAGES_TABLE, id, (row, session) => row.acctId === session?.acctId))
  for (const row of rows) ctx.store.update(MESSAGES_TABLE, row.id, { isRead: '1' })
  return true
}

// ---- payments ----

function payStatus(ctx: OperationContext): unknown {
  const orderNo = ctx.query.orderNo
  if (typeof orderNo !== 'string' || orderNo === '') return undefined
  const row = ctx.store.rows(PAY_STATUS).find((r) => r.orderNo === orderNo && r.orgId === ctx.session?.orgId)
  if (row?.queryFails) throw new ApiError(500, '支付状态查询失败')
  return row ? { status: row.status, payType: row.payType } : undefined
}

const ORDER_NO = /^[A-Za-z0-9_-]{1,40}$/
const CLIENT_PATH = /^\/[A-Za-z0-9_/-]*$/

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export interface StandInStart {
  orderNo: string
  /** 2 WeChat, 1 Alipay. */
  payType: '1' | '2'
  /**
   * Client route the Alipay form returns to; WeChat returns to the client's own `redirect_url`,
   * or here when the client sends none.
   */
  returnPath: string
  /** The record the payment pays: the paying area's kind (see `whenPaid`), the record's id and what the area needs later. */
  pays?: { kind: string; id: number; detail?: Record<string, unknown> }
  /** Started by the demo start, for a made-up number no record owns. */
  demo?: boolean
}

/** What a finished payment does to the record it pays; `payment` is the stand-in's row. */
export type Settle = (ctx: OperationContext, payment: Row) => void
const settlers = new Map<string, Settle>()

/** Declares what a paid payment of `kind` changes in its paying area (the bill paid, the points credited ...). */
export function whenPaid(kind: string, settle: Settle): void {
  settlers.set(kind, settle)
}

/** Tests of the order numbers the paying areas own (bills, contracts ...), whether paid or not yet started. */
const numberOwners: ((ctx: OperationContext, orderNo: string) => boolean)[] = []

/** Declares the order numbers a paying area owns: the demo start leaves them to the area's own start. */
export function ownsOrderNumbers(owns: (ctx: OperationContext, orderNo: string) => boolean): void {
  numberOwners.push(owns)
}

/** Payments one organisation may hold open at once; made-up orders cannot crowd the others out. */
export const OPEN_PAYMENTS = 100
/** An unpaid payment falls due this long after its start, as a payment page's order times out. */
export const PAYMENT_DUE_MS = 30 * 60 * 1000
const PAYMENT_DUE = '订单已超时，请重新发起支付'

/** Unpaid and not fallen due (a seeded one, without a start, stays open). */
const isOpen = (row: Row, now: number): boolean =>
  String(row.status) !== '2' && (typeof row.dueAt !== 'number' || row.dueAt > now)

/**
 * Starts a payment on the stand-in pages and answers as a payment start does: for WeChat the
 * H5 address (it already holds a query, the client appends `&redirect_url=`), for Alipay the
 * HTML of the form `punchout_form`, with the script that real forms carry to submit themselves.
 * The start operations of the paying areas call this.
 */
export function startStandInPayment(ctx: OperationContext, start: StandInStart): string {
  if (!ORDER_NO.test(start.orderNo) || !CLIENT_PATH.test(start.returnPath)) throw badRequest()
  const payToken = randomUUID().replace(/-/g, '')
  const orgId = ctx.session?.orgId
  const now = ctx.state.clock()
  const fields = {
    orderNo: start.orderNo, payType: Number(start.payType), status: 0, orgId, payToken, returnPath: start.returnPath,
    pays: start.pays ?? null, acctType: ctx.session?.acctType ?? null, demo: start.demo === true, dueAt: now + PAYMENT_DUE_MS,
  }
  const held = ctx.store.rows(PAY_STATUS).filter((r) => r.orgId === orgId)
  const existing = held.find((r) => r.orderNo === start.orderNo)
  // a paid order stays paid: its payment is not started a second time
  if (existing && String(existing.status) === '2') throw badRequest('订单已支付，请勿重复支付')
  if (existing) ctx.store.update(PAY_STATUS, existing.id, fields)
  else if (held.filter((r) => isOpen(r, now)).length >= OPEN_PAYMENTS) throw badRequest('待支付订单过多，请稍后再试')
  else {
    // payments started and left are forgotten once they fell due a while ago (until then their pages
    // say so): they hold no room of the table either
    for (const r of held) if (String(r.status) === '0' && !isOpen(r, now - PAYMENT_DUE_MS)) ctx.store.remove(PAY_STATUS, r.id)
    ctx.store.insert(PAY_STATUS, fields)
  }
  const origin = ctx.state.settings.publicOrigin
  if (start.payType === '2') return `${origin}/demo/pay/wechat?prepay_id=${payToken}&package=demo`
  const returnUrl = `${origin}/#${start.returnPath}`
  return [
    `<form name="punchout_form" method="get" action="${escapeHtml(`${origin}/demo/pay/alipay`)}">`,
    `<input type="hidden" name="pay_token" value="${payToken}">`,
    `<input type="hidden" name="return_url" value="${escapeHtml(returnUrl)}">`,
    '<input type="submit" value="立即支付" style="display:none">',
    '</form>',
    "<script>document.forms['punchout_form'].submit();</script>",
  ].join('\n')
}

function demoStart(ctx: OperationContext): unknown {
  const payType = ctx.params.payType
  if (payType !== '1' && payType !== '2') throw badRequest()
  const orderNo = String(ctx.params.orderNo ?? '')
  // a number a record owns, or one whose payment a paying area started, is that area's to pay
  const started = ctx.store.rows(PAY_STATUS).some((r) => r.orderNo === orderNo && r.demo !== true)
  if (started || numberOwners.some((owns) => owns(ctx, orderNo))) throw badRequest('该订单号不能用于演示支付')
  return startStandInPayment(ctx, { orderNo, payType, returnPath: '/paymentResultsContent', demo: true })
}

/** The address to go back to, when it leads into this server's own origin. */
function ownAddress(ctx: OperationContext, address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined
  try {
    const url = new URL(address)
    return url.origin === ctx.state.settings.publicOrigin ? url.href : undefined
  } catch {
    return undefined
  }
}

function page(ctx: OperationContext, title: string, body: string): string {
  ctx.reply.header('content-type', 'text/html; charset=utf-8').header('cache-control', 'no-store')
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:48px 24px;text-align:center;color:#323233}
h1{font-size:20px}p{color:#646566}button{display:block;width:100%;margin:16px 0;padding:12px;font-size:16px;border:0;border-radius:24px;color:#fff}
.ok{background:#19c375}.no{background:#f55d54}</style></head>
<body>${body}</body></html>`
}

function payPage(ctx: OperationContext, title: string, token: unknown, back: unknown): string {
  const row = typeof token === 'string' && token ? ctx.store.rows(PAY_STATUS).find((r) => r.payToken === token) : undefined
  if (!row) {
    ctx.reply.code(404)
    return page(ctx, title, '<h1>订单不存在</h1>')
  }
  if (!isOpen(row, ctx.state.clock())) {
    ctx.reply.code(410)
    return page(ctx, title, `<h1>${PAYMENT_DUE}</h1>`)
  }
  // a visit without a way back (the contract payment sends none) returns to the paying screen
  const backTo = back === undefined || back === '' ? `${ctx.state.settings.publicOrigin}/#${String(row.returnPath ?? '/')}` : ownAddress(ctx, back)
  if (!backTo) {
    ctx.reply.code(400)
    return page(ctx, title, '<h1>商家参数格式有误</h1><p>返回地址不在本站</p>')
  }
  return page(
    ctx,
    title,
    `<h1>${escapeHtml(title)}</h1><p>演示环境：订单 ${escapeHtml(String(row.orderNo))}</p>
<div id="pay" data-token="${escapeHtml(String(token))}" data-back="${escapeHtml(backTo)}">
<button type="button" class="ok" data-status="2">支付成功</button>
<button type="button" class="no" data-status="1">支付失败</button></div>
<script>
document.getElementById('pay').addEventListener('click', function (e) {
  var status = e.target.getAttribute('data-status');
  if (!status) return;
  var box = this;
  fetch('/demo/pay/finish', { method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: box.getAttribute('data-token'), status: Number(status) }) })
    .then(function (r) { return r.json(); })
    .then(function (reply) { if (reply.success) location.replace(box.getAttribute('data-back')); });
});
</script>`,
  )
}

function finish(ctx: OperationContext): unknown {
  const body = fieldsOf(ctx.body)
  const status = body.status
  if (status !== 2 && status !== 1) throw badRequest()
  const row = typeof body.token === 'string' && body.token ? ctx.store.rows(PAY_STATUS).find((r) => r.payToken === body.token) : undefined
  if (!row) throw new ApiError(404, MESSAGES.notFound)
  if (!isOpen(row, ctx.state.clock())) throw badRequest(PAYMENT_DUE)
  ctx.store.update(PAY_STATUS, row.id, { status, payToken: undefined })
  // the paying area learns of it: its record is paid
  const pays = row.pays as StandInStart['pays'] | null
  // (the page has no session: what the settling adds counts against the paying organisation)
  if (status === 2 && pays) settlers.get(pays.kind)?.({ ...ctx, store: ctx.store.on(row.orgId as number | undefined) }, row)
  return true
}

// The payment pages are opened by the browser, outside the client: no signature, no session.
const standIn = { signed: false, session: false } as const

export const account: Domain = {
  name: 'account',
  collections: [{ name: PAY_STATUS, rows: payments }],
  operations: [
    { kind: 'custom', method: 'POST', path: '/api/frame/app/service/fwAccount/update', handle: updateProfile },
    { kind: 'custom', method: 'POST', path: '/api/frame/app/service/fwAccount/updateFwAccountPassForServiceApp', handle: updatePassword },
    { kind: 'custom', method: 'POST', path: '/api/frame/fwMessage/updateIsReadMessage', handle: markRead },
    { kind: 'custom', path: '/api/pay/pay/queryPayStatus', handle: payStatus },
    // stands in for a paying area's start operation: order number and pay type as path segments
    { kind: 'custom', method: 'POST', path: '/demo/pay/start/:orderNo/:payType', handle: demoStart },
    { kind: 'custom', path: '/demo/pay/wechat', ...standIn, envelope: false, handle: (ctx) => payPage(ctx, '演示支付（微信）', ctx.query.prepay_id, ctx.query.redirect_url) },
    { kind: 'custom', path: '/demo/pay/alipay', ...standIn, envelope: false, handle: (ctx) => payPage(ctx, '演示支付（支付宝）', ctx.query.pay_token, ctx.query.return_url) },
    { kind: 'custom', method: 'POST', path: '/demo/pay/finish', ...standIn, handle: finish },
  ],
}
