// The choosers of the report without a work order: product (a tree of folders), route, process,
// worker and unit, over one search record that the screen keeps; a product or process chosen binds
// the report fields.
import { loadSelInfo, selInfoSearchText, type SelInfoCategory } from '@/app/chooser'
import { textOf } from '../core/values'
import { asSent } from '../core/wire'
import type { CustomFieldsPart } from '../parts/customFields'
import type { NoOrderServices } from './services'
import type { Choice, IdChoice, ProcessChoice, ProductChoice, SheetName } from './state'
import { NO_ORDER_TEXTS } from './texts'

/** A row of the product tree that is a product (no folders or products below it). */
export function isProduct(row: Pick<ProductChoice, 'ProductSoncount' | 'ProductSonnum'>): boolean {
  // Number() lets a count arrive as text, so "0" passes like 0. A row whose count is undefined
  // gives NaN and is taken for a folder.
  return Number(row.ProductSoncount) === 0 && Number(row.ProductSonnum) === 0
}

/**
 * User and unit rows are read by position, so an entry that is not an array is dropped before p[0]
 * and p[1] are taken.
 */
function pairs(rows: readonly unknown[]): unknown[][] {
  return rows.filter((p): p is unknown[] => Array.isArray(p))
}

export class ChooserPart {
  constructor(
    private readonly f: NoOrderServices,
    private readonly fields: CustomFieldsPart,
  ) {}

  private get s() {
    return this.f.s
  }

  /** The chooser request with the one search record of the screen. */
  async chooser(category: SelInfoCategory) {
    const s = this.s
    // The category is written onto the shared record, and whatever earlier choosers set stays
    // there: a product search for "abc" still sends key "abc" when the workers are loaded.
    // Refusals raise no toast here, so each caller checks out.ok.
    s.noWorkSearch.category = category
    return loadSelInfo(this.f.api, s.session, s.noWorkSearch, '', { failToast: false })
  }

  /** The search record as it would go out now (tests and the server read the same text). */
  get searchText(): string {
    return selInfoSearchText(this.s.noWorkSearch)
  }

  private open(sheet: SheetName): void {
    this.s.sheet = sheet
  }

  /**
   * Closes the named sheet only while it is the open one, so a late close cannot shut another
   * sheet opened since.
   */
  close(sheet: SheetName): void {
    if (this.s.sheet === sheet) this.s.sheet = null
  }

  /** The row "商品名称": the tree at the folder and with the text last used. */
  async LoadSelInfoData(): Promise<void> {
    this.open('product')
    // The sheet is already open while this runs; on a refusal the rows of the previous load stay
    // in it.
    const out = await this.chooser('ptype')
    if (out.ok) this.s.SelInfoData = out.rows as unknown as ProductChoice[]
  }

  async searchproduct(text: string): Promise<void> {
    const s = this.s
    // A search starts from the top folder, whichever folder was open before. The text stays in the
    // record and goes out with later requests too.
    s.noWorkSearch.parid = '00000'
    s.noWorkSearch.key = text
    s.productKeyword = text
    const out = await this.chooser('ptype')
    if (!out.ok) return
    const rows = out.rows as unknown as ProductChoice[]
    // With a text, rows that have folders below them are left out; with an empty text the folders
    // stay, so the tree can be browsed again.
    s.SelInfoData = text !== '' ? rows.filter((r) => Number(r.ProductSoncount) === 0) : rows
  }

  async changeproduct(row: ProductChoice): Promise<void> {
    const s = this.s
    // A folder does not end the choice: its parent is remembered for goback, parid moves to the
    // folder itself, and the tree reloads with the sheet still open.
    if (!isProduct(row)) {
      s.ParTypeID = textOf(row.ParTypeID)
      s.backShown = true
      s.noWorkSearch.parid = textOf(row.ProductTypeID)
      const out = await this.chooser('ptype')
      if (out.ok) s.SelInfoData = out.rows as unknown as ProductChoice[]
      return
    }
    // EditStatus opens the route, process, worker and unit choosers, which return at once without
    // it. The approval tick is cleared because it belonged to the former product. Process and
    // worker are left as they were.
    s.EditStatus = true
    s.ChangeStatus = false
    s.noWorkPage.productid = asSent(row.ProductID)
    s.ProductId = asSent(row.ProductID)
    s.ProductName = textOf(row.ProductName)
    s.ProductCode = textOf(row.ProductCode)
    s.ProductMarque = textOf(row.ProductMarque)
    s.ProductStandards = textOf(row.ProductStandards)
    s.ProcessRouteName = textOf(row.ProcessRouteName)
    s.noWorkPage.routeid = asSent(row.ProcessRouteID)
    s.ProcessRouteID = asSent(row.ProcessRouteID)
    s.sheet = null
    // Undoes the lock a new report puts on its report fields. New objects are built and the others
    // pass through unchanged.
    s.diyPanel = s.diyPanel.map((e) => (e.id.includes('report_SysDiy_Det') ? { ...e, editable: true } : e))
    await this.bind()
  }

