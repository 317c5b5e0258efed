// Source bills and their lines in each series' field names.
import { text, type KindList, type Search } from './common'
import { labourCost } from './labour'
import { warehouseOf } from './shapes'
import { PROCESSES, SOURCE_BILLS, productOf, recordName, type SourceBill, type SourceLine } from './sourceSeed'

/**
 * A bill's code is its place in SOURCE_BILLS plus 101: PG001 is 101 and BM001, fourth in the list,
 * is 104. Inserting or moving a bill shifts the codes after it, and tqBills.ts repeats the same
 * sum, so the two must change together.
 */
const vchcode = (b: SourceBill) => SOURCE_BILLS.indexOf(b) + 101
/**
 * Accepts the numeric code or the bill's own id, so 106 and MB001 find the same template. It
 * searches across all kinds, so a caller that needs one kind has to check the result.
 */
export const billOf = (code: unknown) => SOURCE_BILLS.find((b) => String(vchcode(b)) === text(code) || b.id === text(code))

/** Bills of a kind for a work order: all of them without one (or with -1), and of one product when asked. */
function billsFor(kind: SourceBill['kind'], search: Search): SourceBill[] {
  // An empty field becomes 0 here, so the filter below tests the text itself before comparing
  // numbers. BOMs and templates carry no workid, so asking for work order 1 leaves none of them.
  const workid = Number(text(search.workid))
  const product = text(search.ptypeid)
  return SOURCE_BILLS.filter((b) => b.kind === kind)
    .filter((b) => !text(search.workid) || workid === -1 || b.workid === workid)
    .filter((b) => !product || b.product === product)
}

function people(b: SourceBill) {
  const handler = recordName('handler', b.handler)
  const workshop = recordName('workshop', b.workshop)
  const customer = recordName('partner', b.customer)
  return {
    eusercode: handler?.code, efullname: handler?.name, wtypeid: b.workshop, wfullname: workshop?.name, dfullname: '生产部', wgfullname: '白班',
    busercode: customer?.code, bfullname: customer?.name,
  }
}

function productFields(id: string) {
  // productOf only asserts that the id exists: an id absent from PRODUCTS throws on the next line
  // instead of giving blank fields.
  const p = productOf(id)
  return { ptypeid: p.id, pusercode: p.code, pfullname: p.name, unit1: p.unit, pstandard: p.standard, ptype: p.model }
}

/** A dispatch order or task header, with the fields every series reads. */
export function dispatchHeader(b: SourceBill) {
  // Price, cost mode and warehouse come from the product, the counts from the bill. PG001 gives
  // qty 10, toqty 4 and toqty2 1, from which workRows takes 6 as the open quantity; factdate stays
  // empty while nothing is done.
  const p = productOf(b.product)
  return {
    vchcode: vchcode(b), vchtype: 172, dlyorder: 0, number: b.number, date: b.date, ...productFields(b.product),
    prodqty: b.qty, factqty: b.done, qty: b.qty, toqty: b.done, toqty2: b.scrapped,
    startdate: b.date, enddate: '2026-03-31', factdate: b.done ? '2026-03-20' : '', datebegin: b.date, dateend: '2026-03-31',
    salenumber: `XS-${b.number.slice(-3)}`, manhour: 8, summary: `${b.number} 生产`, comment: '', price: p.price, unitrate: 1,
    costmode: p.costmode, pjobmancode: p.pjobmancode, isgoodsnumber: String(p.pjobmancode ?? 0), uniquecode: `U-${b.id}`, relativeproductrowid: SOURCE_BILLS.indexOf(b) + 1,
    ...warehouseOf(p), kusercode: warehouseOf(p).ktypecode, kfullname: warehouseOf(p).ktypename, ...people(b),
    directartifi: labourCost(b, 'usetheory'),
  }
}

export function bomHeader(b: SourceBill) {
  return {
    vchcode: vchcode(b), vchtype: 0, dlyorder: 0, bomid: b.id, bomvchcode: vchcode(b), number: b.number, date: b.date,
    bomusercode: b.id, bomfullname: `${productOf(b.product).name}${b.kind === 'template' ? '生产模板' : 'BOM'}`, bmfullname: '整机', bomtypecaption: '生产BOM',
    category: b.kind === 'template' ? '模板' : '标准', customer: recordName('partner', b.customer)?.name, prodqty: b.qty, qty: b.qty, toqty: b.done,
    ...productFields(b.product), ...people(b), summary: '', comment: '',
  }
}

