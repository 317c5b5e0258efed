// Field names shared by the series' rows.
import { anyContains } from './common'
import { PRODUCTS, RECORDS, type ErpProduct } from './seed'

export const productMatches = (p: ErpProduct, key: string) => anyContains(key, p.name, p.code, p.standard, p.model, p.unit)

/** Row key of a product within the tree (a number, as an ERP's row id). */
export const rowKey = (p: ErpProduct) => PRODUCTS.indexOf(p) + 1

/** The product's own warehouse: id, code and name. */
export function warehouseOf(p: ErpProduct): { ktypeid?: string; ktypecode?: string; ktypename?: string } {
  const k = RECORDS.warehouse.find((w) => w.id === p.warehouse)
  return k ? { ktypeid: k.id, ktypecode: k.code, ktypename: k.name } : {}
}
