// The demo ERP's source bills, the same in every series: dispatch orders (production tasks),
// BOM lists, production templates and the work orders' processes.
import { PRODUCTS, RECORDS, type ErpProduct } from './seed'

export interface SourceLine {
  product: string
  qty: number
  /** Issued already (dispatch orders), or completed and stocked in (tasks). */
  issued: number
  returned: number
  scrapped: number
  comment?: string
}

export interface SourceBill {
  id: string
  kind: 'dispatch' | 'bom' | 'template'
  number: string
  date: string
  /** The work order it was made for. */
  workid?: number
  product: string
  qty: number
  done: number
  scrapped: number
  workshop: string
  handler: string
  customer: string
  lines: SourceLine[]
}

const l = (product: string, qty: number, issued = 0, returned = 0, scrapped = 0, comment = ''): SourceLine => ({ product, qty, issued, returned, scrapped, comment })

/** Two dispatch orders share a material; a third has no lines; the tasks have completed and scrapped counts. */
export const SOURCE_BILLS: SourceBill[] = [
  { id: 'PG001', kind: 'dispatch', number: 'PGD-2026-001', date: '2026-03-02', workid: 1, product: 'P03', qty: 10, done: 4, scrapped: 1, workshop: 'W02', handler: 'E0101', customer: 'B0101',
    lines: [l('P0101', 40, 16, 2, 1, '按图纸'), l('P0102', 40, 16), l('P0201', 10, 4, 0, 0)] },
  { id: 'PG002', kind: 'dispatch', number: 'PGD-2026-002', date: '2026-03-05', workid: 2, product: 'P03', qty: 5, done: 0, scrapped: 0, workshop: 'W0101', handler: 'E0102', customer: 'B0102',
    lines: [l('P0101', 20), l('P0202', 5, 1)] },
  { id: 'PG003', kind: 'dispatch', number: 'PGD-2026-003', date: '2026-03-08', workid: 3, product: 'P03', qty: 2, done: 0, scrapped: 0, workshop: 'W02', handler: 'E02', customer: 'B02', lines: [] },
  { id: 'BM001', kind: 'bom', number: 'BOM-001', date: '2026-01-10', product: 'P03', qty: 1, done: 0, scrapped: 0, workshop: 'W02', handler: 'E0101', customer: 'B0101',
    lines: [l('P0101', 4), l('P0103', 4), l('P0201', 1)] },
  { id: 'BM002', kind: 'bom', number: 'BOM-002', date: '2026-01-12', product: 'P03', qty: 1, done: 0, scrapped: 0, workshop: 'W0101', handler: 'E0102', customer: 'B0102',
    lines: [l('P0202', 2), l('P0102', 8)] },
  { id: 'MB001', kind: 'template', number: 'MB-001', date: '2026-02-01', product: 'P03', qty: 1, done: 0, scrapped: 0, workshop: 'W02', handler: 'E0101', customer: 'B02',
    lines: [l('P0101', 6), l('P0102', 6)] },
  { id: 'MB002', kind: 'template', number: 'MB-002', date: '2026-02-03', product: 'P03', qty: 1, done: 0, scrapped: 0, workshop: 'W0101', handler: 'E0102', customer: 'B02',
    lines: [l('P0103', 10), l('P0201', 2)] },
]

/** The processes of a work order, each with the materials it uses. */
export const PROCESSES: { workid: number; name: string; products: string[] }[] = [
  { workid: 1, name: '下料', products: ['P0201'] },
  { workid: 1, name: '装配', products: ['P0101', 'P0102'] },
  { workid: 2, name: '冲压', products: ['P0202'] },
]

export const productOf = (id: string): ErpProduct => PRODUCTS.find((p) => p.id === id)!
export const recordName = (kind: keyof typeof RECORDS, id: string) => RECORDS[kind].find((n) => n.id === id)
