// The save checks that the report forms share, with their texts, and the task report form's order.
// Checks that depend on one screen (mode, task status, approval, plan) are the form's own.
import { add } from '@/app/numbers'
import type { ReportCoreSwitches } from './switches'
import { check, toast, type Check } from './checks'
import { isEmpty, qtyOf, textOf } from './values'

/** A custom-field entry as the form holds it (`diyPanel`). */
export interface CustomFieldEntry {
  id: string
  /** The label. */
  text: string
  required?: unknown
  value?: unknown
  /** Hidden by the field's binding to process or product. */
  hidden?: boolean
}

/** What the checks read: the record's values as the save fills them, and a few of the form's. */
export interface ReportCheckInput {
  hour: unknown
  min: unknown
  starttime: string
  endtime: string
  productuser: string
  productusername: string
  userstaff: string
  jjfs: unknown
  allqty: unknown
  goodqty: unknown
  unqty: unknown
  reasons: string
  /** Batch mode: the batch page names the worker. */
  batch: boolean
  diyPanel: readonly CustomFieldEntry[]
  serial_status: boolean
  product_serial: string
}

type RecordChecked = 'starttime' | 'endtime' | 'productuser' | 'productusername' | 'userstaff' | 'jjfs' | 'allqty' | 'goodqty' | 'unqty' | 'reasons'

/** What the shared checks read of a filled record: its times, worker and team, mode, quantities and defects. */
export function recordCheckInput(r: Partial<Record<RecordChecked, unknown>>): Pick<ReportCheckInput, RecordChecked> {
  return {
    starttime: textOf(r.starttime),
    endtime: textOf(r.endtime),
    productuser: textOf(r.productuser),
    productusername: textOf(r.productusername),
    userstaff: textOf(r.userstaff),
    jjfs: r.jjfs,
    allqty: r.allqty,
    goodqty: r.goodqty,
    unqty: r.unqty,
    reasons: textOf(r.reasons),
  }
}

export const CHECK_TEXTS = {
  minutes: '报工时长（分钟）最大填写分钟为59',
  times: '开始时间不能大于结束时间',
  worker: '请选择生产人员',
  team: '报工时选择班组时必须分配',
  timeRate: '选择的是计时工资，请选择报工时长',
  durationSign: '请选择正确的报工时间',
  sum: '报工总数与良品、不良品之和不一致',
  defects: '不良品数量和不良品项必须同时填写或不填写',
  zeroTotal: '报工数量不可为0',
  negativeTotal: '报工数量不可小于0',
  serialTotal: '报工数量只能为1',
  serialMissing: '成品序列号必须填写',
} as const

/** "[label]为必填项，请填写" */
export function requiredFieldText(label: string): string {
  return `[${label}]为必填项，请填写`
}

const CUSTOM_FIELD_COUNT = 20

function isZero(v: unknown): boolean {
  return qtyOf(v) === 0
}

function sumMatches(rule: ReportCoreSwitches['sumRule'], c: ReportCheckInput): boolean {
  const total = qtyOf(c.allqty)
  const good = qtyOf(c.goodqty)
  const defect = qtyOf(c.unqty)
  const counts = rule === 'entered' ? (v: unknown) => !isEmpty(v) : (v: unknown) => !isZero(v)
  const hasGood = counts(c.goodqty)
  const hasDefect = counts(c.unqty)
  if (hasDefect && hasGood) return total === add(good, defect)
  // Only one of the two counts: the total must equal it.
  if (hasDefect) return total === defect
  if (hasGood) return total === good
  return true
}

function defectsPaired(rule: ReportCoreSwitches['defectPairing'], c: ReportCheckInput): boolean {
  const noQty = isZero(c.unqty)
  const noText = textOf(c.reasons) === ''
  if (rule === 'textNeedsQty') return noText || !noQty
  return noQty === noText
}

