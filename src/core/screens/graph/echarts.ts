// The chart drawer, reduced to what the trade chart draws; only the chart screen loads it.
import { init, use, type ECharts } from 'echarts/core'
import { BarChart } from 'echarts/charts'
import { AriaComponent, GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

// aria: the canvas gets a text description of the bars, for screen readers (and the browser test)
use([BarChart, GridComponent, LegendComponent, TooltipComponent, AriaComponent, CanvasRenderer])

export function drawChart(el: HTMLElement): ECharts {
  return init(el)
}
export type { ECharts }
