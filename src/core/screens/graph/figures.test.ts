/*
 * Checks the period keys and the chart option as plain data, so no chart is drawn.
 */
import { describe, expect, it } from 'vitest'
import { chartOption, PERIODS } from './figures'

describe('trade chart', () => {
  it('sends the back end\'s period keys, "tomorrow" for the previous day', () => {
    expect(PERIODS.map((p) => [p.label, p.key])).toEqual([['今天', 'today'], ['昨天', 'tomorrow'], ['近7天', 'last_7_day'], ['近30天', 'last_30_day']])
  })

  it('draws three bars in legend order, the amount in thousands and 0 when absent', () => {
    // Reduces a series to name, bar colour and first value; the option has a single category, so
    // that value is the whole bar.
    const bars = (o: ReturnType<typeof chartOption>) => o.series.map((s) => [s.name, s.itemStyle.color, s.data[0]])
    expect(bars(chartOption({ orderCount: 36, memberCount: 12, orderAmount: 12345 }, '今天'))).toEqual([
      ['订单量(个)', '#4F82FB', 36],
      ['会员增加数(个)', '#F8E71C', 12],
      ['订单金额(千元)', '#19C3B7', 12.345],
    ])
    // The amount is divided by 1000 without rounding: 1234.56 gives 1.23456.
    expect(chartOption({ orderCount: 1, memberCount: 2 }, '昨天').series[2]!.data).toEqual([0])
    expect(chartOption({ orderAmount: 1234.56 }, '今天').series[2]!.data).toEqual([1.23456])
    expect(chartOption({}, '今天').legend).toMatchObject({ selectedMode: false, itemWidth: 15, itemGap: 30 })
  })
})
