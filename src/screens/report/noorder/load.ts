// Loading the report without a work order: the opener's query, the permissions and the custom
// fields; an edit then reads its report into the form and the record.
import type { Query } from '@/platform/types'
import { readSession } from '@/app/session'
import { hasRight, isOn, isOnIgnoreCase } from '@/app/codes'
import { fixed } from '@/app/numbers'
import { buildCustomFields, fillCustomFieldValues } from '../core/customFields'
import { NO_STANDARD } from '../core/efficiency'
import { APPROVE_RIGHT, inspectedFrom, inspectionOf } from '../core/inspection'
import { PRICE_MASK, PRICE_MODE_NAMES, type PriceMode } from '../core/price'
import { takeSource } from '../core/priceMode'
import { roundQuantity } from '../core/quantities'
import { qtyOf, queryJson, textOf } from '../core/values'
import { asSent } from '../core/wire'
import { storedMembers } from '../core/reportRecord'
import type { ChooserPart } from './choosers'
import type { PricePart } from './pricePart'
import { JJFS, roundedDefectText, zeroIfEmpty } from './record'
import { LoadNoWorkSuchReport, SelUserPermission } from './requests'
import type { NoOrderServices } from './services'
import { EDIT_TITLE } from './state'

/**
 * Reached near the end of an edit: price for Work and choosers for bind, both once the stored
 * report is in the form.
 */
export interface LoadParts {
  price: PricePart
  choosers: ChooserPart
  /** Defect handling is on: the form's defect picker becomes the one with handling ticks. */
  handlingOn: () => void
}

/**
 * run reads the query, then awaits the permissions, then builds the custom fields. A new report
 * ends there with its fields locked; an edit goes on to loadReport, which fills the form state and
 * the record side by side.
 */
export class LoadPart {
  constructor(
    private readonly f: NoOrderServices,
    private readonly parts: LoadParts,
  ) {}

  private get s() {
    return this.f.s
  }

  /** The query, the permissions and custom fields, then the report an edit opens. */
  async run(query: Query): Promise<void> {
    const s = this.s
    s.session = readSession(this.f.p.storage)
    // Must come before the first send below, which needs the session and its address.
    this.f.useSession(s.session.ajaxUrl, s.session)
    s.actions = queryJson<string[]>(query.actions, [])
    // Valid JSON of another kind, such as an object, counts as no rights at all.
    if (!Array.isArray(s.actions)) s.actions = []
    s.setting = queryJson<Record<string, unknown>>(query.setting, {})
    // Anything but the exact edit word opens a new report. These members arrive as JSON text,
    // unlike apper and appid below, which are taken as plain strings.
    s.type = queryJson<string>(query.type, '新增') === '编辑' ? '编辑' : '新增'
    const id = textOf(queryJson<unknown>(query.ID, 0))
    // A missing length means 2 places; one that is not a number gives NaN and falls back to 0.
    s.PriceDecimalLength = Number(queryJson<unknown>(query.PriceDecimalLength, 2)) || 0
    s.QtyDecimalLength = Number(queryJson<unknown>(query.QtyDecimalLength, 2)) || 0
    s.noWorkPage.apper = query.apper ?? ''
    s.noWorkPage.apperid = query.appid ?? ''
    s.editFixedSalary = isOnIgnoreCase(s.setting, 'Report_EditFixedSalary')
    s.handling = this.f.profile.defects.handling && isOn(s.setting, 'defectivehandling_isopenhandling')
    if (s.handling) this.parts.handlingOn()
    s.isable_suchsatus = hasRight(s.actions, APPROVE_RIGHT)
    // An edit saves only once its report has been read.
    s.editLoadFailed = s.type === '编辑'
    if (this.f.profile.inspection) s.inspection = inspectionOf(s.setting, s.actions)
    // Sent without waiting, so the weight row is settled while the reply is still on its way.
    const permissions = this.f.send(SelUserPermission, {}, { failToast: false })
    s.weightShown = this.f.profile.weights === 'always' || isOn(s.setting, 'Report_Weight')
    const out = await permissions
    // A refusal leaves the form without custom fields. For an edit editLoadFailed is still set, so
    // saving stays refused.
    if (!out.ok) return
    const data3 = (out.reply.data3 ?? {}) as Record<string, unknown>
    const lists = typeof data3 === 'object' && data3 ? { report_diy: data3.report_diy, ptype_diy: data3.ptype_diy } : {}
    const f = this.f.profile.fields
    s.diyPanel = buildCustomFields(lists, { staff: f.staff, scan: f.scan }).map((e) => {
      // Product fields take their editable flag from the product definitions and skip the two
      // edition rules below, which apply to report fields.
      if (!e.id.startsWith('report_')) return { ...e, editable: this.productFieldEditable(data3, e.id) }
      const shown = f.honourHidden ? e : { ...e, hidden: false }
      // An edition without empty options loses those with a blank text: "" and "白班" become just
      // "白班".
      return f.emptyOptions ? shown : { ...shown, datalist: shown.datalist.filter((o) => textOf(o.text) !== '') }
    })
    s.ChangeStatus = false
    if (s.type === '编辑') {
      s.title = EDIT_TITLE
      this.f.p.nav.setTitle(EDIT_TITLE)
      s.noWorkPage.billid = id
      // An edit has its product already, so the choosers answer at once; saving is held back
      // separately by editLoadFailed.
      s.EditStatus = true
      await this.loadReport(id)
      return
    }
    // Report fields start locked and empty until changeproduct unlocks them. A checkbox needs
    // false as its empty value, the others an empty text.
    s.diyPanel = s.diyPanel.map((e) => (e.id.startsWith('report_') ? { ...e, editable: false, value: e.type === 'checkbox' ? false : '' } : e))
  }

