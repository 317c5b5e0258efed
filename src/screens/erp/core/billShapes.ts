// For tests: the records the bills save, each as its table of members in the order sent and the
// JSON types each member may have. A member the server sends as a number, or that a number box
// or a computation sets, is a number; a page's own text (a code, a name, "1" of a fresh product
// line, an amount written with two places) is a text. Unit and browser tests check what was sent
// against these with `shapeFaults`.
import { shapeFaults, type ShapeTable } from '../../../testing/wireShape'

const ID = 'number|string'
const TEXT = 'string'
const NUM = 'number'
/** A quantity or price the page may also hold as the text it was given ("1", "0", "12.00", ""). */
const NUM_OR_TEXT = 'number|string'

const HEADER_IDS: ShapeTable = [
  ['btypeid', ID],
  ['ktypeid', ID],
  ['etypeid', ID],
  ['dtypeid', ID],
  ['wtypeid', ID],
  ['wgtypeid', ID],
]

/** The first series' requisition header (`billindex`). */
export const BX_REQUISITION_HEADER: ShapeTable = [
  ...HEADER_IDS,
  ['summary', TEXT],
  ['comment', TEXT],
  ['producetypeid', ID],
  ['bomvchcode', ID],
  ['produceqty', NUM],
  ['workid', TEXT],
]

/** The first series' requisition line: the 25 fields, then the note. */
export const BX_REQUISITION_LINE: ShapeTable = [
  ['ptypeid', ID],
  ['pusercode', TEXT],
  ['pfullname', TEXT],
  ['standard', TEXT],
  ['type', TEXT],
  ['ktypeid', ID],
  ['kusercode', TEXT],
  ['kfullname', TEXT],
  ['vchcode', ID],
  ['dlyorder', ID],
  ['bomtype', ID],
  ['bomvchcode', ID],
  ['bomdlyorder', ID],
  ['goodsorderid', ID],
  ['goodsbatchid', ID],
  ['goodsnumber', TEXT],
  ['unitrate', NUM_OR_TEXT],
  ['uname', TEXT],
  ['ucode', ID],
  ['costmode', NUM],
  ['pjobmancode', NUM],
  ['assqty', NUM_OR_TEXT],
  ['price', NUM_OR_TEXT],
  ['total', NUM_OR_TEXT],
  ['comment', TEXT],
]

/** The first series' stock-in header; `workid` is the query's, or the one a labour-cost reply named. */
export const BX_STOCKIN_HEADER: ShapeTable = [...HEADER_IDS, ['summary', TEXT], ['comment', TEXT], ['workid', ID]]

// Runs of members the first series' lines share.
const WAREHOUSE: ShapeTable = [
  ['ktypeid', ID],
  ['kusercode', TEXT],
  ['kfullname', TEXT],
]
const SOURCE_REFS: ShapeTable = [
  ['dlyorder', ID],
  ['bomtype', ID],
  ['bomvchcode', ID],
  ['bomdlyorder', ID],
]
const PRODUCT: ShapeTable = [
  ['unitrate', NUM_OR_TEXT],
  ['costmode', NUM],
  ['pjobmancode', NUM],
  ['pusercode', TEXT],
  ['pfullname', TEXT],
  ['uname', TEXT],
  ['goodsnumber', TEXT],
]
const AMOUNT: ShapeTable = [
  ['price', NUM_OR_TEXT],
  ['total', NUM_OR_TEXT],
  ['comment', TEXT],
  ['standard', TEXT],
  ['type', TEXT],
]
const LOT_IDS: ShapeTable = [
  ['goodsorderid', ID],
  ['goodsbatchid', ID],
]
/** Warehouse, source, lot and product of a stock-in or assembly/split line, up to its quantity. */
const LINE_HEAD: ShapeTable = [...WAREHOUSE, ['vchcode', ID], ['ptypeid', ID], ...LOT_IDS, ...SOURCE_REFS, ...PRODUCT, ['assqty', NUM_OR_TEXT]]

