// The login-free report form `WorkReport/NoLoginReport`: one new report on one task of a shared
// link, without a sign-in. It speaks for the link's ids, never reads or writes the stored sign-in
// values, and loads everything from one task request (after a task chooser for a work order).
import type { Platform, Query } from '@/platform/types'
import { Api } from '@/app/request'
import { ENTRY_PAGE } from '@/app/pages'
import { LINK_EXPIRED, loginFreeAddress, signInLater, type NoLoginEnv } from '@/app/noLoginLink'
import { settings } from '@/app/settings'
import { getTodayTime } from '@/app/todayTime'
import { ReportRequests } from '../core/identity'
import { priceModeOf, wageEstimate } from '../core/price'
import { qtyOf } from '../core/values'
import { NO_LOGIN_SWITCHES } from './profile'
import { NoLogin_LoadTaskData, NoLogin_LoadWorkBelowTask, NoLogin_RefreshPrice } from './requests'
import { NO_PRICE_SOURCE, applyTaskData, choicesOf } from './load'
import { NoLoginFormState, type TaskRow } from './state'

export const NO_TASKS = '此工单无任务，无法进行报工!'
export const CHOOSER_TITLE = '请选择需要报工的任务'

export interface NoLoginOptions {
  env?: NoLoginEnv
  serialFactoryId?: string
  now?: () => Date
  /** Makes the state observable (the view passes Vue's `reactive`). */
  wrap?: <T extends object>(o: T) => T
}

export class NoLoginReportModel {
  readonly s: NoLoginFormState
  /** A load is running: its overlay ends on every outcome. */
  busy = false
  private requests: ReportRequests
  private api: Api
  private readonly env: NoLoginEnv
  private readonly serialFactoryId: string
  private timers: (() => void)[] = []

  constructor(
    private readonly p: Platform,
    opts: NoLoginOptions = {},
  ) {
    this.env = opts.env ?? { platform: settings.platform, settings }
    this.serialFactoryId = opts.serialFactoryId ?? settings.serialFactoryId
    this.s = (opts.wrap ?? ((o) => o))(new NoLoginFormState())
    this.s.time_start = getTodayTime(2, { now: (opts.now ?? (() => new Date()))() })
    this.s.time_end = this.s.time_start
    this.api = new Api(p, '')
    this.requests = new ReportRequests(this.api, NO_LOGIN_SWITCHES.identity, {})
  }

  async onLoad(query: Query): Promise<void> {
    const s = this.s
    s.factoryid = query.factoryid ?? ''
    s.AccountID = query.AccountID ?? ''
    s.userid = query.userid ?? ''
    s.pagetype = query.pagetype ?? ''
    s.oredrId = query.oredrId ?? ''
    const address = loginFreeAddress({ appurl: query.appurl, wxurl: query.wxurl }, this.env)
    if (!address) {
      // The address never comes from the link unchecked: a server off the list is no server.
      this.timers.push(signInLater(this.p, LINK_EXPIRED))
      return
    }
    s.ajaxUrl = address
    this.api = new Api(this.p, address)
    this.requests = new ReportRequests(this.api, NO_LOGIN_SWITCHES.identity, s)
    const kind = s.pagetype.toLowerCase()
    if (kind === 'work') {
      s.page.workid = s.oredrId
      await this.LoadWorkBelowTask()
    } else if (kind === 'task') {
      s.page.assmentid = s.oredrId
      await this.LoadTaskData()
    }
  }

  private async busyWhile<T>(run: () => Promise<T>): Promise<T> {
    this.busy = true
    try {
      return await run()
    } finally {
      this.busy = false
    }
  }

  async LoadWorkBelowTask(): Promise<void> {
    const s = this.s
    const out = await this.busyWhile(() =>
      this.api.send(NoLogin_LoadWorkBelowTask, { factoryid: s.factoryid, AccountID: s.AccountID, workorderid: String(s.page.workid ?? '') }, { failToast: true }),
    )
    if (!out.ok) return
    s.WorkBelowTask = choicesOf(out.reply.data).map((c): TaskRow => [c.id, c.name, 'false'])
    if (s.WorkBelowTask.length === 0) {
      this.p.dialogs.toast(NO_TASKS)
      const timer = setTimeout(() => this.p.nav.relaunch(`/${ENTRY_PAGE}`), 1000)
      this.timers.push(() => clearTimeout(timer))
      return
    }
    s.WorkBelowTask[0][2] = 'true'
    s.IsWorkBelowTask = true
  }

  WorkBelowTaskChange(at: number): void {
    const rows = this.s.WorkBelowTask
    if (!rows[at]) return
    this.s.WorkBelowTask = rows.map((r, i): TaskRow => [r[0], r[1], i === at ? 'true' : 'false'])
  }

  async WorkBelowTaskClick(): Promise<void> {
    const row = this.s.WorkBelowTask.find((r) => r[2] === 'true')
    if (!row) return
    this.s.IsWorkBelowTask = false
    this.s.page.assmentid = row[0]
    await this.LoadTaskData()
  }

  switchTask(): void {
    if (this.s.pagetype.toLowerCase() === 'work' && this.s.WorkBelowTask.length) this.s.IsWorkBelowTask = true
  }

  async LoadTaskData(): Promise<void> {
    const s = this.s
    const out = await this.busyWhile(() => this.requests.send(NoLogin_LoadTaskData, { taskid: String(s.page.assmentid ?? '') }, { failToast: true }))
    if (!out.ok) return
    applyTaskData(s, out.reply.data, out.reply.data2, { serialFactoryId: this.serialFactoryId })
    this.p.nav.setTitle(s.title)
    await this.RefreshClick()
  }

  /** The price of the chosen worker, unit and mode; a suggested quantity may come with it. */
  async RefreshClick(): Promise<void> {
    const s = this.s
    if (s.jj_status === '2') return
    const out = await this.busyWhile(() =>
      this.requests.send(NoLogin_RefreshPrice, { TaskID: s.AssignID, jj_status: s.jj_status ?? '', user: s.productuserid ?? '', unit: s.unitID ?? '' }, { failToast: true }),
    )
    if (!out.ok) return
    const r = out.reply
    if (r.data3 !== -1 && r.data3 !== '-1' && r.data3 !== null && r.data3 !== undefined) {
      s.GoodQuantity = qtyOf(r.data3)
      s.Quantity = s.GoodQuantity
    }
    s.Price = r.data
    s.PriceSource = r.data2 === null || r.data2 === undefined || r.data2 === '' ? NO_PRICE_SOURCE : String(r.data2)
    s.page.pricesource = r.data2
    const mode = priceModeOf(s.jj_status)
    const places = s.PriceDecimalLength ?? 6
    if (mode === '0') s.YJ_Price = wageEstimate({ mode: '0', price: r.data, quantity: s.GoodQuantity, hour: 0, min: 0, places })
    else if (mode === '1') {
      s.MoneyType = 1
      s.YJ_Price = wageEstimate({ mode: '1', price: s.Price, quantity: s.GoodQuantity, hour: s.hour, min: s.min, places })
    }
  }

  onUnload(): void {
    for (const cancel of this.timers) cancel()
    this.timers = []
  }
}