  /** "返回": one remembered level; from deeper down a second back reaches the top. */
  async goback(): Promise<void> {
    const s = this.s
    const first = s.SelInfoData[0]
    // The first back reloads the remembered folder. On the second, the rows shown already have
    // that folder as parent, so the target becomes the top, "00000", and the back button goes. An
    // empty list gives no first row, and the remembered folder is used as it is.
    if (first && textOf(first.ParTypeID) === s.ParTypeID) s.ParTypeID = '00000'
    s.noWorkSearch.parid = s.ParTypeID
    if (s.ParTypeID === '00000') s.backShown = false
    const out = await this.chooser('ptype')
    if (out.ok) s.SelInfoData = out.rows as unknown as ProductChoice[]
  }

  async loadprocessroute(): Promise<void> {
    const s = this.s
    if (!s.EditStatus) return
    this.open('route')
    const out = await this.chooser('route')
    if (!out.ok) return
    const rows = (out.rows as unknown as Record<string, unknown>[]).map((r): IdChoice => ({ id: asSent(r.Id), name: textOf(r.ProcessRouteName) }))
    // Both names hold the same array. The search methods assign a filtered copy to the shown one,
    // so the original stays whole.
    s.Processrouteitem = rows
    s.OriginalProcessrouteitem = rows
  }

  /**
   * Changes the route alone: the process stays, and the field bindings are not run again as they
   * are for a product or process.
   */
  changeroute(row: IdChoice): void {
    const s = this.s
    s.noWorkPage.routeid = row.id
    s.ProcessRouteID = row.id
    s.ProcessRouteName = row.name
    s.sheet = null
  }

  async loadprocess(): Promise<void> {
    const s = this.s
    if (!s.EditStatus) return
    // Without a route the record keeps the routeid it had, if any.
    if (textOf(s.ProcessRouteID) !== '') s.noWorkSearch.routeid = s.ProcessRouteID
    this.open('process')
    const out = await this.chooser('noWorkProcess')
    if (!out.ok) return
    const rows = out.rows as unknown as ProcessChoice[]
    s.Processitem = rows
    s.OriginalProcessitem = rows
  }

  /**
   * Each id goes to the form state and to the record to be saved; the two must stay equal. The
   * bindings run last, with the new process in place.
   */
  async changeprocess(row: ProcessChoice): Promise<void> {
    const s = this.s
    s.ProcessId = asSent(row.id)
    s.noWorkPage.processid = s.ProcessId
    s.ProcessName = textOf(row.ProcessName)
    s.ProcessTypeID = asSent<number | string>(row.ProcessTypeID)
    s.noWorkPage.processtypeid = s.ProcessTypeID
    s.ProcessOperateID = asSent<number | string>(row.ProcessOperateID)
    s.noWorkPage.processoperateid = s.ProcessOperateID
    s.sheet = null
    await this.bind()
  }

  /** The binding rules of the report fields, where the edition has them. */
  async bind(): Promise<void> {
    if (this.f.profile.fields.binding) await this.fields.ReportSysDiyHide()
  }

  async loaduser(): Promise<void> {
    const s = this.s
    if (!s.EditStatus) return
    // The worker list depends on the process, so this stops with a toast before the search record
    // or the sheet is touched.
    if (textOf(s.ProcessId) === '') {
      this.f.toast(NO_ORDER_TEXTS.processFirst)
      return
    }
    s.noWorkSearch.routeid = s.ProcessRouteID
    s.noWorkSearch.processid = s.ProcessId
    this.open('user')
    const out = await this.chooser('user')
    if (!out.ok) return
    // Worker ids are compound texts such as "user^1", the same form loadReport builds from a
    // stored report.
    const rows = pairs(out.rows).map((p) => ({ id: textOf(p[0]), name: textOf(p[1]) }))
    s.Useritem = rows
    s.OriginalUseritem = rows
  }

  changeuser(row: Choice): void {
    const s = this.s
    s.productuserid = textOf(row.id)
    s.noWorkPage.productuser = textOf(row.id)
    s.productionusername = row.name
    s.sheet = null
  }

  async loadunit(): Promise<void> {
    const s = this.s
    if (!s.EditStatus) return
    s.noWorkSearch.routeid = s.ProcessRouteID
    s.noWorkSearch.processid = s.ProcessId
    // Units also depend on the product; this member then stays in the search record for later
    // requests.
    s.noWorkSearch.productid = s.ProductId
    this.open('unit')
    const out = await this.chooser('unit')
    if (!out.ok) return
    const rows = pairs(out.rows).map((p): IdChoice => ({ id: asSent(p[0]), name: textOf(p[1]) }))
    s.Unititem = rows
    s.OriginalUnititem = rows
  }

  changeunit(row: IdChoice): void {
    const s = this.s
    s.unitID = row.id
    s.noWorkPage.unitid = row.id
    s.Unit = row.name
    s.sheet = null
  }

  /**
   * Filters the loaded list without a request and starts from the original each time, so
   * shortening the text brings rows back. An empty text shows the full list.
   */
  searchprocessroute(text: string): void {
    this.s.Processrouteitem = this.s.OriginalProcessrouteitem.filter((r) => r.name.toLowerCase().includes(text))
  }

  searchprocess(text: string): void {
    this.s.Processitem = this.s.OriginalProcessitem.filter((r) => textOf(r.ProcessName).toLowerCase().includes(text))
  }

  searchunit(text: string): void {
    this.s.Unititem = this.s.OriginalUnititem.filter((r) => r.name.toLowerCase().includes(text))
  }

  searchuser(text: string): void {
    this.s.Useritem = this.s.OriginalUseritem.filter((r) => r.name.includes(text))
  }
}
