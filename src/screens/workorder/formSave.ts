// Saving the work order: the checks in order (the first refusal is shown), the record and task
// rows as sent (the older edition's own), the question, the request and the way back.
import { settings } from '@/app/settings'
import { Format } from '@/app/format'
import { uploadFolder } from '@/app/photos'
import { tooLong } from '@/app/textCap'
import { textOf } from '@/screens/report/core/values'
import { isRequired, savedValue } from './fields'
import { olderQtyRefusal, olderTaskRecord } from './olderTasks'
import { normaliseTask } from './taskRow'
import { RED, SAVE_BACK_MS, TEXTS, has, type FormTab, type WorkOrderState } from './formState'
import { SaveWorkOrderEdit } from './requests'

/** The order's own fields stand on the order tab. */
const FIELDS_TAB: FormTab = 'workorder'

function refuse(s: WorkOrderState, content: string): Promise<unknown> {
  return s.p.dialogs.modal({ title: '提示信息', content, showCancel: false, confirmText: '确定', confirmColor: RED })
}

/**
 * The refusal of the first required field of the order left empty; a shown one has its tab shown
 * and is named as the field to bring into view.
 */
function requiredRefusal(s: WorkOrderState): string | undefined {
  const empty = s.work_diydata.find((e) => {
    const v = e.isStaff ? e.isStaffValue : e.value
    return e.type && isRequired(e) && (v === '' || v === null || v === undefined)
  })
  if (!empty) return undefined
  if (!empty.hidden) {
    s.currentTab = FIELDS_TAB
    s.refusedField = empty.id
  }
  return `[${empty.text}]为必填项，请填写`
}

/** The order's custom fields by id. */
function customValues(s: WorkOrderState): Record<string, unknown> {
  const custom: Record<string, unknown> = {}
  for (const e of s.work_diydata) if (e.type) custom[e.id] = savedValue(e)
  return custom
}

interface RecordParts {
  /** The order's id and code, and the product. */
  head: Record<string, unknown>
  route: Record<string, unknown>
  /** The customer's name and phone. */
  customer: [unknown, unknown]
  custom: Record<string, unknown>
  /** After the order code: the edition's own fields, then the photos. */
  tail: Record<string, unknown>
}

/** The saved record, its members in the order the server reads them; each edition fills its parts. */
function orderRecord(s: WorkOrderState, p: RecordParts): Record<string, unknown> {
  return {
    ...p.head,
    plannednumber: s.plan_number,
    plantime1: s.time_start,
    plantime2: s.time_end,
    summary: s.Summary,
    ...p.route,
    CustomName: p.customer[0],
    Phone: p.customer[1],
    ERPSummary: '',
    WorkReport_TaskInOrder: String(s.WorkReport_TaskInOrder),
    workshopid: s.page.workshopid ?? '',
    ...p.custom,
    ReachDate: s.ReachDate,
    sysordercode: s.SysOrderCode,
    ...p.tail,
  }
}

/** The checks, the rows as sent and the record; a refusal's text, or nothing. */
function prepare(s: WorkOrderState): string | undefined {
  if (!s.task_item.length) return TEXTS.noTasks
  const plan = textOf(s.plan_number)
  if (plan === '0' || plan === '') return TEXTS.zeroPlan
  if (s.time_end < s.time_start) return TEXTS.badTimes
  for (let i = 0; i < s.task_item.length; i++) {
    const { row, refusal } = normaliseTask(s.task_item[i], i + 1)
    s.task_item[i] = row
    if (refusal) return refusal
  }
  const missing = requiredRefusal(s)
  if (missing) return missing
  const custom = customValues(s)
  const shown = has(s.actions, 'LIMIT_HIDECUSTOMER')
  s.page = orderRecord(s, {
    head: {
      woid: s.workpagetype === 'copy' ? 0 : s.workorderid,
      wocode: s.WorkOrderCode,
      productid: s.productdata.ProductID,
      productcode: s.productdata.ProductCode,
      productname: s.productdata.ProductName,
      standard: s.productdata.ProductStandard,
    },
    route: { RouteID: s.processroutedata.ProcessRouteID },
    customer: shown ? [s.CustomerName, s.CustomerPhone] : [textOf(s.page.CustomName), textOf(s.page.Phone)],
    custom,
    tail: {
      TaskReport_InOrderByApprover: String(s.TaskReport_InOrderByApprover),
      sysdiy15: s.sysdiy15,
      fileNames: JSON.stringify(s.photos.fileNameData),
      filePath: uploadFolder(s.session.ajaxUrl, s.now()),
    },
  })
  return undefined
}