/**
 * The index is zero-based but dlyorder starts at 1, while headers carry 0. The issued count goes
 * out twice: PG001's first line has qty 40, lendqty and toqty 16, backqty 2 and toqty2 1. The BOM
 * reference fields are filled for BOMs only and are empty strings on other kinds.
 */
function line(b: SourceBill, x: SourceLine, i: number) {
  const p = productOf(x.product)
  const w = warehouseOf(p)
  return {
    vchcode: vchcode(b), vchtype: b.kind === 'dispatch' ? 172 : 0, dlyorder: i + 1, ...productFields(x.product), productstandard: p.standard, producttype: p.model,
    uname: p.unit, ucode: p.ordid, assqty: x.qty, qty: x.qty, lendqty: x.issued, toqty: x.issued, backqty: x.returned, toqty2: x.scrapped, comment: x.comment ?? '',
    bomtype: b.kind === 'bom' ? 1 : '', bomvchcode: b.kind === 'bom' ? vchcode(b) : '', bomdlyorder: b.kind === 'bom' ? i + 1 : '',
    unitrate: 1, costmode: p.costmode, pjobmancode: p.pjobmancode, isgoodsnumber: String(p.pjobmancode ?? 0), price: p.price,
    ktypeid: w.ktypeid, kusercode: w.ktypecode, kfullname: w.ktypename, wtypeid: b.workshop, goodsorderid: '', goodsbatchid: '', blockno: '', baseQty: x.qty,
  }
}

/**
 * Here ptype is a JSON text of the materials' ids and codes, not the model as in productFields, so
 * the reader has to parse it a second time.
 */
const processRows = (search: Search) => {
  const workid = Number(text(search.workid))
  return PROCESSES.filter((p) => !text(search.workid) || p.workid === workid).map((p) => ({
    processname: p.name,
    workid: p.workid,
    ptype: JSON.stringify(p.products.map((id) => ({ ptypeid: id, pusercode: productOf(id).code }))),
  }))
}

/** A product as templates name it: codes, unit and price. */
function pricedProduct(id: string) {
  const p = productOf(id)
  return {
    ptypeid: p.id, pusercode: p.code, pfullname: p.name, unit1: p.unit, unitrate: 1, price: p.price,
    costmode: p.costmode, pjobmancode: p.pjobmancode, productstandard: p.standard, producttype: p.model,
  }
}

/** A production template as the assembly/split bill lists it, and its materials per unit of its product. */
const templateRow = (b: SourceBill) => ({ id: b.id, number: b.number, ...pricedProduct(b.product) })
/**
 * Another kind of bill, or no bill, gives an empty list. MB001 gives P0101 and P0102, each with
 * qty 6.
 */
const templateLines = (b: SourceBill | undefined) => (b?.kind === 'template' ? b.lines.map((x) => ({ ...pricedProduct(x.product), qty: x.qty })) : [])

/**
 * No bill and a bill without lines, such as PG003, both give an empty list, so an unknown code is
 * not an error for the callers.
 */
export const linesOf = (b: SourceBill | undefined) => (b ? b.lines.map((x, i) => line(b, x, i)) : [])

/** The first series' bill list, by `category`. */
export const bxBillList: Readonly<Record<string, KindList>> = {
  pgd: (_a, s) => billsFor('dispatch', s).map(dispatchHeader),
  bom: (_a, s) => billsFor('bom', s).map(bomHeader),
  process: (_a, s) => processRows(s),
  // Ignores the search, so both templates are listed whatever product is asked for; the id in each
  // row can come back as billnumberid.
  producttemp: () => SOURCE_BILLS.filter((b) => b.kind === 'template').map(templateRow),
}

/** The first series' bill lines, by `category`, of the bill `billnumberid`. */
export const bxBillLines: Readonly<Record<string, KindList>> = {
  pgd: (_a, s) => linesOf(billOf(s.billnumberid)),
  bom: (_a, s) => linesOf(billOf(s.billnumberid)),
  producttemp: (_a, s) => templateLines(billOf(s.billnumberid)),
}

/** The kinds the other two series ask of their list request for source bills. */
export const seriesSourceKinds: Readonly<Record<string, KindList>> = {
  scrw: (_a, s) => billsFor('dispatch', s).map(dispatchHeader),
  scrwmx: (_a, s) => linesOf(billOf(s.vchcode)),
  // Only scmb selects templates; a different category, or none, gives BOMs.
  bom: (_a, s) => billsFor(text(s.category) === 'scmb' ? 'template' : 'bom', s).map(bomHeader),
  bommx: (_a, s) => linesOf(billOf(s.vchcode)),
  process: (_a, s) => processRows(s),
}
