// The task report form `WorkReport/WorkReport`: one report of work against one task, new or edited.
// The screen is made of parts that share the form's state: the load chain, quantities, times and
// price, custom fields, photos and the save.
import type { Platform, Query } from '@/platform/types'
import { readSession } from '@/app/session'
import { getTodayTime } from '@/app/todayTime'
import { PhotoUploader, REPORT_PHOTOS } from '@/app/photos'
import { hasRight, isOn } from '@/app/codes'
import { taskFill } from '../core/drafts'
import { CustomFieldsPart } from '../parts/customFields'
import { LoadSysDiyBindingData } from '../requests'
import { fromLink, queryCopies, readEntry } from './entry'
import { LoadChain } from './loadChain'
import { PricePart } from './pricePart'
import { workReportProfile, type SaveOptions, type WorkReportProfile } from './profile'
import { QuantitiesPart } from './quantitiesPart'
import { runQuickReport } from './quickReport'
import { FormServices } from './services'
import { SavePart } from './savePart'
import { StatusPart } from './statusPart'
import { ReportFormState } from './state'
import { TimesPart } from './timesPart'

export const PHOTO_TEXTS = {
  notRunning: '任务状态为执行中才可拍照',
  noRight: '无上传附件权限，无法进行上传！',
} as const
export const PHOTO_RIGHT = 'LIMIT_WORKORDER_FILEIMG'

export interface WorkReportOptions {
  now?: () => Date
  profile?: WorkReportProfile
  /** What another form changes of the save. */
  save?: SaveOptions
  /** Makes the state the parts share observable (the view passes Vue's `reactive`). */
  wrap?: <T extends object>(o: T) => T
}

export class WorkReportModel {
  readonly s: ReportFormState
  readonly f: FormServices
  readonly price: PricePart
  readonly times: TimesPart
  readonly quantities: QuantitiesPart
  readonly fields: CustomFieldsPart
  readonly photos: PhotoUploader
  readonly chain: LoadChain
  readonly save: SavePart
  /** The task status, the ticks and the serial scans. */
  readonly status: StatusPart

  constructor(
    readonly platform: Platform,
    opts: WorkReportOptions = {},
  ) {
    const profile = opts.profile ?? workReportProfile(String(platform.storage.get('localurl') ?? ''))
    const wrap = opts.wrap ?? (<T extends object>(o: T) => o)
    this.s = wrap(new ReportFormState())
    this.f = new FormServices(platform, this.s, profile, opts.now, wrap)
    const now = this.f.now()
    this.s.time_start = getTodayTime(2, { now })
    this.s.time_end = this.s.time_start
    this.s.timepicker_value = now.getTime()
    this.price = new PricePart(this.f)
    this.times = new TimesPart(this.f, this.price)
    this.quantities = new QuantitiesPart(this.f, this.price, this.times)
    this.fields = new CustomFieldsPart(this.s, {
      p: platform,
      loadBinding: () => this.f.send(LoadSysDiyBindingData, { category: 'report' }, { errorAs: 'none' }),
      dates: this.times,
    })
    this.photos = wrap(new PhotoUploader(platform, () => this.s.session.ajaxUrl, { ...REPORT_PHOTOS, path: profile.photoPath }))
    this.save = new SavePart(this.f, this.photos, this.times, opts.save ?? profile.saveReply)
    this.status = new StatusPart(this.f)
    this.chain = new LoadChain(this.f, { price: this.price, times: this.times, fields: this.fields, photos: this.photos })
  }

  get profile(): WorkReportProfile {
    return this.f.profile
  }

  async onLoad(query: Query): Promise<void> {
    try {
      await this.load(query)
    } finally {
      // Whatever the load came to, the form is the user's from now on.
      this.s.loadPending = false
    }
  }

  private async load(query: Query): Promise<void> {
    const s = this.s
    s.session = readSession(this.platform.storage)
    this.f.useSession(s.session.ajaxUrl, s.session)
    // The older form has neither batch nor read-only mode: it never reads their keys.
    const modes = this.profile.readOnlyAndBatch
    if (modes && query.batchdata !== undefined) {
      try {
        const parsed: unknown = JSON.parse(query.batchdata)
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) s.batchdata = parsed as Record<string, unknown>
      } catch {
        s.batchdata = {}
      }
    }
    s.batchindex = modes ? (query.batchindex ?? 0) : 0
    s.edittype = modes ? (query.edittype ?? 'edit') : 'edit'
    if (!fromLink(query)) Object.assign(s, queryCopies(query))
    s.IsOpenHandling = isOn(s.setting, 'defectivehandling_isopenhandling')
    s.IsOpenCheck = isOn(s.setting, 'quantitycheck_isopenquantitycheck')
    const entry = readEntry(query)
    if (entry.kind === 'refused') {
      this.f.toast(entry.message)
      return
    }
    if (entry.kind === 'quick') {
      s.type = entry.fromLink ? 'app' : 'scan'
      await runQuickReport(this.f, entry.taskid, entry.fromLink)
      return
    }
    // The older form opens only for a report of work or a scanned code.
    if (!this.profile.readOnlyAndBatch && entry.type === 'batchSuch') return
    s.type = entry.type
    s.ID = entry.reportBillId ? `报工单^${entry.reportBillId}` : `任务单^${entry.taskId}`
    s.ReportBillID = entry.reportBillId
    if (entry.taskId) s.AssignID = entry.taskId
    const chain = this.chain.run()
    // Until the server's permissions and settings are in, the caller's copies decide.
    this.chain.applySwitches()
    if (!s.isable_suchsatus) s.ChangeStatus = true
    await chain
  }

  /** The "+" tile and the "拍照" button: a running task and the upload right come first. */
  async TakePhoto(): Promise<void> {
    const s = this.s
    if (s.readOnly) return
    if (s.tagstatus !== 'inProgress') {
      this.f.toast(PHOTO_TEXTS.notRunning)
      return
    }
    if (!hasRight(s.actions, PHOTO_RIGHT)) {
      this.f.toast(PHOTO_TEXTS.noRight)
      return
    }
    await this.photos.pick()
  }

  /** What a person picks, ticks and adds (see `core/drafts.ts`), with the handling choices and the inspection tick. */
  draft(): unknown {
    return [taskFill(this.s, this.photos.draft()), this.s.HandLingReasons, this.s.check_status]
  }

  onUnload(): void {
    this.f.cancelTimers()
  }

  /** A pop-up's close icon or its dismissal. */
  close(kind: 'user' | 'unit' | 'ungrade' | 'sysdiy' | 'dept'): void {
    if (kind === 'sysdiy') this.fields.close()
    else this.quantities.close(kind)
  }
}
