// The demo ERP's stock lots and the work orders' default materials.

export interface Lot {
  id: string
  batch: string
  product: string
  warehouse: string
  jobnumber: string
  qty: number
  /** Price per base unit. */
  price: number
}

const lot = (id: string, product: string, warehouse: string, jobnumber: string, qty: number, price: number): Lot => ({ id, batch: `B${id}`, product, warehouse, jobnumber, qty, price })

/** Lots per product and warehouse; the control cabinet has none, so saving it runs short of stock. */
export const LOTS: Lot[] = [
  lot('GO01', 'P0101', 'K0102', '20260301', 500, 0.32),
  lot('GO02', 'P0101', 'K0103', '20260215', 80, 0.3),
  lot('GO03', 'P0102', 'K0102', '20260302', 1000, 0.1),
  lot('GO04', 'P0103', 'K0102', '20260110', 2000, 0.05),
  lot('GO05', 'P0201', 'K0102', '20260220', 60, 85),
  lot('GO06', 'P0202', 'K0102', '20260305', 40, 110),
  lot('GO07', 'P0202', 'K02', '20260101', 5, 108),
]

/** The default source of a work order's requisition: a dispatch order, a BOM list, a template for some sets, or none. */
export const WORK_ORDER_SOURCES: Record<number, { kind: 'pgd' | 'bom' | 'scmb' | 'none'; bill?: string; sets?: number }> = {
  1: { kind: 'pgd', bill: 'PG001' },
  4: { kind: 'bom', bill: 'BM001' },
  5: { kind: 'scmb', bill: 'MB001', sets: 2 },
  6: { kind: 'none' },
}
