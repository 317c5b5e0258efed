// What a report card does: open the report in the form of its kind (editing or read-only), delete
// it by its kind's right, and hand the quality check and the defect handling to the quality host.
import { hasRight } from '@/app/codes'
import { reportEditRules, type ReportEditTest } from '@/app/reportEdit'
import { QualityHost } from '@/components/quality/host'
import type { ReportRow } from '@/components/quality/defectLists'
import type { MainScreen } from '../state'
import type { Row } from '../types'
import { Del_SuchWorkReport } from './requests'
import { SubmitGuard } from '@/app/submitGuard'
import { waitOnCard } from '@/components/card/wait'

/** The right and refusal that delete a report of each kind. */
export const DELETE_GATES: Record<string, { right: string; refusal: string }> = {
  '0': { right: 'LIMIT_SUCHREPORT_DELETE', refusal: '无删除报工权限' },
  '1': { right: 'LIMIT_EWSUCHREPORT_DELETE', refusal: '无删除额外报工权限' },
  '-1': { right: 'LIMIT_NOWORKSUCHREPORT_DELETE', refusal: '无删除无工单报工权限' },
}
/** Any other kind (rework reports among them) needs the report delete right. */
const OTHER_KIND_GATE = DELETE_GATES['0']
const REDUCED_DELETE_GATE = { right: 'LIMIT_PHONEREPORT_DELETE', refusal: '无删除报工记录权限，无法删除报工' }

/** Kinds whose own right is tested before the form opens. */
const EDIT_GATES: Record<string, { right: string; refusal: string }> = {
  '1': { right: 'LIMIT_EWSUCHREPORT_EDIT', refusal: '无编辑额外报工权限' },
  '-1': { right: 'LIMIT_NOWORKSUCHREPORT_EDIT', refusal: '无编辑无工单报工权限' },
}

export const REPORT_TEXTS = {
  deleteQuestion: '确认要删除此报工记录吗！',
  deleted: '删除报工记录成功！',
  noEditRight: '无编辑报工权限',
}

const FORMS: Record<string, string> = { '0': 'WorkReport/WorkReport', '-1': 'WorkReport/WorkReport_no', '1': 'WorkReport/WorkReport_extra' }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const kindOf = (v: unknown) => text(v).trim()

export class ReportActions {
  private quality: QualityHost | null = null
  /** One delete at a time, question included. */
  private readonly guard: SubmitGuard

  constructor(private readonly m: MainScreen) {
    this.guard = new SubmitGuard(m.platform)
  }

  private report(index: number): Row | undefined {
    return this.m.Zpaging_report_Data[index]
  }

  private reloadReports(): void {
    this.m.suchloadingHide = true
    this.m.reload('report')
  }

  /** The check and defect-handling pop-ups of the report cards. */
  get host(): QualityHost {
    if (!this.quality) {
      const m = this.m
      this.quality = new QualityHost({
        platform: m.platform,
        session: () => ({ ajaxUrl: m.ajaxUrl, ...m.session }),
        actions: () => m.actions,
        isOpenHandling: () => m.IsOpenHandling,
        rows: () => m.Zpaging_report_Data as ReportRow[],
        reloadReports: () => this.reloadReports(),
        qtyDecimals: () => m.QtyDecimalLength,
      })
    }
    return this.quality
  }

  async deleteSuchReport(index: number): Promise<void> {
    const m = this.m
    const row = this.report(index)
    if (!row) return
    const gate = m.profile.edition === '730241' ? REDUCED_DELETE_GATE : (DELETE_GATES[kindOf(row.ReportBillType)] ?? OTHER_KIND_GATE)
    if (!hasRight(m.actions, gate.right)) {
      m.platform.dialogs.toast(gate.refusal)
      return
    }
    await this.guard.run(async () => {
      const answer = await m.platform.dialogs.modal({ title: '提示信息', content: REPORT_TEXTS.deleteQuestion, showCancel: true })
      if (!answer.confirm) return
      const out = await waitOnCard(row, 'delete', m.api.send(Del_SuchWorkReport, { id: row.ReportBillID, ...m.session }, { failToast: true }))
      if (!out.ok) return
      m.platform.dialogs.toast(REPORT_TEXTS.deleted)
      this.reloadReports()
    })
  }

  /** Opens the report in its kind's form; the card names the report, its kind and its row. */
  async EditReport(id: unknown, kindValue: unknown, index: number): Promise<void> {
    const m = this.m
    const row = this.report(index)
    if (!row) return
    const kind = kindOf(kindValue)
    const reduced = m.profile.edition === '730241'
    const gate = EDIT_GATES[kind]
    if (!reduced && gate && !hasRight(m.actions, gate.right)) {
      m.platform.dialogs.toast(gate.refusal)
      return
    }
    // The reduced edition refuses without the edit right and locks approved reports; the others
    // open a report on a task read-only without the right.
    const tests: ReportEditTest[] = reduced ? ['right', 'creator', 'approval'] : kind === '0' ? ['creator', 'right'] : ['creator']
    const verdict = reportEditRules(
      {
        actions: m.actions,
        settings: m.setting,
        userId: m.apperid,
        superUser: m.SuperUser,
        creator: row.CreatePerson,
        approvStatus: m.such_search.ApprovStatus,
      },
      { tests, withoutRight: reduced ? 'refuse' : 'readOnly' },
    )
    if (!verdict.open) {
      if (verdict.failed === 'right') m.platform.dialogs.toast(REPORT_TEXTS.noEditRight)
      else await m.platform.dialogs.modal({ title: '提示信息', content: verdict.message, showCancel: false, confirmText: '确定' })
      return
    }
    const form = FORMS[kind]
    if (!form) return
    const common = {
      actions: m.actionsText,
      PriceDecimalLength: JSON.stringify(m.PriceDecimalLength),
      appid: text(m.apperid),
      apper: m.apper,
      QtyDecimalLength: JSON.stringify(m.QtyDecimalLength),
      setting: m.settingText,
    }
    const path = `${m.localurl}/${form}`
    if (kind !== '0') {
      m.platform.nav.open(path, { type: JSON.stringify('编辑'), ID: JSON.stringify(id), ...common })
      return
    }
    const query = { type: JSON.stringify('work'), ID: JSON.stringify(`报工单^${text(id)}`), ...common }
    m.platform.nav.open(path, verdict.edittype === 'onlyread' ? { ...query, edittype: 'onlyread' } : query)
  }
}
