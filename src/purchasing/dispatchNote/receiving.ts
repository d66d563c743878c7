// Receiving one head: the lines as the screen holds them and the body that confirms them.
import type { Id, ReceiveSummaryLine, ReceivingLine } from '../shipments'

/** A received count: a whole number from 1 up to what was shipped on the line. */
export function clampCount(value: unknown, shipped: number): number {
  const n = Math.floor(Number(value))
  const top = Math.max(1, Math.floor(Number(shipped)) || 1)
  if (!Number.isFinite(n) || n < 1) return 1
  return Math.min(n, top)
}

/** The reply's lines, each starting at its shipped count; none when the reply holds no list. */
export function linesToReceive(reply: { totolData?: ReceiveSummaryLine[] | null } | null | undefined): ReceiveSummaryLine[] {
  const lines = reply && Array.isArray(reply.totolData) ? reply.totolData : []
  return lines.map((l) => ({ ...l, receiveCount: l.shipCountTotal }))
}

/** One receiving item per line shown, in the order shown. */
export function receivingBody(lines: ReceiveSummaryLine[], orgId: Id | undefined): ReceivingLine[] {
  return lines.map((l) => ({
    skuId: l.skuId,
    needReceiveCount: l.shipCountTotal,
    receiveCount: clampCount(l.receiveCount ?? l.shipCountTotal, l.shipCountTotal),
    fromOrgId: l.senderId,
    toOrgId: orgId,
    headId: l.headId,
  }))
}
