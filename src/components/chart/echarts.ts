// The chart library, cut down to what the screens draw: gauges and pies on a canvas. Loaded on
// demand by the chart view, so screens without a chart never download it.
import { init, use } from 'echarts/core'
import { GaugeChart, PieChart } from 'echarts/charts'
import { CanvasRenderer } from 'echarts/renderers'

use([GaugeChart, PieChart, CanvasRenderer])

export { init }
