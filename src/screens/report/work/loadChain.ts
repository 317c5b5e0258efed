// The chain that fills the form: user, factory, permissions, settings, hidden items, then the task
// (new report) or the report and its task (edit). Each request goes out from the success path of
// the one before; a refusal or a lost connection ends the chain there. A few requests run beside it.
import { parsePayload } from '@/app/request'
import { showReLoginAlert } from '@/app/reLogin'
import { hasRight } from '@/app/codes'
import { decimalPlaces } from '@/app/numbers'
import { settings as builtIn } from '@/app/settings'
import { reportEditRules } from '@/app/reportEdit'
import type { PhotoUploader } from '@/app/photos'
import { APPROVE_RIGHT, inspectedReport, inspectionAtLoad } from '../core/inspection'
import { DIY_FULL, applyProcessVisibility, buildCustomFields, fillCustomFieldValues, readEntries } from '../core/customFields'
import { parseDurationText } from '../core/duration'
import { NO_STANDARD, ZERO_DURATION } from '../core/efficiency'
import { PRICE_MASK, priceModeOf } from '../core/price'
import { quantityOf, readTask, taskPatch, taskPriceMode } from '../core/task'
import { readBatchRow, restoreFromRecord } from '../core/batch'
import { isEmpty, textOf } from '../core/values'
import { asSent } from '../core/wire'
import { takeSource } from '../core/priceMode'
import type { CustomFieldsPart } from '../parts/customFields'
import {
  AssignMentInfoById,
  LoadPhoneSuchReportSavaItem,
  LoadVersionData,
  MeritPayById,
  ProductUserNameData,
  QuerySystemSetData,
  Sel_User,
  SelUserPermission,
  SuchReportInfoById,
  WorkOrderTypeById,
} from '../requests'
import { applyHiddenItem, NO_EDIT_LOCK, statusLock } from './locks'
import type { PricePart } from './pricePart'
import type { FormServices } from './services'
import type { Choice, UnitChoice } from './state'
import type { TimesPart } from './timesPart'

export const EXCESS_RIGHT = 'LIMIT_PHONEREPORT_EXCESSINSERT'
export const EDIT_TITLE = '编辑报工'

/** The pairs [id, name] of a reply. */
function pairs(v: unknown): unknown[][] {
  const list = parsePayload<unknown>(v, [])
  return Array.isArray(list) ? list.filter((r): r is unknown[] => Array.isArray(r)) : []
}

/** Workers by their key, a text. */
function workerRows(v: unknown): Choice[] {
  return pairs(v).map((r) => ({ id: textOf(r[0]), name: textOf(r[1]) }))
}

/** Units by their id as the server sent it. */
function unitRows(v: unknown): UnitChoice[] {
  return pairs(v).map((r) => ({ id: asSent(r[0]), name: textOf(r[1]) }))
}

/** A reply member that holds one record (object or JSON text); anything else is an empty one. */
const record = readTask

export interface ChainParts {
  price: PricePart
  times: TimesPart
  fields: CustomFieldsPart
  photos: PhotoUploader
}

export class LoadChain {
  /** The requests sent beside the chain's steps; they fill the form too. */
  private beside: Promise<unknown>[] = []

  constructor(
    private readonly f: FormServices,
    private readonly parts: ChainParts,
  ) {}

  /** A request beside the chain: sent now, not waited for by the next step. */
  private aside(request: Promise<unknown>): void {
    this.beside.push(request)
  }

  private get s() {
    return this.f.s
  }

