// The defect-item picker: a two-level tree of defect items, a quantity per leaf, the tick "是否需要处理"
// and "返回上层". Every form that takes defects runs this one core; what differs between them is the
// options below. The picker works on a holder (the form, the pop-up, or one row of a list), reads the
// defect text and the ticks from it when it opens, and writes the text and the quantities back on confirm.
import { add, sub, toNumber } from '@/app/numbers'
import { defectQtyOf, encodeDefects, isWritableDefectName } from '@/app/codes'

/** Parent id of the items of the top level. */
export const TOP_LEVEL = '00000'
export const REFUSED_NAME = '不良品项名称含有“^”或“;”，无法填写数量，请联系管理员修改该不良品项名称'

/** One item of the defect-item tree as the server sends it. */
export interface DefectItem {
  Id: unknown
  Name: string
  /** The item's own type id; its children carry it as their `SysDiy2`. */
  SysDiy1: string
  /** The parent's type id; "00000" on the top level. */
  SysDiy2: string
  /** "0" for a leaf that takes a quantity, anything else for a category. */
  SysDiy3: string
  SysDiy4?: unknown
}

/** An item as the picker holds it: with the quantity entered and whether its name is ticked. */
export interface PickerItem extends DefectItem {
  Number: number
  check: boolean
}

export interface DefectTree {
  /** The items of the top level (`data`). */
  top: DefectItem[]
  /** Every item of the tree (`data2`), in the server's order. */
  all: DefectItem[]
}

/** Fetches the tree; undefined when the request failed (the source has told the user). */
export type DefectSource = () => Promise<DefectTree | undefined>

/** The record the picker reads from and writes to. */
export interface DefectHolder {
  Quantity?: unknown
  GoodQuantity?: unknown
  UngradeQuantity?: unknown
  /** The defect text of a form or pop-up. */
  Reasonsname?: unknown
  /** The defect text of a list row. */
  Reason_Quantity?: unknown
  /** The defect text of the report without a work order. */
  Reasons?: unknown
  /** Names ticked "是否需要处理"; a row without one gets it at its first tick. */
  HandLingReasons?: string[]
}

export interface DefectPickerOptions {
  /** Where the tree comes from ("Main/ReasonData", "Main/NoLogin_ReasonData", a chooser category). */
  source: DefectSource
  /** 'none'; 'level': the level shown; 'wholeTree': every item on any level, an empty text listing them all. */
  search: 'none' | 'level' | 'wholeTree'
  /** Every opening starts on the top level; else the level last shown is kept. */
  resetLevelOnOpen: boolean
  /** The holder field with the defect text: 'text' `Reasonsname`, 'row' `Reason_Quantity`. */
  quantitiesFrom: 'text' | 'row'
  /** A form that keeps its own text under another name (`Reasons`) says so here. */
  textField?: 'Reasons'
  /** Which part of the text gives a name's quantity when the name stands in it more than once. */
  numberFromText: 'first' | 'last'
  /**
   * Which rows carry the tick: 'never'; 'leaves'; 'leavesOrAll': leaves, and categories too while
   * handling is off (`handlingOn` false); 'allRows'.
   */
  handlingTick: 'never' | 'leaves' | 'leavesOrAll' | 'allRows'
  /** Categories may carry the tick at all; off keeps them untickable whatever `handlingTick` says. */
  tickCategories: boolean
  /** Which quantity stays when defects change: 'total' (good = total − defects) or 'good' (total = good + defects). */
  fixedQuantity: 'total' | 'good'
  /**
   * Where "返回上层" leads from a level without rows: 'top', or 'levelId': the level named by the first
   * five characters of the level's own id. With rows shown both go by the first row's parent id.
   */
  emptyLevelBack: 'top' | 'levelId'
  /** A tick adds a name only once; else every tick appends it again. Unticking removes the first. */
  addTickedOnce: boolean
}

/** What a confirm wrote to the holder. */
export interface DefectResult {
  text: string
  sum: number
  Quantity: number
  GoodQuantity: number
}

const num = (v: unknown) => {
  const n = toNumber(v)
  return Number.isFinite(n) ? n : 0
}

