// Periods and the chart option of the trade chart, free of the chart library.
import { decimalText, div } from '@/core/composables/decimal'
import { CHART_COLOURS } from '@/core/styles/chart'

export const PERIODS = [
  { label: '今天', key: 'today' },
  // the back end's key for the previous day
  { label: '昨天', key: 'tomorrow' },
  { label: '近7天', key: 'last_7_day' },
  { label: '近30天', key: 'last_30_day' },
] as const

export interface TradeFigures {
  orderCount?: number
  memberCount?: number
  orderAmount?: number | null
}

export const SERIES = [
  { name: '订单量(个)', color: CHART_COLOURS.orders, value: (f: TradeFigures) => f.orderCount },
  { name: '会员增加数(个)', color: CHART_COLOURS.members, value: (f: TradeFigures) => f.memberCount },
  { name: '订单金额(千元)', color: CHART_COLOURS.amount, value: (f: TradeFigures) => (f.orderAmount == null ? 0 : Number(decimalText(div(f.orderAmount, 1000)))) },
] as const

/** One category (the period's label) holding the three bars. */
export function chartOption(figures: TradeFigures, category: string) {
  return {
    backgroundColor: CHART_COLOURS.background,
    aria: { enabled: true },
    // confined: on a narrow phone the tooltip stays inside the chart instead of running off its edge
    tooltip: { trigger: 'axis' as const, axisPointer: { type: 'shadow' as const }, confine: true },
    legend: { bottom: 0, itemWidth: 15, itemGap: 30, selectedMode: false, data: SERIES.map((s) => s.name) },
    grid: { top: '12%', left: '1%', right: '10%', containLabel: true },
    xAxis: { type: 'category' as const, data: [category] },
    yAxis: { type: 'value' as const },
    series: SERIES.map((s) => ({
      name: s.name,
      type: 'bar' as const,
      barWidth: 18,
      barGap: '30%',
      barCategoryGap: '50%',
      itemStyle: { color: s.color },
      data: [s.value(figures) ?? 0],
    })),
  }
}