  /** The switches read from the permissions and settings the form holds (first the query's, then the server's). */
  applySwitches(): void {
    const s = this.s
    const profile = this.f.profile
    // The older form reads the switch the other way round: weights only while it says "true".
    const weightsOff = profile.weightsNeedSetting ? s.setting.Report_Weight !== 'true' : s.setting.Report_Weight === 'false'
    s.TotalWeight_panel = !weightsOff
    s.SingleWeight_panel = !weightsOff
    s.isable_suchsatus = !hasRight(s.actions, APPROVE_RIGHT)
    if (hasRight(s.actions, EXCESS_RIGHT)) s.IsExcess = true
    s.isEditFixedSalary = s.setting.Report_EditFixedSalary === 'true'
    s.IsOpenHandling = profile.defectExtras && s.setting.defectivehandling_isopenhandling === 'true'
    if (profile.inspection) Object.assign(s, inspectionAtLoad(s.setting, s.actions))
  }

  /**
   * Runs the chain; it ends quietly at the first step that does not succeed, and ends only once
   * the requests beside it have answered too, so that no reply fills a box after the user took it.
   */
  async run(): Promise<void> {
    this.beside = []
    try {
      await this.steps()
    } finally {
      await Promise.allSettled(this.beside)
    }
  }

  private async steps(): Promise<void> {
    if (!(await this.user())) return
    if (!(await this.factory())) return
    if (!(await this.permissions())) return
    if (!(await this.settings())) return
    const edit = await this.hiddenItems()
    if (edit === undefined) return
    if (edit) await this.edit()
    else await this.newReport()
  }

  /** A. The signed-in user; an empty login name means the session is gone. */
  private async user(): Promise<boolean> {
    const out = await this.f.plain(Sel_User, { ko: this.s.session.ko })
    if (!out.ok) return false
    const r = out.reply
    if (textOf(r.LoginName) === '') {
      void showReLoginAlert(this.f.p)
      return false
    }
    this.s.userKey = `user^${textOf(r.UserID)}`
    return true
  }

  /** B. The factory: the serial-number factory reports by serial numbers. */
  private async factory(): Promise<boolean> {
    const out = await this.f.send(LoadVersionData, {})
    if (!out.ok) return false
    const id = record(out.reply.data).Id
    this.s.serial_status = builtIn.serialFactoryId !== '' && textOf(id) === builtIn.serialFactoryId
    return true
  }

  /** C. Permissions, decimal places, the approver and the custom-field definitions. */
  private async permissions(): Promise<boolean> {
    const s = this.s
    const out = await this.f.send(SelUserPermission, {})
    if (!out.ok) return false
    const r = out.reply
    const rights = parsePayload<unknown>(r.data, [])
    if (Array.isArray(rights)) s.actions = rights.map(textOf)
    const decimals = record(r.data4)
    if (!isEmpty(decimals.system_qty)) s.QtyDecimalLength = decimalPlaces(decimals.system_qty, s.QtyDecimalLength)
    if (!isEmpty(decimals.system_price)) s.PriceDecimalLength = decimalPlaces(decimals.system_price, s.PriceDecimalLength)
    const approver = record(r.data2)
    s.ApproverID = asSent(approver.Id)
    s.Approver = textOf(approver.UserName)
    s.diyPanel = buildCustomFields(r.data3, this.f.profile.fieldExtras ? DIY_FULL : { staff: false, scan: false })
    s.ChangeStatus = false
    return true
  }