export function isLeaf(item: Pick<DefectItem, 'SysDiy3'>): boolean {
  return String(item.SysDiy3) === '0'
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Items of a reply, each with its fields as texts; entries that are not items are dropped. */
export function toItems(list: unknown): DefectItem[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((x): x is Record<string, unknown> => !!x && typeof x === 'object' && text((x as Record<string, unknown>).Name) !== '')
    .map((x) => ({ Id: x.Id, Name: text(x.Name), SysDiy1: text(x.SysDiy1), SysDiy2: text(x.SysDiy2), SysDiy3: text(x.SysDiy3), SysDiy4: x.SysDiy4 }))
}

export class DefectPicker {
  /** The pop-up is shown. */
  show = false
  /** Type id of the level shown (`ungrade_partypeid`). */
  level = TOP_LEVEL
  /** The rows shown (`ungradeData`). */
  rows: PickerItem[] = []
  /** The whole tree with the quantities entered (`OriginalungradeData`). */
  all: PickerItem[] = []
  keyword = ''
  /** Waiting for the tree. */
  loading = false
  /** Defect handling is switched on; decides the category tick under 'leavesOrAll'. */
  handlingOn = false
  /** The places the leaves' boxes take (none: any). */
  decimals: number | undefined = undefined
  private top: DefectItem[] = []
  private holder: DefectHolder | undefined
  private fetches = 0

  constructor(
    readonly options: DefectPickerOptions,
    private readonly toast: (text: string) => void,
  ) {}

  get canGoBack(): boolean {
    return this.level !== TOP_LEVEL
  }

  private get textField(): 'Reasonsname' | 'Reason_Quantity' | 'Reasons' {
    return this.options.textField ?? (this.options.quantitiesFrom === 'text' ? 'Reasonsname' : 'Reason_Quantity')
  }

  private get ticks(): readonly string[] {
    return this.holder?.HandLingReasons ?? []
  }

  /** Whether a row carries the tick "是否需要处理". */
  showsTick(item: Pick<DefectItem, 'SysDiy3'>): boolean {
    const mode = this.options.handlingTick
    if (mode === 'never') return false
    if (isLeaf(item)) return true
    if (!this.options.tickCategories) return false
    return mode === 'allRows' || (mode === 'leavesOrAll' && !this.handlingOn)
  }

  private entry(item: DefectItem): PickerItem {
    const defects = this.holder?.[this.textField]
    return {
      ...item,
      Number: defectQtyOf(text(defects), item.Name, this.options.numberFromText),
      check: this.ticks.includes(item.Name),
    }
  }

  private childrenOf(level: string): PickerItem[] {
    return this.all.filter((i) => i.SysDiy2 === level).map((i) => ({ ...i }))
  }

  /** The rows of the level shown; the top level lists the reply's own top items, with the tree's quantities. */
  private rowsOfLevel(): PickerItem[] {
    if (this.level !== TOP_LEVEL) return this.childrenOf(this.level)
    return this.top.map((t) => {
      const held = this.all.find((i) => i.Name === t.Name)
      return held ? { ...t, Number: held.Number, check: held.check } : this.entry(t)
    })
  }

  /** Opens on a holder: shown at once, the tree fetched anew, quantities and ticks read from the holder. */
  async open(holder: DefectHolder): Promise<void> {
    this.holder = holder
    if (this.options.resetLevelOnOpen) this.level = TOP_LEVEL
    this.keyword = ''
    // Quantities typed and not confirmed go at once, not only when the reply comes.
    this.all = this.all.map((i) => this.entry(i))
    this.rows = this.rowsOfLevel()
    this.show = true
    this.loading = true
    const ticket = ++this.fetches
    const tree = await this.options.source()
    if (ticket !== this.fetches) return
    this.loading = false
    if (!tree) return
    this.top = tree.top
    this.all = tree.all.map((i) => this.entry(i))
    this.rows = this.rowsOfLevel()
  }

  /** Closes without applying; ticks already took effect. */
  close(): void {
    this.show = false
  }

  /** Back to nothing: closed, top level, no items; a late reply is dropped. */
  reset(): void {
    this.fetches++
    this.show = false
    this.loading = false
    this.level = TOP_LEVEL
    this.keyword = ''
    this.rows = []
    this.all = []
    this.top = []
    this.holder = undefined
  }

  /** A quantity typed on a leaf: the row and the item of the same name in the tree take it. */
  setNumber(index: number, value: unknown): void {
    const row = this.rows[index]
    if (!row) return
    const n = Math.max(0, num(value))
    if (n !== 0 && !isWritableDefectName(row.Name)) {
      this.toast(REFUSED_NAME)
      row.Number = 0
      return
    }
    row.Number = n
    const item = this.all.find((i) => i.Name === row.Name)
    if (item) item.Number = n
  }

  /** Opens the category of a row. */
  openCategory(index: number): void {
    const row = this.rows[index]
    if (!row || isLeaf(row)) return
    this.level = row.SysDiy1
    this.keyword = ''
    this.rows = this.childrenOf(this.level)
  }

  /** "返回上层": up to the level named by the first five characters of the parent id. */
  back(): void {
    const from = this.rows[0]?.SysDiy2 ?? (this.options.emptyLevelBack === 'levelId' ? this.level : '')
    this.level = from.slice(0, 5) || TOP_LEVEL
    this.keyword = ''
    this.rows = this.childrenOf(this.level)
  }

  /** The tick of a row: takes effect at once, on every row and level of the same name. */
  setTick(index: number, ticked: boolean): void {
    const row = this.rows[index]
    if (!row || !this.holder || !this.showsTick(row)) return
    const list = this.holder.HandLingReasons ?? []
    if (ticked) {
      if (!this.options.addTickedOnce || !list.includes(row.Name)) list.push(row.Name)
    } else {
      const at = list.indexOf(row.Name)
      if (at >= 0) list.splice(at, 1)
    }
    this.holder.HandLingReasons = list
    for (const i of [...this.rows, ...this.all]) i.check = list.includes(i.Name)
  }

  /** The search of the pop-up, on every change of the text; the level stays. */
  search(keyword: string): void {
    if (this.options.search === 'none') return
    this.keyword = keyword
    const pool = this.options.search === 'wholeTree' ? this.all.map((i) => ({ ...i })) : this.rowsOfLevel()
    this.rows = pool.filter((i) => i.Name.includes(keyword))
  }

  private get picked(): PickerItem[] {
    return this.all.filter((i) => i.Number !== 0 && isWritableDefectName(i.Name))
  }

  /** The defects entered so far, as a confirm would add them up. */
  get total(): number {
    return add(0, ...this.picked.map((i) => i.Number))
  }

  /** "确认": the defect text and quantities into the holder, in the order of the whole tree; closes. */
  confirm(): DefectResult | undefined {
    const h = this.holder
    if (!h) return undefined
    const picked = this.picked
    const sum = this.total
    const defects = sum === 0 ? '' : encodeDefects(picked.map((i) => ({ name: i.Name, qty: i.Number })))
    h.UngradeQuantity = sum
    h[this.textField] = defects
    if (this.options.fixedQuantity === 'total') h.GoodQuantity = sub(num(h.Quantity), sum)
    else h.Quantity = add(num(h.GoodQuantity), sum)
    this.show = false
    return { text: defects, sum, Quantity: num(h.Quantity), GoodQuantity: num(h.GoodQuantity) }
  }
}

/** A row as the sheet draws it. */
export interface SheetRow {
  Name: string
  leaf: boolean
  Number: number
  /** The row carries the tick "是否需要处理". */
  tick: boolean
  check: boolean
}

/** The props of the picker's sheet, from the picker's state. */
export function sheetProps(p: DefectPicker, ajaxUrl: string) {
  return {
    show: p.show,
    rows: p.rows.map((r): SheetRow => ({ Name: r.Name, leaf: isLeaf(r), Number: r.Number, tick: p.showsTick(r), check: r.check })),
    canGoBack: p.canGoBack,
    searchable: p.options.search !== 'none',
    keyword: p.keyword,
    loading: p.loading,
    decimals: p.decimals,
    ajaxUrl,
  }
}

/** The sheet's events, each handed to the picker. */
export function sheetEvents(p: DefectPicker, confirm: () => void = () => void p.confirm()) {
  return {
    close: () => p.close(),
    number: (index: number, value: unknown) => p.setNumber(index, value),
    open: (index: number) => p.openCategory(index),
    tick: (index: number, ticked: boolean) => p.setTick(index, ticked),
    back: () => p.back(),
    search: (keyword: string) => p.search(keyword),
    confirm,
  }
}
