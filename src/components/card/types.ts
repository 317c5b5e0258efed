// What the list cell is handed: a prepared row, its position, and values shared by the whole list.

/** One row of a card's layout: a record field the card shows, with its label. */
export interface LayoutRow {
  RowIndex: number
  Code: string
  Name: string
  /** 0: on the card face; any other value, or none: only while the card is unfolded. */
  ishiden?: number | string | null
  isRowShow?: true
  isTimeShow?: true
  isTaskShow?: true
  isScheShow?: true
  isQtyShow?: true
  isProduct?: undefined
}

export interface ProductField {
  Code: string
  Name: string
  /** px */
  width: number
  ishiden?: number | string | null
}

/** The product block's record, always the last of a layout. */
export interface ProductLayout {
  RowIndex: number
  isProduct: true
  Product: ProductField[]
}

export type LayoutRecord = LayoutRow | ProductLayout

export type ListKind = 'work' | 'task' | 'report'

export interface TaskCardStyle {
  /** Card width in px. */
  allTabWidth: number
  BatchSuchReportStatus: boolean
  BatchOperationShowStatus: boolean
}

export interface ReportCardStyle {
  BatchOperationShowStatus: boolean
}

/** Values shared by every cell of one list. */
export interface CellExtraData {
  /** Edition prefix: "/ces", "/within", "/formal" or "/730241". */
  Urltype: string
  pagetype: ListKind | string
  /** API server address, ending with "/"; the cards' pictures come from it. */
  ajaxUrl: string
  /** False while the screen draws its first cards: their pictures load once the cards are on the screen. */
  pictures?: boolean
  work_SavaTempData?: readonly LayoutRecord[]
  task_SavaTempData?: readonly LayoutRecord[]
  such_SavaTempData?: readonly LayoutRecord[]
  taskCardStyleData?: TaskCardStyle
  reportCardStyleData?: ReportCardStyle
}

/** Address of one of the cards' pictures; none while the list holds its pictures back. */
export function cardPicture(extra: CellExtraData, name: string): string | undefined {
  return extra.pictures === false ? undefined : `${extra.ajaxUrl}res/Img/${name}`
}

/** A prepared row as the cards read it: server fields plus the marks the host added. */
export type CardRecord = Record<string, unknown>

/** On the card face: `ishiden` is 0 (the number or its text). */
export function onFace(row: LayoutRecord): row is LayoutRow {
  return !row.isProduct && row.ishiden !== null && row.ishiden !== undefined && row.ishiden !== '' && Number(row.ishiden) === 0
}

/** In the unfolded part: a plain row that is not on the face. */
export function whenUnfolded(row: LayoutRecord): row is LayoutRow {
  return !row.isProduct && row.isRowShow === true && !onFace(row)
}

/** A record value as a card shows it: absent and null show empty, 0 shows "0". */
export function shown(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') return ''
  return String(value)
}

/** Date and time lines of a "yyyy-MM-dd hh:mm:ss" text, cut at its blanks. */
export function splitDateTime(value: unknown): [string, string] {
  const parts = shown(value).split(' ')
  return [parts[0] ?? '', parts[1] ?? '']
}

/** A class name the host put in a record; anything else adds no class. */
export function cssClass(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** What a card draws of its list's layout: the same for every card of the list. */
export interface LayoutParts {
  face: readonly LayoutRow[]
  unfolded: readonly LayoutRow[]
  products: readonly ProductLayout[]
}

const NO_PARTS: LayoutParts = { face: [], unfolded: [], products: [] }
const partsOf = new WeakMap<readonly LayoutRecord[], LayoutParts>()

/** Sorted once per layout, not once per card: every card of a list shares its layout records. */
export function layoutParts(rows: readonly LayoutRecord[] | undefined): LayoutParts {
  if (!rows || !rows.length) return NO_PARTS
  let parts = partsOf.get(rows)
  if (!parts) {
    parts = { face: rows.filter(onFace), unfolded: rows.filter(whenUnfolded), products: rows.filter((r): r is ProductLayout => !!r.isProduct) }
    partsOf.set(rows, parts)
  }
  return parts
}