function missingField(fields: readonly CustomFieldEntry[]): CustomFieldEntry | undefined {
  for (let n = 1; n <= CUSTOM_FIELD_COUNT; n++) {
    const f = fields.find((e) => e.id === `report_SysDiy_Det${n}`)
    // A field its binding hides is not asked for.
    if (!f || f.hidden) continue
    const required = f.required === true || f.required === 'true'
    if (required && isEmpty(f.value)) return f
  }
  return undefined
}

/** Each shared check by name, with the form's switches. */
export function reportChecks(s: Pick<ReportCoreSwitches, 'sumRule' | 'defectPairing' | 'zeroTotal'>) {
  return {
    minutes: check<ReportCheckInput>('minutes', (c) => (qtyOf(c.min) > 59 ? toast(CHECK_TEXTS.minutes) : null)),
    times: check<ReportCheckInput>('times', (c) => (textOf(c.starttime) > textOf(c.endtime) ? toast(CHECK_TEXTS.times) : null)),
    worker: check<ReportCheckInput>('worker', (c) => (!c.batch && textOf(c.productusername) === '' ? toast(CHECK_TEXTS.worker) : null)),
    team: check<ReportCheckInput>('team', (c) =>
      textOf(c.productuser).includes('dept') && textOf(c.userstaff) === '' ? toast(CHECK_TEXTS.team) : null,
    ),
    timeRate: check<ReportCheckInput>('timeRate', (c) =>
      textOf(c.jjfs) === '1' && isZero(c.hour) && isZero(c.min) ? toast(CHECK_TEXTS.timeRate) : null,
    ),
    durationSign: check<ReportCheckInput>('durationSign', (c) =>
      qtyOf(c.hour) < 0 || qtyOf(c.min) < 0 ? toast(CHECK_TEXTS.durationSign) : null,
    ),
    sum: check<ReportCheckInput>('sum', (c) => (sumMatches(s.sumRule, c) ? null : toast(CHECK_TEXTS.sum))),
    defects: check<ReportCheckInput>('defects', (c) => (defectsPaired(s.defectPairing, c) ? null : toast(CHECK_TEXTS.defects))),
    zeroTotal: check<ReportCheckInput>('zeroTotal', (c) => {
      const total = qtyOf(c.allqty)
      const refused = s.zeroTotal === 'anyMode' ? total <= 0 : total === 0 && textOf(c.jjfs) === '0'
      return refused ? toast(CHECK_TEXTS.zeroTotal) : null
    }),
    negativeTotal: check<ReportCheckInput>('negativeTotal', (c) => (qtyOf(c.allqty) < 0 ? toast(CHECK_TEXTS.negativeTotal) : null)),
    customFields: check<ReportCheckInput>('customFields', (c) => {
      const f = missingField(c.diyPanel)
      return f ? toast(requiredFieldText(f.text), f.id) : null
    }),
    serial: check<ReportCheckInput>('serial', (c) => {
      if (!c.serial_status) return null
      if (qtyOf(c.allqty) > 1) return toast(CHECK_TEXTS.serialTotal)
      return textOf(c.product_serial).trim() === '' ? toast(CHECK_TEXTS.serialMissing) : null
    }),
  }
}

export type ReportCheckName = keyof ReturnType<typeof reportChecks>

/**
 * The task report form's shared checks in its order. Its own checks go in with `insertChecks`:
 * mode and task status before 'minutes', the zero-wage approval after 'sum', the plan after
 * 'negativeTotal'.
 */
export function reportFormChecks(s: Pick<ReportCoreSwitches, 'sumRule' | 'defectPairing' | 'zeroTotal'>): Check<ReportCheckInput>[] {
  const c = reportChecks(s)
  return [
    c.minutes,
    c.times,
    c.worker,
    c.team,
    c.timeRate,
    c.durationSign,
    c.sum,
    c.defects,
    c.zeroTotal,
    c.negativeTotal,
    c.customFields,
    c.serial,
  ]
}
