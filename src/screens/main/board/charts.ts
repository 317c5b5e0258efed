// The board's gauge and pie records as the chart view draws them.
import type { EChartsCoreOption } from 'echarts/core'
import type { GaugeData, GaugeOptions, PieData, PIE_OPTIONS } from './boardModel'

/** An upper half ring filled to the rate, the rate text in its middle and the caption under it. */
export function gaugeChart(opts: GaugeOptions, data: GaugeData): EChartsCoreOption {
  const arc = opts.extra.arcbar
  const s = data.series[0]
  // The ratio itself is not capped; the ring can only be full.
  const value = Math.min(Math.max(Number(s?.data) || 0, 0), 1)
  return {
    series: [
      {
        type: 'gauge',
        // Half turns counted from the right, anticlockwise: 1 to 0 is the upper half.
        startAngle: arc.startAngle * 180,
        endAngle: arc.endAngle * 180,
        min: 0,
        max: 1,
        center: ['50%', '92%'],
        radius: '165%',
        silent: true,
        progress: { show: true, width: arc.width, itemStyle: { color: s?.color } },
        axisLine: { lineStyle: { width: arc.width, color: [[1, arc.backgroundColor]] } },
        pointer: { show: false },
        anchor: { show: false },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: { show: false },
        detail: {
          valueAnimation: false,
          offsetCenter: [0, '-42%'],
          formatter: () => opts.title.name,
          fontSize: opts.title.fontSize,
          color: opts.title.color,
          fontWeight: opts.title.fontWeight,
          fontFamily: `${opts.title.fontFamily}, sans-serif`,
        },
        title: { offsetCenter: [0, '-8%'], fontSize: opts.subtitle.fontSize, color: opts.subtitle.color },
        data: [{ value, name: opts.subtitle.name }],
      },
    ],
  }
}

/** One slice per defect name, labelled with its name and sum, white borders between slices. */
export function pieChart(opts: typeof PIE_OPTIONS, data: PieData): EChartsCoreOption {
  const pie = opts.extra.pie
  return {
    color: [...opts.color],
    series: [
      {
        type: 'pie',
        radius: '50%',
        center: ['50%', '50%'],
        startAngle: 90 - pie.offsetAngle,
        itemStyle: { borderColor: pie.borderColor, borderWidth: pie.borderWidth },
        emphasis: { scaleSize: pie.activeRadius },
        label: { overflow: 'none', formatter: (p: { data?: unknown }) => String((p.data as { labelText?: unknown } | undefined)?.labelText ?? '') },
        labelLine: { length: pie.labelWidth, length2: pie.labelWidth },
        data: (data.series[0]?.data ?? []).map((e) => ({ ...e })),
      },
    ],
  }
}