/** The first series' stock-in line: a material's 27 fields; the finished product's 30. */
export const BX_STOCKIN_LINE: ShapeTable = [
  ...LINE_HEAD,
  ['baseqty', NUM_OR_TEXT],
  ['nuseqty', TEXT],
  ...AMOUNT,
  ['ucode', ID],
  ['oldqty', NUM],
  ['directartifi', NUM],
  ['maketotal', TEXT],
]

/** The assembly/split header: the two warehouses, the handler, the department, the texts. */
export const SPLIT_MERGE_HEADER: ShapeTable = [
  ['ktypeid', ID],
  ['ktypeid2', ID],
  ['etypeid', ID],
  ['dtypeid', ID],
  ['wtypeid', ID],
  ['wgtypeid', ID],
  ['summary', TEXT],
  ['comment', TEXT],
]

/** An assembly/split line as a BOM, a pick or a template makes it; a unit or lot pick appends its own fields. */
export const SPLIT_MERGE_LINE: ShapeTable = [['index', TEXT], ['class', TEXT], ...LINE_HEAD, ...AMOUNT, ['ucode', ID], ['rhide', TEXT], ['chide', TEXT]]

/** A line the first series' assembly/split page makes of a picked product. */
export const BX_SPLIT_MERGE_PICKED_LINE: ShapeTable = [
  ...WAREHOUSE,
  ['vchcode', ID],
  ['ptypeid', ID],
  ...SOURCE_REFS,
  ...PRODUCT,
  ['assqty', NUM_OR_TEXT],
  ...AMOUNT,
  ['goodsbatchid', ID],
  ['ucode', ID],
]

const TQ_PEOPLE: ShapeTable = [
  ['summary', TEXT],
  ['comment', TEXT],
  ['kusercode', TEXT],
  ['kfullname', TEXT],
  ['eusercode', TEXT],
  ['efullname', TEXT],
  ['dusercode', TEXT],
  ['dfullname', TEXT],
]

/** The second series' requisition header; the other issue ends with the partner, the requisition with the workshop. */
export const TQ_REQUISITION_HEADER: ShapeTable = [
  ...TQ_PEOPLE,
  ['workid', TEXT],
  ['workcode', ID],
  ['busercode', TEXT],
  ['bfullname', TEXT],
  ['wusercode', TEXT],
  ['wfullname', TEXT],
]

/** The second series' requisition line; the source line has the first three members and `usedtype`. */
export const TQ_REQUISITION_LINE: ShapeTable = [
  ['sourcevchcode', ID],
  ['sourcevchtype', ID],
  ['sourcedlyorder', ID],
  ['ptypeid', ID],
  ['isgoodsnumber', 'number|string'],
  ['ktypeid', ID],
  ['pusercode', TEXT],
  ['pfullname', TEXT],
  ['kusercode', TEXT],
  ['kfullname', TEXT],
  ['blockno', TEXT],
  ['qty', NUM],
  ['toqty', NUM],
  ['comment', TEXT],
  ['pstandard', TEXT],
  ['ptype', TEXT],
  ['usedtype', TEXT],
]

/** The second series' completion stock-in header. */
export const TQ_COMPLETION_HEADER: ShapeTable = [
  ...TQ_PEOPLE,
  ['report_list', TEXT],
  ['workid', TEXT],
  ['workcode', ID],
  ['normcost', 'boolean'],
  ['nsetcost', 'boolean'],
]

/** The second series' other stock-in header: the partner before the work order. */
export const TQ_OTHER_IN_HEADER: ShapeTable = [...TQ_PEOPLE, ['busercode', TEXT], ['bfullname', TEXT], ['workid', TEXT], ['workcode', ID]]

/** The 730241 form's other stock-in header: the report list and the work order, then the partner. */
export const TQ_OTHER_IN_HEADER_730241: ShapeTable = [
  ...TQ_PEOPLE,
  ['report_list', TEXT],
  ['workid', TEXT],
  ['workcode', ID],
  ['busercode', TEXT],
  ['bfullname', TEXT],
]

