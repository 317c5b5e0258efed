// The rows of a stock-in bill made from a source bill, and the lines it saves.
import { mul, roundHalfUp, toNumber } from '@/app/numbers'
import { STOCKIN_FINISHED, STOCKIN_MATERIAL, type BxLine, type SourceHeader, type SourceLine, type StockInFinishedLine, type StockInMaterialLine } from '../../core/bxRecords'
import { fieldsOf } from '../../core/records'

/** The labour-cost modes by the name shown, with the code the server gets as `used`. */
export const LABOUR_MODES = [
  { name: '理论人工成本', code: 'usetheory' },
  { name: '报工产出成本', code: 'usesuch' },
  { name: '不计入人工成本', code: 'usenull' },
] as const

export type LabourName = (typeof LABOUR_MODES)[number]['name']

export function labourCode(name: string): string {
  return LABOUR_MODES.find((m) => m.name === name)?.code ?? LABOUR_MODES[0].code
}

/**
 * How a source's rows are made: a dispatch order picked on the page ('dispatch': line voucher
 * codes, the order's number as the note) or a work order's default data ('default': the header's
 * voucher code, the lines' lots, no notes).
 */
export type FillForm = 'dispatch' | 'default'

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A field read as a number, or `fallback` when it is missing or unreadable. */
export function numberOr<T>(v: unknown, fallback: T): number | T {
  const n = toNumber(v)
  return Number.isFinite(n) ? n : fallback
}

/** The direct labour cost as the finished product holds it: four decimals, 0 when the source has none. */
export function labourCost(v: unknown): number {
  return roundHalfUp(numberOr(v, 0), 4)
}

/** The note a dispatch order gives its rows: its number and ";", nothing without a number. */
function noteOf(header: SourceHeader, form: FillForm): string {
  return form === 'dispatch' && filled(header.number) ? `${String(header.number)};` : ''
}

export function finishedRow(header: SourceHeader, form: FillForm): BxLine {
  return {
    ktypeid: header.ktypeid,
    kusercode: header.ktypecode,
    kfullname: header.ktypename,
    vchcode: header.vchcode,
    ptypeid: header.ptypeid,
    goodsorderid: '',
    goodsbatchid: '',
    dlyorder: '',
    bomtype: header.bomtype,
    bomvchcode: header.bomvchcode,
    bomdlyorder: header.bomdlyorder,
    unitrate: header.unitrate,
    costmode: header.costmode,
    pjobmancode: header.pjobmancode,
    pusercode: header.pusercode,
    pfullname: header.pfullname,
    uname: header.unit1,
    unit1: header.unit1,
    goodsnumber: '',
    baseqty: '',
    nuseqty: '',
    standard: '',
    type: '',
    maketotal: '',
    assqty: header.prodqty,
    qty: header.prodqty,
    oldqty: header.prodqty,
    comment: noteOf(header, form),
    ucode: 0,
    price: 0,
    total: 0,
    directartifi: labourCost(header.directartifi),
  }
}

export function materialRow(line: SourceLine, header: SourceHeader, form: FillForm): BxLine {
  const dispatch = form === 'dispatch'
  const assqty = dispatch ? numberOr(line.assqty, line.assqty) : line.assqty
  const price = numberOr(line.price, 0)
  const rate = numberOr(line.unitrate, 1)
  const base = line.baseQty
  return {
    ktypeid: '',
    kusercode: '',
    kfullname: '',
    vchcode: dispatch ? line.vchcode : header.vchcode,
    ptypeid: line.ptypeid,
    goodsorderid: dispatch ? '' : line.goodsorderid,
    goodsbatchid: line.goodsbatchid,
    dlyorder: line.dlyorder,
    bomtype: line.bomtype,
    bomvchcode: line.bomvchcode,
    bomdlyorder: line.bomdlyorder,
    unitrate: line.unitrate,
    costmode: line.costmode,
    pjobmancode: line.pjobmancode,
    pusercode: line.pusercode,
    pfullname: line.pfullname,
    uname: line.uname,
    ucode: line.ucode,
    goodsnumber: dispatch ? '' : line.blockno,
    assqty,
    baseqty: filled(base) && toNumber(base) !== 0 ? base : line.assqty,
    nuseqty: '',
    // The source's price is per base unit; the row's is per its own unit.
    price: mul(price, rate),
    total: roundHalfUp(mul(mul(price, numberOr(line.assqty, 0)), rate), 4),
    comment: noteOf(header, form),
    standard: line.productstandard,
    type: line.producttype,
  }
}

/** The saved line of the finished product: its 30 fields, those the row carries. */
export const finishedLine = (row: BxLine): StockInFinishedLine => fieldsOf(row, STOCKIN_FINISHED)

/** The saved line of a material: its 27 fields, those the row carries. */
export const materialLine = (row: BxLine): StockInMaterialLine => fieldsOf(row, STOCKIN_MATERIAL)
