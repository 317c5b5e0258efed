// The chain that fills the form: user, factory, permissions, settings, hidden items, then the task
// (new report) or the report and its task (edit). Each request goes out from the success path of
// the one before; a refusal or a lost connection ends the chain there. A few requests run beside it.
import { parsePayload } from '@/app/request'
import { showReLoginAlert } from '@/app/reLogin'
import { hasRight } from '@/app/codes'
import { decimalPlaces } from '@/app/numbers'
import { settings as builtIn } from '@/app/settings'
import { reportEditRules } from '@/app/reportEdit'
import { APPROVE_RIGHT, inspectionAtLoad } from '../core/inspection'
import { DIY_FULL, buildCustomFields } from '../core/customFields'
import { isEmpty, textOf } from '../core/values'
import { asSent } from '../core/wire'
import { LoadPhoneSuchReportSavaItem, LoadVersionData, QuerySystemSetData, Sel_User, SelUserPermission } from '../requests'
import { applyHiddenItem } from './locks'
import { EditSteps } from './loadEdit'
import { NewReportSteps } from './loadNew'
import { record, type ChainContext, type ChainParts } from './loadSteps'
import type { FormServices } from './services'

export const EXCESS_RIGHT = 'LIMIT_PHONEREPORT_EXCESSINSERT'
export const EDIT_TITLE = '编辑报工'
/** The page's own title, for a form that became a new report. */
export const NEW_TITLE = '创建报工'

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
    const steps: ChainContext = { f: this.f, parts: this.parts, aside: (request) => this.aside(request) }
    if (edit) await new EditSteps(steps).run()
    else await new NewReportSteps(steps).run()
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
}
