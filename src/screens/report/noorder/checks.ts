// The save checks of the report without a work order, in their order: the shared ones of the
// report core with this form's switches, and the form's own worker, empty-time and approval checks.
import { check, toast, type Check } from '../core/checks'
import { CHECK_TEXTS, reportChecks, type ReportCheckInput } from '../core/reportChecks'
import type { ReportCoreSwitches } from '../core/switches'
import { isEmpty, qtyOf, textOf } from '../core/values'
import { capsCheck, type FreeText } from '../core/textCaps'

export const MINUTES_CHECK = CHECK_TEXTS.minutes

export const NO_ORDER_CHECK_TEXTS = {
  emptyTime: '报工时间不可为空！',
  worker: '请选择生产人员后进行报工',
  zeroWage: '请检查是否配置工资单价 或 是否填写良品数或报工时间！',
  approvedQty: '审核状态为已审核时良品数或不良品数必须填写',
} as const

export interface NoOrderCheckInput extends ReportCheckInput {
  appstatus: unknown
  yjprice: unknown
  /** `jj_status` */
  mode: string
  texts: FreeText[]
}

/** Empty, absent or the number 0; "***" is not a number and passes. */
function noWage(v: unknown): boolean {
  if (isEmpty(v)) return true
  const n = Number(v)
  return Number.isFinite(n) && n === 0
}

export function noOrderChecks(s: Pick<ReportCoreSwitches, 'sumRule' | 'defectPairing' | 'zeroTotal'>): Check<NoOrderCheckInput>[] {
  const c = reportChecks(s)
  return [
    c.times,
    check<NoOrderCheckInput>('emptyTime', (x) => (x.starttime === '' || x.endtime === '' ? toast(NO_ORDER_CHECK_TEXTS.emptyTime) : null)),
    check<NoOrderCheckInput>('worker', (x) => (textOf(x.productuser) === '' ? toast(NO_ORDER_CHECK_TEXTS.worker) : null)),
    c.zeroTotal,
    c.defects,
    c.sum,
    c.timeRate,
    c.durationSign,
    check<NoOrderCheckInput>('zeroWage', (x) =>
      Number(x.appstatus) === 1 && x.mode !== '2' && noWage(x.yjprice) ? toast(NO_ORDER_CHECK_TEXTS.zeroWage) : null,
    ),
    check<NoOrderCheckInput>('approvedQty', (x) =>
      Number(x.appstatus) === 1 && qtyOf(x.goodqty) === 0 && qtyOf(x.unqty) === 0 ? toast(NO_ORDER_CHECK_TEXTS.approvedQty) : null,
    ),
    c.customFields,
    capsCheck<NoOrderCheckInput>((x) => x.texts),
  ]
}