/** The older edition's checks, record and task records; a refusal's text, or nothing. */
function prepareOlder(s: WorkOrderState): string | undefined {
  if (!s.task_item.length) return TEXTS.noTasks
  if (textOf(s.plan_number) === '0') return TEXTS.zeroPlan
  if (s.time_end < s.time_start) return TEXTS.badTimes
  const records = s.task_item.map(olderTaskRecord)
  for (const [i, r] of records.entries()) {
    const refusal = olderQtyRefusal(r, i + 1)
    if (refusal) return refusal
  }
  const missing = requiredRefusal(s)
  if (missing) return missing
  const custom = customValues(s)
  const shown = has(s.actions, 'LIMIT_HIDECUSTOMER')
  const product = s.productdata
  const picked = 'ProductID' in product
  s.page = orderRecord(s, {
    head: {
      woid: '0',
      wocode: s.WorkOrderCode,
      ...(picked ? { productid: product.ProductID, productcode: product.ProductCode, productname: product.ProductName, standard: product.ProductStandards } : {}),
    },
    route: 'ProcessRouteID' in s.processroutedata ? { RouteID: s.processroutedata.ProcessRouteID } : {},
    customer: shown ? [s.CustomerName, s.CustomerPhone] : ['', ''],
    custom,
    tail: {
      fileNames: JSON.stringify(s.olderPhotos.fileNameData),
      filePath: `${settings.olderUploadRoot}${Format(s.now(), 'yyyy-MM-dd')}/`,
    },
  })
  s.olderRecords = records
  return undefined
}

/** The first free text over its cap, as the refusal. */
function textRefusal(s: WorkOrderState): string | undefined {
  const customer = has(s.actions, 'LIMIT_HIDECUSTOMER')
  const refusal =
    tooLong('工单编号', s.WorkOrderCode) ??
    tooLong('订单编号', s.SysOrderCode) ??
    (customer ? (tooLong('客户名称', s.CustomerName) ?? tooLong('客户电话', s.CustomerPhone)) : null) ??
    (s.older ? null : tooLong('生产批号', s.sysdiy15)) ??
    tooLong('备注', s.Summary) ??
    s.work_diydata.map((e) => (e.type === 'textbox' ? tooLong(e.text, e.value) : null)).find(Boolean) ??
    (s.older ? s.task_item.map((r, i) => tooLong(`第${i + 1}个任务的备注`, r.Summary)).find(Boolean) : null)
  return refusal ?? undefined
}

/** The checks, the question, the request; back one page a second after the server's yes. */
export async function save(s: WorkOrderState): Promise<{ ok: boolean }> {
  s.refusedField = ''
  const refusal = (s.older ? prepareOlder(s) : prepare(s)) ?? textRefusal(s)
  if (refusal) {
    // The save ends with the refusal's dialog, so that a field brought into view then keeps the focus.
    if (s.older) s.p.dialogs.toast(refusal)
    else await refuse(s, refusal)
    return { ok: false }
  }
  const answer = await s.p.dialogs.modal({ title: '提示信息', content: TEXTS.ask, showCancel: true, confirmColor: RED })
  if (!answer.confirm) return { ok: false }
  s.isloadingshow = true
  const out = await s.api().send(
    SaveWorkOrderEdit,
    { ...s.fields(), page: JSON.stringify(s.page), ass_data: JSON.stringify(s.older ? s.olderRecords : s.task_item) },
    { failToast: true, errorAs: s.older ? 'toast' : 'none' },
  )
  s.isloadingshow = false
  if (!out.ok) {
    if (out.reason === 'failed' && !s.older) void refuse(s, out.msg)
    return { ok: false }
  }
  s.p.dialogs.toast(TEXTS.saved)
  // Nothing more is sent while the form waits to leave.
  s.guard.hold()
  setTimeout(() => s.p.nav.back(1), SAVE_BACK_MS)
  return { ok: true }
}
