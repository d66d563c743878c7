/*
 * Checks the path from a reply to the shipping body: `linesToShip` copies the lines into form
 * state, `tick` keeps the chosen ones in order, and `shipBody` builds what is sent. The tests
 * share line objects between form and choice, as `tick` matches by identity.
 */
import { describe, expect, it } from 'vitest'
import type { ShipmentSummaryLine } from '../shipments'
import { linesToShip, noLogistics, shipBody, tick } from './shipping'

const reply = (): ShipmentSummaryLine[] => [
  { id: 1, productOrPackageName: 'A', sentProductTotal: 6 },
  { id: 2, productOrPackageName: 'B', sentProductTotal: 3 },
  { id: 3, productOrPackageName: 'C', sentProductTotal: 2 },
]

describe('shipping body', () => {
  it('starts each line at all that is left, none ticked, in the reply order', () => {
    expect(linesToShip(reply()).map((l) => [l.id, l.shipCount, l.checked])).toEqual([[1, 6, false], [2, 3, false], [3, 2, false]])
    expect(linesToShip(null)).toEqual([])
  })

  it('sends the ticked lines whole in tick order, a lowered count, and leaves out a line ticked and unticked', () => {
    const [a, b, c] = linesToShip(reply())
    // The choice goes C, then C B, then C B A, and unticking B leaves C A, which is the order
    // sent.
    let chosen = tick([], c!, true)
    chosen = tick(chosen, b!, true)
    chosen = tick(chosen, a!, true)
    chosen = tick(chosen, b!, false)
    // Lowered after the tick on purpose: `chosen` holds this same object and `shipBody` reads the
    // count when it builds the body, so 4 is sent while `sentProductTotal` stays 6.
    a!.shipCount = 4
    const body = shipBody({ logisticsCompany: 'SF', logisticsNumber: 'SF1', usernameVal: '顺丰速运', remarks: '轻放' }, chosen)
    expect(body.ppDistributeAllocateDetailDtoList).toEqual([
      { id: 3, productOrPackageName: 'C', sentProductTotal: 2, shipCount: 2, checked: true },
      { id: 1, productOrPackageName: 'A', sentProductTotal: 6, shipCount: 4, checked: true },
    ])
    expect(body.repairSendBo).toEqual({ logisticsCompany: 'SF', logisticsNumber: 'SF1', usernameVal: '顺丰速运', remarks: '轻放' })
  })

  it('sends no carrier as empty texts', () => {
    const [a] = linesToShip(reply())
    expect(shipBody(noLogistics(), tick([], a!, true)).repairSendBo).toEqual({ logisticsCompany: '', logisticsNumber: '', usernameVal: '', remarks: '' })
  })
})
