// The extra report as the shared sections and sheets draw it: its worker and type, the times and
// the duration, its own money rows before the ticks.
import { DURATION_BOXES } from '../core/duration'
import { approvalRow, inspectionRow, pickRow, type BoxEvents, type PricePort, type Row, type TimesPort } from '../parts/sections'
import { choiceSheet, sheet, type Sheet, type TimeSpec } from '../parts/sheets'
import type { ExtraReportModel } from './model'
import type { Choice, ReportTypeChoice } from './state'

/** The worker and the report type (typed, or chosen from the list). */
export function headRows(m: ExtraReportModel): Row[] {
  const s = m.s
  return [
    pickRow('row-worker', '生产人员', s.productionusername, '点击选择生产人员', { required: true, tap: () => void m.selectcard('user') }),
    {
      test: 'row-type',
      label: '报工类型',
      required: true,
      input: { value: s.ReportType, placeholder: '输入报工类型或选择', test: 'type-input', set: (t) => (s.ReportType = t) },
      icons: [{ picture: 'arrow_right.png', look: 'arrow', alt: '选择', test: 'type-arrow', tap: () => void m.selectcard('reporttype') }],
    },
  ]
}

export function timesPort(m: ExtraReportModel): TimesPort {
  const s = m.s
  const time = (which: 'start' | 'end', label: string, value: string, tap: () => void): Row => ({ test: `row-${which}`, label, tap, text: { value, test: `${which}-time` } })
  const duration = (w: 'hour' | 'min', label: string): Row => ({
    test: `row-${w}`,
    label,
    box: { value: s[w], props: DURATION_BOXES[w], test: `box-${w}`, on: { edit: (v) => void m.changeHourorMinValue(w, v), leave: (v) => void m.changeHourorMinValue(w, v, true) } },
  })
  return {
    start: time('start', '开始时间', s.time_start, () => m.selectstarttime()),
    end: time('end', '结束时间', s.time_end, () => m.selectendtime()),
    durations: [duration('hour', '报工时长(小时)'), duration('min', '报工时长(分钟)')],
  }
}

/** The unit price and the amount (one of the two is entered), the remark, then the ticks. */
export function pricePort(m: ExtraReportModel): PricePort {
  const s = m.s
  const box = m.profile.moneyEntry === 'box'
  const money = (key: 'price' | 'total', label: string, state: 'Price' | 'Total', open: boolean, leave: (v: unknown) => void): Row => {
    // 730241 takes every change of a price or amount box; the other editions empty the box on focus
    // and take what it holds when it is left. A price or an amount below 0 is refused in every edition.
    const on: BoxEvents = box ? { edit: leave, leave } : { focus: () => m.handleFocus(key), edit: (v) => (s[state] = v), blur: () => leave(s[state]) }
    return { test: `row-${key}`, label, box: { value: s[state], props: { decimals: s.PriceDecimalLength, buttons: box, disabled: !open }, test: `${key}-input`, on } }
  }
  return {
    lines: [
      money('price', '单价', 'Price', s.ispriceshow, (v) => m.changePriceValue(v)),
      money('total', '总价', 'Total', s.isTotalshow, (v) => m.changeYJ_PriceValue(v)),
      { test: 'row-summary', label: '备注', input: { value: s.Summary, placeholder: '备注,选填', set: (t) => (s.Summary = t) } },
    ],
    inspection: s.inspection.shown ? inspectionRow(s.check_status, !s.inspection.changeable, (b) => m.SuchCheck_change(b)) : null,
    approval: approvalRow(s.ChangeStatus, m.approvalLocked, (b) => m.ChangeStatusUpdate(b)),
  }
}

export function sheetsOf(m: ExtraReportModel): Sheet[] {
  const s = m.s
  return [
    choiceSheet<Choice>('user', {
      shown: s.isusersearchshow,
      rows: s.Useritem,
      test: 'user-sheet',
      close: () => m.close('user'),
      find: (t) => m.searchuser(t),
      select: (r) => m.changeuser(r),
    }),
    sheet<ReportTypeChoice>({
      key: 'type',
      shown: s.isreporttypesearchshow,
      title: '报工类型选择',
      rows: s.typeRows,
      search: 'confirm',
      placeholder: '搜索报工类型',
      label: (r) => r.SuchTypeName,
      test: 'type-sheet',
      close: () => m.close('reporttype'),
      find: (t) => m.searchReportType(t),
      select: (r) => m.changereporttype(r),
    }),
  ]
}

export function timesOf(m: ExtraReportModel): TimeSpec[] {
  return [{ shown: m.s.istimepickershow, value: new Date(m.s.timepicker_value), close: () => m.closetimepicker(), pick: (_text, at) => void m.confirmtime(at) }]
}