  /**
   * Accepts true as a boolean or as the text "true"; a field without a definition is not editable.
   */
  private productFieldEditable(data3: Record<string, unknown>, id: string): boolean {
    const defs = Array.isArray(data3.ptype_diy) ? (data3.ptype_diy as Record<string, unknown>[]) : []
    const def = defs.find((d) => d && textOf(d.id) === id)
    return def?.editable === true || def?.editable === 'true'
  }

  private async loadReport(id: string): Promise<void> {
    const s = this.s
    // Set first and cleared only once the data is known to be usable, so each early return below
    // leaves saving refused.
    s.editLoadFailed = true
    const out = await this.f.send(LoadNoWorkSuchReport, { reportID: id }, { failToast: false })
    if (!out.ok || Number(out.reply.state) !== 1) return
    const d = (out.reply.data ?? {}) as Record<string, unknown>
    if (typeof d !== 'object') return
    s.editLoadFailed = false
    // From here r takes the values as the server sent them, to go back unchanged, while s takes
    // the text and rounded figures for the form.
    const r = s.noWorkPage
    const places = s.QtyDecimalLength
    r.routeid = asSent(d.RouteID)
    s.ProcessRouteID = asSent(d.RouteID)
    s.ProcessRouteName = textOf(d.ProcessRouteName)
    r.processid = asSent(d.ProcessID)
    s.ProcessId = asSent(d.ProcessID)
    r.processtypeid = asSent<number | string>(d.ProcessTypeID)
    r.processoperateid = asSent<number | string>(d.ProcessOperateID)
    s.ProcessTypeID = r.processtypeid
    s.ProcessOperateID = r.processoperateid
    r.processname = textOf(d.ProcessName)
    s.ProcessName = textOf(d.ProcessName)
    // Same compound form as the worker chooser gives: type "user" and id "1" make "user^1".
    const worker = `${textOf(d.Type)}^${textOf(d.ProductPersonID)}`
    r.productuser = worker
    s.productuserid = worker
    r.productusername = textOf(d.ProductPerson)
    s.productionusername = textOf(d.ProductPerson)
    r.unitid = asSent(d.UnitID)
    r.unitname = textOf(d.UnitName)
    s.unitID = asSent(d.UnitID)
    s.Unit = textOf(d.UnitName)
    r.allqty = asSent(d.Quantity)
    r.goodqty = asSent(d.GoodQuantity)
    r.unqty = asSent(d.UngradeQuantity)
    s.GoodQuantity = roundQuantity(d.GoodQuantity, places)
    s.UngradeQuantity = roundQuantity(d.UngradeQuantity, places)
    // The total is the sum of the two rounded parts, not the stored Quantity, so the form adds up:
    // 10 + 2.5 gives 12.5.
    s.Quantity = roundQuantity(qtyOf(s.GoodQuantity) + qtyOf(s.UngradeQuantity), places)
    r.reasons = textOf(d.Reason_Quantity)
    // The record keeps "A^2.500;" as stored, while the form shows "A^2.5;".
    s.Reasons = roundedDefectText(d.Reason_Quantity, places)
    r.productid = asSent(d.ProductID)
    s.ProductId = asSent(d.ProductID)
    r.productcode = textOf(d.ProductCode)
    r.productname = textOf(d.ProductName)
    r.productmarque = textOf(d.ProductMarque)
    s.ProductCode = textOf(d.ProductCode)
    s.ProductName = textOf(d.ProductName)
    s.ProductMarque = textOf(d.ProductMarque)
    r.productstandard = textOf(d.ProductStandard)
    s.ProductStandards = textOf(d.ProductStandard)
    // s.Summary is read from r further down, so this merge has to stay ahead of it.
    Object.assign(r, storedMembers(d))
    s.time_start = textOf(d.StartTime)
    s.time_end = textOf(d.EndTime)
    // Number 2 and text "2" both give mode "2"; a missing or unknown mode falls back to "0".
    const mode = ((): PriceMode => {
      const m = textOf(d.PriceMode)
      return m === '1' || m === '2' ? m : '0'
    })()
    r.jjfs = JJFS[mode]
    s.jj_status = mode
    s.pricestatus = textOf(d.PriceMode_str) || PRICE_MODE_NAMES[mode]
    r.price = asSent<number | string>(d.Price)
    takeSource(s, r, d.PriceSource)
    s.ChangeStatus = Number(d.ApprovStatus) === 1
    s.Summary = r.Summary
    s.SingleWeight = (d.SingleWeight as number | string | undefined) ?? 0
    s.TotalWeight = (d.TotalWeight as number | string | undefined) ?? 0
    // An empty BaseNumber means no standard: the three efficiency lines are hidden and a message
    // stands in their place. BaseMSG_Hide is read again below for the wage.
    if (textOf(d.BaseNumber) !== '') {
      s.BaseCount = textOf(d.BaseNumber)
      s.BaseHour = zeroIfEmpty(d.BaseHour)
      s.BaseMin = zeroIfEmpty(d.BaseMinute)
    } else {
      s.BaseMSG_Hide = true
      s.PracticalMSG_Hide = true
      s.QualifyMSG_Hide = true
      s.MSG = NO_STANDARD
    }
    s.hour = zeroIfEmpty(d.ReportDuration_hour)
    s.min = zeroIfEmpty(d.ReportDuration_minute)
    // A fixed wage has no unit price, so the price row is hidden and the wage comes from the
    // stored text, "88" giving "88.00" at two places. Without the price right both show the mask.
    if (s.pricestatus === '固定工资') {
      s.Price_hide = true
      s.Price = this.f.shown ? 0 : PRICE_MASK
      s.YJ_Price = this.f.shown ? fixed(qtyOf(d.YJ_Price_str), s.PriceDecimalLength) : PRICE_MASK
    } else {
      s.Price = this.f.shown ? fixed(qtyOf(d.Price), s.PriceDecimalLength) : PRICE_MASK
    }
    s.diyPanel = fillCustomFieldValues(s.diyPanel, d, { staffFromRecord: this.f.profile.fields.staff })
    if (this.f.profile.inspection) s.check_status = inspectedFrom(d.SysDiy9)
    // With a standard the 730241 step leaves the wage alone: the stored one stands.
    if (this.f.switches.wageStep === '730241' && s.pricestatus !== '固定工资' && !s.BaseMSG_Hide) {
      s.YJ_Price = this.f.shown ? fixed(qtyOf(d.YJ_Price_str), s.PriceDecimalLength) : PRICE_MASK
    }
    // Runs after the quantities, price and standard are in place, with the duration as the stored
    // text.
    this.parts.price.Work(s.hour, s.min)
    // Comes last, so the bindings work on fields that already hold their stored values.
    await this.parts.choosers.bind()
  }
}
