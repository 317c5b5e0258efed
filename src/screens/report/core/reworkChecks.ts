// The rework form's save checks: the shared report checks in the rework order, with the form's
// own task-status, worker, quantity-sum and zero-wage checks between them.
import { add } from '@/app/numbers'
import { check, modal, toast, type Check } from './checks'
import { CHECK_TEXTS, reportChecks, type ReportCheckInput } from './reportChecks'
import { isEmpty, qtyOf, textOf } from './values'
import { capsCheck } from './textCaps'

export const REWORK_CHECK_TEXTS = {
  ended: '工序已结束，不能进行报工',
  notStarted: '工序未开始，不能进行报工',
  sum: '报工总数与良品、作废数量之和不一致',
  zeroWage: '请检查是否配置工资单价，或是否填写良品数量或报工时间！',
} as const

/** What the rework checks read: the saved record's values, the duration and the task status. */
export interface ReworkCheckInput {
  TaskStatus: unknown
  hour: unknown
  min: unknown
  starttime: string
  endtime: string
  productuser: unknown
  jjfs: unknown
  /** The rework quantity. */
  allqty: unknown
  goodqty: unknown
  unqty: unknown
  appstatus: unknown
  yjprice: unknown
  /** The setting `Report_0Audit`. */
  report0Audit: unknown
  /** The remark. */
  Summary?: unknown
}

// The rework form always refuses a zero total under piece rate, whatever other forms do.
const shared = reportChecks({ sumRule: 'nonzero', defectPairing: 'both', zeroTotal: 'pieceRate' })

function asReportInput(c: ReworkCheckInput): ReportCheckInput {
  return {
    hour: c.hour,
    min: c.min,
    starttime: c.starttime,
    endtime: c.endtime,
    productuser: textOf(c.productuser),
    productusername: textOf(c.productuser),
    userstaff: '',
    jjfs: c.jjfs,
    allqty: c.allqty,
    goodqty: c.goodqty,
    unqty: c.unqty,
    reasons: '',
    batch: false,
    diyPanel: [],
    serial_status: false,
    product_serial: '',
  }
}

function adapt(c: Check<ReportCheckInput>): Check<ReworkCheckInput> {
  return check(c.name, (ctx) => c.test(asReportInput(ctx)))
}

/** A number that is 0; "***" and other texts that are no number never count. */
function isZeroWage(v: unknown): boolean {
  if (typeof v === 'number') return v === 0
  return typeof v === 'string' && v.trim() !== '' && Number(v) === 0
}

/** The rework form's checks in their order; the first failure stops the save. */
export function reworkChecks(): Check<ReworkCheckInput>[] {
  return [
    check('ended', (c) => (textOf(c.TaskStatus) === '2' || c.TaskStatus === '已结束' ? toast(REWORK_CHECK_TEXTS.ended) : null)),
    check('notStarted', (c) => (textOf(c.TaskStatus) === '0' || c.TaskStatus === '未开始' ? toast(REWORK_CHECK_TEXTS.notStarted) : null)),
    adapt(shared.minutes),
    adapt(shared.times),
    check('worker', (c) => (isEmpty(c.productuser) ? toast(CHECK_TEXTS.worker) : null)),
    adapt(shared.timeRate),
    adapt(shared.durationSign),
    check('sum', (c) => (qtyOf(c.allqty) !== add(qtyOf(c.goodqty), qtyOf(c.unqty)) ? toast(REWORK_CHECK_TEXTS.sum) : null)),
    check('zeroWage', (c) =>
      qtyOf(c.appstatus) === 1 && textOf(c.jjfs) !== '2' && isZeroWage(c.yjprice) && c.report0Audit === 'false' ? modal(REWORK_CHECK_TEXTS.zeroWage) : null,
    ),
    adapt(shared.zeroTotal),
    adapt(shared.negativeTotal),
    capsCheck<ReworkCheckInput>((c) => [{ label: '备注', text: c.Summary }]),
  ]
}
