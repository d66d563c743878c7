import { describe, expect, it } from 'vitest'
import { incomeQuery, incomeTotals } from './income'

const row = (dataSource: string, sumAmount: unknown, id = 0) => ({ id, dataSource, sumAmount }) as never

describe('withdrawal totals', () => {
  it.each([
    ['two channel fees and a self-run row', [row('CHANNEL_FEE', 10), row('CHANNEL_FEE', '2.5'), row('SELF_GOODS', 3)], '12.50', '3.00', '15.5'],
    ['cents that floating point would lose', [row('CHANNEL_FEE', 0.1), row('CHANNEL_FEE', 0.2), row('SELF_GOODS', '0.7')], '0.30', '0.70', '1'],
    ['each sum rounded half up before adding', [row('CHANNEL_FEE', '1.005'), row('SELF_GOODS', 2.675)], '1.01', '2.68', '3.69'],
    ['another source counts nowhere', [row('CHANNEL_FEE', 1), row('POINTS_FEE', 100)], '1.00', '0.00', '1'],
    ['none at all', [], '0.00', '0.00', '0'],
  ])('%s', (_name, rows, fee, self, total) => {
    const t = incomeTotals(rows)
    expect([t.serviceTotalFee, t.selfrunTotalAmount, t.totalSettleAmount]).toEqual([fee, self, total])
  })

  it('collects the channel-fee rows whole, in the reply order', () => {
    const rows = [row('CHANNEL_FEE', 1, 3), row('SELF_GOODS', 1, 2), row('CHANNEL_FEE', 1, 1), row('OTHER', 1, 4)]
    expect(incomeTotals(rows).channelRows).toEqual([rows[0], rows[2]])
  })
})

describe('income query', () => {
  it('five conditions; the owner one persistent and off for organisation 1', () => {
    const q = incomeQuery(1001, '  SO1 ')
    expect(q.queryParamList.map((c) => [c.field, c.type, c.logic, c.value])).toEqual([
      ['orderCode', 'string', 'like', '  SO1 '],
      ['orderType', 'string', '=', ''],
      ['channelName', 'string', 'like', ''],
      ['orderTime', 'date', 'range', ''],
      ['channelId', 'string', '=', 1001],
    ])
    expect(q.queryParamList[4]!.persistent).toBe(true)
    expect(q.queryParamList.slice(0, 4).some((c) => 'persistent' in c)).toBe(false)
    expect(incomeQuery(1).queryParamList[4]!.value).toBe('')
  })
})
