// The save of the login-free form: its checks in order (task status first, no approval checks,
// the plan without the right to exceed it), the record in its field order, and the request.
import { settings } from '@/app/settings'
import { getTodayTime } from '@/app/todayTime'
import { uploadFolder } from '@/app/photos'
import { check, insertChecks, runChecks, toast, type Check } from '../core/checks'
import { customFieldRecord } from '../core/customFields'
import { recordCheckInput, reportChecks, type ReportCheckInput } from '../core/reportChecks'
import { qtyOf } from '../core/values'
import { taskRecordMembers, type ReportRecord } from '../core/reportRecord'
import { capsCheck, reportTexts, type FreeText } from '../core/textCaps'
import { PLAN_TEXTS, newReportPlan, remainingOfPlan } from '../core/plan'
import { statusRefusal } from '../core/task'
import { NO_LOGIN_SWITCHES } from './profile'
import type { NoLoginFormState } from './state'

export const SAVED = '提交保存报工成功'

interface SaveInput extends ReportCheckInput {
  status: unknown
  progress: string
  texts: FreeText[]
}

function saveChecks(): Check<SaveInput>[] {
  const c = reportChecks(NO_LOGIN_SWITCHES) as { [K in keyof ReturnType<typeof reportChecks>]: Check<SaveInput> }
  const status = check<SaveInput>('status', (x) => {
    const refusal = statusRefusal(x.status)
    return refusal ? toast(refusal) : null
  })
  // The link carries no rights: never more than the plan leaves.
  const plan = check<SaveInput>('plan', (x) => {
    const left = remainingOfPlan(newReportPlan(x.progress)).withoutExcess
    return qtyOf(x.allqty) > left ? toast(PLAN_TEXTS.noExcessRight) : null
  })
  const list = [status, c.minutes, c.times, c.serial, c.worker, c.team, c.timeRate, c.durationSign, c.sum, c.defects, c.zeroTotal, c.negativeTotal]
  return [...insertChecks(list, 'negativeTotal', plan), c.customFields, c.serial, capsCheck<SaveInput>((x) => x.texts)]
}

/** The login-free report record: the report record marked as the link's. */
export type NoLoginRecord = { noLoginSuch: 'true' } & ReportRecord

/** The record as sent, in its field order; fields without a value are left out. */
export function reportRecord(s: NoLoginFormState, fileNames: string, now: Date, platform = settings.platform): NoLoginRecord {
  const r: NoLoginRecord = {
    noLoginSuch: 'true',
    workid: s.WorkId,
    assmentid: s.AssignID,
    productid: s.page.productid,
    pricesource: s.page.pricesource,
    isPhone: true,
    isoverwork: s.isOverWork,
    workcode: s.WorkCode,
    worktype: s.WorkOrderType,
    ...taskRecordMembers(s),
    // A team goes with its split once one was confirmed; a cleared defect quantity stays out.
    userstaff: s.splitMade ? s.dept_user_list : undefined,
    unqty: s.UngradeQuantity === null ? undefined : s.UngradeQuantity,
    price: s.Price,
    Summary: s.Summary,
    suchtype: 0,
    yjprice: s.jj_status === '2' ? 0 : s.YJ_Price,
  }
  if (s.serial_status) {
    r.product_serial = s.product_serial.trim()
    r.material_serial = s.material_serial.trim()
  }
  const approval: ReportRecord = {
    appstatus: 0,
    apperid: s.ApproverID,
    apper: s.Approver,
    apptime: getTodayTime(2, { now }),
    fileNames,
    filePath: uploadFolder(s.ajaxUrl, now, { ...settings, platform }),
  }
  Object.assign(r, approval, customFieldRecord(s.diyPanel))
  return Object.fromEntries(Object.entries(r).filter(([, v]) => v !== undefined)) as NoLoginRecord
}

/** The first refusal of the save, or null when the record may go. */
export function saveRefusal(s: NoLoginFormState, record: NoLoginRecord): string | null {
  const refusal = runChecks(saveChecks(), {
    status: s.ProcessStatus,
    progress: s.Process_Progress,
    hour: s.hour,
    min: s.min,
    ...recordCheckInput(record),
    batch: false,
    diyPanel: s.diyPanel,
    serial_status: s.serial_status,
    product_serial: s.product_serial,
    texts: reportTexts(s),
  })
  return refusal ? refusal.failure.text : null
}
