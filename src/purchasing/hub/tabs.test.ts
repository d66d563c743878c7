/*
 * Pins how a receiver row is sorted into the hub's two tabs and which buttons it gets there.
 * `sentProductTotal` is read as what is left to send, and `pentProductTotal` as what has been
 * sent.
 */
import { describe, expect, it } from 'vitest'
import type { DistributeGroupRow } from '../shipments'
import { inTab, rowButtons, type HubTab } from './tabs'

const row = (sentProductTotal: number | null, pentProductTotal = 2): DistributeGroupRow => ({ servicerInfoId: 1, sentProductTotal, pentProductTotal })

describe('hub tabs and buttons', () => {
  it.each<[string, DistributeGroupRow, HubTab | null, boolean, boolean]>([
    // name, row, tab it falls under, 发货 there, 发货记录 there
    ['something left to send', row(3), 'unsent', true, true],
    ['nothing left', row(0), 'sent', false, true],
    ['more left', row(5), 'unsent', true, true],
    ['nothing sent yet', row(4, 0), 'unsent', true, false],
    ['no count at all counts as nothing left', row(null), 'sent', false, true],
  ])('%s', (_n, r, tab, ship, records) => {
    // Asks both tabs, so a row that fell under both or neither would fail here.
    expect([inTab('unsent', r), inTab('sent', r)]).toEqual([tab === 'unsent', tab === 'sent'])
    expect(rowButtons(tab!, r)).toEqual({ ship, records })
  })

  it('a reply page of 3, 0 and 5 left puts the first and third under 未发货, the second under 已发货', () => {
    const page = [row(3), row(0), row(5)]
    expect(page.filter((r) => inTab('unsent', r))).toEqual([page[0], page[2]])
    expect(page.filter((r) => inTab('sent', r))).toEqual([page[1]])
  })

  it('never offers 发货 under 已发货', () => {
    // The row has 2 left, so the tab argument alone must hold the button back.
    expect(rowButtons('sent', row(2)).ship).toBe(false)
  })
})
