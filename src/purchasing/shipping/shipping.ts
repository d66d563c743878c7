// Shipping to one receiver: the lines as the form holds them, the lines chosen in tick order, and
// the body that ships them.
import type { PpDistributeAllocateSendBo, RepairSendBo, ShipmentSummaryLine } from '../shipments'

/** Empty carrier data, as a form starts. */
export const noLogistics = (): RepairSendBo => ({ logisticsCompany: '', logisticsNumber: '', usernameVal: '', remarks: '' })

/** The reply's lines in its order, each set to send all that is left, none ticked. */
export function linesToShip(reply: ShipmentSummaryLine[] | null | undefined): ShipmentSummaryLine[] {
  return (Array.isArray(reply) ? reply : []).map((l) => ({ ...l, shipCount: l.sentProductTotal, checked: false }))
}

/** The chosen lines after a tick (appended last) or an untick (taken out). */
export function tick<L>(chosen: L[], line: L, on: boolean): L[] {
  const rest = chosen.filter((l) => l !== line)
  return on ? [...rest, line] : rest
}

/** The chosen lines whole, each with its count now and ticked, and the carrier data as it stands. */
export function shipBody(bo: RepairSendBo, chosen: ShipmentSummaryLine[]): PpDistributeAllocateSendBo {
  return {
    repairSendBo: { logisticsCompany: bo.logisticsCompany, logisticsNumber: bo.logisticsNumber, usernameVal: bo.usernameVal, remarks: bo.remarks },
    ppDistributeAllocateDetailDtoList: chosen.map((l) => ({ ...l, shipCount: l.shipCount, checked: true })),
  }
}