/** The completion stock-in's first line, the finished product. */
export const TQ_FINISHED_LINE: ShapeTable = [
  ['sourcevchcode', ID],
  ['sourcevchtype', ID],
  ['sourcedlyorder', ID],
  ['usedtype', TEXT],
  ['kusercode', TEXT],
  ['kfullname', TEXT],
  ['qty', NUM],
  ['comment', TEXT],
  ['price', NUM_OR_TEXT],
  ['total', NUM_OR_TEXT],
  ['blockno', TEXT],
]

/** A material line of the completion stock-in. */
export const TQ_MATERIAL_LINE: ShapeTable = [
  ['sourcevchcode', ID],
  ['sourcevchtype', ID],
  ['sourcedlyorder', ID],
  ['usedtype', TEXT],
  ['qty', NUM],
  ['blockno', TEXT],
  ['price', NUM_OR_TEXT],
  ['total', NUM_OR_TEXT],
  ['comment', TEXT],
]

/** A goods line of the other stock-in: no remark. */
export const TQ_OTHER_IN_LINE: ShapeTable = [
  ['usedtype', TEXT],
  ['pusercode', TEXT],
  ['pfullname', TEXT],
  ['kusercode', TEXT],
  ['kfullname', TEXT],
  ['qty', NUM],
  ['price', NUM_OR_TEXT],
  ['total', NUM_OR_TEXT],
  ['blockno', TEXT],
]

const RWN_PARTY = (l: string): ShapeTable => [
  [`${l}id`, ID],
  [`${l}typeid`, ID],
  [`${l}usercode`, TEXT],
  [`${l}fullname`, TEXT],
]

/** The third series' bill header (`billorder`). */
export const RWN_HEADER: ShapeTable = [
  ['date', TEXT],
  ...RWN_PARTY('k'),
  ...RWN_PARTY('e'),
  ...RWN_PARTY('d'),
  ['summary', TEXT],
  ['comment', TEXT],
  ['workid', TEXT],
  ['workcode', ID],
  ...RWN_PARTY('w'),
  ...RWN_PARTY('b'),
]

/** The product row the requisition makes of a picked product. */
export const RWN_PICKED_PRODUCT: ShapeTable = [
  ['isservice', 'number|string|boolean'],
  ['pid', ID],
  ['ptypeid', ID],
  ['baseunitid', ID],
  ['punitrate', NUM_OR_TEXT],
  ['floatuid', ID],
  ['unitrate', NUM_OR_TEXT],
  ['pusercode', TEXT],
  ['punitname', TEXT],
  ['isbatchnum', TEXT],
  ['pfullname', TEXT],
  ['qty', NUM],
  ['ovalue', NUM],
]

/**
 * A third-series row goes whole, members in the order its source gave them: only the types of
 * what the page reads and writes are its own. The server may send a quantity as numeric text.
 */
export const RWN_ROW_TYPES: ShapeTable = [
  ['qty', NUM_OR_TEXT],
  ['ovalue', NUM_OR_TEXT],
  ['price', NUM_OR_TEXT],
  ['total', NUM_OR_TEXT],
]

/** The table with the named members narrowed to numbers: for a record whose quantities were typed, stepped or worked out. */
export function numbersFor(table: ShapeTable, ...names: string[]): ShapeTable {
  return table.map(([name, types]) => [name, names.includes(name) ? NUM : types] as const)
}

/** The faults of each record of a list against its table. */
export function linesFaults(lines: unknown, table: ShapeTable, required: readonly string[] = []): string[] {
  const list = typeof lines === 'string' ? (JSON.parse(lines) as unknown[]) : (lines as unknown[])
  return list.flatMap((line, i) => shapeFaults(line, table, required).map((f) => `[${i}] ${f}`))
}

/** The member types alone, for a record whose order is its source's. */
export function typeFaults(record: unknown, table: ShapeTable): string[] {
  return table.flatMap((entry) => shapeFaults(record, [entry]))
}
