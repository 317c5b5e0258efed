/*
 * Calls the two chart builders with small records and inspects the first entry of the `series`
 * they return; no chart is drawn. The gauge cases use a ratio inside, above and below what the
 * ring can show, and the pie case covers label text and colour order.
 */
import { describe, expect, it } from 'vitest'
import { gaugeChart, pieChart } from './charts'
import { PIE_OPTIONS, type GaugeOptions } from './boardModel'

const opts = (name: string): GaugeOptions => ({
  padding: [30, 0, 0, 0],
  title: { name, fontSize: 18, color: '#000000', offsetY: -20, fontFamily: 'Noto Sans Simplified Chinese', fontWeight: 'bold' },
  subtitle: { name: '工单完成率', fontSize: 14, color: '#000000', offsetY: -20 },
  extra: { arcbar: { type: 'default', width: 18, backgroundColor: '#E9E9E9', startAngle: 1, endAngle: 0, centerY: 0, radius: 0 } },
})

type Series = Record<string, unknown> & { data: Record<string, unknown>[]; detail: { formatter: () => string } }
const seriesOf = (o: object) => ((o as { series: unknown }).series as Series[])[0]

describe('board charts', () => {
  it.each([
    [0.575, 0.575],
    [1.5, 1],
    [-1, 0],
  ])('the gauge at a ratio of %d fills the upper half ring to %d and shows the rate text', (ratio, filled) => {
    const s = seriesOf(gaugeChart(opts('57.50%'), { series: [{ name: '正确率', color: '#FF8076', data: ratio }] }))
    // The options' half turns 1 and 0 become 180 and 0 degrees. The ring's value is clamped, while
    // the text below comes from the title name and so ignores the ratio.
    expect([s.startAngle, s.endAngle, s.data[0]]).toEqual([180, 0, { value: filled, name: '工单完成率' }])
    expect(s.detail.formatter()).toBe('57.50%')
  })

  it('the pie labels each slice with its own label text, in the board colours', () => {
    const o = pieChart(PIE_OPTIONS, { series: [{ data: [{ name: 'A', value: 5, labelText: 'A：5' }] }] })
    const s = seriesOf(o) as unknown as { label: { formatter: (p: unknown) => string }; data: unknown[] }
    expect(s.label.formatter({ data: s.data[0] })).toBe('A：5')
    expect((o.color as string[]).slice(0, 2)).toEqual(['#1890FF', '#91CB74'])
  })
})