  /** The system settings, so the form acts on the server's switches rather than the caller's copy. */
  private async settings(): Promise<boolean> {
    const s = this.s
    const out = await this.f.send(QuerySystemSetData, {})
    if (!out.ok) return false
    const parsed = parsePayload<unknown>(out.reply.data, {})
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) s.setting = parsed as Record<string, unknown>
    this.applySwitches()
    s.IsOpenCheck = this.f.profile.defectExtras && s.setting.quantitycheck_isopenquantitycheck === 'true'
    return true
  }

  /** D. Hidden items; then whether the form edits a report (undefined: the chain ended). */
  private async hiddenItems(): Promise<boolean | undefined> {
    const s = this.s
    const out = await this.f.send(LoadPhoneSuchReportSavaItem, {})
    if (!out.ok) return undefined
    const items = parsePayload<unknown>(out.reply.data, [])
    if (Array.isArray(items)) {
      const own = this.f.profile.efficiencyCodes === 'own'
      for (const item of items) if (item && typeof item === 'object') applyHiddenItem(s, textOf((item as Record<string, unknown>).Code), own)
    }
    const isNew = s.ReportBillID === 0 || s.ReportBillID === '' || s.ReportBillID === '0'
    if (isNew) return false
    this.f.p.nav.setTitle(EDIT_TITLE)
    if (s.edittype === 'edit' && this.f.profile.readOnlyAndBatch) {
      // Every path into an edit asks the same rules: without the edit right it opens read-only.
      const verdict = reportEditRules({ actions: s.actions, settings: s.setting, userId: '', superUser: '', creator: '', approvStatus: '' }, { tests: ['right'] })
      if (verdict.open) s.edittype = verdict.edittype
    }
    return true
  }

  // ---- new report ----

  private async newReport(): Promise<void> {
    const s = this.s
    s.hour = 0
    s.Old_hour = 0
    s.min = 0
    s.Old_min = 0
    const out = await this.f.send(AssignMentInfoById, { id: s.AssignID })
    if (!out.ok) return
    const t = readTask(out.reply.data)
    s.task = t
    s.diyPanel = applyProcessVisibility(s.diyPanel, out.reply.data5, t.ProcessID)
    Object.assign(s, this.taskFields(t))
    s.InOrderByApprover = textOf(t.TaskReport_InOrderByApprover) === 'true'
    s.page.productid = asSent(t.ProductID)
    s.setEnable(statusLock('new', t.TaskStatus))
    const qty = quantityOf(out.reply.data2)
    s.Quantity = qty
    s.GoodQuantity = s.IsOpenCheck ? 0 : qty
    s.ProductStandard = textOf(t.ProductStandards)
    s.ProductMarque = textOf(t.ProductMarque)
    s.ProcessStatus = textOf(t.isTaskStatus)
    s.AssignId = s.AssignID
    Object.assign(s, this.f.profile.newPriceMode === 'piece' ? { jj_status: '0', pricestatus: '计件' } : taskPriceMode(t))
    if (s.batch) this.restoreBatch()
    const workers = this.workers(t)
    if (this.f.profile.fieldExtras) this.aside(this.parts.fields.ReportSysDiyHide())
    if (!(await workers)) return
    if (!(await this.workOrder(t))) return
    await this.meritPay(t)
  }

  /**
   * What every mode takes from the task. The older form knows no quantity check, and names the
   * operation whenever the task has the field, also when it is empty.
   */
  private taskFields(t: Record<string, unknown>): ReturnType<typeof taskPatch> {
    const tp = taskPatch(t)
    if (this.f.profile.defectExtras) return tp
    const named = textOf(t.ProcessOperateName) !== '' || !('ProcessOperateName' in t)
    return { ...tp, IsOpenCheck: false, AssignName: named ? tp.AssignName : `${tp.AssignName}-` }
  }

  /** Algorithm of the batch row: an earlier pass's record and its lists come back. */
  private restoreBatch(): void {
    const s = this.s
    const row = readBatchRow(s.batchdata)
    if (!row.page) return
    this.parts.photos.restore(row.fileNameData, row.displayphoto)
    s.diyPanel = readEntries(row.diyPanel)
    Object.assign(s, restoreFromRecord(row.page))
  }

  /** F1. Workers and units; the signed-in user, when listed, is the worker; the first unit is chosen. */
  private async workers(t: Record<string, unknown>): Promise<boolean> {
    const s = this.s
    const out = await this.f.send(ProductUserNameData, { TaskId: t.TaskID })
    if (!out.ok) return false
    this.takeLists(out.reply.data, out.reply.data2)
    const me = s.OriginalUserData.find((u) => u.id === s.userKey)
    if (me) {
      s.productuserid = me.id
      s.productionusername = me.name
    }
    const unit = s.OriginalunitData[0]
    if (unit) {
      s.unitID = unit.id
      s.Unit = unit.name
    }
    return true
  }

  private takeLists(workers: unknown, units: unknown): void {
    const s = this.s
    s.OriginalUserData = workerRows(workers)
    s.ReportUserData = [...s.OriginalUserData]
    s.OriginalunitData = unitRows(units)
    s.unitData = [...s.OriginalunitData]
  }

  private takeWorkOrder(data: unknown): void {
    const s = this.s
    const w = record(data)
    s.WorkId = asSent(w.WorkOrderID)
    s.WorkCode = textOf(w.WorkOrderCode)
    s.WorkOrderCode = textOf(w.WorkOrderCode)
    s.WorkOrderType = asSent(w.WorkOrderType)
  }

  /** G1. The work order; the recorded time is asked for beside the chain; its custom-field values. */
  private async workOrder(t: Record<string, unknown>): Promise<boolean> {
    const s = this.s
    const out = await this.f.send(WorkOrderTypeById, { AssignId: t.TaskID })
    if (!out.ok) return false
    this.takeWorkOrder(out.reply.data)
    this.aside(this.parts.times.LoadRecordUserInTaskStartTime())
    s.MoneyType = 0
    if (out.reply.data2 !== undefined && out.reply.data2 !== null) {
      s.diyPanel = fillCustomFieldValues(s.diyPanel, out.reply.data2, { staffFromRecord: false })
    }
    return true
  }

  /** H1. The unit price, the price source and the efficiency standard; then the price refresh. */
  private async meritPay(t: Record<string, unknown>): Promise<void> {
    const s = this.s
    const out = await this.f.send(MeritPayById, {
      TaskID: t.TaskID,
      RouteID: t.ProcessRouteID,
      ProductId: t.ProductID,
      ProcessId: t.ProcessID,
      ProcessTypeId: t.ProcessTypeId,
      ProcessOperateId: t.ProcessOperateId,
      worktype: t.WorkOrderType,
      PriceMode: 0,
    })
    if (!out.ok) return
    const r = out.reply
    const std = parsePayload<unknown>(r.data, null)
    const d = std && typeof std === 'object' ? (std as Record<string, unknown>) : null
    takeSource(s, s.page, r.data3)
    if (this.f.shown) {
      s.Price = (d ? d.Univalent : r.data2) as number | string
      s.YJ_Price = s.jj_status === '0' ? this.parts.price.pieceEstimate(s.Price) : 0
    } else {
      s.Price = PRICE_MASK
      s.YJ_Price = PRICE_MASK
    }
    if (!d || isEmpty(d.BaseNumber)) {
      s.BaseMSG_Hide = false
      s.QualifyMSG_Hide = false
      s.MSG = NO_STANDARD
    } else {
      s.BaseCount = d.BaseNumber
      s.BaseHour = isEmpty(d.Hour) ? '0' : d.Hour
      s.BaseMin = isEmpty(d.Minute) ? '0' : d.Minute
      s.MSG = ZERO_DURATION
    }
    this.aside(this.parts.price.RefreshClick())
    if (hasRight(s.actions, APPROVE_RIGHT) && !s.batch) s.ChangeStatus = true
  }

  // ---- edit ----

  private async edit(): Promise<void> {
    const s = this.s
    const out = await this.f.send(SuchReportInfoById, { id: s.ReportBillID })
    if (!out.ok) return
    const r = record(out.reply.data)
    s.page.price = asSent<number | string>(r.Price)
    s.AssignID = r.AssMentId as string | number
    s.AssignId = s.AssignID
    s.page.productid = asSent(r.ProductID)
    this.parts.photos.loadStored(out.reply.data2)
    s.diyPanel = fillCustomFieldValues(s.diyPanel, out.reply.data3, { staffFromRecord: true })
    await this.editTask(r)
  }

  /** F2. The report's task: its status lock, then the edit right's lock, then the binding. */
  private async editTask(r: Record<string, unknown>): Promise<void> {
    const s = this.s
    const out = await this.f.send(AssignMentInfoById, { id: s.AssignID })
    if (!out.ok) return
    const t = readTask(out.reply.data)
    s.task = t
    Object.assign(s, this.taskFields(t))
    s.ProcessStatus = t.TaskStatus as string | number
    s.setEnable(statusLock('edit', t.TaskStatus))
    const g2 = this.editLists(r)
    if (!hasRight(s.actions, 'LIMIT_PHONEREPORT_EDIT')) {
      s.setEnable(NO_EDIT_LOCK)
      s.ChangeStatus = false
    }
    if (this.f.profile.fieldExtras) this.aside(this.parts.fields.ReportSysDiyHide())
    await g2
  }

  /** G2. Workers and units, the report's own values, its work order beside them, then `Work`. */
  private async editLists(r: Record<string, unknown>): Promise<void> {
    const s = this.s
    const out = await this.f.send(ProductUserNameData, { TaskId: s.AssignID })
    if (!out.ok) return
    this.takeLists(out.reply.data, out.reply.data2)
    s.productuserid = `${textOf(r.Type)}^${textOf(r.ProductPersonID)}`
    s.productionusername = textOf(r.ProductPerson)
    const order = this.f.send(WorkOrderTypeById, { AssignId: Number(s.AssignID) })
    this.takeReport(r)
    const w = await order
    if (!w.ok) return
    this.takeWorkOrder(w.reply.data)
    await this.parts.times.LoadRecordUserInTaskStartTime()
  }

  private takeReport(r: Record<string, unknown>): void {
    const s = this.s
    const shown = this.f.shown
    s.MoneyType = r.PriceMode as number | string
    s.ProductStandard = textOf(r.ProductStandard)
    s.ProductMarque = textOf(r.ProductMarque)
    s.Quantity = quantityOf(r.Quantity)
    s.DivNumber = quantityOf(r.Quantity)
    s.unitID = asSent(r.UnitID)
    s.Unit = textOf(r.UnitName)
    s.GoodQuantity = quantityOf(r.GoodQuantity)
    s.SingleWeight = (r.SingleWeight ?? 0) as number | string
    s.TotalWeight = (r.TotalWeight ?? 0) as number | string
    s.UngradeQuantity = quantityOf(r.UngradeQuantity) === 0 ? '' : quantityOf(r.UngradeQuantity)
    s.Reasonsname = textOf(r.Reason_Quantity)
    s.time_start = textOf(r.StartTime)
    s.time_end = textOf(r.EndTime)
    s.Summary = textOf(r.Summary)
    takeSource(s, s.page, r.PriceSource)
    if (isEmpty(r.BaseNumber)) {
      s.BaseMSG_Hide = false
      s.PracticalMSG_Hide = false
      s.QualifyMSG_Hide = false
      s.MSG = NO_STANDARD
    } else {
      s.BaseCount = r.BaseNumber
      s.BaseHour = quantityOf(r.BaseHour)
      s.BaseMin = quantityOf(r.BaseMinute)
    }
    s.pricestatus = textOf(r.PriceMode_str)
    const mode = priceModeOf(r.PriceMode_str)
    if (mode) {
      s.jj_status = mode
      s.Price = shown ? (r.Price as number | string) : PRICE_MASK
      const d = parseDurationText(r.ReportDuration_str)
      s.hour = d.hour
      s.Old_hour = d.hour
      s.min = d.min
      s.Old_min = d.min
    }
    s.YJ_Price = shown ? (r.YJ_Price_str as number | string) : PRICE_MASK
    if (this.f.profile.inspection) s.check_status = inspectedReport(r.SysDiy9)
    if (Number(r.ApprovStatus) === 0) s.ChangeStatus = false
    else if (Number(r.ApprovStatus) === 1) s.ChangeStatus = true
    this.parts.price.Work(s.hour, s.min)
  }
}
