// Price and wage of the login-free form: the mode tags, the price refresh, the wage estimate and the
// efficiency (`Work`). The link always shows prices.
import { PRICE_MODE_NAMES, work, type PriceMode } from '../core/price'
import { applyModeReply, applyRefreshReply, chooseFixedWage, workInput } from '../core/priceMode'
import { perPeriod } from '../core/efficiency'
import type { FormSession } from '../parts/formSession'
import { NO_LOGIN_SWITCHES } from './profile'
import { NoLogin_JJ_StatusModeChange, NoLogin_RefreshPrice } from './requests'
import type { NoLoginFormState } from './state'

export class PricePart {
  constructor(
    private readonly s: NoLoginFormState,
    private readonly f: FormSession,
    /** Runs a request while the form is busy. */
    private readonly busyWhile: <T>(run: () => Promise<T>) => Promise<T>,
  ) {}

  /** The wage estimate and the efficiency after a change of the duration or the mode. */
  Work(): void {
    const s = this.s
    const { ZeroMSG_Hide, ...patch } = work(workInput(s, true), s.hour, s.min, NO_LOGIN_SWITCHES)
    Object.assign(s, patch)
    if (ZeroMSG_Hide !== undefined) s.hidden.ZeroMSG_Hide = ZeroMSG_Hide
  }

  /** The price of the chosen worker, unit and mode; a suggested quantity may come with it. */
  async RefreshClick(): Promise<void> {
    const s = this.s
    if (s.jj_status === '2') return
    const out = await this.busyWhile(() =>
      this.f.send(NoLogin_RefreshPrice, { TaskID: s.AssignID, jj_status: s.jj_status ?? '', user: s.productuserid ?? '', unit: s.unitID ?? '' }),
    )
    if (out.ok) applyRefreshReply(s, out.reply, true)
  }

  /** The refresh icon of "工资单价": asks the price again while the task runs. */
  async tapRefresh(): Promise<void> {
    if (this.s.enabled.isminshow) await this.RefreshClick()
  }

  /** A tap on "计件", "计时" or "固定工资"; a refusal puts the tag back to the mode in force. */
  async priceradioClick(mode: PriceMode): Promise<void> {
    const s = this.s
    if (!s.enabled.isminshow) return
    s.Price_hide = false
    s.editPrice_hide = true
    const before = s.pricestatus
    s.pricestatus = PRICE_MODE_NAMES[mode]
    if (mode === '2') {
      chooseFixedWage(s, true)
      return
    }
    const good = s.GoodQuantity
    const out = await this.busyWhile(() =>
      this.f.send(NoLogin_JJ_StatusModeChange, { TaskID: s.AssignID, worktype: s.WorkOrderType, status: mode === '1' ? 1 : 0, unitID: s.unitID, reportUser: s.productuserid ?? '' }),
    )
    if (!out.ok) {
      s.pricestatus = before
      return
    }
    if (applyModeReply(s, mode, out.reply, good, true)) {
      s.hidden.ZeroMSG_Hide = false
      this.Work()
    }
  }

  /** The efficiency rows, each unless its hidden flag is set. */
  get efficiencyRows(): { key: string; label: string; value: string; hidden: boolean }[] {
    const s = this.s
    return [
      { key: 'base', label: '标准效率', value: perPeriod(s.BaseCount, s.BaseHour, s.BaseMin), hidden: s.hidden.BaseMSG_Hide },
      { key: 'practical', label: '实际效率', value: perPeriod(s.PracticalCount, s.PracticalHour, s.PracticalMin), hidden: s.hidden.PracticalMSG_Hide },
      { key: 'msg', label: '效率', value: s.MSG, hidden: s.hidden.ZeroMSG_Hide },
      { key: 'qualify', label: '达标率', value: s.QualifyLv, hidden: s.hidden.QualifyMSG_Hide },
    ]
  }
}
